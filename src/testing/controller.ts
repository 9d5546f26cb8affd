/**
 * The shared test kit: a real controller on a fake platform.
 *
 * - `createMemoryKeyValueStore()`: an in-memory key-value store whose reads,
 *   writes and removes can be made to reject, throw or never answer
 *   (`kv.fail.get = 'reject'`, one key: `kv.failKey[key] = { set: 'hang' }`;
 *   `kv.hung[i].answer()` answers late), with a log of every write
 *   (`kv.writes`) and of every call (`kv.calls`); `kv.slow` makes calls take
 *   fake time.
 * - `createFakeTimers()`: the store's fake time; retries and time limits run
 *   only when a test calls `await timers.advance(ms)`.
 * - `createFakePlatform()`: every port of the controller recorded: `alerts.shown`
 *   (press a button with `alerts.press(text)`), `toasts`, `clipboard.texts`,
 *   `shared`, `links.opened` (answer with `links.canOpenAnswer`, `links.failOpen`,
 *   `links.noAppFor`; web hand-offs are also in `links.outside`), links other
 *   apps hand in (`incoming.send(link)`),
 *   `keyboard.dismissed`, a fixed `clock` (`clock.set`, `clock.advance`), a
 *   seeded `random`, `animations` (finish them with `finishAnimations()`), and
 *   `deferred` (run them with `runDeferred()`), the store's `timers` (the
 *   controller's `timer` runs on them too: `await platform.timers.advance(ms)`) and the
 *   failures it swallowed (`storeProblems`), and what was said to the screen
 *   reader (`announcements`, each `{ text, priority }`), and the system's
 *   low-memory reports (`memory.warn()`).
 * - `FakePageViews`: plays the screen's part — mounts a recording page view
 *   for every tab that should have one, unmounts the rest, after each change;
 *   `paused(tabId)` says whether the screen would pause that tab's view.
 *   `views.of(tabId)` gives the live one: `ops` lists what was asked of it,
 *   `createdWithUrl` is the address it was mounted to load (the tab's url),
 *   `session` plays its reports; `failInject` makes script injection throw.
 * - `createTestBrowser(options)`: all of the above wired to a controller;
 *   `await kit.ready` waits for the start-up load; `kit.loadPage(tabId, url,
 *   title)` plays a successful load. `{ kv }` of an earlier kit is a restart
 *   of the app; `{ platform }` of an earlier kit is a new browser screen of
 *   the same run (back from About).
 * - Records for the store and controller tests: `historyRecord(n)` and
 *   `bookmarkRecord(n)` (the same page, https://siteN.example/ "Site N" at
 *   1000 + n), `downloadRecord(n)` (https://files.example/fN.pdf at 2000 + n),
 *   and `tabRecord(id, fields)`, a new start-page tab as `createTab` opens it.
 *   The screen tests' list records are in src/testing/screens.tsx.
 */
import type { KeyValueStore } from '../library/keyValueStore.types';
import { STORAGE_KEYS, createBrowserStore } from '../library/store';
import type { StoreProblem, StoreTimer } from '../library/store.types';
import {
  type BrowserController,
  createBrowserController,
} from '../core/controller';
import type {
  AlertButton,
  AnimatePort,
  AnnouncePriority,
  IncomingLink,
  PageViewHandle,
  PlatformPorts,
} from '../core/ports';
import type { PageViewSession } from '../core/sessions';
import { UNDO_CLOSE_MS } from '../core/closedTabs';
import { createTab, pageViewPaused, tabIdsWithPageView } from '../core/state';
import type {
  Bookmark,
  BrowserTab,
  DownloadRecord,
  HistoryEntry,
} from '../core/types';

export type FailureMode = false | 'reject' | 'throw' | 'hang';
export type KvOperation = 'get' | 'set' | 'remove';

export interface KvCall {
  op: KvOperation;
  key: string;
  value?: string;
  /** how the call was made to fail, if it was */
  failure?: Exclude<FailureMode, false>;
}

export interface MemoryKeyValueStore extends KeyValueStore {
  data: Map<string, string>;
  writes: Array<{ key: string; value: string | null }>;
  /** every call made, in order, also those that failed */
  calls: KvCall[];
  /** failure modes for every key */
  fail: Record<KvOperation, FailureMode>;
  /** failure modes for one key, ahead of `fail`: `kv.failKey[key] = { get: 'reject' }` */
  failKey: Record<string, Partial<Record<KvOperation, FailureMode>>>;
  /** calls made in 'hang' mode: `answer()` carries one out after all (once) */
  hung: Array<KvCall & { answer(): void }>;
  /**
   * Answers each call after `ms(call)` of fake time instead of at once;
   * `oneAtATime` makes the device take one call at a time, as a phone's does.
   */
  slow?: {
    timers: FakeTimers;
    ms: (call: KvCall) => number;
    oneAtATime?: boolean;
  };
}

export function createMemoryKeyValueStore(
  initial: Record<string, string> = {},
): MemoryKeyValueStore {
  let deviceFree: Promise<unknown> = Promise.resolve();
  const answer = <T>(call: KvCall, run: () => T): Promise<T> => {
    const mode = kv.failKey[call.key]?.[call.op] ?? kv.fail[call.op];
    kv.calls.push(mode ? { ...call, failure: mode } : call);
    if (mode === 'throw') {
      throw new Error('store unavailable');
    }
    if (mode === 'hang') {
      return new Promise<T>(resolve => {
        let answered = false;
        const late = () => {
          if (!answered) {
            answered = true;
            resolve(run());
          }
        };
        kv.hung.push({ ...call, answer: late });
      });
    }
    const respond = (): Promise<T> =>
      mode === 'reject'
        ? Promise.reject(new Error('store unavailable'))
        : Promise.resolve(run());
    const slow = kv.slow;
    if (!slow) {
      return respond();
    }
    const later = (): Promise<T> =>
      new Promise<void>(resolve => {
        slow.timers.schedule(slow.ms(call), resolve);
      }).then(respond);
    if (!slow.oneAtATime) {
      return later();
    }
    const result = deviceFree.then(later);
    deviceFree = result.catch(() => undefined);
    return result;
  };
  const kv: MemoryKeyValueStore = {
    data: new Map(Object.entries(initial)),
    writes: [],
    calls: [],
    fail: { get: false, set: false, remove: false },
    failKey: {},
    hung: [],
    getItem(key) {
      return answer({ op: 'get', key }, () => kv.data.get(key) ?? null);
    },
    setItem(key, value) {
      return answer({ op: 'set', key, value }, () => {
        kv.data.set(key, value);
        kv.writes.push({ key, value });
      });
    },
    removeItem(key) {
      return answer({ op: 'remove', key }, () => {
        kv.data.delete(key);
        kv.writes.push({ key, value: null });
      });
    },
  };
  return kv;
}

/** Lets every promise callback that is ready run. */
const drain = () => new Promise<void>(resolve => setImmediate(resolve));

/**
 * Fake time for the store's retries and time limits: nothing runs until the
 * test moves time on with `advance`.
 */
export function createFakeTimers() {
  let now = 0;
  let nextId = 0;
  const due = new Map<number, { at: number; run: () => void }>();
  const schedule: StoreTimer = (ms, run) => {
    const id = nextId++;
    due.set(id, { at: now + Math.max(0, ms), run });
    return () => {
      due.delete(id);
    };
  };
  const earliest = (until: number) => {
    let found: [number, { at: number; run: () => void }] | undefined;
    for (const entry of due) {
      if (entry[1].at <= until && (!found || entry[1].at < found[1].at)) {
        found = entry;
      }
    }
    return found;
  };
  const timers = {
    schedule,
    get now() {
      return now;
    },
    get pending() {
      return due.size;
    },
    /** Moves time on by `ms`, running due timers in order, promise callbacks between them. */
    async advance(ms: number): Promise<void> {
      const until = now + ms;
      await drain();
      for (let next = earliest(until); next; next = earliest(until)) {
        due.delete(next[0]);
        now = next[1].at;
        next[1].run();
        await drain();
      }
      now = until;
      await drain();
    },
  };
  return timers;
}

export type FakeTimers = ReturnType<typeof createFakeTimers>;

export const historyRecord = (n: number): HistoryEntry => ({
  id: `h-${n}`,
  url: `https://site${n}.example/`,
  title: `Site ${n}`,
  host: `site${n}.example`,
  timestamp: 1_000 + n,
});

export const bookmarkRecord = (n: number): Bookmark => ({
  ...historyRecord(n),
  id: `b-${n}`,
});

export const downloadRecord = (n: number): DownloadRecord => ({
  id: `d-${n}`,
  url: `https://files.example/f${n}.pdf`,
  host: 'files.example',
  ext: 'pdf',
  filename: `f${n}.pdf`,
  timestamp: 2_000 + n,
});

/** A tab as the store holds it; the second one is in desktop mode. */
export const storedTabRecord = (n: number) => ({
  id: `t-${n}`,
  url: `https://tab${n}.test/`,
  title: `Tab ${n}`,
  host: `tab${n}.test`,
  desktop: n === 2,
});

/** What a store holds after some browsing: something under every key. */
export const storedValuesOfEveryKey = (): Record<string, string> => ({
  [STORAGE_KEYS.tabs]: JSON.stringify({
    tabs: [storedTabRecord(1), storedTabRecord(2)],
    activeTabId: 't-2',
  }),
  [STORAGE_KEYS.bookmarks]: JSON.stringify([bookmarkRecord(1)]),
  [STORAGE_KEYS.history]: JSON.stringify([historyRecord(1), historyRecord(2)]),
  [STORAGE_KEYS.downloads]: JSON.stringify([downloadRecord(1)]),
  [STORAGE_KEYS.searchEngine]: 'brave',
  [STORAGE_KEYS.extensions]:
    '{"tarnel-wallet":false,"reader-tools":true,"privacy-notes":false}',
});

export function tabRecord(
  id: string,
  fields: Partial<BrowserTab> = {},
): BrowserTab {
  const ids = { now: () => 0, random: () => 0 };
  return { ...createTab(false, ids), id, ...fields };
}

/** mulberry32: small, fast and repeatable. */
/* eslint-disable no-bitwise -- a seeded generator is bit arithmetic */
export function seededRandom(seed = 42): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
/* eslint-enable no-bitwise */

export interface RecordedAlert {
  title: string;
  message: string;
  buttons: AlertButton[];
  onDismiss?: () => void;
}

export interface Animation {
  to: number;
  durationMs: number;
  cancelled: boolean;
  finished: boolean;
  /** the movement's time is up */
  finish(): void;
}

export function createFakePlatform(
  kv: KeyValueStore = createMemoryKeyValueStore(),
  timers: FakeTimers = createFakeTimers(),
) {
  const storeProblems: StoreProblem[] = [];
  const alertsShown: RecordedAlert[] = [];
  const animations: Animation[] = [];
  const deferred: Array<() => void> = [];
  let now = 1_700_000_000_000;

  const animate: AnimatePort = movement => {
    const animation: Animation = {
      to: movement.to,
      durationMs: movement.durationMs,
      cancelled: false,
      finished: false,
      finish() {
        if (!animation.cancelled && !animation.finished) {
          animation.finished = true;
          movement.onEnd();
        }
      },
    };
    animations.push(animation);
    return () => {
      animation.cancelled = true;
    };
  };

  const platform = {
    alerts: {
      shown: alertsShown,
      show(
        title: string,
        message: string,
        buttons: AlertButton[] = [],
        onDismiss?: () => void,
      ) {
        alertsShown.push({ title, message, buttons, onDismiss });
      },
      /** Presses a button of the latest alert (OK when it has none), which dismisses it. */
      press(text: string) {
        const alert = alertsShown[alertsShown.length - 1];
        alert?.onDismiss?.();
        alert?.buttons.find(b => b.text === text)?.onPress?.();
      },
    },
    toasts: [] as string[],
    toast: {
      show(text: string) {
        platform.toasts.push(text);
      },
    },
    clipboard: {
      texts: [] as string[],
      refuse: false,
      setText(text: string): Promise<void> {
        if (platform.clipboard.refuse) {
          return Promise.reject(new Error('clipboard refused'));
        }
        platform.clipboard.texts.push(text);
        return Promise.resolve();
      },
    },
    shared: [] as Array<{ message: string; url: string }>,
    share: {
      fail: false,
      share(content: { message: string; url: string }) {
        platform.shared.push(content);
        return platform.share.fail
          ? Promise.reject(new Error('share failed'))
          : Promise.resolve({ action: 'sharedAction' });
      },
    },
    links: {
      canOpenAnswer: true as boolean | 'reject',
      failOpen: false,
      asked: [] as string[],
      opened: [] as string[],
      /** what went to `handOffOutside`: web addresses offered to other apps only */
      outside: [] as string[],
      /** what went to `handOff`: to any app, this one included */
      direct: [] as string[],
      /** the addresses no app takes, whatever `canOpenAnswer` says */
      noAppFor: new Set<string>(),
      handOff(url: string): Promise<boolean> {
        platform.links.direct.push(url);
        return platform.links.answer(url);
      },
      handOffOutside(url: string): Promise<boolean> {
        platform.links.outside.push(url);
        return platform.links.answer(url);
      },
      /** how the fake system answers a hand-off */
      answer(url: string): Promise<boolean> {
        platform.links.asked.push(url);
        const answer = platform.links.canOpenAnswer;
        if (answer === 'reject' || platform.links.failOpen) {
          return Promise.reject(new Error('refused'));
        }
        if (!answer || platform.links.noAppFor.has(url)) {
          return Promise.resolve(false);
        }
        platform.links.opened.push(url);
        return Promise.resolve(true);
      },
      settingsOpened: 0,
      failSettings: false,
      openDefaultAppSettings(): Promise<void> {
        if (platform.links.failSettings) {
          return Promise.reject(new Error('no settings'));
        }
        platform.links.settingsOpened++;
        return Promise.resolve();
      },
    },
    keyboard: {
      dismissed: 0,
      dismiss() {
        platform.keyboard.dismissed++;
      },
    },
    clock: {
      now: () => now,
      set(value: number) {
        now = value;
      },
      advance(ms: number) {
        now += ms;
      },
    },
    random: seededRandom(),
    animations,
    animate,
    /** Ends every running timed movement of the progress bar, oldest first. */
    finishAnimations() {
      animations.forEach(a => a.finish());
    },
    deferred,
    defer(run: () => void) {
      deferred.push(run);
    },
    runDeferred() {
      deferred.splice(0).forEach(run => run());
    },
    /** the store's fake time: retries and time limits wait for `timers.advance` */
    timers,
    /** the controller's timers run on the same fake time */
    timer: timers.schedule,
    /** every storage failure the store swallowed */
    storeProblems,
    /** how often the private session was wiped */
    privateSessionEnds: 0,
    /** what each end answers: replace it to hold a wipe open */
    privateWipe: Promise.resolve() as Promise<void>,
    privateSession: {
      end() {
        platform.privateSessionEnds++;
        return platform.privateWipe;
      },
    },
    /** links other apps hand in: `incoming.send(link)`; those sent before anyone listens wait */
    incoming: {
      waiting: [] as IncomingLink[],
      receivers: [] as Array<(link: IncomingLink) => void>,
      send(link: IncomingLink) {
        const receive = platform.incoming.receivers.at(-1);
        if (receive) {
          receive(link);
        } else {
          platform.incoming.waiting.push(link);
        }
      },
    },
    incomingLinks: {
      listen(receive: (link: IncomingLink) => void) {
        platform.incoming.receivers.push(receive);
        platform.incoming.waiting.splice(0).forEach(link => receive(link));
        return () => {
          const { receivers } = platform.incoming;
          const index = receivers.lastIndexOf(receive);
          if (index >= 0) {
            receivers.splice(index, 1);
          }
        };
      },
    },
    /** the system's low-memory reports: `memory.warn()` sends one */
    memory: {
      listeners: [] as Array<() => void>,
      warn() {
        platform.memory.listeners.slice().forEach(warn => warn());
      },
    },
    memoryWarnings: {
      listen(warn: () => void) {
        platform.memory.listeners.push(warn);
        return () => {
          const { listeners } = platform.memory;
          const index = listeners.lastIndexOf(warn);
          if (index >= 0) {
            listeners.splice(index, 1);
          }
        };
      },
    },
    /** what was said to the screen reader, in order */
    announcements: [] as Array<{ text: string; priority: AnnouncePriority }>,
    announcer: {
      announce(text: string, priority: AnnouncePriority = 'polite') {
        platform.announcements.push({ text, priority });
      },
    },
    store: createBrowserStore(kv, {
      timer: timers.schedule,
      report: problem => storeProblems.push(problem),
    }),
  };
  return platform;
}

export type FakePlatform = ReturnType<typeof createFakePlatform>;

export interface FakePageView extends PageViewHandle {
  tabId: string;
  /** the address the view began to load when it was mounted: its tab's url */
  createdWithUrl: string;
  /** what was asked of the view, in order: "load <url>", "reload", "inject <script>" … */
  ops: string[];
  scripts: string[];
  failInject: boolean;
  failClear: boolean;
  session: PageViewSession;
  mounted: boolean;
  /** whether the screen has the view paused now */
  paused: boolean;
  /** each change of `paused`, in order, from the first value at mount */
  pauses: boolean[];
}

/** Mounts and unmounts recording page views the way the browser screen does. */
export class FakePageViews {
  readonly live = new Map<string, FakePageView>();
  /** every view ever mounted, in mount order */
  readonly all: FakePageView[] = [];
  private readonly unsubscribe: () => void;

  constructor(private readonly controller: BrowserController) {
    this.unsubscribe = controller.subscribe(() => this.sync());
    this.sync();
  }

  of(tabId: string): FakePageView {
    const view = this.live.get(tabId);
    if (!view) {
      throw new Error(`tab ${tabId} has no page view`);
    }
    return view;
  }

  sync(): void {
    const wanted = new Set(tabIdsWithPageView(this.controller.getState()));
    for (const [tabId, view] of Array.from(this.live)) {
      if (!wanted.has(tabId)) {
        view.mounted = false;
        this.live.delete(tabId);
        view.session.detach();
      }
    }
    for (const tabId of wanted) {
      if (!this.live.has(tabId)) {
        this.mount(tabId);
      }
    }
    const state = this.controller.getState();
    for (const view of this.live.values()) {
      const paused = pageViewPaused(state, view.tabId);
      if (view.pauses.at(-1) !== paused) {
        view.paused = paused;
        view.pauses.push(paused);
      }
    }
  }

  /** The tabs that hold a live view now, in the order of the tabs. */
  liveIds(): string[] {
    const order = this.controller.getState().tabs.map(tab => tab.id);
    return order.filter(id => this.live.has(id));
  }

  stop(): void {
    this.unsubscribe();
  }

  private mount(tabId: string): void {
    const ops: string[] = [];
    const view = {
      tabId,
      createdWithUrl:
        this.controller.getState().tabs.find(tab => tab.id === tabId)?.url ??
        '',
      ops,
      scripts: [] as string[],
      failInject: false,
      failClear: false,
      mounted: true,
      paused: false,
      pauses: [] as boolean[],
      load: (url: string) => ops.push(`load ${url}`),
      reload: () => ops.push('reload'),
      stop: () => ops.push('stop'),
      goBack: () => ops.push('goBack'),
      goForward: () => ops.push('goForward'),
      injectScript: (script: string) => {
        if (view.failInject) {
          throw new Error('no page');
        }
        view.scripts.push(script);
        ops.push('inject');
      },
      clearCache: (includeDiskFiles: boolean) => {
        if (view.failClear) {
          throw new Error('cannot clear');
        }
        ops.push(`clearCache ${includeDiskFiles}`);
      },
      clearFormData: () => ops.push('clearFormData'),
      clearHistory: () => ops.push('clearHistory'),
      answerPermission: (id: string, granted: boolean) =>
        ops.push(`permission ${id} ${granted ? 'granted' : 'denied'}`),
    } as Omit<FakePageView, 'session'> as FakePageView;
    this.live.set(tabId, view);
    this.all.push(view);
    view.session = this.controller.attachPageView(tabId, view);
  }
}

export interface TestBrowserOptions {
  /** stored values by key, e.g. { 'tarnel:v1:history': '[]' } */
  stored?: Record<string, string>;
  kv?: MemoryKeyValueStore;
  /** the ports of an earlier browser: a new browser screen of the same app run (after About) */
  platform?: FakePlatform;
  timers?: FakeTimers;
}

export function createTestBrowser(options: TestBrowserOptions = {}) {
  const kv = options.kv ?? createMemoryKeyValueStore(options.stored);
  const platform = options.platform ?? createFakePlatform(kv, options.timers);
  const ports: PlatformPorts = platform;
  const controller = createBrowserController(ports);
  const views = new FakePageViews(controller);
  const state = () => controller.getState();
  const activeId = () => state().activeTabId;
  return {
    kv,
    platform,
    controller,
    views,
    state,
    activeId,
    ready: controller.hydration,
    /** Plays the reports of a successful load in the tab's page view. */
    loadPage(tabId: string, url: string, title = '') {
      const { session } = views.of(tabId);
      session.onNavigationState({
        url,
        title: '',
        loading: true,
        canGoBack: false,
        canGoForward: false,
      });
      session.onLoadProgress(0.5);
      session.onNavigationState({
        url,
        title,
        loading: false,
        canGoBack: false,
        canGoForward: false,
      });
      session.onLoadEnd({ url, title });
    },
  };
}

export type TestBrowser = ReturnType<typeof createTestBrowser>;

/** The page of a tab named in a layout: "B" is on https://b.test/. */
export const namedTabUrl = (name: string) =>
  `https://${name.toLowerCase()}.test/`;

/**
 * Tabs named like "A B C" or "N1 P1 N2" (P for private), each on its own
 * page, with `active` in front; the tab the browser started with is closed.
 * `names()` reads the list back; a tab the controller made itself reads as
 * "new". With `loaded`, each page finishes loading, titled by its name, and
 * the undo offer for the closed tab has run out.
 */
export async function createNamedTabs(
  layout: string,
  active: string,
  { loaded = false }: { loaded?: boolean } = {},
) {
  const kit = createTestBrowser();
  await kit.ready;
  const first = kit.activeId();
  const ids: Record<string, string> = {};
  for (const name of layout.split(' ')) {
    if (name.startsWith('P')) {
      kit.controller.openPrivateTab();
    } else {
      kit.controller.openNewTab();
    }
    kit.controller.navigateTo(namedTabUrl(name));
    ids[name] = kit.activeId();
    if (loaded) {
      kit.loadPage(ids[name], namedTabUrl(name), name);
    }
  }
  kit.controller.closeTab(first);
  if (loaded) {
    await kit.platform.timers.advance(UNDO_CLOSE_MS);
  }
  kit.controller.switchTab(ids[active]);
  const nameOf = (id: string) =>
    Object.keys(ids).find(name => ids[name] === id) ?? 'new';
  return {
    kit,
    ids,
    names: () =>
      kit
        .state()
        .tabs.map(tab => nameOf(tab.id))
        .join(' '),
    activeName: () => nameOf(kit.activeId()),
  };
}

/** Lets pending promise callbacks (store completions, link answers) run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await Promise.resolve();
  }
  await new Promise(resolve => setTimeout(resolve, 0));
}
