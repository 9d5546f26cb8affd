import { StyleSheet } from 'react-native';
import { COLORS, RADIUS, SPACE } from '../theme';

/** What the start page's sections draw alike. */
export const startStyles = StyleSheet.create({
  section: { marginBottom: SPACE.lg },
  card: {
    backgroundColor: COLORS.bg.surface,
    borderRadius: RADIUS.lg,
    borderWidth: 1,
    borderColor: COLORS.border.subtle,
    overflow: 'hidden',
  },
  cardPressed: {
    backgroundColor: COLORS.bg.raised,
    borderColor: COLORS.border.medium,
  },
});
