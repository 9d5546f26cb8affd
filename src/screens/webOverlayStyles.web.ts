import { StyleSheet } from 'react-native';
import type { WebOverlayStyles } from '../platform/WebOverlayHost.web';
import { COLORS, FONT, RADIUS, SPACE } from './theme';

/** The web preview's in-app dialog and toast, in the screens' theme. */
export const webOverlayStyles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: COLORS.bg.overlay,
    alignItems: 'center',
    justifyContent: 'center',
    padding: SPACE.xl,
  },
  card: {
    width: '100%',
    maxWidth: 400,
    backgroundColor: COLORS.bg.elevated,
    borderColor: COLORS.border.medium,
    borderWidth: 1,
    borderRadius: RADIUS.xl,
    paddingTop: SPACE.xl,
    paddingHorizontal: SPACE.xl,
    paddingBottom: SPACE.sm,
  },
  title: {
    color: COLORS.text.primary,
    fontSize: FONT.size.lg,
    fontWeight: FONT.weight.semibold,
    marginBottom: SPACE.sm,
  },
  message: {
    color: COLORS.text.secondary,
    fontSize: FONT.size.base,
    lineHeight: FONT.size.base * 1.45,
  },
  buttons: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    marginTop: SPACE.md,
    gap: SPACE.xs,
  },
  button: {
    paddingHorizontal: SPACE.sm,
    paddingVertical: SPACE.xs,
    borderRadius: RADIUS.sm,
  },
  pressed: { backgroundColor: COLORS.accent.primarySoft },
  buttonText: {
    color: COLORS.accent.primary,
    fontSize: FONT.size.base,
    fontWeight: FONT.weight.semibold,
  },
  destructive: { color: COLORS.status.danger },
  toastRow: {
    position: 'absolute',
    left: SPACE.md,
    right: SPACE.md,
    bottom: SPACE.xxxl * 2,
    alignItems: 'center',
  },
  toast: {
    backgroundColor: COLORS.bg.raised,
    borderColor: COLORS.border.medium,
    borderWidth: 1,
    borderRadius: RADIUS.pill,
    paddingHorizontal: SPACE.lg,
    paddingVertical: SPACE.sm,
    maxWidth: 480,
  },
  toastText: {
    color: COLORS.text.primary,
    fontSize: FONT.size.sm,
    textAlign: 'center',
  },
}) satisfies WebOverlayStyles;
