/*
 * Draws a dashed, centred card with a title and a line of text, for a place that has nothing to
 * list.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { COLORS, FONT, RADIUS, SPACE } from '../theme';
import { withInlineIcons } from './InlineIcons';

export interface EmptyStateCardProps {
  title: string;
  /**
   * Icon characters in it, such as "☆", are drawn in the icon font; the title gets no such pass.
   */
  body: string;
}

/**
 * Both props are strings, so memo compares them by value and an unchanged card is not drawn again.
 */
export const EmptyStateCard = React.memo(function EmptyStateCardView({
  title,
  body,
}: EmptyStateCardProps) {
  return (
    <View style={styles.card}>
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.body}>{withInlineIcons(body)}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: COLORS.border.medium,
    borderRadius: RADIUS.lg,
    backgroundColor: COLORS.bg.surface,
    paddingVertical: SPACE.lg,
    paddingHorizontal: SPACE.md,
    alignItems: 'center',
  },
  title: {
    color: COLORS.text.primary,
    fontSize: FONT.size.base,
    fontWeight: FONT.weight.semibold,
  },
  body: {
    color: COLORS.text.muted,
    fontSize: FONT.size.sm,
    marginTop: SPACE.xxs,
    textAlign: 'center',
  },
});
