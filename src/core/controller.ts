/*
 * Builds the object through which the screen reads the browser state and runs every command. One
 * ControllerContext holds the state that the command functions of the sibling modules read and
 * change, and most entries are those functions bound to it. On creation it wipes the leftover
 * private session, starts loading the stored values, and listens for incoming links and memory
 * warnings. Two subscribers of its own then follow each state change: one ends the private session
 * when its last tab is gone, the other sweeps permission requests. Disposing stops the listeners
 * first and closes the context near the end.
 */
import * as closedTabs from './closedTabs';
import { ControllerContext } from './context';
import * as darkPages from './darkPages';
import * as failures from './failures';
import * as find from './find';
import * as handoffs from './handoffs';
import { hydrateFromStore } from './hydrate';
import * as incoming from './incoming';
import * as library from './library';
import * as linkSheet from './linkSheet';
import * as overlays from './overlays';
import * as pageEvents from './pageEvents';
import type { RequestQuestion } from './pageEvents';
import type { IncomingLink, PageViewHandle, PlatformPorts } from './ports';
import { stopProgress } from './progress';
import { type PageViewSession, attachPageView } from './sessions';
import {
  type BrowserState,
  type OverlayFlag,
  initialState,
  undoableTabs,
} from './state';
import * as permissions from './sitePermissions';
import * as tabs from './tabs';
import type { BrowserTab } from './types';

/** The whole browser while the browser screen lives: its state and every command. */
export interface BrowserController {
  /**
   * Updates replace the state object instead of changing it, so a caller can compare references to
   * see whether something changed.
   */
  getState(): BrowserState;
  /**
   * The listener runs once per outermost command, after the saves were started. The returned
   * function removes it, but a round of notifications already under way still reaches it, because
   * the round walks a copy of the list.
   */
  subscribe(listener: () => void): () => void;
  /** Settles once the stored values are applied (or dropped after dispose). */
  readonly hydration: Promise<void>;
  /**
   * Afterwards the state stays readable but no longer changes: updates are ignored and subscribers
   * are gone.
   */
  dispose(): void;

  // page views
  attachPageView(tabId: string, handle: PageViewHandle): PageViewSession;
  /**
   * Finds views of open tabs only. The view of a tab waiting for Undo is kept in separate
   * bookkeeping, so this gives undefined for it until the tab is restored.
   */
  pageViewFor(tabId: string): PageViewHandle | undefined;
  forgetTab(id: string): void;

  // tabs and navigation
  navigateTo(text: string): void;
  setAddressText(text: string): void;
  focusAddress(): void;
  blurAddress(): void;
  submitAddress(): void;
  pickSuggestion(text: string): void;
  openNewTab(isPrivate?: boolean): void;
  openPrivateTab(): void;
  openTabFromPage(sourceTabId: string, url: string): void;
  switchTab(id: string): void;
  /**
   * Also makes the Undo offer, which replaces an earlier one: after closing A and then B, only B
   * can be brought back.
   */
  closeTab(id: string): void;
  /**
   * Bound straight to the tabs module, so unlike the closes around it this one makes no Undo offer
   * of its own.
   */
  closeTabsWhere(test: (tab: BrowserTab) => boolean): void;
  closeAllNormalTabs(): void;
  closeAllPrivateTabs(): void;
  /** brings back what the last close took, while its offer stands */
  undoCloseTabs(): void;
  /** the app went to the background */
  handleAppBackground(): void;
  goHome(): void;
  reloadOrStop(): void;
  goBack(): void;
  goForward(): void;
  toggleDesktopMode(): void;
  /** the system is short of memory */
  handleMemoryWarning(): void;

  // page events and hand-offs
  handleNavigationState(
    tabId: string,
    report: pageEvents.NavigationStateReport,
  ): void;
  handleLoadStart(tabId: string): void;
  handleLoadProgress(tabId: string, progress: number): void;
  handleLoadEnd(tabId: string, report: pageEvents.LoadEndReport): void;
  handleLoadError(tabId: string, report: failures.LoadFailureReport): void;
  handleHttpError(tabId: string, report: failures.HttpErrorReport): void;
  handleOpenWindow(tabId: string, url: string): void;
  handlePageMessage(tabId: string, text: string): void;
  /**
   * Answers synchronously, and only a plain true allows the request; a decision that throws counts
   * as false.
   */
  decideRequest(request: RequestQuestion): boolean;
  /**
   * If the hand-off reports a fallback address, that address goes through navigateTo and is opened
   * in this browser.
   */
  openExternally(url: string): void;
  openDownloadExternally(url: string): void;
  copyLink(url: string): void;
  shareCurrentPage(): void;
  /** a link another app handed in; held until the start-up load is done */
  receiveIncomingLink(link: IncomingLink): void;
  openDefaultBrowserSettings(): void;
  runQuickAction(value: string): void;

  // what pages may use
  allowPermissionPrompt(): void;
  blockPermissionPrompt(): void;
  /** Back or the backdrop: refused this once, nothing remembered */
  dismissPermissionPrompt(): void;
  resetSitePermissions(): void;

  // load failures and the error card
  markTabFailed(tabId: string, url: string): void;
  clearTabFailure(tabId: string, url: string): void;
  retryLoad(): void;
  editAddress(): void;
  searchInstead(term: string): void;
  dismissLoadError(): void;

  // library
  recordHistoryVisit(url: string, title: string): void;
  recordDownload(url: string): void;
  toggleBookmark(): void;
  activeTabBookmarked(): boolean;
  removeBookmark(id: string): void;
  removeHistoryEntry(id: string): void;
  removeDownload(id: string): void;
  clearAllBookmarks(): void;
  clearAllHistory(): void;
  clearAllDownloads(): void;
  clearWebCache(): void;

  // engine and extensions
  selectSearchEngine(id: string): void;
  changeExtensionEnabled(id: string, enabled: boolean): void;
  toggleExtensionEnabled(id: string): void;
  setDarkPages(on: boolean): void;
  setDarkPagesForSite(on: boolean): void;

  // find in page
  openFind(): void;
  closeFind(): void;
  changeFindQuery(text: string): void;
  findNext(): void;
  findPrevious(): void;
  runFind(text: string, backwards: boolean): void;

  // the link sheet of a long press
  closeLinkSheet(): void;
  openLinkInNewTab(): void;
  openLinkInPrivateTab(): void;
  copyPressedLink(): void;
  sharePressedLink(): void;
  openImageInNewTab(): void;
  copyImageAddress(): void;

  // overlays and the back button
  showOverlay(flag: OverlayFlag): void;
  hideOverlay(flag: OverlayFlag): void;
  handleBackPress(): boolean;
  openSuggestedDownload(url: string): void;
  copySuggestedLink(url: string): void;
  changeEngineFromSuggestions(): void;
}

/**
 * Work starts right here, before a caller subscribes, so each controller created needs its dispose
 * call to release the port listeners.
 */
export function createBrowserController(
  ports: PlatformPorts,
): BrowserController {
  // The first state needs ids before there is a context to supply them, so this source mirrors the
  // one the context builds for itself.
  const ids = { now: () => ports.clock.now(), random: () => ports.random() };
  const ctx = new ControllerContext(ports, initialState(ids));
  // Every command runs to its end and notifies once; none throws.
  const command =
    <A extends unknown[]>(fn: (c: ControllerContext, ...args: A) => void) =>
    (...args: A): void => {
      // Nested commands only raise the depth counter, so the flush waits for the outermost one. A
      // command that throws keeps the updates it had already made, and they are still flushed. The
      // result is dropped here, which is why entries that must return a value call ctx.run
      // themselves.
      ctx.run(() => fn(ctx, ...args));
    };

  // A private session lives exactly while a private tab is open (or Undo can
  // still bring one back). What an
  // earlier run left behind (a crash, a kill) is wiped at start, and the
  // restored tabs wait for it: without engine profiles it sits where they read.
  const endPrivateSession = (): Promise<unknown> => {
    // Two kinds of failure are absorbed: the catch on the promise takes a rejection, the outer one
    // a port that throws at once. The result therefore never rejects, and callers may leave it
    // unawaited.
    try {
      return Promise.resolve(ports.privateSession.end()).catch(() => undefined);
    } catch {
      return Promise.resolve();
    }
  };
  // Must start before the stored values are read, since hydration receives this promise to wait
  // on.
  const leftoverWipe = endPrivateSession();
  // The catch comes before the then, so links held during start-up are opened even when loading
  // the stored values failed.
  const hydration = hydrateFromStore(ctx, leftoverWipe)
    .catch(() => undefined)
    .then(() => {
      // The screen may have closed while the load was running; held links are then left alone.
      if (!ctx.disposed) {
        incoming.openHeldIncomingLinks(ctx);
      }
    });
  let stopIncoming: () => void = () => undefined;
  try {
    // If listen throws, stopIncoming remains the empty function, so dispose can call it without a
    // check.
    stopIncoming = ports.incomingLinks.listen(link =>
      ctx.run(() => incoming.receiveIncomingLink(ctx, link)),
    );
  } catch {
    // no links from other apps on this platform
  }
  let stopMemoryWarnings: () => void = () => undefined;
  try {
    stopMemoryWarnings = ports.memoryWarnings.listen(() =>
      ctx.run(() => tabs.unloadHiddenTabs(ctx)),
    );
  } catch {
    // the platform does not say
  }

  // Tabs under an Undo offer count as open. Closing the last private tab removes it and sets the
  // offer within one command, so subscribers never see a moment with neither. When the 5,000 ms
  // run out, the offer becomes null, this turns false and the session ends. Splitting that command
  // into separate flushes would wipe the session while Undo is still on show.
  const hasPrivateTab = () =>
    ctx.state.tabs.some(tab => tab.private) ||
    undoableTabs(ctx.state).some(tab => tab.private);
  // Remembers the previous answer, so that the wipe runs on the change from open to closed and not
  // on every update without private tabs.
  let privateOpen = false;
  let seenTabs = ctx.state.tabs;
  let seenClosed = ctx.state.closedTabs;
  ctx.subscribe(() => {
    // Comparing references is enough because changed tabs or a changed offer arrive as new values;
    // other updates skip the search through the tabs.
    if (ctx.state.tabs === seenTabs && ctx.state.closedTabs === seenClosed) {
      return;
    }
    // The seen values and privateOpen are stored before anything below acts. The update further
    // down flushes immediately and calls this subscriber again from inside itself; with the old
    // values still in place, that inner call would end the session a second time.
    seenTabs = ctx.state.tabs;
    seenClosed = ctx.state.closedTabs;
    const open = hasPrivateTab();
    const ended = privateOpen && !open;
    privateOpen = open;
    if (ended) {
      endPrivateSession();
      // The dark page choices of private tabs last no longer than their session. Checking for an
      // empty list first avoids another round of notifications for nothing.
      if (ctx.state.privateDarkPagesOff.length > 0) {
        ctx.update({ privateDarkPagesOff: [] });
      }
    }
  });

  // Requests whose page went away are refused at once, never left hanging.
  let sweeping = false;
  // A sweep that changes the state causes a flush, which calls this subscriber again before the
  // sweep has returned. The flag cuts that loop short, while the other subscribers still hear of
  // the change. It is reliably lowered because ctx.run swallows what the sweep throws.
  ctx.subscribe(() => {
    if (sweeping) {
      return;
    }
    sweeping = true;
    ctx.run(() => permissions.sweepPermissionRequests(ctx));
    sweeping = false;
  });

  // The entries are closures over ctx and do not use "this", so they can be passed around as plain
  // callbacks.
  return {
    getState: () => ctx.state,
    subscribe: listener => ctx.subscribe(listener),
    hydration,
    dispose: () => {
      ctx.safely(stopIncoming);
      ctx.safely(stopMemoryWarnings);
      stopProgress(ctx);
      // Read while the context is still working, because closing it clears the subscriber that
      // would otherwise end the session; dispose has to do that itself.
      const hadPrivate = hasPrivateTab();
      // Has to precede ctx.dispose: once the context is disposed, updates are ignored and
      // subscribers no longer hear of the refusals.
      permissions.denyAllPermissionRequests(ctx);
      ctx.dispose();
      if (hadPrivate) {
        endPrivateSession();
      }
    },

    // Not wrapped in command, which would drop the session that the caller needs back.
    attachPageView: (tabId, handle) => attachPageView(ctx, tabId, handle),
    pageViewFor: tabId => ctx.book.pageViews.get(tabId),
    forgetTab: command(tabs.forgetTab),

    navigateTo: command(tabs.navigateTo),
    setAddressText: command(tabs.setAddressText),
    focusAddress: command(tabs.focusAddress),
    blurAddress: command(tabs.blurAddress),
    submitAddress: command(tabs.submitAddress),
    pickSuggestion: command(tabs.pickSuggestion),
    openNewTab: command(tabs.openNewTab),
    openPrivateTab: command(c => tabs.openNewTab(c, true)),
    openTabFromPage: command(tabs.openTabFromPage),
    switchTab: command(tabs.switchTab),
    closeTab: command(closedTabs.closeTabWithUndo),
    closeTabsWhere: command(tabs.closeTabsWhere),
    closeAllNormalTabs: command(closedTabs.closeAllNormalWithUndo),
    closeAllPrivateTabs: command(closedTabs.closeAllPrivateWithUndo),
    undoCloseTabs: command(closedTabs.undoCloseTabs),
    handleAppBackground: command(closedTabs.handleAppBackground),
    goHome: command(tabs.goHome),
    reloadOrStop: command(tabs.reloadOrStop),
    goBack: command(tabs.goBack),
    goForward: command(tabs.goForward),
    toggleDesktopMode: command(tabs.toggleDesktopMode),
    handleMemoryWarning: command(tabs.unloadHiddenTabs),

    handleNavigationState: command(pageEvents.handleNavigationState),
    handleLoadStart: () => pageEvents.handleLoadStart(),
    handleLoadProgress: command(pageEvents.handleLoadProgress),
    handleLoadEnd: command(pageEvents.handleLoadEnd),
    handleLoadError: command(failures.handleLoadError),
    handleHttpError: command(failures.handleHttpError),
    handleOpenWindow: command(pageEvents.handleOpenWindow),
    handlePageMessage: command(find.handlePageMessage),
    // ctx.run gives undefined when the command throws, and the comparison turns that into false.
    // Updates made while deciding are flushed before the answer is returned.
    decideRequest: request =>
      ctx.run(() => pageEvents.decideRequest(ctx, request)) === true,
    openExternally: command((c, url: string) =>
      handoffs.openExternally(c, url, fallback => tabs.navigateTo(c, fallback)),
    ),
    openDownloadExternally: command(handoffs.openDownloadExternally),
    copyLink: command(pageEvents.copyLink),
    shareCurrentPage: command(pageEvents.shareCurrentPage),
    runQuickAction: command(pageEvents.runQuickAction),
    receiveIncomingLink: command(incoming.receiveIncomingLink),
    openDefaultBrowserSettings: command(handoffs.openDefaultBrowserSettings),

    allowPermissionPrompt: command(c =>
      permissions.answerPermissionPrompt(c, true),
    ),
    blockPermissionPrompt: command(c =>
      permissions.answerPermissionPrompt(c, false),
    ),
    dismissPermissionPrompt: command(permissions.dismissPermissionPrompt),
    resetSitePermissions: command(permissions.resetSitePermissions),

    markTabFailed: command(failures.markTabFailed),
    clearTabFailure: command(failures.clearTabFailure),
    retryLoad: command(failures.retryLoad),
    editAddress: command(failures.editAddress),
    searchInstead: command(failures.searchInstead),
    dismissLoadError: command(failures.dismissLoadError),

    recordHistoryVisit: command(library.recordHistoryVisit),
    recordDownload: command(library.recordDownload),
    toggleBookmark: command(library.toggleBookmark),
    // A read that changes nothing leaves the context clean, so going through ctx.run notifies
    // nobody and merely turns a failure into false.
    activeTabBookmarked: () =>
      ctx.run(() => library.activeTabBookmarked(ctx)) === true,
    removeBookmark: command(library.removeBookmark),
    removeHistoryEntry: command(library.removeHistoryEntry),
    removeDownload: command(library.removeDownload),
    clearAllBookmarks: command(library.clearAllBookmarks),
    clearAllHistory: command(library.clearAllHistory),
    clearAllDownloads: command(library.clearAllDownloads),
    clearWebCache: command(library.clearWebCache),

    selectSearchEngine: command(overlays.selectSearchEngine),
    changeExtensionEnabled: command(overlays.changeExtensionEnabled),
    toggleExtensionEnabled: command(overlays.toggleExtension),
    setDarkPages: command(darkPages.setDarkPages),
    setDarkPagesForSite: command(darkPages.setDarkPagesForSite),

    openFind: command(find.openFind),
    closeFind: command(find.closeFind),
    changeFindQuery: command(find.changeFindQuery),
    findNext: command(find.findNext),
    findPrevious: command(find.findPrevious),
    runFind: command(find.runFind),

    closeLinkSheet: command(linkSheet.closeLinkSheet),
    openLinkInNewTab: command(linkSheet.openLinkInNewTab),
    openLinkInPrivateTab: command(linkSheet.openLinkInPrivateTab),
    copyPressedLink: command(linkSheet.copyPressedLink),
    sharePressedLink: command(linkSheet.sharePressedLink),
    openImageInNewTab: command(linkSheet.openImageInNewTab),
    copyImageAddress: command(linkSheet.copyImageAddress),

    showOverlay: command(overlays.showOverlay),
    hideOverlay: command(overlays.hideOverlay),
    // False tells the caller that the press was not used here, which is also the answer when the
    // handler fails.
    handleBackPress: () =>
      ctx.run(() => overlays.handleBackPress(ctx)) === true,
    openSuggestedDownload: command(overlays.openSuggestedDownload),
    copySuggestedLink: command(overlays.copySuggestedLink),
    changeEngineFromSuggestions: command(overlays.changeEngineFromSuggestions),
  };
}
