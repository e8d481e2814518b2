import type { StoredKeys } from '../../auth/stored_keys';
import type { LogPort } from '../../platform/types';
import type { Navigator } from '../../toolkit/navigator';
import { describeError } from './attendance';

/**
 * Removes the sign-in keys: "token", "loginId", "is_premium", "photo" (and "is_po" when asked)
 * and writes false under "is_login". "proc_user", "service_name" and the remember-me keys
 * stay. Every removal has finished when this resolves, so the next root reads the new state.
 */
export async function removeSignInKeys(
  keys: StoredKeys,
  { removeIsPo }: { removeIsPo: boolean },
  log?: LogPort,
): Promise<void> {
  await keys.load();
  const steps: [string, Promise<void>][] = [
    ['token', keys.removeSecure('token')],
    ['loginId', keys.remove('loginId')],
    ['is_premium', keys.remove('is_premium')],
    ['photo', keys.remove('photo')],
    ...(removeIsPo ? ([['is_po', keys.remove('is_po')]] as [string, Promise<void>][]) : []),
    ['is_login', keys.set('is_login', false)],
  ];
  const results = await Promise.allSettled(steps.map(([, step]) => step));
  results.forEach((result, i) => {
    if (result.status === 'rejected') {
      log?.log(`Sign-out: ${steps[i][0]} not cleared (${describeError(result.reason)})`);
    }
  });
}

/** Signs out: clears the keys, closes the menu, and replaces the home screen with a fresh root. */
export async function signOut({
  keys,
  navigator,
  closeMenu,
  removeIsPo,
  log,
}: {
  keys: StoredKeys;
  navigator: Navigator;
  closeMenu: () => void;
  removeIsPo: boolean;
  log?: LogPort;
}): Promise<void> {
  await removeSignInKeys(keys, { removeIsPo }, log);
  closeMenu();
  void navigator.pushReplacement('MyApp');
}
