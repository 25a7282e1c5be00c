// The order page's public face for other features and the start-up: services, its user events,
// the card panel and the sheets. Importing it never pulls a page into the start-up bundle.
export * from './core';
export * from './cards';
export * from './trace';
export * from './xpanel';
// The thank-you card, which the order rating page shows too.
export { EvaluateSuccessPage, type EvaluateSuccessPageProps } from './rating';
// The checkout's pay guide sheet, around the checkout's own body.
export { showPayGuideSheet, type PayGuideSheetOptions } from './dialog';
// The shop rating's star guide, which the order rating page plays too.
export { MerchantCommentRatingGuideAnimationWidget } from './cards/comment/rating_guide_animation';
// The tip-paid dialog, which the order rating page shows after a tip.
export { OrderTipsSuccessDialog } from './cards/tips/order_tips_success_dialog';
// The still-verifying view's model, which the payment check's view models extend.
export { AbsStillVerifyViewModel } from './components/paying/still_verify_view_model';
