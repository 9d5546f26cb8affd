import type { KeyboardPort } from '../core/ports';

export const keyboard = {
  dismiss() {
    const active = document.activeElement;
    if (active instanceof HTMLElement) {
      active.blur();
    }
  },
} satisfies KeyboardPort;

/** A browser resizes its own viewport for an on-screen keyboard. */
export function useKeyboardHeight(): number {
  return 0;
}
