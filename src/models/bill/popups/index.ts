// The bill's pop-ups that the created order carries too; kept apart from the bill reply's models,
// which read order models themselves.
export { AnchorItemEntity, PopItemModel } from './pop_item';
export { CommonConfirmationDialogModel, DialogContentModel } from './confirmation_dialog';
