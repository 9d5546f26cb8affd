import type { LinkPort } from '../core/ports';

// What a desktop browser hands on; intent:, market: and the like have no taker here.
const OPENABLE_SCHEMES = new Set(['http', 'https', 'mailto', 'tel', 'sms']);

function schemeOf(url: string): string {
  const match = /^([a-z][a-z0-9+.-]*):/i.exec(url);
  return match ? match[1].toLowerCase() : '';
}

function openWindow(url: string): Promise<boolean> {
  const opened = window.open(url, '_blank');
  if (!opened) {
    return Promise.reject(new Error('the browser blocked the new window'));
  }
  try {
    opened.opener = null;
  } catch {
    // it cannot reach back once it is of another origin
  }
  return Promise.resolve(true);
}

/**
 * The browser itself is the preview's "system": links open in a new browser
 * tab. The preview takes no links itself, so nothing can come back to it.
 * It has no default-apps settings.
 */
export const links = {
  handOff(url) {
    return OPENABLE_SCHEMES.has(schemeOf(url))
      ? openWindow(url)
      : Promise.resolve(false);
  },
  handOffOutside(url) {
    return openWindow(url);
  },
} satisfies LinkPort;
