/*
 * Checks when a page may open another app, first as a pure rule and then through the request
 * policy of a loaded page. The rule weighs the request's own gesture, its frame and whether it is
 * a redirect, together with a remembered tap that the policy carries from one navigation to the
 * next. Requests in the policy tests are therefore order-dependent: an earlier decideRequest call
 * can change the answer to a later one. Results show in the return value, the links handed to the
 * system and the toasts.
 */
import {
  BLOCKED_APP_TOAST,
  type RequestQuestion,
  mayOpenAnotherApp,
} from '../pageEvents';
import { createTestBrowser } from '../../testing/controller';

describe('a page opens another app', () => {
  // The two booleans are the remembered tap and the expected answer. The remembered tap counts
  // only for a main-frame redirect: "no tap" is refused although it is true, and a direct tap
  // passes although it is false. A request that says nothing about a gesture comes from the
  // browser itself and is allowed.
  it.each<[string, RequestQuestion, boolean, boolean]>([
    [
      'a tap in the main frame',
      { hasGesture: true, isForMainFrame: true },
      false,
      true,
    ],
    ['no tap', { hasGesture: false, isForMainFrame: true }, true, false],
    [
      'a tap in a frame',
      { hasGesture: true, isForMainFrame: false },
      true,
      false,
    ],
    [
      'a tap in a frame the page view marks',
      { hasGesture: true, isTopFrame: false },
      true,
      false,
    ],
    [
      'a redirect of a tapped navigation',
      { hasGesture: false, isRedirect: true },
      true,
      true,
    ],
    [
      'a redirect of an untapped navigation',
      { hasGesture: false, isRedirect: true },
      false,
      false,
    ],
    [
      'a redirect in a frame',
      { hasGesture: false, isRedirect: true, isForMainFrame: false },
      true,
      false,
    ],
    [
      'the browser itself (typed, handed in)',
      { isTopFrame: true },
      false,
      true,
    ],
  ])('%s', (_name, request, tapped, allowed) => {
    expect(mayOpenAnotherApp({ url: 'tel:123', ...request }, tapped)).toBe(
      allowed,
    );
  });
});

describe('the request policy', () => {
  // Returns the session of the loaded tab, so requests enter the way its page view would send
  // them.
  async function onPage() {
    const kit = createTestBrowser();
    await kit.ready;
    kit.controller.navigateTo('https://shop.example/');
    const id = kit.activeId();
    kit.loadPage(id, 'https://shop.example/');
    return { kit, session: kit.views.of(id).session };
  }

  it('blocks a page opening an app untapped, says so once a page load, and hands nothing on', async () => {
    const { kit, session } = await onPage();
    const untapped = {
      url: 'intent://scan#Intent;scheme=zxing;end',
      hasGesture: false,
      isForMainFrame: true,
    };
    expect(session.decideRequest(untapped)).toBe(false);
    expect(
      session.decideRequest({ ...untapped, url: 'market://details?id=x' }),
    ).toBe(false);
    expect(kit.platform.links.asked).toEqual([]);
    // Two requests were blocked, but both belong to one page load and share a single toast.
    expect(kit.platform.toasts).toEqual([BLOCKED_APP_TOAST]);
    // A new load start lets the notice appear again, so the next blocked request adds a second
    // toast.
    session.onLoadStart();
    session.decideRequest(untapped);
    expect(kit.platform.toasts).toEqual([BLOCKED_APP_TOAST, BLOCKED_APP_TOAST]);
  });

  it('lets a tapped link, or the redirect of a tapped link, through to the system', async () => {
    const { kit, session } = await onPage();
    expect(
      session.decideRequest({
        url: 'mailto:a@b.example',
        hasGesture: true,
        isForMainFrame: true,
      }),
    ).toBe(false);
    // The web address may load in the view, hence true, and its tap is remembered for the redirect
    // to tel:123 that follows.
    expect(
      session.decideRequest({
        url: 'https://go.example/app',
        hasGesture: true,
        isForMainFrame: true,
      }),
    ).toBe(true);
    session.decideRequest({
      url: 'tel:123',
      hasGesture: false,
      isForMainFrame: true,
      isRedirect: true,
    });
    // Lets pending promise callbacks run before the list of opened links is read.
    await Promise.resolve();
    expect(kit.platform.links.direct).toEqual([
      'mailto:a@b.example',
      'tel:123',
    ]);
    expect(kit.platform.toasts).toEqual([]);
  });

  it('a navigation begun by a script does not inherit an earlier tap', async () => {
    const { kit, session } = await onPage();
    session.decideRequest({
      url: 'https://a.example/',
      hasGesture: true,
      isForMainFrame: true,
    });
    // This request has no gesture and is no redirect, so it starts a new navigation and replaces
    // the remembered tap. The tel:1 redirect then belongs to an untapped navigation and is
    // refused.
    session.decideRequest({
      url: 'https://b.example/',
      hasGesture: false,
      isForMainFrame: true,
    });
    expect(
      session.decideRequest({
        url: 'tel:1',
        hasGesture: false,
        isRedirect: true,
      }),
    ).toBe(false);
    expect(kit.platform.links.direct).toEqual([]);
  });

  it('leaves web addresses of frames and loads of the browser itself as they were', async () => {
    const { kit, session } = await onPage();
    // The gesture rule concerns other apps only; an untapped web address in a frame still loads.
    expect(
      session.decideRequest({
        url: 'https://ads.example/',
        hasGesture: false,
        isForMainFrame: false,
      }),
    ).toBe(true);
    // the browser's own load of an address: no gesture said
    expect(
      kit.controller.decideRequest({ url: 'tel:555', isTopFrame: true }),
    ).toBe(false);
    await Promise.resolve();
    // False above only means that the view does not load the address; the link itself was handed
    // to the system.
    expect(kit.platform.links.direct).toEqual(['tel:555']);
  });
});
