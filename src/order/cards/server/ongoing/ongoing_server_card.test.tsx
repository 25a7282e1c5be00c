/*
 * Checks the ongoing contact cards in three layers: the container rendered on a fake host, the
 * sheets opened from a rider card while a reply or a tap is pending, and the pure rules behind
 * buttons, badges, messages and heights. Every test shares the bed built in beforeEach, whose fake
 * timers move only through its own helpers such as flush, tick and animate. The sheet tests depend
 * on the order of those calls, since each places an event inside or after a slide.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetApiState } from '../../../../../host/api';
import { createFakeHost, trackedEvents, type FakeHost } from '../../../../../host/fake';
import { OrderServicePlugin } from '../../../../foundation';
import {
  ComponentModel,
  ComponentOrderDataModel,
  ServerSubject,
  type ComponentCardModel,
  type JsonObject,
} from '../../../../models';
import { PageRoute, type Navigator } from '../../../../platform/navigator';
import { setDebugPrint } from '../../../../platform/errors';
import { setUpOrderCore, tearDownOrderCore } from '../../../core/testing/order_core_test_support';
import { renderPageHost, setUpOrderTestBed, type OrderTestBed } from '../../../testing/sheet_host';
import { OrderOngoingServerContainerCard, ongoingCardBox } from './order_ongoing_server_card';
import {
  OrderServerButtonsType as B,
  changesShape,
  lastMessageAfter,
  serverButtonsOf,
  unreadBadgeText,
} from './server_card_rules';

const ORDER_ID = '5551008';
let bed: OrderTestBed<FakeHost>;
beforeEach(() => {
  bed = setUpOrderTestBed(createFakeHost({ fakeTimers: true }), resetApiState);
  setDebugPrint(() => {});
  setUpOrderCore();
  // Reset here as well as after each test, so init starts from the same state even when an earlier
  // test stopped half way.
  OrderServicePlugin.resetForTests();
  OrderServicePlugin.init();
});
afterEach(async () => {
  tearDownOrderCore();
  await bed.dispose();
  // Null undoes the silent printer set in beforeEach, so it does not stay in place after the test.
  setDebugPrint(null);
  OrderServicePlugin.resetForTests();
});

/**
 * Three contact flags are on and navigation is left out. The name in halfPageInfo is longer than
 * the card's own, which lets a test tell the opened sheet from the card behind it.
 */
const rider: JsonObject = {
  type: 2,
  name: 'Carlos',
  subTitle: 'Moto · ABC1D23',
  uid: '702345',
  isOpenIm: 1,
  isOpenPhone: 1,
  isOpenTip: 1,
  halfPageInfo: { name: 'Carlos Almeida' },
};
const shop: JsonObject = {
  type: 1,
  name: 'Padaria São Jorge',
  isOpenIm: 1,
  uid: 'shop-1',
  isShowNavigation: 1,
};
/**
 * The config and display lists run in parallel: index 1 is '500' in one and 'R$ 5,00' in the
 * other, so amounts are in hundredths.
 */
const tip: JsonObject = {
  title: 'Gorjeta',
  currency: 'BRL',
  tipFeeInfo: {
    tipFeeType: 1,
    tipFeeValue: 0,
    tipFeeConfig: ['200', '500', '800'],
    tipFeeDisplayList: ['R$ 2,00', 'R$ 5,00', 'R$ 8,00'],
  },
  payChannelInfo: { channelId: 150, cardSuffix: '4242' },
};

/**
 * Builds the card through ComponentModel.fromJson instead of by hand, so the tests also cover the
 * parsing from template name to typed data. The tip info sits beside the subject list and is
 * shared by all its subjects.
 */
function v2Card(subjects: JsonObject[]): ComponentCardModel {
  const model = ComponentModel.fromJson({
    layouts: [
      {
        cards: [
          {
            template: 'Tem-OrderServerSubjectV2',
            data: { orderServerSubjectV2: { serverSubject: subjects, secondTipFeeInfo: tip } },
          },
        ],
      },
    ],
  });
  return model.layouts?.[0]?.cards?.[0] as ComponentCardModel;
}

const order = ComponentOrderDataModel.fromJson({ orderId: ORDER_ID, status: 300, shopId: '5000123' });

describe('OrderOngoingServerContainerCard', () => {
  it('shows one card per subject, the first in its tall layout, and nothing without subjects', async () => {
    const { view } = renderPageHost(
      <OrderOngoingServerContainerCard card={v2Card([rider, shop])} orderData={order} />,
    );
    await bed.flush();
    const cards = screen.getAllByTestId('ongoing-server-card');
    // Only the first card can be tall, and only while the panel position is 1, so this also pins
    // the position a bare page host starts with.
    expect(cards.map((card) => card.getAttribute('data-layout'))).toEqual(['vertical', 'horizontal']);
    // Two cards give two exposure events: the first card mounts both of its layouts but still
    // reports once.
    expect(trackedEvents(bed.host, 'kuvar_c_x_orderpage_contact_sw')).toHaveLength(2);
    // The first tree must go before the empty one is rendered, or its container would still be
    // found.
    view.unmount();
    renderPageHost(<OrderOngoingServerContainerCard card={v2Card([])} orderData={order} />);
    expect(screen.queryByTestId('ongoing-server-container')).toBeNull();
  });

  it("shows the host chat's unread count and last message, and clears them on the chat tap", async () => {
    const chat = bed.host.chat;
    renderPageHost(<OrderOngoingServerContainerCard card={v2Card([rider])} orderData={order} />);
    await bed.flush();
    await act(() =>
      chat.setThread({ orderId: ORDER_ID, uid: '702345', count: 120, lastMessage: 'Chegando!' }),
    );
    await bed.flush();
    // The first card keeps both layouts mounted, so each button exists twice on the screen and
    // lookups have to start inside one of them.
    const horizontal = screen.getByTestId('server-horizontal');
    expect(within(horizontal).getByTestId('server-unread-badge').textContent).toBe('99+');
    expect(within(horizontal).getByTestId('server-message').textContent).toContain('Chegando!');
    fireEvent.click(within(horizontal).getByTestId('server-message'));
    await bed.flush();
    // The search covers the whole screen, so the badge must be gone from the hidden layout too.
    expect(screen.queryAllByTestId('server-unread-badge')).toHaveLength(0);
    // With the thread cleared the button falls back to its default text, which appears here as the
    // string's key.
    expect(within(horizontal).getByTestId('server-message').textContent).toContain(
      'DavuR_restructure_jvaC_ILSV',
    );
    const opened = bed.host.lastCall('zud.tovu.fluxa.uni_api.OrderService.contactByIm').args as Map<
      string,
      unknown
    >;
    expect(opened.get('contactRole')).toBe(2);
  });

  it('opens the second-tip sheet from the tips button and the rider sheet from the name', async () => {
    const { navigator } = renderPageHost(
      <OrderOngoingServerContainerCard card={v2Card([rider])} orderData={order} />,
    );
    await bed.flush();
    const vertical = screen.getByTestId('server-vertical');
    fireEvent.click(within(vertical).getByTestId('server-tip'));
    await bed.flush();
    expect(screen.getByTestId('second-tips-sheet')).toBeTruthy();
    act(() => navigator.pop());
    // Gives the popped sheet time to leave before the next tap on the card.
    await bed.tick(500);
    fireEvent.click(within(vertical).getByTestId('server-name'));
    await bed.flush();
    expect(screen.getByTestId('order-rider-name').textContent).toBe('Carlos Almeida');
    const buttons = trackedEvents(bed.host, 'kuvar_c_x_orderpage_contact_ck').map(
      (event) => event.params['button_type'],
    );
    // Comparing the full list proves the order of the two taps and that neither was reported
    // twice.
    expect(buttons).toEqual([B.OrderServerButtonSType_Tip, B.OrderServerButtonSType_Rider]);
  });
});

describe("the rider card's sheets, closed while a reply or a tap is on its way", () => {
  const NATIVE_THANKS = 'zud.tovu.fluxa.uni_api.OrderCommon.showRiderTipsPaySuccessDialog';
  const names = (navigator: Navigator) => navigator.routes.map((route) => route.settings.name);

  /** The card on an order page over the home page, on a navigator whose routes slide. */
  async function openOrderPage(): Promise<Navigator> {
    const { navigator } = renderPageHost(undefined, { animate: true });
    act(() => {
      void navigator.push(
        new PageRoute({
          builder: () => <OrderOngoingServerContainerCard card={v2Card([rider])} orderData={order} />,
          settings: { name: '/order_page' },
        }),
      );
    });
    await bed.tick(500);
    return navigator;
  }

  /** Opens a sheet from the card and lets it slide in. */
  async function openSheet(button: string): Promise<void> {
    fireEvent.click(within(screen.getByTestId('server-vertical')).getByTestId(button));
    // The first flush lets the tap put the sheet up, animate then runs its slide, and the last
    // flush settles what the slide's end set off.
    await bed.flush();
    bed.animate();
    await bed.flush();
  }

  /** Picks the second amount and pays it; the pay reply (`reply`, else the demo's) waits a second. */
  async function payHeld(option: string, pay: string, reply: JsonObject | null): Promise<void> {
    fireEvent.click(screen.getAllByTestId(option)[1]!);
    await bed.flush();
    // The held answer has to be registered before the pay tap, because it applies to the next
    // request only.
    const held = bed.host.answerOnce('zud.tovu.plugin.network', 'send_http_request').after(1000);
    if (reply !== null) held.with(JSON.stringify(reply));
    fireEvent.click(screen.getByTestId(pay));
    await bed.flush();
  }

  // Two rows are paid and one is refused. A row without a reply passes null to payHeld, which then
  // leaves the default answer in place.
  it.each([
    { case: 'a paid second tip', sheet: 'server-tip', option: 'second-tips-option', pay: 'second-tips-pay' },
    {
      case: "a tip paid on the rider's sheet",
      sheet: 'server-name',
      option: 'order-tips-option',
      pay: 'order-tips-pay',
    },
    {
      case: "a tip refused on the rider's sheet",
      sheet: 'server-name',
      option: 'order-tips-option',
      pay: 'order-tips-pay',
      reply: { errno: 20062, errmsg: 'A gorjeta deste pedido já foi paga' },
    },
  ])(
    '$case, its reply landing while back slides the sheet out, leaves the order page and shows nothing',
    async ({ sheet, option, pay, reply }) => {
      const navigator = await openOrderPage();
      await openSheet(sheet);
      await payHeld(option, pay, reply ?? null);
      // One request proves the payment is still waiting for its held reply when back is pressed;
      // without it the test could pass with nothing in flight.
      expect(bed.host.calls('zud.tovu.plugin.network')).toHaveLength(1);
      // The order makes the overlap: back starts the slide, the tick of 1000 delivers the reply
      // while the sheet is still leaving, and animate finishes the slide afterwards.
      await act(() => navigator.maybePop());
      await bed.tick(1000);
      bed.animate();
      await bed.tick(500);
      // If the reply popped a route of its own, '/order_page' would be missing here, since the
      // sheet is already on its way out.
      expect(names(navigator)).toEqual(['/', '/order_page']);
      expect(screen.getByTestId('server-vertical')).toBeTruthy();
      expect(screen.queryByText('A gorjeta deste pedido já foi paga')).toBeNull();
      expect(bed.host.calls(NATIVE_THANKS)).toHaveLength(0);
    },
  );

  it("the rider's close icon tapped while its sheet slides out closes nothing below it", async () => {
    const navigator = await openOrderPage();
    await openSheet('server-name');
    await act(() => navigator.maybePop());
    // The sheet is still in the tree during its slide, so its close icon can take a tap after back
    // has begun.
    fireEvent.click(screen.getAllByLabelText('customer_common_close')[0]!);
    bed.animate();
    await bed.tick(500);
    expect(names(navigator)).toEqual(['/', '/order_page']);
    expect(screen.queryByTestId('order-rider-dialog')).toBeNull();
  });
});

describe('ongoing server card rules', () => {
  const subject = (json: JsonObject) => ServerSubject.fromJson(json);

  // The result follows a fixed order of tip, chat, phone, navigation. The second row names
  // navigation first in its flags and still gets chat first.
  it.each([
    [
      { isOpenTip: 1, isOpenIm: 1, isOpenPhone: 1, isShowNavigation: 1 },
      [
        B.OrderServerButtonSType_Tip,
        B.OrderServerButtonSType_IM,
        B.OrderServerButtonSType_phone,
        B.OrderServerButtonSType_Navigation,
      ],
    ],
    [
      { isShowNavigation: 1, isOpenIm: 1 },
      [B.OrderServerButtonSType_IM, B.OrderServerButtonSType_Navigation],
    ],
    [{}, []],
  ])('flags %j give the buttons %j', (flags, buttons) => {
    expect(serverButtonsOf(subject(flags))).toEqual(buttons);
  });

  // The shape depends on whether a subtitle and any buttons are present, not on their content.
  // Swapping chat for phone leaves one button on either side, so nothing changes.
  it.each([
    ['a rename', { name: 'A', subTitle: 's', isOpenIm: 1 }, { name: 'B', subTitle: 's', isOpenIm: 1 }, false],
    ['a subtitle that goes', { name: 'A', subTitle: 's' }, { name: 'A' }, true],
    ['every button switched off', { name: 'A', isOpenIm: 1 }, { name: 'A' }, true],
    ['other buttons', { name: 'A', isOpenIm: 1 }, { name: 'A', isOpenPhone: 1 }, false],
  ])('%s changes the shape: %s', (_case, before, after, changed) => {
    expect(changesShape(subject(before), subject(after))).toBe(changed);
  });

  // 98 and 99 mark the edge: the cap starts at 99 itself, not at 100.
  it.each([
    [0, null],
    [9, '9'],
    [98, '98'],
    [99, '99+'],
    [120, '99+'],
  ])('an unread count of %i shows %j', (count, text) => {
    expect(unreadBadgeText(count)).toBe(text);
  });

  const texts = { none: 'none', image: 'image', other: 'other' };
  // A count of 0 wins over the message. Otherwise kind 1 shows the message itself, 2 the image
  // text and 7 the other text, while a null kind keeps what was shown before.
  it.each([
    [0, 1, 'hi', 'none'],
    [3, 1, 'hi', 'hi'],
    [3, 2, 'hi', 'image'],
    [3, 7, 'hi', 'other'],
    [3, null, 'hi', 'kept'],
  ])('count %i of kind %j shows %j as %j', (count, kind, message, shown) => {
    expect(lastMessageAfter(count, kind, message, 'kept', texts)).toBe(shown);
  });

  // In the third row the tall layout is not measured yet, so the card stays hidden and null skips
  // the height check. The last row shows that a later card ignores the missing tall height.
  it.each([
    [true, true, 300, 200, 300, true],
    [true, false, 300, 200, 200, true],
    [true, true, 0, 200, null, false],
    [false, false, 0, 200, 200, true],
  ])(
    'first %s, tall %s, heights %i/%i: %j high, shown %s',
    (isFirst, tall, vertical, horizontal, height, visible) => {
      const box = ongoingCardBox(isFirst, tall, vertical, horizontal);
      expect(box.visible).toBe(visible);
      if (height !== null) expect(box.height).toBe(height);
    },
  );
});
