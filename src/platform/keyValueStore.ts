import AsyncStorage from '@react-native-async-storage/async-storage';
import type { KeyValueStore } from '../library/keyValueStore.types';

/** The part of AsyncStorage the store uses. */
export interface AsyncStorageArea {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

// One chain per key for the whole app: the device store is shared, and a new
// browser screen must not overtake the writes its predecessor started.
const tails = new Map<string, Promise<unknown>>();

function enqueue<T>(key: string, operation: () => Promise<T>): Promise<T> {
  const previous = tails.get(key) ?? Promise.resolve();
  // Inside then(), a synchronous throw of the storage becomes this call's rejection.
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
 * AsyncStorage behind the store contract. Reads, writes and removes of one key
 * are applied in the order they were started; a failure rejects that call only.
 */
export function createKeyValueStore(
  storage: AsyncStorageArea = AsyncStorage,
): KeyValueStore {
  return {
    getItem: key => enqueue(key, () => storage.getItem(key)),
    setItem: (key, value) => enqueue(key, () => storage.setItem(key, value)),
    removeItem: key => enqueue(key, () => storage.removeItem(key)),
  } satisfies KeyValueStore;
}
