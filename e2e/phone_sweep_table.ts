/*
 * Builds the walks that take a phone-sized browser page through the app's screens, and runs them.
 * Most small helpers here take their arguments first and return a function of a `Phone`, so the
 * table can list steps and locators before a browser page exists. `openLoad` prepares the page
 * (size, stopped clock, chosen failures, address) and returns the `Phone`; `openState` then runs a
 * load's states in order up to the wanted one. The states of a load build on each other: each
 * `reach` starts from the screen the one before left. The page's clock stands still unless a step
 * moves it, so whatever waits for a timer needs `wait`, `runClock`, `whileTicking` or
 * `untilShown`.
 */
import { expect, type FrameLocator, type Locator, type Page } from '@playwright/test';
import { DEMO_ORDER_CHECK_INFO, DEMO_RATING_POP_UP } from '../host/shell/journeys';
import { apiClockToStatus, frontRoute, runClock, soon, whileTicking } from './engine_page';
import { lastCode, tickAgreement, typeCode } from './signin_support';
import { settle, type CoveredOnPurpose, type KeyboardRules, type LayoutRule } from './phone_sweep_checks';

/**
 * The page states of the app, as the phone sweep walks them: each load opens a route (or reaches it
 * from the shell's first screen) and goes from state to state by taps and time. The sweep looks at
 * each state; other browser tests reach a state of it by its load's and its own name.
 */

export interface Phone {
  /**
   * The shell's own document. A lookup from here does not enter the engine's iframe, so the native
   * screens are searched through `page` and the app's screens through `engine`. The keyboard
   * belongs to the page as a whole: its keys go to whatever element has the focus, in the iframe
   * too, which is why helpers for both sides type through `page.keyboard`.
   */
  readonly page: Page;
  /**
   * A frame locator is resolved again at each use, so it can be made before the iframe has loaded.
   */
  readonly engine: FrameLocator;
  /** The layer of a route a person can touch. */
  front(route: string): Locator;
}

/**
 * One stop on a load's walk. `reach` acts first and `shows` is then waited for, so `shows` has to
 * name something that the taps bring about. Where it names an element that was already there, the
 * wait ends at once and only the settling that follows gives the page time.
 */
export interface SweepState {
  /**
   * Looked up by exact text within its load, and the first match wins, so a name has to be unique
   * among the states of one load. Different loads may share one: "at rest" occurs in many of them.
   */
  readonly name: string;
  /** The taps and the time that reach this state from the one before. */
  readonly reach?: (phone: Phone) => Promise<void>;
  /** What the state shows once reached. */
  readonly shows: (phone: Phone) => Locator;
  /** Controls and texts the page's design draws something over on purpose in this state, with its reason. */
  readonly covered?: readonly CoveredOnPurpose[];
  /**
   * A state that lasts only a while is looked at this many milliseconds after it shows, instead of
   * once it has come to rest.
   */
  readonly lookAfter?: number;
  /** Sizes and places the page's design fixes for this state's elements, where general looks cannot tell. */
  readonly holds?: readonly LayoutRule[];
  /** With the keyboard up over one of the state's text fields: what stays above it, what lies under it. */
  readonly keyboard?: KeyboardRules;
}

/**
 * One fresh opening of the app, with the conditions it opens under and the states walked from
 * there. The flags take effect in `openLoad`, before the first script of the page runs.
 */
export interface PageLoad {
  /**
   * The key by which `openState` finds the load. The first match wins, so a second load with the
   * same name could not be reached through it.
   */
  readonly name: string;
  /**
   * Chooses the start arguments that `openLoad` puts in the address: `["food","1"]` for the food
   * app, `["pelto1"]` for the wallet.
   */
  readonly app: 'food' | 'wallet';
  /**
   * Goes into the address only when the load has no `start`. With a `start`, the taps decide which
   * route opens, and this value has to be kept in line with them by hand.
   */
  readonly route: string;
  /**
   * Travels as JSON in the address, so it can hold only what JSON can carry. Left out, it is sent
   * as an empty object. Like the route, it is not sent when the load has a `start`.
   */
  readonly params?: Record<string, unknown>;
  /** Reaches the route from the shell's first screen another way than by opening it. */
  readonly start?: (phone: Phone) => Promise<void>;
  /** The phone has no network. */
  readonly offline?: true;
  /** The file name of a chunk whose every fetch fails. */
  readonly failedChunk?: string;
  /** That chunk is one the start-up waits for: the engine never says it is ready. */
  readonly startUpFails?: true;
  /**
   * The wallet's and the crypto pages set their texts to shrink and wrap in a narrow column: they
   * are swept on the narrowest phone too.
   */
  readonly narrowest?: true;
  /**
   * Order matters, because a state without `reach` is what the page shows by itself at that point.
   * Putting a state in between, or taking one out, changes where the next one starts: several
   * begin with `systemBack` just to leave the sheet or page that their predecessor opened.
   */
  readonly states: readonly SweepState[];
}

/**
 * Some steps find a button by its label and list one wording for each language here, as in
 * `/^(Fechar|Close)$/`. A language added to this list needs its wording in those patterns too, or
 * the steps find nothing.
 */
export const LANGUAGES = ['pt-BR', 'en-US'] as const;
export type Language = (typeof LANGUAGES)[number];

/** A phone's screen, in CSS pixels. */
export interface PhoneScreen {
  readonly width: number;
  readonly height: number;
}

/** The usual phone, the shortest one and the largest one that the tap tests try. */
export const TAP_PHONES: readonly PhoneScreen[] = [
  { width: 375, height: 812 },
  { width: 320, height: 568 },
  { width: 430, height: 932 },
];

/**
 * Returns a function, so the lookup is made for the phone at hand. `first()` is there because many
 * of these ids occur once per row or card, and Playwright refuses to act on or check a locator
 * that matches several elements.
 */
const shows = (testId: string) => (phone: Phone) => phone.engine.getByTestId(testId).first();
const showsPart = (part: string) => (phone: Phone) => phone.engine.locator(`[data-part="${part}"]`).first();
/**
 * The click waits in real time for the element to be ready, but it does not move the page's clock.
 * If the element comes only after a timer of the page, a `wait` or a `whileTicking` has to stand
 * before the tap, or the click runs into its timeout.
 */
const tap = (testId: string) => async (phone: Phone) => {
  await phone.engine.getByTestId(testId).first().click();
};
/**
 * Page time, not real time: the test does not sleep for `ms`, it has the page's timers run on by
 * that much.
 */
const wait = (ms: number) => async (phone: Phone) => runClock(phone.page, ms);
const then =
  (...steps: ((phone: Phone) => Promise<void>)[]) =>
  async (phone: Phone) => {
    // One step is awaited before the next begins, since each tap needs the screen the last one
    // left. A step that throws ends the chain, and the later ones do not run.
    for (const step of steps) await step(phone);
  };
/** A button of the shell's native screens (the cashier, the pay sheet, the developer panel). */
const tapShell = (testId: string) => async (phone: Phone) => {
  // No `first()` here: the shell must show exactly one element with this id. Two matches make the
  // click fail instead of pressing whichever comes first.
  await phone.page.getByTestId(testId).click();
};
/**
 * Already a step, not a maker of steps: it is listed as `systemBack` in the table and called as
 * `systemBack(phone)` inside other steps.
 */
const systemBack = tapShell('system-back');
/** Types into a field of the shell's native screens as a finger does: a tap, then the keys. */
const typeInShell = (testId: string, text: string) => async (phone: Phone) => {
  // The tap gives the field the focus, and the keys then go to the focused element. Without it the
  // text would land wherever the focus was before. Playwright allows `tap` only in a browser
  // context that has touch turned on.
  await phone.page.getByTestId(testId).tap();
  await phone.page.keyboard.type(text);
};
/** The order page asks for its order every 30 s; a view waiting for the payment every 5 s. */
const ORDER_POLL_MS = 30_000;
const PAYING_POLL_MS = 5000;

/** Moves the demo API's clock until the order reaches the status, then lets the page poll. */
const orderStatus =
  (orderId: string, status: number, pollMs = ORDER_POLL_MS) =>
  async (phone: Phone) => {
    // The API's clock has to move first. If the page polled before the order had its new status,
    // it would get the old one and ask again only a whole interval later.
    await apiClockToStatus(phone.page, orderId, status);
    // Half a second more than one interval, so that a poll falls inside the stretch wherever the
    // page stood between two polls: 30,000 + 500 = 30,500 ms for the order page, 5,000 + 500 =
    // 5,500 ms for a view waiting for the payment.
    await runClock(phone.page, pollMs + 500, 500);
  };
/**
 * Four stages that have to keep their order: the dialog is there, its sheet is fully in, the close
 * icon is pressed, the dialog is gone. The waits run inside `whileTicking` because the sheet comes
 * and goes in page time, which would otherwise stand still while `expect` looks again and again.
 */
const closeRiderRating = async (phone: Phone) => {
  const rating = phone.engine.getByTestId('rider-evaluate-dialog');
  await whileTicking(phone.page, () => expect(rating).toBeVisible(soon));
  // The close icon takes a tap once the sheet has slid in: before, it lies below the screen.
  const frame = phone.engine.locator('[data-part="floating-frame"]', { has: rating });
  await whileTicking(phone.page, () => expect(frame).toHaveAttribute('data-progress', '1', soon));
  await rating
    .getByRole('button', { name: /^(Fechar|Close)$/ })
    .first()
    .click();
  // Waits for the dialog to leave the document, not just for the tap to be done. The steps that
  // follow press things on the page beneath, such as the help entrance, and a sheet still on its
  // way out could take those taps.
  await whileTicking(phone.page, () => expect(rating).toHaveCount(0, soon));
};

/** The checkout's rain notice lies over the top of the page for its first five seconds. */
const RAIN_NOTICE_SECONDS = 5;

/** The bill shows, then its rain notice's time runs out: the bill's replies come in real time. */
const noticeOver = async (phone: Phone) => {
  // The pay button stands for the bill having arrived. Running the five seconds before that would
  // spend them on a page that has no notice yet, and the notice would still lie over the title
  // afterwards.
  await untilShown(phone.page, phone.engine.getByTestId('bill-pay-button').first());
  // 5 × 1000 = 5,000 ms of page time, the notice's whole life.
  await runClock(phone.page, RAIN_NOTICE_SECONDS * 1000);
  // A count of zero means removed, not merely hidden. The clock keeps ticking during this wait,
  // which leaves room for whatever the notice still does after its five seconds are up.
  await whileTicking(phone.page, () => expect(phone.engine.getByTestId('bill-notice')).toHaveCount(0, soon));
};

/**
 * Listed only in the state that shows the notice. The next state starts with `noticeOver`, so from
 * there on a covered title is no longer excused.
 */
const rainNoticeOverTitle: CoveredOnPurpose = {
  covered: '[data-testid="bill-title-bar"] *',
  by: '[data-testid="bill-notice"] > *',
  reason: 'the checkout’s global notice lies over the top of the page for its first five seconds',
};

/** The new order page's help pop-up stays under the help entrance, over the status title, until closed. */
const helpPopUpOverTitle: CoveredOnPurpose = {
  covered: '[data-testid="status-v2-title"], [data-testid="status-v2-title"] *',
  by: '[data-testid="status-v2-help-popup"]',
  reason: 'the help pop-up sits under the help entrance, over the status title, until it is closed',
};

/** The paying view's title lies over the upper left part of its picture, clear of the drawing. */
const payingTitleInItsCorner: LayoutRule = {
  kind: 'inCorner',
  selector: '[data-part="order-paying"] > div:first-child > div:last-child',
  of: '[data-part="order-paying"] > div:first-child',
  part: 0.6,
  rule: 'the paying title keeps to the upper left part of its picture',
};

/** The top-up's own keyboard rises over the page's lower part while the amount has focus. */
const keyboardOverTopUp: CoveredOnPurpose = {
  covered: '[data-testid="top-up-main-page"] *',
  by: '[data-testid="top-up-keyboard"]',
  reason: 'the top-up keyboard rises over the lower part of the page while the amount has focus',
};

/**
 * Makes the rule that a text shows whole on one line. The spread adds `fromWidth` only when it was
 * given, so the key is absent otherwise instead of present with the value undefined. With 360 as
 * the third argument the rule carries `fromWidth: 360`; with two arguments it holds just the kind,
 * the selector and the rule text.
 */
const whole = (selector: string, rule: string, fromWidth?: number): LayoutRule => ({
  kind: 'wholeOnOneLine',
  selector,
  rule,
  ...(fromWidth === undefined ? {} : { fromWidth }),
});

const stepperClipsPlus: CoveredOnPurpose = {
  covered: '[data-testid="recommend-card"] [data-testid="anim-stepper-plus"]',
  by: '[data-testid="recommend-section"]',
  reason:
    'the stepper clips what it holds to grow and shrink its width, so the plus’s finger area ends at its edge',
};

/** An item's note under its price stays in the price column, cut at its edge, never over the name. */
const priceNoteInItsColumn: LayoutRule = {
  kind: 'insideOf',
  selector: '[data-testid="item-price-note"]',
  of: '[data-part="item-price"]',
  rule: 'the note under a price keeps to the price column',
};

/** The rating page's submit button spans its bar on every step. */
const submitFillsItsBar: LayoutRule = {
  kind: 'fillsItsRow',
  selector: '[data-testid="evaluate-submit"]',
  sides: 16,
  rule: 'the submit button fills its bar, 32 design units in from each side',
};

/** The photo picker opens 200 ms after the tap, once the keyboard is down. */
const PHOTO_PICKER_MS = 250;
/** The rating page's next step slides in over 150 ms. */
const STEP_SLIDE_MS = 300;

/** From the shell's home screen, one of its entries into the engine. */
const fromHome = (entry: string) => async (phone: Phone) => {
  // Used as a load's `start`: `openLoad` then leaves the route out of the address, and these two
  // taps are what brings the engine to it. The back step comes first because the entries are on
  // the home screen, which is not where the shell stands when the engine has started.
  await systemBack(phone);
  await tapShell(entry)(phone);
};

/** The second tip the order page offers after delivery. */
export const SECOND_TIP_INFO = {
  title: 'Que tal agradecer ao entregador?',
  subTitle: '100% da gorjeta vai para o entregador',
  payStatus: 0,
  currency: 'BRL',
  btnDesc: 'Enviar gorjeta',
  tipFeeBasePrice: 4590,
  tipFeeInfo: {
    tipFeeType: 1,
    tipFeeValue: 0,
    tipFeeConfig: ['200', '500', '800'],
    tipFeeDisplayList: ['R$ 2,00', 'R$ 5,00', 'R$ 8,00'],
  },
};

/** The login index's phone page, once it takes taps (a second after it opened). */
const signInPhonePage = async (phone: Phone) => {
  // The hint comes with the index page, which may need both replies and page time, so the clock is
  // moved until it shows. Pressing it straight away would leave the click waiting with the clock
  // at a standstill.
  await untilShown(phone.page, phone.engine.getByTestId('login-phone-hint'));
  await tap('login-phone-hint')(phone);
  // Being visible is not enough here. The page sets `data-ready` to true some page time after it
  // opens, and what follows (typing, the country selector, the change of number) needs a page that
  // takes input. `whileTicking` keeps that time going while the attribute is watched.
  await whileTicking(phone.page, () =>
    expect(phone.engine.getByTestId('phone-input-page')).toHaveAttribute('data-ready', 'true', soon),
  );
};

/** A tap on a sign-in field, then its keys, as a finger types. */
const signInType = (testId: string, text: string) => async (phone: Phone) => {
  // The test id sits on the element around the field, so the `input` within it is what gets the
  // tap and with it the focus for the keys.
  await phone.engine.getByTestId(testId).locator('input').tap();
  await phone.page.keyboard.type(text);
};

/** From the login index: the number typed, the agreement ticked and the next step asked for. */
const signInWith = (number: string) => async (phone: Phone) => {
  // The number decides how the demo module answers, and so which page comes after the next button.
  // In the table 11940020000 leads to the captcha, 11912345678 to the password page, and
  // 11900000001 and 11941071000 to the code page, the last of them going on to the list of checks.
  // Changing a digit can send a load to a different page than its states expect.
  await signInPhonePage(phone);
  await signInType('phone-number', number)(phone);
  await tickAgreement(phone.page);
  await tap('phone-next')(phone);
};

/** The code the demo module sent, typed on the code page. */
const signInCode = async (phone: Phone) => {
  // The code page has to be up before any key is pressed, as the code is typed there. Only then is
  // the code read.
  await whileTicking(phone.page, () => expect(phone.engine.getByTestId('code-input-page')).toBeVisible(soon));
  let code = '';
  // The variable stands outside the callback so that the value read last is still at hand when the
  // code is typed. The pattern wants one digit or more and nothing else, so the empty starting
  // value does not pass for a code.
  await whileTicking(phone.page, async () => {
    code = await lastCode(phone.page);
    expect(code).toMatch(/^\d+$/);
  });
  await typeCode(phone.page, code);
};

/** A check of the multi-factor list, by its type: 2 e-mail, 3 password, 4 CPF, 5 bank account. */
const mfaCheck = (type: number) => async (phone: Phone) => {
  // The type is compared as text with the `data-type` attribute, so `mfaCheck(3)` looks for
  // `data-type="3"`. There is no `first()`: the list must hold exactly one check of that type. The
  // click leaves the list, which is why each later check in the table goes back before it presses
  // its own.
  await phone.engine.locator(`[data-testid="mfa-check"][data-type="${type}"]`).click();
};

/** The problem report keeps the screen's height and scrolls its cards above the keyboard itself. */
const problemReportKeyboard: KeyboardRules = {
  under: [
    {
      selector: '[data-testid="feedback-confirm-page"] [data-part="feedback-cards"]',
      reason:
        'the problem report keeps the screen’s height: its cards scroll on under the keyboard, with room at their end to bring each above it',
    },
  ],
};

/** A switch of the shell's sign-in tab, which sets how the demo module answers. */
const passportSwitch = (testId: string) => async (phone: Phone) => {
  // The switch is on another tab of the panel, so that tab is opened first, and the panel is put
  // back on the traffic tab afterwards. It has to run before the sign-in step whose answer it
  // changes; the table puts it ahead of the phone page.
  await tapShell('panel-tab-passport')(phone);
  await tapShell(testId)(phone);
  await tapShell('panel-tab-traffic')(phone);
};

/**
 * The shop stays the same and the cart id picks the case: `demo-cart-eta` brings the changed
 * delivery time, `demo-cart-retain` the dialog that asks to stay, `demo-cart-check` the payment
 * check, and so on. The parameter names are spelt as the route takes them.
 */
const bill = (cartId: string) => ({ cart_id: cartId, shopid: '5000123' });

export const phoneSweepTable: readonly PageLoad[] = [
  // The checkout.
  {
    name: 'checkout',
    app: 'food',
    route: '/bill_page_v2',
    params: bill('demo-cart'),
    states: [
      {
        name: 'the rain notice over the top of the page',
        shows: shows('bill-notice'),
        lookAfter: 1500,
        covered: [
          rainNoticeOverTitle,
          {
            covered: '[data-testid="bill-notice-close"]',
            by: '[data-route="/bill_page_v2"]',
            reason:
              'the notice takes taps only inside the bar it draws, so its close glyph’s finger area ends at the bar’s edge',
          },
        ],
      },
      {
        name: 'at rest',
        reach: noticeOver,
        shows: shows('bill-pack'),
      },
      {
        name: 'another tip amount chosen in the native editor',
        reach: then(
          tap('bill-tip-other'),
          typeInShell('tip-editor-amount', '7,50'),
          tapShell('tip-editor-confirm'),
        ),
        // Asks for the pressed tile and not just the tile, which is on the page before the editor
        // opens. The state therefore counts as reached only once the amount confirmed in the
        // shell's editor has come back to the page.
        shows: (phone) => phone.engine.locator('[data-testid="bill-tip-other"][aria-pressed="true"]'),
        covered: [
          {
            covered: '[data-testid="bill-tip-other"] *',
            by: '[data-part="order-tips-animation"] *',
            reason: 'the chosen tile plays its click animation over itself',
          },
        ],
        holds: [
          whole(
            '[data-testid="bill-tip-other"] [data-part="tip-other"] > :first-child',
            'the other amount shows whole on one line',
          ),
        ],
      },
      { name: 'the schedule sheet', reach: tap('bill-schedule-booked'), shows: shows('schedule-dialog') },
      {
        name: 'the pay guide after a failed payment',
        reach: then(systemBack, wait(500), tap('bill-pay-button'), tapShell('cashier-fail')),
        shows: shows('pay-guide'),
      },
    ],
  },
  {
    name: 'checkout, the delivery time changed',
    app: 'food',
    route: '/bill_page_v2',
    params: bill('demo-cart-eta'),
    states: [
      {
        name: 'the new time to confirm',
        reach: then(noticeOver, tap('bill-pay-button')),
        // Without `first()`, so exactly one alert dialog may be open. A second one on top of it
        // makes the check fail, and it does not go unnoticed.
        shows: (phone) => phone.engine.getByRole('alertdialog'),
      },
    ],
  },
  {
    name: 'checkout, asked to stay',
    app: 'food',
    route: '/bill_page_v2',
    params: bill('demo-cart-retain'),
    states: [
      {
        name: 'the retain dialog',
        reach: then(noticeOver, systemBack),
        shows: (phone) => phone.engine.getByRole('alertdialog'),
      },
    ],
  },
  {
    name: 'checkout, the payment check',
    app: 'food',
    route: '/bill_page_v2',
    params: bill('demo-cart-check'),
    states: [
      {
        name: 'the payment check sheet',
        reach: then(noticeOver, tap('bill-pay-button')),
        shows: showsPart('pay-check'),
        lookAfter: 0,
      },
    ],
  },
  {
    name: 'checkout, the coupon pack panel',
    app: 'food',
    route: '/bill_page_v2',
    params: bill('demo-cart-pack'),
    states: [
      {
        name: 'the panel',
        reach: noticeOver,
        shows: shows('bill-pack-panel'),
        covered: [
          {
            covered: '[data-route="/bill_page_v2"] *',
            by: '[data-testid="bill-pack-panel"], [data-testid="bill-coupon-tip"]',
            reason:
              'the coupon pack panel starts expanded over the end of the bill until folded, and the coupon tip floats over the list until the pack card is seen',
          },
        ],
      },
    ],
  },
  {
    name: 'checkout, first generation',
    app: 'food',
    route: '/bill_page',
    params: bill('demo-cart'),
    states: [{ name: 'at rest', reach: noticeOver, shows: shows('bill-pack') }],
  },
  {
    name: 'checkout, picked up at the shop',
    app: 'food',
    route: '/bill_page_v2',
    params: bill('demo-cart-pickup'),
    states: [{ name: 'at rest', reach: noticeOver, shows: shows('bill-pickup-shop') }],
  },
  {
    name: 'checkout, first generation, picked up at the shop',
    app: 'food',
    route: '/bill_page',
    params: bill('demo-cart-pickup'),
    states: [{ name: 'at rest', reach: noticeOver, shows: shows('bill-pickup-shop') }],
  },
  {
    name: 'checkout offline',
    app: 'food',
    route: '/bill_page_v2',
    params: bill('demo-cart'),
    offline: true,
    states: [{ name: 'the network error', shows: shows('bill-error') }],
  },
  // The cart in a shop.
  {
    name: 'cart',
    app: 'food',
    // Three taps in the shell lead to the cart: back to the home screen, into the shop, and then
    // its cart button. The route below is therefore not sent in the address. All three are shell
    // elements, so none is looked up in the engine.
    start: async (phone) => {
      await systemBack(phone);
      await tapShell('journey-shop')(phone);
      await tapShell('shop-open-cart')(phone);
    },
    route: '/cart_in_shop_page',
    states: [
      {
        name: 'at rest',
        shows: shows('cart-dish-row'),
        covered: [stepperClipsPlus],
      },
      { name: 'the savings sheet', reach: tap('cart-savings-line'), shows: shows('cart-savings-sheet') },
      {
        name: 'the bottom bar and the remark, whole',
        reach: then(systemBack, wait(300)),
        shows: shows('cart-remark-text'),
        covered: [stepperClipsPlus],
        holds: [
          whole('[data-testid="cart-check-out"]', 'the check-out label fits its button'),
          // On the narrowest phone both run past their rows at the design's sizes: their ellipsis ends them.
          whole(
            '[data-testid="cart-free-delivery"]',
            'the free-delivery line fits beside the button on a phone 360 px wide or more',
            360,
          ),
          whole(
            '[data-testid="cart-remark-text"]',
            'the remark placeholder fits its row on a phone 360 px wide or more',
            360,
          ),
        ],
      },
    ],
  },
  // The order page.
  {
    name: 'order page',
    app: 'food',
    route: '/order_page',
    params: { orderid: 'order-6', from: 0 },
    states: [{ name: 'at rest', shows: showsPart('recommend-shop-card'), covered: [helpPopUpOverTitle] }],
  },
  {
    name: 'order page, first generation',
    app: 'food',
    route: '/order_page',
    params: { orderid: 'old-1', from: 0 },
    states: [
      { name: 'at rest', shows: showsPart('old-order-page') },
      {
        name: 'the whole list of items',
        reach: then(async (phone) => {
          // Unfolds the first of possibly several lists. The 600 ms after it are page time for the
          // list to open, since the click alone leaves the clock where it was.
          await phone.engine.locator('[data-part="expand-item-toggle"]').first().click();
        }, wait(600)),
        // The toggle is there before the tap as well. Only `aria-expanded="true"` tells the opened
        // list from the folded one.
        shows: (phone) =>
          phone.engine.locator('[data-part="expand-item-toggle"][aria-expanded="true"]').first(),
        holds: [priceNoteInItsColumn],
      },
    ],
  },
  {
    name: 'order page, paying',
    app: 'food',
    route: '/order_page',
    params: { orderid: 'paying-3', from: 2, orderpaying: true },
    states: [
      {
        name: 'waiting for the payment',
        shows: showsPart('order-paying'),
        holds: [payingTitleInItsCorner],
      },
      {
        name: 'the pay-success sheet',
        reach: orderStatus('paying-3', 100, PAYING_POLL_MS),
        shows: shows('order-pay-success'),
        lookAfter: 0,
      },
    ],
  },
  {
    name: 'order page, first generation, paying',
    app: 'food',
    route: '/order_page',
    params: { orderid: 'oldpaying-3', from: 2, orderpaying: true },
    states: [
      {
        name: 'waiting for the payment',
        shows: showsPart('order-paying'),
        holds: [payingTitleInItsCorner],
      },
      {
        name: 'the pay-success sheet',
        reach: orderStatus('oldpaying-3', 100, PAYING_POLL_MS),
        shows: shows('order-pay-success'),
        lookAfter: 0,
      },
    ],
  },
  {
    name: 'order page, verifying the payment',
    app: 'food',
    route: '/order_page',
    params: { orderid: 'verifying-1', from: 0 },
    states: [{ name: 'the still-verifying view', shows: showsPart('still-verify') }],
  },
  {
    name: 'order page, the rider on the way',
    app: 'food',
    route: '/order_page',
    params: { orderid: '1006', from: 0 },
    states: [
      {
        name: 'the rider’s card',
        reach: orderStatus('1006', 400),
        shows: shows('server-tip'),
        covered: [helpPopUpOverTitle],
      },
      { name: 'the second-tip sheet', reach: tap('server-tip'), shows: shows('second-tips-sheet') },
    ],
  },
  {
    name: 'order page, first generation, the rider',
    app: 'food',
    route: '/order_page',
    params: { orderid: 'old-2', from: 0 },
    states: [
      { name: 'the contact card', reach: orderStatus('old-2', 300), shows: shows('order-server-card') },
      {
        name: 'the rider’s sheet',
        // `nth` counts from 0, so this is the second person on the card; the lookup of the name is
        // then limited to that entry. If the card lists its people in another order, this opens a
        // different person's sheet.
        reach: async (phone) => {
          await phone.engine
            .getByTestId('order-server-subject')
            .nth(1)
            .getByTestId('order-server-name')
            .click();
        },
        shows: shows('order-rider-dialog'),
      },
    ],
  },
  {
    name: 'order page, first generation, a tip',
    app: 'food',
    route: '/order_page',
    params: { orderid: 'old-4', from: 0 },
    states: [{ name: 'the tip card', reach: orderStatus('old-4', 400), shows: shows('order-tips') }],
  },
  {
    name: 'order page, notices',
    app: 'food',
    route: '/order_page',
    params: { orderid: 'notices-1', from: 0 },
    states: [
      { name: 'the notice card', shows: shows('notice-card'), covered: [helpPopUpOverTitle] },
      { name: 'the receiving code', reach: tap('receive-notice-text'), shows: shows('receiving-code-page') },
    ],
  },
  {
    name: 'order page, just delivered',
    app: 'food',
    route: '/order_page',
    params: { orderid: 'done-1', from: 0 },
    states: [
      { name: 'the hero', shows: showsPart('order-completed-hero') },
      { name: 'the rider rating', reach: systemBack, shows: shows('rider-evaluate-dialog') },
      { name: 'the full list', reach: closeRiderRating, shows: showsPart('order-completed-main') },
    ],
  },
  {
    name: 'order page, the help sheet',
    app: 'food',
    route: '/order_page',
    params: { orderid: 'help-3', from: 0 },
    states: [
      {
        name: 'the help sheet',
        reach: then(closeRiderRating, tap('completed-help')),
        shows: shows('order-faq'),
      },
      {
        name: 'the phone change',
        // Limited to the help sheet and matched by the whole label in either language, because `^`
        // and `$` allow nothing around it. A longer label that merely contains these words is not
        // pressed.
        reach: async (phone) => {
          await phone.engine
            .getByTestId('order-faq')
            .getByRole('button', { name: /^(Alterar telefone|Change phone)$/ })
            .click();
        },
        shows: shows('order-modify-phone'),
        keyboard: { stays: ['[data-testid="modify-phone-confirm"]'] },
      },
      {
        name: 'the phone typed',
        // Sends the eleven digits one key at a time, so the field's key and input handling runs
        // for each, where filling it would set the text in one go. It also puts the focus in the
        // field by itself. The field is what the state before already showed, so the wait for
        // `shows` ends at once and the typed number is the only difference.
        reach: async (phone) => {
          await phone.engine.getByTestId('modify-phone-field').pressSequentially('11988887777');
        },
        shows: shows('modify-phone-field'),
      },
    ],
  },
  {
    name: 'order page, the receipt',
    app: 'food',
    route: '/order_page',
    params: { orderid: 'done-4', from: 0 },
    states: [
      {
        name: 'the receipt',
        reach: async (phone) => {
          const seeBill = phone.engine.getByText(/^(Ver conta|See the bill)$/);
          // The link comes only after the page has had some time, and a click does not move the
          // clock. So it is watched with the clock ticking first and pressed after that.
          await whileTicking(phone.page, () => expect(seeBill).toBeVisible(soon));
          await seeBill.click();
        },
        shows: showsPart('order-receipt-detail'),
      },
    ],
  },
  {
    name: 'order page, cancelled',
    app: 'food',
    route: '/order_page',
    params: { orderid: 'cancel-1', from: 0 },
    states: [{ name: 'at rest', shows: showsPart('receiving-info-card'), covered: [helpPopUpOverTitle] }],
  },
  {
    name: 'order page, waiting to pay',
    app: 'food',
    route: '/order_page',
    params: { orderid: 'waitpay-2', from: 0 },
    states: [{ name: 'the count-down', shows: shows('abnormal-pay'), lookAfter: 0 }],
  },
  {
    name: 'order page, compensation and reminders',
    app: 'food',
    route: '/order_page',
    params: { orderid: 'remedy-1', from: 0 },
    states: [
      { name: 'at rest', shows: shows('faq-button-2') },
      {
        name: 'the reminder sent',
        reach: tap('faq-button-2'),
        // A name given as a plain string matches any part of a button's label, whatever its case.
        // Since there is no `first()`, no other button whose label contains "ok" may be on the
        // page in this state.
        shows: (phone) => phone.engine.getByRole('button', { name: 'OK' }),
      },
    ],
  },
  {
    name: 'order page, an amount unpaid',
    app: 'food',
    route: '/order_page',
    params: { orderid: 'unpaid12-1', from: 0 },
    states: [{ name: 'at rest', shows: shows('debt-button-0') }],
  },
  {
    name: 'order page, refunds',
    app: 'food',
    route: '/order_page',
    params: { orderid: 'refund-1', from: 0 },
    states: [
      { name: 'the hero', shows: showsPart('order-completed-hero') },
      { name: 'the rider rating', reach: systemBack, shows: shows('rider-evaluate-dialog') },
      { name: 'the full list', reach: closeRiderRating, shows: showsPart('order-completed-main') },
    ],
  },
  {
    name: 'order page, the batch failed',
    app: 'food',
    route: '/order_page',
    params: { orderid: 'failerrno-1', from: 0 },
    // The page keeps its loading view and asks again at the next poll.
    states: [{ name: 'the loading view', shows: showsPart('order-page-loading') }],
  },
  {
    name: 'order page, its generation code failed',
    app: 'food',
    route: '/order_page',
    params: { orderid: '1001', from: 0 },
    failedChunk: 'new_order_page',
    states: [{ name: 'the failed-load view', shows: showsPart('order-page-load-failed') }],
  },
  {
    name: 'checkout, its code failed',
    app: 'food',
    route: '/bill_page_v2',
    params: { cart_id: 'demo-cart', shopid: '5000123' },
    failedChunk: 'bill_page_v2',
    states: [{ name: 'the failed-load page', shows: showsPart('page-load-failed') }],
  },
  {
    name: 'the start-up, its feature layer failed',
    app: 'food',
    route: '/order_page',
    params: { orderid: '1001', from: 2 },
    failedChunk: 'feature_registrations',
    startUpFails: true,
    states: [{ name: 'the failed-load view', shows: showsPart('start-up-load-failed') }],
  },
  // Ratings and problem reports.
  {
    name: 'rating page',
    app: 'food',
    route: '/evaluate_page',
    params: { orderId: '2001', from: 1 },
    states: [
      {
        name: 'the shop step',
        reach: wait(2000),
        shows: shows('evaluate-shop-step'),
        holds: [submitFillsItsBar],
      },
      {
        name: 'tell us more',
        reach: async (phone) => {
          // `nth(4)` is the fifth star, as counting starts at 0. The rating comes before the tap
          // on the entry for more feedback, which opens the sheet.
          await phone.engine.locator('[data-part="star-normal"]').nth(4).click();
          await phone.engine.getByTestId('evaluate-more-feedback').click();
        },
        shows: shows('evaluate-more-sheet'),
        keyboard: {
          stays: ['[data-testid="evaluate-more-confirm"]', '[data-testid="evaluate-more-counter"]'],
        },
      },
      {
        name: 'tell us more with a photo',
        // The text goes in before the photo, because the picker waits for the keyboard to go down.
        // It opens 200 ms after the tap and the clock is moved 250, so it is there with 50 ms to
        // spare when the shell's photo is pressed. With no wait between the two taps the picker
        // would not open at all. `then(...)` only builds the chain; the `(phone)` at the end runs
        // it.
        reach: async (phone) => {
          const field = phone.engine.getByTestId('evaluate-more-text');
          await field.click();
          await field.pressSequentially('Pão quentinho!');
          await then(tap('photo-add'), wait(PHOTO_PICKER_MS), tapShell('photo-picker-0'))(phone);
        },
        shows: shows('photo-tile'),
      },
      {
        name: 'the dishes step',
        reach: then(tap('evaluate-more-confirm'), wait(400), tap('evaluate-submit'), wait(STEP_SLIDE_MS)),
        shows: shows('evaluate-dishes-step'),
        holds: [submitFillsItsBar],
      },
      {
        name: 'the rider step',
        reach: then(tap('evaluate-submit'), wait(STEP_SLIDE_MS)),
        shows: shows('evaluate-rider-step'),
        holds: [submitFillsItsBar],
      },
      {
        name: 'the tip step',
        reach: then(tap('rider-like'), tap('evaluate-submit'), wait(STEP_SLIDE_MS)),
        shows: shows('evaluate-tips-step'),
        holds: [submitFillsItsBar],
      },
    ],
  },
  {
    name: 'rating page, the steps failed to load',
    app: 'food',
    route: '/evaluate_page',
    params: { orderId: '990003', from: 1 },
    states: [{ name: 'the error dialog', shows: (phone) => phone.engine.getByRole('alertdialog') }],
  },
  {
    name: 'rating pop-up',
    app: 'food',
    route: '/evaluate_dialog_page',
    params: { from: 2, params: JSON.stringify(DEMO_RATING_POP_UP) },
    states: [
      { name: 'the shop rating', shows: shows('shop-evaluate-dialog') },
      {
        name: 'four stars',
        reach: async (phone) => {
          // The fourth star, counted from 0, which gives the four stars of the state's name.
          await phone.engine.locator('[data-part="star-normal"]').nth(3).click();
        },
        shows: shows('rating-submit'),
      },
      { name: 'the thanks', reach: tap('rating-submit'), shows: shows('evaluate-success'), lookAfter: 0 },
    ],
  },
  {
    name: 'rating thanks page',
    app: 'food',
    route: '/evaluate_success_page',
    states: [{ name: 'at rest', shows: shows('evaluate-success'), lookAfter: 0 }],
  },
  {
    name: 'problem report',
    app: 'food',
    route: '/user_feedback_page',
    states: [
      { name: 'the groups', shows: shows('user-feedback-page') },
      {
        name: 'the problems of a group',
        reach: async (phone) => {
          await phone.engine.getByTestId('feedback-group').first().click();
        },
        shows: shows('feedback-mid-page'),
      },
      {
        name: 'the confirm page',
        reach: async (phone) => {
          await phone.engine.getByTestId('feedback-problem').first().click();
        },
        shows: shows('feedback-confirm-page'),
        keyboard: problemReportKeyboard,
      },
      {
        name: 'a photo and a phone',
        // The same order as on the rating page: ask for a photo, let the picker's delay pass, and
        // choose in the shell. Only then is the phone field pressed, so that its keys do not go to
        // the picker or to a field that has lost the focus.
        reach: async (phone) => {
          await tap('photo-add')(phone);
          await runClock(phone.page, PHOTO_PICKER_MS);
          await tapShell('photo-picker-0')(phone);
          const field = phone.engine.getByTestId('feedback-phone');
          await field.click();
          await field.pressSequentially('912345678');
        },
        shows: shows('feedback-phone-clear'),
      },
    ],
  },
  // Tips, payment checks and unpaid orders.
  {
    name: 'tip page',
    app: 'food',
    // The journey's tip data carries the demo's pictures, which only the shell's own code can name.
    start: fromHome('journey-tip'),
    route: '/bill_tip_page',
    states: [
      { name: 'at rest', shows: shows('tip-main-button') },
      {
        name: 'a tip chosen',
        // A radio button is too general to look for in the whole engine, so the search is limited
        // to the route's touchable layer. `nth(1)` is the second choice. The button that `shows`
        // names was there before the tap, so the wait returns at once and it is the settling
        // afterwards that gives the choice its time.
        reach: async (phone) => {
          await phone.front('/bill_tip_page').getByRole('radio').nth(1).click();
        },
        shows: shows('tip-main-button'),
        covered: [
          {
            covered: '[data-part="tip-preset"] *',
            by: '[data-part="tip-preset"] svg',
            reason: 'the chosen tile plays its click animation over itself',
          },
        ],
      },
    ],
  },
  {
    name: 'second tip page',
    app: 'food',
    route: '/order_second_tips_dialog_page',
    params: { orderId: '1001', from: 1, params: JSON.stringify({ tip_fee_info: SECOND_TIP_INFO }) },
    states: [{ name: 'the sheet', shows: shows('second-tips-sheet') }],
  },
  {
    name: 'payment check',
    app: 'food',
    route: '/paying_check_page',
    params: { orderCheckInfo: JSON.stringify(DEMO_ORDER_CHECK_INFO) },
    states: [{ name: 'the summary counting down', shows: showsPart('pay-check'), lookAfter: 0 }],
  },
  {
    name: 'unpaid order',
    app: 'food',
    route: '/debt_detail_page',
    params: { orderId: '1001', debtId: 'debt-open' },
    states: [
      { name: 'the debt', shows: shows('debt-main-button') },
      { name: 'the rules', reach: tap('debt-rule-info'), shows: shows('debt-rule-sheet') },
      {
        name: 'change the method',
        reach: then(tap('debt-rule-button'), wait(500), tap('debt-payment')),
        shows: (phone) => phone.engine.getByRole('alertdialog'),
      },
    ],
  },
  {
    name: 'unpaid order, refused payments',
    app: 'food',
    route: '/debt_detail_page',
    params: { orderId: '1001', debtId: 'debt-failed' },
    states: [
      { name: 'the debt', shows: shows('debt-main-button') },
      {
        name: 'the history',
        // The button is looked for in the layer of this route only, so a button with the same
        // label on a page beneath cannot be matched.
        reach: async (phone) => {
          await phone
            .front('/debt_detail_page')
            .getByRole('button', { name: /^(Histórico|History)$/ })
            .click();
        },
        shows: shows('debt-history-card'),
      },
    ],
  },
  {
    name: 'receipt page',
    app: 'food',
    route: '/order_completed_bill_detail_page',
    params: { orderId: 'done-4' },
    states: [{ name: 'at rest', shows: shows('receipt-scroll') }],
  },
  // Coupons and trending lists.
  {
    name: 'coupon wallet',
    app: 'food',
    route: '/valid_coupon_list',
    states: [
      { name: 'the coupons', shows: showsPart('coupon-card') },
      {
        name: 'the rules of a coupon',
        // The label may have more words around it and any case, unlike the anchored patterns
        // elsewhere. That works because the search is limited to the first card, which must have
        // just one button that fits.
        reach: async (phone) => {
          await phone.engine
            .locator('[data-part="coupon-card"]')
            .first()
            .getByRole('button', { name: /regras|rules/i })
            .click();
        },
        shows: showsPart('coupon-rules'),
      },
      {
        name: 'the redeem sheet',
        reach: tap('redeem-row'),
        shows: shows('redeem-sheet'),
        keyboard: { stays: ['[data-testid="redeem-submit"]'] },
      },
      {
        name: 'a used code',
        // The code ends in a refusal, and the dialog that says so is what the state shows. The tap
        // puts the focus in the field, so it has to come before the keys, and the submit button
        // only after them.
        reach: async (phone) => {
          await phone.engine.getByTestId('redeem-code').tap();
          await phone.page.keyboard.type('USADO2024');
          await tap('redeem-submit')(phone);
        },
        shows: (phone) => phone.engine.getByRole('alertdialog'),
      },
      {
        name: 'the used coupons',
        // Takes the layers away from the top down: first the dialog with its OK, then the redeem
        // sheet with a system back, and only then is the bar on the page pressed. Each 500 ms of
        // page time lets the closing layer leave. Without them the next tap could still meet it.
        reach: async (phone) => {
          await phone.engine.getByRole('alertdialog').getByText('OK').click();
          await runClock(phone.page, 500);
          await systemBack(phone);
          await runClock(phone.page, 500);
          await tap('invalid-coupon-bar')(phone);
        },
        // The valid coupons page marks its cards with the same `data-part`. Searching the front
        // layer of the used-coupons route makes sure that a card of the page beneath is not taken
        // for this one.
        shows: (phone) => phone.front('/invalid_coupon_list').locator('[data-part="coupon-card"]').first(),
      },
    ],
  },
  {
    name: 'trending list',
    app: 'food',
    route: '/trending_list',
    params: { ranktype: '1', cateid: '102', fromchannel: 'home' },
    states: [
      { name: 'at rest', shows: showsPart('shop-card') },
      {
        name: 'the pinned bar',
        // Scrolls the list element itself by 400 CSS pixels from where it is, run by script inside
        // the iframe. A list with less than that left to scroll stops at its end, so the list has
        // to be long enough for the bar to become pinned.
        reach: async (phone) => {
          await phone.engine
            .getByTestId('trending-scroll')
            .evaluate((element) => element.scrollBy({ top: 400 }));
        },
        shows: shows('pinned-tab-bar'),
        covered: [
          {
            covered: '[data-testid="trending-header"] *',
            by: '[data-testid="pinned-tab-bar"]',
            reason: 'the pinned tab bar stays at the top while the list scrolls beneath it',
          },
        ],
      },
    ],
  },
  {
    name: 'trending list, its rules',
    app: 'food',
    route: '/trending_list',
    params: { ranktype: '8' },
    states: [
      { name: 'at rest', shows: shows('rules-pill') },
      { name: 'the rules sheet', reach: tap('rules-pill'), shows: shows('trending-rules') },
    ],
  },
  {
    name: 'trending list, failed',
    app: 'food',
    route: '/trending_list',
    params: { ranktype: '9' },
    states: [{ name: 'the error view', shows: (phone) => phone.engine.locator('[data-error-type]').first() }],
  },
  // Chat location and navigation maps.
  {
    name: 'send a location',
    app: 'food',
    start: fromHome('journey-send-location'),
    route: '/im_map_page',
    states: [
      { name: 'the nearby places', shows: shows('im-place-row') },
      { name: 'the search', reach: tap('im-search-mask'), shows: shows('im-search-field') },
      {
        name: 'the too-far dialog',
        // The results come in real time after the typing, so the wanted row is waited for with
        // `untilShown` before the click. The row is found by its text, and only one may match.
        // After the choice, 600 ms of page time pass before the send button is pressed, and the
        // dialog answers that last tap.
        reach: async (phone) => {
          await phone.engine.getByTestId('im-search-field').pressSequentially('padaria');
          const far = phone.engine.getByTestId('im-place-row').filter({ hasText: 'Padaria Bella Paulista' });
          await untilShown(phone.page, far);
          await far.click();
          await runClock(phone.page, 600);
          await tap('im-send')(phone);
        },
        shows: (phone) => phone.engine.getByRole('alertdialog').first(),
        holds: [whole('[data-part="dialog-action"] span', 'each action of the dialog shows its whole label')],
      },
    ],
  },
  {
    name: 'navigate to the courier',
    app: 'food',
    start: fromHome('journey-navigate-courier'),
    route: '/im_map_page',
    states: [
      { name: 'the map', shows: shows('im-nav-mode') },
      { name: 'the choice of app', reach: tap('im-navigate'), shows: shows('im-nav-choice') },
    ],
  },
  // The wallet app.
  {
    name: 'top-up',
    app: 'wallet',
    narrowest: true,
    route: '/wallet_topup_main',
    states: [
      {
        name: 'the keyboard',
        reach: wait(800),
        shows: shows('top-up-keyboard'),
        covered: [keyboardOverTopUp],
      },
      {
        name: 'an amount over the limit',
        reach: async (phone) => {
          // Looping over a string gives its characters, so this is seven taps: 3, 0, 0, 0, the
          // point, 0 and 1. The point has a key of its own, with the id `top-up-key-.`. The amount
          // has to stay above the page's limit, or the state's hint does not come.
          for (const key of '3000.01') await phone.engine.getByTestId(`top-up-key-${key}`).click();
        },
        shows: shows('top-up-tips'),
        covered: [keyboardOverTopUp],
      },
      {
        name: 'asked to stay',
        reach: systemBack,
        shows: shows('wallet-drawer-dialog'),
        holds: [
          whole(
            '[data-testid="wallet-drawer-dialog"] [data-testid^="wallet-dialog-action-"]',
            'each action of the dialog shows its whole label',
          ),
        ],
      },
    ],
  },
  {
    name: 'top-up by Boleto',
    app: 'wallet',
    narrowest: true,
    route: '/wallet_topup_main',
    states: [
      {
        name: 'the slip',
        // The load goes through the whole order in one step: the page's content arrives, the
        // keyboard gets its 800 ms as in the other top-up load, the amount is typed, the choice of
        // method opens, and Boleto is chosen.
        reach: async (phone) => {
          await whileTicking(phone.page, () =>
            expect(phone.engine.getByTestId('top-up-content')).toBeVisible(soon),
          );
          await runClock(phone.page, 800);
          // Five taps, one for each character: 5, 0, the point, 0 and 0.
          for (const key of '50.00') await phone.engine.getByTestId(`top-up-key-${key}`).click();
          await phone.engine.getByText(/^(Pagar com|Pay with)$/).click();
          // Gives the list of methods 300 ms of page time to open before a row in it is looked for
          // and pressed.
          await runClock(phone.page, 300);
          // The row is picked by its channel id and not by its label, so the lookup does not
          // depend on the language or on the row's place in the list. The row can lie outside the
          // visible part, hence the scroll before the click.
          const boleto = phone.engine.locator('[data-testid="top-up-method"][data-channel-id="1001"]');
          await boleto.scrollIntoViewIfNeeded();
          await boleto.click();
        },
        shows: shows('boleto-line'),
      },
      {
        name: 'the e-mail sheet',
        reach: tap('boleto-email'),
        shows: shows('boleto-email-sheet'),
        keyboard: { stays: ['[data-testid="boleto-email-send"]'] },
      },
    ],
  },
  {
    name: 'top-up by Pix',
    app: 'wallet',
    narrowest: true,
    route: '/pix_transfer',
    states: [{ name: 'the key', shows: shows('pix-key') }],
  },
  {
    name: 'countries',
    app: 'wallet',
    narrowest: true,
    route: '/wallet_country_selection',
    params: { fromNative: true },
    states: [
      {
        name: 'the list',
        shows: shows('country-cell'),
        covered: [
          {
            covered: '[data-testid="country-cell"]',
            by: '[data-testid="country-index-bar"]',
            reason: 'the letter index runs down the right edge of the list, over its rows',
          },
        ],
      },
      {
        name: 'the search',
        reach: then(tap('country-search'), wait(350)),
        shows: shows('country-search-field'),
      },
    ],
  },
  {
    name: 'buy Bitcoin',
    app: 'wallet',
    narrowest: true,
    route: '/buy_bitcoin_keyBoard',
    params: { crypto: 'BTC' },
    states: [
      { name: 'the amount', shows: shows('crypto-buy-range') },
      {
        name: 'the confirmation',
        reach: async (phone) => {
          // Three taps, 1, 0 and 0, and then the OK key, which asks for the confirmation. The
          // amount has to lie within the range the page accepts.
          for (const key of '100') await phone.engine.getByTestId(`crypto-key-${key}`).click();
          await tap('crypto-key-ok')(phone);
        },
        shows: shows('crypto-buy-confirming'),
        holds: [
          {
            kind: 'wholeOnOneLine',
            selector: '[data-testid="crypto-buy-confirming"] section > div > div',
            rule: 'each label and value of the card shows whole on one line, shrinking to fit',
          },
        ],
      },
      {
        name: 'the purchase done',
        reach: then(tap('crypto-buy-pay'), wait(4000)),
        shows: shows('crypto-buy-success'),
      },
    ],
  },
  {
    name: 'sell Bitcoin',
    app: 'wallet',
    narrowest: true,
    route: '/sell_bitcoin',
    params: { crypto: 'BTC' },
    states: [
      { name: 'the amount', shows: shows('crypto-sell-balance') },
      {
        name: 'the confirmation',
        reach: then(tap('crypto-sell-all'), wait(1000), tap('crypto-key-ok')),
        shows: shows('crypto-sell-confirming'),
        holds: [
          {
            kind: 'wholeOnOneLine',
            selector: '[data-testid="crypto-sell-confirming"] section > div > div',
            rule: 'each label and value of the card shows whole on one line, shrinking to fit',
          },
        ],
      },
    ],
  },
  {
    name: 'crypto history',
    app: 'wallet',
    narrowest: true,
    route: '/transaction_history',
    states: [
      { name: 'the list', shows: shows('crypto-history-card') },
      {
        name: 'the coin menu',
        reach: then(tap('crypto-history-selector'), wait(100)),
        shows: shows('crypto-history-menu'),
      },
      {
        name: 'a failed transaction',
        // The coin menu is still open from the state before, and this first tap is made in it.
        // After 100 ms of page time the card is chosen by its `data-state`, not by its place in
        // the list, and exactly one card may have that state.
        reach: async (phone) => {
          await tap('crypto-filter-All')(phone);
          await runClock(phone.page, 100);
          await phone.engine.locator('[data-testid="crypto-history-card"][data-state="CANCELLED"]').click();
        },
        shows: shows('crypto-transaction-detail'),
      },
    ],
  },
  {
    name: 'crypto welcome',
    app: 'wallet',
    narrowest: true,
    route: '/welcome_page',
    states: [{ name: 'the carousel', shows: shows('crypto-welcome-carousel') }],
  },
  {
    name: 'crypto policy',
    app: 'wallet',
    narrowest: true,
    route: '/kyc_policy_page',
    states: [
      { name: 'the terms', shows: shows('crypto-policy-confirm') },
      {
        name: 'under review',
        reach: then(tap('crypto-policy-agree'), wait(1000), tap('crypto-policy-confirm')),
        shows: shows('crypto-under-review'),
      },
    ],
  },
  // Sign-in.
  {
    name: 'sign-in',
    app: 'wallet',
    route: '/login_index',
    states: [
      { name: 'the index', shows: shows('login-index') },
      { name: 'the privacy pop-up', reach: tap('login-social-google'), shows: shows('tovu-popup') },
      {
        name: 'the phone page',
        reach: then(tap('tovu-popup-close'), wait(300), tap('login-phone-hint')),
        shows: shows('phone-input-page'),
        keyboard: { stays: ['[data-testid="phone-next"]'] },
      },
    ],
  },
  {
    name: 'sign-in, the image captcha',
    app: 'wallet',
    route: '/login_index',
    states: [
      {
        name: 'the captcha',
        reach: signInWith('11940020000'),
        shows: shows('captcha-picture'),
        keyboard: { stays: ['[data-testid="captcha-next"]'] },
      },
    ],
  },
  {
    name: 'sign-in, a password account',
    app: 'wallet',
    route: '/login_index',
    states: [
      {
        name: 'the password page',
        reach: signInWith('11912345678'),
        shows: shows('password-page'),
        covered: [
          {
            covered: '[data-testid="password-field"] [role="button"]',
            by: '[data-testid="password-page"] div:has([data-testid="password-forget"]):not(:has([data-part="body-scroll"]))',
            reason:
              'with the keyboard up on a 568 px phone the scrolling part between the app bar and the button column, both of fixed height, is shorter than a finger: the eye’s finger area meets the column',
          },
        ],
        keyboard: { stays: ['[data-testid="password-next"]'] },
      },
    ],
  },
  {
    name: 'sign-in, a new user',
    app: 'wallet',
    route: '/login_index',
    states: [
      { name: 'the code page', reach: signInWith('11900000001'), shows: shows('code-input-page') },
      {
        name: 'the new password',
        reach: signInCode,
        shows: shows('create-password-page'),
        keyboard: { stays: ['[data-testid="create-password-next"]'] },
      },
      {
        name: 'the profile',
        // The field has the focus as the page opens.
        reach: async (phone) => {
          await phone.page.keyboard.type('abc123');
          await tap('create-password-next')(phone);
        },
        shows: shows('info-set-page'),
        keyboard: { stays: ['[data-testid="profile-next"]'] },
      },
      {
        name: 'the marketing choice',
        reach: then(signInType('profile-email', 'ana.souza@example.com'), tap('profile-next')),
        shows: shows('marketing-set-page'),
      },
    ],
  },
  {
    name: 'sign-in, a multi-factor account',
    app: 'wallet',
    route: '/login_index',
    states: [
      {
        name: 'the list of checks',
        reach: then(signInWith('11941071000'), signInCode),
        shows: shows('multi-device-page'),
      },
      { name: 'the e-mail check', reach: mfaCheck(2), shows: shows('confirm-email-code-page') },
      {
        name: 'the password check',
        reach: then(systemBack, mfaCheck(3)),
        shows: shows('confirm-password-page'),
        keyboard: { stays: ['[data-testid="confirm-password-next"]'] },
      },
      {
        name: 'the CPF check',
        reach: then(systemBack, mfaCheck(4)),
        shows: shows('confirm-cpf-page'),
        keyboard: { stays: ['[data-testid="confirm-digits-next"]'] },
      },
      {
        name: 'the bank account check',
        reach: then(systemBack, mfaCheck(5)),
        shows: shows('confirm-bank-card-page'),
        keyboard: { stays: ['[data-testid="confirm-digits-next"]'] },
      },
    ],
  },
  {
    name: 'sign-in, a new number',
    app: 'wallet',
    route: '/login_index',
    states: [
      {
        name: 'the CPF page',
        reach: then(
          passportSwitch('passport-change-phone-toggle'),
          signInPhonePage,
          tap('phone-change-number'),
        ),
        shows: shows('cpf-input-page'),
        keyboard: { stays: ['[data-testid="cpf-next"]'] },
      },
      {
        name: 'the new number',
        reach: async (phone) => {
          // The demo module asks for the face check for this CPF.
          await signInType('cpf-field', '12345678909')(phone);
          await tap('cpf-next')(phone);
          // The face check is a native page of the shell, so it is looked up from `page`; a search
          // in the engine would not find it. The selector asks for this page by name, and the
          // button is then searched only within it.
          const face = phone.page.locator(
            '[data-testid="native-page"][data-page="passport/faceVerification"]',
          );
          // The native page opens after the answer to the CPF, so the clock is moved until it
          // shows. Confirming the match is what lets the sign-in go on to the new number.
          await untilShown(phone.page, face);
          await face.getByRole('button', { name: 'Face matched' }).click();
        },
        shows: shows('new-phone-input-page'),
        keyboard: { stays: ['[data-testid="new-phone-next"]'] },
      },
    ],
  },
  {
    name: 'sign-in, the countries',
    app: 'wallet',
    route: '/login_index',
    states: [
      {
        name: 'the list',
        reach: then(signInPhonePage, tap('country-selector')),
        shows: shows('country-groups'),
        covered: [
          {
            covered: '[data-testid="country-row"]',
            by: '[data-testid="country-index"]',
            reason: 'the letter index runs down the right edge of the list, over its rows',
          },
        ],
      },
      {
        name: 'the search',
        reach: then(tap('country-search-toggle'), wait(350)),
        // The field is found as the first `input` inside the country page, so an input added above
        // it would be taken in its place.
        shows: (phone) => phone.engine.getByTestId('country-select-page').locator('input').first(),
        keyboard: {
          under: [
            {
              selector: '[data-testid="country-select-page"]',
              reason: 'the country page keeps the screen’s height: its results run on under the keyboard',
            },
          ],
        },
      },
    ],
  },
  {
    name: 'pay-logout code',
    app: 'wallet',
    route: '/sms_verify',
    states: [{ name: 'the code page', shows: shows('code-input-page') }],
  },
  // A route the host names that the engine has no page for.
  {
    name: 'a food route the engine does not know',
    app: 'food',
    route: '/no_such_page',
    states: [{ name: 'page not found', shows: shows('page-not-found') }],
  },
  {
    name: 'a wallet page, its code failed',
    app: 'wallet',
    narrowest: true,
    route: '/wallet_topup_main',
    failedChunk: 'top_up_main',
    states: [{ name: 'the failed-load page', shows: showsPart('page-load-failed') }],
  },
  {
    name: 'a wallet route the engine does not know',
    app: 'wallet',
    narrowest: true,
    route: '/no_such_wallet_page',
    states: [{ name: 'page not found', shows: shows('page-not-found') }],
  },
];

/**
 * Opens the app for one load and returns the `Phone` its states work with. Size, clock, network
 * flag and blocked chunk are all set before `goto`, because the page's first scripts already
 * depend on them. The steps after it wait for the engine and then make the load's own way in.
 */
export async function openLoad(page: Page, load: PageLoad, lang: string, size: PhoneScreen): Promise<Phone> {
  // Set before the address opens, so the page is laid out at this size from the start and does not
  // go through a resize.
  await page.setViewportSize({ width: size.width, height: size.height });
  // Has to come before `goto`, so that every timer the app sets is under the test's control. The
  // installed clock starts at the present and runs until it is paused, and pausing can only go
  // forward. That is why the pause below aims one second ahead of the current time and not at the
  // time itself.
  await page.clock.install();
  // Time moves only as the sweep says.
  await page.clock.pauseAt(Date.now() + 1000);
  // Init scripts run in each frame before the frame's own scripts, so the engine's iframe sees the
  // changed flag as well. The getter is put on `navigator` itself and hides the built-in one. It
  // stays with the page for later navigations, as does the blocked chunk below, so each load needs
  // a page of its own.
  if (load.offline === true)
    await page.addInitScript(() => Object.defineProperty(navigator, 'onLine', { get: () => false }));
  // The chunk's name is followed by a dash, a part that can vary, and `.js` at the very end:
  // `bill_page_v2` stops `/assets/bill_page_v2-Ab3_x.js` but not `/assets/bill_page-Ab3_x.js`.
  // Every matching request is aborted, so a second try by the app fails too. The name is used as a
  // piece of the pattern, so it should hold only characters that have no special meaning there.
  if (load.failedChunk !== undefined)
    await page.route(new RegExp(`/assets/${load.failedChunk}-[\\w-]+\\.js$`), (route) =>
      route.abort('internetdisconnected'),
    );
  // `URLSearchParams` does the escaping, so the JSON texts can go in as they are.
  const query = new URLSearchParams({
    args: JSON.stringify(load.app === 'food' ? ['food', '1'] : ['pelto1']),
    lang,
  });
  // With a `start`, route and parameters are left out and the shell opens on its usual first
  // screen, from which the taps lead on.
  if (load.start === undefined) {
    query.set('route', load.route);
    query.set('params', JSON.stringify(load.params ?? {}));
  }
  // The address is relative, so the test configuration has to supply the base address.
  await page.goto(`/?${query.toString()}`);
  const engine = page.frameLocator('[data-testid="engine-frame"]');
  // `front` is bound to this phone's engine, so a state needs to give only the route.
  const phone: Phone = { page, engine, front: (route) => frontRoute(engine, route) };
  // Nothing may be pressed before the engine reports that it is ready. A load whose start-up chunk
  // fails gets no such report, so waiting for one would end in a timeout. There the first state's
  // `shows` does the waiting.
  if (load.startUpFails !== true)
    await whileTicking(page, () =>
      expect(page.getByTestId('engine-container')).toHaveAttribute('data-engine-ready', 'true', soon),
    );
  // Comes after the wait for readiness, because its taps ask the engine to open a route. A load
  // without a `start` passes straight through.
  await load.start?.(phone);
  return phone;
}

/** Moves the clock on in small steps until the locator shows: replies come in real time. */
export async function untilShown(page: Page, locator: Locator): Promise<void> {
  // The 20 seconds are real time: only the browser page has the stopped clock, while `Date.now()`
  // here is the test's own. How much page time goes by depends on how fast the rounds are. At 10
  // ms a round there would be about 2,000 rounds, or 100 seconds in the page, so no step should
  // count on the page time this takes.
  for (const end = Date.now() + 20_000; Date.now() < end;) {
    // Looked at before the clock is moved, so an element that is already visible costs no page
    // time. This matters for states that last only a moment.
    if (await locator.isVisible()) return;
    // Small steps keep the overshoot to at most 50 ms of page time after the element appears. Each
    // call also takes a little real time, in which replies can arrive.
    await page.clock.runFor(50);
  }
  // Reached only when the time is up. It looks once more with the clock at rest and, if the
  // element is still not visible, fails with a message that names the locator.
  await expect(locator).toBeVisible();
}

/** Opens a load of the table on a phone and reaches one of its states, each state on the way at rest. */
export async function openState(
  page: Page,
  loadName: string,
  stateName: string,
  lang: Language,
  screen: PhoneScreen,
): Promise<Phone> {
  // Both names are compared exactly, so renaming a load or a state in the table breaks the tests
  // that ask for it by its old name.
  const load = phoneSweepTable.find((candidate) => candidate.name === loadName);
  // An unknown load and an unknown state both end as -1. Index 0 is a valid result, the first
  // state, which is why the check below asks for less than 0 and not for a falsy value.
  const last = load?.states.findIndex((state) => state.name === stateName) ?? -1;
  if (load === undefined || last < 0)
    throw new Error(`No state "${stateName}" of "${loadName}" in the table`);
  const phone = await openLoad(page, load, lang, screen);
  // The end of `slice` is not included, hence the + 1. "The schedule sheet" of "checkout" has
  // index 3, so the states 0 to 3 are walked: the rain notice, at rest, the other tip, the sheet.
  // None can be skipped, as each starts where the last one ended.
  for (const state of load.states.slice(0, last + 1)) {
    // A state without `reach` is only waited for.
    await state.reach?.(phone);
    // Waits here because most steps end with a tap and not with its result. The next `reach` may
    // then rely on this state being on the screen.
    await untilShown(page, state.shows(phone));
    // Lets the page come to rest before the next taps, so they do not meet something still moving.
    // `lookAfter` is not read on this walk: a state that lasts only a while is settled like the
    // others, so a test that asks for one cannot count on finding it at the moment the table
    // names.
    await settle(page);
  }
  return phone;
}
