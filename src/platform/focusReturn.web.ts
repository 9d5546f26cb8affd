import { useEffect } from 'react';

/**
 * Gives the focus back to where it was when a bar opened, if closing the bar
 * left it nowhere: a bar is no modal, so no focus trap does this for it.
 */
export function useFocusReturn(): void {
  useEffect(() => {
    const opener = document.activeElement;
    return () => {
      const now = document.activeElement;
      const lost = now === null || now === document.body;
      if (lost && opener instanceof HTMLElement && opener.isConnected) {
        opener.focus();
      }
    };
  }, []);
}
