import { useCallback, useRef, useSyncExternalStore } from 'react';

type Listener = () => void;

/** A plain object that tells its listeners when it changed. */
export class ChangeNotifier {
  private listeners = new Set<Listener>();
  private version = 0;
  private disposed = false;

  addListener(listener: Listener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** A number that grows with every notification; views subscribe to it. */
  get changeCount(): number {
    return this.version;
  }

  notifyListeners(): void {
    if (this.disposed) return;
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}

/**
 * Redraws the calling component whenever the notifier notifies. With a selector, redraws only
 * when the selected value changes (compared with Object.is).
 */
export function useListenable<N extends ChangeNotifier, T = number>(
  notifier: N,
  select?: (n: N) => T,
): T {
  const selectRef = useRef(select);
  selectRef.current = select;
  const subscribe = useCallback(
    (onChange: () => void) => {
      notifier.addListener(onChange);
      return () => notifier.removeListener(onChange);
    },
    [notifier],
  );
  const snapshot = () =>
    selectRef.current ? selectRef.current(notifier) : (notifier.changeCount as T);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
