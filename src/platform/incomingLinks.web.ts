import type { IncomingLink, IncomingLinksPort } from '../core/ports';
import { capSharedText } from '../core/sharedText';

/**
 * The preview's stand-in for a link another app sends: `?open=ADDRESS` in the
 * preview's own address (and `?share=TEXT` for shared text), read once at start.
 */
export function readPreviewAddress(search: string): IncomingLink | null {
  const params = new URLSearchParams(search);
  const open = params.get('open');
  if (open) {
    return { kind: 'address', text: open };
  }
  const share = params.get('share');
  return share ? { kind: 'sharedText', text: capSharedText(share) } : null;
}

let taken = false;

function takeStartLink(): IncomingLink | null {
  if (taken || typeof window === 'undefined') {
    return null;
  }
  taken = true;
  const link = readPreviewAddress(window.location.search);
  if (link) {
    // A reload is no new link.
    const url = new URL(window.location.href);
    url.searchParams.delete('open');
    url.searchParams.delete('share');
    window.history.replaceState(window.history.state, '', url.toString());
  }
  return link;
}

export const incomingLinks = {
  listen(receive) {
    const link = takeStartLink();
    let live = true;
    if (link) {
      // after the controller is built, as the device's answer comes
      Promise.resolve().then(() => {
        if (live) {
          receive(link);
        }
      });
    }
    return () => {
      live = false;
    };
  },
} satisfies IncomingLinksPort;
