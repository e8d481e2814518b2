import { AppState, Platform as RN } from 'react-native';

// Android shows one permission dialog at a time: a request made while another dialog is up
// comes back at once with an empty answer (read as "blocked"), and React Native's activity
// keeps a single pending permission listener, so a second module's request (PermissionsAndroid,
// react-native-permissions, expo-location) can leave the first one's promise unsettled for
// good. Every permission request and every opening of the settings page of the device
// adapters, Google side and Huawei side alike, therefore runs here, one after the other in
// the order asked.

/**
 * How long a turn may wait for its answer before it counts as not answered.
 *
 * Some requests never settle: React Native keeps the pending listener on the activity that
 * asked, so an answer given while the activity is made again (a rotation, a dialog over a
 * recreated activity) reaches a new activity with no listener; on iOS the location handlers
 * resolve only when the authorization changes, which a dialog that was never shown never
 * brings. Without a limit such a turn would hold every later request, and on Android 12 and
 * below the start-up (which waits for the storage answer behind the native splash), for good.
 *
 * A person answers a permission dialog within seconds, or within a minute when they stop to
 * read it or are called away; two minutes is far past that, so the limit ends only requests
 * that nobody is answering any more, and still frees the queue within the same visit. A dialog
 * still on screen when its turn ends cannot be taken back: the next request then comes back at
 * once refused (one dialog at a time), and the person's eventual answer does not reach the
 * caller. It is not lost: the system keeps it, and the next check of that permission reads it.
 */
export const TURN_LIMIT_MS = 120_000;

let last: Promise<unknown> = Promise.resolve();

/**
 * Runs `ask` once every request queued before it has settled; a failure does not block. A turn
 * not answered within `TURN_LIMIT_MS` is logged and gives `notAnswered`, the refusal its caller
 * reads, and the next turn begins.
 */
export function inTurn<T>(ask: () => Promise<T>, notAnswered: T): Promise<T> {
  const turn = last.then(whenAsking).then(() => withinLimit(ask, notAnswered));
  last = turn.catch(() => undefined);
  return turn;
}

async function withinLimit<T>(ask: () => Promise<T>, notAnswered: T): Promise<T> {
  const answer = ask();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<T>((resolve) => {
    timer = setTimeout(() => {
      // eslint-disable-next-line no-console
      console.log(
        `A permission request had no answer within ${TURN_LIMIT_MS / 1000} seconds: it counts ` +
          'as refused, and the next request goes ahead',
      );
      resolve(notAnswered);
    }, TURN_LIMIT_MS);
  });
  try {
    return await Promise.race([answer, limit]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * iOS shows a permission dialog only to an active application, and its location handlers then
 * wait for a change that never comes: a turn begins once the application is active. At launch
 * the state reads "unknown" or "inactive" ("background" for a start in the background) until
 * the first "active"; a dialog on screen makes it "inactive" too. Android asks at once.
 */
function whenAsking(): Promise<void> {
  if (RN.OS !== 'ios' || !AppState.isAvailable || AppState.currentState === 'active') {
    return Promise.resolve();
  }
  return new Promise((resolve) => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state !== 'active') return;
      subscription.remove();
      resolve();
    });
  });
}

/**
 * The adapters' own diagnostic line (the device log port writes to the console too): said
 * when the user granted approximate location only, which the callers read as a refusal.
 */
export function logApproximateOnly(): void {
  // eslint-disable-next-line no-console
  console.log(
    'Only approximate location was granted: attendance needs the precise position, so the ' +
      'location permission counts as refused',
  );
}
