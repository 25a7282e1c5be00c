/*
 * Checks what happens when an answer arrives while the order page that asked for it is already
 * sliding out: no dialog or toast may appear over the home page, yet a change the server accepted
 * must still trigger one reload. Each table row supplies a card and an action that starts a
 * request and returns a function releasing its held answer. The shared body opens the page, runs
 * the action, closes the page, releases the answer and then inspects what is left on screen. The
 * helpers all work on the one bed that beforeEach replaces, so they can be called only inside a
 * running test.
 */
import { act, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetApiState } from '../../../host/api';
import { createFakeHost, type FakeHost } from '../../../host/fake';
import { AppConfig } from '../../foundation';
import { ComponentModel, type JsonObject } from '../../models';
import { setClipboardWriter } from '../../platform/clipboard';
import { JSONMethodCodec } from '../../platform/channels';
import { setDebugPrint } from '../../platform/errors';
import { PageRoute, type Navigator, type Route } from '../../platform/navigator';
import { renderPageHost, setUpOrderTestBed, type OrderTestBed } from '../testing/sheet_host';
import { CardItemController } from './card_item_controller';
import { CompletedComponentController } from './completed_component_controller';
import { OrderClipboardCard } from './completed/order_complete_shop_info_card';
import { OrderAbnormalInfoCardNew } from './exception/abnormal_info/order_abnormal_info_cards';
import { OrderFaqCardNew } from './exception/remedy/order_faq_card';
import { OrderBranchInfoCard } from './info/order_branch_info_card';
import { cardOf, orderDataOf, quietDebugPrints, tap, tapText } from './shop/testing/card_bed';

const NETWORK = 'zud.tovu.plugin.network';

let bed: OrderTestBed<FakeHost>;
beforeEach(async () => {
  bed = setUpOrderTestBed(createFakeHost({ fakeTimers: true }), resetApiState);
  quietDebugPrints();
  bed.host.onMethod('zud.tovu.vomm/environment_plugin', 'timeOffset', () => 0, JSONMethodCodec.instance);
  await AppConfig.init({ environment: {} });
  AppConfig.timeOffset = 0;
});
afterEach(async () => {
  // The writer is set through a module-level function and would outlive the case that installed
  // it, so it is cleared after each case, including those that never set one.
  setClipboardWriter(null);
  setDebugPrint(null);
  await bed.dispose();
});

/** The card on an order page over the home page, on a navigator whose routes slide. */
async function onOrderPage(card: ReactNode): Promise<{ navigator: Navigator; page: Route }> {
  // Animated routes are essential here: the cases need a stretch of time in which the page has
  // been closed but is still on screen.
  const { navigator } = renderPageHost(undefined, { animate: true });
  const page = new PageRoute({ builder: () => card, settings: { name: '/order_page' } });
  // `void` drops what push returns, so act sees a synchronous callback and does not wait for a
  // result from the page.
  act(() => void navigator.push(page));
  // Timers and animation frames are moved on separately. The 400 ms of frames outlast the 300 ms
  // slide, so the page has settled before a case touches its card.
  await bed.tick(500);
  bed.animate(400);
  await bed.flush();
  return { navigator, page };
}

const faqCard = (cardController: CardItemController) => (
  <OrderFaqCardNew
    card={cardOf('Tem-OrderFAQ', {
      orderFAQ: { title: 'O pedido está demorando?', btns: [{ name: 'Avisar a loja', action: 4, type: 2 }] },
    })}
    orderData={orderDataOf({ orderId: 'remedy-1', status: 200 })}
    cardController={cardController}
    params={{}}
  />
);

const branchCard = (cardController: CardItemController) => (
  <OrderBranchInfoCard
    card={cardOf('Tem-OrderBranchInfo', {
      orderBranchInfo: { title: 'Seu pedido está pronto', content: 'Confirme', type: 1, btn: 'Já recebi' },
    })}
    orderData={orderDataOf({ orderId: '7001', status: 400, deliveryType: 1, fulfillmentMode: 0 })}
    cardController={cardController}
    params={{ pageId: 'page-1' }}
  />
);

/**
 * The card is built by a function so that Date.now() is read when the case runs. The deadline is
 * in whole seconds, 600 ahead, far beyond the few seconds a case plays through, so the payment
 * time does not run out midway.
 */
const abnormalCard = (cardController: CardItemController) => (
  <OrderAbnormalInfoCardNew
    card={cardOf('Tem-OrderAbnormalInfo', {
      orderAbnormalInfo: {
        status: 0,
        title: 'Pague em {{time}}',
        countDown: Math.trunc(Date.now() / 1000) + 600,
        btns: [{ name: 'Cancelar pedido', type: 1, alert: 'Tem certeza?' }],
      },
    })}
    orderData={orderDataOf({ orderId: 'waitpay-1', status: 0 })}
    cardController={cardController}
    params={{ pageId: 'page-1' }}
  />
);

/**
 * Takes no CardItemController, so the reload listener of the shared body cannot be reached from
 * this card and its expected count is 0.
 */
const clipboardCard = () => (
  <OrderClipboardCard
    card={cardOf('Tem-OrderItem', {
      orderItem: { copyableList: [{ title: 'Número do pedido', subTitle: '7001', subTitleCopy: '7001' }] },
    })}
    orderData={orderDataOf({ orderId: '7001', status: 600 })}
    layout="main"
    componentModel={ComponentModel.fromJson({ orderData: { orderId: '7001' } })}
    controller={new CompletedComponentController()}
    params={{}}
    from={5}
    headHeight={0}
    onButtonClick={() => undefined}
  />
);

/** Holds the next food-API reply for 100 ms: it lands while the page slides out (300 ms). */
function holdReply(reply: JsonObject | null): () => Promise<void> {
  // The answer is armed for one request only, so this has to be called after any earlier requests
  // are out and just before the tap that sends the one to hold.
  const held = bed.host.answerOnce(NETWORK, 'send_http_request').after(100);
  // With null no body is set here, which suits a case that cares only about when the answer lands,
  // not what it says.
  if (reply !== null) held.with(JSON.stringify(reply));
  return () => bed.tick(100);
}

/** Holds the clipboard's answer until the test lets it go. */
function holdClipboard(): () => Promise<void> {
  // Starts as a no-op and is replaced when the card calls the writer, since a promise runs its
  // executor at once. The function returned below reads the variable when it is called, so it
  // resolves the promise of the latest copy.
  let answer = () => {};
  setClipboardWriter(() => new Promise<void>((resolve) => (answer = resolve)));
  return async () => {
    // The async act lets the card's continuation after the copy run, along with the state updates
    // it causes, before the flush.
    await act(async () => answer());
    await bed.flush();
  };
}

/** A meal confirmation sent, its reply held. */
async function confirmMeal(reply: JsonObject): Promise<() => Promise<void>> {
  // The first tap only opens the confirmation. The reply is held between that and the confirming
  // tap, so it is attached to the request the second tap sends.
  tap('branch-button');
  await bed.flush();
  const release = holdReply(reply);
  tapText('confirm');
  return release;
}

describe("a card's reply that lands once its order page has begun to close", () => {
  it.each([
    {
      case: "the reminder's answer",
      card: faqCard,
      act: () => {
        const release = holdReply(null);
        tap('faq-button-2');
        return release;
      },
    },
    {
      case: 'a refused meal confirmation',
      card: branchCard,
      // A non-zero errno is a refusal. Its errmsg is the text the shared body later looks for on
      // screen, and no reload is expected.
      act: () => confirmMeal({ errno: 20040, errmsg: 'Ainda não' }),
    },
    {
      case: 'an accepted meal confirmation',
      card: branchCard,
      act: () => confirmMeal({ errno: 0, data: {} }),
      asksAgain: true,
    },
    {
      case: 'a cancelled order',
      card: abnormalCard,
      // Cancelling also goes through a confirmation, here given 400 ms of frames before its button
      // is tapped. The reply is armed last, once the dialog is up.
      act: async () => {
        tap('abnormal-cancel');
        await bed.flush();
        bed.animate(400);
        await bed.flush();
        const release = holdReply({ errno: 0, data: { status: 901 } });
        tapText('confirm');
        return release;
      },
      asksAgain: true,
    },
    {
      case: 'a copied order number',
      card: () => clipboardCard(),
      act: () => {
        // Copying waits on the clipboard writer instead of the network, so that promise is the
        // answer to hold back.
        const release = holdClipboard();
        tap('clipboard-copy');
        return release;
      },
    },
  ])(
    '$case shows no dialog or toast over the page below, and what was accepted is asked for again',
    async ({ card, act: start, asksAgain }) => {
      // A fresh controller for each case, so the listener counts only the reloads that this case's
      // card asks for.
      const cardController = new CardItemController();
      const reloads = vi.fn();
      cardController.setUpdateOrderDataListener(reloads);
      const { navigator, page } = await onOrderPage(card(cardController));
      // The row's `act` is renamed because Testing Library's act is used in this body too.
      // Awaiting covers both kinds of action, those that return the release function directly and
      // those that return a promise of it.
      const release = await start();
      await bed.flush();
      // Lets a confirmation dialog finish closing first, so that what is closed next is the order
      // page alone.
      bed.animate(400);
      await bed.flush();
      // No frames are played between this and the release, which keeps the page at the start of
      // its slide when the answer lands.
      act(() => void page.close());
      await release();
      // Still sliding out when the answer came.
      expect(screen.getByTestId('home')).toBeTruthy();
      // The route leaves the list as soon as closing begins, before its slide ends. A dialog
      // pushed as a route by the late answer would show up here as a second entry.
      expect(navigator.routes.map((route) => route.settings.name)).toEqual(['/']);
      // What the server accepted is asked for again all the same.
      expect(reloads).toHaveBeenCalledTimes(asksAgain === true ? 1 : 0);
      // Finishes the 300 ms slide and runs timers for another 500 ms, so a message that was merely
      // delayed would be on screen by the checks below.
      bed.animate(400);
      await bed.tick(500);
      expect(screen.queryByRole('alertdialog')).toBeNull();
      expect(screen.queryByText('Ainda não')).toBeNull();
      expect(screen.queryByText('DavuR_revision_Order_canceled_ihWW')).toBeNull();
      expect(screen.queryByText('DavuR_1_ScPa_MVPN')).toBeNull();
      // A missing overlay element counts as an empty one; an overlay with any text in it fails.
      expect(document.querySelector('[data-overlay]')?.textContent ?? '').toBe('');
    },
  );
});
