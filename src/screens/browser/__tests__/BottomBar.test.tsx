/*
 * Mounts the bottom bar on a test browser's controller and checks it from both sides: what its
 * buttons show after the state changes, and what the state holds after a press. Tests build their
 * own browser through renderBar, which waits until it is ready before rendering. Pages are put in
 * place with showPage, which reports a navigation to the active tab's session along with its back
 * and forward flags. Buttons are looked up by role and accessible name, so a name that changes
 * with the state, such as Bookmark turning into Saved, is part of what is checked.
 */
import React from 'react';
import {
  act,
  fireEvent,
  render,
  screen,
  within,
} from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import {
  type TestBrowser,
  createTestBrowser,
} from '../../../testing/controller';
import { COLORS, SPACE } from '../../theme';
import { BottomBar } from '../BottomBar';
import { ControllerProvider } from '../ControllerProvider';
import { PRESS_ROLE } from '../../../testing/screens';

/**
 * The provider gets its metrics up front because it would otherwise wait for a native measurement
 * and draw no children. The returned kit is the way to the state, the page views and the platform
 * fakes behind the bar.
 */
async function renderBar(bottomInset = 0): Promise<TestBrowser> {
  const kit = createTestBrowser();
  await kit.ready;
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 360, height: 720 },
        insets: { top: 0, left: 0, right: 0, bottom: bottomInset },
      }}
    >
      <ControllerProvider
        controller={kit.controller}
        ports={kit.platform}
        onOpenAbout={jest.fn()}
      >
        <BottomBar />
      </ControllerProvider>
    </SafeAreaProvider>,
  );
  return kit;
}

/**
 * Makes the active tab show the given address. History flags left out count as false, so a later
 * call without them also takes back what an earlier one allowed.
 */
function showPage(
  kit: TestBrowser,
  url: string,
  history: { canGoBack?: boolean; canGoForward?: boolean } = {},
) {
  act(() => {
    // A tab still on the start page is sent to a first address before its session reports
    // anything; a tab that has a URL skips this, so a second call only changes the page it
    // reports.
    if (!kit.state().tabs.find(t => t.id === kit.activeId())?.url) {
      kit.controller.navigateTo('https://first.test/');
    }
    kit.views.of(kit.activeId()).session.onNavigationState({
      url,
      title: 'A page',
      loading: false,
      canGoBack: history.canGoBack === true,
      canGoForward: history.canGoForward === true,
    });
  });
}

/**
 * getByRole throws unless exactly one element matches, so a lookup alone already proves that the
 * button is there under that name.
 */
const button = (name: string | RegExp) =>
  screen.getByRole(PRESS_ROLE, { name });

describe('the bottom bar', () => {
  // The three page buttons are drawn disabled rather than left out; a missing one would make the
  // lookup throw.
  it('on the start page offers only Tabs and Menu', async () => {
    await renderBar();
    expect(button('Back')).toBeDisabled();
    expect(button('Forward')).toBeDisabled();
    expect(button('Bookmark')).toBeDisabled();
    expect(button('Open tab overview, 1 tab')).toBeEnabled();
    expect(button('Menu')).toBeEnabled();
  });

  it.each([
    ['Back', '‹'],
    ['Forward', '›'],
    ['Bookmark', '☆'],
    ['Menu', '⋮'],
  ])('shows %s as its glyph above its label', async (label, glyph) => {
    await renderBar();
    const item = within(button(label));
    expect(item.getByText(glyph)).toBeOnTheScreen();
    expect(item.getByText(label)).toBeOnTheScreen();
  });

  it('draws a disabled button muted at half opacity and ignores its press', async () => {
    const kit = await renderBar();
    expect(button('Back')).toHaveStyle({ opacity: 0.5 });
    expect(within(button('Back')).getByText('Back')).toHaveStyle({
      color: COLORS.text.muted,
    });
    // The press is sent to the disabled button all the same, and the empty list afterwards shows
    // that nothing was saved.
    fireEvent.press(button('Bookmark'));
    expect(kit.state().bookmarks).toEqual([]);
  });

  // The last two columns are the expected disabled flags, the inverse of the first two: "back
  // only" has canGoBack true, so Back is not disabled, and canGoForward false, so Forward is.
  it.each([
    ['neither', false, false, true, true],
    ['back only', true, false, false, true],
    ['forward only', false, true, true, false],
    ['both', true, true, false, false],
  ])(
    'with %s history enables the matching buttons',
    async (_, canGoBack, canGoForward, backDisabled, forwardDisabled) => {
      const kit = await renderBar();
      showPage(kit, 'https://a.test/', { canGoBack, canGoForward });
      expect(button('Back').props.accessibilityState).toMatchObject({
        disabled: backDisabled,
      });
      expect(button('Forward').props.accessibilityState).toMatchObject({
        disabled: forwardDisabled,
      });
      if (backDisabled) {
        expect(button('Back')).toHaveStyle({ opacity: 0.5 });
      } else {
        expect(button('Back')).not.toHaveStyle({ opacity: 0.5 });
      }
    },
  );

  it('on the first page of a tab a page opened, Back is enabled and returns to the opener', async () => {
    const kit = await renderBar();
    showPage(kit, 'https://opener.test/');
    const opener = kit.activeId();
    // The popup becomes the active tab and has reported no history of its own, yet Back is
    // enabled. Pressing it drops the count from 2 tabs to 1 and activates the opener, whose own
    // flags then leave Back disabled.
    act(() => kit.views.of(opener).session.onOpenWindow('https://popup.test/'));
    expect(button('Open tab overview, 2 tabs')).toBeOnTheScreen();
    expect(button('Back')).toBeEnabled();
    fireEvent.press(button('Back'));
    expect(kit.activeId()).toBe(opener);
    expect(button('Open tab overview, 1 tab')).toBeOnTheScreen();
    expect(button('Back')).toBeDisabled();
  });

  it('on a start page Home reached, Back is enabled and loads the page it left once', async () => {
    const kit = await renderBar();
    showPage(kit, 'https://a.test/');
    // Back works here although the page reported no history. It loads the page Home left, and the
    // next back step returns to the start page with nothing more to offer, so the way back can't
    // loop.
    act(() => kit.controller.goHome());
    expect(button('Back')).toBeEnabled();
    fireEvent.press(button('Back'));
    expect(kit.state().tabs[0].url).toBe('https://a.test/');
    act(() => kit.controller.handleBackPress());
    expect(kit.state().tabs[0].url).toBeNull();
    expect(button('Back')).toBeDisabled();
  });

  it('on the first page of a tab another app opened, Back stays disabled', async () => {
    const kit = await renderBar();
    act(() =>
      kit.platform.incoming.send({ kind: 'address', text: 'https://a.test/' }),
    );
    expect(button('Back')).toBeDisabled();
  });

  // Both flags are set so that neither button is disabled; the check is on the operation recorded
  // by the page view, not on a new address.
  it.each([
    ['Back', 'goBack'],
    ['Forward', 'goForward'],
  ])('%s moves the page view through its history', async (label, op) => {
    const kit = await renderBar();
    showPage(kit, 'https://a.test/', { canGoBack: true, canGoForward: true });
    fireEvent.press(button(label));
    expect(kit.views.of(kit.activeId()).ops).toContain(op);
  });

  it('bookmarks the page and shows it saved in the accent colour, and unbookmarks it', async () => {
    const kit = await renderBar();
    showPage(kit, 'https://a.test/x');
    expect(within(button('Bookmark')).getByText('Bookmark')).not.toHaveStyle({
      color: COLORS.accent.primary,
    });

    fireEvent.press(button('Bookmark'));
    expect(kit.state().bookmarks).toHaveLength(1);
    const saved = within(button('Saved'));
    expect(saved.getByText('★')).toHaveStyle({ color: COLORS.accent.primary });
    expect(saved.getByText('Saved')).toHaveStyle({
      color: COLORS.accent.primary,
    });

    fireEvent.press(button('Saved'));
    expect(kit.state().bookmarks).toEqual([]);
    expect(within(button('Bookmark')).getByText('☆')).toBeOnTheScreen();
  });

  // The first address is bookmarked, then the same tab reports the second. The closing step moves
  // to another path on the same host, so a match that ignored the path would fail.
  it.each([
    [
      'a different letter case in scheme and host',
      'HTTPS://A.Test/x',
      'https://a.test/x',
    ],
    ['a trailing "/" as the only path', 'https://a.test/', 'https://a.test'],
  ])(
    'shows a page saved when its bookmark differs by %s',
    async (_, stored, shown) => {
      const kit = await renderBar();
      showPage(kit, stored);
      fireEvent.press(button('Bookmark'));
      showPage(kit, shown);
      expect(within(button('Saved')).getByText('★')).toBeOnTheScreen();
      showPage(kit, 'https://a.test/other');
      expect(button('Bookmark')).toBeEnabled();
    },
  );

  it('counts the tabs in its label and its frame', async () => {
    const kit = await renderBar();
    expect(
      within(button('Open tab overview, 1 tab')).getByText('1'),
    ).toBeOnTheScreen();
    act(() => kit.controller.openNewTab());
    expect(
      within(button('Open tab overview, 2 tabs')).getByText('2'),
    ).toBeOnTheScreen();
    // Ten more on top of the two already open make 12, which also covers a count of two digits.
    act(() => {
      for (let i = 0; i < 10; i++) {
        kit.controller.openNewTab();
      }
    });
    const tabs = within(button('Open tab overview, 12 tabs'));
    expect(tabs.getByText('12')).toBeOnTheScreen();
    expect(tabs.getByText('Tabs')).toBeOnTheScreen();
  });

  it.each([
    ['Open tab overview, 1 tab', 'tabOverviewVisible'],
    ['Menu', 'menuVisible'],
  ] as const)('%s shows its overlay', async (label, flag) => {
    const kit = await renderBar();
    fireEvent.press(button(label));
    expect(kit.state()[flag]).toBe(true);
  });

  // The inset takes the place of the bar's own padding and is not added to it: 30 gives 30, while
  // 0 and 4 leave SPACE.xs.
  it.each([
    [0, SPACE.xs],
    [4, SPACE.xs],
    [30, 30],
  ])(
    'keeps clear of a bottom inset of %i with %i below the buttons',
    async (inset, padding) => {
      await renderBar(inset);
      expect(screen.getByTestId('bottom-bar')).toHaveStyle({
        paddingBottom: padding,
      });
    },
  );
});
