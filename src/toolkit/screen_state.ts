import { useLayoutEffect, useState } from 'react';
import { useListenable, type ChangeNotifier } from './notifier';

/**
 * A screen's state object: created once with the screen, started once its first drawing is
 * committed, disposed of when the screen closes; the calling view redraws whenever it
 * notifies. It starts before the browser paints that drawing rather than after, so that the
 * screen's first requests go out a frame sooner; a change it makes at once is drawn in the
 * same frame.
 */
export function useScreenState<N extends ChangeNotifier & { start?(): void }>(create: () => N): N {
  const [state] = useState(create);
  useLayoutEffect(() => {
    state.start?.();
    return () => state.dispose();
  }, [state]);
  useListenable(state);
  return state;
}
