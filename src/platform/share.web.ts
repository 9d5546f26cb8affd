import type { SharePort } from '../core/ports';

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
