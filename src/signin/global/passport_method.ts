/*
 * Carries the sign-in operations over `passportChannel` as method calls and turns the answers into
 * typed values. Most replies travel from `invoke` through `textReply` into a response class's
 * `fromJson`; some go through `split`, which picks success or refusal, while flags, maps and
 * unanswered events are handled apart. Several calls read `loginStore` when they start, and
 * `codeMT` also writes to it. In the other direction, one channel handler passes native calls to
 * receivers held in a module-level table, which `setHandler` creates on first use.
 */
import type { Int64, JsonObject } from '../../models';
import { PlatformException, type MethodCall } from '../../platform/channels';
import { debugPrint } from '../../platform/errors';
import { decodeJson } from '../../platform/values';
import type { Country } from '../response/country';
import { CountrySelectResponse } from '../response/country';
import {
  ActivityResInfo,
  AutoFillInformation,
  BaseResponse,
  CaptchaResponse,
  ChangeCellByIdCardResponse,
  CodeMTResponse,
  CompassJudgeResponse,
  GetVerifyInfoResponse,
  GetWhatsAppKeyResponse,
  InterceptResult,
  LoginGateKeeperModel,
  LoginSuccessResponse,
  replyObject,
  SetEmailResponse,
  SetPasswordResponse,
  SignInErrorResponse,
  type IdcInfo,
} from '../response/responses';
import { safeDecode } from '../util/helper';
import { passportChannel, sendScene } from './passport_channel';
import { loginStore } from './store';

/** The argument map of a call, as the callers build it. */
export type PassportParams = Map<string, unknown>;

/** What a split reply reads as: a success on errno 0, a refusal otherwise. */
export type SignInResponse = LoginSuccessResponse | SignInErrorResponse;

/**
 * Gets the native call's arguments unchecked, so the receiver tests their type itself; what it
 * returns becomes the result of the channel handler.
 */
export type SmsCodeHandler = (code: unknown) => unknown;

/**
 * Omitted arguments go out as null, not undefined. A failure of the channel rejects the promise
 * and reaches the caller, since no operation here catches it.
 */
function invoke(method: string, args?: PassportParams): Promise<unknown> {
  return passportChannel.invokeMethod<unknown>(method, args ?? null);
}

/** A JSON-text reply: text or nothing, decoded tolerantly, an object. */
function textReply(method: string, reply: unknown): JsonObject {
  // Null and undefined pass this test on purpose and are left to `safeDecode`; only a real value
  // of another type, such as a map or a number, is refused.
  if (reply !== null && reply !== undefined && typeof reply !== 'string') {
    throw new TypeError(`${method}: the reply is not a text`);
  }
  return replyObject(safeDecode(reply as string | null | undefined));
}

async function jsonCall(method: string, args?: PassportParams): Promise<JsonObject> {
  return textReply(method, await invoke(method, args));
}

/** Reads a decoded reply as a success (errno the integer 0) or a refusal. */
function split(object: JsonObject): SignInResponse {
  // The comparison is strict: `{"errno": 0}` is a success, while `{"errno": "0"}` and an object
  // without `errno` are both read as refusals.
  return object['errno'] === 0 ? LoginSuccessResponse.fromJson(object) : SignInErrorResponse.fromJson(object);
}

/**
 * Null means that no answer came and stays distinct from false, so callers have three cases to
 * tell apart.
 */
async function boolCall(method: string, args: PassportParams): Promise<boolean | null> {
  const reply = await invoke(method, args);
  if (reply === null || reply === undefined) return null;
  if (typeof reply !== 'boolean') throw new TypeError(`${method}: the reply is not a truth value`);
  return reply;
}

function params(entries: [string, unknown][]): PassportParams {
  return new Map(entries);
}

/** The caller's value under `key` when it has one. */
function given(map: ReadonlyMap<string, unknown>, key: string): unknown {
  // A missing key and a key holding null both come out as undefined. Other falsy values such as 0
  // or an empty text are kept, which lets `codeMT` accept an explicit 0.
  const value = map.get(key);
  return value === null ? undefined : value;
}

/**
 * The only keys `setEmail` sends; a new profile field stays behind in the caller's map until it is
 * added here.
 */
const SET_EMAIL_KEYS = [
  'new_email',
  'first_name',
  'last_name',
  'promo_code',
  'session_id',
  'push_app_type',
  'close_marketing_notify',
] as const;

/**
 * Null until the first `setHandler`, so being non-null doubles as the mark that the channel
 * handler is installed. Inside the table, a null value marks a receiver that was removed.
 */
let handlerCallbacks: Map<string, SmsCodeHandler | null> | null = null;

/** The one door of the module to the native sign-in module: one operation per native method. */
export class PassportMethod {
  private constructor() {}

  // Sign-in and sign-up.

  static async signInByCode(args: PassportParams): Promise<SignInResponse> {
    return split(await jsonCall('signInByCode', args));
  }

  static async signInByPassword(args: PassportParams): Promise<SignInResponse> {
    return split(await jsonCall('signInByPassword', args));
  }

  static async forgetPassword(
    cell: string,
    code: string,
    codeType: number,
    options: { newPassword?: string | null } = {},
  ): Promise<LoginSuccessResponse> {
    // The `password` key is sent in every case, holding null when no new password was given. The
    // reply does not go through `split`, so a non-zero `errno` also comes back as a
    // `LoginSuccessResponse`.
    const args = params([
      ['cell', cell],
      ['code', code],
      ['codeType', codeType],
      ['password', options.newPassword ?? null],
    ]);
    return LoginSuccessResponse.fromJson(await jsonCall('forgetPassword', args));
  }

  /** Requests a code; the requested type becomes the store's code type before anything is sent. */
  static async codeMT(caller: PassportParams): Promise<CodeMTResponse> {
    const requested = given(caller, 'codeType');
    // A text such as '1' or a fraction such as 1.5 stops here, before the store is changed or a
    // call is sent. A missing or null type passes and becomes 0 below.
    if (requested !== undefined && !(typeof requested === 'number' && Number.isInteger(requested))) {
      throw new TypeError('codeMT: "codeType" is not an integer');
    }
    const codeType = requested ?? 0;
    // Written before the await, so the store keeps the new type even when the native call then
    // fails.
    loginStore.codeType = codeType;
    const args = params([['codeType', codeType]]);
    const cell = given(caller, 'cell');
    // An absent number is left out of the map instead of being sent as null. Other keys of the
    // caller's map are not forwarded.
    if (cell !== undefined) args.set('cell', cell);
    return CodeMTResponse.fromJson(await jsonCall('codeMT', args));
  }

  static async captcha(cell: string): Promise<CaptchaResponse> {
    return CaptchaResponse.fromJson(await jsonCall('captcha', params([['cell', cell]])));
  }

  static async verifyCaptcha(code: string): Promise<BaseResponse> {
    return BaseResponse.fromJson(await jsonCall('verifyCaptcha', params([['code', code]])));
  }

  static async getCompassJudge(cell: string): Promise<CompassJudgeResponse> {
    return CompassJudgeResponse.fromJson(await jsonCall('getCompassJudge', params([['cell', cell]])));
  }

  static async changeIDC(idcInfo: IdcInfo): Promise<void> {
    await invoke(
      'changeIDC',
      params([
        ['idc_sign', idcInfo.idcSign],
        ['idc_suffix', idcInfo.idcSuffix],
      ]),
    );
  }

  static async getGateKeeper(cell: string): Promise<LoginGateKeeperModel> {
    // The WhatsApp flag is read from the store at the moment of the call, so it must be set there
    // beforehand; a later change does not alter this request.
    const args = params([
      ['cell', cell],
      ['scene', 0],
      ['thirdparty_channels_available', new Map([['whats_app', loginStore.whatsAppInstalled]])],
    ]);
    return LoginGateKeeperModel.fromJson(await jsonCall('gatekeeper', args));
  }

  static async getVerifyInfo(uid: Int64): Promise<GetVerifyInfoResponse> {
    const args = params([
      ['uid', uid],
      ['mfa_version', 1],
    ]);
    // The parser receives the uid that was asked for, in addition to the decoded reply.
    return GetVerifyInfoResponse.fromJsonWithUid(await jsonCall('getVerifyInfo', args), uid);
  }

  /** The only strictly decoded reply: no reply, or one that is not JSON, fails the call. */
  static async setPassword(newPassword: string): Promise<SetPasswordResponse> {
    const reply = await invoke('setPassword', params([['new_password', newPassword]]));
    if (typeof reply !== 'string') throw new TypeError('setPassword: the reply is not a text');
    return SetPasswordResponse.fromJson(replyObject(decodeJson(reply)));
  }

  /** Sends exactly the seven profile keys, each copied from the caller's map. */
  static async setEmail(caller: PassportParams): Promise<SetEmailResponse> {
    // Keys the caller lacks are sent as null and keys outside the list are dropped. A map holding
    // only `new_email` therefore goes out as that address plus six nulls.
    const args = params(SET_EMAIL_KEYS.map((key) => [key, caller.get(key) ?? null]));
    return SetEmailResponse.fromJson(await jsonCall('setEmail', args));
  }

  static async getAutoFillInformation(): Promise<AutoFillInformation> {
    return AutoFillInformation.fromJson(await jsonCall('getAutoFillInformation'));
  }

  // Social-account and wallet sign-in.

  static async getWhatsAppKey(): Promise<GetWhatsAppKeyResponse> {
    return GetWhatsAppKeyResponse.fromJson(await jsonCall('getWhatsAppKey'));
  }

  static async signInByWhatsAppKeyResponse(whatsappKey: string): Promise<LoginSuccessResponse> {
    const object = await jsonCall('signInByWhatsAppKey', params([['whatsapp_key', whatsappKey]]));
    return LoginSuccessResponse.fromJson(object);
  }

  static openThirdForIOS(scheme: string): Promise<boolean | null> {
    return boolCall('openiOSScheme', params([['scheme', scheme]]));
  }

  static async thirdPartyLogin(model: { readonly channel: string | null }): Promise<LoginSuccessResponse> {
    const object = await jsonCall('thirdPartyLogin', params([['channel', model.channel]]));
    return LoginSuccessResponse.fromJson(object);
  }

  /** A text answer is a sign-in reply; any other answer (a flag, nothing) is handed back as it is. */
  static async openSchemeForV5Ari(scheme: string): Promise<unknown> {
    const reply = await invoke('openSchemeForV5Ari', params([['scheme', scheme]]));
    // The text check comes first because `textReply` would throw on a flag. A reply of true is
    // returned as true, while a JSON text becomes one of the two sign-in responses.
    return typeof reply === 'string' ? split(textReply('openSchemeForV5Ari', reply)) : reply;
  }

  static getLoginType(): Promise<JsonObject> {
    return jsonCall('getLoginType');
  }

  // Configuration, country and tracking.

  static getConfig(): Promise<JsonObject> {
    return jsonCall('getConfig');
  }

  static async getVardoMap(): Promise<Map<string, unknown>> {
    const reply = await invoke('getVardoMap');
    // No answer counts as an empty map, so callers can look keys up without a null test.
    if (reply === null || reply === undefined) return new Map();
    if (!(reply instanceof Map)) throw new TypeError('getVardoMap: the reply is not a map');
    // The entries move to a new map while their keys are checked, and a single key that is not a
    // text fails the whole call. Values are passed on unchecked.
    const map = new Map<string, unknown>();
    for (const [key, value] of reply as Map<unknown, unknown>) {
      if (typeof key !== 'string') throw new TypeError('getVardoMap: a key is not a text');
      map.set(key, value);
    }
    return map;
  }

  static async getSplashResInfo(): Promise<ActivityResInfo> {
    const reply = await invoke('getSplashResInfo');
    // The same type test as in `textReply`, repeated because the raw text goes to
    // `ActivityResInfo.from` without being decoded here.
    if (reply !== null && reply !== undefined && typeof reply !== 'string') {
      throw new TypeError('getSplashResInfo: the reply is not a text');
    }
    return ActivityResInfo.from(reply as string | null | undefined);
  }

  static async getCountryList2(): Promise<CountrySelectResponse> {
    return CountrySelectResponse.fromJson(await jsonCall('getCountryList2'));
  }

  /**
   * Uses the same native method as `loginEvent` below, but with a `country` entry in place of
   * `cpfSuccess`.
   */
  static async selectCountry(country: Country): Promise<void> {
    await invoke(
      'loginEvent',
      params([
        ['event', 'onCountrySelected'],
        ['country', country.toJson()],
      ]),
    );
  }

  static async loginEvent(event: string): Promise<void> {
    debugPrint(`passport:loginEvent:start event:${event} `);
    // Runs before the first await, so the router can start this call, not wait for it, and clear
    // the store afterwards. A `userType` of 0 counts as success by itself: `cpfSuccess` false with
    // `userType` 0 still sends true.
    const cpfSuccess = loginStore.cpfSuccess || loginStore.userType === 0;
    await invoke(
      'loginEvent',
      params([
        ['event', event],
        ['cpfSuccess', cpfSuccess],
      ]),
    );
    debugPrint('passport:loginEvent: end');
  }

  /** Sends the store's scene number; nobody waits for it. */
  static changeScene(): Promise<void> {
    // The returned promise is already resolved, so awaiting it says nothing about whether the
    // number arrived.
    sendScene(loginStore.scene);
    return Promise.resolve();
  }

  // After sign-in, multi-factor and phone change.

  static async interceptLogin(): Promise<InterceptResult> {
    return InterceptResult.fromJson(await jsonCall('interceptLogin'));
  }

  static async logoutAndClean(): Promise<InterceptResult> {
    // Calls `invoke` and `textReply` separately instead of using `jsonCall`, so the end line is
    // printed as soon as the native side answers, even if reading the reply then throws.
    const reply = await invoke('logoutAndClean');
    debugPrint('passport:logoutAndClean: end');
    return InterceptResult.fromJson(textReply('logoutAndClean', reply));
  }

  static async openCPF(url: string, errno: number): Promise<BaseResponse> {
    const args = params([
      ['url', url],
      ['errno', errno],
    ]);
    return BaseResponse.fromJson(await jsonCall('openCPF', args));
  }

  static async openCPFForce(): Promise<void> {
    await invoke('openCPFForce');
  }

  static async faceVerification(
    accessToken: string,
    bizCode: number,
    sessionId: string,
  ): Promise<BaseResponse> {
    const args = params([
      ['session_id', sessionId],
      ['access_token', accessToken],
      ['biz_code', bizCode],
    ]);
    return BaseResponse.fromJson(await jsonCall('faceVerification', args));
  }

  /**
   * The channel name is `verifyPersonalInfo`, which differs from this method's name; renaming one
   * must not drag the other along.
   */
  static async verifyPersonInfo(args: PassportParams): Promise<SignInResponse> {
    return split(await jsonCall('verifyPersonalInfo', args));
  }

  static async verifyBankAccount(args: PassportParams): Promise<SignInResponse> {
    return split(await jsonCall('verifyBankAccount', args));
  }

  static async changeCellById(
    cpf: string | null,
    options: {
      codeType?: number;
      newCell?: string | null;
      newCode?: string | null;
      sessionId?: string | null;
    } = {},
  ): Promise<ChangeCellByIdCardResponse> {
    // All five keys are sent each time, with null for omitted options and 0 for an omitted code
    // type.
    const args = params([
      ['cpf', cpf],
      ['session_id', options.sessionId ?? null],
      ['new_cell', options.newCell ?? null],
      ['new_code', options.newCode ?? null],
      ['code_type', options.codeType ?? 0],
    ]);
    return ChangeCellByIdCardResponse.fromJson(await jsonCall('changeCellByIdCard', args));
  }

  static async verifySmsInNative(caller: PassportParams): Promise<BaseResponse> {
    return BaseResponse.fromJson(await jsonCall('verifySms', params([['sms', caller.get('sms') ?? null]])));
  }

  // Platform services.

  static async startSmsRetriever(): Promise<void> {
    // This spelling is the name sent over the channel, so correcting it would call a different
    // method.
    await invoke('registeSmsRetriever');
  }

  /** Opens a web page natively on iOS; the caller's map gets the address under "argeement_url". */
  static openH5ForIOS(url: string, args: PassportParams): Promise<boolean | null> {
    // Changes the caller's own map and overwrites an earlier value under this key. The router
    // passes a fresh map for each page, so nothing carries over there.
    args.set('argeement_url', url);
    return boolCall('passportOpenH5', args);
  }

  /** The receiver of the SMS code the native side reads; installs the channel's handler once. */
  static setHandler(handler: SmsCodeHandler): void {
    // Only the first call installs the channel handler. Later calls skip this block and just
    // replace the receiver, so the latest one wins.
    if (handlerCallbacks === null) {
      // The channel handler closes over this local table, not over the module variable, so it
      // keeps using the same table even after `_reset` clears the variable.
      const callbacks = new Map<string, SmsCodeHandler | null>();
      handlerCallbacks = callbacks;
      passportChannel.setMethodCallHandler((call: MethodCall) => {
        const found = callbacks.get(call.method);
        // Undefined is a method that was never registered and null is a receiver taken away by
        // `removeHandler`; the native caller gets the same failure for both.
        if (found === undefined || found === null) {
          throw new PlatformException({ code: 'unavailable', message: `No receiver for ${call.method}` });
        }
        return found(call.arguments);
      });
    }
    handlerCallbacks.set('setSmsCode', handler);
  }

  static removeHandler(): void {
    // The channel handler stays installed and only the entry becomes null, so a later `setHandler`
    // can fill it again. Before any `setHandler` this does nothing.
    handlerCallbacks?.set('setSmsCode', null);
  }

  /** Forgets the handler table and its channel handler (tests with a new host). */
  static _reset(): void {
    // With the variable null, the next `setHandler` builds a new table and installs a channel
    // handler again.
    handlerCallbacks = null;
  }
}
