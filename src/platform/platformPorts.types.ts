import type { PlatformPorts } from '../core/ports';

/** The device's own services, wired for one browser screen. */
export type CreatePlatformPorts = () => PlatformPorts;
