/**
 * The demo orders' scenarios. An order id picks its seed by its first part ("paying-1" is a
 * "paying" order, "courier-7" a courier-while-preparing one); any other id is an ordinary order of
 * the new order page. Each seed is one path through the order statuses on the API clock.
 */

/** Seconds the wait-to-pay order gives its customer; the server cancels it a second before. */
export const WAIT_PAY_SECONDS = 65;

/** Which exception cards a demo order shows. */
export type ExceptionScene = 'notices' | 'waitPay' | 'unpaid' | 'remedy' | 'refund';

/** One step of a timeline: from this many seconds after the order was first seen, this status. */
export interface Stage {
  readonly at: number;
  readonly status: number;
}

/** A failure the batch request of such an order shows; "errnoOnce" fails the first batch only. */
export type BatchFault = 'errno' | 'errnoOnce' | 'empty' | 'missing' | 'slow' | 'notJson';

export interface OrderSeed {
  readonly name: string;
  /** What a person picks it for, in the shell. */
  readonly label: string;
  readonly stages: readonly Stage[];
  /** 1 opens the new order page, 0 the old one. */
  readonly ongoingOrderPageV2: 0 | 1;
  /** 1 delivered by the platform's riders, 2 by the shop. */
  readonly deliveryType: 1 | 2;
  /** While waiting for payment: 0 paid in the cashier, 1 paid by card afterwards. */
  readonly clientPayType: 0 | 1;
  readonly paymentRefactor: 0 | 1;
  /** The rider is already on the way while the shop prepares. */
  readonly courierWhilePreparing: boolean;
  /** 1 keeps the order in the pool once it has ended. */
  readonly poolRemainWhenEnded: 0 | 1;
  readonly openDebt: boolean;
  /** The order is asked for by its pre-order id ("pre-1" is order "ord-1"). */
  readonly preOrder: boolean;
  /** The order shows an exception notice (late). */
  readonly abnormal: boolean;
  /** 1: picked up at the shop by the customer. */
  readonly fulfillmentMode: 0 | 1;
  readonly fault: BatchFault | null;
  /** The shop still takes reminders and phone changes once the order has left it (the help sheet's journey). */
  readonly helpAfterPickUp: boolean;
  /** The exception and notice cards it shows. */
  readonly exception: ExceptionScene | null;
}

export const CANCELED = 901;
export const COMPLETED = 600;
/** Ended without completion, with money still owed. */
export const ENDED_UNPAID = 700;

const delivery: readonly Stage[] = [
  { at: 0, status: 100 },
  { at: 45, status: 200 },
  { at: 120, status: 300 },
  { at: 180, status: 400 },
  { at: 300, status: 500 },
  { at: 360, status: COMPLETED },
];

/** Paid 20 seconds after it was placed, then on its way as any order. */
const paidLater: readonly Stage[] = [
  { at: 0, status: 0 },
  ...delivery.map((stage) => ({ at: stage.at + 20, status: stage.status })),
];

const base: OrderSeed = {
  name: 'order',
  label: 'An order on its way (new order page)',
  stages: delivery,
  ongoingOrderPageV2: 1,
  deliveryType: 1,
  clientPayType: 0,
  paymentRefactor: 0,
  courierWhilePreparing: false,
  poolRemainWhenEnded: 0,
  openDebt: false,
  preOrder: false,
  abnormal: false,
  fulfillmentMode: 0,
  fault: null,
  helpAfterPickUp: false,
  exception: null,
};

const seeds: readonly OrderSeed[] = [
  base,
  { ...base, name: 'old', label: 'An order on its way (old order page)', ongoingOrderPageV2: 0 },
  { ...base, name: 'paying', label: 'Waiting for the cashier, then paid', stages: paidLater },
  {
    ...base,
    name: 'verifying',
    label: 'Payment being verified (new payment flow)',
    stages: paidLater,
    paymentRefactor: 1,
  },
  {
    ...base,
    name: 'cardpay',
    label: 'Waiting for a card payment (pay type 1)',
    stages: paidLater,
    clientPayType: 1,
  },
  {
    ...base,
    name: 'oldpaying',
    label: 'Waiting for the cashier (old order page)',
    stages: paidLater,
    ongoingOrderPageV2: 0,
  },
  {
    ...base,
    name: 'done',
    label: 'Just delivered (hero, then rating)',
    stages: [{ at: 0, status: COMPLETED }],
  },
  {
    ...base,
    name: 'help',
    label: 'Just delivered; the shop still answers the help sheet',
    stages: [{ at: 0, status: COMPLETED }],
    helpAfterPickUp: true,
  },
  {
    ...base,
    name: 'cancel',
    label: 'Cancelled by the shop',
    stages: [
      { at: 0, status: 100 },
      { at: 30, status: CANCELED },
    ],
  },
  { ...base, name: 'shop', label: 'Delivered by the shop (delivery type 2)', deliveryType: 2 },
  {
    ...base,
    name: 'courier',
    label: 'Rider on the way while the shop prepares',
    courierWhilePreparing: true,
  },
  { ...base, name: 'remain', label: 'Stays in the pool after delivery', poolRemainWhenEnded: 1 },
  {
    ...base,
    name: 'debt',
    label: 'Ended with money owed',
    stages: [{ at: 0, status: ENDED_UNPAID }],
    openDebt: true,
    ongoingOrderPageV2: 0,
  },
  { ...base, name: 'pre', label: 'Asked for by its pre-order id', preOrder: true },
  { ...base, name: 'late', label: 'Late, with an exception notice', abnormal: true },
  {
    ...base,
    name: 'oldlate',
    label: 'Late, with exception and compensation cards (old page)',
    abnormal: true,
    ongoingOrderPageV2: 0,
  },
  {
    ...base,
    name: 'pickup',
    label: 'Picked up at the shop (old page)',
    fulfillmentMode: 1,
    ongoingOrderPageV2: 0,
  },
  {
    ...base,
    name: 'notices',
    label: 'Notices of every style, receive notice and receiving code',
    stages: [
      { at: 0, status: 200 },
      { at: 90, status: 400 },
    ],
    exception: 'notices',
  },
  {
    ...base,
    name: 'waitpay',
    label: 'Wait-to-pay count-down, cancelled after about a minute (old page)',
    stages: [
      { at: 0, status: 0 },
      { at: WAIT_PAY_SECONDS - 1, status: CANCELED },
    ],
    clientPayType: 1,
    ongoingOrderPageV2: 0,
    exception: 'waitPay',
  },
  ...[11, 12, 13].map((abnormal): OrderSeed => ({
    ...base,
    name: `unpaid${abnormal}`,
    label: `Unpaid amount to settle, status ${abnormal} (old page)`,
    stages: [{ at: 0, status: 100 }],
    ongoingOrderPageV2: 0,
    exception: 'unpaid',
  })),
  {
    ...base,
    name: 'remedy',
    label: 'Compensation coupon and FAQ with reminder (old page)',
    stages: [{ at: 0, status: 200 }],
    ongoingOrderPageV2: 0,
    exception: 'remedy',
  },
  {
    ...base,
    name: 'refund',
    label: 'Delivered, with refund and cancellation blocks',
    stages: [{ at: 0, status: COMPLETED }],
    exception: 'refund',
  },
  { ...base, name: 'failerrno', label: 'Batch fails with an errno', fault: 'errno' },
  {
    ...base,
    name: 'failonce',
    label: 'First batch fails with an errno, the next ones answer',
    fault: 'errnoOnce',
  },
  { ...base, name: 'failempty', label: 'Batch answers with no orders', fault: 'empty' },
  { ...base, name: 'failmissing', label: 'Batch leaves the order out', fault: 'missing' },
  { ...base, name: 'slow', label: 'Batch answers after 3 s', fault: 'slow' },
  { ...base, name: 'failjson', label: 'Batch answers with a page that is not JSON', fault: 'notJson' },
];

export const orderSeeds: readonly OrderSeed[] = seeds;

/** The seed of an order id: its first part before "-", or the ordinary order. */
export function seedOf(orderId: string): OrderSeed {
  const name = orderId.split('-')[0] ?? '';
  // An order asked for as "ord-1" is the pre-order "pre-1" under its own id.
  if (name === 'ord') return seeds.find((seed) => seed.name === 'pre') ?? base;
  return seeds.find((seed) => seed.name === name) ?? base;
}
