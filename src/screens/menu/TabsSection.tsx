/*
 * Draws the two buttons that open a normal or a private tab, side by side in equal widths.
 * TabsSection only fixes their texts and passes the caller's callbacks down; TabButton handles the
 * press and picks its colours from isPrivate. Nothing here opens a tab or keeps state.
 */
import React, { useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { COLORS, FONT, RADIUS, SPACE } from '../theme';
import { menuStyles } from './menuStyles';
import { Section } from './Section';

export function TabsSection({
  onNewTab,
  onNewPrivateTab,
}: {
  onNewTab: () => void;
  onNewPrivateTab: () => void;
}) {
  return (
    <Section label="Tabs">
      <View style={styles.tabButtons}>
        <TabButton
          glyph="＋"
          label="New tab"
          accessibilityLabel="Open new tab"
          isPrivate={false}
          onPress={onNewTab}
        />
        <TabButton
          glyph="P"
          label="New private tab"
          accessibilityLabel="Open new private tab"
          isPrivate
          onPress={onNewPrivateTab}
        />
      </View>
    </Section>
  );
}

/**
 * Memoised, and its other props are constants here, so a button is drawn again only when its
 * onPress changes identity. A caller that passes a new inline function on each render loses that
 * saving.
 */
const TabButton = React.memo(function TabButtonView({
  glyph,
  label,
  accessibilityLabel,
  isPrivate,
  onPress,
}: {
  glyph: string;
  label: string;
  accessibilityLabel: string;
  /**
   * Affects the look alone; which kind of tab opens depends on the onPress passed beside it.
   */
  isPrivate: boolean;
  onPress: () => void;
}) {
  // Calls onPress without the press event, so the caller's function receives no arguments.
  const press = useCallback(() => onPress(), [onPress]);
  // Glyph and label share one tint chosen to suit the fill: aurora on the soft aurora pill,
  // inverse on the solid accent one.
  const tint = isPrivate ? menuStyles.auroraText : menuStyles.inverseText;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={press}
      style={({ pressed }) => [
        styles.tabButton,
        isPrivate ? styles.tabButtonPrivate : styles.tabButtonNormal,
        pressed &&
          (isPrivate ? menuStyles.pressed : styles.tabButtonNormalPressed),
      ]}
    >
      <Text style={[styles.tabGlyph, tint]}>{glyph}</Text>
      <Text style={[styles.tabLabel, tint]}>{label}</Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  tabButtons: { flexDirection: 'row', gap: SPACE.sm },
  tabButton: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: SPACE.xs,
    minHeight: 48,
    paddingVertical: SPACE.sm,
    paddingHorizontal: SPACE.sm,
    borderRadius: RADIUS.pill,
  },
  tabButtonNormal: { backgroundColor: COLORS.accent.primary },
  tabButtonNormalPressed: { backgroundColor: COLORS.accent.primaryDeep },
  tabButtonPrivate: {
    backgroundColor: COLORS.accent.auroraSoft,
    borderWidth: 1,
    borderColor: COLORS.accent.aurora,
  },
  tabGlyph: {
    fontFamily: FONT.family.icon,
    fontSize: FONT.size.md,
  },
  tabLabel: { fontSize: FONT.size.sm, fontWeight: FONT.weight.semibold },
});
