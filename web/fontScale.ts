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

export const FONT_SCALE = fontScaleFrom(
  typeof window === 'undefined' ? '' : window.location.search,
);
