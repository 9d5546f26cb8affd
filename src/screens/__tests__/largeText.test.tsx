/*
 * Checks how the screens respond to the system text size at two levels. The first group calls the
 * layout functions directly with widths and font scales, many of them generated, and renders
 * nothing. The second renders the whole app on a fake platform at a font scale of 2 and walks the
 * page and its overlays, collecting texts whose growth is limited. The window dimensions are
 * global, so that group puts them back after its test.
 */
import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import fc from 'fast-check';
import type { BrowserController } from '../../core/controller';
import { QUICK_SITES } from '../../core/suggestions';
import { OVERLAYS } from '../../core/state';
import { App } from '../App';
import { quickSitesPerRow } from '../AddressSuggestions';
import { menuActionsPerRow } from '../menu/BrowserMenu';
import { addressFitsBesideButtons } from '../browser/TopChrome';
import { tilesPerRow } from '../components/textFit';
import { QUICK_LINKS } from '../startPageContent';
import { quickActionsLayout, quickLinksPerRow } from '../start/StartPage';
import { COMPACT_TEXT_MAX_SCALE } from '../theme';

// Jest lifts this call above the imports, so App loads with the fake platform; the factory
// therefore requires its helper itself instead of using an import.
jest.mock('../../platform/platformPorts', () => ({
  createPlatformPorts: () =>
    require('../../testing/controller').createFakePlatform(),
}));

const quickLinkLabels = QUICK_LINKS.map(link => link.label);
const quickSiteLabels = QUICK_SITES.map(site => site.label);

/** Each arrangement that changes with the text size, as tiles to a row. */
const ARRANGEMENTS: ReadonlyArray<
  [string, (width: number, fontScale: number) => number]
> = [
  [
    'the address field beside its buttons',
    (width, scale) => (addressFitsBesideButtons(width, scale) ? 3 : 1),
  ],
  [
    'the quick actions',
    (width, scale) => quickActionsLayout(width, scale).perRow,
  ],
  [
    'the quick link cards',
    (width, scale) => quickLinksPerRow(width, scale, quickLinkLabels),
  ],
  [
    'the quick site chips',
    (width, scale) => quickSitesPerRow(width, scale, quickSiteLabels),
  ],
  ['the menu tiles', menuActionsPerRow],
];

const phoneWidth = fc.integer({ min: 320, max: 480 });

describe('arrangements for large text', () => {
  // Comparing with 480 points at scale 1 also proves that width plays no part here: 320 points at
  // 0.85 must give the same row as the widest phone.
  it.each(ARRANGEMENTS)(
    '%s: the default text size or a smaller one keeps the default arrangement',
    (_, perRow) => {
      fc.assert(
        fc.property(
          phoneWidth,
          fc.double({ min: 0.85, max: 1, noNaN: true }),
          (width, scale) => perRow(width, scale) === perRow(480, 1),
        ),
      );
    },
  );

  // The second scale is the first plus a non-negative step, so it reaches up to 3.15. The address
  // field's yes or no counts as 3 or 1, which makes leaving the buttons' row a drop like the
  // others.
  it.each(ARRANGEMENTS)(
    '%s: larger text never puts more on a row',
    (_, perRow) => {
      fc.assert(
        fc.property(
          phoneWidth,
          fc.double({ min: 0.85, max: 2, noNaN: true }),
          fc.double({ min: 0, max: 1.15, noNaN: true }),
          (width, scale, more) =>
            perRow(width, scale + more) <= perRow(width, scale),
        ),
      );
    },
  );

  it.each([
    [320, 1, true],
    [412, 1.15, true],
    [412, 1.3, false],
    [360, 1.3, false],
    // the field's text grows no more than 1.5 times
    [412, 2, false],
    [480, 2, true],
  ])(
    'at %s points and a font scale of %s, the field stays beside its buttons: %s',
    (width, scale, beside) => {
      expect(addressFitsBesideButtons(width, scale)).toBe(beside);
    },
  );

  // With room for 300, four tiles need 4 × 120 + 3 × 8 = 504 and two need 248, so two is chosen.
  // The needed width is taken as already scaled: doubling it again would leave room for one. With
  // room for 100 even two do not fit, and the last choice stands.
  it.each([
    ['the largest choice that fits', 300, 2, [4, 2, 1], 2],
    ['the last choice when none fits', 100, 2, [4, 2], 2],
    [
      'the first choice at the default size, even when it does not fit',
      100,
      1,
      [4, 2, 1],
      4,
    ],
  ] as const)('tiles to a row take %s', (_, room, scale, choices, expected) => {
    expect(
      tilesPerRow({
        room,
        gap: 8,
        needed: 120,
        fontScale: scale,
        choices: [...choices] as [number, ...number[]],
      }),
    ).toBe(expected);
  });
});

/**
 * Only host nodes have a string as their type, so the component wrappers around them are passed
 * over and do not report the same text again.
 */
const isText = (node: ReactTestInstance) =>
  ['Text', 'TextInput', 'RCTSinglelineTextInputView'].includes(
    node.type as unknown as string,
  );

/** Every text whose growth with the system's text size is held back. */
function heldTexts(): Array<{ text: string; max: unknown; allow: unknown }> {
  // Either prop is enough to be listed, so a text that turns scaling off without setting a maximum
  // still reaches the check and fails there.
  return screen.UNSAFE_root.findAll(isText)
    .filter(
      node =>
        node.props.maxFontSizeMultiplier !== undefined ||
        node.props.allowFontScaling === false,
    )
    .map(node => ({
      text: React.Children.toArray(node.props.children)
        .filter(child => typeof child === 'string')
        .join(''),
      max: node.props.maxFontSizeMultiplier,
      allow: node.props.allowFontScaling,
    }));
}

describe('texts that grow with the system text size', () => {
  // Read while the tests are being collected, before one of them changes the scale.
  const window = Dimensions.get('window');
  afterEach(() => {
    act(() => Dimensions.set({ window }));
  });

  it('are held back no further than 1.3 times, on the browser screen and every overlay, at 2.0', async () => {
    // Set before the render, so the first layout is already the one for large text.
    act(() => Dimensions.set({ window: { ...window, fontScale: 2 } }));
    let controller: BrowserController | null = null;
    render(<App onController={c => (controller = c)} />);
    // The controller arrives through the callback during render; waiting for its hydration inside
    // act lets the resulting updates reach the screen before the walk.
    await act(async () => {
      await controller?.hydration;
    });
    // TypeScript does not follow the assignment made in the callback and still takes the variable
    // for null, hence the double cast.
    const browser = controller as unknown as BrowserController;
    const seen: string[] = [];
    const check = () => {
      for (const held of heldTexts()) {
        // Comparing whole objects puts the offending text into the failure message. A missing
        // maximum fails, and so does any explicit allowFontScaling.
        expect(held).toEqual({
          text: held.text,
          max: expect.any(Number),
          allow: undefined,
        });
        // This is a lower bound: a text may grow further than the compact limit, but not be
        // stopped sooner.
        expect(held.max).toBeGreaterThanOrEqual(COMPACT_TEXT_MAX_SCALE);
        seen.push(held.text);
      }
    };
    act(() => {
      browser.navigateTo('https://example.com/');
    });
    check();
    // Each overlay is hidden again before the next opens, so they are checked one at a time.
    for (const flag of OVERLAYS) {
      act(() => browser.showOverlay(flag));
      check();
      act(() => browser.hideOverlay(flag));
    }
    // the bar's labels are among them, or the walk proved nothing
    expect(seen).toEqual(expect.arrayContaining(['Back', 'Menu', '‹', '⌂']));
  });
});
