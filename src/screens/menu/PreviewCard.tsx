/*
 * Supplies the card and rows shared by the bookmarks and history sections. PreviewCard picks
 * between a pressable hint and the caller's rows, and both the hint and the "View all" row lead to
 * the same full list. PreviewRow turns a record into a ListRow with an optional remove button.
 */
import React, { useCallback, useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { Bookmark, HistoryEntry } from '../../core/types';
import { withInlineIcons } from '../components/InlineIcons';
import { ListRow } from '../components/ListRow';
import { ViewAllRow } from '../components/ViewAllRow';
import { COLORS, FONT, SPACE } from '../theme';
import { menuStyles } from './menuStyles';

const REMOVE_SIZE = 36;
const REMOVE_HIT_SLOP = 8;

function recordTitle(record: { title: string; host: string; url: string }) {
  // Empty strings fall through as well: a record with no title shows its host, and one with
  // neither shows its address.
  return record.title || record.host || record.url;
}

function HintCard({
  accessibilityLabel,
  hint,
  onPress,
}: {
  accessibilityLabel: string;
  hint: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={() => onPress()}
      style={({ pressed }) => [
        menuStyles.card,
        styles.hintCard,
        pressed && menuStyles.pressed,
      ]}
    >
      <Text style={styles.hint}>{withInlineIcons(hint)}</Text>
    </Pressable>
  );
}

/** The hint card while the list is empty, else the rows and a "View all" row. */
export function PreviewCard({
  count,
  emptyLabel,
  emptyHint,
  viewAllLabel,
  onOpenAll,
  children,
}: {
  /**
   * The length of the full list, not the number of rows passed as children, which the sections cap
   * at their limits.
   */
  count: number;
  emptyLabel: string;
  emptyHint: string;
  viewAllLabel: string;
  onOpenAll: () => void;
  children: React.ReactNode;
}) {
  // The hint can still be pressed, so the full screen stays reachable from an empty list; children
  // are not shown.
  if (count === 0) {
    return (
      <HintCard
        accessibilityLabel={emptyLabel}
        hint={emptyHint}
        onPress={onOpenAll}
      />
    );
  }
  return (
    <View style={menuStyles.card}>
      {children}
      <ViewAllRow label={viewAllLabel} onPress={() => onOpenAll()} />
    </View>
  );
}

/** A bookmark or history row: opens its page, then closes the menu. */
export const PreviewRow = React.memo(function PreviewRowView({
  record,
  subtitle,
  subtitleEnd,
  onNavigate,
  onClose,
  onRemove,
}: {
  record: Bookmark | HistoryEntry;
  subtitle: string;
  subtitleEnd?: string;
  onNavigate: (url: string) => void;
  onClose: () => void;
  /**
   * Leaving this out gives a row without a remove button.
   */
  onRemove?: (id: string) => void;
}) {
  const { id, url } = record;
  // Navigates before closing, so the address is handed over while the menu is still open.
  const open = useCallback(() => {
    onNavigate(url);
    onClose();
  }, [onNavigate, onClose, url]);
  // Memoised because a fresh object on each render would count as a changed prop for ListRow.
  const side = useMemo(
    () =>
      onRemove
        ? {
            glyph: '×',
            accessibilityLabel: 'Remove',
            size: REMOVE_SIZE,
            hitSlop: REMOVE_HIT_SLOP,
            // Removes by id, not by address, and leaves the menu open.
            onPress: () => onRemove(id),
          }
        : undefined,
    [onRemove, id],
  );
  return (
    <ListRow
      title={recordTitle(record)}
      subtitle={subtitle}
      subtitleEnd={subtitleEnd}
      onPress={open}
      separated
      side={side}
    />
  );
});

const styles = StyleSheet.create({
  hintCard: { paddingVertical: SPACE.lg, paddingHorizontal: SPACE.md },
  hint: {
    color: COLORS.text.muted,
    fontSize: FONT.size.sm,
    textAlign: 'center',
  },
});
