import {
  type Bookmark,
  DEFAULT_DARK_PAGES,
  type DarkPages,
  type DownloadRecord,
  type PersistedTab,
} from '../core/types';
import {
  DEFAULT_SEARCH_ENGINE_ID,
  isSearchEngineId,
} from '../core/searchEngines';
import { BUILTIN_EXTENSIONS, defaultEnabledMap } from '../extensions/catalogue';
import type { ExtensionState } from '../extensions/types';
import { createKeySlots } from './keySlots';
import { permissionsToStore, storedPermissions } from './permissionRecords';
import type { KeyValueStore } from './keyValueStore.types';
import type {
  BrowserStore,
  LoadedTabs,
  StoreOptions,
  StoredTab,
} from './store.types';

export const STORAGE_KEYS = Object.freeze({
  tabs: 'tarnel:v1:tabs',
  bookmarks: 'tarnel:v1:bookmarks',
  history: 'tarnel:v1:history',
  downloads: 'tarnel:v1:downloads',
  searchEngine: 'tarnel:v1:searchEngine',
  extensions: 'tarnel:v1:extensions',
  darkPages: 'tarnel:v1:darkPages',
  permissions: 'tarnel:v1:permissions',
} as const);

export const HISTORY_LIMIT = 500;
export const DOWNLOADS_LIMIT = 50;

type PlainObject = Record<string, unknown>;

function isPlainObject(value: unknown): value is PlainObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function hasOwn(object: PlainObject, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(object, key);
}

function isFiniteNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

function parseJson(text: string | null): unknown {
  if (text === null || text === '') {
    return undefined;
  }
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/*
 * The app writes only well-formed records, so anything else in a stored list
 * comes from a damaged store. Such elements are dropped at load:
 * - bookmarks and history: not an object, or id, url, title or host not a
 *   string, or timestamp not a finite number;
 * - downloads: not an object, or id, url, host, ext or filename not a string,
 *   or timestamp not a finite number (a downloadId that is not a non-empty
 *   string is dropped, the record kept);
 * - tabs: not an object, id not a non-empty string, url neither a string nor
 *   null, title or host not a string, or an id already taken by an earlier
 *   kept tab.
 * Kept elements are rebuilt from their known members, in stored order: an
 * extra member (however deep) would otherwise ride along into every save.
 */
function visitRecord(value: unknown): Bookmark | undefined {
  if (!isPlainObject(value)) {
    return undefined;
  }
  const { id, url, title, host, timestamp } = value;
  return typeof id === 'string' &&
    typeof url === 'string' &&
    typeof title === 'string' &&
    typeof host === 'string' &&
    isFiniteNumber(timestamp)
    ? { id, url, title, host, timestamp }
    : undefined;
}

function downloadRecord(value: unknown): DownloadRecord | undefined {
  if (!isPlainObject(value)) {
    return undefined;
  }
  const { id, url, host, ext, filename, timestamp, downloadId } = value;
  if (
    !(
      typeof id === 'string' &&
      typeof url === 'string' &&
      typeof host === 'string' &&
      typeof ext === 'string' &&
      typeof filename === 'string' &&
      isFiniteNumber(timestamp)
    )
  ) {
    return undefined;
  }
  const record: DownloadRecord = { id, url, host, ext, filename, timestamp };
  // A damaged id costs only the file's state on the screen, not the record.
  if (typeof downloadId === 'string' && downloadId !== '') {
    record.downloadId = downloadId;
  }
  return record;
}

function storedTab(value: unknown): StoredTab | undefined {
  if (!isPlainObject(value)) {
    return undefined;
  }
  const { id, url, title, host, desktop } = value;
  return typeof id === 'string' &&
    id !== '' &&
    (typeof url === 'string' || url === null) &&
    typeof title === 'string' &&
    typeof host === 'string'
    ? { id, url, title, host, desktop }
    : undefined;
}

function wellFormedTabs(elements: readonly unknown[]): StoredTab[] {
  const seen = new Set<string>();
  const tabs: StoredTab[] = [];
  for (const element of elements) {
    const tab = storedTab(element);
    if (tab && !seen.has(tab.id)) {
      seen.add(tab.id);
      tabs.push(tab);
    }
  }
  return tabs;
}

function rebuiltList<T>(
  value: unknown,
  rebuild: (element: unknown) => T | undefined,
): T[] {
  if (!Array.isArray(value)) {
    return [];
  }
  const list: T[] = [];
  for (const element of value) {
    const record = rebuild(element);
    if (record) {
      list.push(record);
    }
  }
  return list;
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

// A switch that is not a boolean stays off; sites that are not non-empty
// texts, or come again, are dropped.
function storedDarkPages(value: unknown): DarkPages {
  if (!isPlainObject(value)) {
    return DEFAULT_DARK_PAGES;
  }
  const sites = Array.isArray(value.sitesOff) ? value.sitesOff : [];
  const sitesOff = sites.filter(
    (site, index): site is string =>
      typeof site === 'string' && site !== '' && sites.indexOf(site) === index,
  );
  return { on: value.on === true, sitesOff };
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

export function createBrowserStore(
  kv: KeyValueStore,
  options: StoreOptions = {},
): BrowserStore {
  const slots = createKeySlots(kv, options);

  /** Absent, empty, unreadable and unparsable text all come back as undefined. */
  const readJson = async (key: string): Promise<unknown> => {
    const result = await slots.read(key);
    return result.ok ? parseJson(result.text) : undefined;
  };
  // Guards the encoding against odd input, so a save never throws into the controller.
  const saveJson = (key: string, build: () => unknown): void => {
    let text: string | undefined;
    try {
      text = JSON.stringify(build());
    } catch (error) {
      slots.report({ key, operation: 'encode', error });
      return;
    }
    if (typeof text === 'string') {
      slots.put(key, text);
    }
  };
  const remove = (key: string): void => {
    slots.put(key, null);
  };

  return {
    async loadTabs(): Promise<LoadedTabs | null> {
      const value = await readJson(STORAGE_KEYS.tabs);
      if (!isPlainObject(value) || !Array.isArray(value.tabs)) {
        return null;
      }
      return {
        tabs: wellFormedTabs(value.tabs),
        activeTabId: value.activeTabId,
      };
    },
    saveTabs(tabs, activeTabId) {
      saveJson(STORAGE_KEYS.tabs, () => ({
        tabs: tabs.map(toStoredTab),
        activeTabId,
      }));
    },
    clearTabs() {
      remove(STORAGE_KEYS.tabs);
    },

    async loadBookmarks() {
      return rebuiltList(await readJson(STORAGE_KEYS.bookmarks), visitRecord);
    },
    saveBookmarks(list) {
      saveJson(STORAGE_KEYS.bookmarks, () => list);
    },
    clearBookmarks() {
      remove(STORAGE_KEYS.bookmarks);
    },

    async loadHistory() {
      return rebuiltList(await readJson(STORAGE_KEYS.history), visitRecord);
    },
    saveHistory(list) {
      saveJson(STORAGE_KEYS.history, () => list.slice(0, HISTORY_LIMIT));
    },
    clearHistory() {
      remove(STORAGE_KEYS.history);
    },

    async loadDownloads() {
      return rebuiltList(
        await readJson(STORAGE_KEYS.downloads),
        downloadRecord,
      );
    },
    saveDownloads(list) {
      saveJson(STORAGE_KEYS.downloads, () => list.slice(0, DOWNLOADS_LIMIT));
    },
    clearDownloads() {
      remove(STORAGE_KEYS.downloads);
    },

    async loadSearchEngine(): Promise<string> {
      // Stored bare, not as JSON: a quoted id is damage and loads as the default.
      const result = await slots.read(STORAGE_KEYS.searchEngine);
      const text = result.ok ? result.text : null;
      return isSearchEngineId(text) ? text : DEFAULT_SEARCH_ENGINE_ID;
    },
    saveSearchEngine(id) {
      if (typeof id === 'string') {
        slots.put(STORAGE_KEYS.searchEngine, id);
      }
    },

    async loadExtensionState(): Promise<ExtensionState> {
      return storedExtensionState(await readJson(STORAGE_KEYS.extensions));
    },
    saveExtensionState(state) {
      saveJson(STORAGE_KEYS.extensions, () => {
        const stored: Record<string, boolean> = {};
        for (const row of BUILTIN_EXTENSIONS) {
          stored[row.id] =
            state != null && hasOwn(state, row.id) && state[row.id] === true;
        }
        return stored;
      });
    },
    clearExtensionState() {
      remove(STORAGE_KEYS.extensions);
    },

    async loadDarkPages(): Promise<DarkPages> {
      return storedDarkPages(await readJson(STORAGE_KEYS.darkPages));
    },
    saveDarkPages(value) {
      saveJson(STORAGE_KEYS.darkPages, () => ({
        on: value.on === true,
        sitesOff: value.sitesOff.filter(site => typeof site === 'string'),
      }));
    },
    async loadPermissions() {
      return storedPermissions(await readJson(STORAGE_KEYS.permissions));
    },
    savePermissions(list) {
      saveJson(STORAGE_KEYS.permissions, () => permissionsToStore(list));
    },
  };
}
