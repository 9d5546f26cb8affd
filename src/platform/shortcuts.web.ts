import type { ShortcutPort } from '../core/ports';

/** The preview shows the entry and its dialog; only Android has a home screen to pin to. */
export const shortcuts: ShortcutPort | undefined = {
  supported: () => Promise.resolve(true),
  pin: () => Promise.resolve('unsupported'),
};
