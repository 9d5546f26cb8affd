/*
 * Draws a title, an optional note and a drawn track with a knob as one pressable row with the role
 * of a switch. The row keeps no state: a press reports the wanted value through onChange, and the
 * knob moves once the parent passes a new on. The checked and disabled states are given both as
 * accessibilityState and as aria props.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { spaceToPress } from '../components/accessibility';
import { switchStyles } from '../components/switchStyles';
import { COLORS, FONT, SPACE } from '../theme';

export interface SwitchRowProps {
  title: string;
  /** a muted line below the title */
  note?: string;
  on: boolean;
  /**
   * Blocks presses and dims the text and the track, but leaves the knob where on puts it.
   */
  disabled?: boolean;
  /** what a screen reader names the switch; the title when not given */
  accessibilityLabel?: string;
  onChange: (on: boolean) => void;
}

/** A settings row that is one switch: a press anywhere on it flips it. */
export const SwitchRow = React.memo(function SwitchRowView({
  title,
  note,
  on,
  disabled = false,
  accessibilityLabel,
  onChange,
}: SwitchRowProps) {
  // Reports the opposite of the on last rendered, so on = true calls onChange(false). The same
  // function also goes to spaceToPress, so it checks disabled itself instead of relying on the
  // Pressable's disabled prop.
  const flip = () => {
    if (!disabled) {
      onChange(!on);
    }
  };
  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityLabel={accessibilityLabel ?? title}
      accessibilityHint={note}
      accessibilityState={{ checked: on, disabled }}
      aria-checked={on}
      aria-disabled={disabled}
      disabled={disabled}
      {...spaceToPress(flip)}
      onPress={flip}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={[styles.body, disabled && switchStyles.dimmed]}>
        <Text style={styles.title}>{title}</Text>
        {note ? <Text style={styles.note}>{note}</Text> : null}
      </View>
      <View
        style={[
          switchStyles.track,
          on ? switchStyles.trackOn : switchStyles.trackOff,
          disabled && switchStyles.dimmed,
        ]}
      >
        <View
          style={[
            switchStyles.knob,
            on ? switchStyles.knobOn : switchStyles.knobOff,
          ]}
        />
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACE.sm,
    paddingVertical: SPACE.md,
    paddingHorizontal: SPACE.md,
  },
  pressed: { backgroundColor: COLORS.accent.primarySoft },
  body: { flex: 1, gap: 2 },
  title: { color: COLORS.text.primary, fontSize: FONT.size.base },
  note: { color: COLORS.text.muted, fontSize: FONT.size.sm },
});
