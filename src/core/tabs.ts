import type { ControllerContext } from './context';
import {
  forgetAddressedTab,
  noteAddressedTab,
  openDownloadExternally,
  openExternally,
} from './handoffs';
import { expectHttpsFirst, forgetHttpsFirst } from './httpsFirst';
import { resetProgress } from './progress';
import { showPageAlert } from './pageAlerts';
import {
  MAX_TABS,
  cardCoversPage,
  createTab,
  updateTab,
  withPendingConnection,
  withoutPendingConnection,
} from './state';
import { homeReturnOf, withoutHomeReturn } from './homeReturns';
import { backBeyondFirstPage, withOrigin, withoutTab } from './tabOrigins';
import type { BrowserTab } from './types';
import {
  buildSearchUrl,
  displayHost,
  normalizeInput,
  trimWhiteSpace,
} from './url';

const FIND_RESET = {
  findVisible: false,
  findQuery: '',
  findStatus: 'idle',
} as const;

function alertTabLimit(ctx: ControllerContext, message: string): void {
  ctx.safely(() => ctx.ports.alerts.show('Tab limit reached', message));
}

/** A tab the user asked for: at the limit, says so and gives false. */
export function roomForTab(ctx: ControllerContext): boolean {
  if (ctx.state.tabs.length < MAX_TABS) {
    return true;
  }
  alertTabLimit(
    ctx,
    `Tarnel keeps up to ${MAX_TABS} tabs open. Close one to open another.`,
  );
  return false;
}

/** Whether `count` tabs fit; when not, says so. */
export function roomForTabs(ctx: ControllerContext, count: number): boolean {
  if (count <= MAX_TABS) {
    return true;
  }
  alertTabLimit(
    ctx,
    `Tarnel keeps up to ${MAX_TABS} tabs open. Close one to open another.`,
  );
  return false;
}

function dismissKeyboard(ctx: ControllerContext): void {
  ctx.safely(() => ctx.ports.keyboard.dismiss());
}

// The bar shows the load of the page in front. Reports of a page sent to the
// back or gone are ignored, so its progress would stay drawn over the next one.
function clearProgressBar(ctx: ControllerContext): void {
  resetProgress(ctx);
}

export function forgetTab(ctx: ControllerContext, id: string): void {
  const { book } = ctx;
  book.pageViews.delete(id);
  book.failedUrlsByTab.delete(id);
  book.failedTabs.delete(id);
  book.pendingUrlByTab.delete(id);
  forgetAddressedTab(ctx, id);
  forgetHttpsFirst(ctx, id);
  const origins = withoutTab(ctx.state.tabOrigins, id);
  if (origins !== ctx.state.tabOrigins) {
    ctx.update({ tabOrigins: origins });
  }
  const returns = withoutHomeReturn(ctx.state.homeReturns, id);
  if (returns !== ctx.state.homeReturns) {
    ctx.update({ homeReturns: returns });
  }
  const pending = withoutPendingConnection(
    ctx.state.connectionPendingTabIds,
    id,
  );
  if (pending !== ctx.state.connectionPendingTabIds) {
    ctx.update({ connectionPendingTabIds: pending });
  }
}

/** Sets a tab's address and has its live page view (if any) load it. */
export function loadInTab(
  ctx: ControllerContext,
  tabId: string,
  url: string,
): void {
  ctx.book.pendingUrlByTab.set(tabId, url);
  noteAddressedTab(ctx, tabId);
  forgetHttpsFirst(ctx, tabId);
  ctx.update({
    tabs: updateTab(ctx.state.tabs, tabId, {
      url,
      host: displayHost(url),
      title: '',
      loading: true,
    }),
    addressText: url,
    connectionPendingTabIds: withPendingConnection(
      ctx.state.connectionPendingTabIds,
      tabId,
    ),
  });
  const view = ctx.book.pageViews.get(tabId);
  if (view) {
    ctx.safely(() => view.load(url));
  }
}

export function navigateTo(ctx: ControllerContext, text: string): void {
  const target = normalizeInput(
    typeof text === 'string' ? text : '',
    ctx.state.searchEngineId,
  );
  if (!target) {
    return;
  }
  dismissKeyboard(ctx);
  const tab = ctx.activeTab;
  if (target.kind === 'fileUrl') {
    ctx.update({ addressFocused: false, addressText: tab.url ?? '' });
    openDownloadExternally(ctx, target.url);
    return;
  }
  if (target.kind === 'handoff') {
    // As a tapped link of that scheme: the tab stays where it was.
    ctx.update({ addressFocused: false, addressText: tab.url ?? '' });
    openExternally(ctx, target.url, fallback => navigateTo(ctx, fallback));
    return;
  }
  ctx.update({ addressFocused: false, loadError: null });
  ctx.book.failedTabs.delete(tab.id);
  loadInTab(ctx, tab.id, target.url);
  if (target.kind === 'url' && target.httpFallback) {
    expectHttpsFirst(ctx, tab.id, target.url, target.httpFallback);
  }
}

export function setAddressText(ctx: ControllerContext, text: string): void {
  ctx.update({ addressText: typeof text === 'string' ? text : '' });
}

/**
 * On a page, focusing puts the full url back in the field; on the start page the text already
 * there is kept.
 */
export function focusAddress(ctx: ControllerContext): void {
  const { url } = ctx.activeTab;
  ctx.update(
    url ? { addressFocused: true, addressText: url } : { addressFocused: true },
  );
}

export function blurAddress(ctx: ControllerContext): void {
  ctx.update({ addressFocused: false });
}

export function submitAddress(ctx: ControllerContext): void {
  const text = ctx.state.addressText;
  if (trimWhiteSpace(text) !== '') {
    navigateTo(ctx, text);
  } else {
    dismissKeyboard(ctx);
  }
}

/**
 * Focus is dropped here because `navigateTo` returns without touching the state when the text
 * gives no target.
 */
export function pickSuggestion(ctx: ControllerContext, text: string): void {
  ctx.update({ addressFocused: false });
  navigateTo(ctx, text);
}

/** The search row searches whatever the text looks like: "example.com" or "mailto:a@b.c" too. */
export function pickSearch(ctx: ControllerContext, text: string): void {
  const query = trimWhiteSpace(typeof text === 'string' ? text : '');
  if (!query) {
    return;
  }
  ctx.update({ addressFocused: false });
  navigateTo(ctx, buildSearchUrl(query, ctx.state.searchEngineId));
}

export function openNewTab(ctx: ControllerContext, isPrivate = false): void {
  const { tabs } = ctx.state;
  if (!roomForTab(ctx)) {
    return;
  }
  const tab = createTab(isPrivate === true, ctx.ids);
  ctx.update({
    tabs: [...tabs, tab],
    activeTabId: tab.id,
    addressText: '',
    loadError: null,
    tabOverviewVisible: false,
    menuVisible: false,
    scrollToTopSignal: ctx.state.scrollToTopSignal + 1,
  });
  clearProgressBar(ctx);
}

export function openTabFromPage(
  ctx: ControllerContext,
  sourceTabId: string,
  url: string,
): void {
  if (typeof url !== 'string' || url === '') {
    return;
  }
  const { tabs } = ctx.state;
  const isPrivate = ctx.findTab(sourceTabId)?.private === true;
  if (tabs.length >= MAX_TABS) {
    showPageAlert(
      ctx,
      'Tab limit reached',
      `Tarnel keeps up to ${MAX_TABS} tabs open. Close one before letting the page open another.`,
    );
    return;
  }
  openTabOfPage(ctx, sourceTabId, url, isPrivate);
}

/**
 * A new tab in front that loads `url` from the page in `openerId`: Back on
 * its first page closes it and shows that page again.
 */
export function openTabOfPage(
  ctx: ControllerContext,
  openerId: string,
  url: string,
  isPrivate: boolean,
): void {
  const tab: BrowserTab = {
    ...createTab(isPrivate, ctx.ids),
    url,
    host: displayHost(url),
  };
  noteAddressedTab(ctx, tab.id);
  ctx.update({
    tabs: [...ctx.state.tabs, tab],
    tabOrigins: withOrigin(ctx.state.tabOrigins, tab.id, {
      kind: 'page',
      openerId,
    }),
    activeTabId: tab.id,
    addressText: url,
    loadError: null,
    tabOverviewVisible: false,
    menuVisible: false,
    connectionPendingTabIds: withPendingConnection(
      ctx.state.connectionPendingTabIds,
      tab.id,
    ),
  });
  clearProgressBar(ctx);
}

export function switchTab(ctx: ControllerContext, id: string): void {
  const tab = ctx.findTab(id);
  if (!tab) {
    return;
  }
  // Choosing the tab already in front must not wipe the progress of its running load.
  if (tab.id !== ctx.activeTab.id) {
    clearProgressBar(ctx);
  }
  ctx.update({
    activeTabId: tab.id,
    addressText: tab.url ?? '',
    loadError: null,
    ...FIND_RESET,
    tabOverviewVisible: false,
  });
}

/** Appends a fresh start-page tab, which comes to the front. */
function freshTabs(ctx: ControllerContext, kept: readonly BrowserTab[] = []) {
  const tab = createTab(false, ctx.ids);
  clearProgressBar(ctx);
  return {
    tabs: [...kept, tab],
    activeTabId: tab.id,
    addressText: '',
    loadError: null,
  };
}

export function closeTab(ctx: ControllerContext, id: string): void {
  forgetTab(ctx, id);
  const { tabs } = ctx.state;
  const index = tabs.findIndex(tab => tab.id === id);
  if (index < 0) {
    return;
  }
  // Must be read before the update, while the closing tab is still in the list.
  const wasActive = ctx.activeTab.id === id;
  const rest = tabs.filter(tab => tab.id !== id);
  if (rest.length === 0) {
    ctx.update(freshTabs(ctx));
    return;
  }
  // Closing a background tab leaves the front tab's address text, error card and progress alone.
  if (!wasActive) {
    ctx.update({ tabs: rest });
    return;
  }
  // The right-hand neighbour moves into the closed tab's index; closing the last tab falls back to
  // the left. With A, B, C, closing B (index 1) picks C, and closing C gives min(2, 1) = 1, which
  // is B.
  const successor = rest[Math.min(index, rest.length - 1)];
  clearProgressBar(ctx);
  ctx.update({
    tabs: rest,
    activeTabId: successor.id,
    addressText: successor.url ?? '',
    loadError: null,
  });
}

/**
 * If the front tab is among those closed, the last remaining tab comes forward, not a neighbour as
 * in `closeTab`.
 */
export function closeTabsWhere(
  ctx: ControllerContext,
  test: (tab: BrowserTab) => boolean,
): void {
  const { tabs } = ctx.state;
  const closing = tabs.filter(tab => test(tab));
  if (closing.length === 0) {
    return;
  }
  closing.forEach(tab => forgetTab(ctx, tab.id));
  const activeId = ctx.activeTab.id;
  const rest = tabs.filter(tab => !closing.includes(tab));
  if (rest.length === 0) {
    ctx.update(freshTabs(ctx));
    return;
  }
  if (!closing.some(tab => tab.id === activeId)) {
    ctx.update({ tabs: rest });
    return;
  }
  const last = rest[rest.length - 1];
  clearProgressBar(ctx);
  ctx.update({
    tabs: rest,
    activeTabId: last.id,
    addressText: last.url ?? '',
    loadError: null,
  });
}

export function closeAllPrivateTabs(ctx: ControllerContext): void {
  closeTabsWhere(ctx, tab => tab.private);
}

/**
 * A fresh tab comes to the front even if a private one was there. At least one tab goes for the
 * one added, so the count cannot grow: three normal and two private tabs become two private and
 * one fresh.
 */
export function closeAllNormalTabs(ctx: ControllerContext): void {
  const { tabs } = ctx.state;
  const normal = tabs.filter(tab => !tab.private);
  if (normal.length === 0) {
    return;
  }
  normal.forEach(tab => forgetTab(ctx, tab.id));
  ctx.update(
    freshTabs(
      ctx,
      tabs.filter(tab => tab.private),
    ),
  );
}

/** Home: the start page, with the page it leaves one Back away. */
export function goHome(ctx: ControllerContext): void {
  const { id, url } = ctx.activeTab;
  if (url) {
    ctx.update({ homeReturns: { ...ctx.state.homeReturns, [id]: url } });
  }
  showStartPage(ctx);
}

/** The active tab's page and its history are let go, and the start page shows. */
export function showStartPage(ctx: ControllerContext): void {
  const { id } = ctx.activeTab;
  ctx.book.failedTabs.delete(id);
  ctx.book.pendingUrlByTab.delete(id);
  clearProgressBar(ctx);
  // On its start page the tab is the user's own; the tabs it opened keep their link.
  const { [id]: _ownOrigin, ...origins } = ctx.state.tabOrigins;
  ctx.update({
    ...(_ownOrigin ? { tabOrigins: origins } : null),
    ...FIND_RESET,
    tabs: updateTab(ctx.state.tabs, id, {
      url: null,
      title: '',
      host: '',
      canGoBack: false,
      canGoForward: false,
      loading: false,
    }),
    addressText: '',
    loadError: null,
    scrollToTopSignal: ctx.state.scrollToTopSignal + 1,
  });
}

export function reloadOrStop(ctx: ControllerContext): void {
  const tab = ctx.activeTab;
  if (!tab.url) {
    return;
  }
  const view = ctx.book.pageViews.get(tab.id);
  if (tab.loading) {
    if (view) {
      ctx.safely(() => view.stop());
    }
    // Runs even without a view or when `stop` throws, so the tab cannot stay marked as loading.
    ctx.update({ tabs: updateTab(ctx.state.tabs, tab.id, { loading: false }) });
  } else if (view && !cardCoversPage(ctx.state, tab.id)) {
    // behind the card the page view is not the page the user sees
    ctx.safely(() => view.reload());
  }
}

/** A step in the page history; from the error card it takes the card away (the marks stay). */
function stepHistory(ctx: ControllerContext, back: boolean): void {
  const tab = ctx.activeTab;
  const view = ctx.book.pageViews.get(tab.id);
  if (!view || !(back ? tab.canGoBack : tab.canGoForward)) {
    return;
  }
  if (ctx.state.loadError) {
    ctx.update({ loadError: null });
  }
  ctx.safely(() => (back ? view.goBack() : view.goForward()));
}

/** Back on a start page reached through Home: the page it left, once. */
export function returnFromHome(ctx: ControllerContext): boolean {
  const tab = ctx.activeTab;
  const url = homeReturnOf(ctx.state.homeReturns, tab);
  if (url === null) {
    return false;
  }
  ctx.update({ homeReturns: withoutHomeReturn(ctx.state.homeReturns, tab.id) });
  navigateTo(ctx, url);
  return true;
}

export function goBack(ctx: ControllerContext): void {
  if (returnFromHome(ctx)) {
    return;
  }
  const tab = ctx.activeTab;
  const beyond = backBeyondFirstPage(ctx.state.tabOrigins, ctx.state.tabs, tab);
  if (beyond?.kind === 'opener') {
    returnToOpener(ctx, tab.id, beyond.openerId);
    return;
  }
  stepHistory(ctx, true);
}

/** Closes a tab a page opened and shows the tab of that page. */
export function returnToOpener(
  ctx: ControllerContext,
  tabId: string,
  openerId: string,
): void {
  closeTab(ctx, tabId);
  switchTab(ctx, openerId);
}

export function goForward(ctx: ControllerContext): void {
  stepHistory(ctx, false);
}

/**
 * The flag also flips on a start-page tab, where there is nothing to reload.
 */
export function toggleDesktopMode(ctx: ControllerContext): void {
  const tab = ctx.activeTab;
  ctx.update({
    tabs: updateTab(ctx.state.tabs, tab.id, { desktop: !tab.desktop }),
  });
  if (!tab.url) {
    return;
  }
  // The page view takes the new user agent when it re-renders; reload after that.
  ctx.safely(() =>
    ctx.ports.defer(() => {
      // Looked up when the deferred function runs, since by then the tab may be closed, its view
      // replaced, the error card shown or the controller disposed. The outer `safely` has returned
      // by that time, so the reload needs its own.
      const view =
        ctx.disposed || cardCoversPage(ctx.state, tab.id)
          ? undefined
          : ctx.book.pageViews.get(tab.id);
      if (view) {
        ctx.safely(() => view.reload());
      }
    }),
  );
}

/** Short of memory: every tab but the one in front lets its page view go. */
export function unloadHiddenTabs(ctx: ControllerContext): void {
  const { id } = ctx.activeTab;
  const { recentTabIds } = ctx.state;
  if (recentTabIds.length !== 1 || recentTabIds[0] !== id) {
    ctx.update({ recentTabIds: [id] });
  }
}
