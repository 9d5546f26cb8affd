/*
 * Bridges home-screen pinning to the native module, and exports undefined when that module is
 * absent.
 */
import { NativeModules } from 'react-native';
import type { PinOutcome, ShortcutPort } from '../core/ports';

/** android/app: ShortcutModule.kt, over androidx's ShortcutManagerCompat */
interface ShortcutModule {
  isSupported(): Promise<boolean>;
  /** false when the launcher did not take the request */
  pin(shortcut: {
    url: string;
    title: string;
    letter: string;
    background: string;
    foreground: string;
  }): Promise<boolean>;
}

const native: ShortcutModule | undefined = NativeModules.TarnelShortcuts;

export const shortcuts: ShortcutPort | undefined = native
  ? {
      async supported() {
        try {
          // Only a strict true counts; a failed query reads as unsupported.
          return (await native.isSupported()) === true;
        } catch {
          return false;
        }
      },
      async pin(shortcut): Promise<PinOutcome> {
        // Errors from the native call reach the caller, unlike in supported().
        return (await native.pin(shortcut)) === true ? 'requested' : 'refused';
      },
    }
  : undefined;
