/** The image upload route of the demo food API: keeps nothing but a key, answers a download link. */
import { fail, ok } from '../envelope';
import { textsIn, type LocalizedTexts } from '../locale';
import { registerApiRoute } from '../router';
import type { ApiCall, ApiReply } from '../types';
import { hashOf, textParam } from './route_support';

/**
 * Checks the alphabet and at most two closing "=" signs. The rule that the length is a multiple of
 * four is tested apart, in `upload`.
 */
const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;
/** About 3 MB of image. */
const MAX_BASE64_LENGTH = 4_000_000;

const uploadTexts: LocalizedTexts<{ fileType: string; invalid: string; tooLarge: string }> = {
  pt_BR: {
    fileType: 'Tipo de arquivo não suportado',
    invalid: 'Imagem inválida',
    tooLarge: 'A imagem é grande demais',
  },
  en_US: {
    fileType: 'File type not supported',
    invalid: 'Invalid image',
    tooLarge: 'The image is too large',
  },
};

function upload(call: ApiCall): ApiReply {
  const t = textsIn(uploadTexts, call.locale);
  const file = textParam(call, 'file') ?? '';
  // Compares with the number 1 strictly, so the text "1" gets 30002. This runs before the file
  // itself is looked at.
  if (call.params.get('type') !== 1) return fail(call.state, 30002, t.fileType);
  if (file === '' || file.length % 4 !== 0 || !BASE64.test(file)) return fail(call.state, 30001, t.invalid);
  // The limit itself still passes: 4,000,000 characters decode to 3,000,000 bytes.
  if (file.length > MAX_BASE64_LENGTH) return fail(call.state, 30003, t.tooLarge);
  // The hash is padded to eight hex digits and the request count follows directly: hash 1a2b at
  // count 7 gives "feedback/00001a2b7.jpg".
  const resourceKey = `feedback/${hashOf(file).toString(16).padStart(8, '0')}${call.state.requestCount}.jpg`;
  return ok(call.state, { resourceKey, downloadUrl: `https://img.food.tovu.com/${resourceKey}` });
}

registerApiRoute('/common/uploadbase64', upload);
