import { TurboModuleRegistry, type TurboModule } from 'react-native';
import type { PrivateSessionPort } from '../core/ports';

/**
 * The engine profile private tabs share, apart from the normal tabs' cookies
 * and storage. Where the device has no profiles, private views use the app's
 * own jar: the session's first view empties it (incognito) and its end empties
 * it again. Losing normal logins beats letting a private session's cookies
 * outlive it.
 */
export const PRIVATE_PROFILE = 'tarnel-private';

interface ProfileModule extends TurboModule {
  clearProfileData?(name: string): void;
}

// Long enough for the last private page view to be dropped: a profile still
// in use keeps its cache and loses only cookies and storage.
export const PRIVATE_WIPE_DELAY_MS = 300;

// Set when a session ends (and at start): the next private view is the first
// of a new session.
let sessionFresh = true;

/**
 * True once per private session, for its first page view: incognito empties
 * the jar as that view mounts, which would log the session's other tabs out
 * if a later view did it (a view remounts after Home, or on a new tab).
 */
export function claimPrivateSessionStart(): boolean {
  const fresh = sessionFresh;
  sessionFresh = false;
  return fresh;
}

export const privateSession = {
  end() {
    sessionFresh = true;
    setTimeout(() => {
      try {
        TurboModuleRegistry.get<ProfileModule>(
          'RNCWebViewModule',
        )?.clearProfileData?.(PRIVATE_PROFILE);
      } catch {
        // an engine without profiles has nothing of its own to wipe
      }
    }, PRIVATE_WIPE_DELAY_MS);
  },
} satisfies PrivateSessionPort;
