/*
 * Steers keyboard focus between the address field and its suggestions panel by querying the page
 * for two test ids. The key handlers look up the focus stops afresh on each press, move the focus
 * themselves and only then cancel the browser's own move. A false answer means that nothing was
 * moved and the key is left to the browser.
 */
import type { AddressFocus } from './addressFocus.types';

const FIELD = '[data-testid="address-field"]';
const PANEL = '[data-testid="address-suggestions"]';

interface KeyLike {
  key?: string;
  shiftKey?: boolean;
  altKey?: boolean;
  ctrlKey?: boolean;
  metaKey?: boolean;
  target?: EventTarget | null;
  preventDefault?: () => void;
}

/** The focus stops inside a container, in document order. */
function stops(selector: string): HTMLElement[] {
  const root = document.querySelector(selector);
  return root
    ? Array.from(root.querySelectorAll<HTMLElement>('input, [tabindex="0"]'))
    : [];
}

function focusFirst(list: HTMLElement[]): boolean {
  const first = list[0];
  if (!first) {
    return false;
  }
  first.focus();
  // An element that cannot take the focus, such as a disabled input, gives false, so the key is
  // not swallowed for nothing.
  return document.activeElement === first;
}

/** The Tab stop that follows the address field in the top bar. */
function afterField(): HTMLElement | undefined {
  const next = document.querySelector(FIELD)?.nextElementSibling;
  return next instanceof HTMLElement && next.tabIndex === 0 ? next : undefined;
}

function plainKey(event: KeyLike): boolean {
  return !event.altKey && !event.ctrlKey && !event.metaKey;
}

export const addressFocus = {
  staysWithAddress(event) {
    const next = (event as { relatedTarget?: EventTarget | null })
      .relatedTarget;
    // The related target is null when the focus goes to nothing focusable or leaves the page, and
    // that counts as leaving.
    return (
      next instanceof Element && next.closest(`${FIELD}, ${PANEL}`) !== null
    );
  },

  fieldKey(event) {
    const key = event as KeyLike;
    const down =
      key.key === 'ArrowDown' || (key.key === 'Tab' && !key.shiftKey);
    // The focus move must stay last in this condition, because it acts as well as answers.
    if (!down || !plainKey(key) || !focusFirst(stops(PANEL))) {
      return false;
    }
    key.preventDefault?.();
    return true;
  },

  // With three rows, Up on row 1 goes to row 0, and Up on row 0 to the field's first stop.
  // Shift+Tab on row 0 goes to the field's last stop, and Tab on row 2 to the control after the
  // field. Tab or Shift+Tab between rows finds no target here and is left to the browser.
  panelKey(event) {
    const key = event as KeyLike;
    if (!plainKey(key)) {
      return false;
    }
    const rows = stops(PANEL);
    const at = rows.findIndex(row => row === key.target);
    if (at < 0) {
      return false;
    }
    let next: HTMLElement | undefined;
    if (key.key === 'Tab' && !key.shiftKey && at === rows.length - 1) {
      // the panel stands for the field's list: past it, on to the control after the field
      next = afterField();
    } else if (key.key === 'ArrowDown') {
      // Past the last row this is undefined, so Down does not wrap around.
      next = rows[at + 1];
    } else if (key.key === 'ArrowUp' || (key.key === 'Tab' && key.shiftKey)) {
      // from the first row, back to the field (or its clear button)
      next = at > 0 && key.key === 'ArrowUp' ? rows[at - 1] : undefined;
      if (at === 0) {
        const field = stops(FIELD);
        next = key.key === 'ArrowUp' ? field[0] : field[field.length - 1];
      }
    }
    if (!next) {
      return false;
    }
    next.focus();
    key.preventDefault?.();
    return true;
  },
} satisfies AddressFocus;
