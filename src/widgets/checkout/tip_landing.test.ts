/*
 * Checks which native page is opened for the tip page, the parameters sent with it, and the number
 * given to an entry channel. A recording opener takes the place of the real one, so what a starter
 * asks for through its subscriber ends up in an array. The opener and the screen metrics are
 * shared module state and are put back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { resetScreenMetrics, setScreenMetrics } from '../../platform/screen';
import { RPeltoOpenForResultSubscriber } from '../base/r_pelto_open_for_result_subscriber';
import { setPageResultOpener } from '../core/container_ports';
import { TipFeeEnterChannelType, TipLandingPageStarter, tipFeeEnterChannelNumber } from './tip_landing';

afterEach(() => {
  setPageResultOpener(null);
  resetScreenMetrics();
});

function recordOpens(): { url: string; params: unknown }[] {
  const opened: { url: string; params: unknown }[] = [];
  setPageResultOpener({
    openPageForResult: (url, params) => {
      opened.push({ url, params });
      // The promise never settles, so the tests see the request alone and no result comes back.
      return new Promise(() => undefined);
    },
  });
  return opened;
}

describe('TipLandingPageStarter', () => {
  it.each([
    ['android', 'fluxaCommonPage'],
    ['ios', 'billTipFeePage'],
  ] as const)('opens the tip page in the %s container page with its data as JSON text', (platform, page) => {
    setScreenMetrics({ platform });
    const opened = recordOpens();
    new TipLandingPageStarter(new RPeltoOpenForResultSubscriber()).openPageForResult(
      { toJson: () => ({ tipFeeInfo: { tipFeeValue: 0 } }) },
      '1001',
      'orderPage',
    );
    expect(opened).toEqual([
      {
        url: page,
        params: {
          orderId: '1001',
          from: 'orderPage',
          path: '/bill_tip_page',
          tipPageData: '{"tipFeeInfo":{"tipFeeValue":0}}',
        },
      },
    ]);
  });

  it('opens nothing without a subscriber', () => {
    const opened = recordOpens();
    new TipLandingPageStarter(null).openPageForResult(null, '1001', '');
    expect(opened).toEqual([]);
  });

  it('numbers the channels by their place', () => {
    expect(tipFeeEnterChannelNumber(TipFeeEnterChannelType.billPage)).toBe(0);
    // The sixth member declared gives 5, so inserting or reordering members of the enum changes
    // the numbers sent.
    expect(tipFeeEnterChannelNumber(TipFeeEnterChannelType.riderEvaluationDialog)).toBe(5);
    expect(tipFeeEnterChannelNumber(TipFeeEnterChannelType.unknown)).toBe(8);
  });
});
