/*
 * Reads the Gradle script, the manifest and the backup rules as text and checks what they declare
 * with regular expressions. Each file is read while its describe block is set up, so a missing one
 * fails before any test runs. The checks depend on how the files are written, so a change of
 * layout alone can break them.
 */
import { readFileSync } from 'fs';
import { join } from 'path';

// The Android project cannot be built here; these read what it declares.
const APP = join(__dirname, '../../../android/app');
const read = (file: string) => readFileSync(join(APP, file), 'utf8');

describe('the release checks of the Gradle build', () => {
  // the pattern as Groovy's ==~ applies it: to the whole task name
  const source = read('build.gradle');
  const pattern = /it\.name ==~ \/(.+)\/\n/.exec(source)?.[1] ?? '';
  // The group keeps alternatives together: without it, ^a|b$ would anchor only the outer ends.
  const isReleaseTask = (name: string) =>
    new RegExp(`^(?:${pattern})$`).test(name);

  it.each([
    ['assembleRelease', true],
    ['bundleRelease', true],
    ['packageRelease', true],
    ['installRelease', true],
    ['assembleProdRelease', true],
    ['testReleaseUnitTest', false],
    ['lintRelease', false],
    ['lintVitalAnalyzeRelease', false],
    ['compileReleaseKotlin', false],
    ['createBundleReleaseJsAndAssets', false],
    ['packageReleaseResources', false],
    ['assembleDebug', false],
  ])('%s is a release build: %s', (task, release) => {
    // An empty pattern matches none of these names, so without this check every row expecting
    // false would pass.
    expect(pattern).not.toBe('');
    expect(isReleaseTask(task)).toBe(release);
  });
});

describe('the manifest', () => {
  const manifest = read('src/main/AndroidManifest.xml');

  it('asks to see only the apps it looks for: web browsers and the default-apps settings', () => {
    const queries = /<queries>([\s\S]*?)<\/queries>/.exec(manifest)?.[1] ?? '';
    const seen = [
      ...queries.matchAll(/android:(?:scheme|name)="([^"]+)"/g),
    ].map(found => found[1]);
    // Document order counts, and a missing queries block gives an empty list, which fails here.
    expect(seen).toEqual([
      'android.intent.action.VIEW',
      'http',
      'android.intent.action.VIEW',
      'https',
      'android.settings.MANAGE_DEFAULT_APPS_SETTINGS',
    ]);
  });

  it('keeps every kind of app data out of cloud backups and device transfers', () => {
    expect(manifest).toContain('android:allowBackup="false"');
    expect(manifest).toContain(
      'android:dataExtractionRules="@xml/data_extraction_rules"',
    );
    const rules = read('src/main/res/xml/data_extraction_rules.xml');
    const domains = [
      'root',
      'file',
      'database',
      'sharedpref',
      'external',
      'device_root',
      'device_file',
      'device_database',
      'device_sharedpref',
    ];
    for (const section of ['cloud-backup', 'device-transfer']) {
      const body =
        new RegExp(`<${section}>([\\s\\S]*?)</${section}>`).exec(rules)?.[1] ??
        '';
      // The section name sits in both objects so that a failure tells which section it concerns.
      expect({ section, include: body.includes('<include') }).toEqual({
        section,
        include: false,
      });
      const excluded = [
        ...body.matchAll(/<exclude domain="(\w+)" path="\." \/>/g),
      ].map(found => found[1]);
      // A missing section leaves the body empty and fails here, as does a domain left out or
      // listed in another order.
      expect({ section, excluded }).toEqual({ section, excluded: domains });
    }
  });
});
