import { pelto } from '../../container';
import type { JsonValue } from '../../models';
import { StreamController, type Stream } from '../../platform/async';
import { debugPrint } from '../../platform/errors';
import { isJsonObject } from '../../platform/values';
import { i18n as catalogue } from '../i18n/i18n';
import { flagImageUrl } from '../../foundation';
import { ThirdPartyLoginModel, type Country } from '../response/country';
import type { AutoFillInformation, ThirdPartyChannels } from '../response/responses';
import { sendScene } from './passport_channel';

/** The texts that the native sign-in configuration may replace, in the order it is read. */
const CONFIGURED_TEXTS = {
  login_unify_action_jump: 'Skip',
  Pmover_loginsdk_Number_input_IGkd: 'Enter mobile number',
  login_unify_verify_code_try_again: 'RESEND',
  login_unify_send_sms_code_success: 'Verification Code has been sent',
  login_unify_captcha_title: 'Enter CAPTCHA code',
  login_unify_str_captcha_failed: 'Failed to retrieve image Verification Code, please try again later',
  login_unify_code_send_email: 'Verification code has been sent to your email',
  login_unify_verify_dialog_know_button: 'Okay',
  login_unify_verify_dialog_status_exception_title: 'Risk warning',
} as const;

type ConfiguredTextKey = keyof typeof CONFIGURED_TEXTS;

/** The 9 configurable texts, and 4 catalogue texts the module reads through the store. */
export class I18N {
  readonly texts = new Map<ConfiguredTextKey, string>(
    Object.entries(CONFIGURED_TEXTS) as [ConfiguredTextKey, string][],
  );

  text(key: ConfiguredTextKey): string {
    return this.texts.get(key) ?? CONFIGURED_TEXTS[key];
  }

  get networkError(): string {
    return catalogue.Pmover_problem_Network_error_WYIc;
  }

  get loginWhatsapp(): string {
    return catalogue.Pwheel_whatsapp_Mobile_Number_uUgU;
  }

  get validatingWhatsapp(): string {
    return catalogue.Others_whatsapp1_Verify_your_ZpYU;
  }

  get nextStep(): string {
    return catalogue.Pmover_edition_Next_step_HjtD;
  }

  /** Replaces each text whose key the map holds as a text. */
  inflate(config: ConfigReader): void {
    for (const key of Object.keys(CONFIGURED_TEXTS) as ConfiguredTextKey[]) {
      const value = config.text(key);
      if (value !== undefined) this.texts.set(key, value);
    }
  }
}

/**
 * Reads one configuration object. A key whose value has another type than expected is skipped on
 * its own, so that one bad value of the native side leaves the rest of the configuration usable.
 */
class ConfigReader {
  constructor(
    private readonly object: Readonly<Record<string, unknown>>,
    private readonly path: string,
  ) {}

  private value(key: string): unknown {
    return Object.hasOwn(this.object, key) ? this.object[key] : undefined;
  }

  private typed<T>(key: string, kind: string, test: (value: unknown) => value is T): T | undefined {
    const value = this.value(key);
    if (value === null || value === undefined) return undefined;
    if (test(value)) return value;
    debugPrint(`passport: config "${this.path}${key}" is not ${kind}; the key is skipped`);
    return undefined;
  }

  text(key: string): string | undefined {
    return this.typed(key, 'a text', (value): value is string => typeof value === 'string');
  }

  int(key: string): number | undefined {
    const value = this.typed(
      key,
      'an integer',
      (candidate): candidate is number | bigint =>
        (typeof candidate === 'number' && Number.isInteger(candidate)) || typeof candidate === 'bigint',
    );
    return value === undefined ? undefined : Number(value);
  }

  bool(key: string): boolean | undefined {
    return this.typed(key, 'true or false', (value): value is boolean => typeof value === 'boolean');
  }

  list(key: string): unknown[] | undefined {
    return this.typed(key, 'a list', (value): value is unknown[] => Array.isArray(value));
  }

  map(key: string): ConfigReader | undefined {
    const value = this.typed(key, 'a map', isJsonObject);
    return value === undefined ? undefined : new ConfigReader(value, `${this.path}${key}/`);
  }

  entries(): Map<string, JsonValue> {
    return new Map(Object.entries(this.object) as [string, JsonValue][]);
  }
}

/** What one sign-in learns on its way, as opposed to the configuration and the chosen country. */
const SIGN_IN_FACTS = [
  'codeType',
  'code',
  'codeLength',
  'cpfSuccess',
  'supportVoice',
  'isWhatsApp',
  'autoFillInfo',
  'loginInterceptErrMsg',
  'channel',
  'thirdPartyChannels',
  'cpf',
  'sessionId',
] as const satisfies readonly (keyof _LoginStore)[];

function nativeIsZ5(): boolean {
  return pelto.Pelto.peltoChannel.nativePlatform.getAttr('isZ5') === true;
}

/** The sign-in module's shared state: configuration, chosen country and the sign-in under way. */
export class _LoginStore {
  private readonly globalStateController = StreamController.broadcast<_LoginStore>();
  appId = 0;
  cell = '';
  codeType = 0;
  code = '';
  codeLength = 6;
  cpfSuccess = false;
  userType = 0;
  scene = 0;
  minDigit = 6;
  email = '';
  supportVoice = false;
  haveCpsCKCondition = false;
  private _callingCode: string | null = null;
  private _area: string | null = null;
  storedNatUrl = '';
  maxLen = 11;
  minLen = 1;
  supportWhatsAppVerificationCode = false;
  whatsAppInstalled = false;
  isWhatsApp = false;
  formatWithNumber = '123 4567 8901';
  readonly i18n = new I18N();
  autoFillInfo: AutoFillInformation | null = null;
  loginInterceptErrMsg = '';
  lawUrl = '';
  isShowWhatsAppNewFlag = false;
  whatsAppDic = new Map<string, JsonValue>();
  isOptionalEmail = false;
  newUserCpfIntercept = false;
  channel = '';
  thirdPartyLogin: ThirdPartyLoginModel[] = [];
  isHomeCanBack = false;
  canSwitchCountry = true;
  thirdPartyChannels: ThirdPartyChannels | null = null;
  cpf = '';
  sessionId = '';

  /** Until a country is set, the brand's: Brazil for the Z5 host app, Mexico otherwise. */
  get callingCode(): string {
    return this._callingCode ?? (nativeIsZ5() ? '+55' : '+52');
  }

  set callingCode(value: string) {
    this._callingCode = value;
  }

  get area(): string {
    return this._area ?? (nativeIsZ5() ? 'BR' : 'MX');
  }

  set area(value: string) {
    this._area = value;
  }

  get natUrl(): string {
    return this.storedNatUrl !== '' ? this.storedNatUrl : flagImageUrl(this.area);
  }

  get globalState(): Stream<_LoginStore> {
    return this.globalStateController.stream;
  }

  refreshGlobalState(): void {
    this.globalStateController.add(this);
  }

  changeScene(value: number): void {
    this.scene = value;
    sendScene(value);
  }

  /**
   * Forgets every fact of one sign-in, so that the next does not act on them. The configuration, the
   * country, and the number and e-mail (kept as prefill) stay.
   */
  clearSignInFacts(): void {
    const first = new _LoginStore();
    Object.assign(this, Object.fromEntries(SIGN_IN_FACTS.map((key) => [key, first[key]])));
  }

  /** Copies the native configuration into the store, then tells the listeners. */
  inflate(config: Readonly<Record<string, unknown>>): void {
    const reader = new ConfigReader(config, '');
    this.lawUrl = reader.text('lawUrl') ?? this.lawUrl;
    this.appId = reader.int('appId') ?? this.appId;
    this.cell = reader.text('cell') ?? this.cell;
    this.userType = reader.int('userType') ?? this.userType;
    this.minDigit = reader.int('minDigit') ?? this.minDigit;
    this.haveCpsCKCondition = reader.bool('haveCpsCKCondition') ?? this.haveCpsCKCondition;
    this.isOptionalEmail = reader.bool('isOptionalEmail') ?? this.isOptionalEmail;
    this.newUserCpfIntercept = reader.bool('newUserCpfIntercept') ?? this.newUserCpfIntercept;
    this.supportWhatsAppVerificationCode =
      reader.bool('supportWhatsAppVerificationCode') ?? this.supportWhatsAppVerificationCode;
    this.whatsAppInstalled = reader.bool('whatsAppInstalled') ?? this.whatsAppInstalled;
    const whatsAppChannel = reader.map('showNewWhatsAppChanelDic') ?? new ConfigReader({}, '');
    this.isShowWhatsAppNewFlag = whatsAppChannel.bool('isShowWhatsAppNewFlag') ?? this.isShowWhatsAppNewFlag;
    this.whatsAppDic = whatsAppChannel.map('whatsAppDic')?.entries() ?? new Map();
    this.thirdPartyLogin = this.parseThirdParty(reader.list('thirdPartyLogin'));
    this.isHomeCanBack = reader.bool('isHomeCanBack') ?? false;
    this.canSwitchCountry = reader.bool('canSwitchCountry') ?? true;
    const country = reader.map('country');
    if (country !== undefined) {
      this.storedNatUrl = country.text('nat_url') ?? '';
      this._area = country.text('area') ?? this._area;
      this._callingCode = country.text('calling_code') ?? this._callingCode;
      this.maxLen = country.int('max_len') ?? this.maxLen;
      this.minLen = country.int('min_len') ?? this.minLen;
      this.formatWithNumber = country.text('format_with_number') ?? this.formatWithNumber;
    }
    this.i18n.inflate(reader.map('i18n') ?? new ConfigReader({}, ''));
    this.refreshGlobalState();
  }

  /** The entries of the login-type reply's "thirdPartyLogin" list. */
  inflateThirdParty(replyMap: Readonly<Record<string, unknown>>): void {
    this.thirdPartyLogin = ThirdPartyLoginModel.parse(
      Object.hasOwn(replyMap, 'thirdPartyLogin') ? replyMap['thirdPartyLogin'] : undefined,
    );
    this.refreshGlobalState();
  }

  updateCurrentCountry(country: Country): void {
    this.storedNatUrl = country.natUrl;
    this._callingCode = country.callingCode;
    this.maxLen = country.maxLen;
    this.minLen = country.minLen;
    this.formatWithNumber = country.formatWithNumber;
    this._area = country.area;
    this.refreshGlobalState();
  }

  /** `cell` grouped with a blank wherever `formatWithNumber` has one. */
  get cellByFormat(): string {
    return cellByFormat(this.cell, this.formatWithNumber);
  }

  /** The configuration's entries; a list of the wrong shape is skipped, a fault of the code is not. */
  private parseThirdParty(list: unknown[] | undefined): ThirdPartyLoginModel[] {
    try {
      return ThirdPartyLoginModel.parse(list);
    } catch (error) {
      if (!(error instanceof TypeError)) throw error;
      debugPrint(`passport: config "thirdPartyLogin" is skipped: ${String(error)}`);
      return this.thirdPartyLogin;
    }
  }
}

/** A number laid out by a pattern in which each blank marks where a blank goes. */
export function cellByFormat(cell: string, pattern: string): string {
  if (cell.length <= 1 || pattern.length <= 1) return cell;
  const digits = [...cell];
  [...pattern].forEach((character, index) => {
    if (character === ' ' && digits.length >= index) digits.splice(index, 0, ' ');
  });
  return digits.join('');
}

/** The module's one store; it lives as long as the engine. */
export const loginStore = new _LoginStore();

/** Puts every field of the store back to its first value, listeners included (tests). */
export function resetLoginStore(): void {
  Object.assign(loginStore, new _LoginStore());
}
