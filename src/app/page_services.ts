import { guardContainerLinks } from '../foundation';
import { watchSoftKeyboard } from '../platform/screen';

/**
 * What pages need of the engine and the start-up steps do not: the link policy at the containers'
 * open operations and the host's soft keyboard. Wired as the feature layer arrives, which every
 * road waits for before its first page.
 */
export function wirePageServices(): void {
  guardContainerLinks();
  watchSoftKeyboard();
}
