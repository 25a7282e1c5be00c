import type { ComponentType } from 'react';
import type {
  ComponentOrderDataModel,
  HelperConfig,
  Int64,
  OrderSecondTipFeeInfoModel,
  RiderData,
  UnevaluatedPopupModel,
} from '../../../models';
import type { TipFeeEnterChannelType } from '../../../widgets';

/** The help sheet of an order. */
export interface OrderFaqSheetProps {
  readonly orderId: string;
  readonly orderStatus: Int64;
  readonly helpConfig: HelperConfig;
  readonly orderDataModel: ComponentOrderDataModel | null;
  readonly onDispose: () => void;
}

/** The quick rider rating of a completed order. */
export interface RiderRatingDialogProps {
  readonly popupModel: UnevaluatedPopupModel;
  readonly riderData: RiderData | null;
  readonly orderId: string | null;
  readonly riderId: string | null;
  readonly shopId: string | null;
  readonly params: Readonly<Record<string, unknown>>;
  readonly onEvaluateSuccess: (success: boolean) => void;
  readonly onRefreshOrderData: (refresh: boolean) => void;
  readonly onShowTipFee: (tipRecord: OrderSecondTipFeeInfoModel) => void;
}

/** The thank-you card after a rating, over the page; it closes itself after 2 s. */
export interface EvaluateSuccessOverlayProps {
  readonly asOverlay: true;
  readonly onClose: () => void;
  readonly params: Readonly<Record<string, unknown>>;
}

/** The second rider tip: its grid and payment. */
export interface SecondTipsSheetProps {
  readonly tipRecord: OrderSecondTipFeeInfoModel;
  readonly orderId: string | null;
  readonly entryChannel: TipFeeEnterChannelType;
  readonly pageId: string | null;
  /** popPage true: the customer closed it; showWave true and popPage false: it was just paid. */
  readonly onDismiss: (flags: { readonly showWave?: boolean | null; readonly popPage?: boolean }) => void;
  /** Its payment-success dialog closed. */
  readonly onClose: () => void;
}

/**
 * What the completed views show but other parts of the app build: the help sheet, the rider rating,
 * the thank-you card, the second tip, and the drop of a completed order's cached notices. An empty
 * slot leaves its place out: no help sheet, no rating offer, no overlay, no tip offer.
 */
export interface CompletedSlots {
  faqSheet: ComponentType<OrderFaqSheetProps> | null;
  riderRatingDialog: ComponentType<RiderRatingDialogProps> | null;
  evaluateSuccessOverlay: ComponentType<EvaluateSuccessOverlayProps> | null;
  secondTipsSheet: ComponentType<SecondTipsSheetProps> | null;
  removeAbnormalNotice: ((orderId: string) => void) | null;
}

export const completedSlots: CompletedSlots = {
  faqSheet: null,
  riderRatingDialog: null,
  evaluateSuccessOverlay: null,
  secondTipsSheet: null,
  removeAbnormalNotice: null,
};
