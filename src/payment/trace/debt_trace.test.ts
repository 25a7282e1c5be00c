/*
 * Sends debt events through a fake host and checks what arrives there: the order and lifetime of
 * the common parameters, the code of a dropped reload, and the wording of the cashier report. Each
 * test gets a fresh host, so events from one do not show up in another.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createFakeHost, trackedEvents, type FakeHost } from '../../../host/fake';
import { DebtTechTrace, DebtTrace } from './debt_trace';

let host: FakeHost;
beforeEach(() => {
  host = createFakeHost();
});
afterEach(() => host.dispose());

/**
 * Settles the host several times before reading, so events still on their way are included.
 */
const sent = async () => {
  for (let turn = 0; turn < 5; turn += 1) await host.settle();
  return trackedEvents(host);
};

describe('DebtTrace', () => {
  it('sends its own parameters, then the common ones of the last load', async () => {
    const trace = new DebtTrace();
    // Sent before any common parameters are set, so this event must lack `arrears_id`.
    trace.debtDetailMainBtnCK(1, null, 1);
    trace.setCommonParam('d1', 1, 'T1', 3);
    trace.debtDetailSW(150);
    const [before, after] = await sent();
    expect(Object.keys(before?.params ?? {})).not.toContain('arrears_id');
    // The event's own `channel_id` leads, followed by the four common keys in the order they were
    // inserted; entries after the fifth are not checked.
    expect(Object.entries(after?.params ?? {}).slice(0, 5)).toEqual([
      ['channel_id', 150],
      ['repayment_id', 'T1'],
      ['arrears_id', 'd1'],
      ['arrears_status', 1],
      ['repayment_status', 3],
    ]);
  });

  it.each([
    [true, true, false, 101, 'isFromLooper=true isDisposed=true isUnmounted=false'],
    [false, true, true, 11, 'isFromLooper=true isDisposed=false isUnmounted=true'],
    [true, true, true, 111, 'isFromLooper=true isDisposed=true isUnmounted=true'],
  ])(
    'reports a stale reload (disposed %s, looper %s, unmounted %s) as code %i',
    async (disposed, looper, unmounted, code, message) => {
      DebtTechTrace.debtInfoOnDisposed(disposed, looper, unmounted);
      const [event] = await sent();
      expect(event?.id).toBe('tech_kuvar_c_debt_info_on_disposed_error');
      // The code is a number among the parameters but text as the error type.
      expect(event?.params).toMatchObject({ code, msg: message, error_type: String(code) });
    },
  );

  it('writes an absent cashier answer as "null" in the native-result report', async () => {
    DebtTechTrace.debtNativePayState(0);
    DebtTechTrace.debtNativePayState(2, { code: -20003, system: 'cashier-api' });
    const events = await sent();
    expect(events.map((event) => event.params['error_msg'])).toEqual([
      'type=0 code=null system=null',
      'type=2 code=-20003 system=cashier-api',
    ]);
    // The code keeps its sign and stays a number here, unlike in the message.
    expect(events[1]?.params).toMatchObject({ code: -20003, msg: 'cashier-api', type: 2 });
  });
});
