import type { KeyValueStore } from '../library/keyValueStore.types';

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

// One chain per key for the whole page: a new browser screen must not
// overtake the writes its predecessor started.
const tails = new Map<string, Promise<unknown>>();

function enqueue<T>(key: string, operation: () => T): Promise<T> {
  const previous = tails.get(key) ?? Promise.resolve();
  // Inside then(), a throw of the storage becomes this call's rejection.
  const result = previous.then(operation);
  const tail = result.catch(() => undefined);
  tails.set(key, tail);
  tail.then(() => {
    if (tails.get(key) === tail) {
      tails.delete(key);
    }
  });
  return result;
}

/**
 * localStorage behind the store contract. Reads, writes and removes of one key
 * are applied in the order they were started; a failure rejects that call only.
 */
export function createKeyValueStore(
  storage: () => WebStorageArea = pageLocalStorage,
): KeyValueStore {
  return {
    getItem: key => enqueue(key, () => storage().getItem(key)),
    setItem: (key, value) =>
      enqueue(key, () => {
        storage().setItem(key, value);
      }),
    removeItem: key =>
      enqueue(key, () => {
        storage().removeItem(key);
      }),
  } satisfies KeyValueStore;
}
