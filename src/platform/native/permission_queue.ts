// Android shows one permission dialog at a time: a request made while another dialog is up
// comes back at once with an empty answer (read as "blocked"), and React Native's activity
// keeps a single pending permission listener, so a second module's request (PermissionsAndroid,
// react-native-permissions, expo-location) can leave the first one's promise unsettled for
// good. Every permission request and every opening of the settings page of the device
// adapters, Google side and Huawei side alike, therefore runs here, one after the other in
// the order asked.

let last: Promise<unknown> = Promise.resolve();

/** Runs `ask` once every request queued before it has settled; a failure does not block. */
export function inTurn<T>(ask: () => Promise<T>): Promise<T> {
  const turn = last.then(ask);
  last = turn.catch(() => undefined);
  return turn;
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
