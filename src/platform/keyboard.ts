import { Keyboard } from 'react-native';
import type { KeyboardPort } from '../core/ports';

export const keyboard = {
  dismiss() {
    Keyboard.dismiss();
  },
} satisfies KeyboardPort;
