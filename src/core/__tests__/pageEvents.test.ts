/*
 * Drives the browser controller the way a page view and the interface would, then checks the tabs,
 * address field, progress bar and history as well as what reaches the platform: links, toasts,
 * alerts, clipboard and share sheet. Each test builds its own kit and waits until it is ready; the
 * session of a tab's view then carries page reports into the controller. Reports change the state
 * at once and it is read straight after, while work handed to the system finishes later and needs
 * settle() first. Where a report must change nothing, the state is compared by identity, so even
 * an equal copy would fail.
 */
import { PRODUCT_SITE_HOST } from '../config';
import {
  type TestBrowser,
  createTestBrowser,
  settle,
} from '../../testing/controller';
import { buildSearchUrl } from '../url';

/**
 * Waits for the kit's ready promise, so that a test neither acts on nor takes a snapshot of a
 * browser that is still starting.
 */
async function startedBrowser(): Promise<TestBrowser> {
  const kit = createTestBrowser();
  await kit.ready;
  return kit;
}

/** A browser whose active tab shows `url`. */
async function browserOn(url: string, title = ''): Promise<TestBrowser> {
  const kit = await startedBrowser();
  // The navigation comes first, so the tab already has this address when the load is reported for
  // it.
  kit.controller.navigateTo(url);
  kit.loadPage(kit.activeId(), url, title);
  return kit;
}

/**
 * Only the movement at a load end registers an animation with the platform, so the last entry is
 * the most recent load end. It is undefined while no load has ended.
 */
const latestAnimation = (kit: TestBrowser) =>
  kit.platform.animations[kit.platform.animations.length - 1];

describe('navigation state', () => {
  it('copies url, host, title and the flags into the tab and the address field', async () => {
    const kit = await browserOn('https://a.example/');
    kit.views.of(kit.activeId()).session.onNavigationState({
      url: 'https://b.example/next',
      title: 'Next page',
      loading: true,
      canGoBack: true,
      canGoForward: false,
    });
    expect(kit.controller.getState().tabs[0]).toMatchObject({
      url: 'https://b.example/next',
      host: 'b.example',
      title: 'Next page',
      loading: true,
      canGoBack: true,
      canGoForward: false,
    });
    expect(kit.state().addressText).toBe('https://b.example/next');
  });

  // A page may change its address while the user is typing. The tab has to follow, but the
  // half-typed text must survive, so the two are checked separately.
  it('leaves the address field alone while it has focus', async () => {
    const kit = await browserOn('https://a.example/');
    kit.controller.focusAddress();
    kit.controller.setAddressText('half typ');
    kit.views
      .of(kit.activeId())
      .session.onNavigationState({ url: 'https://b.example/' });
    expect(kit.state().tabs[0].url).toBe('https://b.example/');
    expect(kit.state().addressText).toBe('half typ');
  });

  // The first tab stays at index 0 after openNewTab but is no longer active. The address field
  // belongs to the new, empty tab, so a report from the old one must not fill it.
  it('does not touch the address field for a background tab', async () => {
    const kit = await browserOn('https://a.example/');
    const background = kit.activeId();
    kit.controller.openNewTab();
    kit.views
      .of(background)
      .session.onNavigationState({ url: 'https://b.example/', title: 'B' });
    expect(kit.state().tabs[0]).toMatchObject({
      url: 'https://b.example/',
      title: 'B',
    });
    expect(kit.state().addressText).toBe('');
  });

  // An empty url means only that the address is not known. The title and the loading flag of the
  // same report still count, so the report must not be dropped as a whole.
  it('keeps url and host when the report carries no url', async () => {
    const kit = await browserOn('https://a.example/', 'A');
    kit.views
      .of(kit.activeId())
      .session.onNavigationState({ url: '', title: 'A2', loading: true });
    expect(kit.state().tabs[0]).toMatchObject({
      url: 'https://a.example/',
      host: 'a.example',
      title: 'A2',
      loading: true,
    });
  });

  // The two rows keep the title for different reasons: in the first the report has none to offer,
  // in the second a usable title is refused because the tab is marked as failed.
  it.each([
    ['an empty title', false],
    ['any title while the tab is failed', true],
  ])('keeps the tab title on %s', async (_case, failed) => {
    const kit = await browserOn('https://a.example/', 'Kept');
    const id = kit.activeId();
    if (failed) {
      kit.controller.markTabFailed(id, '');
    }
    kit.views.of(id).session.onNavigationState({
      url: 'https://a.example/',
      title: failed ? 'New' : '',
    });
    expect(kit.state().tabs[0].title).toBe('Kept');
  });
});

describe('progress bar', () => {
  // Joins the target value and its motion in one flat object. A null in from means that the bar
  // moves on from where it stands, a number means that it is set there first.
  const motion = (kit: TestBrowser) => ({
    value: kit.state().progressValue,
    ...kit.state().progressMotion,
  });

  it('moves towards a reported progress over 120 ms, for the active tab only', async () => {
    const kit = await startedBrowser();
    kit.controller.navigateTo('https://a.example/');
    const active = kit.activeId();
    kit.views.of(active).session.onLoadProgress(0.4);
    // from wherever the bar stands: the platform moves it, not the controller
    expect(motion(kit)).toEqual({ value: 0.4, from: null, durationMs: 120 });
    const first = kit.state().progressMotion;

    kit.views.of(active).session.onLoadProgress(0.4);
    // the same target again is a new movement all the same
    expect(kit.state().progressMotion).not.toBe(first);
    kit.views.of(active).session.onLoadProgress(0.7);
    expect(motion(kit)).toEqual({ value: 0.7, from: null, durationMs: 120 });
    // nothing waits for the end of a plain movement
    expect(kit.platform.animations).toHaveLength(0);

    kit.controller.openNewTab();
    // Taken after the new tab is open, so that whatever opening it does to the bar is not mistaken
    // for an effect of the background reports.
    const before = kit.state();
    kit.views.of(active).session.onLoadProgress(0.9);
    kit.views.of(active).session.onLoadEnd({ url: 'https://a.example/' });
    expect(kit.platform.animations).toHaveLength(0);
    expect(kit.state().progressValue).toBe(before.progressValue);
    expect(kit.state().progressMotion).toBe(before.progressMotion);
  });

  // -0.5 becomes 0 and 2 becomes 1, but NaN leaves the bar where it was. NaN needs a case of its
  // own, because Math.min and Math.max pass it through instead of limiting it.
  it.each([-0.5, 2, NaN])(
    'keeps a reported progress of %p inside 0 to 1',
    async p => {
      const kit = await startedBrowser();
      kit.controller.navigateTo('https://a.example/');
      const before = kit.state().progressValue;
      kit.views.of(kit.activeId()).session.onLoadProgress(p);
      const value = kit.state().progressValue;
      expect(
        Number.isNaN(p)
          ? value === before
          : value === Math.min(1, Math.max(0, p)),
      ).toBe(true);
    },
  );

  // The end takes two steps: the run to 1 is registered with the platform, and only when that
  // animation finishes is the value set to 0. The drop has a duration of 0, so the bar does not
  // slide backwards.
  it('runs to 1 over 160 ms at the load end, then drops to 0', async () => {
    const kit = await startedBrowser();
    kit.controller.navigateTo('https://a.example/');
    const { session } = kit.views.of(kit.activeId());
    session.onLoadProgress(0.6);
    session.onLoadEnd({ url: 'https://a.example/' });
    expect(motion(kit)).toEqual({ value: 1, from: null, durationMs: 160 });
    expect(latestAnimation(kit)).toMatchObject({ to: 1, durationMs: 160 });
    latestAnimation(kit).finish();
    expect(motion(kit)).toEqual({ value: 0, from: null, durationMs: 0 });
  });

  // A new load can report progress before the run to 1 is over. Continuing from where the bar
  // stands would move it back from near 1 to 0.3, so this one movement starts from 0. The report
  // after it, 0.5, goes on from the current place again.
  it('drops to 0 when the end movement is replaced, and the newer movement starts from 0', async () => {
    const kit = await startedBrowser();
    kit.controller.navigateTo('https://a.example/');
    const { session } = kit.views.of(kit.activeId());
    session.onLoadEnd({ url: 'https://a.example/' });
    const end = latestAnimation(kit);
    session.onLoadProgress(0.3);
    expect(end.cancelled).toBe(true);
    expect(motion(kit)).toEqual({ value: 0.3, from: 0, durationMs: 120 });
    // Finishing the cancelled animation late must not trigger its drop to 0, which would wipe out
    // the progress of the newer load.
    end.finish();
    expect(kit.state().progressValue).toBe(0.3);
    session.onLoadProgress(0.5);
    expect(motion(kit)).toEqual({ value: 0.5, from: null, durationMs: 120 });
  });

  it('changes the state once per report, however long the movement runs', async () => {
    const kit = await startedBrowser();
    kit.controller.navigateTo('https://a.example/');
    const { session } = kit.views.of(kit.activeId());
    let changes = 0;
    // Subscribing after navigateTo keeps the changes made by the navigation out of the count. A
    // controller that moved the bar frame by frame would go far beyond the expected number.
    kit.controller.subscribe(() => changes++);
    session.onLoadProgress(0.2);
    session.onLoadProgress(0.6);
    session.onLoadEnd({ url: 'https://a.example/' });
    kit.platform.finishAnimations();
    // three reports, and the drop to 0 when the end movement is over
    expect(changes).toBe(4);
  });
});

describe('load end and history', () => {
  // The two reports carry different titles on purpose: history takes the one from the load end,
  // while the tab keeps the one from the navigation state.
  it('records a visit with the reported title and leaves the tab title alone', async () => {
    const kit = await startedBrowser();
    kit.controller.navigateTo('https://a.example/');
    const { session } = kit.views.of(kit.activeId());
    session.onNavigationState({
      url: 'https://a.example/',
      title: 'From state',
    });
    session.onLoadEnd({ url: 'https://a.example/', title: 'From end' });
    expect(kit.state().history).toEqual([
      expect.objectContaining({ url: 'https://a.example/', title: 'From end' }),
    ]);
    expect(kit.state().tabs[0].title).toBe('From state');
  });

  // Unlike the address field and the progress bar, history does not depend on which tab is active.
  it('records a visit for a background normal tab', async () => {
    const kit = await startedBrowser();
    kit.controller.navigateTo('https://a.example/');
    const background = kit.activeId();
    kit.controller.openNewTab();
    kit.views
      .of(background)
      .session.onLoadEnd({ url: 'https://a.example/', title: 'A' });
    expect(kit.state().history.map(entry => entry.url)).toEqual([
      'https://a.example/',
    ]);
  });

  it('takes a missing title as empty, so the host names the visit', async () => {
    const kit = await startedBrowser();
    kit.controller.navigateTo('https://a.example/x');
    kit.views
      .of(kit.activeId())
      .session.onLoadEnd({ url: 'https://a.example/x', title: null });
    expect(kit.state().history[0].title).toBe('a.example');
  });

  // A step that runs after the navigation and before the load end, to put the tab into the
  // condition a row is about.
  type Setup = (kit: TestBrowser, tabId: string) => void;
  const nothing: Setup = () => undefined;
  // Each row holds a name, whether the tab is private, the url that the load end reports, and the
  // setup. A row spoils one condition for a visit and leaves the others intact, so an entry in
  // history points to the check that let it through.
  const noHistoryCases: Array<[string, boolean, string | undefined, Setup]> = [
    ['a private tab', true, 'https://a.example/', nothing],
    ['about:blank', false, 'about:blank', nothing],
    ['a data address', false, 'data:text/html,hi', nothing],
    ['a missing url', false, undefined, nothing],
    [
      'a tab in failedTabs',
      false,
      'https://a.example/',
      (kit, id) => kit.controller.markTabFailed(id, ''),
    ],
    [
      'a url that failed earlier in the tab',
      false,
      'https://a.example/',
      (kit, id) => {
        kit.controller.markTabFailed(id, 'https://a.example/');
        // a new navigation clears the tab mark, not the url mark
        kit.controller.navigateTo('https://b.example/');
      },
    ],
  ];

  it.each(noHistoryCases)(
    'adds no history for %s',
    async (_case, isPrivate, url, setup) => {
      const kit = await startedBrowser();
      // The private tab is opened before the navigation, so that the page, the id and the load end
      // all belong to it.
      if (isPrivate) {
        kit.controller.openPrivateTab();
      }
      kit.controller.navigateTo('https://a.example/');
      const id = kit.activeId();
      setup(kit, id);
      kit.views.of(id).session.onLoadEnd({ url, title: 'T' });
      expect(kit.state().history).toEqual([]);
    },
  );
});

describe('open-window requests', () => {
  // A window opened from a private page has to stay private, otherwise its visits could end up in
  // history. The new tab is the last in the list and also becomes the active one.
  it.each([false, true])(
    'open the url in a new active tab of the same kind (private %s)',
    async isPrivate => {
      const kit = await startedBrowser();
      if (isPrivate) {
        kit.controller.openPrivateTab();
      }
      kit.controller.navigateTo('https://a.example/');
      const source = kit.activeId();
      kit.views.of(source).session.onOpenWindow('https://pop.example/x');
      const opened = kit.state().tabs[kit.state().tabs.length - 1];
      expect(opened).toMatchObject({
        url: 'https://pop.example/x',
        host: 'pop.example',
        private: isPrivate,
      });
      expect(kit.activeId()).toBe(opened.id);
    },
  );
});

describe('decideRequest', () => {
  // Counts the traces a hand-off can leave: a question to the system about a link, a download
  // entry and a toast. All three at 0 mean that the request stayed with the page view.
  const handedOff = (kit: TestBrowser) => ({
    asked: kit.platform.links.asked.length,
    downloads: kit.state().downloads.length,
    toasts: kit.platform.toasts.length,
  });

  // Schemes are recognised in any letter case. The last two rows look like files, one by its .pdf
  // ending and one by its media type, but blob and data addresses stay with the page view and
  // never become downloads.
  it.each([
    'http://a.example/',
    'https://a.example/page',
    'HTTPS://A.EXAMPLE/UPPER',
    'about:blank',
    'About:Blank',
    'data:text/html,<p>hi</p>',
    'blob:https://a.example/1234',
    'blob:https://a.example/report.pdf',
    'DATA:application/pdf;base64,AAAA',
  ])('lets the page view load %s itself', async url => {
    const kit = await startedBrowser();
    expect(kit.controller.decideRequest({ url })).toBe(true);
    expect(kit.controller.decideRequest({ url, isTopFrame: true })).toBe(true);
    // Hand-offs run asynchronously, so without this wait the zeros below could simply have been
    // read too early.
    await settle();
    expect(handedOff(kit)).toEqual({ asked: 0, downloads: 0, toasts: 0 });
  });

  // Returning false tells the view not to load the request. An empty, null or absent url must also
  // raise no alert, since there is no link that the user could be told about.
  it.each([{ url: '' }, { url: null }, {}])(
    'blocks a request without a url and hands nothing off (%p)',
    async request => {
      const kit = await startedBrowser();
      expect(kit.controller.decideRequest(request)).toBe(false);
      await settle();
      expect(handedOff(kit)).toEqual({ asked: 0, downloads: 0, toasts: 0 });
      expect(kit.platform.alerts.shown).toEqual([]);
    },
  );

  // A request that does not say which frame it comes from is treated as a top-frame one. The file
  // name keeps its case while the extension is lowered, so report.PDF is stored with ext 'pdf'.
  // The tab stays on the page that held the link.
  it.each([undefined, true])(
    'hands a top-frame file link to the system as a download (isTopFrame %p)',
    async isTopFrame => {
      const kit = await browserOn('https://a.example/', 'A');
      const file = 'https://files.example/report.PDF';
      expect(kit.controller.decideRequest({ url: file, isTopFrame })).toBe(
        false,
      );
      await settle();
      expect(kit.state().downloads).toEqual([
        expect.objectContaining({
          url: file,
          filename: 'report.PDF',
          ext: 'pdf',
        }),
      ]);
      expect(kit.platform.links.opened).toEqual([file]);
      expect(kit.platform.toasts).toEqual([
        'Download opened in system browser',
      ]);
      expect(kit.state().tabs[0]).toMatchObject({
        url: 'https://a.example/',
        title: 'A',
      });
    },
  );

  // A document embedded in a page is part of that page, so the same kind of address that is a
  // download in the top frame has to load here.
  it('lets a frame inside the page load a file link', async () => {
    const kit = await startedBrowser();
    const file = 'https://files.example/report.pdf';
    expect(kit.controller.decideRequest({ url: file, isTopFrame: false })).toBe(
      true,
    );
    await settle();
    expect(handedOff(kit)).toEqual({ asked: 0, downloads: 0, toasts: 0 });
  });

  // The requests come from an inner frame to show that the frame makes no difference for these
  // schemes. The file: and ftp: rows end in .pdf but create no download entry, and 'httpx' shows
  // that a scheme is compared as a whole and not by its first letters.
  it.each([
    'mailto:someone@a.example',
    'tel:+4912345',
    'market://details?id=app',
    'file:///sdcard/notes.pdf',
    'ftp://files.example/report.pdf',
    'httpx://a.example/',
  ])('hands %s to the system and blocks it', async url => {
    const kit = await startedBrowser();
    expect(kit.controller.decideRequest({ url, isTopFrame: false })).toBe(
      false,
    );
    await settle();
    expect(kit.platform.links.opened).toEqual([url]);
    expect(kit.state().downloads).toEqual([]);
    expect(kit.platform.toasts).toEqual([]);
  });
});

describe('openExternally', () => {
  it('opens the link in the app that can take it, without an alert', async () => {
    const kit = await startedBrowser();
    kit.controller.openExternally('mailto:a@b.example');
    await settle();
    expect(kit.platform.links.opened).toEqual(['mailto:a@b.example']);
    expect(kit.platform.alerts.shown).toEqual([]);
  });

  // Each row makes the fake system fail at a different point. A plain no has its own message,
  // while a failed question and a failed opening share one.
  it.each([
    [
      'no app can open it',
      (kit: TestBrowser) => {
        kit.platform.links.canOpenAnswer = false;
      },
      'No app can open this link',
      'Android has no installed app registered for this link:\n\ntel:+4912345',
    ],
    [
      'the can-open question fails',
      (kit: TestBrowser) => {
        kit.platform.links.canOpenAnswer = 'reject';
      },
      "Couldn't open link",
      'Tarnel tried to hand this link to the system browser, but Android refused. The link was:\n\ntel:+4912345',
    ],
    [
      'the opening fails',
      (kit: TestBrowser) => {
        kit.platform.links.failOpen = true;
      },
      "Couldn't open link",
      'Tarnel tried to hand this link to the system browser, but Android refused. The link was:\n\ntel:+4912345',
    ],
  ])(
    'shows one alert when %s and leaves the state alone',
    async (_case, arrange, title, message) => {
      const kit = await startedBrowser();
      arrange(kit);
      const before = kit.state();
      kit.controller.openExternally('tel:+4912345');
      await settle();
      expect(kit.platform.alerts.shown.map(a => [a.title, a.message])).toEqual([
        [title, message],
      ]);
      expect(kit.platform.links.opened).toEqual([]);
      expect(kit.state()).toBe(before);
    },
  );
});

describe('openDownloadExternally', () => {
  // The entry and the toast do not wait for the system's answer, so both are there before
  // settle(). The alert depends on that answer and can therefore appear after a toast that already
  // announced the download.
  it('records the file and shows the toast at once, and the alert follows when no app takes it', async () => {
    const kit = await startedBrowser();
    kit.platform.links.canOpenAnswer = false;
    const file = 'https://files.example/setup.apk';
    kit.controller.openDownloadExternally(file);
    expect(kit.state().downloads).toEqual([
      expect.objectContaining({ url: file, filename: 'setup.apk' }),
    ]);
    expect(kit.platform.toasts).toEqual(['Download opened in system browser']);
    expect(kit.platform.alerts.shown).toEqual([]);
    await settle();
    expect(kit.platform.alerts.shown.map(a => [a.title, a.message])).toEqual([
      [
        'No app can open this link',
        `Android has no installed app registered for this link:\n\n${file}`,
      ],
    ]);
  });

  // An empty link stops before anything happens: no entry, no toast, and the system is not even
  // asked.
  it('does nothing for an empty link', async () => {
    const kit = await startedBrowser();
    const before = kit.state();
    kit.controller.openDownloadExternally('');
    await settle();
    expect(kit.state()).toBe(before);
    expect(kit.platform.links.asked).toEqual([]);
    expect(kit.platform.toasts).toEqual([]);
  });
});

describe('copyLink', () => {
  it('puts the link on the clipboard and shows "Link copied"', async () => {
    const kit = await startedBrowser();
    kit.controller.copyLink('https://a.example/x');
    await settle();
    expect(kit.platform.clipboard.texts).toEqual(['https://a.example/x']);
    expect(kit.platform.toasts).toEqual(['Link copied']);
  });

  // The clipboard can fail through a rejected promise or by throwing during the call. Both have to
  // end in the same alert and without the toast, so handling only the rejection would not be
  // enough.
  it.each(['rejects', 'throws'])(
    'shows the "Copy failed" alert instead when the clipboard %s',
    async how => {
      const kit = await startedBrowser();
      if (how === 'rejects') {
        kit.platform.clipboard.refuse = true;
      } else {
        // the Android clipboard answers at once
        kit.platform.clipboard.setText = () => {
          throw new Error('clipboard refused');
        };
      }
      kit.controller.copyLink('https://a.example/x');
      await settle();
      expect(kit.platform.toasts).toEqual([]);
      expect(kit.platform.alerts.shown.map(a => [a.title, a.message])).toEqual([
        ['Copy failed', 'Could not copy the link to the clipboard.'],
      ]);
    },
  );

  it('does nothing for an empty link', async () => {
    const kit = await startedBrowser();
    kit.controller.copyLink('');
    await settle();
    expect(kit.platform.clipboard.texts).toEqual([]);
    expect(kit.platform.toasts).toEqual([]);
  });
});

describe('shareCurrentPage', () => {
  // The title goes into the message only, while the url field always holds the bare link. In the
  // first row no page is opened, so the tab has no address and the product's home page is shared
  // instead.
  it.each([
    [
      'the product home page when the tab has no url',
      null,
      '',
      `https://${PRODUCT_SITE_HOST}`,
      `https://${PRODUCT_SITE_HOST}`,
    ],
    [
      'the url alone when the title is empty',
      'https://a.example/x',
      '',
      'https://a.example/x',
      'https://a.example/x',
    ],
    [
      'title, em dash and url',
      'https://a.example/x',
      'A page',
      'A page — https://a.example/x',
      'https://a.example/x',
    ],
  ])('shares %s', async (_case, url, title, message, link) => {
    const kit = url ? await browserOn(url, title) : await startedBrowser();
    kit.controller.shareCurrentPage();
    expect(kit.platform.shared).toEqual([{ message, url: link }]);
  });

  // Unlike copying and opening a link, a failed share shows no alert. Waiting first gives a late
  // one the chance to appear.
  it('stays silent when the share sheet fails', async () => {
    const kit = await startedBrowser();
    kit.platform.share.fail = true;
    kit.controller.shareCurrentPage();
    await settle();
    expect(kit.platform.alerts.shown).toEqual([]);
    expect(kit.platform.toasts).toEqual([]);
  });
});

describe('runQuickAction', () => {
  // The lower-case 'search:' prefix is removed and the rest is treated like typed input, so
  // 'example.com' opens as an address and 'crypto news' as a search. 'Search:' with a capital is
  // no prefix, so the whole text is searched for.
  it.each([
    ['search:crypto news', buildSearchUrl('crypto news', 'brave')],
    ['search:example.com', 'https://example.com'],
    ['Search:crypto news', buildSearchUrl('Search:crypto news', 'brave')],
    ['https://a.example/', 'https://a.example/'],
  ])('%s opens %s with the selected engine', async (value, expected) => {
    const kit = await startedBrowser();
    // Has to run before the action, because the expected addresses are built for this engine.
    kit.controller.selectSearchEngine('brave');
    kit.controller.runQuickAction(value);
    expect(kit.state().tabs[0].url).toBe(expected);
  });
});

describe('reports that no longer belong to a tab', () => {
  // A way to take the page away from a tab while the test still holds the session of its old view.
  type Drop = (kit: TestBrowser, tabId: string) => void;
  it.each<[string, Drop]>([
    [
      'a closed background tab',
      (kit, id) => {
        kit.controller.openNewTab();
        kit.controller.closeTab(id);
      },
    ],
    ['a tab sent to its start page', kit => kit.controller.goHome()],
  ])(
    'change nothing and hand nothing off, in any order, from the old view of %s',
    async (_case, drop) => {
      const kit = await browserOn('https://a.example/', 'A');
      const id = kit.activeId();
      // The session is taken before the drop, so that it belongs to the old view.
      const { session } = kit.views.of(id);
      drop(kit, id);
      // Lets everything the drop started come to an end, so that the snapshot below changes only
      // if a late report changes it.
      await settle();
      const before = kit.state();
      const animations = kit.platform.animations.length;
      // A load end comes both first and last. Coming first, it cannot be hidden by the errors that
      // follow, and coming last it shows that the reports in between did not bring the old view
      // back to life.
      session.onLoadEnd({ url: 'https://a.example/', title: 'A' });
      session.onLoadError({ url: 'https://a.example/', code: -2 });
      session.onHttpError({ url: 'https://a.example/', statusCode: 500 });
      session.onNavigationState({
        url: 'https://b.example/',
        title: 'B',
        loading: true,
        canGoBack: true,
      });
      session.onLoadProgress(0.5);
      session.onOpenWindow('https://pop.example/');
      session.onMessage('{"type":"tarnel-find-result","found":true}');
      session.onLoadEnd({ url: 'https://b.example/', title: 'B' });
      // A live tab would be allowed to load this address. The old view gets false for it, and the
      // file and mail links after it are blocked without being handed to the system, as the empty
      // list of asked links confirms.
      expect(session.decideRequest({ url: 'https://a.example/' })).toBe(false);
      expect(
        session.decideRequest({ url: 'https://files.example/a.zip' }),
      ).toBe(false);
      expect(session.decideRequest({ url: 'mailto:a@b.example' })).toBe(false);
      await settle();
      expect(kit.state()).toBe(before);
      expect(kit.platform.animations).toHaveLength(animations);
      expect(kit.platform.links.asked).toEqual([]);
      expect(kit.platform.toasts).toEqual([]);
    },
  );

  // Calls the controller's handlers directly, without a session in between, so the handlers
  // themselves have to cope with an id that matches no tab.
  it('naming a tab that does not exist change nothing', async () => {
    const kit = await browserOn('https://a.example/', 'A');
    const before = kit.state();
    const animations = kit.platform.animations.length;
    const { controller } = kit;
    controller.handleNavigationState('t-gone', {
      url: 'https://b.example/',
      title: 'B',
      loading: true,
    });
    controller.handleLoadProgress('t-gone', 0.5);
    controller.handleLoadEnd('t-gone', {
      url: 'https://b.example/',
      title: 'B',
    });
    controller.handlePageMessage(
      't-gone',
      '{"type":"tarnel-find-result","found":true}',
    );
    expect(kit.state()).toBe(before);
    expect(kit.platform.animations).toHaveLength(animations);
  });
});
