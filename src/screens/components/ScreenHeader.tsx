import React from 'react';
import {
  type StyleProp,
  StyleSheet,
  Text,
  View,
  type ViewStyle,
  useWindowDimensions,
} from 'react-native';
import { COLORS, FONT, SPACE } from '../theme';
import { headingProps } from './accessibility';
import { lineWidth, longest } from './textFit';

// the leading button and the gap after it
const LEADING_ROOM = 40 + SPACE.sm;

export interface ScreenHeaderProps {
  /** the button that leaves the screen */
  leading: React.ReactNode;
  /** the screen's name; a text or texts inside the heading */
  title: React.ReactNode;
  /** a line under the title: a count, a summary */
  subtitle?: string;
  /** drawn under the subtitle instead of at the end (a badge at large text) */
  below?: React.ReactNode;
  /** at the end of the row: a version, a button */
  trailing?: React.ReactNode;
  /** a centred title, balanced by a space as wide as the leading button */
  centredAgainst?: number;
  bordered?: boolean;
  /** the sides' padding, which follows the safe area */
  style?: StyleProp<ViewStyle>;
}

/**
 * The row at the top of a full-screen view. The title is never cut: at large
 * text it wraps, and the row grows.
 */
export function ScreenHeader({
  leading,
  title,
  subtitle,
  below,
  trailing,
  centredAgainst,
  bordered = false,
  style,
}: ScreenHeaderProps) {
  const centred = centredAgainst !== undefined;
  const { width, fontScale } = useWindowDimensions();
  // Where the title's longest word and the trailing control cannot share the
  // line, the control goes to a line of its own rather than break the word.
  const wordRoom =
    trailing && typeof title === 'string' && fontScale > 1
      ? Math.min(
          lineWidth(longest(title.split(' ')), FONT.size.lg, fontScale),
          width - 2 * SPACE.md - LEADING_ROOM,
        )
      : null;
  return (
    <View
      style={[
        styles.header,
        centred ? null : styles.spaced,
        wordRoom !== null && styles.wrapping,
        bordered && styles.bordered,
        style,
      ]}
    >
      {leading}
      <View
        style={[
          styles.heading,
          wordRoom !== null && [styles.growing, { flexBasis: wordRoom }],
        ]}
      >
        <Text
          {...headingProps(1)}
          style={[styles.title, centred && styles.centred]}
        >
          {title}
        </Text>
        {subtitle !== undefined ? (
          <Text style={styles.subtitle}>{subtitle}</Text>
        ) : null}
        {below}
      </View>
      {centred ? (
        <View style={{ width: centredAgainst }} />
      ) : wordRoom !== null ? (
        <View style={styles.trailingEnd}>{trailing}</View>
      ) : (
        trailing
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: SPACE.sm,
  },
  spaced: { gap: SPACE.sm },
  wrapping: { flexWrap: 'wrap' },
  trailingEnd: { marginLeft: 'auto' },
  growing: { flexGrow: 1 },
  bordered: {
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.border.subtle,
  },
  heading: { flex: 1, minWidth: 0 },
  title: {
    color: COLORS.text.primary,
    fontSize: FONT.size.lg,
    fontWeight: FONT.weight.bold,
  },
  centred: { textAlign: 'center' },
  subtitle: {
    color: COLORS.text.muted,
    fontSize: FONT.size.sm,
    marginTop: 2,
  },
});
