/*
 * Reads the Android sources of the installed web view library as plain text and looks for the
 * patched passages. No native code runs, so the checks depend on exact wording and on markers that
 * cut out the relevant section.
 */
import { readFileSync } from 'fs';
import { join } from 'path';

// The installed web view library must carry our patch (applied on install):
// without it a page can still save files into the public Downloads folder.
const ANDROID = join(
  __dirname,
  '../../../node_modules/react-native-webview/android/src/main/java/com/reactnativecommunity/webview',
);
const read = (file: string) => readFileSync(join(ANDROID, file), 'utf8');

describe('the patched web view library', () => {
  it('reports a download to JavaScript and saves nothing', () => {
    const manager = read('RNCWebViewManager.kt');
    // Cuts from the first mention of the listener to the return of the wrapper. If the first
    // marker is gone the cut comes out empty and the next expectation fails, which keeps the
    // negative check after it from passing on nothing.
    const listener = manager.slice(
      manager.indexOf('setDownloadListener'),
      manager.indexOf('return RNCWebViewWrapper(context, webView)'),
    );
    expect(listener).toContain('TopFileDownloadEvent');
    expect(listener).not.toContain('DownloadManager');
    expect(manager).toContain(
      'export[TopFileDownloadEvent.EVENT_NAME] = MapBuilder.of("registrationName", "onFileDownload")',
    );
    expect(read('events/TopFileDownloadEvent.kt')).toContain(
      'const val EVENT_NAME = "topFileDownload"',
    );
  });

  it('offers the call that wipes the private profile, or the shared jar where there are no profiles', () => {
    const module = read('RNCWebViewModule.java');
    expect(module).toContain('public void clearProfileData(String name)');
    // Narrows the text to what lies between the feature check and the first use of a profile
    // store, so a cookie wipe elsewhere in the module does not count.
    const noProfiles = module.slice(
      module.indexOf('isFeatureSupported(WebViewFeature.MULTI_PROFILE)'),
      module.indexOf('ProfileStore store'),
    );
    expect(noProfiles).toContain(
      'CookieManager.getInstance().removeAllCookies',
    );
    expect(read('RNCWebViewManager.kt')).toContain(
      'RNCWebViewModule.incognitoSinceWipe = true',
    );
  });
});
