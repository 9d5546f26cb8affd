/*
 * Draws one pressable row: an optional chip at the start, a title with a subtitle under it, and a
 * chevron at the end. The props pick among fixed styles, and a chip's tone is looked up in TONES
 * for its background and text colours. The row holds no state; a press only calls the handler it
 * was given.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import {
  COLORS,
  COMPACT_TEXT_MAX_SCALE,
  FONT,
  RADIUS,
  SPACE,
  TONES,
} from '../theme';
import type { Tone } from '../theme';

/**
 * The object is compared by identity in the memoised CardRow, so a chip literal built during the
 * parent's render makes the row draw again each time.
 */
export interface CardRowChip {
  /** a glyph of the icon font, or a letter */
  glyph: string;
  /**
   * True picks the heavy text font at the middle size; otherwise the glyph is drawn in the icon
   * font, one step larger.
   */
  letter?: boolean;
  /** colours the chip; absent, a neutral chip */
  tone?: Tone;
}

export interface CardRowProps {
  accessibilityLabel: string;
  title: string;
  subtitle: string;
  chip?: CardRowChip;
  /** a card of its own on the screen's background, or a row inside a sheet */
  surface?: 'card' | 'sheet';
  /** aurora tints the whole row: a thing of private browsing or a wallet */
  tinted?: boolean;
  /**
   * Called without arguments: the row wraps it so that the press event does not get through.
   */
  onPress: () => void;
}

/**
 * Fixed side of the chip in points; its text is capped at COMPACT_TEXT_MAX_SCALE because this box
 * does not grow with the font scale.
 */
export const CHIP_SIZE = 36;

/** A pressable card: a chip, a title and a line under it, a chevron. */
export const CardRow = React.memo(function CardRowView({
  accessibilityLabel,
  title,
  subtitle,
  chip,
  surface = 'card',
  tinted = false,
  onPress,
}: CardRowProps) {
  // Undefined both without a chip and for a chip without a tone; the `tone &&` styles below then
  // add nothing and the neutral colours stay.
  const tone = chip?.tone ? TONES[chip.tone] : undefined;
  // Later styles win: `tinted` replaces the surface's background and border, and `pressed`
  // replaces the background of both while the finger is down.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={() => onPress()}
      style={({ pressed }) => [
        styles.row,
        surface === 'card' ? styles.card : styles.sheet,
        tinted && styles.tinted,
        pressed && styles.pressed,
      ]}
    >
      {chip ? (
        <View style={[styles.chip, tone && { backgroundColor: tone.soft }]}>
          <Text
            style={[
              chip.letter ? styles.letter : styles.glyph,
              tone && { color: tone.text },
            ]}
            maxFontSizeMultiplier={COMPACT_TEXT_MAX_SCALE}
          >
            {chip.glyph}
          </Text>
        </View>
      ) : null}
      <View style={styles.body}>
        <Text numberOfLines={2} style={styles.title}>
          {title}
        </Text>
        <Text numberOfLines={2} style={styles.subtitle}>
          {subtitle}
        </Text>
      </View>
      <Text style={[styles.chevron, tinted && styles.tintedText]}>›</Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACE.sm,
    paddingVertical: SPACE.sm,
    borderRadius: RADIUS.lg,
  },
  card: {
    paddingHorizontal: SPACE.md,
    borderWidth: 1,
    borderColor: COLORS.border.subtle,
    backgroundColor: COLORS.bg.surface,
  },
  sheet: {
    paddingHorizontal: SPACE.sm,
    backgroundColor: COLORS.bg.elevated,
  },
  tinted: {
    backgroundColor: COLORS.accent.auroraSoft,
    borderColor: COLORS.accent.aurora,
    borderWidth: StyleSheet.hairlineWidth,
  },
  tintedText: { color: COLORS.accent.aurora },
  chip: {
    width: CHIP_SIZE,
    height: CHIP_SIZE,
    borderRadius: RADIUS.md,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.bg.raised,
  },
  glyph: {
    fontFamily: FONT.family.icon,
    color: COLORS.text.secondary,
    fontSize: FONT.size.lg,
  },
  letter: {
    color: COLORS.text.secondary,
    fontSize: FONT.size.md,
    fontWeight: FONT.weight.heavy,
  },
  body: { flex: 1, minWidth: 0 },
  title: {
    color: COLORS.text.primary,
    fontSize: FONT.size.base,
    fontWeight: FONT.weight.semibold,
  },
  subtitle: {
    color: COLORS.text.muted,
    fontSize: FONT.size.sm,
    marginTop: 2,
  },
  chevron: {
    fontFamily: FONT.family.icon,
    color: COLORS.text.muted,
    fontSize: FONT.size.xl,
  },
  pressed: { backgroundColor: COLORS.bg.raised },
});
