/*
 * Drives the tap guard with a manual clock, the tip editor through a fake host, and the
 * payment-method page through a recording opener. The three helpers come from their own modules,
 * not from tip_starters, which exports the same names. Clock, debug printer and opener are
 * replaced globally, so each group restores what it set.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeHost, type FakeHost } from '../../../host/fake';
import { ManualClock, setTimerClock } from '../../platform/async';
import { setDebugPrint } from '../../platform/errors';
import { RPeltoOpenForResultSubscriber } from '../base/r_pelto_open_for_result_subscriber';
import { setPageResultOpener } from '../core/container_ports';
import { FastClickUtil } from './fast_click_util';
import { PayMethodPageStarter } from './pay_method_page_starter';
import { TipOtherPageStarter } from './tip_other_page_starter';

const EDITOR = 'zud.tovu.fluxa.uni_api.OrderCommon.showBillTipEditPage';

describe('FastClickUtil', () => {
  afterEach(() => {
    setTimerClock(null);
    FastClickUtil.reset();
  });

  it('counts the window from the last accepted tap', () => {
    const clock = new ManualClock(1_000_000);
    setTimerClock(clock);
    const accepted = [0, 400, 800, 1200, 1600].map((at) => {
      // Moves the clock to an absolute offset: at 800, with 400 already elapsed, it advances by
      // 400.
      clock.advance(at - (clock.now() - 1_000_000));
      return !FastClickUtil.isFastClick();
    });
    // Taps come 400 ms apart. The one at 400 is refused and leaves the stamp at 0, so 800 is
    // accepted, 1200 is only 400 after that, and 1600 is 800 after it. If refused taps moved the
    // stamp, all but the first would be refused.
    expect(accepted).toEqual([true, false, true, false, true]);
  });
});

describe('TipOtherPageStarter', () => {
  let host: FakeHost;
  let printed: string[];
  beforeEach(() => {
    host = createFakeHost();
    printed = [];
    setDebugPrint((line) => printed.push(String(line)));
  });
  afterEach(() => {
    setDebugPrint(null);
    host.dispose();
  });

  it.each([
    ['an amount and its text', '{"tipFeeValue":150,"selectFeeValue":"R$ 1,50"}', [[150, 'R$ 1,50']]],
    ['an empty answer', '', []],
    ['an amount that is not an integer', '{"tipFeeValue":"150","selectFeeValue":"R$ 1,50"}', []],
  ])('runs the callback for %s', async (_case, answer, calls) => {
    host.answer(EDITOR).with(new Map([['result', answer]]));
    const callback = vi.fn();
    TipOtherPageStarter.gotoOtherPage(callback, 'page-1', { tipFeeValue: 0 }, 'BRL', '0', '5551002', {
      from: 1,
    });
    // The callback runs in a promise step after the host's answer, so nothing can be checked
    // before the host has settled.
    await host.settle();
    await host.settle();
    expect(callback.mock.calls).toEqual(calls);
    const sent = host.lastCall(EDITOR).args as Map<string, unknown>;
    // The request is the same whatever the answer. The test passes no platformFrom; the parameter
    // encoder adds it.
    expect(JSON.parse(String(sent.get('pageParamsJson')))).toMatchObject({
      platformFrom: 1,
      currency: 'BRL',
      orderId: '5551002',
      from: 1,
    });
  });
});

describe('PayMethodPageStarter', () => {
  afterEach(() => setPageResultOpener(null));

  it('opens the payment-method page and hands back each choice that carries data', async () => {
    const answers: ((result: unknown) => void)[] = [];
    const opened: unknown[] = [];
    setPageResultOpener({
      openPageForResult: (url, params) => {
        opened.push({ url, params });
        // Resolvers are kept in the order of the opens, so answers[0] belongs to the first call
        // and answers[1] to the second.
        return new Promise((answer) => answers.push(answer));
      },
    });
    const starter = new PayMethodPageStarter(new RPeltoOpenForResultSubscriber());
    const choices: unknown[] = [];
    starter.setListener((choice) => choices.push(choice));
    starter.gotoPayMethodPage({ channelId: 150 }, '5551002', 459, { tipFeeEnterChannel: 2 });
    // Null arguments and a missing channel are sent as empty texts and 0.
    starter.gotoPayMethodPage(null, null, 0);
    expect(opened).toEqual([
      {
        url: 'payMethodPage',
        params: {
          scene: 2,
          platformFrom: 1,
          payChannelInfo: { channelId: 150 },
          tipFeeEnterChannel: 2,
          orderId: '5551002',
          price: 459,
        },
      },
      {
        url: 'payMethodPage',
        params: {
          scene: 2,
          platformFrom: 1,
          payChannelInfo: '',
          tipFeeEnterChannel: 0,
          orderId: '',
          price: 0,
        },
      },
    ]);
    answers[0]?.({ data: '{"channelId":101}' });
    // A result without a data entry yields no method, so the listener is not called for it.
    answers[1]?.({ other: 1 });
    await new Promise((settle) => setTimeout(settle, 0));
    expect(choices).toEqual([{ channelId: 101 }]);
    starter.dispose();
    // Disposing drops the subscriber, so this call returns before opening and the count stays at
    // two.
    starter.gotoPayMethodPage(null, null, 0);
    expect(opened).toHaveLength(2);
  });
});
