import type { ExtensionState } from '../extensions/types';
import { defaultEnabledMap } from '../extensions';
import type { LongPressTarget } from './pageReports';
import { DEFAULT_SEARCH_ENGINE_ID } from './searchEngines';
import { NO_HOME_RETURNS, type HomeReturns } from './homeReturns';
import { NO_ORIGINS, type TabOrigins } from './tabOrigins';
import type {
  Bookmark,
  BrowserTab,
  DownloadRecord,
  FindStatus,
  HistoryEntry,
  IdSource,
  LoadError,
  PersistedTab,
} from './types';

export const MAX_TABS = 12;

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
  /** what the link sheet offers actions for, while it is shown */
  readonly linkSheetTarget: LongPressTarget | null;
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
  };
}

/** The tab whose id is `activeTabId`, else the first tab. */
export function activeTab(state: BrowserState): BrowserTab {
  return state.tabs.find(tab => tab.id === state.activeTabId) ?? state.tabs[0];
}

/**
 * A tab has a live page view exactly while it has an address. Behind the
 * error card it stays, hidden, so that Back can still leave the card.
 */
export function tabHasPageView(state: BrowserState, tab: BrowserTab): boolean {
  return Boolean(tab.url);
}

/** The active tab's page view is hidden behind the error card. */
export function cardCoversPage(state: BrowserState, tabId: string): boolean {
  return state.loadError !== null && activeTab(state).id === tabId;
}

export function tabIdsWithPageView(state: BrowserState): string[] {
  return state.tabs
    .filter(tab => tabHasPageView(state, tab))
    .map(tab => tab.id);
}
