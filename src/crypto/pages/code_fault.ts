import { ModelTableError } from '../../models';
import { useRoute, type Route } from '../../platform/navigator';
import { ViewModel } from '../../widgets';
import { useSelect } from '../widget/use_select';

/**
 * A crypto page's state that can meet a fault of the code on its road (a model whose field table
 * cannot compile): the fault is kept for the page to give way to, never shown as a failed request.
 */
export abstract class FaultAwareState extends ViewModel {
  /** The fault met first; the page gives way to the route's error view, which reports it once. */
  fault: { readonly error: unknown } | null = null;
  private ownRoute: Route | null = null;

  /** The route the page is drawn in, told by the page as it is built; null outside every route. */
  bindRoute(route: Route | null): void {
    this.ownRoute = route;
  }

  /**
   * Not disposed, and the page's route neither closing nor gone: once the page has begun to close,
   * a reply or a tick shows, tracks and opens nothing.
   */
  get open(): boolean {
    return !this.disposed && (this.ownRoute === null || this.ownRoute.isActive);
  }

  /** Closes the page's own route with `result`, once: false, and nothing happens, after that. */
  closePage(result?: unknown): boolean {
    return this.open && this.ownRoute !== null && this.ownRoute.close(result);
  }

  /** Whether `error` is such a fault; the first one is kept and the page is told. */
  protected faulted(error: unknown): boolean {
    if (!(error instanceof ModelTableError)) return false;
    if (this.fault === null && !this.disposed) {
      this.fault = { error };
      this.gaveWay();
      this.notifyListeners();
    }
    return true;
  }

  /** What the state stops once the page has given way (its timers). */
  protected gaveWay(): void {}
}

/** Tells the state the route its page is drawn in, as the page is built. */
export function useRouteOf(model: FaultAwareState): void {
  model.bindRoute(useRoute());
}

/** Throws the state's fault as the page draws, so the route's error boundary takes the page. */
export function useGiveWayToFault(model: FaultAwareState): void {
  const fault = useSelect(model, (state) => state.fault);
  if (fault !== null) throw fault.error;
}
