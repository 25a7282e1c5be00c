/*
 * Exercises the tips view, its order-page card and the success dialog against a fake host with
 * fake timers. The tests mount the components, tap them through test ids and flush the test bed
 * before asserting, because choices travel between views as events and replies arrive
 * asynchronously. Offers are built from JSON, so a fresh model object plays the part of a server
 * refresh. Requests and tracked events are read back from the host that is created anew for each
 * test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { useEffect, useState, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { setDebugPrint } from '../../../platform/errors';
import { linkPolicy } from '../../../foundation';
import { resetApiState } from '../../../../host/api';
import { createFakeHost, sentRequests, trackedEvents, type FakeHost } from '../../../../host/fake';
import {
  ComponentModel,
  ComponentOrderDataModel,
  OrderSecondTipFeeInfoModel,
  type ComponentCardModel,
  type JsonObject,
} from '../../../models';
import { TipFeeEnterChannelType, setPageResultOpener } from '../../../widgets';
import { nativePageOf } from '../../../../host/native/native_pages';
import { renderPageHost, setUpOrderTestBed, type OrderTestBed } from '../../testing/sheet_host';
import { CardItemController } from '../card_item_controller';
import { OrderTipsCard } from './order_tips_card';
import { OrderTipsSuccessDialog } from './order_tips_success_dialog';
import { OrderTipsWidget } from './order_tips_widget';

let bed: OrderTestBed<FakeHost>;
beforeEach(() => {
  bed = setUpOrderTestBed(createFakeHost({ fakeTimers: true }), resetApiState);
  // Images and dialogs print their own diagnostics.
  setDebugPrint(() => {});
  linkPolicy.allowContainerPages('payMethodPage');
});
afterEach(async () => {
  // The bed goes first, so anything printed while it is torn down is still muted.
  await bed.dispose();
  setDebugPrint(null);
});

const ORDER_ID = '5551002';
const order = (status = 400) => ComponentOrderDataModel.fromJson({ orderId: ORDER_ID, status });

/**
 * The two overrides land at different depths: tip changes fields inside tipFeeInfo, while json is
 * spread last over the top level. A tipFeeInfo passed in json would therefore replace the whole
 * inner object. tipFeeConfig and tipFeeDisplayList pair up by index, so '500' is shown as 'R$
 * 5,00'.
 */
function offerJson(json: JsonObject = {}, tip: JsonObject = {}): JsonObject {
  return {
    title: 'Que tal agradecer ao entregador?',
    subTitle: '100% vai para o entregador',
    url: 'https://img.food.tovu.com/tip/thanks.png',
    payStatus: 0,
    currency: 'BRL',
    payChannelName: 'Cartão',
    btnDesc: 'Enviar gorjeta',
    tipFeeBasePrice: 4590,
    tipFeeInfo: {
      tipFeeType: 1,
      tipFeeValue: 0,
      tipFeeConfig: ['200', '500', '800'],
      tipFeeDisplayList: ['R$ 2,00', 'R$ 5,00', 'R$ 8,00'],
      tipFeeSelectedDisplay: '',
      sign: 'offer-1',
      ...tip,
    },
    payChannelInfo: { channelId: 150, cardSuffix: '4242' },
    ...json,
  };
}

/**
 * Each call returns a new object, with the same sign unless overridden, which is how a test
 * imitates a refresh of one offer.
 */
const offer = (json: JsonObject = {}, tip: JsonObject = {}) =>
  OrderSecondTipFeeInfoModel.fromJson(offerJson(json, tip));

/**
 * Parses a whole layout instead of building the card by hand, so its data is the model instance
 * that OrderTipsCard checks for with instanceof.
 */
function tipCard(json: JsonObject): ComponentCardModel {
  const model = ComponentModel.fromJson({
    layouts: [{ cards: [{ template: 'Tem-SecondTipFeeInfo', data: { secondTipFeeInfo: json } }] }],
  });
  return model.layouts?.[0]?.cards?.[0] as ComponentCardModel;
}

const params = new Map<string, unknown>([['pageId', 'page-1']]);

/** A page whose content the test builds again, as a new batch does, under the same navigator. */
function rebuildable(initial: ReactNode) {
  // Starts as a no-op and receives the state setter once Holder's effect has run. Holder stays
  // mounted, so the tips view keeps its instance, and with it currentTipInfo, across rebuilds.
  const holder: { set: (next: ReactNode) => void } = { set: () => {} };
  function Holder() {
    const [content, set] = useState<ReactNode>(initial);
    useEffect(() => {
      holder.set = set;
    }, [set]);
    return content;
  }
  renderPageHost(<Holder />);
  return (next: ReactNode) => act(() => holder.set(next));
}

/**
 * Mounts two views of one order id. When they are given different offer objects, agreement between
 * them can only come from the refresh event.
 */
function TwoViews({ card, rider }: { card: OrderSecondTipFeeInfoModel; rider: OrderSecondTipFeeInfoModel }) {
  return (
    <>
      <div data-testid="card-view">
        <OrderTipsWidget
          tipFeeInfo={card}
          orderDataModel={order()}
          enterChannel={TipFeeEnterChannelType.orderPage}
          pageParams={params}
          paidCallback={() => {}}
        />
      </div>
      <div data-testid="rider-view">
        <OrderTipsWidget
          tipFeeInfo={rider}
          orderDataModel={order()}
          enterChannel={TipFeeEnterChannelType.orderPageRiderMessage}
          pageParams={params}
          paidCallback={() => {}}
        />
      </div>
    </>
  );
}

const options = (view: string) => within(screen.getByTestId(view)).getAllByTestId('order-tips-option');
const pressed = (view: string) => options(view).map((option) => option.getAttribute('aria-pressed'));
const payButton = (view = 'card-view') => within(screen.getByTestId(view)).getByTestId('order-tips-pay');

describe('OrderTipsWidget', () => {
  it('keeps the tip card and the rider sheet of one order on the same choice and loading state', async () => {
    const shared = offer();
    renderPageHost(<TwoViews card={shared} rider={offer()} />);
    await bed.flush();
    // The rider view writes 500 into its own record and broadcasts it; the card view adopts that
    // object, as both report payStatus 0. From here the two views hold one record, so the next tap
    // in the card view shows up in the rider view.
    fireEvent.click(options('rider-view')[1]!);
    await bed.flush();
    expect(pressed('card-view')).toEqual(['false', 'true', 'false']);
    expect(pressed('rider-view')).toEqual(['false', 'true', 'false']);
    // Tapping the chosen amount again clears it, and nothing can be paid.
    fireEvent.click(options('card-view')[1]!);
    await bed.flush();
    expect(pressed('rider-view')).toEqual(['false', 'false', 'false']);
    expect(payButton('rider-view').getAttribute('aria-disabled')).toBe('true');
  });

  it('pays the chosen tip with its channel, reloads the order and waits for the paid offer', async () => {
    const controller = new CardItemController();
    const reload = vi.fn();
    // Takes the place of the page's reload, so the test can count the calls and decide itself when
    // the next offer arrives.
    controller.setUpdateOrderDataListener(reload);
    const rebuild = rebuildable(<RerenderedCard json={offerJson()} controller={controller} />);
    await bed.flush();
    fireEvent.click(screen.getAllByTestId('order-tips-option')[1]!);
    await bed.flush();
    fireEvent.click(screen.getByTestId('order-tips-pay'));
    await bed.flush();
    const pay = sentRequests(bed.host).filter((request) => request.url.endsWith('/tips/pay'));
    expect(pay).toHaveLength(1);
    expect(pay[0]?.params).toMatchObject({ orderId: ORDER_ID, tipFeeValue: 500, tipFeeType: 1 });
    // payCard travels as a JSON string within the parameters, so it is parsed before matching.
    expect(JSON.parse(String(pay[0]?.params['payCard']))).toMatchObject({ channelId: 150 });
    expect(reload).toHaveBeenCalledTimes(1);
    expect(trackedEvents(bed.host, 'kuvar_c_x_tip_submit_ck')[0]?.params).toMatchObject({
      order_id: ORDER_ID,
      tips_now: 500,
      is_manual: 1,
      tips_type: 1,
      order_status: 400,
    });
    // The next batch brings the paid offer: the thank-you row replaces the strip.
    rebuild(
      <RerenderedCard json={offerJson({ payStatus: 1, title: 'Obrigado!' })} controller={controller} />,
    );
    // The offer has the same sign but payStatus 1 against the shown 0, so resetTipCardModel
    // broadcasts it after commit and the view adopts it from the event; hence the flush.
    await bed.flush();
    expect(screen.getByTestId('order-tips-thanks').textContent).toContain('Obrigado!');
    // An older offer reporting it unpaid is ignored.
    rebuild(<RerenderedCard json={offerJson({ payStatus: 0 })} controller={controller} />);
    // Shown 1 against incoming 0 with an equal sign makes resetTipCardModel return early and keep
    // the paid record.
    await bed.flush();
    expect(screen.queryByTestId('order-tips-thanks')).not.toBeNull();
  });

  it.each([
    [
      'a server refusal shows its message',
      { errno: 20063, errmsg: 'O valor da gorjeta passa do limite' },
      'O valor da gorjeta passa do limite',
    ],
    ['a failed request shows the generic failure', null, 'DavuR_C_Submission_failed_Igwa'],
  ])('%s and ends the loading', async (_case, reply, message) => {
    // The answer is queued before the view mounts, so the pay request has to be the first to use
    // it.
    const next = bed.host.answerOnce('zud.tovu.plugin.network', 'send_http_request');
    // A failing request leads to the generic message, while a reply with a nonzero errno shows its
    // own errmsg.
    if (reply === null) next.withError('-1', 'down');
    else next.with(JSON.stringify(reply));
    renderPageHost(
      <OrderTipsWidget
        tipFeeInfo={offer({}, { tipFeeValue: 500 })}
        orderDataModel={order()}
        enterChannel={TipFeeEnterChannelType.orderPage}
        pageParams={params}
        paidCallback={() => {}}
      />,
    );
    // The offer arrives with 500 already chosen, so the pay button works without a tap on a tile.
    await bed.flush();
    fireEvent.click(screen.getByTestId('order-tips-pay'));
    await bed.flush();
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.getByTestId('order-tips-pay').getAttribute('aria-busy')).not.toBe('true');
  });

  it('keeps the choice and channel over a refresh of the same offer; a new offer keeps only the channel', async () => {
    // Uses a channel unlike the default one ending in 4242, so the later checks can tell a kept
    // channel from an incoming one.
    const first = offer({ payChannelInfo: { channelId: 101, cardSuffix: 'Pix' } });
    const tips = (next: OrderSecondTipFeeInfoModel) => (
      <OrderTipsWidget
        tipFeeInfo={next}
        orderDataModel={order()}
        enterChannel={TipFeeEnterChannelType.orderPage}
        pageParams={params}
        paidCallback={() => {}}
      />
    );
    const rebuild = rebuildable(tips(first));
    await bed.flush();
    fireEvent.click(screen.getAllByTestId('order-tips-option')[0]!);
    await bed.flush();
    // offer() repeats the sign 'offer-1' with value 0 and another channel. The view keeps showing
    // its own record, with 200 chosen and the suffix 'Pix'.
    rebuild(tips(offer()));
    await bed.flush();
    expect(screen.getAllByTestId('order-tips-option')[0]?.getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByTestId('order-tips-channel').textContent).toBe('Pix');
    // A changed sign lets the incoming tipFeeInfo stand, with value 0 and so no tile pressed,
    // while the channel is still copied over.
    rebuild(tips(offer({}, { sign: 'offer-2' })));
    await bed.flush();
    expect(screen.getAllByTestId('order-tips-option').map((o) => o.getAttribute('aria-pressed'))).toEqual([
      'false',
      'false',
      'false',
    ]);
    expect(screen.getByTestId('order-tips-channel').textContent).toBe('Pix');
  });

  it('takes a channel from the payment-method page and tells it the price', async () => {
    // Each opened page is kept with its resolve function, so the test decides when the page
    // answers.
    const opened: { url: string; params: unknown; answer: (result: unknown) => void }[] = [];
    setPageResultOpener({
      openPageForResult: (url, params) => new Promise((answer) => opened.push({ url, params, answer })),
    });
    // The opener outlives the test unless it is cleared, and this runs even when an assertion
    // fails.
    onTestFinished(() => setPageResultOpener(null));
    renderPageHost(
      <OrderTipsWidget
        tipFeeInfo={offer(
          { payChannelInfo: null },
          { tipFeeType: 2, tipFeeValue: 10, tipFeeConfig: ['5', '10'], tipFeeDisplayList: ['5%', '10%'] },
        )}
        orderDataModel={order()}
        enterChannel={TipFeeEnterChannelType.orderPageRiderMessage}
        pageParams={params}
        paidCallback={() => {}}
      />,
    );
    await bed.flush();
    expect(screen.getByTestId('order-tips-channel').textContent).toBe('customer_name_please_select');
    // A 10 percent tip is already chosen, so the missing channel alone blocks the payment.
    expect(screen.getByTestId('order-tips-pay').getAttribute('aria-disabled')).toBe('true');
    fireEvent.click(screen.getByTestId('order-tips-payment'));
    await bed.flush();
    expect(opened.map((open) => open.url)).toEqual(['payMethodPage']);
    // The value counts as a percentage here: 10% of the base price 4590 is 459.
    expect(opened[0]?.params).toMatchObject({ price: 459, tipFeeEnterChannel: 2, orderId: ORDER_ID });
    // The host's page answers its card choice.
    const card = nativePageOf('payMethodPage')?.answers?.find((answer) =>
      answer.label.startsWith('Credit card'),
    );
    opened[0]?.answer(card?.result);
    await bed.flush();
    // The starter's listener stored the page's answer in the tip record, which supplies the suffix
    // and the channel that payment was waiting for.
    expect(screen.getByTestId('order-tips-channel').textContent).toBe('4821');
    expect(screen.getByTestId('order-tips-pay').getAttribute('aria-disabled')).not.toBe('true');
  });

  // 400 lies below the completion limit and 600 exactly on it, so the pair covers both enter
  // channels the card can choose.
  it.each([
    [400, 1],
    [600, 3],
  ])('the tip card of an order in status %i enters by channel %i', async (status, channel) => {
    renderPageHost(
      <OrderTipsCard
        card={tipCard(offerJson())}
        orderData={order(status)}
        cardController={new CardItemController()}
        params={params}
      />,
    );
    await bed.flush();
    // Comparing the whole list also checks that the exposure is reported once.
    expect(
      trackedEvents(bed.host, 'kuvar_c_x_orderdetail_tip_sw').map((event) => event.params['from_channel']),
    ).toEqual([channel]);
  });
});

describe('OrderTipsSuccessDialog', () => {
  it('shows the amount and runs the callback when confirmed', async () => {
    // An empty page is enough, since the dialog needs only its navigator.
    const { navigator } = renderPageHost();
    const ok = vi.fn();
    act(() => OrderTipsSuccessDialog.showDialog(navigator, ok, 'R$ 5,00', 'customer_common_ok'));
    await bed.flush();
    expect(screen.getByTestId('tip-success-amount').textContent).toBe('R$ 5,00');
    fireEvent.click(screen.getByText('customer_common_ok'));
    // Moves the fake clock on, so that closing can finish before the dialog is looked for.
    await bed.tick(500);
    expect(ok).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('tip-success')).toBeNull();
  });
});

/**
 * Builds a new card model on each render, so a rebuild hands the view a tipFeeInfo with a new
 * identity. That is what makes renderCard treat it as a fresh offer.
 */
function RerenderedCard({ json, controller }: { json: JsonObject; controller: CardItemController }) {
  return (
    <OrderTipsCard card={tipCard(json)} orderData={order()} cardController={controller} params={params} />
  );
}
