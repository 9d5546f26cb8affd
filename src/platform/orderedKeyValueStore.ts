import type { KeyValueStore } from '../library/keyValueStore.types';

/** A device store's own calls: each may answer at once or later, or throw. */
export interface StorageBackend {
  getItem(key: string): string | null | Promise<string | null>;
  setItem(key: string, value: string): void | Promise<void>;
  removeItem(key: string): void | Promise<void>;
}

// One chain per key for the whole app: the device store is shared, and a new
// browser screen must not overtake the writes its predecessor started.
const tails = new Map<string, Promise<unknown>>();

/** A device call still unanswered this long stops holding back its key's later calls. */
export const CALL_TIME_LIMIT_MS = 5_000;

function answeredOrOverdue(result: Promise<unknown>): Promise<void> {
  return new Promise(resolve => {
    const timer: unknown = setTimeout(resolve, CALL_TIME_LIMIT_MS);
    // A chain waiting out a silent call must not keep a process (or a test run) alive.
    (timer as { unref?: () => void }).unref?.();
    const done = () => {
      clearTimeout(timer as ReturnType<typeof setTimeout>);
      resolve();
    };
    result.then(done, done);
  });
}

function enqueue<T>(key: string, operation: () => T | Promise<T>): Promise<T> {
  const previous = tails.get(key) ?? Promise.resolve();
  // Inside then(), a synchronous throw of the storage becomes this call's rejection.
  const result = previous.then(operation);
  const tail = previous.then(() => answeredOrOverdue(result));
  tails.set(key, tail);
  tail.then(() => {
    if (tails.get(key) === tail) {
      tails.delete(key);
    }
  });
  return result;
}

/**
 * A device store behind the store contract. Reads, writes and removes of one
 * key are applied in the order they were started; a failure rejects that call
 * only, and a call that never answers holds its key back for a time limit
 * only.
 */
export function createOrderedKeyValueStore(
  backend: StorageBackend,
): KeyValueStore {
  return {
    getItem: key => enqueue(key, () => backend.getItem(key)),
    setItem: (key, value) => enqueue(key, () => backend.setItem(key, value)),
    removeItem: key => enqueue(key, () => backend.removeItem(key)),
  };
}
