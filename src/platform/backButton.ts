/*
 * Passes hardware back presses to a handler; one that throws or answers anything but true counts
 * as not handling them.
 */
import { BackHandler } from 'react-native';
import type { SubscribeBackPress } from './backButton.types';

export const subscribeBackPress = (handler => {
  const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
    try {
      return handler() === true;
    } catch {
      return false;
    }
  });
  return () => subscription.remove();
}) satisfies SubscribeBackPress;
