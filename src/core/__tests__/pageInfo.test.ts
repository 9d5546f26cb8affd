/*
 * Table tests for two helpers that work from a page address: one gives the name and type of a
 * directly linked file or null, the other tells whether the reader can be offered for an extension
 * map and an address. Both are called as plain functions, without a running browser.
 */
import { defaultEnabledMap, setExtensionEnabled } from '../../extensions';
import { downloadFactsFor, readerAvailableFor } from '../pageInfo';

describe('downloadFactsFor', () => {
  it.each([
    ['https://files.example/docs/Report.PDF', 'Report.PDF', 'pdf'],
    ['http://cdn.example/app-release.apk?sig=1#top', 'app-release.apk', 'apk'],
    ['HTTPS://files.example/archive.tar.gz', 'archive.tar.gz', 'gz'],
  ])('%s is the file %s of type "%s"', (url, filename, ext) => {
    // The name keeps the letter case of the address while the type is lower-cased. Query and
    // fragment are cut off first, and only the part after the last dot counts, so archive.tar.gz
    // gives gz.
    expect(downloadFactsFor(url)).toEqual({ filename, ext });
  });

  it.each([
    ['a page', 'https://news.example/story'],
    ['an unknown extension', 'https://files.example/notes.xyz'],
    ['a last segment without an extension', 'https://files.example/music/'],
    ['a file on another scheme', 'ftp://files.example/report.pdf'],
    ['a data address', 'data:application/pdf;base64,AAAA'],
    ['the extension only in the query', 'https://site.example/get?f=a.pdf'],
    ['an empty text', ''],
    ['none', null],
  ])('is none for %s', (_, url) => {
    expect(downloadFactsFor(url)).toBeNull();
  });
});

describe('readerAvailableFor', () => {
  // Built through the setter from the defaults, so the rows with readerOn and with
  // defaultEnabledMap() differ in this one extension only.
  const readerOn = setExtensionEnabled(
    defaultEnabledMap(),
    'reader-tools',
    true,
  );

  it.each<[boolean, string, Record<string, boolean>, string | null]>([
    [true, 'switched on, with a page', readerOn, 'https://news.example/'],
    [false, 'switched on, on the start page', readerOn, null],
    [false, 'switched on, with an empty address', readerOn, ''],
    [false, 'off by default', defaultEnabledMap(), 'https://news.example/'],
    [
      false,
      'only a stray entry of another letter case is on',
      { ...defaultEnabledMap(), 'Reader-Tools': true },
      'https://news.example/',
    ],
  ])('is %s when %s', (expected, _, state, url) => {
    expect(readerAvailableFor(state, url)).toBe(expected);
  });
});
