/*
 * Checks what the controller announces, and with which priority, when a load fails, a load
 * finishes or a step through the find matches gets its answer. Each test drives a controller from
 * the test kit and plays the page engine's part by calling the session callbacks of a tab's view.
 * It then compares the list of announcements kept by the kit's platform. That list goes on growing
 * during a test, so the helpers empty it once their own setup is done.
 */
import { FIND_RESULT_TYPE } from '../findScripts';
import { type TestBrowser, createTestBrowser } from '../../testing/controller';

/**
 * Loading the first page is itself announced, so the list is emptied before the kit is handed
 * over; otherwise every exact comparison below would find that entry too.
 */
async function browserOn(url: string, title = 'Page'): Promise<TestBrowser> {
  const kit = createTestBrowser();
  await kit.ready;
  kit.controller.navigateTo(url);
  kit.loadPage(kit.activeId(), url, title);
  kit.platform.announcements.length = 0;
  return kit;
}

const said = (kit: TestBrowser) => kit.platform.announcements;

describe('a failed load is told', () => {
  it.each([
    [
      'a host that cannot be found',
      (kit: TestBrowser) =>
        kit.views
          .of(kit.activeId())
          .session.onLoadError({ url: 'https://gone.example/', code: -2 }),
      'gone.example. Couldn\'t reach "gone.example". The address may be mistyped or the domain does not exist.',
    ],
    [
      'an HTTP error',
      (kit: TestBrowser) =>
        kit.views.of(kit.activeId()).session.onHttpError({
          url: 'https://gone.example/',
          statusCode: 404,
        }),
      // the card's own text for the status
      null,
    ],
  ])("%s: the card's title and text, cutting in", async (_, fail, text) => {
    const kit = await browserOn('https://a.example/');
    kit.controller.navigateTo('https://gone.example/');
    fail(kit);
    const error = kit.state().loadError;
    // A row without a text builds its expectation from the card in the state, which ties the
    // announcement to the card without fixing the wording; the first row spells the words out.
    expect(error?.host).toBe('gone.example');
    expect(said(kit)).toEqual([
      {
        text: text ?? `gone.example. ${error?.description}`,
        priority: 'assertive',
      },
    ]);
  });

  it('a failure in a tab behind the active one says nothing', async () => {
    const kit = await browserOn('https://a.example/');
    const background = kit.activeId();
    // Opening a tab makes it the active one, so the failure that follows belongs to a tab out of
    // sight: it neither shows a card nor speaks.
    kit.controller.openNewTab();
    kit.views.of(background).session.onLoadError({
      url: 'https://a.example/',
      code: -2,
    });
    expect(kit.state().loadError).toBeNull();
    expect(said(kit)).toEqual([]);
  });
});

describe('a finished load is told politely with its title', () => {
  it.each([
    ['its title', 'News of the day', 'Page loaded: News of the day'],
    ['its host when it has no title', '', 'Page loaded: b.example'],
    ['its host when the title is blank', '   ', 'Page loaded: b.example'],
  ])('with %s', async (_, title, text) => {
    const kit = await browserOn('https://a.example/');
    kit.controller.navigateTo('https://b.example/story');
    kit.loadPage(kit.activeId(), 'https://b.example/story', title);
    expect(said(kit)).toEqual([{ text, priority: 'polite' }]);
  });

  it('not for a tab in the background, nor for the end of a failed load', async () => {
    const kit = await browserOn('https://a.example/');
    const background = kit.activeId();
    kit.controller.openNewTab();
    kit.views
      .of(background)
      .session.onLoadEnd({ url: 'https://a.example/', title: 'A' });
    expect(said(kit)).toEqual([]);

    // The same tab is now in front, so its failure is told. The end of that load would add a
    // polite entry if it counted as a finished page; one assertive entry shows that it does not.
    kit.controller.switchTab(background);
    kit.controller.navigateTo('https://gone.example/');
    const { session } = kit.views.of(background);
    session.onLoadError({ url: 'https://gone.example/', code: -2 });
    // the engine ends a failed load too, after its error
    session.onLoadEnd({ url: 'https://gone.example/', title: '' });
    expect(said(kit).map(a => a.priority)).toEqual(['assertive']);
  });
});

describe('find tells each step to the next or previous match', () => {
  // The answer a page's find script posts, as the JSON string that onMessage receives.
  const result = (found: boolean) =>
    JSON.stringify({ type: FIND_RESULT_TYPE, found });

  // The first search has already been answered with a match, so the steps in the tests start from
  // a known status and a result of true repeats it.
  async function findOpen(): Promise<TestBrowser> {
    const kit = await browserOn('https://a.example/');
    kit.controller.openFind();
    kit.controller.changeFindQuery('fox');
    kit.views.of(kit.activeId()).session.onMessage(result(true));
    kit.platform.announcements.length = 0;
    return kit;
  }

  it('a step whose result reads as the last one is announced, every time', async () => {
    const kit = await findOpen();
    const { session } = kit.views.of(kit.activeId());
    kit.controller.findNext();
    session.onMessage(result(true));
    kit.controller.findPrevious();
    session.onMessage(result(true));
    expect(said(kit)).toEqual([
      { text: 'Found', priority: 'polite' },
      { text: 'Found', priority: 'polite' },
    ]);
  });

  // The status goes from found to not-found, so the bar's own text changes and is read out; an
  // announcement as well would say it twice.
  it('a changed result is left to the bar, whose status is a live region', async () => {
    const kit = await findOpen();
    const { session } = kit.views.of(kit.activeId());
    kit.controller.findNext();
    session.onMessage(result(false));
    expect(kit.state().findStatus).toBe('not-found');
    expect(said(kit)).toEqual([]);
  });

  // The result repeats as it does after a step, but no step asked for it, so repetition alone is
  // not enough to announce.
  it('typing tells nothing of its own, even when the result repeats', async () => {
    const kit = await findOpen();
    kit.controller.changeFindQuery('fo');
    kit.views.of(kit.activeId()).session.onMessage(result(true));
    expect(said(kit)).toEqual([]);
  });

  // Two steps give one entry: the first changes the status from found to unavailable, which the
  // bar tells, and the second leaves it unavailable, which has to be announced.
  it('a step whose script cannot reach the page again is told again', async () => {
    const kit = await findOpen();
    kit.views.of(kit.activeId()).failInject = true;
    kit.controller.findNext();
    expect(kit.state().findStatus).toBe('unavailable');
    kit.controller.findNext();
    expect(said(kit)).toEqual([
      { text: 'Search unavailable on this page', priority: 'polite' },
    ]);
  });

  // The step is still waiting for its answer when the bar closes, so closing has to end the wait
  // as well.
  it('a result that comes after the bar closed is not told', async () => {
    const kit = await findOpen();
    kit.controller.findNext();
    kit.controller.closeFind();
    kit.views.of(kit.activeId()).session.onMessage(result(true));
    expect(said(kit)).toEqual([]);
  });
});
