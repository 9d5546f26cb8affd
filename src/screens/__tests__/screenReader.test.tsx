// What a screen reader meets on each screen: names, hints, states, its first
// stop and where its focus goes; the announcements go through the fake port.
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';
import { defaultEnabledMap } from '../../extensions';
import type { TestBrowser } from '../../testing/controller';
import type { LoadError } from '../../core/types';
import { createFakePlatform } from '../../testing/controller';
import { AboutScreen } from '../about/AboutScreen';
import { BottomBar } from '../browser/BottomBar';
import { MenuSlot } from '../browser/MenuSlot';
import { TabOverviewSlot } from '../browser/Slots';
import { TopChrome } from '../browser/TopChrome';
import { ListRow } from '../components/ListRow';
import { ErrorCard } from '../ErrorCard';
import { ExtensionsScreen } from '../ExtensionsScreen';
import { bookmark, readerStops, renderInBrowser } from '../../testing/screens';
import { render } from '@testing-library/react-native';

/**
 * Navigates the active tab and then reports the page as loaded, both in one act, so the assertions
 * that follow see the loaded page and its title.
 */
function showPage(kit: TestBrowser, url: string, title = 'A page') {
  act(() => {
    kit.controller.navigateTo(url);
    kit.loadPage(kit.activeId(), url, title);
  });
}

/** Records where the reader's focus is sent, and lets the layout delay pass. */
function watchReaderFocus() {
  // Call this before rendering: a delay started on the real clock would not be run by settle().
  // Pair it with restore() in a finally block, or the fake clock and the spy leak into later
  // tests.
  jest.useFakeTimers();
  const focus = jest
    .spyOn(AccessibilityInfo, 'sendAccessibilityEvent')
    .mockImplementation(() => undefined);
  return {
    /** the texts of the views the focus was sent to, in order */
    targets: () =>
      focus.mock.calls
        .filter(([, event]) => event === 'focus')
        .map(([target]) => (target as unknown as { props: object }).props),
    settle: () => act(() => jest.runAllTimers()),
    restore: () => {
      focus.mockRestore();
      jest.useRealTimers();
    },
  };
}

describe('the connection mark is told, not its glyph', () => {
  // The private row uses an https address on purpose: being private takes precedence over the
  // secure mark.
  it.each([
    ['an https page', 'https://a.test/', false, 'Secure connection', '⌾'],
    ['an http page', 'http://a.test/', false, 'Not secure', '!'],
    ['a private tab', 'https://a.test/', true, 'Private tab', 'P'],
  ])('%s reads "%s"', async (_, url, isPrivate, told, glyph) => {
    const kit = await renderInBrowser(<TopChrome />);
    if (isPrivate) {
      // Has to come before the page is shown, because showPage loads into whichever tab is active.
      act(() => kit.controller.openPrivateTab());
    }
    showPage(kit, url);
    const stops = readerStops();
    expect(stops).toContain(told);
    expect(stops).not.toContain(glyph);
    // the mark stands before the field it describes
    expect(stops.indexOf(told)).toBeLessThan(stops.indexOf('Address'));
  });

  it('a page of another scheme and the start page have no mark to tell', async () => {
    const kit = await renderInBrowser(<TopChrome />);
    // The mark would stand between these two stops, so finding them side by side proves there is
    // none.
    expect(readerStops().slice(0, 2)).toEqual(['Home', 'Address']);
    // Neither http nor https, so no claim about the connection is made, and the neutral glyph must
    // not be read out either.
    showPage(kit, 'about:blank');
    expect(readerStops()).not.toContain('·');
    expect(readerStops().slice(0, 2)).toEqual(['Home', 'Address']);
  });
});

describe('states are told', () => {
  it("the bottom bar's bookmark button is a checkable button, checked on a saved page", async () => {
    const kit = await renderInBrowser(<BottomBar />);
    // Looks the button up again on each call, since its name and state change. The pattern accepts
    // both names but is anchored, so a longer label does not match.
    const toggle = () =>
      screen.getByRole('button', { name: /^(Bookmark|Saved)$/ });
    // The start page is in front at first, so there is nothing to save and the button is disabled.
    // toEqual also fails on any extra defined state.
    expect(toggle().props.accessibilityState).toEqual({
      checked: false,
      disabled: true,
    });
    showPage(kit, 'https://a.test/');
    expect(toggle()).toHaveAccessibleName('Bookmark');
    expect(toggle().props.accessibilityState).toEqual({
      checked: false,
      disabled: false,
    });
    fireEvent.press(toggle());
    expect(toggle()).toHaveAccessibleName('Saved');
    expect(toggle().props.accessibilityState).toEqual({
      checked: true,
      disabled: false,
    });
  });

  it('the menu\'s "Desktop site" and "Bookmark" are checkable buttons that follow the tab', async () => {
    const kit = await renderInBrowser(<MenuSlot />);
    showPage(kit, 'https://a.test/');
    act(() => kit.controller.showOverlay('menuVisible'));
    // Matches the start of the name only, so the same lookup finds the button as both "off" and
    // "on".
    const desktop = () => screen.getByRole('button', { name: /^Desktop site/ });
    expect(desktop()).toHaveAccessibleName('Desktop site · off');
    expect(desktop().props.accessibilityState).toMatchObject({
      checked: false,
    });
    act(() => kit.controller.toggleDesktopMode());
    // Shown again so that the button can be found even if the toggle closed the menu.
    act(() => kit.controller.showOverlay('menuVisible'));
    expect(desktop()).toHaveAccessibleName('Desktop site · on');
    expect(desktop().props.accessibilityState).toMatchObject({
      checked: true,
    });
    // Switching the desktop site must not check its neighbour; the page is still unsaved.
    const saved = screen.getByRole('button', { name: 'Bookmark' });
    expect(saved.props.accessibilityState).toMatchObject({ checked: false });
  });

  it('an extension row tells whether it is expanded, with a hint that matches', () => {
    render(
      <ExtensionsScreen
        visible
        state={defaultEnabledMap()}
        onClose={jest.fn()}
        onToggle={jest.fn()}
      />,
    );
    // The name ends in "Tap to expand." whether the row is open or not, so this finds the same
    // rows in both states; the hint and the state carry the difference. Call it again after a
    // press to read fresh props.
    const rows = () =>
      screen.getAllByRole('button', { name: /Tap to expand\.$/ });
    const [first, second] = rows();
    expect(first.props.accessibilityState).toEqual({ expanded: false });
    expect(first.props.accessibilityHint).toBe('Tap to show the details.');

    fireEvent.press(first);
    expect(rows()[0].props.accessibilityState).toEqual({ expanded: true });
    expect(rows()[0].props.accessibilityHint).toBe(
      'Tap to collapse the details.',
    );
    expect(rows()[1].props.accessibilityHint).toBe('Tap to show the details.');

    // One row is open at a time: opening the second has to close the first and turn its hint back.
    fireEvent.press(second);
    expect(rows()[0].props.accessibilityState).toEqual({ expanded: false });
    expect(rows()[1].props.accessibilityHint).toBe(
      'Tap to collapse the details.',
    );
  });
});

describe('names that repeat are told apart', () => {
  it('tab cards carry their position; start-page tabs no longer sound alike', async () => {
    const kit = await renderInBrowser(<TabOverviewSlot />);
    // The tab already there, a new one and a private one make three. The private tab is active
    // last, so the story loads into it.
    act(() => {
      kit.controller.openNewTab();
      kit.controller.openPrivateTab();
    });
    showPage(kit, 'https://a.test/', 'Story');
    act(() => kit.controller.showOverlay('tabOverviewVisible'));
    const cards = screen.getAllByRole('button', { name: /^Switch to / });
    // Two cards share the name "Switch to New tab", so the position in the hint is all that
    // separates them for a listener.
    expect(
      cards.map(card => [
        card.props.accessibilityLabel,
        card.props.accessibilityHint,
      ]),
    ).toEqual([
      ['Switch to New tab', 'Tab 1 of 3'],
      ['Switch to New tab', 'Tab 2 of 3'],
      ['Switch to private tab Story', 'Tab 3 of 3'],
    ]);
    // each card's close button belongs to it by the same position
    expect(
      screen
        .getAllByRole('button', { name: 'Close New tab' })
        .map(close => close.props.accessibilityHint),
    ).toEqual(['Tab 1 of 3', 'Tab 2 of 3']);

    // Positions follow the current list and are not fixed at opening: with the first of three
    // gone, "Tab 2 of 3" becomes "Tab 1 of 2".
    act(() => kit.controller.closeTab(kit.state().tabs[0].id));
    expect(
      screen
        .getAllByRole('button', { name: /^Switch to / })
        .map(card => card.props.accessibilityHint),
    ).toEqual(['Tab 1 of 2', 'Tab 2 of 2']);
  });

  it("a row's side button keeps its word-for-word name and says its row", () => {
    render(
      <>
        {[1, 2].map(n => (
          <ListRow
            key={n}
            title={`Bookmark ${n}`}
            subtitle={`site${n}.example`}
            onPress={jest.fn()}
            side={{
              glyph: '×',
              accessibilityLabel: 'Remove',
              onPress: jest.fn(),
            }}
          />
        ))}
      </>,
    );
    // Both buttons are found by the plain name "Remove"; the hint comes from the title of the row
    // they sit in.
    expect(
      screen
        .getAllByRole('button', { name: 'Remove' })
        .map(button => button.props.accessibilityHint),
    ).toEqual(['Bookmark 1', 'Bookmark 2']);
  });

  it('the menu\'s bookmark rows: "Remove" with the bookmark it removes', async () => {
    const kit = await renderInBrowser(<MenuSlot />);
    // Saves two pages in turn from the same tab, as toggleBookmark acts on the page in front.
    act(() => {
      kit.controller.navigateTo(bookmark(1).url);
      kit.loadPage(kit.activeId(), bookmark(1).url, 'Bookmark 1');
      kit.controller.toggleBookmark();
      kit.controller.navigateTo(bookmark(2).url);
      kit.loadPage(kit.activeId(), bookmark(2).url, 'Bookmark 2');
      kit.controller.toggleBookmark();
      kit.controller.showOverlay('menuVisible');
    });
    // The bookmark saved last comes first, so the hints run 2, 1.
    expect(
      screen
        .getAllByRole('button', { name: 'Remove' })
        .map(button => button.props.accessibilityHint),
    ).toEqual(['Bookmark 2', 'Bookmark 1']);
  });
});

describe('a failed load', () => {
  const ERROR: LoadError = {
    url: 'https://gone.example/',
    host: 'gone.example',
    description: 'Couldn\'t reach "gone.example".',
    kind: 'dns',
  };
  // Makes new handlers on each call, so a rerender changes them along with the error.
  const card = (error: LoadError) => (
    <ErrorCard
      error={error}
      searchEngineName="DuckDuckGo"
      onRetry={jest.fn()}
      onEditAddress={jest.fn()}
      onSearchInstead={jest.fn()}
      onGoHome={jest.fn()}
    />
  );

  it("moves the reader to the card's title, and again for the next failure", () => {
    const focus = watchReaderFocus();
    try {
      const view = render(card(ERROR));
      // The focus is sent after a delay that lets the card be laid out; until the timers run there
      // is nothing to read.
      focus.settle();
      expect(focus.targets()).toEqual([
        expect.objectContaining({ children: 'gone.example' }),
      ]);
      // The card stays mounted and only its error changes, so moving the focus on mount alone
      // would miss this second failure.
      view.rerender(
        card({
          ...ERROR,
          url: 'https://other.example/',
          host: 'other.example',
        }),
      );
      focus.settle();
      // Two targets in all: one move per failure, with no repeat for the first.
      expect(focus.targets()).toHaveLength(2);
      expect(focus.targets()[1]).toMatchObject({ children: 'other.example' });
    } finally {
      focus.restore();
    }
  });

  it('a card gone before its layout moves nothing', () => {
    const focus = watchReaderFocus();
    try {
      // Unmounts while the delayed focus is still pending. Running the timers afterwards shows
      // that the move was dropped and not sent to a view that is gone.
      render(card(ERROR)).unmount();
      focus.settle();
      expect(focus.targets()).toEqual([]);
    } finally {
      focus.restore();
    }
  });
});

describe('the About screen', () => {
  it('reads its top bar first, then its one name heading', () => {
    render(<AboutScreen onBack={jest.fn()} ports={createFakePlatform()} />);
    const stops = readerStops();
    expect(stops.slice(0, 2)).toEqual(['Back', 'Share']);
    // indexOf gives the first place the name is read, which must come before the website link.
    expect(stops.indexOf('Tarnel Browser')).toBeLessThan(
      stops.indexOf('Visit website'),
    );
    // The name is read at two stops, yet just one of them is a heading, so moving by headings
    // meets it once.
    expect(stops.filter(stop => stop === 'Tarnel Browser')).toHaveLength(2);
    expect(
      screen.getAllByRole('header', { name: 'Tarnel Browser' }),
    ).toHaveLength(1);
  });
});
