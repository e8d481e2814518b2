import {
  createContext,
  useContext,
  useEffect,
  useState,
  type ComponentType,
  type ReactElement,
  type ReactNode,
} from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Error404Widget } from '../widgets/error_screen';
import { loadOnce } from './lazy_part';
import { colors } from './theme';

/**
 * Screens open one another by name: `navigator.push('Notifications')`,
 * `navigator.push('MyLogsScreen', { startDate, endDate })`. A screen module imports the
 * navigator, never the screen it opens; the root registers one table that maps each name to
 * its screen.
 *
 * Adding a route takes two lines:
 * 1. Declare its name and the screen's props (`undefined` for none) beside the feature, by
 *    merging into `RouteParams`, and its result type into `RouteResults` when the screen pops
 *    with one:
 *
 *        declare module '../toolkit/routes' {
 *          interface RouteParams { LeaveScreen: { kind: string } }
 *          interface RouteResults { LeaveScreen: boolean }
 *        }
 *
 * 2. Give it its loader in `src/main/route_table.tsx`:
 *    `LeaveScreen: lazyRoute(() => import('../screens/leave').then((m) => m.LeaveScreen))`.
 *    The compiler refuses a table without it. Only the screens of the start road are `eager`;
 *    every other screen is loaded on its first opening, in a bundle of its own on the web.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RouteParams {}

/** The result a route's screen pops with, by route name; routes not listed give `unknown`. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RouteResults {}

export type RouteName = keyof RouteParams;

/** The arguments after the name: none for a screen without props, else its props. */
export type RouteArgs<N extends RouteName> = RouteParams[N] extends undefined
  ? []
  : [args: RouteParams[N]];

/** The routes whose screens take no props. */
export type RouteWithoutArgs = {
  [N in RouteName]: RouteParams[N] extends undefined ? N : never;
}[RouteName];

export type RouteResult<N extends RouteName> = N extends keyof RouteResults
  ? RouteResults[N]
  : unknown;

type PropsOf<N extends RouteName> = RouteParams[N] extends undefined
  ? object
  : NonNullable<RouteParams[N]>;

export type RouteScreen<N extends RouteName> = ComponentType<PropsOf<N>>;

/** How a route reaches its screen. */
export interface RouteEntry<N extends RouteName> {
  /** The screen once it is at hand (always for eager routes). */
  peek(): RouteScreen<N> | undefined;
  /** Loads the screen; a failed load may be tried again. */
  load(): Promise<RouteScreen<N>>;
  /** A route whose screen is not built yet: opening it does nothing. */
  readonly none?: true;
}

export type RouteTable = { [N in RouteName]: RouteEntry<N> };

/** A screen of the start road, bundled with the start-up code. */
export function eagerRoute<N extends RouteName>(screen: RouteScreen<N>): RouteEntry<N> {
  return { peek: () => screen, load: () => Promise.resolve(screen) };
}

/**
 * A screen loaded on its first opening. On the web `import()` puts it in a bundle of its own;
 * device bundles hold every module already, so there the promise settles at once.
 */
export function lazyRoute<N extends RouteName>(load: () => Promise<RouteScreen<N>>): RouteEntry<N> {
  return loadOnce(load);
}

/** A menu target whose screen is not built yet: opening it does nothing. */
export const noScreen: RouteEntry<never> = {
  peek: () => undefined,
  load: () => Promise.reject(new Error('This route has no screen yet')),
  none: true,
};

const RouteTableContext = createContext<RouteTable | null>(null);

/** Registers the route table for every navigator below (the root does it once). */
export function RoutesProvider({ table, children }: { table: RouteTable; children: ReactNode }) {
  return <RouteTableContext.Provider value={table}>{children}</RouteTableContext.Provider>;
}

export function useRouteTable(): RouteTable {
  const table = useContext(RouteTableContext);
  if (!table) throw new Error('useRouteTable needs RoutesProvider above');
  return table;
}

export function routeEntry<N extends RouteName>(table: RouteTable, name: N): RouteEntry<N> {
  return table[name] as RouteEntry<N>;
}

/**
 * Loads a route's screen once the calling screen is drawn and the page is idle, for a screen
 * that one tap opens: its first opening then waits for no code. A failed load is left to the
 * opening, which tries again.
 */
export function usePreloadRoute(name: RouteName): void {
  const entry = useContext(RouteTableContext)?.[name];
  useEffect(() => {
    if (!entry || entry.peek()) return;
    const load = () => void entry.load().catch(() => undefined);
    if (typeof requestIdleCallback === 'function') {
      const idle = requestIdleCallback(load);
      return () => cancelIdleCallback(idle);
    }
    const timer = setTimeout(load, 0);
    return () => clearTimeout(timer);
  }, [entry]);
}

/**
 * A route's page: its screen once loaded, the error view with a retry while its code cannot
 * be loaded. Openers wait for the load before pushing, so this mostly renders the screen.
 */
export function RoutePage<N extends RouteName>({
  name,
  args,
  loadFailed = false,
}: {
  name: N;
  args: RouteParams[N];
  /** The opener's load failed already: the page starts on the error view. */
  loadFailed?: boolean;
}): ReactElement {
  const entry = routeEntry(useRouteTable(), name);
  const [screen, setScreen] = useState(() => entry.peek());
  const [failed, setFailed] = useState(loadFailed);
  useEffect(() => {
    if (screen || failed) return;
    let live = true;
    entry.load().then(
      (loaded) => live && setScreen(() => loaded),
      () => live && setFailed(true),
    );
    return () => {
      live = false;
    };
  }, [entry, screen, failed]);

  if (screen) {
    const Screen = screen as ComponentType<object>;
    return <Screen {...((args ?? {}) as object)} />;
  }
  return (
    <View style={styles.page} testID="route-loading">
      {failed ? (
        <Error404Widget onRetry={() => setFailed(false)} />
      ) : (
        <ActivityIndicator style={styles.spinner} color={colors.accent} />
      )}
    </View>
  );
}

/** A page builder that shows a route's screen, for a navigator's first page. */
export function routePage<N extends RouteName>(name: N, ...args: RouteArgs<N>): () => ReactElement {
  return () => <RoutePage name={name} args={args[0] as RouteParams[N]} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  spinner: { marginTop: 80 },
});
