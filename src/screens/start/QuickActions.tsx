/*
 * Draws the row of four shortcut chips and works out how they fit the screen. The window's width
 * and font scale go through quickActionsLayout, which answers with the chips per line and whether
 * the smaller label is used; the grid takes the first and the chips the second. The layout
 * function is pure, so it can be called without rendering anything.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions } from 'react-native';
import { TileGrid } from '../components/TileGrid';
import { WebHitSlop } from '../components/WebHitSlop';
import { COLORS, FONT, RADIUS, SPACE } from '../theme';

/** the width a quick action needs for its longest label at the base size */
const ACTION_LABEL_ROOM = 80;
// the chips are drawn about 36 points tall; their touch area reaches 48
const CHIP_HIT_SLOP = { top: 6, bottom: 6 };
/**
 * A label's width grows in step with its font size, so the room it needs shrinks by the ratio of
 * the two sizes.
 */
const ACTION_LABEL_ROOM_SMALL =
  (ACTION_LABEL_ROOM * FONT.size.xs) / FONT.size.sm;

/**
 * The width of one chip: the window less the page's padding on both sides and the gaps between
 * chips, shared out evenly. Four chips have three gaps, two have one. The padding must match the
 * horizontal padding of StartPage's content and the gap that of the grid below.
 */
function actionWidth(width: number, perRow: number): number {
  return (width - 2 * SPACE.md - (perRow - 1) * SPACE.xs) / perRow;
}

/**
 * Four quick actions to a line while "Bookmarks" and "Downloads" fit, in the
 * smaller size below about 380 points; with larger text, two to a line.
 */
export function quickActionsLayout(
  width: number,
  fontScale: number,
): { perRow: 2 | 4; small: boolean } {
  // At the base scale or below, the chips stay four to a line and just the label size gives way,
  // even where the small label would not fit either.
  if (fontScale <= 1) {
    return { perRow: 4, small: actionWidth(width, 4) < ACTION_LABEL_ROOM };
  }
  // Four to a line is tried in both label sizes before two, so a smaller label is preferred to a
  // second line. At scale 1.5 the normal label needs 80 × 1.5 = 120 points.
  for (const perRow of [4, 2] as const) {
    const room = actionWidth(width, perRow);
    if (room >= ACTION_LABEL_ROOM * fontScale) {
      return { perRow, small: false };
    }
    if (room >= ACTION_LABEL_ROOM_SMALL * fontScale) {
      return { perRow, small: true };
    }
  }
  // Nothing fits, so this takes the roomiest choice left; a label that is still too long is cut to
  // its one line.
  return { perRow: 2, small: true };
}

export const QuickActions = React.memo(function QuickActionsView({
  onOpenPrivateTab,
  onOpenBookmarks,
  onOpenHistory,
  onOpenDownloads,
}: {
  onOpenPrivateTab: () => void;
  onOpenBookmarks: () => void;
  onOpenHistory: () => void;
  onOpenDownloads: () => void;
}) {
  const { width, fontScale } = useWindowDimensions();
  const { perRow, small } = quickActionsLayout(width, fontScale);
  return (
    <TileGrid perRow={perRow} gap={SPACE.xs} style={styles.actions}>
      <ActionButton
        label="Private"
        aurora
        small={small}
        onPress={onOpenPrivateTab}
      />
      <ActionButton label="Bookmarks" small={small} onPress={onOpenBookmarks} />
      <ActionButton label="History" small={small} onPress={onOpenHistory} />
      <ActionButton label="Downloads" small={small} onPress={onOpenDownloads} />
    </TileGrid>
  );
});

function ActionButton({
  label,
  aurora = false,
  small,
  onPress,
}: {
  label: string;
  aurora?: boolean;
  small: boolean;
  onPress: () => void;
}) {
  // Later styles win: the pressed colours replace the aurora ones, since both set the background
  // and the border. The small label changes the size and the aurora label the colour, so those two
  // combine.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={CHIP_HIT_SLOP}
      onPress={onPress}
      style={({ pressed }) => [
        styles.action,
        aurora && styles.actionAurora,
        pressed && styles.actionPressed,
      ]}
    >
      <Text
        numberOfLines={1}
        style={[
          styles.actionLabel,
          small && styles.actionLabelSmall,
          aurora && styles.actionLabelAurora,
        ]}
      >
        {label}
      </Text>
      <WebHitSlop slop={CHIP_HIT_SLOP} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  actions: { marginBottom: SPACE.md },
  action: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: SPACE.sm,
    borderRadius: RADIUS.md,
    backgroundColor: COLORS.bg.elevated,
    borderWidth: 1,
    borderColor: COLORS.border.subtle,
  },
  actionAurora: {
    backgroundColor: COLORS.accent.auroraSoft,
    borderColor: COLORS.accent.aurora,
  },
  actionPressed: {
    backgroundColor: COLORS.bg.raised,
    borderColor: COLORS.border.medium,
  },
  actionLabel: {
    color: COLORS.text.primary,
    fontSize: FONT.size.sm,
    fontWeight: FONT.weight.semibold,
  },
  actionLabelSmall: { fontSize: FONT.size.xs },
  actionLabelAurora: { color: COLORS.accent.aurora },
});
