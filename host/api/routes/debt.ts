/**
 * The unpaid-order (debt) routes of the demo food API: one debt per order and debt id, repaid
 * through the cashier. A repayment succeeds unless the engine reports that the cashier failed it.
 */
import { fail, ok } from '../envelope';
import { registerApiRoute } from '../router';
import type { ApiState } from '../state';
import type { ApiCall, ApiReply } from '../types';
import { money } from './order';
import { INVALID_PARAMS, INVALID_PARAMS_MESSAGE, hashOf, jsonParam, textParam } from './route_support';

type PaymentStatus = 'success' | 'failed';

interface DemoRepayment {
  readonly transId: string;
  readonly createdAt: number;
  readonly channel: DemoChannel;
  status: PaymentStatus;
}

interface DemoChannel {
  channelId: number;
  channelName: string;
  cardOrg: string | null;
  cardSuffix: string | null;
}

interface DemoDebt {
  readonly orderId: string;
  readonly debtId: string;
  readonly amount: number;
  readonly payments: DemoRepayment[];
}

const ID = /^[A-Za-z0-9_-]{1,40}$/;

// The server's rich-text mark-up: one JSON item between markers per styled run.
const bold = (text: string) => `&em#${JSON.stringify({ text, weight: 3 })}&em#`;
const icon = (name: string) => `&em#${JSON.stringify({ type: 3, text: name })}&em#`;

const PIX: DemoChannel = {
  channelId: 150,
  channelName: 'Pix',
  cardOrg: 'https://img.food.tovu.com/pay/pix.png',
  cardSuffix: null,
};

function debtsOf(state: ApiState): Map<string, DemoDebt> {
  return state.recordOf('debt', () => new Map<string, DemoDebt>());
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
      payments: seededPayments(debtId, call.now),
    };
    debts.set(key, debt);
  }
  return debt;
}

/** A debt id's first word picks its past: "failed" one refused attempt, "paid" one refused then a paid one. */
function seededPayments(debtId: string, now: number): DemoRepayment[] {
  const kind = debtId.split('-')[0];
  const card: DemoChannel = {
    channelId: 150,
    channelName: 'Cartão de crédito',
    cardOrg: 'https://img.food.tovu.com/pay/visa.png',
    cardSuffix: '•••• 4821',
  };
  const refused: DemoRepayment = {
    transId: `T${debtId}-001`,
    createdAt: now - 86_400_000,
    channel: card,
    status: 'failed',
  };
  if (kind === 'failed') return [refused];
  if (kind === 'paid')
    return [
      refused,
      { transId: `T${debtId}-002`, createdAt: now - 3_600_000, channel: PIX, status: 'success' },
    ];
  return [];
}

function isPaid(debt: DemoDebt): boolean {
  return debt.payments.some((payment) => payment.status === 'success');
}

/** The channel a request names as JSON text: only the keys the demo cashier knows are taken. */
function channelOf(value: unknown): DemoChannel | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const record = value as Record<string, unknown>;
  const id = Object.hasOwn(record, 'channelId') ? record['channelId'] : undefined;
  if (typeof id !== 'number' || !Number.isInteger(id)) return null;
  const text = (key: string): string | null => {
    const entry = Object.hasOwn(record, key) ? record[key] : undefined;
    return typeof entry === 'string' ? entry : null;
  };
  return {
    channelId: id,
    channelName: text('channelName') ?? `Canal ${id}`,
    cardOrg: text('cardOrg'),
    cardSuffix: text('cardSuffix'),
  };
}

function channelJson(channel: DemoChannel): Record<string, unknown> {
  return {
    ...channel,
    clientPayType: 0,
    userSelect: [{ channelId: channel.channelId, cardOrg: channel.cardOrg, extraInfo: null }],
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
    return action(debtOf(call, found.orderId, found.debtId), call);
  };
}

function priceLine(componentId: number, name: string, content: string): Record<string, unknown> {
  return { type: 6, componentId, name, content, isCanRedirect: 0 };
}

function debtInfo(debt: DemoDebt, call: ApiCall): ApiReply {
  const pinned = textParam(call, 'pinnedPayChannel');
  const channel = pinned === null || pinned === '' ? PIX : channelOf(jsonParam(call, 'pinnedPayChannel'));
  if (channel === null) return fail(call.state, INVALID_PARAMS, INVALID_PARAMS_MESSAGE);
  const paid = isPaid(debt);
  const last = debt.payments.at(-1);
  return ok(call.state, {
    pageTitle: 'Pedido não pago',
    debtPayStatus: paid ? 2 : 1,
    lastPaymentPayStatus: last === undefined ? 0 : last.status === 'success' ? 2 : 3,
    lastPaymentPayOrderId: last?.transId ?? '',
    header: {
      desc: paid ? 'Dívida quitada' : 'Valor em aberto',
      price: bold(money(paid ? 0 : debt.amount)),
      detail: {
        text: 'Histórico de pagamentos',
        url: `vomm://debt/history?orderId=${debt.orderId}&debtId=${debt.debtId}`,
      },
    },
    reminder: paid
      ? ''
      : {
          content: 'Pague o valor em aberto para voltar a fazer pedidos.',
          icon: icon('yw_icon_v3_outlined_information'),
          color: '#FFF1F0',
          url: '',
          arrow: '',
        },
    detail: {
      title: 'Detalhes',
      components: [
        priceLine(601, 'Pedido', money(debt.amount)),
        { type: 20, componentId: 2001 },
        priceLine(602, 'Total em aberto', money(paid ? 0 : debt.amount)),
      ],
    },
    payment: {
      active: paid ? 0 : 1,
      payChannel: channelJson(channel),
      switchReminder: {
        type: 1,
        title: 'Trocar forma de pagamento?',
        content: 'O pagamento em andamento será cancelado.',
        btnList: [
          { title: 'Trocar', desc: 'Trocar', actions: [], action: 'proceed' },
          { title: 'Cancelar', desc: 'Cancelar', actions: [], action: 'cancel' },
        ],
      },
    },
    btns: [
      paid ? { title: 'Fechar', actions: ['2'] } : { title: `Pagar ${money(debt.amount)}`, actions: ['1'] },
    ],
    frequency: 0,
    currTransId: '',
  });
}

function history(debt: DemoDebt, call: ApiCall): ApiReply {
  return ok(call.state, {
    pageTitle: 'Histórico de pagamentos',
    payments: debt.payments.map((payment) => ({
      title: payment.status === 'success' ? bold('Pagamento concluído') : bold('Pagamento não concluído'),
      reminder:
        payment.status === 'failed'
          ? {
              content: 'O pagamento não foi aprovado. Tente outra forma de pagamento.',
              icon: '',
              color: '#FFF1F0',
              url: 'https://help.food.tovu.com/pt-BR/debt/payment-refused?source=history',
              arrow: icon('yw_icon_v3_outlined_entrance'),
            }
          : '',
      details: [
        { type: 1, name: 'Forma de pagamento', content: '', payChannel: channelJson(payment.channel) },
        { type: 0, name: 'Transação', content: payment.transId, payChannel: '' },
      ],
      createTime: new Date(payment.createdAt).toISOString().slice(0, 16).replace('T', ' '),
      price: bold(money(debt.amount)),
      paymentPayStatus: payment.status === 'success' ? 2 : 3,
    })),
    debtPayStatus: isPaid(debt) ? 2 : 1,
    lastPaymentPayOrderId: debt.payments.at(-1)?.transId ?? '',
  });
}

function repay(debt: DemoDebt, call: ApiCall): ApiReply {
  if (isPaid(debt)) return fail(call.state, 40010, 'Esta dívida já foi paga');
  const channel = channelOf(jsonParam(call, 'payChannel'));
  if (channel === null) return fail(call.state, 40011, 'Escolha uma forma de pagamento');
  const deviceToken = textParam(call, 'deviceToken');
  if (deviceToken === null) return fail(call.state, INVALID_PARAMS, INVALID_PARAMS_MESSAGE);
  const transId = `T${debt.debtId}${String(debt.payments.length + 1).padStart(3, '0')}`;
  debt.payments.push({ transId, createdAt: call.now, channel, status: 'success' });
  return ok(call.state, { transId });
}

function repayFailed(debt: DemoDebt, call: ApiCall): ApiReply {
  const transId = textParam(call, 'transId');
  const payment = debt.payments.find((candidate) => candidate.transId === transId);
  if (payment === undefined) return fail(call.state, 40012, 'Pagamento não encontrado');
  payment.status = 'failed';
  return ok(call.state, { transId: payment.transId });
}

registerApiRoute('/debt/info', withDebt(debtInfo));
registerApiRoute('/debt/paymentList', withDebt(history));
registerApiRoute('/debt/repayV2', withDebt(repay));
registerApiRoute('/debt/repayFailV2', withDebt(repayFailed));
