/**
 * The old order page's channel to its cards: each listener is one page callback, set by the page
 * and run by a card. Setting none removes it; running an unset one does nothing.
 */
export class CardItemController {
  private updateOrderDataListener: (() => void) | null = null;
  private deleteCardListener: (() => void) | null = null;
  private loadingListener: ((loading: boolean) => void) | null = null;
  private deActiveListener: (() => void) | null = null;
  private commentResultListener: ((result: boolean | null) => void) | null = null;
  private onBackClickListener: (() => void) | null = null;

  setUpdateOrderDataListener(listener: (() => void) | null): void {
    this.updateOrderDataListener = listener;
  }

  setDeleteCardListener(listener: (() => void) | null): void {
    this.deleteCardListener = listener;
  }

  setLoadingListener(listener: ((loading: boolean) => void) | null): void {
    this.loadingListener = listener;
  }

  setDeActiveListener(listener: (() => void) | null): void {
    this.deActiveListener = listener;
  }

  setCommentResultListener(listener: ((result: boolean | null) => void) | null): void {
    this.commentResultListener = listener;
  }

  setOnBackClickListener(listener: (() => void) | null): void {
    this.onBackClickListener = listener;
  }

  /** Asks the page to load the order again. */
  updateOrderData(): void {
    this.updateOrderDataListener?.();
  }

  /** Asks the page to drop the cards the user dismissed. */
  deleteCard(): void {
    this.deleteCardListener?.();
  }

  showLoading(): void {
    this.loadingListener?.(true);
  }

  hideLoading(): void {
    this.loadingListener?.(false);
  }

  /** The card opened another page: the page loads the order again when it comes back. */
  deActiveLoadData(): void {
    this.deActiveListener?.();
  }

  /** A rating result; none counts as not rated. */
  commentResult(result?: boolean | null): void {
    this.commentResultListener?.(result ?? null);
  }

  performBackClick(): void {
    this.onBackClickListener?.();
  }

  /** Removes every listener (the page's dispose). */
  clearListeners(): void {
    this.updateOrderDataListener = null;
    this.deleteCardListener = null;
    this.loadingListener = null;
    this.deActiveListener = null;
    this.commentResultListener = null;
    this.onBackClickListener = null;
  }
}
