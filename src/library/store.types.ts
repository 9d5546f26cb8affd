import type {
  Bookmark,
  DownloadRecord,
  HistoryEntry,
  PersistedTab,
} from '../core/types';
import type { ExtensionState } from '../extensions/types';

/** A stored tab after the load has dropped malformed elements; `desktop` is raw. */
export interface StoredTab {
  id: string;
  url: string | null;
  title: string;
  host: string;
  desktop?: unknown;
}

/** The stored tab state as loaded: `activeTabId` is not examined by the load. */
export interface LoadedTabs {
  tabs: StoredTab[];
  activeTabId?: unknown;
}

/**
 * The six stored values. Loads never reject: a missing or damaged value
 * resolves to its default. Saves and clears return at once and never throw.
 */
export interface BrowserStore {
  loadTabs(): Promise<LoadedTabs | null>;
  saveTabs(tabs: PersistedTab[], activeTabId: string): void;
  clearTabs(): void;
  loadBookmarks(): Promise<Bookmark[]>;
  saveBookmarks(list: readonly Bookmark[]): void;
  clearBookmarks(): void;
  loadHistory(): Promise<HistoryEntry[]>;
  saveHistory(list: readonly HistoryEntry[]): void;
  clearHistory(): void;
  loadDownloads(): Promise<DownloadRecord[]>;
  saveDownloads(list: readonly DownloadRecord[]): void;
  clearDownloads(): void;
  loadSearchEngine(): Promise<string>;
  saveSearchEngine(id: string): void;
  loadExtensionState(): Promise<ExtensionState>;
  saveExtensionState(state: ExtensionState): void;
  clearExtensionState(): void;
}
