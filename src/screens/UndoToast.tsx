/*
 * Draws a message with an Undo button at the bottom of its container and reports a press through a
 * callback. It keeps no timer or state, so it stays until the parent stops rendering it.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { COLORS, FONT, RADIUS, SPACE } from './theme';

export interface UndoToastProps {
  text: string;
  /**
   * Called on each press, without the press event. Removing the toast afterwards is up to the
   * parent.
   */
  onUndo: () => void;
}

/**
 * Grows the button's touch area past its drawn edge: 40 points of minimum height become 40 + 8 + 8
 * = 56.
 */
const UNDO_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

/**
 * A toast with an action, drawn by the app on every platform (the system's
 * toast takes no action): it floats at the bottom of its container without
 * taking its touches, except for the button.
 */
export const UndoToast = React.memo(function UndoToastView({
  text,
  onUndo,
}: UndoToastProps) {
  return (
    <View style={styles.anchor} pointerEvents="box-none">
      <View style={styles.toast}>
        <Text style={styles.text} numberOfLines={2}>
          {text}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Undo"
          hitSlop={UNDO_SLOP}
          onPress={() => onUndo()}
          style={({ pressed }) => [styles.action, pressed && styles.pressed]}
        >
          <Text style={styles.actionText}>Undo</Text>
        </Pressable>
      </View>
    </View>
  );
});

/**
 * The anchor is pinned by its bottom edge, so a two-line text grows upwards. The text may shrink,
 * which keeps a long message from pushing the button out.
 */
const styles = StyleSheet.create({
  anchor: {
    position: 'absolute',
    left: SPACE.md,
    right: SPACE.md,
    bottom: SPACE.sm,
    alignItems: 'center',
  },
  toast: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACE.sm,
    maxWidth: 480,
    minHeight: 48,
    paddingLeft: SPACE.lg,
    paddingRight: SPACE.xs,
    borderRadius: RADIUS.lg,
    borderWidth: 1,
    borderColor: COLORS.border.medium,
    backgroundColor: COLORS.bg.raised,
  },
  text: {
    flexShrink: 1,
    color: COLORS.text.primary,
    fontSize: FONT.size.sm,
  },
  action: {
    minHeight: 40,
    justifyContent: 'center',
    paddingHorizontal: SPACE.sm,
    borderRadius: RADIUS.sm,
  },
  pressed: { backgroundColor: COLORS.accent.primarySoft },
  actionText: {
    color: COLORS.accent.primary,
    fontSize: FONT.size.base,
    fontWeight: FONT.weight.semibold,
  },
});
