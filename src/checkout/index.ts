// The checkout page and order creation: what the checkout's cards, the payment-check page and the
// order pages need of it. The app's start-up takes `start_up/` and the page chunks `pages/` instead.
export {
  BillCards,
  billCardTable,
  cardNameOf,
  type BillCardSpec,
  type BillGeneration,
  type BillGuideLayerCardProps,
  type BillPageCardName,
  type BillPageCardProps,
  type BillSectionCardName,
  type BillSectionCardProps,
  type BillSheetName,
  type BillTitleBarProps,
} from './cards/card_table';
export {
  BillCardState,
  BillCardViewModel,
  billPageViewModelOf,
  renderBillCard,
} from './cards/bill_card_framework';
export { BillPageViewModel, CartInfoType, type BillCallback } from './page/bill_page_view_model';
export type { BillUpdateValues } from './page/bill_page_view_model_base';
export type { ScheduleEtaDialogProps } from './page/bill_dialogs';
export type { PayCheckPageProps } from './manager/create_order_manager';
export { BillDataHelper, BillDataHelperV1, BillDataHelperV2 } from './helper/bill_data_helper';
export { CreateOrderCheck, checkCreateOrder, isAddressInteractiveExpOn } from './helper/create_order_check';
export { StrategyAction } from './helper/strategy_action';
export {
  PayCardDialogHelper,
  buildTipScrollLayout,
  type IPayCardErrorListener,
} from './helper/pay_card_dialog_helper';
export {
  BillCheckingNotifyRepo,
  BillDomain,
  BillDomainImpl,
  BillStateRepo,
  CheckPageFinishListener,
  REAL_CREATE_ORDER,
} from './domain/bill_domain';
export { BillRepoV2 } from './domain/bill_repo_v2';
export { BillVardoHelper } from './trace/bill_vardo_helper';
export { CashierPayResult, CashierResultType } from './manager/pay_helpers';
