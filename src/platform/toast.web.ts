/*
 * Hands toast text to the in-app overlay, replacing any current toast.
 */
import type { ToastPort } from '../core/ports';
import { showToastText } from './webOverlays.web';

export const toast = {
  show(text) {
    showToastText(text);
  },
} satisfies ToastPort;
