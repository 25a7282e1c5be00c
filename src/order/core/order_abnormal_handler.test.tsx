/*
 * Checks the wait-to-pay outcomes as plain values, then runs the handler against a rendered page
 * host. The rendered cases hand it a context built from the host's navigator and a localization
 * that echoes keys, then observe the dialog, the callbacks and the event bus. Each case gets a
 * fresh test bed, which is disposed afterwards.
 */
import { act, screen } from '@testing-library/react';
import type { Context } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createFakeHost, type FakeHost } from '../../../host/fake';
import {
  AppLocalizations,
  AppLocalizationsScope,
  EventBusService,
  EventMessage,
  type BuildContext,
} from '../../foundation';
import { NavigatorContext, type Navigator } from '../../platform/navigator';
import { renderPageHost, setUpOrderTestBed, type OrderTestBed } from '../testing/sheet_host';
import { OrderAbnormalHandler, waitPayOutcome } from './order_abnormal_handler';

describe('the wait-to-pay result', () => {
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

/**
 * Echoing the key lets the tests find dialog texts by key, independent of any language.
 */
class KeyTexts extends AppLocalizations {
  override getString(key: string): string {
    return key;
  }
}

/**
 * Holds just the navigator and the localizations; looking up another context yields undefined.
 */
function contextOver(navigator: Navigator): BuildContext {
  const values = new Map<Context<unknown>, unknown>([
    [NavigatorContext as Context<unknown>, navigator],
    [AppLocalizationsScope as Context<unknown>, new KeyTexts()],
  ]);
  return {
    mounted: true,
    dependOn: <T,>(context: Context<T>) => values.get(context as Context<unknown>) as T | undefined,
  };
}

describe('OrderAbnormalHandler', () => {
  let bed: OrderTestBed<FakeHost>;
  beforeEach(() => {
    bed = setUpOrderTestBed(createFakeHost({ fakeTimers: true }));
  });
  afterEach(() => bed.dispose());

  it('shows an internal error in the order dialog, told to the panel, whose action runs the confirm callback', async () => {
    const panel: unknown[] = [];
    // Listening starts before the handler runs, so the event sent on opening is recorded too.
    const subscription = EventBusService.instance.eventBus.on(EventMessage).listen((message) => {
      if (message.name === 'showDialogNotifyXPanel') panel.push(message.payload);
    });
    const page = renderPageHost();
    const calls: string[] = [];
    await act(() =>
      new OrderAbnormalHandler().handleWaitPayOrder(
        contextOver(page.navigator),
        '77',
        { actionType: 4 },
        () => calls.push('confirm'),
        () => calls.push('success'),
      ),
    );
    await bed.flush();
    expect(screen.getByText('DavuR_repayment_Payment_fdLE')).toBeTruthy();
    expect(screen.getByText('customer_pay_internal_error')).toBeTruthy();
    // True is sent when the dialog opens; false follows once it has been closed.
    expect(panel).toEqual([true]);
    act(() => screen.getByText('customer_common_ok').click());
    await bed.flush();
    // Both callbacks write to the same list, so this also proves that success was not called.
    expect(calls).toEqual(['confirm']);
    expect(panel).toEqual([true, false]);
    // The event bus is a shared instance, so the listener has to be removed or it would outlive
    // this test.
    await subscription.cancel();
  });

  // The payload is a Map here and a plain object in the test before, so both forms are covered.
  it('reports a paid order to the card without a dialog', async () => {
    const page = renderPageHost();
    const calls: string[] = [];
    await act(() =>
      new OrderAbnormalHandler().handleWaitPayOrder(
        contextOver(page.navigator),
        '77',
        new Map([['actionType', 2]]),
        () => calls.push('confirm'),
        () => calls.push('success'),
      ),
    );
    await bed.flush();
    expect(calls).toEqual(['success']);
    // queryByText gives null for a missing element, where getByText would throw.
    expect(screen.queryByText('customer_common_ok')).toBeNull();
  });
});
