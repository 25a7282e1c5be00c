/*
 * Checks that the order cards do no needless work: a poll with equal data builds no card again and
 * measures no text, and a page with long lists mounts without measuring. Card data is wrapped by
 * `batch`, parsed into a `ComponentModel` and drawn by `showPage`, whose `poll` then replaces the
 * model on the mounted page. Builds are counted by spies on the render methods, and measurements
 * by a text measurer that notes every text it is given. The counts mean something only after the
 * first frame has settled, so the poll test restarts both just before the poll.
 */
import { act } from '@testing-library/react';
import { Fragment, type ReactNode } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetApiState } from '../../../host/api';
import {
  bannerData,
  baseInfoData,
  branchInfoData,
  commentData,
  completedHeaderData,
  orderItemData,
  pickInfoData,
  receiptBaseInfoData,
  recommendShopData,
} from '../../../host/api/routes/order_card_data';
import { createFakeHost, type FakeHost } from '../../../host/fake';
import { OrderServicePlugin, SkBundle, SkState } from '../../foundation';
import { ComponentModel, type ComponentCardModel, type JsonObject } from '../../models';
import { templateCardData } from '../../models/order/testing';
import { setDebugPrint } from '../../platform/errors';
import { GlobalKey, setTextMeasurer, type PageParams } from '../../widgets';
import { setUpOrderCore, tearDownOrderCore } from '../core/testing/order_core_test_support';
import { setUpOrderTestBed, type OrderTestBed } from '../testing/sheet_host';
import './card_assets';
import {
  CardItemController,
  CompletedComponentController,
  loadEveryOrderCard,
  OrderCard,
  reuseUnchangedCards,
} from './index';
import { OrderBaseCardState, OrderBaseCompleteCardState } from './framework';
import './registrations';
import { renderCard, replaceableCard } from './shop/testing/card_bed';

let bed: OrderTestBed<FakeHost>;
/**
 * The texts measured so far, in order and with repeats. It starts empty for each test, and the
 * poll test empties it once more.
 */
let measured: string[];
// Every card's chunk is here before the first page draws, as when a reply has named them.
beforeAll(() => loadEveryOrderCard(), 60_000);

beforeEach(() => {
  bed = setUpOrderTestBed(createFakeHost({ fakeTimers: true }), resetApiState);
  setDebugPrint(() => undefined);
  // The courier cards listen to the order services for unread chat messages.
  setUpOrderCore();
  OrderServicePlugin.resetForTests();
  OrderServicePlugin.init();
  measured = [];
  // Half the font size per character gives fixed widths without a real font: 10 characters at size
  // 20 are 100 wide.
  setTextMeasurer((text, font) => {
    measured.push(text);
    return text.length * font.fontSize * 0.5;
  });
});
afterEach(async () => {
  vi.restoreAllMocks();
  setTextMeasurer(null);
  setDebugPrint(null);
  tearDownOrderCore();
  OrderServicePlugin.resetForTests();
  await bed.dispose();
});

const ORDER = '5764001';
/**
 * Whole seconds, since `Date.UTC` gives milliseconds. The date is fixed, not counted from now, so
 * two deliveries built at different moments carry an equal deadline.
 */
const deadline = Math.trunc(Date.UTC(2030, 0, 1) / 1000);

/**
 * Builds one delivery with a single layout. The position in `cardId` keeps cards of the same
 * template apart within a list: two shop cards at places 2 and 3 end in -2 and -3. The upper cards
 * are counted on their own, from 0 again.
 */
function batch(cards: [string, JsonObject][], upper: [string, JsonObject][] = []): JsonObject {
  const cardsOf = (list: [string, JsonObject][]) =>
    list.map(([template, data], index) => ({ cardId: `${template}-${index}`, template, data }));
  return {
    orderData: { orderId: ORDER, status: 500, deliveryType: 1, shopInfo: { shopId: '5000123' } },
    layouts: [{ type: 'ongoing', cards: cardsOf(cards), upperCards: cardsOf(upper) }],
  };
}

/** The fixture's data of a template, as the server sends it. */
const fixture = (template: string, seed: number): [string, JsonObject] => [
  template,
  templateCardData(template, seed),
];

// Where the order stands and who serves it: status, courier, tip and ribbon cards.
const oldProgressPage = (): JsonObject =>
  batch([
    fixture('Tem-OrderServerStatus', 3),
    fixture('Tem-BenefitRibbonList', 4),
    fixture('Tem-OrderServerSubject', 5),
    fixture('Tem-SecondTipFeeInfo', 6),
  ]);

/**
 * The second list becomes `upperCards`, which `Page` draws only for the new page, so the status
 * card sits there and not among the other cards.
 */
const newProgressPage = (): JsonObject =>
  batch([fixture('Tem-OrderServerSubjectV2', 5)], [fixture('Tem-OrderServerStatus', 3)]);

const completedProgressPage = (): JsonObject => batch([fixture('Tem-OrderServerSubjectV2', 5)]);

const oldPage = (): JsonObject =>
  batch([
    ['Tem-OrderItem', orderItemData(ORDER)],
    ['Tem-OrderBaseInfo', baseInfoData(ORDER, '12:05', 'R$ 89,39')],
    ['Tem-OrderBranchInfo', branchInfoData(ORDER, deadline)],
    ['Tem-OrderPickInfo', pickInfoData()],
    ['Tem-OrderComment', commentData(400)],
    ['Tem-OrderReceiptBaseInfo', receiptBaseInfoData(ORDER)],
    ['Tem-OrderBanner', bannerData('invite')],
  ]);

/**
 * The shop fixture gives a list, and each entry becomes a card of its own with the same template.
 */
const newPage = (): JsonObject =>
  batch([
    ['Tem-OrderItem', orderItemData(ORDER)],
    ['Tem-OrderBanner', bannerData('normal')],
    ...recommendShopData(ORDER, 500).map((data): [string, JsonObject] => ['Tem-RecommendShop', data]),
  ]);

const completedPage = (): JsonObject =>
  batch([
    ['Tem-OrderHeader', completedHeaderData(450)],
    ['Tem-OrderItem', orderItemData(ORDER)],
  ]);

/**
 * The controllers, params and callbacks handed to the cards are made once for the whole module.
 * Made anew in each render, they would reach the cards as changed props, and a build after a poll
 * could then come from them and not from the data.
 */
const cardController = new CardItemController();
const controller = new CompletedComponentController();
const params: PageParams = { pageId: 'page-1' };
const keys = new Map<string, GlobalKey>();
/**
 * Gives the same key for the same id at every render. A new `GlobalKey` per render would be a
 * changed prop on a card whose data is equal.
 */
const keyOf = (id: string) => {
  let key = keys.get(id);
  if (key === undefined) keys.set(id, (key = new GlobalKey()));
  return key;
};
const onButtonClick = () => undefined;
const tipBar = { notifyTipBarAnimation: () => undefined };
const bundle = new SkBundle();

type Page = 'old' | 'new' | 'completed';

/**
 * Each list of cards takes its own set of props, so the element is chosen by page: the old column
 * needs the controller and params, the new list a key, and the completed page the layout values
 * below.
 */
function cardElement(page: Page, model: ComponentModel, card: ComponentCardModel, index: number): ReactNode {
  const orderData = model.orderDataModel;
  if (page === 'old') {
    return (
      <OrderCard
        list="oldColumn"
        card={card}
        orderData={orderData}
        cardController={cardController}
        params={params}
      />
    );
  }
  if (page === 'new')
    return <OrderCard list="newBottom" card={card} orderData={orderData} cardKey={keyOf(String(index))} />;
  const completed = {
    card,
    orderData,
    layout: 'main',
    componentModel: null,
    controller,
    params,
    from: 0,
    headHeight: 0,
    onButtonClick,
  } as const;
  // On the completed page an items card is drawn twice from the same props, once as itself and
  // once in its clipboard role, so both have to stay still across a poll.
  return (
    <>
      <OrderCard list="completed" {...completed} />
      {card.template === 'Tem-OrderItem' && <OrderCard list="completed" role="clipboard" {...completed} />}
    </>
  );
}

/**
 * Draws only the first layout, which is all that `batch` makes. A null card draws nothing but
 * still takes up its index, so the cards after it keep their keys.
 */
function Page({ page, model }: { page: Page; model: ComponentModel }): ReactNode {
  const cards = model.layouts?.[0]?.cards ?? [];
  const upper = page === 'new' ? (model.layouts?.[0]?.upperCards ?? []) : [];
  return (
    <>
      {upper.map((card, index) =>
        card === null ? null : (
          <OrderCard
            key={`upper-${index}`}
            list="newUpper"
            card={card}
            orderData={model.orderDataModel}
            tipBarAnimationController={tipBar}
            params={bundle}
          />
        ),
      )}
      {cards.map((card, index) =>
        card === null ? null : <Fragment key={index}>{cardElement(page, model, card, index)}</Fragment>,
      )}
    </>
  );
}

/** The page's card list on a page of its own; `poll` hands it the next delivery. */
function showPage(page: Page, first: ComponentModel) {
  // `renderCard` runs once; later deliveries go through `place.replace`, so a poll is an update of
  // the page and not a second rendering of it.
  const place = replaceableCard(<Page page={page} model={first} />);
  renderCard(place.view);
  return {
    poll: (next: ComponentModel) => place.replace(<Page page={page} model={next} />),
  };
}

/** The number of card builds from now on: old-page and completed cards, and the new page's components. */
function countBuilds(): () => number {
  // Spies on the prototypes also see the calls of cards mounted earlier, which the count after the
  // first frame depends on. They still run the real methods, so the page draws as usual.
  const spies = [
    vi.spyOn(OrderBaseCardState.prototype, 'renderCard'),
    vi.spyOn(OrderBaseCompleteCardState.prototype, 'renderCard'),
    vi.spyOn(SkState.prototype, 'render'),
  ];
  // The calls are summed when the returned function is called, so one counter can be read at any
  // later moment.
  return () => spies.reduce((total, spy) => total + spy.mock.calls.length, 0);
}

describe('the order cards across polls', () => {
  it.each<[Page, () => JsonObject]>([
    ['old', oldPage],
    ['new', newPage],
    ['completed', completedPage],
    ['old', oldProgressPage],
    ['new', newProgressPage],
    ['completed', completedProgressPage],
  ])(
    'on the %s page, a poll with equal data builds no card again and measures no text',
    async (page, data) => {
      const first = ComponentModel.fromJson(data());
      const cardCount =
        (first.layouts?.[0]?.cards?.length ?? 0) +
        (page === 'new' ? (first.layouts?.[0]?.upperCards?.length ?? 0) : 0);
      // The spies have to be in place before the page is drawn, or the first builds would be
      // missed.
      const firstBuilds = countBuilds();
      const view = showPage(page, first);
      // Every card was built: an empty page would pass the check below for nothing.
      expect(firstBuilds()).toBeGreaterThanOrEqual(cardCount);
      // Takes the first spies off, so the `countBuilds` below starts from zero and leaves out the
      // builds of the first drawing.
      vi.restoreAllMocks();
      // The first frame's measurements and the pictures' loading settle first.
      await bed.flush();
      // Frame callbacks may set state; `act` has React apply those updates before the test goes
      // on.
      act(() => bed.frames.pumpFrame());
      await bed.tick(1000);
      bed.animate(1000);
      await bed.flush();
      const builds = countBuilds();
      // Emptied once everything has settled, so that only what the poll itself measures is left
      // for the check.
      measured.length = 0;
      // The second delivery is parsed from a new call of `data`, as a new reply would be.
      // `reuseUnchangedCards` gets the model on screen first and the new one second, and its
      // result is what the page is given.
      const next = reuseUnchangedCards(first, ComponentModel.fromJson(data()));
      view.poll(next);
      await bed.flush();
      expect(builds()).toBe(0);
      expect(measured).toEqual([]);
    },
  );

  it('mounts an items card of 60 items and a row of 20 dishes with no text measured twice', async () => {
    const many = orderItemData(ORDER) as { orderItem: JsonObject };
    // Names and prices differ from item to item, so a text measured twice within this list means
    // repeated work and not two items that happen to look alike. Item 5, for example, has price
    // 1005 and shows R$ 15,00.
    const items = Array.from({ length: 60 }, (_, index) => ({
      itemName: `Prato ${index}`,
      mduType: 1,
      amount: 1,
      price: 1000 + index,
      specialPrice: 1000 + index,
      priceDisplay: `R$ ${10 + index},00`,
      specialPriceDisplay: `R$ ${10 + index},00`,
    }));
    const shop = recommendShopData(ORDER, 500)[0] as { orderRecShop: JsonObject };
    const dishes = Array.from({ length: 20 }, (_, index) => ({
      itemId: `d${index}`,
      name: `Prato ${index}`,
      price: `R$ ${20 + index},90`,
      url: '',
      buttonUrl: '',
    }));
    // Only the `items` lists are replaced; the other fields of both fixtures stay, so the cards
    // are otherwise those of the new page.
    const model = ComponentModel.fromJson(
      batch([
        ['Tem-OrderItem', { orderItem: { ...many.orderItem, items } }],
        ['Tem-RecommendShop', { orderRecShop: { ...shop.orderRecShop, items: dishes } }],
      ]),
    );
    showPage('new', model);
    await bed.flush();
    // A set drops repeats, so the two numbers agree only when no text was measured twice: three
    // measurements of two texts would give 3 against 2. The font is not noted, so one text in two
    // sizes would count as a repeat as well.
    expect(measured.length).toBe(new Set(measured).size);
    // The 60 prices start at their smallest size, so none has a size to choose; the dish row's
    // texts take their natural size.
    expect(measured).toEqual([]);
  });
});
