/*
 * Puts the browser's storage through faults: reads and writes that reject, throw, hang or answer
 * with something other than a string, a slow device, and two screens sharing one run. A case
 * typically fills an in-memory store, arms a fault on it, drives the controller while fake time
 * advances, and then checks the raw data, the recorded writes or the reported problems. The
 * strongest check is a second browser started on the same store, since it shows what a restart
 * would find. Faults belong to the store and not to a browser, so they have to be lifted before
 * that second start.
 */
import {
  READ_TIME_LIMIT_MS,
  WRITE_RETRY_FIRST_MS,
  WRITE_TIME_LIMIT_MS,
} from '../../library/keySlots';
import { STORAGE_KEYS } from '../../library/store';
import {
  type FailureMode,
  type MemoryKeyValueStore,
  type TestBrowser,
  bookmarkRecord,
  createFakeTimers,
  createMemoryKeyValueStore,
  createTestBrowser,
  downloadRecord,
  historyRecord,
  storedValuesOfEveryKey,
  settle,
} from '../../testing/controller';

/** Starts a browser on `kv` and lets fake time run until its load is applied. */
async function start(
  kv: MemoryKeyValueStore,
  platform?: TestBrowser['platform'],
): Promise<TestBrowser> {
  // Passing an earlier kit's platform makes the new browser a second screen of the same run;
  // leaving it out stands for a restart.
  const kit = createTestBrowser({ kv, platform });
  // Fake time moves only when advanced, so this has to come before waiting for ready. The full
  // read limit lets a read that hangs be given up, without which the load would never complete.
  await kit.platform.timers.advance(READ_TIME_LIMIT_MS);
  await kit.ready;
  expect(kit.state().hydrated).toBe(true);
  await settle();
  return kit;
}

/** What a restart shows of the stored values. */
function shown(kit: TestBrowser) {
  // Tabs are reduced to their ids, so this comparison says nothing about their addresses or
  // titles. The other values are compared whole.
  const s = kit.state();
  return {
    tabs: s.tabs.map(tab => tab.id),
    activeTabId: s.activeTabId,
    bookmarks: s.bookmarks,
    history: s.history,
    downloads: s.downloads,
    searchEngineId: s.searchEngineId,
    extensionState: s.extensionState,
  };
}

/**
 * The expected reading of the values from storedValuesOfEveryKey. The lists are not empty and the
 * engine is not the default 'duckduckgo', so a browser that fell back to defaults cannot match it
 * by accident.
 */
const STORED_SHOWN = {
  tabs: ['t-1', 't-2'],
  activeTabId: 't-2',
  bookmarks: [bookmarkRecord(1)],
  history: [historyRecord(1), historyRecord(2)],
  downloads: [downloadRecord(1)],
  searchEngineId: 'brave',
  extensionState: {
    'tarnel-wallet': false,
    'reader-tools': true,
    'privacy-notes': false,
  },
};

/** The user's changes to every stored value. */
function changeEverything(kit: TestBrowser): void {
  // The page has to be loaded before the bookmark is toggled, because the toggle acts on the page
  // in the active tab. Loading it also adds the history entry.
  kit.controller.navigateTo('https://new.example/');
  kit.loadPage(kit.activeId(), 'https://new.example/', 'New');
  kit.controller.toggleBookmark();
  kit.controller.recordDownload('https://files.example/new.zip');
  kit.controller.selectSearchEngine('wikipedia');
  kit.controller.toggleExtensionEnabled('tarnel-wallet');
}

describe('a read that fails', () => {
  it.each<FailureMode>(['reject', 'throw'])(
    'is tried again: reads that %s once still load what is stored',
    async mode => {
      const kv = createMemoryKeyValueStore(storedValuesOfEveryKey());
      kv.fail.get = mode;
      const kit = createTestBrowser({ kv });
      await kit.platform.timers.advance(1);
      // One read for each key so far: the first round has failed and no second try has begun. This
      // makes sure that the load below comes from a retry and not from a first read.
      expect(kv.calls.filter(call => call.op === 'get')).toHaveLength(
        Object.keys(STORAGE_KEYS).length,
      );
      kv.fail.get = false;
      await kit.platform.timers.advance(READ_TIME_LIMIT_MS);
      await kit.ready;
      expect(shown(kit)).toEqual(STORED_SHOWN);
    },
  );

  it.each<FailureMode>(['reject', 'throw', 'hang'])(
    'every time (%s) loads defaults but never replaces what is stored',
    async mode => {
      const kv = createMemoryKeyValueStore(storedValuesOfEveryKey());
      kv.fail.get = mode;
      const kit = await start(kv);
      expect(kit.state()).toMatchObject({
        bookmarks: [],
        history: [],
        searchEngineId: 'duckduckgo',
      });
      // the user goes on browsing, and storage works again for writes
      changeEverything(kit);
      // A minute is ample time for a delayed or retried write to show itself.
      await kit.platform.timers.advance(60_000);
      // Memory now holds defaults plus the user's changes, so any write here would replace the
      // stored lists with much shorter ones. A key whose read failed must stay unwritten, even
      // though writing works.
      expect(kv.writes).toEqual([]);

      kv.fail.get = false;
      const restarted = await start(kv);
      expect(shown(restarted)).toEqual(STORED_SHOWN);
    },
  );

  it('of one key alone leaves that key stored as it was and writes the others', async () => {
    const kv = createMemoryKeyValueStore(storedValuesOfEveryKey());
    // The fault covers only reads of this key. Its writes would succeed, so their absence below is
    // the browser's own decision.
    kv.failKey[STORAGE_KEYS.bookmarks] = { get: 'reject' };
    const kit = await start(kv);
    expect(kit.state().bookmarks).toEqual([]);
    expect(kit.state().history).toEqual(STORED_SHOWN.history);
    changeEverything(kit);
    // The change does take effect on screen; it is only kept out of storage.
    expect(kit.controller.activeTabBookmarked()).toBe(true);
    await kit.platform.timers.advance(60_000);
    expect(kv.writes.map(write => write.key)).not.toContain(
      STORAGE_KEYS.bookmarks,
    );

    delete kv.failKey[STORAGE_KEYS.bookmarks];
    const restarted = await start(kv);
    // The old bookmark is back and the one made during the faulty session is gone, while engine
    // and history carry that session's changes. The protection works key by key.
    expect(restarted.state().bookmarks).toEqual([bookmarkRecord(1)]);
    expect(restarted.state().searchEngineId).toBe('wikipedia');
    expect(restarted.state().history[0].url).toBe('https://new.example/');
  });

  it('that never answers counts as failed after the time limit, so the load completes', async () => {
    const kv = createMemoryKeyValueStore(storedValuesOfEveryKey());
    kv.failKey[STORAGE_KEYS.history] = { get: 'hang' };
    const kit = createTestBrowser({ kv });
    // One millisecond short of the limit the load is still open, although the other keys could be
    // read: it waits for every key to answer or to be given up.
    await kit.platform.timers.advance(READ_TIME_LIMIT_MS - 1);
    expect(kit.state().hydrated).toBe(false);
    await kit.platform.timers.advance(1);
    await kit.ready;
    expect(kit.state()).toMatchObject({
      hydrated: true,
      history: [],
      searchEngineId: 'brave',
    });
    // its late answer changes nothing, and the key stays unwritten
    kv.hung.forEach(call => call.answer());
    kit.controller.navigateTo('https://late.example/');
    kit.loadPage(kit.activeId(), 'https://late.example/', 'Late');
    await settle();
    // Only the page visited after the load is listed, so the late answer was neither merged into
    // the history nor put in its place.
    expect(kit.state().history.map(entry => entry.url)).toEqual([
      'https://late.example/',
    ]);
    expect(kv.data.get(STORAGE_KEYS.history)).toBe(
      storedValuesOfEveryKey()[STORAGE_KEYS.history],
    );
  });

  it('is writable again after a clear: the user asked for the value to go', async () => {
    const kv = createMemoryKeyValueStore(storedValuesOfEveryKey());
    kv.failKey[STORAGE_KEYS.history] = { get: 'reject' };
    const kit = await start(kv);
    // The clear has to come before the visit. It lifts the ban on writing that the failed read put
    // on this key, so the visit that follows can be saved.
    kit.controller.clearAllHistory();
    kit.controller.navigateTo('https://after.example/');
    kit.loadPage(kit.activeId(), 'https://after.example/', 'After');
    await settle();
    delete kv.failKey[STORAGE_KEYS.history];
    const restarted = await start(kv);
    expect(restarted.state().history).toEqual(kit.state().history);
  });

  it('is read again by the next browser screen of the same run, which may then write it', async () => {
    const kv = createMemoryKeyValueStore(storedValuesOfEveryKey());
    kv.failKey[STORAGE_KEYS.bookmarks] = { get: 'reject' };
    const first = await start(kv);
    first.controller.toggleBookmark();
    first.controller.dispose();
    delete kv.failKey[STORAGE_KEYS.bookmarks];
    // Same platform, so this is the same run with a new screen. The ban on writing must not
    // outlive the first screen once the key has been read properly.
    const second = await start(kv, first.platform);
    expect(second.state().bookmarks).toEqual([bookmarkRecord(1)]);
    second.controller.removeBookmark('b-1');
    await settle();
    // Removing the only bookmark leaves an empty list, and its arrival in storage proves that the
    // key can be written again.
    expect(kv.data.get(STORAGE_KEYS.bookmarks)).toBe('[]');
  });

  it.each([
    ['a number', 42],
    ['an object', { stored: 'elsewhere' }],
    ['true', true],
  ])(
    'includes one that answers %s: the stored value is kept, not overwritten with its default',
    async (_kind, answer) => {
      const kv = createMemoryKeyValueStore(storedValuesOfEveryKey());
      // Kept so that other keys still get real answers and so that the store can be restored
      // before the restart.
      const read = kv.getItem;
      // the answer reaches the store as a native module would hand it over
      kv.getItem = key =>
        key === STORAGE_KEYS.bookmarks
          ? (Promise.resolve(answer) as unknown as Promise<string>)
          : read(key);
      const kit = await start(kv);
      expect(kit.state().bookmarks).toEqual([]);
      // An answer of the wrong type is reported as a failed read, just as a rejection would be.
      expect(kit.platform.storeProblems).toContainEqual(
        expect.objectContaining({
          key: STORAGE_KEYS.bookmarks,
          operation: 'read',
        }),
      );
      changeEverything(kit);
      await kit.platform.timers.advance(60_000);
      expect(kv.writes.map(write => write.key)).not.toContain(
        STORAGE_KEYS.bookmarks,
      );

      kv.getItem = read;
      const restarted = await start(kv);
      expect(restarted.state().bookmarks).toEqual([bookmarkRecord(1)]);
    },
  );

  it('is tried again when it answers nonsense once, and then loads what is stored', async () => {
    const kv = createMemoryKeyValueStore(storedValuesOfEveryKey());
    const read = kv.getItem;
    // Counts down only on history reads, because the key is compared first. The first read sees 1
    // and gets the number 7; the next sees 0 and gets the stored text.
    let nonsense = 1;
    kv.getItem = key =>
      key === STORAGE_KEYS.history && nonsense-- > 0
        ? (Promise.resolve(7) as unknown as Promise<string>)
        : read(key);
    const kit = await start(kv);
    expect(kit.state().history).toEqual(STORED_SHOWN.history);
  });

  it('is told to the problem port, and a session without faults reports nothing', async () => {
    const kv = createMemoryKeyValueStore(storedValuesOfEveryKey());
    const kit = await start(kv);
    changeEverything(kit);
    kit.controller.clearAllHistory();
    await kit.platform.timers.advance(60_000);
    // A session that loads, changes and clears without faults is the baseline: normal use must not
    // reach the problem port.
    expect(kit.platform.storeProblems).toEqual([]);

    kv.failKey[STORAGE_KEYS.tabs] = { get: 'reject' };
    const failing = await start(kv);
    // A failing key is tried three times, each try reported as 'read', and giving up is then
    // reported once as 'load'.
    expect(failing.platform.storeProblems.map(p => p.operation)).toEqual([
      'read',
      'read',
      'read',
      'load',
    ]);
  });
});

describe('a write that fails', () => {
  it.each<FailureMode>(['reject', 'throw', 'hang'])(
    'is written again once storage works (%s): engine, cleared history and bookmarks survive a restart',
    async mode => {
      const kv = createMemoryKeyValueStore(storedValuesOfEveryKey());
      const kit = await start(kv);
      // Both ways of changing the device fail, so the case holds whether a clear writes an empty
      // list or removes the key.
      kv.fail.set = mode;
      kv.fail.remove = mode;
      kit.controller.selectSearchEngine('google');
      kit.controller.clearAllHistory();
      kit.controller.clearAllBookmarks();
      await kit.platform.timers.advance(20_000);
      // The old engine is still stored after 20 seconds, so the new one found later can only come
      // from a write made after the fault was lifted.
      expect(kv.data.get(STORAGE_KEYS.searchEngine)).toBe('brave');

      kv.fail.set = false;
      kv.fail.remove = false;
      // no further change: the retry alone writes them
      await kit.platform.timers.advance(60_000);
      const restarted = await start(kv);
      expect(restarted.state()).toMatchObject({
        searchEngineId: 'google',
        history: [],
        bookmarks: [],
      });
    },
  );

  it('is written again at the next change of any stored value, before its retry is due', async () => {
    const kv = createMemoryKeyValueStore(storedValuesOfEveryKey());
    const kit = await start(kv);
    kv.fail.set = 'reject';
    kit.controller.selectSearchEngine('google');
    await settle();
    kv.fail.set = false;
    // This change concerns another key, yet it also sends the engine that is still waiting to be
    // written.
    kit.controller.toggleExtensionEnabled('reader-tools');
    await settle();
    // Nothing is left scheduled: once the engine has landed, its retry timer must be gone too.
    expect(kit.platform.timers.pending).toBe(0);
    expect(kv.data.get(STORAGE_KEYS.searchEngine)).toBe('google');
  });

  it('that never answers holds its key back only for the time limit', async () => {
    const kv = createMemoryKeyValueStore(storedValuesOfEveryKey());
    const kit = await start(kv);
    kv.failKey[STORAGE_KEYS.searchEngine] = { set: 'hang' };
    // The write starts during this call, which is why the fault can be removed on the next line
    // and still catch it. The hung write carries 'google'; 'wikipedia' then has to queue behind
    // it.
    kit.controller.selectSearchEngine('google');
    delete kv.failKey[STORAGE_KEYS.searchEngine];
    kit.controller.selectSearchEngine('wikipedia');
    // Until the limit is reached the second value is held back, because two writes of one key
    // under way at once could land in either order.
    await kit.platform.timers.advance(WRITE_TIME_LIMIT_MS - 1);
    expect(kv.data.get(STORAGE_KEYS.searchEngine)).toBe('brave');
    // The first millisecond reaches the time limit and the rest is the delay before the first
    // retry, which writes the newest value and not the one that hung.
    await kit.platform.timers.advance(1 + WRITE_RETRY_FIRST_MS);
    expect(kv.data.get(STORAGE_KEYS.searchEngine)).toBe('wikipedia');

    // the silent write lands after all, over the newer value: it is put right
    kv.hung[0].answer();
    await settle();
    expect(kv.data.get(STORAGE_KEYS.searchEngine)).toBe('wikipedia');
    // The late 'google' did overwrite the stored value for a moment, and one more write of
    // 'wikipedia' followed it. Checking the final value alone would not show that repair.
    expect(kv.writes.map(write => write.value).slice(-2)).toEqual([
      'google',
      'wikipedia',
    ]);
  });

  it('leaves no timer behind once everything has landed', async () => {
    const kv = createMemoryKeyValueStore(storedValuesOfEveryKey());
    const kit = await start(kv);
    kv.fail.set = 'reject';
    changeEverything(kit);
    await kit.platform.timers.advance(5_000);
    // While writes keep failing, a retry must be waiting, or the changes would never reach the
    // device.
    expect(kit.platform.timers.pending).toBeGreaterThan(0);
    kv.fail.set = false;
    await kit.platform.timers.advance(60_000);
    expect(kit.platform.timers.pending).toBe(0);
    kit.controller.dispose();
  });
});

describe('coalesced writes', () => {
  it('200 navigation reports on a 5 ms device make a few device calls, and the next start loads at once', async () => {
    const timers = createFakeTimers();
    const kv = createMemoryKeyValueStore();
    const kit = createTestBrowser({ kv, timers });
    await kit.ready;
    kit.controller.navigateTo('https://busy.example/');
    // Each device call now takes 5 ms and they run one after another, so every needless write
    // would delay whatever is queued behind it.
    kv.slow = { timers, ms: () => 5, oneAtATime: true };
    // Forgets the calls made by startup and the first navigation, so the limits below count only
    // what follows.
    kv.calls.length = 0;
    const { session } = kit.views.of(kit.activeId());
    for (let n = 0; n < 200; n++) {
      session.onNavigationState({
        url: `https://busy.example/${n}`,
        title: `Page ${n}`,
        loading: n < 199,
      });
    }
    session.onLoadEnd({ url: 'https://busy.example/199', title: 'Page 199' });
    // No time has passed since the loop began, so this counts the calls started by the burst
    // itself. One write for each report would already make 200.
    expect(kv.calls.length).toBeLessThanOrEqual(4);

    // back from About right away: the new browser screen loads at once
    kit.controller.dispose();
    const again = createTestBrowser({ kv, platform: kit.platform });
    const began = timers.now;
    // Infinity means not loaded yet. If the load never completes, the loop stops after 2,000 ms of
    // fake time and the check on the duration fails, so the test cannot hang.
    let loadedAt = Infinity;
    again.ready.then(() => {
      loadedAt = timers.now;
    });
    while (loadedAt === Infinity && timers.now - began < 2_000) {
      await timers.advance(5);
    }
    // One step of 5 ms is enough only if the new screen does not have to wait behind the writes
    // still queued on the device.
    expect(loadedAt - began).toBeLessThanOrEqual(5);
    expect(again.state().tabs[0].url).toBe('https://busy.example/199');
    expect(again.state().history[0].url).toBe('https://busy.example/199');

    // and the device ends with the newest values, a few calls later
    await timers.advance(100);
    expect(kv.calls.length).toBeLessThanOrEqual(12);
    // Only the clock is shared, not the platform, so this browser stands for a new run and shows
    // what the device really holds.
    const restarted = createTestBrowser({ kv, timers });
    await timers.advance(100);
    await restarted.ready;
    expect(restarted.state().tabs[0].url).toBe('https://busy.example/199');
    expect(restarted.state().history[0].title).toBe('Page 199');
  });
});

describe('two browser screens of one run', () => {
  it('the new one reads what the old one is still writing, and its writes are never overtaken', async () => {
    const kv = createMemoryKeyValueStore(storedValuesOfEveryKey());
    const first = await start(kv);
    const { timers } = first.platform;
    kv.slow = {
      timers,
      // History is much slower than the other keys, so its writes are still under way when the
      // second screen loads.
      ms: call => (call.key === STORAGE_KEYS.history ? 50 : 1),
    };
    first.controller.navigateTo('https://old.example/');
    first.loadPage(first.activeId(), 'https://old.example/', 'Old');
    first.controller.navigateTo('https://older.example/');
    first.loadPage(first.activeId(), 'https://older.example/', 'Older');
    const lastSeen = first.state().history;
    first.controller.dispose();

    // back from About at once: the history writes are still on their way
    const second = createTestBrowser({ kv, platform: first.platform });
    // After 2 ms no 50 ms history call can have finished. The second screen can therefore have the
    // latest history only from the values the first one is still writing.
    await timers.advance(2);
    await second.ready;
    expect(second.state().history).toEqual(lastSeen);
    // The clear is issued while older history writes are pending. It has to land last, or the
    // cleared entries would come back.
    second.controller.clearAllHistory();
    await timers.advance(1_000);
    expect(kv.data.get(STORAGE_KEYS.history)).toBe('[]');
    expect(
      kv.writes.filter(write => write.key === STORAGE_KEYS.history).pop(),
    ).toEqual({ key: STORAGE_KEYS.history, value: '[]' });
  });
});

describe('a stored record with an extra member', () => {
  it('20,000 levels deep loads, and later saves of its list still reach storage', async () => {
    // Cuts the closing brace off the record's JSON, appends the extra member and closes the record
    // again. With 2 levels in place of 20,000 the member would read {"deeper":{"deeper":{}}}.
    const kv = createMemoryKeyValueStore({
      [STORAGE_KEYS.bookmarks]: `[${JSON.stringify(bookmarkRecord(1)).slice(
        0,
        -1,
      )},"extra":${'{"deeper":'.repeat(20_000)}{}${'}'.repeat(20_000)}}]`,
    });
    const kit = await start(kv);
    // The extra member is dropped on load. Were it kept, each later save would have to serialise
    // the deep nesting, which can exhaust the call stack.
    expect(kit.state().bookmarks).toEqual([bookmarkRecord(1)]);
    kit.controller.navigateTo('https://second.example/');
    kit.loadPage(kit.activeId(), 'https://second.example/', 'Second');
    kit.controller.toggleBookmark();
    await settle();
    expect(
      JSON.parse(kv.data.get(STORAGE_KEYS.bookmarks) ?? '[]').map(
        (b: { url: string }) => b.url,
      ),
    ).toEqual(['https://second.example/', bookmarkRecord(1).url]);
    expect(kit.platform.storeProblems).toEqual([]);
  });
});
