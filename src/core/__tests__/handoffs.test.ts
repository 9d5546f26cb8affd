/*
 * Drives a browser built by the test kit and checks where an address ends up: as a `load` op in
 * the tab, in one of the lists that record links given to the system, or in an alert. A test puts
 * a page in the active tab, feeds an address in through a tap, a controller command or an incoming
 * message, and reads the recorders afterwards. Hand-offs finish asynchronously, so `settle` has to
 * run between the action and the checks. A property test repeats this with random sequences to
 * show that web addresses do not come back to the browser.
 */
import fc from 'fast-check';
import {
  type TestBrowser,
  createTestBrowser,
  settle,
} from '../../testing/controller';

/**
 * Waits for `ready` first, since the start-up load may replace the tabs. The first navigation of
 * the blank tab adds no `load` op, so a test that finds `ops` empty knows that the tap loaded
 * nothing.
 */
async function onPage(url = 'https://shop.example/'): Promise<TestBrowser> {
  const kit = createTestBrowser();
  await kit.ready;
  kit.controller.navigateTo(url);
  kit.loadPage(kit.activeId(), url);
  return kit;
}

/** A tap on a link in the active page. */
function tap(kit: TestBrowser, url: string): boolean {
  return kit.views.of(kit.activeId()).session.decideRequest({ url });
}

const alertTitles = (kit: TestBrowser) =>
  kit.platform.alerts.shown.map(a => a.title);

describe('an intent: link in a page', () => {
  const PAY =
    'intent://pay?pa=shop@bank#Intent;scheme=upi;package=com.bank.app;S.browser_fallback_url=https%3A%2F%2Fshop.example%2Fpay;end';

  it('loads its web fallback in the tab and hands nothing off', async () => {
    const kit = await onPage();
    // `false` keeps the page view from following the link itself. The fallback arrives separately,
    // as a load that the browser orders.
    expect(tap(kit, PAY)).toBe(false);
    await settle();
    expect(kit.views.of(kit.activeId()).ops).toEqual([
      'load https://shop.example/pay',
    ]);
    expect(kit.state().addressText).toBe('https://shop.example/pay');
    expect(kit.platform.links.opened).toEqual([]);
    expect(alertTitles(kit)).toEqual([]);
  });

  it('without a fallback or a package hands off the app’s own address', async () => {
    const kit = await onPage();
    tap(kit, 'intent://resolve?domain=news#Intent;scheme=tg;end');
    await settle();
    expect(kit.platform.links.opened).toEqual(['tg://resolve?domain=news']);
    expect(kit.views.of(kit.activeId()).ops).toEqual([]);
  });

  it('hands a fallback that is a file link off as a download, not into the tab', async () => {
    const kit = await onPage();
    // The fallback is a web address, but its path ends in `.apk`. It therefore goes to other apps
    // through `outside` and leaves one entry in the downloads, while the tab stays on its page.
    tap(
      kit,
      'intent://get#Intent;scheme=tg;S.browser_fallback_url=https%3A%2F%2Ffiles.example%2Fapp.apk;end',
    );
    await settle();
    expect(kit.views.of(kit.activeId()).ops).toEqual([]);
    expect(kit.platform.links.outside).toEqual([
      'https://files.example/app.apk',
    ]);
    expect(kit.state().downloads).toHaveLength(1);
  });

  it('without a usable fallback sends the user to the app’s store entry', async () => {
    const kit = await onPage();
    tap(
      kit,
      'intent://send?text=hi#Intent;scheme=whatsapp;package=com.whatsapp;S.browser_fallback_url=javascript%3Aalert(1);end',
    );
    await settle();
    expect(kit.platform.links.opened).toEqual([
      'market://details?id=com.whatsapp',
    ]);
    expect(kit.views.of(kit.activeId()).ops).toEqual([]);
  });

  it('says no app can open it when its store entry finds no app', async () => {
    const kit = await onPage();
    // With this answer the store entry finds no taker either. The alert then quotes the tapped
    // `intent:` link, not the store address derived from it.
    kit.platform.links.canOpenAnswer = false;
    const url =
      'intent://x#Intent;scheme=zoomus;package=us.zoom.videomeetings;end';
    tap(kit, url);
    await settle();
    expect(kit.platform.alerts.shown.map(a => [a.title, a.message])).toEqual([
      [
        'No app can open this link',
        `Android has no installed app registered for this link:\n\n${url}`,
      ],
    ]);
  });

  it('aimed at this app is refused: nothing is handed off or loaded', async () => {
    const kit = await onPage();
    // The package is the browser's own here. The refusal comes before the system is asked, which
    // is why `asked` is empty, and the otherwise loadable https fallback is dropped too.
    tap(
      kit,
      'intent://x#Intent;scheme=https;package=app.tarnel.browser;S.browser_fallback_url=https%3A%2F%2Fevil.example%2F;end',
    );
    await settle();
    expect(kit.platform.links.asked).toEqual([]);
    expect(kit.views.of(kit.activeId()).ops).toEqual([]);
    expect(alertTitles(kit)).toEqual(['No app can open this link']);
  });

  it('whose fallback comes after the user moved to another tab loads nowhere', async () => {
    const kit = await onPage();
    const tab = kit.activeId();
    tap(kit, PAY);
    // Switches tabs before `settle`, while the fallback is still pending. The load must reach
    // neither the old tab nor the address field of the new one.
    kit.controller.openNewTab();
    await settle();
    expect(kit.views.of(tab).ops).toEqual([]);
    expect(kit.state().addressText).toBe('');
  });
});

describe('hand-offs never ask first', () => {
  it('hands a link of another scheme straight over, and alerts only when no app took it', async () => {
    const kit = await onPage();
    // Marks one address as having no app. Of the two taps in a row, the `tg:` one succeeds
    // silently and the other gives the single alert.
    kit.platform.links.noAppFor.add('whatsapp://send');
    tap(kit, 'tg://resolve?domain=news');
    tap(kit, 'whatsapp://send');
    await settle();
    expect(kit.platform.links.opened).toEqual(['tg://resolve?domain=news']);
    expect(alertTitles(kit)).toEqual(['No app can open this link']);
  });
});

/*
 * No address can go round: the browser takes web links from other apps, so a
 * web address it hands to the system must never be offered back to it. Over
 * random mixes of links handed in, taps in pages and the commands that hand
 * off, every http(s) address that reaches the system goes to other apps only,
 * and an incoming link that no other app takes ends in the alert, not back in
 * the browser.
 */
describe('no address goes round', () => {
  const address = fc.oneof(
    fc.constantFrom(
      'https://a.example/',
      'HTTP://b.example/x',
      'https://files.example/setup.apk',
      'http://files.example/report.PDF',
      'https://files.example/movie.mp4?x=1',
      'mailto:a@b.example',
      'tel:+4912345',
      'market://details?id=com.a.b',
      'intent://x#Intent;scheme=https;S.browser_fallback_url=https%3A%2F%2Fc.example%2Fa.zip;end',
      'intent://x#Intent;scheme=tg;package=org.telegram.messenger;end',
      'intent://files.example/a.pdf#Intent;scheme=http;end',
      'example.com/a.zip',
    ),
    fc.webUrl(),
  );
  // `as const` keeps each `kind` a literal type, so a misspelled kind in the comparisons below is
  // a type error.
  const step = fc.oneof(
    fc.record({ kind: fc.constant('incoming' as const), url: address }),
    fc.record({ kind: fc.constant('shared' as const), url: address }),
    fc.record({ kind: fc.constant('tap' as const), url: address }),
    fc.record({ kind: fc.constant('download' as const), url: address }),
    fc.record({ kind: fc.constant('external' as const), url: address }),
  );

  it('hands every web address to the other apps only', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.array(step, { minLength: 1, maxLength: 8 }),
        fc.boolean(),
        async (steps, otherAppsTakeWebLinks) => {
          // A fresh browser for each run lets fast-check shrink a failing sequence without
          // leftovers from earlier runs.
          const kit = await onPage();
          const { links } = kit.platform;
          if (!otherAppsTakeWebLinks) {
            // this app is the only one for web links: the system finds none besides
            links.handOffOutside = (url: string) => {
              // Still records the attempt, while the answer `false` says that no other app took
              // the address.
              links.outside.push(url);
              return Promise.resolve(false);
            };
          }
          for (const s of steps) {
            if (s.kind === 'incoming') {
              kit.platform.incoming.send({ kind: 'address', text: s.url });
            } else if (s.kind === 'shared') {
              kit.platform.incoming.send({ kind: 'sharedText', text: s.url });
            } else if (s.kind === 'download') {
              kit.controller.openDownloadExternally(s.url);
            } else if (s.kind === 'external') {
              kit.controller.openExternally(s.url);
            } else {
              tap(kit, s.url);
            }
            // the page views' first loads are put to the policy as well
            for (const view of kit.views.live.values()) {
              // The returned decision is ignored here; what counts is whether the request makes an
              // address reach `links`.
              view.session.decideRequest({
                url: view.createdWithUrl,
                firstLoad: true,
              });
            }
            await settle();
          }
          const web = (url: string) => /^https?:/i.test(url);
          // Holds in both settings: a web address must not go out by the direct route even when
          // other apps would take it.
          expect(links.direct.filter(web)).toEqual([]);
          if (!otherAppsTakeWebLinks) {
            // With no other app for web links, a web address opened here could only have landed in
            // this browser again.
            expect(links.opened.filter(web)).toEqual([]);
          }
        },
      ),
      { numRuns: 60 },
    );
  });

  it('answers an incoming file link that only this app could take with the alert', async () => {
    const kit = await onPage();
    const { links } = kit.platform;
    links.handOffOutside = (url: string) => {
      links.outside.push(url);
      return Promise.resolve(false);
    };
    const file = 'https://files.example/setup.apk';
    kit.platform.incoming.send({ kind: 'address', text: file });
    await settle();
    expect(links.outside).toEqual([file]);
    expect(kit.platform.alerts.shown.map(a => [a.title, a.message])).toEqual([
      [
        'No app can open this link',
        `Android has no installed app registered for this link:\n\n${file}`,
      ],
    ]);
    // Still the one tab from `onPage`: the refused file link did not open another.
    expect(kit.state().tabs).toHaveLength(1);
  });
});

describe('the default browser settings', () => {
  it('opens Android’s default-apps settings', async () => {
    const kit = await onPage();
    kit.controller.openDefaultBrowserSettings();
    await settle();
    expect(kit.platform.links.settingsOpened).toBe(1);
    expect(alertTitles(kit)).toEqual([]);
  });

  it('says so when Android does not open them', async () => {
    const kit = await onPage();
    kit.platform.links.failSettings = true;
    kit.controller.openDefaultBrowserSettings();
    await settle();
    expect(alertTitles(kit)).toEqual(["Couldn't open settings"]);
  });
});
