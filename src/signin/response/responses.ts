import { defineModel, type Int64, type JsonObject } from '../../models';
import { isJsonObject } from '../../platform/values';
import { i18n } from '../i18n/i18n';
import { safeDecode } from '../util/helper';
import { at, reply } from './reply_fields';

/** The decoded reply as an object; any other JSON value is a reply of the wrong kind. */
export function replyObject(value: unknown): JsonObject {
  if (isJsonObject(value)) return value;
  throw new TypeError('The sign-in reply is not a JSON object');
}

function fromText(text: string | null | undefined): JsonObject {
  return replyObject(safeDecode(text));
}

const envelope = { errno: reply.int(-1), error: reply.text('') };
const noWriter = { writer: false } as const;

/** The reply envelope: errno 0 is success, `error` the message to show otherwise. */
export class BaseResponse extends defineModel(envelope, noWriter) {
  /** The success number the pay-logout code check compares with. */
  static successErrno = 0;

  static from(text: string | null | undefined): BaseResponse {
    return BaseResponse.fromJson(fromText(text));
  }
}

const withBase = { base: BaseResponse, writer: false } as const;

/** A successful sign-in; the steps it still asks for are in `actionAfterLogin`. */
export class LoginSuccessResponse extends defineModel(
  {
    errno: reply.int(-1),
    error: reply.text(() => i18n.Pmover_problem_Network_error_WYIc),
    actionAfterLogin: at('action_after_login', reply.rawList()),
    usertype: reply.int(0),
    cell: reply.text(''),
    cellEncode: at('cell_encode', reply.text('')),
  },
  withBase,
) {}

/** A refused sign-in or verification. */
export class SignInErrorResponse extends defineModel(
  {
    errno: reply.int(-1),
    error: reply.text(''),
    requestid: reply.notKept(reply.text('')),
    traceid: reply.notKept(reply.text('')),
    time: reply.notKept(reply.text('')),
    uid: reply.id(0),
    role: reply.notKept(reply.int(0)),
    cell: reply.notKept(reply.text('')),
    email: reply.notKept(reply.text('')),
    ticket: reply.notKept(reply.text('')),
    countryCode: reply.notKept(reply.int(0)),
    countryId: reply.notKept(reply.int(0)),
    appealTel: at('appeal_tel', reply.notKept(reply.text(''))),
    appealComment: at('appeal_comment', reply.notKept(reply.text(''))),
    remainTimesPrompt: at('remain_times_prompt', reply.text('')),
  },
  withBase,
) {}

/** The picture captcha, as Base64 text that may be broken into CR LF lines. */
export class CaptchaResponse extends defineModel(
  {
    ...envelope,
    requestid: reply.notKept(reply.text('')),
    traceid: reply.notKept(reply.text('')),
    time: reply.notKept(reply.text('')),
    captcha: reply.text(''),
  },
  withBase,
) {}

export class CodeMTData extends defineModel(
  {
    codeLen: at('code_len', reply.int(0)),
    codeTag: at('code_tag', reply.notKept(reply.text(''))),
  },
  noWriter,
) {}

/** The answer to sending a verification code. */
export class CodeMTResponse extends defineModel(
  {
    ...envelope,
    time: reply.notKept(reply.text('')),
    supportVoice: at('support_voice', reply.bool(false)),
    codeType: at('code_type', reply.int(0)),
    data: reply.object(() => CodeMTData),
  },
  withBase,
) {}

export class SetPasswordResponse extends defineModel(envelope, withBase) {}

/** The answer to saving the profile or the marketing choice. */
export class SetEmailResponse extends defineModel(
  {
    ...envelope,
    sessionId: at('session_id', reply.text('')),
    accessToken: at('access_token', reply.text('')),
    promoConfig: at('promo_config', reply.mapOrNone()),
    informationVerifyUrl: at('information_verify_url', reply.text('')),
    bizCode: at('biz_code', reply.int(0)),
  },
  withBase,
) {
  static from(text: string | null | undefined): SetEmailResponse {
    return SetEmailResponse.fromJson(fromText(text));
  }
}

/** Profile data the native side already knows. */
export class AutoFillInformation extends defineModel(
  { firstName: reply.text(''), lastName: reply.text(''), email: reply.text(''), ...envelope },
  withBase,
) {
  static from(text: string | null | undefined): AutoFillInformation {
    return AutoFillInformation.fromJson(fromText(text));
  }
}

/** The start of a WhatsApp sign-in: a one-time key and the link that opens WhatsApp with it. */
export class GetWhatsAppKeyResponse extends defineModel(
  {
    whatsAppKey: at('whatsapp_key', reply.text('')),
    whatsAppDeeplink: at('whatsapp_deeplink', reply.text('')),
    ...envelope,
  },
  withBase,
) {}

export class InterceptResult extends defineModel(
  { intercepted: reply.bool(false), errmsg: reply.text('') },
  noWriter,
) {}

/** The splash picture of the login index; "" means none. */
export class ActivityResInfo {
  constructor(readonly image: string) {}

  static from(text: string | null | undefined): ActivityResInfo {
    if (typeof text !== 'string' || text === '') return new ActivityResInfo('');
    const object = replyObject(safeDecode(text));
    const data = object['data'];
    if (!isJsonObject(data) || data['image'] === undefined || data['image'] === null) {
      return new ActivityResInfo('');
    }
    const image = data['image'];
    if (typeof image !== 'string') throw new TypeError('data.image: expected a text');
    return new ActivityResInfo(image);
  }
}

/** One offered check of the multi-factor list. */
export class PhoneCheckItemModel extends defineModel(
  {
    comment: reply.text(''),
    content: reply.text(''),
    dataLen: at('data_len', reply.int(0)),
    type: reply.int(0),
  },
  noWriter,
) {}

/** The multi-factor check list of an account. */
export class GetVerifyInfoResponse extends defineModel(
  {
    verifyComment: at(
      'verify_comment',
      reply.list(() => PhoneCheckItemModel),
    ),
    ...envelope,
    verifySessionId: at('verify_session_id', reply.text('')),
    helpLink: at('help_link', reply.text('')),
  },
  withBase,
) {
  /** The account being verified: the uid the list was asked for. */
  uid: Int64 = 0;

  static fromJsonWithUid(json: JsonObject, uid: Int64): GetVerifyInfoResponse {
    const response = GetVerifyInfoResponse.fromJson(json);
    response.uid = uid;
    return response;
  }
}

/** One way to sign in: 1 a code, 2 a password, 4 and 8 a face check. */
export class Role extends defineModel(
  { id: reply.int(0), loginType: at('login_type', reply.int(0)), text: reply.text('') },
  noWriter,
) {
  override toString(): string {
    return `Role{id: ${this.id}, loginType: ${this.loginType}, text: ${this.text}}`;
  }
}

export class ThirdPartyChannels extends defineModel(
  { whatsApp: at('whats_app', reply.bool(false)) },
  noWriter,
) {}

/** The sign-in roles of a phone number. */
export class LoginGateKeeperModel extends defineModel(
  {
    roles: reply.list(() => Role),
    ...envelope,
    requestId: at('requestid', reply.text('')),
    traceId: at('traceid', reply.text('')),
    time: reply.text(''),
    credential: reply.text(''),
    email: reply.text(''),
    closeVoice: at('close_voice', reply.int(0)),
    userType: at('usertype', reply.int(0)),
    thirdpartyChannelsAvailable: at(
      'thirdparty_channels_available',
      reply.object(() => ThirdPartyChannels),
    ),
  },
  withBase,
) {
  // The credential and the e-mail stay out of it: the text form may end up in a log line.
  override toString(): string {
    const roles = `[${this.roles.map((role) => role.toString()).join(', ')}]`;
    return (
      `LoginGateKeeperModel{requestId: ${this.requestId}, traceId: ${this.traceId}, time: ${this.time}` +
      `, closeVoice: ${this.closeVoice}, roles: ${roles}, userType: ${this.userType}}`
    );
  }
}

/** One data region of the region check. */
export class IdcInfo extends defineModel(
  {
    idcSign: at('idc_sign', reply.text('')),
    idcSuffix: at('idc_suffix', reply.text('')),
    buttonText: at('button_text', reply.text('')),
  },
  noWriter,
) {}

/** The data of the region check (`Data` of the region reply). */
export class Data extends defineModel(
  {
    text: reply.text(''),
    idcInfo: at(
      'idc_info',
      reply.list(() => IdcInfo),
    ),
  },
  noWriter,
) {}

/** The data-region check of a phone number. */
export class CompassJudgeResponse extends defineModel(
  { data: reply.object(() => Data), ...envelope },
  withBase,
) {
  static from(text: string | null | undefined): CompassJudgeResponse {
    return CompassJudgeResponse.fromJson(fromText(text));
  }
}

export class ChangeCellByIdCardDialogButton extends defineModel(
  {
    btnType: at('btn_type', reply.int(0)),
    showType: at('show_type', reply.int(0)),
    title: reply.text(''),
  },
  noWriter,
) {}

/** A dialog the server asks the phone-change pages to show. */
export class ChangeCellByIdCardDialog extends defineModel(
  {
    operations: reply.list(() => ChangeCellByIdCardDialogButton),
    title: reply.text(''),
    text: reply.text(''),
  },
  noWriter,
) {}

export class ChangeCellByIdCardPromptContent extends defineModel(
  { type: reply.int(1), tag: reply.text(''), msg: reply.text(''), path: reply.text('') },
  noWriter,
) {}

/** Read only to check the "prompt" object of a phone-change reply. */
export class ChangeCellByIdCardPrompt extends defineModel(
  {
    contents: reply.list(() => ChangeCellByIdCardPromptContent),
    title: reply.text(''),
    subTitle: reply.text(''),
    subSecondTitle: reply.text(''),
    btnStr: reply.text(''),
  },
  noWriter,
) {}

/** The answer of a phone-change step. Its token, session and business code have no default. */
export class ChangeCellByIdCardResponse extends defineModel(
  {
    ...envelope,
    accessToken: at('access_token', reply.textOrNone()),
    sessionId: at('session_id', reply.textOrNone()),
    bizCode: at('biz_code', reply.intOrNone()),
    changeCellByIdCardDialog: at(
      'change_cell_by_id_card_dialog',
      reply.objectOrNone(() => ChangeCellByIdCardDialog),
    ),
    prompt: reply.notKept(reply.objectOrNone(() => ChangeCellByIdCardPrompt)),
  },
  withBase,
) {}
