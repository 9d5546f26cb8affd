import { Share } from 'react-native';
import type { SharePort } from '../core/ports';

export const share = {
  // Android shares only the message; it already carries the address.
  async share({ message, url }) {
    return Share.share({ message, url });
  },
} satisfies SharePort;
