import { Linking, NativeModules } from 'react-native';
import type { LinkPort } from '../core/ports';

interface HandOffModule {
  /**
   * android/app: the other apps that take the address, by name (one opens at
   * once, several in a chooser); false when there are none or this app is not
   * in front
   */
  openOutsideThisApp(url: string): Promise<boolean>;
}

// async so that a synchronous throw of the native module arrives as a rejection
export const links = {
  async handOff(url) {
    // Not asked first: Android 11+ answers canOpenURL only for the schemes the
    // manifest lists. openURL rejects when no activity takes the intent.
    try {
      await Linking.openURL(url);
      return true;
    } catch {
      return false;
    }
  },
  async handOffOutside(url) {
    const handOffModule: HandOffModule | undefined =
      NativeModules.TarnelHandOff;
    if (!handOffModule) {
      // openURL could hand the address straight back to this app
      throw new Error('the hand-off module is missing');
    }
    return (await handOffModule.openOutsideThisApp(url)) === true;
  },
  async openDefaultAppSettings() {
    return Linking.sendIntent('android.settings.MANAGE_DEFAULT_APPS_SETTINGS');
  },
} satisfies LinkPort;
