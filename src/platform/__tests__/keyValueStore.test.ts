/*
 * Checks that calls on one key reach the storage one at a time and in the order made, while other
 * keys need not wait. The manual storage records a call when it arrives and touches its data only
 * when the test settles it, so the list of calls shows what the store has let through. A typical
 * round starts several calls, flushes, looks at the list, settles the next entry and flushes
 * again. The last test goes through AsyncStorage instead, which has to be a Jest mock for its call
 * check to work.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { type AsyncStorageArea, createKeyValueStore } from '../keyValueStore';
import { CALL_TIME_LIMIT_MS } from '../orderedKeyValueStore';

interface Call {
  op: 'get' | 'set' | 'remove';
  key: string;
  value?: string;
  /**
   * Without an error it applies the operation and resolves the promise; with one it rejects and
   * leaves the data as it was.
   */
  settle(error?: Error): void;
}

/** A device store whose every call waits until the test settles it. */
function manualStorage() {
  const data = new Map<string, string>();
  const calls: Call[] = [];
  // The operation runs at settle time, not when the call arrives, so a get returns what the map
  // holds at the moment it is settled.
  const enqueue = <T>(call: Omit<Call, 'settle'>, apply: () => T) =>
    new Promise<T>((resolve, reject) => {
      calls.push({
        ...call,
        settle(error) {
          if (error) {
            reject(error);
          } else {
            resolve(apply());
          }
        },
      });
    });
  const storage: AsyncStorageArea = {
    getItem: key => enqueue({ op: 'get', key }, () => data.get(key) ?? null),
    setItem: (key, value) =>
      enqueue({ op: 'set', key, value }, () => {
        data.set(key, value);
      }),
    removeItem: key =>
      enqueue({ op: 'remove', key }, () => {
        data.delete(key);
      }),
  };
  return { storage, data, calls };
}

/**
 * An immediate runs after the pending promise callbacks, so a queued call has had its chance to
 * reach the storage. It needs real timers: under fake ones it would wait until the clock is
 * advanced.
 */
const flush = () => new Promise(resolve => setImmediate(resolve));

describe('the key-value store', () => {
  it('applies two quick writes to one key in order, the later winning even when the first is slow', async () => {
    const { storage, data, calls } = manualStorage();
    const kv = createKeyValueStore(storage);
    const first = kv.setItem('tarnel:v1:tabs', 'first');
    const second = kv.setItem('tarnel:v1:tabs', 'second');
    await flush();
    // the second write waits for the first to be applied
    expect(calls.map(call => call.value)).toEqual(['first']);
    calls[0].settle();
    await first;
    // The second write reaches the storage in promise steps that may come after the first one's
    // result, so give them time before reading the list.
    await flush();
    expect(calls.map(call => call.value)).toEqual(['first', 'second']);
    calls[1].settle();
    await second;
    expect(data.get('tarnel:v1:tabs')).toBe('second');
  });

  it('keeps a remove behind a slow write to the same key', async () => {
    const { storage, data, calls } = manualStorage();
    const kv = createKeyValueStore(storage);
    const write = kv.setItem('k', 'v');
    const remove = kv.removeItem('k');
    await flush();
    expect(calls.map(call => call.op)).toEqual(['set']);
    calls[0].settle();
    await write;
    await flush();
    // This entry exists only once the remove has been let through. Had the remove overtaken the
    // write, the write would have landed last and the key would still be there.
    calls[1].settle();
    await remove;
    expect(data.has('k')).toBe(false);
  });

  it('lets other keys go ahead of a slow write', async () => {
    const { storage, calls } = manualStorage();
    const kv = createKeyValueStore(storage);
    // Neither write is ever settled: both showing up in the list proves that the second did not
    // wait for the first.
    kv.setItem('slow', '1');
    kv.setItem('other', '2');
    await flush();
    expect(calls.map(call => call.key)).toEqual(['slow', 'other']);
  });

  it('rejects a failed write without breaking the chain of its key', async () => {
    const { storage, data, calls } = manualStorage();
    const kv = createKeyValueStore(storage);
    const failed = kv.setItem('k', 'lost');
    const next = kv.setItem('k', 'kept');
    await flush();
    // Settling with an error skips the operation, so 'lost' never enters the data and only the
    // second write can leave a value.
    calls[0].settle(new Error('disk full'));
    await expect(failed).rejects.toThrow('disk full');
    await flush();
    calls[1].settle();
    await expect(next).resolves.toBeUndefined();
    expect(data.get('k')).toBe('kept');
  });

  it('turns a storage that throws at once into a rejection of that call only', async () => {
    const { storage, data } = manualStorage();
    const throwing: AsyncStorageArea = {
      ...storage,
      // Throws in the call itself instead of returning a rejected promise, which the store must
      // turn into one.
      setItem: (key, value) => {
        if (value === 'bad') {
          throw new Error('refused');
        }
        data.set(key, value);
        return Promise.resolve();
      },
    };
    const kv = createKeyValueStore(throwing);
    const bad = kv.setItem('k', 'bad');
    // Started before the failure of the first write has been looked at, so the same key has to
    // carry on by itself.
    const good = kv.setItem('k', 'good');
    await expect(bad).rejects.toThrow('refused');
    await good;
    expect(data.get('k')).toBe('good');
  });

  it('keeps the order across two stores, as a new browser screen creates its own', async () => {
    const { storage, data, calls } = manualStorage();
    const before = createKeyValueStore(storage);
    // Both stores wrap the same storage object, so the order cannot be kept inside a single store.
    const after = createKeyValueStore(storage);
    const old = before.setItem('k', 'old');
    // The read sits between two writes and must give 'old': ahead of both it would find null,
    // behind both it would find 'new'.
    const read = after.getItem('k');
    const fresh = after.setItem('k', 'new');
    await flush();
    expect(calls.map(call => call.op)).toEqual(['set']);
    calls[0].settle();
    await old;
    await flush();
    calls[1].settle();
    await expect(read).resolves.toBe('old');
    await flush();
    calls[2].settle();
    await fresh;
    expect(data.get('k')).toBe('new');
  });

  it('lets a later call of a key go ahead once an unanswered one is overdue, and not before', async () => {
    // Has to come before the first call, so that the store's time limit is measured on the fake
    // clock.
    jest.useFakeTimers();
    try {
      const { storage, data, calls } = manualStorage();
      const kv = createKeyValueStore(storage);
      kv.setItem('hung', 'never answered');
      const later = kv.setItem('hung', 'later');
      // One millisecond short of the limit the second write must still be held back. The async
      // variant also lets promise callbacks run, which the queue depends on.
      await jest.advanceTimersByTimeAsync(CALL_TIME_LIMIT_MS - 1);
      expect(calls.map(call => call.value)).toEqual(['never answered']);
      await jest.advanceTimersByTimeAsync(1);
      expect(calls.map(call => call.value)).toEqual([
        'never answered',
        'later',
      ]);
      // Settles the later write only; the first one stays unanswered to the end.
      calls[1].settle();
      await later;
      expect(data.get('hung')).toBe('later');
      // an answered call leaves no timer behind
      expect(jest.getTimerCount()).toBe(0);
    } finally {
      // Runs even when an expectation fails, since the next test awaits real promises and should
      // not inherit the fake clock.
      jest.useRealTimers();
    }
  });

  it('reads back what it wrote through AsyncStorage', async () => {
    // With no argument the store uses its default storage, which the last expectation shows to be
    // AsyncStorage.
    const kv = createKeyValueStore();
    await kv.setItem('tarnel:v1:searchEngine', 'duckduckgo');
    await expect(kv.getItem('tarnel:v1:searchEngine')).resolves.toBe(
      'duckduckgo',
    );
    await kv.removeItem('tarnel:v1:searchEngine');
    await expect(kv.getItem('tarnel:v1:searchEngine')).resolves.toBeNull();
    expect(AsyncStorage.setItem).toHaveBeenCalledWith(
      'tarnel:v1:searchEngine',
      'duckduckgo',
    );
  });
});
