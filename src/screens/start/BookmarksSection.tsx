/*
 * Draws the start page's short list of bookmarks by handing RecordsSection the records, the
 * wording and a row renderer. RecordsSection cuts the list to the limit and picks between the
 * empty card and the rows; the row here turns one bookmark into a ListRow. Nothing is stored here:
 * a press goes up as a URL and a removal as an id.
 */
import React, { useCallback } from 'react';
import type { Bookmark } from '../../core/types';
import { ListRow } from '../components/ListRow';
import { START_BOOKMARKS_LIMIT } from '../startPageContent';
import { RecordsSection } from './RecordsSection';
import { counted } from '../counted';

export const BookmarksSection = React.memo(function BookmarksSectionView({
  bookmarks,
  onNavigate,
  onRemoveBookmark,
  onOpenBookmarks,
}: {
  bookmarks: readonly Bookmark[];
  onNavigate: (url: string) => void;
  onRemoveBookmark: (id: string) => void;
  onOpenBookmarks: () => void;
}) {
  return (
    <RecordsSection
      label="Bookmarks"
      records={bookmarks}
      limit={START_BOOKMARKS_LIMIT}
      viewAllName="View all bookmarks"
      viewAllRow={count =>
        `View all ${counted(count, 'bookmark', 'bookmarks')}`
      }
      empty={{
        title: 'No bookmarks yet',
        body: 'Tap the star while viewing a page to save it here.',
      }}
      onOpenAll={onOpenBookmarks}
      renderRow={(bookmark, separated) => (
        <BookmarkRow
          key={bookmark.id}
          bookmark={bookmark}
          separated={separated}
          onNavigate={onNavigate}
          onRemoveBookmark={onRemoveBookmark}
        />
      )}
    />
  );
});

/**
 * Stands below the section that uses it, which works because the section renders after the whole
 * module has loaded.
 */
const BookmarkRow = React.memo(function BookmarkRowView({
  bookmark,
  separated,
  onNavigate,
  onRemoveBookmark,
}: {
  bookmark: Bookmark;
  separated: boolean;
  onNavigate: (url: string) => void;
  onRemoveBookmark: (id: string) => void;
}) {
  const { id, url } = bookmark;
  const press = useCallback(() => onNavigate(url), [onNavigate, url]);
  // Sends the id, not the URL, so two bookmarks of one address can be told apart.
  const remove = useCallback(
    () => onRemoveBookmark(id),
    [onRemoveBookmark, id],
  );
  // With no title and host "a.org" both lines read "a.org"; with neither, both show the URL.
  return (
    <ListRow
      title={bookmark.title || bookmark.host || url}
      subtitle={bookmark.host || url}
      onPress={press}
      side={{
        glyph: '×',
        accessibilityLabel: 'Remove bookmark',
        onPress: remove,
      }}
      separated={separated}
    />
  );
});
