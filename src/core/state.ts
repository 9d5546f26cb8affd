import type { ExtensionState } from '../extensions/types';
import { defaultEnabledMap } from '../extensions';
import type { LongPressTarget } from './pageReports';
import type { PermissionKind, PermissionList } from './permissions';
import { DEFAULT_SEARCH_ENGINE_ID } from './searchEngines';
import { NO_HOME_RETURNS, type HomeReturns } from './homeReturns';
import { NO_ORIGINS, type TabOrigins } from './tabOrigins';
import {
  DEFAULT_DARK_PAGES,
  type DarkPages,
  type Bookmark,
  type BrowserTab,
  type DownloadRecord,
  type FindStatus,
  type HistoryEntry,
  type IdSource,
  type LoadError,
  type PersistedTab,
} from './types';

export const MAX_TABS = 12;

/**
 * How many tabs hold a live page view at once: the one in front and those
 * most recently in front. Each live view keeps a whole page in memory.
 */
export const LIVE_PAGE_VIEWS = 4;

export const OVERLAYS = [
  'tabOverviewVisible',
  'menuVisible',
  'bookmarksVisible',
  'historyVisible',
  'downloadsVisible',
  'pageInfoVisible',
  'extensionsVisible',
  'walletPreviewVisible',
  'readerVisible',
  'searchEngineSheetVisible',
  'linkSheetVisible',
] as const;

export type OverlayFlag = (typeof OVERLAYS)[number];

export interface ClosedTab {
  readonly tab: BrowserTab;
  /** where it stood in the tab list */
  readonly index: number;
}

/**
 * The last close, while Undo can still take it back. Held in memory only: a
 * closed private tab never reaches storage. Its tabs' page views stay
 * mounted, hidden, until the offer goes.
 */
export interface ClosedTabsOffer {
  /** a new number for every close, so the toast starts anew */
  readonly id: number;
  /** in their old order */
  readonly closed: readonly ClosedTab[];
  /** the tab in front before the close */
  readonly frontTabId: string;
  /** what the close dropped of where tabs came from */
  readonly origins: TabOrigins;
  /** the start-page tab the close put in so the list is never empty */
  readonly freshTabId: string | null;
  /** what the toast says */
  readonly text: string;
}

/** Everything the screens draw. Replaced as a whole on every change. */
export interface BrowserState extends Readonly<Record<OverlayFlag, boolean>> {
  readonly tabs: readonly BrowserTab[];
  readonly activeTabId: string;
  readonly addressText: string;
  readonly addressFocused: boolean;
  readonly loadError: LoadError | null;
  readonly bookmarks: readonly Bookmark[];
  readonly history: readonly HistoryEntry[];
  readonly downloads: readonly DownloadRecord[];
  readonly searchEngineId: string;
  readonly extensionState: ExtensionState;
  readonly findVisible: boolean;
  readonly findQuery: string;
  readonly findStatus: FindStatus;
  readonly scrollToTopSignal: number;
  /** where the progress bar heads, or rests once there */
  readonly progressValue: number;
  readonly progressMotion: ProgressMotion;
  readonly hydrated: boolean;
  /** where tabs opened this run came from; never stored */
  readonly tabOrigins: TabOrigins;
  /** the page each tab left through Home; never stored */
  readonly homeReturns: HomeReturns;
  /**
   * Tabs by when they were last in front, the one in front first; a tab
   * unloaded since drops out. Never stored: at start only the tab in front is in it.
   */
  readonly recentTabIds: readonly string[];
  /** what the link sheet offers actions for, while it is shown */
  readonly linkSheetTarget: LongPressTarget | null;
  /** tabs whose first load of the address they were given has not ended well yet */
  readonly connectionPendingTabIds: readonly string[];
  /** the tabs the last close took away, while Undo can still bring them back */
  readonly closedTabs: ClosedTabsOffer | null;
  /** the engine's darkening of pages, and the sites it is off for */
  readonly darkPages: DarkPages;
  /** sites private tabs turned dark pages off for; never stored */
  readonly privateDarkPagesOff: readonly string[];
  /** what sites were allowed or blocked, for normal tabs; stored */
  readonly sitePermissions: PermissionList;
  /** each private tab's own choices, by tab id; dropped with the tab, never stored */
  readonly privatePermissions: Readonly<Record<string, PermissionList>>;
  /** the request the person is asked about, over the active tab's page */
  readonly permissionPrompt: PermissionPrompt | null;
}

export interface PermissionPrompt {
  readonly tabId: string;
  /** the site that asks, "https://host[:port]" */
  readonly site: string;
  readonly kinds: readonly PermissionKind[];
}

/**
 * How the progress bar gets to `progressValue`: over `durationMs`, starting
 * from `from`, or from wherever it stands when `from` is null. The screen runs
 * the movement on the platform's animation system; each new movement is a new
 * record, so the same target reported twice still starts one.
 */
export interface ProgressMotion {
  readonly from: number | null;
  readonly durationMs: number;
}

/** The bar stands at its value at once. */
export const PROGRESS_JUMP: ProgressMotion = Object.freeze({
  from: null,
  durationMs: 0,
});

const ID_ALPHABET = '0123456789abcdefghijklmnopqrstuvwxyz';

const systemIds: IdSource = { now: () => Date.now(), random: Math.random };

export function createTab(
  isPrivate = false,
  ids: IdSource = systemIds,
): BrowserTab {
  let suffix = '';
  for (let i = 0; i < 6; i++) {
    const r = ids.random();
    const index = Math.min(35, Math.max(0, Math.floor(r * 36)));
    suffix += ID_ALPHABET[Number.isFinite(index) ? index : 0];
  }
  return {
    id: `t-${Math.floor(ids.now())}-${suffix}`,
    url: null,
    title: '',
    host: '',
    canGoBack: false,
    canGoForward: false,
    loading: false,
    private: isPrivate,
    desktop: false,
  };
}

export function persistableTabs(tabs: readonly BrowserTab[]): PersistedTab[] {
  return tabs
    .filter(tab => !tab.private)
    .map(tab => ({
      id: tab.id,
      url: tab.url,
      title: tab.title,
      host: tab.host,
      desktop: tab.desktop,
    }));
}

/** Merges fields into the tab with the id; the same list when no tab has it. */
export function updateTab(
  tabs: readonly BrowserTab[],
  id: string,
  fields: Partial<Omit<BrowserTab, 'id' | 'private'>>,
): readonly BrowserTab[] {
  const index = tabs.findIndex(tab => tab.id === id);
  if (index < 0) {
    return tabs;
  }
  const next = tabs.slice();
  next[index] = { ...tabs[index], ...fields };
  return next;
}

export function initialState(ids: IdSource = systemIds): BrowserState {
  const tab = createTab(false, ids);
  return {
    tabs: [tab],
    activeTabId: tab.id,
    addressText: '',
    addressFocused: false,
    loadError: null,
    bookmarks: [],
    history: [],
    downloads: [],
    searchEngineId: DEFAULT_SEARCH_ENGINE_ID,
    extensionState: defaultEnabledMap(),
    tabOverviewVisible: false,
    menuVisible: false,
    bookmarksVisible: false,
    historyVisible: false,
    downloadsVisible: false,
    pageInfoVisible: false,
    extensionsVisible: false,
    walletPreviewVisible: false,
    readerVisible: false,
    searchEngineSheetVisible: false,
    linkSheetVisible: false,
    linkSheetTarget: null,
    findVisible: false,
    findQuery: '',
    findStatus: 'idle',
    scrollToTopSignal: 0,
    progressValue: 0,
    progressMotion: PROGRESS_JUMP,
    hydrated: false,
    tabOrigins: NO_ORIGINS,
    homeReturns: NO_HOME_RETURNS,
    closedTabs: null,
    darkPages: DEFAULT_DARK_PAGES,
    privateDarkPagesOff: [],
    recentTabIds: [tab.id],
    sitePermissions: [],
    privatePermissions: {},
    permissionPrompt: null,
    connectionPendingTabIds: [],
  };
}

/** The list with `id` added, or the same list when it holds it already. */
export function withPendingConnection(
  ids: readonly string[],
  id: string,
): readonly string[] {
  return ids.includes(id) ? ids : [...ids, id];
}

/** The list without `id`, or the same list when it does not hold it. */
export function withoutPendingConnection(
  ids: readonly string[],
  id: string,
): readonly string[] {
  return ids.includes(id) ? ids.filter(other => other !== id) : ids;
}

/**
 * Whether the connection of the active tab's page is known: not while the
 * first load of its address is under way, nor while the error card stands.
 */
export function connectionChecked(state: BrowserState): boolean {
  return (
    state.loadError === null &&
    !state.connectionPendingTabIds.includes(activeTab(state).id)
  );
}

/** The tab whose id is `activeTabId`, else the first tab. */
export function activeTab(state: BrowserState): BrowserTab {
  return state.tabs.find(tab => tab.id === state.activeTabId) ?? state.tabs[0];
}

/**
 * The tabs in the order they were last in front, after a change: the tab in
 * front first, closed tabs gone, and tabs with an address beyond the first
 * `budget` such tabs dropped (unloaded), so that a tab once unloaded loads
 * again only when it is next in front. The same list when nothing changed.
 */
export function frontRecency(
  tabs: readonly BrowserTab[],
  activeTabId: string,
  recent: readonly string[],
  budget: number = LIVE_PAGE_VIEWS,
  undoable: readonly BrowserTab[] = [],
): readonly string[] {
  const front = tabs.find(tab => tab.id === activeTabId) ?? tabs[0];
  if (!front) {
    return recent.length === 0 ? recent : [];
  }
  const next = [front.id];
  let withPage = front.url ? 1 : 0;
  for (const id of recent) {
    const tab = id === front.id ? undefined : tabs.find(t => t.id === id);
    if (tab && (!tab.url || withPage++ < budget)) {
      next.push(id);
    } else if (!tab && undoable.some(t => t.id === id && t.url)) {
      // a closed tab keeps its place while Undo can bring it back, and costs an open tab nothing
      next.push(id);
    }
  }
  return next.length === recent.length &&
    next.every((id, i) => id === recent[i])
    ? recent
    : next;
}

/**
 * The tabs that hold a live page view, the one in front first: those with an
 * address among the tabs most recently in front, at most `budget`.
 */
export function liveTabIds(
  tabs: readonly BrowserTab[],
  recent: readonly string[],
  budget: number = LIVE_PAGE_VIEWS,
): readonly string[] {
  const live: string[] = [];
  for (const id of recent) {
    if (live.length >= budget) {
      break;
    }
    if (tabs.find(tab => tab.id === id)?.url) {
      live.push(id);
    }
  }
  return live;
}

// Every tab layer asks on every change: the answer is worked out once per change of its inputs.
let lastLive: {
  tabs: readonly BrowserTab[];
  closed: ClosedTabsOffer | null;
  activeTabId: string;
  recent: readonly string[];
  ids: readonly string[];
} | null = null;

/**
 * The tabs of this state that hold a live page view, the one in front first.
 * Tabs Undo can still bring back keep theirs in what room the budget leaves.
 */
export function livePageViewIds(state: BrowserState): readonly string[] {
  const { tabs, closedTabs, activeTabId, recentTabIds } = state;
  if (
    lastLive?.tabs !== tabs ||
    lastLive.closed !== closedTabs ||
    lastLive.activeTabId !== activeTabId ||
    lastLive.recent !== recentTabIds
  ) {
    const undoable = undoableTabs(state);
    const recent = frontRecency(
      tabs,
      activeTabId,
      recentTabIds,
      LIVE_PAGE_VIEWS,
      undoable,
    );
    const open = liveTabIds(tabs, recent);
    // closed tabs keep their views only in room the open ones leave
    const closed = liveTabIds(undoable, recent, LIVE_PAGE_VIEWS - open.length);
    lastLive = {
      tabs,
      closed: closedTabs,
      activeTabId,
      recent: recentTabIds,
      ids: [...open, ...closed],
    };
  }
  return lastLive.ids;
}

/**
 * A tab has a live page view while it has an address and is within the
 * budget of tabs most recently in front. Behind the error card it stays,
 * hidden, so that Back can still leave the card.
 */
export function tabHasPageView(state: BrowserState, tab: BrowserTab): boolean {
  return Boolean(tab.url) && livePageViewIds(state).includes(tab.id);
}

/**
 * A live page view not in front is paused: hidden from its page, which stops
 * its animation frames and has its timers throttled. Whatever covers the tab
 * in front (a sheet, the menu, the error card) leaves its view running.
 */
export function pageViewPaused(state: BrowserState, tabId: string): boolean {
  return activeTab(state).id !== tabId;
}

/** The active tab's page view is hidden behind the error card. */
export function cardCoversPage(state: BrowserState, tabId: string): boolean {
  return state.loadError !== null && activeTab(state).id === tabId;
}

/** Tabs closed but still undoable: their page views stay mounted, hidden. */
export function undoableTabs(state: BrowserState): readonly BrowserTab[] {
  return state.closedTabs?.closed.map(entry => entry.tab) ?? [];
}

/**
 * The open tabs with those Undo can bring back standing where they stood,
 * so that a close or an undo moves no tab's layer.
 */
export function tabsWithUndoable(state: BrowserState): readonly BrowserTab[] {
  const offer = state.closedTabs;
  if (!offer) {
    return state.tabs;
  }
  const tabs = state.tabs.slice();
  for (const { tab, index } of offer.closed) {
    tabs.splice(Math.min(index, tabs.length), 0, tab);
  }
  return tabs;
}

/** Every tab whose page view is mounted: the open ones and those Undo can bring back. */
export function tabIdsWithPageView(state: BrowserState): string[] {
  return tabsWithUndoable(state)
    .filter(tab => tabHasPageView(state, tab))
    .map(tab => tab.id);
}
