/*
 * Checks what the address panel suggests and what its commands do. The first groups call the
 * matching functions directly on small fixed lists, covering case, joined fields, limits and
 * repeated calls, and check the table of quick sites. The last group drives a whole test browser
 * with a file link typed into the focused address field, then compares the state and what reached
 * the clipboard, the system's link opener and the toasts.
 */
import {
  QUICK_SITES,
  filterQuickSites,
  matchEntries,
  type MatchableEntry,
} from '../suggestions';
import {
  type TestBrowser,
  createTestBrowser,
  settle,
} from '../../testing/controller';

interface Entry extends MatchableEntry {
  id: string;
}

function entry(id: string, title: string, host: string, url: string): Entry {
  return { id, title, host, url };
}

/**
 * Each entry has its own gap or oddity: b has no title, c has no host, and e has a title with ß
 * but a host spelled with ss. Tests refer to them by id and rely on this order.
 */
const ENTRIES: readonly Entry[] = [
  entry('a', 'Daily news', 'example.com', 'https://example.com/news'),
  entry('b', '', 'docs.rust-lang.org', 'https://docs.rust-lang.org/book/'),
  entry('c', 'Weather', '', 'https://weather.test/today?city=Oslo'),
  entry('d', 'GitHub', 'github.com', 'https://github.com/'),
  entry('e', 'Straße', 'strasse.example', 'https://strasse.example/'),
];

function ids(found: readonly Entry[]): string[] {
  return found.map(e => e.id);
}

describe('matchEntries', () => {
  // Title, host and url are searched as one lower-cased text, so 'news exam' fits the end of a's
  // title, a space and the start of its host. 'STRASSE' becomes 'strasse' and finds e by its host,
  // while 'STRAßE' becomes 'straße' and finds it by its title; ß is not folded to ss.
  it.each<[string, string, string[]]>([
    ['a title', 'daily', ['a']],
    ['a host', 'rust-lang', ['b']],
    ['a url only', 'city=oslo', ['c']],
    ['ignoring case of the text', 'GITHUB', ['d']],
    ['ignoring case of the entry', 'oslo', ['c']],
    ['any substring, not only words', 'ath', ['c']],
    ['across fields joined by one space', 'news exam', ['a']],
    ['across host and url', 'example.com https', ['a']],
    ['non-ASCII text', 'STRASSE', ['e']],
    ['non-ASCII letters by their lower case', 'STRAßE', ['e']],
    ['a text in every entry, in list order', 'https://', ['a', 'b', 'c']],
    ['nothing for a miss', 'zzz', []],
  ])('matches %s', (_, text, expected) => {
    expect(ids(matchEntries(ENTRIES, text, 3))).toEqual(expected);
  });

  it('does not match across a gap wider than the single joining space', () => {
    expect(matchEntries(ENTRIES, 'news  exam', 3)).toEqual([]);
  });

  it('an empty text is in every haystack, so it gives the first entries', () => {
    expect(ids(matchEntries(ENTRIES, '', 2))).toEqual(['a', 'b']);
  });

  it.each([
    [0, []],
    [1, ['a']],
    [4, ['a', 'b', 'c', 'd']],
    [99, ['a', 'b', 'c', 'd', 'e']],
  ])('keeps at most %i matches', (limit, expected) => {
    // A dot occurs in all five entries, so the limit alone decides the result: 0 gives none, and
    // 99 gives the five there are.
    expect(ids(matchEntries(ENTRIES, '.', limit))).toEqual(expected);
  });

  it('stops reading entries once the limit is reached', () => {
    const read: number[] = [];
    const watched = Array.from({ length: 500 }, (_, i) => {
      const plain = entry(`h${i}`, 'Page', 'example.com', 'https://x.test/');
      return {
        id: plain.id,
        // A getter records which entries are looked at. A list of 500 with a limit of 4 shows
        // clearly whether the walk goes on past the last match it needs.
        get title() {
          read.push(i);
          return plain.title;
        },
        host: plain.host,
        url: plain.url,
      };
    });

    const found = matchEntries(watched, 'page', 4);

    expect(found.map(e => e.id)).toEqual(['h0', 'h1', 'h2', 'h3']);
    // Each of the first four titles is read exactly once, and the fifth entry is not touched.
    expect(read).toEqual([0, 1, 2, 3]);
  });

  it('finds entries past an earlier walk that stopped early', () => {
    // A fresh array, so walks made over ENTRIES by other tests have no bearing here. The first
    // call stops at entry a; the next must still reach e, so nothing remembered from a short walk
    // may pass for the whole list.
    const list = [...ENTRIES];
    expect(ids(matchEntries(list, 'https', 1))).toEqual(['a']);
    expect(ids(matchEntries(list, 'strasse', 3))).toEqual(['e']);
    expect(ids(matchEntries(list, 'daily', 3))).toEqual(['a']);
  });

  it('matches a replacing list by its own entries', () => {
    // Both entries have the id 'x', so anything remembered by id would still find the old title in
    // the new list.
    const before = [entry('x', 'Old title', 'old.test', 'https://old.test/')];
    const after = [entry('x', 'New title', 'new.test', 'https://new.test/')];
    expect(ids(matchEntries(before, 'old', 3))).toEqual(['x']);
    expect(ids(matchEntries(after, 'old', 3))).toEqual([]);
    expect(ids(matchEntries(after, 'new', 3))).toEqual(['x']);
  });

  it('returns the entries themselves, leaving the list untouched', () => {
    const list = [...ENTRIES];
    const found = matchEntries(list, 'github', 3);
    // Checks identity, not equality: callers get the very object from the list and no copy.
    expect(found[0]).toBe(ENTRIES[3]);
    expect(list).toEqual(ENTRIES);
  });
});

describe('QUICK_SITES', () => {
  it('lists the five sites in order', () => {
    expect(QUICK_SITES.map(s => [s.key, s.label])).toEqual([
      ['google', 'Google'],
      ['wikipedia', 'Wikipedia'],
      ['github', 'GitHub'],
      ['coingecko', 'CoinGecko'],
      ['solana', 'Solana'],
    ]);
  });

  it.each(QUICK_SITES.map(s => [s.label, s]))(
    '%s has a bare lower-case domain as hint and an https home page under it',
    (_, site) => {
      // At least two parts joined by dots, with no scheme, port, path or capital letters.
      expect(site.hint).toMatch(/^[a-z0-9-]+(\.[a-z0-9-]+)+$/);
      expect(site.hint.startsWith('www.')).toBe(false);
      const home = new URL(site.url);
      expect(home.protocol).toBe('https:');
      expect([site.hint, `www.${site.hint}`]).toContain(home.hostname);
      expect(home.pathname).toBe('/');
      expect(home.search + home.hash).toBe('');
    },
  );
});

describe('filterQuickSites', () => {
  function keys(text: string): string[] {
    return filterQuickSites(text).map(s => s.key);
  }
  const ALL = QUICK_SITES.map(s => s.key);

  // The text is trimmed and lower-cased, then looked for in label and hint: '  Git ' becomes
  // 'git', and '.org' can match only a hint, as no label has a dot. A blank text and a miss both
  // give the full list, so this part of the panel is never empty.
  it.each<[string, string[]]>([
    ['', ALL],
    ['   ', ALL],
    ['wiki', ['wikipedia']],
    ['GITHUB', ['github']],
    ['github', ['github']],
    ['  Git ', ['github']],
    ['.org', ['wikipedia']],
    ['.com', ['google', 'github', 'coingecko', 'solana']],
    ['go', ['google']],
    ['GECKO', ['coingecko']],
    ['zzz', ALL],
  ])('for %j shows %j', (text, expected) => {
    expect(keys(text)).toEqual(expected);
  });

  it('never matches against the url', () => {
    // Every home page starts with https://, no label or hint does.
    expect(keys('https')).toEqual(ALL);
    expect(keys('www.')).toEqual(ALL);
  });
});

describe("the suggestions' commands", () => {
  const PAGE = 'https://page.example/article';
  const FILE = 'https://cdn.example/files/app.apk';

  /** The address field focused and a file link typed, on a page or not. */
  async function typedFileLink(onPage: boolean): Promise<TestBrowser> {
    const kit = createTestBrowser();
    await kit.ready;
    if (onPage) {
      kit.controller.navigateTo(PAGE);
    }
    kit.controller.focusAddress();
    // The leading space makes the field's text differ from the link, so the tests can tell text
    // kept as typed from text that was trimmed or replaced.
    kit.controller.setAddressText(` ${FILE}`);
    return kit;
  }

  it.each<[string, boolean, string]>([
    ['a page', true, PAGE],
    ['the start page', false, ''],
  ])(
    'opening a download from %s hides the panel and the keyboard and puts back the address',
    async (_, onPage, address) => {
      const kit = await typedFileLink(onPage);
      // Counted after the field was focused and filled, so that the check for one more dismissal
      // covers the command alone.
      const dismissed = kit.platform.keyboard.dismissed;
      const tabsBefore = kit.state().tabs;

      kit.controller.openSuggestedDownload(FILE);
      await settle();

      // The typed link gives way to the address of the page, or to an empty field on the start
      // page. The tabs are unchanged because the file is handed to the system and not loaded in a
      // tab.
      expect(kit.state()).toMatchObject({
        addressFocused: false,
        addressText: address,
        tabs: tabsBefore,
      });
      expect(kit.platform.keyboard.dismissed).toBe(dismissed + 1);
      expect(kit.state().downloads.map(d => d.url)).toEqual([FILE]);
      expect(kit.platform.links.opened).toEqual([FILE]);
      expect(kit.platform.toasts).toEqual([
        'Download opened in system browser',
      ]);
    },
  );

  it.each([true, false])(
    'copying a link hides the panel and keeps the text as typed (on a page: %s)',
    async onPage => {
      const kit = await typedFileLink(onPage);
      const tabsBefore = kit.state().tabs;

      kit.controller.copySuggestedLink(FILE);
      await settle();

      // Unlike opening a download, copying leaves the typed text in place even when a page is
      // shown, and records no download.
      expect(kit.state()).toMatchObject({
        addressFocused: false,
        addressText: ` ${FILE}`,
        tabs: tabsBefore,
        downloads: [],
      });
      expect(kit.platform.clipboard.texts).toEqual([FILE]);
      expect(kit.platform.toasts).toEqual(['Link copied']);
      // The system was not even asked about the link, so copying has no side effect beyond the
      // clipboard and the toast.
      expect(kit.platform.links.asked).toEqual([]);
    },
  );

  it('the engine pill hides the panel and opens the engine sheet, and searches nothing', async () => {
    const kit = await typedFileLink(true);
    const before = kit.state();

    kit.controller.changeEngineFromSuggestions();

    // Comparing the whole state allows exactly two fields to change. The typed text, the tabs and
    // the page stay as they were, so the text was not sent off as a search.
    expect(kit.state()).toEqual({
      ...before,
      addressFocused: false,
      searchEngineSheetVisible: true,
    });
  });
});
