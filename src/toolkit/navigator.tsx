import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import { StyleSheet, View } from 'react-native';
import {
  routeEntry,
  RoutePage,
  useRouteTable,
  type RouteArgs,
  type RouteName,
  type RouteParams,
  type RouteResult,
} from './routes';
import { addSystemBackHandler, reportBackDepth } from './system_back';

/** Builds a page; called once when the page is pushed. */
export type PageBuilder = () => ReactElement;

interface Page {
  key: number;
  element: ReactElement;
  resolve: (result: unknown) => void;
}

/**
 * Opens screens by route name (see `./routes`): the promise of `push` gives the result the
 * page is popped with (undefined on back). A screen that is not loaded yet is loaded first,
 * while the opener's page stays shown; an opening whose opener has gone meanwhile is dropped.
 */
export interface Navigator {
  push<N extends RouteName>(name: N, ...args: RouteArgs<N>): Promise<RouteResult<N> | undefined>;
  /** Pops the top page with a result. Does nothing on the first page. */
  pop(result?: unknown): void;
  /** Replaces the top page; the replaced page's promise gives undefined. */
  pushReplacement<N extends RouteName>(
    name: N,
    ...args: RouteArgs<N>
  ): Promise<RouteResult<N> | undefined>;
  /** Pops every page above the first. */
  popUntilFirst(): void;
  canPop(): boolean;
}

const NavigatorContext = createContext<Navigator | null>(null);
const PageContext = createContext<{ isTop: boolean; key: number }>({ isTop: true, key: 0 });

/**
 * A stack of pages. Pages below the top stay mounted with their state and are hidden; the
 * system back action (hardware back, the browser's back on the web) pops the top page and is
 * left to the system on the first page.
 */
export function NavigatorView({ initial, homeKey }: { initial: PageBuilder; homeKey?: string }) {
  const table = useRouteTable();
  const nextKey = useRef(1);
  const [pages, setPages] = useState<Page[]>(() => [
    { key: 0, element: initial(), resolve: () => undefined },
  ]);
  const pagesRef = useRef(pages);
  pagesRef.current = pages;

  const navigator = useMemo<Navigator>(() => {
    const show = (next: Page[]) => {
      pagesRef.current = next;
      setPages(next);
    };
    const open = <N extends RouteName>(name: N, args: RouteParams[N], replace: boolean) =>
      new Promise<RouteResult<N> | undefined>((resolve) => {
        const entry = routeEntry(table, name);
        if (entry.none) {
          resolve(undefined);
          return;
        }
        const opener = pagesRef.current[pagesRef.current.length - 1]?.key;
        const place = (loaded: boolean) => {
          const current = pagesRef.current;
          const at = current.findIndex((p) => p.key === opener);
          // The opener was closed while the screen loaded: nothing to open it over.
          if (at < 0 || (replace && at !== current.length - 1)) {
            resolve(undefined);
            return;
          }
          const page: Page = {
            key: nextKey.current++,
            element: <RoutePage name={name} args={args} loadFailed={!loaded} />,
            resolve: resolve as (r: unknown) => void,
          };
          if (!replace) {
            show([...current, page]);
            return;
          }
          show([...current.slice(0, -1), page]);
          current[current.length - 1].resolve(undefined);
        };
        if (entry.peek()) place(true);
        // A failed load opens the page too: it shows the error view with its retry.
        else
          entry.load().then(
            () => place(true),
            () => place(false),
          );
      });
    return {
      push: (name, ...args) => open(name, args[0] as RouteParams[typeof name], false),
      pushReplacement: (name, ...args) => open(name, args[0] as RouteParams[typeof name], true),
      pop(result?: unknown) {
        const current = pagesRef.current;
        if (current.length <= 1) return;
        const top = current[current.length - 1];
        show(current.slice(0, -1));
        top.resolve(result);
      },
      popUntilFirst() {
        const current = pagesRef.current;
        if (current.length <= 1) return;
        show(current.slice(0, 1));
        for (const page of current.slice(1).reverse()) page.resolve(undefined);
      },
      canPop: () => pagesRef.current.length > 1,
    };
  }, [table]);

  // A new first screen takes the place of the first page only while that page is still the
  // original one; once it has been replaced, a change of the first screen changes nothing.
  const shownHome = useRef(homeKey);
  useEffect(() => {
    if (shownHome.current === homeKey) return;
    shownHome.current = homeKey;
    const current = pagesRef.current;
    if (current[0]?.key !== 0) return;
    const first: Page = { key: -nextKey.current++, element: initial(), resolve: () => undefined };
    pagesRef.current = [first, ...current.slice(1)];
    setPages(pagesRef.current);
  }, [homeKey, initial]);

  useEffect(
    () =>
      addSystemBackHandler(() => {
        if (!navigator.canPop()) return false;
        navigator.pop();
        return true;
      }),
    [navigator],
  );
  useEffect(() => reportBackDepth(navigator, pages.length - 1), [navigator, pages.length]);
  useEffect(() => () => reportBackDepth(navigator, 0), [navigator]);

  return (
    <NavigatorContext.Provider value={navigator}>
      {pages.map((page, index) => {
        const isTop = index === pages.length - 1;
        return (
          <PageContext.Provider key={page.key} value={{ isTop, key: page.key }}>
            <View
              style={[StyleSheet.absoluteFill, !isTop && styles.hidden]}
              pointerEvents={isTop ? 'auto' : 'none'}
              aria-hidden={!isTop}
            >
              {page.element}
            </View>
          </PageContext.Provider>
        );
      })}
    </NavigatorContext.Provider>
  );
}

export function useNavigator(): Navigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator needs NavigatorView above');
  return navigator;
}

/** Whether the calling page is the top of its navigator. */
export function useIsTopPage(): boolean {
  return useContext(PageContext).isTop;
}

/** Lets a page offer a navigator to tests or nested trees without a NavigatorView. */
export function NavigatorProvider({ value, children }: { value: Navigator; children: ReactNode }) {
  return <NavigatorContext.Provider value={value}>{children}</NavigatorContext.Provider>;
}

export function useStableCallback<A extends unknown[], R>(fn: (...args: A) => R) {
  const ref = useRef(fn);
  ref.current = fn;
  return useCallback((...args: A) => ref.current(...args), []);
}

const styles = StyleSheet.create({
  hidden: { display: 'none' },
});
