export {
  FEEDBACK_PHOTO_ROW_HEIGHT,
  FeedbackSelectPhotoCard,
  FeedbackUploadPhotoStatus,
  UPLOAD_FAILED_KEY,
  addPhoto,
  deletePhoto,
  type FeedbackSelectPhotoCardProps,
  type PickPhotoModel,
  type UploadStatusCallback,
} from './feedback_select_photo_card';
export { LimitedTextArea, type LimitedTextAreaProps } from './limited_text_area';
export {
  VommLengthLimitingTextInputFormatter,
  editingValue,
  longestPrefixWithin,
  type EditingValue,
} from './length_limiting_formatter';
export {
  cappedSize,
  reencodePhoto,
  setPhotoReencoder,
  type EncodedPhoto,
  type PhotoReencoder,
} from './photo_encoding';
export { UserFeedbackPage } from './user_feedback_page';
export { FeedbackMidPage } from './feedback_mid_page';
export { FeedbackConfirmPage } from './feedback_confirm_page';
