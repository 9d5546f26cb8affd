import React, { useCallback, useMemo, useState } from 'react';
import { Text } from 'react-native';
import type { AlertPort } from '../core/ports';
import type { Bookmark } from '../core/types';
import {
  filterRecords,
  pageFilterFields,
  pageTitle,
} from '../library/listViews';
import {
  ListCard,
  ListScreenFrame,
  type ListScreenTexts,
  ListScreenRow,
  rowText,
} from './components/ListScreenFrame';

export interface BookmarksScreenProps {
  visible: boolean;
  bookmarks: readonly Bookmark[];
  alerts: AlertPort;
  onClose: () => void;
  onOpen: (url: string) => void;
  onRemove: (id: string) => void;
  onClearAll: () => void;
}

const TEXTS: ListScreenTexts = {
  title: 'Bookmarks',
  closeLabel: 'Close bookmarks',
  clearLabel: 'Clear all bookmarks',
  clearConfirmation: {
    title: 'Clear all bookmarks?',
    message: 'This removes every saved bookmark. This cannot be undone.',
    confirmText: 'Clear all',
  },
  filterPlaceholder: 'Filter by title, domain, or URL',
  emptyTitle: 'No bookmarks yet',
  emptyBody:
    'Tap the ☆ button in the bottom bar while viewing a page to save it here.',
};

export function bookmarksCountLine(count: number): string {
  return count === 0 ? 'None saved yet' : `${count} saved`;
}

export const BookmarksScreen = React.memo(function BookmarksScreenView({
  visible,
  bookmarks,
  alerts,
  onClose,
  onOpen,
  onRemove,
  onClearAll,
}: BookmarksScreenProps) {
  // Kept while hidden: the screen stays mounted for the browser screen's life.
  const [filterText, setFilterText] = useState('');
  const shown = useMemo(
    () => filterRecords(bookmarks, filterText, pageFilterFields),
    [bookmarks, filterText],
  );

  return (
    <ListScreenFrame
      visible={visible}
      texts={TEXTS}
      countLine={bookmarksCountLine(bookmarks.length)}
      isEmpty={bookmarks.length === 0}
      hasMatches={shown.length > 0}
      filterText={filterText}
      onFilterChange={setFilterText}
      alerts={alerts}
      onClose={onClose}
      onClearAll={onClearAll}
    >
      <ListCard>
        {shown.map((bookmark, index) => (
          <BookmarkRow
            key={bookmark.id}
            bookmark={bookmark}
            separated={index < shown.length - 1}
            onOpen={onOpen}
            onRemove={onRemove}
          />
        ))}
      </ListCard>
    </ListScreenFrame>
  );
});

interface BookmarkRowProps {
  bookmark: Bookmark;
  separated: boolean;
  onOpen: (url: string) => void;
  onRemove: (id: string) => void;
}

const BookmarkRow = React.memo(function BookmarkRowView({
  bookmark,
  separated,
  onOpen,
  onRemove,
}: BookmarkRowProps) {
  const title = pageTitle(bookmark);
  const { url, id } = bookmark;
  const open = useCallback(() => onOpen(url), [onOpen, url]);
  const actions = useMemo(
    () => [
      {
        glyph: '×',
        accessibilityLabel: `Remove ${title}`,
        onPress: () => onRemove(id),
      },
    ],
    [title, id, onRemove],
  );
  return (
    <ListScreenRow
      accessibilityLabel={`Open ${title}`}
      onPress={open}
      actions={actions}
      separated={separated}
    >
      <Text numberOfLines={1} style={rowText.title}>
        {title}
      </Text>
      <Text numberOfLines={1} style={rowText.accent}>
        {bookmark.host || url}
      </Text>
      <Text numberOfLines={1} style={rowText.muted}>
        {url}
      </Text>
    </ListScreenRow>
  );
});
