/*
 * Draws a row that is one button: a label that takes the free width and is cut to one line, then a
 * chevron at the end.
 */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { COLORS, FONT, SPACE } from '../theme';

export interface ViewAllRowProps {
  label: string;
  onPress: () => void;
}

/**
 * The button's accessible name is the label alone, so the chevron is not read out. The memo helps
 * only while the parent keeps passing the same `onPress` function.
 */
export const ViewAllRow = React.memo(function ViewAllRowView({
  label,
  onPress,
}: ViewAllRowProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <Text numberOfLines={1} style={styles.label}>
        {label}
      </Text>
      <Text style={styles.chevron}>›</Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingVertical: SPACE.sm,
    paddingHorizontal: SPACE.md,
  },
  label: {
    flex: 1,
    color: COLORS.accent.primary,
    fontSize: FONT.size.sm,
    fontWeight: FONT.weight.semibold,
  },
  chevron: {
    fontFamily: FONT.family.icon,
    color: COLORS.accent.primary,
    fontSize: FONT.size.lg,
    marginLeft: SPACE.xs,
  },
  pressed: { backgroundColor: COLORS.bg.raised },
});
