/*
 * Checks how the browser's saved values are read at start-up, repaired where damaged, applied to
 * the state and written back after changes. Six keys are read together and take effect as one
 * update; after that, a change writes the key it touches. Tests seed a memory store, build a
 * browser on it, wait for `ready`, and compare the state, the stored text and the log of writes.
 * Where timing matters, `heldStore` keeps the reads open so that a test can act before the load is
 * applied.
 */
import { defaultEnabledMap } from '../../extensions';
import { STORAGE_KEYS } from '../../library/store';
import type { BrowserState } from '../state';
import { persistableTabs } from '../state';
import {
  type MemoryKeyValueStore,
  bookmarkRecord,
  createMemoryKeyValueStore,
  createTestBrowser,
  downloadRecord,
  historyRecord,
  settle,
} from '../../testing/controller';
import type { Bookmark } from '../types';

/**
 * Sorted, as the key lists compared with it are, so the tests do not depend on the order of reads
 * or writes.
 */
const ALL_KEYS = Object.values(STORAGE_KEYS).sort();

/**
 * A tab in its stored form: `storedTab(2)` has the id `t-2`, and a null `url` makes a start-page
 * tab with empty title and host. Some tests compare serialized text, so the order of the fields
 * matters here.
 */
const storedTab = (
  n: number,
  url: string | null = `https://tab${n}.test/`,
) => ({
  id: `t-${n}`,
  url,
  title: url ? `Tab ${n}` : '',
  host: url ? `tab${n}.test` : '',
  desktop: false,
});

/** A memory store whose reads wait until the test releases them. */
function heldStore(initial: Record<string, string> = {}) {
  const kv = createMemoryKeyValueStore(initial);
  // Taken before `getItem` is replaced; otherwise the replacement would call itself.
  const read = kv.getItem;
  const held = new Map<string, () => void>();
  kv.getItem = key =>
    new Promise(resolve => {
      // The real read runs at release, so it gives what the store holds at that moment. The map
      // keeps one waiting read per key.
      held.set(key, () => resolve(read(key)));
    });
  const release = (key: string) => {
    // Releasing a key that has no waiting read does nothing.
    held.get(key)?.();
    held.delete(key);
  };
  return {
    kv,
    held,
    release,
    // Copies the keys first, because `release` deletes from the map during the walk.
    releaseAll: () => Array.from(held.keys()).forEach(release),
  };
}

/**
 * Repeated keys stay in the list, so equality with `ALL_KEYS` also proves that no key was written
 * twice.
 */
const writtenKeys = (kv: MemoryKeyValueStore) =>
  kv.writes.map(write => write.key).sort();

/**
 * A key that was not written reads as null instead of making `JSON.parse` throw.
 */
const storedJson = (kv: MemoryKeyValueStore, key: string): unknown =>
  JSON.parse(kv.data.get(key) ?? 'null');

describe('the start-up load', () => {
  it('starts all six reads at once and applies them in one notification', async () => {
    const tabs = [storedTab(1), storedTab(2)];
    const { kv, held, release } = heldStore({
      [STORAGE_KEYS.tabs]: JSON.stringify({ tabs, activeTabId: 't-2' }),
      [STORAGE_KEYS.bookmarks]: JSON.stringify([bookmarkRecord(1)]),
      [STORAGE_KEYS.history]: JSON.stringify([historyRecord(1)]),
      [STORAGE_KEYS.downloads]: JSON.stringify([downloadRecord(1)]),
      [STORAGE_KEYS.searchEngine]: 'brave',
      [STORAGE_KEYS.extensions]: '{"reader-tools":true}',
    });
    const kit = createTestBrowser({ kv });
    // No read has been answered yet, so seeing all the keys here shows that no read waits for
    // another.
    expect(Array.from(held.keys()).sort()).toEqual(ALL_KEYS);

    const seen: BrowserState[] = [];
    kit.controller.subscribe(() => seen.push(kit.state()));
    const initial = kit.state();
    // Answers five of the six reads. The state must remain the very same object, which `toBe`
    // checks, and nothing may be written until the last read is in.
    for (const key of ALL_KEYS.filter(k => k !== STORAGE_KEYS.history)) {
      release(key);
    }
    await settle();
    expect(kit.state()).toBe(initial);
    expect(kv.writes).toEqual([]);

    release(STORAGE_KEYS.history);
    await kit.ready;
    // A single notification carries the whole load, so a listener cannot see restored tabs next to
    // history or bookmarks that are not there yet.
    expect(seen).toHaveLength(1);
    expect(seen[0]).toMatchObject({
      hydrated: true,
      activeTabId: 't-2',
      addressText: 'https://tab2.test/',
      bookmarks: [bookmarkRecord(1)],
      history: [historyRecord(1)],
      downloads: [downloadRecord(1)],
      searchEngineId: 'brave',
      extensionState: { ...defaultEnabledMap(), 'reader-tools': true },
    });
    expect(seen[0].tabs.map(tab => tab.id)).toEqual(['t-1', 't-2']);
  });

  it('writes every value back once, in stored form, right after the load', async () => {
    // Both lists are longer than what is stored: 600 visits are cut to the first 500, and 60
    // downloads to the first 50.
    const history = Array.from({ length: 600 }, (_, n) => historyRecord(n));
    const downloads = Array.from({ length: 60 }, (_, n) => downloadRecord(n));
    // Nearly every value needs repair. The unknown active id falls back to the first tab, and
    // `"google"` with its quotes is no engine id. Among the extensions `bogus` is dropped, `"yes"`
    // is no boolean and gives the default false, the stored false is kept, and the absent
    // `privacy-notes` gets its default true.
    const kit = createTestBrowser({
      stored: {
        [STORAGE_KEYS.tabs]: JSON.stringify({
          tabs: [storedTab(1), storedTab(2)],
          activeTabId: 't-private-gone',
        }),
        [STORAGE_KEYS.history]: JSON.stringify(history),
        [STORAGE_KEYS.downloads]: JSON.stringify(downloads),
        [STORAGE_KEYS.searchEngine]: '"google"',
        [STORAGE_KEYS.extensions]:
          '{"bogus":true,"reader-tools":"yes","tarnel-wallet":false}',
      },
    });
    await kit.ready;
    expect(writtenKeys(kit.kv)).toEqual(ALL_KEYS);
    expect(kit.kv.data.get(STORAGE_KEYS.tabs)).toBe(
      JSON.stringify({
        tabs: [storedTab(1), storedTab(2)],
        activeTabId: 't-1',
      }),
    );
    expect(kit.kv.data.get(STORAGE_KEYS.history)).toBe(
      JSON.stringify(history.slice(0, 500)),
    );
    expect(kit.kv.data.get(STORAGE_KEYS.downloads)).toBe(
      JSON.stringify(downloads.slice(0, 50)),
    );
    expect(kit.kv.data.get(STORAGE_KEYS.searchEngine)).toBe('duckduckgo');
    expect(kit.kv.data.get(STORAGE_KEYS.extensions)).toBe(
      '{"tarnel-wallet":false,"reader-tools":false,"privacy-notes":true}',
    );
    // memory keeps what was loaded; only the stored copy is cut
    expect(kit.state().history).toHaveLength(600);
    expect(kit.state().downloads).toHaveLength(60);
  });

  it('on a first start keeps the blank tab and writes all six keys', async () => {
    const kit = createTestBrowser();
    expect(kit.state().hydrated).toBe(false);
    await kit.ready;
    const s = kit.state();
    expect(s.hydrated).toBe(true);
    expect(s.tabs).toHaveLength(1);
    expect(writtenKeys(kit.kv)).toEqual(ALL_KEYS);
    // Compares the raw text, which pins the field names and their order and shows that run-time
    // fields such as `loading` are not stored.
    expect(kit.kv.data.get(STORAGE_KEYS.tabs)).toBe(
      `{"tabs":[{"id":"${s.activeTabId}","url":null,"title":"","host":"","desktop":false}],"activeTabId":"${s.activeTabId}"}`,
    );
    expect(kit.kv.data.get(STORAGE_KEYS.bookmarks)).toBe('[]');
    expect(kit.kv.data.get(STORAGE_KEYS.history)).toBe('[]');
    expect(kit.kv.data.get(STORAGE_KEYS.downloads)).toBe('[]');
  });

  it('writes nothing before the load and lets the load replace earlier changes', async () => {
    const { kv, releaseAll } = heldStore({
      [STORAGE_KEYS.tabs]: JSON.stringify({
        tabs: [storedTab(1)],
        activeTabId: 't-1',
      }),
      [STORAGE_KEYS.searchEngine]: 'wikipedia',
    });
    const kit = createTestBrowser({ kv });
    const early = kit.activeId();
    // These actions change the state in memory at once but must not be saved: a write now could
    // replace stored values that have not been read yet.
    kit.controller.navigateTo('https://early.test/');
    kit.loadPage(early, 'https://early.test/', 'Early');
    kit.controller.toggleBookmark();
    kit.controller.selectSearchEngine('brave');
    kit.controller.toggleExtensionEnabled('reader-tools');
    kit.controller.openPrivateTab();
    expect(kit.state().bookmarks).toHaveLength(1);
    expect(kit.state().history).toHaveLength(1);
    expect(kv.writes).toEqual([]);

    releaseAll();
    await kit.ready;
    const s = kit.state();
    // Once the load arrives, the stored tab and engine win. The bookmark, the visit and the
    // extension switch made before it are gone, although the store held nothing for those keys.
    expect(s.tabs.map(tab => tab.id)).toEqual(['t-1']);
    expect(s.bookmarks).toEqual([]);
    expect(s.history).toEqual([]);
    expect(s.searchEngineId).toBe('wikipedia');
    expect(s.extensionState).toEqual(defaultEnabledMap());
    // the dropped tabs lose their page views too
    expect(kit.controller.pageViewFor(early)).toBeUndefined();
    expect(Array.from(kit.views.live.keys())).toEqual(['t-1']);
  });

  it('drops the error card of a tab the load replaced', async () => {
    const { kv, releaseAll } = heldStore({
      [STORAGE_KEYS.tabs]: JSON.stringify({
        tabs: [storedTab(1)],
        activeTabId: 't-1',
      }),
    });
    const kit = createTestBrowser({ kv });
    kit.controller.navigateTo('https://down.test/');
    // Raises the error in the blank tab that the load is about to replace. A card left standing
    // would tell the user that `t-1` had failed.
    kit.views.of(kit.activeId()).session.onLoadError({
      url: 'https://down.test/',
      code: -2,
    });
    expect(kit.state().loadError?.host).toBe('down.test');
    releaseAll();
    await kit.ready;
    expect(kit.activeId()).toBe('t-1');
    expect(kit.state().loadError).toBeNull();
    expect(kit.controller.pageViewFor('t-1')).toBe(kit.views.of('t-1'));
  });

  it('drops the progress bar of a load in a tab the load replaced', async () => {
    const { kv, releaseAll } = heldStore({
      [STORAGE_KEYS.tabs]: JSON.stringify({
        tabs: [storedTab(1, null)],
        activeTabId: 't-1',
      }),
    });
    // The stored tab has no address, so a progress value left after the load could only come from
    // the tab that was dropped.
    const kit = createTestBrowser({ kv });
    kit.controller.navigateTo('https://slow.test/');
    kit.views.of(kit.activeId()).session.onLoadProgress(0.5);
    // `progressValue` is animated, so the animation has to finish before the value can be
    // compared, here and again after the load.
    kit.platform.finishAnimations();
    expect(kit.state().progressValue).toBe(0.5);
    releaseAll();
    await kit.ready;
    kit.platform.finishAnimations();
    expect(kit.activeId()).toBe('t-1');
    expect(kit.state().progressValue).toBe(0);
  });

  it('keeps tabs opened before the load when nothing usable is stored', async () => {
    const { kv, releaseAll } = heldStore();
    const kit = createTestBrowser({ kv });
    kit.controller.navigateTo('https://early.test/');
    kit.controller.openNewTab();
    releaseAll();
    await kit.ready;
    // With no stored tabs to restore, the tabs opened early survive and are then written,
    // including the blank one in front.
    expect(kit.state().tabs.map(tab => tab.url)).toEqual([
      'https://early.test/',
      null,
    ]);
    const stored = storedJson(kv, STORAGE_KEYS.tabs) as {
      tabs: unknown[];
      activeTabId: string;
    };
    expect(stored.tabs).toHaveLength(2);
    expect(stored.activeTabId).toBe(kit.activeId());
  });

  it('stores no tab while only private tabs are open, so the next start shows a blank one', async () => {
    const kit = createTestBrowser();
    await kit.ready;
    const normal = kit.activeId();
    kit.controller.openPrivateTab();
    kit.controller.navigateTo('https://private.test/');
    // Leaves the private tab as the last one open, so there is no tab that may be stored.
    kit.controller.closeTab(normal);
    expect(kit.state().tabs.map(tab => tab.private)).toEqual([true]);
    await settle();
    // the private tab's id stays unwritten: it would tell that it existed
    expect(kit.kv.data.get(STORAGE_KEYS.tabs)).toBe(
      '{"tabs":[],"activeTabId":""}',
    );
    // A second browser on the same store plays the next start. It takes the empty list as nothing
    // to restore and keeps its own blank tab.
    const again = createTestBrowser({ kv: kit.kv });
    await again.ready;
    expect(again.state().tabs).toMatchObject([{ url: null, private: false }]);
  });

  // The columns are a label, the stored id, the tab expected in front and its address text. An id
  // that matches no tab falls back to the first one; the number 2 is not turned into `t-2`.
  it.each([
    ['a stored id of another tab', 't-2', 't-2', 'https://tab2.test/'],
    ['an unknown id', 't-9', 't-1', 'https://tab1.test/'],
    ['no id', undefined, 't-1', 'https://tab1.test/'],
    ['an id that is not text', 2, 't-1', 'https://tab1.test/'],
    ['the id of a start-page tab', 't-3', 't-3', ''],
  ])(
    'restores the active tab from %s',
    async (_case, activeTabId, active, addressText) => {
      const kit = createTestBrowser({
        stored: {
          [STORAGE_KEYS.tabs]: JSON.stringify({
            tabs: [storedTab(1), storedTab(2), storedTab(3, null)],
            activeTabId,
          }),
        },
      });
      await kit.ready;
      expect(kit.activeId()).toBe(active);
      expect(kit.state().addressText).toBe(addressText);
    },
  );

  it('restores tabs as normal, idle, without history, reading desktop leniently', async () => {
    // `desktop` is read by truthiness: 1 and `'yes'` give true, while 0, the empty string and null
    // give false. `undefined` is left out by `JSON.stringify`, so that row stands for an absent
    // field.
    const desktops = [true, false, undefined, 1, 0, 'yes', '', null];
    const tabs = desktops.map((desktop, n) => ({ ...storedTab(n), desktop }));
    const kit = createTestBrowser({
      stored: { [STORAGE_KEYS.tabs]: JSON.stringify({ tabs }) },
    });
    await kit.ready;
    const restored = kit.state().tabs;
    expect(restored.map(tab => tab.desktop)).toEqual([
      true,
      false,
      false,
      true,
      false,
      true,
      false,
      false,
    ]);
    for (const tab of restored) {
      expect(tab).toMatchObject({
        private: false,
        loading: false,
        canGoBack: false,
        canGoForward: false,
      });
    }
    // Going back to stored form removes the run-time fields and leaves what `storedTab` describes.
    expect(persistableTabs(restored)[0]).toEqual({
      ...storedTab(0),
      desktop: true,
    });
  });
});

describe('writing back', () => {
  // Gives the tests below a browser with one loaded page and an empty write log. `settle` lets the
  // writes of the navigation finish first, so that later entries come from the tested action.
  async function onPage() {
    const kit = createTestBrowser();
    await kit.ready;
    kit.controller.navigateTo('https://a.example/');
    kit.loadPage(kit.activeId(), 'https://a.example/', 'A');
    await settle();
    // Empties the array in place, so the store and the test go on sharing the same log.
    kit.kv.writes.length = 0;
    return kit;
  }
  type Kit = Awaited<ReturnType<typeof onPage>>;

  const session = (kit: Kit) => kit.views.of(kit.activeId()).session;
  // Each row names an action and the keys it may write. A write does not prove that the content
  // changed: removing an unknown download id still writes the downloads, while choosing the
  // current engine again writes nothing.
  it.each<[string, string[], (kit: Kit) => void]>([
    [
      'choosing the engine already chosen',
      [],
      kit => kit.controller.selectSearchEngine('duckduckgo'),
    ],
    [
      'choosing another engine',
      [STORAGE_KEYS.searchEngine],
      kit => kit.controller.selectSearchEngine('brave'),
    ],
    [
      'switching an extension',
      [STORAGE_KEYS.extensions],
      kit => kit.controller.toggleExtensionEnabled('reader-tools'),
    ],
    [
      'reloading the newest page with the same title',
      [],
      kit => session(kit).onLoadEnd({ url: 'https://a.example/', title: 'A' }),
    ],
    [
      'a visit under a new title',
      [STORAGE_KEYS.history],
      kit => session(kit).onLoadEnd({ url: 'https://a.example/', title: 'B' }),
    ],
    [
      'a navigation-state report',
      [STORAGE_KEYS.tabs],
      kit =>
        session(kit).onNavigationState({
          url: 'https://a.example/',
          title: 'A',
          loading: false,
        }),
    ],
    [
      'bookmarking',
      [STORAGE_KEYS.bookmarks],
      kit => kit.controller.toggleBookmark(),
    ],
    [
      'removing a download id that is not there',
      [STORAGE_KEYS.downloads],
      kit => kit.controller.removeDownload('d-none'),
    ],
    [
      'typing, progress, find and overlays',
      [],
      kit => {
        // These values belong to the running screen and are not among the stored keys, so none of
        // the four calls may cause a write.
        kit.controller.setAddressText('typed');
        session(kit).onLoadProgress(0.3);
        kit.controller.openFind();
        kit.controller.showOverlay('menuVisible');
      },
    ],
  ])('%s writes %j', async (_case, keys, act) => {
    const kit = await onPage();
    act(kit);
    // Checked without waiting after `act`, so the write has to start within the action itself.
    expect(writtenKeys(kit.kv)).toEqual(keys);
  });

  it('writes a value again whole after a failed write of it', async () => {
    const kit = await onPage();
    kit.kv.fail.set = 'reject';
    kit.controller.toggleBookmark();
    await settle();
    // The failed write leaves the old stored text, but the bookmark stays in memory.
    expect(kit.kv.data.get(STORAGE_KEYS.bookmarks)).toBe('[]');
    kit.kv.fail.set = false;
    kit.controller.navigateTo('https://b.example/');
    // This change writes the whole list, which also brings in the bookmark whose write failed,
    // with the newest one first.
    kit.controller.toggleBookmark();
    await settle();
    expect(
      (storedJson(kit.kv, STORAGE_KEYS.bookmarks) as Bookmark[]).map(
        b => b.url,
      ),
    ).toEqual(['https://b.example/', 'https://a.example/']);
  });

  it('holds a quick second write of a key until the first is answered, so the later one stays', async () => {
    const kv = createMemoryKeyValueStore();
    const kit = createTestBrowser({ kv });
    await kit.ready;
    await settle();
    // Kept so that other keys are still written normally, and so that a held write can be carried
    // out later by `done`.
    const apply = kv.setItem;
    const started: Array<{ value: string; done: () => void }> = [];
    kv.setItem = (key, value) =>
      key === STORAGE_KEYS.searchEngine
        ? new Promise<void>(resolve => {
            started.push({
              value,
              // Stores the value first and answers the waiting promise afterwards, in the order a
              // slow device would.
              done: () => apply(key, value).then(resolve),
            });
          })
        : apply(key, value);
    // `brave` starts writing at once, `wikipedia` waits, and `google` takes its place, so
    // `wikipedia` is not written at all. Without the wait, a slow first write could land last and
    // bring the older choice back.
    kit.controller.selectSearchEngine('brave');
    kit.controller.selectSearchEngine('wikipedia');
    kit.controller.selectSearchEngine('google');
    // one device write per key at a time; only the newest value waits
    expect(started.map(write => write.value)).toEqual(['brave']);
    started[0].done();
    await settle();
    expect(started.map(write => write.value)).toEqual(['brave', 'google']);
    started[1].done();
    await settle();
    expect(kv.data.get(STORAGE_KEYS.searchEngine)).toBe('google');
  });
});

describe('a browser screen torn down during the load', () => {
  it('applies nothing and saves nothing', async () => {
    const { kv, releaseAll } = heldStore({
      [STORAGE_KEYS.history]: JSON.stringify([historyRecord(1)]),
      [STORAGE_KEYS.tabs]: JSON.stringify({ tabs: [storedTab(1)] }),
    });
    const kit = createTestBrowser({ kv });
    const listener = jest.fn();
    kit.controller.subscribe(listener);
    const before = kit.state();
    // Disposes while the reads are still held, so their answers reach a controller that must
    // ignore them.
    kit.controller.dispose();
    releaseAll();
    // `ready` still resolves after the teardown, so code that awaits it does not hang.
    await expect(kit.ready).resolves.toBeUndefined();
    await settle();
    expect(kit.state()).toBe(before);
    expect(kit.state().hydrated).toBe(false);
    expect(listener).not.toHaveBeenCalled();
    expect(kv.writes).toEqual([]);
  });
});

describe('a store that fails every call', () => {
  it.each(['reject', 'throw'] as const)(
    'in %s mode leaves a working browser on defaults',
    async mode => {
      const kv = createMemoryKeyValueStore({
        [STORAGE_KEYS.history]: JSON.stringify([historyRecord(1)]),
        [STORAGE_KEYS.searchEngine]: 'brave',
      });
      // Reads, writes and removals fail alike here, though the store does hold a history and an
      // engine that a working read would return.
      kv.fail = { get: mode, set: mode, remove: mode };
      const kit = createTestBrowser({ kv });
      // the reads are tried again before they count as failed
      await kit.platform.timers.advance(1_000);
      await expect(kit.ready).resolves.toBeUndefined();
      const s = kit.state();
      expect(s).toMatchObject({
        hydrated: true,
        bookmarks: [],
        history: [],
        downloads: [],
        searchEngineId: 'duckduckgo',
        extensionState: defaultEnabledMap(),
      });
      expect(s.tabs).toHaveLength(1);

      // With each write failing, these actions must still work in memory and let no error reach
      // the caller.
      expect(() => {
        kit.controller.navigateTo('https://a.example/');
        kit.loadPage(kit.activeId(), 'https://a.example/', 'A');
        kit.controller.toggleBookmark();
        kit.controller.selectSearchEngine('google');
        kit.controller.toggleExtensionEnabled('reader-tools');
        kit.controller.clearAllDownloads();
      }).not.toThrow();
      await settle();
      expect(kit.state().history.map(entry => entry.url)).toEqual([
        'https://a.example/',
      ]);
      expect(kit.controller.activeTabBookmarked()).toBe(true);
      expect(kit.state().searchEngineId).toBe('google');
      expect(kv.writes).toEqual([]);
      // The stored engine survives the failed writes, so a later start with a working store can
      // still find it.
      expect(kv.data.get(STORAGE_KEYS.searchEngine)).toBe('brave');
    },
  );
});

describe('damaged stored values', () => {
  // Also used as the intact bookmark below, which a bookmark check accepts as it is. Among the
  // downloads the same record counts as damaged and is dropped.
  const good = historyRecord(1);
  const goodDownload = downloadRecord(1);
  // Hides TypeScript's built-in `Pick` inside this block.
  type Pick = (s: BrowserState) => unknown;
  // Each tuple holds the short key name, the stored text, a reader for the loaded value, the value
  // expected in the state and the text expected in the store afterwards. A text of the wrong shape
  // gives the default, whereas a list loses just its damaged elements. Engine ids must match
  // exactly: `Brave` and ` brave` are both refused.
  const cases: Array<[string, string, Pick, unknown, string]> = [
    ['history', 'not json{', s => s.history, [], '[]'],
    ['history', '{"0":{}}', s => s.history, [], '[]'],
    ['history', '"text"', s => s.history, [], '[]'],
    ['history', '42', s => s.history, [], '[]'],
    ['history', 'null', s => s.history, [], '[]'],
    [
      'history',
      JSON.stringify([
        good,
        5,
        null,
        'x',
        [good],
        { ...good, title: null },
        { ...good, url: 7 },
        { ...good, timestamp: '5' },
        { ...good, timestamp: null },
        { id: 'h-2' },
      ]),
      s => s.history,
      [good],
      JSON.stringify([good]),
    ],
    ['bookmarks', 'true', s => s.bookmarks, [], '[]'],
    [
      'bookmarks',
      JSON.stringify([{ ...good, host: 1 }, { ...good, id: 2 }, good]),
      s => s.bookmarks,
      [good],
      JSON.stringify([good]),
    ],
    ['downloads', '{}', s => s.downloads, [], '[]'],
    [
      'downloads',
      JSON.stringify([
        { ...goodDownload, ext: undefined },
        { ...goodDownload, filename: false },
        goodDownload,
        good,
      ]),
      s => s.downloads,
      [goodDownload],
      JSON.stringify([goodDownload]),
    ],
    [
      'searchEngine',
      '"google"',
      s => s.searchEngineId,
      'duckduckgo',
      'duckduckgo',
    ],
    ['searchEngine', 'bing', s => s.searchEngineId, 'duckduckgo', 'duckduckgo'],
    [
      'searchEngine',
      'Brave',
      s => s.searchEngineId,
      'duckduckgo',
      'duckduckgo',
    ],
    [
      'searchEngine',
      ' brave',
      s => s.searchEngineId,
      'duckduckgo',
      'duckduckgo',
    ],
    [
      'extensions',
      'not json',
      s => s.extensionState,
      defaultEnabledMap(),
      '{"tarnel-wallet":true,"reader-tools":false,"privacy-notes":true}',
    ],
    [
      'extensions',
      '[]',
      s => s.extensionState,
      defaultEnabledMap(),
      '{"tarnel-wallet":true,"reader-tools":false,"privacy-notes":true}',
    ],
    [
      'extensions',
      '{"tarnel-wallet":0,"reader-tools":"true","privacy-notes":null,"x":true}',
      s => s.extensionState,
      defaultEnabledMap(),
      '{"tarnel-wallet":true,"reader-tools":false,"privacy-notes":true}',
    ],
  ];

  // Puts a label in front of the text, because the long lists would make the test names
  // unreadable. The full text still follows for the test itself.
  const labelled = cases.map(
    ([key, text, ...rest]) =>
      [
        key,
        text.length > 80 ? 'a list with damaged elements' : text,
        text,
        ...rest,
      ] as const,
  );

  it.each(labelled)(
    '%s stored as %s loads as its default and is written back',
    async (key, _label, text, pick, expected, written) => {
      const storageKey = STORAGE_KEYS[key as keyof typeof STORAGE_KEYS];
      const kit = createTestBrowser({ stored: { [storageKey]: text } });
      await kit.ready;
      expect(pick(kit.state())).toEqual(expected);
      // Repair reaches the store as well, so the damaged text is gone after one start.
      expect(kit.kv.data.get(storageKey)).toBe(written);
    },
  );

  const tab = storedTab(1);
  // The second and third rows hold an intact tab in the wrong container, which is refused as a
  // whole. The last row spoils one field at a time, with `host: undefined` disappearing in the
  // JSON.
  it.each([
    ['not JSON', '{"tabs":['],
    ['a list', JSON.stringify([tab])],
    ['no tabs list', JSON.stringify({ tabs: { 0: tab }, activeTabId: 't-1' })],
    ['an empty list', JSON.stringify({ tabs: [], activeTabId: 't-1' })],
    [
      'only damaged tabs',
      JSON.stringify({
        tabs: [
          null,
          'tab',
          { ...tab, id: '' },
          { ...tab, id: 1 },
          { ...tab, url: 5 },
          { ...tab, title: null },
          { ...tab, host: undefined },
        ],
        activeTabId: 't-1',
      }),
    ],
  ])('tabs stored as %s leave the blank tab, written back', async (_, text) => {
    const kit = createTestBrowser({ stored: { [STORAGE_KEYS.tabs]: text } });
    // Read before the load, so the check below proves that this very tab was kept and not replaced
    // by another blank one.
    const blank = kit.activeId();
    await kit.ready;
    const s = kit.state();
    expect(s.tabs.map(t => t.id)).toEqual([blank]);
    expect(kit.kv.data.get(STORAGE_KEYS.tabs)).toBe(
      JSON.stringify({ tabs: persistableTabs(s.tabs), activeTabId: blank }),
    );
  });

  it('drops damaged and repeated tabs and keeps the good ones in order', async () => {
    // Of the two tabs with the id `t-1` the first wins, so the title `repeat` is gone. The active
    // id names the damaged `t-9`, so the choice falls to the first tab that survives, `t-2`, and
    // not to the lowest id.
    const kit = createTestBrowser({
      stored: {
        [STORAGE_KEYS.tabs]: JSON.stringify({
          tabs: [
            { ...storedTab(9), url: 9 },
            storedTab(2),
            { ...storedTab(1), title: 'first' },
            { ...storedTab(1), title: 'repeat' },
            storedTab(3, null),
          ],
          activeTabId: 't-9',
        }),
      },
    });
    await kit.ready;
    const s = kit.state();
    expect(s.tabs.map(t => [t.id, t.title])).toEqual([
      ['t-2', 'Tab 2'],
      ['t-1', 'first'],
      ['t-3', ''],
    ]);
    expect(s.activeTabId).toBe('t-2');
    expect(storedJson(kit.kv, STORAGE_KEYS.tabs)).toEqual({
      tabs: [
        storedTab(2),
        { ...storedTab(1), title: 'first' },
        storedTab(3, null),
      ],
      activeTabId: 't-2',
    });
  });

  it('restores no more than the tab limit from a store holding more', async () => {
    // Of the stored tabs `t-0` to `t-14` the first twelve are kept, up to `t-11`. The active
    // `t-13` is cut off with the rest, so `t-0` comes to the front.
    const kit = createTestBrowser({
      stored: {
        [STORAGE_KEYS.tabs]: JSON.stringify({
          tabs: Array.from({ length: 15 }, (_, n) => storedTab(n)),
          activeTabId: 't-13',
        }),
      },
    });
    await kit.ready;
    const s = kit.state();
    expect(s.tabs.map(t => t.id)).toEqual(
      Array.from({ length: 12 }, (_, n) => `t-${n}`),
    );
    expect(s.activeTabId).toBe('t-0');
    // The restored tabs count towards the limit, so one more is refused with the alert.
    kit.controller.openNewTab(false);
    expect(kit.platform.alerts.shown.map(alert => alert.title)).toEqual([
      'Tab limit reached',
    ]);
  });
});
