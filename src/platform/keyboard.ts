import { useEffect, useState } from 'react';
import { Keyboard, type KeyboardEvent } from 'react-native';
import type { KeyboardPort } from '../core/ports';

export const keyboard = {
  dismiss() {
    Keyboard.dismiss();
  },
} satisfies KeyboardPort;

/**
 * How far the on-screen keyboard reaches above the navigation bar, 0 while it
 * is hidden. The app draws edge to edge on every Android version, so the
 * window never shrinks for the keyboard: whatever must stay above it moves up
 * by this much.
 */
export function useKeyboardHeight(): number {
  const [height, setHeight] = useState(() =>
    Keyboard.isVisible() ? Keyboard.metrics()?.height ?? 0 : 0,
  );
  useEffect(() => {
    const shown = Keyboard.addListener(
      'keyboardDidShow',
      (event: KeyboardEvent) =>
        setHeight(Math.max(0, event.endCoordinates.height)),
    );
    const hidden = Keyboard.addListener('keyboardDidHide', () => setHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return height;
}
