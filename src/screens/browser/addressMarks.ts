import { COLORS } from '../theme';

export interface LeadingMark {
  glyph: string;
  /** false: the plain glyph without a chip */
  chip: boolean;
  color: string;
  background?: string;
  /** what a screen reader says for the mark; none: the mark is drawn for the eye only */
  accessibilityLabel?: string;
}

const UNCHECKED: LeadingMark = {
  glyph: '·',
  chip: true,
  color: COLORS.text.muted,
  background: COLORS.bg.raised,
  accessibilityLabel: 'Connection not checked',
};

/**
 * The mark before the address text; the two scheme tests compare exactly.
 * `checked` is false while the page's connection is not known yet (its first
 * load under way, or the error card standing): no mark claims it then.
 */
export function leadingMark(
  url: string | null,
  isPrivate: boolean,
  checked = true,
): LeadingMark {
  if (isPrivate) {
    return {
      glyph: 'P',
      chip: true,
      color: COLORS.accent.aurora,
      background: COLORS.accent.auroraSoft,
      accessibilityLabel: 'Private tab',
    };
  }
  if (url && !checked) {
    return UNCHECKED;
  }
  if (url?.startsWith('https://')) {
    return {
      glyph: '⌾',
      chip: true,
      color: COLORS.accent.shield,
      background: COLORS.accent.shieldSoft,
      accessibilityLabel: 'Secure connection',
    };
  }
  if (url?.startsWith('http://')) {
    return {
      glyph: '!',
      chip: true,
      color: COLORS.accent.warm,
      background: COLORS.accent.warmSoft,
      accessibilityLabel: 'Not secure',
    };
  }
  if (url) {
    return {
      glyph: '·',
      chip: true,
      color: COLORS.text.muted,
      background: COLORS.bg.raised,
    };
  }
  return { glyph: '⌕', chip: false, color: COLORS.text.muted };
}

export type TrailingAction = 'clear' | 'stop' | 'reload';

export interface TrailingButton {
  action: TrailingAction;
  glyph: string;
  label: string;
}

export function trailingButton(
  focused: boolean,
  addressText: string,
  url: string | null,
  loading: boolean,
): TrailingButton | null {
  // Typed text outranks a loading page, but only while focused. The text is not trimmed, so " "
  // counts.
  if (focused && addressText !== '') {
    return { action: 'clear', glyph: '×', label: 'Clear address' };
  }
  if (url && loading) {
    return { action: 'stop', glyph: '×', label: 'Stop loading' };
  }
  if (url) {
    return { action: 'reload', glyph: '↻', label: 'Reload page' };
  }
  // Without a url there is nothing to stop or reload, even if `loading` is set.
  return null;
}

export function tabCountLabel(count: number): {
  text: string;
  accessibilityLabel: string;
} {
  // The cap applies to the drawn text only: 100 gives "99+" but is announced as "100 tabs".
  return {
    text: count > 99 ? '99+' : String(count),
    accessibilityLabel: `Open tab overview, ${count} ${
      count === 1 ? 'tab' : 'tabs'
    }`,
  };
}
