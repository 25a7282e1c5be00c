/*
 * Shows the order pages' progress, tip, ribbon and contact cards in chosen states, over a
 * simulated host. On the first render prepareOrderCards installs the host, registers the order
 * services and creates the demo chat, all before a card can mount. Small builders then make JSON
 * for a state, and cardOf passes it through the app's own model readers to get a card. The contact
 * cards additionally receive their unread counts from the demo chat shortly after mounting,
 * matched by order id and uid. The module-level chat, controller and params are shared by the
 * cards and outlive the section.
 */
import { useEffect, useState, type ReactNode } from 'react';
import '../../src/app/i18n/business_translations';
import '../../src/order/cards/card_assets';
import {
  AppLifecycleStateRepo,
  AppLocalizations,
  AppLocalizationsDelegate,
  AppLocalizationsScope,
  Locale,
  OrderServicePlugin,
  PushReceiverRepo,
  SkBundle,
  serviceLocator,
} from '../../src/foundation';
import {
  ComponentModel,
  ComponentOrderDataModel,
  OrderSecondTipFeeInfoCardModel,
  OrderSecondTipFeeInfoModel,
  type ComponentCardModel,
  type JsonObject,
} from '../../src/models';
import type { Navigator } from '../../src/platform/navigator';
import { CardItemController, CompletedComponentController } from '../../src/order/cards';
import { OrderServiceStatusCard } from '../../src/order/cards/progress/order_service_status_card';
import { OrderServiceStatusCardV2 } from '../../src/order/cards/progress/order_service_status_card_v2';
import { OrderRibbonCard } from '../../src/order/cards/ribbon/order_ribbon_card';
import { OrderOngoingServerContainerCard } from '../../src/order/cards/server/ongoing/order_ongoing_server_card';
import { OrderServerCard } from '../../src/order/cards/server/order_server_card';
import { OrderServerV2Card } from '../../src/order/cards/server/order_server_v2_card';
import { OrderTipsCard } from '../../src/order/cards/tips/order_tips_card';
import { SecondTipsSheet } from '../../src/order/cards/tips/second_tips_sheet';
import { OrderManager, OrderRepo } from '../../src/order/core';
import { TipFeeEnterChannelType } from '../../src/widgets';
import { showYWFloating } from '../../src/design';
import { installDemoChat, type DemoChat } from '../native';
import { secondTipOffer } from '../api/routes/tips';
import { Row, Section } from './gallery_sections';
import { installGalleryHost } from './gallery_host';

/**
 * Set on the first call of prepareOrderCards and kept for the life of the page. It doubles as the
 * mark that the set-up is done.
 */
let chat: DemoChat | null = null;

/** The order cards call the host's services and the order manager: both are set up once here. */
function prepareOrderCards(): DemoChat {
  // A second mount gets the same chat back, so the services are not registered twice and no second
  // demo chat is installed.
  if (chat !== null) return chat;
  const host = installGalleryHost();
  // OrderManager stands for the whole group: if it is registered already, none of the four is
  // registered here. The registrations are lazy, so an object is built only when it is first asked
  // for and their order among themselves does not matter.
  if (!serviceLocator.isRegistered(OrderManager)) {
    serviceLocator.registerLazySingleton(PushReceiverRepo, () => new PushReceiverRepo());
    serviceLocator.registerLazySingleton(AppLifecycleStateRepo, () => new AppLifecycleStateRepo());
    serviceLocator.registerLazySingleton(OrderRepo, () => new OrderRepo());
    serviceLocator.registerLazySingleton(OrderManager, () => new OrderManager());
  }
  // Comes after the registrations, so that the services are known to the locator by the time the
  // plugin starts.
  OrderServicePlugin.init();
  // The chat is handed a function that sends its calls through host.invoke, so its messages reach
  // the app over the same host as other native calls.
  chat = installDemoChat(host.native, (channel, method, args) => host.invoke(channel, method, args));
  return chat;
}

/** One card of a layout, read by the app's own readers. */
function cardOf(
  template: string,
  data: JsonObject,
  list: 'cards' | 'upperCards' = 'cards',
): ComponentCardModel {
  // Wraps the card in a full component with one layout and one list, so it is parsed the way a
  // server answer would be. The list name matters: new-page status cards are read from
  // 'upperCards', the others from 'cards'.
  const model = ComponentModel.fromJson({ layouts: [{ [list]: [{ template, data }] }] });
  // The cast assumes the readers gave the card back under the same list; the optional chaining
  // would otherwise yield undefined, which the type does not show.
  return model.layouts?.[0]?.[list]?.[0] as ComponentCardModel;
}

/**
 * The extra fields come last and so may replace a default such as shopId.
 */
const orderOf = (orderId: string, status: number, extra: JsonObject = {}) =>
  ComponentOrderDataModel.fromJson({
    orderId,
    status,
    deliveryType: 1,
    shopId: '5000123',
    shopInfo: { lat: -23.556101, lng: -46.657622 },
    ...extra,
  });

const controller = new CardItemController();
const params = new Map<string, unknown>([['pageId', 'gallery']]);
const label = {
  fontSize: 12,
  color: '#666',
  fontFamily: 'system-ui, sans-serif',
  margin: '8px 0 4px',
} as const;

function strip(reached: number, lineState: number): JsonObject[] {
  const bar: JsonObject[] = [];
  for (const [index, type] of [10, 20, 30, 40].entries()) {
    // A line has the index of the step it leads to, counted from 0, while reached counts from 1.
    // So index === reached picks the line just after the reached step, and only that line takes
    // lineState. With reached 4 there is no such line, and with reached 0 all lines stay 0.
    if (index > 0) bar.push({ cate: 2, state: index < reached ? 1 : index === reached ? lineState : 0 });
    // index + 1 turns the position into the step's number, counted from 1 like reached. With
    // reached 0 no step matches, so a cancelled order's steps are all 0.
    bar.push({ cate: 1, type, state: index + 1 < reached ? 1 : index + 1 === reached ? 2 : 0 });
  }
  return bar;
}

/**
 * Title, order status, reached step and line state, in that order. The status also serves as React
 * key and as part of the order id, so two rows must not share one.
 */
const STAGES: readonly [string, number, number, number][] = [
  ['Pedido confirmado', 100, 1, 0],
  ['Preparando o pedido', 200, 2, 1],
  ['Pedido a caminho', 400, 3, 2],
  ['Pedido entregue', 600, 4, 1],
  ['Pedido cancelado', 901, 0, 0],
];

function StatusCards(): ReactNode {
  return (
    <>
      {STAGES.map(([title, status, reached, line]) => (
        <div key={status}>
          <div style={label}>
            status {status}, strip line state {line}
          </div>
          <OrderServiceStatusCard
            card={cardOf('Tem-OrderServerStatus', {
              orderServerStatus: {
                title,
                etaTime: '14:35 - 14:37',
                processBar: strip(reached, line),
                scene: reached,
              },
            })}
            orderData={orderOf(`gallery-status-${status}`, status)}
            cardController={controller}
            params={params}
          />
        </div>
      ))}
      <div style={label}>new page</div>
      <OrderServiceStatusCardV2
        card={cardOf(
          'Tem-OrderServerStatus',
          {
            orderServerStatus: {
              title: 'Pedido a caminho',
              etaTime: 'Chega às 14:36',
              processBar: strip(3, 2),
              scene: 3,
              latestArriveTimeInfo: { text: 'Pode chegar até 14:50' },
            },
          },
          'upperCards',
        )}
        orderData={orderOf('gallery-status-v2', 400)}
        tipBarAnimationController={{ notifyTipBarAnimation: () => {} }}
        params={new SkBundle()}
      />
    </>
  );
}

/**
 * Starts from the demo API's offer and replaces the parts that differ between gallery states.
 * options is how many amounts to show, at most the five listed; payStatus 1 means a tip of 500 was
 * already paid, and paying means one of 500 is chosen but not yet settled.
 */
function tipOffer(orderId: string, options: number, payStatus: 0 | 1, paying = false): JsonObject {
  const offer = secondTipOffer(
    orderId,
    payStatus === 1 ? { value: 500, type: 1, transId: 'tip-gallery' } : undefined,
  );
  // Amounts are in hundredths and must be multiples of 100, because the display text adds a fixed
  // ",00". With options 3 the config is "200", "500", "800" and the display list "R$ 2,00", "R$
  // 5,00", "R$ 8,00"; an amount of 250 would read "R$ 2.5,00".
  const amounts = [200, 500, 800, 1000, 1500].slice(0, options);
  const info = offer['tipFeeInfo'] as JsonObject;
  // Both spreads come before the new fields, so the offer's other values are kept and only the
  // named ones are replaced. The tip value is 500 when paying or paid and 0 otherwise.
  return {
    ...offer,
    tipFeeInfo: {
      ...info,
      tipFeeType: 1,
      tipFeeValue: paying ? 500 : payStatus === 1 ? 500 : 0,
      tipFeeConfig: amounts.map(String),
      tipFeeDisplayList: amounts.map((amount) => `R$ ${amount / 100},00`),
    },
  };
}

/** A payment under way is the record's own flag, not part of its JSON. */
function payingCard(card: ComponentCardModel, paying: boolean): ComponentCardModel {
  // Sets the flag on the card's own record and returns the same card, not a copy. A card whose
  // data is of another kind, or has no tip record, passes through unchanged.
  const record = card.data instanceof OrderSecondTipFeeInfoCardModel ? card.data.secondTipFeeInfo : null;
  if (record !== null) record.isLoading = paying;
  return card;
}

function TipCards(): ReactNode {
  // Name, offer and paying flag. The paying state needs both marks: tipOffer fills in the chosen
  // amount, while the flag sets isLoading on the parsed record. The name is used as key and in the
  // order id, so it must be unique.
  const states: [string, JsonObject, boolean][] = [
    ['unpaid, 3 amounts', tipOffer('gallery-tip-2', 3, 0), false],
    ['unpaid, 5 amounts', tipOffer('gallery-tip-4', 5, 0), false],
    ['paying', tipOffer('gallery-tip-8', 3, 0, true), true],
    ['paid', tipOffer('gallery-tip-6', 3, 1), false],
  ];
  return (
    <>
      {states.map(([name, offer, paying]) => (
        <div key={name}>
          <div style={label}>tips: {name}</div>
          <OrderTipsCard
            card={payingCard(cardOf('Tem-SecondTipFeeInfo', { secondTipFeeInfo: offer }), paying)}
            orderData={orderOf(`order-${name}`, 400)}
            cardController={controller}
            params={params}
          />
        </div>
      ))}
    </>
  );
}

const ribbon = (content: string, remark: string, backColor: string) => ({
  content,
  remark,
  backColor,
  remarkColor: '',
  activityId: 'gallery',
  type: 1,
});

function RibbonCards(): ReactNode {
  return (
    <>
      <div style={label}>one perk</div>
      <OrderRibbonCard
        card={cardOf('Tem-BenefitRibbonList', {
          benefitRibbonList: { benefitRibbon: [ribbon('Frete grátis neste pedido', 'R$ 7,90', '#FFF4EC')] },
        })}
        orderData={orderOf('gallery-ribbon-1', 300)}
        cardController={controller}
        params={params}
      />
      <div style={label}>two perks, turning</div>
      <OrderRibbonCard
        card={cardOf('Tem-BenefitRibbonList', {
          benefitRibbonList: {
            benefitRibbon: [
              ribbon('Frete grátis', 'R$ 7,90', '#FFF4EC'),
              ribbon('Cupom no próximo pedido', 'R$ 5', '#EEF8F2'),
            ],
          },
        })}
        orderData={orderOf('gallery-ribbon-2', 300)}
        cardController={controller}
        params={params}
      />
    </>
  );
}

/**
 * The uid is the one part that varies. It ties the card to a chat thread, so it has to match an
 * entry of UNREAD for an unread count to arrive.
 */
const rider = (uid: string): JsonObject => ({
  type: 2,
  name: 'Carlos',
  tag: 'Moto · ABC1D23',
  subTitle: 'Entregador',
  isOpenIm: 1,
  isOpenPhone: 1,
  isOpenTip: 1,
  uid,
  content: 'Entregou seu pedido às 14:36',
  halfPageInfo: {
    name: 'Carlos Almeida',
    signature: 'Entregando com carinho desde 2021',
    showList: [
      { content: '4,9', desc: 'Avaliação' },
      { content: '1.284', desc: 'Entregas' },
    ],
  },
});
/**
 * One shop for all contact cards. Its uid is not in UNREAD, so the gallery sets no unread count
 * for it.
 */
const shop: JsonObject = {
  type: 1,
  name: 'Padaria São Jorge',
  address: 'Rua Augusta, 900',
  isOpenIm: 1,
  isOpenPhone: 1,
  isShowNavigation: 1,
  uid: 'gallery-shop',
};

/**
 * Rider uid and unread count. The uids become keys and order ids; the last rider's count is 120,
 * above 99, which its caption shows as "99+".
 */
const UNREAD: readonly [string, number][] = [
  ['gallery-rider-0', 0],
  ['gallery-rider-5', 5],
  ['gallery-rider-99', 120],
];

function ContactCards({ demoChat }: { readonly demoChat: DemoChat }): ReactNode {
  useEffect(() => {
    // The host chat reports each rider's unread count once the cards listen.
    const timer = setTimeout(() => {
      // The thread's order id is "order-" plus the uid, the same as the cards below are given. The
      // new-page card reuses gallery-rider-5 and the completed card gallery-rider-99, so one
      // thread reaches both cards of that order.
      for (const [uid, count] of UNREAD) {
        void demoChat.setThread({
          orderId: `order-${uid}`,
          uid,
          count,
          lastMessage: count > 0 ? 'Estou chegando!' : '',
        });
      }
    }, 300);
    // Stops the report if the section goes away within the 300 ms, or if another chat is passed
    // in, in which case the effect starts a new timer.
    return () => clearTimeout(timer);
  }, [demoChat]);
  // The same unpaid offer with three amounts goes into each contact card on this page; it is plain
  // JSON, which cardOf then parses once per card.
  const tip = tipOffer('gallery-contact', 3, 0);
  return (
    <>
      {UNREAD.map(([uid, count]) => (
        <div key={uid}>
          <div style={label}>old page, unread {count > 99 ? '99+' : count}</div>
          <OrderServerCard
            card={cardOf('Tem-OrderServerSubject', {
              orderServerSubject: {
                title: 'Quem está cuidando do seu pedido',
                serverSubject: [shop, rider(uid)],
                secondTipFeeInfo: tip,
              },
            })}
            orderData={orderOf(`order-${uid}`, 400)}
            cardController={controller}
            params={params}
          />
        </div>
      ))}
      <div style={label}>new page</div>
      <OrderOngoingServerContainerCard
        card={cardOf('Tem-OrderServerSubjectV2', {
          orderServerSubjectV2: { serverSubject: [rider('gallery-rider-5'), shop], secondTipFeeInfo: tip },
        })}
        orderData={orderOf('order-gallery-rider-5', 400)}
      />
      <div style={label}>completed order</div>
      <OrderServerV2Card
        card={cardOf('Tem-OrderServerSubjectV2', {
          orderServerSubjectV2: { serverSubject: [rider('gallery-rider-99')], secondTipFeeInfo: tip },
        })}
        orderData={orderOf('order-gallery-rider-99', 600)}
        layout="main"
        componentModel={null}
        controller={new CompletedComponentController()}
        params={params}
        from={0}
        headHeight={0}
        onButtonClick={() => {}}
      />
    </>
  );
}

function SecondTipOpener({ navigator }: { readonly navigator: Navigator }): ReactNode {
  const open = (options: number) => {
    // A new record is parsed for each press, so whatever an earlier sheet changed on its record
    // does not show up in the next one.
    const record = OrderSecondTipFeeInfoModel.fromJson(tipOffer('gallery-second', options, 0));
    // Tapping outside and dragging are both turned off, so the sheet leaves through its own
    // onDismiss or onClose, which pop it from the navigator it was shown on.
    void showYWFloating(
      () => (
        <SecondTipsSheet
          tipRecord={record}
          orderId="gallery-second"
          entryChannel={TipFeeEnterChannelType.orderPage}
          pageId="gallery"
          onDismiss={() => navigator.pop()}
          onClose={() => navigator.pop()}
        />
      ),
      navigator,
      { isDismissible: false, enableDrag: false },
    );
  };
  return (
    <Row>
      <button type="button" data-testid="open-second-tips-3" onClick={() => open(3)}>
        Second tip, 3 amounts
      </button>
      <button type="button" data-testid="open-second-tips-5" onClick={() => open(5)}>
        Second tip, 5 amounts
      </button>
    </Row>
  );
}

/** The order pages' progress, contact, tip and ribbon cards, in their states, over the host's answers. */
export function OrderProgressCardsSection({ navigator }: { readonly navigator: Navigator }): ReactNode {
  // Passed as the state initializer, so it runs during the first render. An effect would be too
  // late for children: their effects run before the parent's.
  const [demoChat] = useState(prepareOrderCards);
  const [localizations, setLocalizations] = useState<AppLocalizations | null>(null);
  useEffect(() => {
    // Added before load() is called, so the business strings' package is in the set when loading
    // starts.
    AppLocalizations.packageSet.add('vomm_fluxa_customer_business');
    // Turned off by the cleanup, so a late result is ignored once the section has unmounted.
    let live = true;
    void new AppLocalizationsDelegate().load(new Locale('pt', 'BR')).then((loaded) => {
      if (live) setLocalizations(loaded);
    });
    return () => {
      live = false;
    };
  }, []);
  // Placed after all hooks, whose order must not change between renders. Because the cards mount
  // only after this point, the contact cards' 300 ms wait begins when the strings are ready, not
  // when the section first renders.
  if (localizations === null) return null;
  return (
    <AppLocalizationsScope.Provider value={localizations}>
      <Section title="Order status cards" testId="order-status-cards">
        <StatusCards />
      </Section>
      <Section title="Order tip and ribbon cards" testId="order-tip-cards">
        <TipCards />
        <RibbonCards />
        <SecondTipOpener navigator={navigator} />
      </Section>
      <Section title="Order contact cards" testId="order-contact-cards">
        <ContactCards demoChat={demoChat} />
      </Section>
    </AppLocalizationsScope.Provider>
  );
}
