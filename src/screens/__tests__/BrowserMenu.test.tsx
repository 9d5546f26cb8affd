/*
 * Mounts BrowserMenu with a full set of default props and a fake platform, presses its controls
 * and checks what comes out. The callbacks that setup builds append to one calls array, so a
 * single comparison covers order, arguments and the absence of other callbacks. Effects that
 * bypass the callbacks, such as alerts, toasts, copied texts and opened links, are read from the
 * fake platform. The clipboard and link tests must let pending promises settle inside act before
 * they read those records.
 */
import React from 'react';
import {
  act,
  fireEvent,
  render,
  screen,
  userEvent,
  within,
} from '@testing-library/react-native';
import {
  type StyleProp,
  StyleSheet,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { createFakePlatform, settle } from '../../testing/controller';
import {
  BrowserMenu,
  type BrowserMenuProps,
  MENU_BOOKMARKS_LIMIT,
  MENU_HISTORY_LIMIT,
} from '../menu/BrowserMenu';
import {
  bookmark,
  queryLine,
  range,
  visit,
  PRESS_ROLE,
} from '../../testing/screens';
import { COLORS } from '../theme';

const PAGE = 'https://news.example/story';
const NOW = 1_700_000_000_000;
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

/**
 * Narrows the prop names to those starting with "on", so a misspelled callback in a table or a spy
 * fails type checking.
 */
type Callback = Extract<keyof BrowserMenuProps, `on${string}`>;

function setup(overrides: Partial<BrowserMenuProps> = {}) {
  const platform = createFakePlatform();
  const calls: string[] = [];
  const spy =
    (name: Callback) =>
    (...args: unknown[]) =>
      calls.push(args.length ? `${name} ${args.join(' ')}` : name);
  // Typed as the full props, so a new required prop has to be given a default here. The defaults
  // describe an open, unbookmarked page in a normal tab with empty lists, and overrides win
  // because they are spread last.
  const props: BrowserMenuProps = {
    visible: true,
    currentUrl: PAGE,
    currentTitle: 'Front page',
    currentBookmarked: false,
    currentTabPrivate: false,
    currentTabDesktop: false,
    bookmarks: [],
    history: [],
    downloadsCount: 0,
    searchEngineName: 'DuckDuckGo',
    versionName: '0.9.2',
    extensionsTotal: 3,
    extensionsEnabled: 2,
    now: NOW,
    platform,
    onClose: spy('onClose'),
    onShareCurrent: spy('onShareCurrent'),
    onToggleBookmark: spy('onToggleBookmark'),
    onNavigate: spy('onNavigate'),
    onRemoveBookmark: spy('onRemoveBookmark'),
    onNewTab: spy('onNewTab'),
    onNewPrivateTab: spy('onNewPrivateTab'),
    onClearHistory: spy('onClearHistory'),
    onClearBookmarks: spy('onClearBookmarks'),
    onClearDownloads: spy('onClearDownloads'),
    onClearWebCache: spy('onClearWebCache'),
    onOpenAbout: spy('onOpenAbout'),
    onOpenBookmarks: spy('onOpenBookmarks'),
    onOpenHistory: spy('onOpenHistory'),
    onOpenDownloads: spy('onOpenDownloads'),
    onOpenSearchEngine: spy('onOpenSearchEngine'),
    onOpenPageInfo: spy('onOpenPageInfo'),
    onOpenFind: spy('onOpenFind'),
    onToggleDesktop: spy('onToggleDesktop'),
    onOpenExtensions: spy('onOpenExtensions'),
    ...overrides,
  };
  const view = render(<BrowserMenu {...props} />);
  // The platform returned is the one created above, even when overrides supply another. A test
  // that passes its own must read results from its own reference.
  return { props, platform, calls, view };
}

/**
 * The lookup throws unless exactly one element has this role and name. A string name must match in
 * full, so "Bookmark" does not pick up "Bookmark 1".
 */
const press = (name: string) =>
  fireEvent.press(screen.getByRole(PRESS_ROLE, { name }));

/** The text a node shows, nested texts included. */
function textOf(node: unknown): string {
  if (typeof node === 'string' || typeof node === 'number') {
    return String(node);
  }
  if (Array.isArray(node)) {
    // Pieces are joined without a separator, so any gap in the result, such as the two spaces in
    // "Bookmarks  20", comes from the rendered text itself.
    return node.map(textOf).join('');
  }
  // Follows the children prop of elements downwards. Text that a nested component produces inside
  // its own render, without receiving it as children, is not seen.
  if (node && typeof node === 'object' && 'props' in node) {
    return textOf((node as { props: { children?: unknown } }).props.children);
  }
  // Null, undefined and booleans add nothing, matching how React draws them, so a heading whose
  // count is left out reads as its bare name.
  return '';
}

const flat = (style: StyleProp<ViewStyle & TextStyle>) =>
  StyleSheet.flatten(style) ?? {};

/**
 * Labels as they read with setup's defaults, hence "Bookmark" rather than "Saved" and "off" rather
 * than "on". Page info and About are left out because they stay enabled without a page.
 */
const PAGE_ONLY = [
  'Share',
  'Bookmark',
  'Find in page',
  'Desktop site · off',
  'Copy URL',
  'Open externally',
];

const PRIVACY_LINES: ReadonlyArray<['ok' | 'todo', string]> = [
  ['ok', 'History and bookmarks live on this device only.'],
  ['ok', "Private tabs don't save to history and are dropped on restart."],
  ['ok', 'Failed pages and typo domains are not saved.'],
  [
    'ok',
    "Files download through Android's Downloads app; a private tab asks first.",
  ],
  ['todo', 'Site-data controls (cookies, localStorage) — planned.'],
  ['todo', 'No VPN, tracker blocking, or ad blocking ships in this build.'],
];

const NO_PAGE_HINT =
  'Open a page to enable Share, Bookmark, Find in page, Copy URL, Open externally, and Desktop site.';

describe('the header', () => {
  it('shows the title and version, and its close button calls onClose', () => {
    const { calls } = setup();
    expect(screen.getByText('Tarnel Menu')).toBeOnTheScreen();
    expect(screen.getByText('v0.9.2')).toBeOnTheScreen();
    press('Close menu');
    expect(calls).toEqual(['onClose']);
  });

  it('draws nothing while not visible', () => {
    setup({ visible: false });
    expect(screen.queryByText('Tarnel Menu')).toBeNull();
  });
});

describe('page actions', () => {
  it.each(PAGE_ONLY)('"%s" is disabled on a start page', label => {
    // A null url is what stands for a start page here; the other props keep their defaults.
    const { calls } = setup({ currentUrl: null });
    const button = screen.getByRole(PRESS_ROLE, { name: label });
    expect(button).toBeDisabled();
    expect(flat(button.props.style).opacity).toBe(0.4);
    fireEvent.press(button);
    expect(calls).toEqual([]);
  });

  it('keeps Page info and About enabled on a start page and shows the hint', () => {
    const { calls } = setup({ currentUrl: null });
    press('Page info');
    press('About');
    expect(calls).toEqual(['onOpenPageInfo', 'onOpenAbout']);
    expect(screen.getByText(NO_PAGE_HINT)).toBeOnTheScreen();
    // The default title is still passed in, so its absence shows that a null url alone hides the
    // current page line.
    expect(screen.queryByText('Front page')).toBeNull();
  });

  it.each<[string, Callback]>([
    ['Share', 'onShareCurrent'],
    ['Bookmark', 'onToggleBookmark'],
    ['Page info', 'onOpenPageInfo'],
    ['About', 'onOpenAbout'],
    ['Find in page', 'onOpenFind'],
    ['Desktop site · off', 'onToggleDesktop'],
  ])('"%s" calls %s alone', (label, callback) => {
    const { calls } = setup();
    const button = screen.getByRole(PRESS_ROLE, { name: label });
    expect(button).toBeEnabled();
    fireEvent.press(button);
    // A single bare entry proves two things at once: the callback got no arguments, and the menu
    // did not call onClose by itself.
    expect(calls).toEqual([callback]);
  });

  // One flag drives both the bookmark and the desktop state, so each row lists the glyph and label
  // of both buttons. The loop then checks that label and border colours follow the same flag.
  it.each([
    [false, '☆', 'Bookmark', '□', 'Desktop site · off'],
    [true, '★', 'Saved', '✓', 'Desktop site · on'],
  ])(
    'with bookmarked and desktop %s the buttons read %s %s and %s %s',
    (on, starGlyph, starLabel, desktopGlyph, desktopLabel) => {
      setup({ currentBookmarked: on, currentTabDesktop: on });
      for (const [glyph, label] of [
        [starGlyph, starLabel],
        [desktopGlyph, desktopLabel],
      ]) {
        const button = screen.getByRole(PRESS_ROLE, { name: label });
        expect(within(button).getByText(glyph)).toBeOnTheScreen();
        expect(flat(within(button).getByText(label).props.style).color).toBe(
          on ? COLORS.accent.primary : COLORS.text.primary,
        );
        expect(flat(button.props.style).borderColor).toBe(
          on ? COLORS.accent.primary : COLORS.border.subtle,
        );
      }
    },
  );
});

describe('the current page line', () => {
  it('shows the title in a plain pill for a normal tab', () => {
    setup();
    expect(screen.getByText('Front page')).toBeOnTheScreen();
    expect(
      flat(screen.getByTestId('current-page-pill').props.style).backgroundColor,
    ).toBe(COLORS.bg.surface);
    expect(screen.queryByText('PRIVATE')).toBeNull();
    expect(screen.queryByText(NO_PAGE_HINT)).toBeNull();
  });

  it('starts with PRIVATE on an aurora pill in a private tab, and falls back to the url', () => {
    // An empty title counts as missing, so the pill shows the address instead.
    setup({ currentTabPrivate: true, currentTitle: '' });
    const badge = screen.getByText('PRIVATE');
    expect(screen.getByText(PAGE)).toBeOnTheScreen();
    expect(badge).toBeOnTheScreen();
    expect(
      flat(screen.getByTestId('current-page-pill').props.style),
    ).toMatchObject({
      backgroundColor: COLORS.accent.auroraSoft,
      borderColor: COLORS.accent.aurora,
    });
  });
});

describe('the tab buttons', () => {
  it.each<[string, Callback]>([
    ['Open new tab', 'onNewTab'],
    ['Open new private tab', 'onNewPrivateTab'],
  ])('"%s" calls %s without arguments', (label, callback) => {
    // Run without a page to show that the tab buttons, unlike the page actions, do not depend on
    // one.
    const { calls } = setup({ currentUrl: null });
    press(label);
    expect(calls).toEqual([callback]);
  });
});

describe('the bookmarks preview', () => {
  it('is a hint card that opens the bookmarks screen when there are none', () => {
    const { calls } = setup();
    expect(
      screen.getByText('Bookmark pages with the ☆ button.'),
    ).toBeOnTheScreen();
    press('Open bookmarks');
    expect(calls).toEqual(['onOpenBookmarks']);
    expect(screen.queryByText(/^View all/)).toBeNull();
  });

  // Covers a count below the limit, exactly at it and above it. The View all row is there in each
  // case and carries the full count: with 20 bookmarks the rows stop at MENU_BOOKMARKS_LIMIT, yet
  // the label says 20.
  it.each([
    [3, 3],
    [MENU_BOOKMARKS_LIMIT, MENU_BOOKMARKS_LIMIT],
    [20, MENU_BOOKMARKS_LIMIT],
  ])('with %i bookmarks shows %i rows and a View all row', (count, rows) => {
    const { calls } = setup({ bookmarks: range(count, n => bookmark(n)) });
    // The anchored pattern keeps out the "Bookmark" toggle and the View all row. Comparing labels
    // rather than a length also pins the order of the rows.
    expect(
      screen
        .getAllByRole('button', { name: /^Bookmark \d+$/ })
        .map(row => row.props.accessibilityLabel),
    ).toEqual(range(rows, n => `Bookmark ${n}`));
    expect(screen.getAllByRole('button', { name: 'Remove' })).toHaveLength(
      rows,
    );
    press(`View all ${count} bookmarks`);
    expect(calls).toEqual(['onOpenBookmarks']);
  });

  it('a row navigates and then closes; Remove removes alone', () => {
    const { calls } = setup({ bookmarks: [bookmark(1), bookmark(2)] });
    press('Bookmark 2');
    // Navigation has to be reported before the close, and the array comparison fixes that order.
    expect(calls).toEqual(['onNavigate https://site2.example/', 'onClose']);
    // Emptied in place because the spies hold this same array; a fresh array would never receive
    // their entries.
    calls.length = 0;
    // Both rows have a button named "Remove", so the first is taken by position and must report
    // the id of bookmark 1. Nothing else may be logged, which shows that the row's own press does
    // not fire along with it.
    fireEvent.press(screen.getAllByRole('button', { name: 'Remove' })[0]);
    expect(calls).toEqual(['onRemoveBookmark b-1']);
  });

  // The title falls back to the host and then to the url, and the subtitle falls back from the
  // host to the url. Empty strings count as missing.
  it.each([
    [{}, 'Bookmark 1', 'site1.example'],
    [{ title: '' }, 'site1.example', 'site1.example'],
    [
      { title: '', host: '' },
      'https://site1.example/',
      'https://site1.example/',
    ],
  ])('a row with %o reads %s over %s', (fields, title, subtitle) => {
    setup({ bookmarks: [bookmark(1, fields)] });
    const row = screen.getByRole(PRESS_ROLE, { name: title });
    // Title and subtitle can be the same string, as with an empty title, where getByText would
    // throw on two matches.
    expect(within(row).getAllByText(subtitle).length).toBeGreaterThan(0);
  });
});

describe('the history preview', () => {
  it('is a hint card that opens the history screen when empty', () => {
    const { calls } = setup();
    expect(
      screen.getByText('Pages you visit will show up here.'),
    ).toBeOnTheScreen();
    press('Open history');
    expect(calls).toEqual(['onOpenHistory']);
  });

  // Ages round down: 90,000 ms is a minute and a half and reads 1m, and 49 hours is just over two
  // days and reads 2d. Thirty hours falls in the "yesterday" step. A negative age means a
  // timestamp later than now, which reads "just now" instead of a negative number.
  it.each([
    [90_000, '1m ago'],
    [2 * HOUR, '2h ago'],
    [30 * HOUR, 'yesterday'],
    [49 * HOUR, '2d ago'],
    [-10_000, 'just now'],
  ])('an entry stored %i ms ago reads %s', (age, text) => {
    setup({ history: [visit(1, { timestamp: NOW - age })] });
    expect(queryLine(`visit1.example · ${text}`)).toBeOnTheScreen();
  });

  // Entry 2 has neither title nor host, so its row is named by its url; that is why the pattern
  // below also accepts names starting with https. Twelve entries exceed the limit, while the View
  // all label still counts all twelve.
  it('shows at most eight entries, each navigating and then closing, and no side button', () => {
    const history = range(12, n =>
      visit(n, n === 2 ? { title: '', host: '' } : {}),
    );
    const { calls } = setup({ history });
    expect(
      screen
        .getAllByRole('button', { name: /^Visit \d+$|^https:/ })
        .map(row => row.props.accessibilityLabel),
    ).toEqual(
      range(MENU_HISTORY_LIMIT, n =>
        n === 2 ? 'https://visit2.example/page' : `Visit ${n}`,
      ),
    );
    // Searches the whole menu, which works because the bookmark list is empty in this test and so
    // adds no Remove buttons of its own.
    expect(screen.queryByRole(PRESS_ROLE, { name: 'Remove' })).toBeNull();
    press('https://visit2.example/page');
    expect(calls).toEqual([
      'onNavigate https://visit2.example/page',
      'onClose',
    ]);
    calls.length = 0;
    press('View all 12 entries');
    expect(calls).toEqual(['onOpenHistory']);
  });
});

describe('the downloads, extensions and settings cards', () => {
  // Zero has its own wording, one is singular and larger counts are plural. The text is sought
  // within the card, so the same words elsewhere in the menu would not satisfy the check.
  it.each([
    [0, 'No download handoffs yet'],
    [1, '1 download handoff'],
    [3, '3 download handoffs'],
  ])('%i downloads read "%s"', (count, title) => {
    const { calls } = setup({ downloadsCount: count });
    const card = screen.getByRole(PRESS_ROLE, { name: 'Open downloads' });
    expect(within(card).getByText(title)).toBeOnTheScreen();
    expect(
      within(card).getByText("Files download through Android's Downloads app."),
    ).toBeOnTheScreen();
    fireEvent.press(card);
    expect(calls).toEqual(['onOpenDownloads']);
  });

  it('the extensions card shows the counts and opens the extensions screen', () => {
    // One enabled extension differs from the default of two, so the card must be reading the props
    // it was given.
    const { calls } = setup({ extensionsTotal: 3, extensionsEnabled: 1 });
    const card = screen.getByRole(PRESS_ROLE, { name: 'Open extensions' });
    expect(within(card).getByText('3 built-in · 1 enabled')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'Built-in add-ons only. Chrome extensions are not supported.',
      ),
    ).toBeOnTheScreen();
    fireEvent.press(card);
    expect(calls).toEqual(['onOpenExtensions']);
  });

  it('the search engine row names the engine and opens the sheet', () => {
    const { calls } = setup({ searchEngineName: 'Brave Search' });
    press('Search engine: Brave Search. Tap to change.');
    expect(calls).toEqual(['onOpenSearchEngine']);
  });

  it('the privacy notes are six fixed lines, each with the dot of its tone', () => {
    setup();
    const lines = screen.getAllByTestId('privacy-note');
    // The length is checked first because the loop walks the expected lines and would not notice
    // an extra rendered one.
    expect(lines).toHaveLength(PRIVACY_LINES.length);
    PRIVACY_LINES.forEach(([tone, text], i) => {
      expect(within(lines[i]).getByText(text)).toBeOnTheScreen();
      expect(
        flat(within(lines[i]).getByTestId('privacy-dot').props.style)
          .backgroundColor,
      ).toBe(tone === 'ok' ? COLORS.status.safe : COLORS.accent.warm);
    });
  });

  it.each([
    'Tarnel Extensions',
    'Built-in add-ons only. Chrome extensions are not supported.',
    'New tab',
    'New private tab',
    'Search engine',
    'Clear cookies and site data',
    'Planned — not active in this build',
    '"Clear WebView page cache" clears page cache, form data, and per-tab nav history. Site cookies and login sessions are NOT cleared yet.',
  ])('shows the fixed text %s', text => {
    // String queries match the whole text and need a single hit, so "New tab" is not satisfied by
    // "New private tab".
    setup();
    expect(screen.getByText(text)).toBeOnTheScreen();
  });
});

/**
 * Puts at least one item behind each list, which enables the three clear rows that are disabled
 * when empty. The table of real presses at the end uses it as well, to get rows and View all
 * links.
 */
const FULL = {
  history: [visit(1)],
  bookmarks: [bookmark(1)],
  downloadsCount: 2,
};

describe('the clear rows', () => {
  // Columns are the row label, the dialog title, its message, the confirm text, the confirm style
  // and the callback. Clearing the cache is the one case with its own confirm text and a default
  // rather than destructive style.
  it.each<
    [string, string, string, string, 'destructive' | 'default', Callback]
  >([
    [
      'Clear history',
      'Clear history?',
      'This removes all locally saved history from this device.',
      'Clear',
      'destructive',
      'onClearHistory',
    ],
    [
      'Clear bookmarks',
      'Clear bookmarks?',
      'This removes every saved bookmark. This cannot be undone.',
      'Clear',
      'destructive',
      'onClearBookmarks',
    ],
    [
      'Clear download list',
      'Clear download list?',
      'This clears the in-app download list. Files already downloaded stay in your Downloads folder.',
      'Clear',
      'destructive',
      'onClearDownloads',
    ],
    [
      'Clear WebView page cache',
      'Clear WebView page cache?',
      'Clears page cache, form data, and per-tab nav history. Site cookies and login sessions are not cleared yet.',
      'Clear cache',
      'default',
      'onClearWebCache',
    ],
  ])(
    '"%s" asks "%s" first, Cancel first',
    (label, title, message, confirmText, style, callback) => {
      const { platform, calls } = setup(FULL);
      press(label);
      // Pressing the row may do no more than open the dialog; the callback waits for the confirm
      // button.
      expect(calls).toEqual([]);
      expect(platform.alerts.shown).toHaveLength(1);
      const [shown] = platform.alerts.shown;
      expect(shown).toMatchObject({ title, message });
      // Reduced to text and style so that the comparison covers the order of the buttons as well,
      // with Cancel in front.
      expect(shown.buttons.map(b => [b.text, b.style])).toEqual([
        ['Cancel', 'cancel'],
        [confirmText, style],
      ]);
      // The same recorded dialog is answered twice. Cancel comes first because afterwards the log
      // must still be empty, which makes the later entry attributable to the confirm button.
      platform.alerts.press('Cancel');
      expect(calls).toEqual([]);
      platform.alerts.press(confirmText);
      expect(calls).toEqual([callback]);
    },
  );

  it.each(['Clear history', 'Clear bookmarks', 'Clear download list'])(
    '"%s" is disabled with nothing to clear',
    label => {
      // The default lists are empty and the download count is 0, which is the state that disables
      // these three rows.
      const { platform } = setup();
      const row = screen.getByRole(PRESS_ROLE, { name: label });
      expect(row).toBeDisabled();
      fireEvent.press(row);
      expect(platform.alerts.shown).toEqual([]);
    },
  );

  it('the cache row stays enabled with empty lists', () => {
    const { platform } = setup();
    press('Clear WebView page cache');
    // Optional chaining turns a missing alert into a plain mismatch with undefined instead of a
    // TypeError.
    expect(platform.alerts.shown[0]?.title).toBe('Clear WebView page cache?');
  });

  it('the planned row is text, not a button', () => {
    setup();
    // Title and state are read as one label on one element with the text role, so a screen reader
    // does not present the row as something to press.
    expect(
      screen.getByLabelText(
        'Clear cookies and site data: Planned — not active in this build',
      ).props.accessibilityRole,
    ).toBe('text');
    expect(screen.queryByRole(PRESS_ROLE, { name: /cookies/ })).toBeNull();
    expect(screen.getByText('PLANNED')).toBeOnTheScreen();
  });
});

describe('Copy URL', () => {
  it('copies the address and shows "URL copied"', async () => {
    const { platform, calls } = setup();
    press('Copy URL');
    // The toast follows the clipboard promise, so the checks must wait for it; act also covers any
    // state updates made meanwhile.
    await act(settle);
    expect(platform.clipboard.texts).toEqual([PAGE]);
    expect(platform.toasts).toEqual(['URL copied']);
    expect(platform.alerts.shown).toEqual([]);
    expect(calls).toEqual([]);
  });

  // The clipboard can fail by returning a rejected promise or by throwing before it returns one.
  // Both have to end in the same alert, with no toast.
  it.each([
    ['rejects', () => Promise.reject(new Error('refused'))],
    [
      'throws',
      () => {
        throw new Error('refused');
      },
    ],
  ])('shows "Copy failed" when the clipboard %s', async (_, setText) => {
    const platform = createFakePlatform();
    // Replaces the clipboard alone in a shallow copy. The toasts and alerts are carried over by
    // reference, so the test can still read them from the platform it created.
    setup({ platform: { ...platform, clipboard: { setText } } });
    press('Copy URL');
    await act(settle);
    expect(platform.toasts).toEqual([]);
    expect(platform.alerts.shown).toEqual([
      {
        title: 'Copy failed',
        message: 'Could not copy to the clipboard.',
        buttons: [],
      },
    ]);
  });
});

describe('Open externally', () => {
  it('hands the address to the system when an app can open it', async () => {
    const { platform, calls } = setup();
    press('Open externally');
    await act(settle);
    // Success is silent: the address shows up in the opened links, with no alert and no callback.
    expect(platform.links.opened).toEqual([PAGE]);
    expect(platform.alerts.shown).toEqual([]);
    expect(calls).toEqual([]);
  });

  // Each row adjusts the fake before the menu is rendered. The first answers that no app can open
  // the link, the second makes that question itself fail, and the third lets it pass but fails the
  // opening. The last two share one message, since both count as a failed hand-off.
  it.each<
    [string, (p: ReturnType<typeof createFakePlatform>) => void, string, string]
  >([
    [
      'no app can open it',
      p => {
        p.links.canOpenAnswer = false;
      },
      'No app can open this link',
      `Android has no installed app registered for:\n\n${PAGE}`,
    ],
    [
      'the question fails',
      p => {
        p.links.canOpenAnswer = 'reject';
      },
      "Couldn't open externally",
      `Tarnel tried to hand this link to the system browser, but it failed:\n\n${PAGE}`,
    ],
    [
      'the hand-off fails',
      p => {
        p.links.failOpen = true;
      },
      "Couldn't open externally",
      `Tarnel tried to hand this link to the system browser, but it failed:\n\n${PAGE}`,
    ],
  ])('alerts when %s', async (_, arrange, title, message) => {
    const platform = createFakePlatform();
    arrange(platform);
    setup({ platform });
    press('Open externally');
    await act(settle);
    expect(platform.links.opened).toEqual([]);
    expect(platform.alerts.shown).toEqual([{ title, message, buttons: [] }]);
  });

  it('survives a link opener that throws at once', async () => {
    const platform = createFakePlatform();
    setup({
      platform: {
        ...platform,
        links: {
          ...platform.links,
          // Throws synchronously, before there is a promise to reject, so a handler that only
          // caught rejections would let the error escape from the press.
          handOffOutside: () => {
            throw new Error('no module');
          },
        },
      },
    });
    press('Open externally');
    await act(settle);
    expect(platform.alerts.shown[0]?.title).toBe("Couldn't open externally");
  });
});

describe('the sections', () => {
  // Expected headings hold two spaces between name and count. The count is the length of the full
  // list, so 20 bookmarks read 20 although the preview shows fewer rows.
  it.each([
    [
      'counts above 0 beside their headings',
      {
        bookmarks: range(20, n => bookmark(n)),
        history: range(3, n => visit(n)),
        downloadsCount: 2,
        extensionsTotal: 3,
      },
      ['Bookmarks  20', 'History  3', 'Downloads  2', 'Extensions  3'],
    ],
    [
      'no count for an empty list',
      { extensionsTotal: 0 },
      ['Bookmarks', 'History', 'Downloads', 'Extensions'],
    ],
  ])('stand in their order, with %s', (_, lists, counted) => {
    setup(lists);
    // Headers come back in tree order, so this one comparison pins the sequence of sections and
    // rules out extra headings.
    expect(screen.getAllByRole('header').map(textOf)).toEqual([
      'Tarnel Menu',
      'Tabs',
      ...counted,
      'Settings',
      'Privacy notes',
      'Clear data',
    ]);
  });
});

describe('what each press hands over', () => {
  // Same values as the defaults, spelled out because the "Open bookmarks" and "Open history" cards
  // replace the rows only while their lists are empty.
  const EMPTY = { bookmarks: [], history: [], downloadsCount: 0 };
  // The third element is optional and falls back to no overrides. With FULL there is one bookmark
  // and one visit, so the View all labels take their singular forms.
  it.each<[string, string[], Partial<BrowserMenuProps>?]>([
    ['Close menu', ['onClose']],
    ['Share', ['onShareCurrent']],
    ['Bookmark', ['onToggleBookmark']],
    ['Page info', ['onOpenPageInfo']],
    ['About', ['onOpenAbout']],
    ['Find in page', ['onOpenFind']],
    ['Desktop site · off', ['onToggleDesktop']],
    ['Open new tab', ['onNewTab']],
    ['Open new private tab', ['onNewPrivateTab']],
    ['Open bookmarks', ['onOpenBookmarks'], EMPTY],
    ['Open history', ['onOpenHistory'], EMPTY],
    ['View all 1 bookmark', ['onOpenBookmarks'], FULL],
    ['View all 1 entry', ['onOpenHistory'], FULL],
    ['Bookmark 1', ['onNavigate https://site1.example/', 'onClose'], FULL],
    ['Visit 1', ['onNavigate https://visit1.example/page', 'onClose'], FULL],
    ['Remove', ['onRemoveBookmark b-1'], FULL],
    ['Open downloads', ['onOpenDownloads']],
    ['Open extensions', ['onOpenExtensions']],
    ['Search engine: DuckDuckGo. Tap to change.', ['onOpenSearchEngine']],
  ])(
    'a real press on "%s" gives %j and nothing else',
    async (label, expected, lists = {}) => {
      const { calls } = setup(lists);
      // Unlike fireEvent, which calls the handler directly, userEvent plays the whole press
      // sequence. This would reveal a press that triggers a second handler, for instance Remove
      // also navigating through its row.
      await userEvent
        .setup()
        .press(screen.getByRole(PRESS_ROLE, { name: label }));
      expect(calls).toEqual(expected);
    },
  );
});
