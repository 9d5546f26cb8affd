/*
 * Lists the permission choices stored for one site and offers a single button to reset them. The
 * choices are turned into rows by choiceRows, and with no rows the whole block, heading included,
 * disappears. The block changes nothing itself: onReset tells the caller, and the rows go once the
 * caller passes choices that yield none.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import {
  PERMISSION_KIND_NAMES,
  type SitePermissions,
  choiceRows,
} from '../core/permissions';
import { sheetStyles } from './components/BottomSheet';
import { headingProps } from './components/accessibility';
import { COLORS, FONT, RADIUS, SPACE } from './theme';

export interface SitePermissionsBlockProps {
  /** what the page's site was allowed or blocked; nothing is drawn without any */
  choices: SitePermissions['choices'] | undefined;
  /**
   * Takes no kind, so a reset concerns the whole block and not one row.
   */
  onReset: () => void;
}

const TOUCH_HEIGHT = 44;

/** Page info's "Permissions" block: the site's choices, and the way to forget them. */
export function SitePermissionsBlock({
  choices,
  onReset,
}: SitePermissionsBlockProps) {
  // The undefined case is passed straight on, so choiceRows has to accept it and return an array.
  const rows = choiceRows(choices);
  if (rows.length === 0) {
    return null;
  }
  // Rows are keyed by kind, so a kind may appear only once. Just the value "allow" reads as
  // Allowed; anything else is drawn as Blocked.
  return (
    <View style={styles.section}>
      <Text
        {...headingProps(2)}
        accessibilityLabel="Permissions"
        style={sheetStyles.capsLabel}
      >
        Permissions
      </Text>
      <View style={styles.card}>
        {rows.map(({ kind, choice }) => (
          <Text key={kind} style={styles.row}>
            {PERMISSION_KIND_NAMES[kind]} ·{' '}
            <Text style={choice === 'allow' ? styles.allowed : styles.blocked}>
              {choice === 'allow' ? 'Allowed' : 'Blocked'}
            </Text>
          </Text>
        ))}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Reset permissions"
          onPress={() => onReset()}
          style={({ pressed }) => [
            styles.reset,
            pressed && sheetStyles.pressed,
          ]}
        >
          <Text style={styles.resetText}>Reset permissions</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The card has top padding but none at the bottom, because the 44-point reset row with its centred
 * text already leaves space there.
 */
const styles = StyleSheet.create({
  section: { gap: SPACE.xs },
  card: {
    backgroundColor: COLORS.bg.elevated,
    borderRadius: RADIUS.lg,
    paddingHorizontal: SPACE.md,
    paddingTop: SPACE.sm,
    gap: SPACE.xs,
  },
  row: {
    color: COLORS.text.primary,
    fontSize: FONT.size.sm,
    lineHeight: 20,
  },
  allowed: { color: COLORS.status.safe, fontWeight: FONT.weight.semibold },
  blocked: { color: COLORS.accent.warm, fontWeight: FONT.weight.semibold },
  reset: { minHeight: TOUCH_HEIGHT, justifyContent: 'center' },
  resetText: {
    color: COLORS.accent.primary,
    fontSize: FONT.size.sm,
    fontWeight: FONT.weight.semibold,
  },
});
