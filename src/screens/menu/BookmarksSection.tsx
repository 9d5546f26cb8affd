/*
 * Shows the start of the bookmark list as rows that open or remove an entry, inside a PreviewCard
 * that switches to a hint when the list is empty. Entries keep the order they arrive in, as
 * nothing is sorted here.
 */
import React from 'react';
import type { Bookmark } from '../../core/types';
import { PreviewCard, PreviewRow } from './PreviewCard';
import { Section } from './Section';
import { counted } from '../counted';

/**
 * Caps the rows but not the counts: with 20 bookmarks 8 rows show, while the section count and
 * "View all 20 bookmarks" give the full number.
 */
export const MENU_BOOKMARKS_LIMIT = 8;

export function BookmarksSection({
  bookmarks,
  onNavigate,
  onClose,
  onRemoveBookmark,
  onOpenBookmarks,
}: {
  bookmarks: readonly Bookmark[];
  onNavigate: (url: string) => void;
  onClose: () => void;
  onRemoveBookmark: (id: string) => void;
  onOpenBookmarks: () => void;
}) {
  return (
    <Section label="Bookmarks" count={bookmarks.length}>
      <PreviewCard
        count={bookmarks.length}
        emptyLabel="Open bookmarks"
        emptyHint="Bookmark pages with the ☆ button."
        viewAllLabel={`View all ${counted(
          bookmarks.length,
          'bookmark',
          'bookmarks',
        )}`}
        onOpenAll={onOpenBookmarks}
      >
        {bookmarks.slice(0, MENU_BOOKMARKS_LIMIT).map(entry => (
          <PreviewRow
            key={entry.id}
            record={entry}
            subtitle={entry.host || entry.url}
            onNavigate={onNavigate}
            onClose={onClose}
            onRemove={onRemoveBookmark}
          />
        ))}
      </PreviewCard>
    </Section>
  );
}
