import type {
  Bookmark,
  DownloadRecord,
  HistoryEntry,
  PersistedTab,
} from '../core/types';
import {
  DEFAULT_SEARCH_ENGINE_ID,
  isSearchEngineId,
} from '../core/searchEngines';
import { BUILTIN_EXTENSIONS, defaultEnabledMap } from '../extensions/catalogue';
import type { ExtensionState } from '../extensions/types';
import type { KeyValueStore } from './keyValueStore.types';
import type { BrowserStore, LoadedTabs, StoredTab } from './store.types';

export const STORAGE_KEYS = Object.freeze({
  tabs: 'tarnel:v1:tabs',
  bookmarks: 'tarnel:v1:bookmarks',
  history: 'tarnel:v1:history',
  downloads: 'tarnel:v1:downloads',
  searchEngine: 'tarnel:v1:searchEngine',
  extensions: 'tarnel:v1:extensions',
} as const);

export const HISTORY_LIMIT = 500;
export const DOWNLOADS_LIMIT = 50;

type PlainObject = Record<string, unknown>;

function noop(): void {}

function isPlainObject(value: unknown): value is PlainObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function hasOwn(object: PlainObject, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(object, key);
}

function isFiniteNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

function allStrings(object: PlainObject, keys: readonly string[]): boolean {
  return keys.every(key => typeof object[key] === 'string');
}

/** Absent, empty and unreadable text all come back as undefined. */
async function readText(
  kv: KeyValueStore,
  key: string,
): Promise<string | undefined> {
  try {
    const text = await kv.getItem(key);
    return typeof text === 'string' && text !== '' ? text : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Starts a write or remove now (so writes to one key start in call order)
 * and forgets its outcome, whether it throws at once or rejects later.
 */
function fireAndForget(start: () => unknown): void {
  try {
    Promise.resolve(start()).catch(noop);
  } catch {
    // the call itself threw; nothing was written
  }
}

/** The parsed JSON under `key`, or undefined when absent, empty or unreadable. */
export async function readJsonValue(
  kv: KeyValueStore,
  key: string,
): Promise<unknown> {
  const text = await readText(kv, key);
  if (text === undefined) {
    return undefined;
  }
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/** Writes `value` as compact JSON; values JSON cannot encode are not written. */
export function writeJsonValue(
  kv: KeyValueStore,
  key: string,
  value: unknown,
): void {
  let text: string | undefined;
  try {
    text = JSON.stringify(value);
  } catch {
    return;
  }
  if (typeof text !== 'string') {
    return;
  }
  const encoded = text;
  fireAndForget(() => kv.setItem(key, encoded));
}

/*
 * The app writes only well-formed records, so anything else in a stored list
 * comes from a damaged store. Such elements are dropped at load:
 * - bookmarks and history: not an object, or id, url, title or host not a
 *   string, or timestamp not a finite number;
 * - downloads: not an object, or id, url, host, ext or filename not a string,
 *   or timestamp not a finite number;
 * - tabs: not an object, id not a non-empty string, url neither a string nor
 *   null, title or host not a string, or an id already taken by an earlier
 *   kept tab.
 * Kept elements are returned as they were stored (extra members and all).
 */
const VISIT_TEXT_FIELDS = ['id', 'url', 'title', 'host'] as const;
const DOWNLOAD_TEXT_FIELDS = ['id', 'url', 'host', 'ext', 'filename'] as const;

function isVisitRecord(value: unknown): value is Bookmark & HistoryEntry {
  return (
    isPlainObject(value) &&
    allStrings(value, VISIT_TEXT_FIELDS) &&
    isFiniteNumber(value.timestamp)
  );
}

function isDownloadRecord(value: unknown): value is DownloadRecord {
  return (
    isPlainObject(value) &&
    allStrings(value, DOWNLOAD_TEXT_FIELDS) &&
    isFiniteNumber(value.timestamp)
  );
}

function isStoredTab(value: unknown): value is StoredTab {
  return (
    isPlainObject(value) &&
    typeof value.id === 'string' &&
    value.id !== '' &&
    (typeof value.url === 'string' || value.url === null) &&
    typeof value.title === 'string' &&
    typeof value.host === 'string'
  );
}

function wellFormedTabs(elements: readonly unknown[]): StoredTab[] {
  const seen = new Set<string>();
  const tabs: StoredTab[] = [];
  for (const element of elements) {
    if (isStoredTab(element) && !seen.has(element.id)) {
      seen.add(element.id);
      tabs.push(element);
    }
  }
  return tabs;
}

async function loadList<T>(
  kv: KeyValueStore,
  key: string,
  isRecord: (value: unknown) => value is T,
): Promise<T[]> {
  const value = await readJsonValue(kv, key);
  return Array.isArray(value) ? value.filter(isRecord) : [];
}

function storedExtensionState(value: unknown): ExtensionState {
  const map: Record<string, boolean> = { ...defaultEnabledMap() };
  if (!isPlainObject(value)) {
    return map;
  }
  for (const row of BUILTIN_EXTENSIONS) {
    const stored = hasOwn(value, row.id) ? value[row.id] : undefined;
    if (typeof stored === 'boolean') {
      map[row.id] = row.status === 'planned' ? false : stored;
    }
  }
  return map;
}

function toStoredTab(tab: PersistedTab): PersistedTab {
  return {
    id: tab.id,
    url: tab.url ?? null,
    title: tab.title,
    host: tab.host,
    desktop: tab.desktop,
  };
}

export function createBrowserStore(kv: KeyValueStore): BrowserStore {
  // Guards the synchronous part of a save against odd input, so a save never
  // throws into the controller.
  const save = (build: () => void): void => {
    try {
      build();
    } catch {
      // nothing written
    }
  };
  const remove = (key: string): void => {
    fireAndForget(() => kv.removeItem(key));
  };

  return {
    async loadTabs(): Promise<LoadedTabs | null> {
      const value = await readJsonValue(kv, STORAGE_KEYS.tabs);
      if (!isPlainObject(value) || !Array.isArray(value.tabs)) {
        return null;
      }
      return {
        tabs: wellFormedTabs(value.tabs),
        activeTabId: value.activeTabId,
      };
    },
    saveTabs(tabs, activeTabId) {
      save(() =>
        writeJsonValue(kv, STORAGE_KEYS.tabs, {
          tabs: tabs.map(toStoredTab),
          activeTabId,
        }),
      );
    },
    clearTabs() {
      remove(STORAGE_KEYS.tabs);
    },

    loadBookmarks() {
      return loadList(kv, STORAGE_KEYS.bookmarks, isVisitRecord);
    },
    saveBookmarks(list) {
      save(() => writeJsonValue(kv, STORAGE_KEYS.bookmarks, list));
    },
    clearBookmarks() {
      remove(STORAGE_KEYS.bookmarks);
    },

    loadHistory() {
      return loadList(kv, STORAGE_KEYS.history, isVisitRecord);
    },
    saveHistory(list) {
      save(() =>
        writeJsonValue(kv, STORAGE_KEYS.history, list.slice(0, HISTORY_LIMIT)),
      );
    },
    clearHistory() {
      remove(STORAGE_KEYS.history);
    },

    loadDownloads() {
      return loadList(kv, STORAGE_KEYS.downloads, isDownloadRecord);
    },
    saveDownloads(list) {
      save(() =>
        writeJsonValue(
          kv,
          STORAGE_KEYS.downloads,
          list.slice(0, DOWNLOADS_LIMIT),
        ),
      );
    },
    clearDownloads() {
      remove(STORAGE_KEYS.downloads);
    },

    async loadSearchEngine(): Promise<string> {
      // Stored bare, not as JSON: a quoted id is damage and loads as the default.
      const text = await readText(kv, STORAGE_KEYS.searchEngine);
      return isSearchEngineId(text) ? text : DEFAULT_SEARCH_ENGINE_ID;
    },
    saveSearchEngine(id) {
      fireAndForget(() => kv.setItem(STORAGE_KEYS.searchEngine, id));
    },

    async loadExtensionState(): Promise<ExtensionState> {
      return storedExtensionState(
        await readJsonValue(kv, STORAGE_KEYS.extensions),
      );
    },
    saveExtensionState(state) {
      save(() => {
        const stored: Record<string, boolean> = {};
        for (const row of BUILTIN_EXTENSIONS) {
          stored[row.id] =
            state != null && hasOwn(state, row.id) && state[row.id] === true;
        }
        writeJsonValue(kv, STORAGE_KEYS.extensions, stored);
      });
    },
    clearExtensionState() {
      remove(STORAGE_KEYS.extensions);
    },
  };
}
