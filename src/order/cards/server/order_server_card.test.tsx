/*
 * Tests the server card, its rider sheet and the layout rules against a fake host with fake
 * timers. Cards are built from JSON through the real models and rendered in a page host, and the
 * results are read from the DOM, from the host's recorded calls and from tracked events. State
 * that outlives a single test, such as the order core, the service plugin and the event bus
 * subscription, is set up and taken down around each one. The tests flush the bed after an action
 * so that pending work is done before they look.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { useEffect, useState, type ReactNode } from 'react';
import { setDebugPrint } from '../../../platform/errors';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetApiState } from '../../../../host/api';
import { createFakeHost, trackedEvents, type FakeHost } from '../../../../host/fake';
import { EventBusService, EventMessage, OrderServicePlugin } from '../../../foundation';
import {
  ComponentModel,
  ComponentOrderDataModel,
  HalfPageInfo,
  type ComponentCardModel,
  type JsonObject,
} from '../../../models';
import { setUpOrderCore, tearDownOrderCore } from '../../core/testing/order_core_test_support';
import { renderPageHost, setUpOrderTestBed, type OrderTestBed } from '../../testing/sheet_host';
import { CardItemController } from '../card_item_controller';
import { SHOW_DIALOG_NOTIFY_XPANEL } from '../framework';
import { OrderRiderDialog } from './order_rider_dialog';
import { OrderServerCard } from './order_server_card';
import { breakWord, serverOffsetFor, subjectCardWidth } from './server_rules';

const BRIDGE = 'zud.tovu.fluxa.uni_api.';
const ORDER_ID = '5551004';

let bed: OrderTestBed<FakeHost>;
/**
 * Payloads of the dialog notices in order of arrival: true when a sheet opens, false when it is
 * gone.
 */
let panelMessages: unknown[];
beforeEach(() => {
  bed = setUpOrderTestBed(createFakeHost({ fakeTimers: true }), resetApiState);
  // Images and dialogs print their own diagnostics.
  setDebugPrint(() => {});
  setUpOrderCore();
  // The plugin keeps state between tests, so it is reset before it is initialised again.
  OrderServicePlugin.resetForTests();
  OrderServicePlugin.init();
  panelMessages = [];
  const subscription = EventBusService.instance.eventBus.on(EventMessage).listen((message) => {
    if (message.name === SHOW_DIALOG_NOTIFY_XPANEL) panelMessages.push(message.payload);
  });
  // Vitest runs a function returned from beforeEach as cleanup after the test; without it, old
  // subscriptions would pile up on the shared bus.
  return () => void subscription.cancel();
});
afterEach(async () => {
  tearDownOrderCore();
  await bed.dispose();
  setDebugPrint(null);
  OrderServicePlugin.resetForTests();
});

/**
 * A shop with all three contacts. Its uid differs from the order's shopId, so a test can tell
 * which of the two was sent.
 */
const shop: JsonObject = {
  type: 1,
  name: 'Padaria São Jorge',
  address: 'Rua Augusta, 900',
  isOpenIm: 1,
  isOpenPhone: 1,
  isShowNavigation: 1,
  uid: 'shop-1',
};
/**
 * Has chat and phone but no navigation. Only the first of its three facts has a desc.
 */
const rider: JsonObject = {
  type: 2,
  name: 'Carlos',
  tag: 'Moto',
  isOpenIm: 1,
  isOpenPhone: 1,
  uid: '702345',
  halfPageInfo: {
    name: 'Carlos Almeida',
    signature: 'Desde 2021',
    showList: [{ content: '4,9', desc: 'Avaliação' }, { content: '1.284' }, { content: 'extra' }],
  },
};

/**
 * Builds the full layout JSON around the subjects, so parsing is part of what the tests cover. The
 * extra fields are spread last and win over the title and the subjects.
 */
function serverCard(subjects: JsonObject[], extra: JsonObject = {}): ComponentCardModel {
  const model = ComponentModel.fromJson({
    layouts: [
      {
        cards: [
          {
            template: 'Tem-OrderServerSubject',
            data: {
              orderServerSubject: { title: 'Quem cuida do pedido', serverSubject: subjects, ...extra },
            },
          },
        ],
      },
    ],
  });
  return model.layouts?.[0]?.cards?.[0] as ComponentCardModel;
}

const order = (status = 300) =>
  ComponentOrderDataModel.fromJson({
    orderId: ORDER_ID,
    status,
    deliveryType: 1,
    shopId: '5000123',
    shopInfo: { lat: -23.5, lng: -46.6 },
  });
const params = new Map<string, unknown>([['pageId', 'page-1']]);

/**
 * Keeps its place in the tree while its content is swapped, so the card gets new props without
 * being remounted. The initial content counts for the first render only; later content comes in
 * through the exposed setter.
 */
function Rebuildable({
  initial,
  expose,
}: {
  initial: ReactNode;
  expose: (set: (next: ReactNode) => void) => void;
}) {
  const [content, set] = useState<ReactNode>(initial);
  useEffect(() => expose(set), [expose, set]);
  return content;
}

function show(subjects: JsonObject[], controller = new CardItemController()) {
  // Holds a setter that does nothing until the effect in Rebuildable hands over the real one.
  const holder: { set: (next: ReactNode) => void } = { set: () => {} };
  // Parses a new model on every call, so a rebuild with the same list delivers equal data in new
  // objects. The controller is shared between rebuilds.
  const card = (list: JsonObject[], status = 300) => (
    <OrderServerCard
      card={serverCard(list)}
      orderData={order(status)}
      cardController={controller}
      params={params}
    />
  );
  const expose = (set: (next: ReactNode) => void) => {
    holder.set = set;
  };
  const page = renderPageHost(<Rebuildable initial={card(subjects)} expose={expose} />);
  return {
    ...page,
    // Leaving out the status gives 300 again, not the status of the previous build.
    rebuild: (list: JsonObject[], status?: number) => act(() => holder.set(card(list, status))),
  };
}

/**
 * Reduces each recorded call to its uid and role, in call order, so both the number of calls and
 * their sequence can be compared.
 */
const imCalls = (method: string) =>
  bed.host.calls(`${BRIDGE}CustomerImService.${method}`).map((call) => {
    const args = call.args as Map<string, unknown>;
    return [args.get('uid'), args.get('roleType')];
  });

describe('OrderServerCard', () => {
  // The rows show phone as 1, chat as 3 and navigation as 4. These are not the values of
  // OrderServerButtonsType, where phone is 3 and chat is 2. An empty uid takes chat out of the
  // report even with its flag set.
  it.each([
    ['phone and navigation', { isOpenPhone: 1, isShowNavigation: 1 }, '1,4'],
    ['all three', { isOpenIm: 1, uid: 'u1', isOpenPhone: 1, isShowNavigation: 1 }, '1,3,4'],
    ['chat without a user', { isOpenIm: 1, uid: '' }, ''],
    ['none', {}, ''],
  ])('reports the first subject with %s as contact methods %j', async (_case, flags, methods) => {
    show([{ type: 1, name: 'Loja', ...flags }]);
    await bed.flush();
    const shown = trackedEvents(bed.host, 'kuvar_c_x_orderdetail_contact_sw');
    expect(shown).toHaveLength(1);
    expect(shown[0]?.params).toMatchObject({
      order_id: ORDER_ID,
      order_status: 300,
      contact_method: methods,
    });
  });

  it('shows all three contacts as pills and two as circles, and leaves chat out without a user', async () => {
    show([shop]);
    await bed.flush();
    expect(document.querySelector('[data-part="order-server-pills"]')).not.toBeNull();
    show([{ ...rider, uid: '' }]);
    await bed.flush();
    // The first page is still in the document, so the shop's subject comes first and the rider's
    // second.
    const [, second] = screen.getAllByTestId('order-server-subject');
    expect(within(second!).queryByTestId('order-server-chat')).toBeNull();
    expect(within(second!).getAllByTestId('order-server-call')).toHaveLength(1);
  });

  it('registers one unread listener per chat user and asks for the counts again on resume', async () => {
    const { rebuild } = show([shop, rider]);
    await bed.flush();
    rebuild([shop, rider]);
    await bed.flush();
    expect(imCalls('setUnreadMessageCountListener')).toEqual([
      ['shop-1', 1],
      ['702345', 2],
    ]);
    // Still one request per subject: the rebuild with equal data asked for nothing more.
    expect(imCalls('getUnReadMessageCount')).toHaveLength(2);
    act(() => bed.containerEvents.add('onResume'));
    await bed.flush();
    // The resume adds one request for each of the two subjects, 2 + 2 = 4, while the listeners
    // stay at two.
    expect(imCalls('getUnReadMessageCount')).toHaveLength(4);
    expect(imCalls('setUnreadMessageCountListener')).toHaveLength(2);
  });

  it("shows the rider's unread dot from the host chat's count, for this order only", async () => {
    const chat = bed.host.chat;
    show([shop, rider]);
    await bed.flush();
    // A function, so each check looks up the element again after the card has rendered anew.
    const riderCard = () => screen.getAllByTestId('order-server-subject')[1]!;
    // Same user but another order: the uid alone must not light the dot.
    await act(() => chat.setThread({ orderId: 'another', uid: '702345', count: 3, lastMessage: 'oi' }));
    await bed.flush();
    expect(within(riderCard()).queryByTestId('order-server-unread')).toBeNull();
    await act(() => chat.setThread({ orderId: ORDER_ID, uid: '702345', count: 5, lastMessage: 'Chegando' }));
    await bed.flush();
    expect(within(riderCard()).queryByTestId('order-server-unread')).not.toBeNull();
    // The count belongs to the rider, so the shop's card beside it must not show a dot as well.
    expect(screen.getAllByTestId('order-server-unread')).toHaveLength(1);
    await act(() => chat.setThread({ orderId: ORDER_ID, uid: '702345', count: 0, lastMessage: '' }));
    await bed.flush();
    expect(screen.queryByTestId('order-server-unread')).toBeNull();
  });

  it('opens the chat, the call and the way to the shop with the order', async () => {
    show([shop]);
    await bed.flush();
    fireEvent.click(screen.getByTestId('order-server-chat'));
    fireEvent.click(screen.getByTestId('order-server-call'));
    fireEvent.click(screen.getByTestId('order-server-navigation'));
    await bed.flush();
    const args = (method: string) =>
      Object.fromEntries(bed.host.lastCall(`${BRIDGE}${method}`).args as Map<string, unknown>);
    expect(args('OrderService.contactByIm')).toMatchObject({
      pageId: 'page-1',
      orderId: ORDER_ID,
      contactRole: 1,
    });
    expect(args('OrderService.contactByCall')).toMatchObject({ orderId: ORDER_ID, contactRole: 1 });
    // The coordinates and the shop id come from the order data; the shop subject itself has
    // neither.
    expect(args('OrderCommon.openThirdPartyMapNavigation')).toMatchObject({
      lat: -23.5,
      lng: -46.6,
      shopId: '5000123',
    });
    // Chat and call were tapped earlier, yet the first tracked click is the navigation's. Its
    // entity is the order's shopId, not the subject's uid "shop-1".
    expect(trackedEvents(bed.host, 'kuvar_c_x_orderdetail_contact_ck')[0]?.params).toMatchObject({
      to_whom: 1,
      entity_id: '5000123',
      contact_method: 4,
    });
  });

  it("opens the rider's sheet from the name and tells the panel once however it closes", async () => {
    const { navigator } = show([shop, rider]);
    await bed.flush();
    // getByTestId throws on more than one match, so this also shows that just one of the two
    // subjects has a name with this id.
    fireEvent.click(screen.getByTestId('order-server-name'));
    await bed.flush();
    expect(screen.getByTestId('order-rider-name').textContent).toBe('Carlos Almeida');
    expect(panelMessages).toEqual([true]);
    // The barrier closes it.
    act(() => navigator.pop());
    await bed.flush();
    expect(screen.queryByTestId('order-rider-dialog')).toBeNull();
    // Popping the route does not go through the close icon, yet the panel must still get its
    // false.
    expect(panelMessages).toEqual([true, false]);
    // The close icon runs the same step, once.
    fireEvent.click(screen.getByTestId('order-server-name'));
    await bed.flush();
    // Named by the app's close text (this bed's tables answer with the key), not in English.
    fireEvent.click(screen.getByLabelText('customer_common_close'));
    await bed.flush();
    // A closing reported twice would show up here as an extra false at the end.
    expect(panelMessages).toEqual([true, false, true, false]);
  });
});

describe('OrderRiderDialog', () => {
  it.each([
    [[{ content: '4,9', desc: 'Avaliação' }], 1, 0],
    [[{ content: '4,9' }, { content: '1.284' }, { content: 'extra' }], 2, 1],
    [[], 0, 0],
  ])('shows facts %j as %i columns with %i dividers', async (showList, columns, dividers) => {
    // Rendered without onClose, which the sheet must accept.
    renderPageHost(
      <OrderRiderDialog
        halfPageInfo={HalfPageInfo.fromJson({ name: 'Carlos', showList })}
        tipFeeInfo={null}
        orderDataModel={order()}
        params={params}
        onTipPaid={() => {}}
      />,
    );
    await bed.flush();
    expect(document.querySelectorAll('[data-part="rider-fact"]')).toHaveLength(columns);
    expect(document.querySelectorAll('[data-part="rider-fact-divider"]')).toHaveLength(dividers);
    // With tipFeeInfo null the tip block must be absent altogether.
    expect(screen.queryByTestId('order-tips')).toBeNull();
  });
});

describe('server card rules', () => {
  it.each([
    [360, 292],
    [300, 264],
  ])('two subjects in %i of width are each %i wide', (available, width) => {
    // Two cards are wider than the space in both rows, for example 2 × 264 = 528 against 300, so
    // the second one is not fully in view without scrolling.
    expect(subjectCardWidth(available)).toBe(width);
  });

  it.each([
    [400, 1, 292],
    [500, 1, 292],
    [400, 2, 0],
    [300, 1, 0],
  ])('status %i with delivery type %i scrolls to %i', (status, deliveryType, offset) => {
    // Only the pairing of status 400 or 500 with delivery type 1 moves the row. Changing either
    // value, to type 2 or to status 300, leaves it at 0.
    expect(serverOffsetFor(status, deliveryType)).toBe(offset);
  });

  it('lets a name break after any letter', () => {
    // A zero-width space follows every letter, the last one included, so three letters become six
    // characters. They cannot be seen on screen, but a comparison with the plain name fails.
    expect(breakWord('Ana')).toBe('A\u200bn\u200ba\u200b');
    expect(breakWord('')).toBe('');
  });
});
