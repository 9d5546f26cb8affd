/*
 * Renders the bottom sheet inside a safe-area provider with fixed metrics, then checks its ways of
 * closing, its frame styles and what a screen reader meets. Each test goes through setup, which
 * hands back the close spy and the flattened style of the sheet's outer view, so layout is
 * asserted as plain numbers and colours. The backdrop is looked up separately, with hidden
 * elements included. The focus test swaps in fake timers and a spy, and puts both back itself.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import {
  AccessibilityInfo,
  Dimensions,
  Modal,
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { BottomSheet, type BottomSheetProps } from '../components/BottomSheet';
import { readerStops } from '../../testing/screens';
import { COLORS, SPACE } from '../theme';

const flat = (style: StyleProp<ViewStyle & TextStyle>) =>
  StyleSheet.flatten(style) ?? {};

/**
 * Overrides are spread after the defaults, so label: undefined really removes the label. The fixed
 * initialMetrics matter too: without them the provider renders no children until a native layout
 * event arrives.
 */
function setup(
  overrides: Partial<BottomSheetProps> = {},
  bottomInset = 0,
  sideInsets = { left: 0, right: 0 },
) {
  const onClose = jest.fn();
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 360, height: 740 },
        insets: { top: 24, bottom: bottomInset, ...sideInsets },
      }}
    >
      <BottomSheet
        label="Sheet label"
        backdropLabel="Close the sheet"
        onClose={onClose}
        {...overrides}
      >
        <Text>Body text</Text>
      </BottomSheet>
    </SafeAreaProvider>,
  );
  // The sheet is the view that holds the header and the body.
  const sheet = screen.getByText('Body text').parent?.parent;
  // Reaching the sheet takes two parent steps from the body text, so this depends on the nesting.
  // If a step finds nothing, flat yields an empty object and the style assertions fail on
  // undefined values.
  return { onClose, sheet: flat(sheet?.props.style) };
}

const backdrop = () =>
  screen.getByTestId('sheet-backdrop', { includeHiddenElements: true });

describe('the bottom sheet frame', () => {
  // Targets are functions because the table is built before anything is rendered.
  it.each([
    ['the close button', () => screen.getByRole('button', { name: 'Close' })],
    ['the backdrop', backdrop],
  ])('%s closes it without the press event', (_, target) => {
    const { onClose } = setup();
    fireEvent.press(target());
    expect(onClose).toHaveBeenCalledTimes(1);
    // Passing onClose straight to onPress would hand it the press event, and this empty argument
    // list would fail.
    expect(onClose).toHaveBeenCalledWith();
  });

  it('closes on the system back action', () => {
    const { onClose } = setup();
    screen.UNSAFE_getByType(Modal).props.onRequestClose();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('dims the screen behind it', () => {
    setup();
    expect(flat(backdrop().props.style)).toMatchObject({
      position: 'absolute',
      top: 0,
      bottom: 0,
      backgroundColor: COLORS.bg.overlay,
    });
  });

  it('stays within 85% of the screen height', () => {
    const { sheet } = setup();
    // The limit comes from the window height, not from the provider's frame, and is rounded to a
    // whole number: 740 would give 629.
    expect(sheet.maxHeight).toBe(
      Math.round(Dimensions.get('window').height * 0.85),
    );
  });

  // The rows fit max(inset, SPACE.md) + SPACE.md. An inset of 10 is absorbed by the minimum, while
  // 48 takes its place.
  it.each([
    [0, SPACE.md + SPACE.md],
    [10, SPACE.md + SPACE.md],
    [48, 48 + SPACE.md],
  ])('with a bottom inset of %i leaves %i free below', (inset, free) => {
    const { sheet } = setup({}, inset);
    expect(sheet.paddingBottom).toBe(free);
  });

  it('keeps clear of the side edges of the display', () => {
    const { sheet } = setup({}, 0, { left: 30, right: 44 });
    expect(sheet).toMatchObject({ marginLeft: 30, marginRight: 44 });
  });

  it('draws a hairline top border, or a thin one in its tone', () => {
    expect(setup().sheet.borderTopColor).toBe(COLORS.border.medium);
    screen.unmount();
    const toned = setup({ tone: 'aurora' }).sheet;
    expect(toned).toMatchObject({
      borderTopWidth: 1,
      borderTopColor: COLORS.accent.aurora,
    });
  });

  it('heads a chip sheet with its letter, title and subtitle', () => {
    setup({
      label: undefined,
      tone: 'primary',
      badge: { letter: 'R', title: 'Title', subtitle: 'Subtitle' },
    });
    // The letter needs includeHiddenElements because it is decoration that the reader skips.
    expect(
      flat(screen.getByText('R', { includeHiddenElements: true }).props.style)
        .color,
    ).toBe(COLORS.accent.primary);
    expect(screen.getByRole('header', { name: 'Title' })).toBeOnTheScreen();
    expect(screen.getByText('Subtitle')).toBeOnTheScreen();
    expect(screen.queryByText('Sheet label')).toBeNull();
  });

  it.each([
    ['a plain sheet', {}, 'Sheet label'],
    [
      'a chip sheet',
      {
        label: undefined,
        badge: { letter: 'R', title: 'Title', subtitle: 'Sub' },
      },
      'Title',
    ],
  ])(
    'on %s a screen reader starts at the heading and never stops on the backdrop',
    (_, overrides, heading) => {
      setup(overrides);
      const stops = readerStops();
      // The heading must come first. The two checks after it compare whole entries, so a longer
      // stop that merely contains an R would not trip them.
      expect(stops[0]).toBe(heading);
      expect(stops).not.toContain('Close the sheet');
      expect(stops).not.toContain('R');
    },
  );

  it('the close button keeps its name and says what it closes', () => {
    setup();
    expect(
      screen.getByRole('button', { name: 'Close' }).props.accessibilityHint,
    ).toBe('Closes the sheet');
  });

  it('moves the reader to its heading once it is laid out', () => {
    // Fake timers go in before the render, so the focus move stays pending and the first check can
    // show that it does not happen during mounting.
    jest.useFakeTimers();
    const focus = jest
      .spyOn(AccessibilityInfo, 'sendAccessibilityEvent')
      .mockImplementation(() => undefined);
    try {
      setup();
      expect(focus).not.toHaveBeenCalled();
      act(() => jest.runAllTimers());
      expect(focus).toHaveBeenCalledTimes(1);
      expect(focus.mock.calls[0][1]).toBe('focus');
      const target = focus.mock.calls[0][0] as unknown as {
        props: { accessibilityRole?: string; children?: unknown };
      };
      expect(target.props).toMatchObject({
        accessibilityRole: 'header',
        children: 'Sheet label',
      });
    } finally {
      // Restoring in finally keeps a failed assertion from leaving fake timers or the spy behind
      // for later tests.
      focus.mockRestore();
      jest.useRealTimers();
    }
  });

  it('draws a plain header label in capitals', () => {
    setup();
    const label = screen.getByRole('header', { name: 'Sheet label' });
    // Capitals come from the style alone, so the accessible name keeps its normal casing.
    expect(flat(label.props.style).textTransform).toBe('uppercase');
  });
});
