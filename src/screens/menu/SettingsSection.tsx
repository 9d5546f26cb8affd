/*
 * Draws the settings card of the menu: a search engine row, then a default browser row and a dark
 * pages row that appear only when the caller passes their props. It keeps no state: the current
 * values come in as props and a tap goes back out through a callback. The two text rows share
 * SettingsRow, while the dark pages row is drawn by its own component from the props object spread
 * into it.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import {
  DarkPagesSettingRow,
  type DarkPagesSettingRowProps,
} from '../darkPages/DarkPagesSettingRow';
import { COLORS, FONT, SPACE } from '../theme';
import { menuStyles } from './menuStyles';
import { Section } from './Section';

export function SettingsSection({
  searchEngineName,
  onOpenSearchEngine,
  onOpenDefaultBrowserSettings,
  darkPages,
}: {
  searchEngineName: string;
  onOpenSearchEngine: () => void;
  /**
   * Its presence alone decides whether the row is drawn, so leave it undefined to hide the row; a
   * no-op function would still show one.
   */
  onOpenDefaultBrowserSettings?: () => void;
  darkPages?: DarkPagesSettingRowProps;
}) {
  return (
    <Section label="Settings">
      <View style={menuStyles.card}>
        <SettingsRow
          label="Search engine"
          value={searchEngineName}
          onPress={onOpenSearchEngine}
        />
        {onOpenDefaultBrowserSettings ? (
          <SettingsRow
            label="Default browser"
            value="Android settings"
            accessibilityLabel="Default browser: Android settings. Tap to open."
            onPress={onOpenDefaultBrowserSettings}
          />
        ) : null}
        {darkPages ? <DarkPagesSettingRow {...darkPages} /> : null}
      </View>
    </Section>
  );
}

function SettingsRow({
  label,
  value,
  accessibilityLabel,
  onPress,
}: {
  label: string;
  value: string;
  /**
   * Replaces the label built from the other two texts, where "Search engine" and "Example" are
   * read as "Search engine: Example. Tap to change." The browser row passes its own because its
   * tap opens system settings.
   */
  accessibilityLabel?: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={
        accessibilityLabel ?? `${label}: ${value}. Tap to change.`
      }
      onPress={() => onPress()}
      style={({ pressed }) => [
        styles.settingsRow,
        pressed && menuStyles.pressed,
      ]}
    >
      {/* the value moves under the label rather than be cut beside it */}
      <View style={styles.settingsText}>
        <Text style={styles.settingsLabel}>{label}</Text>
        <Text style={styles.settingsValue}>{value}</Text>
      </View>
      <Text style={[menuStyles.chevron, menuStyles.accentText]}>›</Text>
    </Pressable>
  );
}

/**
 * The label's flexGrow pushes the value to the far end of the line while both fit.
 */
const styles = StyleSheet.create({
  settingsRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACE.xs,
    paddingVertical: SPACE.md,
    paddingHorizontal: SPACE.md,
  },
  settingsText: {
    flex: 1,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    columnGap: SPACE.xs,
  },
  settingsLabel: {
    flexGrow: 1,
    color: COLORS.text.primary,
    fontSize: FONT.size.base,
  },
  settingsValue: {
    color: COLORS.accent.primary,
    fontSize: FONT.size.base,
    fontWeight: FONT.weight.semibold,
  },
});
