import { AccessibilityInfo } from 'react-native';
import type { MoveReaderFocus } from './readerFocus.types';

// TalkBack takes the focus only once the view is laid out; a view that
// mounted in the same frame is not there yet for it.
const LAYOUT_DELAY_MS = 100;

export const moveReaderFocus = (target => {
  if (!target) {
    return () => undefined;
  }
  const timer = setTimeout(() => {
    try {
      AccessibilityInfo.sendAccessibilityEvent(target, 'focus');
    } catch {
      // a view gone before the focus moved keeps nothing to focus
    }
  }, LAYOUT_DELAY_MS);
  return () => clearTimeout(timer);
}) satisfies MoveReaderFocus;
