/*
 * Compares the theme's tables with literal copies, so changing a token means changing it here too.
 * Whole tables are compared rather than single values, which also makes an added, renamed or
 * dropped token fail. The tone pairs are the exception: they are checked against the colour table,
 * whose literals are held by the first test.
 */
import { COLORS, FONT, RADIUS, SPACE, TONES } from '../theme';

// The tokens are the product's look: a changed value is a visible change.
describe('the theme tokens', () => {
  it('hold the colour table', () => {
    expect(COLORS).toEqual({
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
      status: { safe: '#7CF3C5', info: '#5BD1FF', danger: '#FF6B81' },
    });
  });

  // The steps are listed in full because screens derive layout from them; the bottom bar, for one,
  // uses SPACE.xs, 8, as its least bottom padding.
  it('hold the spacing, radius and font tables', () => {
    expect(SPACE).toEqual({
      xxs: 4,
      xs: 8,
      sm: 12,
      md: 16,
      lg: 20,
      xl: 24,
      xxl: 32,
      xxxl: 48,
    });
    expect(RADIUS).toEqual({
      sm: 8,
      md: 12,
      lg: 16,
      xl: 20,
      xxl: 28,
      pill: 999,
    });
    // Size and weight are picked out by hand, so the font families are not covered by this check.
    expect({ size: FONT.size, weight: FONT.weight }).toEqual({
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
    });
  });

  it('pair each tone with its own soft fill', () => {
    // Written through COLORS so that a recoloured accent needs an edit in one table, while a tone
    // paired with another accent's fill still fails.
    expect(TONES).toEqual({
      primary: { text: COLORS.accent.primary, soft: COLORS.accent.primarySoft },
      shield: { text: COLORS.accent.shield, soft: COLORS.accent.shieldSoft },
      aurora: { text: COLORS.accent.aurora, soft: COLORS.accent.auroraSoft },
      warm: { text: COLORS.accent.warm, soft: COLORS.accent.warmSoft },
    });
  });
});
