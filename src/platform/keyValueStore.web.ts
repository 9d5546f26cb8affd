import type { KeyValueStore } from '../library/keyValueStore.types';
import { createOrderedKeyValueStore } from './orderedKeyValueStore';

/** The part of the browser's Web Storage the store uses. */
export interface WebStorageArea {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

function pageLocalStorage(): WebStorageArea {
  // Reading the property itself throws where the browser blocks storage.
  const area = (globalThis as { localStorage?: WebStorageArea }).localStorage;
  if (!area) {
    throw new Error('no localStorage in this browser');
  }
  return area;
}

/**
 * localStorage behind the store contract, each key's calls in order. The
 * area is looked up on every call, so a blocked one fails that call only.
 */
export function createKeyValueStore(
  storage: () => WebStorageArea = pageLocalStorage,
): KeyValueStore {
  return createOrderedKeyValueStore({
    getItem: key => storage().getItem(key),
    setItem: (key, value) => storage().setItem(key, value),
    removeItem: key => storage().removeItem(key),
  });
}
