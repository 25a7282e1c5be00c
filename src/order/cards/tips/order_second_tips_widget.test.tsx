/*
 * Mounts the second tip sheet on a page over a fake host and drives it by taps, then reads the
 * result from the DOM, the callbacks, the sent requests and the recorded native calls. A second
 * group runs `handleNativeData` on models built from JSON, without the sheet. Formatting and
 * payment are asynchronous, so the sheet tests flush the bed after opening and after the taps
 * whose effects they wait for. Strings show as their keys here, which is why the expectations name
 * keys.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetApiState } from '../../../../host/api';
import { createFakeHost, sentRequests, trackedEvents, type FakeHost } from '../../../../host/fake';
import {
  ComponentModel,
  OrderSecondTipFeeInfoModel,
  type JsonObject,
  type OrderSecondTipFeeInfoCardModel,
  type OrderServerV2Model,
} from '../../../models';
import { setDebugPrint } from '../../../platform/errors';
import { resetScreenMetrics, setScreenMetrics } from '../../../platform/screen';
import { TipFeeEnterChannelType } from '../../../widgets';
import { renderPageHost, setUpOrderTestBed, type OrderTestBed } from '../../testing/sheet_host';
import { OrderSecondTipModelTool } from './order_second_tip_model_tool';
import { OrderSecondTipsWidget } from './order_second_tips_widget';
import { RiderSecondTipFeeViewModel } from './rider_second_tip_fee_view_model';

const BRIDGE = 'zud.tovu.fluxa.uni_api.';
const ORDER_ID = '5551006';

let bed: OrderTestBed<FakeHost>;
// Each test gets a new host with fake timers, so delayed work moves when the test flushes or
// ticks. The debug print and screen metrics live outside the bed and are put back separately
// afterwards.
beforeEach(() => {
  bed = setUpOrderTestBed(createFakeHost({ fakeTimers: true }), resetApiState);
  setDebugPrint(() => {});
});
afterEach(async () => {
  await bed.dispose();
  setDebugPrint(null);
  resetScreenMetrics();
});

/**
 * `tip` overrides single fields inside `tipFeeInfo`, while `json` overrides top-level fields and
 * is spread last, so a `tipFeeInfo` in it would replace the whole inner record. Amounts are in
 * cents: '200' is shown as R$ 2,00.
 */
function offerJson(tip: JsonObject = {}, json: JsonObject = {}): JsonObject {
  return {
    title: 'Que tal agradecer ao entregador?',
    subTitle: '100% vai para o entregador',
    currency: 'BRL',
    payChannelName: 'Cartão',
    tipFeeBasePrice: 2550,
    tipFeeInfo: { tipFeeType: 1, tipFeeValue: 0, tipFeeConfig: ['200', '500', '800'], ...tip },
    payChannelInfo: { channelId: 150, cardSuffix: '4242' },
    ...json,
  };
}

/**
 * Returns while the amounts are still unformatted, so a caller must flush before it looks for
 * cells. `closes` collects the flags of each close, and `paid` gets one entry for each call of the
 * paid callback.
 */
function openSheet(
  tip: JsonObject = {},
  json: JsonObject = {},
  channel: TipFeeEnterChannelType = TipFeeEnterChannelType.orderPage,
) {
  const viewModel = new RiderSecondTipFeeViewModel(OrderSecondTipFeeInfoModel.fromJson(offerJson(tip, json)));
  viewModel.orderId = ORDER_ID;
  const closes: unknown[] = [];
  const paid: number[] = [];
  renderPageHost(
    <OrderSecondTipsWidget
      orderId={ORDER_ID}
      viewModel={viewModel}
      enterChannel={channel}
      pageId="page-1"
      closeCallback={(flags) => closes.push(flags)}
      paidCallback={() => paid.push(1)}
    />,
  );
  return { viewModel, closes, paid };
}

const cells = () => screen.getAllByTestId('second-tips-option');
const pay = () => screen.getByTestId('second-tips-pay');
const payRequests = () => sentRequests(bed.host).filter((request) => request.url.endsWith('/tips/pay'));

describe('OrderSecondTipsWidget', () => {
  it('formats the amounts at start and lays out one cell per amount and the other amount', async () => {
    openSheet({ tipFeeConfig: ['200', '500', '800', '1000', '1500'] });
    // Until the display texts arrive, the sheet renders its empty placeholder.
    expect(screen.queryByTestId('second-tips-sheet')).toBeNull();
    await bed.flush();
    expect(cells().map((cell) => cell.textContent)).toEqual([
      'R$ 2,00',
      'R$ 5,00',
      'R$ 8,00',
      'R$ 10,00',
      'R$ 15,00',
    ]);
    expect(screen.getByTestId('second-tips-other').textContent).toContain('customer_cart_business_tip_other');
    // The sheet renders more than once by now, yet its appearance is reported once.
    expect(trackedEvents(bed.host, 'kuvar_c_x_orderdetail_tip_sw')).toHaveLength(1);
  });

  it('enables paying for a chosen amount with a channel, and clears the amount on a second tap', async () => {
    openSheet();
    await bed.flush();
    // The offer already has a channel, but an amount of 0 is not enough to pay.
    expect(pay().getAttribute('aria-disabled')).toBe('true');
    fireEvent.click(cells()[1]!);
    await bed.flush();
    expect(cells()[1]?.getAttribute('aria-pressed')).toBe('true');
    expect(pay().getAttribute('aria-disabled')).not.toBe('true');
    // Tapping the chosen cell again takes the choice back, so no cell is pressed and paying is
    // disabled again.
    fireEvent.click(cells()[1]!);
    await bed.flush();
    expect(cells().map((cell) => cell.getAttribute('aria-pressed'))).toEqual(['false', 'false', 'false']);
    expect(pay().getAttribute('aria-disabled')).toBe('true');
  });

  it('shows an amount the options do not have on the other cell', async () => {
    // 1200 is not among 200, 500 and 800, so the last cell must carry both the selection and the
    // amount's text.
    openSheet({ tipFeeValue: 1200, tipFeeSelectedDisplay: 'R$ 12,00' });
    await bed.flush();
    expect(cells().every((cell) => cell.getAttribute('aria-pressed') === 'false')).toBe(true);
    expect(screen.getByTestId('second-tips-other').getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByTestId('second-tips-other').textContent).toContain('R$ 12,00');
  });

  // The dialog after a payment depends on the entry channel and, for the rating page, on the
  // platform too: iOS gets the native dialog, Android gets neither kind.
  it.each([
    ['the order page', TipFeeEnterChannelType.orderPage, 'android', 'native'],
    ['the rider rating', TipFeeEnterChannelType.riderEvaluationDialog, 'android', 'in-app'],
    ['the rating page on Android', TipFeeEnterChannelType.evaluationPage, 'android', 'none'],
    ['the rating page on iOS', TipFeeEnterChannelType.evaluationPage, 'ios', 'native'],
  ] as const)(
    'a tip paid from %s closes the sheet and shows the %s dialog',
    async (_case, channel, platform, dialog) => {
      // The platform has to be set before the sheet opens; `afterEach` resets it, so it does not
      // leak into the next case.
      setScreenMetrics({ platform });
      const { closes, paid } = openSheet({ tipFeeValue: 500 }, {}, channel);
      await bed.flush();
      // Both taps come before the flush, so the second one meets a payment that is still running
      // and must not send another request.
      fireEvent.click(pay());
      // One payment at a time.
      fireEvent.click(pay());
      await bed.flush();
      expect(payRequests()).toHaveLength(1);
      expect(payRequests()[0]?.params).toMatchObject({ orderId: ORDER_ID, tipFeeValue: 500 });
      expect(trackedEvents(bed.host, 'kuvar_c_x_tip_submit_ck')).toHaveLength(1);
      // A paid tip asks for the wave and leaves the page in place, the reverse of the flags sent
      // by the two close buttons.
      expect(closes).toEqual([{ showWave: true, popPage: false }]);
      const native = bed.host.calls(`${BRIDGE}OrderCommon.showRiderTipsPaySuccessDialog`).length;
      expect(native).toBe(dialog === 'native' ? 1 : 0);
      expect(screen.queryByTestId('tip-success') !== null).toBe(dialog === 'in-app');
      if (dialog === 'in-app') {
        expect(screen.getByTestId('tip-success-amount').textContent).toBe('R$ 5,00');
        fireEvent.click(screen.getByText('customer_common_ok'));
        // The paid callback follows the in-app dialog's dismissal, so the clock is moved on after
        // OK before `paid` is read.
        await bed.tick(500);
        expect(paid).toEqual([1]);
      }
    },
  );

  it('keeps the sheet open and the choice when the server refuses the tip', async () => {
    // Answers a single network call with a non-zero errno, which the sheet treats as a refusal and
    // shows by its message.
    bed.host
      .answerOnce('zud.tovu.plugin.network', 'send_http_request')
      .with(JSON.stringify({ errno: 20062, errmsg: 'A gorjeta deste pedido já foi paga' }));
    const { closes } = openSheet({ tipFeeValue: 500 });
    await bed.flush();
    fireEvent.click(pay());
    await bed.flush();
    expect(screen.getByText('A gorjeta deste pedido já foi paga')).toBeTruthy();
    expect(closes).toEqual([]);
    // An enabled button shows that the loading state has ended and the amount is still chosen, so
    // the user can try again.
    expect(pay().getAttribute('aria-disabled')).not.toBe('true');
  });

  it('closes by the bar icon and by the left button alike', async () => {
    const { closes } = openSheet();
    await bed.flush();
    fireEvent.click(screen.getByTestId('second-tips-later'));
    // The bar icon and the left button share one string, so the label can match more than one
    // element; the first match is taken.
    fireEvent.click(screen.getAllByLabelText('DavuR_placement_yHkk_XIEs')[0]!);
    expect(closes).toEqual([
      { showWave: false, popPage: true },
      { showWave: false, popPage: true },
    ]);
  });

  it('asks the payment-method page for the price of a percentage tip', async () => {
    setScreenMetrics({ platform: 'ios' });
    bed.host
      .answer(`${BRIDGE}OrderCommon.openPaymentPage`)
      .with(new Map([['result', JSON.stringify({ channelId: 101, cardSuffix: 'Pix' })]]));
    // An amount is chosen but there is no channel, so paying starts disabled. The price sent to
    // the page is the tip itself, not the percentage: 10% of the base price 2550 is 255.
    openSheet({ tipFeeType: 2, tipFeeValue: 10, tipFeeConfig: ['5', '10', '15'] }, { payChannelInfo: null });
    await bed.flush();
    expect(pay().getAttribute('aria-disabled')).toBe('true');
    fireEvent.click(screen.getByTestId('second-tips-payment'));
    await bed.flush();
    const sent = bed.host.lastCall(`${BRIDGE}OrderCommon.openPaymentPage`).args as Map<string, unknown>;
    expect(JSON.parse(String(sent.get('pageParamsJson')))).toMatchObject({
      price: 255,
      orderId: ORDER_ID,
      from: 1,
    });
    expect(screen.getByTestId('second-tips-channel').textContent).toBe('Pix');
    // The pay button follows the new channel at once.
    expect(pay().getAttribute('aria-disabled')).not.toBe('true');
  });
});

describe('OrderSecondTipModelTool', () => {
  const layout = (cards: JsonObject[]) => ComponentModel.fromJson({ layouts: [{ cards }] });
  // With null the `secondTipFeeInfo` key is left out altogether, as for a rider card that brings
  // no tip of its own.
  const v2 = (tip: JsonObject | null): JsonObject => ({
    template: 'Tem-OrderServerSubjectV2',
    data: {
      orderServerSubjectV2: {
        serverSubject: [{ type: 2 }],
        ...(tip === null ? {} : { secondTipFeeInfo: tip }),
      },
    },
  });

  it("formats a rider card's own tip, and shares the tip card's record when both are in a layout", async () => {
    const alone = layout([
      v2(offerJson({ tipFeeType: 2, tipFeeValue: 15, tipFeeConfig: ['10', '15', '20'] })),
    ]);
    // The model is changed in place, so its resolved value is dropped and the test reads the
    // object it passed in.
    await act(() => OrderSecondTipModelTool.handleNativeData(alone).then(() => undefined));
    const subject = (alone.layouts?.[0]?.cards?.[0]?.data as OrderServerV2Model).orderServerSubjectV2;
    expect(subject?.secondTipFeeInfo?.tipFeeInfo?.tipFeeDisplayList).toEqual(['10%', '15%', '20%']);
    expect(subject?.secondTipFeeInfo?.tipFeeInfo?.tipFeeSelectedDisplay).toBe('15%');

    const both = layout([
      v2(null),
      { template: 'Tem-SecondTipFeeInfo', data: { secondTipFeeInfo: offerJson() } },
    ]);
    await act(() => OrderSecondTipModelTool.handleNativeData(both).then(() => undefined));
    const [rider, tip] = both.layouts?.[0]?.cards ?? [];
    const shared = (tip?.data as OrderSecondTipFeeInfoCardModel).secondTipFeeInfo;
    // Identity matters here: with equal copies, a choice made in one card would not show in the
    // other.
    expect((rider?.data as OrderServerV2Model).orderServerSubjectV2?.secondTipFeeInfo).toBe(shared);
    expect(shared?.tipFeeInfo?.tipFeeDisplayList).toEqual(['R$ 2,00', 'R$ 5,00', 'R$ 8,00']);
  });

  it('fails on a rider card without its subjects', async () => {
    // Empty data yields no subjects, and the tool rejects instead of skipping the card.
    const broken = layout([{ template: 'Tem-OrderServerSubjectV2', data: {} }]);
    await expect(OrderSecondTipModelTool.handleNativeData(broken)).rejects.toThrow(TypeError);
  });
});
