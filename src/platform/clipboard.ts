/*
 * Puts text on the device clipboard through the native clipboard library.
 */
import Clipboard from '@react-native-clipboard/clipboard';
import type { ClipboardPort } from '../core/ports';

export const clipboard = {
  setText(text) {
    Clipboard.setString(text);
  },
} satisfies ClipboardPort;
