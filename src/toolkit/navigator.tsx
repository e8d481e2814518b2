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
import { BackHandler, StyleSheet, View } from 'react-native';

/** Builds a page; called once when the page is pushed. */
export type PageBuilder = () => ReactElement;

interface Page {
  key: number;
  element: ReactElement;
  resolve: (result: unknown) => void;
}

export interface Navigator {
  /** Pushes a page; the promise gives the result it is popped with (undefined on back). */
  push<R = unknown>(builder: PageBuilder): Promise<R | undefined>;
  /** Pops the top page with a result. Does nothing on the first page. */
  pop(result?: unknown): void;
  /** Replaces the top page; the replaced page's promise gives `result`. */
  pushReplacement<R = unknown>(builder: PageBuilder, result?: unknown): Promise<R | undefined>;
  /** Pops every page above the first. */
  popUntilFirst(): void;
  canPop(): boolean;
}

const NavigatorContext = createContext<Navigator | null>(null);
const PageContext = createContext<{ isTop: boolean; key: number }>({ isTop: true, key: 0 });

/**
 * A stack of pages. Pages below the top stay mounted with their state and are hidden; the
 * hardware back action pops the top page (and is left to the system on the first page).
 */
export function NavigatorView({ initial, homeKey }: { initial: PageBuilder; homeKey?: string }) {
  const nextKey = useRef(1);
  const [pages, setPages] = useState<Page[]>(() => [
    { key: 0, element: initial(), resolve: () => undefined },
  ]);
  const pagesRef = useRef(pages);
  pagesRef.current = pages;

  const navigator = useMemo<Navigator>(() => {
    const make = (builder: PageBuilder, resolve: (r: unknown) => void): Page => ({
      key: nextKey.current++,
      element: builder(),
      resolve,
    });
    return {
      push<R>(builder: PageBuilder) {
        return new Promise<R | undefined>((resolve) => {
          const page = make(builder, resolve as (r: unknown) => void);
          setPages((current) => [...current, page]);
        });
      },
      pop(result?: unknown) {
        const current = pagesRef.current;
        if (current.length <= 1) return;
        const top = current[current.length - 1];
        pagesRef.current = current.slice(0, -1);
        setPages(pagesRef.current);
        top.resolve(result);
      },
      pushReplacement<R>(builder: PageBuilder, result?: unknown) {
        return new Promise<R | undefined>((resolve) => {
          const current = pagesRef.current;
          const top = current[current.length - 1];
          pagesRef.current = [
            ...current.slice(0, -1),
            make(builder, resolve as (r: unknown) => void),
          ];
          setPages(pagesRef.current);
          top.resolve(result);
        });
      },
      popUntilFirst() {
        const current = pagesRef.current;
        if (current.length <= 1) return;
        pagesRef.current = current.slice(0, 1);
        setPages(pagesRef.current);
        for (const page of current.slice(1).reverse()) page.resolve(undefined);
      },
      canPop: () => pagesRef.current.length > 1,
    };
  }, []);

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

  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (!navigator.canPop()) return false;
      navigator.pop();
      return true;
    });
    return () => subscription.remove();
  }, [navigator]);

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
