import { NativeModules, PermissionsAndroid, Platform } from 'react-native';
import { DESKTOP_USER_AGENT } from '../core/pageEvents';
import type { DownloadPort, DownloadState } from '../core/ports';
import { PRIVATE_PROFILE } from './privateSession';

/** android/app: DownloadModule.kt, over Android's DownloadManager */
interface DownloadModule {
  /** the service's id, or null when the service is missing or switched off */
  enqueue(request: {
    url: string;
    fileName: string;
    mimeType: string | null;
    userAgent: string | null;
    referrer: string | null;
    /** the engine profile whose cookies go along; null: the app's own jar */
    profile: string | null;
  }): Promise<string | null>;
  state(id: string): Promise<string>;
  open(id: string): Promise<boolean>;
}

const STATES: ReadonlySet<string> = new Set(['running', 'done', 'failed']);

const native: DownloadModule | undefined = NativeModules.TarnelDownloads;

// Android 10 and later let the service save to Downloads without it.
async function storageAllowed(): Promise<boolean> {
  if (Platform.OS !== 'android' || Number(Platform.Version) >= 29) {
    return true;
  }
  const permission = PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE;
  if (await PermissionsAndroid.check(permission)) {
    return true;
  }
  const answer = await PermissionsAndroid.request(permission);
  return answer === PermissionsAndroid.RESULTS.GRANTED;
}

function createDownloads(service: DownloadModule): DownloadPort {
  return {
    async enqueue(request) {
      if (!(await storageAllowed())) {
        return { kind: 'denied' };
      }
      const id = await service.enqueue({
        url: request.url,
        fileName: request.fileName,
        mimeType: request.mimeType ?? null,
        userAgent:
          request.userAgent ?? (request.desktop ? DESKTOP_USER_AGENT : null),
        referrer: request.referrer ?? null,
        // where profiles exist the private tabs' cookies are in theirs
        profile: request.private ? PRIVATE_PROFILE : null,
      });
      return typeof id === 'string' && id !== ''
        ? { kind: 'started', id }
        : { kind: 'unavailable' };
    },
    async state(id) {
      const state = await service.state(id);
      return (STATES.has(state) ? state : 'gone') as DownloadState;
    },
    async open(id) {
      return (await service.open(id)) === true;
    },
  };
}

export const downloads: DownloadPort | undefined = native
  ? createDownloads(native)
  : undefined;
