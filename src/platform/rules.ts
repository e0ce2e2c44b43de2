// Small helpers for rule code.
import type { Instance } from './api';

/** The first-picked value: read from the first instance of the set, 0 when the set is empty. */
export function firstPicked(picked: readonly Instance[], read: (inst: Instance) => number): number {
  return picked.length > 0 ? read(picked[0]) : 0;
}
