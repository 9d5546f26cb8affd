/*
 * Pins the list rules for history, downloads and bookmarks, which take the current list and return
 * the next one with the newest record in front. Several return the very same array when there is
 * nothing to do, so the tests compare with toBe where identity matters. Time and randomness come
 * in through an IdSource, which fakeIds makes predictable, and visitAll builds histories by
 * feeding each result into the next visit.
 */
import type {
  Bookmark,
  DownloadRecord,
  HistoryEntry,
  IdSource,
} from '../../core/types';
import {
  isBookmarked,
  newRecordId,
  recordDownload,
  recordHistoryVisit,
  removeById,
  removeHistoryUrl,
  toggleBookmark,
} from '../rules';

/** A clock that moves 1 s per reading and a fixed random fraction. */
function fakeIds(start = 1_000_000, random = 0.123456789): IdSource {
  let now = start;
  return {
    // The step is added before the value is returned, so the first reading is start + 1000.
    // Sharing one source across calls gives strictly rising times; a new source starts over.
    now: () => (now += 1_000),
    // With a constant fraction, ids from one source differ by their time part alone.
    random: () => random,
  };
}

/** Visits the URLs in turn, each titled by its URL's last letter. */
function visitAll(urls: string[], ids = fakeIds()): readonly HistoryEntry[] {
  // Each visit goes to the front, so visiting A then B yields [B, A].
  return urls.reduce<readonly HistoryEntry[]>(
    (history, url) => recordHistoryVisit(history, url, url.slice(-1), ids),
    [],
  );
}

const A = 'https://a.example/A';
const B = 'https://b.example/B';
const C = 'https://c.example/C';
const D = 'https://d.example/D';

describe('newRecordId', () => {
  it('joins prefix, time and four base-36 characters', () => {
    const ids: IdSource = { now: () => 1_700_000_000_123, random: () => 0.5 };
    // In base 36, 0.5 is written "0.i". Cutting off "0." leaves just "i", so this id is
    // h-1700000000123-i; four characters are the most, not a fixed width.
    expect(newRecordId('h', ids)).toBe(
      `h-1700000000123-${(0.5).toString(36).slice(2, 6)}`,
    );
    // This fraction has a long base-36 expansion, so all four places are filled.
    expect(newRecordId('b', fakeIds())).toMatch(/^b-\d+-[0-9a-z]{4}$/);
  });

  it('uses fewer characters when the fraction is short', () => {
    // Zero prints as "0" with nothing after the second character, so the random part is empty and
    // the dash stays at the end.
    expect(newRecordId('d', { now: () => 5, random: () => 0 })).toBe('d-5-');
  });
});

describe('recordHistoryVisit', () => {
  it('moves a revisit from near the top to the front: A, B, A gives A, B', () => {
    const ids = fakeIds();
    const before = visitAll([A, B], ids);
    // The list is [B, A] at this point, which puts the first visit to A at index 1.
    const firstA = before[1];
    const after = recordHistoryVisit(before, A, '  New A  ', ids);
    expect(after.map(entry => entry.url)).toEqual([A, B]);
    // Id and host carry over from the old entry; the new title is trimmed and the time renewed.
    expect(after[0]).toEqual({
      ...firstA,
      title: 'New A',
      timestamp: expect.any(Number),
    });
    expect(after[0].timestamp).toBeGreaterThan(firstA.timestamp);
    // An entry that is merely shifted stays the same object, not a copy.
    expect(after[1]).toBe(before[0]);
  });

  it('adds a second entry for a revisit three or more places down', () => {
    // Before the last visit the list is [D, C, B, A]. A sits at index 3, outside the first three
    // places that are searched for a revisit, so it gets a new entry and the old one remains.
    const history = visitAll([A, B, C, D, A]);
    expect(history.map(entry => entry.url)).toEqual([A, D, C, B, A]);
    expect(history[0].id).not.toBe(history[4].id);
  });

  it('refreshes the third entry in place of adding one', () => {
    // Here the list is [C, B, A] before the revisit. Index 2 is the last place that still counts
    // as near the top.
    expect(visitAll([A, B, C, A]).map(entry => entry.url)).toEqual([A, C, B]);
  });

  it('leaves the list itself untouched for the top page with the same title', () => {
    const history = visitAll([B, A]);
    // The title matches once trimmed, so even a much later clock does not renew the timestamp.
    // Returning the same array tells a caller that nothing changed.
    expect(recordHistoryVisit(history, A, ' A ', fakeIds(9e9))).toBe(history);
  });

  it('retitles the top entry in place, keeping its id and position', () => {
    const ids = fakeIds();
    const history = visitAll([B, A], ids);
    const next = recordHistoryVisit(history, A, 'Renamed', ids);
    // A changed title makes a new list and a new entry, and the old entry must keep its title,
    // since earlier holders of the list may still read it.
    expect(next).not.toBe(history);
    expect(next).toHaveLength(2);
    expect(next[0].id).toBe(history[0].id);
    expect(next[0].title).toBe('Renamed');
    expect(next[0].timestamp).toBeGreaterThan(history[0].timestamp);
    expect(history[0].title).toBe('A');
  });

  it('keeps a refreshed entry in its own member order', () => {
    // The members stand in an unusual order on purpose. Saved records are written in the order
    // they are held, so rebuilding the entry from scratch would alter the stored text; toEqual
    // ignores key order, hence the comparison of keys.
    const odd = {
      timestamp: 1,
      url: A,
      id: 'h-1',
      host: 'a.example',
      title: 'Old',
    } as HistoryEntry;
    const [refreshed] = recordHistoryVisit([odd], A, 'New', fakeIds());
    expect(Object.keys(refreshed)).toEqual(Object.keys(odd));
  });

  // Trimming covers Unicode blanks such as the no-break and ideographic spaces. A title that is
  // missing or empty after trimming gives way to the host.
  it.each([
    ['a title of only blanks', ' \t\n ', 'a.example'],
    ['no title', '', 'a.example'],
    ['a missing title', undefined, 'a.example'],
    ['a padded title', '\u00a0 Hello \u3000', 'Hello'],
  ])('titles a visit with %s', (_case, title, expected) => {
    const [entry] = recordHistoryVisit([], A, title, fakeIds());
    expect(entry.title).toBe(expected);
    expect(entry.host).toBe('a.example');
    expect(entry.id).toMatch(/^h-\d+-/);
  });

  // The scheme must be http or https in either letter case, followed by two slashes, at the very
  // start. That refuses the blob URL, which has https further in, and the one with a single slash.
  it.each([
    ['HTTP://A.EXAMPLE/', true],
    ['HtTpS://a.example/', true],
    ['about:blank', false],
    ['data:text/html,hi', false],
    ['blob:https://a.example/1', false],
    ['file:///sdcard/a.html', false],
    ['ftp://a.example/', false],
    ['https:/a.example/', false],
    ['', false],
  ])('records %s: %s', (url, recorded) => {
    const history: readonly HistoryEntry[] = [];
    const next = recordHistoryVisit(history, url, 'T', fakeIds());
    // A refused URL gives back the same array, so identity alone tells the two outcomes apart.
    expect(next !== history).toBe(recorded);
  });

  it('compares URLs exactly, letter case included', () => {
    const history = visitAll([A]);
    // Upper-casing the whole URL makes a different string, so history adds an entry. Bookmarks are
    // looser and ignore the letter case of scheme and host.
    const next = recordHistoryVisit(history, A.toUpperCase(), 'A', fakeIds());
    expect(next).toHaveLength(2);
  });
});

describe('recordDownload', () => {
  // The query must not leak into the names: the file name is Report.PDF in its own case, and only
  // the extension is lowered to pdf.
  const PDF = 'https://files.example/docs/Report.PDF?x=1';

  it('records a new hand-off at the front with name and lower-case extension', () => {
    const older: DownloadRecord = {
      id: 'd-1',
      url: 'https://x.example/a.zip',
      host: 'x.example',
      ext: 'zip',
      filename: 'a.zip',
      timestamp: 1,
    };
    const next = recordDownload([older], PDF, fakeIds());
    expect(next).toEqual([
      {
        id: expect.stringMatching(/^d-\d+-[0-9a-z]{0,4}$/),
        url: PDF,
        host: 'files.example',
        ext: 'pdf',
        filename: 'Report.PDF',
        timestamp: expect.any(Number),
      },
      older,
    ]);
  });

  it('moves a repeated hand-off to the front, keeping id and host and filling empty names', () => {
    // The host differs from the one in the URL, so a host worked out afresh would show up in the
    // result.
    const stale: DownloadRecord = {
      id: 'd-old',
      url: PDF,
      host: 'first-host.example',
      ext: '',
      filename: '',
      timestamp: 1,
    };
    const other = { ...stale, id: 'd-2', url: 'https://x.example/b.zip' };
    const next = recordDownload([other, stale], PDF, fakeIds());
    expect(next).toEqual([
      {
        ...stale,
        ext: 'pdf',
        filename: 'Report.PDF',
        timestamp: expect.any(Number),
      },
      other,
    ]);
    expect(next[0].timestamp).toBeGreaterThan(1);
  });

  it('keeps names already held on a refresh', () => {
    // The held names disagree with the URL, which would give Report.PDF and pdf. A refresh fills
    // empty names but does not replace held ones.
    const held: DownloadRecord = {
      id: 'd-1',
      url: PDF,
      host: 'files.example',
      ext: 'txt',
      filename: 'kept.txt',
      timestamp: 1,
    };
    const [refreshed] = recordDownload([held], PDF, fakeIds());
    expect([refreshed.filename, refreshed.ext]).toEqual(['kept.txt', 'txt']);
  });

  it.each<[string, string | undefined]>([
    ['the new download service id', '88'],
    ['no id after a hand-off', undefined],
  ])('a file fetched again takes %s in place of the old one', (_, id) => {
    const held: DownloadRecord = {
      id: 'd-1',
      url: PDF,
      host: 'files.example',
      ext: 'pdf',
      filename: 'Report.PDF',
      timestamp: 1,
      downloadId: '41',
    };
    const [refreshed] = recordDownload([held], PDF, fakeIds(), id);
    expect(refreshed.downloadId).toBe(id);
    // Without a new id the member must be gone, not present as undefined. toEqual treats the two
    // alike, so the keys are compared.
    expect(Object.keys(refreshed)).toEqual(
      id
        ? ['id', 'url', 'host', 'ext', 'filename', 'timestamp', 'downloadId']
        : ['id', 'url', 'host', 'ext', 'filename', 'timestamp'],
    );
  });

  it('ignores an empty URL', () => {
    const downloads: readonly DownloadRecord[] = [];
    expect(recordDownload(downloads, '', fakeIds())).toBe(downloads);
  });
});

describe('bookmarks', () => {
  const saved: Bookmark = {
    id: 'b-1',
    url: 'HTTPS://Example.COM/',
    title: 'Example',
    host: 'example.com',
    timestamp: 1,
  };

  // Both URLs are compared in normal form: scheme and host ignore letter case, and a missing path
  // equals "/". Path, query, fragment and scheme still tell pages apart.
  it.each([
    ['https://example.com', true],
    ['https://EXAMPLE.com/', true],
    ['https://example.com/Path', false],
    ['https://example.com/?q=1', false],
    ['https://example.com/#top', false],
    ['http://example.com/', false],
    ['', false],
    [null, false],
  ])('counts %s as bookmarked: %s', (url, expected) => {
    expect(isBookmarked([saved], url)).toBe(expected);
  });

  it('removes the bookmark of the same page under another spelling', () => {
    const bookmarks = [saved];
    const tab = { url: 'https://example.com', title: 'E', host: 'example.com' };
    const next = toggleBookmark(bookmarks, tab, fakeIds());
    expect(next).toEqual([]);
    // Toggling returns a new list and leaves the one passed in as it was.
    expect(bookmarks).toEqual([saved]);
  });

  it('removes every record carrying the found id', () => {
    // The twin has another URL but the same id. The page is found by URL and then removed by id,
    // so the twin goes with it.
    const twin = { ...saved, url: 'https://other.example/' };
    const keep = { ...saved, id: 'b-2', url: 'https://keep.example/' };
    const tab = { url: 'https://example.com/', title: '', host: '' };
    expect(toggleBookmark([saved, keep, twin], tab, fakeIds())).toEqual([keep]);
  });

  it('adds a new page at the front with the URL as written', () => {
    const tab = {
      url: 'https://News.example/Today',
      title: 'Today',
      host: 'news.example',
    };
    const next = toggleBookmark([saved], tab, fakeIds());
    // Normal form serves comparison alone; the record keeps the capital N of the tab's URL.
    expect(next).toEqual([
      {
        id: expect.stringMatching(/^b-\d+-/),
        url: 'https://News.example/Today',
        title: 'Today',
        host: 'news.example',
        timestamp: expect.any(Number),
      },
      saved,
    ]);
  });

  it('falls back to the host, then the URL, for an untitled page', () => {
    const url = 'https://www.untitled.example/page';
    const [hostOnly] = toggleBookmark(
      [],
      { url, title: '', host: 'www.untitled.example' },
      fakeIds(),
    );
    expect(hostOnly.title).toBe('www.untitled.example');
    // With no host on the tab, the record's host is worked out from the URL, yet the title falls
    // back to the full URL and not to that host.
    const [bare] = toggleBookmark([], { url, title: '', host: '' }, fakeIds());
    expect(bare.title).toBe(url);
    expect(bare.host).toBe('www.untitled.example');
  });

  it('does nothing on the start page', () => {
    const bookmarks = [saved];
    const startPage = { url: null, title: '', host: '' };
    // Both null and empty text stand for a page that cannot be bookmarked, and the same array
    // comes back.
    expect(toggleBookmark(bookmarks, startPage, fakeIds())).toBe(bookmarks);
    expect(
      toggleBookmark(bookmarks, { ...startPage, url: '' }, fakeIds()),
    ).toBe(bookmarks);
  });
});

describe('removals', () => {
  // Shared by the tests below, which works because removals build new lists. Newest first it reads
  // A, D, C, B, A.
  const history = visitAll([A, B, C, D, A]);

  it('rebuilds the list even when no record carries the id', () => {
    const next = removeById(history, 'nope');
    // Unlike the visit and toggle rules, this one makes a new array even without a match, so
    // identity says nothing about whether a record was removed.
    expect(next).not.toBe(history);
    expect(next).toEqual(history);
  });

  it('removes every record carrying the id', () => {
    const dup = [history[0], history[1], history[0]];
    expect(removeById(dup, history[0].id)).toEqual([history[1]]);
  });

  it('removes every entry of a failed URL, older visits included', () => {
    expect(history.filter(entry => entry.url === A)).toHaveLength(2);
    const next = removeHistoryUrl(history, A);
    expect(next.map(entry => entry.url)).toEqual([D, C, B]);
    // Matching is exact, as in recordHistoryVisit, so the upper-case spelling removes nothing.
    expect(removeHistoryUrl(history, A.toUpperCase())).toEqual(history);
  });

  it('leaves the list untouched for an empty failed URL', () => {
    expect(removeHistoryUrl(history, '')).toBe(history);
  });
});
