import { cryptoSettings } from '../settings';
import { canonicalizedLocale, localeNameOf, type LocaleParts } from './locale_names';
import { englishMessage, initializeMessages, lookupMessage, setDefaultLocaleName } from './message_registry';

/** The keys that `S` reads as plain texts, each a getter of the same name. */
export const NO_ARGUMENT_KEYS = [
  'MoneyDecimal',
  'Wallet_App_Rule_Insufficient_volume_vatI',
  'Wallet_App_cases_Bitcoin_has_CoFO',
  'Wallet_App_cases_Empty',
  'Wallet_App_cases_FEWSTEP',
  'Wallet_App_cases_Failed',
  'Wallet_App_cases_Here_you_pzsy',
  'Wallet_App_cases_INSERTAMOUNT',
  'Wallet_App_cases_LETSTART',
  'Wallet_App_cases_Learning_how_eTFT',
  'Wallet_App_cases_Max100order',
  'Wallet_App_cases_ONLYONBRAZIL',
  'Wallet_App_cases_Pending',
  'Wallet_App_cases_SELECTAMETHOD',
  'Wallet_App_cases_TAndC',
  'Wallet_App_cases_VERIFYANDINSERT',
  'Wallet_App_cases_We_are_lmFc',
  'Wallet_App_cases_We_offer_pqeH',
  'Wallet_App_cases_You_can_WNmC',
  'Wallet_App_cases_You_can_iNni',
  'Wallet_App_cases_Your_qualifications_MRLQ',
  'Wallet_App_cases_buy',
  'Wallet_App_cases_sell',
  'Wallet_App_cashback_Cash_back_XyFB',
  'Wallet_App_process_V5Ari_balance',
  'Wallet_App_process_All_vxZZ',
  'Wallet_App_process_Balance',
  'Wallet_App_process_Click_Agree_GHHj',
  'Wallet_App_process_Confirmation_ACRo',
  'Wallet_App_process_Cost_information_CvQF',
  'Wallet_App_process_Estimated_transaction_IRfV',
  'Wallet_App_process_Exceeding_maximum_aPXg',
  'Wallet_App_process_Final_payment_QSRK',
  'Wallet_App_process_Got_it_HTNU',
  'Wallet_App_process_Internet_causes_awSP',
  'Wallet_App_process_Less_than_zcYq',
  'Wallet_App_process_Network_causes_TDUG',
  'Wallet_App_process_Let_s_MCHg',
  'Wallet_App_process_OK_QlLJ',
  'Wallet_App_process_Processing_RklU',
  'Wallet_App_process_Recharge_efFv',
  'Wallet_App_process_Backspace',
  'Wallet_App_process_Coin',
  'Wallet_App_process_Keyboard',
  'Wallet_App_process_Loading',
  'Wallet_App_process_Retry',
  'Wallet_App_process_Samount_sold_zgAb',
  'Wallet_App_process_Sell_now_DTFr',
  'Wallet_App_process_Shortfall_xKkG',
  'Wallet_App_process_Source_of_wsHe',
  'Wallet_App_process_The_balance_Oyye',
  'Wallet_App_process_To_account_fAhL',
  'Wallet_App_process_Total_Purchase_aqYv',
  'Wallet_App_process_Trading_success_zpVW',
  'Wallet_App_process_Transaction_Information_GYOu',
  'Wallet_App_process_Transaction_Records_WWcP',
  'Wallet_App_process_Transaction_charges_AeUf',
  'Wallet_App_process_Unit_Bitcoin_Ofhs',
  'Wallet_App_process_You_are_DXQa',
  'Wallet_App_process_You_are_pbtD',
  'Wallet_App_process_Your_Z5_PVbH',
  'Wallet_App_process_Your_order_QEZA',
] as const;

export type NoArgumentKey = (typeof NO_ARGUMENT_KEYS)[number];

let loadedS: S | null = null;

// The getters are made from the key table; this gives them their types.
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type
export interface S extends Readonly<Record<NoArgumentKey, string>> {}

/**
 * The crypto wallet's texts: a getter per plain key, a method per key with arguments. Every
 * instance reads through the process-wide default locale name, so any instance gives the texts of
 * the language loaded last; the English instance always gives English.
 */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class S {
  /** Reads English whatever is registered: for a locale the delegate does not support. */
  static readonly english = new S(true);

  static {
    for (const key of NO_ARGUMENT_KEYS) {
      Object.defineProperty(S.prototype, key, {
        get(this: S) {
          return this.text(key);
        },
      });
    }
  }

  private constructor(private readonly englishOnly = false) {}

  /** Registers the locale's language and makes its name the default for every read. */
  static async load(locale: LocaleParts): Promise<S> {
    const name = canonicalizedLocale(localeNameOf(locale));
    await initializeMessages(name);
    setDefaultLocaleName(name);
    loadedS = new S();
    return loadedS;
  }

  /** The instance the wallet's root loaded for its locale, or null when the locale is not supported. */
  static of(): S | null {
    return loadedS;
  }

  /** Forgets the loaded instance (tests). */
  static reset(): void {
    loadedS = null;
  }

  private text(key: string, args: readonly string[] = []): string {
    return this.englishOnly ? englishMessage(key, args) : lookupMessage(key, args);
  }

  Wallet_App_process_Because_Bitcoin_DUxp(coinName: string): string {
    return this.text('Wallet_App_process_Because_Bitcoin_DUxp', [coinName]);
  }

  Wallet_App_process_Bitcoin_purchased_hjbu(amount: string, coinName: string): string {
    return this.text('Wallet_App_process_Bitcoin_purchased_hjbu', [amount, coinName]);
  }

  Wallet_App_process_Buy_Bitcoin_rYYS(coinName: string): string {
    return this.text('Wallet_App_process_Buy_Bitcoin_rYYS', [coinName]);
  }

  Wallet_App_process_Congratulations_on_ybcW(coinName: string): string {
    return this.text('Wallet_App_process_Congratulations_on_ybcW', [coinName]);
  }

  Wallet_App_process_Deal_failed_FlUr(): string {
    return this.text('Wallet_App_process_Deal_failed_FlUr', ['System handling error']);
  }

  Wallet_App_process_Payment_Payment_EfMS(amount: string): string {
    return this.text('Wallet_App_process_Payment_Payment_EfMS', [amount]);
  }

  Wallet_App_process_Sell_Bitcoin_thFc(coinName: string): string {
    return this.text('Wallet_App_process_Sell_Bitcoin_thFc', [coinName]);
  }

  Wallet_App_process_Selling_Bitcoin_ATtW(coinName: string): string {
    return this.text('Wallet_App_process_Selling_Bitcoin_ATtW', [coinName]);
  }

  Wallet_App_process_The_maximum_Ihop(amount: string): string {
    return this.text('Wallet_App_process_The_maximum_Ihop', [amount]);
  }

  Wallet_App_process_The_minimum_sell(amount: string): string {
    return this.text('Wallet_App_process_The_minimum_sell', [amount]);
  }

  Wallet_App_process_The_minimum_uWvq(amount: string): string {
    return this.text('Wallet_App_process_The_minimum_uWvq', [amount]);
  }

  Wallet_App_process_You_can_tNHJ(lowest: string, highest: string): string {
    return this.text('Wallet_App_process_You_can_tNHJ', [lowest, highest]);
  }

  Wallet_App_process_You_have_Tsak(quantity: string, coinCode: string, coinName: string): string {
    return this.text('Wallet_App_process_You_have_Tsak', [quantity, coinCode, coinName]);
  }

  Wallet_App_process_You_have_UEPN(quantity: string, amount: string, coinCode: string): string {
    return this.text('Wallet_App_process_You_have_UEPN', [
      quantity,
      amount,
      cryptoSettings.hostBrand,
      coinCode,
    ]);
  }

  Wallet_App_process_You_have_UmeX(amount: string, quantity: string, coinCode: string): string {
    return this.text('Wallet_App_process_You_have_UmeX', [
      amount,
      quantity,
      cryptoSettings.hostBrand,
      coinCode,
    ]);
  }

  Wallet_App_process_You_have_Vctl_weekly(): string {
    return this.text('Wallet_App_process_You_have_Vctl_weekly', [cryptoSettings.weeklyLimitText]);
  }

  Wallet_App_process_You_have_YAOz(amount: string, coinName: string): string {
    return this.text('Wallet_App_process_You_have_YAOz', [amount, coinName]);
  }
}

/** The texts of the wallet's language, or English when the crypto wallet does not speak it. */
export function cryptoTexts(): S {
  return S.of() ?? S.english;
}
