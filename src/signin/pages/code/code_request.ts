import type { CallOwner } from '../../bloc/base_bloc';
import { Interceptor } from '../../global/interceptor';
import { PassportMethod } from '../../global/passport_method';
import { CodeMTResponse } from '../../response/responses';

/**
 * A code request through the captcha gate. A native call that fails reads as an unanswered request
 * (errno -1, no text), so the page shows the network text and can send again; null when the page
 * failed with a fault in the code instead.
 */
export async function requestCode(
  args: Map<string, unknown>,
  owner: CallOwner,
): Promise<CodeMTResponse | null> {
  try {
    return await Interceptor.captchaForRequest(args, PassportMethod.codeMT, owner);
  } catch (error) {
    return owner.callFailed(error) ? CodeMTResponse.fromJson({}) : null;
  }
}
