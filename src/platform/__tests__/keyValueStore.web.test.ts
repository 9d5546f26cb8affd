/*
 * Checks the web store over a synchronous storage that can throw, either when the storage is asked
 * for or on a single write. The store is given a function that returns the storage, so a browser
 * that blocks access is imitated by a function that throws. Failures must come back as rejected
 * promises, calls on one key must keep their order, and the browser store built on top must fall
 * back to its defaults.
 */
import { createBrowserStore } from '../../library/store';
import { type WebStorageArea, createKeyValueStore } from '../keyValueStore.web';

function memoryStorage() {
  const data = new Map<string, string>();
  const area: WebStorageArea = {
    getItem: key => data.get(key) ?? null,
    setItem: (key, value) => {
      data.set(key, value);
    },
    removeItem: key => {
      data.delete(key);
    },
  };
  return { area, data };
}

describe('the web key-value store', () => {
  it('rejects every call when the browser blocks storage, and never throws', async () => {
    // The throw comes from obtaining the storage, before any get, set or remove could run on it.
    const kv = createKeyValueStore(() => {
      throw new Error('SecurityError');
    });
    await expect(kv.getItem('k')).rejects.toThrow('SecurityError');
    await expect(kv.setItem('k', 'v')).rejects.toThrow('SecurityError');
    await expect(kv.removeItem('k')).rejects.toThrow('SecurityError');
  });

  it('fails only the write the storage refused; the key keeps its value and later calls go on', async () => {
    const { area } = memoryStorage();
    const refusing: WebStorageArea = {
      ...area,
      // Refuses before touching the map, so the previous value of the key survives.
      setItem: (key, value) => {
        if (value === 'too big') {
          throw new Error('QuotaExceededError');
        }
        area.setItem(key, value);
      },
    };
    const kv = createKeyValueStore(() => refusing);
    await kv.setItem('k', 'old');
    const refused = kv.setItem('k', 'too big');
    // This call and the two after it start before the refusal is awaited. The key goes from 'old'
    // through the refused write, still 'old', to 'small', and each read must see the value of its
    // own place in that row.
    const readAfterRefusal = kv.getItem('k');
    const later = kv.setItem('k', 'small');
    const readAtEnd = kv.getItem('k');
    await expect(refused).rejects.toThrow('QuotaExceededError');
    expect(await readAfterRefusal).toBe('old');
    await expect(later).resolves.toBeUndefined();
    expect(await readAtEnd).toBe('small');
  });

  it('runs the calls on one key in the order they were started', async () => {
    const { area } = memoryStorage();
    const kv = createKeyValueStore(() => area);
    // Results stand in call order: writes and the remove give undefined, while the reads give
    // 'one', then null after the remove, then 'three'.
    const results = await Promise.all([
      kv.setItem('k', 'one'),
      kv.getItem('k'),
      kv.setItem('k', 'two'),
      kv.removeItem('k'),
      kv.getItem('k'),
      kv.setItem('k', 'three'),
      kv.getItem('k'),
    ]);
    expect(results).toEqual([
      undefined,
      'one',
      undefined,
      undefined,
      null,
      undefined,
      'three',
    ]);
  });

  it('restores the stored tabs through the browser store, and loads defaults when storage is blocked', async () => {
    const { area } = memoryStorage();
    const store = createBrowserStore(createKeyValueStore(() => area));
    store.saveTabs(
      [
        {
          id: 't-1',
          url: 'http://127.0.0.1/a',
          title: 'A',
          host: '127.0.0.1',
          desktop: false,
        },
      ],
      't-1',
    );
    // The load starts without waiting for the save and must still find the tab.
    const loaded = await store.loadTabs();
    expect(loaded?.tabs.map(tab => tab.url)).toEqual(['http://127.0.0.1/a']);

    const blocked = createBrowserStore(
      createKeyValueStore(() => {
        throw new Error('SecurityError');
      }),
    );
    // Covers only a throw during the call; the loads below show that blocked storage yields an
    // empty history and null for the tabs.
    expect(() => blocked.saveHistory([])).not.toThrow();
    await expect(blocked.loadHistory()).resolves.toEqual([]);
    await expect(blocked.loadTabs()).resolves.toBeNull();
  });
});
