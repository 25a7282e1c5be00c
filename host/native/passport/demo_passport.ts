/*
 * Answers the engine's sign-in calls with demo accounts, codes and captchas, and lets a panel
 * watch. Installing registers one handler per method name; a call is logged and published first,
 * then its handler reads the arguments through tolerant helpers and answers, often with a JSON
 * string whose errno tells success from refusal. A sign-in starts with gatekeeper, which stores
 * the number that later calls without a cell work on; codeMT then stores a code, and signInByCode
 * spends it. Codes, solved captchas and try counts are kept per number, and the snapshot is
 * replaced whole at each publish.
 */
import { PlatformException } from '../../../src/platform/channels';
import { DEFAULT_LOCALE, textsIn, type DemoLocale } from '../../api';
import { phoneLanguageOf, phoneLocaleOf } from '../phone_language';
import { configTextsFor } from './config_texts';
import { passportTexts, type PassportTexts } from './passport_texts';
import { encodeJson } from '../../../src/platform/values';
import type { NativeSide } from '../types';
import { nativePageOf } from '../native_pages';
import { CAPTCHA_ANSWER, captchaBase64 } from './captcha_image';
import { FLAG_PATH } from './flag_images';
import {
  demoCountries,
  findAccount,
  newAccount,
  type DemoAccount,
  type DemoCountryArea,
} from './demo_accounts';
import { demoCountryList } from './demo_country_list';
import { DemoPhoneChange } from './demo_phone_change';
import { profileAnswer } from './demo_profile';

export const PASSPORT_CHANNEL = 'zud.tovu.global.passport_module.PassportModulePlugin';

/** The legal notice the demo configuration names. */
export const DEMO_LAW_URL = 'https://www.tovu.com/legal/terms';

/**
 * Used both to draw a code and to tell the engine its length in codeMT's reply. A code maker
 * passed to the constructor has to keep to this length itself.
 */
const CODE_LENGTH = 6;

/** The flag pictures the demo host serves, on the page's own origin (or the operator's host in Node). */
export function demoFlagUrl(area: string): string {
  // The typeof test is needed because reading an undeclared location in Node would throw.
  const origin = typeof location === 'undefined' ? 'https://img.tovu.com' : location.origin;
  return `${origin}${FLAG_PATH}${area}.png`;
}
/**
 * Names for the panel only. A code type that is not listed here, such as 3, is shown as SMS by
 * sendCode.
 */
const CODE_TYPES: Readonly<Record<number, string>> = {
  0: 'SMS',
  1: 'voice call',
  2: 'e-mail',
  4: 'WhatsApp',
};

/** A code the demo module "sent"; the developer panel shows it as the message the phone got. */
export interface CodeDelivery {
  /**
   * Counts up from 1 and is not reused when old deliveries drop off the list.
   */
  readonly id: number;
  readonly cell: string;
  readonly code: string;
  readonly codeType: number;
  /**
   * The readable name of codeType, for the panel.
   */
  readonly channel: string;
  readonly time: number;
}

/**
 * What the panel sees of the module. A published snapshot is not changed later; publish puts a new
 * one in its place.
 */
export interface DemoPassportSnapshot {
  readonly country: DemoCountryArea;
  readonly deliveries: readonly CodeDelivery[];
  readonly calls: readonly string[];
}

type Args = ReadonlyMap<unknown, unknown>;
/**
 * The returned value is the method's reply, or a promise of it where a native screen must be
 * answered first.
 */
type Handler = (args: Args) => unknown;

/**
 * Shows one of the module's native screens ("passport/faceVerification") and gives the result of
 * the answer the user picks, or null when they leave it.
 */
export type NativeScreenAsk = (
  page: string,
  params: ReadonlyMap<string, unknown>,
) => Promise<Readonly<Record<string, unknown>> | null>;

/** Without a screen to show it on (tests), a native screen takes its first answer. */
const firstAnswer: NativeScreenAsk = (page) =>
  Promise.resolve(nativePageOf(page)?.answers?.[0]?.result ?? null);

/** The wallet's signed-in user, whose phone gets the pay-logout code. */
const WALLET_USER_CELL = '11987654321';

/** Wrong answers a bank-account check allows before it locks. */
const BANK_TRIES = 3;

/**
 * Arguments that are not a map count as an empty one, so handlers see absent keys instead of
 * failing on the lookup.
 */
function argsOf(value: unknown): Args {
  return value instanceof Map ? value : new Map();
}

/**
 * A missing key and a value of another type both read as the empty string, so a cell sent as a
 * number counts as not given.
 */
function text(args: Args, key: string): string {
  const value = args.get(key);
  return typeof value === 'string' ? value : '';
}

/**
 * Fractions, NaN and numbers sent as strings take the fallback as well as a missing key.
 */
function integer(args: Args, key: string, fallback: number): number {
  const value = args.get(key);
  return typeof value === 'number' && Number.isInteger(value) ? value : fallback;
}

/**
 * The given fields are spread last, so an errno or error among them would replace the success
 * values.
 */
function reply(value: Readonly<Record<string, unknown>>): string {
  return encodeJson({ errno: 0, error: '', ...value });
}

/**
 * A refusal is still a normal reply that the engine reads by its errno. Only nativeFailure makes
 * the call itself fail.
 */
function refusal(errno: number, error: string, extra: Readonly<Record<string, unknown>> = {}): string {
  return encodeJson({ errno, error, ...extra });
}

/**
 * Built for account to throw, so the engine's call rejects instead of getting a JSON reply.
 */
function nativeFailure(texts: PassportTexts): PlatformException {
  return new PlatformException({ code: 'PASSPORT_UNAVAILABLE', message: texts.unavailable });
}

/**
 * The demo native sign-in module: the accounts of `demo_accounts`, codes it "sends" by SMS, voice,
 * WhatsApp or e-mail, the image captcha, and plausible answers to every other method. State lives
 * per installation, so each fake host starts afresh.
 */
export class DemoPassport {
  private country: DemoCountryArea = 'BR';
  /**
   * The number gatekeeper last accepted, empty before that. Signing in does not clear it.
   */
  private cell = '';
  /**
   * The last code sent per number. A new code overwrites the old one, and a successful use removes
   * it.
   */
  private readonly codes = new Map<string, string>();
  /**
   * Numbers with a solved captcha not yet spent. The next code sent or password tried uses it up.
   */
  private readonly solvedCaptcha = new Set<string>();
  private deliveries: CodeDelivery[] = [];
  private callNames: string[] = [];
  private readonly whatsAppPolls = new Map<string, number>();
  private captchaSeed = 1;
  private nextDelivery = 1;
  /**
   * Must agree with the starting values of the fields above, because it is handed out until the
   * first publish.
   */
  private snapshot: DemoPassportSnapshot = { country: 'BR', deliveries: [], calls: [] };
  private readonly listeners = new Set<() => void>();
  private askNative: NativeScreenAsk = firstAnswer;
  /** Numbers that have met the "password already set" refusal once. */
  private readonly repeatedPassword = new Set<string>();
  /**
   * Wrong bank answers in a row per number; a right answer clears the count.
   */
  private readonly bankTries = new Map<string, number>();
  private nextSession = 1;
  /**
   * Takes functions, not values, so that codes and texts are read when a step runs. The language
   * supplier is assigned after this field and replaced by install, so reading it here would be too
   * early.
   */
  private readonly phoneChange = new DemoPhoneChange(
    () => this.newSession(),
    (cell) => this.codes.get(cell),
    () => this.t,
  );
  /** The phone's language, which the module writes its texts in. */
  private locale: () => DemoLocale = () => DEFAULT_LOCALE;
  /** The phone's language tag ("zh-CN"), for the texts the module hands over in its configuration. */
  private languageTag: () => string = () => DEFAULT_LOCALE;

  /**
   * Looked up at each use, so a change of the phone's language shows in the next reply.
   */
  private get t(): PassportTexts {
    return textsIn(passportTexts, this.locale());
  }

  /** Makes the codes; the shell draws them at random, tests may fix them. */
  constructor(private readonly makeCode: () => string = randomCode) {}

  /** The shell shows the native screens (the face check, the CPF pages) for a person to answer. */
  useNativeScreens(ask: NativeScreenAsk): void {
    // Replaces the default that picks a screen's first answer by itself; it applies from the next
    // screen asked for.
    this.askNative = ask;
  }

  private newSession(): string {
    // The counter keeps two sessions apart when they are made in the same millisecond.
    return `sess-${Date.now().toString(36)}-${this.nextSession++}`;
  }

  /** The number the module works for: the one being signed in, else the wallet's user. */
  private get activeCell(): string {
    // codeMT without a cell and verifySms both go through here, so a code is checked against the
    // number it was sent to as long as gatekeeper has not stored another in between.
    return this.cell === '' ? WALLET_USER_CELL : this.cell;
  }

  /**
   * An arrow property, so it can be handed over without binding. Listeners form a set: adding the
   * same function twice registers it once, and either returned function removes it.
   */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /**
   * Gives the same object until the next publish, so an unchanged reference means nothing has
   * changed.
   */
  readonly getSnapshot = (): DemoPassportSnapshot => this.snapshot;

  /** The code last sent to a number, as its owner would read it. */
  lastCode(cell: string): string | undefined {
    // Undefined before a code is sent and again once it has been spent.
    return this.codes.get(cell);
  }

  /**
   * Changes the length limits gatekeeper applies and the country in the configuration; the stored
   * number stays.
   */
  setCountry(country: DemoCountryArea): void {
    this.country = country;
    this.publish();
  }

  install(native: NativeSide): void {
    this.locale = () => phoneLocaleOf(native);
    this.languageTag = () => phoneLanguageOf(native);
    // The handler table is built once, here, so handlers must read changing state when called and
    // not capture its value.
    for (const [method, handler] of Object.entries(this.handlers())) {
      native.onMethod(PASSPORT_CHANNEL, method, (args) => {
        // Keeps 49 names and adds one, so the log holds the latest 50. It is written before the
        // handler runs, so a call that fails is listed too.
        this.callNames = [...this.callNames.slice(-49), method];
        this.publish();
        return handler(argsOf(args));
      });
    }
  }

  private publish(): void {
    // Set before the listeners run, so one that calls getSnapshot gets the new state.
    this.snapshot = { country: this.country, deliveries: this.deliveries, calls: this.callNames };
    // Goes over a copy, so a listener may subscribe or unsubscribe others without disturbing this
    // round.
    for (const listener of [...this.listeners]) listener();
  }

  /**
   * An unknown number is not refused but treated as a new account. A number marked as failing
   * throws, which rejects the call of whichever handler asked.
   */
  private account(cell = this.cell): DemoAccount {
    const found = findAccount(cell) ?? newAccount(cell);
    if (found.fails) throw nativeFailure(this.t);
    return found;
  }

  /**
   * Stores the code for checking and lists it as a message for the panel. It checks nothing
   * itself; codeMT has made its refusals before calling it.
   */
  private sendCode(cell: string, codeType: number): void {
    const code = this.makeCode();
    this.codes.set(cell, code);
    this.deliveries = [
      ...this.deliveries.slice(-19),
      {
        id: this.nextDelivery++,
        cell,
        code,
        codeType,
        channel: CODE_TYPES[codeType] ?? 'SMS',
        time: Date.now(),
      },
    ];
    this.publish();
  }

  /**
   * The shared ending of every sign-in path. A step's subtitle is a key into the texts, so it is
   * translated here, and an empty one stays empty. A cell ending in 4321 gives enc_4321.
   */
  private successReply(account: DemoAccount): string {
    return reply({
      action_after_login: account.steps.map((step) => ({
        ...step,
        subtitle: step.subtitle === '' ? '' : this.t[step.subtitle],
      })),
      usertype: account.userType,
      cell: account.cell,
      cell_encode: `enc_${account.cell.slice(-4)}`,
    });
  }

  /**
   * Fails when no code is on record for the number. It does not spend the code; the caller deletes
   * it after a match, so a mistyped code can be tried again.
   */
  private checkCode(cell: string, code: string): boolean {
    const expected = this.codes.get(cell);
    return expected !== undefined && code === expected;
  }

  private handlers(): Record<string, Handler> {
    // A function because the table outlives a country change: each call gets the country chosen at
    // that moment.
    const country = () => demoCountries[this.country];
    return {
      getConfig: () =>
        encodeJson({
          lawUrl: DEMO_LAW_URL,
          appId: 10004,
          minDigit: 6,
          haveCpsCKCondition: false,
          isOptionalEmail: false,
          newUserCpfIntercept: true,
          supportWhatsAppVerificationCode: true,
          whatsAppInstalled: true,
          showNewWhatsAppChanelDic: {
            isShowWhatsAppNewFlag: false,
            whatsAppDic: { channel: 'whats_app', text: 'WhatsApp' },
          },
          thirdPartyLogin: [
            { channel: 'google', text: 'Google' },
            { channel: 'facebook', text: 'Facebook' },
          ],
          isHomeCanBack: false,
          canSwitchCountry: true,
          country: { ...country(), nat_url: demoFlagUrl(this.country) },
          i18n: configTextsFor(this.languageTag()),
        }),
      // Replies with a map, not a JSON string, unlike getConfig.
      getVardoMap: () =>
        new Map<string, unknown>([
          ['passport_sdk_version', '3.8.0'],
          ['passport_channel', 'wallet'],
        ]),
      getLoginType: () =>
        encodeJson({
          thirdPartyLogin: [
            { channel: 'google', text: 'Google' },
            { channel: 'facebook', text: 'Facebook' },
            { channel: 'whats_app', text: 'WhatsApp' },
          ],
        }),
      getSplashResInfo: () => encodeJson({ errno: 0, data: { image: '' } }),
      changeScene: () => null,
      loginEvent: () => null,
      gatekeeper: (args) => {
        const cell = text(args, 'cell');
        const current = country();
        // Only bare digits within the country's length limits pass, so a number with spaces is
        // refused. A refusal leaves the earlier stored number in place.
        if (!/^\d+$/.test(cell) || cell.length < current.min_len || cell.length > current.max_len) {
          return refusal(41001, this.t.invalidPhone);
        }
        const account = this.account(cell);
        // Stored only after the lookup, so a number whose lookup throws does not become the active
        // one.
        this.cell = cell;
        // Only an exact true counts. A missing channel map reads as empty, and WhatsApp is then
        // reported as unavailable even if the account has it.
        const whatsApp = argsOf(args.get('thirdparty_channels_available')).get('whats_app') === true;
        return reply({
          requestid: `req-${Date.now()}`,
          traceid: 'trace-demo',
          time: String(Math.floor(Date.now() / 1000)),
          roles: account.loginTypes.map((loginType, index) => ({
            id: index + 1,
            login_type: loginType,
            text: loginType === 1 ? this.t.signInWithCode : this.t.signInWithPassword,
          })),
          email: account.email,
          close_voice: account.voice ? 0 : 1,
          usertype: account.userType,
          thirdparty_channels_available: { whats_app: account.whatsApp && whatsApp },
        });
      },
      codeMT: (args) => {
        // An explicit cell wins, which lets a code go to a number other than the one signing in,
        // such as the new number of a phone change.
        const cell = args.has('cell') ? text(args, 'cell') : this.activeCell;
        const account = this.account(cell);
        const codeType = integer(args, 'codeType', 0);
        // Comes before the channel checks, so a number that needs a captcha hears of that first.
        if (account.needsCaptcha && !this.solvedCaptcha.has(cell)) {
          return refusal(CAPTCHA_NEEDED, this.t.captchaFirst);
        }
        if (codeType === 4 && !account.whatsApp) {
          return refusal(41082, this.t.noWhatsApp);
        }
        if (codeType === 2 && account.email === '') {
          return refusal(41083, this.t.noEmail);
        }
        // One captcha pays for one code. The refusals above return earlier, so asking for an
        // unavailable channel does not use it up.
        this.solvedCaptcha.delete(cell);
        this.sendCode(cell, codeType);
        return reply({
          support_voice: account.voice,
          code_type: codeType,
          data: { code_len: CODE_LENGTH, code_tag: 'demo' },
        });
      },
      signInByCode: (args) => {
        const cell = text(args, 'cell');
        const account = this.account(cell);
        if (!this.checkCode(cell, text(args, 'code'))) {
          return refusal(41011, this.t.wrongCode);
        }
        // The code is spent before the multi-factor check, so an answer of 41071 has used it as
        // well. The uid in that answer is what getVerifyInfo builds its session from.
        this.codes.delete(cell);
        if (account.multiFactor && !args.has('verify_session_id')) {
          return refusal(41071, this.t.verifyIdentity, { uid: account.uid });
        }
        return this.successReply(account);
      },
      signInByPassword: (args) => {
        // Works on the number gatekeeper stored, as the call brings only the password.
        const account = this.account();
        if (account.needsCaptcha && !this.solvedCaptcha.has(account.cell)) {
          return refusal(CAPTCHA_NEEDED, this.t.captchaFirst);
        }
        // Removed before the password is compared, so a wrong password costs the captcha too and
        // the next try needs a new one.
        this.solvedCaptcha.delete(account.cell);
        // An account without a password gets the same refusal as a wrong password.
        if (account.password === null || text(args, 'password') !== account.password) {
          return refusal(41020, this.t.wrongPassword);
        }
        return this.successReply(account);
      },
      forgetPassword: (args) => {
        const cell = text(args, 'cell');
        const account = this.account(cell);
        if (!this.checkCode(cell, text(args, 'code'))) {
          return refusal(41011, this.t.wrongCode);
        }
        const password = args.get('password');
        // Returns before the code is deleted, so the engine can check the code first and send it
        // again together with the password.
        if (typeof password !== 'string') return refusal(41004, this.t.setPassword);
        this.codes.delete(cell);
        return this.successReply(account);
      },
      // Each request takes the next seed, while the expected answer stays the same.
      captcha: () => reply({ requestid: 'req-captcha', captcha: captchaBase64(this.captchaSeed++) }),
      verifyCaptcha: (args) => {
        // Case does not matter: ABCD is accepted for abcd.
        if (text(args, 'code').toLowerCase() !== CAPTCHA_ANSWER) {
          return refusal(41008, this.t.captchaMismatch);
        }
        // Credited to the number from gatekeeper, so that call has to come first.
        this.solvedCaptcha.add(this.cell);
        return reply({});
      },
      getCompassJudge: () => reply({ data: { text: this.t.whereKept, idc_info: [] } }),
      changeIDC: () => null,
      // The hints are the same for every account. Their data_len must match what the checks
      // compare: 5 for the three plus two CPF digits, 4 for the first four of the bank account.
      getVerifyInfo: (args) =>
        reply({
          verify_session_id: `mfa-${String(args.get('uid'))}`,
          help_link: 'https://help.tovu.com/account/verify',
          verify_comment: [
            { type: 2, content: this.t.byEmail, comment: 'c***a.m@example.com', data_len: 6 },
            { type: 3, content: this.t.yourPassword, comment: '', data_len: 0 },
            { type: 4, content: this.t.cpfDigits, comment: '***.456.789-**', data_len: 5 },
            { type: 5, content: this.t.bankDigits, comment: '****-1234', data_len: 4 },
          ],
        }),
      setPassword: () => {
        const account = this.account();
        // An account that has a password is refused once with 50001; repeating the call for the
        // same number is accepted.
        if (account.password !== null && !this.repeatedPassword.has(account.cell)) {
          this.repeatedPassword.add(account.cell);
          return refusal(50001, this.t.hasPassword);
        }
        return reply({});
      },
      setEmail: (args) => {
        // The marketing choice comes on the same method, with its two keys.
        if (args.get('close_marketing_notify') !== null && args.get('close_marketing_notify') !== undefined) {
          return reply({});
        }
        // Encoded without the reply helper, so the errno has to come from profileAnswer itself.
        return encodeJson(
          profileAnswer(
            {
              email: text(args, 'new_email'),
              promoCode: text(args, 'promo_code'),
              sessionId: text(args, 'session_id'),
            },
            () => this.newSession(),
            this.t,
          ),
        );
      },
      getAutoFillInformation: () => {
        const known = this.account().knownName;
        return reply({ firstName: known?.first ?? '', lastName: known?.last ?? '', email: '' });
      },
      getWhatsAppKey: () => {
        const key = `wa-${Math.random().toString(36).slice(2, 10)}`;
        return reply({
          whatsapp_key: key,
          whatsapp_deeplink: `https://wa.me/5511900000000?text=${encodeURIComponent(this.t.whatsAppSignIn(key))}`,
        });
      },
      signInByWhatsAppKey: (args) => {
        const key = text(args, 'whatsapp_key');
        // Counts this poll too: polls 1 and 2 are told to wait, and poll 3 signs in to a fixed
        // account, whatever number gatekeeper stored.
        const polls = (this.whatsAppPolls.get(key) ?? 0) + 1;
        this.whatsAppPolls.set(key, polls);
        if (polls <= 2) return refusal(41050, this.t.waitingWhatsApp);
        return this.successReply(this.account('11987654321'));
      },
      openiOSScheme: () => true,
      thirdPartyLogin: (args) => {
        const channel = text(args, 'channel');
        // These channels sign in to the same fixed account; any other, such as facebook, is
        // answered with 41099.
        if (channel === 'google' || channel === 'apple' || channel === 'Z5_passenger') {
          return this.successReply(this.account('11987654321'));
        }
        return refusal(41099, this.t.notLinked);
      },
      openSchemeForV5Ari: () => false,
      getCountryList2: () => {
        const countries = demoCountryList(this.locale());
        const withFlag = (entry: (typeof countries)[number]) => ({
          ...entry,
          nat_url: demoFlagUrl(entry.area),
        });
        // Goes by area first, so BR comes before MX whatever the order of the full list, and an
        // area missing there is simply left out.
        const common = ['BR', 'MX'].flatMap((area) => countries.filter((entry) => entry.area === area));
        return encodeJson({
          country_list: countries.map(withFlag),
          common_country_list: common.map(withFlag),
          common_country_text: this.t.frequentlyUsed,
        });
      },
      interceptLogin: () => encodeJson({ intercepted: false, errmsg: '' }),
      logoutAndClean: () => encodeJson({ intercepted: false, errmsg: '' }),
      // Leaving the screen gives null, which becomes errno 41063 with an empty error text. The
      // screen gets the address without its query.
      openCPF: async (args) =>
        encodeJson(
          (await this.askNative('passport/openCPF', new Map([['page', pageOnly(text(args, 'url'))]]))) ?? {
            errno: 41063,
            error: '',
          },
        ),
      openCPFForce: async () => {
        // Waits until the screen is closed; its answer does not matter here.
        await this.askNative('passport/openCPFForce', new Map());
        return null;
      },
      faceVerification: async (args) => {
        // The screen shows the business code only: the token and session stay with the module.
        const shown = new Map([['biz_code', args.get('biz_code')]]);
        const result = (await this.askNative('passport/faceVerification', shown)) ?? {
          errno: 41031,
          error: this.t.faceCancelled,
        };
        // Only errno 0 moves the session on to the state in which changeCellByIdCard accepts it. A
        // session that is not waiting for a face check is ignored there.
        if (result['errno'] === 0) this.phoneChange.facePassed(text(args, 'session_id'));
        return encodeJson(result);
      },
      verifyPersonalInfo: (args) => {
        const account = this.account();
        const cpf = account.cpf ?? '';
        // The check asks for the first three and the last two digits.
        if (text(args, 'verify_data') !== cpf.slice(0, 3) + cpf.slice(-2)) {
          return refusal(41072, this.t.cpfMismatch);
        }
        return this.successReply(account);
      },
      verifyBankAccount: (args) => {
        const account = this.account();
        if (text(args, 'verify_data') === (account.bankAccount ?? '').slice(0, 4)) {
          this.bankTries.delete(account.cell);
          return this.successReply(account);
        }
        // The first wrong answer leaves 2 tries and the third leaves 0. The lower bound keeps a
        // fourth from giving -1.
        const wrong = (this.bankTries.get(account.cell) ?? 0) + 1;
        this.bankTries.set(account.cell, wrong);
        const left = Math.max(0, BANK_TRIES - wrong);
        return refusal(41073, this.t.bankMismatch, {
          remain_times_prompt: left === 0 ? this.t.noAttemptsLeft : this.t.attemptsLeft(left),
        });
      },
      // One method serves every step of the phone change. The step follows from which fields are
      // empty: no session checks the CPF, a session without a code checks the new number, and one
      // with a code finishes. Missing arguments must therefore read as empty strings.
      changeCellByIdCard: (args) =>
        encodeJson(
          this.phoneChange.answer({
            cpf: text(args, 'cpf'),
            sessionId: text(args, 'session_id'),
            newCell: text(args, 'new_cell'),
            newCode: text(args, 'new_code'),
          }),
        ),
      verifySms: (args) => {
        const cell = this.activeCell;
        if (!this.checkCode(cell, text(args, 'sms'))) {
          return refusal(41011, this.t.wrongCode);
        }
        // Spent on success, so the same code does not pass twice.
        this.codes.delete(cell);
        return reply({});
      },
      registeSmsRetriever: () => null,
      passportOpenH5: () => true,
    };
  }
}

/**
 * Shared by codeMT and signInByPassword. It may stand below the class because handlers read it
 * only when called, after the module has loaded.
 */
const CAPTCHA_NEEDED = 41002;

/** An address without its query, where a session may travel. */
function pageOnly(url: string): string {
  // The check keeps new URL from throwing on an empty or malformed address, which gives an empty
  // string instead. The fragment is dropped along with the query.
  return URL.canParse(url) ? `${new URL(url).origin}${new URL(url).pathname}` : '';
}

function randomCode(): string {
  let code = '';
  // Built digit by digit as text, so leading zeros are kept and the length is always CODE_LENGTH.
  for (let index = 0; index < CODE_LENGTH; index++) code += String(Math.floor(Math.random() * 10));
  return code;
}

/**
 * Keyed weakly, so an entry does not keep a discarded native side in memory.
 */
const installed = new WeakMap<NativeSide, DemoPassport>();

/** Installs a demo sign-in module on a native side, and remembers it for that side's panel and tests. */
export function installDemoPassport(native: NativeSide, passport = new DemoPassport()): DemoPassport {
  passport.install(native);
  // Installing again on the same side replaces the module remembered for it.
  installed.set(native, passport);
  return passport;
}

/** The demo sign-in module installed on a native side. */
export function demoPassportOf(native: NativeSide): DemoPassport {
  const passport = installed.get(native);
  // Throws instead of creating one, because a module made here would have no handlers registered
  // on the side.
  if (passport === undefined) throw new Error('No demo sign-in module is installed on this native side');
  return passport;
}
