import type { KeyValueStore } from '../library/keyValueStore.types';

/** The part of the browser's Web Storage the store uses. */
export interface WebStorageArea {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

function pageLocalStorage(): WebStorageArea {
  // Reading the property itself throws where storage is blocked.
  const area = (globalThis as { localStorage?: WebStorageArea }).localStorage;
  if (!area) {
    throw new Error('localStorage is not available');
  }
  return area;
}

/**
 * localStorage behind the async store contract. Calls on one key run in the
 * order they were started; a failure rejects that call only.
 */
export function createWebKeyValueStore(
  storage: () => WebStorageArea = pageLocalStorage,
): KeyValueStore {
  const tails = new Map<string, Promise<unknown>>();
  const enqueue = <T>(key: string, operation: () => T): Promise<T> => {
    const previous = tails.get(key) ?? Promise.resolve();
    const result = previous.then(operation);
    const tail = result.catch(() => undefined);
    tails.set(key, tail);
    tail.then(() => {
      if (tails.get(key) === tail) {
        tails.delete(key);
      }
    });
    return result;
  };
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

export const keyValueStore = createWebKeyValueStore();
