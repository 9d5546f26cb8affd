import type { PageViewHandle, PlatformPorts } from './ports';
import {
  type BrowserState,
  activeTab,
  persistableTabs,
  tabHasPageView,
} from './state';
import type { BrowserTab, IdSource } from './types';

/** What the controller keeps for itself and never draws. */
export interface Bookkeeping {
  pageViews: Map<string, PageViewHandle>;
  failedTabs: Set<string>;
  failedUrlsByTab: Map<string, Set<string>>;
  pendingUrlByTab: Map<string, string>;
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
  | 'sitePermissions'
>;

/**
 * Holds the state and runs the one loop every command goes through: build the
 * next state from the latest one, then (once per outermost command) drop stale
 * page views, start the saves of changed stored values, and notify.
 */
export class ControllerContext {
  state: BrowserState;
  disposed = false;
  readonly book: Bookkeeping = {
    pageViews: new Map(),
    failedTabs: new Set(),
    failedUrlsByTab: new Map(),
    pendingUrlByTab: new Map(),
  };
  readonly ids: IdSource;
  private readonly listeners = new Set<() => void>();
  private depth = 0;
  private dirty = false;
  private stored: StoredRefs;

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
    if (all || s.sitePermissions !== was.sitePermissions) {
      this.safely(() => store.savePermissions(s.sitePermissions));
    }
    this.stored = s;
  }
}
