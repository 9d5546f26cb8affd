// The preview's stand-in for the system text size: `?fontScale=1.3` on the
// preview's own address, read once at start as a phone reads it at launch.
const MIN_SCALE = 0.5;
const MAX_SCALE = 3;

/** The scale named by the address's query, or 1 when it names none that a phone offers. */
export function fontScaleFrom(search: string): number {
  const value = Number(new URLSearchParams(search).get('fontScale') ?? '');
  return Number.isFinite(value) && value >= MIN_SCALE && value <= MAX_SCALE
    ? value
    : 1;
}

export const FONT_SCALE = fontScaleFrom(globalThis.location?.search ?? '');

/**
 * The cap a text's `maxFontSizeMultiplier` leaves in force, as Android reads
 * it: its own when it sets one (0 for none, whatever the enclosing text caps),
 * the enclosing text's when it sets none or one below 1.
 */
export function effectiveMaxMultiplier(
  own: number | null | undefined,
  inherited: number | undefined,
): number | undefined {
  const valid = own != null && (own === 0 || own >= 1);
  return valid ? own : inherited;
}

/** What a text's size is multiplied by at a font scale: capped by a cap of 1 or more. */
export function textMultiplier(
  fontScale: number,
  allowFontScaling: boolean,
  max: number | undefined,
): number {
  if (!allowFontScaling) {
    return 1;
  }
  return max !== undefined && max >= 1 ? Math.min(fontScale, max) : fontScale;
}
