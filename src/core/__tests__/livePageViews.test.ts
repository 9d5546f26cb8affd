/*
 * Checks which tabs hold a live page view: the tab in front and those most recently in front, up
 * to a budget of LIVE_PAGE_VIEWS. The pure rule comes first, where `frontRecency` orders the tab
 * ids and `liveTabIds` picks the pages among them. The same rule is then driven through the
 * controller of a test browser, whose views record their first address, operations and pauses, so
 * a reload shows up as a new view object. Unloading, Undo, restart, memory warnings and pausing
 * are covered in turn, and random step sequences check the invariants at the end.
 */
import fc from 'fast-check';
import { STORAGE_KEYS } from '../../library/store';
import {
  LIVE_PAGE_VIEWS,
  frontRecency,
  liveTabIds,
  livePageViewIds,
} from '../state';
import {
  type TestBrowser,
  createTestBrowser,
  settle,
  storedTabRecord,
  tabRecord,
} from '../../testing/controller';

async function started(stored?: Record<string, string>) {
  const kit = createTestBrowser({ stored });
  // Stored tabs are restored asynchronously, so state and views may be read only after `ready`.
  await kit.ready;
  return kit;
}

/** Opens a tab in front and loads a page in it; gives its id. */
function openPage(kit: TestBrowser, n: number, isPrivate = false): string {
  // The tab must be opened first, because `navigateTo` acts on the tab in front. The id is taken
  // right after it for the same reason.
  kit.controller.openNewTab(isPrivate);
  const id = kit.activeId();
  const url = `https://p${n}.test/`;
  kit.controller.navigateTo(url);
  kit.loadPage(id, url, `Page ${n}`);
  return id;
}

/** A first tab on its start page, then `count` tabs of pages opened after it. */
async function withPages(count: number) {
  const kit = await started();
  const start = kit.activeId();
  // Numbers start at 1 while the array starts at 0, so `ids[0]` shows p1. With a count of 6,
  // `ids[5]` shows p6 and is in front, and the state holds seven tabs, the start tab included.
  const ids = Array.from({ length: count }, (_, i) => openPage(kit, i + 1));
  return { kit, start, ids };
}

const restoredTabs = (count: number, activeTabId: string) => ({
  [STORAGE_KEYS.tabs]: JSON.stringify({
    tabs: Array.from({ length: count }, (_, i) => storedTabRecord(i + 1)),
    activeTabId,
  }),
});

describe('the rule for live page views', () => {
  // A page is a tab with an address, a start page one without. That difference alone decides
  // whether a tab counts against the budget.
  const page = (id: string) => tabRecord(id, { url: `https://${id}.test/` });
  const start = (id: string) => tabRecord(id);
  const tabs = [page('a'), page('b'), start('s'), page('c'), page('d')];

  // Each row gives a title, the tab in front, the former order, the expected order and the
  // expected live tabs. With e in front of a, b, c, d the list becomes e, a, b, c and d falls out
  // as the fifth page. With start page s in front all five stay, since s uses none of the budget.
  it.each<[string, string, string[], string[], string[]]>([
    [
      'the tab in front comes first',
      'c',
      ['a', 'b', 'c'],
      ['c', 'a', 'b'],
      ['c', 'a', 'b'],
    ],
    ['closed tabs drop out', 'a', ['a', 'gone', 'b'], ['a', 'b'], ['a', 'b']],
    [
      'start pages hold no view but keep their place',
      's',
      ['s', 'a', 'b'],
      ['s', 'a', 'b'],
      ['a', 'b'],
    ],
    [
      'a page beyond the budget is unloaded',
      'e',
      ['a', 'b', 'c', 'd'],
      ['e', 'a', 'b', 'c'],
      ['e', 'a', 'b', 'c'],
    ],
    [
      'on a start page in front, four pages stay behind it',
      's',
      ['s', 'a', 'b', 'c', 'd'],
      ['s', 'a', 'b', 'c', 'd'],
      ['a', 'b', 'c', 'd'],
    ],
    [
      'an unknown front counts as the first tab',
      'gone',
      ['c'],
      ['a', 'c'],
      ['a', 'c'],
    ],
  ])('%s', (_, activeTabId, recent, expectedRecent, expectedLive) => {
    const all = [...tabs, page('e')];
    const next = frontRecency(all, activeTabId, recent);
    expect(next).toEqual(expectedRecent);
    // `liveTabIds` is fed the new order, not the old one: it keeps that order and leaves out start
    // pages.
    expect(liveTabIds(all, next)).toEqual(expectedLive);
  });

  it('gives the same list when nothing changed, so nothing is drawn again', () => {
    const recent = ['a', 'b'];
    // `toBe` asks for the very same array, not an equal copy, because a new reference would count
    // as a change of state.
    expect(frontRecency(tabs, 'a', recent)).toBe(recent);
  });

  it('takes another budget, for a tab that keeps its view a while', () => {
    // The third argument replaces the usual budget: with 2, both the live tabs and the remembered
    // order stop after a and b.
    expect(liveTabIds(tabs, ['a', 'b', 'c', 'd'], 2)).toEqual(['a', 'b']);
    expect(frontRecency(tabs, 'a', ['a', 'b', 'c', 'd'], 2)).toEqual([
      'a',
      'b',
    ]);
  });
});

describe('which tabs hold a page view', () => {
  it(`keeps ${LIVE_PAGE_VIEWS} of them alive: the tab in front and the three last in front`, async () => {
    const { kit, ids } = await withPages(6);
    // Opening p5 pushes out p1 and opening p6 pushes out p2, which leaves p3 to p6.
    expect(kit.views.liveIds()).toEqual(ids.slice(2));
    // `all` also counts views that are gone. Six in total means each page was created once and the
    // start tab never got a view.
    expect(kit.views.all).toHaveLength(6);
    // the unloaded ones keep their address, title and place
    expect(kit.state().tabs.slice(1, 3)).toEqual([
      expect.objectContaining({
        id: ids[0],
        url: 'https://p1.test/',
        title: 'Page 1',
      }),
      expect.objectContaining({
        id: ids[1],
        url: 'https://p2.test/',
        title: 'Page 2',
      }),
    ]);
    expect(kit.controller.pageViewFor(ids[0])).toBeUndefined();
  });

  it('loads an unloaded tab again when it comes in front, once, and unloads the one least recently in front', async () => {
    const { kit, ids } = await withPages(6);
    // The number of views created so far, to show later that exactly one more was made.
    const mounted = kit.views.all.length;
    kit.controller.switchTab(ids[0]);
    const view = kit.views.of(ids[0]);
    expect(view.createdWithUrl).toBe('https://p1.test/');
    // the new view loads the address itself: no second load, no history step
    expect(view.ops).toEqual([]);
    // Most recent first, the order is now p1, p6, p5, p4, so p3 gave way. The list itself is
    // compared in tab order.
    expect(kit.views.liveIds()).toEqual([ids[0], ids[3], ids[4], ids[5]]);

    // These switches stay among live tabs, and the new tab is a start page that takes no budget.
    // The view of p1 must therefore survive as the same object.
    kit.controller.switchTab(ids[5]);
    kit.controller.switchTab(ids[0]);
    kit.controller.openNewTab();
    kit.controller.switchTab(ids[0]);
    expect(kit.views.of(ids[0])).toBe(view);
    expect(kit.views.all).toHaveLength(mounted + 1);
    expect(view.ops).toEqual([]);
  });

  it('shows a reloaded tab as fresh: its old view could go back, the new one cannot yet', async () => {
    const { kit, ids } = await withPages(4);
    // a hidden page goes on by itself, then falls out of the budget
    kit.views.of(ids[0]).session.onNavigationState({
      url: 'https://p1.test/next',
      title: 'Next',
      loading: true,
      canGoBack: true,
      canGoForward: false,
    });
    // A fifth page makes p1, the least recently in front, give up its view. Address and title
    // outlive it, but `canGoBack` and `loading` described the lost view and must be reset, or Back
    // would be offered with no history behind it.
    openPage(kit, 5);
    expect(kit.controller.pageViewFor(ids[0])).toBeUndefined();
    expect(kit.state().tabs.find(t => t.id === ids[0])).toMatchObject({
      url: 'https://p1.test/next',
      title: 'Next',
      canGoBack: false,
      loading: false,
    });
    kit.controller.switchTab(ids[0]);
    expect(kit.views.of(ids[0]).createdWithUrl).toBe('https://p1.test/next');
  });

  it('frees the budget when tabs close, loading nothing in the background', async () => {
    const { kit, ids } = await withPages(6);
    const mounted = kit.views.all.length;
    kit.controller.closeTab(ids[3]);
    kit.controller.closeTab(ids[4]);
    // Two places are free now, yet p1 and p2 stay unloaded: a tab gets its view back by coming in
    // front, not because there is room.
    expect(kit.views.liveIds()).toEqual([ids[2], ids[5]]);
    expect(kit.views.all).toHaveLength(mounted);

    // two pages fit again without unloading any
    const opened = [openPage(kit, 7), openPage(kit, 8)];
    expect(kit.views.liveIds()).toEqual([ids[2], ids[5], ...opened]);
    expect(kit.views.all).toHaveLength(mounted + 2);
  });

  it('a closed tab keeps its view for Undo only in room the open tabs leave', async () => {
    const { kit, ids } = await withPages(4);
    const closedView = kit.views.of(ids[3]);
    kit.controller.closeTab(ids[3]);
    // [p1 p2 p3] open and (p4) undoable: all four fit
    expect(kit.views.live.has(ids[3])).toBe(true);

    // With p5 the open pages p1, p2, p3 and p5 fill all four places, so the closed p4 loses the
    // view it kept for Undo.
    const opened = openPage(kit, 5);
    // an open page never gives way to a closed one
    expect(kit.views.liveIds()).toEqual(
      expect.arrayContaining([opened, ids[0], ids[1], ids[2]]),
    );
    expect(kit.views.live.has(ids[3])).toBe(false);

    // Undo brings back the tab's record only. A view is created when the tab is next shown, which
    // is why `canGoBack` has to be false until then.
    kit.controller.undoCloseTabs();
    const back = kit.state().tabs.find(tab => tab.id === ids[3]);
    // its view went with its history: it loads its address again when shown
    expect(back).toMatchObject({ url: 'https://p4.test/', canGoBack: false });
    kit.controller.switchTab(ids[3]);
    expect(kit.views.of(ids[3])).not.toBe(closedView);
    expect(kit.views.of(ids[3]).createdWithUrl).toBe('https://p4.test/');
  });

  it('closing the tab in front loads its successor when that was unloaded', async () => {
    const { kit, ids } = await withPages(6);
    kit.controller.switchTab(ids[4]);
    kit.controller.closeTab(ids[0]);
    // Most recent first, the order was p5, p6, p4, p3. Bringing p2 in front makes it p2, p5, p6,
    // p4.
    kit.controller.switchTab(ids[1]);
    expect(kit.views.of(ids[1]).createdWithUrl).toBe('https://p2.test/');
    kit.controller.closeTab(ids[1]);
    // its right-hand neighbour comes in front, and it was live all along
    expect(kit.activeId()).toBe(ids[2]);
    expect(kit.views.live.has(ids[2])).toBe(true);
  });

  it('unloads private tabs by the same rule, keeping them private', async () => {
    const kit = await started();
    const privateIds = [1, 2, 3].map(n => openPage(kit, n, true));
    const normal = [4, 5].map(n => openPage(kit, n));
    // Private and normal tabs share one budget: of five pages the oldest, private p1, gives way.
    expect(kit.views.liveIds()).toEqual([...privateIds.slice(1), ...normal]);
    expect(kit.state().tabs.find(t => t.id === privateIds[0])).toMatchObject({
      private: true,
      url: 'https://p1.test/',
    });
    // the session goes on: nothing wiped while a private tab is open
    const wipes = kit.platform.privateSessionEnds;
    // The count is compared with its earlier value because only a change matters: unloading a
    // private view and loading it again must not end the private session.
    kit.controller.switchTab(privateIds[0]);
    expect(kit.views.of(privateIds[0]).createdWithUrl).toBe('https://p1.test/');
    expect(kit.platform.privateSessionEnds).toBe(wipes);
  });

  it('goes home without a view and takes one again with the next address', async () => {
    const { kit, ids } = await withPages(4);
    kit.controller.goHome();
    // p4 lost its address and with it its view, though its tab is still in front. The other three
    // are untouched, and the next address fills the free place again without unloading one of
    // them.
    expect(kit.views.liveIds()).toEqual(ids.slice(0, 3));
    kit.controller.navigateTo('https://again.test/');
    expect(kit.views.liveIds()).toEqual(ids);
  });
});

describe('at start-up', () => {
  it('loads only the tab in front of 12 restored tabs; each other loads when first shown', async () => {
    const kit = await started(restoredTabs(12, 't-5'));
    expect(kit.views.all.map(v => v.tabId)).toEqual(['t-5']);
    kit.controller.switchTab('t-9');
    kit.controller.switchTab('t-5');
    kit.controller.switchTab('t-9');
    // `all` lists views in the order they were created, so a second showing of t-9 or t-5 that
    // loaded it again would add an entry.
    expect(kit.views.all.map(v => v.tabId)).toEqual(['t-5', 't-9']);
    expect(kit.views.of('t-9').createdWithUrl).toBe('https://tab9.test/');
  });

  it('never stores which tabs were in front', async () => {
    const kit = await started(restoredTabs(3, 't-1'));
    kit.controller.switchTab('t-2');
    const stored = kit.kv.data.get(STORAGE_KEYS.tabs) ?? '';
    expect(stored).not.toMatch(/recent/i);
    expect(JSON.parse(stored).activeTabId).toBe('t-2');
  });

  it('starts anew after a restart: only the tab in front again', async () => {
    const { kit } = await withPages(5);
    const front = kit.activeId();
    // The tabs must have reached the store before a second browser starts from it.
    await settle();
    // Sharing `kv` but nothing else plays a restart: what was stored comes back, while the order
    // of tabs in front does not.
    const next = createTestBrowser({ kv: kit.kv });
    await next.ready;
    expect(next.views.all.map(v => v.tabId)).toEqual([front]);
  });
});

describe('a low-memory warning', () => {
  it('unloads every tab but the one in front, which keeps its view', async () => {
    const { kit, ids } = await withPages(4);
    const front = kit.views.of(ids[3]);
    kit.platform.memory.warn();
    expect(kit.views.liveIds()).toEqual([ids[3]]);
    expect(kit.views.of(ids[3])).toBe(front);
    // No operation on the view in front means the warning did not reload or navigate the page
    // being read.
    expect(front.ops).toEqual([]);
    expect(kit.state().tabs).toHaveLength(5);

    kit.controller.switchTab(ids[0]);
    expect(kit.views.of(ids[0]).createdWithUrl).toBe('https://p1.test/');
    // The warning empties the places once and does not lower the budget: p1 loads beside p4.
    expect(kit.views.liveIds()).toEqual([ids[0], ids[3]]);
  });

  it('with the tab in front on its start page leaves no view at all; twice is once', async () => {
    const { kit } = await withPages(3);
    kit.controller.openNewTab();
    kit.platform.memory.warn();
    const after = kit.state();
    // A second warning has nothing left to unload, so it must leave the very same state object,
    // which `toBe` checks.
    kit.controller.handleMemoryWarning();
    expect(kit.views.live.size).toBe(0);
    expect(kit.state()).toBe(after);
  });

  it('is no longer heard once the browser screen is gone', async () => {
    const { kit } = await withPages(2);
    // The memory listener belongs to the controller, so disposing of it has to remove the
    // listener; otherwise warnings would still reach a controller whose screen is gone.
    kit.controller.dispose();
    expect(kit.platform.memory.listeners).toHaveLength(0);
  });
});

describe('pausing', () => {
  it('pauses every live view but the one in front, overlays and the error card included', async () => {
    const { kit, ids } = await withPages(3);
    // A function, so that each check reads the flags anew. Three pages fit the budget, so each id
    // still has its view.
    const paused = () => ids.map(id => kit.views.of(id).paused);
    expect(paused()).toEqual([true, true, false]);

    kit.controller.showOverlay('menuVisible');
    kit.controller.showOverlay('pageInfoVisible');
    kit.controller.focusAddress();
    kit.views.of(ids[2]).session.onLoadError({
      url: 'https://p3.test/',
      code: -2,
      description: 'net::ERR_NAME_NOT_RESOLVED',
    });
    expect(kit.state().loadError).not.toBeNull();
    // Overlays, the address field and the error card cover the page without taking its tab from
    // the front, so its view keeps running.
    expect(paused()).toEqual([true, true, false]);

    kit.controller.switchTab(ids[0]);
    expect(paused()).toEqual([false, true, true]);
    // opened in front, paused behind the others, resumed once in front again
    expect(kit.views.of(ids[0]).pauses).toEqual([false, true, false]);
  });

  it('a new tab in front is never paused, nor is one a page opened', async () => {
    const { kit, ids } = await withPages(1);
    kit.views.of(ids[0]).session.onOpenWindow('https://opened.test/');
    const opened = kit.views.of(kit.activeId());
    // A single entry, false, shows that the opened view was never paused first and resumed after.
    expect(opened.pauses).toEqual([false]);
    expect(kit.views.of(ids[0]).paused).toBe(true);
  });
});

/**
 * One random action. `at` is a plain number rather than a tab id, because the tabs that will exist
 * at that point are not known when the steps are generated.
 */
type Step =
  | { kind: 'open'; private: boolean }
  | { kind: 'navigate' }
  | { kind: 'switch' | 'close'; at: number }
  | { kind: 'home' | 'memory' | 'menu' };

/**
 * `oneof` weighs its four branches equally, so opening and navigating each make up about a quarter
 * of the steps, switching and closing an eighth each. `as const` keeps each `kind` a literal type,
 * as Step requires.
 */
const step: fc.Arbitrary<Step> = fc.oneof(
  fc.record({ kind: fc.constant('open' as const), private: fc.boolean() }),
  fc.record({ kind: fc.constant('navigate' as const) }),
  fc.record({
    kind: fc.constantFrom('switch' as const, 'close' as const),
    at: fc.nat({ max: 11 }),
  }),
  fc.record({
    kind: fc.constantFrom('home' as const, 'memory' as const, 'menu' as const),
  }),
);

function run(kit: TestBrowser, s: Step, n: number): void {
  const { controller } = kit;
  // The remainder turns any number into a valid position: 11 with three tabs gives 2. It relies on
  // there being at least one tab at all times, even after the last one was closed.
  const tabAt = (at: number) =>
    kit.state().tabs[at % kit.state().tabs.length].id;
  switch (s.kind) {
    case 'open':
      controller.openNewTab(s.private);
      break;
    case 'navigate':
      // The step's index makes each address new within a run, so navigating always changes the
      // front tab's url.
      controller.navigateTo(`https://n${n}.test/`);
      break;
    case 'switch':
      controller.switchTab(tabAt(s.at));
      break;
    case 'close':
      controller.closeTab(tabAt(s.at));
      break;
    case 'home':
      controller.goHome();
      break;
    case 'memory':
      kit.platform.memory.warn();
      break;
    case 'menu':
      controller.showOverlay('menuVisible');
      break;
  }
}

it('whatever is done, at most four views live, and the tab in front with a page has one, running, kept while it stays in front', async () => {
  await fc.assert(
    fc.asyncProperty(fc.array(step, { maxLength: 40 }), async steps => {
      const kit = await started();
      for (const [n, s] of steps.entries()) {
        // Taken before the step runs, since the checks below compare the front tab and its view
        // before and after.
        const before = kit.state();
        const frontBefore = kit.views.live.get(before.activeTabId);
        run(kit, s, n);
        const state = kit.state();
        const front = state.tabs.find(t => t.id === state.activeTabId);
        expect(kit.views.live.size).toBeLessThanOrEqual(LIVE_PAGE_VIEWS);
        // The state's own count of live pages has to match the views that really exist, so neither
        // side can drift from the other.
        expect(livePageViewIds(state)).toHaveLength(kit.views.live.size);
        for (const view of kit.views.live.values()) {
          // Holds in both directions: the view in front runs, and the others are paused, whatever
          // overlay is showing.
          expect(view.paused).toBe(view.tabId !== state.activeTabId);
        }
        // A start page has a null url and needs no view, so the demand applies only to a tab with
        // a page.
        if (front?.url) {
          expect(kit.views.live.has(front.id)).toBe(true);
        }
        // The same tab with the same address before and after the step. Opening a menu, closing
        // another tab or a memory warning must then leave the view object itself in place, or the
        // page would reload under the reader.
        const sameFront =
          state.activeTabId === before.activeTabId &&
          front?.url &&
          front.url === before.tabs.find(t => t.id === front.id)?.url;
        if (frontBefore && sameFront && s.kind !== 'navigate') {
          expect(kit.views.live.get(front.id)).toBe(frontBefore);
        }
      }
    }),
    { numRuns: 150 },
  );
});
