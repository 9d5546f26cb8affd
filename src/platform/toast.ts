/*
 * Shows toast text as a short native Android toast.
 */
import { ToastAndroid } from 'react-native';
import type { ToastPort } from '../core/ports';

export const toast = {
  show(text) {
    ToastAndroid.show(text, ToastAndroid.SHORT);
  },
} satisfies ToastPort;
