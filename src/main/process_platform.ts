import { createPlatform } from '../platform/createPlatform';
import type { Platform } from '../platform/types';

let platform: Platform | null = null;

/**
 * The one platform of the process, built on first use: while the bundle loads, by the
 * registration of the headless entry. Building it only gathers the adapters: it calls nothing
 * on the native side.
 */
export function processPlatform(): Platform {
  platform ??= createPlatform();
  return platform;
}
