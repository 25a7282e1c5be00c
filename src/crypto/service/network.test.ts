/*
 * Checks the wallet's API calls from the request sent to the model read from the reply. The
 * operation tests run Network against a fake host and inspect the requests it recorded or the
 * scripted failure that comes back. The model tests hand JSON straight to the readers, with no
 * request involved, to fix which replies are refused and how accepted values are kept and written.
 */
import { createFakeHost, type FakeHost } from '../../../host/fake';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { decodeJson, encodeJson, type JsonObject } from '../../platform/values';
import {
  apiRequests,
  createCryptoTestBed,
  startCryptoWallet,
  type CryptoTestBed,
} from '../testing/crypto_testing';
import { FetchDataException } from './api_exception';
import { AccountInfoMultiCoin, BalanceModel, ConfigModel } from './models/account_models';
import { BitcoinBuyModel, BitcoinModel, BuyResultModal, SellResultModal } from './models/order_models';
import { TransactionHistoryModel } from './models/transaction_history_model';
import { Network, NullReplyError, buyOrderBody } from './network';

let bed: CryptoTestBed<FakeHost>;
beforeEach(async () => {
  bed = createCryptoTestBed(createFakeHost());
  // The wallet starts on the bed made just before, so the order matters, and the await lets it
  // finish before a test sends requests.
  await startCryptoWallet();
});
afterEach(() => bed.dispose());

describe('the buy order', () => {
  it('is one JSON object whose metadata and bizContent are JSON texts, the price bare', () => {
    // The price must keep its text form: as a JavaScript number, 10050.0 would be written as
    // 10050, and as a string it would gain quotes.
    expect(buyOrderBody('10050.0', 'BTC')).toBe(
      '{"productLine":"656","metadata":"{\\"price\\":10050.0,\\"currency\\":\\"BRL\\",\\"sku\\":\\"cryptocurrency_trading\\"}","bizContent":"{\\"cryptoCurrencySymbol\\":\\"BTC\\",\\"orderSide\\":\\"BUY\\"}"}',
    );
  });

  it('escapes a symbol that would break out of its string', () => {
    // The body is decoded twice, first the outer object and then the text in bizContent. The
    // symbol comes back whole and orderSide is still BUY, so the quotes inside the symbol added no
    // member.
    const body = JSON.parse(buyOrderBody('1000.0', 'BTC","orderSide":"SELL')) as { bizContent: string };
    expect(JSON.parse(body.bizContent)).toEqual({
      cryptoCurrencySymbol: 'BTC","orderSide":"SELL',
      orderSide: 'BUY',
    });
  });

  it('posts with a timestamp and refuses a price that is no number text', async () => {
    const model = await Network.createBuyOrder('10050.0', 'BTC');
    expect(model.errno).toBe(0);
    expect(model.data.orderId).toMatch(/^BO/);
    const [request] = apiRequests(bed.host);
    expect(request!.queryKeys[0]).toBe('timestamp');
    expect(request!.body).toBe(buyOrderBody('10050.0', 'BTC'));
    // The price goes into the metadata without quotes, so this text would add a member "x" there;
    // it has to be refused before a body is built.
    await expect(Network.createBuyOrder('1e3,"x":1', 'BTC')).rejects.toThrow(TypeError);
  });
});

describe('the operations', () => {
  it('send their paths and parameters', async () => {
    await Network.getBitcoinPrice('ETH');
    await Network.queryBalance();
    await Network.getAccountBalance();
    await Network.getTransHistoryWithCurrencySymbol('ALL');
    await Network.createSellOrder('0.00010000', 'BTC');
    await Network.getConfig();
    // The last six query keys are cut off, so that each row compares only the parameters that
    // belong to the operation itself.
    expect(
      apiRequests(bed.host).map((request) => [request.method, request.path, request.queryKeys.slice(0, -6)]),
    ).toEqual([
      ['GET', '/v1/crypto/getCryptoPrice', ['cryptoCurrencySymbol']],
      ['GET', '/v0/account/balance', ['product_line']],
      ['GET', '/v1/crypto/accountInfo', []],
      ['GET', '/v1/crypto/orders', ['cryptoCurrencySymbol']],
      ['POST', '/v0/crypto/cryptoSellOrder', ['timestamp', 'cryptoAmount', 'cryptoCurrencySymbol']],
      ['GET', '/v0/crypto/appConfig', []],
    ]);
  });

  it('fail a GET that met status 500 with the null-reply error, a POST with the status exception', async () => {
    bed.host.vexcoin.api.script({ kind: 'status', status: 500 });
    await expect(Network.getBitcoinPrice('BTC')).rejects.toBeInstanceOf(NullReplyError);
    // The failure is scripted again because each request needs its own.
    bed.host.vexcoin.api.script({ kind: 'status', status: 500 });
    await expect(Network.createSubAccount()).rejects.toBeInstanceOf(FetchDataException);
  });

  it('give a model with its non-zero errno back to the caller', async () => {
    bed.host.vexcoin.api.script({ kind: 'errno', errno: 32000 });
    const model = await Network.createBuyOrder('100.0', 'BTC');
    // A refused order does not throw, so callers must check errno themselves. Buy data may be
    // missing and then reads as a record without ids, which is why orderId can be read here and is
    // null.
    expect([model.errno, model.errmsg, model.data.orderId]).toEqual([32000, 'weekly limit reached', null]);
  });
});

describe('the reply models', () => {
  // Many rows leave out errno and errmsg, which may be absent, so that the read fails on the
  // member the row is about. Each read is wrapped in a function so that it throws inside the
  // expectation.
  it.each([
    ['a price whose data is null', () => BitcoinModel.fromJson({ errno: 0, data: null })],
    [
      'an ask price given as a number',
      () => BitcoinModel.fromJson({ errno: 0, data: { ask_price: 1, bid_price: '1', midnight_price: '1' } }),
    ],
    [
      'an ask price that is no number',
      () =>
        BitcoinModel.fromJson({ errno: 0, data: { ask_price: 'x', bid_price: '1', midnight_price: '1' } }),
    ],
    [
      'an errno of 0.0',
      () => BalanceModel.fromJson({ errno: 0.5, data: { availableAmount: 1, totalAmount: 1 } }),
    ],
    [
      'an availableAmount that is absent',
      () => BalanceModel.fromJson({ errno: 0, data: { totalAmount: 1 } }),
    ],
    ['a buy status without extraData', () => BuyResultModal.fromJson({ data: { status: 1 } })],
    [
      'a buy status whose extraData is a list',
      () => BuyResultModal.fromJson({ data: { status: 1, extraData: '[1]' } }),
    ],
    [
      'an account without currency_balances',
      () => AccountInfoMultiCoin.fromJson({ data: { total_value: '1' } }),
    ],
    [
      'an account with a null balance entry',
      () => AccountInfoMultiCoin.fromJson({ data: { currency_balances: [null] } }),
    ],
    [
      'a has_transaction given as text',
      () => AccountInfoMultiCoin.fromJson({ data: { has_transaction: '1', currency_balances: [] } }),
    ],
    ['a history without data', () => TransactionHistoryModel.fromJson({ errno: 0 })],
    [
      'a history record with a number',
      () => TransactionHistoryModel.fromJson({ data: { orders: [{ sn: 5 }] } }),
    ],
  ])('fail to read %s', (_case, read) => {
    expect(read).toThrow(TypeError);
  });

  // The centavos are divided by 100 as decimals, and a whole result keeps one decimal place: 100
  // gives "1.0", not "1".
  it.each([
    [5, '0.05'],
    [12345, '123.45'],
    [100, '1.0'],
    [100000, '1000.0'],
  ])('read availableAmount %j centavos as %s reais', (centavos, reais) => {
    const model = BalanceModel.fromJson({ errno: 0, data: { availableAmount: centavos, totalAmount: 0 } });
    expect(model.data.availableAmount).toBe(reais);
  });

  it('read a buy status of the number 1 as "1", an absent one as "null", and extraData decoded', () => {
    const done = BuyResultModal.fromJson({
      data: { status: 1, amount: '100.00', extraData: '{"quantityExecuted":"0.0005"}' },
    });
    expect([done.data.status, done.data.extraData]).toEqual(['1', { quantityExecuted: '0.0005' }]);
    // The text "null" is a valid extraData and decodes to null, whereas a missing extraData fails
    // the read. The absent status becomes the four-letter text "null", not a null value.
    expect(BuyResultModal.fromJson({ data: { extraData: 'null' } }).data.status).toBe('null');
    // Writing puts out the decoded object, not the JSON text it came in.
    expect(done.toJson()['data']).toMatchObject({ extraData: { quantityExecuted: '0.0005' } });
  });

  it('read a buy order without data as a record without ids, written in reverse order', () => {
    const model = BitcoinBuyModel.fromJson({ errno: 0, data: null });
    expect(model.data.orderId).toBeNull();
    // Object.keys follows insertion order, so this shows the model's writeOrder and not the order
    // of its declaration.
    expect(Object.keys(model.toJson()['data'] as object)).toEqual(['clientOrderId', 'outTradeId', 'orderId']);
  });

  it('read history records with "n/a" for what is missing, remark and symbol left absent', () => {
    const model = TransactionHistoryModel.fromJson({
      errno: 0,
      data: { orders: [{ sn: 'A1', side: 'buy' }] },
    });
    const [record] = model.data!;
    expect([record!.sn, record!.state, record!.priceAvg, record!.remark, record!.crypto_symbol]).toEqual([
      'A1',
      'n/a',
      'n/a',
      null,
      null,
    ]);
    // A data object without "orders" gives null rather than an empty list, so callers must tell
    // the two apart.
    expect(TransactionHistoryModel.fromJson({ data: {} }).data).toBeNull();
  });

  it('write the price data as numbers', () => {
    const model = BitcoinModel.fromJson({
      errno: 0,
      errmsg: 'ok',
      data: { ask_price: '350000.5', bid_price: '346500', midnight_price: '1' },
    });
    expect(model.data.askPrice.toString()).toBe('350000.5');
    // Prices are read from text into decimals but written as doubles, which is why 346500 comes
    // out as 346500.0.
    expect(encodeJson(model.toJson())).toBe(
      '{"errno":0,"errmsg":"ok","data":{"ask_price":350000.5,"bid_price":346500.0,"midnight_price":1.0}}',
    );
  });
});

describe('the amounts a reply may carry', () => {
  /** Each reads one amount where a reply carries one. */
  const readers: [string, (amount: string) => unknown][] = [
    [
      'an ask price',
      (amount) => BitcoinModel.fromJson({ data: { ask_price: amount, bid_price: '1', midnight_price: '1' } }),
    ],
    [
      'a coin balance',
      (amount) =>
        AccountInfoMultiCoin.fromJson({ data: { currency_balances: [{ balance_available: amount }] } }),
    ],
    [
      'a minimum purchase',
      (amount) => ConfigModel.fromJson({ data: { min_transaction_amount_in_brl: amount } }),
    ],
    ['a bought amount', (amount) => BuyResultModal.fromJson({ data: { amount, extraData: '{}' } })],
    [
      'a bought quantity',
      (amount) =>
        BuyResultModal.fromJson({ data: { extraData: JSON.stringify({ quantityExecuted: amount }) } }),
    ],
    ['a sale\u2019s average price', (amount) => SellResultModal.fromJson({ data: { price_avg: amount } })],
    [
      'a history quantity',
      (amount) => TransactionHistoryModel.fromJson({ data: { orders: [{ quantity_executed: amount }] } }),
    ],
  ];
  // These cover huge and tiny exponents, values that are not finite, and too many digits before or
  // after the point.
  const absurd = [
    '1e9999999999',
    'Infinity',
    '-Infinity',
    'NaN',
    '1e-9999999999',
    '9'.repeat(120),
    `0.${'1'.repeat(60)}`,
  ];
  // Accepted values include zero, a negative amount, 18 decimal places and 20 significant digits,
  // more than a double holds exactly.
  const sane = ['0', '350000.5', '0.00000001', '1e-18', '-12.5', '123456789012345678.12'];

  // Every reader meets every absurd amount, 7 by 7 or 49 cases. The title shows at most 16
  // characters, while the full amount travels as the last item.
  it.each(
    readers.flatMap(([what, read]) =>
      absurd.map((amount) => [what, amount.slice(0, 16), read, amount] as const),
    ),
  )('refuse %s of %s as unreadable', (_what, _shown, read, amount) => {
    expect(() => read(amount)).toThrow(TypeError);
  });

  it.each(readers.flatMap(([what, read]) => sane.map((amount) => [what, amount, read] as const)))(
    'read %s of %s',
    (_what, amount, read) => {
      expect(() => read(amount)).not.toThrow();
    },
  );

  it('keep texts that are no number, as the pages treat them as no amount', () => {
    const account = AccountInfoMultiCoin.fromJson({
      data: { currency_balances: [{ balance_available: 'n/a' }] },
    });
    expect(account.data.currencyBalances![0]!.balanceAvailable).toBe('n/a');
    // Commas are left out only for the check, which sees 1234.50; the model keeps the text as it
    // came.
    const bought = BuyResultModal.fromJson({ data: { amount: '1,234.50', extraData: '{}' } });
    expect(bought.data.amount).toBe('1,234.50');
    // Once its comma is dropped, this text reads as 1e9999999999 and is refused.
    expect(() => BuyResultModal.fromJson({ data: { amount: '1,e9999999999', extraData: '{}' } })).toThrow(
      TypeError,
    );
  });

  it.each(['1e999', '1e300', `1${'0'.repeat(100)}`])('refuse %s centavos of balance', (centavos) => {
    // The number is decoded from JSON text, as in a real reply. Decoding stands outside the
    // expectation, so it must succeed and the refusal must come from the model, even for 1e300,
    // which is finite but too large.
    const reply = decodeJson(`{"data":{"availableAmount":${centavos},"totalAmount":0}}`) as JsonObject;
    expect(() => BalanceModel.fromJson(reply)).toThrow(TypeError);
  });
});
