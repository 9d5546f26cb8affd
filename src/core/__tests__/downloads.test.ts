/*
 * Follows a file from a tapped link or an engine report to one of its possible ends: the download
 * service, the system browser or nowhere. `downloadRoute` is checked alone as a table, and the
 * rest runs through a test browser with a fake service whose answer each test picks. Normal tabs
 * ask the service at once and list the file, while private tabs put a question first and leave the
 * list empty. Since the service answers with a promise, results are read after `settle`.
 */
import { downloadRoute } from '../downloadRoute';
import type {
  DownloadOutcome,
  DownloadPort,
  DownloadRequest,
  PlatformPorts,
} from '../ports';
import {
  type TestBrowser,
  createTestBrowser,
  settle,
} from '../../testing/controller';

/** A download service that records each request and answers with `answer`. */
function fakeService(answer: () => Promise<DownloadOutcome>) {
  const requests: DownloadRequest[] = [];
  const service: DownloadPort = {
    enqueue(request) {
      // Recorded before the answer is made, so a request that ends in a rejection is counted as
      // well.
      requests.push(request);
      return answer();
    },
    state: () => Promise.resolve('running'),
    open: () => Promise.resolve(true),
  };
  return { service, requests };
}

const PAGE = 'https://mail.example/inbox';
const FILE = 'https://mail.example/files/report%202026.pdf';

async function browserWith(
  answer: () => Promise<DownloadOutcome> = () =>
    Promise.resolve({ kind: 'started', id: '41' }),
  { private: inPrivate = false, desktop = false } = {},
) {
  const kit = createTestBrowser();
  const { service, requests } = fakeService(answer);
  // Puts the fake service into the platform before the start is awaited. A browser built without
  // this step has no download service, which one test below depends on.
  (kit.platform as PlatformPorts).downloads = service;
  await kit.ready;
  if (inPrivate) {
    kit.controller.openPrivateTab();
  }
  // The page is opened in whichever tab is in front, private or not, and its address later turns
  // up as the referrer of the request.
  kit.controller.navigateTo(PAGE);
  kit.loadPage(kit.activeId(), PAGE, 'Inbox');
  if (desktop) {
    kit.controller.toggleDesktopMode();
  }
  return { kit, requests };
}

function tapFile(kit: TestBrowser, url = FILE): boolean {
  // A result of false keeps the page view from loading the address itself, because the controller
  // has taken the file over.
  return kit.views.of(kit.activeId()).session.decideRequest({ url });
}

describe('downloadRoute', () => {
  // Without a service the route is `fallback` for private tabs too. With one, an http or https
  // address is needed, in capitals or not, and the private flag then picks between `normal` and
  // `private`; blob: and data: addresses fall back either way.
  it.each`
    url                             | isPrivate | available | route
    ${'https://a.example/f.pdf'}    | ${false}  | ${true}   | ${'normal'}
    ${'HTTP://a.example/f.zip'}     | ${false}  | ${true}   | ${'normal'}
    ${'https://a.example/f.pdf'}    | ${true}   | ${true}   | ${'private'}
    ${'https://a.example/f.pdf'}    | ${false}  | ${false}  | ${'fallback'}
    ${'https://a.example/f.pdf'}    | ${true}   | ${false}  | ${'fallback'}
    ${'blob:https://a.example/1-2'} | ${false}  | ${true}   | ${'fallback'}
    ${'data:application/pdf,%25'}   | ${true}   | ${true}   | ${'fallback'}
  `(
    '$url, private $isPrivate, service $available: $route',
    ({ url, isPrivate, available, route }) => {
      expect(
        downloadRoute({ url, private: isPrivate, serviceAvailable: available }),
      ).toBe(route);
    },
  );
});

describe('a file link in a normal tab', () => {
  it('goes to the download service with the page, is listed with its id, and says so', async () => {
    const { kit, requests } = await browserWith();
    expect(tapFile(kit)).toBe(false);
    await settle();
    // The service gets the readable name, with %20 turned into a space, while the list entry
    // further down keeps the name as it stands in the address.
    expect(requests).toEqual([
      {
        url: FILE,
        fileName: 'report 2026.pdf',
        mimeType: undefined,
        userAgent: undefined,
        referrer: PAGE,
        private: false,
        desktop: false,
      },
    ]);
    expect(kit.state().downloads).toMatchObject([
      { url: FILE, filename: 'report%202026.pdf', downloadId: '41' },
    ]);
    expect(kit.platform.toasts).toEqual(['Downloading report 2026.pdf']);
    expect(kit.platform.links.outside).toEqual([]);
    // The tab must stay on the page that held the link instead of moving to the file.
    expect(kit.state().tabs.find(t => t.id === kit.activeId())?.url).toBe(PAGE);
  });

  it('carries what the engine told of an attachment, and the desktop mode', async () => {
    const { kit, requests } = await browserWith(undefined, { desktop: true });
    kit.views
      .of(kit.activeId())
      .session.onFileDownload('https://mail.example/get?id=7', {
        fileName: 'Q3 figures.xlsx',
        mimeType: 'application/vnd.ms-excel',
        userAgent: 42,
      });
    await settle();
    // Name and type come from the engine, as the address `/get?id=7` tells neither. The user agent
    // was reported as the number 42, which is not text, so it is left out.
    expect(requests[0]).toMatchObject({
      fileName: 'Q3 figures.xlsx',
      mimeType: 'application/vnd.ms-excel',
      userAgent: undefined,
      desktop: true,
    });
    expect(kit.platform.toasts).toEqual(['Downloading Q3 figures.xlsx']);
  });

  it('downloads nothing and tells why when the storage permission is refused', async () => {
    const { kit } = await browserWith(() =>
      Promise.resolve({ kind: 'denied' }),
    );
    tapFile(kit);
    await settle();
    // A refusal by the user is an end, not a failure to work around: unlike `unavailable`, it must
    // not send the file to the system browser.
    expect(kit.platform.alerts.shown.map(a => a.title)).toEqual([
      'Download not started',
    ]);
    expect(kit.state().downloads).toEqual([]);
    expect(kit.platform.toasts).toEqual([]);
    expect(kit.platform.links.outside).toEqual([]);
  });

  // An `unavailable` answer and a rejected promise have to end alike, so the controller must
  // handle both the value and the error.
  it.each([
    [
      'is missing or switched off',
      () => Promise.resolve({ kind: 'unavailable' } as const),
    ],
    ['refuses the request', () => Promise.reject(new Error('refused'))],
  ])('is handed off as before when the service %s', async (_, answer) => {
    const { kit } = await browserWith(answer);
    tapFile(kit);
    await settle();
    expect(kit.platform.links.outside).toEqual([FILE]);
    expect(kit.platform.toasts).toEqual(['Download opened in system browser']);
    // The file is still listed after a hand-off, but without an id, since the service holds no
    // download to ask about.
    expect(kit.state().downloads).toHaveLength(1);
    expect(kit.state().downloads[0].downloadId).toBeUndefined();
  });

  it('handed off again loses the id of the earlier download', async () => {
    let answer: DownloadOutcome = { kind: 'started', id: '41' };
    // The closure reads `answer` at each request, so setting the variable later changes what the
    // second tap gets.
    const { kit } = await browserWith(() => Promise.resolve(answer));
    tapFile(kit);
    await settle();
    answer = { kind: 'unavailable' };
    tapFile(kit);
    await settle();
    // The same address updates its entry instead of adding one. The old id 41 has to go, or the
    // entry would point to the earlier download.
    expect(kit.state().downloads).toHaveLength(1);
    expect(kit.state().downloads[0].downloadId).toBeUndefined();
  });

  it('without a service at all is handed off at once', async () => {
    const kit = createTestBrowser();
    await kit.ready;
    kit.controller.navigateTo(PAGE);
    kit.loadPage(kit.activeId(), PAGE);
    tapFile(kit);
    // Looked at before `settle`: with no service to wait for, the toast is there as soon as the
    // tap returns.
    expect(kit.platform.toasts).toEqual(['Download opened in system browser']);
    await settle();
    expect(kit.platform.links.outside).toEqual([FILE]);
  });

  it('a blob: attachment is neither fetched nor handed off', async () => {
    const { kit, requests } = await browserWith();
    kit.views
      .of(kit.activeId())
      .session.onFileDownload('blob:https://mail.example/9');
    await settle();
    // `downloadRoute` calls this a `fallback`, yet no hand-off toast may appear either.
    expect(requests).toEqual([]);
    expect(kit.platform.toasts).toEqual([]);
  });
});

describe('a file link in a private tab', () => {
  it('asks first; Download fetches it with the private cookies and lists nothing', async () => {
    const { kit, requests } = await browserWith(undefined, { private: true });
    tapFile(kit);
    expect(kit.platform.alerts.shown).toMatchObject([
      {
        title: 'Download report 2026.pdf?',
        message: "Android's Downloads app keeps its own record of this file.",
      },
    ]);
    expect(
      kit.platform.alerts.shown[0].buttons?.map(b => [b.text, b.style]),
    ).toEqual([
      ['Cancel', 'cancel'],
      ['Download', undefined],
    ]);
    // Nothing may reach the service until the question is answered.
    expect(requests).toEqual([]);
    kit.platform.alerts.press('Download');
    await settle();
    expect(requests).toMatchObject([{ url: FILE, private: true }]);
    expect(kit.platform.toasts).toEqual(['Downloading report 2026.pdf']);
    expect(kit.state().downloads).toEqual([]);
    // Goes through each value written under the downloads key, so a name stored briefly and then
    // removed would show. The word `report` is in both the encoded and the readable name.
    expect(
      kit.kv.writes
        .filter(w => w.key === 'tarnel:v1:downloads')
        .map(w => w.value),
    ).not.toContainEqual(expect.stringContaining('report'));
  });

  it('asks one question at a time when the page starts file after file', async () => {
    const { kit, requests } = await browserWith(undefined, { private: true });
    const session = kit.views.of(kit.activeId()).session;
    // b.zip arrives while the question for a.zip is open and is dropped, not queued: after the
    // answer it is neither asked about nor requested. Once that question is settled, c.zip gets
    // one of its own.
    session.onFileDownload('https://mail.example/a.zip');
    session.onFileDownload('https://mail.example/b.zip');
    expect(kit.platform.alerts.shown.map(a => a.title)).toEqual([
      'Download a.zip?',
    ]);
    kit.platform.alerts.press('Download');
    await settle();
    expect(requests.map(r => r.url)).toEqual(['https://mail.example/a.zip']);
    session.onFileDownload('https://mail.example/c.zip');
    expect(kit.platform.alerts.shown.map(a => a.title)).toEqual([
      'Download a.zip?',
      'Download c.zip?',
    ]);
  });

  it('Cancel downloads nothing and hands nothing off', async () => {
    const { kit, requests } = await browserWith(undefined, { private: true });
    tapFile(kit);
    kit.platform.alerts.press('Cancel');
    await settle();
    expect(requests).toEqual([]);
    expect(kit.platform.links.outside).toEqual([]);
    expect(kit.platform.toasts).toEqual([]);
  });

  it('falls back to the hand-off, unlisted, when the service turns out to be off', async () => {
    const { kit } = await browserWith(
      () => Promise.resolve({ kind: 'unavailable' }),
      { private: true },
    );
    tapFile(kit);
    // The hand-off in a private tab comes after the user agreed, and the file stays out of the
    // list here too.
    kit.platform.alerts.press('Download');
    await settle();
    expect(kit.platform.links.outside).toEqual([FILE]);
    expect(kit.state().downloads).toEqual([]);
  });
});
