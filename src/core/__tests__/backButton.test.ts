/*
 * Pins down the chain of rules that decides what one press of the back button does: overlays by
 * rank, then the find bar, the error card, the page's own history, the start page and at last the
 * system. Tests build a browser from the kit, report page states through the session callbacks of
 * a view, and press. A press that returns true was used up by the app; false leaves it to the
 * system. The view's list of operations shows what the page itself was asked to do. Later groups
 * cover leaving the error card and the way back from Home.
 */
import type { OverlayFlag } from '../state';
import { type TestBrowser, createTestBrowser } from '../../testing/controller';

/** In the order the back button takes them. */
const OVERLAY_ORDER: OverlayFlag[] = [
  'walletPreviewVisible',
  'readerVisible',
  'searchEngineSheetVisible',
  'pageInfoVisible',
  'extensionsVisible',
  'bookmarksVisible',
  'historyVisible',
  'downloadsVisible',
  'menuVisible',
  'tabOverviewVisible',
];

const PAGE = 'https://a.test/one';

/**
 * The page's history is whatever the reported navigation state says. With canGoBack true a press
 * goes back within the page; with false it falls through to the start page.
 */
async function onPage({ canGoBack = true } = {}) {
  const kit = createTestBrowser();
  await kit.ready;
  kit.controller.navigateTo(PAGE);
  kit.views.of(kit.activeId()).session.onNavigationState({
    url: PAGE,
    title: 'One',
    loading: false,
    canGoBack,
    canGoForward: false,
  });
  return kit;
}

/**
 * Fails the address the tab is already on, so the tab keeps its url beneath the card.
 */
function showCard(kit: TestBrowser) {
  kit.views
    .of(kit.activeId())
    .session.onLoadError({ url: PAGE, code: -2, description: '' });
}

/** Everything the chain can act on at once: back history, find bar, error card, overlays. */
async function everythingOpen(overlays: OverlayFlag[]) {
  const kit = await onPage();
  kit.controller.openFind();
  showCard(kit);
  // The overlays are shown in the order given, so the one that must go first is also the one
  // opened first. A chain that simply hid the latest overlay would fail these tests.
  overlays.forEach(flag => kit.controller.showOverlay(flag));
  return kit;
}

describe('the hardware back button', () => {
  it.each(
    OVERLAY_ORDER.map(
      (flag, index) => [index + 1, flag, OVERLAY_ORDER.slice(index)] as const,
    ),
  )(
    'rule %i hides %s before anything later in the chain',
    async (_, flag, open) => {
      const kit = await everythingOpen([...open]);
      const before = kit.state();
      expect(kit.controller.handleBackPress()).toBe(true);
      const after = kit.state();
      expect(after[flag]).toBe(false);
      open.slice(1).forEach(later => expect(after[later]).toBe(true));
      // Comparing the whole state shows that one press does one thing: the find bar, the card and
      // the tabs are as they were.
      expect(after).toEqual({ ...before, [flag]: false });
    },
  );

  it('rule 11 closes the find bar before the error card, which goes on the next press', async () => {
    const kit = await everythingOpen([]);
    const card = kit.state().loadError;
    expect(card).not.toBeNull();
    expect(kit.controller.handleBackPress()).toBe(true);
    expect(kit.state()).toMatchObject({
      findVisible: false,
      findQuery: '',
      findStatus: 'idle',
      loadError: card,
    });

    // The second press takes the card. The tab's url is still the same because the view has been
    // asked to go back but has not yet reported a new address.
    expect(kit.controller.handleBackPress()).toBe(true);
    expect(kit.state().loadError).toBeNull();
    expect(kit.state().tabs[0].url).toBe(PAGE);
  });

  // The card lies over a view that still has its history, so leaving it means going back in that
  // view. A new view would have lost the pages before.
  it('rule 12 leaves the error card for the page before it, in the same view', async () => {
    const kit = await onPage();
    const view = kit.views.of(kit.activeId());
    showCard(kit);
    expect(kit.controller.handleBackPress()).toBe(true);
    expect(kit.state().loadError).toBeNull();
    expect(kit.state().tabs[0]).toMatchObject({ url: PAGE, canGoBack: true });
    expect(kit.views.of(kit.activeId())).toBe(view);
    expect(view.ops).toEqual(['goBack']);
  });

  // With canGoBack false there is no page to return to, so the same press clears the card and
  // empties the tab's url together.
  it('rule 12 leaves an error card with nothing before it for the start page', async () => {
    const kit = await onPage({ canGoBack: false });
    showCard(kit);
    expect(kit.controller.handleBackPress()).toBe(true);
    expect(kit.state().loadError).toBeNull();
    expect(kit.state().tabs[0].url).toBeNull();
  });

  it('rule 13 moves the page back one step and changes nothing itself', async () => {
    const kit = await onPage();
    const view = kit.views.of(kit.activeId());
    const before = kit.state();
    expect(kit.controller.handleBackPress()).toBe(true);
    expect(view.ops).toEqual(['goBack']);
    // This compares identity, not content: the press must not produce a new state object. The
    // tab's fields change later, when the view reports where it went.
    expect(kit.state()).toBe(before);
  });

  it('rule 13 takes the press while the page can go back even before its view is there', async () => {
    const kit = await onPage();
    kit.views.stop();
    // Once the session is detached the tab has no page view to send goBack to. The press must
    // still count as used, since the tab says it can go back; a false here would hand it to the
    // system.
    kit.views.of(kit.activeId()).session.detach();
    expect(kit.controller.pageViewFor(kit.activeId())).toBeUndefined();
    expect(kit.controller.handleBackPress()).toBe(true);
    expect(kit.state().tabs[0].url).toBe(PAGE);
  });

  // Going to the start page takes the view down instead of steering it, hence no operations and a
  // view that is no longer mounted.
  it('rule 14 returns a page without back history to the start page', async () => {
    const kit = await onPage({ canGoBack: false });
    const view = kit.views.of(kit.activeId());
    expect(kit.controller.handleBackPress()).toBe(true);
    expect(kit.state().tabs[0]).toMatchObject({
      url: null,
      title: '',
      host: '',
    });
    expect(kit.state().scrollToTopSignal).toBe(1);
    expect(view.mounted).toBe(false);
    expect(view.ops).toEqual([]);
  });

  // A focused address field and typed text do not count as something open, so the press returns
  // false and leaves the state object untouched.
  it('rule 15 leaves the press to the system on a start page with nothing open, focus or not', async () => {
    const kit = createTestBrowser();
    await kit.ready;
    kit.controller.focusAddress();
    kit.controller.setAddressText('typed');
    const before = kit.state();
    expect(kit.controller.handleBackPress()).toBe(false);
    expect(kit.state()).toBe(before);
  });

  // The sheet ranks third and the menu ninth, so each needs a press of its own and the page
  // beneath stays where it is.
  it('hides the engine sheet opened from the menu first, then the menu', async () => {
    const kit = await onPage();
    kit.controller.showOverlay('menuVisible');
    kit.controller.showOverlay('searchEngineSheetVisible');
    kit.controller.handleBackPress();
    expect(kit.state()).toMatchObject({
      searchEngineSheetVisible: false,
      menuVisible: true,
    });
    kit.controller.handleBackPress();
    expect(kit.state()).toMatchObject({
      searchEngineSheetVisible: false,
      menuVisible: false,
    });
    expect(kit.state().tabs[0].url).toBe(PAGE);
  });

  it('walks a page with every layer open down to the system in fourteen presses', async () => {
    const kit = await everythingOpen(OVERLAY_ORDER);
    const view = () => kit.controller.pageViewFor(kit.activeId());
    // Twelve presses are ten overlays, the find bar and the card. The thirteenth leaves the page
    // for the start page, and the fourteenth returns false.
    const presses = Array.from({ length: 12 }, () =>
      kit.controller.handleBackPress(),
    );
    expect(presses.every(Boolean)).toBe(true);
    expect(kit.state()).toMatchObject({ findVisible: false, loadError: null });
    OVERLAY_ORDER.forEach(flag => expect(kit.state()[flag]).toBe(false));

    // The card's press went back to the page before it.
    expect(kit.views.of(kit.activeId()).ops.slice(-1)).toEqual(['goBack']);
    // The kit's view only notes the goBack, so the test has to report that the history is used up.
    // Without this the tab would still say it can go back, and the next press would not reach the
    // start page.
    kit.views.of(kit.activeId()).session.onNavigationState({
      url: PAGE,
      loading: false,
      canGoBack: false,
      canGoForward: false,
    });
    expect(kit.controller.handleBackPress()).toBe(true);
    expect(view()).toBeUndefined();
    expect(kit.controller.handleBackPress()).toBe(false);
  });
});

describe('leaving the error card', () => {
  /** Page A loaded, then B failed with a 404 in the same view. */
  async function cardAfterPage() {
    const kit = createTestBrowser();
    await kit.ready;
    kit.controller.navigateTo('https://a.test/');
    const id = kit.activeId();
    kit.loadPage(id, 'https://a.test/', 'A');
    kit.controller.navigateTo('https://a.test/missing');
    const view = kit.views.of(id);
    // Reporting canGoBack before the failure puts page A behind the card. Without it, leaving the
    // card would lead to the start page instead.
    view.session.onNavigationState({
      url: 'https://a.test/missing',
      loading: true,
      canGoBack: true,
    });
    view.session.onHttpError({
      url: 'https://a.test/missing',
      statusCode: 404,
    });
    return { kit, id, view };
  }

  it.each<[string, (kit: TestBrowser) => unknown]>([
    ['the bottom bar', kit => kit.controller.goBack()],
    ['the hardware back button', kit => kit.controller.handleBackPress()],
  ])('by %s returns to the page before it', async (_, back) => {
    const { kit, id, view } = await cardAfterPage();
    expect(kit.state().loadError?.statusCode).toBe(404);
    back(kit);
    expect(kit.state().loadError).toBeNull();
    expect(view.ops).toEqual(['load https://a.test/missing', 'goBack']);
    expect(kit.views.of(id)).toBe(view);
    // Page A is reported as loaded a second time, yet the history keeps a single entry for it and
    // none for the address that failed.
    kit.loadPage(id, 'https://a.test/', 'A');
    expect(kit.state().tabs[0].url).toBe('https://a.test/');
    // the failure marks stay as the card left them
    expect(kit.state().history.map(e => e.url)).toEqual(['https://a.test/']);
  });

  // The report gives the tab a page ahead while the card is up, so forward has somewhere to go and
  // must clear the card on its way.
  it('forward takes the card away too', async () => {
    const { kit, view } = await cardAfterPage();
    view.session.onNavigationState({
      url: 'https://a.test/missing',
      canGoBack: true,
      canGoForward: true,
    });
    kit.controller.goForward();
    expect(kit.state().loadError).toBeNull();
    expect(view.ops.slice(-1)).toEqual(['goForward']);
  });

  it('the page behind the card neither moves the bar nor reloads, nor is searched', async () => {
    const { kit, view } = await cardAfterPage();
    const animations = kit.platform.animations.length;
    view.session.onLoadProgress(0.7);
    view.session.onLoadEnd({ url: 'https://a.test/missing', title: '404' });
    expect(kit.platform.animations).toHaveLength(animations);
    expect(kit.state().progressValue).toBe(0);
    kit.controller.reloadOrStop();
    kit.controller.toggleDesktopMode();
    // Runs the work the controller has put off, so that a delayed reload would show up in the
    // operations checked below.
    kit.platform.runDeferred();
    kit.controller.openFind();
    kit.controller.changeFindQuery('word');
    // The only operation is the load that failed: reload, the desktop switch and the search each
    // left the view alone while the card was up.
    expect(view.ops).toEqual(['load https://a.test/missing']);
    expect(kit.state().loadError).not.toBeNull();
  });
});

describe('Back on a start page reached through Home', () => {
  const back: Array<[string, (kit: TestBrowser) => unknown]> = [
    ['the bottom bar', kit => kit.controller.goBack()],
    ['the hardware back button', kit => kit.controller.handleBackPress()],
  ];

  it.each(back)('%s loads the page Home left, once', async (_, press) => {
    const kit = await onPage();
    kit.controller.goHome();
    expect(kit.state().tabs[0].url).toBeNull();
    press(kit);
    expect(kit.state().tabs[0].url).toBe(PAGE);
    expect(kit.views.of(kit.activeId()).mounted).toBe(true);
    // The remembered page is used up by the press that loads it. If it stayed, Back would swing
    // between the page and the start page and never reach the system.
    expect(kit.state().homeReturns).toEqual({});

    // the page has no history now: Back leaves it for the start page, then the app
    kit.views.of(kit.activeId()).session.onNavigationState({
      url: PAGE,
      loading: false,
      canGoBack: false,
      canGoForward: false,
    });
    expect(kit.controller.handleBackPress()).toBe(true);
    expect(kit.state().tabs[0].url).toBeNull();
    expect(kit.controller.handleBackPress()).toBe(false);
  });

  // Home clears the tab's url while the card is up, so the address to return to has to be kept
  // even though its load failed.
  it('the page a failed load left is the one Back loads again', async () => {
    const kit = await onPage();
    showCard(kit);
    kit.controller.goHome();
    expect(kit.controller.handleBackPress()).toBe(true);
    expect(kit.state().tabs[0].url).toBe(PAGE);
  });

  // The way back is kept per tab id. A start page that Home did not lead to has none, switching
  // tabs does not use it up, and closing the tab removes its entry.
  it('keeps nothing when Home is pressed on a start page, or for a closed tab', async () => {
    const kit = createTestBrowser();
    await kit.ready;
    kit.controller.goHome();
    expect(kit.state().homeReturns).toEqual({});
    expect(kit.controller.handleBackPress()).toBe(false);

    kit.controller.navigateTo(PAGE);
    const first = kit.activeId();
    kit.controller.goHome();
    kit.controller.openNewTab();
    // the other tab's start page has no way back of its own
    expect(kit.controller.handleBackPress()).toBe(false);
    kit.controller.switchTab(first);
    expect(kit.state().homeReturns).toEqual({ [first]: PAGE });
    kit.controller.closeTab(first);
    expect(kit.state().homeReturns).toEqual({});
  });
});
