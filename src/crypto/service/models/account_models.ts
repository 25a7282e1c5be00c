/*
 * Turns the wallet's account replies into typed records. Each reply is an envelope whose errno and
 * errmsg surround a data record, and reading the envelope reads that record too, so one bad member
 * makes the whole reply unreadable. Amounts come out as text, never as numbers.
 */
import { Entity, defineModel } from '../../../models';
import { amountText, int, objectList, reaisFromCentavos, requiredObject, text } from './reply_fields';

/** One coin of the account; amounts and prices are decimal text, and must be amounts. */
export class CurrencyBalance extends Entity(
  defineModel({
    balance: amountText({ key: 'balance' }),
    currencySymbol: text({ key: 'currency_symbol' }),
    balanceAvailable: amountText({ key: 'balance_available' }),
    balanceLocked: amountText({ key: 'balance_locked' }),
    amountBrl: amountText({ key: 'amount_brl' }),
    askPrice: amountText({ key: 'ask_price' }),
    bidPrice: amountText({ key: 'bid_price' }),
    midnightPrice: amountText({ key: 'midnight_price' }),
    dailyProfitLoss: amountText({ key: 'daily_profit_loss' }),
    hasTransaction: int({ key: 'has_transaction' }),
    iconUrl: text({ key: 'icon_url' }),
    cryptoTitle: text({ key: 'crypto_title' }),
  }),
) {}

/**
 * The totals may be absent, the coin list may not: a missing list or a null entry fails the reply,
 * while an empty list reads as no coins.
 */
export class AccountInfoMultiCoinData extends Entity(
  defineModel({
    totalProfitLoss: amountText({ key: 'total_profit_loss' }),
    totalValue: amountText({ key: 'total_value' }),
    hasTransaction: int({ key: 'has_transaction' }),
    currencyBalances: objectList(() => CurrencyBalance, { required: true, key: 'currency_balances' }),
  }),
) {}

/** The multi-coin account summary ("/v1/crypto/accountInfo"). */
export class AccountInfoMultiCoin extends Entity(
  defineModel({ errno: int(), errmsg: text(), data: requiredObject(() => AccountInfoMultiCoinData) }),
) {}

/**
 * Both amounts must be present as JSON numbers. They are written back as reais text, not centavos,
 * so a written record cannot be read again by this model.
 */
export class BalanceData extends Entity(
  defineModel({
    availableAmount: reaisFromCentavos(),
    currency: text(),
    totalAmount: reaisFromCentavos(),
  }),
) {}

/** The wallet's reais balance ("/v0/account/balance"). */
export class BalanceModel extends Entity(
  defineModel({ errno: int(), errmsg: text(), data: requiredObject(() => BalanceData) }),
) {}

/**
 * An empty object is accepted and leaves the status absent.
 */
export class CreateResultData extends Entity(
  defineModel({ cryptoAccountStatus: text({ key: 'crypto_account_status' }) }),
) {}

/** The reply to account creation. */
export class CreateResultModal extends Entity(
  defineModel({ errno: int(), errmsg: text(), data: requiredObject(() => CreateResultData) }),
) {}

/**
 * Any limit may be null, and text that is no number is kept, so callers must check before
 * calculating.
 */
export class ConfigData extends Entity(
  defineModel({
    minTransactionAmountInBtc: amountText({ key: 'min_transaction_amount_in_btc' }),
    minTransactionAmountInBrl: amountText({ key: 'min_transaction_amount_in_brl' }),
    maxTransactionAmountInBrl: amountText({ key: 'max_transaction_amount_in_brl' }),
  }),
) {}

/** The wallet's order limits ("/v0/crypto/appConfig"). */
export class ConfigModel extends Entity(
  defineModel({ errno: int(), errmsg: text(), data: requiredObject(() => ConfigData) }),
) {}
