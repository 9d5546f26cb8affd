import { DESKTOP_USER_AGENT } from './pageEvents';
import type { BrowserTab } from './types';

/** How a tab's page view is set up; only the user agent may change while it lives. */
export interface PageViewSettings {
  originWhitelist: readonly string[];
  javaScriptEnabled: boolean;
  domStorageEnabled: boolean;
  incognito: boolean;
  cacheEnabled: boolean;
  thirdPartyCookiesEnabled: boolean;
  /** undefined: the engine's own default */
  userAgent: string | undefined;
  setSupportMultipleWindows: boolean;
  allowsBackForwardNavigationGestures: boolean;
  allowFileAccess: boolean;
  /** a video may take the whole screen; the engine then hides the system bars */
  allowsFullscreenVideo: boolean;
}

export function pageViewSettings(
  tab: Pick<BrowserTab, 'private' | 'desktop'>,
): PageViewSettings {
  const normal = !tab.private;
  return {
    originWhitelist: ['*'],
    javaScriptEnabled: true,
    domStorageEnabled: normal,
    incognito: !normal,
    cacheEnabled: normal,
    thirdPartyCookiesEnabled: normal,
    userAgent: tab.desktop ? DESKTOP_USER_AGENT : undefined,
    setSupportMultipleWindows: true,
    allowsBackForwardNavigationGestures: true,
    allowFileAccess: false,
    allowsFullscreenVideo: true,
  };
}
