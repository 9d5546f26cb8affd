import { Alert } from 'react-native';
import type { AlertPort } from '../core/ports';

export const alerts = {
  show(title, message, buttons) {
    const given = buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }];
    Alert.alert(
      title,
      message,
      given.map(button => ({
        text: button.text,
        style: button.style ?? 'default',
        // A throw from a dialog callback would reach the native side uncaught.
        onPress: () => {
          try {
            button.onPress?.();
          } catch {
            // the dialog is already gone; nothing to undo
          }
        },
      })),
    );
  },
} satisfies AlertPort;
