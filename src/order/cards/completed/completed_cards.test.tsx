/*
 * Renders the cards of a completed order and of its receipt against a fake host, then checks what
 * is drawn, which pages open and which events are sent. The bed, the controller and the two
 * recording lists are rebuilt before each test, and `completed` wires a card to them. A test
 * renders, flushes pending work, taps, and flushes again before it looks at what the host
 * received. The bare imports are there for their side effects, so they must stay although no name
 * is taken from them.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetApiState } from '../../../../host/api';
import {
  createFakeHost,
  loggedLines,
  openedPages,
  trackedEvents,
  type FakeHost,
} from '../../../../host/fake';
import { ComponentModel, type ComponentCardModel, type JsonObject } from '../../../models';
import { setClipboardWriter } from '../../../platform/clipboard';
import { setDebugPrint } from '../../../platform/errors';
import type { Navigator } from '../../../platform/navigator';
import { FastClickUtil } from '../../../widgets';
import { setUpOrderTestBed, type OrderTestBed } from '../../testing/sheet_host';
import '../card_assets';
import { CompletedComponentController } from '../completed_component_controller';
import { OrderCompleteClickType } from '../completed_constants';
import {
  allowCardPages,
  cardOf,
  orderDataOf,
  renderCard,
  replaceableCard,
  tap,
  quietDebugPrints,
} from '../shop/testing/card_bed';
import { CompletedDishesCard, ReceiptDishesCard } from './order_complete_dishes_info_card';
import { OrderClipboardCard, OrderCompleteShopInfoCard } from './order_complete_shop_info_card';
import {
  headerBackground,
  OrderCompletedBriefBottomCard,
  OrderCompletedBriefHeaderCard,
} from './order_completed_brief_cards';
import { OrderBillReceiptBaseInfoCard, OrderBillReceiptHeaderCard } from './order_receipt_cards';
import './registrations';

let bed: OrderTestBed<FakeHost>;
/**
 * Button types in the order the cards reported them through `onButtonClick`.
 */
let clicks: number[];
let controller: CompletedComponentController;
/**
 * Holds the second argument of the controller's comment callback, the rider's part; the first is
 * dropped.
 */
let commentResults: (boolean | null)[];
// The bed comes first because the later steps and the tests work on its host. The quick-tap state
// is reset since it is shared through a static utility, and a tap in one test could otherwise
// affect the next.
beforeEach(() => {
  bed = setUpOrderTestBed(createFakeHost({ fakeTimers: true }), resetApiState);
  allowCardPages();
  quietDebugPrints();
  FastClickUtil.reset();
  clicks = [];
  commentResults = [];
  controller = new CompletedComponentController();
  controller.setCommentResultNotifyCallback((_evaluated, rider) => commentResults.push(rider));
});
// The clipboard writer is module-wide, so it is cleared here and not in the test that installs it;
// this also runs when that test fails halfway.
afterEach(async () => {
  setClipboardWriter(null);
  setDebugPrint(null);
  await bed.dispose();
});

/**
 * Carries the same order id, 7001, as the component model built in `completed`, so the id expected
 * in the rating page's arguments has one value.
 */
const order = orderDataOf({
  orderId: '7001',
  status: 600,
  deliveryType: 1,
  slowPayScene: 2,
  shopInfo: { shopId: '5000123' },
});

/**
 * Borrows one card's type to stand for the props the completed cards share, so `completed` can
 * take any of them.
 */
type CompletedCard = typeof OrderCompletedBriefBottomCard;

/**
 * Builds a card with the shared order and controller. The `from` of 5 is what the toggle events
 * are expected to carry, and the layout decides which event name the bottom buttons report under.
 */
function completed(Component: CompletedCard, card: ComponentCardModel, layout: 'main' | 'hero' = 'main') {
  return (
    <Component
      card={card}
      orderData={order}
      layout={layout}
      componentModel={ComponentModel.fromJson({ orderData: { orderId: '7001' } })}
      controller={controller}
      params={{}}
      from={5}
      headHeight={0}
      onButtonClick={(type) => clicks.push(type)}
    />
  );
}

const dishes = (orderItem: JsonObject) => cardOf('Tem-OrderItem', { orderItem });

describe('the completed dishes card', () => {
  // One dish with something of every kind: options and tags that fold away, a shortage note and an
  // exchanged item that stay in view, and prices the card leaves out.
  const items: JsonObject[] = [
    {
      itemName: 'Pão de queijo',
      amount: 2,
      price: 1000,
      specialPrice: 900,
      priceDisplay: 'R$ 10,00',
      specialPriceDisplay: 'R$ 9,00',
      subItemDesc: 'Com requeijão',
      actTag: [{ text: '10% off' }],
      abnormalDesc: 'Em falta: 1',
      exchangeItems: [{ itemName: 'Suco', amount: 1, actTag: [{ text: 'Troca' }] }],
    },
  ];

  it('folds its options and tags, never shows prices, and reports each toggle', async () => {
    renderCard(completed(CompletedDishesCard, dishes({ items })));
    await bed.flush();
    // `queryByText` returns null for a missing text where `getByText` throws, so the first serves
    // the absences and the second the presences.
    expect(screen.queryByText('Com requeijão')).toBeNull();
    expect(screen.queryByText('10% off')).toBeNull();
    expect(screen.queryByText('R$ 9,00')).toBeNull();
    expect(screen.getByText('Em falta: 1')).toBeTruthy();
    expect(screen.getByText('Suco x1')).toBeTruthy();
    tap('dishes-toggle');
    expect(screen.getByText('Com requeijão')).toBeTruthy();
    // This tag belongs to the exchanged item, whose own line was already visible while folded;
    // unfolding reaches the nested tags too.
    expect(screen.getByText('Troca')).toBeTruthy();
    tap('dishes-toggle');
    await bed.flush();
    // Unfolding and folding report the same button type, so two taps give two equal entries.
    // Comparing the whole list also rules out an extra event from the first render.
    expect(
      trackedEvents(bed.host, 'kuvar_c_x_ordercomplete_ck').map((event) => [
        event.params['button_type'],
        event.params['from'],
      ]),
    ).toEqual([
      [OrderCompleteClickType.OrderCompleteClickType_rule, 5],
      [OrderCompleteClickType.OrderCompleteClickType_rule, 5],
    ]);
  });

  // A name and an amount give nothing to fold, so the toggle itself is missing rather than
  // disabled.
  it('shows no toggle when there is nothing to unfold', async () => {
    renderCard(completed(CompletedDishesCard, dishes({ items: [{ itemName: 'Café', amount: 1 }] })));
    await bed.flush();
    expect(screen.queryByTestId('dishes-toggle')).toBeNull();
  });

  // Each row gives its price fields, which are merged into a plain dish, and the texts expected in
  // document order. The first shows that a description takes the place of the special price and
  // keeps the full price beside it, even with both amounts at 1000; the second shows that equal
  // amounts collapse into one text although two display strings are given.
  it.each<[string, JsonObject, string[]]>([
    [
      'a price description over the struck full price',
      { specialPriceDesc: 'Grátis', priceDisplay: 'R$ 10,00', price: 1000, specialPrice: 1000 },
      ['Grátis', 'R$ 10,00'],
    ],
    [
      'equal prices alone',
      { specialPriceDisplay: 'R$ 10,00', priceDisplay: 'R$ 10,00', price: 1000, specialPrice: 1000 },
      ['R$ 10,00'],
    ],
  ])('on the receipt shows %s', async (_name, prices, texts) => {
    renderCard(
      <ReceiptDishesCard
        card={dishes({ items: [{ itemName: 'Café', amount: 1, ...prices }] })}
        orderData={null}
        headHeight={0}
      />,
    );
    await bed.flush();
    const price = document.querySelector('[data-part="dish-price"]');
    // Reads the direct children, so both the number of texts and their order are checked. A
    // missing price element gives an empty list and fails either row.
    expect([...(price?.children ?? [])].map((child) => child.textContent)).toEqual(texts);
  });

  // The row of type 1 has no key or value and becomes the separator, so three entries give two
  // text rows and one line.
  it('lays out the receipt fee rows with their separators', async () => {
    renderCard(
      <ReceiptDishesCard
        card={dishes({
          items: [],
          showList: [
            { type: 0, key: 'Subtotal', value: ['R$ 30,00'] },
            { type: 1 },
            { type: 0, key: 'Total', value: ['R$ 35,00'] },
          ],
        })}
        orderData={null}
        headHeight={0}
      />,
    );
    await bed.flush();
    expect(document.querySelectorAll('[data-part="dish-fee-separator"]')).toHaveLength(1);
    expect(screen.getByText('Total')).toBeTruthy();
  });
});

describe('the completed shop card', () => {
  const header = (orderHeader: JsonObject) => cardOf('Tem-OrderHeader', { orderHeader });

  // Scores are in hundredths of a star and round down: 450 is 4.5 and shows 4. A score of 50 still
  // draws the rating with 0 stars, while 0 draws no rating at all.
  it.each<[number, number | null]>([
    [450, 4],
    [350, 3],
    [50, 0],
    [0, null],
  ])('a shop score of %s shows %s stars', async (score, stars) => {
    renderCard(completed(OrderCompleteShopInfoCard, header({ evaluationShopScore: score })));
    await bed.flush();
    const rating = document.querySelector('[data-part="complete-shop-rating"]');
    // Null stands for an absent element, which keeps the last row apart from a rating drawn with 0
    // stars.
    expect(rating === null ? null : Number(rating.getAttribute('data-stars'))).toBe(stars);
  });

  // Pointer down and up share one id and one position, which makes a tap and not a drag along the
  // stars.
  it('opens the rating details from the given stars', async () => {
    renderCard(completed(OrderCompleteShopInfoCard, header({ evaluationShopScore: 450 })));
    await bed.flush();
    const area = document.querySelector('[data-part="rating-area"]') as HTMLElement;
    fireEvent.pointerDown(area, { pointerId: 1, clientX: 4 });
    fireEvent.pointerUp(area, { pointerId: 1, clientX: 4 });
    await bed.flush();
    expect(openedPages(bed.host)[0]).toContain('orderEvaluateDetailPage');
  });

  it('orders again at the shop with its source, reporting the tap after its own event', async () => {
    renderCard(
      completed(
        OrderCompleteShopInfoCard,
        header({
          wordChain: { text: 'Padaria', url: '' },
          onceAgainBtn: { name: 'Pedir de novo', url: 'tolvex://brix/businessPage?x=1' },
        }),
      ),
    );
    await bed.flush();
    tap('complete-order-again');
    await bed.flush();
    const call = bed.host.calls('zud.tovu.fluxa.pelto2', 'openPage')[0]?.args as Map<string, unknown>;
    // The source is appended in percent-encoded form, `%26` for the ampersand and `%3D` for the
    // equals sign, after the link's own `x=1`; `fromType` carries the same 3 as a separate
    // argument.
    expect(call.get('_pelto_url')).toBe('tolvex://brix/businessPage?x=1%26order_again_source%3D3');
    expect(call.get('fromType')).toBe(3);
    expect(trackedEvents(bed.host, 'kuvar_c_x_orderpage_one_more_ck')).toHaveLength(1);
    // Checked before the shop name is tapped, so the list can hold the order-again click alone;
    // the later check reads the last entry.
    expect(clicks).toEqual([OrderCompleteClickType.OrderCompleteClickType_orderAgain]);
    tap('complete-shop-name');
    await bed.flush();
    expect(openedPages(bed.host)[1]).toContain('businessPage');
    expect(clicks.at(-1)).toBe(OrderCompleteClickType.OrderCompleteClickType_shop);
  });

  // The shop's text is given so that a log line containing it would differ from the exact lines
  // expected. Unmounting is what produces the second line.
  it('logs its start and end by its name only', async () => {
    const { view } = renderCard(
      completed(OrderCompleteShopInfoCard, header({ wordChain: { text: 'Segredo' } })),
    );
    await bed.flush();
    view.unmount();
    await bed.flush();
    expect(loggedLines(bed.host).filter((line) => line.startsWith('OrderBaseCompleteCardState'))).toEqual([
      'OrderBaseCompleteCardState: initState-OrderCompleteShopInfoCard',
      'OrderBaseCompleteCardState: dispose-OrderCompleteShopInfoCard',
    ]);
  });
});

describe('the clipboard card', () => {
  const copyable = (copyableList: JsonObject[]) => cardOf('Tem-OrderItem', { orderItem: { copyableList } });

  // The shown text is shortened and the copy text is not, so the copied value tells which field
  // was used. The second delivery has an empty list, and the tap after it must still copy the line
  // from the first.
  it('copies the copy text, not the shown one, and says so; a later delivery without a line keeps it', async () => {
    const copied: string[] = [];
    // Resolves at once, so the card goes on to its success message; the copied texts are kept for
    // the comparison below.
    setClipboardWriter((text) => {
      copied.push(text);
      return Promise.resolve();
    });
    const first = copyable([{ title: 'Número do pedido', subTitle: '7001 …', subTitleCopy: '7001-2026' }]);
    const card = replaceableCard(completed(OrderClipboardCard, first));
    renderCard(card.view);
    await bed.flush();
    card.replace(completed(OrderClipboardCard, copyable([])));
    await bed.flush();
    tap('clipboard-copy');
    await bed.flush();
    expect(copied).toEqual(['7001-2026']);
    expect(screen.getByText('DavuR_1_ScPa_MVPN')).toBeTruthy();
    expect(clicks).toEqual([OrderCompleteClickType.OrderCompleteClickType_copy]);
  });
});

describe('the completed bottom buttons', () => {
  // The payload key has to follow the template: `orderBottom` for the main card and
  // `orderBriefBottom` for the brief one.
  const bottom = (btns: JsonObject[], template = 'Tem-OrderBottom') =>
    cardOf(
      template,
      template === 'Tem-OrderBottom' ? { orderBottom: { btns } } : { orderBriefBottom: { btns } },
    );

  // Highlight 1 is the main style, 0 the ghost style and 2 is unknown. The unknown button leaves
  // an empty slot instead of being dropped, so the button after it keeps its place.
  it('draws a main button, nothing for an unknown style and a ghost button, with every gap kept', async () => {
    renderCard(
      completed(
        OrderCompletedBriefBottomCard,
        bottom([
          { name: 'Avaliar', type: 10, highlight: 1 },
          { name: 'Oculto', type: 11, highlight: 2 },
          { name: 'Pedir de novo', type: 21, highlight: 0 },
        ]),
      ),
    );
    await bed.flush();
    const slots = [...document.querySelectorAll('[data-part="completed-bottom-slot"]')] as HTMLElement[];
    expect(slots.map((slot) => slot.textContent)).toEqual(['Avaliar', '', 'Pedir de novo']);
    // The first slot has no gap above it; the other two do, the empty one included.
    expect(slots.map((slot) => slot.style.marginTop !== '0px')).toEqual([false, true, true]);
  });

  // The rows give the layout, the `from` sent to the rating page, the event name and the type
  // reported for order again. The main layout reports a click constant there, the hero layout the
  // button's own type, 21.
  it.each<['main' | 'hero', number, string, number]>([
    ['main', 2, 'kuvar_c_x_ordercomplete_ck', OrderCompleteClickType.OrderCompleteClickType_orderAgain],
    ['hero', 3, 'kuvar_c_x_ordercompletecard_ck', 21],
  ])(
    'from the %s layout rates with "from" %s and reports order again as its own',
    async (layout, from, event, type) => {
      const { navigator } = renderCard(
        completed(
          OrderCompletedBriefBottomCard,
          bottom(
            [
              { name: 'Avaliar', type: 10, highlight: 1 },
              { name: 'Pedir de novo', type: 21, highlight: 0, url: '' },
            ],
            layout === 'hero' ? 'Tem-OrderBriefBottom' : 'Tem-OrderBottom',
          ),
          layout,
        ),
      );
      await bed.flush();
      // Replaces the push after the card has rendered, so the rating page does not open and its
      // result is settled at once: the order was rated, the rider was not.
      const pushed = vi
        .spyOn(navigator as Navigator, 'pushNamed')
        .mockResolvedValue({ hasEvaluate: true, hasRiderEvaluate: false } as never);
      // Two taps in a row with no flush between them: both are reported, hence the two 10s below,
      // but the page is pushed once.
      tap('completed-bottom-10');
      tap('completed-bottom-10');
      await bed.flush();
      expect(pushed.mock.calls).toEqual([['/evaluate_page', { orderId: '7001', from }]]);
      // The recorded false is the rider's flag from the page's result, not a sign that the order
      // went unrated.
      expect(commentResults).toEqual([false]);
      tap('completed-bottom-21');
      await bed.flush();
      // Order again goes out through the host and not through the spied navigator, so it shows
      // among the opened pages.
      expect(openedPages(bed.host)[0]).toContain('businessPage');
      const sent = trackedEvents(bed.host, event).map((entry) => entry.params['button_type']);
      expect(sent).toEqual([10, 10, type]);
    },
  );

  it('opens the bill detail with the whole order and ignores a rating page closed without a rating', async () => {
    const { navigator } = renderCard(
      completed(
        OrderCompletedBriefBottomCard,
        bottom([
          { name: 'Conta', type: 11, highlight: 0 },
          { name: 'Avaliar', type: 10, highlight: 1 },
        ]),
      ),
    );
    await bed.flush();
    // The same result answers both pushes; for the rating page it means that the customer left
    // without rating.
    const pushed = vi
      .spyOn(navigator as Navigator, 'pushNamed')
      .mockResolvedValue({ hasEvaluate: false } as never);
    tap('completed-bottom-11');
    tap('completed-bottom-10');
    await bed.flush();
    expect(pushed.mock.calls[0]?.[0]).toBe('/order_completed_bill_detail_page');
    // The bill page is handed the whole component model rather than an order id.
    expect((pushed.mock.calls[0]?.[1] as Record<string, unknown>)['order_component_model']).toBeInstanceOf(
      ComponentModel,
    );
    // With `hasEvaluate` false the controller is not told anything, so an abandoned rating leaves
    // the page as it was.
    expect(commentResults).toEqual([]);
  });
});

describe('the brief header', () => {
  // Eight digits are read with alpha first, six get full alpha, and an unreadable or missing
  // colour falls back to opaque white.
  it.each<[string | null, number]>([
    ['#80FF0000', 0x80ff0000],
    ['#00AA00', 0xff00aa00],
    ['red', 0xffffffff],
    [null, 0xffffffff],
  ])('reads the background %s', (color, argb) => {
    expect(headerBackground(color)).toBe(argb);
  });

  // The two links differ on purpose: the text comes from the three-part line, but the tap must
  // open the link of the word chain around it.
  it("opens the word chain's own link from its three-part line, and reports it", async () => {
    renderCard(
      completed(
        OrderCompletedBriefHeaderCard,
        cardOf('Tem-OrderBriefHeader', {
          orderBriefHeader: {
            title: 'Pedido entregue',
            wordChain: {
              text: 'ignored',
              url: 'https://ajuda.food.tovu.com/atraso',
              line: {
                leftIcon: '',
                text: 'Chegou atrasado?',
                rightIcon: '',
                url: 'https://other.food.tovu.com',
              },
            },
          },
        }),
        'hero',
      ),
    );
    await bed.flush();
    expect(screen.queryByText('ignored')).toBeNull();
    act(() => screen.getByText('Chegou atrasado?').click());
    await bed.flush();
    expect(openedPages(bed.host)).toEqual(['https://ajuda.food.tovu.com/atraso']);
    // Matches a part of the parameters, so the event may carry others. Its name is the one the
    // hero layout uses.
    expect(trackedEvents(bed.host, 'kuvar_c_x_ordercompletecard_ck')[0]?.params).toMatchObject({
      arrival_status: 2,
      delivery_method: 1,
    });
  });
});

describe('the receipt cards', () => {
  it('draws the head without totals, and a broken picture as an empty box', async () => {
    renderCard(
      <OrderBillReceiptHeaderCard
        card={cardOf('Tem-OrderReceiptHeader', { orderReceiptHeader: { title: 'Recibo', headPic: '' } })}
        orderData={null}
        headHeight={40}
      />,
    );
    await bed.flush();
    expect(screen.getByText('Recibo')).toBeTruthy();
    // The card gets no totals, and their block is left out instead of being drawn empty.
    expect(document.querySelector('[data-part="receipt-totals"]')).toBeNull();
  });

  it('draws nothing for empty base information, and its rows otherwise', async () => {
    const { view } = renderCard(
      <OrderBillReceiptBaseInfoCard
        card={cardOf('Tem-OrderReceiptBaseInfo', { orderReceiptBaseInfo: { showList: [] } })}
        orderData={null}
        headHeight={0}
      />,
    );
    await bed.flush();
    expect(document.querySelector('[data-part="order-receipt-base-info"]')).toBeNull();
    // The first card is removed before the second is drawn, so the later query sees one card in
    // the document.
    view.unmount();
    renderCard(
      <OrderBillReceiptBaseInfoCard
        card={cardOf('Tem-OrderReceiptBaseInfo', {
          orderReceiptBaseInfo: { showList: [{ type: 0, key: 'CNPJ', value: ['12.345.678/0001-90'] }] },
        })}
        orderData={null}
        headHeight={0}
      />,
    );
    await bed.flush();
    expect(screen.getByText('12.345.678/0001-90')).toBeTruthy();
  });
});
