/**
 * The channel between a completed order's component and the layouts and cards inside it: show the
 * full layout, hand over a rating result, reload the order, leave the page.
 */
export class CompletedComponentController {
  private showMainCallback: (() => void) | null = null;
  private commentResultCallback: ((hasEvaluate: boolean, hasRiderEvaluate: boolean | null) => void) | null =
    null;
  private refreshCallback: (() => void) | null = null;
  private backCallback: (() => void) | null = null;

  setShowCompletedMainComponentCallBack(callback: (() => void) | null): void {
    this.showMainCallback = callback;
  }

  setCommentResultNotifyCallback(
    callback: ((hasEvaluate: boolean, hasRiderEvaluate: boolean | null) => void) | null,
  ): void {
    this.commentResultCallback = callback;
  }

  setRefreshOrderPageDataCallBack(callback: (() => void) | null): void {
    this.refreshCallback = callback;
  }

  setOnBackClickCallback(callback: (() => void) | null): void {
    this.backCallback = callback;
  }

  showCompletedMainComponentCallBack(): void {
    this.showMainCallback?.();
  }

  /** A rating was given; `hasRiderEvaluate` says whether the rider was rated too. */
  notifyCommentResult(hasRiderEvaluate: boolean | null): void {
    this.commentResultCallback?.(true, hasRiderEvaluate);
  }

  refreshOrderPageDataCallBack(): void {
    this.refreshCallback?.();
  }

  performBackClick(): void {
    this.backCallback?.();
  }
}
