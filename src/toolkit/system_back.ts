import { BackHandler } from 'react-native';

/**
 * The system back action. On a device it is the hardware back button, whose handlers run from
 * the last added to the first until one returns true.
 */
export function addSystemBackHandler(handler: () => boolean): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
}

/** How many pages a navigator can pop; a device's back button needs no such account. */
export function reportBackDepth(_owner: object, _depth: number): void {}
