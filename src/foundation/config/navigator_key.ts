import type { Navigator } from '../../platform/navigator';
import type { BuildContext } from '../skeleton';

/**
 * The key of the root navigator: the root view attaches its navigator and its build context here,
 * so that code outside the page tree (a request's error message, a dialog of a service) reaches them.
 */
export class NavigatorKey {
  private navigator: Navigator | null = null;
  private context: BuildContext | null = null;

  /** The root navigator once the root view has attached it. */
  get currentState(): Navigator | null {
    return this.navigator;
  }

  /** The root navigator's build context; null until the first page is shown. */
  get currentContext(): BuildContext | null {
    if (this.navigator?.currentRoute == null) return null;
    return this.context;
  }

  attach(navigator: Navigator, context: BuildContext): void {
    this.navigator = navigator;
    this.context = context;
  }

  /** Detaches `navigator` if it is the attached one (a root view that unmounts). */
  detach(navigator: Navigator): void {
    if (this.navigator !== navigator) return;
    this.navigator = null;
    this.context = null;
  }
}
