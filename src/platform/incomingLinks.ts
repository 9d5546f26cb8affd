import { Linking } from 'react-native';
import type { IncomingLink, IncomingLinksPort } from '../core/ports';

// MainActivity turns shared text into tarnel://shared?text=… (Linking reads only VIEW intents).
const SHARED_TEXT_LINK = /^tarnel:\/\/shared\/?\?(.*)$/i;

/** What the activity hands in: a web link as it came, or shared text. */
export function readIncomingUrl(url: unknown): IncomingLink | null {
  if (typeof url !== 'string' || url === '') {
    return null;
  }
  const shared = SHARED_TEXT_LINK.exec(url);
  if (!shared) {
    return { kind: 'address', text: url };
  }
  for (const pair of shared[1].split('&')) {
    if (pair.startsWith('text=')) {
      try {
        return { kind: 'sharedText', text: decodeURIComponent(pair.slice(5)) };
      } catch {
        return null;
      }
    }
  }
  return null;
}

type LinkingEvents = Pick<typeof Linking, 'getInitialURL' | 'addEventListener'>;

/** One per app run: what it keeps outlives every browser screen. */
export function createIncomingLinks(linking: LinkingEvents) {
  const waiting: IncomingLink[] = [];
  let receiver: ((link: IncomingLink) => void) | null = null;
  let listening = false;
  // The activity keeps the intent that started it: a browser screen built again
  // (back from About) must not open that link a second time.
  let lastInitialUrl: string | null = null;

  const deliver = (url: unknown): void => {
    const link = readIncomingUrl(url);
    if (!link) {
      return;
    }
    if (receiver) {
      receiver(link);
    } else {
      waiting.push(link);
    }
  };

  return {
    listen(receive) {
      if (!listening) {
        listening = true;
        // kept for the app's life, so a link that comes while About is shown waits
        linking.addEventListener('url', event => deliver(event?.url));
      }
      receiver = receive;
      waiting.splice(0).forEach(link => receive(link));
      // Asked at every listen: an activity started anew (after Back finished it)
      // brings its link only here, while the JavaScript runtime lives on.
      linking.getInitialURL().then(
        url => {
          if (url && url !== lastInitialUrl) {
            lastInitialUrl = url;
            deliver(url);
          }
        },
        () => undefined,
      );
      return () => {
        if (receiver === receive) {
          receiver = null;
        }
      };
    },
  } satisfies IncomingLinksPort;
}

export const incomingLinks = createIncomingLinks(Linking);
