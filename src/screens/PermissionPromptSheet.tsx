/*
 * Draws a bottom sheet that asks whether a site may have the permissions it requested, with Block
 * and Allow side by side. The site gives the sheet its title, and the site and kinds together give
 * the question. The buttons report to onBlock and onAllow, while the sheet's own close reports to
 * onDismiss, so a refusal and a mere dismissal stay apart. No state is held here and no press
 * hides the sheet, so taking it down is up to the caller.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import {
  type PermissionKind,
  promptTitle,
  siteLabel,
} from '../core/permissions';
import { BottomSheet, sheetStyles } from './components/BottomSheet';
import { COLORS, FONT, RADIUS, SPACE } from './theme';

export interface PermissionPromptSheetProps {
  /** the site that asks, "https://host[:port]" */
  site: string;
  /**
   * Compared by reference in React.memo, so an array built anew on each parent render makes the
   * sheet render again even with the same kinds.
   */
  kinds: readonly PermissionKind[];
  onAllow: () => void;
  onBlock: () => void;
  /** Back or the backdrop: refused this once */
  onDismiss: () => void;
}

/**
 * Used as a minimum, so a button can still grow with enlarged text.
 */
const BUTTON_HEIGHT = 48;

/** The question a page's request puts to the person, over the page. */
export const PermissionPromptSheet = React.memo(
  function PermissionPromptSheetView({
    site,
    kinds,
    onAllow,
    onBlock,
    onDismiss,
  }: PermissionPromptSheetProps) {
    // The press handlers are wrapped in arrows so that the press event is not handed on to
    // callbacks that take no arguments.
    return (
      <BottomSheet
        title={siteLabel(site)}
        backdropLabel="Close permission request"
        onClose={onDismiss}
        tone="warm"
      >
        <View style={[sheetStyles.content, styles.body]}>
          <Text style={styles.question}>{promptTitle(site, kinds)}</Text>
          <View style={styles.buttons}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Block"
              onPress={() => onBlock()}
              style={({ pressed }) => [
                styles.button,
                styles.block,
                pressed && sheetStyles.pressed,
              ]}
            >
              <Text style={styles.blockText}>Block</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Allow"
              onPress={() => onAllow()}
              style={({ pressed }) => [
                styles.button,
                styles.allow,
                pressed && sheetStyles.pressed,
              ]}
            >
              <Text style={styles.allowText}>Allow</Text>
            </Pressable>
          </View>
        </View>
      </BottomSheet>
    );
  },
);

/**
 * Both buttons take flex 1, which splits the row evenly whatever the length of their labels.
 */
const styles = StyleSheet.create({
  body: { paddingBottom: SPACE.lg },
  question: {
    color: COLORS.text.primary,
    fontSize: FONT.size.base,
    lineHeight: 22,
  },
  buttons: { flexDirection: 'row', gap: SPACE.sm },
  button: {
    flex: 1,
    minHeight: BUTTON_HEIGHT,
    borderRadius: RADIUS.lg,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: SPACE.md,
  },
  block: {
    backgroundColor: COLORS.bg.elevated,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: COLORS.border.medium,
  },
  allow: { backgroundColor: COLORS.accent.primarySoft },
  blockText: {
    color: COLORS.text.primary,
    fontSize: FONT.size.base,
    fontWeight: FONT.weight.semibold,
  },
  allowText: {
    color: COLORS.accent.primary,
    fontSize: FONT.size.base,
    fontWeight: FONT.weight.semibold,
  },
});
