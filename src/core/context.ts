import type { PageViewHandle, PlatformPorts } from './ports';
import {
  type BrowserState,
  activeTab,
  frontRecency,
  LIVE_PAGE_VIEWS,
  undoableTabs,
  livePageViewIds,
  persistableTabs,
  tabHasPageView,
  updateTab,
} from './state';
import type { BrowserTab, IdSource } from './types';

/** What the controller keeps for itself and never draws. */
export interface Bookkeeping {
  pageViews: Map<string, PageViewHandle>;
  failedTabs: Set<string>;
  failedUrlsByTab: Map<string, Set<string>>;
  pendingUrlByTab: Map<string, string>;
  /** what the tabs of the undo offer left behind: their live views, kept mounted */
  closed: ClosedBookkeeping;
}

export interface ClosedBookkeeping {
  pageViews: Map<string, PageViewHandle>;
  failedUrlsByTab: Map<string, Set<string>>;
  pendingUrlByTab: Map<string, string>;
  /** cancels the offer's time limit */
  cancelTimer: (() => void) | null;
}

type StoredRefs = Pick<
  BrowserState,
  | 'hydrated'
  | 'tabs'
  | 'activeTabId'
  | 'bookmarks'
  | 'history'
  | 'downloads'
  | 'searchEngineId'
  | 'extensionState'
  | 'darkPages'
  | 'sitePermissions'
>;

/**
 * Holds the state and runs the one loop every command goes through: build the
 * next state from the latest one, then (once per outermost command) note
 * which tab is in front, unload what falls out of the page-view budget, drop
 * stale page views, start the saves of changed stored values, and notify.
 */
export class ControllerContext {
  state: BrowserState;
  disposed = false;
  readonly book: Bookkeeping = {
    pageViews: new Map(),
    failedTabs: new Set(),
    failedUrlsByTab: new Map(),
    pendingUrlByTab: new Map(),
    closed: {
      pageViews: new Map(),
      failedUrlsByTab: new Map(),
      pendingUrlByTab: new Map(),
      cancelTimer: null,
    },
  };
  readonly ids: IdSource;
  private readonly listeners = new Set<() => void>();
  private depth = 0;
  private dirty = false;
  private stored: StoredRefs;
  private live: readonly string[] = [];

  constructor(readonly ports: PlatformPorts, initial: BrowserState) {
    this.state = initial;
    this.stored = initial;
    this.ids = {
      now: () => ports.clock.now(),
      random: () => ports.random(),
    };
  }

  get activeTab(): BrowserTab {
    return activeTab(this.state);
  }

  findTab(id: string): BrowserTab | undefined {
    return this.state.tabs.find(tab => tab.id === id);
  }

  update(change: Partial<BrowserState>): void {
    if (this.disposed) {
      return;
    }
    this.state = { ...this.state, ...change };
    this.dirty = true;
    if (this.depth === 0) {
      this.flush();
    }
  }

  /** Runs a command: its updates reach subscribers and the store once, at its end. Never throws. */
  run<T>(command: () => T): T | undefined {
    this.depth++;
    try {
      return command();
    } catch {
      return undefined;
    } finally {
      this.depth--;
      if (this.depth === 0 && this.dirty) {
        this.flush();
      }
    }
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
    this.book.pageViews.clear();
    this.book.closed.pageViews.clear();
    this.safely(() => this.book.closed.cancelTimer?.());
  }

  /** Calls a platform port without letting its failure escape. */
  safely(call: () => unknown): void {
    try {
      const result = call();
      if (result instanceof Promise) {
        result.catch(() => undefined);
      }
    } catch {
      // a platform refusal must not break the command
    }
  }

  private flush(): void {
    this.dirty = false;
    this.noteFront();
    this.dropStalePageViews();
    this.writeBack();
    for (const listener of Array.from(this.listeners)) {
      try {
        listener();
      } catch {
        // a failing subscriber must not stop the others
      }
    }
  }

  private noteFront(): void {
    const { activeTabId, recentTabIds } = this.state;
    const recent = frontRecency(
      this.state.tabs,
      activeTabId,
      recentTabIds,
      LIVE_PAGE_VIEWS,
      undoableTabs(this.state),
    );
    if (recent !== recentTabIds) {
      this.state = { ...this.state, recentTabIds: recent };
    }
    const live = livePageViewIds(this.state);
    let next = this.state.tabs;
    for (const id of this.live) {
      const tab = this.findTab(id);
      if (tab?.url && !live.includes(id)) {
        next = this.unload(next, tab);
      }
    }
    if (next !== this.state.tabs) {
      this.state = { ...this.state, tabs: next };
    }
    this.live = live;
  }

  /**
   * The tab keeps its address, title and place; what its view knew goes with
   * the view, and the view it gets when shown loads the address anew.
   */
  private unload(
    tabs: readonly BrowserTab[],
    tab: BrowserTab,
  ): readonly BrowserTab[] {
    const { book } = this;
    book.failedTabs.delete(tab.id);
    book.failedUrlsByTab.get(tab.id)?.delete(tab.url ?? '');
    book.pendingUrlByTab.delete(tab.id);
    return tab.canGoBack || tab.canGoForward || tab.loading
      ? updateTab(tabs, tab.id, {
          canGoBack: false,
          canGoForward: false,
          loading: false,
        })
      : tabs;
  }

  private dropStalePageViews(): void {
    const { pageViews } = this.book;
    for (const tabId of Array.from(pageViews.keys())) {
      const tab = this.findTab(tabId);
      if (!tab || !tabHasPageView(this.state, tab)) {
        pageViews.delete(tabId);
      }
    }
  }

  private writeBack(): void {
    const s = this.state;
    if (!s.hydrated) {
      return;
    }
    const all = !this.stored.hydrated;
    const was = this.stored;
    const { store } = this.ports;
    if (all || s.tabs !== was.tabs || s.activeTabId !== was.activeTabId) {
      const active = this.findTab(s.activeTabId);
      // A private tab's id would tell that it existed; restoring treats "" like any unknown id.
      const storedActiveId = active && !active.private ? active.id : '';
      this.safely(() =>
        store.saveTabs(persistableTabs(s.tabs), storedActiveId),
      );
    }
    if (all || s.bookmarks !== was.bookmarks) {
      this.safely(() => store.saveBookmarks(s.bookmarks));
    }
    if (all || s.history !== was.history) {
      this.safely(() => store.saveHistory(s.history));
    }
    if (all || s.downloads !== was.downloads) {
      this.safely(() => store.saveDownloads(s.downloads));
    }
    if (all || s.searchEngineId !== was.searchEngineId) {
      this.safely(() => store.saveSearchEngine(s.searchEngineId));
    }
    if (all || s.extensionState !== was.extensionState) {
      this.safely(() => store.saveExtensionState(s.extensionState));
    }
    if (all || s.darkPages !== was.darkPages) {
      this.safely(() => store.saveDarkPages(s.darkPages));
    }
    if (all || s.sitePermissions !== was.sitePermissions) {
      this.safely(() => store.savePermissions(s.sitePermissions));
    }
    this.stored = s;
  }
}
