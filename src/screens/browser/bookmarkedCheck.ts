import type { Bookmark } from '../../core/types';
import { isBookmarked } from '../../library/rules';

/**
 * A bookmark check for one selector. Selectors run on every state change;
 * the list walk runs only when the bookmarks or the url changed.
 */
export function lastBookmarkedCheck() {
  let last: {
    bookmarks: readonly Bookmark[];
    url: string | null;
    result: boolean;
  } | null = null;
  return (bookmarks: readonly Bookmark[], url: string | null): boolean => {
    if (!last || last.bookmarks !== bookmarks || last.url !== url) {
      last = { bookmarks, url, result: isBookmarked(bookmarks, url) };
    }
    return last.result;
  };
}
