/*
 * Reports load failures and HTTP errors to a test browser and checks the error card, the tab, the
 * history and the commands that lead away from the card. A failure in the active tab sets
 * `loadError`, and in any tab it leaves marks behind: one on the tab, which holds back titles and
 * history, and one on the failed address, which keeps that address out of the history. Each
 * command clears a different part of these. Most reports go through a page view's session; the
 * controller's handlers are called directly where a tab has no view or does not exist.
 */
import { cardCoversPage } from '../state';
import {
  type TestBrowser,
  createTestBrowser,
  settle,
} from '../../testing/controller';
import { buildSearchUrl } from '../url';

const HISTORY_KEY = 'tarnel:v1:history';

async function startedBrowser(
  stored: Record<string, string> = {},
): Promise<TestBrowser> {
  const kit = createTestBrowser({ stored });
  await kit.ready;
  return kit;
}

/** A browser whose active tab was sent to `url` and whose page view is loading it. */
async function browserLoading(url: string): Promise<TestBrowser> {
  const kit = await startedBrowser();
  kit.controller.navigateTo(url);
  return kit;
}

/**
 * Id and title are the same, so a test can name the surviving entries by id even where two share
 * an address.
 */
const visit = (id: string, url: string) => ({
  id,
  url,
  title: id,
  host: 'a.example',
  timestamp: 1,
});

const historyUrls = (kit: TestBrowser) => kit.state().history.map(e => e.url);

describe('a load failure in the active tab', () => {
  it('shows the card, empties the title, stops loading and drops the bar to 0 at once', async () => {
    const kit = await browserLoading('https://a.example/');
    const id = kit.activeId();
    const { session } = kit.views.of(id);
    session.onNavigationState({
      url: 'https://a.example/',
      title: 'A',
      loading: true,
    });
    // Raises the bar first, so that the 0 after the failure is a real drop. The duration of 0 then
    // means it jumps there instead of sliding back.
    session.onLoadProgress(0.6);
    session.onLoadError({
      url: 'https://a.example/',
      code: -2,
      description: '',
    });
    expect(kit.state().loadError).toEqual({
      url: 'https://a.example/',
      host: 'a.example',
      description:
        'Couldn\'t reach "a.example". The address may be mistyped or the domain does not exist.',
      kind: 'dns',
    });
    // The title A had already been reported, so an empty one shows that the failure removed it.
    expect(kit.state().tabs[0]).toMatchObject({ loading: false, title: '' });
    expect(kit.state().progressValue).toBe(0);
    expect(kit.state().progressMotion.durationMs).toBe(0);
    // the card covers the page view, which stays with its history
    expect(kit.views.live.has(id)).toBe(true);
    expect(cardCoversPage(kit.state(), id)).toBe(true);
  });

  // The number decides where it is known; with 0 the description does, in small or capital
  // letters, as the NET:: row shows. Without an address the dns and timeout texts change to a
  // wording that names no host, and a report matching neither way is `unknown`.
  it.each([
    [
      -2,
      'net::ERR_NAME_NOT_RESOLVED',
      'https://a.example/',
      'dns',
      'Couldn\'t reach "a.example". The address may be mistyped or the domain does not exist.',
    ],
    [
      0,
      'net::ERR_NAME_NOT_RESOLVED',
      '',
      'dns',
      'Couldn’t reach that address. The domain may be mistyped or it doesn’t exist.',
    ],
    [
      -6,
      '',
      'https://a.example/',
      'offline',
      'Your device looks offline. Check your Wi-Fi or mobile data and try again.',
    ],
    [
      -8,
      '',
      'https://a.example/',
      'timeout',
      'Connecting to "a.example" timed out. The server may be slow or unreachable.',
    ],
    [
      0,
      'NET::ERR_TIMED_OUT',
      '',
      'timeout',
      'The connection timed out. The server may be slow or unreachable.',
    ],
    [
      -11,
      '',
      'https://a.example/',
      'ssl',
      'The site presented an invalid or untrusted security certificate. Tarnel stopped the load to protect you.',
    ],
    [
      0,
      'something odd',
      'https://a.example/',
      'unknown',
      'The connection failed. Check your internet connection and try again.',
    ],
  ])(
    'code %i with "%s" for "%s" gives a %s card with its text',
    async (code, description, url, kind, text) => {
      // The tab is still on its start page and has no address to fall back on, so the empty `url`
      // of some rows really reaches the card. The report goes straight to the controller for that
      // reason.
      const kit = await startedBrowser();
      // with no url anywhere the failed URL is ""
      kit.controller.handleLoadError(kit.activeId(), {
        url,
        code,
        description,
      });
      expect(kit.state().loadError).toEqual({
        url,
        host: url ? 'a.example' : '',
        description: text,
        kind,
      });
    },
  );

  // 403, 404 and 503 have texts of their own. The others show the two general ones at the edges of
  // their ranges: 400 and 499 are a rejected request, 500 and 599 a server error.
  it.each([
    [400, 'The request was rejected (HTTP 400).'],
    [
      403,
      'The website refused the request. It may be blocking in-app browser requests.',
    ],
    [404, 'The page was not found (404).'],
    [499, 'The request was rejected (HTTP 499).'],
    [500, 'The website reported a server error (HTTP 500).'],
    [
      503,
      'The website did not respond in time or is blocking in-app browser requests. Try again later or open the site directly.',
    ],
    [599, 'The website reported a server error (HTTP 599).'],
  ])('HTTP status %i gives an http card: "%s"', async (statusCode, text) => {
    const kit = await browserLoading('https://a.example/x');
    kit.views
      .of(kit.activeId())
      .session.onHttpError({ url: 'https://a.example/x', statusCode });
    expect(kit.state().loadError).toEqual({
      url: 'https://a.example/x',
      host: 'a.example',
      description: text,
      kind: 'http',
      statusCode,
    });
    expect(kit.state().tabs[0]).toMatchObject({ loading: false, title: '' });
  });

  // 399 is the last status that does not count as an error. A missing or null status is treated
  // the same way, not as a failure.
  it.each([200, 301, 304, 399, undefined, null])(
    'ignores an HTTP report with status %p entirely',
    async statusCode => {
      const kit = await browserLoading('https://a.example/');
      const { session } = kit.views.of(kit.activeId());
      session.onNavigationState({ url: 'https://a.example/', title: 'A' });
      const before = kit.state();
      session.onHttpError({ url: 'https://a.example/', statusCode });
      expect(kit.state()).toBe(before);
      // The load end still adds the page to the history, which shows that the ignored report left
      // no mark behind.
      session.onLoadEnd({ url: 'https://a.example/', title: 'A' });
      expect(historyUrls(kit)).toEqual(['https://a.example/']);
    },
  );
});

describe('the failed URL', () => {
  // The reported address wins, then the one asked for. Empty text counts as not reported, just
  // like a missing field.
  it.each([
    [
      'the reported url',
      'https://reported.example/',
      'https://reported.example/',
    ],
    ['the pending url when none is reported', '', 'https://asked.example/'],
    [
      'the pending url when the report has none at all',
      undefined,
      'https://asked.example/',
    ],
  ])('is %s', async (_case, reported, expected) => {
    const kit = await browserLoading('https://asked.example/');
    const { session } = kit.views.of(kit.activeId());
    // the page moved on by itself: the tab url is no longer the asked one
    session.onNavigationState({ url: 'https://moved.example/' });
    // By now the tab's own address is moved.example, so asked.example in the last two rows can
    // only come from the pending address.
    session.onLoadError({ url: reported, code: -2 });
    expect(kit.state().loadError?.url).toBe(expected);
  });

  it('is the tab url when nothing was asked of the tab', async () => {
    const kit = await browserLoading('https://a.example/');
    // a page-opened tab has a url but no pending url
    kit.views.of(kit.activeId()).session.onOpenWindow('https://popup.example/');
    // The page-opened tab is now in front, so `activeId` has to be asked again; the first tab's
    // session would report for the wrong tab.
    kit.views.of(kit.activeId()).session.onLoadError({ code: -2 });
    expect(kit.state().loadError?.url).toBe('https://popup.example/');
  });

  it('names the card by the whole url when it has no scheme head', async () => {
    const kit = await browserLoading('https://a.example/');
    // No host can be read from text without a scheme, so the whole text stands in for it, in the
    // card and in its sentence.
    kit.views
      .of(kit.activeId())
      .session.onLoadError({ url: 'intranet', code: -2 });
    expect(kit.state().loadError).toEqual({
      url: 'intranet',
      host: 'intranet',
      description:
        'Couldn\'t reach "intranet". The address may be mistyped or the domain does not exist.',
      kind: 'dns',
    });
  });

  it('is "" for a start-page tab, which still gets a card without host', async () => {
    const kit = await startedBrowser();
    // A start page has no page view and so no session to report through.
    kit.controller.handleHttpError(kit.activeId(), { statusCode: 500 });
    expect(kit.state().loadError).toMatchObject({
      url: '',
      host: '',
      kind: 'http',
    });
  });
});

describe('history and failures', () => {
  it('removes every history entry with exactly the failed url', async () => {
    // Addresses are compared letter by letter: h-1 and h-3 match and go, while h-4 differs in its
    // capital A alone and stays.
    const kit = await startedBrowser({
      [HISTORY_KEY]: JSON.stringify([
        visit('h-1', 'https://a.example/'),
        visit('h-2', 'https://b.example/'),
        visit('h-3', 'https://a.example/'),
        visit('h-4', 'https://A.example/'),
      ]),
    });
    kit.controller.navigateTo('https://a.example/');
    // The report names no address, so the pending one decides which entries are removed.
    kit.views.of(kit.activeId()).session.onLoadError({ code: -2 });
    expect(kit.state().history.map(e => e.id)).toEqual(['h-2', 'h-4']);
    await settle();
    expect(JSON.parse(kit.kv.data.get(HISTORY_KEY) ?? '')).toHaveLength(2);
  });

  it.each([
    ['a load failure', { code: -2 }],
    ['an HTTP error', { statusCode: 404 }],
  ])(
    'leaves the history list and its stored value alone after %s of a url it does not hold',
    async (_case, report) => {
      const kit = await startedBrowser({
        [HISTORY_KEY]: JSON.stringify([visit('h-1', 'https://b.example/')]),
      });
      kit.controller.navigateTo('https://a.example/');
      await settle();
      // Both are taken after `settle`, so writes still under way from the navigation are not
      // mistaken for writes caused by the failure.
      const history = kit.state().history;
      const writes = kit.kv.writes.length;
      const { session } = kit.views.of(kit.activeId());
      if ('code' in report) {
        session.onLoadError(report);
      } else {
        session.onHttpError(report);
      }
      await settle();
      // The same list object means that no filtered copy was put in its place, so nothing watching
      // the history is told of a change.
      expect(kit.state().history).toBe(history);
      expect(
        kit.kv.writes.slice(writes).filter(w => w.key === HISTORY_KEY),
      ).toEqual([]);
    },
  );

  it('keeps the url out when the failure comes after the load end', async () => {
    const kit = await browserLoading('https://a.example/');
    const { session } = kit.views.of(kit.activeId());
    // The load end comes first and adds the entry. The failure that follows must take it out
    // again, as marking the address would act on later visits alone.
    session.onLoadEnd({ url: 'https://a.example/', title: 'A' });
    expect(historyUrls(kit)).toEqual(['https://a.example/']);
    session.onLoadError({ url: 'https://a.example/', code: -2 });
    expect(historyUrls(kit)).toEqual([]);
  });

  it('keeps the url out when the failure comes before the load end', async () => {
    const kit = await browserLoading('https://a.example/');
    // Kept in a variable because the load end below is sent to the controller by tab id instead of
    // through the session.
    const id = kit.activeId();
    kit.views
      .of(id)
      .session.onLoadError({ url: 'https://a.example/', code: -2 });
    // the view is gone with the card; a late end still must not count
    kit.controller.handleLoadEnd(id, { url: 'https://a.example/', title: 'A' });
    expect(historyUrls(kit)).toEqual([]);
  });
});

describe('a failure in a background tab', () => {
  it('marks the tab and empties its title but sets no card, also after switching to it', async () => {
    const kit = await browserLoading('https://a.example/');
    const background = kit.activeId();
    // Gives the tab a title and a history entry first, so the failure has both to remove.
    kit.loadPage(background, 'https://a.example/', 'A');
    kit.controller.openNewTab();
    const { session } = kit.views.of(background);
    session.onLoadError({ url: 'https://a.example/', code: -2 });
    // The card belongs to the tab in front. One set here would cover the new tab with another
    // tab's error.
    expect(kit.state().loadError).toBeNull();
    expect(kit.state().tabs[0]).toMatchObject({ title: '', loading: false });
    expect(historyUrls(kit)).toEqual([]);
    // the failed page's own end (it arrives after the failure) adds nothing
    session.onLoadEnd({ url: 'https://a.example/', title: 'A' });
    // The tab mark still stands, so the title in this late report must not come back.
    session.onNavigationState({ url: 'https://a.example/', title: 'A' });
    expect(historyUrls(kit)).toEqual([]);
    expect(kit.state().tabs[0].title).toBe('');

    kit.controller.switchTab(background);
    // The card is made when a failure is reported, not worked out from the tab's mark, so
    // switching to the tab does not bring one up.
    expect(kit.state().loadError).toBeNull();
  });

  it('gives the active tab no card from an HTTP error either', async () => {
    const kit = await browserLoading('https://a.example/');
    const background = kit.activeId();
    kit.controller.openNewTab();
    kit.views
      .of(background)
      .session.onHttpError({ url: 'https://a.example/', statusCode: 404 });
    expect(kit.state().loadError).toBeNull();
    expect(kit.state().tabs[0].title).toBe('');
  });
});

it('ignores reports for tabs that do not exist', async () => {
  const kit = await browserLoading('https://a.example/');
  kit.loadPage(kit.activeId(), 'https://a.example/', 'A');
  // Taken after a complete load, so the identity check below speaks for the two reports alone.
  const before = kit.state();
  kit.controller.handleLoadError('t-gone', {
    url: 'https://a.example/',
    code: -2,
  });
  kit.controller.handleHttpError('t-gone', {
    url: 'https://a.example/',
    statusCode: 500,
  });
  // A tab can be gone by the time its report arrives. Such a report must not touch the state, not
  // even the history entry with the same address.
  expect(kit.state()).toBe(before);
});

describe('the card commands', () => {
  /** Active tab failed on `url` with a dns card. */
  async function failedOn(url: string): Promise<TestBrowser> {
    const kit = await browserLoading(url);
    kit.views.of(kit.activeId()).session.onLoadError({ url, code: -2 });
    return kit;
  }

  it('retryLoad clears the card and only the retried url, and a new page view loads it', async () => {
    const kit = await failedOn('https://x.example/');
    const id = kit.activeId();
    // a second url fails in the same tab
    kit.controller.navigateTo('https://y.example/');
    kit.views
      .of(id)
      .session.onLoadError({ url: 'https://y.example/', code: -2 });
    // Counted before the retry, so that an equal length afterwards shows the old view was kept.
    const mounted = kit.views.all.length;

    kit.controller.retryLoad();
    expect(kit.state().loadError).toBeNull();
    // the view behind the card still holds the failed page: it loads it again
    expect(kit.views.all).toHaveLength(mounted);
    // Looks at the last command alone, since going to y.example has already sent this view one.
    expect(kit.views.of(id).ops.slice(-1)).toEqual(['reload']);

    kit.loadPage(id, 'https://y.example/', 'Y');
    // The retry took the mark off y.example, so its successful load counts again.
    expect(historyUrls(kit)).toEqual(['https://y.example/']);
    expect(kit.state().tabs[0].title).toBe('Y');

    // x stays marked in this tab
    kit.controller.navigateTo('https://x.example/');
    kit.loadPage(id, 'https://x.example/', 'X');
    // X has loaded without an error this time, yet it stays out of the history: going to an
    // address again clears the tab's mark but not the one on the address.
    expect(historyUrls(kit)).toEqual(['https://y.example/']);
  });

  it('retryLoad notes the retried url as pending', async () => {
    const kit = await startedBrowser();
    kit.controller.navigateTo('https://a.example/');
    // a page-opened tab has nothing pending until the retry
    kit.views.of(kit.activeId()).session.onOpenWindow('https://popup.example/');
    const id = kit.activeId();
    kit.views.of(id).session.onLoadError({ code: -2 });
    // The retry makes popup.example the pending address. Without that, the second failure, which
    // names none, would be put down to moved.example, where the page has gone meanwhile.
    kit.controller.retryLoad();
    kit.views
      .of(id)
      .session.onNavigationState({ url: 'https://moved.example/' });
    kit.views.of(id).session.onLoadError({ code: -6 });
    expect(kit.state().loadError?.url).toBe('https://popup.example/');
  });

  it('retryLoad does nothing on a start-page tab', async () => {
    const kit = await startedBrowser();
    // The card has an empty address, so a retry has nothing to load. It must leave the card up
    // instead of clearing it.
    kit.controller.handleLoadError(kit.activeId(), { code: -2 });
    const before = kit.state();
    kit.controller.retryLoad();
    expect(kit.state()).toBe(before);
  });

  it('editAddress clears the card and focuses the field with the whole url, keeping the url mark', async () => {
    const kit = await failedOn('https://x.example/deep/path?q=1');
    const id = kit.activeId();
    kit.controller.editAddress();
    // The field gets the full address with path and query, not just the host, so that a mistyped
    // part can be corrected.
    expect(kit.state()).toMatchObject({
      loadError: null,
      addressFocused: true,
      addressText: 'https://x.example/deep/path?q=1',
    });
    // Taking the card away uncovers the page view, so the failed page is loaded again behind the
    // field.
    expect(kit.views.of(id).ops).toEqual(['reload']);
    // the tab mark is gone (titles count again), the url mark stays
    kit.loadPage(id, 'https://x.example/deep/path?q=1', 'X');
    expect(kit.state().tabs[0].title).toBe('X');
    // The two marks part here: the title X is accepted because the tab's mark is gone, while the
    // address is still kept out of the history.
    expect(historyUrls(kit)).toEqual([]);
  });

  // foo.example would pass for an address in the address field but has to be searched for here.
  // The second row shows that blanks and line breaks at both ends are cut off first.
  it.each([
    ['foo.example', 'foo.example'],
    ['  spaced term \n', 'spaced term'],
  ])(
    'searchInstead searches "%s" with the selected engine without classifying it',
    async (term, query) => {
      const kit = await failedOn('https://foo.example/');
      const id = kit.activeId();
      kit.controller.selectSearchEngine('wikipedia');
      kit.controller.searchInstead(term);
      const url = buildSearchUrl(query, 'wikipedia');
      expect(kit.state()).toMatchObject({ loadError: null, addressText: url });
      expect(kit.state().tabs[0]).toMatchObject({
        url,
        host: 'en.wikipedia.org',
        title: '',
        loading: true,
      });
      // Exactly one command: the search goes into the page view already there, without a reload of
      // the failed page before it.
      expect(kit.views.of(id).ops).toEqual([`load ${url}`]);
      kit.loadPage(id, url, 'Results');
      expect(kit.state().tabs[0].title).toBe('Results');
      // The results address never failed, so it enters the history once the tab's mark has been
      // cleared by the search.
      expect(historyUrls(kit)).toEqual([url]);
    },
  );

  // Both terms are empty once trimmed, and the card must stay up, as clearing it without a search
  // would leave the user on the failed page.
  it.each(['', '   '])('searchInstead with %p does nothing', async term => {
    const kit = await failedOn('https://foo.example/');
    const before = kit.state();
    kit.controller.searchInstead(term);
    expect(kit.state()).toBe(before);
  });

  it('the back button leaves the card for the page before it, keeping the marks until a command clears them', async () => {
    const kit = await browserLoading('https://w.example/');
    const id = kit.activeId();
    const { session } = kit.views.of(id);
    // Reporting `canGoBack` is what makes the back button go to an earlier page here. The last
    // test of this group leaves it out and ends on the start page.
    session.onNavigationState({ url: 'https://x.example/', canGoBack: true });
    session.onLoadError({ url: 'https://x.example/', code: -2 });
    // True tells the caller that the press has been used up, so it should not also leave the app.
    expect(kit.controller.handleBackPress()).toBe(true);
    expect(kit.state().loadError).toBeNull();
    expect(kit.views.of(id).ops).toEqual(['goBack']);

    kit.loadPage(id, 'https://w.example/', 'W');
    // a link followed from there
    kit.loadPage(id, 'https://w.example/other', 'Other');
    // Back removed the card but not the tab's mark, so neither w.example nor the link followed
    // from it gets a title or a history entry.
    expect(kit.state().tabs[0].title).toBe('');
    expect(historyUrls(kit)).toEqual([]);

    // Asking for an address is a command that clears the tab's mark, so z.example is titled and
    // recorded like any other page.
    kit.controller.navigateTo('https://z.example/');
    kit.loadPage(id, 'https://z.example/', 'Z');
    expect(kit.state().tabs[0].title).toBe('Z');
    expect(historyUrls(kit)).toEqual(['https://z.example/']);
  });

  it('the back button leaves a card with no page before it for the start page', async () => {
    const kit = await failedOn('https://x.example/');
    const view = kit.views.of(kit.activeId());
    expect(kit.controller.handleBackPress()).toBe(true);
    expect(kit.state().loadError).toBeNull();
    // With no page to return to, the tab itself goes back to its start page. A null address needs
    // no view, so the view is unmounted without being sent a `goBack`.
    expect(kit.state().tabs[0].url).toBeNull();
    expect(view.mounted).toBe(false);
    expect(view.ops).toEqual([]);
  });
});

describe('the page behind the card', () => {
  async function coveredBy404(): Promise<TestBrowser> {
    const kit = await browserLoading('https://w.example/');
    // Taken on the first page and used again after moving on, because both pages are shown by the
    // same view.
    const { session } = kit.views.of(kit.activeId());
    kit.loadPage(kit.activeId(), 'https://w.example/', 'W');
    kit.controller.navigateTo('https://x.example/gone');
    // The view says it is loading and can go back before the error arrives, so the tests start
    // from a tab with an earlier page to return to.
    session.onNavigationState({
      url: 'https://x.example/gone',
      canGoBack: true,
      loading: true,
    });
    session.onHttpError({ url: 'https://x.example/gone', statusCode: 404 });
    return kit;
  }

  it('moving on by itself leaves the tab on the failed address and only tells where Back goes', async () => {
    const kit = await coveredBy404();
    const id = kit.activeId();
    kit.views.of(id).session.onNavigationState({
      url: 'https://x.example/elsewhere',
      title: 'Elsewhere',
      canGoBack: true,
      canGoForward: true,
      loading: true,
    });
    // The report is taken apart: the back and forward flags are used, while its address, title and
    // `loading: true` are not. Otherwise the address bar would name a page that the card is
    // hiding.
    expect(kit.state().tabs[0]).toMatchObject({
      url: 'https://x.example/gone',
      loading: false,
      canGoBack: true,
      canGoForward: true,
    });
    expect(kit.state().addressText).toBe('https://x.example/gone');
    expect(kit.state().loadError?.kind).toBe('http');
  });

  it('loads, opens and hands off nothing', async () => {
    const kit = await coveredBy404();
    const { session } = kit.views.of(kit.activeId());
    // The same request is allowed once the card is gone, as the last test shows, so it is the card
    // that refuses it and not the address.
    expect(session.decideRequest({ url: 'https://x.example/next' })).toBe(
      false,
    );
    expect(session.decideRequest({ url: 'mailto:a@b.test' })).toBe(false);
    session.onOpenWindow('https://pop.example/');
    session.onFileDownload('https://x.example/file');
    await settle();
    expect(kit.state().tabs).toHaveLength(1);
    // A mail link would leave the app. Behind the card it must not even lead to a question, since
    // the user cannot see the page that wants it.
    expect(kit.platform.links.asked).toEqual([]);
    expect(kit.state().downloads).toEqual([]);
  });

  it('asks again once Back has taken the card away', async () => {
    const kit = await coveredBy404();
    const { session } = kit.views.of(kit.activeId());
    // `goBack` takes the card away at once, before the view has reported any page, so the same
    // session's requests are allowed straight after it.
    kit.controller.goBack();
    expect(session.decideRequest({ url: 'https://x.example/next' })).toBe(true);
  });
});
