/*
 * Draws the row above a section: a level 2 heading with an optional count inside it and, at the
 * far end, an optional link button. The spacer between them takes the free width, while a label
 * too long for its line is cut rather than wrapped.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { COLORS, FONT, SPACE } from '../theme';
import { headingProps } from './accessibility';
import { WebHitSlop } from './WebHitSlop';

export interface SectionHeadingLink {
  /** Visible text, usually "View all". */
  label: string;
  /**
   * What a screen reader says instead of `label`, so it can tell apart links that all show the
   * same words.
   */
  accessibilityLabel: string;
  onPress: () => void;
}

export interface SectionHeadingProps {
  label: string;
  /**
   * Drawn only above zero: undefined and 0 both leave the bare label, while 3 adds two spaces and
   * "3".
   */
  count?: number;
  link?: SectionHeadingLink;
}

// the link is drawn about 15 points tall; its touch area reaches 48
const LINK_HIT_SLOP = { top: 17, bottom: 17, left: 8, right: 8 };

/**
 * Memo compares props shallowly, so a `link` object built anew in the parent's render draws the
 * row again even when its fields are equal.
 */
export const SectionHeading = React.memo(function SectionHeadingView({
  label,
  count,
  link,
}: SectionHeadingProps) {
  return (
    <View style={styles.row}>
      {/* The count sits inside the heading so a screen reader hears them together. */}
      <Text {...headingProps(2)} numberOfLines={1} style={styles.label}>
        {label}
        {count !== undefined && count > 0 ? (
          <Text style={styles.count}>{`  ${count}`}</Text>
        ) : null}
      </Text>
      <View style={styles.spacer} />
      {link ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={link.accessibilityLabel}
          hitSlop={LINK_HIT_SLOP}
          onPress={link.onPress}
          style={({ pressed }) => pressed && styles.pressed}
        >
          <Text style={styles.link}>{link.label}</Text>
          <WebHitSlop slop={LINK_HIT_SLOP} />
        </Pressable>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginBottom: SPACE.xs,
    paddingHorizontal: SPACE.xxs,
    // above the card that follows, which the link's touch area reaches into
    zIndex: 1,
  },
  label: {
    flexShrink: 1,
    color: COLORS.text.secondary,
    fontSize: FONT.size.xs,
    fontWeight: FONT.weight.bold,
    letterSpacing: 1.2,
    textTransform: 'uppercase',
  },
  count: {
    color: COLORS.text.muted,
    fontSize: FONT.size.xs,
    fontWeight: FONT.weight.semibold,
    letterSpacing: 0,
  },
  spacer: { flex: 1 },
  link: {
    color: COLORS.accent.primary,
    fontSize: FONT.size.sm,
    fontWeight: FONT.weight.semibold,
  },
  pressed: { opacity: 0.6 },
});
