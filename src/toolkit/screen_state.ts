import { useEffect, useState } from 'react';
import { useListenable, type ChangeNotifier } from './notifier';

/**
 * A screen's state object: created once with the screen, started after the first drawing,
 * disposed of when the screen closes; the calling view redraws whenever it notifies.
 */
export function useScreenState<N extends ChangeNotifier & { start?(): void }>(create: () => N): N {
  const [state] = useState(create);
  useEffect(() => {
    state.start?.();
    return () => state.dispose();
  }, [state]);
  useListenable(state);
  return state;
}
