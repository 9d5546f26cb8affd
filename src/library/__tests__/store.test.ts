/*
 * Tests the browser store against an in-memory key-value store that logs its calls and can fail on
 * demand. Saves turn records into text and are queued per key, while loads turn stored text back
 * into cleaned records or a default. Each test gets its own store, data and fake timers from
 * setup, and looks at the raw text or the call log as well as at loaded values. Storage failures
 * and values that cannot be encoded must stay inside the store.
 */
import {
  bookmarkRecord,
  createFakeTimers,
  downloadRecord,
  historyRecord,
  settle,
} from '../../testing/controller';
import type { Bookmark, HistoryEntry, PersistedTab } from '../../core/types';
import { defaultEnabledMap } from '../../extensions/catalogue';
import type { KeyValueStore } from '../keyValueStore.types';
import {
  DOWNLOADS_LIMIT,
  HISTORY_LIMIT,
  STORAGE_KEYS,
  createBrowserStore,
} from '../store';

/**
 * A storage call can fail in two ways: by returning a rejected promise, or by throwing before
 * there is a promise at all. A catch on the promise alone would miss the second.
 */
type Failure = 'reject' | 'throw';

/** A Map-backed store that records writes and can be told to fail. */
class MemoryKeyValueStore implements KeyValueStore {
  readonly data = new Map<string, string>();
  /**
   * Calls are logged before the failure check, so refused ones count too. An entry reads like "set
   * key value", which lets a test check order and content together.
   */
  readonly calls: string[] = [];
  /**
   * Read anew on each call, so a test can build a working store first and break one operation
   * afterwards.
   */
  fail: Partial<Record<'get' | 'set' | 'remove', Failure>> = {};

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) {
      this.data.set(key, value);
    }
  }

  /**
   * Gives undefined when the operation should go ahead. In throw mode the error passes straight
   * through the calling method, so that method throws as well.
   */
  private failure(op: 'get' | 'set' | 'remove'): Promise<never> | undefined {
    const mode = this.fail[op];
    if (mode === 'throw') {
      throw new Error(`${op} refused`);
    }
    return mode === 'reject'
      ? Promise.reject(new Error(`${op} failed`))
      : undefined;
  }

  getItem(key: string): Promise<string | null> {
    this.calls.push(`get ${key}`);
    // A missing key gives null, as the interface demands, and a planned rejection takes precedence
    // over the data.
    return this.failure('get') ?? Promise.resolve(this.data.get(key) ?? null);
  }

  setItem(key: string, value: string): Promise<void> {
    this.calls.push(`set ${key} ${value}`);
    // Checked before the map is touched, so a failed write leaves the old value. A successful one
    // changes the map at once, which is why tests can read kv.data right after a save without
    // awaiting.
    const failed = this.failure('set');
    if (failed) {
      return failed;
    }
    this.data.set(key, value);
    return Promise.resolve();
  }

  removeItem(key: string): Promise<void> {
    this.calls.push(`remove ${key}`);
    const failed = this.failure('remove');
    if (failed) {
      return failed;
    }
    this.data.delete(key);
    return Promise.resolve();
  }
}

/**
 * The store takes its delays from the fake scheduler, so a test moves time itself through
 * timers.advance.
 */
function setup(initial: Record<string, string> = {}) {
  const kv = new MemoryKeyValueStore(initial);
  const timers = createFakeTimers();
  return {
    kv,
    timers,
    store: createBrowserStore(kv, { timer: timers.schedule }),
  };
}

describe('saving', () => {
  it('writes tabs as compact JSON in stored member order, dropping live fields', () => {
    const { kv, store } = setup();
    // Members are shuffled and mixed with loading, private and canGoBack, so the expected text
    // shows that tabs are rebuilt with a fixed set and order of members.
    const liveTab = {
      host: 'a.example',
      loading: true,
      desktop: true,
      title: 'A',
      url: 'https://a.example/',
      private: false,
      id: 't-1-abcdef',
      canGoBack: true,
    };
    // The active id names neither tab in the list; saving writes it without checking.
    store.saveTabs(
      [liveTab, { id: 't-2', url: null, title: '', host: '', desktop: false }],
      't-9-private',
    );
    expect(kv.data.get('tarnel:v1:tabs')).toBe(
      '{"tabs":[{"id":"t-1-abcdef","url":"https://a.example/","title":"A","host":"a.example","desktop":true},' +
        '{"id":"t-2","url":null,"title":"","host":"","desktop":false}],"activeTabId":"t-9-private"}',
    );
  });

  it('writes library records compactly as they are held', () => {
    const { kv, store } = setup();
    // The timestamp sits third here. Library records, unlike tabs, are not rebuilt on saving, so
    // the stored text follows this order.
    const refreshed = {
      id: 'd-1',
      url: 'u',
      timestamp: 5,
      host: 'h',
      ext: '',
      filename: '',
    };
    store.saveBookmarks([bookmarkRecord(1)]);
    store.saveDownloads([refreshed]);
    expect(kv.data.get('tarnel:v1:bookmarks')).toBe(
      '[{"id":"b-1","url":"https://site1.example/","title":"Site 1","host":"site1.example","timestamp":1001}]',
    );
    expect(kv.data.get('tarnel:v1:downloads')).toBe(
      '[{"id":"d-1","url":"u","timestamp":5,"host":"h","ext":"","filename":""}]',
    );
  });

  it('stores only the newest 500 history entries and 50 downloads, leaving the lists whole', () => {
    const { kv, store } = setup();
    const history = Array.from({ length: 600 }, (_, n) => historyRecord(n));
    const downloads = Array.from({ length: 60 }, (_, n) => downloadRecord(n));
    store.saveHistory(history);
    store.saveDownloads(downloads);
    expect(HISTORY_LIMIT).toBe(500);
    expect(DOWNLOADS_LIMIT).toBe(50);
    // The limits cut from the end, because index 0 is the newest. If nothing had been written, the
    // empty fallback would make JSON.parse throw and fail the test.
    expect(JSON.parse(kv.data.get(STORAGE_KEYS.history) ?? '')).toEqual(
      history.slice(0, 500),
    );
    expect(JSON.parse(kv.data.get(STORAGE_KEYS.downloads) ?? '')).toEqual(
      downloads.slice(0, 50),
    );
    expect(history).toHaveLength(600);
    expect(downloads).toHaveLength(60);
  });

  it('stores the search engine as its bare id', () => {
    const { kv, store } = setup();
    store.saveSearchEngine('brave');
    // No JSON quotes are written, and loading depends on that: an id in quotes is not recognised.
    expect(kv.data.get('tarnel:v1:searchEngine')).toBe('brave');
  });

  it('stores exactly the built-in switches in catalogue order', () => {
    const { kv, store } = setup();
    store.saveExtensionState({
      ghost: true,
      'privacy-notes': true,
      'tarnel-wallet': true,
    });
    // The unknown ghost is left out, the missing reader-tools is written as false, and the order
    // follows the catalogue instead of the argument.
    expect(kv.data.get('tarnel:v1:extensions')).toBe(
      '{"tarnel-wallet":true,"reader-tools":false,"privacy-notes":true}',
    );
  });

  it('writes one key in the order the saves are called, the newest waiting for the one in flight', async () => {
    const { kv, store } = setup();
    store.saveSearchEngine('google');
    store.saveSearchEngine('brave');
    store.saveSearchEngine('wikipedia');
    store.saveBookmarks([bookmarkRecord(1)]);
    store.saveBookmarks([]);
    // The first save of each key reaches storage at once, and different keys do not wait for each
    // other. The later saves are held until the write in flight for their key is done.
    expect(kv.calls).toEqual([
      'set tarnel:v1:searchEngine google',
      expect.stringMatching(/^set tarnel:v1:bookmarks \[\{/),
    ]);
    await settle();
    // Three engine saves make two writes: google was in flight, brave was replaced while waiting,
    // and wikipedia followed. Storage ends with the last value even though a middle one is
    // skipped.
    expect(kv.calls.slice(2)).toEqual([
      'set tarnel:v1:searchEngine wikipedia',
      'set tarnel:v1:bookmarks []',
    ]);
    expect(kv.data.get(STORAGE_KEYS.searchEngine)).toBe('wikipedia');
    expect(kv.data.get(STORAGE_KEYS.bookmarks)).toBe('[]');
  });

  it('removes each key on clear', () => {
    // Every key gets a value first, so whatever remains afterwards shows exactly which keys the
    // clear methods leave alone.
    const { kv, store } = setup(
      Object.fromEntries(Object.values(STORAGE_KEYS).map(key => [key, 'x'])),
    );
    store.clearTabs();
    store.clearBookmarks();
    store.clearHistory();
    store.clearDownloads();
    store.clearExtensionState();
    // the search engine and the sites' choices have no clear of their own
    expect([...kv.data.keys()]).toEqual([
      'tarnel:v1:searchEngine',
      'tarnel:v1:darkPages',
      'tarnel:v1:permissions',
    ]);
  });
});

describe('loading', () => {
  it('returns an empty store as its defaults', async () => {
    const { store } = setup();
    // Null means that no snapshot exists, which differs from a snapshot holding an empty list of
    // tabs.
    await expect(store.loadTabs()).resolves.toBeNull();
    await expect(store.loadBookmarks()).resolves.toEqual([]);
    await expect(store.loadHistory()).resolves.toEqual([]);
    await expect(store.loadDownloads()).resolves.toEqual([]);
    await expect(store.loadSearchEngine()).resolves.toBe('duckduckgo');
    await expect(store.loadExtensionState()).resolves.toEqual(
      defaultEnabledMap(),
    );
  });

  it('reads back what it saved', async () => {
    const { store } = setup();
    const tabs: PersistedTab[] = [
      { id: 't-1', url: null, title: '', host: '', desktop: false },
    ];
    store.saveTabs(tabs, 't-1');
    store.saveBookmarks([bookmarkRecord(1)]);
    store.saveHistory([historyRecord(1)]);
    store.saveDownloads([downloadRecord(1)]);
    store.saveSearchEngine('wikipedia');
    store.saveExtensionState({ 'reader-tools': true });
    await expect(store.loadTabs()).resolves.toEqual({
      tabs,
      activeTabId: 't-1',
    });
    await expect(store.loadBookmarks()).resolves.toEqual([bookmarkRecord(1)]);
    await expect(store.loadHistory()).resolves.toEqual([historyRecord(1)]);
    await expect(store.loadDownloads()).resolves.toEqual([downloadRecord(1)]);
    await expect(store.loadSearchEngine()).resolves.toBe('wikipedia');
    // The wallet comes back as false although its default is true, because saving wrote the switch
    // missing from the map as false.
    await expect(store.loadExtensionState()).resolves.toEqual({
      'tarnel-wallet': false,
      'reader-tools': true,
      'privacy-notes': false,
    });
  });

  // The outer value must be an object with an array under tabs. The array case holds such an
  // object one level down and is still refused.
  it.each([
    ['not JSON', '{tabs:'],
    ['JSON null', 'null'],
    ['an array', '[{"tabs":[]}]'],
    ['a number', '42'],
    ['a string', '"tabs"'],
    ['an object without tabs', '{"activeTabId":"t-1"}'],
    ['tabs that are not an array', '{"tabs":{"0":{"id":"t-1"}}}'],
  ])('loads tabs stored as %s as no snapshot', async (_shape, text) => {
    const { store } = setup({ [STORAGE_KEYS.tabs]: text });
    await expect(store.loadTabs()).resolves.toBeNull();
  });

  // Text that parses is not enough; the value must be an array. The string case looks like a list
  // but parses to text.
  it.each([
    ['empty text', ''],
    ['not JSON', '[{"id":'],
    ['JSON null', 'null'],
    ['an object', '{"0":{"id":"x"}}'],
    ['a number', '7'],
    ['a string', '"[]"'],
    ['a boolean', 'true'],
  ])('loads each list stored as %s as empty', async (_shape, text) => {
    const { store } = setup({
      [STORAGE_KEYS.bookmarks]: text,
      [STORAGE_KEYS.history]: text,
      [STORAGE_KEYS.downloads]: text,
    });
    await expect(store.loadBookmarks()).resolves.toEqual([]);
    await expect(store.loadHistory()).resolves.toEqual([]);
    await expect(store.loadDownloads()).resolves.toEqual([]);
  });

  // The id is compared exactly, with no trimming, case folding or unquoting, and anything else
  // falls back to the default engine.
  it.each([
    ['empty text', ''],
    ['an id in JSON quotes', '"brave"'],
    ['an unknown id', 'bing'],
    ['an id in other letter case', 'Google'],
    ['an id with a trailing blank', 'brave '],
  ])(
    'loads a search engine stored as %s as duckduckgo',
    async (_shape, text) => {
      const { store } = setup({ [STORAGE_KEYS.searchEngine]: text });
      await expect(store.loadSearchEngine()).resolves.toBe('duckduckgo');
    },
  );

  // Even the empty array, which JavaScript counts as an object, leads to the defaults.
  it.each([
    ['empty text', ''],
    ['not JSON', '{"reader-tools":tru'],
    ['JSON null', 'null'],
    ['an empty array', '[]'],
    ['a string', '"reader-tools"'],
    ['a number', '1'],
  ])('loads switches stored as %s as the defaults', async (_shape, text) => {
    const { store } = setup({ [STORAGE_KEYS.extensions]: text });
    await expect(store.loadExtensionState()).resolves.toEqual(
      defaultEnabledMap(),
    );
  });

  it('takes only boolean members for built-in ids from stored switches', async () => {
    const { store } = setup({
      [STORAGE_KEYS.extensions]:
        '{"reader-tools":"yes","tarnel-wallet":false,"ghost":true,"privacy-notes":1}',
    });
    const loaded = await store.loadExtensionState();
    // Only the wallet's false is taken. "yes" and 1 are not converted to booleans, so reader-tools
    // keeps its default false and privacy-notes its default true.
    expect(loaded).toEqual({
      'tarnel-wallet': false,
      'reader-tools': false,
      'privacy-notes': true,
    });
    // The stored text lists reader-tools first, so this order can only come from the catalogue.
    expect(Object.keys(loaded)).toEqual([
      'tarnel-wallet',
      'reader-tools',
      'privacy-notes',
    ]);
  });
});

describe('damaged list elements', () => {
  it('drops malformed bookmarks and history entries, rebuilding good ones from their known members', async () => {
    // A valid record with unknown members on both sides: it must survive, and lose just those
    // extras.
    const extra = { note: 'dropped', ...historyRecord(2), more: [[{}]] };
    // Bookmarks and history entries share the same five members, so one text serves both keys.
    // Each bad element breaks a single thing: its kind, the type of one member, or a missing id.
    const text = JSON.stringify([
      historyRecord(1),
      null,
      'h-3',
      [historyRecord(3)],
      { ...historyRecord(4), title: null },
      { ...historyRecord(5), timestamp: '5' },
      { ...historyRecord(6), id: 6 },
      {
        url: 'https://x.example/',
        title: 'X',
        host: 'x.example',
        timestamp: 1,
      },
      extra,
    ]);
    const { store } = setup({
      [STORAGE_KEYS.bookmarks]: text,
      [STORAGE_KEYS.history]: text,
    });
    const loaded = await store.loadBookmarks();
    expect(loaded).toEqual([historyRecord(1), historyRecord(2)]);
    // The key list proves that the element was rebuilt, since the parsed object would start with
    // note.
    expect(Object.keys(loaded[1])).toEqual([
      'id',
      'url',
      'title',
      'host',
      'timestamp',
    ]);
    await expect(store.loadHistory()).resolves.toEqual([
      historyRecord(1),
      historyRecord(2),
    ]);
  });

  it('drops malformed download records', async () => {
    // JSON.stringify leaves out a member that is undefined, so the third record tests a missing
    // filename, while the null ones test a wrong type.
    const { store } = setup({
      [STORAGE_KEYS.downloads]: JSON.stringify([
        downloadRecord(1),
        { ...downloadRecord(2), ext: null },
        { ...downloadRecord(3), filename: undefined },
        { ...downloadRecord(4), timestamp: null },
        { ...downloadRecord(5), host: 5 },
        downloadRecord(6),
      ]),
    });
    await expect(store.loadDownloads()).resolves.toEqual([
      downloadRecord(1),
      downloadRecord(6),
    ]);
  });

  it('keeps the download service id of a record, loads records stored before it, and drops only a damaged id', async () => {
    // The id is optional, so a number, empty text or null costs the record its id and no more. The
    // last row is the reverse: its id is fine, but the bad ext drops the whole record.
    const { store } = setup({
      [STORAGE_KEYS.downloads]: JSON.stringify([
        { ...downloadRecord(1), downloadId: '17' },
        downloadRecord(2),
        { ...downloadRecord(3), downloadId: 17 },
        { ...downloadRecord(4), downloadId: '' },
        { ...downloadRecord(5), downloadId: null },
        { ...downloadRecord(6), downloadId: '18', ext: 1 },
      ]),
    });
    await expect(store.loadDownloads()).resolves.toEqual([
      { ...downloadRecord(1), downloadId: '17' },
      downloadRecord(2),
      downloadRecord(3),
      downloadRecord(4),
      downloadRecord(5),
    ]);
  });

  it('writes the download service id last, after the members older records have', () => {
    const { store, kv } = setup();
    store.saveDownloads([{ ...downloadRecord(1), downloadId: '17' }]);
    // Parsing keeps the order of the text, so these keys show the order in which the members were
    // written.
    expect(
      Object.keys(JSON.parse(kv.data.get(STORAGE_KEYS.downloads) ?? '')[0]),
    ).toEqual([
      'id',
      'url',
      'host',
      'ext',
      'filename',
      'timestamp',
      'downloadId',
    ]);
  });

  it('drops malformed and repeated tabs, keeps desktop raw and activeTabId unexamined', async () => {
    // The text in desktop is deliberately no boolean. It passes through unchanged, so a reader of
    // loaded tabs cannot rely on its type.
    const good = {
      id: 't-1',
      url: 'https://a.example/',
      title: 'A',
      host: 'a.example',
      desktop: 'yes',
    };
    // A null url is valid for a tab, and the missing desktop does not matter either. The broken
    // variants change one member each: an empty id, a numeric url, no title, a null host.
    const startPage = { id: 't-2', url: null, title: '', host: '' };
    const { store } = setup({
      [STORAGE_KEYS.tabs]: JSON.stringify({
        tabs: [
          good,
          { ...good, title: 'repeated id' },
          { ...startPage, id: '' },
          { ...startPage, id: 't-3', url: 3 },
          { id: 't-4', url: null, host: '' },
          { ...startPage, id: 't-5', host: null },
          'tab',
          null,
          startPage,
        ],
        activeTabId: 17,
      }),
    });
    // Of two tabs with the same id the first is kept, and the order is preserved. The active id 17
    // matches no tab and is still returned, so whoever uses the snapshot has to check it.
    await expect(store.loadTabs()).resolves.toEqual({
      tabs: [good, startPage],
      activeTabId: 17,
    });
  });

  it('keeps a snapshot whose tabs are all damaged, with an empty list', async () => {
    const { store } = setup({
      [STORAGE_KEYS.tabs]: '{"tabs":[1,2],"activeTabId":"t-1"}',
    });
    // The outer shape is sound, so the result is a snapshot with no tabs and its active id, not
    // null.
    await expect(store.loadTabs()).resolves.toEqual({
      tabs: [],
      activeTabId: 't-1',
    });
  });
});

describe('storage failures', () => {
  it.each<Failure>(['reject', 'throw'])(
    'loads every value as its default when reads %s',
    async mode => {
      // Valid values are stored that differ from the defaults, so a default in the result can only
      // come from the failed read.
      const { kv, store, timers } = setup({
        [STORAGE_KEYS.tabs]: '{"tabs":[]}',
        [STORAGE_KEYS.history]: JSON.stringify([historyRecord(1)]),
        [STORAGE_KEYS.searchEngine]: 'brave',
        [STORAGE_KEYS.extensions]: '{"reader-tools":true}',
      });
      kv.fail.get = mode;
      // Started but not awaited: the clock has to be advanced first, or anything the loads have
      // put on the fake timer would not run and the await could hang.
      const loads = Promise.all([
        store.loadTabs(),
        store.loadBookmarks(),
        store.loadHistory(),
        store.loadDownloads(),
        store.loadSearchEngine(),
        store.loadExtensionState(),
      ]);
      await timers.advance(1_000);
      // Promise.all would reject if a single load did, so this also shows that no read error gets
      // out.
      await expect(loads).resolves.toEqual([
        null,
        [],
        [],
        [],
        'duckduckgo',
        defaultEnabledMap(),
      ]);
    },
  );

  it.each<Failure>(['reject', 'throw'])(
    'swallows writes and removes that %s',
    async mode => {
      // not.toThrow sees synchronous errors only. A rejected write that nobody handles would
      // surface later, as an event on the process.
      const unhandled = jest.fn();
      process.on('unhandledRejection', unhandled);
      try {
        const { kv, store } = setup();
        kv.fail.set = mode;
        kv.fail.remove = mode;
        expect(() => {
          store.saveTabs([], 't-1');
          store.saveBookmarks([]);
          store.saveHistory([]);
          store.saveDownloads([]);
          store.saveSearchEngine('brave');
          store.saveExtensionState({});
          store.clearTabs();
          store.clearBookmarks();
          store.clearHistory();
          store.clearDownloads();
          store.clearExtensionState();
        }).not.toThrow();
        // one call per key: the later save or clear waits behind the first
        expect(kv.calls).toHaveLength(6);
        // A real timer is used because Node reports unhandled rejections after the pending promise
        // callbacks have run. Checking straight away would pass too early.
        await new Promise(resolve => setTimeout(resolve, 0));
        expect(unhandled).not.toHaveBeenCalled();
      } finally {
        // The listener sits on the process, which outlives this test, so it is taken off even when
        // an expectation fails.
        process.off('unhandledRejection', unhandled);
      }
    },
  );

  it('writes nothing for a value JSON cannot encode', () => {
    const { kv, store } = setup();
    // A cycle and a BigInt both make JSON.stringify throw. Encoding comes before the storage call,
    // so the log stays empty and an older stored value would not be overwritten.
    const cyclic: { self?: unknown } = {};
    cyclic.self = cyclic;
    store.saveBookmarks([cyclic] as unknown as Bookmark[]);
    store.saveHistory([10n] as unknown as HistoryEntry[]);
    expect(kv.calls).toEqual([]);
  });

  it('does not throw when handed something that is not a list', () => {
    const { kv, store } = setup();
    // Cutting null to the history limit is an error of its own, apart from encoding. It too must
    // stay inside the save, with storage untouched.
    expect(() =>
      store.saveHistory(null as unknown as HistoryEntry[]),
    ).not.toThrow();
    expect(kv.calls).toEqual([]);
  });
});
