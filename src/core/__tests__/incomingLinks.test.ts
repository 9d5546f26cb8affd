/*
 * Follows a link from another app until it stands in a tab: which tab takes it, what address its
 * text becomes and when it may open. `placeForIncomingLink` and `firstWebAddress` are checked by
 * tables of plain values. The rest runs a whole test browser, where `platform.incoming.send` plays
 * the other app and the outcome is read from the state, the views, the alerts and the toasts. Most
 * of these tests await `ready` before sending, because a link that comes earlier is held until the
 * stored tabs are loaded.
 */
import { STORAGE_KEYS } from '../../library/store';
import { firstWebAddress, placeForIncomingLink } from '../incoming';
import type { IncomingLink } from '../ports';
import { MAX_TABS } from '../state';
import {
  type TestBrowser,
  createFakePlatform,
  createMemoryKeyValueStore,
  createTestBrowser,
  settle,
  storedTabRecord,
  tabRecord,
} from '../../testing/controller';
import type { BrowserTab } from '../types';

const LINK = 'https://news.example/story';
const address = (text: string): IncomingLink => ({ kind: 'address', text });

const normalStart = (id: string) => tabRecord(id);
const normalPage = (id: string) =>
  tabRecord(id, { url: `https://${id}.test/` });
const privatePage = (id: string) =>
  tabRecord(id, { url: `https://${id}.test/`, private: true });

/**
 * Ids count from zero, so a tab's id tells its index: active index 3 is the tab 't3'.
 */
function tabsOf(count: number, make: (id: string) => BrowserTab) {
  return Array.from({ length: count }, (_, i) => make(`t${i}`));
}

describe('placeForIncomingLink', () => {
  // A full list whose last two tabs are private. With a limit of twelve the normal tabs are t0 to
  // t9, so the newest normal one is `t${MAX_TABS - 3}` although it is not the last in the list.
  const full = [
    ...tabsOf(MAX_TABS - 2, normalPage),
    privatePage('p1'),
    privatePage('p2'),
  ];
  it.each<
    [string, BrowserTab[], number, ReturnType<typeof placeForIncomingLink>]
  >([
    [
      'the active normal start page is reused',
      [normalPage('a'), normalStart('b')],
      1,
      { kind: 'reuse', tabId: 'b', fresh: true },
    ],
    ['an active page gets a new tab', [normalPage('a')], 0, { kind: 'new' }],
    [
      'an active private start page gets a new normal tab',
      [normalPage('a'), tabRecord('p', { private: true })],
      1,
      { kind: 'new' },
    ],
    [
      'at the limit, the active normal page takes it',
      full,
      3,
      { kind: 'reuse', tabId: 't3', fresh: false },
    ],
    [
      'at the limit with a private tab in front, the newest normal tab takes it',
      full,
      MAX_TABS - 1,
      { kind: 'reuse', tabId: `t${MAX_TABS - 3}`, fresh: false },
    ],
    [
      'at the limit, a normal start page in front is reused as it is',
      [...tabsOf(MAX_TABS - 1, normalPage), normalStart('s')],
      MAX_TABS - 1,
      { kind: 'reuse', tabId: 's', fresh: true },
    ],
    [
      'twelve private tabs: the active one takes it rather than lose it',
      tabsOf(MAX_TABS, privatePage),
      5,
      { kind: 'reuse', tabId: 't5', fresh: false },
    ],
  ])('%s', (_case, tabs, activeIndex, expected) => {
    // `fresh` is true where the reused tab shows the start page and false where the link replaces
    // a page. A private tab is reused only when the list is full and holds no normal tab at all.
    expect(placeForIncomingLink(tabs, tabs[activeIndex])).toEqual(expected);
  });
});

describe('firstWebAddress', () => {
  // Punctuation around the address is cut, but a closing bracket stays if its opening one is part
  // of the address: 'page).' ends as 'page', while 'Foo_(bar)' is kept whole. Letter case is
  // returned as written, and an address must have http or https and something after the slashes to
  // count.
  it.each([
    ['Look: https://a.example/x?y=1 — nice', 'https://a.example/x?y=1'],
    ['(see https://a.example/page).', 'https://a.example/page'],
    ['https://en.example/wiki/Foo_(bar)', 'https://en.example/wiki/Foo_(bar)'],
    ['"HTTP://A.example/", he wrote', 'HTTP://A.example/'],
    ['first http://one.example then https://two.example', 'http://one.example'],
    ['ftp://files.example/a and www.example.com', null],
    ['https:// alone', null],
    ['', null],
  ])('%j → %j', (text, expected) => {
    expect(firstWebAddress(text)).toBe(expected);
  });
});

/** A browser whose stored tabs are `tabs`, active `activeTabId`. */
function browserWith(tabs: object[], activeTabId: string) {
  const kv = createMemoryKeyValueStore({
    [STORAGE_KEYS.tabs]: JSON.stringify({ tabs, activeTabId }),
  });
  return createTestBrowser({ kv });
}

/**
 * Reads the state at the moment of the call, so it has to be called after the action whose result
 * is wanted. The `!` holds as long as the active id belongs to a tab in the list.
 */
const activeTab = (kit: TestBrowser) =>
  kit.state().tabs.find(tab => tab.id === kit.activeId())!;

describe('a link another app hands in', () => {
  // A start page in its stored form: the null `url` is what sets it apart from a page.
  const startTab = {
    id: 't-0',
    url: null,
    title: '',
    host: '',
    desktop: false,
  };

  it.each<[string, () => Promise<TestBrowser>, number]>([
    [
      'reuses the active start page',
      async () => {
        // The stored active tab is the page, so the start page has to be brought to the front
        // before the link comes; only the tab in front is considered for reuse below the limit.
        const kit = browserWith([storedTabRecord(1), startTab], 't-1');
        await kit.ready;
        kit.controller.switchTab(kit.state().tabs[1].id);
        return kit;
      },
      2,
    ],
    [
      'opens a new tab over an active page',
      async () => {
        const kit = browserWith(
          [storedTabRecord(1), storedTabRecord(2)],
          't-2',
        );
        await kit.ready;
        return kit;
      },
      3,
    ],
    [
      'opens a new normal tab over an active private tab',
      async () => {
        // The normal start page t-0 is behind the private tab when the link arrives and is not
        // reused, hence three tabs: t-0, the private one and the new one.
        const kit = browserWith([startTab], 't-0');
        await kit.ready;
        kit.controller.openPrivateTab();
        return kit;
      },
      3,
    ],
  ])('%s', async (_case, arrange, tabCount) => {
    const kit = await arrange();
    // Nothing is awaited between this and the checks, so once the load is over a link must be
    // placed within the call itself.
    kit.platform.incoming.send(address(LINK));
    const tab = activeTab(kit);
    expect(tab).toMatchObject({ url: LINK, private: false, loading: true });
    expect(kit.state().tabs).toHaveLength(tabCount);
    expect(kit.state().addressText).toBe(LINK);
    // A new tab, or a start page that is reused, gets its view created with the link as first
    // address. A tab already showing a page is told to load it instead, as the next test shows.
    expect(kit.views.of(tab.id).createdWithUrl).toBe(LINK);
  });

  it('at twelve tabs loads in the active normal tab, which keeps its history', async () => {
    const stored = Array.from({ length: MAX_TABS }, (_, i) =>
      storedTabRecord(i + 1),
    );
    const kit = browserWith(stored, 't-4');
    await kit.ready;
    kit.platform.incoming.send(address(LINK));
    expect(kit.state().tabs).toHaveLength(MAX_TABS);
    expect(kit.activeId()).toBe('t-4');
    // A single load in the view that is already there is what keeps the tab's history; a view
    // built anew would start without it.
    expect(kit.views.of('t-4').ops).toEqual([`load ${LINK}`]);
    expect(kit.platform.alerts.shown).toEqual([]);
  });

  it('at twelve tabs with a private one in front, goes to the newest normal tab', async () => {
    // One place is left free for the private tab, which then fills the list. The link must go to
    // the last normal tab, not back to t-1, which was in front before.
    const stored = Array.from({ length: MAX_TABS - 1 }, (_, i) =>
      storedTabRecord(i + 1),
    );
    const kit = browserWith(stored, 't-1');
    await kit.ready;
    kit.controller.openPrivateTab();
    kit.platform.incoming.send(address(LINK));
    expect(kit.activeId()).toBe(`t-${MAX_TABS - 1}`);
    expect(activeTab(kit).url).toBe(LINK);
  });

  it('at cold start waits for the start-up load, then comes in front of the restored tabs', async () => {
    const kv = createMemoryKeyValueStore({
      [STORAGE_KEYS.tabs]: JSON.stringify({
        tabs: [storedTabRecord(1), storedTabRecord(2)],
        activeTabId: 't-2',
      }),
    });
    const platform = createFakePlatform(kv);
    // the link that started the app is there before the browser listens
    platform.incoming.send(address(LINK));
    const kit = createTestBrowser({ platform });
    // This one start page only stands in until the load ends and is not among the restored tabs. A
    // link placed in it now would go with it, so the link has to wait.
    expect(kit.state().tabs.map(tab => tab.url)).toEqual([null]);
    await kit.ready;
    expect(kit.state().tabs.map(tab => tab.url)).toEqual([
      'https://tab1.test/',
      'https://tab2.test/',
      LINK,
    ]);
    expect(activeTab(kit).url).toBe(LINK);
  });

  it('sent after the browser starts but before the load ends, is held the same way, in order', async () => {
    const kit = createTestBrowser({
      kv: createMemoryKeyValueStore({
        [STORAGE_KEYS.tabs]: JSON.stringify({
          tabs: [startTab],
          activeTabId: 't-0',
        }),
      }),
    });
    kit.platform.incoming.send(address(LINK));
    kit.platform.incoming.send(address('second.example'));
    // Neither link has opened yet. After the load they are placed one by one: once the first has
    // turned t-0 into a page, that tab is no start page any more for the second.
    expect(kit.state().tabs).toHaveLength(1);
    await kit.ready;
    // the first reuses the restored start page, the second needs a tab of its own
    expect(kit.state().tabs.map(tab => [tab.id, tab.url])).toEqual([
      ['t-0', LINK],
      [expect.any(String), 'https://second.example'],
    ]);
    expect(activeTab(kit).url).toBe('https://second.example');
  });

  it('comes in front of the overlays, the find bar and the focused address field', async () => {
    const kit = browserWith([storedTabRecord(1)], 't-1');
    await kit.ready;
    // Everything that could cover the page or hold the focus is opened at once, so one link has to
    // close them all. The address field must then show the link rather than what was being edited.
    kit.controller.openFind();
    kit.controller.showOverlay('menuVisible');
    kit.controller.showOverlay('searchEngineSheetVisible');
    kit.controller.focusAddress();
    kit.platform.incoming.send(address(LINK));
    expect(kit.state()).toMatchObject({
      menuVisible: false,
      searchEngineSheetVisible: false,
      findVisible: false,
      addressFocused: false,
      addressText: LINK,
    });
  });

  // The two kinds of link are read differently. An 'address' is treated like typed text, so a bare
  // domain gets https and words become a search. 'sharedText' opens only an address written out
  // with its scheme, here without the full stop that ends the sentence; otherwise the whole text
  // is trimmed and searched, even with 'example.com' in it.
  it.each<[string, IncomingLink, string]>([
    [
      'a bare domain, as typed',
      address('example.com/a'),
      'https://example.com/a',
    ],
    [
      'words, as a search',
      address('best pizza'),
      'https://duckduckgo.com/?q=best%20pizza',
    ],
    [
      'shared text, at its first web address',
      { kind: 'sharedText', text: 'Read this: https://a.example/p?x=1.' },
      'https://a.example/p?x=1',
    ],
    [
      'shared text without one, searched whole even when it looks like a domain',
      { kind: 'sharedText', text: '  see example.com  ' },
      'https://duckduckgo.com/?q=see%20example.com',
    ],
  ])('opens %s', async (_case, link, url) => {
    const kit = createTestBrowser();
    await kit.ready;
    kit.platform.incoming.send(link);
    expect(activeTab(kit).url).toBe(url);
  });

  it('searches at most the first 16,384 characters of long shared text, and stores no more', async () => {
    const kit = createTestBrowser();
    await kit.ready;
    // Six characters times 5000 make 30,000, well above the limit. 16,384 is 2730 whole words and
    // four characters more, so the cut falls inside a word and the query ends in 'lore'.
    const words = 'lorem '.repeat(5000);
    kit.platform.incoming.send({ kind: 'sharedText', text: words });
    const url = activeTab(kit).url ?? '';
    const query = decodeURIComponent(url.slice(url.indexOf('?q=') + 3));
    expect(query).toBe(words.slice(0, 16_384).trim());
  });

  it('tells that a shared file cannot be taken, and opens nothing', async () => {
    const kit = createTestBrowser();
    await kit.ready;
    const before = kit.state();
    kit.platform.incoming.send({ kind: 'sharedFile' });
    expect(kit.platform.toasts).toEqual([
      'Only text and links can be shared to Tarnel',
    ]);
    // `toBe` asks for the very same state object, so even an update that changes no value would
    // fail here.
    expect(kit.state()).toBe(before);
  });

  it('ignores empty text', async () => {
    const kit = createTestBrowser();
    await kit.ready;
    const before = kit.state();
    // Text of spaces alone counts as empty; otherwise it would lead to a search for nothing.
    kit.platform.incoming.send({ kind: 'sharedText', text: '   ' });
    kit.platform.incoming.send(address(''));
    expect(kit.state()).toBe(before);
  });

  it('hands a file link on to the other apps, in no new tab', async () => {
    const kit = browserWith([storedTabRecord(1)], 't-1');
    await kit.ready;
    const file = 'https://files.example/setup.apk';
    kit.platform.incoming.send(address(file));
    // The hand-over finishes after `send` returns, so the checks have to wait for it. The file
    // then shows up as a download record, and the page in the only tab stays.
    await settle();
    expect(kit.state().tabs).toHaveLength(1);
    expect(kit.platform.links.outside).toEqual([file]);
    expect(kit.state().downloads).toEqual([
      expect.objectContaining({ url: file }),
    ]);
  });

  it('refuses a scheme the request policy hands off, with the usual alert', async () => {
    const kit = createTestBrowser();
    await kit.ready;
    // Makes the fake platform answer that no app takes the address, which leads to the alert
    // instead of a hand-over.
    kit.platform.links.canOpenAnswer = false;
    kit.platform.incoming.send(address('ftp://files.example/dir/'));
    const tab = activeTab(kit);
    // No real web view runs here, so the test puts the view's question itself. False keeps the
    // view from loading the address; the alert follows only after pending work has settled.
    expect(
      kit.views.of(tab.id).session.decideRequest({
        url: 'ftp://files.example/dir/',
        firstLoad: true,
      }),
    ).toBe(false);
    await settle();
    expect(kit.platform.alerts.shown.map(a => a.title)).toEqual([
      'No app can open this link',
    ]);
  });

  it('is not opened again by a browser screen built later, and not at all by a disposed one', async () => {
    const kit = createTestBrowser();
    await kit.ready;
    // From here on the browser no longer takes links, so the one sent next stays with the platform
    // until another browser is built on it.
    kit.controller.dispose();
    kit.platform.incoming.send(address(LINK));
    expect(kit.state().tabs.map(tab => tab.url)).toEqual([null]);
    // back from About: the new screen takes the link that waited, once
    const next = createTestBrowser({ platform: kit.platform });
    await next.ready;
    expect(activeTab(next).url).toBe(LINK);
    next.controller.dispose();
    // Built on the same platform and so on the same store. If the link were handed out a second
    // time, it would open another tab, because the restored tab in front is a page and not a start
    // page.
    const third = createTestBrowser({ platform: kit.platform });
    await third.ready;
    // only the tab the link opened, as stored
    expect(third.state().tabs.map(tab => tab.url)).toEqual([LINK]);
  });
});
