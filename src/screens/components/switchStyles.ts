import { StyleSheet } from 'react-native';
import { COLORS, DISABLED_OPACITY } from '../theme';

/** The drawn switch every toggle row shares: a track and its knob. */
export const SWITCH_TRACK_WIDTH = 44;
const TRACK_HEIGHT = 26;
const KNOB_SIZE = 18;

export const switchStyles = StyleSheet.create({
  track: {
    width: SWITCH_TRACK_WIDTH,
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
