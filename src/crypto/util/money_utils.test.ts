/*
 * Checks how typed and server amounts are read, cut, rounded and shown, along with a few small
 * helpers. Example tables pin the results for given device locales, while two properties compare
 * the decimal results with the same sums done in BigInt. The tests change a locale override, app
 * texts and screen metrics that outlive a single test, so hooks fix en_US beforehand and reset
 * these afterwards. Cutting toward zero and rounding half up are pinned separately, because the
 * same value can pass through either.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { S } from '../l10n/s';
import { resetMessages } from '../l10n/message_registry';
import { setScreenMetrics, resetScreenMetrics } from '../../platform/screen';
import { Decimal } from './decimal';
import { setDeviceLocaleName } from './device_locale';
import { convertToLocalTime, getMulticoinName, getUUID, ifSmallScreen } from './helper';
import { Brl, Btc, VexcoinMoneyUtils as Money } from './money_utils';

/**
 * Text keeps the digits exact, where a number literal would pass through a double first.
 */
const d = (text: string) => new Decimal(text);

beforeEach(() => setDeviceLocaleName('en_US'));
afterEach(() => {
  setDeviceLocaleName(null);
  S.reset();
  resetMessages();
  resetScreenMetrics();
});

const portuguese = () => setDeviceLocaleName('pt_BR');

describe('reading typed amounts', () => {
  // The cut keeps the point itself, so zero digits leave "12." with its point. On en_US the comma
  // of "0,129" is not converted, no point is found and the text comes back whole.
  it.each([
    ['en_US', '12.345', 2, '12.34'],
    ['en_US', '12.3', 2, '12.3'],
    ['en_US', '12', 2, '12'],
    ['en_US', '12.34', 0, '12.'],
    ['en_US', '0,129', 2, '0,129'],
    ['pt_BR', '0,129', 2, '0.12'],
  ])('on %s cuts %s to %i decimals as %s', (device, text, digits, cut) => {
    setDeviceLocaleName(device);
    expect(Money.cutToXDigitsAfterDecimal(digits, text)).toBe(cut);
  });

  // The length test is point + 3 >= length: "10.55" gives 5 >= 5 and passes, "10.555" gives 5 >= 6
  // and fails. The last three texts fail earlier, because they do not parse.
  it.each([
    ['10', true],
    ['10.', true],
    ['10.5', true],
    ['10.55', true],
    ['10.555', false],
    ['', false],
    ['1.2.3', false],
    ['1,5', false],
  ])('isValidMoney(%j) is %s', (text, valid) => {
    expect(Money.isValidMoney(text)).toBe(valid);
  });

  it('reads a comma as the point on a Portuguese device; tryParseFormatENNumber drops it instead', () => {
    expect(Money.tryParse('1,5')).toBeNull();
    expect(String(Money.tryParseFormatENNumber('1,234.50'))).toBe('1234.5');
    portuguese();
    expect(String(Money.tryParse('1,5'))).toBe('1.5');
    // Commas are dropped before the locale is consulted, so a decimal comma is lost here even on a
    // Portuguese device.
    expect(String(Money.tryParseFormatENNumber('1,5'))).toBe('15');
    // The comma becomes a second point, "1.234.5", which is not a number.
    expect(Money.tryParse('1.234,5')).toBeNull();
  });

  // The device stays en_US, so the comma is accepted solely through the MoneyDecimal text of the
  // loaded language.
  it('reads the comma of a Portuguese app language on any device, as its keyboard types it', async () => {
    await S.load({ languageCode: 'pt', countryCode: 'BR' });
    expect(String(Money.tryParse('1,5'))).toBe('1.5');
    expect(Money.isValidMoney('12,34')).toBe(true);
  });

  // NaN parses as a number, and both checks are negated comparisons (not below 10, not at or below
  // 0), so it passes them. "abc" parses to null and fails both.
  it.each([
    ['9.5', false, true],
    ['10', true, true],
    ['0.00', false, false],
    ['0.01', false, true],
    ['abc', false, false],
    ['NaN', true, true],
  ])('%s: above the minimum %s, above zero %s', (text, minimum, zero) => {
    expect([Money.moneyMoreThanMinLimit(text), Money.moneyMoreThanZero(text)]).toEqual([minimum, zero]);
  });
});

describe('reais', () => {
  // The Brl constructor does the cutting: 155 × 0.005 = 0.775 becomes 0.77, not 0.78.
  it.each([
    ['100', '0.5'],
    ['155', '0.77'],
    ['33.33', '0.16'],
  ])('the fee of %s is %s, cut', (amount, fee) => {
    expect(String(Money.getTransactionFee(d(amount)).value)).toBe(fee);
  });

  // A null amount turns into a decimal zero before formatting, so these three take the same path;
  // the fixed text in Brl's toString serves non-finite amounts.
  it('the fee of no amount shows R$0.00, of zero the formatted zero', () => {
    expect(String(Money.getTransactionFee(null))).toBe('R$0.00');
    expect(String(Money.getTransactionFee(d('0')))).toBe('R$0.00');
    expect(String(new Brl(null))).toBe('R$0.00');
  });

  it.each([
    ['en_US', '12.345', '12.34'],
    ['en_US', '10', '10.0'],
    ['pt_BR', '12.345', '12,34'],
    ['pt_BR', '10', '10,0'],
  ])('on %s convertDoubleToLocalMoney(%s) is %s', (device, value, text) => {
    setDeviceLocaleName(device);
    expect(Money.convertDoubleToLocalMoney(d(value))).toBe(text);
  });

  // The pt_BR text has a no-break space after the symbol, written as an escape so that it stays
  // visible. The last locale name is no valid language tag, so formatting falls back to en-US.
  it.each([
    ['en_US', '1234.5', 'R$1,234.50'],
    ['en_US', '0.005', 'R$0.01'],
    ['en_US', '-0.005', '-R$0.01'],
    ['pt_BR', '1234.5', 'R$\u00a01.234,50'],
    ['zh_CN', '1234.5', 'R$1,234.50'],
    ['xx_NOWHERE_1', '1', 'R$1.00'],
  ])('on %s convertToBrl(%s) is %s, halves away from zero', (device, value, text) => {
    setDeviceLocaleName(device);
    expect(Money.convertToBrl(d(value))).toBe(text);
  });

  it('a Brl never rounds up: 10.987 is 10.98', () => {
    const brl = new Brl(d('10.987'));
    expect([String(brl.value), String(brl)]).toEqual(['10.98', 'R$10.98']);
  });
});

describe('coins', () => {
  // The exact product is 5.125: totalCost cuts it, while getValue rounds the half up.
  it('price 10.25 and amount 0.5 cost 5.12 and are worth R$5.13', () => {
    const btc = new Btc('BTC', d('0.5'), d('10.25'));
    expect([String(btc.totalCost()), btc.getValue()]).toEqual(['5.12', 'R$5.13']);
  });

  // The digits are sliced to ten characters first, then trailing zeros go: 0.1000000001 becomes
  // "0.10000000", then "0.1". For 1e-10 the slice is "0.00000000", and stripping leaves "0.".
  // Without a point nothing is stripped, so 10 keeps its zero.
  it.each([
    ['0.00012345', '0.00012345 BTC'],
    ['0.1000000001', '0.1 BTC'],
    ['1.5', '1.5 BTC'],
    ['10', '10 BTC'],
    ['0', '0.0 BTC'],
    ['1e-10', '0. BTC'],
  ])('the quantity %s shows as %s', (amount, shown) => {
    expect(String(new Btc('BTC', d(amount), d('1')))).toBe(shown);
  });

  it.each([
    ['0.000000123', '0.00000012'],
    ['0.1000000001', '0.10000000'],
  ])('toStringWithoutName(%s) is %s', (amount, text) => {
    expect(new Btc('BTC', d(amount), d('1')).toStringWithoutName()).toBe(text);
  });

  it('a coin without price or quantity shows nothing and costs nothing', () => {
    const btc = new Btc('BTC', null, d('1'));
    expect([btc.getValue(), btc.toStringWithoutName(), String(btc), String(btc.totalCost())]).toEqual([
      '',
      '',
      '',
      '0',
    ]);
    expect(String(new Btc(null, d('2'), d('1')))).toBe('2');
  });
});

/** An exact rational a/b with b a power of ten, in BigInt. */
function scaled(text: string): { units: bigint; scale: number } {
  // "10.25" gives units 1025 and scale 2.
  const [whole = '0', fraction = ''] = text.split('.');
  return { units: BigInt(`${whole}${fraction}`), scale: fraction.length };
}

/** The exact product cut toward zero to cents, as text with two decimals. */
function exactCents(a: string, b: string): string {
  const x = scaled(a);
  const y = scaled(b);
  const product = x.units * y.units;
  const scale = x.scale + y.scale;
  // BigInt division drops the remainder, which is the cut toward zero. For 10.25 × 0.5 the product
  // is 5125 at scale 3, so 5125 / 10 gives 512 cents.
  const cents = scale >= 2 ? product / 10n ** BigInt(scale - 2) : product * 10n ** BigInt(2 - scale);
  // Three digits leave one for the whole part: 7 cents pad to "007" and read "0.07".
  const text = cents.toString().padStart(3, '0');
  return `${text.slice(0, -2)}.${text.slice(-2)}`;
}

/**
 * Padding keeps the fraction's place value: 5 with eight decimals is .00000005.
 */
const amountText = (maxWhole: number, decimals: number) =>
  fc
    .tuple(fc.integer({ min: 0, max: maxWhole }), fc.integer({ min: 0, max: 10 ** decimals - 1 }))
    .map(([whole, fraction]) => `${whole}.${String(fraction).padStart(decimals, '0')}`);

describe('against exact rationals', () => {
  it('the total cost of a quantity is its exact value cut to cents', () => {
    fc.assert(
      fc.property(amountText(5_000_000, 2), amountText(50, 8), (price, amount) => {
        // The product has at most 19 significant digits, well within the precision of 40, so the
        // cut is the sole loss. toFixed(2) restores trailing zeros to match the expected text.
        expect(new Btc('BTC', d(amount), d(price)).totalCost().toFixed(2)).toBe(exactCents(price, amount));
      }),
    );
  });

  it('the fee is 0.5 % cut to cents, and a Brl never exceeds its value', () => {
    fc.assert(
      fc.property(amountText(100_000, 4), (amount) => {
        expect(Money.getTransactionFee(d(amount)).value!.toFixed(2)).toBe(exactCents(amount, '0.005'));
        expect(new Brl(d(amount)).value!.lte(d(amount))).toBe(true);
      }),
    );
  });
});

describe('helpers', () => {
  it('names coins exactly and Bitcoin otherwise', () => {
    expect(['BTC', 'ETH', 'MANA', 'SOL', 'USDC', 'btc', null].map(getMulticoinName)).toEqual([
      'Bitcoin',
      'Ethereum',
      'Decentraland',
      'Solana',
      'USD Coin',
      'Bitcoin',
      'Bitcoin',
    ]);
  });

  it('makes a time-based flow id followed by the epoch milliseconds', () => {
    // The 1 opening the third group is the UUID version, meaning time-based.
    expect(getUUID()).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[0-9a-f]{4}-[0-9a-f]{12}--\d{13}$/);
  });

  it('calls a screen below 600 high small', () => {
    setScreenMetrics({ size: { height: 599 } });
    expect(ifSmallScreen()).toBe(true);
    setScreenMetrics({ size: { height: 600 } });
    expect(ifSmallScreen()).toBe(false);
  });

  // Month 13 fits the pattern's two digits and is refused by the range check after it.
  it.each([
    ['', 'Not valid'],
    ['n/a', 'Not valid'],
    ['2024-13-01T00:00:00Z', 'Not valid'],
  ])('shows %j as %s', (text, shown) => {
    expect(convertToLocalTime(text)).toBe(shown);
  });

  it('shows time stamps in local time', () => {
    const local = new Date(Date.UTC(2024, 2, 5, 14, 7, 9));
    // The day and hour come from the Date because they depend on the time zone of the machine
    // running the test.
    const expected = `${String(local.getDate()).padStart(2, '0')}/03/2024 ${String(local.getHours()).padStart(2, '0')}:07:09`;
    expect(convertToLocalTime('2024-03-05T14:07:09.123Z')).toBe(expected);
    // Without a zone the stamp is already local time and keeps its hour.
    expect(convertToLocalTime('2024-03-05 10:00:00')).toBe('05/03/2024 10:00:00');
    // 17:07:09 less the three-hour offset is 14:07:09 UTC, the same instant as above.
    expect(convertToLocalTime('2024-03-05T17:07:09+03:00')).toBe(expected);
  });
});
