import type { ComponentType, ReactNode } from 'react';
import { useApp } from '../app_context';
import type { LogPort } from '../platform/types';
import type { Backend } from '../service/backend';
import { sendProcurementRequest, type ProcurementRequest } from '../service/procurement_request';
import { ChangeNotifier } from '../toolkit/notifier';
import { createProvision } from '../toolkit/provision';
import { useScreenServices, type ScreenServices } from '../toolkit/services';
import { isLanguageStateEnglish } from './LanguageChangeProvider';
import { useLanguage } from './language_provision';

/** What a procurement screen shows: a spinner, its content, or the error view with a retry. */
export const ScreenState = {
  loading: 'loading',
  success: 'success',
  failure: 'failure',
} as const;
export type ScreenState = (typeof ScreenState)[keyof typeof ScreenState];

/** "ScreenState.loading" and so on. */
export function screenStateText(state: ScreenState): string {
  return `ScreenState.${state}`;
}

/** What a procurement state object is given by the page that creates it. */
export interface ProcurementDeps {
  backend: Backend;
  log: LogPort;
  /** The navigator, dialogs and snack bars of the screen tree that the page stands in. */
  screen: ScreenServices;
}

/**
 * The state of one procurement screen, and the pattern every procurement screen follows:
 *
 * - The opener pushes the screen's route (`navigator.push('ThingScreen', args)`), whose page
 *   is built by `procurementPage`: its state provision creates a new state object, offers it
 *   to the screen below, and disposes of it when the page is removed. Nothing is shared
 *   between two objects; a new object starts empty and loads again.
 * - The screen holds no state: it finds the object with the provision's `useWatch` (which
 *   redraws on every notification) and shows, by `screenState`, the spinner, its content, or
 *   `Error404Widget` whose retry runs the same load again.
 * - The subclass's constructor sets its fields and starts its first load without waiting for
 *   it: `void this.fetchSomething()`. A load is `this.load(request, read, keep)`: `loading`,
 *   then `success` with the read answer kept, or `failure` for any other status than 200, no
 *   answer, a time-out or an answer that does not read. A load shows no dialog or snack bar.
 * - Operations that change data on the server show their own dialogs and snack bars through
 *   `deps.screen`, in the language that the screen passes in as `isEnglish`.
 * - Once the page is gone (`isDisposed`), a late answer changes nothing: check `isDisposed`
 *   after every wait before touching a field, as `load` does.
 *
 * A new screen copies it like this:
 *
 *     export class ThingProvider extends ProcurementStateObject {
 *       thing: Thing | null = null;
 *       constructor(deps: ProcurementDeps) {
 *         super(deps);
 *         void this.fetchThing();
 *       }
 *       fetchThing(): Promise<void> {
 *         return this.load({ method: 'GET', path: 'thing' }, Thing.fromJson, (t) => {
 *           this.thing = t;
 *         });
 *       }
 *     }
 *     export const ThingProvision = createProvision<ThingProvider>('ThingProvider');
 *     // The route table registers ThingPage under the route name "ThingScreen".
 *     export const ThingPage = procurementPage(ThingProvision, (deps) => new ThingProvider(deps),
 *       ThingScreen);
 */
export abstract class ProcurementStateObject extends ChangeNotifier {
  screenState: ScreenState = ScreenState.loading;

  constructor(protected readonly deps: ProcurementDeps) {
    super();
  }

  /** Sets `screenState` and tells the screen, unless the page is gone. */
  protected setScreenState(state: ScreenState): void {
    if (this.isDisposed) return;
    this.screenState = state;
    this.notifyListeners();
  }

  /**
   * The load of a procurement screen. `read` turns the status-200 answer's body into the
   * screen's data (throwing when it does not read); `keep` stores it in the object. Resolves
   * when the load has ended, whatever its outcome; never throws.
   */
  protected async load<T>(
    request: ProcurementRequest,
    read: (body: unknown) => T,
    keep: (value: T) => void,
  ): Promise<void> {
    this.setScreenState(ScreenState.loading);
    let outcome: ScreenState = ScreenState.failure;
    try {
      const answer = await sendProcurementRequest(this.deps.backend, request);
      if (this.isDisposed) return;
      if (answer.status === 200) {
        keep(read(answer.body));
        outcome = ScreenState.success;
      } else {
        this.deps.log.log(`${request.path}: status ${answer.status}`);
      }
    } catch (error) {
      this.deps.log.log(`${request.path}: ${error instanceof Error ? error.name : 'failed'}`);
    }
    this.setScreenState(outcome);
  }
}

/** The provision of one kind of procurement state object. */
export type ProcurementProvision<N extends ChangeNotifier> = ReturnType<typeof createProvision<N>>;

/** A state provision whose state object gets the back end, the log and the screen services. */
export function ProcurementProvider<N extends ChangeNotifier>({
  provision,
  create,
  children,
}: {
  provision: ProcurementProvision<N>;
  create: (deps: ProcurementDeps) => N;
  children: ReactNode;
}) {
  const { backend, platform } = useApp();
  const screen = useScreenServices();
  return (
    <provision.Provider create={() => create({ backend, log: platform.log, screen })}>
      {children}
    </provision.Provider>
  );
}

/**
 * The page of a procurement screen, as a component that takes the route's arguments: each
 * mounting creates a new state object with `create(deps, props)` and shows `Screen` below it;
 * removing the page disposes of it. The route table registers this component under the
 * screen's route name.
 */
export function procurementPage<N extends ChangeNotifier, P extends object = object>(
  provision: ProcurementProvision<N>,
  create: (deps: ProcurementDeps, props: P) => N,
  Screen: ComponentType,
): ComponentType<P> {
  function ProcurementPage(props: P) {
    return (
      <ProcurementProvider provision={provision} create={(deps) => create(deps, props)}>
        <Screen />
      </ProcurementProvider>
    );
  }
  return ProcurementPage;
}

/** The language rule of the procurement screens, looked up so that a switch redraws. */
export function useIsEnglish(): boolean {
  return isLanguageStateEnglish(useLanguage());
}
