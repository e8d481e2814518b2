import type { ReactElement } from 'react';

type Screen = () => ReactElement;

let current: Screen | null = null;
const listeners = new Set<() => void>();

/**
 * The screen that the registered root draws. A device registers the root while the bundle
 * loads and mounts it at once; the start-up sequence hands it its first screen here when it
 * ends.
 */
export const rootScreen = {
  show(screen: Screen): void {
    current = screen;
    for (const listener of [...listeners]) listener();
  },
  current: (): Screen | null => current,
  /** Tests start each case from a fresh process. */
  resetForTesting(): void {
    current = null;
  },
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
