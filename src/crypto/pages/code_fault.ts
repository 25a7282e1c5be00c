import { ModelTableError } from '../../models';
import { ViewModel } from '../../widgets';
import { useSelect } from '../widget/use_select';

/**
 * A crypto page's state that can meet a fault of the code on its road (a model whose field table
 * cannot compile): the fault is kept for the page to give way to, never shown as a failed request.
 */
export abstract class FaultAwareState extends ViewModel {
  /** The fault met first; the page gives way to the route's error view, which reports it once. */
  fault: { readonly error: unknown } | null = null;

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

/** Throws the state's fault as the page draws, so the route's error boundary takes the page. */
export function useGiveWayToFault(model: FaultAwareState): void {
  const fault = useSelect(model, (state) => state.fault);
  if (fault !== null) throw fault.error;
}
