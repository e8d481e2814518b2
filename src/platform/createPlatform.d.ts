import type { Platform } from './types';

/** The platform of this build: native adapters on a device, web adapters in a browser. */
export function createPlatform(): Platform;
