import type { PageBuilder } from '../toolkit/navigator';

/** Device builds have no test pages. */
export function devFirstPage(): PageBuilder | null {
  return null;
}
