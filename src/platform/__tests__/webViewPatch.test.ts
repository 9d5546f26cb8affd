import { readFileSync } from 'fs';
import { join } from 'path';

// The installed web view library must carry our patch (applied on install):
// without it a page can still save files into the public Downloads folder,
// and a private session's cookies can outlive it.
const ROOT = join(__dirname, '../../..');
const LIBRARY = join(ROOT, 'node_modules/react-native-webview');
const ANDROID = join(
  LIBRARY,
  'android/src/main/java/com/reactnativecommunity/webview',
);
const read = (file: string) => readFileSync(join(ANDROID, file), 'utf8');

/** The text between two markers, the first of which must be there. */
function between(text: string, from: string, to: string): string {
  const start = text.indexOf(from);
  expect(start).toBeGreaterThanOrEqual(0);
  const end = text.indexOf(to, start + from.length);
  return text.slice(start, end < 0 ? undefined : end);
}

interface Hunk {
  file: string;
  /** the hunk's lines as they stand once it is applied: context and additions */
  after: string;
}

function hunksOf(patch: string): Hunk[] {
  const hunks: Hunk[] = [];
  let file = '';
  let lines: string[] | null = null;
  const close = () => {
    if (lines) {
      hunks.push({ file, after: lines.join('\n') });
    }
    lines = null;
  };
  for (const line of patch.split('\n')) {
    if (line.startsWith('diff --git ')) {
      close();
    } else if (line.startsWith('+++ b/')) {
      file = line.slice('+++ b/node_modules/react-native-webview/'.length);
    } else if (line.startsWith('@@')) {
      close();
      lines = [];
    } else if (lines && (line.startsWith(' ') || line.startsWith('+'))) {
      lines.push(line.slice(1));
    }
  }
  close();
  return hunks;
}

describe('the patched web view library', () => {
  it('is installed as the patch leaves it: every hunk stands in its file', () => {
    const patch = readFileSync(
      join(ROOT, 'patches/react-native-webview+17.1.0.patch'),
      'utf8',
    );
    const hunks = hunksOf(patch);
    expect(hunks.length).toBeGreaterThan(0);
    for (const hunk of hunks) {
      const installed = readFileSync(join(LIBRARY, hunk.file), 'utf8');
      expect({
        file: hunk.file,
        applied: installed.includes(hunk.after),
      }).toEqual({ file: hunk.file, applied: true });
    }
  });

  it('reports a download to JavaScript, saves nothing, and keeps a fault in the report from taking the app down', () => {
    const manager = read('RNCWebViewManager.kt');
    const listener = between(
      manager,
      'setDownloadListener',
      'return RNCWebViewWrapper(context, webView)',
    );
    expect(listener).toContain('TopFileDownloadEvent');
    expect(listener).toContain('catch (e: RuntimeException)');
    expect(manager).toContain(
      'export[TopFileDownloadEvent.EVENT_NAME] = MapBuilder.of("registrationName", "onFileDownload")',
    );
    expect(read('events/TopFileDownloadEvent.kt')).toContain(
      'const val EVENT_NAME = "topFileDownload"',
    );
    // no way is left to the system's download manager
    for (const file of ['RNCWebViewManager.kt', 'RNCWebViewModule.java']) {
      expect(read(file)).not.toMatch(/DownloadManager|WRITE_EXTERNAL_STORAGE/);
    }
  });

  it('imports only what it uses in the files it touches', () => {
    for (const file of [
      'RNCWebViewManager.kt',
      'RNCWebViewModule.java',
      'RNCWebChromeClient.java',
    ]) {
      const text = read(file);
      const body = text
        .split('\n')
        .filter(line => !line.startsWith('import '))
        .join('\n');
      const unused = [...text.matchAll(/^import (?:static )?([\w.]+);?$/gm)]
        .map(found => found[1].split('.').pop() ?? '')
        .filter(name => !new RegExp(`\\b${name}\\b`).test(body));
      expect({ file, unused }).toEqual({ file, unused: [] });
    }
  });

  it('wipes a private session on the UI thread, catching any fault there', () => {
    const module = read('RNCWebViewModule.java');
    const wipe = between(
      module,
      'public void clearProfileData(String name)',
      'private void clearProfile(',
    );
    expect(wipe).toContain('UiThreadUtil.runOnUiThread');
    expect(wipe).toMatch(/try \{[\s\S]*\} catch \(RuntimeException e\)/);
  });

  it('empties a profile still loaded in this process, its cache included, and flushes its cookies', () => {
    const module = read('RNCWebViewModule.java');
    const loaded = between(
      module,
      'catch (IllegalStateException loaded)',
      'private void clearSharedJarAfterPrivateSession',
    );
    expect(loaded).toContain('removeAllCookies(removed -> cookies.flush())');
    expect(loaded).toContain('getWebStorage().deleteAllData()');
    expect(loaded).toMatch(
      /WebViewCompat\.setProfile\(cleaner, name\);\s+cleaner\.clearCache\(true\);[\s\S]*cleaner\.destroy\(\)/,
    );
  });

  it('keeps on disk, not in memory, that a private view used the shared jar, so the next start still wipes it', () => {
    const manager = read('RNCWebViewManager.kt');
    const module = read('RNCWebViewModule.java');
    expect(between(manager, 'private fun applyIncognito', '}')).toContain(
      'RNCWebViewModule.markPrivateSessionOpen(webView.context)',
    );
    expect(
      between(module, 'public static void markPrivateSessionOpen', '}'),
    ).toMatch(/getSharedPreferences[\s\S]*\.commit\(\)/);
    const sharedJar = between(
      module,
      'private void clearSharedJarAfterPrivateSession',
      'public Uri[] getSelectedFiles',
    );
    expect(sharedJar).toContain('getSharedPreferences');
    expect(sharedJar).toContain('CookieManager.getInstance()');
    // the mark goes only after the jar is empty
    expect(sharedJar).toMatch(
      /removeAllCookies\(removed -> \{[\s\S]*remove\(SHARED_JAR_MARK\)/,
    );
    expect(module).not.toMatch(/static boolean \w+\s*=/);
  });

  describe('pages and what they may use', () => {
    const chrome = () => read('RNCWebChromeClient.java');
    /** The bodies of the answer-by-id path: the two `answer` methods of the pending requests. */
    const answerPath = (text: string) =>
      [
        ...text.matchAll(/void answer\(boolean granted\) \{[\s\S]*?\n {8}\}/g),
      ].map(found => found[0]);

    it('grants nothing outside the answer to a request by its id', () => {
      const text = chrome();
      const answers = answerPath(text);
      expect(answers).toHaveLength(2);
      let outside = text;
      answers.forEach(body => {
        outside = outside.replace(body, '');
      });
      expect(outside).not.toMatch(/\.grant\(/);
      // a location callback outside the answer only ever says no
      const invokes = [...outside.matchAll(/\.invoke\(([^;]*)\);/g)].map(
        found => found[1],
      );
      expect(invokes.length).toBeGreaterThan(0);
      invokes.forEach(args => expect(args).toMatch(/^\w+, false, false$/));
      // `answer(...)` runs only for an id JavaScript named, or to deny
      const calls = [...outside.matchAll(/pending\.answer\((\w+)\)/g)].map(
        found => found[1],
      );
      expect(calls.sort()).toEqual(['false', 'granted']);
      expect(
        between(
          outside,
          'public static void answerPermissionRequest(String id, boolean granted)',
          'public void denyPendingPermissions',
        ),
      ).toContain('sPendingPermissions.remove(id)');
    });

    it('reports requests by id, never grants protected media, and denies what it cannot report', () => {
      const text = chrome();
      expect(text).not.toContain('RESOURCE_PROTECTED_MEDIA_ID');
      expect(text).not.toMatch(/requestPermissions|checkSelfPermission/);
      const media = between(
        text,
        'public void onPermissionRequest(final PermissionRequest request)',
        'public void onPermissionRequestCanceled',
      );
      expect(media).toMatch(/!reportPermission\([\s\S]*request\.deny\(\)/);
      expect(media).toMatch(
        /catch \(RuntimeException e\)[\s\S]*request\.deny\(\)/,
      );
      const report = between(
        text,
        'private boolean reportPermission(',
        'private void withdrawPermissions',
      );
      expect(report).toMatch(
        /if \(!mWebView\.isAttachedToWindow\(\)\) \{\s+return false;/,
      );
      expect(
        between(
          text,
          'public void onPermissionRequestCanceled',
          'public void onGeolocationPermissionsShowPrompt',
        ),
      ).toContain('withdrawPermissions(request, false)');
      expect(
        between(text, 'public void onGeolocationPermissionsHidePrompt', '}'),
      ).toBeTruthy();
      // a view that goes away denies what it waits for
      expect(
        between(
          read('RNCWebView.java'),
          'public void destroy()',
          'super.destroy()',
        ),
      ).toContain('denyPendingPermissions()');
    });

    it('tells JavaScript which frame a message came from', () => {
      const view = read('RNCWebView.java');
      expect(between(view, 'public void onPostMessage(', '}')).toContain(
        'sourceOrigin.toString(), isMainFrame)',
      );
      expect(view).toContain('data.putBoolean("isMainFrame", isMainFrame)');
    });

    it('passes tap, frame and redirect with a request, and refuses a non-web address when the answer is late', () => {
      const client = read('RNCWebViewClient.java');
      expect(client).toContain(
        'request.hasGesture(), request.isForMainFrame(), request.isRedirect()',
      );
      const decide = between(
        client,
        'private boolean shouldOverrideUrlLoading(WebView view, String url, boolean hasGesture',
        'public boolean shouldOverrideUrlLoading(WebView view, WebResourceRequest request)',
      );
      expect(
        decide.match(/event\.putBoolean\("hasGesture", hasGesture\)/g),
      ).toHaveLength(2);
      expect(decide).not.toMatch(
        /removeLock\(lockIdentifier\);\s+return false;/,
      );
      expect(decide.match(/return !isWebAddress\(url\);/g)).toHaveLength(2);
    });

    it("keeps a page's camera captures in the app's cache", () => {
      const module = read('RNCWebViewModule.java');
      expect(module).not.toContain('getExternalFilesDir');
      expect(
        between(
          module,
          'public File getCapturedFile',
          'private Boolean noAcceptTypesSet',
        ),
      ).toContain('capturesDir(mCapturePrivate)');
      expect(
        between(
          module,
          'public void clearProfileData(String name)',
          'private void clearProfile(',
        ),
      ).toContain('deleteCaptures()');
      const paths = readFileSync(
        join(LIBRARY, 'android/src/main/res/xml/file_provider_paths.xml'),
        'utf8',
      );
      expect(paths).not.toContain('external-path');
      expect(paths).toContain('<cache-path');
    });

    it('has the app ask Android for camera, microphone and location', () => {
      const manifest = readFileSync(
        join(ROOT, 'android/app/src/main/AndroidManifest.xml'),
        'utf8',
      );
      for (const name of [
        'CAMERA',
        'RECORD_AUDIO',
        'MODIFY_AUDIO_SETTINGS',
        'ACCESS_COARSE_LOCATION',
        'ACCESS_FINE_LOCATION',
      ]) {
        expect(manifest).toContain(
          `<uses-permission android:name="android.permission.${name}" />`,
        );
      }
    });
  });
});
