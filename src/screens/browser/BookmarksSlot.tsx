/*
 * Connects the bookmarks screen to the controller. Visibility and data travel as one value: null
 * means hidden, and an empty list can still be a visible screen. Actions go straight back to the
 * controller, whose new state then comes in through the selector.
 */
import React, { useCallback } from 'react';
import type { BrowserState } from '../../core/state';
import type { Bookmark } from '../../core/types';
import { BookmarksScreen } from '../BookmarksScreen';
import { useBrowserState } from '../useBrowserState';
import { useScope } from './ControllerProvider';

/**
 * One shared array keeps the prop the same across hidden renders.
 */
const NONE: readonly Bookmark[] = [];

// Hidden, it reads nothing; the screen stays mounted so its filter text lasts.
const selectBookmarks = (state: BrowserState) =>
  state.bookmarksVisible ? state.bookmarks : null;

export const BookmarksSlot = React.memo(function BookmarksSlotView() {
  const { controller, ports } = useScope();
  const bookmarks = useBrowserState(controller, selectBookmarks);
  const onClose = useCallback(
    () => controller.hideOverlay('bookmarksVisible'),
    [controller],
  );
  const onOpen = useCallback(
    (url: string) => {
      // The overlay is closed first, so the page opens in front.
      controller.hideOverlay('bookmarksVisible');
      controller.navigateTo(url);
    },
    [controller],
  );
  return (
    <BookmarksScreen
      visible={bookmarks !== null}
      bookmarks={bookmarks ?? NONE}
      alerts={ports.alerts}
      onClose={onClose}
      onOpen={onOpen}
      onRemove={controller.removeBookmark}
      onClearAll={controller.clearAllBookmarks}
    />
  );
});
