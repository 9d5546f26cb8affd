/*
 * Closes tabs through a test browser and takes the close back, watching the controller's state,
 * the page views, the timers and the key-value store. A close leaves an offer in `closedTabs`, and
 * the cases follow what becomes of it: undone, run out, replaced by a later close, refused at the
 * tab limit or dropped in the background. The closed tab's page view stays mounted as long as its
 * offer stands, which is how an undo can bring the page back without a load. Time passes when a
 * test advances the platform timers, and store writes are read after `settle`.
 */
import { STORAGE_KEYS } from '../../library/store';
import { UNDO_CLOSE_MS } from '../closedTabs';
import { MAX_TABS } from '../state';
import {
  type TestBrowser,
  createNamedTabs,
  namedTabUrl,
  settle,
} from '../../testing/controller';

const withTabs = (layout: string, active: string) =>
  createNamedTabs(layout, active, { loaded: true });

/**
 * Reads the ids out of the stored JSON instead of the state, so it tells what the next start would
 * find. A key with no value counts as an empty list.
 */
const storedTabIds = (kit: TestBrowser) =>
  (
    JSON.parse(kit.kv.data.get(STORAGE_KEYS.tabs) ?? '{"tabs":[]}') as {
      tabs: Array<{ id: string }>;
    }
  ).tabs.map(tab => tab.id);

describe('undo of a closed tab', () => {
  // Front tab and closed tab vary apart from each other. Closing B in front of A B C shows C, the
  // right neighbour; closing C, the last one, falls back to B on its left; closing A behind C
  // leaves C in front.
  it.each<[string, string, string, string]>([
    // layout, active, closed, front after the close
    ['A B C', 'B', 'B', 'C'],
    ['A B C', 'C', 'A', 'C'],
    ['A B C', 'C', 'C', 'B'],
    ['N1 P1 N2', 'P1', 'P1', 'N2'],
  ])(
    'with %s and %s in front, closing %s and undoing puts it back in its place, in front as before',
    async (layout, active, closed, frontAfterClose) => {
      const t = await withTabs(layout, active);
      const before = t.kit.state().tabs;
      const view = t.kit.views.of(t.ids[closed]);
      // Taken before the close, so an equal length after the undo shows that no further view was
      // made for the tab.
      const mounted = t.kit.views.all.length;

      t.kit.controller.closeTab(t.ids[closed]);
      expect(t.kit.state().closedTabs?.text).toBe('Tab closed');
      expect(t.activeName()).toBe(frontAfterClose);
      expect(t.kit.platform.announcements.at(-1)?.text).toBe('Tab closed');
      // the page stays mounted, hidden, but reports nothing while closed
      expect(view.mounted).toBe(true);
      // Mounted and handed out are two things: the view still exists here, but the controller no
      // longer gives it for the closed tab's id.
      expect(t.kit.controller.pageViewFor(t.ids[closed])).toBeUndefined();

      t.kit.controller.undoCloseTabs();
      expect(t.kit.state().tabs).toEqual(before);
      expect(t.activeName()).toBe(active);
      expect(t.kit.state().addressText).toBe(namedTabUrl(active));
      expect(t.kit.state().closedTabs).toBeNull();
      // the same page view, with its page and Back history, and nothing reloaded
      expect(t.kit.views.of(t.ids[closed])).toBe(view);
      expect(t.kit.views.all).toHaveLength(mounted);
      expect(t.kit.controller.pageViewFor(t.ids[closed])).toBe(view);
      // Neither the close nor the undo may send the view a command such as a load or reload.
      expect(view.ops).toEqual([]);
    },
  );

  it('brings back the Back history a tab had and hears its page again', async () => {
    const t = await withTabs('A B', 'B');
    const view = t.kit.views.of(t.ids.B);
    // Moves B to a second page, so the undo has to restore more than the address the tab started
    // with.
    view.session.onNavigationState({
      url: 'https://b.test/two',
      title: 'Two',
      loading: false,
      canGoBack: true,
      canGoForward: false,
    });
    t.kit.controller.closeTab(t.ids.B);
    t.kit.controller.undoCloseTabs();
    expect(t.kit.state().tabs[1]).toMatchObject({
      url: 'https://b.test/two',
      title: 'Two',
      canGoBack: true,
    });
    t.kit.controller.goBack();
    expect(view.ops).toEqual(['goBack']);
    // This is the session object taken before the close. Its report changing the tab shows that
    // the session is tied to the tab again.
    view.session.onNavigationState({
      url: namedTabUrl('B'),
      title: 'B',
      loading: false,
      canGoBack: false,
      canGoForward: true,
    });
    expect(t.kit.state().tabs[1].canGoForward).toBe(true);
  });

  it('gives a tab a page opened back its opener, and the tabs it opened their link to it', async () => {
    const t = await withTabs('A', 'A');
    const a = t.ids.A;
    t.kit.views.of(a).session.onOpenWindow('https://b.test/');
    const b = t.kit.activeId();
    t.kit.views.of(b).session.onOpenWindow('https://c.test/');
    const c = t.kit.activeId();
    // At this point B has A as its opener and C has B. Closing B takes C's entry away, so the undo
    // has two links to restore, not one.
    const origins = t.kit.state().tabOrigins;
    t.kit.controller.closeTab(b);
    expect(t.kit.state().tabOrigins[c]).toBeUndefined();
    t.kit.controller.undoCloseTabs();
    expect(t.kit.state().tabOrigins).toEqual(origins);
    // Back on B's first page shows A again
    t.kit.controller.switchTab(b);
    // B has no earlier page of its own, so going back closes it and returns to its opener, which
    // leaves A and C.
    t.kit.controller.goBack();
    expect(t.kit.state().tabs.map(tab => tab.id)).toEqual([a, c]);
    expect(t.kit.activeId()).toBe(a);
  });

  it.each<[string, (t: Awaited<ReturnType<typeof withTabs>>) => void, string]>([
    ['normal', t => t.kit.controller.closeAllNormalTabs(), '2 tabs closed'],
    ['private', t => t.kit.controller.closeAllPrivateTabs(), '1 tab closed'],
  ])(
    'after closing all %s tabs brings them all back where they were, and the start page put in goes',
    async (_, close, text) => {
      // N1 and N2 are the normal tabs and P1 the private one, hence two closed in the first row
      // and one in the second.
      const t = await withTabs('N1 P1 N2', 'N2');
      const before = t.kit.state().tabs;
      close(t);
      expect(t.kit.state().closedTabs?.text).toBe(text);
      t.kit.controller.undoCloseTabs();
      expect(t.kit.state().tabs).toEqual(before);
      expect(t.activeName()).toBe('N2');
    },
  );

  it('keeps the start page the close put in once it was used', async () => {
    const t = await withTabs('A', 'A');
    t.kit.controller.closeTab(t.ids.A);
    // Going to an address turns the start page into a tab in use, so the undo has to leave it.
    // Untouched, it would go, as the next test shows.
    t.kit.controller.navigateTo('d.test');
    t.kit.controller.undoCloseTabs();
    expect(t.names()).toBe('A new');
    expect(t.activeName()).toBe('A');
  });

  it('closing the only tab and undoing leaves that tab alone, in front', async () => {
    const t = await withTabs('A', 'A');
    t.kit.controller.closeTab(t.ids.A);
    expect(t.names()).toBe('new');
    t.kit.controller.undoCloseTabs();
    expect(t.names()).toBe('A');
  });

  it('ends when the time runs out: the page view goes and Undo does nothing', async () => {
    const t = await withTabs('A B', 'B');
    const view = t.kit.views.of(t.ids.B);
    t.kit.controller.closeTab(t.ids.B);
    // One millisecond short of the limit the offer still stands; the next one ends it, so the
    // limit itself is already too late.
    await t.kit.platform.timers.advance(UNDO_CLOSE_MS - 1);
    expect(t.kit.state().closedTabs).not.toBeNull();
    expect(view.mounted).toBe(true);
    await t.kit.platform.timers.advance(1);
    expect(t.kit.state().closedTabs).toBeNull();
    expect(view.mounted).toBe(false);
    const after = t.kit.state();
    t.kit.controller.undoCloseTabs();
    // Compared by identity: a late undo must not even produce an equal copy of the state.
    expect(t.kit.state()).toBe(after);
  });

  it('offers one undo at a time: a second close replaces the first, whose page view goes', async () => {
    const t = await withTabs('A B C', 'C');
    const viewA = t.kit.views.of(t.ids.A);
    t.kit.controller.closeTab(t.ids.A);
    // Leaves the first offer 1000 ms. The later advance of 1000 lands where its timer would have
    // fired, so a timer left running would end B's offer there.
    await t.kit.platform.timers.advance(UNDO_CLOSE_MS - 1000);
    t.kit.controller.closeTab(t.ids.B);
    expect(viewA.mounted).toBe(false);
    // the second offer has its own five seconds
    await t.kit.platform.timers.advance(1000);
    expect(t.kit.state().closedTabs?.closed.map(c => c.tab.id)).toEqual([
      t.ids.B,
    ]);
    t.kit.controller.undoCloseTabs();
    expect(t.names()).toBe('B C');
    expect(t.activeName()).toBe('C');
  });

  it('with all tabs taken meanwhile says the limit and keeps the offer', async () => {
    // With one tab short of the limit, closing T3 and opening two tabs fills the browser exactly,
    // and the undo would make one too many.
    const layout = Array.from({ length: MAX_TABS - 1 }, (_, i) => `T${i}`).join(
      ' ',
    );
    const t = await withTabs(layout, 'T0');
    t.kit.controller.closeTab(t.ids.T3);
    t.kit.controller.openNewTab();
    t.kit.controller.openNewTab();
    expect(t.kit.state().tabs).toHaveLength(MAX_TABS);
    const before = t.kit.state().tabs;
    t.kit.controller.undoCloseTabs();
    expect(t.kit.platform.alerts.shown.at(-1)?.title).toBe('Tab limit reached');
    expect(t.kit.state().tabs).toBe(before);
    expect(t.kit.state().closedTabs).not.toBeNull();
  });

  it('stores the normal tab closed and brought back, and never a private one', async () => {
    const t = await withTabs('N1 P1', 'P1');
    t.kit.controller.closeTab(t.ids.N1);
    await settle();
    expect(storedTabIds(t.kit)).toEqual([]);
    t.kit.controller.undoCloseTabs();
    await settle();
    expect(storedTabIds(t.kit)).toEqual([t.ids.N1]);
    t.kit.controller.closeTab(t.ids.P1);
    t.kit.controller.undoCloseTabs();
    await settle();
    // Joins each value written during the test, not just the last, so a private tab stored for a
    // moment and then removed would be caught too.
    const written = t.kit.kv.writes.map(w => w.value ?? '').join('\n');
    expect(written).not.toContain(t.ids.P1);
    expect(written).not.toContain('p1.test');
  });

  it('of a private tab is dropped at once when the app goes to the background; of a normal one it stays', async () => {
    const t = await withTabs('N1 P1 N2', 'N1');
    t.kit.controller.closeTab(t.ids.N2);
    t.kit.controller.handleAppBackground();
    expect(t.kit.state().closedTabs).not.toBeNull();
    t.kit.controller.closeTab(t.ids.P1);
    // Counted after P1 is closed, so the one end expected below comes from going to the background
    // and not from the close.
    const ends = t.kit.platform.privateSessionEnds;
    t.kit.controller.handleAppBackground();
    expect(t.kit.state().closedTabs).toBeNull();
    expect(t.kit.platform.privateSessionEnds).toBe(ends + 1);
    t.kit.controller.undoCloseTabs();
    // N2 stays away as well: closing P1 had replaced its offer, and that second offer has now been
    // dropped.
    expect(t.names()).toBe('N1');
  });
});
