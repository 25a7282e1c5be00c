import { bridgeValue, nativeService, operation, param } from '../../bridge';
import { unawaited } from '../../platform/async';
import { JSONMethodCodec, MethodChannel } from '../../platform/channels';
import { textForm } from '../../platform/values';
import { VardoTracker } from '../../telemetry';
import { ApiErrorUtil } from '../network';

const { boolean, integer, text } = bridgeValue;

/** The host app's sign-in state and screens. */
export const LoginPlugin = nativeService('LoginPlugin', {
  isLogin: operation().returns(boolean),
  getUid: operation().returns(text),
  /** (type: 9 before order creation, 12 after a forced sign-out) */
  loginActivityAndTrack: operation(param('type', integer)),
  /** (signReasonByErrorCode) */
  logOut: operation(param('signReasonByErrorCode', text)),
});

/** What the features call for sign-in. */
export class LoginUtil {
  static isLogin(): Promise<boolean | null> {
    return LoginPlugin.isLogin();
  }

  static getUid(): Promise<string | null> {
    return LoginPlugin.getUid();
  }

  /** Opens the native sign-in screen; does not wait. */
  static loginActivityAndTrack(type?: number | null): void {
    unawaited(LoginPlugin.loginActivityAndTrack(type ?? null));
  }

  /** Records a forced sign-out with the refined error type; returns at once. */
  static trackLogOut(errorCode?: unknown): void {
    const code = errorCode === null || errorCode === undefined ? '-1' : textForm(errorCode);
    unawaited(
      ApiErrorUtil.getErrorType(code).then((errorType) => {
        VardoTracker.trackError('api', 'tech_kuvar_c_api_force_log_out', '', { errorType });
      }),
    );
  }
}

export const USER_INFO_CHANNEL = 'zud.tovu.vomm/get_user_info_plugin';

const userInfoChannel = new MethodChannel(USER_INFO_CHANNEL, JSONMethodCodec.instance);

/** The user's calling code and the native encryption of a phone number. */
export class UserInfoPlugin {
  static getCallingCode(): Promise<unknown> {
    return userInfoChannel.invokeMethod('getCallingCode');
  }

  /** The number crosses only to the native side, which gives it back encrypted. */
  static crypPhoneNumber(phoneNumber: string): Promise<unknown> {
    return userInfoChannel.invokeMethod('crypPhoneNumber', { phoneNumber });
  }
}
