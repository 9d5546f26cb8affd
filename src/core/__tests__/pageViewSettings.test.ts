/*
 * Pins the complete settings of a page view for each mix of private and desktop, and the exact
 * desktop user agent.
 */
import { DESKTOP_USER_AGENT } from '../pageEvents';
import { pageViewSettings } from '../pageViewSettings';

/**
 * Written out here instead of derived from the constant, so that a change to either one fails.
 */
const DESKTOP =
  'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Safari/537.36';

describe('page view settings', () => {
  it('sends the desktop user agent exactly as desktop sites expect it', () => {
    expect(DESKTOP_USER_AGENT).toBe(DESKTOP);
  });

  it.each([
    [false, false, true, undefined],
    [false, true, true, DESKTOP],
    [true, false, false, undefined],
    [true, true, false, DESKTOP],
  ])(
    'private %p, desktop %p: storage, cache and cross-site cookies %p, user agent %p',
    (isPrivate, desktop, keeps, userAgent) => {
      // A private tab keeps nothing: keeps is false, which turns storage, cache and cross-site
      // cookies off and incognito on.
      expect(pageViewSettings({ private: isPrivate, desktop })).toEqual({
        originWhitelist: ['*'],
        javaScriptEnabled: true,
        domStorageEnabled: keeps,
        incognito: !keeps,
        cacheEnabled: keeps,
        thirdPartyCookiesEnabled: keeps,
        userAgent,
        setSupportMultipleWindows: true,
        allowsBackForwardNavigationGestures: true,
        allowFileAccess: false,
        allowsFullscreenVideo: true,
      });
    },
  );
});
