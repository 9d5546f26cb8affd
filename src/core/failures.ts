import { announceLoadError } from './announcements';
import type { ControllerContext } from './context';
import {
  classifyLoadError,
  describeHttpError,
  describeNetworkFailure,
} from './loadErrors';
import { forgetHttpsFirst, takeHttpFallback } from './httpsFirst';
import { removeFailedUrlFromHistory } from './library';
import { resetProgress } from './progress';
import { updateTab } from './state';
import { focusAddress, loadInTab } from './tabs';
import { buildSearchUrl, displayHost, trimWhiteSpace } from './url';

export interface LoadFailureReport {
  url?: string | null;
  code?: number | null;
  description?: string | null;
}

export interface HttpErrorReport {
  url?: string | null;
  statusCode?: number | null;
}

export function markTabFailed(
  ctx: ControllerContext,
  tabId: string,
  url: string,
): void {
  const { failedUrlsByTab, failedTabs } = ctx.book;
  // An empty URL still marks the tab as failed; only the set of failed URLs is left alone.
  if (url) {
    const urls = failedUrlsByTab.get(tabId) ?? new Set<string>();
    urls.add(url);
    failedUrlsByTab.set(tabId, urls);
  }
  failedTabs.add(tabId);
}

/**
 * Removes just the given URL from the tab's set, yet lifts the tab's mark even if other failed
 * URLs remain.
 */
export function clearTabFailure(
  ctx: ControllerContext,
  tabId: string,
  url: string,
): void {
  ctx.book.failedUrlsByTab.get(tabId)?.delete(url);
  ctx.book.failedTabs.delete(tabId);
}

/** Marks the tab, empties its title and keeps the URL out of the history; gives the failed URL. */
function recordFailure(
  ctx: ControllerContext,
  tabId: string,
  reportedUrl: string | null | undefined,
): string {
  const tab = ctx.findTab(tabId);
  const failedUrl =
    (typeof reportedUrl === 'string' && reportedUrl) ||
    ctx.book.pendingUrlByTab.get(tabId) ||
    tab?.url ||
    '';
  markTabFailed(ctx, tabId, failedUrl);
  ctx.update({
    tabs: updateTab(ctx.state.tabs, tabId, { loading: false, title: '' }),
  });
  // Only a real removal replaces the list: an equal copy would start a save of it.
  // A private tab never touches the stored history, not even to take from it.
  if (
    failedUrl &&
    tab?.private === false &&
    ctx.state.history.some(entry => entry.url === failedUrl)
  ) {
    removeFailedUrlFromHistory(ctx, failedUrl);
  }
  return failedUrl;
}

export function handleLoadError(
  ctx: ControllerContext,
  tabId: string,
  report: LoadFailureReport,
): void {
  // Reports of tabs that no longer exist have nothing left to mark.
  if (!ctx.findTab(tabId)) {
    return;
  }
  const code = typeof report.code === 'number' ? report.code : 0;
  const description =
    typeof report.description === 'string' ? report.description : '';
  const kind = classifyLoadError(code, description);
  const fallback = takeHttpFallback(ctx, tabId, kind, description);
  if (fallback !== null) {
    loadHttpFallback(ctx, tabId, fallback);
    return;
  }
  const failedUrl = recordFailure(ctx, tabId, report.url);
  if (ctx.activeTab.id !== tabId) {
    return;
  }
  const host = displayHost(failedUrl);
  ctx.update({
    loadError: {
      url: failedUrl,
      host,
      description: describeNetworkFailure(kind, host),
      kind,
    },
  });
  resetProgress(ctx);
  announceLoadError(ctx);
}

/**
 * The same address over http, in place of the https one that failed: the
 * tab's address is replaced, not added to, and no card is shown for it.
 */
function loadHttpFallback(
  ctx: ControllerContext,
  tabId: string,
  url: string,
): void {
  const active = ctx.activeTab.id === tabId;
  ctx.book.pendingUrlByTab.set(tabId, url);
  ctx.update({
    tabs: updateTab(ctx.state.tabs, tabId, {
      url,
      host: displayHost(url),
      title: '',
      loading: true,
    }),
    ...(active && !ctx.state.addressFocused ? { addressText: url } : null),
  });
  const view = ctx.book.pageViews.get(tabId);
  if (view) {
    ctx.safely(() => view.load(url));
  }
}

export function handleHttpError(
  ctx: ControllerContext,
  tabId: string,
  report: HttpErrorReport,
): void {
  // The server answered: whatever it said, it speaks https.
  forgetHttpsFirst(ctx, tabId);
  const status = typeof report.statusCode === 'number' ? report.statusCode : 0;
  if (!(status >= 400) || !ctx.findTab(tabId)) {
    return;
  }
  const failedUrl = recordFailure(ctx, tabId, report.url);
  if (ctx.activeTab.id !== tabId) {
    return;
  }
  ctx.update({
    loadError: {
      url: failedUrl,
      host: displayHost(failedUrl),
      description: describeHttpError(status),
      kind: 'http',
      statusCode: status,
    },
  });
  resetProgress(ctx);
  announceLoadError(ctx);
}

export function retryLoad(ctx: ControllerContext): void {
  const tab = ctx.activeTab;
  if (!tab.url) {
    return;
  }
  ctx.update({ loadError: null });
  clearTabFailure(ctx, tab.id, tab.url);
  // If the retry fails without a reported URL, recordFailure finds the address here.
  ctx.book.pendingUrlByTab.set(tab.id, tab.url);
  // The page view behind the card still holds the failed page.
  reloadPageView(ctx, tab.id);
}

function reloadPageView(ctx: ControllerContext, tabId: string): void {
  const view = ctx.book.pageViews.get(tabId);
  if (view) {
    ctx.safely(() => view.reload());
  }
}

export function editAddress(ctx: ControllerContext): void {
  // Must be read before the update below clears the card, or the reload at the end would never
  // run.
  const hadCard = ctx.state.loadError !== null;
  ctx.update({ loadError: null });
  // Only the tab's mark goes; its set of failed URLs stays, unlike in retryLoad.
  ctx.book.failedTabs.delete(ctx.activeTab.id);
  focusAddress(ctx);
  if (hadCard) {
    reloadPageView(ctx, ctx.activeTab.id);
  }
}

export function searchInstead(ctx: ControllerContext, term: string): void {
  const query = trimWhiteSpace(typeof term === 'string' ? term : '');
  // A blank term leaves the card and the marks as they are.
  if (query === '') {
    return;
  }
  const url = buildSearchUrl(query, ctx.state.searchEngineId);
  const tab = ctx.activeTab;
  ctx.update({ loadError: null });
  ctx.book.failedTabs.delete(tab.id);
  loadInTab(ctx, tab.id, url);
}

/** The back button takes the card away; the failure marks stay. */
export function dismissLoadError(ctx: ControllerContext): void {
  ctx.update({ loadError: null });
}
