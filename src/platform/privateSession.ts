import { TurboModuleRegistry, type TurboModule } from 'react-native';
import type { PrivateSessionPort } from '../core/ports';

/**
 * The engine profile private tabs share, apart from the normal tabs' cookies
 * and storage. Where the device has no profiles, private views use the app's
 * own jar: the session's first view empties it (incognito), and the wipe
 * empties it again once the session has ended, also at the next start when a
 * kill cut the session short (the engine keeps on disk that a private view
 * used the jar). Losing normal logins beats letting a private session's
 * cookies outlive it.
 */
export const PRIVATE_PROFILE = 'tarnel-private';

interface ProfileModule extends TurboModule {
  clearProfileData?(name: string): void;
}

// Long enough for the last private page view to be dropped. A profile no view
// has loaded in this process is deleted whole; during a run the engine keeps
// it, and the wipe empties its cookies, web storage and HTTP cache instead.
export const PRIVATE_WIPE_DELAY_MS = 300;

// Set when a session ends (and at start): the next private view is the first
// of a new session.
let sessionFresh = true;
let pendingWipe: ReturnType<typeof setTimeout> | undefined;

function wipe(): void {
  pendingWipe = undefined;
  try {
    TurboModuleRegistry.get<ProfileModule>(
      'RNCWebViewModule',
    )?.clearProfileData?.(PRIVATE_PROFILE);
  } catch {
    // an engine without the call has nothing of its own to wipe
  }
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
    clearTimeout(pendingWipe);
    pendingWipe = setTimeout(wipe, PRIVATE_WIPE_DELAY_MS);
  },
} satisfies PrivateSessionPort;
