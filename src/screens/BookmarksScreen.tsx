/*
 * Lists the saved bookmarks on a screen with a filter and a way to clear them all. The shared list
 * frame gets the records, the texts and the filter fields, and passes back the records to show;
 * this code only decides how a bookmark's row looks. It holds no state of its own: opening,
 * removing and clearing go out through the callbacks, and the list changes when new `bookmarks`
 * come in.
 */
import React, { useCallback } from 'react';
import { Text } from 'react-native';
import type { AlertPort } from '../core/ports';
import type { Bookmark } from '../core/types';
import { pageFilterFields, pageTitle } from '../library/listViews';
import {
  ListScreenFrame,
  type ListScreenTexts,
  ListScreenRow,
  RecordList,
  type RecordRowProps,
  rowText,
} from './components/ListScreenFrame';
import { HeadCutText } from './components/HeadCutText';
import { MiddleCutText } from './components/MiddleCutText';

export interface BookmarksScreenProps {
  visible: boolean;
  bookmarks: readonly Bookmark[];
  alerts: AlertPort;
  onClose: () => void;
  onOpen: (url: string) => void;
  /**
   * Takes the bookmark's id, while `onOpen` takes a url.
   */
  onRemove: (id: string) => void;
  onClearAll: () => void;
}

/**
 * Kept outside the component so that the frame gets the same object at each render.
 */
const TEXTS: ListScreenTexts = {
  title: 'Bookmarks',
  closeLabel: 'Close bookmarks',
  // Zero has wording of its own: 0 gives "None saved yet", 3 gives "3 saved".
  countLine: count => (count === 0 ? 'None saved yet' : `${count} saved`),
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

export const BookmarksScreen = React.memo(function BookmarksScreenView({
  visible,
  bookmarks,
  alerts,
  onClose,
  onOpen,
  onRemove,
  onClearAll,
}: BookmarksScreenProps) {
  // Changes only with `onOpen` or `onRemove`, so callers should keep those stable; otherwise the
  // memoised rows are all drawn again.
  const renderRow = useCallback(
    (bookmark: Bookmark, separated: boolean) => (
      <BookmarkRow
        record={bookmark}
        separated={separated}
        onOpen={onOpen}
        onRemove={onRemove}
      />
    ),
    [onOpen, onRemove],
  );
  // Rows are built from `shown`, the records the frame hands back, and not from `bookmarks`.
  return (
    <ListScreenFrame
      visible={visible}
      texts={TEXTS}
      records={bookmarks}
      filterFields={pageFilterFields}
      alerts={alerts}
      onClose={onClose}
      onClearAll={onClearAll}
    >
      {(shown, scroll) => (
        <RecordList records={shown} scroll={scroll} renderRow={renderRow} />
      )}
    </ListScreenFrame>
  );
});

const BookmarkRow = React.memo(function BookmarkRowView(
  props: RecordRowProps<Bookmark>,
) {
  const { record } = props;
  // Worked out once, for both the visible text and the row's `title` prop.
  const title = pageTitle(record);
  // A bookmark with an empty host shows its url on the second line as well as the third.
  return (
    <ListScreenRow {...props} title={title}>
      <Text numberOfLines={2} style={rowText.title}>
        {title}
      </Text>
      <HeadCutText text={record.host || record.url} style={rowText.accent} />
      <MiddleCutText text={record.url} style={rowText.muted} />
    </ListScreenRow>
  );
});
