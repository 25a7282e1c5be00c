import { ModelTableError } from '../../models';
import { cryptoSettings } from '../settings';
import type { ConfigModel } from '../service/models/account_models';
import { Decimal, parseDecimal } from '../util/decimal';

/** The host app that carries the crypto wallet: its look and the package its toasts name. */
export enum PackageName {
  ZUD_PAYZ5_WALLET = 'ZUD_PAYZ5_WALLET',
  ZUD_TAXISZ5 = 'ZUD_TAXISZ5',
}

/** The package identifier the pages pass with native toasts. */
export function packageIdentifier(name: PackageName): string {
  return name === PackageName.ZUD_TAXISZ5 ? 'var.uzuvuV5' : 'zud.payZ5.wallet';
}

/** The crypto API's environments. */
export enum BaseUrl {
  prod = 'prod',
  pre = 'pre',
  sim = 'sim',
}

const DEFAULT_MAX = new Decimal(10000);
const DEFAULT_MIN = new Decimal(10);

let instance: AppConfig | null = null;

/**
 * The crypto wallet's configuration: the client identity of its requests, the environment flag,
 * the host package, and the order limits in reais, fetched on first read.
 */
export class AppConfig {
  /** Set by `init` at the wallet app's start. */
  static terminalID: string | null = null;
  /**
   * Where the limits come from: the API's configuration request, handed down by the crypto
   * wallet's wiring (the API itself reads this configuration for every request).
   */
  static readConfiguration: () => Promise<ConfigModel> = () =>
    Promise.reject(new Error('The crypto configuration has no API to read from'));

  basicUrlFlag: string | null = null;
  packageName: PackageName = PackageName.ZUD_PAYZ5_WALLET;
  minTransactionAmountInBrl: Decimal | null = null;
  maxTransactionAmountInBrl: Decimal | null = null;

  private constructor() {}

  static get instance(): AppConfig {
    instance ??= new AppConfig();
    return instance;
  }

  /** Forgets the singleton and the terminal id (tests). */
  static reset(): void {
    instance = null;
    AppConfig.terminalID = null;
  }

  async init(): Promise<void> {
    AppConfig.terminalID = cryptoSettings.terminalId;
    await this.setPackageName();
  }

  async setPackageName(): Promise<void> {
    this.packageName = PackageName.ZUD_TAXISZ5;
  }

  async getBasicQueryParams(): Promise<Map<string, unknown>> {
    return new Map<string, unknown>([
      ['currency', cryptoSettings.currency],
      ['lang', cryptoSettings.queryLang],
      ['vexcoinPlatform', cryptoSettings.platform],
      ['vexcoinVersion', cryptoSettings.version],
      ['terminalId', AppConfig.terminalID ?? ''],
    ]);
  }

  async getBasicUrlFlag(): Promise<string> {
    if (this.basicUrlFlag === null || this.basicUrlFlag === '') await this.setBasicUrlFlag();
    return this.basicUrlFlag ?? '';
  }

  async setBasicUrlFlag(): Promise<void> {
    this.basicUrlFlag = cryptoSettings.basicUrlFlag;
  }

  async getMaxTransactionAmountInBrl(): Promise<Decimal> {
    if (this.maxTransactionAmountInBrl === null) await this.updateConfiguration();
    return this.maxTransactionAmountInBrl ?? DEFAULT_MAX;
  }

  async getMinTransactionAmountInBrl(): Promise<Decimal> {
    if (this.minTransactionAmountInBrl === null) await this.updateConfiguration();
    return this.minTransactionAmountInBrl ?? DEFAULT_MIN;
  }

  /**
   * Reads the limits from the server. A failure before any reply (the token or the common
   * parameters) leaves the defaults; a failed or unreadable reply fails the read and leaves the
   * limits empty, so that the next read asks again.
   */
  async updateConfiguration(): Promise<void> {
    let data;
    try {
      data = (await AppConfig.readConfiguration()).data;
    } catch (error) {
      // Type failures are the reply's: no reply, no "data", a value of the wrong kind. A model
      // whose field table cannot compile is the code's: it goes on as itself, never as defaults.
      if (error instanceof TypeError || error instanceof ModelTableError) throw error;
      this.maxTransactionAmountInBrl = DEFAULT_MAX;
      this.minTransactionAmountInBrl = DEFAULT_MIN;
      return;
    }
    const max = data.maxTransactionAmountInBrl;
    const min = data.minTransactionAmountInBrl;
    if (max === null) throw new TypeError('max_transaction_amount_in_brl is absent');
    if (min === null) throw new TypeError('min_transaction_amount_in_brl is absent');
    this.maxTransactionAmountInBrl = parseDecimal(max) ?? DEFAULT_MAX;
    this.minTransactionAmountInBrl = parseDecimal(min) ?? DEFAULT_MIN;
  }
}
