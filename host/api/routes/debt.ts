/**
 * The unpaid-order (debt) routes of the demo food API: one debt per order and debt id, repaid
 * through the cashier. A repayment is processing until the cashier pays it, the engine reports it
 * failed, or it settles by itself a few seconds later (a payment whose result came late).
 *
 * Seeded debts: "debt-open" (a debt to repay), "debt-processing" (a repayment under way),
 * "debt-paid" and "debt-failed" (two refused attempts); any other id is an open debt.
 */
import { fail, ok } from '../envelope';
import { registerApiRoute } from '../router';
import type { ApiState } from '../state';
import type { ApiCall, ApiReply } from '../types';
import { money } from './order';
import { picture } from './pictures';
import { INVALID_PARAMS, INVALID_PARAMS_MESSAGE, hashOf, jsonParam, textParam } from './route_support';

type PaymentStatus = 'processing' | 'success' | 'failed';

/** A repayment whose cashier gave no final answer settles this long after it started. */
export const DEBT_SETTLE_MS = 12_000;
/** The reload period the page gets while a repayment is processing. */
const PROCESSING_FREQUENCY = 5;

interface DemoRepayment {
  readonly transId: string;
  readonly createdAt: number;
  readonly channel: DemoChannel;
  status: PaymentStatus;
}

interface DemoChannel {
  readonly channelId: number;
  readonly channelName: string;
  readonly picture: string | null;
}

interface DemoDebt {
  readonly orderId: string;
  readonly debtId: string;
  readonly amount: number;
  channel: DemoChannel;
  readonly payments: DemoRepayment[];
}

const ID = /^[A-Za-z0-9_-]{1,40}$/;

/** The methods the demo server knows, by channel id; 202 is one whose cashier is not awaited. */
const CHANNELS: readonly DemoChannel[] = [
  { channelId: 101, channelName: 'Pix', picture: 'pay_pix' },
  { channelId: 150, channelName: 'Cartão •••• 4821', picture: 'pay_card' },
  { channelId: 120, channelName: 'Saldo Tovu', picture: 'pay_wallet' },
  { channelId: 202, channelName: 'Débito automático', picture: 'pay_wallet' },
];

const PIX = CHANNELS[0] as DemoChannel;

const FAILED_REMINDER_URL = 'https://help.food.tovu.com/debt/payment-failed?lang=pt-BR';

function debtsOf(state: ApiState): Map<string, DemoDebt> {
  return state.recordOf('debt', () => new Map<string, DemoDebt>());
}

function seedPayments(debtId: string, now: number): DemoRepayment[] {
  const attempt = (index: number, status: PaymentStatus, ago: number, channel = PIX): DemoRepayment => ({
    transId: `T${debtId}${String(index).padStart(3, '0')}`,
    createdAt: now - ago,
    channel,
    status,
  });
  switch (debtId) {
    case 'debt-processing':
      return [attempt(1, 'processing', 0)];
    case 'debt-paid':
      return [attempt(1, 'failed', 3_600_000), attempt(2, 'success', 1_800_000)];
    case 'debt-failed':
      return [attempt(1, 'failed', 7_200_000, CHANNELS[1]), attempt(2, 'failed', 3_600_000)];
    default:
      return [];
  }
}

function debtOf(call: ApiCall, orderId: string, debtId: string): DemoDebt {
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
    if (payment.status === 'processing' && now - payment.createdAt >= DEBT_SETTLE_MS)
      payment.status = 'success';
  }
}

function isPaid(debt: DemoDebt): boolean {
  return debt.payments.some((payment) => payment.status === 'success');
}

function processing(debt: DemoDebt): DemoRepayment | undefined {
  return debt.payments.find((payment) => payment.status === 'processing');
}

/** The known channel a request names as JSON text, at its top or in its user's choice. */
function channelOf(value: unknown): DemoChannel | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const record = value as Record<string, unknown>;
  let id = Object.hasOwn(record, 'channelId') ? record['channelId'] : undefined;
  const chosen = Object.hasOwn(record, 'userSelect') ? record['userSelect'] : undefined;
  if (Array.isArray(chosen) && chosen.length > 0) {
    const first: unknown = chosen[0];
    if (typeof first === 'object' && first !== null && Object.hasOwn(first, 'channelId')) {
      id = (first as Record<string, unknown>)['channelId'];
    }
  }
  return CHANNELS.find((channel) => channel.channelId === id) ?? null;
}

function channelJson(channel: DemoChannel): Record<string, unknown> {
  const cardOrg = channel.picture === null ? '' : picture(channel.picture);
  return {
    channelId: channel.channelId,
    channelName: channel.channelName,
    cardOrg,
    clientPayType: 0,
    userSelect: [{ channelId: channel.channelId, cardOrg, extraInfo: null }],
  };
}

function ids(call: ApiCall): { orderId: string; debtId: string } | null {
  const orderId = textParam(call, 'orderId');
  const debtId = textParam(call, 'debtId');
  if (orderId === null || debtId === null || !ID.test(orderId) || !ID.test(debtId)) return null;
  return { orderId, debtId };
}

function withDebt(action: (debt: DemoDebt, call: ApiCall) => ApiReply) {
  return (call: ApiCall): ApiReply => {
    const found = ids(call);
    if (found === null) return fail(call.state, INVALID_PARAMS, INVALID_PARAMS_MESSAGE);
    const debt = debtOf(call, found.orderId, found.debtId);
    settle(debt, call.now);
    return action(debt, call);
  };
}

const DEBT_RULE = {
  type: 1,
  title: 'Sobre a cobrança',
  content:
    'Este valor não foi cobrado quando o pedido foi entregue. Enquanto ele estiver em aberto, não é possível fazer novos pedidos.',
  btnDesc: 'Entendi',
};

function priceRow(name: string, amount: number, ruleDesc: Record<string, unknown> | null = null) {
  return { type: 6, name, data: { priceInfo: { payPriceDisplay: money(amount), ruleDesc: ruleDesc ?? '' } } };
}

function reminderOf(debt: DemoDebt, running: DemoRepayment | undefined, paid: boolean): unknown {
  if (paid) {
    return { content: 'Pagamento confirmado. Você já pode fazer novos pedidos.', icon: '', color: '#E8F7EF' };
  }
  if (running !== undefined) {
    return {
      content: 'Estamos confirmando o seu pagamento. Isso pode levar alguns segundos.',
      icon: '',
      color: '#E8F7EF',
    };
  }
  const failed = debt.payments.at(-1)?.status === 'failed';
  return {
    content: failed
      ? 'O último pagamento não foi aprovado. Tente de novo ou troque a forma de pagamento.'
      : 'Pague o valor em aberto para voltar a fazer pedidos.',
    icon: '',
    color: '#FFF1F0',
  };
}

function debtInfo(debt: DemoDebt, call: ApiCall): ApiReply {
  const pinned = textParam(call, 'pinnedPayChannel');
  if (pinned !== null && pinned !== '') {
    const channel = channelOf(jsonParam(call, 'pinnedPayChannel'));
    if (channel === null) return fail(call.state, INVALID_PARAMS, INVALID_PARAMS_MESSAGE);
    // The server keeps the customer's choice for the next repayment.
    debt.channel = channel;
  }
  const paid = isPaid(debt);
  const running = processing(debt);
  const last = debt.payments.at(-1);
  const owed = paid ? 0 : debt.amount;
  return ok(call.state, {
    pageTitle: 'Pedido não pago',
    debtPayStatus: paid ? 2 : 1,
    lastPaymentPayStatus: last === undefined ? 0 : { processing: 1, success: 2, failed: 3 }[last.status],
    lastPaymentPayOrderId: last?.transId ?? '',
    header: {
      desc: paid ? 'Dívida quitada' : 'Valor em aberto',
      price: `&em#{"text":"${money(owed)}","weight":3}&em#`,
      detail: {
        text: 'Por que tenho um valor em aberto?',
        url: 'https://help.food.tovu.com/debt/why?lang=pt-BR',
      },
    },
    reminder: reminderOf(debt, running, paid),
    detail: {
      title: 'Detalhes do valor',
      components: [
        priceRow('Pedido', debt.amount),
        priceRow('Taxa de entrega', 0),
        { type: 20, data: { lineInfo: { upGap: 8, downGap: 8 } } },
        priceRow('Total em aberto', owed, DEBT_RULE),
      ],
    },
    payment: {
      // The method can change only while nothing is being paid.
      active: paid || running !== undefined ? 0 : 1,
      payChannel: channelJson(running?.channel ?? debt.channel),
      switchReminder: {
        title: 'Trocar forma de pagamento?',
        content: 'O valor em aberto será cobrado na nova forma de pagamento.',
        btnList: [
          { desc: 'Trocar', action: 'proceed' },
          { desc: 'Agora não', action: 'cancel' },
        ],
      },
    },
    btns: [
      paid
        ? { title: 'Fechar', actions: ['2'] }
        : running !== undefined
          ? { title: 'Ver pagamento', actions: ['3'] }
          : { title: `Pagar ${money(debt.amount)}`, actions: ['1'] },
    ],
    frequency: running === undefined ? 0 : PROCESSING_FREQUENCY,
    currTransId: running?.transId ?? '',
  });
}

const STATUS_TITLES: Record<PaymentStatus, string> = {
  processing: 'Pagamento em processamento',
  success: 'Pagamento concluído',
  failed: 'Pagamento não concluído',
};

function history(debt: DemoDebt, call: ApiCall): ApiReply {
  return ok(call.state, {
    pageTitle: 'Histórico de pagamentos',
    payments: [...debt.payments].reverse().map((payment) => ({
      title: `&em#{"text":"${STATUS_TITLES[payment.status]}"}&em#`,
      reminder:
        payment.status === 'failed'
          ? {
              content: 'O banco recusou o pagamento. Saiba o que fazer.',
              icon: '',
              color: '#FFF1F0',
              url: FAILED_REMINDER_URL,
              arrow: '',
            }
          : '',
      details: [
        { type: 1, name: 'Forma de pagamento', payChannel: channelJson(payment.channel) },
        { type: 2, name: 'Transação', content: payment.transId },
      ],
      createTime: new Date(payment.createdAt).toISOString().slice(0, 16).replace('T', ' '),
      price: `&em#{"text":"${money(debt.amount)}","weight":3}&em#`,
      paymentPayStatus: { processing: 1, success: 2, failed: 3 }[payment.status],
    })),
    debtPayStatus: isPaid(debt) ? 2 : 1,
    lastPaymentPayOrderId: debt.payments.at(-1)?.transId ?? '',
  });
}

function repay(debt: DemoDebt, call: ApiCall): ApiReply {
  if (isPaid(debt)) return fail(call.state, 40010, 'Esta dívida já foi paga');
  if (processing(debt) !== undefined) return fail(call.state, 40013, 'Já existe um pagamento em andamento');
  const channel = channelOf(jsonParam(call, 'payChannel'));
  if (channel === null) return fail(call.state, 40011, 'Escolha uma forma de pagamento');
  const deviceToken = textParam(call, 'deviceToken');
  if (deviceToken === null) return fail(call.state, INVALID_PARAMS, INVALID_PARAMS_MESSAGE);
  const transId = `T${debt.debtId}${String(debt.payments.length + 1).padStart(3, '0')}`;
  debt.payments.push({ transId, createdAt: call.now, channel, status: 'processing' });
  return ok(call.state, { transId });
}

function repayFailed(debt: DemoDebt, call: ApiCall): ApiReply {
  const transId = textParam(call, 'transId');
  const payment = debt.payments.find((candidate) => candidate.transId === transId);
  if (payment === undefined) return fail(call.state, 40012, 'Pagamento não encontrado');
  if (payment.status !== 'success') payment.status = 'failed';
  return ok(call.state, { transId: payment.transId });
}

/** The repayment of a transaction, for the cashier's sheet; null when no debt has it. */
export function demoDebtTrade(state: ApiState, transId: string): { amount: number; orderId: string } | null {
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
    if (payment !== undefined && payment.status === 'processing') {
      payment.status = 'success';
      return true;
    }
  }
  return false;
}

registerApiRoute('/debt/info', withDebt(debtInfo));
registerApiRoute('/debt/paymentList', withDebt(history));
registerApiRoute('/debt/repayV2', withDebt(repay));
registerApiRoute('/debt/repayFailV2', withDebt(repayFailed));
