/*
 * Tests the stored lists (history, bookmarks and downloads) and the clearing of web data through a
 * whole test browser. Actions go to the controller, and results are compared both in its state and
 * in the memory store under `STORAGE_KEYS`. A second browser built over the same store plays the
 * next start of the app. Start-up itself writes to the store, so tests that look at the writes
 * first wait for it to settle and then empty `kv.writes`.
 */
import { STORAGE_KEYS } from '../../library/store';
import type { BrowserState } from '../state';
import {
  type MemoryKeyValueStore,
  type TestBrowser,
  bookmarkRecord,
  createTestBrowser,
  downloadRecord,
  historyRecord,
  settle,
} from '../../testing/controller';
import type { HistoryEntry } from '../types';

/**
 * `stored` maps storage keys to JSON text, as the store would hold them from an earlier run.
 */
async function started(stored: Record<string, string> = {}) {
  const kit = createTestBrowser({ stored });
  await kit.ready;
  // the write-back after the load is under way; let it land
  await settle();
  return kit;
}

/** Opens `url` in the active tab and plays its load. */
function visitPage(kit: TestBrowser, url: string, title = '') {
  kit.controller.navigateTo(url);
  kit.loadPage(kit.activeId(), url, title);
}

/**
 * A key that is not in the store gives null rather than an empty list, so a list that was never
 * written cannot pass for one stored empty.
 */
const storedList = <T>(kv: MemoryKeyValueStore, key: string): T[] =>
  JSON.parse(kv.data.get(key) ?? 'null') as T[];

describe('history from load ends', () => {
  const urls = (kit: TestBrowser) => kit.state().history.map(e => e.url);
  const A = 'https://a.example/';
  const B = 'https://b.example/';
  const C = 'https://c.example/';
  const D = 'https://d.example/';

  it('moves a recent revisit to the front with its new time and title', async () => {
    const kit = await started();
    visitPage(kit, A, 'A');
    const firstId = kit.state().history[0].id;
    // The clock moves only when told to, so the entry's new time can be compared exactly: it is
    // the time of the second visit to A, ten seconds after the first.
    kit.platform.clock.advance(5_000);
    visitPage(kit, B, 'B');
    kit.platform.clock.advance(5_000);
    visitPage(kit, A, ' A again ');
    expect(urls(kit)).toEqual([A, B]);
    // The kept `id` shows that the old entry was moved and not replaced by a new one. The title is
    // stored trimmed.
    expect(kit.state().history[0]).toEqual({
      id: firstId,
      url: A,
      title: 'A again',
      host: 'a.example',
      timestamp: kit.platform.clock.now(),
    });
    await settle();
    expect(storedList(kit.kv, STORAGE_KEYS.history)).toEqual(
      kit.state().history,
    );
  });

  it('adds a second entry for a revisit three places down', async () => {
    const kit = await started();
    // Before the last visit the list is D, C, B, A. A is then at index 3, too far down to be
    // moved, so it gets a second entry and the old one stays where it is.
    for (const url of [A, B, C, D, A]) {
      visitPage(kit, url, url);
    }
    expect(urls(kit)).toEqual([A, D, C, B, A]);
  });

  it('keeps every visit in memory but stores the newest 500', async () => {
    const full = Array.from({ length: 500 }, (_, n) => historyRecord(n));
    const kit = await started({
      [STORAGE_KEYS.history]: JSON.stringify(full),
    });
    visitPage(kit, 'https://new.example/', 'New');
    expect(kit.state().history).toHaveLength(501);
    const stored = storedList<HistoryEntry>(kit.kv, STORAGE_KEYS.history);
    expect(stored).toHaveLength(500);
    expect(stored[0].url).toBe('https://new.example/');
    // The new visit takes the first place and pushes the rest down by one, so the last stored
    // place holds record 498. Record 499, the oldest, is left out of the store but stays in memory
    // until the next start.
    expect(stored[499]).toEqual(historyRecord(498));

    const again = createTestBrowser({ kv: kit.kv });
    await again.ready;
    expect(again.state().history).toHaveLength(500);
  });

  it.each(['', 'about:blank', 'ftp://files.example/', 'mailto:a@example.com'])(
    'recordHistoryVisit of %j changes and writes nothing',
    async url => {
      const kit = await started();
      const before = kit.state().history;
      kit.kv.writes.length = 0;
      kit.controller.recordHistoryVisit(url, 'T');
      // The same array and no write at all: an address that is not http or https is turned away
      // before the list is touched.
      expect(kit.state().history).toBe(before);
      expect(kit.kv.writes).toEqual([]);
    },
  );
});

describe('bookmarks of the active page', () => {
  it('toggles the page in and out and follows the active tab', async () => {
    const kit = await started();
    visitPage(kit, 'https://a.example/page', 'Page A');
    expect(kit.controller.activeTabBookmarked()).toBe(false);
    kit.controller.toggleBookmark();
    expect(kit.state().bookmarks).toEqual([
      {
        id: expect.stringMatching(/^b-\d+-[0-9a-z]{1,4}$/),
        url: 'https://a.example/page',
        title: 'Page A',
        host: 'a.example',
        timestamp: kit.platform.clock.now(),
      },
    ]);
    expect(storedList(kit.kv, STORAGE_KEYS.bookmarks)).toEqual(
      kit.state().bookmarks,
    );
    expect(kit.controller.activeTabBookmarked()).toBe(true);

    // The bookmark list stays the same from here to the last switch. Only the active tab changes,
    // and the answer has to change with it.
    const pageTab = kit.activeId();
    kit.controller.openNewTab();
    expect(kit.controller.activeTabBookmarked()).toBe(false);
    visitPage(kit, 'https://b.example/');
    expect(kit.controller.activeTabBookmarked()).toBe(false);
    kit.controller.switchTab(pageTab);
    expect(kit.controller.activeTabBookmarked()).toBe(true);

    kit.controller.toggleBookmark();
    expect(kit.state().bookmarks).toEqual([]);
    await settle();
    // Taking out the last bookmark stores an empty list; the key itself stays.
    expect(kit.kv.data.get(STORAGE_KEYS.bookmarks)).toBe('[]');
    expect(kit.controller.activeTabBookmarked()).toBe(false);
  });

  // Scheme and host are compared without regard to letter case, and a missing slash after the host
  // makes no difference. The query and the letter case of the path do count. Where the addresses
  // match, the toggle removes the stored bookmark despite its other spelling; where they do not,
  // it adds a new one in front, with the address as visited.
  it.each([
    ['HTTPS://A.Example/', true],
    ['https://a.example', true],
    ['https://a.example/?q=1', false],
    ['https://a.example/Path', false],
  ])('counts %s as the stored https://a.example/ : %p', async (url, same) => {
    const kit = await started({
      [STORAGE_KEYS.bookmarks]: JSON.stringify([
        { ...bookmarkRecord(1), url: 'https://a.example/' },
      ]),
    });
    visitPage(kit, url);
    expect(kit.controller.activeTabBookmarked()).toBe(same);
    kit.controller.toggleBookmark();
    expect(kit.state().bookmarks.map(b => b.url)).toEqual(
      same ? [] : [url, 'https://a.example/'],
    );
  });

  it('does nothing on the start page', async () => {
    const kit = await started();
    kit.kv.writes.length = 0;
    kit.controller.toggleBookmark();
    expect(kit.state().bookmarks).toEqual([]);
    expect(kit.controller.activeTabBookmarked()).toBe(false);
    expect(kit.kv.writes).toEqual([]);
  });
});

describe('new records as stored', () => {
  // The order matters here, and `toEqual` on the records would not notice a change in it. JSON
  // keeps the order in which members were set, so the keys are compared as a list.
  const VISIT = ['id', 'url', 'title', 'host', 'timestamp'];
  it.each<[ListKey, (kit: TestBrowser) => void, string[]]>([
    ['bookmarks', kit => kit.controller.toggleBookmark(), VISIT],
    [
      'history',
      kit => kit.controller.recordHistoryVisit('https://b.example/', 'B'),
      VISIT,
    ],
    [
      'downloads',
      kit => kit.controller.recordDownload('https://files.example/a.pdf'),
      ['id', 'url', 'host', 'ext', 'filename', 'timestamp'],
    ],
  ])(
    'a new %s record is written with its members in order',
    async (key, act, members) => {
      const kit = await started();
      // `toggleBookmark` does nothing on the start page, so there has to be a page first.
      kit.controller.navigateTo('https://a.example/');
      act(kit);
      const [first] = storedList<object>(kit.kv, STORAGE_KEYS[key]);
      expect(Object.keys(first)).toEqual(members);
    },
  );
});

type ListKey = 'bookmarks' | 'history' | 'downloads';
/**
 * Each row ties a list to its own controller calls, so the tests below run unchanged for all
 * three. `stored` serves both as the seed of the store and as the expected state, which works only
 * while the records come through the load unaltered.
 */
const lists: Array<{
  key: ListKey;
  stored: Array<{ id: string }>;
  remove: (kit: TestBrowser, id: string) => void;
  clear: (kit: TestBrowser) => void;
}> = [
  {
    key: 'bookmarks',
    stored: [bookmarkRecord(1), bookmarkRecord(2), bookmarkRecord(3)],
    remove: (kit, id) => kit.controller.removeBookmark(id),
    clear: kit => kit.controller.clearAllBookmarks(),
  },
  {
    key: 'history',
    stored: [historyRecord(1), historyRecord(2), historyRecord(3)],
    remove: (kit, id) => kit.controller.removeHistoryEntry(id),
    clear: kit => kit.controller.clearAllHistory(),
  },
  {
    key: 'downloads',
    stored: [downloadRecord(1), downloadRecord(2), downloadRecord(3)],
    remove: (kit, id) => kit.controller.removeDownload(id),
    clear: kit => kit.controller.clearAllDownloads(),
  },
];

/**
 * Fills all three lists even when a test acts on one, so that a call reaching into a neighbour's
 * list would show.
 */
const allStored = () =>
  Object.fromEntries(
    lists.map(list => [STORAGE_KEYS[list.key], JSON.stringify(list.stored)]),
  );

const ids = (s: BrowserState, key: ListKey) => s[key].map(r => r.id);

describe.each(lists)('the $key list', ({ key, stored, remove, clear }) => {
  const storageKey = STORAGE_KEYS[key];
  const others = lists.filter(list => list.key !== key);

  it('removes one record at once, without asking, and stores the rest', async () => {
    const kit = await started(allStored());
    remove(kit, stored[1].id);
    expect(ids(kit.state(), key)).toEqual([stored[0].id, stored[2].id]);
    // Read without waiting, so the write has to be started within the call that removes the
    // record.
    expect(storedList(kit.kv, storageKey)).toEqual([stored[0], stored[2]]);
    expect(kit.platform.alerts.shown).toEqual([]);
  });

  it('writes the list again for an id that is not in it', async () => {
    const kit = await started(allStored());
    kit.kv.writes.length = 0;
    remove(kit, 'x-gone');
    expect(kit.state()[key]).toEqual(stored);
    // An unknown id is not treated as a special case: the records stay equal, yet the list is
    // written once, and no other key is touched.
    expect(kit.kv.writes.map(w => w.key)).toEqual([storageKey]);
  });

  it('clears only its own list: removes the key, then stores it empty', async () => {
    const kit = await started(allStored());
    kit.kv.writes.length = 0;
    clear(kit);
    expect(kit.state()[key]).toEqual([]);
    expect(kit.platform.alerts.shown).toEqual([]);
    await settle();
    // A removal is logged as a write of null. The order counts: if the removal came last, it would
    // take away the empty list just stored.
    expect(kit.kv.writes).toEqual([
      { key: storageKey, value: null },
      { key: storageKey, value: '[]' },
    ]);
    for (const other of others) {
      expect(kit.state()[other.key]).toEqual(other.stored);
    }
    // The next start must find the list empty too, and not only the running browser.
    const again = createTestBrowser({ kv: kit.kv });
    await again.ready;
    expect(again.state()[key]).toEqual([]);
  });

  it('ends empty on the next start even when the removal fails', async () => {
    const kit = await started(allStored());
    // The store now rejects removals. The empty list must be written all the same, or the old
    // records would come back on the next start.
    kit.kv.fail.remove = 'reject';
    clear(kit);
    await settle();
    expect(kit.kv.data.get(storageKey)).toBe('[]');
  });
});

describe('clearWebCache', () => {
  /** Three page tabs (the last active) and a start-page tab. */
  async function pages() {
    const kit = await started();
    // Holds the page tabs only. The first page opens in the tab the browser starts with, the other
    // two in tabs of their own, and the start-page tab added last is left out.
    const tabs: string[] = [];
    visitPage(kit, 'https://one.example/');
    tabs.push(kit.activeId());
    for (const url of ['https://two.example/', 'https://three.example/']) {
      kit.controller.openNewTab();
      visitPage(kit, url);
      tabs.push(kit.activeId());
    }
    kit.controller.openNewTab();
    kit.controller.switchTab(tabs[2]);
    return { kit, tabs };
  }
  // What a view is asked for, in this order. 'clearHistory' concerns the view's own back and
  // forward list; the visits kept in the browser's state are not touched by it.
  const FULL = ['clearCache true', 'clearFormData', 'clearHistory'];
  // A view also logs other operations, such as loads, which do not matter here.
  const clearOps = (ops: string[]) => ops.filter(op => op.startsWith('clear'));

  it('clears cache, form data and history of every live view, and says nothing', async () => {
    const { kit, tabs } = await pages();
    const before = kit.state();
    kit.kv.writes.length = 0;
    kit.controller.clearWebCache();
    for (const id of tabs) {
      expect(clearOps(kit.views.of(id).ops)).toEqual(FULL);
    }
    expect(kit.state()).toBe(before);
    expect(kit.kv.writes).toEqual([]);
    expect(kit.platform.toasts).toEqual([]);
    expect(kit.platform.alerts.shown).toEqual([]);
  });

  it('skips the rest of a view whose request fails and goes on with the next', async () => {
    const { kit, tabs } = await pages();
    // The first view fails at its first request, so it logs no clearing at all. The second gets
    // through the cache and throws at the form data, so its history is never asked for. The third
    // must still receive all three requests, because a failure ends the work on its own view only.
    kit.views.of(tabs[0]).failClear = true;
    const second = kit.views.of(tabs[1]);
    second.clearFormData = () => {
      throw new Error('no form data');
    };
    kit.controller.clearWebCache();
    expect(clearOps(kit.views.of(tabs[0]).ops)).toEqual([]);
    expect(clearOps(second.ops)).toEqual(['clearCache true']);
    expect(clearOps(kit.views.of(tabs[2]).ops)).toEqual(FULL);
    expect(kit.platform.toasts).toEqual([]);
    expect(kit.platform.alerts.shown).toEqual([]);
  });

  it('asks only what a view offers, and keeps the history of a tab behind the error card', async () => {
    const { kit, tabs } = await pages();
    const first = kit.views.of(tabs[0]);
    // A view need not offer every request. One that is missing is passed over and the next is
    // still made, unlike one that throws, which ends the work on that view.
    first.clearCache = undefined;
    first.clearHistory = undefined;
    // The failed load puts the error card in front of the third tab. Its view is still asked to
    // clear cache and form data, but not its history.
    kit.views.of(tabs[2]).session.onLoadError({
      url: 'https://three.example/',
      code: -2,
      description: '',
    });
    const behindCard = kit.views.all.find(view => view.tabId === tabs[2]);
    expect(() => kit.controller.clearWebCache()).not.toThrow();
    expect(clearOps(first.ops)).toEqual(['clearFormData']);
    expect(clearOps(kit.views.of(tabs[1]).ops)).toEqual(FULL);
    expect(clearOps(behindCard?.ops ?? [])).toEqual([
      'clearCache true',
      'clearFormData',
    ]);
  });
});
