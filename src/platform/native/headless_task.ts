import BackgroundFetch from 'react-native-background-fetch';
import type { HeadlessTask } from '../types';

type Task = (event: HeadlessTask) => Promise<void>;

let current: Task | null = null;

/**
 * Registers the background-fetch headless entry. The entry registers it while the bundle loads
 * (a start for the task alone runs nothing else) and the start-up sequence registers it again;
 * React Native takes one registration per key, so later calls replace the task behind it.
 */
export function registerHeadlessTask(task: Task): void {
  if (current === null) {
    BackgroundFetch.registerHeadlessTask((event: HeadlessTask) => (current ?? task)(event));
  }
  current = task;
}
