import { TurboModuleRegistry, type TurboModule } from 'react-native';

interface DarkeningModule extends TurboModule {
  isAlgorithmicDarkeningSupported?(): boolean;
}

let supported: boolean | undefined;

/** The System WebView can darken pages that have no dark theme of their own; asked once. */
export function darkPagesSupported(): boolean {
  if (supported === undefined) {
    try {
      supported =
        TurboModuleRegistry.get<DarkeningModule>(
          'RNCWebViewModule',
        )?.isAlgorithmicDarkeningSupported?.() === true;
    } catch {
      supported = false;
    }
  }
  return supported;
}
