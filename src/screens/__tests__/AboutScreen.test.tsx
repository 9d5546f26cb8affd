/*
 * Renders the About screen against a fake platform and checks its texts, its links and share
 * buttons, both ways of going back, and the top bar that fades in on scroll. The fake platform
 * records opened links, shared messages, alerts and toasts, and the tests read those records
 * instead of spying on system calls. The hardware back button is replaced by a module mock that
 * collects its handlers in one shared object, emptied before each test.
 */
import React from 'react';
import {
  act,
  fireEvent,
  render,
  screen,
  within,
} from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { PRODUCT_SITE_HOST } from '../../core/config';
import { createFakePlatform, settle } from '../../testing/controller';
import {
  AboutScreen,
  type AboutScreenProps,
  MVP_FEATURES,
  ROADMAP_ITEMS,
} from '../about/AboutScreen';
import { queryLine, readerStops } from '../../testing/screens';

/**
 * Stands in for the system's list of back handlers. The name has to begin with "mock", since Jest
 * lets a mock factory refer to outer variables only with that prefix. It is an object so that the
 * list inside can be replaced while the reference stays the same.
 */
const mockBack: { handlers: Array<() => boolean> } = { handlers: [] };

// Jest hoists this call above the imports, so the screen already gets the mock when it loads.
// mockBack is read only once something subscribes, by which time it has been initialised.
jest.mock('../../platform/backButton', () => ({
  // Returns an unsubscribe function like the real subscription, so a test can tell from the list
  // whether the screen cleans up after itself.
  subscribeBackPress: (handler: () => boolean) => {
    mockBack.handlers.push(handler);
    return () => {
      mockBack.handlers = mockBack.handlers.filter(h => h !== handler);
    };
  },
}));

const SITE_URL = `https://${PRODUCT_SITE_HOST}`;
const SHARE_MESSAGE = `Tarnel Browser — Built for Crypto & Web3 · ${SITE_URL}`;

/**
 * The given props are spread last and so win over the defaults, even when undefined: setup({
 * onBack: undefined }) renders the screen without a back callback. The returned onBack is then a
 * mock that the screen never received.
 */
function setup(props: Partial<AboutScreenProps> = {}) {
  const platform = createFakePlatform();
  const onBack = jest.fn();
  const view = render(
    <AboutScreen onBack={onBack} ports={platform} {...props} />,
  );
  return { platform, onBack, ...view };
}

/**
 * Flattens the style first, because opacity may sit in any entry of a nested style array and the
 * last one counts. The element is found even when it is hidden from assistive technology.
 */
function opacityOf(testId: string): unknown {
  return StyleSheet.flatten(
    screen.getByTestId(testId, { includeHiddenElements: true }).props.style,
  ).opacity;
}

/**
 * The test renderer does no layout, so the event has to bring its own sizes. A content height of
 * 4000 in a window of 800 allows offsets up to 3200, well past the largest one used.
 */
function scrollTo(y: number) {
  fireEvent.scroll(screen.getByTestId('about-scroll'), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 400, height: 4000 },
      layoutMeasurement: { width: 400, height: 800 },
    },
  });
}

// A handler left over from an earlier test would upset the checks on the exact number of handlers.
beforeEach(() => {
  mockBack.handlers = [];
});

describe('the About screen', () => {
  it('presents the app, its version and its site', () => {
    setup();
    expect(screen.getAllByText('Tarnel Browser').length).toBeGreaterThan(1);
    expect(screen.getAllByText('Built for Crypto & Web3')).toHaveLength(2);
    expect(
      screen.getByText(`Veskaro Studio · ${PRODUCT_SITE_HOST}`),
    ).toBeVisible();
    expect(screen.getByText('Version 0.9.2 · MVP · Android 7+')).toBeVisible();
    expect(screen.getAllByLabelText('Tarnel Browser logo')).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'Visit website' })).toBeVisible();
    expect(screen.getAllByRole('button', { name: 'Share' })).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'Back' })).toBeVisible();
  });

  it('tells what this build does, what is planned and what it keeps private', () => {
    setup();
    // Compares the whole list in order, so an added, missing or moved heading fails the test.
    expect(screen.getAllByRole('header').map(h => h.props.children)).toEqual([
      'Tarnel Browser',
      'About this app',
      'Current MVP',
      'Roadmap',
      'Privacy note',
    ]);
    expect(screen.getByText('v0.9.2')).toBeVisible();
    expect(
      screen.getByText(
        'Tarnel is a small Android browser. The goal is a fast, private way to read the web and — over time — to make Web3 and crypto research less of a chore.',
      ),
    ).toBeVisible();
    expect(
      screen.getByText(/^This build \(v0\.9\.2\) is a usable browser: tabs,/),
    ).toBeVisible();
    expect(
      screen.getByText(
        'Items marked "planned" are not in this build. Tracker blocking, ad blocking, real wallet signing, AI assist, and VPN are NOT active in v0.9.2. Chrome extension installation is not supported — Tarnel Extensions are first-party only.',
      ),
    ).toBeVisible();
    expect(
      screen.getByText(
        'Tarnel does NOT ship a VPN, tracker blocker, or ad blocker in this build. Those will arrive with the privacy module.',
      ),
    ).toBeVisible();
    expect(
      screen.getByText(/^The start page sends no data to Tarnel\./),
    ).toBeVisible();
    expect(
      screen.getByText(/^Private tabs avoid local Tarnel history/),
    ).toBeVisible();
    expect(
      screen.getByText(/^Tarnel Extensions are first-party built-in add-ons\./),
    ).toBeVisible();
  });

  it('lists the 18 features and the 8 roadmap items in their order', () => {
    setup();
    expect(MVP_FEATURES).toHaveLength(18);
    expect(MVP_FEATURES[0]).toBe('Real in-app browser powered by WebView');
    expect(MVP_FEATURES[13]).toBe(
      'Tarnel Wallet preview — Solana/Web3 page detection with honest "bridge not active yet" sheet',
    );
    expect(ROADMAP_ITEMS).toHaveLength(8);
    expect(ROADMAP_ITEMS[7]).toBe(
      'AI assist — research copilot inside the browser (planned)',
    );
    // Collects each text whose content is a plain string, in the order drawn. Texts with nested
    // elements are dropped, as they cannot equal a list entry.
    const shown = screen
      .getAllByText(/./)
      .map(node => node.props.children)
      .filter(text => typeof text === 'string');
    // Filtering the drawn texts, not the constant, keeps screen order and repeats. An item drawn
    // twice, left out or moved therefore makes the comparison below fail.
    const features = shown.filter(text => MVP_FEATURES.includes(text));
    const roadmap = shown.filter(text => ROADMAP_ITEMS.includes(text));
    expect(features).toEqual(MVP_FEATURES);
    expect(roadmap).toEqual(ROADMAP_ITEMS);
  });

  it('ends with the footer: brand, site link and the three facts', () => {
    setup();
    expect(
      queryLine(`Follow development at ${PRODUCT_SITE_HOST}.`),
    ).toBeVisible();
    for (const fact of ['Veskaro Studio', 'Version 0.9.2', 'Preview']) {
      expect(screen.getByText(fact)).toBeVisible();
    }
  });

  // The controls are functions because the table is built before anything is rendered; each looks
  // up its element only after setup has run.
  it.each([
    [
      'Visit website',
      () => screen.getByRole('button', { name: 'Visit website' }),
    ],
    [
      'the developer line',
      () =>
        screen.getByRole('link', {
          name: `Veskaro Studio · ${PRODUCT_SITE_HOST}`,
        }),
    ],
    [
      'the footer link',
      () => screen.getByRole('link', { name: PRODUCT_SITE_HOST }),
    ],
  ])('%s opens the site through the system', async (_what, control) => {
    const { platform } = setup();
    fireEvent.press(control());
    // Lets the pending promises finish inside act, so the record is read after the link has been
    // handled.
    await act(settle);
    expect(platform.links.opened).toEqual([SITE_URL]);
  });

  it('ignores a site that cannot be opened, refused or thrown', async () => {
    const { platform } = setup();
    // The first press meets an opening that is refused, the second one that throws. Neither may
    // lead to an alert or a toast.
    platform.links.failOpen = true;
    fireEvent.press(screen.getByRole('button', { name: 'Visit website' }));
    await act(settle);
    platform.links.handOffOutside = () => {
      throw new Error('no activity');
    };
    fireEvent.press(screen.getByRole('button', { name: 'Visit website' }));
    await act(settle);
    expect(platform.alerts.shown).toEqual([]);
    expect(platform.toasts).toEqual([]);
    expect(screen.getByRole('button', { name: 'Visit website' })).toBeVisible();
  });

  it('shares the message alone from both Share buttons, and ignores a failed sheet', async () => {
    const { platform } = setup();
    const [bodyShare, barShare] = screen.getAllByRole('button', {
      name: 'Share',
    });
    fireEvent.press(bodyShare);
    // Set between the two presses. Two messages are still expected below, so the failed attempt is
    // recorded as well.
    platform.share.fail = true;
    fireEvent.press(barShare);
    await act(settle);
    expect(platform.shared).toEqual([
      { message: SHARE_MESSAGE },
      { message: SHARE_MESSAGE },
    ]);
    // toEqual ignores keys whose value is undefined, so this separate check is what catches a url
    // key without a value.
    expect(platform.shared[0]).not.toHaveProperty('url');
    expect(platform.alerts.shown).toEqual([]);
  });

  it('goes back by its back button and by the hardware back button', () => {
    const { onBack, unmount } = setup();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(mockBack.handlers).toHaveLength(1);
    // Returning true tells the system that the press was handled; otherwise it would go on to its
    // own default action.
    expect(mockBack.handlers[0]()).toBe(true);
    // One call from the button on screen and one from the hardware handler.
    expect(onBack).toHaveBeenCalledTimes(2);
    unmount();
    expect(mockBack.handlers).toEqual([]);
  });

  it('leaves the hardware back button alone without onBack', () => {
    setup({ onBack: undefined });
    // The button is still drawn without a callback, and pressing it must not throw.
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(mockBack.handlers).toEqual([]);
  });

  it('keeps a tap on the shown top bar from reaching the content beneath it', () => {
    setup();
    // Well past 200, the offset at which the bar and its title are fully shown in the table below.
    scrollTo(600);
    expect(opacityOf('about-top-bar-background')).toBe(1);
    // Only a bar that is itself a touch target stops the tap there.
    const passThrough = ['box-none', 'none'];
    const bar = screen.getByTestId('about-top-bar');
    // A bar without any pointerEvents passes too, as the default also makes it a touch target.
    expect(passThrough).not.toContain(bar.props.pointerEvents);
    expect(within(bar).getByRole('button', { name: 'Back' })).toBeVisible();
    expect(within(bar).getByRole('button', { name: 'Share' })).toBeVisible();
  });

  // Each row holds offset, background opacity and title opacity. The background fades in first,
  // half shown at 40 and full at 80, where the title is still at 0; the title is half shown at 160
  // and full at 200. The row for 900 checks that both stay at 1 beyond that.
  it.each([
    [0, 0, 0],
    [40, 0.5, 0],
    [80, 1, 0],
    [160, 1, 0.5],
    [200, 1, 1],
    [900, 1, 1],
  ])(
    'at scroll offset %d the top bar shows its background at %d and its title at %d',
    (offset, background, title) => {
      setup();
      scrollTo(offset);
      // Compares with a small tolerance, as interpolated values need not be exact fractions.
      expect(opacityOf('about-top-bar-background')).toBeCloseTo(background);
      expect(opacityOf('about-top-bar-title')).toBeCloseTo(title);
      expect(screen.getByTestId('about-top-bar-title')).toHaveTextContent(
        'Tarnel Browser',
      );
      // shown again on scroll for the eye; the heading already told it
      const drawn = screen.getAllByText('Tarnel Browser').length;
      // Exactly one of the drawn names must be skipped by a screen reader: with 4 drawn, 3 stops
      // are expected.
      expect(
        readerStops().filter(stop => stop === 'Tarnel Browser'),
      ).toHaveLength(drawn - 1);
    },
  );
});
