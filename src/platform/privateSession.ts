import { TurboModuleRegistry, type TurboModule } from 'react-native';
import type { PrivateSessionPort } from '../core/ports';

/**
 * The engine profile private tabs share, apart from the normal tabs' cookies
 * and storage. Where the device has no profiles (or binding one failed),
 * private views use the default profile: the session's first view empties its
 * jar (incognito), and the wipe empties its cookies, storage and cache again
 * once the session has ended, also at the next start when a kill cut the
 * session short (the engine keeps on disk that a private view used it).
 * Losing normal logins beats letting a private session outlive itself.
 */
export const PRIVATE_PROFILE = 'tarnel-private';

interface ProfileModule extends TurboModule {
  clearProfileData?(name: string): Promise<void> | void;
}

// Long enough for the last private page view to be dropped. A profile no view
// has loaded in this process is deleted whole; during a run the engine keeps
// it, and the wipe empties it: wholly where the engine can delete browsing
// data, else its cookies, web storage and HTTP cache.
export const PRIVATE_WIPE_DELAY_MS = 300;

// A wipe that never answers must not keep the restored tabs blank.
export const PRIVATE_WIPE_WAIT_CAP_MS = 3000;

// Set when a session ends (and at start): the next private view is the first
// of a new session.
let sessionFresh = true;
let firstEnd = true;
let pendingWipe: ReturnType<typeof setTimeout> | undefined;
let wipeDone: Promise<void> = Promise.resolve();
let finishWipe: (() => void) | undefined;

function askEngine(): Promise<void> | void {
  try {
    return TurboModuleRegistry.get<ProfileModule>(
      'RNCWebViewModule',
    )?.clearProfileData?.(PRIVATE_PROFILE);
  } catch {
    // an engine without the call has nothing of its own to wipe
    return undefined;
  }
}

function wipe(): void {
  pendingWipe = undefined;
  const finish = finishWipe;
  finishWipe = undefined;
  const answer = askEngine();
  const cap = setTimeout(() => finish?.(), PRIVATE_WIPE_WAIT_CAP_MS);
  Promise.resolve(answer)
    .catch(() => undefined)
    .then(() => {
      clearTimeout(cap);
      finish?.();
    });
}

/** The wipe that is due, shared by every end that asked for it before it ran. */
function scheduleWipe(delayMs: number): Promise<void> {
  clearTimeout(pendingWipe);
  if (!finishWipe) {
    wipeDone = new Promise(resolve => {
      finishWipe = resolve;
    });
  }
  if (delayMs === 0) {
    wipe();
  } else {
    pendingWipe = setTimeout(wipe, delayMs);
  }
  return wipeDone;
}

/**
 * True once per private session, for its first page view: incognito empties
 * the jar as that view mounts, which would log the session's other tabs out
 * if a later view did it (a view remounts after Home, or on a new tab).
 */
export function claimPrivateSessionStart(): boolean {
  const fresh = sessionFresh;
  sessionFresh = false;
  if (fresh && pendingWipe !== undefined) {
    // The last session's wipe runs now, before the new session's first view:
    // run later, it would empty the new session too.
    clearTimeout(pendingWipe);
    wipe();
  }
  return fresh;
}

export const privateSession = {
  end() {
    sessionFresh = true;
    // The first end of a process comes as the app starts, before any page
    // view exists: what a killed run left is wiped at once.
    const delayMs = firstEnd ? 0 : PRIVATE_WIPE_DELAY_MS;
    firstEnd = false;
    return scheduleWipe(delayMs);
  },
} satisfies PrivateSessionPort;
