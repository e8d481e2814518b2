import type { ReactElement } from 'react';
import type { DialogBuilder, DialogOptions } from '../toolkit/dialogs';
import type { Navigator } from '../toolkit/navigator';
import type { RouteName } from '../toolkit/routes';
import type { ScreenServices } from '../toolkit/services';
import type { SnackBarOptions } from '../toolkit/snackbar';

export interface OpenedDialog {
  element: ReactElement;
  options: DialogOptions | undefined;
  close(result?: unknown): void;
}

/**
 * Screen services for testing a state object without rendering: the pages it opens, the
 * dialogs it shows (each closable by the test) and its snack bars are kept for inspection.
 */
export function fakeScreenServices() {
  const pages: { how: 'push' | 'pushReplacement'; name: RouteName; args: unknown }[] = [];
  const dialogs: OpenedDialog[] = [];
  const snackBars: SnackBarOptions[] = [];
  const navigator: Navigator = {
    push: (name, ...args) => {
      pages.push({ how: 'push', name, args: args[0] });
      return new Promise(() => undefined);
    },
    pushReplacement: (name, ...args) => {
      pages.push({ how: 'pushReplacement', name, args: args[0] });
      return new Promise(() => undefined);
    },
    pop: () => undefined,
    popUntilFirst: () => undefined,
    canPop: () => false,
  };
  const services: ScreenServices = {
    navigator,
    showDialog: <R>(builder: DialogBuilder<R>, options?: DialogOptions) =>
      new Promise<R | undefined>((resolve) => {
        const close = (result?: unknown) => resolve(result as R | undefined);
        dialogs.push({ element: builder(close), options, close });
      }),
    showSnackBar: (options) => snackBars.push(options),
  };
  return { services, pages, dialogs, snackBars };
}

/** Lets every pending promise step settle. */
export async function settle(rounds = 20): Promise<void> {
  for (let i = 0; i < rounds; i += 1) await Promise.resolve();
}
