/*
 * Renders the bookmarks screen over fixture bookmarks and checks its count line, empty state, row
 * actions, confirmation before clearing, and filter. The list belongs to the caller: removing and
 * clearing only report through callbacks, so rows change when a test passes other bookmarks.
 * Filter text and focus live inside the component, and rerendering the same mounted instance shows
 * which of them survives hiding.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView, StyleSheet } from 'react-native';
import { createFakePlatform } from '../../testing/controller';
import type { Bookmark } from '../../core/types';
import { BookmarksScreen, type BookmarksScreenProps } from '../BookmarksScreen';
import { bookmark, range } from '../../testing/screens';
import { COLORS } from '../theme';

/**
 * Serves as both the field's accessibility label and its placeholder, so either lookup finds the
 * same field.
 */
const FILTER = 'Filter by title, domain, or URL';

function setup(overrides: Partial<BookmarksScreenProps> = {}) {
  const platform = createFakePlatform();
  const props: BookmarksScreenProps = {
    visible: true,
    bookmarks: range(3, n => bookmark(n)),
    alerts: platform.alerts,
    onClose: jest.fn(),
    onOpen: jest.fn(),
    onRemove: jest.fn(),
    onClearAll: jest.fn(),
    ...overrides,
  };
  const view = render(<BookmarksScreen {...props} />);
  // Builds on the first props each time, not on the previous update. After update({ bookmarks: []
  // }), a call without bookmarks would bring the original list back.
  const update = (next: Partial<BookmarksScreenProps>) =>
    view.rerender(<BookmarksScreen {...props} {...next} />);
  return { props, platform, update };
}

const button = (name: string) => screen.getByRole('button', { name });
const typeFilter = (text: string) =>
  fireEvent.changeText(screen.getByLabelText(FILTER), text);
/**
 * Labels of the visible rows from top to bottom. The "Open " prefix keeps the Remove, Clear and
 * Close buttons out, and no match gives an empty list.
 */
const openLabels = () =>
  screen
    .queryAllByRole('button', { name: /^Open / })
    .map(row => row.props.accessibilityLabel);

describe('BookmarksScreen', () => {
  it('draws nothing while hidden', () => {
    setup({ visible: false });
    expect(screen.queryByText('Bookmarks')).toBeNull();
  });

  // Zero has its own wording; from one upwards the line is the number and "saved", with no
  // separate singular.
  it.each([
    [0, 'None saved yet'],
    [1, '1 saved'],
    [2, '2 saved'],
    [12, '12 saved'],
  ])('with %i bookmarks the count line reads "%s"', (count, line) => {
    setup({ bookmarks: range(count, n => bookmark(n)) });
    expect(screen.getByRole('header', { name: 'Bookmarks' })).toBeOnTheScreen();
    expect(screen.getByText(line)).toBeOnTheScreen();
  });

  it('shows the empty card, no filter and a disabled Clear when there are none', () => {
    const { platform } = setup({ bookmarks: [] });
    expect(screen.getByText('No bookmarks yet')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'Tap the ☆ button in the bottom bar while viewing a page to save it here.',
      ),
    ).toBeOnTheScreen();
    expect(screen.queryByLabelText(FILTER)).toBeNull();
    expect(button('Clear all bookmarks')).toBeDisabled();
    expect(screen.getByText('Clear')).toHaveStyle({ color: COLORS.text.muted });
    fireEvent.press(button('Clear all bookmarks'));
    // Pressing the disabled button must not bring up the confirmation either.
    expect(platform.alerts.shown).toEqual([]);
  });

  it('asks before clearing, with Cancel first', () => {
    const { props, platform } = setup();
    expect(screen.getByText('Clear')).toHaveStyle({
      color: COLORS.status.danger,
    });
    fireEvent.press(button('Clear all bookmarks'));
    const [alert] = platform.alerts.shown;
    expect(alert.title).toBe('Clear all bookmarks?');
    expect(alert.message).toBe(
      'This removes every saved bookmark. This cannot be undone.',
    );
    // Compared as an ordered list, so swapping the two buttons would fail.
    expect(alert.buttons.map(b => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Clear all', 'destructive'],
    ]);
    // Both buttons are pressed on the same alert. Cancel goes first, while the callback count is
    // still zero, so the single call afterwards belongs to "Clear all".
    platform.alerts.press('Cancel');
    expect(props.onClearAll).not.toHaveBeenCalled();
    platform.alerts.press('Clear all');
    expect(props.onClearAll).toHaveBeenCalledTimes(1);
  });

  it('closes from the back button', () => {
    const { props } = setup();
    fireEvent.press(button('Close bookmarks'));
    // The empty argument list matters: the press event must not be passed on to onClose.
    expect(props.onClose).toHaveBeenCalledWith();
  });

  it('shows a row as title, host and URL; opens and removes at once', () => {
    const { props, platform } = setup({
      bookmarks: [
        bookmark(1, {
          title: 'News',
          host: 'news.example',
          url: 'https://news.example/a',
        }),
      ],
    });
    expect(screen.getByText('news.example')).toHaveStyle({
      color: COLORS.accent.primary,
    });
    expect(screen.getByText('https://news.example/a')).toBeOnTheScreen();
    fireEvent.press(button('Open News'));
    expect(props.onOpen).toHaveBeenCalledWith('https://news.example/a');
    fireEvent.press(button('Remove News'));
    // Opening reports the url, removing reports the bookmark's id.
    expect(props.onRemove).toHaveBeenCalledWith('b-1');
    // Removing a single bookmark asks for no confirmation, unlike clearing them all.
    expect(platform.alerts.shown).toEqual([]);
  });

  // Title, subtitle and URL lines: the fallback fills the first two, or all three.
  it.each<[Partial<Bookmark>, string, number]>([
    [{ title: '', host: 'h.example' }, 'h.example', 2],
    [
      { title: '', host: '', url: 'https://bare.example/x' },
      'https://bare.example/x',
      3,
    ],
  ])('falls back for a bookmark %o to %s', (fields, title, lines) => {
    setup({ bookmarks: [bookmark(1, fields)] });
    expect(screen.getAllByText(title)).toHaveLength(lines);
    // The button labels use the same fallback as the title line, so a bookmark without a title can
    // still be told apart by a screen reader.
    expect(button(`Open ${title}`)).toBeOnTheScreen();
    expect(button(`Remove ${title}`)).toBeOnTheScreen();
  });

  it('filters while typing, in list order, counting all bookmarks', () => {
    setup({
      bookmarks: [
        bookmark(1, { title: 'Rust Guide', host: 'docs.example' }),
        bookmark(2, { title: 'Weather' }),
        bookmark(3, { title: 'Rust News' }),
      ],
    });
    // The lower-case text finds both capitalised titles.
    typeFilter('rust');
    expect(openLabels()).toEqual(['Open Rust Guide', 'Open Rust News']);
    // The count line ignores the filter: two rows match, yet it still says three.
    expect(screen.getByText('3 saved')).toBeOnTheScreen();
    // Across the blank that joins title and host.
    typeFilter('guide docs');
    // The blank in "guide docs" is the one between "Rust Guide" and "docs.example"; neither field
    // contains that text by itself.
    expect(openLabels()).toEqual(['Open Rust Guide']);
  });

  it('shows every bookmark for a blank filter, with the × to empty it', () => {
    setup();
    typeFilter('   ');
    // Blanks filter nothing out, yet they remain in the field as typed, which is why the button
    // that clears it is offered.
    expect(openLabels()).toHaveLength(3);
    fireEvent.press(button('Clear filter'));
    expect(screen.getByLabelText(FILTER).props.value).toBe('');
    expect(screen.queryByRole('button', { name: 'Clear filter' })).toBeNull();
  });

  it('quotes the trimmed query when nothing matches', () => {
    setup();
    typeFilter('  zzz ');
    expect(screen.getByText('No matches')).toBeOnTheScreen();
    // The message drops the typed blanks, so "  zzz " is quoted as "zzz".
    expect(
      screen.getByText('Nothing matches "zzz". Try a shorter query.'),
    ).toBeOnTheScreen();
    expect(openLabels()).toEqual([]);
  });

  it('keeps the filter while hidden and while the list is empty', () => {
    const { update } = setup();
    typeFilter('Bookmark 2');
    // Hiding changes a prop and does not unmount the component, so its filter text is kept.
    update({ visible: false });
    update({ visible: true });
    expect(screen.getByLabelText(FILTER).props.value).toBe('Bookmark 2');
    expect(openLabels()).toEqual(['Open Bookmark 2']);

    update({ bookmarks: [] });
    expect(screen.getByText('No bookmarks yet')).toBeOnTheScreen();
    // The field is gone while the list is empty, but its text is still held by the screen.
    expect(screen.queryByLabelText(FILTER)).toBeNull();

    // Two bookmarks come back and one row appears, which shows that the old filter is applied
    // again without retyping.
    update({ bookmarks: [bookmark(1), bookmark(2)] });
    expect(openLabels()).toEqual(['Open Bookmark 2']);
  });

  it('lets a tap act while the keyboard is up', () => {
    setup();
    // Otherwise the first tap on a row would only close the keyboard.
    expect(
      screen.UNSAFE_getByType(ScrollView).props.keyboardShouldPersistTaps,
    ).toBe('handled');
  });

  it('offers a search field that filters as typed, not on its action key', () => {
    setup();
    const field = screen.getByPlaceholderText(FILTER);
    expect(field.props).toMatchObject({
      autoCapitalize: 'none',
      autoCorrect: false,
      returnKeyType: 'search',
    });
    // Filtering follows each text change, so the keyboard's search key has no handler of its own.
    expect(field.props.onSubmitEditing).toBeUndefined();
    // The option lets the query find the glyph even when it is hidden from screen readers.
    expect(
      screen.getByText('⌕', { includeHiddenElements: true }),
    ).toBeOnTheScreen();
  });
});

describe('the filter field', () => {
  // the frame around the field is what shows its focus
  const filterFrameBorder = () => {
    // Climbs from the field to the nearest host view, recognised by its string type, and then
    // reads the style of that view's parent. Another wrapper around the field would change which
    // node is read.
    let node = screen.getByLabelText(FILTER).parent;
    while (node && typeof node.type !== 'string') {
      node = node.parent;
    }
    // Flattening merges a style array into one object; a missing node or style gives undefined
    // instead of an error.
    return StyleSheet.flatten(node?.parent?.props.style)?.borderColor;
  };

  it('shows focus on its frame, and comes back unfocused after the screen was closed while it had it', () => {
    const { update } = setup();
    // Taken before any focus, so the last check compares with the real resting colour and not a
    // fixed one.
    const unfocused = filterFrameBorder();
    fireEvent(screen.getByLabelText(FILTER), 'focus');
    expect(filterFrameBorder()).toBe(COLORS.accent.primary);
    // No blur event is fired before hiding, so the focus mark has to be dropped without one. The
    // filter text survives the same step; the focus does not.
    update({ visible: false });
    update({ visible: true });
    expect(filterFrameBorder()).toBe(unfocused);
  });
});
