import { createBrowserStore } from '../library/store';
import { alerts } from './alerts';
import { animate } from './animate';
import { announcer } from './announcer';
import { clipboard } from './clipboard';
import { defer } from './defer';
import { devicePermissions } from './devicePermissions';
import { downloads } from './downloads';
import { incomingLinks } from './incomingLinks';
import { keyboard } from './keyboard';
import { createKeyValueStore } from './keyValueStore';
import { links } from './links';
import { memoryWarnings } from './memoryWarnings';
import type { CreatePlatformPorts } from './platformPorts.types';
import { privateSession } from './privateSession';
import { share } from './share';
import { timer } from './timer';
import { shortcuts } from './shortcuts';
import { toast } from './toast';

// The web preview uses this wiring too: each adapter import resolves to its
// .web twin where the browser differs (animate and defer run on both).
export const createPlatformPorts = (() => ({
  store: createBrowserStore(createKeyValueStore()),
  alerts,
  toast,
  clipboard,
  share,
  links,
  downloads,
  shortcuts,
  keyboard,
  clock: { now: () => Date.now() },
  random: () => Math.random(),
  animate,
  defer,
  timer,
  privateSession,
  incomingLinks,
  announcer,
  memoryWarnings,
  devicePermissions,
})) satisfies CreatePlatformPorts;
