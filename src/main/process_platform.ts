import { createPlatform } from '../platform/createPlatform';
import type { Platform } from '../platform/types';

let platform: Platform | null = null;

/** The one platform of the process, built on first use (never while the bundle loads). */
export function processPlatform(): Platform {
  platform ??= createPlatform();
  return platform;
}
