import { useEffect, useSyncExternalStore } from 'react';
import { rootScreen } from '../platform/shared/root_screen';
import type { Platform } from '../platform/types';
import { backgroundFetchHeadlessTask, main } from '.';
import { hideNativeSplashWithinWait } from './native_splash';
import { processPlatform } from './process_platform';
import { SplashStandIn } from './splash_stand_in';

let started = false;

/**
 * Runs the start-up steps once per process, when the root is first mounted: only a start with
 * a screen mounts it, so a start for a background task alone asks for nothing and shows
 * nothing. A later mount in the same process (the activity made again) draws what the first
 * one decided.
 */
export function startOnce(platform: () => Platform = processPlatform): void {
  if (started) return;
  started = true;
  void main(platform());
}

/**
 * The background-fetch entry, registered while the bundle loads and only then: a start for a
 * background task alone mounts no root, and the system starts the entry by its key.
 */
export function registerHeadlessEntries(platform: () => Platform = processPlatform): void {
  platform().backgroundFetch.registerHeadlessTask((task) =>
    backgroundFetchHeadlessTask(platform(), task),
  );
}

/**
 * The component registered under "main": the splash stand-in until the start-up steps have
 * decided the first screen, then that screen. The native splash stays up over both until the
 * first screen has drawn (the shell hides it, or the start-up error page), and at the latest a
 * few seconds after the screen was decided.
 */
export function StartRoot() {
  const screen = useSyncExternalStore(rootScreen.subscribe, rootScreen.current);
  useEffect(() => startOnce(), []);
  const decided = screen !== null;
  useEffect(() => {
    if (decided) hideNativeSplashWithinWait();
  }, [decided]);
  return screen === null ? <SplashStandIn /> : screen();
}

/** Tests start each case from a fresh process. */
export function resetStartForTesting(): void {
  started = false;
  rootScreen.resetForTesting();
}
