/*
 * Shows a modal for editing a shortcut's title and reports the result through `onAdd` or
 * `onCancel`. The typed text is the one piece of state: the problem, the character count and the
 * state of the Add button are worked out from it again at each render. Nothing is pinned or closed
 * here; the parent does both, acting on the callback and then no longer rendering the dialog.
 */
import React, { useEffect, useState } from 'react';
import {
  Modal,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { SHORTCUT_TITLE_MAX, shortcutTitleProblem } from '../core/homeScreen';
import { subscribeBackPress } from '../platform/backButton';
import { headingProps } from './components/accessibility';
import { COLORS, FONT, RADIUS, SPACE } from './theme';

export interface AddToHomeScreenDialogProps {
  /** the page's host, shown under the heading */
  host: string;
  /**
   * Read once, as the starting state. A new value while the dialog is mounted does not replace
   * what has been typed; a fresh mount is needed for that.
   */
  initialTitle: string;
  /**
   * Best kept the same function between renders: the back press effect depends on it, and a new
   * one makes the effect clean up and subscribe again.
   */
  onCancel: () => void;
  /** with the title trimmed; only called with a title that will do */
  onAdd: (title: string) => void;
}

/** Edits the shortcut's title before the launcher is asked to pin it. */
export function AddToHomeScreenDialog({
  host,
  initialTitle,
  onCancel,
  onAdd,
}: AddToHomeScreenDialogProps) {
  const [title, setTitle] = useState(initialTitle);
  // Undefined means the title will do. Otherwise it is the text shown in place of the count, and
  // it also disables Add.
  const problem = shortcutTitleProblem(title);
  // Counts code points of the trimmed title, so an emoji made of a surrogate pair counts as one: "
  // Hi 😀 " trims to "Hi 😀", which gives 4 here, while its `length` would be 5.
  const count = Array.from(title.trim()).length;

  // The preview's Escape goes to the newest handler: this dialog, not the menu below.
  useEffect(
    () =>
      subscribeBackPress(() => {
        onCancel();
        return true;
      }),
    [onCancel],
  );

  // The keyboard's done key comes here too and is not held back by the button's `disabled`, so the
  // title is checked again before it is handed on.
  const add = () => {
    if (!problem) {
      onAdd(title.trim());
    }
  };

  // A mounted dialog is an open one, as the Modal gets no `visible` prop. On Android the system
  // back button reaches an open Modal through `onRequestClose`, which therefore cancels as well.
  return (
    <Modal
      transparent
      animationType="fade"
      onRequestClose={onCancel}
      aria-label="Add to home screen"
    >
      <View style={styles.backdrop}>
        <View style={styles.dialog} accessibilityViewIsModal>
          <Text {...headingProps(2)} style={styles.heading}>
            Add to home screen
          </Text>
          <Text numberOfLines={1} style={styles.host}>
            {host}
          </Text>
          <TextInput
            accessibilityLabel="Shortcut title"
            value={title}
            onChangeText={setTitle}
            onSubmitEditing={add}
            autoFocus
            selectTextOnFocus
            returnKeyType="done"
            placeholder="Title"
            placeholderTextColor={COLORS.text.muted}
            style={styles.input}
          />
          <Text
            accessibilityLiveRegion="polite"
            style={[styles.note, problem ? styles.problem : null]}
          >
            {problem ?? `${count} of ${SHORTCUT_TITLE_MAX} characters`}
          </Text>
          <View style={styles.buttons}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Cancel"
              onPress={() => onCancel()}
              style={({ pressed }) => [
                styles.button,
                pressed && styles.pressed,
              ]}
            >
              <Text style={styles.cancelText}>Cancel</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Add"
              accessibilityState={{ disabled: problem !== undefined }}
              disabled={problem !== undefined}
              onPress={add}
              style={({ pressed }) => [
                styles.button,
                styles.addButton,
                problem !== undefined && styles.disabled,
                pressed && styles.pressed,
              ]}
            >
              <Text style={styles.addText}>Add</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * Where styles are combined in an array, the later one wins: `problem` recolours `note`, and
 * `pressed` overrides the opacity of `button`.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    justifyContent: 'center',
    padding: SPACE.xl,
    backgroundColor: COLORS.bg.overlay,
  },
  dialog: {
    borderRadius: RADIUS.xl,
    borderWidth: 1,
    borderColor: COLORS.border.medium,
    backgroundColor: COLORS.bg.elevated,
    padding: SPACE.lg,
    gap: SPACE.xs,
  },
  heading: {
    color: COLORS.text.primary,
    fontSize: FONT.size.lg,
    fontWeight: FONT.weight.bold,
  },
  host: { color: COLORS.text.muted, fontSize: FONT.size.sm },
  input: {
    marginTop: SPACE.xs,
    minHeight: 48,
    paddingHorizontal: SPACE.sm,
    borderRadius: RADIUS.md,
    borderWidth: 1,
    borderColor: COLORS.border.strong,
    backgroundColor: COLORS.bg.surface,
    color: COLORS.text.primary,
    fontSize: FONT.size.base,
  },
  note: { color: COLORS.text.muted, fontSize: FONT.size.xs },
  problem: { color: COLORS.accent.warm },
  buttons: {
    marginTop: SPACE.xs,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    gap: SPACE.xs,
  },
  button: {
    minHeight: 48,
    minWidth: 72,
    paddingHorizontal: SPACE.md,
    borderRadius: RADIUS.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  addButton: { backgroundColor: COLORS.accent.primary },
  disabled: { opacity: 0.4 },
  pressed: { opacity: 0.7 },
  cancelText: {
    color: COLORS.text.secondary,
    fontSize: FONT.size.base,
    fontWeight: FONT.weight.semibold,
  },
  addText: {
    color: COLORS.text.inverse,
    fontSize: FONT.size.base,
    fontWeight: FONT.weight.bold,
  },
});
