// The quick ratings of the order page and their pages.
export { EvaluateDialogPage, readPopUpParam, type EvaluateDialogPageProps } from './evaluate_dialog_page';
export { EvaluateSuccessPage, type EvaluateSuccessPageProps } from './evaluate_success_page';
export { EvaluateShopViewModel } from './evaluate_shop_view_model';
export {
  EvaluateRiderViewModel,
  RIDER_DIALOG_FROM,
  type RiderRatingCallbacks,
} from './evaluate_rider_view_model';
export { ShopEvaluateDialog, type ShopEvaluateDialogProps } from './shop_evaluate_dialog';
export { RiderEvaluateDialog, type RiderEvaluateDialogProps } from './rider_evaluate_dialog';
