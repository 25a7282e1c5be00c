import { cryptoTexts } from '../l10n/s';
import { Decimal, ROUND_DOWN, ROUND_HALF_UP, decimalText, exactText, parseDecimal } from './decimal';
import { deviceLanguageTag, isPortugueseDevice } from './device_locale';

const FEE_RATE = new Decimal('0.005');
const TEN = new Decimal(10);

const formatters = new Map<string, Intl.NumberFormat>();

function brlFormatter(tag: string): Intl.NumberFormat {
  let formatter = formatters.get(tag);
  if (formatter === undefined) {
    formatter = new Intl.NumberFormat(tag, {
      style: 'currency',
      currency: 'BRL',
      currencyDisplay: 'narrowSymbol',
      minimumFractionDigits: 2,
      maximumFractionDigits: 2,
    });
    formatters.set(tag, formatter);
  }
  return formatter;
}

/**
 * Reading, checking, cutting and showing amounts. Typed amounts take a decimal comma on a
 * Portuguese device and wherever the app's language writes its decimal separator as a comma, so
 * the keyboard's separator key always reads back; display follows the device locale.
 */
export class VexcoinMoneyUtils {
  /** Every "," as "." when a comma is a decimal separator here; unchanged otherwise. */
  static convertToEnMoney(text: string): string {
    const comma = isPortugueseDevice() || cryptoTexts().MoneyDecimal === ',';
    return comma ? text.replaceAll(',', '.') : text;
  }

  static tryParse(text: string): Decimal | null {
    return parseDecimal(VexcoinMoneyUtils.convertToEnMoney(text));
  }

  /** English thousands separators dropped first: for server amounts such as 1,234.50. */
  static tryParseFormatENNumber(text: string): Decimal | null {
    return VexcoinMoneyUtils.tryParse(text.replaceAll(',', ''));
  }

  /** The text cut after its first point and `digits` characters; without a point, unchanged. */
  static cutToXDigitsAfterDecimal(digits: number, text: string): string {
    const converted = VexcoinMoneyUtils.convertToEnMoney(text);
    const point = converted.indexOf('.');
    return point < 0 ? converted : converted.slice(0, point + 1 + digits);
  }

  /** A number with at most two characters after its first point. */
  static isValidMoney(text: string): boolean {
    const converted = VexcoinMoneyUtils.convertToEnMoney(text);
    if (parseDecimal(converted) === null) return false;
    const point = converted.indexOf('.');
    return point < 0 || point + 3 >= converted.length;
  }

  /** False below the fixed 10 or for no number; a number that compares with nothing passes. */
  static moneyMoreThanMinLimit(text: string): boolean {
    const value = VexcoinMoneyUtils.tryParse(text);
    return value !== null && !value.lt(TEN);
  }

  static moneyMoreThanZero(text: string): boolean {
    const value = VexcoinMoneyUtils.tryParse(text);
    return value !== null && !value.lte(0);
  }

  /** 0.5 % of the amount, cut to cents. */
  static getTransactionFee(amount: Decimal | null): Brl {
    return new Brl(amount === null ? new Decimal(0) : amount.times(FEE_RATE));
  }

  /** Plain text cut to two decimals (10.0, 12.34), with a decimal comma on a Portuguese device. */
  static convertDoubleToLocalMoney(value: Decimal): string {
    const cut = VexcoinMoneyUtils.cutToXDigitsAfterDecimal(2, decimalText(value));
    return isPortugueseDevice() ? cut.replaceAll('.', ',') : cut;
  }

  /** Reais for the device locale, rounded to the cent (halves away from zero): R$1,234.50, R$ 1.234,50. */
  static convertToBrl(value: Decimal): string {
    const cents = value.isFinite() ? value.toDecimalPlaces(2, ROUND_HALF_UP) : value;
    // The formatter takes the decimal text as an exact decimal, never through a double.
    return brlFormatter(deviceLanguageTag()).format(exactText(cents) as `${number}`);
  }
}

/** An amount in reais, cut to cents when made. */
export class Brl {
  readonly value: Decimal | null;

  constructor(value: Decimal | null) {
    const amount = value ?? new Decimal(0);
    this.value = amount.isFinite() ? amount.toDecimalPlaces(2, ROUND_DOWN) : null;
  }

  toString(): string {
    return this.value === null ? 'R$0.00' : VexcoinMoneyUtils.convertToBrl(this.value);
  }
}

/** A coin quantity with the price of one unit in reais. */
export class Btc {
  constructor(
    readonly type: string | null,
    readonly amount: Decimal | null,
    readonly price: Decimal | null,
  ) {}

  private get value(): Decimal | null {
    return this.amount === null || this.price === null ? null : this.price.times(this.amount);
  }

  /** The reais value, rounded to the cent for display; "" without price or quantity. */
  getValue(): string {
    const value = this.value;
    return value === null ? '' : VexcoinMoneyUtils.convertToBrl(value);
  }

  /** The reais value cut to cents; 0 without price or quantity. */
  totalCost(): Decimal {
    const value = this.value;
    return value === null || !value.isFinite() ? new Decimal(0) : value.toDecimalPlaces(2, ROUND_DOWN);
  }

  /** The quantity's exact digits, at most ten characters. */
  toStringWithoutName(): string {
    if (this.amount === null || this.price === null) return '';
    return exactText(this.amount).slice(0, 10);
  }

  /** The quantity without insignificant zeros; zero reads 0.0. */
  getAmountWith(): string {
    const text = this.toStringWithoutName();
    if (text === '') return '';
    if (text === '0') return '0.0';
    return text.includes('.') ? text.replace(/0+$/, '') : text;
  }

  /** The quantity and its symbol; the quantity alone when the record names no symbol. */
  toString(): string {
    const amount = this.getAmountWith();
    if (amount === '') return '';
    return this.type === null || this.type === '' ? amount : `${amount} ${this.type}`;
  }
}
