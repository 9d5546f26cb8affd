/*
 * Checks what pages may set off without the user: alerts, extra windows, and links handed to other
 * apps. The tests speak through a page's session or the controller and then read what the test
 * platform recorded. The answer about whether an app can open a link is set before the request is
 * made, and settle is awaited before looking, because the hand-off finishes later than the call
 * that starts it.
 */
import { STORAGE_KEYS } from '../../library/store';
import { PAGE_ALERT_HOLD_MS } from '../pageAlerts';
import { createTestBrowser, settle } from '../../testing/controller';

const NO_APP = 'No app can open this link';

async function onPage() {
  const kit = createTestBrowser();
  await kit.ready;
  kit.controller.navigateTo('https://a.test/');
  kit.loadPage(kit.activeId(), 'https://a.test/', 'A');
  return kit;
}

describe('hand-off alerts', () => {
  /** A page whose links no app can open, and a way to ask for link n. */
  async function linksNoAppOpens() {
    const kit = await onPage();
    kit.platform.links.canOpenAnswer = false;
    const { session } = kit.views.of(kit.activeId());
    // Waits for the outcome of each request, so the alert for link n is up or held back before the
    // next link is asked for.
    const ask = async (n: number) => {
      session.decideRequest({ url: `nothing-opens-this:${n}` });
      await settle();
    };
    const messages = () => kit.platform.alerts.shown.map(a => a.message);
    return { kit, ask, messages };
  }
  const noAppMessage = (n: number) =>
    `Android has no installed app registered for this link:\n\nnothing-opens-this:${n}`;

  it('show one at a time: a page that asks 25 times raises one alert', async () => {
    const kit = await onPage();
    kit.platform.links.canOpenAnswer = false;
    const { session } = kit.views.of(kit.activeId());
    for (let n = 0; n < 25; n++) {
      // The requests follow each other without waiting, so all 25 are under way together. Each one
      // is still put to the system; only the alerts are limited.
      session.decideRequest({ url: `nothing-opens-this:${n}` });
    }
    await settle();
    expect(kit.platform.links.asked).toHaveLength(25);
    expect(kit.platform.alerts.shown.map(a => a.title)).toEqual([NO_APP]);
  });

  it('come again once the shown one is dismissed', async () => {
    const { kit, ask, messages } = await linksNoAppOpens();
    await ask(1);
    await ask(2);
    // The alert for link 2 was dropped and not queued: after OK nothing appears until link 3 is
    // asked for.
    kit.platform.alerts.press('OK');
    await ask(3);
    expect(messages()).toEqual([noAppMessage(1), noAppMessage(3)]);
  });

  it('hold back the pages only for a while when the shown one never reports its end', async () => {
    const { kit, ask, messages } = await linksNoAppOpens();
    await ask(1);
    // One millisecond before the hold ends link 2 is still held back, and at exactly
    // PAGE_ALERT_HOLD_MS link 3 gets its alert. The attempt in between does not extend the hold.
    kit.platform.clock.advance(PAGE_ALERT_HOLD_MS - 1);
    await ask(2);
    kit.platform.clock.advance(1);
    await ask(3);
    expect(messages()).toEqual([noAppMessage(1), noAppMessage(3)]);
  });

  it('hold back the refusal alert as well, and do not hold back other alerts', async () => {
    const kit = await onPage();
    kit.platform.links.canOpenAnswer = 'reject';
    const { session } = kit.views.of(kit.activeId());
    session.decideRequest({ url: 'mailto:a@b.test' });
    session.decideRequest({ url: 'mailto:c@d.test' });
    await settle();
    // With the page's own tab, 11 of these calls fill the 12 places and the last is refused. Its
    // alert appears although the page's alert was never dismissed.
    for (let n = 0; n < 12; n++) {
      kit.controller.openNewTab();
    }
    expect(kit.platform.alerts.shown.map(a => a.title)).toEqual([
      "Couldn't open link",
      'Tab limit reached',
    ]);
  });
});

describe('windows a page opens past the tab limit', () => {
  it("raise one alert until it is dismissed; the user's own new tab still says why", async () => {
    const kit = await onPage();
    const source = kit.activeId();
    // Eleven more tabs bring the total to 12, so each window the page asks for below is past the
    // limit.
    for (let n = 0; n < 11; n++) {
      kit.controller.openNewTab();
    }
    const { session } = kit.views.of(source);
    for (let n = 0; n < 20; n++) {
      session.onOpenWindow(`https://pop.test/${n}`);
    }
    expect(kit.platform.alerts.shown.map(a => a.title)).toEqual([
      'Tab limit reached',
    ]);
    kit.platform.alerts.press('OK');
    // After OK the page may raise one alert again. The user's own request right after it raises
    // the third, although the second is still up.
    session.onOpenWindow('https://pop.test/again');
    kit.controller.openNewTab();
    expect(kit.state().tabs).toHaveLength(12);
    expect(kit.platform.alerts.shown.map(a => a.title)).toEqual([
      'Tab limit reached',
      'Tab limit reached',
      'Tab limit reached',
    ]);
  });
});

describe('a restored tab whose address is not a web page', () => {
  // One saved tab, which is also the active one, so it gets its view at start-up.
  const stored = (url: string) => ({
    [STORAGE_KEYS.tabs]: JSON.stringify({
      tabs: [{ id: 't-1', url, title: '', host: '', desktop: false }],
      activeTabId: 't-1',
    }),
  });

  it.each(['intent://scan/#Intent;scheme=zxing;end', 'mailto:a@b.test'])(
    'hands nothing to the system at start-up (%s)',
    async url => {
      const kit = createTestBrowser({ stored: stored(url) });
      await kit.ready;
      const { session } = kit.views.of('t-1');
      // This is the first load of the saved address, not a tap on a link. It is refused, and no
      // app is even looked for.
      expect(
        session.decideRequest({ url, isTopFrame: true, firstLoad: true }),
      ).toBe(false);
      await settle();
      expect(kit.platform.links.asked).toEqual([]);
      expect(kit.platform.alerts.shown).toEqual([]);
    },
  );

  it('records and hands off no file link at start-up', async () => {
    const url = 'https://files.example/a.pdf';
    const kit = createTestBrowser({ stored: stored(url) });
    await kit.ready;
    kit.views
      .of('t-1')
      .session.decideRequest({ url, isTopFrame: true, firstLoad: true });
    await settle();
    // Neither a hand-off nor a download entry may come from merely starting the app with a saved
    // file address.
    expect(kit.platform.links.asked).toEqual([]);
    expect(kit.state().downloads).toEqual([]);
  });

  it('still loads a restored web page', async () => {
    const url = 'https://a.test/';
    const kit = createTestBrowser({ stored: stored(url) });
    await kit.ready;
    // The counterpart to the refusals above: the first load of a restored tab is blocked only when
    // its address is not an ordinary page.
    expect(
      kit.views
        .of('t-1')
        .session.decideRequest({ url, isTopFrame: true, firstLoad: true }),
    ).toBe(true);
  });

  it('hands the link off when the user types it, and the tab stays where it was', async () => {
    const kit = createTestBrowser();
    await kit.ready;
    kit.controller.navigateTo('mailto:a@b.test');
    await settle();
    expect(kit.platform.links.opened).toEqual(['mailto:a@b.test']);
    // The link went to another app, so the tab is still on its start page, with no address.
    expect(kit.state().tabs[0].url).toBeNull();
  });

  it('hands off a link a page opened in a new window', async () => {
    const kit = await onPage();
    kit.views.of(kit.activeId()).session.onOpenWindow('mailto:a@b.test');
    // The active id is read again because the new window is now in front. Its request looks just
    // like the restored tab's, a first load in the top frame, but a page has just opened this tab,
    // so the link is handed off.
    const { session } = kit.views.of(kit.activeId());
    session.decideRequest({
      url: 'mailto:a@b.test',
      isTopFrame: true,
      firstLoad: true,
    });
    await settle();
    expect(kit.platform.links.opened).toEqual(['mailto:a@b.test']);
  });
});
