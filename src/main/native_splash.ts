import * as SplashScreen from 'expo-splash-screen';

// The module looks its native side up as optional and does nothing without it (the web build,
// tests), so both calls are safe while the bundle loads.

/**
 * How long the first screen may take to draw once the start-up has chosen it, before the native
 * splash gives way anyway: far past the shell's catalogue load on a slow phone, so that only a
 * first screen that never draws (a shell that cannot load its texts) meets it.
 */
export const FIRST_SCREEN_WAIT_MS = 5000;

let hidden = false;

/** Keeps the native splash up past the first drawing, until the first screen is drawn. */
export function holdNativeSplash(): void {
  // A splash that cannot be held hides by itself over the drawn stand-in: nothing to do.
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
}

/** Hides the native splash (a later call does nothing): the first screen has been drawn. */
export function hideNativeSplash(): void {
  if (hidden) return;
  hidden = true;
  SplashScreen.hide();
}

/**
 * Hides the native splash at the latest `FIRST_SCREEN_WAIT_MS` from now, drawn or not: the root
 * calls it when the start-up hands it the first screen, so the splash never stays up for good.
 */
export function hideNativeSplashWithinWait(): void {
  setTimeout(hideNativeSplash, FIRST_SCREEN_WAIT_MS);
}
