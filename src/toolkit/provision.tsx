import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { ChangeNotifier, useListenable } from './notifier';

/**
 * State provision down the screen tree: a provider that creates one change notifier and
 * disposes of it with itself, a listening lookup (`useWatch`) that redraws on change, and a
 * plain lookup (`useRead`) that does not.
 */
export function createProvision<N extends ChangeNotifier>(name: string) {
  const Context = createContext<N | null>(null);

  function Provider({
    create,
    value,
    children,
  }: {
    create?: () => N;
    value?: N;
    children: ReactNode;
  }) {
    const [created] = useState<N | null>(() => (value ? null : (create?.() ?? null)));
    useEffect(() => () => created?.dispose(), [created]);
    const notifier = value ?? created;
    if (!notifier) throw new Error(`${name}: give create or value`);
    return <Context.Provider value={notifier}>{children}</Context.Provider>;
  }

  function useRead(): N {
    const notifier = useContext(Context);
    if (!notifier) throw new Error(`${name} is not provided above this screen`);
    return notifier;
  }

  function useWatch(): N {
    const notifier = useRead();
    useListenable(notifier);
    return notifier;
  }

  return { Provider, useRead, useWatch, Context };
}
