import type { ViewStateSink } from '../bloc/base_bloc';
import type { BaseResponse } from '../response/responses';
import { CodeMTResponse } from '../response/responses';
import { LoginInterceptors } from './login_interceptors';
import { routeManager, Scene } from './router';
import { loginStore } from './store';

export { CPFInterceptor } from './login_interceptors';

/** The 41002 reply: the native module wants an image captcha before it answers. */
export const CAPTCHA_NEEDED = 41002;

/**
 * Puts the image captcha in front of a request when the native module asks for one, and repeats
 * the request once the captcha is solved. A successful code request's facts go into the store.
 * A reply that comes after the owner's page has gone is handed back as it is.
 */
async function captchaForRequest<T extends BaseResponse, P>(
  params: P,
  request: (params: P) => Promise<T>,
  owner: Pick<ViewStateSink, 'isGone'> | null = null,
): Promise<T> {
  const ownerGone = () => owner?.isGone === true;
  const response = await request(params);
  if (ownerGone()) return response;
  if (response.errno === CAPTCHA_NEEDED) {
    response.error = '';
    const solved = await routeManager.transition(Scene.captcha);
    if (solved === true && !ownerGone()) return captchaForRequest(params, request, owner);
  }
  if (response instanceof CodeMTResponse && response.errno === 0) {
    loginStore.codeLength = response.data.codeLen;
    loginStore.codeType = response.codeType;
    if (response.codeType === 0) loginStore.supportVoice = response.supportVoice;
  }
  return response;
}

/** The login interceptors and the captcha gate. */
export const Interceptor = { ...LoginInterceptors, captchaForRequest };
