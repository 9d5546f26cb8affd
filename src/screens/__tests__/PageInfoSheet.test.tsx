/*
 * Renders the page info sheet by itself and checks what it draws and where a press ends up. A test
 * calls setup, which fills in props for an ordinary https page, and then reads the result through
 * the shared screen, the list of recorded callback names or the fake platform's records. The url
 * decides between two forms: an empty one gives the start-page form, anything else the page form.
 * Copying and opening externally go to the platform and not to a callback, so those tests await
 * settle between the press and their checks.
 */
import React from 'react';
import {
  act,
  fireEvent,
  render,
  screen,
  within,
} from '@testing-library/react-native';
import {
  type StyleProp,
  StyleSheet,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { getSearchEngine } from '../../core/searchEngines';
import { createFakePlatform, settle } from '../../testing/controller';
import {
  PageInfoSheet,
  type PageInfoSheetProps,
} from '../pageInfo/PageInfoSheet';
import { COLORS } from '../theme';

const PAGE = 'https://news.example/story';

/**
 * Narrows the prop names to those starting with "on", so a misspelt callback name in a spy or a
 * test table fails type checking instead of comparing unequal at run time.
 */
type Callback = Extract<keyof PageInfoSheetProps, `on${string}`>;

/**
 * A wallet match as the sheet receives it. The row draws chipLabel as its text and answers to
 * actionLabel as its button name, so tests look it up by the second and read the first inside it.
 */
const WALLET = {
  chipLabel: 'Wallet-ready page',
  actionLabel: 'Wallet integration preview',
};

/**
 * The overrides are spread last and replace whole values. A test that changes one extension switch
 * therefore has to pass the complete extensions object, because nothing is merged inside it.
 */
function setup(overrides: Partial<PageInfoSheetProps> = {}) {
  const platform = createFakePlatform();
  const calls: string[] = [];
  // Records the name and drops the arguments. Comparing the complete list afterwards proves both
  // that the expected callback ran once and that no other one ran.
  const spy = (name: Callback) => () => calls.push(name);
  const props: PageInfoSheetProps = {
    visible: true,
    url: PAGE,
    title: 'Front page',
    host: 'news.example',
    isPrivate: false,
    isDesktop: false,
    isBookmarked: false,
    searchEngine: null,
    defaultSearchEngineName: 'DuckDuckGo',
    versionName: '0.9.2',
    extensions: {
      walletMatch: null,
      readerAvailable: false,
      privacyNotesEnabled: true,
    },
    download: null,
    platform,
    onClose: spy('onClose'),
    onToggleBookmark: spy('onToggleBookmark'),
    onShare: spy('onShare'),
    onToggleDesktop: spy('onToggleDesktop'),
    onOpenFind: spy('onOpenFind'),
    onOpenExtensions: spy('onOpenExtensions'),
    onOpenWalletPreview: spy('onOpenWalletPreview'),
    onOpenReader: spy('onOpenReader'),
    ...overrides,
  };
  const view = render(<PageInfoSheet {...props} />);
  return { props, platform, calls, view };
}

/**
 * getByRole throws unless exactly one button has this name, so a press also checks that the button
 * exists and is unique. A string name has to match in full: "Close" does not find "Close page
 * info".
 */
const press = (name: string) =>
  fireEvent.press(screen.getByRole('button', { name }));

/**
 * Merges nested style arrays into one object in which later entries win, so a test sees the
 * effective value. flatten gives undefined for a missing style, hence the empty object.
 */
const flat = (style: StyleProp<ViewStyle & TextStyle>) =>
  StyleSheet.flatten(style) ?? {};

/**
 * Works for a text that is drawn exactly once, since getByText throws on a second match. Test data
 * has to keep the text it asks about unique on the screen.
 */
const colorOf = (text: string) =>
  flat(screen.getByText(text).props.style).color;

/** Every text on the screen, in drawing order. */
const texts = () =>
  screen.getAllByText(/./).map(node => [node.props.children].flat().join(''));

/** The texts below the header ("Page info" and its "✕"). */
const body = () => texts().slice(2);

/**
 * The tile labels of both forms together. tileLabels filters the drawn texts by this list and
 * keeps their drawing order, so a tile whose label is not listed here goes unnoticed by the order
 * tests.
 */
const TILE_LABELS = [
  'Host',
  'Connection',
  'Status',
  'Tab',
  'Bookmarked',
  'Desktop site',
  'Search engine',
  'Version',
];
const tileLabels = () => texts().filter(text => TILE_LABELS.includes(text));

/**
 * The full sentence as read across nested texts: "planned" is a styled text of its own inside it,
 * which is why both the sentence and the single word can be looked up.
 */
const SITE_DATA_NOTE =
  'Site-data controls — planned. Cookies and login sessions are not cleared yet.';
const NO_MATCH =
  'No extensions match this page. Open Manage to enable built-in add-ons.';
const FOOTNOTE = 'Built-in add-ons only. Chrome extensions are not supported.';

describe('the frame', () => {
  // queryByText returns null where getByText would throw, so checks for absence use the query
  // variants.
  it('draws nothing while not visible', () => {
    setup({ visible: false });
    expect(screen.queryByText('Page info')).toBeNull();
  });

  it.each(['Close', 'Close page info'])('"%s" calls onClose', label => {
    const { calls } = setup();
    expect(screen.getByText('Page info')).toBeOnTheScreen();
    press(label);
    expect(calls).toEqual(['onClose']);
  });
});

describe('the page form', () => {
  // The heading falls back from title to host to url. With an empty title and host the first two
  // texts are the address twice, once as the heading and once in the url box.
  it.each([
    ['the title', 'Front page', 'news.example', 'Front page'],
    ['the host without a title', '', 'news.example', 'news.example'],
    ['the url without title and host', '', '', PAGE],
  ])('is headed by %s', (_, title, host, shown) => {
    setup({ title, host });
    // The url also stands in its own box below the title line.
    expect(body().slice(0, 2)).toEqual([shown, PAGE]);
  });

  it.each([
    [
      'https://news.example/',
      'Secure (https)',
      COLORS.status.safe,
      'Connection uses HTTPS.',
      COLORS.status.safe,
    ],
    [
      'http://news.example/',
      'Not secure (http)',
      COLORS.accent.warm,
      'Connection uses plain HTTP. Avoid entering credentials.',
      COLORS.accent.warm,
    ],
    [
      'about:blank',
      'Other scheme',
      COLORS.text.secondary,
      'Connection scheme is not HTTPS — be cautious with sensitive input.',
      COLORS.text.muted,
    ],
    [
      'data:text/html,hi',
      'Other scheme',
      COLORS.text.secondary,
      'Connection scheme is not HTTPS — be cautious with sensitive input.',
      COLORS.text.muted,
    ],
    [
      'HTTPS://NEWS.EXAMPLE/',
      'Other scheme',
      COLORS.text.secondary,
      'Connection scheme is not HTTPS — be cautious with sensitive input.',
      COLORS.text.muted,
    ],
    [
      'HTTP://news.example/',
      'Other scheme',
      COLORS.text.secondary,
      'Connection scheme is not HTTPS — be cautious with sensitive input.',
      COLORS.text.muted,
    ],
  ])('%s shows "%s" and its privacy note', (url, fact, tone, note, dot) => {
    setup({ url });
    expect(colorOf(fact)).toBe(tone);
    // Climbs two levels from the note's text to an element that also contains its dot. The lookup
    // depends on how the row is nested, so wrapping the text in another element means adjusting
    // the number of steps.
    const noteRow = screen.getByText(note).parent?.parent;
    expect(noteRow).toBeTruthy();
    const dots = within(noteRow!).getAllByTestId('privacy-note-dot');
    expect(flat(dots[0].props.style).backgroundColor).toBe(dot);
  });

  // The "Status" tile appears because download is set, and "Search engine" because searchEngine is
  // set.
  it('shows the tiles in order, with the file and engine tiles when they apply', () => {
    setup({
      url: 'https://files.example/Report.pdf',
      download: { filename: 'Report.pdf', ext: 'pdf' },
      searchEngine: getSearchEngine('google'),
    });
    // "Version" is in TILE_LABELS, so its absence from this list also proves that the page form
    // has no version tile.
    expect(tileLabels()).toEqual([
      'Host',
      'Connection',
      'Status',
      'Tab',
      'Bookmarked',
      'Desktop site',
      'Search engine',
    ]);
    expect(colorOf('Download link')).toBe(COLORS.accent.aurora);
    expect(colorOf('Google')).toBe(COLORS.status.safe);
  });

  it('leaves out the file and engine tiles for a plain page', () => {
    setup();
    expect(tileLabels()).toEqual([
      'Host',
      'Connection',
      'Tab',
      'Bookmarked',
      'Desktop site',
    ]);
    // Matching respects case: "DOWNLOAD LINK" is the heading of the download card, while "Download
    // link" is the value of the status tile.
    expect(screen.queryByText('DOWNLOAD LINK')).toBeNull();
  });

  // One flag drives three props at once. Switched on, the private tab takes the aurora colour,
  // while bookmark and desktop take the status colour; switched off, all three values are
  // secondary.
  it.each([
    [
      false,
      'Normal',
      'No',
      'Off',
      COLORS.text.secondary,
      COLORS.text.secondary,
    ],
    [true, 'Private', 'Yes', 'On', COLORS.accent.aurora, COLORS.status.safe],
  ])(
    'with private, bookmarked and desktop %s the tiles read %s, %s and %s',
    (on, tab, bookmarked, desktop, tabTone, onTone) => {
      setup({ isPrivate: on, isBookmarked: on, isDesktop: on });
      expect(colorOf(tab)).toBe(tabTone);
      expect(colorOf(bookmarked)).toBe(onTone);
      expect(colorOf(desktop)).toBe(onTone);
      // The host keeps the secondary colour in both runs. The title stays "Front page", so the
      // host is drawn once and the lookup by text is unambiguous.
      expect(colorOf('news.example')).toBe(COLORS.text.secondary);
    },
  );

  it('shows the download card with the extension in capitals', () => {
    setup({
      url: 'https://files.example/app-release.apk',
      host: 'files.example',
      download: { filename: 'app-release.apk', ext: 'apk' },
    });
    const card = screen.getByTestId('download-card');
    expect(within(card).getByText('DOWNLOAD LINK')).toBeOnTheScreen();
    expect(within(card).getByText('app-release.apk')).toBeOnTheScreen();
    // The card joins host and extension and puts the extension in capitals after a dot:
    // "files.example" and "apk" become "files.example · .APK".
    expect(within(card).getByText('files.example · .APK')).toBeOnTheScreen();
    expect(
      within(card).getByText(
        'This URL points at a direct file. Tarnel downloads it through Android instead of loading it in-app.',
      ),
    ).toBeOnTheScreen();
  });

  it('writes "—" for an empty host in the tile and in the download card', () => {
    setup({
      url: 'https://files.example/a.zip',
      title: 'Archive',
      host: '',
      download: { filename: 'a.zip', ext: 'zip' },
    });
    expect(screen.getByText('— · .ZIP')).toBeOnTheScreen();
    // An exact match, so the card's "— · .ZIP" does not count and the one hit is the host tile.
    // The title is set to "Archive" and takes no part in the fallback.
    expect(screen.getByText('—')).toBeOnTheScreen();
  });
});

describe('the action buttons', () => {
  // The labels are those of a page that is neither bookmarked nor in desktop mode, as setup has
  // it. With the flags on, two of these buttons carry other names.
  it.each<[string, Callback]>([
    ['Share', 'onShare'],
    ['Bookmark', 'onToggleBookmark'],
    ['Find in page', 'onOpenFind'],
    ['Desktop · off', 'onToggleDesktop'],
  ])('"%s" calls %s alone', (label, callback) => {
    const { calls } = setup();
    press(label);
    expect(calls).toEqual([callback]);
  });

  it.each([
    [false, '☆', 'Bookmark', '□', 'Desktop · off'],
    [true, '★', 'Saved', '✓', 'Desktop · on'],
  ])(
    'with bookmarked and desktop %s they read %s %s and %s %s',
    (on, starGlyph, starLabel, desktopGlyph, desktopLabel) => {
      setup({ isBookmarked: on, isDesktop: on });
      // Checks both buttons alike, and glyph and label separately inside each, because the colour
      // sits on the two texts and the background on the button itself.
      for (const [glyph, label] of [
        [starGlyph, starLabel],
        [desktopGlyph, desktopLabel],
      ]) {
        const button = screen.getByRole('button', { name: label });
        for (const text of [glyph, label]) {
          expect(flat(within(button).getByText(text).props.style).color).toBe(
            on ? COLORS.accent.primary : COLORS.text.primary,
          );
        }
        expect(flat(button.props.style).backgroundColor).toBe(
          on ? COLORS.accent.primarySoft : COLORS.bg.elevated,
        );
        // TalkBack hears a button that is checked while on
        expect(button.props.accessibilityState).toMatchObject({ checked: on });
      }
    },
  );

  it('"Copy URL" puts the address on the clipboard and says so', async () => {
    const { platform, calls } = setup();
    press('Copy URL');
    // The clipboard work may finish after the press has returned. Awaiting settle inside act lets
    // it complete, and any resulting redraw happen, before the records are read.
    await act(settle);
    expect(platform.clipboard.texts).toEqual([PAGE]);
    expect(platform.toasts).toEqual(['URL copied']);
    // No callback ran, not even onClose: copying leaves the sheet open.
    expect(calls).toEqual([]);
  });

  it('"Copy domain" puts the host on the clipboard and names it', async () => {
    const { platform } = setup();
    press('Copy domain');
    await act(settle);
    expect(platform.clipboard.texts).toEqual(['news.example']);
    expect(platform.toasts).toEqual(['Copied news.example']);
  });

  it('"Copy domain" does nothing without a host', async () => {
    const { platform } = setup({ host: '' });
    press('Copy domain');
    await act(settle);
    // All three records stay empty: a missing host is neither copied as an empty string nor
    // reported as a failure.
    expect(platform.clipboard.texts).toEqual([]);
    expect(platform.toasts).toEqual([]);
    expect(platform.alerts.shown).toEqual([]);
  });

  // Both buttons share the alert title and differ in the message, so the failing action can be
  // told from the text.
  it.each([
    ['Copy URL', 'Could not copy the URL to the clipboard.'],
    ['Copy domain', 'Could not copy the domain to the clipboard.'],
  ])('"%s" refused by the clipboard alerts "%s"', async (label, message) => {
    const { platform, calls } = setup();
    // Can be set after rendering, because the sheet holds this same platform object and reaches
    // the clipboard at the moment of the press.
    platform.clipboard.refuse = true;
    press(label);
    await act(settle);
    expect(platform.alerts.shown).toEqual([
      { title: 'Copy failed', message, buttons: [] },
    ]);
    expect(platform.toasts).toEqual([]);
    expect(calls).toEqual([]);
  });

  it('"Copy URL" survives a clipboard that throws', async () => {
    const { platform } = setup();
    // A synchronous throw takes a different path from a refusal. It has to end in the same alert
    // and must not escape from the press handler.
    platform.clipboard.setText = () => {
      throw new Error('no clipboard');
    };
    press('Copy URL');
    await act(settle);
    expect(platform.alerts.shown.map(a => a.title)).toEqual(['Copy failed']);
  });

  it('"Open externally" hands the page to an app that can open it', async () => {
    const { platform, calls } = setup();
    press('Open externally');
    await act(settle);
    // The sheet first asks whether an app can open the link and then opens it. The fake records
    // the two steps separately, so the test sees both.
    expect(platform.links.asked).toEqual([PAGE]);
    expect(platform.links.opened).toEqual([PAGE]);
    expect(platform.alerts.shown).toEqual([]);
    expect(calls).toEqual([]);
  });

  // A row holds the test name, a change to the platform and the expected alert as "title|message".
  // A plain "no" from the platform has its own wording, while a failed question and a failed
  // opening share one.
  it.each<[string, (p: ReturnType<typeof createFakePlatform>) => void, string]>(
    [
      [
        'no app can open it',
        p => {
          p.links.canOpenAnswer = false;
        },
        `No app can open this link|Android has no installed app registered for:\n${PAGE}`,
      ],
      [
        'the question fails',
        p => {
          p.links.canOpenAnswer = 'reject';
        },
        `Couldn't open externally|Tarnel tried to hand this link to the system browser, but it failed:\n${PAGE}`,
      ],
      [
        'the opening fails',
        p => {
          p.links.failOpen = true;
        },
        `Couldn't open externally|Tarnel tried to hand this link to the system browser, but it failed:\n${PAGE}`,
      ],
    ],
  )('"Open externally" alerts when %s', async (_, arrange, expected) => {
    const { platform } = setup();
    // The platform is changed before the press, since the answer is needed once the button asks
    // for it.
    arrange(platform);
    press('Open externally');
    await act(settle);
    expect(platform.links.opened).toEqual([]);
    expect(platform.alerts.shown.map(a => `${a.title}|${a.message}`)).toEqual([
      expected,
    ]);
  });
});

describe('the extensions block', () => {
  it('shows the wallet and reader rows, each opening its sheet', () => {
    const { calls } = setup({
      extensions: {
        walletMatch: WALLET,
        readerAvailable: true,
        privacyNotesEnabled: false,
      },
    });
    const wallet = screen.getByRole('button', {
      name: 'Wallet integration preview',
    });
    expect(within(wallet).getByText('W')).toBeOnTheScreen();
    expect(within(wallet).getByText('Wallet-ready page')).toBeOnTheScreen();
    expect(flat(wallet.props.style).backgroundColor).toBe(
      COLORS.accent.auroraSoft,
    );
    const reader = screen.getByRole('button', { name: 'Open Reader view' });
    expect(within(reader).getByText('Reader view')).toBeOnTheScreen();
    expect(
      within(reader).getByText('Reader Tools · Preview'),
    ).toBeOnTheScreen();
    // One match is enough to make the hint wrong, so it must be gone when the rows are there.
    expect(screen.queryByText(NO_MATCH)).toBeNull();

    fireEvent.press(wallet);
    fireEvent.press(reader);
    press('Manage extensions');
    // The list follows the order of the three presses and contains no onClose: the sheet reports
    // the choice and leaves closing itself to its owner.
    expect(calls).toEqual([
      'onOpenWalletPreview',
      'onOpenReader',
      'onOpenExtensions',
    ]);
  });

  it('with no match and no reader shows only its header, the hint and the footnote', () => {
    setup();
    expect(
      screen.getByRole('header', { name: 'EXTENSIONS' }),
    ).toBeOnTheScreen();
    expect(flat(screen.getByText(NO_MATCH).props.style).fontStyle).toBe(
      'italic',
    );
    expect(screen.getByText(FOOTNOTE)).toBeOnTheScreen();
    expect(screen.queryByText('Reader view')).toBeNull();
    expect(screen.queryByText('Wallet-ready page')).toBeNull();
  });
});

describe('the privacy notes', () => {
  it.each([
    [
      false,
      'Normal tab — visits are saved to local Tarnel History on this device.',
    ],
    [true, 'Private tab — not saved to Tarnel History, dropped on restart.'],
  ])('with private %s lists five notes, the first "%s"', (isPrivate, first) => {
    setup({ isPrivate });
    expect(
      screen.getByRole('header', { name: 'PRIVACY NOTES' }),
    ).toBeOnTheScreen();
    const dots = screen.getAllByTestId('privacy-note-dot');
    // The dots come in drawing order, one for each note. On an https page these five colours are
    // the same for a normal and a private tab; the first note changes its wording and not its
    // colour.
    expect(dots.map(dot => flat(dot.props.style).backgroundColor)).toEqual([
      COLORS.status.safe,
      COLORS.status.safe,
      COLORS.status.safe,
      COLORS.accent.warm,
      COLORS.text.muted,
    ]);
    expect(screen.getByText(first)).toBeOnTheScreen();
    expect(
      screen.getByText(
        'Tarnel does not ship VPN, tracker blocking, or ad blocking. Privacy Notes only describes what already happens — it does not block anything.',
      ),
    ).toBeOnTheScreen();
  });

  it('are absent while switched off; the site-data note stays', () => {
    setup({
      extensions: {
        walletMatch: null,
        readerAvailable: false,
        privacyNotesEnabled: false,
      },
    });
    expect(screen.queryByText('PRIVACY NOTES')).toBeNull();
    // queryAllByTestId gives an empty list when nothing matches, where getAllByTestId would throw.
    expect(screen.queryAllByTestId('privacy-note-dot')).toEqual([]);
    expect(screen.getByText(SITE_DATA_NOTE)).toBeOnTheScreen();
  });

  it('the site-data note draws "planned" bold in the warm colour', () => {
    setup();
    expect(flat(screen.getByText('planned').props.style)).toMatchObject({
      color: COLORS.accent.warm,
      fontWeight: '700',
    });
  });
});

describe('the start-page form', () => {
  // undefined works as a case because an explicit undefined in the overrides still replaces the
  // default url when spread.
  it.each([null, undefined, ''])('is shown for the url %j', url => {
    setup({ url, title: '', host: '' });
    expect(body().slice(0, 2)).toEqual(['Start page', 'tarnel://start']);
    // The start page orders its tiles differently from a page, with the engine first, and adds the
    // version.
    expect(tileLabels()).toEqual([
      'Search engine',
      'Tab',
      'Connection',
      'Version',
    ]);
    // searchEngine is null here, so the name comes from defaultSearchEngineName. The version tile
    // puts a "v" before versionName, turning "0.9.2" into "v0.9.2".
    expect(colorOf('DuckDuckGo')).toBe(COLORS.status.safe);
    expect(colorOf('Local')).toBe(COLORS.text.secondary);
    expect(colorOf('v0.9.2')).toBe(COLORS.text.secondary);
  });

  it('has no actions, no extensions block and no privacy notes', () => {
    // All extensions are switched on to show that the missing url alone removes these blocks.
    setup({
      url: null,
      extensions: {
        walletMatch: WALLET,
        readerAvailable: true,
        privacyNotesEnabled: true,
      },
    });
    for (const label of ['Copy URL', 'Share', 'Bookmark', 'Open externally']) {
      expect(screen.queryByRole('button', { name: label })).toBeNull();
    }
    expect(screen.queryByText('EXTENSIONS')).toBeNull();
    expect(screen.queryByText('PRIVACY NOTES')).toBeNull();
    expect(screen.getByText(SITE_DATA_NOTE)).toBeOnTheScreen();
  });

  it.each([
    [
      false,
      'Normal',
      'Open a website from the address bar, quick links, bookmarks, or history. Per-page actions appear here once a page is loaded.',
    ],
    [
      true,
      'Private',
      "Private tab. Pages aren't saved to history and the tab is dropped on restart. Sites may still use cookies.",
    ],
  ])('with private %s says %s and its info text', (isPrivate, tab, info) => {
    // Title and host keep their page defaults, which shows that a null url is enough to select
    // this form.
    setup({ url: null, isPrivate });
    expect(screen.getByText(tab)).toBeOnTheScreen();
    expect(screen.getByText(info)).toBeOnTheScreen();
  });

  it('its extensions row opens the Extensions screen', () => {
    const { calls } = setup({ url: null });
    const row = screen.getByRole('button', { name: 'Open Extensions' });
    expect(
      within(row).getByText(
        'Built-in: Wallet preview · Reader tools · Privacy notes',
      ),
    ).toBeOnTheScreen();
    expect(within(row).getByText('›')).toBeOnTheScreen();
    fireEvent.press(row);
    // The same callback as "Manage extensions" in the page form, under another button name.
    expect(calls).toEqual(['onOpenExtensions']);
  });
});
