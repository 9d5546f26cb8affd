/*
 * Follows a web page's permission request from the engine's callback to the answer given back to
 * the view. browserOnPage sets up a loaded page, ask plays the engine, and the controller's allow,
 * block and back calls play the user. Answers are read from the view's recorded operations, while
 * prompts and remembered choices come from the controller state. An Allow also passes through the
 * fake Android port and is therefore awaited with settle, whereas the denials are checked straight
 * after the call that causes them.
 */
import { STORAGE_KEYS } from '../../library/store';
import type { DevicePermissionsPort } from '../ports';
import { tabPermissionChoices } from '../sitePermissions';
import {
  createFakePlatform,
  createMemoryKeyValueStore,
  createTestBrowser,
  settle,
} from '../../testing/controller';

const PAGE = 'https://maps.example/here';
const ORIGIN = 'https://maps.example/';

/**
 * Stands in for Android's own permission dialog. Queued answers are used up one per request, and
 * once the queue is empty requests are granted: device([false]) refuses the first and grants the
 * second. The length is tested so that a queued false counts as an answer.
 */
function device(answers: boolean[] = []) {
  const asked: string[][] = [];
  let settingsOpened = 0;
  const port: DevicePermissionsPort = {
    request: kinds => {
      // Stores a copy, so the record keeps the kinds as they were at the time of the call.
      asked.push([...kinds]);
      return Promise.resolve(answers.length ? answers.shift()! : true);
    },
    openAppSettings: () => {
      settingsOpened++;
      return Promise.resolve();
    },
  };
  // The count is exposed through a function because a plain property would keep the value 0 it had
  // when this object was built.
  return { port, asked, settings: () => settingsOpened };
}

async function browserOnPage(
  options: {
    stored?: Record<string, string>;
    android?: ReturnType<typeof device>;
  } = {},
) {
  const kv = createMemoryKeyValueStore(options.stored);
  // Platform and browser share one store, and the device port is swapped in before the browser is
  // created.
  const platform = createFakePlatform(kv);
  const android = options.android ?? device();
  const kit = createTestBrowser({
    kv,
    platform: Object.assign(platform, { devicePermissions: android.port }),
  });
  await kit.ready;
  kit.controller.navigateTo(PAGE);
  const tabId = kit.activeId();
  kit.loadPage(tabId, PAGE, 'Maps');
  // Looks the view up at call time. A test in which the tab loses its view has to keep a reference
  // beforehand.
  const view = () => kit.views.of(tabId);
  const ask = (id: string, kinds: string[] = ['location'], origin = ORIGIN) =>
    view().session.onPermissionRequest({ id, origin, pageUrl: PAGE, kinds });
  // Keeps just the permission operations, in the order they were given, so loads and other view
  // calls do not disturb the comparisons.
  const answers = () => view().ops.filter(op => op.startsWith('permission'));
  return { kit, tabId, view, ask, answers, android };
}

describe('a page asks', () => {
  it('shows the prompt, and Allow grants through Android and is remembered', async () => {
    const { kit, ask, answers, android } = await browserOnPage();
    ask('1');
    expect(kit.state().permissionPrompt).toEqual({
      tabId: kit.activeId(),
      site: 'https://maps.example',
      kinds: ['location'],
    });
    // The page must stay unanswered while the prompt is open.
    expect(answers()).toEqual([]);
    kit.controller.allowPermissionPrompt();
    await settle();
    expect(android.asked).toEqual([['location']]);
    expect(answers()).toEqual(['permission 1 granted']);
    expect(kit.state().permissionPrompt).toBeNull();

    // The same kind for the same site is now granted from the remembered choice, with no second
    // prompt.
    ask('2');
    await settle();
    expect(kit.state().permissionPrompt).toBeNull();
    expect(answers()).toEqual(['permission 1 granted', 'permission 2 granted']);
    // Moving the fake timers lets a deferred save reach the store before it is read.
    await kit.platform.timers.advance(1);
    expect(JSON.parse(kit.kv.data.get(STORAGE_KEYS.permissions)!)).toEqual([
      {
        site: 'https://maps.example',
        choices: { location: 'allow' },
        timestamp: kit.platform.clock.now(),
      },
    ]);
  });

  it('Block is remembered and denies the next request without a prompt', async () => {
    const { kit, ask, answers, android } = await browserOnPage();
    ask('1', ['camera']);
    kit.controller.blockPermissionPrompt();
    ask('2', ['camera']);
    await settle();
    expect(answers()).toEqual(['permission 1 denied', 'permission 2 denied']);
    expect(kit.state().permissionPrompt).toBeNull();
    // A Block is settled inside the browser, so Android's dialog must not appear.
    expect(android.asked).toEqual([]);
  });

  it('Back refuses this request only and asks again next time', async () => {
    const { kit, ask, answers } = await browserOnPage();
    ask('1');
    // The true result means the prompt consumed the back press. Unlike Block, it leaves no
    // remembered choice, which is why the second request prompts again.
    expect(kit.controller.handleBackPress()).toBe(true);
    expect(answers()).toEqual(['permission 1 denied']);
    expect(kit.state().sitePermissions).toEqual([]);
    ask('2');
    expect(kit.state().permissionPrompt).not.toBeNull();
  });

  it('asks one question at a time; the waiting ones take the first answer when it covers them', async () => {
    const { kit, ask, answers } = await browserOnPage();
    // The first request opens the prompt and the other two wait. Allowing camera and microphone
    // also covers the waiting microphone request, which is granted unseen; location is not covered
    // and becomes the next prompt.
    ask('cam', ['camera', 'microphone']);
    ask('mic', ['microphone']);
    ask('loc', ['location']);
    expect(kit.state().permissionPrompt?.kinds).toEqual([
      'camera',
      'microphone',
    ]);
    kit.controller.allowPermissionPrompt();
    await settle();
    expect(answers()).toEqual([
      'permission cam granted',
      'permission mic granted',
    ]);
    expect(kit.state().permissionPrompt?.kinds).toEqual(['location']);
    kit.controller.blockPermissionPrompt();
    expect(answers()).toContain('permission loc denied');
    expect(kit.state().permissionPrompt).toBeNull();
  });

  it('denies a frame of another origin, an unknown kind and an http page without asking', async () => {
    const { kit, ask, answers, view } = await browserOnPage();
    // Three separate grounds for refusal: the origin differs from the page's, the kind is unknown,
    // and the page is plain http although its origin matches. None of them may open a prompt.
    ask('ad', ['location'], 'https://ads.example/');
    ask('usb', ['usb']);
    view().session.onPermissionRequest({
      id: 'http',
      origin: 'http://maps.example/',
      pageUrl: 'http://maps.example/',
      kinds: ['camera'],
    });
    expect(answers()).toEqual([
      'permission ad denied',
      'permission usb denied',
      'permission http denied',
    ]);
    expect(kit.state().permissionPrompt).toBeNull();
  });

  it('denies a tab not in front, and a request waiting when its tab goes to the back', async () => {
    const { kit, tabId, ask, answers, view } = await browserOnPage();
    ask('1');
    const background = view();
    // Opening a tab sends the asking one to the back, and its waiting request is refused rather
    // than kept for later.
    kit.controller.openNewTab();
    expect(background.ops).toContain('permission 1 denied');
    expect(kit.state().permissionPrompt).toBeNull();
    background.session.onPermissionRequest({
      id: '2',
      origin: ORIGIN,
      kinds: ['location'],
    });
    expect(background.ops).toContain('permission 2 denied');
    kit.controller.switchTab(tabId);
    // Returning to the tab revives nothing: the two denials remain the only answers.
    expect(answers()).toHaveLength(2);
  });

  it.each([
    [
      'its tab closes',
      (kit: Awaited<ReturnType<typeof browserOnPage>>['kit']) =>
        kit.controller.closeTab(kit.activeId()),
    ],
    [
      'its tab goes home',
      (kit: Awaited<ReturnType<typeof browserOnPage>>['kit']) =>
        kit.controller.goHome(),
    ],
    [
      'the browser goes away',
      (kit: Awaited<ReturnType<typeof browserOnPage>>['kit']) =>
        kit.controller.dispose(),
    ],
    [
      'another site loads',
      (kit: Awaited<ReturnType<typeof browserOnPage>>['kit']) =>
        kit.views
          .of(kit.activeId())
          .session.onNavigationState({ url: 'https://other.example/' }),
    ],
  ])('denies a waiting request when %s', async (_name, leave) => {
    const { kit, ask, view } = await browserOnPage();
    ask('1');
    // The view is fetched before leaving, since after a close or a dispose it may no longer be
    // found under the tab's id.
    const asked = view();
    leave(kit);
    expect(asked.ops).toContain('permission 1 denied');
  });

  it('forgets a request the engine withdrew and asks the next one', async () => {
    const { kit, ask, view, answers } = await browserOnPage();
    ask('1', ['camera']);
    ask('2', ['location']);
    // The engine has dropped this request, so no answer may be sent for it, but the queue must
    // still move on to the location request.
    view().session.onPermissionRequestWithdrawn('1');
    expect(kit.state().permissionPrompt?.kinds).toEqual(['location']);
    expect(answers()).toEqual([]);
  });

  it('when Android refuses, the page is denied and an alert leads to the settings', async () => {
    const android = device([false]);
    const { kit, ask, answers } = await browserOnPage({ android });
    ask('1', ['camera']);
    kit.controller.allowPermissionPrompt();
    await settle();
    // The user said Allow, yet Android's refusal decides what the page is told.
    expect(answers()).toEqual(['permission 1 denied']);
    const alert = kit.platform.alerts.shown.at(-1)!;
    expect(alert.title).toBe('Turned off in Android');
    expect(alert.buttons.map(b => b.text)).toEqual(['Cancel', 'Open settings']);
    kit.platform.alerts.press('Open settings');
    expect(android.settings()).toBe(1);
  });
});

describe('a private tab', () => {
  it('asks again though the site was allowed, keeps its choice while it lives and stores nothing', async () => {
    const { kit } = await browserOnPage();
    kit.views.of(kit.activeId()).session.onPermissionRequest({
      id: 'n',
      origin: ORIGIN,
      kinds: ['location'],
    });
    // Sets up an allowed choice for the site in a normal tab, so that the private tab has
    // something it could wrongly inherit.
    kit.controller.allowPermissionPrompt();
    await settle();
    kit.controller.openPrivateTab();
    kit.controller.navigateTo(PAGE);
    const privateId = kit.activeId();
    kit.loadPage(privateId, PAGE);
    const ask = (id: string) =>
      kit.views.of(privateId).session.onPermissionRequest({
        id,
        origin: ORIGIN,
        kinds: ['location'],
      });
    ask('p1');
    expect(kit.state().permissionPrompt?.tabId).toBe(privateId);
    kit.controller.blockPermissionPrompt();
    // No prompt is answered this time: the Block given for p1 still holds within this tab.
    ask('p2');
    expect(kit.views.of(privateId).ops).toContain('permission p2 denied');
    expect(
      tabPermissionChoices(
        kit.state(),
        kit.state().tabs.find(t => t.id === privateId)!,
      ),
    ).toEqual({
      location: 'block',
    });
    await kit.platform.timers.advance(1);
    // The store rightly holds the normal tab's allow, so the check is for the absence of the
    // private block, not for an empty value.
    expect(kit.kv.data.get(STORAGE_KEYS.permissions)).not.toContain('block');

    kit.controller.closeTab(privateId);
    // The private choices go as soon as the tab closes; no timer is advanced first.
    expect(kit.state().privatePermissions).toEqual({});
  });
});

describe('the stored choices', () => {
  it('are never written over when their read failed, and start-up still completes', async () => {
    const kv = createMemoryKeyValueStore({
      [STORAGE_KEYS.permissions]: '[{"site":"https://maps.example"}]',
    });
    // The stored value exists but cannot be read, so the browser does not know what it holds.
    // Saving its own list over it would destroy those rows.
    kv.failKey[STORAGE_KEYS.permissions] = { get: 'reject' };
    const platform = createFakePlatform(kv);
    const kit = createTestBrowser({ kv, platform });
    // Fake time moves only when told to, so whatever start-up waits for on a timer must be allowed
    // to pass before ready is awaited.
    await kit.platform.timers.advance(5_000);
    await kit.ready;
    expect(kit.state().hydrated).toBe(true);
    kit.controller.navigateTo(PAGE);
    kit.loadPage(kit.activeId(), PAGE);
    kit.views.of(kit.activeId()).session.onPermissionRequest({
      id: '1',
      origin: ORIGIN,
      kinds: ['camera'],
    });
    kit.controller.blockPermissionPrompt();
    // Leaves a minute for any delayed save to show itself. The new choice must live in memory
    // only, as the last check confirms.
    await kit.platform.timers.advance(60_000);
    expect(kv.writes.filter(w => w.key === STORAGE_KEYS.permissions)).toEqual(
      [],
    );
    expect(kit.state().sitePermissions).toHaveLength(1);
  });

  it('a request from a view that is gone is denied', async () => {
    const { kit, view } = await browserOnPage();
    const gone = view();
    kit.controller.goHome();
    // Going home has dropped this view, but its request still needs an answer, and the answer has
    // to reach the view that asked.
    gone.session.onPermissionRequest({
      id: 'late',
      origin: ORIGIN,
      kinds: ['location'],
    });
    expect(gone.ops).toContain('permission late denied');
    expect(kit.state().permissionPrompt).toBeNull();
  });
});

describe('resetting from page info', () => {
  it("forgets the active site's choices only", async () => {
    const stored = {
      [STORAGE_KEYS.permissions]: JSON.stringify([
        {
          site: 'https://maps.example',
          choices: { location: 'allow' },
          timestamp: 1,
        },
        {
          site: 'https://other.example',
          choices: { camera: 'block' },
          timestamp: 0,
        },
      ]),
    };
    const { kit, ask } = await browserOnPage({ stored });
    kit.controller.resetSitePermissions();
    expect(kit.state().sitePermissions.map(row => row.site)).toEqual([
      'https://other.example',
    ]);
    // Before the reset the stored allow would have granted this without asking; a prompt proves
    // that the choice is really gone.
    ask('1');
    expect(kit.state().permissionPrompt).not.toBeNull();
  });
});

describe('page reports', () => {
  it('are taken from the main frame only', async () => {
    const { kit, view } = await browserOnPage();
    const press = JSON.stringify({
      type: 'tarnel-long-press',
      link: 'https://x.example/',
    });
    // Both calls carry the same message and differ only in the main-frame flag, so the flag alone
    // decides whether the link sheet opens.
    view().session.onMessage(press, false);
    expect(kit.state().linkSheetVisible).toBe(false);
    view().session.onMessage(press, true);
    expect(kit.state().linkSheetVisible).toBe(true);
  });
});
