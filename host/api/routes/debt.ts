/**
 * The unpaid-order (debt) routes of the demo food API: one debt per order and debt id, repaid
 * through the cashier. A repayment is processing until the cashier pays it, the engine reports it
 * failed, or it settles by itself a few seconds later (a payment whose result came late).
 *
 * Seeded debts: "debt-open" (a debt to repay), "debt-processing" (a repayment under way),
 * "debt-paid" and "debt-failed" (two refused attempts); any other id is an open debt.
 */
import { fail, ok } from '../envelope';
import { localeTag, textsIn, type DemoLocale, type LocalizedTexts } from '../locale';
import { registerApiRoute } from '../router';
import type { ApiState } from '../state';
import type { ApiCall, ApiReply } from '../types';
import { money } from './order';
import { dateAndClock } from './order_texts';
import { CARD_CHANNEL, PIX_CHANNEL, demoPayMethods, payMethodLabel, type DemoPayMethod } from './pay_methods';
import { picture } from './pictures';
import { hashOf, jsonParam, textParam, invalidParams } from './route_support';

/**
 * Every route passes through withDebt, which checks the two ids, finds or creates the debt,
 * settles overdue repayments and only then runs the handler. The debts live in one map per
 * ApiState, and the cashier functions search that same map by transaction id, so what the cashier
 * changes shows in the next reply of a route. Whether a debt is paid is not stored but derived
 * from the statuses of its repayments. The list of repayments runs from oldest to newest, and
 * several replies rely on its last entry being the latest attempt.
 */
type PaymentStatus = 'processing' | 'success' | 'failed';

/** A repayment whose cashier gave no final answer settles this long after it started. */
export const DEBT_SETTLE_MS = 12_000;
/** The reload period the page gets while a repayment is processing. */
const PROCESSING_FREQUENCY = 5;

/**
 * Only the status changes after creation. createdAt is in milliseconds, on the same clock as
 * call.now, because settle subtracts the two directly.
 */
interface DemoRepayment {
  readonly transId: string;
  readonly createdAt: number;
  readonly channel: DemoPayMethod;
  status: PaymentStatus;
}

/**
 * channel is the choice for the next repayment and can differ from the channel stored on an
 * earlier one. The payments array keeps its identity, but entries are appended to it and their
 * statuses are changed in place.
 */
interface DemoDebt {
  readonly orderId: string;
  readonly debtId: string;
  readonly amount: number;
  channel: DemoPayMethod;
  readonly payments: DemoRepayment[];
}

/**
 * The pattern admits no line break, and debtOf relies on that when it joins two ids into one key.
 */
const ID = /^[A-Za-z0-9_-]{1,40}$/;

/**
 * The cast holds only while demoPayMethods has an entry with this id; otherwise find gives
 * undefined, and new debts would carry it as their channel.
 */
const PIX = demoPayMethods.find((method) => method.channelId === PIX_CHANNEL) as DemoPayMethod;
const CARD = demoPayMethods.find((method) => method.channelId === CARD_CHANNEL) as DemoPayMethod;

/**
 * The type of this object is what debtRule and reminderOf take as their texts, so a key has to
 * exist in each language before a reply can use it.
 */
const pt_BR = {
  ruleTitle: 'Sobre a cobrança',
  ruleContent:
    'Este valor não foi cobrado quando o pedido foi entregue. Enquanto ele estiver em aberto, não é possível fazer novos pedidos.',
  gotIt: 'Entendi',
  paidReminder: 'Pagamento confirmado. Você já pode fazer novos pedidos.',
  confirming: 'Estamos confirmando o seu pagamento. Isso pode levar alguns segundos.',
  lastFailed: 'O último pagamento não foi aprovado. Tente de novo ou troque a forma de pagamento.',
  payToOrder: 'Pague o valor em aberto para voltar a fazer pedidos.',
  unpaidTitle: 'Pedido não pago',
  paidTitle: 'Pedido pago',
  settled: 'Dívida quitada',
  open: 'Valor em aberto',
  why: 'Por que tenho um valor em aberto?',
  details: 'Detalhes do valor',
  order: 'Pedido',
  deliveryFee: 'Taxa de entrega',
  totalOpen: 'Total em aberto',
  switchTitle: 'Trocar forma de pagamento?',
  switchContent: 'O valor em aberto será cobrado na nova forma de pagamento.',
  switchYes: 'Trocar',
  switchNo: 'Agora não',
  close: 'Fechar',
  seePayment: 'Ver pagamento',
  pay: (amount: string) => `Pagar ${amount}`,
  statuses: {
    processing: 'Pagamento em processamento',
    success: 'Pagamento concluído',
    failed: 'Pagamento não concluído',
  } as Record<PaymentStatus, string>,
  historyTitle: 'Histórico de pagamentos',
  bankRefused: 'O banco recusou o pagamento. Saiba o que fazer.',
  method: 'Forma de pagamento',
  transaction: 'Transação',
  alreadyPaid: 'Esta dívida já foi paga',
  underWay: 'Já existe um pagamento em andamento',
  chooseMethod: 'Escolha uma forma de pagamento',
  paymentNotFound: 'Pagamento não encontrado',
};

const debtTexts: LocalizedTexts<typeof pt_BR> = {
  pt_BR,
  en_US: {
    ruleTitle: 'About this charge',
    ruleContent:
      'This amount was not charged when the order was delivered. While it is open, you cannot place new orders.',
    gotIt: 'Got it',
    paidReminder: 'Payment confirmed. You can place new orders again.',
    confirming: 'We are confirming your payment. This can take a few seconds.',
    lastFailed: 'The last payment was not approved. Try again or change the payment method.',
    payToOrder: 'Pay the open amount to order again.',
    unpaidTitle: 'Unpaid order',
    paidTitle: 'Paid order',
    settled: 'Debt settled',
    open: 'Open amount',
    why: 'Why do I have an open amount?',
    details: 'Amount details',
    order: 'Order',
    deliveryFee: 'Delivery fee',
    totalOpen: 'Total open',
    switchTitle: 'Change the payment method?',
    switchContent: 'The open amount will be charged to the new payment method.',
    switchYes: 'Change',
    switchNo: 'Not now',
    close: 'Close',
    seePayment: 'See the payment',
    pay: (amount: string) => `Pay ${amount}`,
    statuses: {
      processing: 'Payment processing',
      success: 'Payment complete',
      failed: 'Payment not complete',
    },
    historyTitle: 'Payment history',
    bankRefused: 'The bank refused the payment. See what to do.',
    method: 'Payment method',
    transaction: 'Transaction',
    alreadyPaid: 'This debt is already paid',
    underWay: 'A payment is already under way',
    chooseMethod: 'Choose a payment method',
    paymentNotFound: 'Payment not found',
  },
};

const helpOf = (locale: DemoLocale) => `https://help.food.tovu.com/${localeTag(locale)}/debt`;

/**
 * The map is created on first use under the name 'debt'. The routes and the cashier functions must
 * both come through here to see the same debts.
 */
function debtsOf(state: ApiState): Map<string, DemoDebt> {
  return state.recordOf('debt', () => new Map<string, DemoDebt>());
}

/**
 * Attempts are listed oldest first and numbered from 1 without gaps, since repay takes the list
 * length plus one as the next number. The second attempt of "debt-paid" gets the id
 * "Tdebt-paid002".
 */
function seedPayments(debtId: string, now: number): DemoRepayment[] {
  // ago is in milliseconds before now, so 3_600_000 places the attempt one hour back.
  const attempt = (index: number, status: PaymentStatus, ago: number, channel = PIX): DemoRepayment => ({
    transId: `T${debtId}${String(index).padStart(3, '0')}`,
    createdAt: now - ago,
    channel,
    status,
  });
  switch (debtId) {
    case 'debt-processing':
      // With an age of 0 the wait starts when the debt is first asked for, so this repayment stays
      // processing for the full settle time after that request.
      return [attempt(1, 'processing', 0)];
    case 'debt-paid':
      return [attempt(1, 'failed', 3_600_000), attempt(2, 'success', 1_800_000)];
    case 'debt-failed':
      return [attempt(1, 'failed', 7_200_000, CARD), attempt(2, 'failed', 3_600_000)];
    default:
      return [];
  }
}

/**
 * A debt comes into being the first time its ids are requested, and later calls get the same
 * object, so seeding cannot overwrite repayments made since. The amount comes from a hash of the
 * key, which gives the same pair of ids the same amount again in a fresh state. A hash of 4500
 * leaves 1500 after the modulo, and the amount is 2490.
 */
function debtOf(call: ApiCall, orderId: string, debtId: string): DemoDebt {
  // The separator keeps pairs apart that would otherwise join to the same text, such as "a" with
  // "bc" and "ab" with "c".
  const key = `${orderId}\n${debtId}`;
  const debts = debtsOf(call.state);
  let debt = debts.get(key);
  if (debt === undefined) {
    debt = {
      orderId,
      debtId,
      amount: 990 + (hashOf(key) % 3000),
      channel: PIX,
      payments: seedPayments(debtId, call.now),
    };
    debts.set(key, debt);
  }
  return debt;
}

/** Payments whose time has come settle as paid. */
function settle(debt: DemoDebt, now: number): void {
  for (const payment of debt.payments) {
    // No timer is involved: the change happens when a route next touches the debt. The limit is
    // inclusive, so a repayment started at 1_000 is still processing at 12_999 and becomes a
    // success at 13_000. Failed ones stay failed.
    if (payment.status === 'processing' && now - payment.createdAt >= DEBT_SETTLE_MS)
      payment.status = 'success';
  }
}

/**
 * One success anywhere in the list is enough, so failed attempts before it do not matter.
 */
function isPaid(debt: DemoDebt): boolean {
  return debt.payments.some((payment) => payment.status === 'success');
}

/**
 * The first match is the only one, because the seeds hold at most one processing repayment and
 * repay refuses to start another beside it.
 */
function processing(debt: DemoDebt): DemoRepayment | undefined {
  return debt.payments.find((payment) => payment.status === 'processing');
}

/** The known channel a request names as JSON text, at its top or in its user's choice. */
function channelOf(value: unknown): DemoPayMethod | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const record = value as Record<string, unknown>;
  // The id stays unknown and is compared strictly at the end, so a value of the wrong type simply
  // matches no method.
  let id = Object.hasOwn(record, 'channelId') ? record['channelId'] : undefined;
  const chosen = Object.hasOwn(record, 'userSelect') ? record['userSelect'] : undefined;
  // The first entry of userSelect wins over the top-level id: a request with PIX at the top and
  // the card in userSelect gives the card. If that entry has no channelId, the top-level one
  // stands.
  if (Array.isArray(chosen) && chosen.length > 0) {
    const first: unknown = chosen[0];
    if (typeof first === 'object' && first !== null && Object.hasOwn(first, 'channelId')) {
      id = (first as Record<string, unknown>)['channelId'];
    }
  }
  // A missing or unknown id becomes null, which debtInfo answers as invalid parameters and repay
  // with code 40011.
  return demoPayMethods.find((channel) => channel.channelId === id) ?? null;
}

/**
 * The channel id appears both at the top and in userSelect, the two places channelOf reads, so a
 * page can send this object back as its choice.
 */
function channelJson(channel: DemoPayMethod, locale: DemoLocale): Record<string, unknown> {
  const cardOrg = picture(channel.picture);
  return {
    channelId: channel.channelId,
    channelName: payMethodLabel(channel, locale),
    cardOrg,
    clientPayType: 0,
    userSelect: [{ channelId: channel.channelId, cardOrg, extraInfo: null }],
  };
}

/**
 * Both ids must be present and match the pattern. This is decided before debtOf runs, so a
 * malformed request leaves no debt in the map.
 */
function ids(call: ApiCall): { orderId: string; debtId: string } | null {
  const orderId = textParam(call, 'orderId');
  const debtId = textParam(call, 'debtId');
  if (orderId === null || debtId === null || !ID.test(orderId) || !ID.test(debtId)) return null;
  return { orderId, debtId };
}

function withDebt(action: (debt: DemoDebt, call: ApiCall) => ApiReply) {
  return (call: ApiCall): ApiReply => {
    const found = ids(call);
    if (found === null) return invalidParams(call);
    const debt = debtOf(call, found.orderId, found.debtId);
    // Settling has to come before the action, or a handler would still see an overdue repayment as
    // processing; repay, for one, would answer 40013 where 40010 is due.
    settle(debt, call.now);
    return action(debt, call);
  };
}

const debtRule = (t: typeof pt_BR) => ({
  type: 1,
  title: t.ruleTitle,
  content: t.ruleContent,
  btnDesc: t.gotIt,
});

/**
 * A row without a rule sends an empty string for ruleDesc, not null.
 */
function priceRow(name: string, amount: number, ruleDesc: Record<string, unknown> | null = null) {
  return { type: 6, name, data: { priceInfo: { payPriceDisplay: money(amount), ruleDesc: ruleDesc ?? '' } } };
}

/**
 * The order of the cases decides the text: paid comes first, then a running repayment, and only
 * then the outcome of the last attempt.
 */
function reminderOf(
  debt: DemoDebt,
  running: DemoRepayment | undefined,
  paid: boolean,
  t: typeof pt_BR,
): unknown {
  if (paid) return { content: t.paidReminder, icon: '', color: '#E8F7EF' };
  if (running !== undefined) return { content: t.confirming, icon: '', color: '#E8F7EF' };
  // Only the latest attempt counts. With no attempts, at(-1) gives undefined and the customer gets
  // the plain request to pay.
  const failed = debt.payments.at(-1)?.status === 'failed';
  return {
    content: failed ? t.lastFailed : t.payToOrder,
    icon: '',
    color: '#FFF1F0',
  };
}

/**
 * Besides reading the debt, this call can change it: a pinned channel is stored before the reply
 * is built, so the reply already shows it.
 */
function debtInfo(debt: DemoDebt, call: ApiCall): ApiReply {
  const t = textsIn(debtTexts, call.locale);
  const pinned = textParam(call, 'pinnedPayChannel');
  // An absent or empty parameter keeps the stored choice, while one that names no known channel is
  // refused before anything is changed.
  if (pinned !== null && pinned !== '') {
    const channel = channelOf(jsonParam(call, 'pinnedPayChannel'));
    if (channel === null) return invalidParams(call);
    // The server keeps the customer's choice for the next repayment.
    debt.channel = channel;
  }
  const paid = isPaid(debt);
  const running = processing(debt);
  const last = debt.payments.at(-1);
  // The total and the header fall to zero once the debt is paid, while the order row goes on
  // showing the original amount.
  const owed = paid ? 0 : debt.amount;
  // For "debt-processing" the first reply has debtPayStatus 1, lastPaymentPayStatus 1 and
  // frequency 5. A request 12 seconds later finds the repayment settled and gets 2, 2 and
  // frequency 0, which ends the reloading. While a repayment runs, its own channel is shown
  // instead of the debt's choice.
  return ok(call.state, {
    pageTitle: paid ? t.paidTitle : t.unpaidTitle,
    debtPayStatus: paid ? 2 : 1,
    lastPaymentPayStatus: last === undefined ? 0 : { processing: 1, success: 2, failed: 3 }[last.status],
    lastPaymentPayOrderId: last?.transId ?? '',
    header: {
      desc: paid ? t.settled : t.open,
      price: `&em#{"text":"${money(owed)}","weight":3}&em#`,
      detail: { text: t.why, url: `${helpOf(call.locale)}/why` },
    },
    reminder: reminderOf(debt, running, paid, t),
    detail: {
      title: t.details,
      components: [
        priceRow(t.order, debt.amount),
        priceRow(t.deliveryFee, 0),
        { type: 20, data: { lineInfo: { upGap: 8, downGap: 8 } } },
        priceRow(t.totalOpen, owed, debtRule(t)),
      ],
    },
    payment: {
      // The method can change only while nothing is being paid.
      active: paid || running !== undefined ? 0 : 1,
      payChannel: channelJson(running?.channel ?? debt.channel, call.locale),
      switchReminder: {
        title: t.switchTitle,
        content: t.switchContent,
        btnList: [
          { desc: t.switchYes, action: 'proceed' },
          { desc: t.switchNo, action: 'cancel' },
        ],
      },
    },
    btns: [
      paid
        ? { title: t.close, actions: ['2'] }
        : running !== undefined
          ? { title: t.seePayment, actions: ['3'] }
          : { title: t.pay(money(debt.amount)), actions: ['1'] },
    ],
    frequency: running === undefined ? 0 : PROCESSING_FREQUENCY,
    currTransId: running?.transId ?? '',
  });
}

function history(debt: DemoDebt, call: ApiCall): ApiReply {
  const t = textsIn(debtTexts, call.locale);
  // The list is copied before it is reversed, because reverse works in place and would turn
  // debt.payments around, after which at(-1) would name the oldest attempt. A repayment has no
  // amount of its own, so each row shows the debt's.
  return ok(call.state, {
    pageTitle: t.historyTitle,
    payments: [...debt.payments].reverse().map((payment) => ({
      title: `&em#${JSON.stringify({ text: t.statuses[payment.status] })}&em#`,
      reminder:
        payment.status === 'failed'
          ? {
              content: t.bankRefused,
              icon: '',
              color: '#FFF1F0',
              url: `${helpOf(call.locale)}/payment-failed`,
              arrow: '',
            }
          : '',
      details: [
        { type: 1, name: t.method, payChannel: channelJson(payment.channel, call.locale) },
        { type: 2, name: t.transaction, content: payment.transId },
      ],
      // On the demo's clock, in its time zone.
      createTime: dateAndClock(Math.floor(payment.createdAt / 1000), call.locale),
      price: `&em#{"text":"${money(debt.amount)}","weight":3}&em#`,
      paymentPayStatus: { processing: 1, success: 2, failed: 3 }[payment.status],
    })),
    debtPayStatus: isPaid(debt) ? 2 : 1,
    lastPaymentPayOrderId: debt.payments.at(-1)?.transId ?? '',
  });
}

/**
 * Nothing is stored until all checks have passed, so a refused call adds no attempt. The state of
 * the debt is checked before the input: a paid debt answers 40010 even when the channel is missing
 * too.
 */
function repay(debt: DemoDebt, call: ApiCall): ApiReply {
  const t = textsIn(debtTexts, call.locale);
  if (isPaid(debt)) return fail(call.state, 40010, t.alreadyPaid);
  if (processing(debt) !== undefined) return fail(call.state, 40013, t.underWay);
  const channel = channelOf(jsonParam(call, 'payChannel'));
  if (channel === null) return fail(call.state, 40011, t.chooseMethod);
  const deviceToken = textParam(call, 'deviceToken');
  if (deviceToken === null) return invalidParams(call);
  // Repayments are never removed from the list, so the number does not repeat within a debt.
  // "debt-failed" starts with two attempts, and its next one becomes "Tdebt-failed003".
  const transId = `T${debt.debtId}${String(debt.payments.length + 1).padStart(3, '0')}`;
  // The settle time counts from this call.now. The channel is recorded on the repayment only; the
  // debt's own choice stays as it was.
  debt.payments.push({ transId, createdAt: call.now, channel, status: 'processing' });
  return ok(call.state, { transId });
}

function repayFailed(debt: DemoDebt, call: ApiCall): ApiReply {
  const transId = textParam(call, 'transId');
  const payment = debt.payments.find((candidate) => candidate.transId === transId);
  if (payment === undefined) return fail(call.state, 40012, textsIn(debtTexts, call.locale).paymentNotFound);
  // A success is final: a failure reported after the repayment was paid or has settled changes
  // nothing, though the reply is still ok. Reporting the same failure twice has no further effect.
  if (payment.status !== 'success') payment.status = 'failed';
  return ok(call.state, { transId: payment.transId });
}

/** The repayment of a transaction, for the cashier's sheet; null when no debt has it. */
export function demoDebtTrade(state: ApiState, transId: string): { amount: number; orderId: string } | null {
  // Only debts that a route has already created are searched; this lookup neither creates nor
  // settles one.
  for (const debt of debtsOf(state).values()) {
    if (debt.payments.some((payment) => payment.transId === transId)) {
      return { amount: debt.amount, orderId: debt.orderId };
    }
  }
  return null;
}

/** The cashier paid the repayment of that transaction; false when it is not a processing one. */
export function payDemoDebtTrade(state: ApiState, transId: string): boolean {
  for (const debt of debtsOf(state).values()) {
    const payment = debt.payments.find((candidate) => candidate.transId === transId);
    // The status check lets a repayment be paid once: a second call for the same transaction
    // returns false, and so does a call for a failed one.
    if (payment !== undefined && payment.status === 'processing') {
      payment.status = 'success';
      return true;
    }
  }
  return false;
}

// Registration happens while the module loads, so it has to be imported for these paths to exist.
registerApiRoute('/debt/info', withDebt(debtInfo));
registerApiRoute('/debt/paymentList', withDebt(history));
registerApiRoute('/debt/repayV2', withDebt(repay));
registerApiRoute('/debt/repayFailV2', withDebt(repayFailed));
