import type { PrefValue } from '../types';

/** Whether a stored value is one the preference store holds: a text, a number or a truth value. */
export function isPrefValue(value: unknown): value is PrefValue {
  return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean';
}
