import { CustomerResponse, defineModel, field } from '../core';

/** Where an uploaded image is kept. */
export class UploadImageBase64ResponseModel extends defineModel({
  resourceKey: field.text(),
  downloadUrl: field.text(),
}) {}

/**
 * The reply of "/common/uploadbase64". Its envelope is read strictly ("errno" a JSON integer,
 * "errmsg" a JSON string) and it has no writer of its own; traceId and requestId are not read.
 */
export class UploadImageBase64Response extends defineModel(
  {
    errno: field.intStrict(),
    errmsg: field.textStrict(),
    data: field.objectPlain(() => UploadImageBase64ResponseModel),
  },
  { base: CustomerResponse, writer: false },
) {}
