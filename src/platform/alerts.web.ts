import type { AlertPort } from '../core/ports';
import { openDialog } from './webOverlays.web';

/** An in-app dialog with the same title, message and buttons as the native alert. */
export const alerts = {
  show(title, message, buttons?, onDismiss?) {
    openDialog(title, message, buttons, onDismiss);
  },
} satisfies AlertPort;
