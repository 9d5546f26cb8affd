import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { spaceToPress } from '../components/accessibility';
import { COLORS, DISABLED_OPACITY, FONT, SPACE } from '../theme';

const TRACK_WIDTH = 44;
const TRACK_HEIGHT = 26;
const KNOB_SIZE = 18;

export interface SwitchRowProps {
  title: string;
  /** a muted line below the title */
  note?: string;
  on: boolean;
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
      <View style={[styles.body, disabled && styles.dimmed]}>
        <Text style={styles.title}>{title}</Text>
        {note ? <Text style={styles.note}>{note}</Text> : null}
      </View>
      <View
        style={[
          styles.track,
          on ? styles.trackOn : styles.trackOff,
          disabled && styles.dimmed,
        ]}
      >
        <View style={[styles.knob, on ? styles.knobOn : styles.knobOff]} />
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
  track: {
    width: TRACK_WIDTH,
    height: TRACK_HEIGHT,
    borderRadius: TRACK_HEIGHT / 2,
    borderWidth: 1,
    justifyContent: 'center',
    paddingHorizontal: 3,
  },
  trackOn: {
    backgroundColor: COLORS.accent.primarySoft,
    borderColor: COLORS.accent.primary,
    alignItems: 'flex-end',
  },
  trackOff: {
    backgroundColor: COLORS.bg.elevated,
    // a control's edge needs 3 : 1 against its card
    borderColor: COLORS.text.muted,
    alignItems: 'flex-start',
  },
  knob: {
    width: KNOB_SIZE,
    height: KNOB_SIZE,
    borderRadius: KNOB_SIZE / 2,
  },
  knobOn: { backgroundColor: COLORS.accent.primary },
  knobOff: { backgroundColor: COLORS.text.muted },
  dimmed: { opacity: DISABLED_OPACITY },
});
