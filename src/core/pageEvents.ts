import { announce, pageLoadedText } from './announcements';
import { PRODUCT_HOME_URL } from './config';
import type { ControllerContext } from './context';
import { handlePageMessage } from './find';
import {
  type DownloadFacts,
  noteAddressedTab,
  openDownloadExternally,
  openExternally,
  wasAddressed,
} from './handoffs';
import { forgetHttpsFirst, wasAbandonedForHttp } from './httpsFirst';
import { recordHistoryVisit } from './library';
import { PROGRESS_FINISH_MS, PROGRESS_MOVE_MS, moveProgress } from './progress';
import { cardCoversPage, updateTab, withoutPendingConnection } from './state';
import { loadInTab, navigateTo, openTabFromPage } from './tabs';
import { displayHost, isFileUrl } from './url';

export const DESKTOP_USER_AGENT =
  'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Safari/537.36';

export const IN_APP_SCHEMES = [
  'http',
  'https',
  'about',
  'data',
  'blob',
] as const;

export const QUICK_SEARCH_PREFIX = 'search:';

export interface NavigationStateReport {
  url?: string | null;
  title?: string | null;
  loading?: boolean;
  canGoBack?: boolean;
  canGoForward?: boolean;
}

export interface LoadEndReport {
  url?: string | null;
  title?: string | null;
}

export interface RequestQuestion {
  url?: string | null;
  /** undefined when the engine does not say */
  isTopFrame?: boolean;
  /** the page view's own first load, which no tap started */
  firstLoad?: boolean;
  /**
   * Whether a tap started it; the engine says so for every load a page
   * starts, and leaves it out for the browser's own loads (typed, restored,
   * handed in).
   */
  hasGesture?: boolean;
  /** false for a frame inside the page */
  isForMainFrame?: boolean;
  /** a server redirect of an earlier request */
  isRedirect?: boolean;
}

export const BLOCKED_APP_TOAST = 'Blocked an attempt to open another app';

/**
 * A page may open another app only from its main frame and from a tap, or as
 * a redirect of a navigation that a tap began. `tappedNavigation` tells
 * whether the main frame's last navigation began with a tap.
 */
export function mayOpenAnotherApp(
  request: RequestQuestion,
  tappedNavigation: boolean,
): boolean {
  if (request.hasGesture === undefined) {
    return true;
  }
  if (request.isForMainFrame === false || request.isTopFrame === false) {
    return false;
  }
  return (
    request.hasGesture === true ||
    (request.isRedirect === true && tappedNavigation)
  );
}

// Per tab: whether the main frame's navigation under way began with a tap,
// and whether this page load already told that it blocked an app.
const tappedByContext = new WeakMap<ControllerContext, Map<string, boolean>>();
const toldByContext = new WeakMap<ControllerContext, Set<string>>();

function tappedOf(ctx: ControllerContext): Map<string, boolean> {
  let tapped = tappedByContext.get(ctx);
  if (!tapped) {
    tapped = new Map();
    tappedByContext.set(ctx, tapped);
  }
  return tapped;
}

/** A new page load in the tab may tell of a blocked app again. */
export function forgetBlockedAppToast(
  ctx: ControllerContext,
  tabId: string,
): void {
  toldByContext.get(ctx)?.delete(tabId);
}

function tellBlockedApp(ctx: ControllerContext, tabId: string): void {
  const told = toldByContext.get(ctx) ?? new Set<string>();
  toldByContext.set(ctx, told);
  if (!told.has(tabId)) {
    told.add(tabId);
    ctx.safely(() => ctx.ports.toast.show(BLOCKED_APP_TOAST));
  }
}

export function isInAppUrl(url: string): boolean {
  const colon = url.indexOf(':');
  if (colon < 0 || colon > 5) {
    return false;
  }
  const scheme = url.slice(0, colon).toLowerCase();
  return (IN_APP_SCHEMES as readonly string[]).includes(scheme);
}

function isWebUrl(url: string): boolean {
  const head = url.slice(0, 8).toLowerCase();
  return head.startsWith('http://') || head.startsWith('https://');
}

// ---- page-view reports ---------------------------------------------------

export function handleNavigationState(
  ctx: ControllerContext,
  tabId: string,
  report: NavigationStateReport,
): void {
  const tab = ctx.findTab(tabId);
  if (!tab) {
    return;
  }
  if (cardCoversPage(ctx.state, tabId)) {
    // The page behind the card may move on (a redirect, a script): the tab
    // keeps the address that failed and only learns where Back can go.
    ctx.update({
      tabs: updateTab(ctx.state.tabs, tabId, {
        canGoBack: report.canGoBack === true,
        canGoForward: report.canGoForward === true,
      }),
    });
    return;
  }
  const reported = typeof report.url === 'string' ? report.url : '';
  // the error page of an https tried first, reported after its http twin began
  const url = wasAbandonedForHttp(ctx, tabId, reported) ? '' : reported;
  const title = typeof report.title === 'string' ? report.title : '';
  const keepsTitle = title === '' || ctx.book.failedTabs.has(tabId);
  const isActive = ctx.activeTab.id === tabId;
  if (url) {
    noteAddressedTab(ctx, tabId);
  }
  ctx.update({
    tabs: updateTab(ctx.state.tabs, tabId, {
      canGoBack: report.canGoBack === true,
      canGoForward: report.canGoForward === true,
      loading: report.loading === true,
      ...(url ? { url, host: displayHost(url) } : null),
      ...(keepsTitle ? null : { title }),
    }),
    ...(url && isActive && !ctx.state.addressFocused
      ? { addressText: url }
      : null),
  });
}

export function handleLoadStart(): void {
  // nothing the browser needs: navigation state carries the loading flag
}

export function handleLoadProgress(
  ctx: ControllerContext,
  tabId: string,
  progress: number,
): void {
  if (
    ctx.activeTab.id !== tabId ||
    cardCoversPage(ctx.state, tabId) ||
    typeof progress !== 'number' ||
    Number.isNaN(progress)
  ) {
    return;
  }
  moveProgress(
    ctx,
    Math.min(1, Math.max(0, progress)),
    PROGRESS_MOVE_MS,
    false,
  );
}

export function handleLoadEnd(
  ctx: ControllerContext,
  tabId: string,
  report: LoadEndReport,
): void {
  const shown = ctx.activeTab.id === tabId && !cardCoversPage(ctx.state, tabId);
  if (shown) {
    moveProgress(ctx, 1, PROGRESS_FINISH_MS, true);
  }
  const tab = ctx.findTab(tabId);
  const url = typeof report.url === 'string' ? report.url : '';
  if (tab && !ctx.book.failedTabs.has(tabId)) {
    forgetHttpsFirst(ctx, tabId);
    const pending = withoutPendingConnection(
      ctx.state.connectionPendingTabIds,
      tabId,
    );
    if (pending !== ctx.state.connectionPendingTabIds) {
      ctx.update({ connectionPendingTabIds: pending });
    }
  }
  if (shown && tab && !ctx.book.failedTabs.has(tabId)) {
    const title = typeof report.title === 'string' ? report.title : '';
    announce(ctx, pageLoadedText(title || tab.title, url || tab.url || ''));
  }
  if (
    !tab ||
    tab.private ||
    !isWebUrl(url) ||
    ctx.book.failedTabs.has(tabId) ||
    ctx.book.failedUrlsByTab.get(tabId)?.has(url)
  ) {
    return;
  }
  recordHistoryVisit(
    ctx,
    url,
    typeof report.title === 'string' ? report.title : '',
  );
}

export function handleOpenWindow(
  ctx: ControllerContext,
  tabId: string,
  url: string,
): void {
  // a page nobody can see opens nothing
  if (!cardCoversPage(ctx.state, tabId)) {
    openTabFromPage(ctx, tabId, url);
  }
}

export function handleMessage(
  ctx: ControllerContext,
  tabId: string,
  text: string,
): void {
  handlePageMessage(ctx, tabId, text);
}

/**
 * Answers at once (the engine waits on it): true lets the page view load the
 * url itself. `tabId` names the asking tab; without it the active tab asks.
 */
export function decideRequest(
  ctx: ControllerContext,
  request: RequestQuestion,
  tabId?: string,
): boolean {
  const url = typeof request?.url === 'string' ? request.url : '';
  const asker = tabId ?? ctx.activeTab.id;
  // The page behind the card stays where it failed, so Back finds its history.
  if (url === '' || cardCoversPage(ctx.state, asker)) {
    return false;
  }
  const inApp = isInAppUrl(url);
  const tapped = tappedOf(ctx);
  const tappedNavigation = tapped.get(asker) === true;
  if (
    typeof request.hasGesture === 'boolean' &&
    request.isForMainFrame !== false &&
    request.isTopFrame !== false &&
    request.isRedirect !== true
  ) {
    tapped.set(asker, request.hasGesture);
  }
  if (inApp && request.isTopFrame === false) {
    return true;
  }
  if (!inApp && !mayOpenAnotherApp(request, tappedNavigation)) {
    tellBlockedApp(ctx, asker);
    return false;
  }
  const handsOff = !inApp || isFileUrl(url);
  if (!handsOff) {
    return true;
  }
  // A restored address is no tap: at start-up nothing goes to the system.
  if (request.firstLoad === true && !wasAddressed(ctx, asker)) {
    return false;
  }
  if (inApp) {
    openDownloadExternally(ctx, url, asker);
  } else {
    openExternally(ctx, url, fallback => followInTab(ctx, asker, fallback));
  }
  return false;
}

/** A web address a hand-off sends back to the tab (an intent's fallback), as if the page had gone there. */
function followInTab(ctx: ControllerContext, tabId: string, url: string): void {
  // Only the page in front was tapped; one sent to the back or gone has moved on.
  if (ctx.activeTab.id !== tabId || cardCoversPage(ctx.state, tabId)) {
    return;
  }
  if (isFileUrl(url)) {
    openDownloadExternally(ctx, url, tabId);
  } else {
    loadInTab(ctx, tabId, url);
  }
}

/** The engine met a response it cannot show (an attachment): a hand-off like a file link. */
export function handleFileDownload(
  ctx: ControllerContext,
  tabId: string,
  url: string,
  facts?: DownloadFacts,
): void {
  // blob: and data: downloads live inside the page; the system could not open them
  if (
    typeof url === 'string' &&
    isWebUrl(url) &&
    !cardCoversPage(ctx.state, tabId)
  ) {
    openDownloadExternally(ctx, url, tabId, facts ?? {});
  }
}

// ---- links and sharing -------------------------------------------------

export function copyLink(ctx: ControllerContext, url: string): void {
  if (typeof url !== 'string' || url === '') {
    return;
  }
  const copied = () => ctx.safely(() => ctx.ports.toast.show('Link copied'));
  const failed = () =>
    ctx.safely(() =>
      ctx.ports.alerts.show(
        'Copy failed',
        'Could not copy the link to the clipboard.',
      ),
    );
  try {
    const result = ctx.ports.clipboard.setText(url);
    if (result instanceof Promise) {
      result.then(copied, failed);
    } else {
      copied();
    }
  } catch {
    failed();
  }
}

export function shareCurrentPage(ctx: ControllerContext): void {
  const tab = ctx.activeTab;
  const address = tab.url || PRODUCT_HOME_URL;
  const message = tab.title ? `${tab.title} — ${address}` : address;
  ctx.safely(() => ctx.ports.share.share({ message, url: address }));
}

export function runQuickAction(ctx: ControllerContext, value: string): void {
  if (typeof value !== 'string') {
    return;
  }
  navigateTo(
    ctx,
    value.startsWith(QUICK_SEARCH_PREFIX)
      ? value.slice(QUICK_SEARCH_PREFIX.length)
      : value,
  );
}
