import { AppState } from 'react-native';
import type { MemoryWarningsPort } from '../core/ports';

/** Android's low-memory reports, as React Native's app state passes them on. */
export const memoryWarnings = {
  listen(warn) {
    const subscription = AppState.addEventListener('memoryWarning', warn);
    return () => subscription.remove();
  },
} satisfies MemoryWarningsPort;
