/**
 * The native side of the order exception cards: how the cashier answers "payOrder" (the developer
 * panel picks it; the fake host pays) and the server time offset that "timeOffset" reports (the demo
 * API's clock against the device's, unless the panel sets a number).
 */
import { PlatformException } from '../../src/platform/channels';
import { apiState } from '../api';
import type { NativeSide } from './types';
import { perNativeSide } from './per_side';

/** The cashier's "actionType" for a pending order: 2 paid, 1 left unpaid, 4 internal error, 3 refused. */
export type PayOrderAnswer = 1 | 2 | 3 | 4 | 'none';

export const payOrderAnswers: readonly { answer: PayOrderAnswer; label: string }[] = [
  { answer: 2, label: 'paid (2)' },
  { answer: 1, label: 'left unpaid (1)' },
  { answer: 4, label: 'internal error (4)' },
  { answer: 3, label: 'refused, with a message (3)' },
  { answer: 'none', label: 'no answer' },
];

export class OrderCardDesk {
  payOrderAnswer: PayOrderAnswer = 2;
  /** Seconds of server time ahead of the device; a source, when set, is asked at every call. */
  timeOffset = 0;
  // The server's clock is the demo API's, which the shell may move ahead of the device's.
  timeOffsetSource: (() => number) | null = () => (apiState().clock.now() - Date.now()) / 1000;
  private followed: (() => number) | null = null;
  private version = 0;
  private readonly listeners = new Set<() => void>();

  readonly getVersion = (): number => this.version;

  setPayOrderAnswer(answer: PayOrderAnswer): void {
    this.payOrderAnswer = answer;
    this.changed();
  }

  setTimeOffset(seconds: number): void {
    this.timeOffset = Math.trunc(seconds);
    this.changed();
  }

  /** Whether the offset follows its source; the source set first is kept for when it follows again. */
  setFollowingSource(follow: boolean): void {
    this.followed ??= this.timeOffsetSource;
    this.timeOffsetSource = follow ? this.followed : null;
    this.changed();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Tells the panel a setting changed. */
  changed(): void {
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }

  currentTimeOffset(): number {
    return Math.round(this.timeOffsetSource?.() ?? this.timeOffset);
  }

  /** The cashier's answer to a pending order's payment, or null for a cashier that never answers. */
  payOrder(args: unknown): Map<string, unknown> | null {
    const transId = args instanceof Map ? args.get('transId') : undefined;
    if (typeof transId !== 'string' || transId === '') {
      throw new PlatformException({ code: 'invalid_args', message: '"transId" is required' });
    }
    const answer = this.payOrderAnswer;
    if (answer === 'none') return null;
    const reply = new Map<string, unknown>([
      ['actionType', answer],
      ['transId', transId],
    ]);
    if (answer !== 2) reply.set('paySDKErrorStandardType', answer === 4 ? 5001 : 3002);
    if (answer === 3) reply.set('message', 'O banco recusou o pagamento. Tente outro cartão.');
    return reply;
  }
}

const desks = perNativeSide(() => new OrderCardDesk());

export function orderCardDeskOf(native: NativeSide): OrderCardDesk {
  return desks(native);
}
