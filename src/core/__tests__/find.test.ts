/*
 * Drives the browser controller through find-in-page and checks two outputs: the find fields of
 * its state and the scripts injected into a page view. Edits and submits travel outwards as
 * scripts, while answers come back as JSON messages, fed in through the controller or the view's
 * session. Since the page never really runs a script here, a test has to send each answer itself.
 * Every test builds its own browser, so nothing but the constant clear script and the helpers is
 * shared.
 */
import { buildClearSelectionScript, buildFindScript } from '../findScripts';
import { type TestBrowser, createTestBrowser } from '../../testing/controller';

/**
 * Injected scripts are compared as text, so the builder has to return the same text here as it
 * does for the controller.
 */
const CLEAR = buildClearSelectionScript();

/**
 * Waits for the browser to be ready before navigating, then reports the load for the same tab and
 * address. Tests start from here with an empty script list, which is why they can compare the
 * whole list instead of its tail.
 */
async function onPage(url = 'https://a.example/'): Promise<TestBrowser> {
  const kit = createTestBrowser();
  await kit.ready;
  kit.controller.navigateTo(url);
  kit.loadPage(kit.activeId(), url, 'A');
  return kit;
}

/**
 * Looks the view up at the moment of the call, so after a tab change it means another tab. Tests
 * that still need the earlier page keep its view in a constant first.
 */
const view = (kit: TestBrowser) => kit.views.of(kit.activeId());
/**
 * Picks just the find fields, so that toEqual is not disturbed by tabs, addresses or other state.
 */
const find = (kit: TestBrowser) => {
  const { findVisible, findQuery, findStatus } = kit.state();
  return { findVisible, findQuery, findStatus };
};
/**
 * Builds the message text a page would post. The type has to match exactly, or the controller
 * ignores the message.
 */
const result = (found: boolean) =>
  JSON.stringify({ type: 'tarnel-find-result', found });

describe('opening and closing the find bar', () => {
  it('opens on a page, and opening again keeps the query but resets the status', async () => {
    const kit = await onPage();
    kit.controller.openFind();
    expect(find(kit)).toEqual({
      findVisible: true,
      findQuery: '',
      findStatus: 'idle',
    });
    kit.controller.changeFindQuery('word');
    // Moves the status away from "idle", so that the second opening has something to reset.
    kit.controller.handlePageMessage(kit.activeId(), result(true));
    expect(kit.state().findStatus).toBe('found');
    kit.controller.openFind();
    expect(find(kit)).toEqual({
      findVisible: true,
      findQuery: 'word',
      findStatus: 'idle',
    });
  });

  it('does not open on the start page', async () => {
    const kit = createTestBrowser();
    await kit.ready;
    const before = kit.state();
    kit.controller.openFind();
    // toBe compares identity: a refused opening must leave the very same state object, and even an
    // equal copy would fail.
    expect(kit.state()).toBe(before);
  });

  it('closing resets the state and clears the page selection', async () => {
    const kit = await onPage();
    kit.controller.openFind();
    kit.controller.changeFindQuery('word');
    kit.controller.closeFind();
    expect(find(kit)).toEqual({
      findVisible: false,
      findQuery: '',
      findStatus: 'idle',
    });
    // One clear script after the find script: emptying the query as part of closing must not
    // inject a second one.
    expect(view(kit).scripts).toEqual([buildFindScript('word', false), CLEAR]);
  });

  it('closing still resets when the clear-selection script cannot be injected', async () => {
    const kit = await onPage();
    kit.controller.openFind();
    kit.controller.changeFindQuery('word');
    // Set after the query edit, so the find script still goes in and only the injection made by
    // closing fails.
    view(kit).failInject = true;
    expect(() => kit.controller.closeFind()).not.toThrow();
    expect(find(kit)).toEqual({
      findVisible: false,
      findQuery: '',
      findStatus: 'idle',
    });
  });

  it('closing on a tab without a page view injects nothing anywhere', async () => {
    const kit = await onPage();
    // Taken before the new tab opens, because view(kit) would then look for the view of the new
    // tab.
    const page = view(kit);
    kit.controller.openFind();
    kit.controller.changeFindQuery('word');
    kit.controller.openNewTab();
    // Opening a new tab leaves the bar up, whereas switching between tabs hides it, so here
    // closing really happens on the tab without a view.
    expect(kit.state().findVisible).toBe(true);
    kit.controller.closeFind();
    expect(page.scripts).toEqual([buildFindScript('word', false)]);
  });

  it('switching tabs hides the bar and leaves the old page its selection', async () => {
    const kit = await onPage();
    const first = kit.activeId();
    const page = view(kit);
    kit.controller.openNewTab();
    // The new tab became active when it opened, so the test returns to the first one before it
    // searches.
    kit.controller.switchTab(first);
    kit.controller.openFind();
    kit.controller.changeFindQuery('word');
    const second = kit.state().tabs.find(tab => tab.id !== first)?.id ?? '';
    kit.controller.switchTab(second);
    expect(find(kit)).toEqual({
      findVisible: false,
      findQuery: '',
      findStatus: 'idle',
    });
    // No clear script follows: switching resets the find state but does not touch the selection of
    // the page left behind.
    expect(page.scripts).toEqual([buildFindScript('word', false)]);
  });
});

describe('running a find', () => {
  it('injects a forward find for each non-blank edit and leaves the status to the result', async () => {
    const kit = await onPage();
    kit.controller.openFind();
    // Puts the status at "not-found" first. If an edit reset the status by itself, the check after
    // the two edits would see "idle" instead.
    kit.controller.handlePageMessage(kit.activeId(), result(false));
    kit.controller.changeFindQuery('w');
    kit.controller.changeFindQuery('wo');
    expect(view(kit).scripts).toEqual([
      buildFindScript('w', false),
      buildFindScript('wo', false),
    ]);
    expect(kit.state().findStatus).toBe('not-found');
    kit.controller.handlePageMessage(kit.activeId(), result(true));
    expect(kit.state().findStatus).toBe('found');
  });

  it('searches without the outer spaces while the field keeps them', async () => {
    const kit = await onPage();
    // The bar was never opened here; an edit searches whether or not it is visible.
    kit.controller.changeFindQuery('  two words \t');
    expect(kit.state().findQuery).toBe('  two words \t');
    expect(view(kit).scripts).toEqual([buildFindScript('two words', false)]);
  });

  it('findNext goes forwards and findPrevious backwards with the held query', async () => {
    const kit = await onPage();
    kit.controller.changeFindQuery(' word ');
    kit.controller.findNext();
    kit.controller.findPrevious();
    // The first entry comes from the edit itself, the second from findNext and the third from
    // findPrevious. Only the flag differs, and each uses the trimmed form of ' word '.
    expect(view(kit).scripts).toEqual([
      buildFindScript('word', false),
      buildFindScript('word', false),
      buildFindScript('word', true),
    ]);
  });

  it.each([
    [
      'typing blanks',
      (kit: TestBrowser) => kit.controller.changeFindQuery('   '),
    ],
    ['findNext on blanks', (kit: TestBrowser) => kit.controller.findNext()],
    [
      'runFind on blanks',
      (kit: TestBrowser) => kit.controller.runFind(' ', true),
    ],
  ])('%s injects nothing and sets "idle"', async (_case, act) => {
    const kit = await onPage();
    kit.controller.changeFindQuery('   ');
    // A result is accepted even while the query is blank, so the status is "found" before the
    // action. The "idle" checked below must therefore come from the action.
    kit.controller.handlePageMessage(kit.activeId(), result(true));
    act(kit);
    expect(kit.state().findStatus).toBe('idle');
    // Going from blank to blank does not even inject the clear script, as no search was made that
    // could have left a selection.
    expect(view(kit).scripts).toEqual([]);
  });

  it('reports "unavailable" when the script cannot be injected', async () => {
    const kit = await onPage();
    view(kit).failInject = true;
    kit.controller.changeFindQuery('word');
    expect(kit.state().findStatus).toBe('unavailable');
    // Injection works again, yet a successful submit alone does not lift "unavailable"; the status
    // waits for the page's next message.
    view(kit).failInject = false;
    kit.controller.findNext();
    expect(kit.state().findStatus).toBe('unavailable');
    kit.controller.handlePageMessage(kit.activeId(), result(false));
    expect(kit.state().findStatus).toBe('not-found');
  });

  it('behind the error card only the query changes', async () => {
    const kit = await onPage();
    kit.controller.openFind();
    kit.controller.changeFindQuery('a');
    kit.controller.handlePageMessage(kit.activeId(), result(true));
    // Held so that its script list can be read after the load error.
    const page = view(kit);
    page.session.onLoadError({ url: 'https://a.example/', code: -2 });
    expect(kit.state().loadError).not.toBeNull();
    kit.controller.changeFindQuery('ab');
    kit.controller.findPrevious();
    expect(find(kit)).toEqual({
      findVisible: true,
      findQuery: 'ab',
      findStatus: 'found',
    });
    // Neither the edit to 'ab' nor findPrevious reached the page, and the status checked above is
    // still the answer for 'a'.
    expect(page.scripts).toEqual([buildFindScript('a', false)]);
  });

  it('on the start page only the query changes', async () => {
    const kit = await onPage();
    kit.controller.openFind();
    kit.controller.openNewTab();
    kit.controller.changeFindQuery('word');
    expect(find(kit)).toEqual({
      findVisible: true,
      findQuery: 'word',
      findStatus: 'idle',
    });
  });
});

describe('clearing the query', () => {
  // Both rows are blank once trimmed, but the state must keep the text as typed, so '  \t' stays
  // in findQuery.
  it.each([
    ['emptied', ''],
    ['left with spaces', '  \t'],
  ])(
    'a query %s clears the selection and sets "idle"',
    async (_case, blank) => {
      const kit = await onPage();
      kit.controller.openFind();
      kit.controller.changeFindQuery('word');
      kit.controller.handlePageMessage(kit.activeId(), result(true));
      kit.controller.changeFindQuery(blank);
      expect(find(kit)).toEqual({
        findVisible: true,
        findQuery: blank,
        findStatus: 'idle',
      });
      expect(view(kit).scripts).toEqual([
        buildFindScript('word', false),
        CLEAR,
      ]);
    },
  );

  it('clears once: further blank edits and submits inject nothing', async () => {
    const kit = await onPage();
    kit.controller.changeFindQuery('w');
    kit.controller.changeFindQuery('');
    kit.controller.changeFindQuery(' ');
    kit.controller.findNext();
    // Only the step from 'w' to '' clears. The step from '' to ' ' starts from a query that is
    // already blank, and findNext has nothing to search for.
    expect(view(kit).scripts).toEqual([buildFindScript('w', false), CLEAR]);
  });

  it('still sets "idle" when the clear-selection script cannot be injected', async () => {
    const kit = await onPage();
    kit.controller.changeFindQuery('word');
    kit.controller.handlePageMessage(kit.activeId(), result(true));
    view(kit).failInject = true;
    expect(() => kit.controller.changeFindQuery('')).not.toThrow();
    // The bar shows as hidden merely because this test never opened it.
    expect(find(kit)).toEqual({
      findVisible: false,
      findQuery: '',
      findStatus: 'idle',
    });
  });

  it('on a tab without a page view reaches no page', async () => {
    const kit = await onPage();
    const page = view(kit);
    kit.controller.openFind();
    kit.controller.changeFindQuery('word');
    kit.controller.openNewTab();
    kit.controller.changeFindQuery('');
    // The word was searched on the first page, but clearing it from the new tab must not reach
    // back to that page.
    expect(page.scripts).toEqual([buildFindScript('word', false)]);
    expect(kit.state().findStatus).toBe('idle');
  });
});

describe('result messages', () => {
  // Both fields are judged by truthiness, so 1, 'yes', {} and [] count as found, while 0, '' and
  // null do not. A truthy unavailable wins over found; a falsy one is as good as absent.
  it.each<[string, unknown, string]>([
    ['found true', { found: true }, 'found'],
    ['found 1', { found: 1 }, 'found'],
    ['found "yes"', { found: 'yes' }, 'found'],
    ['found {}', { found: {} }, 'found'],
    ['found []', { found: [] }, 'found'],
    ['found false', { found: false }, 'not-found'],
    ['found 0', { found: 0 }, 'not-found'],
    ['found ""', { found: '' }, 'not-found'],
    ['found null', { found: null }, 'not-found'],
    ['neither field', {}, 'not-found'],
    [
      'unavailable and found',
      { found: true, unavailable: true },
      'unavailable',
    ],
    ['unavailable "x"', { unavailable: 'x' }, 'unavailable'],
    ['unavailable false', { found: true, unavailable: false }, 'found'],
    ['unavailable 0', { unavailable: 0 }, 'not-found'],
  ])('with %s set the status to %s', async (_case, fields, status) => {
    const kit = await onPage();
    kit.controller.changeFindQuery('word');
    // Enters through the view's session, so the path from the view to the controller is covered as
    // well.
    view(kit).session.onMessage(
      JSON.stringify({ type: 'tarnel-find-result', ...(fields as object) }),
    );
    expect(kit.state().findStatus).toBe(status);
  });

  it.each([
    ['text that is not JSON', 'found it'],
    ['broken JSON', '{"type":"tarnel-find-result","found":tru'],
    ['JSON null', 'null'],
    ['a JSON number', '1'],
    ['a JSON string', '"tarnel-find-result"'],
    ['a JSON list', '[{"type":"tarnel-find-result","found":true}]'],
    ['another type', '{"type":"page-ready","found":true}'],
    ['the type in other letters', '{"type":"Tarnel-Find-Result","found":true}'],
    ['no type', '{"found":true}'],
    ['an empty text', ''],
  ])('ignore %s', async (_case, text) => {
    const kit = await onPage();
    kit.controller.changeFindQuery('word');
    // Starts from "not-found", so that a text carrying found true would visibly change the status
    // if it were wrongly accepted.
    kit.controller.handlePageMessage(kit.activeId(), result(false));
    const before = kit.state();
    expect(() => view(kit).session.onMessage(text)).not.toThrow();
    expect(kit.state()).toBe(before);
  });

  it('from a background tab change nothing, also after the user switched away', async () => {
    const kit = await onPage();
    const first = kit.activeId();
    const firstView = view(kit);
    kit.controller.openFind();
    kit.controller.changeFindQuery('word');
    kit.controller.openNewTab();
    kit.controller.navigateTo('https://b.example/');
    // The active tab now has its own page and an open bar at "idle". A result from the first tab
    // is dropped both through its session and when handed over with its id.
    kit.controller.openFind();
    firstView.session.onMessage(result(true));
    kit.controller.handlePageMessage(first, result(true));
    expect(kit.state().findStatus).toBe('idle');
  });

  // A message carries no query or number, so after 'w' and 'wo' the controller cannot tell which
  // search an answer belongs to.
  it('are not matched to requests: the one that arrives last decides', async () => {
    const kit = await onPage();
    kit.controller.changeFindQuery('w');
    kit.controller.changeFindQuery('wo');
    view(kit).session.onMessage(result(true));
    view(kit).session.onMessage(result(false));
    expect(kit.state().findStatus).toBe('not-found');
  });

  it('set the status after the bar was closed; opening again starts from "idle"', async () => {
    const kit = await onPage();
    kit.controller.openFind();
    kit.controller.changeFindQuery('word');
    kit.controller.closeFind();
    // A late answer still changes the status of a hidden bar, which is why openFind has to reset
    // it.
    view(kit).session.onMessage(result(true));
    expect(find(kit)).toEqual({
      findVisible: false,
      findQuery: '',
      findStatus: 'found',
    });
    kit.controller.openFind();
    expect(kit.state().findStatus).toBe('idle');
  });
});
