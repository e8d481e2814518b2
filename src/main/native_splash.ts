import * as SplashScreen from 'expo-splash-screen';

// The module looks its native side up as optional and does nothing without it (the web build,
// tests), so both calls are safe while the bundle loads.

/** Keeps the native splash up past the first drawing, until the first screen is drawn. */
export function holdNativeSplash(): void {
  // A splash that cannot be held hides by itself over the drawn stand-in: nothing to do.
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
}

export function hideNativeSplash(): void {
  SplashScreen.hide();
}
