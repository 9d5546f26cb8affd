import { TurboModuleRegistry, type TurboModule } from 'react-native';
import type { PrivateSessionPort } from '../core/ports';

/**
 * Private tabs keep apart from the normal tabs' cookies and storage in an
 * engine profile of their own, a fresh one per session ("tarnel-private-…"):
 * a new session never sees what an earlier one left, even where the engine
 * cannot empty a profile whole. Where the device has no profiles (or binding
 * one failed), private views use the default profile: the session's first
 * view empties its jar (incognito), and the wipe empties its cookies, storage
 * and cache again once the session has ended, also at the next start when a
 * kill cut the session short (the engine keeps on disk that a private view
 * used it). Losing normal logins beats letting a private session outlive
 * itself.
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
let sessions = 0;
let sessionProfile: string | null = null;
// Profiles whose session ended and that the next wipe empties. At the first
// end of a process it is the family name: the engine then deletes it and
// every session profile an earlier run left ("tarnel-private-…").
const ended = new Set<string>();
let pendingWipe: ReturnType<typeof setTimeout> | undefined;
let wipeDone: Promise<void> = Promise.resolve();
let finishWipe: (() => void) | undefined;

function askEngine(name: string): Promise<void> | void {
  try {
    return TurboModuleRegistry.get<ProfileModule>(
      'RNCWebViewModule',
    )?.clearProfileData?.(name);
  } catch {
    // an engine without the call has nothing of its own to wipe
    return undefined;
  }
}

function wipe(): void {
  pendingWipe = undefined;
  const finish = finishWipe;
  finishWipe = undefined;
  const names = [...ended];
  ended.clear();
  const answers = names.map(name =>
    Promise.resolve(askEngine(name)).catch(() => undefined),
  );
  const cap = setTimeout(() => finish?.(), PRIVATE_WIPE_WAIT_CAP_MS);
  Promise.all(answers).then(() => {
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
  if (fresh) {
    if (pendingWipe !== undefined) {
      // The last session's wipe runs now, before the new session's first
      // view, as the engine takes calls in order.
      clearTimeout(pendingWipe);
      wipe();
    }
    sessions += 1;
    sessionProfile = `${PRIVATE_PROFILE}-${Date.now().toString(
      36,
    )}-${sessions}`;
  }
  return fresh;
}

/** The profile of the open private session, for a private view as it mounts. */
export function privateSessionProfile(): string {
  return sessionProfile ?? PRIVATE_PROFILE;
}

export const privateSession = {
  end() {
    sessionFresh = true;
    if (sessionProfile) {
      ended.add(sessionProfile);
      sessionProfile = null;
    }
    // The first end of a process comes as the app starts, before any page
    // view exists: what a killed run left is wiped at once.
    const delayMs = firstEnd ? 0 : PRIVATE_WIPE_DELAY_MS;
    if (firstEnd) {
      ended.add(PRIVATE_PROFILE);
    }
    firstEnd = false;
    return scheduleWipe(delayMs);
  },
} satisfies PrivateSessionPort;
