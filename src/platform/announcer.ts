import { AccessibilityInfo } from 'react-native';
import type { AnnouncePort } from '../core/ports';

// Android has one kind of announcement: TalkBack queues it behind what it says.
export const announcer = {
  announce(text) {
    try {
      AccessibilityInfo.announceForAccessibility(text);
    } catch {
      // no screen reader service to tell
    }
  },
} satisfies AnnouncePort;
