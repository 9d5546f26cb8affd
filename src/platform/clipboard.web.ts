/*
 * Writes text to the browser's clipboard; where that API is absent the call rejects instead of
 * throwing.
 */
import type { ClipboardPort } from '../core/ports';

export const clipboard = {
  setText(text) {
    const api =
      typeof navigator === 'undefined' ? undefined : navigator.clipboard;
    if (!api || typeof api.writeText !== 'function') {
      return Promise.reject(new Error('no clipboard in this browser'));
    }
    return api.writeText(text);
  },
} satisfies ClipboardPort;
