import { linkPolicy } from '../../foundation';
import { MethodChannel, PlatformException } from '../../platform/channels';
import { print } from '../../platform/errors';
import { termsPageUrl } from '../settings';

export const VEXCOIN_CHANNEL = 'vexcoin_channel';
/** The native sign-in module's channel; the terms page opens in its web view on iOS. */
export const PASSPORT_CHANNEL = 'zud.tovu.global.passport_module.PassportModulePlugin';

export enum NativeParam {
  VEXCOIN_GET_TOKEN = 'VEXCOIN_GET_TOKEN',
  VEXCOIN_SET_EDUCATEDFLAG = 'VEXCOIN_SET_EDUCATEDFLAG',
  VEXCOIN_GO_BITCOIN = 'VEXCOIN_GO_BITCOIN',
  VEXCOIN_TOAST = 'VEXCOIN_TOAST',
  VEXCOIN_BASE_URL_FLAG = 'VEXCOIN_BASE_URL_FLAG',
  VEXCOIN_NATIVE_PARAMETERS = 'VEXCOIN_NATIVE_PARAMETERS',
  VEXCOIN_NATIVE_GET_PROXY = 'VEXCOIN_NATIVE_GET_PROXY',
}

const METHOD_NAMES: Readonly<Record<NativeParam, string>> = {
  [NativeParam.VEXCOIN_GET_TOKEN]: 'vexcoin_get_token',
  [NativeParam.VEXCOIN_SET_EDUCATEDFLAG]: 'vexcoin_set_EducatedFlag',
  [NativeParam.VEXCOIN_GO_BITCOIN]: 'vexcoin_go_bitCoinTab',
  [NativeParam.VEXCOIN_TOAST]: 'vexcoin_call_native_toast',
  [NativeParam.VEXCOIN_BASE_URL_FLAG]: 'vexcoin_base_url_flag',
  [NativeParam.VEXCOIN_NATIVE_PARAMETERS]: 'vexcoin_native_parameters',
  [NativeParam.VEXCOIN_NATIVE_GET_PROXY]: 'vexcoin_native_get_proxy',
};

/** The member's method name on the channel. */
export function nativeParamName(param: NativeParam): string {
  return METHOD_NAMES[param];
}

export function nativeParamText(param: NativeParam): string {
  return `NativeParam.${param}`;
}

// Methods whose host errors are printed and read as "".
const ABSORBED = new Set([
  NativeParam.VEXCOIN_GET_TOKEN,
  NativeParam.VEXCOIN_SET_EDUCATEDFLAG,
  NativeParam.VEXCOIN_GO_BITCOIN,
]);

function textReply(method: string, reply: unknown): string | null {
  if (reply === null || reply === undefined || typeof reply === 'string') return reply ?? null;
  throw new TypeError(`${method}: the reply is not a text`);
}

let instance: NativeService | null = null;

/** The crypto wallet's calls to the host app over its own channel. */
export class NativeService {
  private readonly channel = new MethodChannel(VEXCOIN_CHANNEL);
  private readonly passport = new MethodChannel(PASSPORT_CHANNEL);

  static get instance(): NativeService {
    instance ??= new NativeService();
    return instance;
  }

  /** Forgets the singleton, so that a test's host gets new channels. */
  static reset(): void {
    instance = null;
  }

  /**
   * Sends the member's method with its own name as the argument; the token, educated flag and
   * Bitcoin tab read a host error as "", the proxy passes it on, the others send nothing. A host
   * without a handler fails the call.
   */
  async getNativeParam(param: NativeParam): Promise<string | null> {
    if (param !== NativeParam.VEXCOIN_NATIVE_GET_PROXY && !ABSORBED.has(param)) return null;
    const method = nativeParamName(param);
    try {
      return textReply(method, await this.channel.invokeMethod<unknown>(method, method));
    } catch (error) {
      if (!(error instanceof PlatformException) || !ABSORBED.has(param)) throw error;
      print(`${method} failed: ${error.code} ${error.message}`);
      return '';
    }
  }

  /** Asks the host for a native toast; a host error is printed and dropped. */
  async callNativeToast(message: string, packageName: string): Promise<void> {
    try {
      await this.channel.invokeMethod(
        nativeParamName(NativeParam.VEXCOIN_TOAST),
        new Map([
          ['message', message],
          ['packageName', packageName],
        ]),
      );
    } catch (error) {
      if (!(error instanceof PlatformException)) throw error;
      print(`vexcoin_call_native_toast failed: ${error.code} ${error.message}`);
    }
  }

  async goToBitCoinTab(): Promise<string> {
    return (await this.getNativeParam(NativeParam.VEXCOIN_GO_BITCOIN)) ?? '';
  }

  async setEducatedFlag(): Promise<string> {
    try {
      return (await this.getNativeParam(NativeParam.VEXCOIN_SET_EDUCATEDFLAG)) ?? '';
    } catch (error) {
      if (!(error instanceof PlatformException)) throw error;
      print(`Failed to set flag: ${error.code} ${error.message}`);
      return '';
    }
  }

  /** Opens the terms page in the sign-in module's web view (the key is spelt so on the wire). */
  async openH5ForIOS(): Promise<boolean> {
    const url = linkPolicy.linkToOpen(termsPageUrl());
    if (url === null) throw new Error('The terms page address is not an allowed link');
    const reply = await this.passport.invokeMethod<unknown>(
      'passportOpenH5',
      new Map([['argeement_url', url]]),
    );
    if (reply === null || reply === undefined) return false;
    if (typeof reply !== 'boolean') throw new TypeError('passportOpenH5: the reply is not a truth value');
    return reply;
  }
}
