/*
 * Checks, without rendering, which outcome each wait-to-pay action type and message leads to.
 */
import { describe, expect, it } from 'vitest';
import { waitPayOutcome } from './order_abnormal_handler';

describe('the wait-to-pay result', () => {
  // Type 2 drops its message. Only the type 7 row has fromKey false, because there the given
  // message itself is the content; in the other dialog rows it is a text key.
  it.each([
    [2, 'ignored', { kind: 'success' }],
    [1, null, { kind: 'dialog', content: 'DavuR_method_You_did_mthk', runsConfirm: false, fromKey: true }],
    [4, null, { kind: 'dialog', content: 'customer_pay_internal_error', runsConfirm: true, fromKey: true }],
    [
      7,
      'Cartão recusado',
      { kind: 'dialog', content: 'Cartão recusado', runsConfirm: false, fromKey: false },
    ],
    [
      null,
      null,
      { kind: 'dialog', content: 'DavuR_method_Sorry_for_yYEl', runsConfirm: false, fromKey: true },
    ],
  ] as const)('action type %s with message %s', (actionType, message, outcome) => {
    expect(waitPayOutcome(actionType, message)).toEqual(outcome);
  });
});
