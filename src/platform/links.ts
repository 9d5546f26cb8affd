import { Linking } from 'react-native';
import type { LinkPort } from '../core/ports';

// async so that a synchronous throw of the native module arrives as a rejection
export const links = {
  async canOpen(url) {
    return Linking.canOpenURL(url);
  },
  async open(url) {
    return Linking.openURL(url);
  },
} satisfies LinkPort;
