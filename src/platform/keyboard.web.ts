import type { KeyboardPort } from '../core/ports';

export const keyboard = {
  dismiss() {
    const active = document.activeElement;
    if (active instanceof HTMLElement) {
      active.blur();
    }
  },
} satisfies KeyboardPort;
