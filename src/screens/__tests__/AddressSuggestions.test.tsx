/*
 * Exercises the suggestion list for the address field: which rows a text produces, in what order,
 * what they show and which callback a press reaches. Many tests read the accessibility labels of
 * the buttons in tree order and slice that one list, in which action rows come first, then
 * bookmarks, visits and quick sites. The matching function is wrapped in a mock that still runs
 * the real code, so rows stay genuine while its calls can be counted. That call log is shared
 * between tests and has to be emptied before each one.
 */
import React from 'react';
import { ScrollView } from 'react-native';
import {
  fireEvent,
  render,
  screen,
  within,
} from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import * as suggestions from '../../core/suggestions';
import type { Bookmark } from '../../core/types';
import {
  AddressSuggestions,
  type AddressSuggestionsProps,
} from '../AddressSuggestions';
import { bookmark, range, visit } from '../../testing/screens';
import { COLORS } from '../theme';

// Jest moves this call above the imports, so the component also receives the wrapped function. The
// rest of the module stays real.
jest.mock('../../core/suggestions', () => {
  const actual = jest.requireActual('../../core/suggestions');
  return { ...actual, matchEntries: jest.fn(actual.matchEntries) };
});

/**
 * The cast changes only the type; this is the same mock the component calls, which is what makes
 * its log usable here.
 */
const matchEntries = suggestions.matchEntries as jest.MockedFunction<
  typeof suggestions.matchEntries
>;

const ENGINE = 'Brave Search';
const QUICK_SITE_LABELS = [
  'Open Google',
  'Open Wikipedia',
  'Open GitHub',
  'Open CoinGecko',
  'Open Solana',
];

/**
 * Each call creates new callback mocks, so call counts start at zero. The props are returned so
 * that a rerender can pass the same lists and callbacks again and change just one of them.
 */
function setup(overrides: Partial<AddressSuggestionsProps> = {}) {
  const props: AddressSuggestionsProps = {
    visible: true,
    query: '',
    bookmarks: [],
    history: [],
    searchEngineName: ENGINE,
    onPick: jest.fn(),
    onOpenExternal: jest.fn(),
    onCopyLink: jest.fn(),
    onChangeEngine: jest.fn(),
    ...overrides,
  };
  const view = render(<AddressSuggestions {...props} />);
  return { props, view };
}

/**
 * Throws when there is no button at all, so tests for an empty panel query the screen directly.
 */
function buttonLabels(): string[] {
  return screen
    .getAllByRole('button')
    .map(button => String(button.props.accessibilityLabel));
}

/**
 * Walks the children depth first and joins their strings, so a heading split over nested text
 * nodes still compares as one string.
 */
function textOf(node: ReactTestInstance | string): string {
  return typeof node === 'string' ? node : node.children.map(textOf).join('');
}

/**
 * Gives an empty list rather than an error when no section has a heading.
 */
function headings(): string[] {
  return screen.queryAllByRole('header').map(textOf);
}

/** The nearest host view around a row's button: the row's frame. */
function rowFrame(label: string): ReactTestInstance {
  // Starts above the button itself. Host views have a string type such as "View" while components
  // have a function or object, so the climb passes over component wrappers.
  let node = screen.getByRole('button', { name: label }).parent;
  while (node && typeof node.type !== 'string') {
    node = node.parent;
  }
  // The climb ends in null at the root; throwing here names the row instead of failing later in a
  // style check.
  if (!node) {
    throw new Error(`no frame around ${label}`);
  }
  return node;
}

function expectEmphasised(label: string, emphasised: boolean) {
  const style = {
    borderColor: COLORS.accent.primary,
    backgroundColor: COLORS.bg.elevated,
  };
  if (emphasised) {
    expect(rowFrame(label)).toHaveStyle(style);
  } else {
    // The negated match holds as soon as one of the two colours differs.
    expect(rowFrame(label)).not.toHaveStyle(style);
  }
}

beforeEach(() => {
  // Clears the recorded calls but keeps the implementation, so matching still works in the next
  // test.
  matchEntries.mockClear();
});

describe('AddressSuggestions', () => {
  it('draws nothing while the address field is not focused', () => {
    // This text would give action rows in a visible panel, so the absence of buttons comes from
    // visible being false.
    setup({ visible: false, query: 'example.com', history: [visit(1)] });
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.queryByText(/Press Go/)).toBeNull();
  });

  it('with no text and no history shows only the quick sites and the footer', () => {
    // A bookmark is passed on purpose: without text, bookmarks are not listed.
    setup({ query: '', bookmarks: [bookmark(1)] });

    expect(headings()).toEqual(['Quick sites']);
    expect(buttonLabels()).toEqual(QUICK_SITE_LABELS);
    expect(
      screen.getByText(
        'Press Go on your keyboard to use the address bar as typed.',
      ),
    ).toBeOnTheScreen();
  });

  // The last text is a no-break space, a tab and an ideographic space, so blank means more than
  // ordinary spaces.
  it.each(['', '   ', '\u00a0\t\u3000'])(
    'with text %j shows the five newest visits as "Recent", no action rows',
    query => {
      const { props } = setup({
        query,
        bookmarks: [bookmark(1)],
        history: range(7, visit),
      });

      // Seven visits go in and five come out, so visits 6 and 7 are dropped; the bookmark gets no
      // section.
      expect(headings()).toEqual(['Recent', 'Quick sites']);
      expect(buttonLabels()).toEqual([
        'Open Visit 1',
        'Open Visit 2',
        'Open Visit 3',
        'Open Visit 4',
        'Open Visit 5',
        ...QUICK_SITE_LABELS,
      ]);

      fireEvent.press(screen.getByRole('button', { name: 'Open Visit 2' }));
      expect(props.onPick).toHaveBeenCalledWith('https://visit2.example/page');
    },
  );

  it('offers a bare domain as an emphasised open row, then a plain search row', () => {
    const { props } = setup({ query: ' www.Example.com ' });

    expect(buttonLabels().slice(0, 3)).toEqual([
      'Open https://www.Example.com',
      `Search ${ENGINE} for www.Example.com`,
      'Change search engine',
    ]);
    const open = within(
      screen.getByRole('button', { name: 'Open https://www.Example.com' }),
    );
    expect(open.getByText('↗')).toBeOnTheScreen();
    // the host as the engine loads it: lower case, without "www."
    expect(open.getByText('Open example.com')).toBeOnTheScreen();
    expect(open.getByText('https://www.Example.com')).toBeOnTheScreen();
    expectEmphasised('Open https://www.Example.com', true);
    expectEmphasised(`Search ${ENGINE} for www.Example.com`, false);

    fireEvent.press(
      screen.getByRole('button', { name: 'Open https://www.Example.com' }),
    );
    fireEvent.press(
      screen.getByRole('button', {
        name: `Search ${ENGINE} for www.Example.com`,
      }),
    );
    // Both rows report through onPick and differ in what they pass: the open row a full address,
    // the search row the trimmed text without a scheme.
    expect(props.onPick).toHaveBeenNthCalledWith(1, 'https://www.Example.com');
    expect(props.onPick).toHaveBeenNthCalledWith(2, 'www.Example.com');
  });

  it('offers a search as the one emphasised row, with the trimmed text', () => {
    const { props } = setup({ query: '  how to bake  ' });
    const label = `Search ${ENGINE} for how to bake`;

    // Text with blanks inside is no address, so no open row comes before the search.
    expect(buttonLabels().slice(0, 2)).toEqual([label, 'Change search engine']);
    const row = within(screen.getByRole('button', { name: label }));
    expect(row.getByText('⌕')).toBeOnTheScreen();
    expect(row.getByText('Search for "how to bake"')).toBeOnTheScreen();
    expect(row.getByText(`via ${ENGINE}`)).toBeOnTheScreen();
    expectEmphasised(label, true);

    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(props.onPick).toHaveBeenCalledWith('how to bake');
  });

  it('offers a file link to the system or the clipboard, never to open', () => {
    // The upper-case extension shows that a file link is recognised whatever its case, and that
    // the labels keep the name as typed.
    const url = 'https://cdn.example.com/files/Report.PDF';
    const { props } = setup({ query: url });

    expect(buttonLabels().slice(0, 4)).toEqual([
      'Open download Report.PDF externally',
      `Copy link ${url}`,
      `Search ${ENGINE} for ${url}`,
      'Change search engine',
    ]);
    const download = within(
      screen.getByRole('button', {
        name: 'Open download Report.PDF externally',
      }),
    );
    expect(download.getByText('⇣')).toBeOnTheScreen();
    expect(download.getByText('Open download externally')).toBeOnTheScreen();
    expect(
      download.getByText('cdn.example.com · Report.PDF'),
    ).toBeOnTheScreen();
    const copy = within(
      screen.getByRole('button', { name: `Copy link ${url}` }),
    );
    expect(copy.getByText('⧉')).toBeOnTheScreen();
    expect(copy.getByText('Copy link')).toBeOnTheScreen();
    expect(copy.getByText(url)).toBeOnTheScreen();
    // Emphasis belongs to the first action alone; copying and searching stay plain.
    expectEmphasised('Open download Report.PDF externally', true);
    expectEmphasised(`Copy link ${url}`, false);
    expectEmphasised(`Search ${ENGINE} for ${url}`, false);

    fireEvent.press(
      screen.getByRole('button', {
        name: 'Open download Report.PDF externally',
      }),
    );
    fireEvent.press(screen.getByRole('button', { name: `Copy link ${url}` }));
    expect(props.onOpenExternal).toHaveBeenCalledWith(url);
    expect(props.onCopyLink).toHaveBeenCalledWith(url);
    // Neither press may reach onPick, the callback through which ordinary addresses are opened.
    expect(props.onPick).not.toHaveBeenCalled();
  });

  it('the engine pill opens the engine sheet and does not search', () => {
    const { props } = setup({ query: 'weather' });
    const pill = screen.getByRole('button', { name: 'Change search engine' });

    expect(within(pill).getByText(`${ENGINE} ⌄`)).toBeOnTheScreen();
    fireEvent.press(pill);

    // A call to onPick here would mean that changing the engine had also started a search.
    expect(props.onChangeEngine).toHaveBeenCalledTimes(1);
    expect(props.onPick).not.toHaveBeenCalled();
  });

  it('the engine pill takes touches 6 points beyond each of its edges', () => {
    setup({ query: 'weather' });
    const { hitSlop } = screen.getByRole('button', {
      name: 'Change search engine',
    }).props;
    // hitSlop may be one number or a value for each side. Both forms are brought to four sides, so
    // 6 and an object with four sixes pass alike.
    const sides =
      typeof hitSlop === 'number'
        ? { top: hitSlop, bottom: hitSlop, left: hitSlop, right: hitSlop }
        : hitSlop;
    expect(sides).toEqual({ top: 6, bottom: 6, left: 6, right: 6 });
  });

  it('shows at most three bookmarks and four visits, newest first', () => {
    const { props } = setup({
      query: 'EXAMPLE',
      bookmarks: range(10, bookmark),
      history: range(11, visit),
    });

    expect(headings()).toEqual(['Bookmarks', 'History', 'Quick sites']);
    // Positions 0 and 1 hold the search row and the engine pill. The next seven are 3 of the 10
    // bookmarks and 4 of the 11 visits. The upper-case query also shows that matching ignores
    // case.
    expect(buttonLabels().slice(2, 9)).toEqual([
      'Open bookmark Bookmark 1',
      'Open bookmark Bookmark 2',
      'Open bookmark Bookmark 3',
      'Open Visit 1',
      'Open Visit 2',
      'Open Visit 3',
      'Open Visit 4',
    ]);

    fireEvent.press(
      screen.getByRole('button', { name: 'Open bookmark Bookmark 3' }),
    );
    expect(props.onPick).toHaveBeenCalledWith('https://site3.example/');
  });

  // Each case removes one more source of the name: first the title, then the stored host as well,
  // which leaves the host inside the url.
  it.each<[string, Partial<Bookmark>, string, string]>([
    ['its title', {}, 'Site one', 'site1.example'],
    [
      'its host without a title',
      { title: '' },
      'site1.example',
      'site1.example',
    ],
    [
      'the host read from its url without title or stored host',
      { title: '', host: '' },
      'site1.example',
      'site1.example',
    ],
  ])('names an entry by %s', (_, fields, title, subtitle) => {
    // The same page goes into both lists, so bookmarks and visits are held to the same fallback.
    const page = {
      url: 'https://site1.example/',
      title: 'Site one',
      host: 'site1.example',
      ...fields,
    };
    setup({
      query: 'site1',
      bookmarks: [bookmark(1, page)],
      history: [visit(1, page)],
    });

    // The label prefix and the glyph tell the two rows apart, since their names are identical.
    for (const [label, glyph] of [
      [`Open bookmark ${title}`, '★'],
      [`Open ${title}`, '↺'],
    ]) {
      const row = within(screen.getByRole('button', { name: label }));
      expect(row.getByText(glyph)).toBeOnTheScreen();
      // Title and subtitle may be the same text.
      expect(row.getAllByText(title).length).toBeGreaterThan(0);
      // When the title falls back to the host, both lines read "site1.example" and two nodes
      // match; with its own title the host appears once.
      expect(row.getAllByText(subtitle).length).toBe(
        title === subtitle ? 2 : 1,
      );
    }
  });

  it('lists a page that is bookmarked and visited in both sections', () => {
    const url = 'https://news.example/';
    setup({
      query: 'news',
      bookmarks: [bookmark(1, { url, title: 'News', host: 'news.example' })],
      history: [visit(1, { url, title: 'News', host: 'news.example' })],
    });

    // Nothing is merged across sections: one url gives a bookmark row and a history row.
    expect(headings()).toEqual(['Bookmarks', 'History', 'Quick sites']);
    expect(
      within(
        screen.getByRole('button', { name: 'Open bookmark News' }),
      ).getByText('★'),
    ).toBeOnTheScreen();
    expect(
      within(screen.getByRole('button', { name: 'Open News' })).getByText('↺'),
    ).toBeOnTheScreen();
  });

  it('matches the same entries whatever the case of the text', () => {
    // The visit's title lacks the search text, so that row is found through its host.
    const lists = {
      bookmarks: [bookmark(1, { title: 'GitHub home', host: 'github.com' })],
      history: [visit(1, { title: 'My repos', host: 'github.com' })],
    };
    const { view, props } = setup({ query: 'github', ...lists });
    const lower = buttonLabels();
    view.rerender(<AddressSuggestions {...props} query="GITHUB" />);
    const upper = buttonLabels();

    // Search labels quote the text as typed and so differ in case between the two renders. They
    // are left out and the remaining labels must agree.
    expect(upper.filter(l => !l.startsWith('Search'))).toEqual(
      lower.filter(l => !l.startsWith('Search')),
    );
    expect(upper).toContain('Open bookmark GitHub home');
    expect(upper).toContain('Open My repos');
    expect(upper.filter(l => QUICK_SITE_LABELS.includes(l))).toEqual([
      'Open GitHub',
    ]);
  });

  // "wiki" narrows the chips to one, while "zzz" matches none and brings back the full set instead
  // of an empty section.
  it.each<[string, string[]]>([
    ['wiki', ['Open Wikipedia']],
    ['zzz', QUICK_SITE_LABELS],
  ])('for %j shows the quick sites %j', (query, chips) => {
    setup({ query });
    expect(buttonLabels().filter(l => QUICK_SITE_LABELS.includes(l))).toEqual(
      chips,
    );
  });

  it('a quick-site chip shows its label and domain and opens its home page', () => {
    const { props } = setup();
    const chip = screen.getByRole('button', { name: 'Open Wikipedia' });

    expect(within(chip).getByText('Wikipedia')).toBeOnTheScreen();
    expect(within(chip).getByText('wikipedia.org')).toBeOnTheScreen();
    fireEvent.press(chip);
    expect(props.onPick).toHaveBeenCalledWith('https://www.wikipedia.org');
  });

  it('lets taps through and leaves the keyboard up while scrolling', () => {
    setup({ query: 'a' });
    const scroll = screen.UNSAFE_getByType(ScrollView);
    // With "handled", a tap on a row is delivered while the keyboard is open; by default the first
    // tap would only dismiss the keyboard.
    expect(scroll.props.keyboardShouldPersistTaps).toBe('handled');
    expect(scroll.props.keyboardDismissMode).toBe('none');
    expect(scroll.props.showsVerticalScrollIndicator).toBe(false);
  });

  it('matches a list again only when the text or that list changes', () => {
    const bookmarks = range(3, bookmark);
    const history = range(3, visit);
    // The arrays are kept in variables so that rerenders pass the same objects; new arrays would
    // count as changed lists.
    const { view, props } = setup({ query: 'site', bookmarks, history });
    // Reduces the log to the list given in each call. The fixtures differ in content, so the
    // comparison shows which list was matched.
    const calledWith = () => matchEntries.mock.calls.map(([list]) => list);
    expect(calledWith()).toEqual([bookmarks, history]);

    // Drops the calls of the first render, so the next check sees only what the rerender caused.
    matchEntries.mockClear();
    view.rerender(
      <AddressSuggestions {...props} searchEngineName="Other engine" />,
    );
    expect(calledWith()).toEqual([]);

    const moreHistory = [visit(9), ...history];
    view.rerender(<AddressSuggestions {...props} history={moreHistory} />);
    // Bookmarks and text are unchanged, so only the longer history is matched again.
    expect(calledWith()).toEqual([moreHistory]);

    matchEntries.mockClear();
    view.rerender(
      <AddressSuggestions {...props} history={moreHistory} query="sitex" />,
    );
    // The text feeds both matches, so changing it runs each list once more.
    expect(calledWith()).toEqual([bookmarks, moreHistory]);
  });

  it("offers another app's link as one to open there, and the search after it", () => {
    const { props } = setup({ query: 'mailto:ada@example.com' });
    expect(buttonLabels().slice(0, 2)).toEqual([
      'Open in another app: mailto:ada@example.com',
      `Search ${ENGINE} for mailto:ada@example.com`,
    ]);
    expect(screen.getByText('Open in another app')).toBeOnTheScreen();
    fireEvent.press(
      screen.getByRole('button', {
        name: 'Open in another app: mailto:ada@example.com',
      }),
    );
    // Unlike a file link, this link goes through onPick, unchanged.
    expect(props.onPick).toHaveBeenCalledWith('mailto:ada@example.com');
  });
});
