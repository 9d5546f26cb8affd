/*
 * Checks the tab overview in two ways. The first groups use fixed props, mocked callbacks and an
 * alert recorder to test labels, outlines, the tab limit and the questions asked before a bulk
 * close. The last group binds the overview to a real controller, so a press travels through the
 * controller's state and back into redrawn cards, and tab ids are compared before and after. Bulk
 * closing takes two steps in both parts: press the button, then press an answer in the recorded
 * alert.
 */
import React from 'react';
import {
  act,
  fireEvent,
  getDefaultNormalizer,
  render,
  screen,
  userEvent,
  within,
} from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { BrowserController } from '../../core/controller';
import type { AlertButton, AlertPort } from '../../core/ports';
import { MAX_TABS } from '../../core/state';
import {
  createTestBrowser,
  tabRecord,
  type TestBrowser,
} from '../../testing/controller';
import type { BrowserTab } from '../../core/types';
import { COLORS } from '../theme';
import { TabOverview, type TabOverviewProps } from '../TabOverview';
import { shallowEqual, useBrowserState } from '../useBrowserState';

/**
 * Builds a tab that shows a web page, with a URL that agrees with its host. The default empty
 * title stands for a page whose title has not arrived. A bare tabRecord, by contrast, is drawn as
 * a start page.
 */
function page(
  id: string,
  host: string,
  title = '',
  isPrivate = false,
): BrowserTab {
  return tabRecord(id, {
    url: `https://${host}/`,
    host,
    title,
    private: isPrivate,
  });
}

interface AlertCall {
  title: string;
  message: string;
  buttons: AlertButton[];
}

/**
 * Stands in for the system alert: it stores each request and shows nothing. No answer is given
 * until a test presses one of the stored buttons, so the state between question and answer can be
 * checked.
 */
function recordingAlerts(): AlertPort & { calls: AlertCall[] } {
  const calls: AlertCall[] = [];
  return {
    calls,
    // The buttons may be left out by the caller; the default keeps the recorded list an array, so
    // searching it does not fail.
    show(title, message, buttons = []) {
      calls.push({ title, message, buttons });
    },
  };
}

function setup(overrides: Partial<TabOverviewProps> = {}) {
  const alerts = recordingAlerts();
  // Worked out before the other props because the default active tab is the first one in this
  // list. Passing an empty list gives an empty active id.
  const tabs = overrides.tabs ?? [tabRecord('t-1')];
  // Overrides come last, so a test may name another active tab or limit. The returned recorder
  // receives alerts only as long as "alerts" itself is not overridden.
  const props: TabOverviewProps = {
    visible: true,
    tabs,
    activeTabId: tabs[0]?.id ?? '',
    maxTabs: 12,
    onSwitchTab: jest.fn(),
    onCloseTab: jest.fn(),
    onCloseAllNormal: jest.fn(),
    onCloseAllPrivate: jest.fn(),
    onNewTab: jest.fn(),
    onNewPrivateTab: jest.fn(),
    onClose: jest.fn(),
    alerts,
    ...overrides,
  };
  render(<TabOverview {...props} />);
  return { props, alerts };
}

/**
 * Keeps runs of spaces during text matching, so the two spaces in front of the dot in "Tabs 5  · 2
 * private" are checked too.
 */
const keepSpaces = {
  normalizer: getDefaultNormalizer({ collapseWhitespace: false }),
};

function pressAlertButton(call: AlertCall, text: string) {
  const button = call.buttons.find(b => b.text === text);
  // Fails with a clear message when the alert has no such button. Without it, the optional call
  // below would quietly do nothing.
  expect(button).toBeDefined();
  // A button may come without a handler, as Cancel does in the alerts here. Pressing it is then a
  // valid step with no effect.
  button?.onPress?.();
}

describe('TabOverview', () => {
  it('shows a single tab as active, without the bulk row', () => {
    setup();
    expect(screen.getByText('Tabs 1')).toBeOnTheScreen();
    // The pattern is case-sensitive. It looks for the lower-case word used in the header count and
    // would also find "Close all private (1)".
    expect(screen.queryByText(/private/)).toBeNull();
    const card = screen.getByRole('button', { name: 'Switch to New tab' });
    expect(within(card).getByText('ACTIVE')).toBeOnTheScreen();
    // With one tab neither bulk button is offered, not even for normal tabs, although the one tab
    // here is normal.
    expect(
      screen.queryByRole('button', { name: 'Close all normal tabs' }),
    ).toBeNull();
    expect(
      screen.queryByRole('button', { name: 'Close all private tabs' }),
    ).toBeNull();
  });

  it('renders nothing while hidden', () => {
    setup({ visible: false });
    expect(screen.queryByText('Tabs 1')).toBeNull();
  });

  it('counts private tabs in the header', () => {
    setup({
      tabs: [
        tabRecord('a'),
        tabRecord('b', { private: true }),
        page('c', 'example.com'),
        tabRecord('d', { private: true }),
        tabRecord('e'),
      ],
    });
    // The first number includes the private tabs: three normal and two private give 5, not 3.
    expect(
      screen.getByText('Tabs 5  · 2 private', keepSpaces),
    ).toBeOnTheScreen();
  });

  // Both start pages have no host or title to show, so their texts are fixed and differ by kind.
  // The normal card has the brand image and the private one a letter tile, which the two counts
  // tell apart.
  it.each([
    {
      kind: 'normal',
      isPrivate: false,
      label: 'Switch to New tab',
      title: 'New tab',
      subtitle: 'Start page',
      brandMarks: 1,
      privateTile: 0,
    },
    {
      kind: 'private',
      isPrivate: true,
      label: 'Switch to private tab Private tab',
      title: 'Private tab',
      subtitle: 'Private start page',
      brandMarks: 0,
      // the tile's "P"; the badge reads "PRIVATE"
      privateTile: 1,
    },
  ])(
    'draws a $kind start-page card with its own title, subtitle and icon',
    ({ isPrivate, label, title, subtitle, brandMarks, privateTile }) => {
      setup({ tabs: [tabRecord('t-1', { private: isPrivate })] });
      const card = within(screen.getByRole('button', { name: label }));
      expect(card.getByText(title)).toBeOnTheScreen();
      expect(card.getByText(subtitle)).toBeOnTheScreen();
      // The query that returns a list is used so the same line can demand one image in one case
      // and none in the other.
      expect(card.queryAllByRole('image')).toHaveLength(brandMarks);
      expect(card.queryAllByText('P')).toHaveLength(privateTile);
    },
  );

  it('uses the host as title and subtitle, and its capital first letter as icon, before a title arrives', () => {
    setup({ tabs: [page('t-1', 'example.org')] });
    const card = within(
      screen.getByRole('button', { name: 'Switch to example.org' }),
    );
    // Two matches are expected because the host fills both the title line and the line below it.
    expect(card.getAllByText('example.org')).toHaveLength(2);
    expect(card.getByText('E')).toBeOnTheScreen();
    expect(card.queryAllByRole('image')).toHaveLength(0);
  });

  it('falls back to the url when a page has no host', () => {
    // This URL has no host part. The URL then takes the host's place everywhere: in both text
    // lines, in the label, and as the source of the icon letter "A".
    setup({ tabs: [tabRecord('t-1', { url: 'about:blank' })] });
    const card = within(
      screen.getByRole('button', { name: 'Switch to about:blank' }),
    );
    expect(card.getAllByText('about:blank')).toHaveLength(2);
    expect(card.getByText('A')).toBeOnTheScreen();
  });

  it('prefers the page title, with the host below it', () => {
    setup({ tabs: [page('t-1', 'news.example', 'Morning edition')] });
    const card = within(
      screen.getByRole('button', { name: 'Switch to Morning edition' }),
    );
    expect(card.getByText('news.example')).toBeOnTheScreen();
    // The close button uses the same name as the card, so two pages can be told apart by ear.
    expect(
      screen.getByRole('button', { name: 'Close Morning edition' }),
    ).toBeOnTheScreen();
  });

  it('lists normal and private cards mixed, in tab order, with their labels', () => {
    setup({
      tabs: [
        page('a', 'one.example', 'One'),
        page('b', 'two.example', 'Two', true),
        page('c', 'three.example', 'Three'),
        tabRecord('d', { private: true }),
      ],
    });
    // Results come in tree order, so comparing the whole list checks both the labels and that
    // private cards are not grouped apart from normal ones.
    const switches = screen
      .getAllByRole('button', { name: /^Switch to / })
      .map(card => card.props.accessibilityLabel);
    expect(switches).toEqual([
      'Switch to One',
      'Switch to private tab Two',
      'Switch to Three',
      'Switch to private tab Private tab',
    ]);
    // The lookahead leaves out "Close all normal tabs", "Close all private tabs" and "Close tab
    // overview", which begin with the same word. A test tab whose title started with "all" would
    // be left out as well.
    const closes = screen
      .getAllByRole('button', { name: /^Close (?!all|tab overview)/ })
      .map(button => button.props.accessibilityLabel);
    // Unlike the switch labels, these do not mention that a tab is private: "Close Two" stands
    // beside "Switch to private tab Two".
    expect(closes).toEqual([
      'Close One',
      'Close Two',
      'Close Three',
      'Close Private tab',
    ]);
  });

  it('marks an active private card ACTIVE then PRIVATE, and only the active card ACTIVE', () => {
    setup({
      tabs: [page('a', 'one.example'), tabRecord('b', { private: true })],
      activeTabId: 'b',
    });
    const privateCard = within(
      screen.getByRole('button', { name: 'Switch to private tab Private tab' }),
    );
    // The pattern is anchored at both ends, so it finds the badges and not the title "Private
    // tab". Matches come in tree order, which makes the array comparison a check of the badge
    // order.
    const badges = privateCard
      .getAllByText(/^(ACTIVE|PRIVATE)$/)
      .map(t => t.props.children);
    expect(badges).toEqual(['ACTIVE', 'PRIVATE']);
    const normalCard = within(
      screen.getByRole('button', { name: 'Switch to one.example' }),
    );
    expect(normalCard.queryByText('ACTIVE')).toBeNull();
  });

  // Two independent marks are combined into four cases. Being active sets the 2-point border and a
  // soft background; being private selects aurora in place of the normal colour. An inactive
  // private card therefore keeps the aurora border, but thin and on the plain surface.
  it.each([
    {
      kind: 'active normal',
      isPrivate: false,
      active: true,
      label: 'Switch to New tab',
      outline: {
        borderWidth: 2,
        borderColor: COLORS.accent.primary,
        backgroundColor: COLORS.accent.primarySoft,
      },
    },
    {
      kind: 'active private',
      isPrivate: true,
      active: true,
      label: 'Switch to private tab Private tab',
      outline: {
        borderWidth: 2,
        borderColor: COLORS.accent.aurora,
        backgroundColor: COLORS.accent.auroraSoft,
      },
    },
    {
      kind: 'inactive private',
      isPrivate: true,
      active: false,
      label: 'Switch to private tab Private tab',
      outline: {
        borderWidth: StyleSheet.hairlineWidth,
        borderColor: COLORS.accent.aurora,
        backgroundColor: COLORS.bg.surface,
      },
    },
    {
      kind: 'inactive normal',
      isPrivate: false,
      active: false,
      label: 'Switch to New tab',
      outline: {
        borderWidth: StyleSheet.hairlineWidth,
        borderColor: COLORS.border.subtle,
        backgroundColor: COLORS.bg.surface,
      },
    },
  ])('outlines an $kind card', ({ isPrivate, active, label, outline }) => {
    // A second tab is always present so that it can be in front in the inactive cases. Its
    // different title keeps the card under test easy to find by label.
    setup({
      tabs: [
        tabRecord('t-1', { private: isPrivate }),
        page('t-2', 'other.example'),
      ],
      activeTabId: active ? 't-1' : 't-2',
    });
    // Asking for the selected state as well checks what a screen reader announces along with what
    // is drawn.
    const card = screen.getByRole('button', { name: label, selected: active });
    expect(card).toHaveStyle(outline);
  });

  describe('disabled buttons', () => {
    // Twelve tabs equal the default maxTabs in setup, which is what disables both new-tab buttons.
    const twelve = Array.from({ length: 12 }, (_, i) => tabRecord(`t-${i}`));
    // With no normal tab left, closing all normal ones has nothing to do. Two tabs are needed
    // because the bulk row is missing for a single one.
    const allPrivate = [
      tabRecord('a', { private: true }),
      tabRecord('b', { private: true }),
    ];
    // The disabled look is not the same for the three buttons: "Open new tab" changes its
    // background, while the other two are faded to 0.4.
    it.each([
      {
        label: 'Open new tab',
        tabs: twelve,
        look: { backgroundColor: COLORS.bg.elevated },
      },
      { label: 'Open new private tab', tabs: twelve, look: { opacity: 0.4 } },
      {
        label: 'Close all normal tabs',
        tabs: allPrivate,
        look: { opacity: 0.4 },
      },
    ])('draw "$label" dimmed', ({ label, tabs, look }) => {
      setup({ tabs });
      expect(screen.getByRole('button', { name: label })).toHaveStyle(look);
    });
  });

  it('switches on a card press and closes only on its close button', () => {
    const { props } = setup({
      tabs: [page('a', 'one.example'), page('b', 'two.example')],
    });
    fireEvent.press(screen.getByRole('button', { name: 'Close two.example' }));
    expect(props.onCloseTab).toHaveBeenCalledWith('b');
    // The close button lies on a card that reacts to presses itself. If the press reached the card
    // too, the tab would be closed and switched to at once.
    expect(props.onSwitchTab).not.toHaveBeenCalled();

    fireEvent.press(
      screen.getByRole('button', { name: 'Switch to one.example' }),
    );
    expect(props.onSwitchTab).toHaveBeenCalledWith('a');
    // Still one call, the one from the close button: pressing the card has not closed anything
    // further.
    expect(props.onCloseTab).toHaveBeenCalledTimes(1);
  });

  it('closes the overview from the header button and the system back action', () => {
    const { props } = setup();
    fireEvent.press(screen.getByRole('button', { name: 'Close tab overview' }));
    expect(props.onClose).toHaveBeenCalledTimes(1);
    // The modal has no label to search for, so it is found by its animation prop. React Native
    // reports the Android back button to a modal through onRequestClose, and this event name calls
    // that handler.
    fireEvent(
      screen.UNSAFE_getByProps({ animationType: 'slide' }),
      'requestClose',
      { nativeEvent: {} },
    );
    // Compares argument lists, not just the number of calls: two empty lists mean that the event
    // passed above was not handed on to the callback.
    expect(jest.mocked(props.onClose).mock.calls).toEqual([[], []]);
  });

  // A press event handed on would read as a flag to openNewTab(isPrivate).
  it.each([
    ['Close tab overview', 'onClose' as const],
    ['Open new tab', 'onNewTab' as const],
    ['Open new private tab', 'onNewPrivateTab' as const],
  ])('calls the callback of "%s" with nothing', async (label, callback) => {
    const { props } = setup();
    // userEvent runs the full press sequence and gives the handler an event object, as a device
    // does. fireEvent.press without data passes no argument, so it could not reveal an event being
    // forwarded.
    await userEvent.setup().press(screen.getByRole('button', { name: label }));
    // One call with an empty argument list. An event passed along as the only argument would make
    // the inner list non-empty.
    expect(jest.mocked(props[callback]).mock.calls).toEqual([[]]);
  });

  it.each([
    ['Close tab overview', 10],
    ['Close example.org', 8],
  ])('reaches beyond the edges of "%s" by %i points', (label, slop) => {
    setup({ tabs: [page('t-1', 'example.org')] });
    // The extra touch area changes nothing that is drawn, so the prop is read directly from the
    // button.
    expect(screen.getByRole('button', { name: label }).props.hitSlop).toBe(
      slop,
    );
  });

  describe('tab limit', () => {
    // Makes every third tab private, starting with the first. Twelve tabs give four private and
    // eight normal ones, so reaching the limit here means that both kinds are counted together.
    const tabsOf = (count: number) =>
      Array.from({ length: count }, (_, i) =>
        tabRecord(`t-${i}`, { private: i % 3 === 0 }),
      );
    const limitLine = 'Tab limit reached (12). Close a tab to open another.';

    it('at 12 tabs shows the limit line and ignores both new-tab buttons', () => {
      const { props } = setup({ tabs: tabsOf(12) });
      expect(screen.getByText(limitLine)).toBeOnTheScreen();
      const newTab = screen.getByRole('button', { name: 'Open new tab' });
      const newPrivate = screen.getByRole('button', {
        name: 'Open new private tab',
      });
      expect(newTab).toBeDisabled();
      expect(newPrivate).toBeDisabled();
      // The disabled state is announced to screen readers, but that alone does not prove that a
      // press is ignored, so both buttons are pressed as well.
      fireEvent.press(newTab);
      fireEvent.press(newPrivate);
      expect(props.onNewTab).not.toHaveBeenCalled();
      expect(props.onNewPrivateTab).not.toHaveBeenCalled();
    });

    // One below the limit, which together with the test above fixes the boundary: 11 tabs still
    // allow another and 12 do not.
    it('at 11 tabs hides the line and opens tabs', () => {
      const { props } = setup({ tabs: tabsOf(11) });
      expect(screen.queryByText(limitLine)).toBeNull();
      fireEvent.press(screen.getByRole('button', { name: 'Open new tab' }));
      fireEvent.press(
        screen.getByRole('button', { name: 'Open new private tab' }),
      );
      expect(props.onNewTab).toHaveBeenCalledTimes(1);
      expect(props.onNewPrivateTab).toHaveBeenCalledTimes(1);
    });

    it('reads the limit from maxTabs', () => {
      // Three tabs are far below the default of twelve, so the limit line can appear only if the
      // prop is used and not a fixed number.
      setup({ tabs: tabsOf(3), maxTabs: 3 });
      expect(
        screen.getByText('Tab limit reached (3). Close a tab to open another.'),
      ).toBeOnTheScreen();
      expect(
        screen.getByRole('button', { name: 'Open new tab' }),
      ).toBeDisabled();
    });
  });

  describe('bulk closing', () => {
    it('with only private tabs disables close-all-normal beside an enabled close-all-private', () => {
      const { alerts } = setup({
        tabs: [
          tabRecord('a', { private: true }),
          tabRecord('b', { private: true }),
          tabRecord('c', { private: true }),
        ],
      });
      const normal = screen.getByRole('button', {
        name: 'Close all normal tabs',
      });
      // The button stays visible with a count of 0 so long as the bulk row is shown, unlike its
      // private counterpart, which is hidden when there is nothing to close.
      expect(
        within(normal).getByText('Close all normal (0)'),
      ).toBeOnTheScreen();
      expect(normal).toBeDisabled();
      fireEvent.press(normal);
      // A disabled button must not even ask. An alert offering to close no tabs would be recorded
      // here.
      expect(alerts.calls).toHaveLength(0);

      const priv = screen.getByRole('button', {
        name: 'Close all private tabs',
      });
      expect(within(priv).getByText('Close all private (3)')).toBeOnTheScreen();
      expect(priv).toBeEnabled();
      fireEvent.press(priv);
      // objectContaining leaves room for the handler on "Close all". Cancel is compared in full,
      // so giving it a handler would fail this test.
      expect(alerts.calls).toEqual([
        {
          title: 'Close all private tabs?',
          message:
            'This closes 3 private tabs. Private tabs leave no history behind.',
          buttons: [
            { text: 'Cancel', style: 'cancel' },
            expect.objectContaining({
              text: 'Close all',
              style: 'destructive',
            }),
          ],
        },
      ]);
    });

    it('hides close-all-private while no tab is private', () => {
      // Two tabs make the bulk row appear, so the missing private button is due to there being no
      // private tab and not to a missing row.
      setup({ tabs: [tabRecord('a'), tabRecord('b')] });
      expect(screen.getByText('Close all normal (2)')).toBeOnTheScreen();
      expect(
        screen.queryByRole('button', { name: 'Close all private tabs' }),
      ).toBeNull();
    });

    // The case for one normal tab adds two private ones: the bulk row needs more than one tab, and
    // the message must still count only the normal ones. The cases also fix the wording, "1 normal
    // tab" against "2 normal tabs".
    it.each([
      {
        count: 1,
        tabs: [
          tabRecord('a', { private: true }),
          tabRecord('b'),
          tabRecord('c', { private: true }),
        ],
        message:
          "This closes 1 normal tab. A fresh start page tab will replace them so you don't end up on a blank screen.",
      },
      {
        count: 2,
        tabs: [tabRecord('a'), tabRecord('b')],
        message:
          "This closes 2 normal tabs. A fresh start page tab will replace them so you don't end up on a blank screen.",
      },
    ])('asks before closing $count normal tab(s)', ({ tabs, message }) => {
      const { alerts } = setup({ tabs });
      fireEvent.press(
        screen.getByRole('button', { name: 'Close all normal tabs' }),
      );
      expect(alerts.calls).toHaveLength(1);
      expect(alerts.calls[0].title).toBe('Close all normal tabs?');
      expect(alerts.calls[0].message).toBe(message);
      // Only text and style are compared, because the destructive button also carries a function.
      // The order matters too: Cancel comes first.
      expect(alerts.calls[0].buttons.map(b => [b.text, b.style])).toEqual([
        ['Cancel', 'cancel'],
        ['Close all', 'destructive'],
      ]);
    });

    // One private tab beside a normal one, which makes the bulk row appear and gives the singular
    // wording.
    it('words the private confirmation for one private tab', () => {
      const { alerts } = setup({
        tabs: [tabRecord('a'), tabRecord('b', { private: true })],
      });
      fireEvent.press(
        screen.getByRole('button', { name: 'Close all private tabs' }),
      );
      expect(alerts.calls[0].message).toBe(
        'This closes 1 private tab. Private tabs leave no history behind.',
      );
    });

    it.each([
      {
        which: 'normal',
        label: 'Close all normal tabs',
        callback: 'onCloseAllNormal' as const,
      },
      {
        which: 'private',
        label: 'Close all private tabs',
        callback: 'onCloseAllPrivate' as const,
      },
    ])(
      'closes all $which tabs only after "Close all"',
      ({ label, callback }) => {
        // Both kinds are present, so both bulk buttons are enabled and a mix-up between their
        // callbacks can show.
        const { props, alerts } = setup({
          tabs: [
            tabRecord('a'),
            tabRecord('b', { private: true }),
            tabRecord('c'),
          ],
        });
        const other =
          callback === 'onCloseAllNormal'
            ? 'onCloseAllPrivate'
            : 'onCloseAllNormal';

        fireEvent.press(screen.getByRole('button', { name: label }));
        pressAlertButton(alerts.calls[0], 'Cancel');
        // Checked between the two rounds: neither the button press nor Cancel may close anything.
        expect(props[callback]).not.toHaveBeenCalled();

        fireEvent.press(screen.getByRole('button', { name: label }));
        // The second press of the bulk button asks again, so its question is the second recorded
        // call. Reusing the first would press a button of an alert that was already dismissed.
        pressAlertButton(alerts.calls[1], 'Close all');
        expect(props[callback]).toHaveBeenCalledTimes(1);
        expect(props[other]).not.toHaveBeenCalled();
        // The bulk action is reported as a single call. It must not also arrive as separate
        // closings of the tabs.
        expect(props.onCloseTab).not.toHaveBeenCalled();
      },
    );
  });

  describe('driven by a real controller', () => {
    // Connects the overview to controller state in place of the browser screen. State goes in
    // through the props and presses come back through the controller's methods, so closing a tab
    // redraws the cards without any help from the test.
    function BoundOverview({
      controller,
      alerts,
    }: {
      controller: BrowserController;
      alerts: AlertPort;
    }) {
      // The selector builds a new object each time it runs. shallowEqual compares the three fields
      // instead of the object itself, so unrelated state changes do not count as changes here.
      const data = useBrowserState(
        controller,
        state => ({
          visible: state.tabOverviewVisible,
          tabs: state.tabs,
          activeTabId: state.activeTabId,
        }),
        shallowEqual,
      );
      // openNewTab is wrapped to pass an explicit false, since its argument decides whether the
      // tab is private. Methods passed directly have to work without "this".
      return (
        <TabOverview
          visible={data.visible}
          tabs={data.tabs}
          activeTabId={data.activeTabId}
          maxTabs={MAX_TABS}
          alerts={alerts}
          onSwitchTab={controller.switchTab}
          onCloseTab={controller.closeTab}
          onCloseAllNormal={controller.closeAllNormalTabs}
          onCloseAllPrivate={controller.closeAllPrivateTabs}
          onNewTab={() => controller.openNewTab(false)}
          onNewPrivateTab={controller.openPrivateTab}
          onClose={() => controller.hideOverlay('tabOverviewVisible')}
        />
      );
    }

    /**
     * A browser with one normal start-page tab plus the given ones, the tab at
     * `active` in front (the last opened by default), the overview open.
     */
    async function openBrowser(
      extra: Array<'normal' | 'private'>,
      active?: number,
    ) {
      const kit: TestBrowser = createTestBrowser();
      // Startup has to finish first. Otherwise the initial tab might not be there yet, and the
      // positions used below would be off by one.
      await kit.ready;
      act(() => {
        for (const kind of extra) {
          kit.controller.openNewTab(kind === 'private');
        }
        // Compared with undefined because 0 is a valid position, the initial tab. A plain truth
        // test would ignore it and leave the last opened tab in front.
        if (active !== undefined) {
          // The initial tab has position 0, so the first entry of "extra" is at position 1.
          kit.controller.switchTab(kit.state().tabs[active].id);
        }
        // Comes last because switching or opening a tab hides the overview, as the final test of
        // this group shows.
        kit.controller.showOverlay('tabOverviewVisible');
      });
      render(
        <BoundOverview
          controller={kit.controller}
          alerts={kit.platform.alerts}
        />,
      );
      return kit;
    }

    // A function and not a stored list, so each call reads the cards as they are drawn at that
    // moment.
    const cardLabels = () =>
      screen
        .getAllByRole('button', { name: /^Switch to / })
        .map(card => card.props.accessibilityLabel);

    it('leaves the limit once any card is closed, and stays open', async () => {
      // Eleven added to the initial tab make twelve, which is exactly the limit.
      const kit = await openBrowser(Array(11).fill('normal'));
      const limitLine = 'Tab limit reached (12). Close a tab to open another.';
      expect(screen.getByText(limitLine)).toBeOnTheScreen();
      expect(
        screen.getByRole('button', { name: 'Open new tab' }),
      ).toBeDisabled();

      fireEvent.press(
        screen.getAllByRole('button', { name: 'Close New tab' })[4],
      );

      // Closing one tab moves the count from 12 to 11. The limit line, the header and both buttons
      // have to follow without the overview being reopened.
      expect(kit.state().tabs).toHaveLength(11);
      expect(screen.queryByText(limitLine)).toBeNull();
      expect(screen.getByText('Tabs 11')).toBeOnTheScreen();
      expect(
        screen.getByRole('button', { name: 'Open new tab' }),
      ).toBeEnabled();
      expect(
        screen.getByRole('button', { name: 'Open new private tab' }),
      ).toBeEnabled();
    });

    // Returns a function so the table can be built before anything is rendered; the card is looked
    // up only when the test runs. The position equals the tab's position, as the pattern leaves
    // out the bulk and header buttons.
    const closeCard = (index: number) => () =>
      fireEvent.press(
        screen.getAllByRole('button', {
          name: /^Close (?!all|tab overview)/,
        })[index],
      );
    const closeAllPrivate = (kit: TestBrowser) => {
      fireEvent.press(
        screen.getByRole('button', { name: 'Close all private tabs' }),
      );
      // The answer is given outside a press event, so act is needed to have the cards redrawn
      // before they are checked.
      act(() => kit.platform.alerts.press('Close all'));
    };

    // Positions in the table refer to the list before the press. With three tabs added there are
    // positions 0 to 3; closing the active one at 1 keeps 0, 2 and 3 and brings 2 forward, its
    // right-hand neighbour. When the last position is closed there is no such neighbour, so the
    // new last tab is used.
    it.each([
      {
        what: 'closing the only card leaves one fresh active card',
        extra: [],
        active: 0,
        press: closeCard(0),
        kept: [],
        activeAfter: 'fresh',
      },
      {
        what: 'closing the active card brings its right-hand neighbour to the front',
        extra: ['normal', 'private', 'normal'],
        active: 1,
        press: closeCard(1),
        kept: [0, 2, 3],
        activeAfter: 2,
      },
      {
        what: 'closing the active last card brings the new last one to the front',
        extra: ['private', 'normal'],
        active: 2,
        press: closeCard(2),
        kept: [0, 1],
        activeAfter: 1,
      },
      {
        what: 'closing an inactive card keeps the active one',
        extra: ['normal', 'normal'],
        active: 2,
        press: closeCard(0),
        kept: [1, 2],
        activeAfter: 2,
      },
      {
        what: 'closing all private tabs with a private one in front brings the last remaining tab to the front',
        extra: ['private', 'normal', 'private'],
        active: 1,
        press: closeAllPrivate,
        kept: [0, 2],
        activeAfter: 2,
      },
      {
        what: 'closing all private tabs with a normal one in front keeps it',
        extra: ['private', 'normal', 'private'],
        active: 0,
        press: closeAllPrivate,
        kept: [0, 2],
        activeAfter: 0,
      },
    ] as Array<{
      /**
       * The cast gives the rows one common type. Without it, the kinds and "fresh" would be read
       * as plain strings and would not fit openBrowser or the comparison below.
       */
      what: string;
      extra: Array<'normal' | 'private'>;
      active: number;
      press: (kit: TestBrowser) => void;
      kept: number[];
      activeAfter: number | 'fresh';
    }>)(
      'stays open: $what',
      async ({ extra, active, press, kept, activeAfter }) => {
        const kit = await openBrowser(extra, active);
        // Ids are saved before the press because positions shift once a tab is gone; ids keep
        // pointing to the same tab.
        const before = kit.state().tabs.map(t => t.id);
        press(kit);

        const after = kit.state();
        expect(after.tabOverviewVisible).toBe(true);
        const ids = after.tabs.map(t => t.id);
        // The kept tabs have to come first and in their old order. A fresh tab, if there is one,
        // can only follow them.
        expect(ids.slice(0, kept.length)).toEqual(kept.map(i => before[i]));
        expect(ids).toHaveLength(
          kept.length + (activeAfter === 'fresh' ? 1 : 0),
        );
        // A fresh tab is expected at the end of the list. Otherwise the old position is turned
        // into an id, so activeAfter 2 means the tab that was third before the press.
        const front =
          activeAfter === 'fresh' ? ids[ids.length - 1] : before[activeAfter];
        expect(after.activeTabId).toBe(front);
        if (activeAfter === 'fresh') {
          // A new id shows that the closed tab was replaced and not merely emptied and kept.
          expect(before).not.toContain(front);
        }
        const cards = screen.getAllByRole('button', { name: /^Switch to / });
        expect(cards).toHaveLength(ids.length);
        const badged = cards.map(
          card => within(card).queryByText('ACTIVE') !== null,
        );
        // Compares card by card, so the badge has to be on the front tab and missing from the
        // others. This ties what is drawn to the state checked above.
        expect(badged).toEqual(ids.map(id => id === front));
      },
    );

    it('after closing all normal tabs shows the private cards in order, then an active new tab', async () => {
      const kit = await openBrowser(['private', 'normal', 'private']);
      // The list is normal, private, normal, private. The gaps in the pattern skip positions 0 and
      // 2, leaving the two private tabs.
      const [, firstPrivate, , secondPrivate] = kit.state().tabs;
      fireEvent.press(
        screen.getByRole('button', { name: 'Close all normal tabs' }),
      );
      act(() => kit.platform.alerts.press('Close all'));

      expect(cardLabels()).toEqual([
        'Switch to private tab Private tab',
        'Switch to private tab Private tab',
        'Switch to New tab',
      ]);
      const ids = kit.state().tabs.map(t => t.id);
      // Both private cards have the same label, so the labels above cannot show whether they
      // changed places; the ids can.
      expect(ids.slice(0, 2)).toEqual([firstPrivate.id, secondPrivate.id]);
      expect(
        within(
          screen.getByRole('button', { name: 'Switch to New tab' }),
        ).getByText('ACTIVE'),
      ).toBeOnTheScreen();
      expect(
        screen.getByText('Tabs 3  · 2 private', keepSpaces),
      ).toBeOnTheScreen();
    });

    it.each(['Close all normal tabs', 'Close all private tabs'])(
      'cancelling "%s" leaves every tab as it was',
      async label => {
        const kit = await openBrowser(['private', 'normal']);
        const before = kit.state().tabs;
        fireEvent.press(screen.getByRole('button', { name: label }));
        act(() => kit.platform.alerts.press('Cancel'));
        // Tests for the very same array and not an equal one, so a cancel that rebuilt an
        // identical list would fail as well.
        expect(kit.state().tabs).toBe(before);
        // The initial tab and the two added ones, all still drawn.
        expect(cardLabels()).toHaveLength(3);
      },
    );

    it.each([
      ['a card', 'Switch to New tab'],
      ['"New tab"', 'Open new tab'],
      ['"Private"', 'Open new private tab'],
      ['the close button', 'Close tab overview'],
    ])('hides the overview after %s', async (_what, label) => {
      // The added private tab is in front and the initial tab behind it, so "Switch to New tab" is
      // a real switch to another tab.
      const kit = await openBrowser(['private']);
      fireEvent.press(screen.getByRole('button', { name: label }));
      expect(kit.state().tabOverviewVisible).toBe(false);
      // State alone would not prove that the screen followed. With the overview gone, no heading
      // is left to find.
      expect(screen.queryByRole('header')).toBeNull();
    });
  });
});
