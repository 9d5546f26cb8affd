/*
 * Renders the start page and checks what appears, in what order and colour, and which callback a
 * press reaches. The earlier groups go through setup, which fills in a complete set of props with
 * mocked callbacks, so a test states just the values it depends on. The last group mounts the page
 * on a real test controller instead: a press changes browser state and the page redraws from that
 * state. There the stored data has to be loaded before the page is rendered. Elements are mostly
 * found by accessible name, so a reworded label breaks tests here even when the look is unchanged.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import {
  act,
  fireEvent,
  getDefaultNormalizer,
  render,
  screen,
  within,
} from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { PRODUCT_SITE_HOST } from '../../core/config';
import type { BrowserController } from '../../core/controller';
import { getSearchEngine } from '../../core/searchEngines';
import { createTestBrowser } from '../../testing/controller';
import type { Bookmark, DownloadRecord, HistoryEntry } from '../../core/types';
import { buildSearchUrl } from '../../core/url';
import { countByStatus } from '../../extensions';
import { StartPage, type StartPageProps } from '../start/StartPage';
import { QUICK_LINKS } from '../startPageContent';
import { bookmark, download, range, visit } from '../../testing/screens';
import { COLORS, TONES } from '../theme';
import { useBrowserState } from '../useBrowserState';

/**
 * Overrides are spread last and therefore win over the defaults. The lists start empty, so a
 * section with rows appears only when a test passes records. The mocks are created anew on each
 * call, which lets tests count calls from zero.
 */
function setup(overrides: Partial<StartPageProps> = {}) {
  const props: StartPageProps = {
    bookmarks: [],
    history: [],
    downloads: [],
    versionLabel: 'v0.9.2 · MVP · Debug build',
    searchEngineName: 'DuckDuckGo',
    scrollToTopSignal: 0,
    extensionsEnabled: 2,
    extensionsTotal: 3,
    onQuickAction: jest.fn(),
    onNavigate: jest.fn(),
    onRemoveBookmark: jest.fn(),
    onOpenPrivateTab: jest.fn(),
    onOpenBookmarks: jest.fn(),
    onOpenHistory: jest.fn(),
    onOpenDownloads: jest.fn(),
    onOpenExtensions: jest.fn(),
    onChangeSearchEngine: jest.fn(),
    ...overrides,
  };
  const utils = render(<StartPage {...props} />);
  // Returns the props next to the render helpers, because the scroll test has to rerender with the
  // same callbacks and one changed value.
  return { props, ...utils };
}

/**
 * By default text queries collapse runs of whitespace into one space. With this option the two
 * spaces before the arrow in "Default search: Brave Search  ⌄" count as part of the match.
 */
const exact = {
  normalizer: getDefaultNormalizer({ collapseWhitespace: false }),
};

const PRIVATE_BODY =
  "History isn't saved and private tabs close on restart. Sites may still use cookies until site-data controls ship.";

/**
 * Merges style arrays and registered styles into one plain object. A node without a style gives an
 * empty object, so callers can read a property without a null check.
 */
function styleOf(node: ReactTestInstance) {
  return StyleSheet.flatten(node.props.style) ?? {};
}

/** The nearest host view around a node, found the way the native tree nests them. */
function hostParent(node: ReactTestInstance): ReactTestInstance {
  let parent = node.parent;
  // Host nodes have a string type such as "View", while component wrappers have a function or
  // object. The loop climbs past the wrappers, which may hold no style of their own.
  while (parent && typeof parent.type !== 'string') {
    parent = parent.parent;
  }
  // The climb ran past the root. Throwing here gives a clear message instead of a later failure on
  // a null style lookup.
  if (!parent) {
    throw new Error('no host parent');
  }
  return parent;
}

/** Accessibility labels and texts of host nodes, top to bottom as drawn; headings start with "# ". */
function drawnOrder(): string[] {
  const out: string[] = [];
  const walk = (node: ReactTestInstance | string) => {
    // Loose strings are skipped because their Text parent collects them below; adding them here
    // too would list the same words twice.
    if (typeof node === 'string') {
      return;
    }
    const hostType: unknown = node.type;
    // Wrapper components often pass the same label down to their host node. Counting host nodes
    // alone keeps such a label from being listed again for its wrapper.
    if (typeof hostType === 'string') {
      const { accessibilityLabel, accessibilityRole } = node.props;
      if (typeof accessibilityLabel === 'string') {
        out.push(accessibilityLabel);
      }
      if (hostType === 'Text') {
        // Joins only the strings directly inside this Text. A nested Text is visited by the walk
        // itself and gets its own entry, so a heading and a count nested in it stay apart, and
        // trimming removes a space left between them.
        const own = node.children
          .filter(child => typeof child === 'string')
          .join('');
        out.push(accessibilityRole === 'header' ? `# ${own.trim()}` : own);
      }
    }
    // A parent is recorded before its children, and siblings in their order, which for a page laid
    // out in a column is the order from top to bottom.
    node.children.forEach(walk);
  };
  walk(screen.root);
  return out;
}

describe('StartPage brand block', () => {
  it('shows the mark, title, tagline, engine pill and version label', () => {
    setup({ searchEngineName: 'Brave Search' });
    expect(screen.getByLabelText('Tarnel Browser logo')).toHaveStyle({
      width: 80,
      height: 80,
    });
    // The full title matches as one text and "Tarnel" also matches by itself, so the first word
    // has to sit in a Text of its own inside the title.
    expect(screen.getByText('Tarnel Browser', exact)).toBeOnTheScreen();
    expect(screen.getByText('Tarnel')).toBeOnTheScreen();
    expect(screen.getByText('Built for Crypto & Web3')).toBeOnTheScreen();
    const pill = screen.getByRole('button', {
      name: 'Default search engine: Brave Search. Tap to change.',
    });
    expect(
      within(pill).getByText('Default search: Brave Search  ⌄', exact),
    ).toBeOnTheScreen();
    expect(screen.getByText('v0.9.2 · MVP · Debug build')).toBeOnTheScreen();
  });

  it.each([false, true])(
    'draws the page top to bottom in order (private %s)',
    isPrivate => {
      setup({
        isPrivate,
        bookmarks: [bookmark(1)],
        history: [visit(1)],
        downloads: [download(1)],
      });
      const order = drawnOrder();
      // Positions are those of the first match. A "Visit 1" marker would find the title in the
      // continue card, not the history row, so the last section is represented by its heading. The
      // "# " prefix separates the Downloads and Bookmarks headings from the quick actions with the
      // same words.
      const markers = [
        'Tarnel Browser logo',
        'Built for Crypto & Web3',
        'Default search engine: DuckDuckGo. Tap to change.',
        isPrivate ? 'Private tab' : 'Private',
        'Open Extensions. 2 of 3 enabled.',
        'Continue browsing Visit 1',
        '# Quick links',
        'CoinGecko',
        'Solana',
        'Crypto News',
        'Tarnel site',
        '# Downloads',
        'file-1.pdf',
        '# Bookmarks',
        'Bookmark 1',
        '# Recently visited',
        'v0.9.2 · MVP · Debug build',
      ];
      const positions = markers.map(marker => order.indexOf(marker));
      // A missing marker gives -1. This has to be ruled out separately, because a list such as -1,
      // 4, 7 is still in ascending order and would pass the check below.
      expect(positions).not.toContain(-1);
      // Sorting works in place, so a copy is sorted; otherwise the array would be compared with
      // itself. The comparator is needed because the default sort compares as text and would put
      // 10 before 9.
      expect([...positions].sort((a, b) => a - b)).toEqual(positions);
    },
  );

  it('opens the engine sheet from the pill', () => {
    const { props } = setup();
    fireEvent.press(
      screen.getByLabelText(
        'Default search engine: DuckDuckGo. Tap to change.',
      ),
    );
    expect(props.onChangeSearchEngine).toHaveBeenCalledTimes(1);
  });
});

describe('StartPage private banner and quick actions', () => {
  // A string name has to match the whole accessible name. "Bookmarks" therefore does not match the
  // row "Bookmark 1" or the link "View all bookmarks", even when lists are filled.
  const QUICK_ACTIONS = ['Private', 'Bookmarks', 'History', 'Downloads'];

  it('shows the four quick actions and no banner in a normal tab', () => {
    setup();
    for (const label of QUICK_ACTIONS) {
      expect(screen.getByRole('button', { name: label })).toBeOnTheScreen();
    }
    expect(screen.queryByText('Private tab')).toBeNull();
  });

  it('shows the banner in place of the quick actions in a private tab, with the same shared lists', () => {
    setup({
      isPrivate: true,
      bookmarks: [bookmark(1)],
      history: [visit(1)],
      downloads: [download(1)],
    });
    expect(screen.getByText('Private tab')).toBeOnTheScreen();
    expect(screen.getByText(PRIVATE_BODY)).toBeOnTheScreen();
    // The list sections are filled here, so headings named Bookmarks and Downloads are on screen.
    // Asking for the button role keeps them from being mistaken for quick actions.
    for (const label of QUICK_ACTIONS) {
      expect(screen.queryByRole('button', { name: label })).toBeNull();
    }
    expect(screen.getByLabelText('Tarnel Browser logo')).toBeOnTheScreen();
    expect(
      screen.getByRole('button', { name: 'Open Extensions. 2 of 3 enabled.' }),
    ).toBeOnTheScreen();
    expect(
      screen.getByRole('button', { name: 'Continue browsing Visit 1' }),
    ).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'CoinGecko' })).toBeOnTheScreen();
    expect(
      screen.getByRole('button', { name: 'file-1.pdf' }),
    ).toBeOnTheScreen();
    expect(
      screen.getByRole('button', { name: 'Bookmark 1' }),
    ).toBeOnTheScreen();
    // The whole-label match picks the history row. The continue card shows the same title but is
    // labelled "Continue browsing Visit 1".
    expect(screen.getByLabelText('Visit 1')).toBeOnTheScreen();
  });

  it('tints the banner and its title aurora', () => {
    setup({ isPrivate: true });
    const title = screen.getByText('Private tab');
    expect(title).toHaveStyle({ color: COLORS.accent.aurora });
    // The tint belongs to the box around the title, so the style is read from the nearest host
    // view above the text.
    expect(styleOf(hostParent(title))).toMatchObject({
      backgroundColor: COLORS.accent.auroraSoft,
      borderColor: COLORS.accent.aurora,
    });
  });

  // The second column says whether the button must use the aurora colours. One table thus covers
  // both sides: Private has to have them and the other three must not.
  it.each([
    ['Private', true],
    ['Bookmarks', false],
    ['History', false],
    ['Downloads', false],
  ])('"%s" is drawn aurora: %s', (label, aurora) => {
    setup();
    const button = screen.getByRole('button', { name: label });
    const box = styleOf(button);
    const text = styleOf(within(button).getByText(label));
    // Comparing the equality result with the expected boolean lets the same line require the
    // colour for one label and forbid it for the rest.
    expect(box.backgroundColor === COLORS.accent.auroraSoft).toBe(aurora);
    expect(box.borderColor === COLORS.accent.aurora).toBe(aurora);
    expect(text.color === COLORS.accent.aurora).toBe(aurora);
  });

  it.each([
    ['Private', 'onOpenPrivateTab'],
    ['Bookmarks', 'onOpenBookmarks'],
    ['History', 'onOpenHistory'],
    ['Downloads', 'onOpenDownloads'],
  ] as const)('"%s" calls %s and nothing else', (label, callback) => {
    const { props } = setup();
    fireEvent.press(screen.getByRole('button', { name: label }));
    // The const assertion keeps the literal names, so props[name] is typed as one of the callbacks
    // and not looked up by an arbitrary string.
    const others = [
      'onOpenPrivateTab',
      'onOpenBookmarks',
      'onOpenHistory',
      'onOpenDownloads',
    ] as const;
    for (const name of others) {
      // Walks through all four callbacks: for "History", onOpenHistory is expected once and the
      // other three zero times, which catches a button wired to a neighbour's handler.
      expect(props[name]).toHaveBeenCalledTimes(name === callback ? 1 : 0);
    }
  });
});

describe('StartPage extensions tile', () => {
  // The two ends of the range: none enabled must still read "0 of 3" and not disappear, and all
  // enabled reads "3 of 3".
  it.each([
    [0, 3],
    [3, 3],
  ])('shows %i of %i enabled and opens the extensions screen', (on, all) => {
    const { props } = setup({ extensionsEnabled: on, extensionsTotal: all });
    const tile = screen.getByRole('button', {
      name: `Open Extensions. ${on} of ${all} enabled.`,
    });
    expect(within(tile).getByText(`${on} of ${all} enabled`)).toBeOnTheScreen();
    expect(within(tile).getByText('Extensions')).toBeOnTheScreen();
    expect(within(tile).getByText('⌬')).toBeOnTheScreen();
    expect(within(tile).getByText('›')).toBeOnTheScreen();
    fireEvent.press(tile);
    expect(props.onOpenExtensions).toHaveBeenCalledTimes(1);
  });
});

describe('StartPage continue card', () => {
  it('is missing when the history is empty', () => {
    setup();
    expect(screen.queryByText('CONTINUE BROWSING')).toBeNull();
  });

  // The cases walk down the fallbacks. A title is used if present, then the host, then the full
  // URL. The accessible label stops one step earlier: without title and host it is just "Continue
  // browsing", while both visible lines show the URL.
  it.each([
    {
      fields: {},
      label: 'Continue browsing Visit 1',
      lines: ['Visit 1', 'visit1.example'],
    },
    {
      fields: { title: '' },
      label: 'Continue browsing visit1.example',
      lines: ['visit1.example', 'visit1.example'],
    },
    {
      fields: { title: '', host: '' },
      label: 'Continue browsing',
      lines: ['https://visit1.example/page', 'https://visit1.example/page'],
    },
  ])('names the newest entry: $label', ({ fields, label, lines }) => {
    // The first history entry is taken as the newest. The second is there to prove that its title
    // does not leak into the card.
    const { props } = setup({ history: [visit(1, fields), visit(2)] });
    const card = screen.getByRole('button', { name: label });
    expect(within(card).getByText('CONTINUE BROWSING')).toHaveStyle({
      color: COLORS.accent.primary,
    });
    expect(within(card).getByText('›')).toHaveStyle({
      color: COLORS.accent.primary,
    });
    // Without a title both lines show the same text, "visit1.example", and a query for a single
    // element would throw on two matches.
    expect(within(card).getAllByText(lines[0]).length).toBeGreaterThan(0);
    expect(within(card).getAllByText(lines[1]).length).toBeGreaterThan(0);
    expect(within(card).queryByText('Visit 2')).toBeNull();
    fireEvent.press(card);
    expect(props.onNavigate).toHaveBeenCalledWith(
      'https://visit1.example/page',
    );
  });
});

describe('StartPage quick links', () => {
  it('has the four links in order, the site link formed from the product host', () => {
    // The order is pinned down first because the lookups by index below, and the one in the Solana
    // test, depend on it.
    expect(QUICK_LINKS.map(link => link.key)).toEqual([
      'coingecko',
      'solana',
      'crypto',
      'official',
    ]);
    const official = QUICK_LINKS[3];
    expect(official.target).toBe(`https://${PRODUCT_SITE_HOST}`);
    expect(official.hint).toBe(PRODUCT_SITE_HOST);
    // This target is not a web address. The "search:" prefix marks a query, and the controller
    // tests further down show it going to the chosen search engine.
    expect(QUICK_LINKS[2].target).toBe('search:crypto news');
  });

  // The filter leaves out the search target, which has no host or path to check.
  it.each(QUICK_LINKS.filter(link => link.target.startsWith('https://')))(
    '$label opens a lower-case https home page',
    ({ target }) => {
      const url = new URL(target);
      expect(url.protocol).toBe('https:');
      expect(url.pathname).toBe('/');
      // The raw string is compared because URL parsing lower-cases the host and would hide a
      // capital letter.
      expect(target).toBe(target.toLowerCase());
    },
  );

  it.each([
    ['CoinGecko', 'shield'],
    ['Solana', 'aurora'],
    ['Crypto News', 'warm'],
    ['Tarnel site', 'primary'],
  ] as const)('"%s" is drawn in the %s tone', (label, tone) => {
    setup();
    const card = screen.getByRole('button', { name: label });
    expect(within(card).getByText(label)).toHaveStyle({
      color: TONES[tone].text,
    });
    // The swatch is found by its size, 32 by 32. Requiring exactly one match makes sure the colour
    // below is read from that square and not from another view of the card.
    const swatches = within(card)
      .UNSAFE_getAllByType(View)
      .filter(node => {
        const style = styleOf(node);
        return style.width === 32 && style.height === 32;
      });
    expect(swatches).toHaveLength(1);
    expect(styleOf(swatches[0]).backgroundColor).toBe(TONES[tone].soft);
  });

  it('gives Solana its bare domain as hint', () => {
    const solana = QUICK_LINKS[1];
    // Parsing the target ties the hint to the address, so changing one without the other fails.
    // The pattern below also rules out capitals and a leftover scheme.
    expect(solana.hint).toBe(new URL(solana.target).host);
    expect(solana.hint).not.toMatch(/[A-Z]|:\/\//);
  });

  it('shows the heading without a count or link', () => {
    setup();
    // The name has to match as a whole, so a count after it, like the one in "Bookmarks 3", would
    // fail this query.
    expect(
      screen.getByRole('header', { name: 'Quick links' }),
    ).toBeOnTheScreen();
  });

  it.each(QUICK_LINKS.map(link => [link.label, link.hint, link.target]))(
    '"%s" shows "%s" and runs %s',
    (label, hint, target) => {
      const { props } = setup();
      const card = screen.getByRole('button', { name: label });
      expect(within(card).getByText(label)).toBeOnTheScreen();
      expect(within(card).getByText(hint)).toBeOnTheScreen();
      fireEvent.press(card);
      // The target is passed on unchanged, whether it is an address or a search. Even plain https
      // links go through onQuickAction, so onNavigate has to stay untouched.
      expect(props.onQuickAction).toHaveBeenCalledWith(target);
      expect(props.onNavigate).not.toHaveBeenCalled();
    },
  );
});

/**
 * One shared return type for the three record builders, so that the rows of the table below can be
 * used by the same test code.
 */
type ListRecord = Bookmark | HistoryEntry | DownloadRecord;

describe('StartPage list sections', () => {
  // One row per list section. "prop" is the name of the list to fill, "open" the callback behind
  // both links, and rowName has to give the label that the record from "make" produces. The const
  // assertion keeps these as literal names, which the lookups in props need.
  const SECTIONS = [
    {
      heading: 'Downloads',
      prop: 'downloads',
      make: (n: number): ListRecord => download(n),
      rowName: (n: number) => `file-${n}.pdf`,
      link: 'View all downloads',
      more: (n: number) => `View all ${n} handoffs`,
      open: 'onOpenDownloads',
    },
    {
      heading: 'Bookmarks',
      prop: 'bookmarks',
      make: (n: number): ListRecord => bookmark(n),
      rowName: (n: number) => `Bookmark ${n}`,
      link: 'View all bookmarks',
      more: (n: number) => `View all ${n} bookmarks`,
      open: 'onOpenBookmarks',
    },
    {
      heading: 'Recently visited',
      prop: 'history',
      make: (n: number): ListRecord => visit(n),
      rowName: (n: number) => `Visit ${n}`,
      link: 'View all history',
      more: (n: number) => `View all ${n} entries`,
      open: 'onOpenHistory',
    },
  ] as const;

  // Combines three sections with four sizes into twelve cases. Three and four records lie on
  // either side of the row limit, and nine shows that the number of rows stays at three.
  const CASES = SECTIONS.flatMap(section =>
    [
      { count: 1, rows: 1 },
      { count: 3, rows: 3 },
      { count: 4, rows: 3 },
      { count: 9, rows: 3 },
    ].map(sizes => ({ ...section, ...sizes })),
  );

  it.each(CASES)(
    '$heading with $count records shows $rows rows',
    ({ heading, prop, make, rowName, link, more, count, rows }) => {
      setup({ [prop]: range(count, make) });
      // The heading counts the records, not the visible rows: nine bookmarks give "Bookmarks 9"
      // above three rows.
      expect(
        screen.getByRole('header', { name: `${heading} ${count}` }),
      ).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: link })).toBeOnTheScreen();
      // Checks hidden records as well as shown ones. With four records and three rows, numbers 1
      // to 3 must appear once and number 4 not at all.
      for (let n = 1; n <= count; n++) {
        // By label: the continue card repeats the newest title in its text.
        const shown = screen.queryAllByLabelText(rowName(n));
        expect(shown).toHaveLength(n <= rows ? 1 : 0);
      }
      if (count > rows) {
        expect(
          screen.getByRole('button', { name: more(count) }),
        ).toBeOnTheScreen();
      } else {
        // The digit in the pattern matters: the heading link, "View all bookmarks", is present at
        // these sizes too and must not be matched.
        expect(screen.queryByText(/^View all \d+/)).toBeNull();
      }
    },
  );

  // A line separates a row from something below it. With two or three records the last row has
  // none, but with four the third row has one, because the "View all" row follows it.
  it.each(
    SECTIONS.flatMap(section => [
      { ...section, count: 2, lines: [true, false] },
      { ...section, count: 3, lines: [true, true, false] },
      { ...section, count: 4, lines: [true, true, true] },
    ]),
  )(
    '$heading with $count records draws hairlines $lines',
    ({ prop, make, rowName, count, lines }) => {
      setup({ [prop]: range(count, make) });
      const drawn = lines.map((_, i) => {
        // The border sits on the view around the labelled element, so the style is read one host
        // level up.
        const row = hostParent(screen.getByLabelText(rowName(i + 1)));
        // A row without a line may have no border width at all, which counts as zero. Comparing
        // with zero also accepts a hairline, whose width depends on the screen density.
        return (styleOf(row).borderBottomWidth ?? 0) > 0;
      });
      expect(drawn).toEqual(lines);
    },
  );

  it.each(SECTIONS)(
    '$heading "View all" row shows its label and chevron in accent',
    ({ prop, make, more }) => {
      setup({ [prop]: range(4, make) });
      const row = screen.getByRole('button', { name: more(4) });
      for (const text of [more(4), '›']) {
        expect(within(row).getByText(text)).toHaveStyle({
          color: COLORS.accent.primary,
        });
      }
    },
  );

  it.each(SECTIONS)(
    '$heading heading link and last row open the full screen',
    ({ prop, make, link, more, open }) => {
      const { props } = setup({ [prop]: range(5, make) });
      fireEvent.press(screen.getByRole('button', { name: link }));
      fireEvent.press(screen.getByRole('button', { name: more(5) }));
      // Two presses, one on the heading link and one on the last row, have to arrive at the same
      // callback. Five records are used because the last row needs more than three.
      expect(props[open]).toHaveBeenCalledTimes(2);
      expect(props.onNavigate).not.toHaveBeenCalled();
    },
  );

  it.each(SECTIONS)(
    'a $heading row opens its URL',
    ({ prop, make, rowName }) => {
      const records = range(2, make);
      const { props } = setup({ [prop]: records });
      // The second row is pressed, so a handler that opened the first record for every row would
      // be noticed.
      fireEvent.press(screen.getByRole('button', { name: rowName(2) }));
      expect(props.onNavigate).toHaveBeenCalledWith(records[1].url);
    },
  );

  it('leaves out the whole downloads section when there are none', () => {
    setup({ bookmarks: [bookmark(1)], history: [visit(1)] });
    // The pattern also matches a heading with a count. Asking for the header role leaves out the
    // quick action called Downloads, which remains on the page.
    expect(screen.queryByRole('header', { name: /^Downloads/ })).toBeNull();
    expect(screen.queryByLabelText('View all downloads')).toBeNull();
  });

  it.each([
    {
      heading: 'Bookmarks',
      link: 'View all bookmarks',
      title: 'No bookmarks yet',
      body: 'Tap the star while viewing a page to save it here.',
    },
    {
      heading: 'Recently visited',
      link: 'View all history',
      title: 'No history yet',
      body: 'Pages you visit will show up here for quick access.',
    },
  ])(
    'an empty $heading section shows its empty state without count or link',
    ({ heading, link, title, body }) => {
      setup();
      // The whole name has to match, so an empty section that announced "Bookmarks 0" would fail.
      expect(screen.getByRole('header', { name: heading })).toBeOnTheScreen();
      expect(screen.getByText(title)).toBeOnTheScreen();
      expect(screen.getByText(body)).toBeOnTheScreen();
      expect(screen.queryByLabelText(link)).toBeNull();
    },
  );

  // The title falls back from file name to URL. The subtitle joins host and extension with a dot,
  // and when one of them is missing the dot goes too, so "files.example · PDF" becomes "PDF" or
  // "files.example".
  it.each([
    [{}, 'file-1.pdf', 'files.example · PDF'],
    [
      { filename: '' },
      'https://files.example/file-1.pdf',
      'files.example · PDF',
    ],
    [{ host: '' }, 'file-1.pdf', 'PDF'],
    [{ ext: '' }, 'file-1.pdf', 'files.example'],
    [{ host: '', ext: '' }, 'file-1.pdf', ''],
  ])('download %j reads "%s" over "%s"', (fields, title, subtitle) => {
    setup({ downloads: [download(1, fields)] });
    const row = screen.getByRole('button', { name: title });
    expect(within(row).getByText(title)).toBeOnTheScreen();
    expect(within(row).getByText(subtitle, exact)).toBeOnTheScreen();
  });

  // The upper line uses title, then host, then URL; the lower line uses host, then URL. With no
  // title both lines therefore show the host, and with neither they both show the URL.
  it.each([
    ['bookmarks', {}, 'Bookmark 1', 'site1.example'],
    ['bookmarks', { title: '' }, 'site1.example', 'site1.example'],
    [
      'bookmarks',
      { title: '', host: '' },
      'https://site1.example/',
      'https://site1.example/',
    ],
    ['history', {}, 'Visit 1', 'visit1.example'],
    ['history', { title: '' }, 'visit1.example', 'visit1.example'],
    [
      'history',
      { title: '', host: '' },
      'https://visit1.example/page',
      'https://visit1.example/page',
    ],
  ] as const)('%s row %j reads "%s" over "%s"', (prop, fields, title, sub) => {
    const record =
      prop === 'bookmarks' ? bookmark(1, fields) : visit(1, fields);
    setup({ [prop]: [record] });
    const row = screen.getByLabelText(title);
    expect(within(row).getAllByText(title).length).toBeGreaterThan(0);
    expect(within(row).getAllByText(sub).length).toBeGreaterThan(0);
  });

  it('gives only bookmark rows a remove button, which removes at once', () => {
    const { props } = setup({
      bookmarks: range(2, n => bookmark(n)),
      history: range(2, n => visit(n)),
      downloads: range(2, n => download(n)),
    });
    // Six rows are on screen, two in each list, so finding two buttons shows that history and
    // download rows have none.
    const removers = screen.getAllByRole('button', { name: 'Remove bookmark' });
    expect(removers).toHaveLength(2);
    expect(within(removers[1]).getByText('×')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Action')).toBeNull();
    fireEvent.press(removers[1]);
    expect(props.onRemoveBookmark).toHaveBeenCalledWith('b-2');
    // The button belongs to a row that opens a page when pressed. The removal press must not reach
    // that handler as well.
    expect(props.onNavigate).not.toHaveBeenCalled();
  });
});

describe('StartPage scroll position', () => {
  it('jumps to the top when first shown and on each change of the signal', () => {
    // The spy goes on the prototype and is set before rendering, because the first jump happens
    // while the page mounts, before a test could get hold of the instance.
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    // If scrollTo is already a mock, spyOn returns that same mock along with its earlier calls.
    // Clearing makes the counts below start at zero.
    scrollTo.mockClear();
    const { props, rerender } = setup({ scrollToTopSignal: 4 });
    expect(scrollTo).toHaveBeenCalledTimes(1);
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 0, y: 0, animated: false });

    // The signal stays at 4 and only the history changes, so the count must remain 1. Otherwise a
    // new visit would throw the reader back to the top.
    rerender(<StartPage {...props} history={[visit(1)]} />);
    expect(scrollTo).toHaveBeenCalledTimes(1);

    // Going from 4 to 5 is the trigger; the test relies on the value having changed.
    rerender(<StartPage {...props} scrollToTopSignal={5} />);
    expect(scrollTo).toHaveBeenCalledTimes(2);
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 0, y: 0, animated: false });
    // Puts the prototype back, since a spy left there would affect scroll views rendered later in
    // this file.
    scrollTo.mockRestore();
  });
});

/** The start page wired to a real controller the way the browser screen wires it. */
function WiredStartPage({
  controller,
  isPrivate = false,
}: {
  controller: BrowserController;
  isPrivate?: boolean;
}) {
  // Selects the whole state, so the page redraws after any state change and the tests need no
  // trigger of their own.
  const state = useBrowserState(controller, s => s);
  const counts = countByStatus(state.extensionState);
  // Several controller methods are passed on without their object, so they have to work when
  // called without "this". The overlay openers are wrapped because they need a fixed overlay name.
  return (
    <StartPage
      bookmarks={state.bookmarks}
      history={state.history}
      downloads={state.downloads}
      versionLabel="v0.9.2"
      searchEngineName={getSearchEngine(state.searchEngineId).name}
      scrollToTopSignal={state.scrollToTopSignal}
      isPrivate={isPrivate}
      extensionsEnabled={counts.enabled}
      extensionsTotal={counts.total}
      onQuickAction={controller.runQuickAction}
      onNavigate={controller.navigateTo}
      onRemoveBookmark={controller.removeBookmark}
      onOpenPrivateTab={controller.openPrivateTab}
      onOpenBookmarks={() => controller.showOverlay('bookmarksVisible')}
      onOpenHistory={() => controller.showOverlay('historyVisible')}
      onOpenDownloads={() => controller.showOverlay('downloadsVisible')}
      onOpenExtensions={() => controller.showOverlay('extensionsVisible')}
      onChangeSearchEngine={() =>
        controller.showOverlay('searchEngineSheetVisible')
      }
    />
  );
}

describe('StartPage with the controller', () => {
  async function wired(stored: Record<string, string> = {}) {
    const kit = createTestBrowser({ stored });
    // Stored values are loaded asynchronously. Waiting for that before rendering means the first
    // drawing already shows the restored lists.
    await act(async () => {
      await kit.ready;
    });
    render(<WiredStartPage controller={kit.controller} />);
    return kit;
  }

  // Gives undefined when no tab has the active id, so a comparison with an expected address fails
  // instead of throwing.
  function activeUrl(kit: ReturnType<typeof createTestBrowser>) {
    return kit.state().tabs.find(t => t.id === kit.activeId())?.url;
  }

  it('removing a bookmark moves the next one up into the shown rows', async () => {
    // Storage holds strings, so the list is written as JSON. Four bookmarks are one more than the
    // three rows shown, which leaves Bookmark 4 hidden at first.
    await wired({
      'tarnel:v1:bookmarks': JSON.stringify(range(4, n => bookmark(n))),
    });
    expect(
      screen.getByRole('button', { name: 'View all 4 bookmarks' }),
    ).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Bookmark 4' })).toBeNull();

    fireEvent.press(
      screen.getAllByRole('button', { name: 'Remove bookmark' })[0],
    );

    // After Bookmark 1 is gone, numbers 2, 3 and 4 fill the three rows. The heading drops to 3,
    // and the "View all" row disappears because nothing is hidden any more.
    expect(screen.queryByRole('button', { name: 'Bookmark 1' })).toBeNull();
    expect(
      screen.getByRole('button', { name: 'Bookmark 4' }),
    ).toBeOnTheScreen();
    expect(
      screen.getByRole('header', { name: 'Bookmarks 3' }),
    ).toBeOnTheScreen();
    expect(screen.queryByText(/^View all \d+ bookmarks/)).toBeNull();
  });

  it('"Crypto News" searches with the engine named in the pill, also after a change', async () => {
    const kit = await wired();
    fireEvent.press(screen.getByRole('button', { name: 'Crypto News' }));
    expect(activeUrl(kit)).toBe(buildSearchUrl('crypto news', 'duckduckgo'));

    // This change comes from outside a press, so it needs act to have the page redrawn before the
    // next query. fireEvent does that by itself.
    act(() => kit.controller.selectSearchEngine('google'));
    expect(
      screen.getByLabelText('Default search engine: Google. Tap to change.'),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Crypto News' }));
    // The link's target is the same as before; only the engine differs, so the choice is made at
    // the moment of the press.
    expect(activeUrl(kit)).toBe(buildSearchUrl('crypto news', 'google'));
  });

  it('"Private" at the tab limit opens nothing and says why', async () => {
    const kit = await wired();
    act(() => {
      // The browser starts with one tab, so this adds eleven. The loop ends only if the controller
      // allows at least twelve tabs; with a lower limit the count would stop growing and the loop
      // would not finish.
      while (kit.state().tabs.length < 12) {
        kit.controller.openNewTab(false);
      }
    });
    fireEvent.press(screen.getByRole('button', { name: 'Private' }));
    expect(kit.state().tabs).toHaveLength(12);
    expect(kit.state().tabs.some(t => t.private)).toBe(false);
    // The alert goes to the test platform, which records it. Without this check a press that
    // silently did nothing would also pass.
    expect(kit.platform.alerts.shown.map(a => a.title)).toContain(
      'Tab limit reached',
    );
  });

  it('"Private" opens a private tab below the limit', async () => {
    const kit = await wired();
    fireEvent.press(screen.getByRole('button', { name: 'Private' }));
    // One start tab plus the new private one. The check below makes sure the new tab is also the
    // one in front.
    expect(kit.state().tabs).toHaveLength(2);
    expect(kit.state().tabs.find(t => t.id === kit.activeId())?.private).toBe(
      true,
    );
  });
});
