import { Linking, PermissionsAndroid, type Permission } from 'react-native';
import type { PermissionKind } from '../core/permissions';
import type { DevicePermissionsPort } from '../core/ports';

// What each kind needs of Android. Location is held when either the fine or
// the coarse permission is (Android 12 lets the person give only the coarse).
const NEEDS: Readonly<Record<PermissionKind, readonly Permission[]>> = {
  location: [
    PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION,
    PermissionsAndroid.PERMISSIONS.ACCESS_COARSE_LOCATION,
  ],
  camera: [PermissionsAndroid.PERMISSIONS.CAMERA],
  microphone: [PermissionsAndroid.PERMISSIONS.RECORD_AUDIO],
};

async function holds(kind: PermissionKind): Promise<boolean> {
  const checks = await Promise.all(
    NEEDS[kind].map(permission => PermissionsAndroid.check(permission)),
  );
  return kind === 'location' ? checks.some(Boolean) : checks.every(Boolean);
}

function granted(
  kind: PermissionKind,
  results: Partial<Record<Permission, string>>,
): boolean {
  const answers = NEEDS[kind].map(
    permission => results[permission] === PermissionsAndroid.RESULTS.GRANTED,
  );
  return kind === 'location' ? answers.some(Boolean) : answers.every(Boolean);
}

export const devicePermissions = {
  async request(kinds) {
    const missing: PermissionKind[] = [];
    for (const kind of kinds) {
      if (!(await holds(kind))) {
        missing.push(kind);
      }
    }
    if (missing.length === 0) {
      return true;
    }
    // Android's own prompt, only for what the app does not hold yet.
    const results = await PermissionsAndroid.requestMultiple(
      missing.flatMap(kind => [...NEEDS[kind]]),
    );
    return missing.every(kind => granted(kind, results));
  },
  openAppSettings: () => Linking.openSettings(),
} satisfies DevicePermissionsPort;
