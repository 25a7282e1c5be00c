/*
 * Shows the exception and notice cards in fixed situations, using the demo API's own card builder
 * as the data source. An order id and a status go through demoOrderOf and exceptionCards to raw
 * JSON, which is parsed into card models and drawn inside labelled frames. Two situations, an
 * ended count-down and a compensation without buttons, are made by editing the raw JSON before it
 * is parsed. Nothing is drawn until the pt-BR strings have loaded, and the card data is built
 * again at each render after that.
 */
import { useEffect, useState, type ReactNode } from 'react';
import type { AppLocalizations } from '../../src/foundation';
import { AppLocalizationsDelegate, AppLocalizationsScope, Locale } from '../../src/foundation';
import { WHITE } from '../../src/design';
import { ComponentCardModel, ComponentOrderDataModel, type JsonObject } from '../../src/models';
import { CardItemController, CompletedComponentController } from '../../src/order/cards';
import {
  OrderAbnormalInfoCardNew,
  OrderAbnormalInfoCardV2,
} from '../../src/order/cards/exception/abnormal_info/order_abnormal_info_cards';
import { OrderAbnormalNoticeCard } from '../../src/order/cards/exception/notice/order_abnormal_notice_card';
import { OrderReceiveNoticeCard } from '../../src/order/cards/exception/receive/order_receive_notice_card';
import { openReceivingCodeSheet } from '../../src/order/cards/exception/receive/order_receiving_code_notice_component';
import { OrderRefundApplyInfoCard } from '../../src/order/cards/exception/refund/order_refund_apply_info_card';
import { OrderCompensationCard } from '../../src/order/cards/exception/remedy/order_compensation_card';
import { OrderFaqCardNew } from '../../src/order/cards/exception/remedy/order_faq_card';
import '../../src/order/cards/exception/exception_assets';
import type { Navigator } from '../../src/platform/navigator';
import { exceptionCards, pinHalfPage } from '../api/routes/exception_cards';
import { CANCELED, COMPLETED, seedOf, type DemoOrder } from '../api/routes/order';
import { showcaseReceipt } from '../api/routes/order_card_data';
import { Section } from './gallery_sections';

/**
 * Makes the order record that exceptionCards expects from nothing but an id. The seed follows from
 * the id, the amount is the receipt's total so the two cannot disagree, and seenAt is the moment
 * of the call. The null times describe an order not cancelled, not confirmed and without a
 * reminder sent.
 */
function demoOrderOf(orderId: string): DemoOrder {
  const receipt = showcaseReceipt(orderId);
  return {
    orderId,
    seed: seedOf(orderId),
    seenAt: Date.now(),
    amount: receipt.total,
    canceledAt: null,
    confirmedAt: null,
    lastReminderAt: null,
    phone: '+55 11 98765-4321',
    receipt,
  };
}

const model = (json: Record<string, unknown>) => ComponentCardModel.fromJson(json as JsonObject);
/**
 * The extra fields are spread last, so they can add to the order or replace a default: passing {
 * deliveryType: 2 } would win over the 1 written here.
 */
const orderData = (orderId: string, status: number, extra: JsonObject = {}) =>
  ComponentOrderDataModel.fromJson({ orderId, status, deliveryType: 1, ...extra } as JsonObject);

/** The cards of a demo order's scene at a status, as the demo API sends them. */
function rawCardsOf(orderId: string, status: number, where: 'upper' | 'column' | 'completed') {
  // The time is passed in milliseconds, unlike the count-down handled further down, which is in
  // whole seconds.
  return exceptionCards(demoOrderOf(orderId), status, Date.now())[where];
}

/**
 * Use this when the cards are shown as they come. Where the JSON has to be altered first, call
 * rawCardsOf and then model(), as compensation() does.
 */
function cardsOf(
  orderId: string,
  status: number,
  where: 'upper' | 'column' | 'completed',
): ComponentCardModel[] {
  return rawCardsOf(orderId, status, where).map(model);
}

/**
 * The notice card needs an animation controller; the gallery has no tip bar to move, so the
 * notification does nothing.
 */
const tipBar = { notifyTipBarAnimation: () => undefined };
const cardController = new CardItemController();
const completedController = new CompletedComponentController();

function Frame({ label, children }: { label: string; children: ReactNode }) {
  return (
    <figure style={{ margin: '8px 0', background: '#fafafa', padding: 8 }}>
      <figcaption
        style={{ fontSize: 12, color: '#555', marginBottom: 6, fontFamily: 'system-ui, sans-serif' }}
      >
        {label}
      </figcaption>
      {children}
    </figure>
  );
}

/**
 * A plain function, not a component: it returns a keyed Frame and must not use hooks. Card is
 * typed after OrderAbnormalInfoCardNew, so another card such as the V2 one can be passed only
 * while it accepts the same props.
 */
function oldCard(
  label: string,
  Card: typeof OrderAbnormalInfoCardNew,
  card: ComponentCardModel,
  data: ComponentOrderDataModel,
) {
  return (
    <Frame key={label} label={label}>
      <Card card={card} orderData={data} cardController={cardController} params={{ pageId: 'gallery' }} />
    </Frame>
  );
}

/**
 * Takes the first column card of the remedy order and, when asked, empties its button list. The
 * JSON is fetched anew for each call and edited before model() parses it, since a change made
 * afterwards would not reach the parsed card. If the demo order stops sending the card this
 * throws, whereas the other scenes just leave out their frame.
 */
function compensation(withButtons: boolean): ComponentCardModel {
  const [card] = rawCardsOf('remedy-1', 200, 'column');
  const json = card as { data: { orderCompensation: Record<string, unknown> } } | undefined;
  if (json === undefined) throw new Error('the demo order shows no compensation');
  if (!withButtons) json.data.orderCompensation['btns'] = [];
  return model(json);
}

/**
 * The exception and notice cards with the demo orders' data: every notice style, the count-down
 * card counting, ended and for an unpaid amount, compensation, FAQ, refund and receive notices.
 */
export function OrderExceptionSections({ navigator }: { navigator: Navigator }) {
  const [localizations, setLocalizations] = useState<AppLocalizations | null>(null);
  useEffect(() => {
    // Cleared by the cleanup, so strings that finish loading after the unmount do not set state.
    let live = true;
    void new AppLocalizationsDelegate().load(new Locale('pt', 'BR')).then((loaded) => {
      if (live) setLocalizations(loaded);
    });
    return () => {
      live = false;
    };
  }, []);
  // Read once at mount, in whole seconds, so a re-render does not move the ended count-down's
  // time. It stands above the early return because hooks must run in the same order at each
  // render.
  const [now] = useState(() => Math.trunc(Date.now() / 1000));
  // Leaving here also skips building the demo cards below, which would be wasted work without
  // strings to draw them with.
  if (localizations === null) return null;
  // The same order gives both the notices, in 'upper', and the receive notice, in 'column'. In the
  // destructurings below an empty list yields undefined, and the matching frame is then left out.
  const notices = cardsOf('notices-1', 200, 'upper');
  const [receive] = cardsOf('notices-1', 200, 'column');
  const [waitPay] = cardsOf('waitpay-1', 0, 'column');
  // The order id of the waiting scene again, now with the cancelled status, so both stages of one
  // order appear.
  const [cancelled] = cardsOf('waitpay-1', CANCELED, 'column');
  const [unpaid] = cardsOf('unpaid12-1', 100, 'column');
  // Skips the first column card, which is the compensation that compensation() fetches for itself.
  // The FAQ card is found by its position, so it has to stay second in the demo order's column.
  const [, faq] = cardsOf('remedy-1', 200, 'column');
  // The cards are labelled by position: index 0 is captioned as the refund application and any
  // later one as the cancellation.
  const refunds = cardsOf('refund-1', COMPLETED, 'completed');
  const [endedRaw] = rawCardsOf('waitpay-3', 0, 'column');
  const endedJson = endedRaw as { data: { orderAbnormalInfo: Record<string, unknown> } } | undefined;
  // Puts the end 30 s before the mount, so the card starts out ended. With now at 1000 the value
  // is 970. It has to happen before model(endedJson) is called in the markup below.
  if (endedJson !== undefined) endedJson.data.orderAbnormalInfo['countDown'] = now - 30;
  // Adds the half-page data for the receiving code to the order. The notice cards, the receive
  // notice and the button that opens the page all use this one object, so they show the same code
  // data.
  const withPin = orderData('notices-1', 200, { pinHalfPage: pinHalfPage() as JsonObject });
  return (
    <AppLocalizationsScope.Provider value={localizations}>
      <Section title="Order notice card" testId="gallery-order-notices">
        {notices.map((card, index) => (
          <Frame key={index} label="every notice style within its limits (close one to collapse the card)">
            <OrderAbnormalNoticeCard card={card} orderData={withPin} tipBarAnimationController={tipBar} />
          </Frame>
        ))}
        {receive === undefined ? null : (
          <Frame label="receive notice (opens the receiving-code page)">
            <OrderReceiveNoticeCard card={receive} orderData={withPin} />
          </Frame>
        )}
        <Frame label="receiving-code page">
          <button
            type="button"
            data-testid="gallery-receiving-code"
            onClick={() => openReceivingCodeSheet(navigator, withPin, null, { bgColor: WHITE })}
          >
            Open the receiving-code page
          </button>
        </Frame>
      </Section>
      <Section title="Order exception cards" testId="gallery-order-exceptions">
        {waitPay === undefined
          ? null
          : oldCard('wait to pay, counting', OrderAbnormalInfoCardNew, waitPay, orderData('waitpay-1', 0))}
        {endedJson === undefined
          ? null
          : oldCard(
              'wait to pay, ended',
              OrderAbnormalInfoCardNew,
              model(endedJson),
              orderData('waitpay-3', 0),
            )}
        {cancelled === undefined
          ? null
          : oldCard(
              'cancelled (status 4)',
              OrderAbnormalInfoCardNew,
              cancelled,
              orderData('waitpay-1', CANCELED),
            )}
        {unpaid === undefined
          ? null
          : oldCard(
              'unpaid amount (status 12)',
              OrderAbnormalInfoCardV2,
              unpaid,
              orderData('unpaid12-1', 100),
            )}
        <Frame label="compensation with a button">
          <OrderCompensationCard
            card={compensation(true)}
            orderData={orderData('remedy-1', 200)}
            cardController={cardController}
            params={{}}
          />
        </Frame>
        <Frame label="compensation without buttons">
          <OrderCompensationCard
            card={compensation(false)}
            orderData={orderData('remedy-1', 200)}
            cardController={cardController}
            params={{}}
          />
        </Frame>
        {faq === undefined ? null : (
          <Frame label="FAQ: remind the shop to see it send, then lock for 300 s">
            <OrderFaqCardNew
              card={faq}
              orderData={orderData('remedy-1', 200)}
              cardController={cardController}
              params={{}}
            />
          </Frame>
        )}
        {refunds.map((card, index) => (
          <Frame key={index} label={index === 0 ? 'refund application with its count-down' : 'cancellation'}>
            <OrderRefundApplyInfoCard
              card={card}
              orderData={orderData('refund-1', COMPLETED)}
              layout="main"
              componentModel={null}
              controller={completedController}
              params={{}}
              from={3}
              headHeight={0}
              onButtonClick={() => undefined}
            />
          </Frame>
        ))}
      </Section>
    </AppLocalizationsScope.Provider>
  );
}
