import { I18nManager } from 'react-native';

/**
 * The layout direction follows the resolved locale at run time. React Native fixes its own
 * right-to-left mark at start-up, and the Material controls read that mark when they draw, so
 * the shell sets it here, before the screens below it draw, to the direction of the locale.
 */
let rightToLeft = false;
const originalGetConstants = I18nManager.getConstants?.bind(I18nManager);

Object.defineProperty(I18nManager, 'isRTL', { configurable: true, get: () => rightToLeft });
I18nManager.getConstants = () => ({
  ...(originalGetConstants
    ? originalGetConstants()
    : { doLeftAndRightSwapInRTL: true, localeIdentifier: null }),
  isRTL: rightToLeft,
});

export function setRightToLeft(value: boolean): void {
  rightToLeft = value;
}

export function isRightToLeftLayout(): boolean {
  return rightToLeft;
}
