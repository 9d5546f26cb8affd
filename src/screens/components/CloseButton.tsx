/*
 * Draws a round button with a "✕" that calls the given handler when pressed. One slop value feeds
 * both the Pressable and WebHitSlop, so the two are always given the same reach.
 */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { COLORS, COMPACT_TEXT_MAX_SCALE, FONT } from '../theme';
import { WebHitSlop } from './WebHitSlop';

/** Width of the button, for a spacer that balances a centred title. */
export const CLOSE_BUTTON_SIZE = 36;

/**
 * Added on every side: 36 + 10 + 10 gives a touch area 56 points wide.
 */
const DEFAULT_HIT_SLOP = 10;

export interface CloseButtonProps {
  accessibilityLabel: string;
  onPress: () => void;
  hitSlop?: number;
}

/** The round "✕" at the start of a full-screen view's header. */
export function CloseButton({
  accessibilityLabel,
  onPress,
  hitSlop = DEFAULT_HIT_SLOP,
}: CloseButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      hitSlop={hitSlop}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Text style={styles.glyph} maxFontSizeMultiplier={COMPACT_TEXT_MAX_SCALE}>
        ✕
      </Text>
      <WebHitSlop slop={hitSlop} />
    </Pressable>
  );
}

/**
 * The radius is half the side, which makes the square a circle; `pressed` is applied after
 * `button` and so replaces its background.
 */
const styles = StyleSheet.create({
  button: {
    width: CLOSE_BUTTON_SIZE,
    height: CLOSE_BUTTON_SIZE,
    borderRadius: CLOSE_BUTTON_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.bg.elevated,
  },
  glyph: {
    fontFamily: FONT.family.icon,
    color: COLORS.text.primary,
    fontSize: FONT.size.md,
  },
  pressed: { backgroundColor: COLORS.bg.raised },
});
