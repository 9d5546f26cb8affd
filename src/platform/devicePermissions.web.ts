import type { DevicePermissionsPort } from '../core/ports';

// The browser under the preview asks (or, in the journeys, answers) for itself
// once the page's request goes on to it; there is nothing of the app's own.
export const devicePermissions = {
  request: () => Promise.resolve(true),
  openAppSettings: () => Promise.resolve(),
} satisfies DevicePermissionsPort;
