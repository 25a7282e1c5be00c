import type { ComponentType, ReactNode } from 'react';
import type { ComponentModel, ComponentOrderDataModel, Int64, LayoutModel } from '../../../models';
import type { GlobalKey, PageParams } from '../../../widgets';
import type { CardItemController } from '../../cards';
import type { XPanelController, XPanelDragDirection, XPanelInitAnimationType } from '../../xpanel';

/** The old order page's draggable card container. */
export interface XPanelContainerProps {
  readonly draggable: boolean;
  readonly child: ReactNode;
  readonly animationDuration: number;
  readonly initAnimationType: XPanelInitAnimationType | null;
  readonly initHeight: number;
  readonly maxHeight: number;
  readonly pageId: string;
  /** After its first frame, and again when its opening animation ends. */
  readonly onSettled: () => void;
  readonly onProgress: (direction: XPanelDragDirection, value: number) => void;
  readonly onState: (isOpen: boolean, isFirst: boolean) => void;
  readonly bottomPadding: number;
  readonly controller: XPanelController;
}

/** The old page's card list. */
export interface OrderCardContainerProps {
  readonly layouts: readonly (LayoutModel | null)[] | null;
  readonly orderData: ComponentOrderDataModel | null;
  readonly cardController: CardItemController;
  readonly params: PageParams;
  /** Once, after its first frame. */
  readonly onFirstFrame: () => void;
}

/** The bar above the card list: the tip bar and the reset-map button. */
export interface OrderCardContainerBarProps {
  readonly from: Int64;
  readonly paidFromPaying: boolean;
  readonly barKey: GlobalKey;
  readonly opacity: number;
  readonly orderData: ComponentOrderDataModel | null;
  readonly onResetMap: () => void;
  readonly resetMapButtonKey: GlobalKey;
  /** Its height (50 before measured). */
  readonly onHeight: (height: number) => void;
  readonly onTipBar: (shown: boolean) => void;
  readonly panelSettled: boolean;
}

/** The title bar of the old page; the keys mark its controls for the hit frames. */
export interface OrderTitleBarProps {
  readonly title: string | null;
  readonly orderData: ComponentOrderDataModel | null;
  readonly backRoundKey: GlobalKey;
  readonly backPlainKey: GlobalKey;
  readonly helpKey: GlobalKey;
  readonly helpPlainKey: GlobalKey;
  readonly helpPopupKey: GlobalKey;
  readonly opacity: number;
  readonly onTitleTap: () => void;
  readonly onBack: () => void;
  readonly cardController: CardItemController;
}

/**
 * The parts of the order pages that other packages build: the old page's card container, bar
 * and title bar (the card packages), and the still-verifying view of the new payment flow. An
 * empty slot leaves its place empty; the still-verifying view falls back to the paying view.
 */
export const orderPageSlots: {
  xPanelContainer: ComponentType<XPanelContainerProps> | null;
  orderCardContainer: ComponentType<OrderCardContainerProps> | null;
  orderCardContainerBar: ComponentType<OrderCardContainerBarProps> | null;
  orderTitleBar: ComponentType<OrderTitleBarProps> | null;
  stillVerifyView: ((componentModel: ComponentModel | null, orderId: string) => ReactNode) | null;
} = {
  xPanelContainer: null,
  orderCardContainer: null,
  orderCardContainerBar: null,
  orderTitleBar: null,
  stillVerifyView: null,
};
