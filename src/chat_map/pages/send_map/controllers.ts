/** The page's way to open or close the panel. */
export class PanelController {
  private listener: ((open: boolean) => void) | null = null;

  setXPanelControllerListener(listener: ((open: boolean) => void) | null): void {
    this.listener = listener;
  }

  panelAction(open: boolean): void {
    this.listener?.(open);
  }
}

/** The page's way to unfocus the search field or clear its text without being told back. */
export class SearchInputController {
  private unfocus: (() => void) | null = null;
  private queryClearListener: (() => void) | null = null;

  setInputUnFocusControllerListener(listener: (() => void) | null): void {
    this.unfocus = listener;
  }

  setInputQueryClearControllerListener(listener: (() => void) | null): void {
    this.queryClearListener = listener;
  }

  inputUnFocus(): void {
    this.unfocus?.();
  }

  queryClear(): void {
    this.queryClearListener?.();
  }
}
