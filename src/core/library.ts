/*
 * Applies changes to the history, bookmark and download lists in the controller's state, and
 * clears the web views' cached data. The list functions hand the current list to the rules module
 * and put the result back with ctx.update. Recording and toggling update only when a different
 * array comes back, while removals update in every case. Clearing a whole list also calls the
 * store.
 */
import * as rules from '../library/rules';
import type { ControllerContext } from './context';
import { cardCoversPage } from './state';

export function recordHistoryVisit(
  ctx: ControllerContext,
  url: string,
  title: string,
): void {
  const next = rules.recordHistoryVisit(ctx.state.history, url, title, ctx.ids);
  // Compared by reference: getting the same array back means there is nothing to change, so no
  // state update is made. A rule that edited the list in place would go unnoticed here.
  if (next !== ctx.state.history) {
    ctx.update({ history: next });
  }
}

export function recordDownload(
  ctx: ControllerContext,
  url: string,
  downloadId?: string,
): void {
  const next = rules.recordDownload(
    ctx.state.downloads,
    url,
    ctx.ids,
    downloadId,
  );
  if (next !== ctx.state.downloads) {
    ctx.update({ downloads: next });
  }
}

export function toggleBookmark(ctx: ControllerContext): void {
  const tab = ctx.activeTab;
  const next = rules.toggleBookmark(ctx.state.bookmarks, tab, ctx.ids);
  if (next !== ctx.state.bookmarks) {
    ctx.update({ bookmarks: next });
  }
}

export function activeTabBookmarked(ctx: ControllerContext): boolean {
  return rules.isBookmarked(ctx.state.bookmarks, ctx.activeTab.url);
}

export function removeFailedUrlFromHistory(
  ctx: ControllerContext,
  url: string,
): void {
  ctx.update({ history: rules.removeHistoryUrl(ctx.state.history, url) });
}

export function removeBookmark(ctx: ControllerContext, id: string): void {
  ctx.update({ bookmarks: rules.removeById(ctx.state.bookmarks, id) });
}

export function removeHistoryEntry(ctx: ControllerContext, id: string): void {
  ctx.update({ history: rules.removeById(ctx.state.history, id) });
}

export function removeDownload(ctx: ControllerContext, id: string): void {
  ctx.update({ downloads: rules.removeById(ctx.state.downloads, id) });
}

export function clearAllBookmarks(ctx: ControllerContext): void {
  // The state is emptied before the store is called, so the list in state is already empty if the
  // store call fails.
  ctx.update({ bookmarks: [] });
  ctx.safely(() => ctx.ports.store.clearBookmarks());
}

export function clearAllHistory(ctx: ControllerContext): void {
  ctx.update({ history: [] });
  ctx.safely(() => ctx.ports.store.clearHistory());
}

export function clearAllDownloads(ctx: ControllerContext): void {
  ctx.update({ downloads: [] });
  ctx.safely(() => ctx.ports.store.clearDownloads());
}

/** Cache, form data, then back/forward history of every live page view; a failure skips the rest of that view. */
export function clearWebCache(ctx: ControllerContext): void {
  // Loops over a copy of the map's entries, so a view registered or removed meanwhile does not
  // alter this pass.
  for (const [tabId, view] of Array.from(ctx.book.pageViews)) {
    try {
      view.clearCache?.(true);
      view.clearFormData?.();
      // The view behind the card keeps the history that Back leaves the card by.
      if (!cardCoversPage(ctx.state, tabId)) {
        view.clearHistory?.();
      }
    } catch {
      // next page view
    }
  }
}
