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
    // what the download service needs and only the engine knows
    expect(listener).toContain(
      'URLUtil.guessFileName(url, contentDisposition, mimetype)',
    );
    expect(listener).toMatch(/putString\("mimeType", mimetype\)/);
    expect(listener).toMatch(/putString\("userAgent", userAgent\)/);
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
    for (const file of ['RNCWebViewManager.kt', 'RNCWebViewModule.java']) {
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
});
