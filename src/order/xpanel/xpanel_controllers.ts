/** Where the card panel rests: expanded up to the header, at its normal height, or collapsed. */
export enum XPanelStatus {
  top = 'top',
  normal = 'normal',
  bottom = 'bottom',
}

/** The owner's command channel to the panel: 1 returns it from the top to normal. */
export class XPanelAnimationController {
  private listener: ((value: number) => void) | null = null;

  setXPanelAnimationListener(listener: ((value: number) => void) | null): void {
    this.listener = listener;
  }

  notifyAnimationChange(value: number): void {
    this.listener?.(value);
  }
}

/** The owner's command channel to the panel: a template id expands it and scrolls to that card. */
export class XPanelScrollController {
  private listener: ((templateId: string) => void) | null = null;

  setXPanelScrollController(listener: ((templateId: string) => void) | null): void {
    this.listener = listener;
  }

  call(templateId: string): void {
    this.listener?.(templateId);
  }
}

/** What the panel needs of the tip bar's animation: one listener of its progress and offset. */
export interface TipBarAnimationSource {
  setTipBarAnimationListener(listener: ((progress: number, offset: number | null) => void) | null): void;
}

/** The commands of the old order page's card container. */
export enum XPanelActionType {
  showInitHeight = 'showInitHeight',
  showAllHeight = 'showAllHeight',
  dismiss = 'dismiss',
  openXPanel = 'openXPanel',
  closeXPanel = 'closeXPanel',
  topNoTouchEvent = 'topNoTouchEvent',
  topWithTouchEvent = 'topWithTouchEvent',
}

/** How the old card container opens or closes at its first show. */
export enum XPanelInitAnimationType {
  bottomToOpen = 'bottomToOpen',
  bottomToOpenWithAnimation = 'bottomToOpenWithAnimation',
  bottomToClose = 'bottomToClose',
  bottomToCloseWithAnimation = 'bottomToCloseWithAnimation',
}

export enum XPanelDragDirection {
  show = 'show',
  dismiss = 'dismiss',
}

export type XPanelControllerListener = (
  action: XPanelActionType,
  initHeight: number,
  callback: (() => void) | null,
) => void;

/** The old order page's command channel to its card container. */
export class XPanelController {
  private listener: XPanelControllerListener | null = null;

  setXPanelControllerListener(listener: XPanelControllerListener | null): void {
    this.listener = listener;
  }

  xPanelAction(
    action: XPanelActionType,
    { initHeight = 0.0, callback = null }: { initHeight?: number; callback?: (() => void) | null } = {},
  ): void {
    this.listener?.(action, initHeight, callback);
  }
}
