import type { SharePort } from '../core/ports';
import { showToastText } from './webOverlays.web';

// The controller ignores share failures as it does on the phone, where they
// are rare; a browser without a share sheet is common, so it says so here.
const NO_SHARE_SHEET = 'Sharing is not available in this browser';

export const share = {
  share({ message, url }) {
    if (
      typeof navigator === 'undefined' ||
      typeof navigator.share !== 'function'
    ) {
      showToastText(NO_SHARE_SHEET);
      return Promise.reject(new Error(NO_SHARE_SHEET));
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
