// The one set of colours, spacings, radii and font sizes every screen reads by key.
import { Platform } from 'react-native';

const ICON_FONT = 'TarnelIcons';

export const COLORS = {
  bg: {
    base: '#0A0E16',
    surface: '#11151F',
    elevated: '#161B28',
    raised: '#1C2333',
    overlay: 'rgba(6, 9, 14, 0.78)',
  },
  border: {
    subtle: 'rgba(255, 255, 255, 0.06)',
    medium: 'rgba(255, 255, 255, 0.10)',
    strong: 'rgba(255, 255, 255, 0.16)',
  },
  text: {
    primary: '#F2F5FA',
    secondary: '#A8B3C5',
    muted: '#8590A3',
    inverse: '#0A0E16',
  },
  accent: {
    primary: '#5BD1FF',
    primarySoft: 'rgba(91, 209, 255, 0.14)',
    primaryDeep: '#1F8FBE',
    shield: '#7CF3C5',
    shieldSoft: 'rgba(124, 243, 197, 0.14)',
    aurora: '#A78BFA',
    auroraSoft: 'rgba(167, 139, 250, 0.14)',
    warm: '#FFB562',
    warmSoft: 'rgba(255, 181, 98, 0.14)',
  },
  status: {
    safe: '#7CF3C5',
    info: '#5BD1FF',
    danger: '#FF6B81',
  },
} as const;

export const SPACE = {
  xxs: 4,
  xs: 8,
  sm: 12,
  md: 16,
  lg: 20,
  xl: 24,
  xxl: 32,
  xxxl: 48,
} as const;

export const RADIUS = {
  sm: 8,
  md: 12,
  lg: 16,
  xl: 20,
  xxl: 28,
  pill: 999,
} as const;

export const FONT = {
  size: {
    xs: 11,
    sm: 13,
    base: 15,
    md: 16,
    lg: 18,
    xl: 22,
    xxl: 28,
    display: 34,
  },
  weight: {
    regular: '400',
    medium: '500',
    semibold: '600',
    bold: '700',
    heavy: '800',
  },
  family: {
    /**
     * The icon font: every glyph drawn as a control or mark uses it, so each
     * draws on every device (an Android font asset; a font face on the web).
     */
    icon: Platform.select({
      // a browser does not fall back past the named family to the system font
      web: `${ICON_FONT},-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif`,
      default: ICON_FONT,
    }),
  },
} as const;

export type ThemeTokens = {
  COLORS: typeof COLORS;
  SPACE: typeof SPACE;
  RADIUS: typeof RADIUS;
  FONT: typeof FONT;
};

export type Tone = 'primary' | 'shield' | 'aurora' | 'warm';

/** An accent and its soft fill. */
export const TONES: Readonly<Record<Tone, { text: string; soft: string }>> = {
  primary: { text: COLORS.accent.primary, soft: COLORS.accent.primarySoft },
  shield: { text: COLORS.accent.shield, soft: COLORS.accent.shieldSoft },
  aurora: { text: COLORS.accent.aurora, soft: COLORS.accent.auroraSoft },
  warm: { text: COLORS.accent.warm, soft: COLORS.accent.warmSoft },
};

/** How faint a control is drawn while it cannot be used. */
export const DISABLED_OPACITY = 0.4;

/**
 * The most a compact text may grow with the system's text size: an icon drawn
 * as text in a round button, or a bar label whose icon also says what it does.
 */
export const COMPACT_TEXT_MAX_SCALE = 1.3;

/** The most the address field's one line grows, so a long address still shows. */
export const ADDRESS_TEXT_MAX_SCALE = 1.5;

/** From this font scale on, tiles side by side give way to rows. */
export const LARGE_TEXT_SCALE = 1.3;
