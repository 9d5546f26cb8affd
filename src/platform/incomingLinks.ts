import { Linking } from 'react-native';
import type { IncomingLink, IncomingLinksPort } from '../core/ports';
import { capSharedText } from '../core/sharedText';

// MainActivity turns each VIEW or SEND intent into one of these, numbered per
// launch: tarnel://launch?n=…&action=view&url=… or …&action=send&text=… (or
// &file=1 when only a file came). Linking reads only the data of VIEW intents.
const LAUNCH_LINK = /^tarnel:\/\/launch\/?\?(.*)$/i;
const WEB_ADDRESS = /^https?:\/\//i;

function launchFacts(query: string): Map<string, string> | null {
  const facts = new Map<string, string>();
  for (const pair of query.split('&')) {
    const at = pair.indexOf('=');
    if (at > 0) {
      try {
        facts.set(pair.slice(0, at), decodeURIComponent(pair.slice(at + 1)));
      } catch {
        return null;
      }
    }
  }
  return facts;
}

/**
 * What a launch by another app asks for: only what the manifest's filters
 * offer, a web address to view or text to take; a file shared alone gets a
 * word that only text is taken. Anything else (other schemes or actions sent
 * by name, unreadable links) is null: the app starts as from the launcher.
 */
export function readIncomingUrl(url: unknown): IncomingLink | null {
  if (typeof url !== 'string') {
    return null;
  }
  const launch = LAUNCH_LINK.exec(url);
  const facts = launch ? launchFacts(launch[1]) : null;
  if (!facts) {
    return null;
  }
  const action = facts.get('action');
  if (action === 'view') {
    const address = facts.get('url') ?? '';
    return WEB_ADDRESS.test(address)
      ? { kind: 'address', text: address }
      : null;
  }
  if (action === 'send') {
    const text = facts.get('text');
    if (text !== undefined) {
      return { kind: 'sharedText', text: capSharedText(text) };
    }
    return facts.get('file') === '1' ? { kind: 'sharedFile' } : null;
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
  // (back from About) must not open that launch a second time. Each launch
  // has its own number, so the same address from a new launch still opens.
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
