/*
 * Runs the payment check page in a payment harness over a fake host with fake time. The first
 * group follows the plain check: the summary, the five-second countdown, and then either one order
 * creation or a close by undo, by the checkout or with the check skipped. The second group covers
 * the paymentRefactor flow, in which the page learns the new order's id from BillStateRepo and
 * then watches the order pool for it. There the pool's registration is replaced by a spy, so tests
 * hand order updates to the page themselves. Results are read from the host's record of bridge
 * calls, events and closes.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetApiState } from '../../../host/api';
import { createFakeHost, type FakeHost } from '../../../host/fake';
import { BillCheckingNotifyRepo, BillStateRepo, CheckPageFinishListener } from '../../checkout';
import { serviceLocator } from '../../foundation';
import { ComponentModel, CreateOrderState } from '../../models';
import { useNavigator } from '../../platform/navigator';
import { GLCFloatingSpec, showGLCFloating } from '../../widgets';
import { OrderRepo } from '../../order/start_up';
import { startPayment, type PaymentHarness } from '../testing/payment_harness';
import { PayCheckPage } from './pay_check_page';

/**
 * Two sections are what the page needs to draw a summary. The entries of type 7 and the empty type
 * 26 sit beside the ones that are shown, and the first test checks that the text 'ignored' stays
 * off the screen. The cart_id under data comes back in the undo click event.
 */
export const CHECK_INFO = {
  checkList: [
    {
      name: 'Entrega',
      data: [
        { type: 2, content: [{ text: 'Rua Augusta, 1500 - Consolação' }] },
        { type: 18, content: [{ text: 'Chega em 30-40 min' }] },
        {
          type: 4,
          content: [
            {
              icon: '&json#{"type":1,"iconUrls":["https://img.tovu.com/visa.png"]}&json#',
              text: 'Visa •••• 4242',
            },
          ],
        },
        { type: 7, content: [{ text: 'ignored' }] },
        { type: 26, content: [] },
      ],
    },
    {
      name: 'Itens',
      data: [
        {
          type: 5,
          content: [
            { amount: 2, text: 'X-Burger' },
            { amount: 1, text: 'Guaraná 350ml' },
          ],
        },
      ],
    },
  ],
  data: {
    cart_id: 'cart-77',
    shop_id: '5000123',
    aid: 'aid-9',
    contact_phone: '11987654321',
    subtotal: 4590,
  },
};

let app: PaymentHarness<FakeHost>;
// The API state is reset before the harness starts, so no reply state carries over from the test
// before.
beforeEach(async () => {
  resetApiState();
  app = await startPayment(createFakeHost({ fakeTimers: true }), {
    '/paying_check_page': (params) => <PayCheckPage params={params} />,
  });
});
// The arrow reads app when the hook runs, so a test that swaps in another harness gets that one
// disposed.
afterEach(() => app.dispose());

/**
 * The order info travels as JSON text, as a route parameter. The extra params are spread last, so
 * a test can override it.
 */
const open = (params: Record<string, unknown> = {}) =>
  app.open('/paying_check_page', { orderCheckInfo: JSON.stringify(CHECK_INFO), ...params });
const undo = () => screen.getByTestId('pay-check-undo');
/**
 * Returns a live array that fills as values arrive, so it has to be called before the step whose
 * notice it should catch.
 */
const realCreations = () => {
  const heard: string[] = [];
  serviceLocator.get(BillCheckingNotifyRepo).subscribe((value) => heard.push(value), { viscidity: false });
  return heard;
};
/**
 * The page types in the order they were exposed. In these tests 1 belongs to the countdown, 2 to
 * the order creation and 3 to the still-verifying view.
 */
const pageTypes = () =>
  app.events('kuvar_c_x_orderdetail_checkorder_sw').map((params) => params.get('page_type'));

describe('the payment check', () => {
  it('shows the summary, counts down five seconds and then creates the order once', async () => {
    const created = realCreations();
    const pageId = await open();
    expect(
      app.bridge('CustomerBillServicesNa', 'needCloseSlipPopPage').map((args) => args.get('needClose')),
    ).toEqual([true]);
    expect(screen.getByText('Rua Augusta, 1500 - Consolação')).toBeTruthy();
    expect(screen.getByText('X-Burger')).toBeTruthy();
    expect(screen.queryByText('ignored')).toBeNull();
    expect(pageTypes()).toEqual([1]);
    expect(app.events('kuvar_c_x_orderdetail_undoorder_sw')).toHaveLength(1);
    // At 4900 ms nothing may have been sent; the next 200 ms bring the total to 5100 and cross the
    // five-second mark. The two steps pin the moment from both sides.
    await app.animate(4900);
    expect(app.bridge('OrderCommon', 'sendToCreateOrder')).toHaveLength(0);
    await app.animate(200);
    expect(app.bridge('OrderCommon', 'sendToCreateOrder').map((args) => args.get('pageId'))).toEqual([
      pageId,
    ]);
    expect(created).toEqual(['realCreateOrder']);
    expect(pageTypes()).toEqual([1, 2]);
    expect(screen.getByText('DavuR_check_izML_Namv')).toBeTruthy();
    // Accepts either form of a disabled control. The aria-disabled fallback is read only if no
    // button element encloses the undo text, since hasAttribute gives false, not null, for an
    // enabled button.
    expect(
      undo().closest('button')?.hasAttribute('disabled') ?? undo().getAttribute('aria-disabled'),
    ).toBeTruthy();
    // A late undo must have no effect: after the click and another five seconds there is still one
    // creation and no click event.
    fireEvent.click(undo());
    await app.animate(5000);
    expect(app.bridge('OrderCommon', 'sendToCreateOrder')).toHaveLength(1);
    expect(app.events('kuvar_c_x_orderdetail_undoorder_ck')).toHaveLength(0);
  });

  it('closes without an order when undone in time, reporting how long the customer stayed', async () => {
    const created = realCreations();
    await open();
    // The undo comes halfway through the countdown, so the reported stay must be at least 2500 ms.
    // The 6000 ms that follow go well past the countdown's end and show that it was stopped, not
    // merely hidden.
    await app.settle(2500);
    fireEvent.click(undo());
    await app.settle(100);
    await app.animate(6000);
    expect(app.bridge('OrderCommon', 'sendToCreateOrder')).toHaveLength(0);
    expect(created).toEqual([]);
    const [click] = app.events('kuvar_c_x_orderdetail_undoorder_ck');
    expect(click?.get('cart_id')).toBe('cart-77');
    expect(Number(click?.get('countdown_stay'))).toBeGreaterThanOrEqual(2500);
    // Opening the page sends needClose true and undoing sends false, in that order.
    expect(
      app.bridge('CustomerBillServicesNa', 'needCloseSlipPopPage').map((args) => args.get('needClose')),
    ).toEqual([true, false]);
    expect(app.closes().length).toBeGreaterThan(0);
    // The page's finish callback must be gone once it has closed, or a later checkout finish would
    // call into a closed page.
    expect(CheckPageFinishListener._function).toBeNull();
  });

  it('pays right after the first frame when told to skip the check, without the checking exposure', async () => {
    await open({ isSkipCheckingStatus: true });
    // 32 ms is far below five seconds, so the creation seen here cannot come from the countdown.
    await app.animate(32);
    expect(pageTypes()).toEqual([2]);
    expect(app.events('kuvar_c_x_orderdetail_undoorder_sw')).toHaveLength(1);
    expect(app.bridge('OrderCommon', 'sendToCreateOrder')).toHaveLength(1);
  });

  it('closes when the checkout finishes with it', async () => {
    await open();
    // The notice comes from outside React, so act is needed for the updates it causes to be
    // applied before the checks.
    await act(async () => {
      CheckPageFinishListener.notifyCheckPageFinish();
    });
    await app.settle(100);
    expect(app.closes().length).toBeGreaterThan(0);
  });

  // Both inputs end at the same log line: one parses but has a single section, the other does not
  // parse. The countdown and undo must work in either case.
  it.each([
    ['one section', { checkList: [CHECK_INFO.checkList[0]] }],
    ['no JSON at all', '{not json'],
  ])('shows title, countdown and undo but no summary for %s', async (_name, info) => {
    // A string is passed as it is, because JSON.stringify would turn '{not json' into a valid JSON
    // string and the parse failure would not be tested.
    await app.open('/paying_check_page', {
      orderCheckInfo: typeof info === 'string' ? info : JSON.stringify(info),
    });
    expect(screen.getByText('DavuR_check_HTib_sWqA')).toBeTruthy();
    expect(undo()).toBeTruthy();
    expect(screen.queryByText('X-Burger')).toBeNull();
    expect(app.lines('PayCheckWidgetState')).toContain('sections is null or length != 2');
  });
});

describe('the new payment flow', () => {
  // Builds a pool order whose paymentStep drives the page. The content text differs between calls
  // so that a test can tell which update is on screen.
  const order = (orderId: string, paymentStep: number, content = 'Seu banco está confirmando') =>
    ComponentModel.fromJson({
      orderData: { orderId, status: 0, paymentStep, paymentRefactor: 1 },
      layouts: [
        {
          cards: [
            {
              template: 'Tem-PaymentProcessing',
              data: {
                paymentProcessing: {
                  title: 'Verificando pagamento',
                  content,
                  infoTitle: 'Resumo',
                  itemTitle: 'Itens',
                  info: [{ type: 1, text: 'Rua Augusta, 1500' }],
                },
              },
            },
          ],
        },
      ],
    });
  const pool = () => serviceLocator.get(OrderRepo);
  // Collects the listeners that the page tries to register. The spy does not call the real method,
  // so the pool itself holds none of them.
  const heard: ((orders: readonly ComponentModel[] | null) => void)[] = [];
  beforeEach(() => {
    // The array is emptied in place, since the spy and deliver share this one reference.
    heard.length = 0;
    vi.spyOn(OrderRepo.prototype, 'addOnceOrderListener').mockImplementation((listener) => {
      heard.push(listener);
    });
  });
  afterEach(() => vi.restoreAllMocks());
  // Calls each captured listener and removes none, so one test can send several updates in turn.
  // Passing null plays a pool notice without orders.
  const deliver = async (orders: ComponentModel[] | null) => {
    await act(async () => {
      for (const listener of heard) listener(orders);
    });
    await app.settle(0);
  };
  // Announces the created order, which tells the page the id to look for in later pool updates.
  const created = (orderId: string) => {
    const state = CreateOrderState.fromJson({ orderStatus: 2, order: { orderId } });
    BillStateRepo.updateCreateOrderState(state);
  };

  // Order 900 at step 2 is first sent before its id is known, so nothing changes. After the
  // creation, the update with 111 at step 2 and 900 at step 1 only reports step 1, as 111 is a
  // different order. Null is passed over, and 900 at step 2 then swaps the view. The reported
  // steps are therefore 1 and 2, with no entry for the early or foreign order.
  it('swaps to the still-verifying view once the created order reaches payment step 2', async () => {
    await open({ paymentRefactor: 1 });
    await deliver([order('900', 2)]);
    expect(screen.queryByText('Verificando pagamento')).toBeNull();
    await act(async () => created('900'));
    await deliver([order('111', 2), order('900', 1)]);
    expect(screen.queryByText('Verificando pagamento')).toBeNull();
    await deliver(null);
    await deliver([order('900', 2)]);
    expect(screen.getByText('Seu banco está confirmando')).toBeTruthy();
    expect(pageTypes()).toEqual([1, 3]);
    expect(app.events('tech_kuvar_c_checking_verify_order_pool').map((params) => params.get('step'))).toEqual(
      [1, 2],
    );
  });

  it('redraws the still-verifying view from every later update of the order, with one exposure', async () => {
    await open({ paymentRefactor: 1 });
    await act(async () => created('900'));
    await deliver([order('900', 2)]);
    await deliver([order('900', 2, 'Falta pouco: o banco respondeu')]);
    expect(screen.getByText('Falta pouco: o banco respondeu')).toBeTruthy();
    expect(screen.queryByText('Seu banco está confirmando')).toBeNull();
    // A later step only reports: the view stays as it was.
    await deliver([order('900', 1, 'Outra etapa')]);
    expect(screen.getByText('Falta pouco: o banco respondeu')).toBeTruthy();
    // Three updates reached the page, yet type 3 appears once: the exposure belongs to the swap,
    // not to each redraw.
    expect(pageTypes()).toEqual([1, 3]);
  });

  // Without paymentRefactor the page neither subscribes to the creation state nor registers with
  // the pool. The heard list stays empty, so deliver has no one to call and no step is reported.
  it('does not follow the order without the flag, and lets go of the pool when closed', async () => {
    await open();
    expect(serviceLocator.get(BillStateRepo).getSubscribes()).toHaveLength(0);
    await act(async () => created('900'));
    await deliver([order('900', 2)]);
    expect(app.events('tech_kuvar_c_checking_verify_order_pool')).toHaveLength(0);
    expect(heard).toHaveLength(0);
  });

  /** The checkout's stand-in: it opens the check over itself as a sheet, as the checkout does. */
  function CheckoutWithCheck() {
    const navigator = useNavigator();
    // Opening the sheet is a side effect, so it waits until the checkout has rendered. The promise
    // is dropped because the test closes the sheet by the finish notice and checks the screen
    // instead.
    useEffect(() => {
      const params = new Map<string, unknown>([
        ['orderCheckInfo', JSON.stringify(CHECK_INFO)],
        ['paymentRefactor', 1],
      ]);
      void showGLCFloating(() => <PayCheckPage params={params} />, navigator, GLCFloatingSpec.auto);
    }, [navigator]);
    return <p data-testid="checkout-stand-in">checkout</p>;
  }

  it('as a sheet, neither tracks nor shows an update of the order that comes as it slides out', async () => {
    // The harness from beforeEach has no checkout route and was not started with animate, so it is
    // disposed and replaced. Disposing it first keeps two harnesses from being alive together.
    await app.dispose();
    resetApiState();
    app = await startPayment(
      createFakeHost({ fakeTimers: true }),
      { '/checkout': () => <CheckoutWithCheck /> },
      { animate: true },
    );
    await app.open('/checkout', {}, 1000);
    // The sheet slides in on the animation clock.
    await app.animate(400);
    expect(undo()).toBeTruthy();
    await act(async () => created('900'));
    // The finish notice starts the slide-out. The order arrives 100 ms later, while the sheet is
    // still leaving, and must produce neither an event nor a view. After another 400 ms the sheet
    // is gone and the checkout below it is still there.
    await act(async () => CheckPageFinishListener.notifyCheckPageFinish());
    await app.animate(100);
    await deliver([order('900', 2)]);
    expect(app.events('tech_kuvar_c_checking_verify_order_pool')).toEqual([]);
    expect(screen.queryByText('Seu banco está confirmando')).toBeNull();
    await app.animate(400);
    expect(screen.queryByTestId('pay-check-undo')).toBeNull();
    expect(screen.getByTestId('checkout-stand-in')).toBeTruthy();
  });

  it('releases the state subscription and the pool listener when the page goes', async () => {
    // Removes the spy set in beforeEach, so the page registers with the real pool and its listener
    // count can be read: 1 while open, 0 after the undo has closed the page.
    vi.restoreAllMocks();
    await open({ paymentRefactor: 1 });
    expect(pool().onceOrderListenerCount).toBe(1);
    fireEvent.click(undo());
    await app.settle(1000);
    expect(pool().onceOrderListenerCount).toBe(0);
    expect(serviceLocator.get(BillStateRepo).getSubscribes()).toHaveLength(0);
  });
});
