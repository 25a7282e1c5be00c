import { ongoingSlideIndicatorOffset, ongoingTipBarOffset } from '../../components';

/** The new order page's two fixed heights. */
export const OrderDimenConst = {
  /** 40 dp kept free for the tip bar above the card sheet. */
  get ongoingTipBarOffset(): number {
    return ongoingTipBarOffset();
  },
  /** 32 dp: the sheet's slide indicator. */
  get ongoingSlideIndicatorOffset(): number {
    return ongoingSlideIndicatorOffset();
  },
};
