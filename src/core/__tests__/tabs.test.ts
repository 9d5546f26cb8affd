/*
 * Drives the browser controller through its public commands on a test browser whose platform
 * services and page views record what they were asked to do. A test usually waits for start-up,
 * brings tabs, find bar, error card or address text into a known state, runs one command, then
 * compares the state and the recorded view operations. Page events enter through a view's session,
 * as they would from a real page. State is compared by identity where a command must change
 * nothing, so even an equal copy counts as a change. Work that is put off, such as desktop-mode
 * reloads and the end of the Undo period, happens when the test runs the deferred tasks or
 * advances the timers.
 */
import { UNDO_CLOSE_MS } from '../closedTabs';
import { MAX_TABS } from '../state';
import {
  type TestBrowser,
  createNamedTabs,
  createTestBrowser,
  namedTabUrl,
  settle,
} from '../../testing/controller';
import type { BrowserTab } from '../types';

/**
 * Commands are sent after the kit reports ready, so start-up work cannot overwrite what a test
 * sets up.
 */
async function started(): Promise<TestBrowser> {
  const kit = createTestBrowser();
  await kit.ready;
  return kit;
}

/**
 * Raises the error card the way a page does, through the active tab's own view. The active tab
 * must therefore hold a page already; callers navigate first.
 */
function showCard(kit: TestBrowser) {
  kit.views.of(kit.activeId()).session.onLoadError({
    url: 'https://down.test/',
    code: -2,
    description: '',
  });
}

function activeTab(kit: TestBrowser): BrowserTab {
  const s = kit.state();
  // Falls back to the first tab when the active id matches none, so the helper gives a tab as long
  // as the list is not empty.
  return s.tabs.find(tab => tab.id === s.activeTabId) ?? s.tabs[0];
}

/**
 * Checks that a tab is a normal start page carrying nothing over from the tab it replaced. The id
 * is matched by shape because it depends on the real clock and random draws.
 */
function expectFreshTab(tab: BrowserTab) {
  expect(tab).toMatchObject({
    url: null,
    title: '',
    host: '',
    private: false,
    desktop: false,
    loading: false,
  });
  expect(tab.id).toMatch(/^t-\d+-[0-9a-z]{6}$/);
}

/** The result of a close: order and active tab, the address text, the find bar and whether the error card stayed. */
async function expectClose(
  layout: string,
  active: string,
  close: (kit: TestBrowser, ids: Record<string, string>) => void,
  order: string,
  nowActive: string,
) {
  // Find bar and card are set up before the close, so that the checks can tell what the close
  // itself kept or cleared. The card object is remembered to prove later that it is the very same
  // one, not a rebuilt copy.
  const t = await createNamedTabs(layout, active);
  t.kit.controller.openFind();
  t.kit.controller.changeFindQuery('needle');
  showCard(t.kit);
  const card = t.kit.state().loadError;
  close(t.kit, t.ids);
  expect(t.names()).toBe(order);
  expect(t.activeName()).toBe(nowActive);
  const s = t.kit.state();
  // Only switchTab and goHome close the find bar.
  expect(s).toMatchObject({ findVisible: true, findQuery: 'needle' });
  // When the front tab survives, its card must stay. When another tab comes to the front, the card
  // goes, since it belonged to the old page, and the address text follows the new tab. The name
  // "new" stands for a start page, which has no address and so gives empty text.
  if (nowActive === active) {
    expect(s.loadError).toBe(card);
  } else {
    expect(s.loadError).toBeNull();
    expect(s.addressText).toBe(
      nowActive === 'new' ? '' : namedTabUrl(nowActive),
    );
  }
  if (nowActive === 'new') {
    expectFreshTab(activeTab(t.kit));
  }
  return t;
}

describe('closing tabs', () => {
  // Columns are layout, active tab, closed tab, remaining order and new active tab. Closing active
  // B in "A B C" hands over to C, which moves into its place; closing active C, with nothing after
  // it, falls back to B. Closing a background tab leaves the active one alone. Closing the sole
  // tab yields a fresh normal tab, even if the closed one was private, so the list never ends up
  // empty.
  it.each([
    ['A B C', 'B', 'B', 'A C', 'C'],
    ['A B C', 'C', 'C', 'A B', 'B'],
    ['A B C', 'A', 'A', 'B C', 'B'],
    ['A B C', 'C', 'A', 'B C', 'C'],
    ['A B C', 'A', 'C', 'A B', 'A'],
    ['A', 'A', 'A', 'new', 'new'],
    ['P1', 'P1', 'P1', 'new', 'new'],
  ])(
    'closeTab: %s with %s active, closing %s leaves %s with %s active',
    async (layout, active, closed, order, nowActive) => {
      await expectClose(
        layout,
        active,
        (kit, ids) => kit.controller.closeTab(ids[closed]),
        order,
        nowActive,
      );
    },
  );

  // After active P1 goes from "N1 P1 N2 P2", the last remaining tab, N2, comes to the front; if N1
  // was active it simply stays so. With no normal tab left, a fresh one is opened.
  it.each([
    ['N1 P1 N2 P2', 'P1', 'N1 N2', 'N2'],
    ['N1 P1 N2 P2', 'N1', 'N1 N2', 'N1'],
    ['P1 N1 P2', 'P2', 'N1', 'N1'],
    ['P1 P2', 'P1', 'new', 'new'],
  ])(
    'closeAllPrivateTabs: %s with %s active leaves %s with %s active',
    async (layout, active, order, nowActive) => {
      await expectClose(
        layout,
        active,
        kit => kit.controller.closeAllPrivateTabs(),
        order,
        nowActive,
      );
    },
  );

  // B and C go in one call, leaving "A D", and D as the last of these becomes active. Neither
  // closed tab may still be reachable through its page view afterwards.
  it('closeTabsWhere makes the last remaining tab active, not the neighbour', async () => {
    const t = await expectClose(
      'A B C D',
      'B',
      kit =>
        kit.controller.closeTabsWhere(
          tab => tab.url === namedTabUrl('B') || tab.url === namedTabUrl('C'),
        ),
      'A D',
      'D',
    );
    expect(t.kit.controller.pageViewFor(t.ids.B)).toBeUndefined();
    expect(t.kit.controller.pageViewFor(t.ids.C)).toBeUndefined();
  });

  // Unlike the other closes, this one puts a fresh tab in front even when the active tab survives:
  // with P1 active, "N1 P1 N2" becomes "P1 new" and the new tab is shown. Private tabs keep their
  // place ahead of it.
  it.each([
    ['N1 P1 N2', 'N1', 'P1 new'],
    ['N1 P1 N2', 'P1', 'P1 new'],
    ['N1', 'N1', 'new'],
  ])(
    'closeAllNormalTabs: %s with %s active leaves %s with the fresh tab active',
    async (layout, active, order) => {
      await expectClose(
        layout,
        active,
        kit => kit.controller.closeAllNormalTabs(),
        order,
        'new',
      );
    },
  );

  it.each([
    [
      'closeTab of an unknown id',
      'A B',
      (kit: TestBrowser) => kit.controller.closeTab('t-0-nope00'),
    ],
    [
      'closeAllPrivateTabs without private tabs',
      'A B',
      (kit: TestBrowser) => kit.controller.closeAllPrivateTabs(),
    ],
    [
      'closeTabsWhere matching nothing',
      'A B',
      (kit: TestBrowser) => kit.controller.closeTabsWhere(() => false),
    ],
    [
      'closeAllNormalTabs without normal tabs',
      'P1 P2',
      (kit: TestBrowser) => kit.controller.closeAllNormalTabs(),
    ],
  ])('%s changes nothing', async (_, layout, act) => {
    // The first tab of the layout is made active and given an error card, so a command that
    // wrongly ran its clean-up would be caught by the lost card as well as by the changed state
    // object.
    const { kit } = await createNamedTabs(layout, layout.split(' ')[0]);
    showCard(kit);
    const before = kit.state();
    act(kit);
    expect(kit.state()).toBe(before);
  });

  it('forgets the bookkeeping of a closed tab so its view is gone once Undo is over', async () => {
    const t = await createNamedTabs('A B', 'B');
    const viewA = t.kit.views.of(t.ids.A);
    t.kit.controller.closeTab(t.ids.A);
    // A closed tab stops being reachable at once, yet its view stays mounted so that Undo could
    // bring the page back as it was. The view is dropped when the Undo period has passed on the
    // test's timers. The other tab's view must not receive any operation in the process.
    expect(t.kit.controller.pageViewFor(t.ids.A)).toBeUndefined();
    expect(viewA.mounted).toBe(true);
    await t.kit.platform.timers.advance(UNDO_CLOSE_MS);
    expect(viewA.mounted).toBe(false);
    expect(t.kit.controller.pageViewFor(t.ids.A)).toBeUndefined();
    expect(t.kit.views.of(t.ids.B).ops).toEqual([]);
  });
});

describe('the tab limit', () => {
  // Fills the browser to the limit: one page plus eleven start pages, alternating normal and
  // private. The order of the later calls matters. Switching back to the page comes first because
  // switchTab closes the find bar and the tab overview, and the address is focused before text is
  // typed because focusing on a page replaces the text with its address. A refused command then
  // has much visible state it could disturb.
  async function full() {
    const kit = await started();
    kit.controller.navigateTo('a.test');
    for (let i = 1; i < MAX_TABS; i++) {
      kit.controller.openNewTab(i % 2 === 0);
    }
    kit.controller.switchTab(kit.state().tabs[0].id);
    kit.controller.openFind();
    kit.controller.showOverlay('tabOverviewVisible');
    kit.controller.showOverlay('menuVisible');
    kit.controller.focusAddress();
    kit.controller.setAddressText('typed');
    return kit;
  }

  const OPEN_ANOTHER =
    'Tarnel keeps up to 12 tabs open. Close one to open another.';
  const PAGE_OPEN =
    'Tarnel keeps up to 12 tabs open. Close one before letting the page open another.';

  it.each([
    [
      'openNewTab',
      OPEN_ANOTHER,
      (kit: TestBrowser) => kit.controller.openNewTab(),
    ],
    [
      'openNewTab(private)',
      OPEN_ANOTHER,
      (kit: TestBrowser) => kit.controller.openNewTab(true),
    ],
    [
      'openPrivateTab',
      OPEN_ANOTHER,
      (kit: TestBrowser) => kit.controller.openPrivateTab(),
    ],
    [
      'openTabFromPage',
      PAGE_OPEN,
      (kit: TestBrowser) =>
        kit.controller.openTabFromPage(kit.activeId(), 'https://pop.test/'),
    ],
    [
      'a page asking for a window',
      PAGE_OPEN,
      (kit: TestBrowser) =>
        kit.views.of(kit.activeId()).session.onOpenWindow('https://pop.test/'),
    ],
  ])('%s at 12 tabs only alerts', async (_, message, act) => {
    const kit = await full();
    // The number is written out here because the alert texts name it too; changing MAX_TABS means
    // changing both messages.
    expect(kit.state().tabs).toHaveLength(12);
    const before = kit.state();
    act(kit);
    // The alert goes to the platform and is not part of the state, which is why the state object
    // can stay identical while a message is shown.
    expect(kit.platform.alerts.shown).toMatchObject([
      { title: 'Tab limit reached', message, buttons: [] },
    ]);
    expect(kit.state()).toBe(before);
  });
});

describe('opening tabs', () => {
  it('openNewTab appends a start-page tab, shows it and leaves the find bar and other overlays alone', async () => {
    const kit = await started();
    kit.controller.navigateTo('a.test');
    const first = kit.activeId();
    kit.controller.openFind();
    showCard(kit);
    // The overview and the menu must give way to the new tab, while the bookmarks overlay must
    // stay. The cast is needed because the array elements are typed as plain strings.
    ['tabOverviewVisible', 'menuVisible', 'bookmarksVisible'].forEach(flag =>
      kit.controller.showOverlay(flag as 'menuVisible'),
    );
    kit.controller.openNewTab();
    const s = kit.state();
    expect(s.tabs).toHaveLength(2);
    expect(s.tabs[0].id).toBe(first);
    expect(s.activeTabId).toBe(s.tabs[1].id);
    expectFreshTab(s.tabs[1]);
    expect(s).toMatchObject({
      addressText: '',
      loadError: null,
      tabOverviewVisible: false,
      menuVisible: false,
      bookmarksVisible: true,
      findVisible: true,
      scrollToTopSignal: 1,
    });
    // Moving a page to the background does not discard its view; the first tab can be shown again
    // without a new one.
    expect(kit.controller.pageViewFor(first)).toBe(kit.views.of(first));
  });

  it('openPrivateTab opens a private tab', async () => {
    const kit = await started();
    kit.controller.openPrivateTab();
    expect(activeTab(kit)).toMatchObject({ private: true, url: null });
  });

  it('openTabFromPage from a private tab in the background opens a private tab', async () => {
    const t = await createNamedTabs('P1 N1', 'N1');
    // The request comes from P1's own session while N1 is in front. Privacy follows the tab that
    // asked, not the active one; otherwise a private page could open a window that gets stored.
    // The new tab goes to the end of the list and becomes active.
    t.kit.views.of(t.ids.P1).session.onOpenWindow('https://pop.test/x');
    expect(activeTab(t.kit)).toMatchObject({
      private: true,
      url: 'https://pop.test/x',
    });
    expect(t.names()).toBe('P1 N1 new');
  });

  it.each([
    ['a normal tab', false],
    ['an unknown tab', true],
  ])('openTabFromPage from %s opens a normal tab', async (_, unknown) => {
    const kit = await started();
    // A private tab exists in both cases, so an unknown opener id must not pick up its privacy by
    // accident. An opener that cannot be found counts as normal.
    kit.controller.openPrivateTab();
    kit.controller.navigateTo('a.test');
    kit.controller.openNewTab();
    kit.controller.navigateTo('b.test');
    kit.controller.openTabFromPage(
      unknown ? 't-0-gone00' : kit.activeId(),
      'https://pop.test/',
    );
    expect(activeTab(kit).private).toBe(false);
  });

  it('openTabFromPage takes the url as given and leaves the start-page scroll and desktop mode alone', async () => {
    const kit = await started();
    kit.controller.navigateTo('a.test');
    kit.controller.toggleDesktopMode();
    const source = kit.activeId();
    showCard(kit);
    kit.controller.showOverlay('menuVisible');
    kit.controller.showOverlay('tabOverviewVisible');
    // The mixed case and the .pdf ending are deliberate inputs: the address is neither rewritten
    // nor treated as a download, although navigateTo hands the same kind of link to the system.
    // The host keeps its case as well.
    const url = 'HTTPS://Pop.Example.com/files/report.pdf';
    kit.controller.openTabFromPage(source, url);
    const s = kit.state();
    expect(s.tabs).toHaveLength(2);
    expect(s.activeTabId).toBe(s.tabs[1].id);
    expect(s.tabs[1]).toMatchObject({
      url,
      host: 'Pop.Example.com',
      title: '',
      desktop: false,
      private: false,
      loading: false,
    });
    // The scroll signal stays 0 because the new tab shows a page; openNewTab raises it to 1 since
    // it shows a start page. Desktop mode, switched on for the opener, is not inherited.
    expect(s).toMatchObject({
      addressText: url,
      loadError: null,
      menuVisible: false,
      tabOverviewVisible: false,
      scrollToTopSignal: 0,
    });
    expect(s.downloads).toEqual([]);
    expect(kit.controller.pageViewFor(source)).toBeDefined();
  });

  it('openTabFromPage with an empty url does nothing', async () => {
    const kit = await started();
    const before = kit.state();
    kit.controller.openTabFromPage(kit.activeId(), '');
    expect(kit.state()).toBe(before);
  });
});

describe('navigateTo', () => {
  // Blank input is dropped before any side effect: the address field keeps its focus and the
  // keyboard is not dismissed. Hiding the keyboard for blank text is left to submitAddress.
  it.each(['', '   ', '\t\n '])('does nothing for %j', async text => {
    const kit = await started();
    kit.controller.focusAddress();
    const before = kit.state();
    kit.controller.navigateTo(text);
    expect(kit.state()).toBe(before);
    expect(kit.platform.keyboard.dismissed).toBe(0);
  });

  it('searches with the selected engine', async () => {
    const kit = await started();
    kit.controller.selectSearchEngine('wikipedia');
    // Outer blanks are trimmed and the inner one is percent-encoded, giving "tarnel%20browser" in
    // the query of the chosen engine.
    kit.controller.navigateTo('  tarnel browser ');
    expect(activeTab(kit).url).toBe(
      'https://en.wikipedia.org/wiki/Special:Search?search=tarnel%20browser',
    );
  });

  it('loads an address in the live view of a page tab', async () => {
    const kit = await started();
    kit.controller.navigateTo('a.test');
    const id = kit.activeId();
    kit.loadPage(id, 'https://a.test/', 'A');
    const view = kit.views.of(id);
    kit.controller.focusAddress();
    kit.controller.setAddressText('www.example.org/path');
    // The first navigation may have dismissed the keyboard as well, so the count is compared with
    // its value just before the second one.
    const dismissedBefore = kit.platform.keyboard.dismissed;
    kit.controller.navigateTo('www.example.org/path');
    // The tab is updated at once, before the view reports anything: the old title is emptied, the
    // host comes from the new address and loading is set.
    expect(activeTab(kit)).toMatchObject({
      url: 'https://www.example.org/path',
      host: 'www.example.org',
      title: '',
      loading: true,
    });
    expect(kit.state()).toMatchObject({
      addressText: 'https://www.example.org/path',
      addressFocused: false,
    });
    expect(kit.platform.keyboard.dismissed).toBe(dismissedBefore + 1);
    // The first address does not appear here, as the view came into being with it. A later address
    // is sent to that same view as a load, which keeps the page's back history in one place.
    expect(view.ops).toEqual(['load https://www.example.org/path']);
    expect(kit.views.of(id)).toBe(view);
  });

  it('takes the error card away and has the view behind it load the address', async () => {
    const kit = await started();
    kit.controller.navigateTo('a.test');
    showCard(kit);
    kit.controller.navigateTo('b.test');
    expect(kit.state().loadError).toBeNull();
    // The view survives behind the error card, so the next address is loaded there and no second
    // view is created.
    expect(kit.views.all).toHaveLength(1);
    expect(kit.views.of(kit.activeId()).ops).toEqual(['load https://b.test']);
    expect(activeTab(kit).url).toBe('https://b.test');
  });

  it.each([
    ['a start page', null, ''],
    ['a page', 'https://a.test/', 'https://a.test/'],
  ])(
    'hands a file link on %s to the system and leaves the tab',
    async (_, start, addressText) => {
      const kit = await started();
      if (start) {
        kit.controller.navigateTo(start);
        kit.loadPage(kit.activeId(), start, 'A');
      }
      const tabsBefore = kit.state().tabs;
      // Cleared because opening the starting page may already have dismissed the keyboard; from
      // here on exactly one dismissal is expected.
      kit.platform.keyboard.dismissed = 0;
      const opsBefore = start ? [...kit.views.of(kit.activeId()).ops] : [];
      kit.controller.focusAddress();
      kit.controller.setAddressText('example.org/files/report.pdf');
      kit.controller.navigateTo('example.org/files/report.pdf');

      const s = kit.state();
      // The tab list must be the same array. The address text returns from the typed link to what
      // the tab really shows: empty on a start page, the page's address otherwise.
      expect(s.tabs).toBe(tabsBefore);
      expect(s).toMatchObject({ addressText, addressFocused: false });
      expect(kit.platform.keyboard.dismissed).toBe(1);
      expect(s.downloads).toHaveLength(1);
      expect(s.downloads[0]).toMatchObject({
        url: 'https://example.org/files/report.pdf',
        filename: 'report.pdf',
        ext: 'pdf',
      });
      expect(kit.platform.toasts).toEqual([
        'Download opened in system browser',
      ]);
      expect(kit.platform.links.asked).toEqual([
        'https://example.org/files/report.pdf',
      ]);
      // The system is asked about the link during the command, but opening it finishes
      // asynchronously, so pending promises must settle before the opened list is read.
      await settle();
      expect(kit.platform.links.opened).toEqual([
        'https://example.org/files/report.pdf',
      ]);
      expect(start ? kit.views.of(kit.activeId()).ops : []).toEqual(opsBefore);
    },
  );
});

describe('the address field', () => {
  // A start page has no address to put back, so half-typed text survives both blur and focus. On a
  // page, focusing restores the full address instead, as the next test shows.
  it('keeps text typed on a start page when it gains focus again', async () => {
    const kit = await started();
    kit.controller.focusAddress();
    kit.controller.setAddressText('half typed');
    kit.controller.blurAddress();
    expect(kit.state()).toMatchObject({
      addressFocused: false,
      addressText: 'half typed',
    });
    kit.controller.focusAddress();
    expect(kit.state()).toMatchObject({
      addressFocused: true,
      addressText: 'half typed',
    });
  });

  it('replaces typed text by the whole address on a page', async () => {
    const kit = await started();
    kit.controller.navigateTo('https://www.a.test/deep/path?q=1');
    kit.controller.setAddressText('half typed');
    kit.controller.focusAddress();
    expect(kit.state()).toMatchObject({
      addressFocused: true,
      addressText: 'https://www.a.test/deep/path?q=1',
    });
  });

  it('submitAddress with blank text only hides the keyboard', async () => {
    const kit = await started();
    kit.controller.focusAddress();
    kit.controller.setAddressText('  ');
    const before = kit.state();
    kit.controller.submitAddress();
    // The state object is unchanged, so the field still counts as focused; hiding the keyboard is
    // the single effect.
    expect(kit.state()).toBe(before);
    expect(kit.platform.keyboard.dismissed).toBe(1);
  });

  it('submitAddress navigates to the typed text', async () => {
    const kit = await started();
    kit.controller.focusAddress();
    kit.controller.setAddressText('a.test');
    kit.controller.submitAddress();
    expect(activeTab(kit).url).toBe('https://a.test');
    expect(kit.state().addressFocused).toBe(false);
  });

  it.each([
    ['an address', 'a.test/x', 'https://a.test/x'],
    ['a search', 'cats', 'https://duckduckgo.com/?q=cats'],
  ])(
    'pickSuggestion takes the focus and navigates to %s',
    async (_, text, url) => {
      const kit = await started();
      kit.controller.focusAddress();
      // The picked text goes through the same rules as typed text: "a.test/x" gets https, while
      // "cats" becomes a search with the default engine. The address field then shows the
      // resulting address, not the picked word.
      kit.controller.pickSuggestion(text);
      expect(kit.state()).toMatchObject({
        addressFocused: false,
        addressText: url,
      });
      expect(activeTab(kit).url).toBe(url);
    },
  );

  it.each([
    ['a domain', 'example.com', 'https://duckduckgo.com/?q=example.com'],
    [
      'a mail address',
      'mailto:ada@example.com',
      'https://duckduckgo.com/?q=mailto%3Aada%40example.com',
    ],
    [
      'a file link',
      'a.test/report.pdf',
      'https://duckduckgo.com/?q=a.test%2Freport.pdf',
    ],
  ])(
    'the search row searches %s as typed, never opening it',
    async (_, text, url) => {
      const kit = await started();
      kit.controller.focusAddress();
      // Each of these texts would otherwise be opened, handed to another app or downloaded. Here
      // it is trimmed and encoded whole, so "@" turns into %40 and "/" into %2F, and neither the
      // link lists nor the downloads may gain an entry.
      kit.controller.pickSearch(`  ${text} `);
      expect(kit.state().addressFocused).toBe(false);
      expect(activeTab(kit).url).toBe(url);
      const { links } = kit.platform;
      expect([...links.direct, ...links.outside]).toEqual([]);
      expect(kit.state().downloads).toEqual([]);
    },
  );
});

describe('switching and going home', () => {
  it('switchTab shows the tab and resets the find bar, the card and the overview', async () => {
    const t = await createNamedTabs('A B', 'B');
    t.kit.controller.openFind();
    t.kit.controller.changeFindQuery('needle');
    showCard(t.kit);
    t.kit.controller.showOverlay('tabOverviewVisible');
    t.kit.controller.switchTab(t.ids.A);
    expect(t.kit.state()).toMatchObject({
      activeTabId: t.ids.A,
      addressText: namedTabUrl('A'),
      loadError: null,
      findVisible: false,
      findQuery: '',
      findStatus: 'idle',
      tabOverviewVisible: false,
    });
  });

  it('switchTab to the active tab resets it all too', async () => {
    const t = await createNamedTabs('A B', 'B');
    t.kit.controller.openFind();
    t.kit.controller.changeFindQuery('needle');
    showCard(t.kit);
    t.kit.controller.setAddressText('typed');
    // Choosing the tab that is already in front is not a shortcut that returns early: typed text
    // gives way to the tab's address, and the card and find bar are cleared as for any other tab.
    t.kit.controller.switchTab(t.ids.B);
    expect(t.kit.state()).toMatchObject({
      activeTabId: t.ids.B,
      addressText: namedTabUrl('B'),
      loadError: null,
      findVisible: false,
      findQuery: '',
    });
  });

  it('switchTab to an unknown id changes nothing', async () => {
    const t = await createNamedTabs('A B', 'B');
    showCard(t.kit);
    const before = t.kit.state();
    t.kit.controller.switchTab('t-0-nope00');
    expect(t.kit.state()).toBe(before);
  });

  it('goHome returns a page to the start page and asks it to scroll up', async () => {
    const kit = await started();
    kit.controller.navigateTo('a.test');
    // Sets loading and both history flags to true first, so that the reset by goHome can be seen.
    // Desktop mode is the one tab setting that outlives it.
    kit.views.of(kit.activeId()).session.onNavigationState({
      url: 'https://a.test/',
      title: 'A',
      loading: true,
      canGoBack: true,
      canGoForward: true,
    });
    kit.controller.toggleDesktopMode();
    kit.controller.openFind();
    kit.controller.changeFindQuery('needle');
    showCard(kit);
    kit.controller.goHome();
    expect(activeTab(kit)).toMatchObject({
      url: null,
      title: '',
      host: '',
      canGoBack: false,
      canGoForward: false,
      loading: false,
      desktop: true,
    });
    expect(kit.state()).toMatchObject({
      addressText: '',
      loadError: null,
      findVisible: false,
      findQuery: '',
      findStatus: 'idle',
      scrollToTopSignal: 1,
    });
  });

  it('goHome on a start page only scrolls up and empties the address text', async () => {
    const kit = await started();
    kit.controller.setAddressText('typed');
    const tab = activeTab(kit);
    kit.controller.goHome();
    // Compared by value: on a start page the record may be rebuilt but must hold the same content.
    // The scroll signal still goes up, since the user may have scrolled down.
    expect(activeTab(kit)).toEqual(tab);
    expect(kit.state()).toMatchObject({
      addressText: '',
      scrollToTopSignal: 1,
    });
  });
});

describe('page commands', () => {
  // Opens a page and reports its navigation state, with the caller's flags spread last so that
  // they override the idle defaults. The view is returned too, because its recorded operations are
  // what these tests mostly check.
  async function onPage(
    report: {
      loading?: boolean;
      canGoBack?: boolean;
      canGoForward?: boolean;
    } = {},
  ) {
    const kit = await started();
    kit.controller.navigateTo('a.test');
    const view = kit.views.of(kit.activeId());
    view.session.onNavigationState({
      url: 'https://a.test/',
      title: 'A',
      loading: false,
      canGoBack: false,
      canGoForward: false,
      ...report,
    });
    return { kit, view };
  }

  it('reloadOrStop stops a loading page and clears its flag', async () => {
    const { kit, view } = await onPage({ loading: true });
    kit.controller.reloadOrStop();
    expect(view.ops).toEqual(['stop']);
    // The flag is cleared by the command itself, without waiting for the view to report that it
    // has stopped.
    expect(activeTab(kit).loading).toBe(false);
  });

  it('reloadOrStop reloads a page that is not loading', async () => {
    const { kit, view } = await onPage();
    const before = kit.state();
    kit.controller.reloadOrStop();
    expect(view.ops).toEqual(['reload']);
    // A reload does not mark the tab as loading by itself; the state waits for the view's next
    // report.
    expect(kit.state()).toBe(before);
  });

  it('reloadOrStop behind the error card does nothing, and the page behind it cannot make the tab look loading', async () => {
    const { kit, view } = await onPage();
    showCard(kit);
    const before = kit.state();
    kit.controller.reloadOrStop();
    expect(kit.state()).toBe(before);

    // A late report from the page behind the card must not set the loading flag. If it did, the
    // tab would look busy and the next reloadOrStop would act on the hidden page. The card stays
    // and the view receives nothing.
    kit.controller.handleNavigationState(kit.activeId(), {
      url: 'https://a.test/',
      loading: true,
    });
    expect(activeTab(kit).loading).toBe(false);
    kit.controller.reloadOrStop();
    expect(kit.state().loadError).not.toBeNull();
    expect(view.ops).toEqual([]);
    expect(kit.views.all).toHaveLength(1);
  });

  it('reloadOrStop on a start page does nothing', async () => {
    const kit = await started();
    const before = kit.state();
    kit.controller.reloadOrStop();
    expect(kit.state()).toBe(before);
  });

  // Each row sets the two flags differently, so a command that read the wrong one would fail.
  // Without the matching flag the view is not asked at all. The constant assertion keeps the
  // command names as literal types, which the indexed call needs.
  it.each([
    ['goBack', { canGoBack: false, canGoForward: true }, []],
    ['goBack', { canGoBack: true, canGoForward: false }, ['goBack']],
    ['goForward', { canGoBack: true, canGoForward: false }, []],
    ['goForward', { canGoBack: false, canGoForward: true }, ['goForward']],
  ] as const)(
    '%s with %p asks the view for %p',
    async (command, report, ops) => {
      const { kit, view } = await onPage(report);
      const before = kit.state();
      kit.controller[command]();
      expect(view.ops).toEqual(ops);
      expect(kit.state()).toBe(before);
    },
  );

  it('toggleDesktopMode flips the flag at once and reloads only after the command', async () => {
    const { kit, view } = await onPage();
    kit.controller.toggleDesktopMode();
    expect(activeTab(kit).desktop).toBe(true);
    // The flag must be in the state before the page reloads, so the reload is queued and the view
    // sees it when the deferred tasks run. Each toggle, on or off, causes one reload.
    expect(view.ops).toEqual([]);
    kit.platform.runDeferred();
    expect(view.ops).toEqual(['reload']);

    kit.controller.toggleDesktopMode();
    expect(activeTab(kit).desktop).toBe(false);
    kit.platform.runDeferred();
    expect(view.ops).toEqual(['reload', 'reload']);
  });

  it('toggleDesktopMode on a start page flips the flag, reloads nothing and is stored', async () => {
    const kit = await started();
    kit.controller.toggleDesktopMode();
    expect(activeTab(kit).desktop).toBe(true);
    expect(kit.platform.deferred).toHaveLength(0);
    // Read straight after the command, so the tab must have been written without a delay. If
    // nothing was stored, the empty object has no tabs and the test fails.
    const stored = JSON.parse(kit.kv.data.get('tarnel:v1:tabs') ?? '{}');
    expect(stored.tabs[0]).toMatchObject({ id: kit.activeId(), desktop: true });
  });

  it('toggleDesktopMode reloads nothing once the view has gone before its turn', async () => {
    const { kit, view } = await onPage();
    kit.controller.toggleDesktopMode();
    // Going home removes the view while its reload is still queued. The queued task must cope with
    // the missing view and must not reach the old one.
    kit.controller.goHome();
    expect(() => kit.platform.runDeferred()).not.toThrow();
    expect(view.ops).toEqual([]);
  });
});

describe('the progress bar when the page in front changes', () => {
  type Act = (kit: TestBrowser, ids: Record<string, string>) => void;
  // The number is the expected bar value after the command. The state holds a single progress
  // value for the page in front, so it must drop to 0 whenever another page takes over, including
  // when closeAllNormalTabs leaves P1 open but shows a fresh tab. If P1 stays in front, its 0.8
  // stays.
  it.each<[string, number, Act]>([
    [
      'switchTab to another tab',
      0,
      (kit, ids) => kit.controller.switchTab(ids.A),
    ],
    ['openNewTab', 0, kit => kit.controller.openNewTab()],
    [
      'openTabFromPage',
      0,
      (kit, ids) => kit.controller.openTabFromPage(ids.P1, 'https://pop.test/'),
    ],
    [
      'closeTab of the active tab',
      0,
      (kit, ids) => kit.controller.closeTab(ids.P1),
    ],
    ['closeAllPrivateTabs', 0, kit => kit.controller.closeAllPrivateTabs()],
    ['closeAllNormalTabs', 0, kit => kit.controller.closeAllNormalTabs()],
    ['goHome', 0, kit => kit.controller.goHome()],
    [
      'closeTab of a background tab',
      0.8,
      (kit, ids) => kit.controller.closeTab(ids.A),
    ],
    [
      'switchTab to the active tab',
      0.8,
      (kit, ids) => kit.controller.switchTab(ids.P1),
    ],
  ])('%s leaves the bar at %p', async (_, after, act) => {
    const t = await createNamedTabs('A P1', 'P1');
    t.kit.views.of(t.ids.P1).session.onLoadProgress(0.8);
    expect(t.kit.state().progressValue).toBe(0.8);
    act(t.kit, t.ids);
    // Animations are run to their end first, so the final value is checked and not one from
    // partway through a fade or reset.
    t.kit.platform.finishAnimations();
    expect(t.kit.state().progressValue).toBe(after);
  });
});

describe('commands given nonsense', () => {
  // The casts get wrong values past the type checker, standing in for callers that are not
  // type-checked at run time.
  const junk = 42 as unknown as string;
  const commands: Array<[string, (kit: TestBrowser) => void]> = [
    ['navigateTo(non-string)', kit => kit.controller.navigateTo(junk)],
    [
      'navigateTo(undefined)',
      kit => kit.controller.navigateTo(undefined as unknown as string),
    ],
    ['setAddressText(non-string)', kit => kit.controller.setAddressText(junk)],
    ['pickSuggestion(non-string)', kit => kit.controller.pickSuggestion(junk)],
    ['pickSearch(non-string)', kit => kit.controller.pickSearch(junk)],
    [
      'openNewTab(non-boolean)',
      kit => kit.controller.openNewTab('yes' as unknown as boolean),
    ],
    [
      'openTabFromPage(unknown, non-string)',
      kit =>
        kit.controller.openTabFromPage(junk, { url: 'x' } as unknown as string),
    ],
    ['switchTab(unknown)', kit => kit.controller.switchTab(junk)],
    [
      'closeTab(unknown)',
      kit => kit.controller.closeTab(null as unknown as string),
    ],
    [
      'closeTabsWhere(non-function)',
      kit => kit.controller.closeTabsWhere(null as unknown as () => boolean),
    ],
    [
      'closeTabsWhere(throwing test)',
      kit =>
        kit.controller.closeTabsWhere(() => {
          // An exception from the caller's test has to be contained by closeTabsWhere, with the
          // tabs left as they were.
          throw new Error('bad test');
        }),
    ],
    ['forgetTab(unknown)', kit => kit.controller.forgetTab(junk)],
  ];

  it.each(commands)('%s neither throws nor breaks the tabs', async (_, act) => {
    const kit = await started();
    kit.controller.navigateTo('a.test');
    const { tabs } = kit.state();
    expect(() => act(kit)).not.toThrow();
    const s = kit.state();
    expect(s.tabs.length).toBeGreaterThanOrEqual(1);
    // Commands such as openNewTab may add a tab, so the original tabs are compared as the start of
    // the list, not as the whole of it.
    expect(s.tabs.slice(0, tabs.length)).toEqual(tabs);
    expect(typeof s.addressText).toBe('string');
  });

  it('opens a normal tab for a non-boolean private argument', async () => {
    const kit = await started();
    kit.controller.openNewTab('yes' as unknown as boolean);
    // "yes" is truthy, so a mere truthiness check would open a private tab here; the argument has
    // to be a real boolean to count.
    expect(activeTab(kit).private).toBe(false);
  });

  it.each([
    ['focusAddress', (kit: TestBrowser) => kit.controller.focusAddress()],
    ['blurAddress', (kit: TestBrowser) => kit.controller.blurAddress()],
    ['submitAddress', (kit: TestBrowser) => kit.controller.submitAddress()],
    ['goHome', (kit: TestBrowser) => kit.controller.goHome()],
    ['reloadOrStop', (kit: TestBrowser) => kit.controller.reloadOrStop()],
    ['goBack', (kit: TestBrowser) => kit.controller.goBack()],
    ['goForward', (kit: TestBrowser) => kit.controller.goForward()],
    [
      'toggleDesktopMode',
      (kit: TestBrowser) => kit.controller.toggleDesktopMode(),
    ],
    [
      'closeAllNormalTabs',
      (kit: TestBrowser) => kit.controller.closeAllNormalTabs(),
    ],
    [
      'closeAllPrivateTabs',
      (kit: TestBrowser) => kit.controller.closeAllPrivateTabs(),
    ],
  ])('%s survives a view whose every operation throws', async (_, act) => {
    const kit = await started();
    kit.controller.navigateTo('a.test');
    const view = kit.views.of(kit.activeId());
    // Loading and both history flags are switched on so that reloadOrStop, goBack and goForward
    // get past their own checks and actually call the failing operations.
    view.session.onNavigationState({
      url: 'https://a.test/',
      loading: true,
      canGoBack: true,
      canGoForward: true,
    });
    const boom = () => {
      throw new Error('view gone');
    };
    // The operations are replaced on the live view after the page is set up, so set-up itself
    // cannot fail. The keyboard is made to throw as well, for the commands that hide it.
    Object.assign(view, {
      load: boom,
      reload: boom,
      stop: boom,
      goBack: boom,
      goForward: boom,
      injectScript: boom,
    });
    kit.platform.keyboard.dismiss = boom;
    expect(() => {
      act(kit);
      // Runs inside the guarded function because toggleDesktopMode reloads later: an error in the
      // queued task must be caught too, not just one thrown during the command.
      kit.platform.runDeferred();
    }).not.toThrow();
    expect(kit.state().tabs.length).toBeGreaterThanOrEqual(1);
  });
});
