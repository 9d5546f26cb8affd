import type {
  Bookmark,
  DarkPages,
  DownloadRecord,
  HistoryEntry,
  PersistedTab,
} from '../core/types';
import type { ExtensionState } from '../extensions/types';
import type { PermissionList } from '../core/permissions';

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
 * The stored values. Loads never reject: a missing, damaged or unreadable
 * value resolves to its default. Saves and clears return at once and never
 * throw; the store writes each key's newest value until it lands, and never
 * writes a key whose read failed (a clear excepted).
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
  loadDarkPages(): Promise<DarkPages>;
  saveDarkPages(value: DarkPages): void;
  /** the sites' remembered choices, newest first */
  loadPermissions(): Promise<PermissionList>;
  savePermissions(list: PermissionList): void;
}

/** Runs `run` once after `ms` milliseconds; the returned function cancels it. */
export type StoreTimer = (ms: number, run: () => void) => () => void;

/**
 * A failure the store swallowed. "load": every read of a load failed, so the
 * key is not written until a later load reads it (or it is cleared).
 */
export interface StoreProblem {
  key: string;
  operation: 'read' | 'load' | 'write' | 'remove' | 'encode';
  error: unknown;
}

export interface StoreOptions {
  /** the retries' and time limits' clock; real timers when absent */
  timer?: StoreTimer;
  /** told of every failure the store swallows; nothing is reported to the user */
  report?: (problem: StoreProblem) => void;
}
