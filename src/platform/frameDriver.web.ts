import { PAGE_REPORT_SCRIPT } from '../core/pageReports';
import type { PageViewHandle } from '../core/ports';
import type { PageViewSession } from '../core/sessions';
import { dispatchBackPress } from './backButton.web';

// One tab's page in an iframe. Every load the driver starts makes a fresh frame
// whose src is the address asked for: iframe navigations would otherwise land
// in the preview's own session history, which all frames share. The driver
// keeps the tab's back/forward list itself.
//
// Pages of the preview's own origin are reachable from here, so they report
// what the Android engine reports. Other origins only say that they loaded.

export type FramePhase = 'loading' | 'ready' | 'blank';

export interface FrameDriverOptions {
  isPrivate: boolean;
  /** the view's cover: a spinner until the first load ends, nothing when it was blocked */
  onPhase(phase: FramePhase): void;
}

// No top navigation: a framed page must not replace the browser itself.
const SANDBOX = [
  'allow-scripts',
  'allow-same-origin',
  'allow-forms',
  'allow-modals',
  'allow-popups',
  'allow-popups-to-escape-sandbox',
  'allow-downloads',
].join(' ');

// A web page draws on the engine's white canvas unless it paints its own.
const PAGE_CANVAS = 'white';

const POLL_MS = 50;

const PROGRESS = { started: 0.1, responded: 0.5, interactive: 0.8 } as const;

type PageWindow = Window & {
  ReactNativeWebView?: { postMessage(data: unknown): void };
  eval(code: string): unknown;
};

interface FrameLink {
  href: string;
  target: string;
}

function isElementLike(value: unknown): value is Element {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as Element).closest === 'function'
  );
}

/** The link a click inside the page landed on (the page's elements belong to another realm). */
function linkOf(target: EventTarget | null): FrameLink | null {
  const start = isElementLike(target)
    ? target
    : (target as Node | null)?.parentElement;
  if (!isElementLike(start)) {
    return null;
  }
  const anchor = start.closest('a[href], area[href]');
  if (!anchor) {
    return null;
  }
  const raw = anchor.getAttribute('href') ?? '';
  let href: string;
  try {
    href = new URL(raw, anchor.ownerDocument.baseURI).href;
  } catch {
    return null;
  }
  const base =
    anchor.ownerDocument
      .querySelector('base[target]')
      ?.getAttribute('target') ?? '';
  return { href, target: anchor.getAttribute('target') ?? base };
}

function opensNewWindow(target: string): boolean {
  const name = target.trim().toLowerCase();
  return (
    name !== '' && name !== '_self' && name !== '_top' && name !== '_parent'
  );
}

function withoutHash(url: string): string {
  const hash = url.indexOf('#');
  return hash < 0 ? url : url.slice(0, hash);
}

function isSameOrigin(url: string): boolean {
  try {
    return new URL(url, window.location.href).origin === window.location.origin;
  } catch {
    return false;
  }
}

function isHttp(url: string): boolean {
  return /^https?:/i.test(url);
}

const DARK_STYLE_ID = 'tarnel-dark-pages';
// The page turned over and its pictures turned back, as near as CSS gets to
// the engine's darkening.
const DARK_CSS =
  'html{filter:invert(1) hue-rotate(180deg);background:#fff}' +
  'img,picture,video,canvas,iframe,embed,object{filter:invert(1) hue-rotate(180deg)}';

/** A page that says it has a dark theme keeps it, as the engine leaves it. */
function hasOwnDarkTheme(doc: Document): boolean {
  const meta = doc.querySelector('meta[name="color-scheme"]');
  if (meta && /\bdark\b/i.test(meta.getAttribute('content') ?? '')) {
    return true;
  }
  const root = doc.documentElement;
  const view = doc.defaultView;
  return Boolean(
    root && view && /\bdark\b/.test(view.getComputedStyle(root).colorScheme),
  );
}

function applyDarkPages(doc: Document, on: boolean): void {
  try {
    const shown = doc.getElementById(DARK_STYLE_ID);
    shown?.remove();
    if (!on || hasOwnDarkTheme(doc)) {
      return;
    }
    const style = doc.createElement('style');
    style.id = DARK_STYLE_ID;
    style.textContent = DARK_CSS;
    (doc.head ?? doc.documentElement)?.appendChild(style);
  } catch {
    // a document on its way out
  }
}

export class FrameDriver {
  private session: PageViewSession | null = null;
  private entries: string[] = [];
  private index = -1;
  private frame: HTMLIFrameElement | null = null;
  /** bumps with every frame; reports of older frames are dropped */
  private generation = 0;
  private loading = false;
  /** the running load's end was reported */
  private loadEnded = true;
  /** a load this driver started has not reported its end yet */
  private expecting = false;
  private firstLoadEnded = false;
  private documentAtStart: Document | null = null;
  private interactiveReported = false;
  private probe: AbortController | null = null;
  private poll: ReturnType<typeof setInterval> | undefined;
  private readonly hooked = new WeakSet<Document>();
  private disposed = false;
  private darkPages = false;
  /** what each of the page's permission requests waits for: the app's answer by id */
  private readonly permissionAnswers = new Map<
    string,
    (granted: boolean) => void
  >();
  private lastPermissionId = 0;
  /** each window's navigator is routed once */
  private readonly routed = new WeakSet<Navigator>();

  readonly handle: PageViewHandle = {
    load: url => this.load(url),
    reload: () => this.reload(),
    stop: () => this.stop(),
    goBack: () => this.step(-1),
    goForward: () => this.step(1),
    injectScript: script => this.injectScript(script),
    clearHistory: () => this.clearHistory(),
    answerPermission: (id, granted) => this.answerPermission(id, granted),
  };

  constructor(
    private readonly container: HTMLElement,
    private readonly options: FrameDriverOptions,
  ) {}

  /** The first load, put to the request policy like every other. */
  start(session: PageViewSession, initialUrl: string): void {
    this.session = session;
    if (this.decide(initialUrl, true)) {
      this.go(initialUrl);
    } else {
      this.options.onPhase('blank');
    }
  }

  dispose(): void {
    if (this.disposed) {
      return;
    }
    this.disposed = true;
    Array.from(this.permissionAnswers.keys()).forEach(id =>
      this.answerPermission(id, false),
    );
    this.endProbe();
    this.endPoll();
    this.session?.detach();
    this.frame?.remove();
    this.frame = null;
  }

  /** The engine's darkening, stood in for by a style in pages of the preview's origin. */
  setDarkPages(on: boolean): void {
    this.darkPages = on;
    const doc = this.reachableWindow()?.document;
    if (doc) {
      applyDarkPages(doc, on);
    }
  }

  // ---- the handle -------------------------------------------------------

  private load(url: string): void {
    if (this.disposed) {
      return;
    }
    if (this.decide(url)) {
      this.go(url);
    } else {
      // the view stays where it was, blank or on its page
      this.reportState(this.entries[this.index] ?? '', this.readTitle(), false);
    }
  }

  private reload(): void {
    if (this.disposed || this.index < 0) {
      return;
    }
    const url = this.entries[this.index];
    const win = this.reachableWindow();
    // a stopped first load left the frame on its empty document: load anew
    if (!win || withoutHash(win.location.href) !== withoutHash(url)) {
      this.show(url);
      return;
    }
    this.begin(url);
    this.startProbe(url, this.generation);
    try {
      win.location.reload();
    } catch {
      this.show(url);
    }
  }

  private stop(): void {
    if (this.disposed) {
      return;
    }
    this.endProbe();
    const win = this.reachableWindow();
    try {
      win?.stop();
    } catch {
      // nothing left to stop
    }
    if (!this.loading || this.index < 0) {
      return;
    }
    const asked = this.entries[this.index];
    if (win) {
      // As the engine does, a stopped load ends where it got to.
      this.finishLoad(asked, win.location.href, this.readTitle());
    } else {
      // A page of another origin cannot be stopped from here; its end still comes.
      this.loading = false;
      this.endPoll();
      this.reportState(asked, '', false);
    }
  }

  private step(delta: number): void {
    const target = this.index + delta;
    if (this.disposed || target < 0 || target >= this.entries.length) {
      return;
    }
    this.index = target;
    this.show(this.entries[target]);
  }

  private injectScript(script: string): void {
    const win = this.reachableWindow();
    if (!win) {
      throw new Error('the page is not reachable from the preview');
    }
    this.hook(win.document);
    win.eval(script);
  }

  private clearHistory(): void {
    if (this.index < 0) {
      return;
    }
    this.entries = [this.entries[this.index]];
    this.index = 0;
    this.reportState(this.entries[0], this.readTitle(), this.loading);
  }

  // ---- loads ------------------------------------------------------------

  /** `tapped` is said for the page's own links: whether a person's click followed it. */
  private decide(url: string, firstLoad = false, tapped?: boolean): boolean {
    const question = firstLoad
      ? { url, isTopFrame: true, firstLoad }
      : tapped === undefined
      ? { url, isTopFrame: true }
      : { url, isTopFrame: true, isForMainFrame: true, hasGesture: tapped };
    return this.session?.decideRequest(question) === true;
  }

  /** A new entry after the current one; the forward entries are dropped. */
  private go(url: string): void {
    this.entries = this.entries.slice(0, this.index + 1);
    this.entries.push(url);
    this.index = this.entries.length - 1;
    this.show(url);
  }

  private show(url: string): void {
    this.endProbe();
    const generation = ++this.generation;
    const frame = document.createElement('iframe');
    frame.title = 'Web page';
    frame.setAttribute('sandbox', SANDBOX);
    // a page's video (or any element) may take the whole screen, as on the phone
    frame.setAttribute('allow', 'fullscreen');
    frame.allowFullscreen = true;
    if (this.options.isPrivate) {
      // its own throw-away cookie jar and storage, where Chromium offers it
      frame.setAttribute('credentialless', '');
    }
    Object.assign(frame.style, {
      border: '0',
      display: 'block',
      width: '100%',
      height: '100%',
      background: PAGE_CANVAS,
    });
    frame.addEventListener('load', () => this.onFrameLoad(generation));
    frame.src = url;
    this.frame?.remove();
    this.frame = frame;
    if (!this.firstLoadEnded) {
      this.options.onPhase('loading');
    }
    this.begin(url);
    this.container.appendChild(frame);
    this.startProbe(url, generation);
  }

  private begin(url: string): void {
    this.loading = true;
    this.loadEnded = false;
    this.expecting = true;
    this.interactiveReported = false;
    this.documentAtStart = this.reachableWindow()?.document ?? null;
    this.session?.onLoadStart();
    this.reportState(url, '', true);
    this.session?.onLoadProgress(PROGRESS.started);
    this.startPoll();
  }

  /** The page began to leave by itself: a form, a script, a link the driver did not see. */
  private onPageLeaving(generation: number): void {
    if (this.disposed || generation !== this.generation || this.expecting) {
      return;
    }
    this.endProbe();
    this.loading = true;
    this.loadEnded = false;
    this.interactiveReported = false;
    this.documentAtStart = this.reachableWindow()?.document ?? null;
    this.session?.onLoadStart();
    this.reportState('', '', true);
    this.session?.onLoadProgress(PROGRESS.started);
    this.startPoll();
  }

  private onFrameLoad(generation: number): void {
    if (this.disposed || generation !== this.generation || this.index < 0) {
      return;
    }
    const asked = this.entries[this.index];
    const win = this.reachableWindow();
    let url = asked;
    let title = '';
    if (win) {
      url = win.location.href;
      if (url === 'about:blank' && asked !== 'about:blank' && this.expecting) {
        return; // the empty document a new frame starts with
      }
      title = win.document.title ?? '';
      this.hook(win.document);
      // the page's own color-scheme is known once it is parsed
      applyDarkPages(win.document, this.darkPages);
    }
    if (this.expecting) {
      // where the asked-for load ended up, after redirects
      this.entries[this.index] = url;
    } else {
      // the page moved on by itself (unseen when it is of another origin)
      this.loadEnded = false;
      if (withoutHash(url) !== withoutHash(asked)) {
        this.entries = this.entries.slice(0, this.index + 1);
        this.entries.push(url);
        this.index = this.entries.length - 1;
        this.startProbe(url, generation);
      }
    }
    this.expecting = false;
    this.finishLoad(url, url, title);
  }

  /** Reports the end of the running load once, whether it ran its course or was stopped. */
  private finishLoad(
    shownUrl: string,
    reachedUrl: string,
    title: string,
  ): void {
    this.loading = false;
    this.endPoll();
    if (this.loadEnded) {
      return;
    }
    this.loadEnded = true;
    this.reportState(shownUrl, title, false);
    this.session?.onLoadEnd({ url: reachedUrl, title });
    if (!this.firstLoadEnded) {
      this.firstLoadEnded = true;
      this.options.onPhase('ready');
    }
  }

  private reportState(url: string, title: string, loading: boolean): void {
    this.session?.onNavigationState({
      url,
      title,
      loading,
      canGoBack: this.index > 0,
      canGoForward: this.index >= 0 && this.index < this.entries.length - 1,
    });
  }

  // ---- the HTTP status --------------------------------------------------

  /** An iframe never tells the status; a second request of the same address does. */
  private startProbe(url: string, generation: number): void {
    this.endProbe();
    if (!isHttp(url)) {
      return;
    }
    if (!isSameOrigin(url)) {
      this.startOpaqueProbe(url, generation);
      return;
    }
    const probe = new AbortController();
    this.probe = probe;
    const credentials: RequestCredentials = this.options.isPrivate
      ? 'omit'
      : 'same-origin';
    const ask = (method: 'HEAD' | 'GET') =>
      fetch(url, {
        method,
        cache: 'no-store',
        credentials,
        // a redirect may lead off this origin, where CORS would fail the probe
        redirect: 'manual',
        signal: probe.signal,
      });
    ask('HEAD')
      .then(response =>
        response.status === 405 || response.status === 501
          ? ask('GET')
          : response,
      )
      .then(
        response => {
          probe.abort(); // the body is the frame's business
          if (!this.isCurrent(generation, probe)) {
            return;
          }
          this.probe = null;
          if (response.status >= 400) {
            this.session?.onHttpError({ url, statusCode: response.status });
          } else if (this.loading) {
            this.session?.onLoadProgress(PROGRESS.responded);
          }
        },
        () => this.probeFailed(url, generation, probe),
      );
  }

  /**
   * Another origin's answer cannot be read, but a request that gets no answer
   * at all (no such host, refused) still fails: then the frame shows the
   * browser's own error page, which must not pass for a loaded page.
   */
  private startOpaqueProbe(url: string, generation: number): void {
    const probe = new AbortController();
    this.probe = probe;
    fetch(url, {
      method: 'HEAD',
      mode: 'no-cors',
      cache: 'no-store',
      credentials: this.options.isPrivate ? 'omit' : 'include',
      signal: probe.signal,
    }).then(
      () => {
        if (this.isCurrent(generation, probe)) {
          this.probe = null;
        }
      },
      () => this.probeFailed(url, generation, probe),
    );
  }

  private probeFailed(
    url: string,
    generation: number,
    probe: AbortController,
  ): void {
    if (!this.isCurrent(generation, probe) || probe.signal.aborted) {
      return;
    }
    this.probe = null;
    const offline =
      typeof navigator !== 'undefined' && navigator.onLine === false;
    this.session?.onLoadError({
      url,
      code: 0,
      description: offline
        ? 'net::ERR_INTERNET_DISCONNECTED'
        : 'net::ERR_FAILED',
    });
  }

  private isCurrent(generation: number, probe: AbortController): boolean {
    return (
      !this.disposed && generation === this.generation && this.probe === probe
    );
  }

  private endProbe(): void {
    const probe = this.probe;
    this.probe = null;
    probe?.abort();
  }

  // ---- the page's side --------------------------------------------------

  /** The frame's window when its page is of the preview's origin. */
  private reachableWindow(): PageWindow | null {
    const win = this.frame?.contentWindow as PageWindow | null | undefined;
    if (!win) {
      return null;
    }
    try {
      // throws for a page of another origin
      return win.document ? win : null;
    } catch {
      return null;
    }
  }

  private readTitle(): string {
    try {
      return this.reachableWindow()?.document.title ?? '';
    } catch {
      return '';
    }
  }

  /** Hooks the new document as soon as it exists, and moves the bar when it can be read. */
  private startPoll(): void {
    this.endPoll();
    this.poll = setInterval(() => {
      const doc = this.reachableWindow()?.document;
      if (!doc || doc === this.documentAtStart || doc.URL === 'about:blank') {
        return;
      }
      this.hook(doc);
      if (doc.readyState !== 'loading' && !this.interactiveReported) {
        this.interactiveReported = true;
        this.session?.onLoadProgress(PROGRESS.interactive);
      }
    }, POLL_MS);
  }

  private endPoll(): void {
    if (this.poll !== undefined) {
      clearInterval(this.poll);
      this.poll = undefined;
    }
  }

  /** Gives the page the message channel, new-window reports and link decisions. */
  private hook(doc: Document): void {
    const win = doc.defaultView as PageWindow | null;
    if (!win || this.hooked.has(doc)) {
      return;
    }
    this.hooked.add(doc);
    applyDarkPages(doc, this.darkPages);
    const generation = this.generation;
    const current = () => !this.disposed && generation === this.generation;
    win.ReactNativeWebView = {
      postMessage: data => {
        const text = String(data);
        // a posted message arrives later, as from the Android engine
        setTimeout(() => {
          if (current()) {
            // this channel is given to the page's own document only
            this.session?.onMessage(text, true);
          }
        }, 0);
      },
    };
    this.routeFramePermissions(doc, current);
    try {
      // the script the Android engine runs in every page: long presses, full screen
      win.eval(PAGE_REPORT_SCRIPT);
    } catch {
      // a page that breaks it only loses its own long presses
    }
    win.open = (url?: string | URL) => {
      if (current()) {
        let target = '';
        try {
          target =
            url === undefined || url === ''
              ? ''
              : new URL(url, doc.baseURI).href;
        } catch {
          target = '';
        }
        this.session?.onOpenWindow(target);
      }
      return null;
    };
    win.addEventListener('click', event => {
      if (current()) {
        this.onPageClick(event, win);
      }
    });
    win.addEventListener('auxclick', event => {
      if (current() && event.button === 1 && !event.defaultPrevented) {
        const link = linkOf(event.target);
        if (link && !/^javascript:/i.test(link.href)) {
          event.preventDefault();
          this.session?.onOpenWindow(link.href);
        }
      }
    });
    win.addEventListener('keydown', event => {
      if (
        current() &&
        event.key === 'Escape' &&
        !event.repeat &&
        dispatchBackPress()
      ) {
        event.preventDefault();
      }
    });
    win.addEventListener('pagehide', () => this.onPageLeaving(generation));
    const moved = () => {
      if (!current() || this.index < 0) {
        return;
      }
      let url: string;
      try {
        url = win.location.href;
      } catch {
        return;
      }
      this.entries[this.index] = url;
      this.reportState(url, doc.title ?? '', this.loading);
    };
    win.addEventListener('hashchange', moved);
    win.addEventListener('popstate', () => {
      // the page's own history.back() or forward() within its document
      const url = win.location.href;
      if (this.entries[this.index - 1] === url) {
        this.index -= 1;
      } else if (this.entries[this.index + 1] === url) {
        this.index += 1;
      }
      moved();
    });
    this.followHistoryCalls(win, current);
  }

  /**
   * pushState and replaceState move the page's address without a load; the
   * Android engine reports each move as a navigation state, and so does this.
   */
  private followHistoryCalls(win: PageWindow, current: () => boolean): void {
    const { history } = win;
    const follow =
      (call: History['pushState'], pushes: boolean): History['pushState'] =>
      (...args) => {
        call.apply(history, args);
        if (!current() || this.index < 0) {
          return;
        }
        const url = win.location.href;
        if (pushes) {
          this.entries = this.entries.slice(0, this.index + 1);
          this.entries.push(url);
          this.index = this.entries.length - 1;
        } else {
          this.entries[this.index] = url;
        }
        this.reportState(url, win.document.title ?? '', this.loading);
      };
    history.pushState = follow(history.pushState, true);
    history.replaceState = follow(history.replaceState, false);
  }

  private onPageClick(event: MouseEvent, win: PageWindow): void {
    if (event.defaultPrevented || event.button !== 0) {
      return;
    }
    const link = linkOf(event.target);
    if (!link || /^javascript:/i.test(link.href)) {
      return;
    }
    event.preventDefault();
    if (
      event.ctrlKey ||
      event.metaKey ||
      event.shiftKey ||
      opensNewWindow(link.target)
    ) {
      this.session?.onOpenWindow(link.href);
      return;
    }
    const here = win.location.href;
    if (
      link.href.includes('#') &&
      withoutHash(link.href) === withoutHash(here)
    ) {
      // same document: scroll without a new history entry
      win.location.replace(link.href);
      return;
    }
    if (this.decide(link.href, false, event.isTrusted)) {
      this.go(link.href);
    }
  }

  // ---- what the page may use ------------------------------------------

  private answerPermission(id: string, granted: boolean): void {
    const answer = this.permissionAnswers.get(id);
    if (answer) {
      this.permissionAnswers.delete(id);
      answer(granted);
    }
  }

  /**
   * Location, camera and microphone go to the app's decision first, as the
   * Android engine's requests do; only what it grants reaches Chromium's own.
   * Frames of other origins are out of reach here, and Chromium's own rules
   * for frames refuse them.
   */
  /** The page's document and every frame of the same origin inside it, as they load. */
  private routeFramePermissions(doc: Document, current: () => boolean): void {
    const route = (win: PageWindow | null | undefined) => {
      try {
        // a frame of another origin throws here, and stays with Chromium's own rules
        if (win && win.document && !this.routed.has(win.navigator)) {
          this.routed.add(win.navigator);
          this.routePermissions(win, current);
          this.routeFramePermissions(win.document, current);
        }
      } catch {
        // out of reach, or without these interfaces: it asks nothing of ours
      }
    };
    route(doc.defaultView as PageWindow | null);
    doc
      .querySelectorAll('iframe')
      .forEach(frame => route(frame.contentWindow as PageWindow | null));
    doc.addEventListener(
      'load',
      event => {
        const frame = event.target as HTMLIFrameElement | null;
        if (current() && frame?.tagName === 'IFRAME') {
          route(frame.contentWindow as PageWindow | null);
        }
      },
      true,
    );
  }

  private routePermissions(win: PageWindow, current: () => boolean): void {
    const ask = (kinds: string[]): Promise<boolean> =>
      new Promise(resolve => {
        const session = this.session;
        if (!current() || !session || kinds.length === 0) {
          resolve(false);
          return;
        }
        this.lastPermissionId += 1;
        const id = `preview-${this.lastPermissionId}`;
        this.permissionAnswers.set(id, resolve);
        let origin = '';
        let pageUrl = '';
        try {
          origin = win.location.origin;
          // the tab's page, whichever of its frames asks
          pageUrl = this.reachableWindow()?.location.href ?? '';
        } catch {
          // gone meanwhile: the decision refuses an empty origin
        }
        session.onPermissionRequest({ id, origin, pageUrl, kinds });
      });
    const geolocation = win.navigator.geolocation as Geolocation | undefined;
    if (geolocation) {
      const getCurrent = geolocation.getCurrentPosition.bind(geolocation);
      const watch = geolocation.watchPosition.bind(geolocation);
      const clear = geolocation.clearWatch.bind(geolocation);
      const refuse = (error?: PositionErrorCallback | null) =>
        error?.({
          code: 1,
          message: 'User denied Geolocation',
          PERMISSION_DENIED: 1,
          POSITION_UNAVAILABLE: 2,
          TIMEOUT: 3,
        } as GeolocationPositionError);
      geolocation.getCurrentPosition = (success, error, options) => {
        ask(['location']).then(granted =>
          granted ? getCurrent(success, error, options) : refuse(error),
        );
      };
      // the page gets its watch id at once; the engine's follows the answer
      const watches = new Map<number, number | null>();
      let lastWatch = 0;
      geolocation.watchPosition = (success, error, options) => {
        lastWatch += 1;
        const key = lastWatch;
        watches.set(key, null);
        ask(['location']).then(granted => {
          if (!watches.has(key)) {
            return;
          }
          if (granted) {
            watches.set(key, watch(success, error, options));
          } else {
            watches.delete(key);
            refuse(error);
          }
        });
        return key;
      };
      geolocation.clearWatch = key => {
        const engineWatch = watches.get(key);
        watches.delete(key);
        if (typeof engineWatch === 'number') {
          clear(engineWatch);
        }
      };
    }
    const media = win.navigator.mediaDevices as MediaDevices | undefined;
    if (media && typeof media.getUserMedia === 'function') {
      const getUserMedia = media.getUserMedia.bind(media);
      media.getUserMedia = constraints => {
        const kinds: string[] = [];
        if (constraints?.video) {
          kinds.push('camera');
        }
        if (constraints?.audio) {
          kinds.push('microphone');
        }
        return ask(kinds).then(granted =>
          granted
            ? getUserMedia(constraints)
            : Promise.reject(
                new DOMException('Permission denied', 'NotAllowedError'),
              ),
        );
      };
    }
  }
}
