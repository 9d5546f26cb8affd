/*
 * Checks the fallback from https to http: an address entered without a scheme is tried over https,
 * and if that fails before any answer the tab loads it over http once. Tests navigate, then report
 * failures and finished loads by hand through the page view's session, and read the reaction from
 * the state and the `load` ops. Further groups pin down when no fallback may happen and when
 * `connectionChecked` counts the connection as known, which needs a load that ended well after the
 * latest navigation.
 */
import { connectionChecked } from '../state';
import { type TestBrowser, createTestBrowser } from '../../testing/controller';

const REFUSED = { code: -6, description: 'net::ERR_CONNECTION_REFUSED' };
const BAD_CERTIFICATE = {
  code: -11,
  description: 'net::ERR_SSL_PROTOCOL_ERROR',
};
/**
 * Unlike the failures above it starts no fallback, because http would have to look up the same
 * name.
 */
const NO_SUCH_NAME = { code: -2, description: 'net::ERR_NAME_NOT_RESOLVED' };

async function browser(): Promise<TestBrowser> {
  const kit = createTestBrowser();
  await kit.ready;
  return kit;
}

/**
 * The first navigation of a blank tab is not among these ops, so after one `navigateTo` an entry
 * here means that a further load was ordered.
 */
const loads = (kit: TestBrowser) =>
  kit.views.of(kit.activeId()).ops.filter(op => op.startsWith('load '));

function fail(
  kit: TestBrowser,
  url: string,
  failure: { code: number; description: string },
) {
  // Reports to the active tab's view. A test about a tab in the background has to call that tab's
  // session itself.
  kit.views.of(kit.activeId()).session.onLoadError({ url, ...failure });
}

describe('an https the rules added, failing before any answer', () => {
  it.each([
    ['refused', REFUSED],
    ['a TLS failure', BAD_CERTIFICATE],
    ['a reset', { code: -1, description: 'net::ERR_CONNECTION_RESET' }],
  ])(
    'loads the same address over http once after %s',
    async (_label, failure) => {
      const kit = await browser();
      kit.controller.navigateTo('printer.example/status');
      expect(kit.state().tabs[0].url).toBe('https://printer.example/status');
      // The failed https attempt stays invisible: no error card, the tab still loading, and the
      // tab and the address field already on the http address.
      fail(kit, 'https://printer.example/status', failure);
      expect(loads(kit)).toEqual(['load http://printer.example/status']);
      expect(kit.state().loadError).toBeNull();
      expect(kit.state().tabs[0]).toMatchObject({
        url: 'http://printer.example/status',
        host: 'printer.example',
        loading: true,
      });
      expect(kit.state().addressText).toBe('http://printer.example/status');
      kit.loadPage(kit.activeId(), 'http://printer.example/status', 'Printer');
      // one visit, the one that loaded
      expect(kit.state().history.map(entry => entry.url)).toEqual([
        'http://printer.example/status',
      ]);
      // True for a plain http page as well: it tells that a load ended well, not that the
      // connection is encrypted.
      expect(connectionChecked(kit.state())).toBe(true);
    },
  );

  it('keeps the http address when the error page of the https one reports late', async () => {
    const kit = await browser();
    kit.controller.navigateTo('printer.example');
    fail(kit, 'https://printer.example', REFUSED);
    // This report still names the https address that the fallback has replaced. Taking it over
    // would put the tab and the field back on an address that failed.
    kit.views.of(kit.activeId()).session.onNavigationState({
      url: 'https://printer.example/',
      title: '',
      loading: false,
    });
    expect(kit.state().tabs[0].url).toBe('http://printer.example');
    expect(kit.state().addressText).toBe('http://printer.example');
  });

  it('shows the card for the http load when that fails too, and tries nothing more', async () => {
    const kit = await browser();
    kit.controller.navigateTo('printer.example');
    fail(kit, 'https://printer.example', REFUSED);
    // The one fallback is used up, so this failure brings up the card, and `loads` still holds the
    // single http entry.
    fail(kit, 'http://printer.example', REFUSED);
    expect(loads(kit)).toEqual(['load http://printer.example']);
    expect(kit.state().loadError).toMatchObject({
      url: 'http://printer.example',
      host: 'printer.example',
    });
    expect(connectionChecked(kit.state())).toBe(false);
  });

  it('does the same in a private tab, which keeps no history', async () => {
    const kit = await browser();
    kit.controller.openNewTab(true);
    kit.controller.navigateTo('printer.example');
    fail(kit, 'https://printer.example', REFUSED);
    expect(loads(kit)).toEqual(['load http://printer.example']);
    kit.loadPage(kit.activeId(), 'http://printer.example/', 'Printer');
    expect(kit.state().history).toEqual([]);
  });

  it('shows the card when the name does not resolve: http cannot find it either', async () => {
    const kit = await browser();
    kit.controller.navigateTo('no-such-host.example');
    fail(kit, 'https://no-such-host.example', NO_SUCH_NAME);
    expect(loads(kit)).toEqual([]);
    expect(kit.state().loadError?.kind).toBe('dns');
  });

  it('falls back in a tab sent to the back meanwhile, leaving the field of the tab in front', async () => {
    const kit = await browser();
    kit.controller.navigateTo('printer.example');
    const first = kit.activeId();
    // The new blank tab is now in front, so the empty field checked below belongs to it. The
    // fallback may change the first tab but not that field.
    kit.controller.openNewTab();
    kit.views.of(first).session.onLoadError({
      url: 'https://printer.example',
      ...REFUSED,
    });
    expect(kit.views.of(first).ops).toContain('load http://printer.example');
    expect(kit.state().addressText).toBe('');
  });
});

describe('no fallback', () => {
  it('for an https that was typed', async () => {
    const kit = await browser();
    // The scheme was typed, so the address is kept as the user gave it and the refusal goes
    // straight to the card.
    kit.controller.navigateTo('https://printer.example');
    fail(kit, 'https://printer.example', REFUSED);
    expect(loads(kit)).toEqual([]);
    expect(kit.state().loadError?.url).toBe('https://printer.example');
  });

  it('once the https page has loaded: a later failure of the tab shows the card', async () => {
    const kit = await browser();
    kit.controller.navigateTo('example.com');
    // A finished load ends the chance of a fallback. The failure of `/next` is then an ordinary
    // error, and the tab is not moved to http.
    kit.loadPage(kit.activeId(), 'https://example.com/', 'Example');
    fail(kit, 'https://example.com/next', REFUSED);
    expect(loads(kit)).toEqual([]);
    expect(kit.state().loadError?.url).toBe('https://example.com/next');
  });

  it('once the server answered with an error status', async () => {
    const kit = await browser();
    kit.controller.navigateTo('example.com');
    const { session } = kit.views.of(kit.activeId());
    // A 503 is still an answer, so the server does speak https. The refusal reported after it for
    // the same address must not lead to http.
    session.onHttpError({ url: 'https://example.com', statusCode: 503 });
    fail(kit, 'https://example.com', REFUSED);
    expect(loads(kit)).toEqual([]);
  });

  it('for the earlier address after the tab was sent elsewhere', async () => {
    const kit = await browser();
    kit.controller.navigateTo('example.com');
    // The second navigation drops the fallback that was open for `example.com`. The one op
    // expected below is this navigation itself, not a retry over http.
    kit.controller.navigateTo('https://other.example');
    fail(kit, 'https://other.example', REFUSED);
    expect(loads(kit)).toEqual(['load https://other.example']);
    expect(kit.state().loadError?.url).toBe('https://other.example');
  });
});

describe('whether the connection is known', () => {
  it('is not while the first load of a typed address runs, and is once it ended well', async () => {
    const kit = await browser();
    kit.controller.navigateTo('https://example.com');
    expect(connectionChecked(kit.state())).toBe(false);
    kit.loadPage(kit.activeId(), 'https://example.com/', 'Example');
    expect(connectionChecked(kit.state())).toBe(true);
    // the page's own moves keep what is known
    kit.views.of(kit.activeId()).session.onNavigationState({
      url: 'https://example.com/b',
      loading: true,
    });
    expect(connectionChecked(kit.state())).toBe(true);
  });

  it('is not while the error card stands, nor after a retry until a load ends well', async () => {
    const kit = await browser();
    kit.controller.navigateTo('https://no-such-host.invalid');
    fail(kit, 'https://no-such-host.invalid', NO_SUCH_NAME);
    expect(connectionChecked(kit.state())).toBe(false);
    // Trying again proves nothing yet, so the answer stays false until a load ends well.
    kit.controller.retryLoad();
    expect(connectionChecked(kit.state())).toBe(false);
  });

  it('is not for a restored tab until its page has loaded', async () => {
    // The restored tab has an address and a title, but nothing has been loaded in this run, so its
    // connection counts as unknown.
    const kit = createTestBrowser({
      stored: {
        'tarnel:v1:tabs': JSON.stringify({
          tabs: [
            {
              id: 't-1',
              url: 'https://a.test/',
              title: 'A',
              host: 'a.test',
              desktop: false,
            },
          ],
          activeTabId: 't-1',
        }),
      },
    });
    await kit.ready;
    expect(connectionChecked(kit.state())).toBe(false);
    kit.loadPage('t-1', 'https://a.test/', 'A');
    expect(connectionChecked(kit.state())).toBe(true);
  });

  it('is forgotten with a closed tab', async () => {
    const kit = await browser();
    kit.controller.openNewTab();
    kit.controller.navigateTo('https://example.com');
    const id = kit.activeId();
    kit.controller.closeTab(id);
    // The load was still running when the tab closed. Its id has to leave the list too, and the
    // blank tab that remains has nothing pending.
    expect(kit.state().connectionPendingTabIds).toEqual([]);
  });
});
