import type { BrowserStore } from '../library/store.types';
import type { PermissionKind } from './permissions';

/**
 * The operations the controller asks of one tab's live page view. Each may
 * throw when the view cannot serve it; the controller swallows that.
 */
export interface PageViewHandle {
  load(url: string): void;
  reload(): void;
  stop(): void;
  goBack(): void;
  goForward(): void;
  /** Throws when the script could not be handed to the page. */
  injectScript(script: string): void;
  clearCache?(includeDiskFiles: boolean): void;
  clearFormData?(): void;
  clearHistory?(): void;
  /** Carries out the answer to the page's request with this id; an unknown id is ignored. */
  answerPermission?(id: string, granted: boolean): void;
}

/** What Android itself must give the app before a page can be given a kind. */
export interface DevicePermissionsPort {
  /**
   * Asks Android for what the kinds need when the app does not hold it yet
   * (Android's own prompt). Resolves true when the app holds all of it.
   */
  request(kinds: readonly PermissionKind[]): Promise<boolean>;
  /** Android's settings page for this app. */
  openAppSettings(): Promise<unknown>;
}

export type AlertButtonStyle = 'default' | 'cancel' | 'destructive';

export interface AlertButton {
  text: string;
  style?: AlertButtonStyle;
  onPress?: () => void;
}

export interface AlertPort {
  /**
   * One OK button when `buttons` is empty or absent. `onDismiss` runs once
   * when the dialog goes away, by a button or otherwise.
   */
  show(
    title: string,
    message: string,
    buttons?: AlertButton[],
    onDismiss?: () => void,
  ): void;
}

export interface ToastPort {
  show(text: string): void;
}

export interface ClipboardPort {
  /** Rejects or throws when the clipboard refuses the text. */
  setText(text: string): Promise<void> | void;
}

export interface SharePort {
  /** Rejects on failure; resolves also when the user dismisses the sheet. */
  share(content: { message: string; url?: string }): Promise<unknown>;
}

export interface LinkPort {
  /**
   * Hands a link to the app registered for it, without asking first (Android
   * 11 answers that question only for the schemes the app declares). Resolves
   * false when no app takes it; rejects when the system refused.
   */
  handOff(url: string): Promise<boolean>;
  /**
   * Hands a web address to another app, never to this one, which takes web
   * links itself and would only get it back. False when no other app takes it
   * (or, on Android, when this app is not in front to start one).
   */
  handOffOutside(url: string): Promise<boolean>;
  /** The system's settings for default apps; absent where there are none. */
  openDefaultAppSettings?(): Promise<unknown>;
}

/** One file for the system's download service, with what the page would have sent. */
export interface DownloadRequest {
  url: string;
  /** the name the file is saved under */
  fileName: string;
  /** the type the engine reported, if it did */
  mimeType?: string;
  /** the engine's user agent, if it reported one */
  userAgent?: string;
  /** the page the link was on */
  referrer?: string;
  /** from a private tab: its cookies, not the normal tabs' */
  private: boolean;
  /** from a tab in desktop mode */
  desktop: boolean;
}

export type DownloadOutcome =
  /** `id` names it for `state` and `open`, where the service has ids */
  | { kind: 'started'; id?: string }
  /** the storage permission was refused: nothing is fetched */
  | { kind: 'denied' }
  /** no download service here, or it is switched off */
  | { kind: 'unavailable' };

/** `gone`: the service keeps nothing under the id (removed from its list). */
export type DownloadState = 'running' | 'done' | 'failed' | 'gone';

export interface DownloadPort {
  /** Rejects when the service refused the request. */
  enqueue(request: DownloadRequest): Promise<DownloadOutcome>;
  state(id: string): Promise<DownloadState>;
  /** Opens a finished file in an app for its type; false when none takes it. */
  open(id: string): Promise<boolean>;
}

/** A page pinned to the launcher: its address and the icon drawn for it. */
export interface HomeShortcut {
  url: string;
  title: string;
  /** the one character the icon shows */
  letter: string;
  /** the icon's colours, as #RRGGBB */
  background: string;
  foreground: string;
}

/**
 * `requested`: handed to the launcher, which may ask the user first;
 * `refused`: the launcher did not take it; `unsupported`: no launcher here.
 */
export type PinOutcome = 'requested' | 'refused' | 'unsupported';

export interface ShortcutPort {
  /** whether the launcher can pin shortcuts; never rejects */
  supported(): Promise<boolean>;
  pin(shortcut: HomeShortcut): Promise<PinOutcome>;
}

/** A link another app handed in: an address to open, or text shared to the browser. */
export type IncomingLink =
  | { kind: 'address'; text: string }
  | { kind: 'sharedText'; text: string }
  /** a file shared to the browser, which takes only text */
  | { kind: 'sharedFile' };

export interface IncomingLinksPort {
  /**
   * Gives `receive` every link other apps hand in: first those that waited
   * (the one that started the app, any that came while nobody listened),
   * then each as it comes. Returns the function that stops listening.
   */
  listen(receive: (link: IncomingLink) => void): () => void;
}

/**
 * Tells when the system runs short of memory, each time it does. Returns
 * the function that stops listening.
 */
export interface MemoryWarningsPort {
  listen(warn: () => void): () => void;
}

export interface KeyboardPort {
  dismiss(): void;
}

export interface ClockPort {
  now(): number;
}

/**
 * Tells when a movement of the progress bar of `durationMs` towards `to` has
 * run its course: `onEnd` once, then. The platform's animation system moves
 * the bar itself, from the state; this only keeps the time. The returned
 * function cancels it (then `onEnd` is not called).
 */
export type AnimatePort = (movement: {
  to: number;
  durationMs: number;
  onEnd(): void;
}) => () => void;

/**
 * The engine session private tabs share. `end` wipes it (cookies, web
 * storage, HTTP cache); it runs at every start and when the last private tab
 * is gone, and never throws.
 */
export interface PrivateSessionPort {
  /** Settles once the wipe this end asked for has run (or given up). */
  end(): Promise<void> | void;
}

/** How urgently a screen reader says an announcement. */
export type AnnouncePriority = 'polite' | 'assertive';

/**
 * Speaks through the screen reader, when one runs: polite waits for what it
 * is saying, assertive cuts in. Never throws; without a reader it does nothing.
 */
export interface AnnouncePort {
  announce(text: string, priority?: AnnouncePriority): void;
}

/** Runs a function after the current command has finished. */
export type DeferPort = (run: () => void) => void;

/** Runs `run` once after `ms` milliseconds; the returned function cancels it. */
export type TimerPort = (ms: number, run: () => void) => () => void;

export interface PlatformPorts {
  store: BrowserStore;
  alerts: AlertPort;
  toast: ToastPort;
  clipboard: ClipboardPort;
  share: SharePort;
  links: LinkPort;
  /** the system's download service; absent where there is none */
  downloads?: DownloadPort;
  /** pinning pages to the launcher; absent where there is no launcher */
  shortcuts?: ShortcutPort;
  keyboard: KeyboardPort;
  clock: ClockPort;
  /** a number in [0, 1) */
  random: () => number;
  animate: AnimatePort;
  defer: DeferPort;
  timer: TimerPort;
  privateSession: PrivateSessionPort;
  incomingLinks: IncomingLinksPort;
  announcer: AnnouncePort;
  memoryWarnings: MemoryWarningsPort;
  /** absent where the platform asks nothing of its own (the page engine then decides) */
  devicePermissions?: DevicePermissionsPort;
}
