/*
 * Gathers the platform services a browser screen needs when the app runs in a web page, most of
 * them built here directly on browser APIs. Each adapter is checked against its port type and
 * keeps no state between calls, and createPlatformPorts joins them with the store, alerts and
 * toast of neighbouring modules. A missing clipboard or share sheet and a blocked window come back
 * as rejected promises.
 */
import type {
  AnimatePort,
  ClipboardPort,
  DeferPort,
  KeyboardPort,
  LinkPort,
  PlatformPorts,
  SharePort,
} from '../core/ports';
import { createBrowserStore } from '../library/store';
import { alerts } from './alerts';
import { keyValueStore } from './keyValueStore';
import type { CreatePlatformPorts } from './platformPorts.types';
import { toast } from './toast';

export const clipboard = {
  setText(text) {
    const api =
      typeof navigator === 'undefined' ? undefined : navigator.clipboard;
    if (!api || typeof api.writeText !== 'function') {
      return Promise.reject(new Error('clipboard not available'));
    }
    return api.writeText(text);
  },
} satisfies ClipboardPort;

export const share = {
  share({ message, url }) {
    if (
      typeof navigator === 'undefined' ||
      typeof navigator.share !== 'function'
    ) {
      return Promise.reject(new Error('no share sheet in this browser'));
    }
    return navigator.share({ text: message, url }).catch((error: unknown) => {
      // Closing the sheet is a dismissal, not a failure.
      if (error instanceof DOMException && error.name === 'AbortError') {
        return undefined;
      }
      throw error;
    });
  },
} satisfies SharePort;

// What a desktop browser can hand on; other schemes (intent:, market:) have no taker here.
const OPENABLE_SCHEMES = new Set(['http', 'https', 'mailto', 'tel', 'sms']);

function schemeOf(url: string): string {
  const match = /^([a-z][a-z0-9+.-]*):/i.exec(url);
  return match ? match[1].toLowerCase() : '';
}

export const links = {
  canOpen(url) {
    return Promise.resolve(OPENABLE_SCHEMES.has(schemeOf(url)));
  },
  open(url) {
    const opened = window.open(url, '_blank');
    if (!opened) {
      return Promise.reject(new Error('the browser blocked the new window'));
    }
    try {
      opened.opener = null;
    } catch {
      // cross-origin by now; it cannot reach back anyway
    }
    return Promise.resolve(true);
  },
} satisfies LinkPort;

export const keyboard = {
  dismiss() {
    const active = document.activeElement;
    if (active instanceof HTMLElement) {
      active.blur();
    }
  },
} satisfies KeyboardPort;

export const animate = (({ from, to, durationMs, onFrame, onEnd }) => {
  let frame = 0;
  let cancelled = false;
  let start: number | undefined;
  const step = (now: number) => {
    if (cancelled) {
      return;
    }
    // The first frame sets the start, so the wait for it is not counted. From 0 to 10 over 200 ms,
    // a frame 50 ms later reports 2.5.
    start ??= now;
    const t = durationMs > 0 ? Math.min(1, (now - start) / durationMs) : 1;
    onFrame(from + (to - from) * t);
    if (t < 1) {
      frame = requestAnimationFrame(step);
    } else {
      onEnd();
    }
  };
  frame = requestAnimationFrame(step);
  return () => {
    // The flag covers a cancel from inside onFrame, where the next frame is requested only
    // afterwards.
    cancelled = true;
    cancelAnimationFrame(frame);
  };
}) satisfies AnimatePort;

export const defer = (run => {
  // Runs after the current synchronous code has finished.
  setTimeout(run, 0);
}) satisfies DeferPort;

export const createPlatformPorts = ((): PlatformPorts => ({
  store: createBrowserStore(keyValueStore),
  alerts,
  toast,
  clipboard,
  share,
  links,
  keyboard,
  clock: { now: () => Date.now() },
  random: () => Math.random(),
  animate,
  defer,
})) satisfies CreatePlatformPorts;
