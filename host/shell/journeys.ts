/*
 * Catalogues the demo's journeys and turns each one into a link that starts the shell and into a
 * row of README cells. Fixture builders write their texts through a Portuguese and English
 * chooser, and the table embeds their results as route parameters, some as JSON text. Parameters
 * that depend on the language stay functions until a link or row is asked for; the others are
 * built once when the module loads. Links and rows resolve parameters through the same helper, so
 * both describe the same start. The only state is constant data built at load.
 */
import { both, DEFAULT_LOCALE, localeOf, textsIn, type DemoLocale } from '../api/locale';
import { picture } from '../api/routes/pictures';
import { DEMO_CUSTOMER } from '../native/chat_map_places';

/**
 * Holds what JSON can carry, nested to any depth, because parameters reach the shell as JSON text
 * in a query. Null is left out, so an absent value is expressed by leaving out its key.
 */
type Param = string | number | boolean | { readonly [key: string]: Param } | readonly Param[];
/**
 * The top level must be a keyed map, even when a page needs a single value; lists and further maps
 * may only sit beneath a key, as `extParams` does in the chat maps.
 */
type Params = Readonly<Record<string, Param>>;

/**
 * One journey the demo walks: how the phone starts (which app, which first screen) and what to
 * do there. The home screen lists each as a link, and the README's journey table says the same
 * (a test keeps the two in step).
 */
export interface Journey {
  /** The home screen's test id is `journey-<id>`. */
  readonly id: string;
  /**
   * Journeys of one section stand next to each other in the table. The README row does not carry
   * the section, so a reader of the row alone cannot see it.
   */
  readonly section: string;
  /**
   * Becomes the first cell of the README row exactly as written here, so rewording it means
   * changing the README's table too.
   */
  readonly title: string;
  /**
   * Picks the start arguments in `journeyUrl`: 'food' gets FOOD_ARGS and anything else gets
   * WALLET_ARGS. A third app added here would therefore start with the wallet's arguments until
   * that choice is extended.
   */
  readonly app: 'food' | 'wallet';
  /** The engine route the first container opens, or the host app's shop screen. */
  readonly route: string | { readonly screen: 'shop' };
  /** Parameters that hold texts are given in the phone's language, as native code would hand them. */
  readonly params?: Params | ((locale: DemoLocale) => Params);
  /** Said in the README in place of parameters too long to read there. */
  readonly paramsNote?: string;
  /** More of the shell's own query (the wallet's client, the phone's language). */
  readonly query?: Readonly<Record<string, string>>;
  /**
   * Free text for the README row. It repeats ids that `params` holds separately, so a changed id
   * has to be changed in both places. When absent, the cell is empty.
   */
  readonly demoIds?: string;
  /**
   * Some entries say "As above" and mean the journey directly before them, so moving or removing
   * an entry can leave its follower pointing at the wrong steps.
   */
  readonly tap: string;
}

/**
 * Every element is a string, the digit included; the link carries the list as the JSON text
 * ["food","1"].
 */
const FOOD_ARGS = ['food', '1'];
/**
 * Stays a list although it has one element, so that `args` decodes to the same shape for both
 * apps.
 */
const WALLET_ARGS = ['pelto1'];

/**
 * The key is `orderid` in lower case here, while the debt, tip and chat-map parameters use
 * `orderId`; JSON keys are case-sensitive, so the two cannot be swapped. order('old-1') gives
 * {"orderid":"old-1","from":0}.
 */
const order = (id: string): Params => ({ orderid: id, from: 0 });
/**
 * Most checkout journeys open the same route and differ only in this id: 'demo-cart-slow' and
 * 'demo-cart-eta' both go to /bill_page_v2. A mistyped id still compiles, since it is a plain
 * string.
 */
const cart = (id: string): Params => ({ cart_id: id });
/**
 * All the debt journeys share order 1001; only the debt id tells them apart.
 */
const debt = (id: string): Params => ({ orderId: '1001', debtId: id });

/** A text in the phone's language: Portuguese, or English for an English phone. */
type Say = (pt_BR: string, en_US: string) => string;

/**
 * Fixes the language once, so a fixture builder can write both texts side by side and get back the
 * one that fits. Both arguments are plain strings, so the compiler does not notice when they are
 * swapped: Portuguese comes first.
 */
function sayIn(locale: DemoLocale): Say {
  // With an English locale, say('Frio', 'Cold') gives 'Cold'. The lookup runs at each call, and
  // nothing is cached between locales.
  return (pt_BR, en_US) => textsIn(both(pt_BR, en_US), locale);
}

/** The rating pop-up that native code hands the page, as the order data carries it. */
export function demoRatingPopUp(locale: DemoLocale = DEFAULT_LOCALE) {
  // Each call builds a new object in a single language, so callers with different locales do not
  // share data. The shop's name is written without `say` because it is a proper name and reads the
  // same in both languages.
  const say = sayIn(locale);
  return {
    orderId: '1001',
    type: 2,
    riderId: '702345',
    shopId: '5000123',
    kuvarCXEvaluationPopSwCurrentPage: 3,
    shop: {
      popUpTitle: say('Como estava a Padaria São Jorge?', 'How was Padaria São Jorge?'),
      shopName: 'Padaria São Jorge',
      defaultGoodTagContent: say('O que você gostou?', 'What did you like?'),
      defaultBadTagContent: say('O que pode melhorar?', 'What could be better?'),
      fourStarGoodTagContent: say('Quase perfeito! O que faltou?', 'Almost perfect! What was missing?'),
      goodTag: [
        { tagId: 301, content: say('Saboroso', 'Tasty'), icon: '' },
        { tagId: 302, content: say('Bem embalado', 'Well packed'), icon: '' },
      ],
      badTag: [{ tagId: 401, content: say('Frio', 'Cold'), icon: '' }],
      goodTagDisplayStyle: 1,
      badTagDisplayStyle: 1,
    },
  };
}

/**
 * Built once at load in the default language, and it does not follow the phone's language. All
 * importers hold the same object, so a change made through one of them shows in the others; call
 * the function for a separate copy.
 */
export const DEMO_RATING_POP_UP = demoRatingPopUp();

/** The summary the checkout hands the payment check: address, arrival, payment and the dishes. */
export function demoOrderCheckInfo(locale: DemoLocale = DEFAULT_LOCALE) {
  // `item_num` has to agree with the dishes listed: amounts 2 and 1 make 3. The `cart_id` is the
  // same 'demo-cart' the plain checkout journeys open, and `subtotal` equals the tip page's
  // `tipFeeBasePrice`, which is written there as a string.
  const say = sayIn(locale);
  return {
    checkList: [
      {
        name: say('Entrega', 'Delivery'),
        data: [
          { type: 2, content: [{ text: 'Rua Augusta, 1500 - Consolação, São Paulo' }] },
          { type: 18, content: [{ text: say('Chega hoje, 19:40 - 19:55', 'Arrives today, 19:40 - 19:55') }] },
          { type: 4, content: [{ icon: 'Pix', text: say('Pagar com Pix', 'Pay with Pix') }] },
        ],
      },
      {
        name: say('Itens do pedido', 'Items in the order'),
        data: [
          {
            type: 5,
            content: [
              { amount: 2, text: 'X-Burger da Casa' },
              { amount: 1, text: 'Guaraná Antarctica 350ml' },
            ],
          },
        ],
      },
    ],
    data: { cart_id: 'demo-cart', shop_id: '5000123', aid: 'sim-aid-1001', subtotal: 4590, item_num: 3 },
  };
}

/**
 * The default-language copy, fixed at load. The payment-check journey calls the function instead,
 * so that its summary follows the link's language.
 */
export const DEMO_ORDER_CHECK_INFO = demoOrderCheckInfo();

/** What the order page hands the tip page: three presets, another amount and the method row. */
export function demoTipPageData(locale: DemoLocale = DEFAULT_LOCALE) {
  // The presets stand in two lists matched by position: value '200' goes with 'R$ 2,00', '500'
  // with 'R$ 5,00' and '800' with 'R$ 8,00'. Adding or reordering a preset means editing both. The
  // {{tipmoney}} marker leaves here unfilled and must stay in both languages' button text. The
  // amount labels keep the Brazilian format for an English phone too.
  const say = sayIn(locale);
  return {
    title: say('Agradeça ao entregador', 'Thank your courier'),
    subTitle: say('100% da gorjeta vai para o entregador', '100% of the tip goes to the courier'),
    currency: 'BRL',
    tipFeeBasePrice: '4590',
    payChannelName: say('Forma de pagamento', 'Payment method'),
    btnList: [
      { type: 1, name: say('Escolha uma gorjeta', 'Choose a tip') },
      { type: 2, name: say('Pagar {{tipmoney}}', 'Pay {{tipmoney}}') },
      { type: 3, name: say('Agora não', 'Not now') },
    ],
    tipFeeInfo: {
      tipFeeType: 1,
      tipFeeValue: 0,
      tipFeeConfigWithEmoji: [
        { img: picture('tip_1'), value: '200' },
        { img: picture('tip_2'), value: '500' },
        { img: picture('tip_3'), value: '800' },
      ],
      tipFeeDisplayList: ['R$ 2,00', 'R$ 5,00', 'R$ 8,00'],
      otherConfigWithEmoji: { img: picture('tip_other'), value: say('Outro valor', 'Another amount') },
    },
  };
}

/**
 * Also built at load, which runs `picture` for the four tip images at that moment, so the picture
 * import has to be usable by then.
 */
export const DEMO_TIP_PAGE_DATA = demoTipPageData();

/** The chat's map pages, with the parameters an order chat gives them (nested maps). */
function chatMap(pageType: 0 | 1, callFrom: 2 | 3): Params {
  // What both kinds of map page receive. `extParams` is a real nested map, not JSON text like the
  // pop-up's and the tip page's data, so it is encoded just once, together with the parameters
  // around it.
  const common: Params = {
    pageType,
    favor: 'global',
    callFrom,
    orderId: '1001',
    buildType: 1,
    extParams: { bussinessType: 0, netParams: { cityId: 55001 }, vardoParams: { chat_id: 'chat_1001' } },
  };
  // Page type 0 ends here with the six shared keys: the user has yet to pick a place, so there is
  // no position to hand over.
  if (pageType === 0) return common;
  // Page type 1 adds four keys for the destination. The coordinates come from DEMO_CUSTOMER,
  // shared with the native map's places, but the name and address are written out here, so moving
  // the customer means changing both.
  return {
    ...common,
    lat: DEMO_CUSTOMER.lat,
    lng: DEMO_CUSTOMER.lng,
    displayname: 'Rua Frei Caneca, 569',
    address: 'Consolação, São Paulo - SP, 01307-001',
  };
}

/**
 * Stands in the README for the parameters of both send journeys. The backticks are part of the
 * text because `journeyReadmeRow` adds its own only around generated JSON.
 */
const CHAT_SEND = 'the chat’s own (`pageType` 0, `callFrom`, `orderId`, `extParams`)';
/**
 * For page type 1 only: it names the four destination keys that `chatMap` adds, so it has to
 * change along with them.
 */
const CHAT_NAVIGATE = 'the chat’s own, with the customer’s `lat`, `lng`, `displayname` and `address`';

/**
 * The ids must be unique, since the home screen's test ids are made from them. Entries that call
 * `order`, `cart`, `debt` or `chatMap` run them while this array is being built. The helpers and
 * notes declared with `const` therefore have to stay above it; below it, reading them would throw
 * when the module loads.
 */
export const journeys: readonly Journey[] = [
  {
    id: 'order',
    section: 'Orders',
    title: 'An order on its way (new order page)',
    app: 'food',
    route: '/order_page',
    params: order('1001'),
    demoIds: '1001 (any id no demo timeline names)',
    tap: 'Order tab: move the clock, go to a status, push; drag the card panel; recommended shops and the invitation banner',
  },
  {
    id: 'order-old',
    section: 'Orders',
    title: 'An order on its way (old order page)',
    app: 'food',
    route: '/order_page',
    params: order('old-1'),
    demoIds: 'old-1',
    tap: 'Items card: "Ver tudo (6)", receipt, order again; order details: change the address; Order tab: status 500 for the rating guide and the meal confirmation',
  },
  {
    id: 'order-paying',
    section: 'Orders',
    title: 'Waiting for the cashier',
    app: 'food',
    route: '/order_page',
    params: order('paying-1'),
    demoIds: 'paying-1',
    tap: 'Back keeps the page; Order tab: go to status 100 pays it',
  },
  {
    id: 'order-verifying',
    section: 'Orders',
    title: 'Payment being verified (new payment flow)',
    app: 'food',
    route: '/order_page',
    params: order('verifying-1'),
    demoIds: 'verifying-1',
    tap: 'The still-verifying view',
  },
  {
    id: 'order-done',
    section: 'Orders',
    title: 'Just delivered',
    app: 'food',
    route: '/order_page',
    params: order('done-1'),
    demoIds: 'done-1',
    tap: 'The hero, then the rider rating; the full list, the copyable order number; "Ver conta" opens the receipt',
  },
  {
    id: 'order-help',
    section: 'Orders',
    title: 'Delivered, the shop still answers the help sheet',
    app: 'food',
    route: '/order_page',
    params: order('help-1'),
    demoIds: 'help-1',
    tap: 'The help sheet: remind the shop, change the phone',
  },
  {
    id: 'order-cancel',
    section: 'Orders',
    title: 'Cancelled by the shop',
    app: 'food',
    route: '/order_page',
    params: order('cancel-1'),
    demoIds: 'cancel-1',
    tap: 'The cancelled order',
  },
  {
    id: 'order-pickup',
    section: 'Orders',
    title: 'Picked up at the shop (old order page)',
    app: 'food',
    route: '/order_page',
    params: order('pickup-1'),
    demoIds: 'pickup-1',
    tap: 'The pick-up order',
  },
  {
    id: 'order-late',
    section: 'Orders',
    title: 'Late, with an exception notice',
    app: 'food',
    route: '/order_page',
    params: order('late-1'),
    demoIds: 'late-1',
    tap: 'The exception notice',
  },
  {
    id: 'order-failerrno',
    section: 'Orders',
    title: 'The order batch fails with an errno',
    app: 'food',
    route: '/order_page',
    params: order('failerrno-1'),
    demoIds: 'failerrno-1 (the Order tab lists the other failing batches)',
    tap: 'Nothing: watch the page meet a failing batch',
  },
  {
    id: 'order-slow',
    section: 'Orders',
    title: 'The order batch answers after 3 s',
    app: 'food',
    route: '/order_page',
    params: order('slow-1'),
    demoIds: 'slow-1',
    tap: 'The loading screen, then the order after 3 s',
  },
  {
    id: 'rating-popup',
    section: 'Ratings and problem reports',
    title: 'The rating pop-up',
    app: 'food',
    route: '/evaluate_dialog_page',
    // The order data is encoded twice. Here the pop-up becomes a string under the key `params`,
    // and `journeyUrl` then encodes the whole map into the query's own `params`. The page thus
    // receives a string it still has to parse, not a map. Passing the object itself would change
    // what the page gets.
    params: (locale) => ({ params: JSON.stringify(demoRatingPopUp(locale)), from: 2 }),
    paramsNote: '`params`: the pop-up as JSON text; `from`: 2',
    demoIds: 'order 1001, shop 5000123',
    tap: 'Stars and a tag, then submit; the close icon closes it unrated',
  },
  {
    id: 'rating-page',
    section: 'Ratings and problem reports',
    title: 'The rating page',
    app: 'food',
    route: '/evaluate_page',
    params: { orderId: '1001', from: 1 },
    demoIds: '1001',
    tap: 'Rate the shop (text, photos), the dishes, the rider and a tip',
  },
  {
    id: 'feedback',
    section: 'Ratings and problem reports',
    title: 'A problem report',
    app: 'food',
    route: '/user_feedback_page',
    tap: '"Problemas com o pedido", a problem, its options, a description, a photo and a phone; send',
  },
  {
    id: 'checkout',
    section: 'Checkout',
    title: 'The checkout',
    app: 'food',
    route: '/bill_page_v2',
    params: cart('demo-cart'),
    demoIds: 'demo-cart',
    tap: 'Every card (tip, coupons, tableware, add-ons, address, method, remark); Pay opens the cashier: Pay, Still paying, Fail, Cancel or Close',
  },
  {
    id: 'checkout-first',
    section: 'Checkout',
    title: 'The checkout, first generation',
    app: 'food',
    route: '/bill_page',
    params: cart('demo-cart'),
    demoIds: 'demo-cart',
    tap: 'As above',
  },
  {
    id: 'checkout-slow',
    section: 'Checkout',
    title: 'The order takes 3 s to create',
    app: 'food',
    route: '/bill_page_v2',
    params: cart('demo-cart-slow'),
    demoIds: 'demo-cart-slow',
    tap: 'Pay',
  },
  {
    id: 'checkout-eta',
    section: 'Checkout',
    title: 'The delivery time changed',
    app: 'food',
    route: '/bill_page_v2',
    params: cart('demo-cart-eta'),
    demoIds: 'demo-cart-eta',
    tap: 'Pay, then confirm the new time',
  },
  {
    id: 'checkout-retain',
    section: 'Checkout',
    title: 'Back asks you to stay',
    app: 'food',
    route: '/bill_page_v2',
    params: cart('demo-cart-retain'),
    demoIds: 'demo-cart-retain',
    tap: 'Back',
  },
  {
    id: 'checkout-pickup',
    section: 'Checkout',
    title: 'Pick-up at the shop',
    app: 'food',
    route: '/bill_page_v2',
    params: cart('demo-cart-pickup'),
    demoIds: 'demo-cart-pickup',
    tap: 'The pick-up cards; Pay',
  },
  {
    id: 'checkout-refactor',
    section: 'Checkout',
    title: 'The newer payment flow, which polls the order',
    app: 'food',
    route: '/bill_page_v2',
    params: cart('demo-cart-refactor'),
    demoIds: 'demo-cart-refactor',
    tap: 'Pay',
  },
  {
    id: 'checkout-check',
    section: 'Checkout',
    title: 'The payment check after Pay',
    app: 'food',
    route: '/bill_page_v2',
    params: cart('demo-cart-check'),
    demoIds: 'demo-cart-check',
    tap: 'Pay; Undo goes back, the countdown’s end creates the order and opens the cashier',
  },
  {
    id: 'checkout-percent',
    section: 'Checkout',
    title: 'Tips as percentages',
    app: 'food',
    route: '/bill_page_v2',
    params: cart('demo-cart-percent'),
    demoIds: 'demo-cart-percent',
    tap: 'The tip tiles',
  },
  {
    id: 'checkout-pack',
    section: 'Checkout',
    title: 'The coupon pack as a panel with its tip',
    app: 'food',
    route: '/bill_page_v2',
    params: cart('demo-cart-pack'),
    demoIds: 'demo-cart-pack',
    tap: 'The coupon pack',
  },
  {
    id: 'checkout-family',
    section: 'Checkout',
    title: 'Five dishes, some behind the first generation’s toggle',
    app: 'food',
    route: '/bill_page',
    params: cart('demo-cart-family'),
    demoIds: 'demo-cart-family',
    tap: 'The dishes’ toggle',
  },
  {
    id: 'checkout-asap',
    section: 'Checkout',
    title: 'No scheduled delivery: the delivery-time card',
    app: 'food',
    route: '/bill_page_v2',
    params: cart('demo-cart-asap'),
    demoIds: 'demo-cart-asap',
    tap: 'The delivery-time card',
  },
  {
    id: 'checkout-slow-update',
    section: 'Checkout',
    title: 'Each of the first two changes takes 2 s',
    app: 'food',
    route: '/bill_page_v2',
    params: cart('demo-cart-slow-update'),
    demoIds: 'demo-cart-slow-update',
    tap: 'Change a tip, then tableware',
  },
  {
    id: 'checkout-update-fails',
    section: 'Checkout',
    title: 'The first change is refused',
    app: 'food',
    route: '/bill_page_v2',
    params: cart('demo-cart-update-fails'),
    demoIds: 'demo-cart-update-fails',
    tap: 'Change any card',
  },
  {
    id: 'shop',
    section: 'Cart',
    title: 'The shop and its cart',
    app: 'food',
    route: { screen: 'shop' },
    demoIds: 'shop 5000123',
    tap: 'Add dishes, the cart button opens the in-shop cart; check out leads to the checkout, the cashier and the new order; the Cart tab scripts the native cart',
  },
  {
    id: 'paying-check',
    section: 'Payments',
    title: 'The payment check',
    app: 'food',
    route: '/paying_check_page',
    // A function, because the summary's texts depend on the language, which is known only when the
    // link is made. The single key holds JSON text, encoded again with the map around it.
    params: (locale) => ({ orderCheckInfo: JSON.stringify(demoOrderCheckInfo(locale)) }),
    paramsNote: '`orderCheckInfo`: the summary as JSON text (its `checkList` and tracking `data`)',
    demoIds: 'demo-cart',
    tap: 'Wait for the countdown, or Undo',
  },
  {
    id: 'tip',
    section: 'Payments',
    title: 'A tip for the rider',
    app: 'food',
    route: '/bill_tip_page',
    // Only the page data is JSON text; `orderId` and `from` stay plain values beside it. `from` is
    // a word here, whereas the order and rating journeys send a number under the same key.
    params: (locale) => ({
      orderId: '1001',
      from: 'orderPage',
      tipPageData: JSON.stringify(demoTipPageData(locale)),
    }),
    paramsNote: '`orderId`, `from` ("billPage" hands the choice back), `tipPageData` as JSON text',
    demoIds: '1001',
    tap: 'A preset, or another amount in the simulator’s tip editor; a method; pay',
  },
  {
    id: 'debt',
    section: 'Payments',
    title: 'An unpaid order',
    app: 'food',
    route: '/debt_detail_page',
    params: debt('debt-open'),
    demoIds: 'debt-open (any other id is open too)',
    tap: 'Pay opens the payment sheet: Pay, Time out, Fail, Close; the payment card changes the method; the title bar opens the history',
  },
  {
    id: 'debt-processing',
    section: 'Payments',
    title: 'An unpaid order, repayment under way',
    app: 'food',
    route: '/debt_detail_page',
    params: debt('debt-processing'),
    demoIds: 'debt-processing',
    tap: 'Wait: reloaded every 5 s until it settles',
  },
  {
    id: 'debt-paid',
    section: 'Payments',
    title: 'A paid debt',
    app: 'food',
    route: '/debt_detail_page',
    params: debt('debt-paid'),
    demoIds: 'debt-paid',
    tap: 'The title bar opens the history',
  },
  {
    id: 'debt-failed',
    section: 'Payments',
    title: 'A debt with two refused attempts',
    app: 'food',
    route: '/debt_detail_page',
    params: debt('debt-failed'),
    demoIds: 'debt-failed',
    tap: 'The title bar opens the history',
  },
  {
    id: 'coupons',
    section: 'Coupons and trending',
    title: 'The coupon wallet',
    app: 'food',
    route: '/valid_coupon_list',
    demoIds: 'codes BEMVINDO10 and PIZZA20 (once each), USADO2024 (used)',
    tap: 'Redeem a code',
  },
  {
    id: 'trending',
    section: 'Coupons and trending',
    title: 'The trending list',
    app: 'food',
    route: '/trending_list',
    params: { ranktype: '1', cateid: '102' },
    demoIds: 'rank types 1 to 3; host/api/routes/trending.ts lists the scripted ones',
    tap: 'The categories, a shop',
  },
  {
    id: 'send-location',
    section: 'Chat maps',
    title: 'Send a location (customer)',
    app: 'food',
    route: '/im_map_page',
    params: chatMap(0, 2),
    paramsNote: CHAT_SEND,
    demoIds: 'order 1001',
    tap: 'Drag the map, search, pick a place, send; the Chat map tab plays the native side',
  },
  {
    id: 'send-location-courier',
    section: 'Chat maps',
    title: 'Send a location (courier)',
    app: 'food',
    route: '/im_map_page',
    params: chatMap(0, 3),
    paramsNote: CHAT_SEND,
    demoIds: 'order 1001',
    tap: 'As above',
  },
  {
    id: 'navigate',
    section: 'Chat maps',
    title: 'Navigate to the customer (customer)',
    app: 'food',
    route: '/im_map_page',
    params: chatMap(1, 2),
    paramsNote: CHAT_NAVIGATE,
    demoIds: 'order 1001',
    tap: 'Navigate: pick an app; the Chat map tab sets which are installed and the navigation’s states',
  },
  {
    id: 'navigate-courier',
    section: 'Chat maps',
    title: 'Navigate to the customer (courier)',
    app: 'food',
    route: '/im_map_page',
    params: chatMap(1, 3),
    paramsNote: CHAT_NAVIGATE,
    demoIds: 'order 1001',
    tap: 'As above',
  },
  {
    id: 'sign-in',
    section: 'Sign-in',
    title: 'Sign in',
    app: 'wallet',
    route: '/login_index',
    demoIds: 'phones 11900000001 (new), 11941071000 (multi-factor: CPF digits 12309, bank digits 5678)',
    tap: 'A phone, then the code the Sign-in tab shows; its "Change phone by CPF" switch shows the phone change (CPF 12345678909)',
  },
  {
    id: 'pay-logout',
    section: 'Sign-in',
    title: 'The pay-logout code check',
    app: 'wallet',
    route: '/sms_verify',
    tap: 'The code the Sign-in tab shows',
  },
  {
    id: 'topup',
    section: 'Wallet',
    title: 'Top up the wallet',
    app: 'wallet',
    route: '/wallet_topup_main',
    demoIds: 'a Brazilian client',
    tap: 'An amount and a channel: card (the wallet cashier), Pix, Boleto; the tip under the amount; back asks you to stay; the Wallet tab scripts failures',
  },
  {
    id: 'topup-mexico',
    section: 'Wallet',
    title: 'Top up the wallet (Mexican client)',
    app: 'wallet',
    route: '/wallet_topup_main',
    params: { terminalId: '7' },
    query: { walletClient: '7' },
    demoIds: 'client 7',
    tap: 'As above; back leaves at once',
  },
  {
    id: 'pix',
    section: 'Wallet',
    title: 'Top up by Pix',
    app: 'wallet',
    route: '/pix_transfer',
    tap: 'Copy the key, share it, manage the keys',
  },
  {
    id: 'boleto',
    section: 'Wallet',
    title: 'A Boleto',
    app: 'wallet',
    route: '/wallet_topup_boleto',
    params: { amount: '50.00' },
    tap: 'Copy, send by e-mail, view',
  },
  {
    id: 'country',
    section: 'Wallet',
    title: 'The country picker',
    app: 'wallet',
    route: '/wallet_country_selection',
    params: { fromNative: true },
    tap: 'Search by a prefix, pick a country',
  },
  {
    id: 'crypto-buy',
    section: 'Crypto wallet',
    title: 'Buy bitcoin',
    app: 'wallet',
    route: '/buy_bitcoin_keyBoard',
    params: { crypto: 'BTC' },
    demoIds: 'a wallet of R$1500.00',
    tap: 'An amount, buy: it settles after three status polls; the Crypto tab scripts replies',
  },
  {
    id: 'crypto-sell',
    section: 'Crypto wallet',
    title: 'Sell bitcoin',
    app: 'wallet',
    route: '/sell_bitcoin',
    params: { crypto: 'BTC' },
    tap: '"All", sell: the sale fills after two polls',
  },
  {
    id: 'crypto-history',
    section: 'Crypto wallet',
    title: 'The transaction history',
    app: 'wallet',
    route: '/transaction_history',
    tap: 'A coin filter; a failed row opens',
  },
  {
    id: 'crypto-welcome',
    section: 'Crypto wallet',
    title: 'The crypto introduction',
    app: 'wallet',
    route: '/welcome_page',
    tap: 'Through the carousel to Get Started',
  },
  {
    id: 'crypto-kyc',
    section: 'Crypto wallet',
    title: 'Open a crypto account',
    app: 'wallet',
    route: '/kyc_policy_page',
    tap: 'Tick the policy, Confirm',
  },
];

/** The journey's first page's parameters, their texts in the language. */
export function journeyParams(journey: Journey, locale: DemoLocale = DEFAULT_LOCALE): Params | undefined {
  // The test is enough to tell the two forms apart, because a Params map is never a function.
  // Fixed parameters ignore the locale. A journey without parameters gives undefined, and the
  // caller decides what that means: an empty map in the link, 'none' in the README.
  return typeof journey.params === 'function' ? journey.params(locale) : journey.params;
}

/**
 * The shell's address that starts the phone on the journey; `lang`, the phone's language, goes
 * with it, since the link starts the shell afresh.
 */
export function journeyUrl(journey: Journey, lang?: string): string {
  // URLSearchParams escapes the JSON's quotes and brackets, so values go in unescaped: the food
  // arguments end up as args=%5B%22food%22%2C%221%22%5D. Escaping them beforehand would encode
  // them twice.
  const query = new URLSearchParams({
    args: JSON.stringify(journey.app === 'food' ? FOOD_ARGS : WALLET_ARGS),
  });
  // A link carries either `route` with `params` or `screen`, not both. At startup the shell reads
  // a first container only when no first screen is named, so a route beside a screen would have no
  // effect.
  if (typeof journey.route === 'string') {
    // The texts in the parameters follow `lang`; when `localeOf` finds no locale for it, they fall
    // back to the default one. The raw `lang` is still passed on further down.
    query.set('route', journey.route);
    // Without parameters the shell would give the page its demo order's.
    query.set('params', JSON.stringify(journeyParams(journey, localeOf(lang) ?? DEFAULT_LOCALE) ?? {}));
  } else {
    // Parameters are not sent on this path, so any set on a journey that opens a screen would be
    // dropped from its link while still showing in its README row.
    query.set('screen', journey.route.screen);
  }
  // `set` replaces a key that is already there, so a journey's own query could override `args`,
  // `route` or `params`. The Mexican top-up only adds walletClient=7.
  for (const [key, value] of Object.entries(journey.query ?? {})) query.set(key, value);
  // Written last, so the caller's language wins over a `lang` in the journey's own query. Only
  // undefined leaves it out; an empty string would still be written.
  if (lang !== undefined) query.set('lang', lang);
  // The address is relative to the server's root. For the Pix journey without a language it is
  // /?args=%5B%22pelto1%22%5D&route=%2Fpix_transfer&params=%7B%7D, where the last value is the
  // empty map.
  return `/?${query.toString()}`;
}

/** The README's row of a journey: journey, app, route, parameters, demo ids, what to tap. */
export function journeyReadmeRow(journey: Journey): string[] {
  // These pairs share the app's cell, giving "wallet, `walletClient=7`" for the Mexican top-up.
  // Without a query the list is empty, and the cell is the app's name with no trailing comma.
  const query = Object.entries(journey.query ?? {}).map(([key, value]) => `\`${key}=${value}\``);
  // The note wins even when there are parameters. Otherwise they are shown as JSON in the default
  // language, since no locale is passed, so the table reads the same whatever the phone speaks.
  // The paid debt gives {"orderId":"1001","debtId":"debt-paid"}.
  const params =
    journey.paramsNote ??
    (journey.params === undefined ? 'none' : `\`${JSON.stringify(journeyParams(journey))}\``);
  // There are always six cells in the order of the README's columns. Missing demo ids give an
  // empty string instead of a shorter list, which would shift the steps into the wrong column.
  return [
    journey.title,
    [journey.app, ...query].join(', '),
    typeof journey.route === 'string' ? `\`${journey.route}\`` : 'the host app’s shop screen',
    params,
    journey.demoIds ?? '',
    journey.tap,
  ];
}
