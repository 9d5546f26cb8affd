/*
 * Reads the installed react-native-webview sources as text and checks that the patched behaviour
 * stands in them; no Kotlin or Java is compiled or run. The first case splits the patch file into
 * hunks and looks for each in its file. The later ones mostly cut out a region with `between` and
 * match strings or patterns in it, where the order within a pattern stands for the order of the
 * native steps. Matches depend on exact wording and often on layout, so rewording the patch can
 * call for changes here too.
 */
import { existsSync, readFileSync } from 'fs';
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
  // Without an end marker the region runs to the end of the text, which makes a "contains" check
  // looser and a "does not contain" check stricter.
  return text.slice(start, end < 0 ? undefined : end);
}

interface Hunk {
  file: string;
  /** the patch deletes the file */
  deleted: boolean;
  /** the hunk's lines as they stand once it is applied: context and additions */
  after: string;
}

/**
 * Walks the patch line by line, keeping the current file and the lines of the open hunk. Removed
 * lines match no branch and drop out, and the others lose their one-character prefix: " a", "-b",
 * "+c" become "a\nc".
 */
function hunksOf(patch: string): Hunk[] {
  const hunks: Hunk[] = [];
  const PREFIX = 'node_modules/react-native-webview/';
  let file = '';
  let deleted = false;
  let lines: string[] | null = null;
  const close = () => {
    if (lines) {
      hunks.push({ file, deleted, after: lines.join('\n') });
    }
    // With no hunk open, header lines are passed over. That matters for "+++ b/…", which would
    // otherwise be taken for an added line.
    lines = null;
  };
  for (const line of patch.split('\n')) {
    if (line.startsWith('diff --git ')) {
      close();
      // The path is cut after the last " b/" prefix, relative to the library: a header ending in "
      // b/node_modules/react-native-webview/src/x.ts" gives "src/x.ts".
      file = line.slice(
        line.lastIndexOf(` b/${PREFIX}`) + ` b/${PREFIX}`.length,
      );
      deleted = false;
    } else if (line === '+++ /dev/null') {
      // In a git diff this line stands between the file's header and its first hunk, so the flag
      // is set before any hunk of that file is stored.
      deleted = true;
    } else if (line.startsWith('@@')) {
      close();
      lines = [];
    } else if (lines && (line.startsWith(' ') || line.startsWith('+'))) {
      lines.push(line.slice(1));
    }
  }
  // The last hunk has no header after it to close it.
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
    // An empty list would let the loop below pass without checking anything.
    expect(hunks.length).toBeGreaterThan(0);
    for (const hunk of hunks) {
      const path = join(LIBRARY, hunk.file);
      // A deleted file only has to be gone. For the others the hunk's text may stand anywhere in
      // the file, as the positions in the "@@" line are not kept.
      const applied = hunk.deleted
        ? !existsSync(path)
        : readFileSync(path, 'utf8').includes(hunk.after);
      // The file name sits in both objects so that a failure shows which file it concerns.
      expect({ file: hunk.file, applied }).toEqual({
        file: hunk.file,
        applied: true,
      });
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
    // what the download service needs and only the engine knows
    expect(listener).toContain(
      'URLUtil.guessFileName(url, contentDisposition, mimetype)',
    );
    expect(listener).toMatch(/putString\("mimeType", mimetype\)/);
    expect(listener).toMatch(/putString\("userAgent", userAgent\)/);
    expect(listener).toContain('catch (e: RuntimeException)');
    // The name registered here and the constant checked next have to belong together, or the event
    // would not reach onFileDownload.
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

  it('pauses and resumes one view as its paused prop says, never the timers of every view', () => {
    const manager = read('RNCWebViewManager.kt');
    const setter = between(
      manager,
      '@ReactProp(name = "paused")',
      '@ReactProp(name = "textZoom")',
    );
    expect(setter).toContain(
      'override fun setPaused(view: RNCWebViewWrapper, value: Boolean)',
    );
    expect(setter).toMatch(
      /if \(value\) view\.webView\.onPause\(\) else view\.webView\.onResume\(\)/,
    );
    // WebView's pauseTimers and resumeTimers act on the whole process, whichever view they are
    // called on, so a single call in the manager would reach the other tabs' pages too.
    expect(manager).not.toMatch(/\.(pauseTimers|resumeTimers)\(/);
    // the new architecture carries only the props the native component declares
    const nativeProps = readFileSync(
      join(LIBRARY, 'src/RNCWebViewNativeComponent.ts'),
      'utf8',
    );
    expect(nativeProps).toMatch(/^\s+paused\?: boolean;$/m);
  });

  it('carries no trace of saving files: no file-name guesser, no download messages', () => {
    expect(existsSync(join(ANDROID, 'URLUtil.java'))).toBe(false);
    // Ignoring case lets the pattern find setter names as well, such as setDownloadingMessage.
    const props = /downloadingMessage|lackPermissionToDownloadMessage/i;
    for (const file of ['RNCWebViewManager.kt', 'RNCWebView.java']) {
      expect(read(file)).not.toMatch(props);
    }
    for (const file of [
      'src/RNCWebViewNativeComponent.ts',
      'src/WebViewTypes.ts',
    ]) {
      expect(readFileSync(join(LIBRARY, file), 'utf8')).not.toMatch(props);
    }
  });

  it('imports only what it uses in the files it touches', () => {
    for (const file of [
      'RNCWebViewManager.kt',
      'RNCWebViewModule.java',
      'RNCWebChromeClient.java',
    ]) {
      const text = read(file);
      // Import lines are taken out first, as each imported name would otherwise find itself and
      // count as used.
      const body = text
        .split('\n')
        .filter(line => !line.startsWith('import '))
        .join('\n');
      // The last part of an import is the name to look for: "import android.net.Uri;" gives "Uri",
      // sought as a whole word. A mention in a comment counts as use, and wildcard imports do not
      // match the pattern and are passed over.
      const unused = [...text.matchAll(/^import (?:static )?([\w.]+);?$/gm)]
        .map(found => found[1].split('.').pop() ?? '')
        .filter(name => !new RegExp(`\\b${name}\\b`).test(body));
      expect({ file, unused }).toEqual({ file, unused: [] });
    }
  });

  it('wipes a private session on the UI thread, goes on past a fault in any step, and answers when done', () => {
    const module = read('RNCWebViewModule.java');
    const wipe = between(
      module,
      'public void clearProfileData(String name, Promise promise)',
      'private void clearProfile(',
    );
    // camera captures go first, and a fault there leaves the rest of the wipe to run
    expect(wipe).toMatch(
      /UiThreadUtil\.runOnUiThread\(\(\) -> \{\s+try \{\s+deleteCaptures\(\);\s+\} catch \(RuntimeException e\) \{[^}]*\}\s+steps\.run\(/,
    );
    // A native promise is meant to be settled a single time, hence the `once` around the resolve.
    expect(wipe).toContain('once(() -> promise.resolve(null))');
    // the default profile's wipe follows the profile's, on every device and after a fault
    expect(wipe).toMatch(
      /clearProfile\(name, steps, defaultProfile\);\s+\} else \{\s+defaultProfile\.run\(\);\s+\}\s+\}, defaultProfile\);/,
    );
    // The runner has to catch a step's fault, set `failed` and still go on to `next`. A later case
    // relies on that flag: it decides whether the mark on disk may be removed.
    expect(
      between(wipe, 'void run(Runnable step, Runnable next)', 'once('),
    ).toMatch(
      /try \{\s+step\.run\(\);\s+\} catch \(RuntimeException e\) \{[\s\S]*failed = true;[\s\S]*next\.run\(\);/,
    );
    // a step run from an engine callback is one of them too
    const empty = between(
      module,
      'private void emptyProfile(',
      'private void clearHttpCache(',
    );
    // The cookie callback runs after the surrounding try has been left, so a fault in it would
    // escape unless it goes through `steps.run` again.
    expect(empty).toContain('removeAllCookies(removed -> steps.run(');
  });

  it('deletes the session profiles an earlier run left, and never touches one this run loaded', () => {
    const module = read('RNCWebViewModule.java');
    // The end marker takes in the line after the catch because the same catch also stands inside
    // the loop; the first line alone would end the region there.
    const sweep = between(
      module,
      'private void clearProfile(',
      'catch (IllegalStateException loaded) {\n            // Loaded in this process: emptied instead.',
    );
    // deleteProfile throws IllegalStateException for a profile loaded in this process. The catch
    // sits inside the loop so that one such profile is skipped and the sweep goes on. The prefix
    // with its "-" fits the names privateSessionProfile gives out.
    expect(sweep).toMatch(
      /for \(String other : store\.getAllProfileNames\(\)\) \{\s+if \(other\.startsWith\(name \+ "-"\)\) \{\s+try \{\s+store\.deleteProfile\(other\);\s+\} catch \(IllegalStateException loaded\) \{/,
    );
    // getOrCreateProfile would load the profile, and a loaded one can no longer be deleted in this
    // run.
    expect(sweep).not.toMatch(/getOrCreateProfile\(other\)|emptyProfile/);
  });

  it('empties a profile still loaded in this process: everything where the engine can, else cookies, web storage and the HTTP cache', () => {
    const module = read('RNCWebViewModule.java');
    const loaded = between(
      module,
      'catch (IllegalStateException loaded)',
      'private void clearDefaultProfileAfterPrivateSession',
    );
    expect(loaded).toContain(
      'emptyProfile(profile.getWebStorage(), profile.getCookieManager(), name, steps, then)',
    );
    const empty = between(
      module,
      'private void emptyProfile(',
      'public Uri[] getSelectedFiles',
    );
    // The feature check has to enclose the call, since deleteBrowsingData is not supported by
    // every System WebView. `then` is handed over as its callback, so the next step waits until
    // the data is gone.
    expect(empty).toMatch(
      /isFeatureSupported\(WebViewFeature\.DELETE_BROWSING_DATA\)\) \{\s+WebStorageCompat\.deleteBrowsingData\(storage, then\);/,
    );
    expect(empty).toContain('storage.deleteAllData()');
    // The HTTP cache can only be cleared through a view, and it is the cache of the profile that
    // view is bound to. setProfile therefore has to come before clearCache, or the wrong profile's
    // cache would go; the helper view is destroyed afterwards.
    expect(empty).toMatch(
      /WebViewCompat\.setProfile\(cleaner, profile\);\s+\}\s+cleaner\.clearCache\(true\);[\s\S]*cleaner\.destroy\(\)/,
    );
  });

  // `commit` writes before it returns and reports whether it worked, which `apply` does not; a
  // false is what raises unwrittenMark.
  it('notes on disk a private view that writes to the default profile, and only such a view, so the next start still wipes it', () => {
    const manager = read('RNCWebViewManager.kt');
    const module = read('RNCWebViewModule.java');
    // Binding a profile decides which cookie manager the view uses, and the note compares that
    // manager with the shared one. Noting before binding would judge the view by the wrong jar.
    expect(manager).toMatch(
      /bindProfile\(webView\)\s+noteDefaultProfileUse\(webView\)\s+applyIncognito\(webView\)/,
    );
    const note = between(
      manager,
      'private fun noteDefaultProfileUse',
      '@ReactProp',
    );
    expect(note).toContain(
      'webView.cookieManager === CookieManager.getInstance()',
    );
    // The region ends at the first closing brace. Noting a use from here as well would mark
    // private views that have a profile of their own.
    expect(between(manager, 'private fun applyIncognito', '}')).not.toContain(
      'RNCWebViewModule',
    );
    // a mark that could not be written still wipes in this run
    expect(
      between(
        module,
        'public static void noteDefaultProfileUse',
        'public void clearProfileData',
      ),
    ).toMatch(
      /if \(!prefs\.edit\(\)[\s\S]*\.commit\(\)\) \{\s+unwrittenMark\+\+;/,
    );
    // The mark is removed only if the stored value still equals `mark`, so one written while the
    // emptying was under way stays for a later wipe.
    const defaultProfile = between(
      module,
      'private void clearDefaultProfileAfterPrivateSession',
      'private void emptyProfile(',
    );
    expect(defaultProfile).toContain(
      'emptyProfile(WebStorage.getInstance(), CookieManager.getInstance(), null, steps,',
    );
    // the mark goes only once the profile is empty, never after a fault
    expect(defaultProfile).toMatch(
      /emptyProfile\([\s\S]*->[\s\S]*if \(!steps\.failed && prefs\.getLong\(SHARED_JAR_MARK, 0\) == mark\) \{\s+prefs\.edit\(\)\.remove\(SHARED_JAR_MARK\)/,
    );
  });

  it('lets a view darken pages only where the System WebView can, and tells JavaScript whether it can', () => {
    const setter = between(
      read('RNCWebViewManager.kt'),
      '@ReactProp(name = "algorithmicDarkeningAllowed")',
      '@ReactProp(',
    );
    // The setter is called inside the feature check because the compat library throws where the
    // System WebView lacks the feature.
    expect(setter).toMatch(
      /if \(WebViewFeature\.isFeatureSupported\(WebViewFeature\.ALGORITHMIC_DARKENING\)\) \{\s+WebSettingsCompat\.setAlgorithmicDarkeningAllowed\(view\.webView\.settings, value\)/,
    );
    const query = between(
      read('RNCWebViewModule.java'),
      'public boolean isAlgorithmicDarkeningSupported()',
      '@Override',
    );
    expect(query).toContain(
      'return WebViewFeature.isFeatureSupported(WebViewFeature.ALGORITHMIC_DARKENING);',
    );
    // A fault while asking counts as "not supported": JavaScript gets false instead of an
    // exception.
    expect(query).toMatch(
      /catch \(RuntimeException e\)\s+\{[\s\S]*return false;/,
    );
    // the TypeScript interfaces codegen builds the native ones from
    const nativeProps = readFileSync(
      join(LIBRARY, 'src/RNCWebViewNativeComponent.ts'),
      'utf8',
    );
    expect(nativeProps).toContain('algorithmicDarkeningAllowed?: boolean;');
    const moduleMethods = readFileSync(
      join(LIBRARY, 'src/NativeRNCWebViewModule.ts'),
      'utf8',
    );
    expect(moduleMethods).toContain(
      'isAlgorithmicDarkeningSupported(): boolean;',
    );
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
      // A body is taken to end at the first closing brace indented by exactly eight spaces. The
      // count of two shows at once when the Java layout or the number of `answer` methods changes.
      expect(answers).toHaveLength(2);
      let outside = text;
      answers.forEach(body => {
        // What remains is the whole file without the two bodies, so the checks below also cover
        // code added elsewhere in it.
        outside = outside.replace(body, '');
      });
      expect(outside).not.toMatch(/\.grant\(/);
      // a location callback outside the answer only ever says no
      const invokes = [...outside.matchAll(/\.invoke\(([^;]*)\);/g)].map(
        found => found[1],
      );
      // With no match at all, the loop below would have nothing to check and pass.
      expect(invokes.length).toBeGreaterThan(0);
      // The arguments are origin, allow and retain: the page is refused, and the refusal is not
      // remembered for its origin.
      invokes.forEach(args => expect(args).toMatch(/^\w+, false, false$/));
      // `answer(...)` runs only for an id JavaScript named, or to deny
      const calls = [...outside.matchAll(/pending\.answer\((\w+)\)/g)].map(
        found => found[1],
      );
      // Sorting makes the order in the file irrelevant. Exactly two calls are allowed, one with a
      // literal false and one passing on the `granted` it was given.
      expect(calls.sort()).toEqual(['false', 'granted']);
      // Removing the entry while looking it up means that a second answer with the same id finds
      // nothing to grant.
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
      // The client leaves Android's own permission prompts alone; it neither checks nor requests
      // them.
      expect(text).not.toMatch(/requestPermissions|checkSelfPermission/);
      const media = between(
        text,
        'public void onPermissionRequest(final PermissionRequest request)',
        'public void onPermissionRequestCanceled',
      );
      // A request has to be denied both when reporting it returns false and when handling it
      // throws, or the page would be left waiting for an answer.
      expect(media).toMatch(/!reportPermission\([\s\S]*request\.deny\(\)/);
      expect(media).toMatch(
        /catch \(RuntimeException e\)[\s\S]*request\.deny\(\)/,
      );
      const report = between(
        text,
        'private boolean reportPermission(',
        'private void withdrawPermissions',
      );
      // A detached view reports nothing and returns false, which leads to the denial checked
      // above.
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
      // Origin and frame come from the engine's own arguments, not from the message text, so a
      // page cannot choose them.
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
      // The event is filled in two places, so each field set by both has to be found twice; a
      // single match would mean one path reports without it.
      expect(
        decide.match(/event\.putBoolean\("hasGesture", hasGesture\)/g),
      ).toHaveLength(2);
      // Returning false from shouldOverrideUrlLoading lets the view load the address, and true
      // stops it. Once the lock is given up, a plain false would let any scheme through, while
      // `!isWebAddress(url)` is false for a web address and true for the rest.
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
      // Captures are deleted in the same call that wipes a private session, so a photo taken for a
      // page does not outlast it.
      expect(
        between(
          module,
          'public void clearProfileData(String name, Promise promise)',
          'private void clearProfile(',
        ),
      ).toContain('deleteCaptures()');
      const paths = readFileSync(
        join(LIBRARY, 'android/src/main/res/xml/file_provider_paths.xml'),
        'utf8',
      );
      // A FileProvider shares only files below the paths listed here, so the cache entry is needed
      // for the camera app to write the capture.
      expect(paths).not.toContain('external-path');
      expect(paths).toContain('<cache-path');
    });

    it('has the app ask Android for camera, microphone and location', () => {
      const manifest = readFileSync(
        join(ROOT, 'android/app/src/main/AndroidManifest.xml'),
        'utf8',
      );
      // Android lets an app request at run time only what its manifest declares, and a page in a
      // web view cannot use a device the app itself has no permission for.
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
