export { UploadImageBase64Response, UploadImageBase64ResponseModel } from './upload_image_response';
