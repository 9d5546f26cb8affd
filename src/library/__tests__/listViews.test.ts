/*
 * Checks the helpers that prepare library lists for display: the text filter, the titles of pages
 * and downloads, and the row keys. A field function first turns a record into its searchable
 * fields, and the query is then tested against those. Pages and downloads have separate field
 * functions because they are searched by different members.
 */
import type { DownloadRecord } from '../../core/types';
import {
  downloadFilterFields,
  downloadTitle,
  filterQuery,
  filterRecords,
  matchesFilter,
  pageFilterFields,
  pageTitle,
  rowKeys,
} from '../listViews';

/**
 * The capitals in the title and the path make the filter fold the record as well as the query.
 */
const news = {
  id: 'b-1',
  url: 'https://news.example/World',
  title: 'Daily Brief',
  host: 'news.example',
  timestamp: 1,
};

function record(fields: Partial<DownloadRecord>): DownloadRecord {
  return {
    id: 'd-1',
    url: 'https://files.example/app.apk',
    host: 'files.example',
    ext: 'apk',
    filename: 'app.apk',
    timestamp: 1,
    ...fields,
  };
}

describe('matchesFilter', () => {
  // The query is trimmed and matched as one run of text, not word by word. "brief news" passes
  // because the title ends in "Brief" and the host begins with "news", with a blank between them.
  // "briefnews" lacks that blank, and "world daily" has the fields in the wrong order.
  it.each([
    ['', true],
    ['   ', true],
    ['daily', true],
    ['  BRIEF ', true],
    ['brief news', true],
    ['example/world', true],
    ['world daily', false],
    ['briefnews', false],
    ['sport', false],
  ])('over a bookmark, "%s" passes: %s', (text, expected) => {
    expect(matchesFilter(text, pageFilterFields(news))).toBe(expected);
  });

  it('searches a download by host, URL and extension, not its file name', () => {
    // "setup" occurs only in the file name, so it must not match, whereas "apk" is found through
    // the extension.
    const renamed = record({
      url: 'https://cdn.example/get?id=7',
      ext: 'apk',
      filename: 'tarnel-setup.apk',
    });
    expect(matchesFilter('apk', downloadFilterFields(renamed))).toBe(true);
    expect(matchesFilter('cdn.example', downloadFilterFields(renamed))).toBe(
      true,
    );
    expect(matchesFilter('setup', downloadFilterFields(renamed))).toBe(false);
  });
});

describe('filterRecords', () => {
  // The second record keeps the host of the first, which is why "news" finds it although its title
  // and URL do not contain the word.
  const list = [news, { ...news, id: 'b-2', title: 'Weather', url: 'x' }];

  it('keeps the very list when the query is blank', () => {
    // toBe asks for the same array, not an equal copy, so a blank filter looks like no change to a
    // caller that compares references.
    expect(filterRecords(list, '  ', pageFilterFields)).toBe(list);
  });

  it('keeps the order of the passing records', () => {
    expect(
      filterRecords(list, 'news', pageFilterFields).map(r => r.id),
    ).toEqual(['b-1', 'b-2']);
    expect(
      filterRecords(list, 'weather', pageFilterFields).map(r => r.id),
    ).toEqual(['b-2']);
  });

  it('quotes the filter text trimmed', () => {
    expect(filterQuery('  pdf  ')).toBe('pdf');
  });
});

describe('pageTitle', () => {
  it.each([
    [{ title: 'T', host: 'h', url: 'u' }, 'T'],
    [{ title: '', host: 'h', url: 'u' }, 'h'],
    [{ title: '', host: '', url: 'u' }, 'u'],
  ])('of %o is %s', (fields, expected) => {
    expect(pageTitle({ ...news, ...fields })).toBe(expected);
  });
});

describe('downloadTitle', () => {
  // An empty file name falls back to the last path segment, with query and fragment cut off first:
  // in "get#p/q?r" the slash belongs to the fragment, so the name is "get". A URL without a path
  // gives its host. A path ending in a slash gives "download", plus the extension if there is one.
  it.each([
    [{ filename: 'report.pdf' }, 'report.pdf'],
    [{ filename: '', url: 'https://a.example/dir/file.zip?x=1#y' }, 'file.zip'],
    [{ filename: '', url: 'https://a.example/dir/get#p/q?r' }, 'get'],
    [{ filename: '', url: 'https://a.example' }, 'a.example'],
    [
      { filename: '', url: 'https://a.example/dir/', ext: 'pdf' },
      'download.pdf',
    ],
    [{ filename: '', url: 'https://a.example/?f=x.apk', ext: '' }, 'download'],
  ])('of %o is %s', (fields, expected) => {
    expect(downloadTitle(record(fields))).toBe(expected);
  });
});

describe('rowKeys', () => {
  // The first use of an id is its key, and repeats get a numbered suffix. In the third row "a#1"
  // is already taken by a real id, so the repeat of "a" moves on to "a#2".
  it.each<[string, string[], string[]]>([
    ['distinct ids', ['a', 'b', 'c'], ['a', 'b', 'c']],
    ['a repeated id', ['a', 'b', 'a', 'a'], ['a', 'b', 'a#1', 'a#2']],
    ['an id that looks like a repeat', ['a#1', 'a', 'a'], ['a#1', 'a', 'a#2']],
    ['no records', [], []],
  ])('keys %s once each, in list order', (_, ids, keys) => {
    expect(rowKeys(ids.map(id => ({ id })))).toEqual(keys);
  });

  it('keeps the keys of the other rows when one is removed', () => {
    const before = rowKeys([{ id: 'a' }, { id: 'b' }, { id: 'c' }]);
    const after = rowKeys([{ id: 'a' }, { id: 'c' }]);
    // Keys come from the ids and not from positions, so c keeps its key after moving up a place.
    expect(after).toEqual([before[0], before[2]]);
  });
});
