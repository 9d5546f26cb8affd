import { Alert } from 'react-native';
import type { AlertPort } from '../core/ports';

// A throw from a dialog callback would reach the native side uncaught.
function quietly(run: (() => void) | undefined): void {
  try {
    run?.();
  } catch {
    // the dialog is already gone; nothing to undo
  }
}

export const alerts = {
  show(title, message, buttons, onDismiss) {
    const given = buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }];
    let gone = false;
    const dismissed = () => {
      if (!gone) {
        gone = true;
        quietly(onDismiss);
      }
    };
    Alert.alert(
      title,
      message,
      given.map(button => ({
        text: button.text,
        style: button.style ?? 'default',
        onPress: () => {
          dismissed();
          quietly(button.onPress);
        },
      })),
      { onDismiss: dismissed },
    );
  },
} satisfies AlertPort;
