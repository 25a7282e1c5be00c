export {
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
  type EditingValue,
} from './length_limiting_formatter';
export {
  cappedSize,
  reencodePhoto,
  setPhotoReencoder,
  type EncodedPhoto,
  type PhotoReencoder,
} from './photo_encoding';
