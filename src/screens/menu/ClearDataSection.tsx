/*
 * Lists the kinds of stored data that can be cleared, each behind a confirmation dialog, followed
 * by a row for a planned action that can't be pressed. A table describes the rows;
 * ClearDataSection works out from the props whether each is enabled and which callback it runs,
 * and ClearRow draws it and asks. Nothing is cleared here: the chosen callback runs once the
 * dialog is confirmed.
 */
import React, { useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { safely } from '../platformNotices';
import { COLORS, FONT, RADIUS, SPACE } from '../theme';
import { menuStyles } from './menuStyles';
import { Section } from './Section';
import type { BrowserMenuProps, MenuPlatform } from './types';

const PLANNED_OPACITY = 0.85;
/**
 * Label and note are constants because they are used twice, as visible text and joined into the
 * one accessibility label of the planned row.
 */
const PLANNED_CLEAR_LABEL = 'Clear cookies and site data';
const PLANNED_CLEAR_NOTE = 'Planned — not active in this build';

/**
 * Quotes the label of the cache row in CLEAR_ROWS, so the two have to be changed together.
 */
const CACHE_NOTE =
  '"Clear WebView page cache" clears page cache, form data, and per-tab nav history. Site cookies and login sessions are NOT cleared yet.';

/**
 * Names of menu props that a row may run. Keeping them as literal names lets the compiler check
 * that props[row.callback] is a callback taking no arguments.
 */
type ClearCallback =
  | 'onClearHistory'
  | 'onClearBookmarks'
  | 'onClearDownloads'
  | 'onClearWebCache';

/**
 * The part of the menu's props this section reads. BrowserMenu spreads all of its props in, and
 * the rest are ignored.
 */
type ClearDataProps = Pick<
  BrowserMenuProps,
  'history' | 'bookmarks' | 'downloadsCount' | 'platform' | ClearCallback
>;

/**
 * One row of the table: label is shown in the menu, while title, message, confirm and style shape
 * the dialog.
 */
interface ClearRowEntry {
  label: string;
  /**
   * A function, not a value, because the table is built once when the module loads and the lists
   * change later.
   */
  enabled: (props: ClearDataProps) => boolean;
  title: string;
  message: string;
  confirm: string;
  style: 'destructive' | 'default';
  callback: ClearCallback;
}

/**
 * Order here is order on screen. Labels double as React keys, so they must differ. The entries are
 * created once, which keeps each row object the same between renders and lets ClearRow's memo and
 * its useCallback hold.
 */
const CLEAR_ROWS: readonly ClearRowEntry[] = [
  {
    label: 'Clear history',
    enabled: p => p.history.length > 0,
    title: 'Clear history?',
    message: 'This removes all locally saved history from this device.',
    confirm: 'Clear',
    style: 'destructive',
    callback: 'onClearHistory',
  },
  {
    label: 'Clear bookmarks',
    enabled: p => p.bookmarks.length > 0,
    title: 'Clear bookmarks?',
    message: 'This removes every saved bookmark. This cannot be undone.',
    confirm: 'Clear',
    style: 'destructive',
    callback: 'onClearBookmarks',
  },
  {
    label: 'Clear download list',
    // Downloads come as a count, not a list: 0 disables the row, 1 enables it.
    enabled: p => p.downloadsCount > 0,
    title: 'Clear download list?',
    message:
      'This clears the in-app download list. Files already downloaded stay in your Downloads folder.',
    confirm: 'Clear',
    style: 'destructive',
    callback: 'onClearDownloads',
  },
  {
    label: 'Clear WebView page cache',
    // No measure of the cache is among the props, so this row stays enabled.
    enabled: () => true,
    title: 'Clear WebView page cache?',
    message:
      'Clears page cache, form data, and per-tab nav history. Site cookies and login sessions are not cleared yet.',
    confirm: 'Clear cache',
    style: 'default',
    callback: 'onClearWebCache',
  },
];

/**
 * Looks up each row's callback by name at render, so a new callback in the props reaches the row
 * with the next render.
 */
export function ClearDataSection(props: ClearDataProps) {
  return (
    <Section label="Clear data">
      <View style={menuStyles.card}>
        {CLEAR_ROWS.map(row => (
          <ClearRow
            key={row.label}
            row={row}
            enabled={row.enabled(props)}
            platform={props.platform}
            onConfirm={props[row.callback]}
          />
        ))}
        <View
          accessible
          accessibilityRole="text"
          accessibilityLabel={`${PLANNED_CLEAR_LABEL}: ${PLANNED_CLEAR_NOTE}`}
          style={styles.plannedRow}
        >
          <View style={styles.plannedBody}>
            <Text style={styles.plannedLabel}>{PLANNED_CLEAR_LABEL}</Text>
            <Text style={styles.plannedNote}>{PLANNED_CLEAR_NOTE}</Text>
          </View>
          <Text style={styles.plannedBadge}>PLANNED</Text>
        </View>
      </View>
      <Text style={menuStyles.note}>{CACHE_NOTE}</Text>
    </Section>
  );
}

/**
 * Receives the finished enabled flag instead of the lists, so adding a second bookmark to the
 * first changes none of this row's props on that account.
 */
const ClearRow = React.memo(function ClearRowView({
  row,
  enabled,
  platform,
  onConfirm,
}: {
  row: ClearRowEntry;
  enabled: boolean;
  platform: MenuPlatform;
  onConfirm: () => void;
}) {
  // Opens the dialog and returns; the clearing waits for the second button. Cancel has no onPress,
  // so choosing it runs nothing from here. onConfirm is wrapped so that it is called without
  // arguments.
  const ask = useCallback(
    () =>
      safely(() =>
        platform.alerts.show(row.title, row.message, [
          { text: 'Cancel', style: 'cancel' },
          { text: row.confirm, style: row.style, onPress: () => onConfirm() },
        ]),
      ),
    [platform, row, onConfirm],
  );
  // Used while the row is enabled; a disabled row is muted whatever its style, so red text doesn't
  // suggest an action that can't be taken.
  const tint =
    row.style === 'destructive'
      ? menuStyles.dangerText
      : menuStyles.primaryText;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={row.label}
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={ask}
      style={({ pressed }) => [
        styles.clearRow,
        pressed && enabled && menuStyles.pressed,
      ]}
    >
      <Text
        style={[
          styles.clearLabel,
          enabled ? tint : [menuStyles.mutedText, menuStyles.disabled],
        ]}
      >
        {row.label}
      </Text>
      <Text
        style={[
          menuStyles.chevron,
          menuStyles.mutedText,
          !enabled && menuStyles.disabled,
        ]}
      >
        ›
      </Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  clearRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: SPACE.md,
    paddingHorizontal: SPACE.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.border.subtle,
  },
  clearLabel: {
    flex: 1,
    fontSize: FONT.size.base,
    fontWeight: FONT.weight.medium,
  },
  plannedRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACE.sm,
    paddingVertical: SPACE.md,
    paddingHorizontal: SPACE.md,
    opacity: PLANNED_OPACITY,
  },
  plannedBody: { flex: 1 },
  plannedLabel: { color: COLORS.text.secondary, fontSize: FONT.size.base },
  plannedNote: {
    color: COLORS.text.muted,
    fontSize: FONT.size.xs,
    marginTop: 2,
  },
  plannedBadge: {
    overflow: 'hidden',
    color: COLORS.accent.warm,
    backgroundColor: COLORS.accent.warmSoft,
    borderRadius: RADIUS.pill,
    paddingHorizontal: SPACE.xs,
    paddingVertical: 2,
    fontSize: FONT.size.xs,
    fontWeight: FONT.weight.heavy,
    letterSpacing: 1,
  },
});
