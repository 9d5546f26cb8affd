import { StyleSheet } from 'react-native';
import { COLORS, DISABLED_OPACITY, FONT, RADIUS, SPACE } from '../theme';

/** What the menu's sections draw alike: their cards, notes and tints. */
export const menuStyles = StyleSheet.create({
  section: { marginTop: SPACE.xl },
  card: {
    borderRadius: RADIUS.lg,
    borderWidth: 1,
    borderColor: COLORS.border.subtle,
    backgroundColor: COLORS.bg.surface,
    overflow: 'hidden',
  },
  note: {
    marginTop: SPACE.xs,
    paddingHorizontal: SPACE.xxs,
    color: COLORS.text.muted,
    fontSize: FONT.size.xs,
  },
  chevron: { fontFamily: FONT.family.icon, fontSize: FONT.size.lg },
  disabled: { opacity: DISABLED_OPACITY },
  pressed: { backgroundColor: COLORS.bg.raised },
  primaryText: { color: COLORS.text.primary },
  mutedText: { color: COLORS.text.muted },
  accentText: { color: COLORS.accent.primary },
  auroraText: { color: COLORS.accent.aurora },
  inverseText: { color: COLORS.text.inverse },
  dangerText: { color: COLORS.status.danger },
});
