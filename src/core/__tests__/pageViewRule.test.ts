/*
 * Decides which tabs own a page view, first with hand-built states given to the two selector
 * functions, then with a test browser whose controller creates, keeps and destroys views. In the
 * second part a page's reports enter through the session of its view, and the outcome is read from
 * the state and the view registry. Tests take hold of a view before they act, so they can check
 * afterwards that the tab still has the very same object, or send late reports through a view that
 * is gone.
 */
import { UNDO_CLOSE_MS } from '../closedTabs';
import {
  type BrowserState,
  createTab,
  initialState,
  tabHasPageView,
  tabIdsWithPageView,
} from '../state';
import { createTestBrowser } from '../../testing/controller';
import type { BrowserTab, LoadError } from '../types';

/**
 * The state has a single loadError and not one for each tab, so the card belongs to whichever tab
 * is in front.
 */
const CARD: LoadError = {
  url: 'https://a.test/',
  host: 'a.test',
  description: 'x',
  kind: 'dns',
};

// Every tab was in front once, the active one last, so each is within the budget.
function stateWith(
  tabs: BrowserTab[],
  activeTabId: string,
  loadError: LoadError | null,
): BrowserState {
  // The active id goes first and the others follow in tab order: with 'other' active, the four
  // tabs below give other, page, start, blank. An unknown active id is still put in front,
  // although no tab has it.
  const recentTabIds = [
    activeTabId,
    ...tabs.map(tab => tab.id).filter(id => id !== activeTabId),
  ];
  return { ...initialState(), tabs, activeTabId, loadError, recentTabIds };
}

describe('which tabs have a page view', () => {
  const page = { ...createTab(), id: 'page', url: 'https://a.test/' };
  const other = { ...createTab(), id: 'other', url: 'https://b.test/' };
  const start = { ...createTab(), id: 'start' };
  // An empty string must count as no page, just like the address a fresh tab has; a test for null
  // alone would let it through.
  const blank = { ...createTab(), id: 'blank', url: '' };

  // The error card makes no difference to any result: a tab with a web address keeps its view with
  // or without the card, in front or hidden, and a tab without one never has a view.
  it.each<[string, BrowserTab, string, LoadError | null, boolean]>([
    ['an active page', page, 'page', null, true],
    ['an active page behind the error card', page, 'page', CARD, true],
    [
      'a hidden page while another tab shows the card',
      page,
      'other',
      CARD,
      true,
    ],
    ['a hidden page', page, 'other', null, true],
    ['a start page', start, 'start', null, false],
    ['a hidden start page', start, 'page', CARD, false],
    ['a tab with an empty url', blank, 'blank', null, false],
  ])('%s: %p', (_, tab, activeTabId, loadError, expected) => {
    expect(
      tabHasPageView(
        stateWith([page, other, start, blank], activeTabId, loadError),
        tab,
      ),
    ).toBe(expected);
  });

  it('lists the tabs in order, the active one counted as the first tab when its id is unknown', () => {
    const tabs = [page, start, other];
    // The order follows the tabs, not their recent use: 'other' was in front last and is still
    // listed second.
    expect(tabIdsWithPageView(stateWith(tabs, 'other', null))).toEqual([
      'page',
      'other',
    ]);
    expect(tabIdsWithPageView(stateWith(tabs, 'other', CARD))).toEqual([
      'page',
      'other',
    ]);
    // No tab is called 'gone', so the first tab, 'page', counts as the active one, and the result
    // is the same as before.
    expect(tabIdsWithPageView(stateWith(tabs, 'gone', CARD))).toEqual([
      'page',
      'other',
    ]);
  });
});

/**
 * Waits for ready, so stored tabs are restored before a test acts or looks at the state.
 */
async function started(stored?: Record<string, string>) {
  const kit = createTestBrowser({ stored });
  await kit.ready;
  return kit;
}

/**
 * Reports the failure through the tab in front at the time of the call, so it has to be called
 * before switching away from the tab that should fail.
 */
function failActive(
  kit: Awaited<ReturnType<typeof started>>,
  url = 'https://a.test/',
) {
  kit.views.of(kit.activeId()).session.onLoadError({
    url,
    code: -2,
    description: 'net::ERR_NAME_NOT_RESOLVED',
  });
}

describe('page views through the registry', () => {
  it('creates a view for a navigation from the start page, which loads the url itself', async () => {
    const kit = await started();
    const id = kit.activeId();
    expect(kit.views.live.size).toBe(0);
    kit.controller.navigateTo('a.test');
    const view = kit.views.of(id);
    expect(kit.controller.pageViewFor(id)).toBe(view);
    // The view received no load command. It starts with the address it was created for, and a
    // command on top of that would load the page twice.
    expect(view.ops).toEqual([]);
    expect(kit.views.all).toHaveLength(1);
  });

  it('creates a view for the restored tab in front only; the others load when first shown', async () => {
    const tabs = [
      {
        id: 't-1',
        url: 'https://a.test/',
        title: 'A',
        host: 'a.test',
        desktop: false,
      },
      { id: 't-2', url: null, title: '', host: '', desktop: false },
      {
        id: 't-3',
        url: 'https://c.test/',
        title: 'C',
        host: 'c.test',
        desktop: true,
      },
    ];
    const kit = await started({
      'tarnel:v1:tabs': JSON.stringify({ tabs, activeTabId: 't-3' }),
    });
    // Of the two restored tabs with an address, only t-3 is in front and gets a view.
    expect(Array.from(kit.views.live.keys())).toEqual(['t-3']);
    expect(kit.controller.pageViewFor('t-3')).toBe(kit.views.of('t-3'));
    expect(kit.controller.pageViewFor('t-1')).toBeUndefined();

    // Showing t-1 for the first time creates its view, with the stored address, while the view of
    // t-3 stays alive. t-2 has no address and still gets none.
    kit.controller.switchTab('t-1');
    expect(kit.views.liveIds()).toEqual(['t-1', 't-3']);
    expect(kit.views.of('t-1').createdWithUrl).toBe('https://a.test/');
    expect(kit.controller.pageViewFor('t-2')).toBeUndefined();
  });

  it('creates a view for a tab a page opened, keeping the source view', async () => {
    const kit = await started();
    kit.controller.navigateTo('a.test');
    const source = kit.activeId();
    const sourceView = kit.views.of(source);
    sourceView.session.onOpenWindow('https://b.test/');
    // The opened window becomes the active tab, so the source's id and view had to be taken
    // before.
    const opened = kit.activeId();
    expect(opened).not.toBe(source);
    expect(kit.controller.pageViewFor(opened)).toBe(kit.views.of(opened));
    expect(kit.views.of(source)).toBe(sourceView);
  });

  it('keeps the view behind the error card, with its history, and shows it again when the card goes', async () => {
    const kit = await started();
    kit.controller.navigateTo('a.test');
    const id = kit.activeId();
    const first = kit.views.of(id);
    failActive(kit);
    expect(kit.state().loadError).not.toBeNull();
    // The same object, not an equal one: the page's history lives in the view and would be lost
    // with a replacement.
    expect(kit.controller.pageViewFor(id)).toBe(first);
    expect(first.mounted).toBe(true);

    kit.controller.dismissLoadError();
    expect(kit.views.of(id)).toBe(first);
    expect(kit.views.all).toHaveLength(1);
  });

  it('keeps the view of the failed tab when another tab becomes active', async () => {
    const kit = await started();
    kit.controller.navigateTo('a.test');
    const failed = kit.activeId();
    const view = kit.views.of(failed);
    failActive(kit);
    kit.controller.openNewTab();
    // The card goes away as soon as another tab is in front, but the failed tab keeps its view.
    expect(kit.state().loadError).toBeNull();
    expect(kit.controller.pageViewFor(failed)).toBe(view);
    expect(kit.views.all).toHaveLength(1);
  });

  // The two cases end differently for the tab. A closed tab can be brought back until
  // UNDO_CLOSE_MS has passed, so its view goes only then; going home leaves the tab open and drops
  // the view at once.
  it.each([
    [
      'closing the tab, once Undo is over',
      (kit: Awaited<ReturnType<typeof started>>, id: string) => {
        kit.controller.closeTab(id);
        return kit.platform.timers.advance(UNDO_CLOSE_MS);
      },
    ],
    [
      'going home',
      (kit: Awaited<ReturnType<typeof started>>) => kit.controller.goHome(),
    ],
  ])('destroys the view on %s and drops its late reports', async (_, act) => {
    const kit = await started();
    // A second tab exists, so closing the one under test leaves another behind.
    kit.controller.openNewTab();
    kit.controller.navigateTo('a.test');
    const id = kit.activeId();
    const old = kit.views.of(id);
    await act(kit, id);
    expect(old.mounted).toBe(false);
    expect(kit.controller.pageViewFor(id)).toBeUndefined();

    // Kept to compare by identity below: a late report may not even produce an equal copy of the
    // state.
    const before = kit.state();
    old.session.onNavigationState({
      url: 'https://late.test/',
      title: 'Late',
      loading: true,
      canGoBack: true,
      canGoForward: true,
    });
    old.session.onLoadProgress(0.7);
    old.session.onLoadEnd({ url: 'https://late.test/', title: 'Late' });
    old.session.onLoadError({
      url: 'https://late.test/',
      code: -2,
      description: '',
    });
    old.session.onHttpError({ url: 'https://late.test/', statusCode: 500 });
    old.session.onOpenWindow('https://popup.test/');
    // The address ends in .pdf, yet the answer is a plain refusal: the unchanged state and the
    // empty list of asked links show that nothing was recorded or handed on.
    expect(old.session.decideRequest({ url: 'https://late.test/f.pdf' })).toBe(
      false,
    );
    expect(kit.state()).toBe(before);
    expect(kit.platform.animations).toHaveLength(0);
    expect(kit.platform.links.asked).toEqual([]);
  });

  it('drops reports of the old view once its tab has a new one', async () => {
    const kit = await started();
    kit.controller.navigateTo('a.test');
    const id = kit.activeId();
    const old = kit.views.of(id);
    // Going home destroys the first view, and the next navigation gives the same tab a second one.
    // The tab id is then the same for both, so it cannot tell whose report comes in.
    kit.controller.goHome();
    kit.controller.navigateTo('b.test');
    const current = kit.views.of(id);
    expect(current).not.toBe(old);

    old.session.onNavigationState({
      url: 'https://a.test/',
      title: 'A',
      loading: false,
      canGoBack: true,
      canGoForward: false,
    });
    // Without the trailing slash this is still the address the navigation stored. The old view's
    // report of a.test, with canGoBack true, has changed nothing.
    expect(kit.state().tabs[0]).toMatchObject({
      url: 'https://b.test',
      canGoBack: false,
    });
    current.session.onNavigationState({
      url: 'https://b.test/',
      title: 'B',
      loading: false,
      canGoBack: true,
      canGoForward: false,
    });
    // The same kind of report takes effect when it comes from the current view.
    expect(kit.state().tabs[0]).toMatchObject({ title: 'B', canGoBack: true });
  });

  it('keeps hidden views alive and reporting, without reloads on switching', async () => {
    const kit = await started();
    kit.controller.navigateTo('a.test');
    const a = kit.activeId();
    const viewA = kit.views.of(a);
    kit.controller.openNewTab();
    kit.controller.navigateTo('b.test');
    const b = kit.activeId();
    const viewB = kit.views.of(b);

    expect(kit.views.of(a)).toBe(viewA);
    // Tab b is in front here, so this report comes from a hidden view and must still update its
    // own tab.
    viewA.session.onNavigationState({
      url: 'https://a.test/next',
      title: 'Next',
      loading: false,
      canGoBack: true,
      canGoForward: false,
    });
    expect(kit.state().tabs.find(t => t.id === a)).toMatchObject({
      url: 'https://a.test/next',
      title: 'Next',
    });

    kit.controller.switchTab(a);
    kit.controller.switchTab(b);
    expect(kit.views.of(a)).toBe(viewA);
    expect(kit.views.of(b)).toBe(viewB);
    // Empty command lists show that switching back and forth neither reloaded nor steered either
    // page.
    expect(viewA.ops).toEqual([]);
    expect(viewB.ops).toEqual([]);
    expect(kit.views.all).toHaveLength(2);
  });
});
