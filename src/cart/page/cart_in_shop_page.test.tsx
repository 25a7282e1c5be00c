/*
 * Runs the in-shop cart page inside the container app against a fake host whose clock the tests
 * advance by hand. Taps are fired on the drawn page, and the checks read either the page or the
 * calls the host recorded: cart changes, tracking events, opened and closed pages. Pushed carts
 * arrive as encoded messages on a bridge channel. The helpers share one host variable that is made
 * anew before each test, so they work only while a test runs. The second group counts row draws,
 * to hold redraws to the rows that need them.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { mockAllIsIntersecting, setupIntersectionMocking } from 'react-intersection-observer/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetApiState } from '../../../host/api';
import { createFakeHost, type FakeHost } from '../../../host/fake';
import {
  ContainerApp,
  ContainerPages,
  ContextWidget,
  pelto2,
  PeltoAppWrapper,
  resetPageContainers,
  setContainerLinkCheck,
} from '../../container';
import type { AppLocalizations } from '../../foundation';
import {
  AppLocalizationsScope,
  EventBusService,
  EventMessage,
  guardContainerLinks,
  linkPolicy,
  setPageContainerPort,
  SkBundle,
} from '../../foundation';
import { StandardMessageCodec } from '../../platform/channels';
import { setDebugPrint, setUncaughtErrorHandler } from '../../platform/errors';
import { installPageErrorViews } from '../../widgets';
import { allowCartHostPages, cartStartUpParts } from '../start_up';
import { CartTrace } from '../trace/cart_trace';
import { CartInShopPage } from './cart_in_shop_page';
import { CART_PUSH_TIMEOUT_MS } from './cart_in_shop_view_model';

const BRIDGE = 'zud.tovu.fluxa.uni_api.';
const PELTO = 'zud.tovu.fluxa.pelto2';
/**
 * Each looked-up text is its own key, so the toast checks compare keys and not translations.
 */
const keysAsTexts = { getString: (key: string) => key } as unknown as AppLocalizations;

let host: FakeHost;

/**
 * Lets pending work finish, moves the fake clock by ms, then lets the work started by those timers
 * finish too. One turn may not be enough, since a reply can start another call; eight is the bound
 * here. The clock moves only after the first loop, because a timer not yet set would miss the
 * tick.
 */
async function settle(ms = 0): Promise<void> {
  await act(async () => {
    for (let turn = 0; turn < 8; turn += 1) {
      await host.settle();
      await host.containers.whenIdle();
    }
    await host.clock.tick(ms);
    for (let turn = 0; turn < 8; turn += 1) await host.settle();
  });
}

beforeEach(async () => {
  resetApiState();
  setupIntersectionMocking(vi.fn);
  host = createFakeHost({ fakeTimers: true });
  resetPageContainers();
  host.containers.serve(host as never);
  setDebugPrint(() => undefined);
  // An error nobody catches is thrown on, so it surfaces instead of being swallowed by the
  // handler.
  setUncaughtErrorHandler((error) => {
    throw error;
  });
  guardContainerLinks();
  allowCartHostPages();
  // The link guard is on in these tests, so the route and the domain they use have to be allowed
  // first.
  linkPolicy.allowRoutes('/cart_in_shop_page');
  linkPolicy.allowDomains('shop.food.tovu.com');
  const Pelto = pelto2.Pelto;
  setPageContainerPort({
    currentPageId: () => Pelto.currentPageId(),
    stream: Pelto.instance.stream,
    closeCurrentPage: (options) => Pelto.closeCurrentPage(options),
    androidImmersiveStatusBarHeight: () => null,
  });
  installPageErrorViews();
  // Set up before the app is rendered, so that the cart channel has its receiver by the time a
  // test pushes a cart.
  cartStartUpParts.cartInfoPluginRegister.setUp();
  ContainerPages.setResolver((settings) =>
    settings.name === '/cart_in_shop_page' ? (
      <CartInShopPage params={new SkBundle(settings.arguments as Map<string, unknown>)} />
    ) : null,
  );
  render(
    <PeltoAppWrapper>
      <ContextWidget environment={new Map([['brandName', 'ToVu']])}>
        <AppLocalizationsScope.Provider value={keysAsTexts}>
          <ContainerApp animate={false} />
        </AppLocalizationsScope.Provider>
      </ContextWidget>
    </PeltoAppWrapper>,
  );
  await settle(600);
});

afterEach(async () => {
  // Outstanding timers run while the page is still mounted. The host is disposed only after the
  // page is gone and the trace is closed.
  await settle(2000);
  cleanup();
  await settle();
  CartTrace.dispose();
  ContainerPages.setResolver(null);
  setPageContainerPort(null);
  setContainerLinkCheck(null);
  linkPolicy.reset();
  setUncaughtErrorHandler(null);
  host.dispose();
  setDebugPrint(null);
});

async function openCart(params?: Map<string, unknown>): Promise<void> {
  await act(async () => {
    await host.containers.open('/cart_in_shop_page', params ?? host.nativeCart.cartPageParams());
  });
  await settle(600);
  // No layout engine runs here, so nothing counts as visible until the mock says so; the exposure
  // events and the rebuilding of the cart list depend on it.
  act(() => mockAllIsIntersecting(true));
  await settle();
}

/**
 * Gives the arguments of each call to one cart operation, in the order made, so the first entry is
 * a test's first change.
 */
const bridge = (operation: string) =>
  host.calls(`${BRIDGE}CustomerCartServicesNa.${operation}`).map((call) => call.args as Map<string, unknown>);
/**
 * Gives the parameters of the tracking events with this name as plain objects; an event without
 * parameters gives an empty object.
 */
const events = (id: string) =>
  host
    .calls(`${BRIDGE}VardoService.trackEvent`)
    .map((call) => call.args as Map<string, unknown>)
    .filter((args) => args.get('eventName') === id)
    .map((args) => Object.fromEntries((args.get('trackParams') as Map<string, unknown>) ?? new Map()));
const opens = () => host.calls(PELTO, 'openPage').map((call) => call.args as Map<string, unknown>);
const closes = () => host.calls(PELTO, 'closePage');
const rows = () => screen.getAllByTestId('cart-dish-row');
const total = () => screen.getByTestId('cart-total').textContent;
const refreshing = () => screen.getByTestId('cart-check-out-bar').dataset['refreshing'];

/**
 * Sends a payload over the bridge channel as native code would, not over the event bus.
 * cart_info_update goes out on the cartInfo channel under cartInfoJson; any other name is sent as
 * a business refresh.
 */
async function fire(name: string, payload: unknown): Promise<void> {
  const channel = name === 'cart_info_update' ? 'cartInfo' : 'onBusinessRefresh';
  const key = name === 'cart_info_update' ? 'cartInfoJson' : 'businessParams';
  await act(async () => {
    await host.send(
      `${BRIDGE}CustomerCartServicesFluxa.${channel}`,
      StandardMessageCodec.instance,
      new Map([[key, payload]]),
    );
  });
  await settle();
}

describe('the in-shop cart', () => {
  it('shows the native cart: its lines, recommendations, total and exposure', async () => {
    await openCart();
    // The amounts 2 + 3 + 1 make the item_count of 6 expected below, and the three lines make the
    // itemcard_num of 3.
    expect(rows().map((row) => [row.dataset['itemId'], row.dataset['amount']])).toEqual([
      ['900101', '2'],
      ['900102', '3'],
      ['900103', '1'],
    ]);
    expect(screen.getAllByTestId('recommend-card')).toHaveLength(5);
    expect(screen.getByTestId('cart-shop-name').textContent).toBe('Padaria São Jorge');
    expect(total()).toMatch(/^R\$ \d+,\d\d$/);
    expect(events('kuvar_c_x_cart_minicart_floating_layer_sw').at(-1)).toMatchObject({
      shop_id: '5000123',
      item_count: 6,
      itemcard_num: 3,
      subtotal: 2 * 990 + 3 * 750 + 650,
      cart_type: 2,
      from_page: 'shopPage',
    });
    // Once per key, trace id and index: a recommended dish at the index of its own cart line
    // counts once, so three lines and five recommendations give five.
    expect(events('kuvar_c_x_cart_minicart_item_sw')).toHaveLength(5);
    // Leaving the view and entering it again must add no second report, so the count stays at
    // five.
    act(() => mockAllIsIntersecting(false));
    act(() => mockAllIsIntersecting(true));
    await settle();
    expect(events('kuvar_c_x_cart_minicart_item_sw')).toHaveLength(5);
  });

  it('sends plus to native code, refuses check-out while refreshing, and shows the pushed cart', async () => {
    await openCart();
    const before = total();
    fireEvent.click(within(rows()[1] as HTMLElement).getByTestId('custom-stepper-plus'));
    await settle();
    // The row shows 4 before any answer: the page changes the amount at once, and the pushed cart
    // confirms it later.
    expect(rows()[1]?.dataset['amount']).toBe('4');
    expect(refreshing()).toBe('true');
    const [sent] = bridge('updateSku');
    expect(JSON.parse(String(sent?.get('carItemJson')))).toMatchObject({ itemId: '900102', amount: 4 });
    // isTying is 1 for a cart line, while a recommended dish sends 2. bidata travels as JSON text
    // inside the JSON, so it is compared as a string.
    expect(JSON.parse(String(sent?.get('extParams')))).toEqual({
      cartReversion: 'r1',
      bidata: '{"source":"shop_page","position":3}',
      isTying: 1,
    });
    expect(sent?.get('action')).toBe(1);
    // This tap is refused without a tracking event; the same tap after the push gives exactly one.
    fireEvent.click(screen.getByTestId('cart-check-out'));
    expect(events('kuvar_c_x_cart_minicart_checkout_ck')).toHaveLength(0);
    await settle(400);
    expect(refreshing()).toBe('false');
    expect(total()).not.toBe(before);
    expect(rows()[1]?.dataset['amount']).toBe('4');
    fireEvent.click(screen.getByTestId('cart-check-out'));
    await settle();
    expect(events('kuvar_c_x_cart_minicart_checkout_ck')).toHaveLength(1);
    expect(Object.fromEntries(opens().at(-1) ?? [])).toMatchObject({
      _pelto_url: 'billFluxaPage',
      shopid: '5000123',
      cartid: host.nativeCart.cartId,
      from_page: 'cartInShopFluxaPage',
    });
  });

  // Both outcomes must end alike. A refusal is known at once, so its wait is 0; a lost push is
  // known only when the timeout runs out.
  it.each([
    ['no cart comes back within 10 s', 'never' as const, CART_PUSH_TIMEOUT_MS],
    ['native code refuses the change', 'error' as const, 0],
  ])('a lost change (%s) shows the last cart again and toasts', async (_name, outcome, wait) => {
    await openCart();
    host.nativeCart.script(outcome);
    fireEvent.click(within(rows()[0] as HTMLElement).getByTestId('custom-stepper-minus'));
    if (wait > 0) {
      await settle();
      expect(rows()[0]?.dataset['amount']).toBe('1');
      // One millisecond short of the timeout the page still waits; the settle(1) below completes
      // it.
      await settle(wait - 1);
      expect(refreshing()).toBe('true');
    }
    await settle(1);
    expect(refreshing()).toBe('false');
    // The minus had shown 1. The last cart held 2, and that amount comes back.
    expect(rows()[0]?.dataset['amount']).toBe('2');
    expect(screen.getByRole('status').textContent).toBe('customer_cart_update_failed');
    fireEvent.click(screen.getByTestId('cart-check-out'));
    await settle();
    expect(opens().at(-1)?.get('_pelto_url')).toBe('billFluxaPage');
  });

  it('adds a recommended dish with the animated stepper, and folds it back', async () => {
    await openCart();
    // The fourth card is a dish the cart does not hold yet, so plus sends amount 1, and a row for
    // it appears once the cart is pushed.
    const card = screen.getAllByTestId('recommend-card')[3] as HTMLElement;
    fireEvent.click(within(card).getByTestId('anim-stepper-plus'));
    await settle();
    expect(within(card).getByTestId('anim-stepper').dataset['expanded']).toBe('true');
    const [sent] = bridge('updateSku');
    expect(JSON.parse(String(sent?.get('carItemJson')))).toMatchObject({ itemId: '900104', amount: 1 });
    expect(JSON.parse(String(sent?.get('extParams')))).toMatchObject({ isTying: 2 });
    await settle(400);
    expect(rows().map((row) => row.dataset['itemId'])).toContain('900104');
    // The stepper folds after a delay, so the clock has to move on first. The card is then looked
    // up again, which holds even if the push put a new element in its place.
    await settle(1000);
    const stepper = within(screen.getAllByTestId('recommend-card')[3] as HTMLElement).getByTestId(
      'anim-stepper',
    );
    expect(stepper.dataset['expanded']).toBe('false');
    expect(stepper.dataset['value']).toBe('1');
  });

  it('shows the limit toast at the cart limit', async () => {
    await openCart();
    // Ten dishes at most: the coffee line may grow from 1 to 5.
    const coffee = () => within(rows()[2] as HTMLElement);
    // The cart holds 6 of 10 dishes, so four more fit. Each tap waits 400 ms for its pushed cart,
    // so the next one starts from a settled total.
    for (let tap = 0; tap < 4; tap += 1) {
      fireEvent.click(coffee().getByTestId('custom-stepper-plus'));
      await settle(400);
    }
    expect(rows()[2]?.dataset['amount']).toBe('5');
    fireEvent.click(coffee().getByTestId('custom-stepper-plus'));
    await settle();
    expect(screen.getByRole('status').textContent).toBe('DavuR_limit_NWxL_feHK');
    // Five taps make four changes: the tap at the limit shows the toast and sends nothing.
    expect(bridge('updateSku')).toHaveLength(4);
  });

  it('opens the savings sheet from the savings line and closes it on the scrim', async () => {
    await openCart();
    expect(events('kuvar_c_x_cart_saved_sw').length).toBeGreaterThan(0);
    fireEvent.click(screen.getByTestId('cart-savings-line'));
    expect(screen.getByTestId('cart-savings-sheet')).toBeTruthy();
    const totalRow = screen.getAllByTestId('cart-save-row').at(-1);
    expect(totalRow?.dataset['total']).toBe('true');
    fireEvent.click(screen.getByTestId('cart-savings-scrim'));
    expect(screen.queryByTestId('cart-savings-sheet')).toBeNull();
    fireEvent.click(screen.getByTestId('cart-savings-line'));
    fireEvent.click(screen.getByTestId('cart-savings-close'));
    expect(screen.queryByTestId('cart-savings-sheet')).toBeNull();
    await settle();
    // The sheet was opened twice from the line, then closed once by the scrim and once by the
    // button; only the openings were counted.
    expect(events('kuvar_c_x_cart_saved_ck')).toHaveLength(2);
  });

  it('closes the savings sheet on a system back, and the cart on the next one', async () => {
    await openCart();
    fireEvent.click(screen.getByTestId('cart-savings-line'));
    // The first back is taken by the sheet's layer, so the container gets no close call until the
    // second one.
    await act(async () => {
      await host.containers.systemBack();
    });
    await settle();
    expect(screen.queryByTestId('cart-savings-sheet')).toBeNull();
    expect(screen.getByTestId('cart-in-shop-page')).toBeTruthy();
    expect(closes()).toHaveLength(0);
    await act(async () => {
      await host.containers.systemBack();
    });
    await settle();
    expect(closes()).toHaveLength(1);
  });

  it('applies only carts its service pushed, ignores what is no cart, and closes once on an empty cart', async () => {
    await openCart();
    // Neither a text that is not JSON nor a JSON list is a cart, and both must leave the three
    // rows alone.
    await fire('cart_info_update', 'x');
    await fire('cart_info_update', '[1, 2]');
    await act(async () => {
      // Put straight on the event bus, this message has not come through the service, so it must
      // not be taken for an empty cart.
      EventBusService.instance.eventBus.fire(new EventMessage('cart_info_update', '{}'));
    });
    await settle(100);
    expect(rows()).toHaveLength(3);
    expect(closes()).toHaveLength(0);
    await fire('cart_info_update', '{}');
    await settle(100);
    // A second empty cart must not ask for another close.
    await fire('cart_info_update', '{}');
    await settle(100);
    expect(closes()).toHaveLength(1);
  });

  it('takes new business parameters for the next change', async () => {
    await openCart();
    // The cart_revision given here goes out as cartReversion in the next change, and the new shop
    // name shows at once.
    await fire(
      'business_params_refresh',
      JSON.stringify({ cart_revision: 'r9', bidata: 'b2', shop_name: 'Loja 2' }),
    );
    expect(screen.getByTestId('cart-shop-name').textContent).toBe('Loja 2');
    fireEvent.click(within(rows()[0] as HTMLElement).getByTestId('custom-stepper-plus'));
    await settle();
    expect(JSON.parse(String(bridge('updateSku')[0]?.get('extParams')))).toMatchObject({
      cartReversion: 'r9',
      bidata: 'b2',
    });
  });

  it('keeps the lines a cart list off screen last built, and shows the new ones when it comes back', async () => {
    await openCart();
    act(() => mockAllIsIntersecting(false));
    await settle();
    fireEvent.click(
      within(screen.getAllByTestId('recommend-card')[4] as HTMLElement).getByTestId('anim-stepper-plus'),
    );
    await settle(400);
    // refreshing is false, so the push has arrived, yet the rows stay at three: the list does not
    // rebuild while it is out of view. The fourth row comes when the mock shows it again.
    expect(rows()).toHaveLength(3);
    expect(refreshing()).toBe('false');
    act(() => mockAllIsIntersecting(true));
    await settle();
    expect(rows()).toHaveLength(4);
  });

  it('waits for a grocery cart, with the loading layer, before it shows or closes', async () => {
    const params = host.nativeCart.cartPageParams();
    params.set('business_type', 2);
    params.set('cart_info_json', '');
    // The push takes 2000 ms, longer than the 600 ms openCart waits, so the loading layer can be
    // seen first.
    host.nativeCart.configure('push', 2000);
    await openCart(params);
    expect(screen.getByTestId('cart-page-loading')).toBeTruthy();
    const [refresh] = bridge('updateSku');
    // The page asks for a fresh cart through the same operation that sends changes, here with
    // isTying 0, isGrocery 1 and action 0.
    expect(refresh?.get('carItemJson')).toBe('');
    expect(JSON.parse(String(refresh?.get('extParams')))).toMatchObject({ isTying: 0, isGrocery: 1 });
    expect(refresh?.get('action')).toBe(0);
    // Having no cart yet must not be taken for an empty cart, which would close the page.
    expect(closes()).toHaveLength(0);
    await settle(2000);
    expect(screen.queryByTestId('cart-page-loading')).toBeNull();
    expect(rows()).toHaveLength(3);
  });

  it('opens a dish page of its own with the cart marker, and the option page for a dish', async () => {
    await openCart();
    const record = JSON.parse(String(host.nativeCart.cartPageParams().get('cart_info_json'))) as {
      items: Record<string, unknown>[];
    };
    record.items[0] = { ...record.items[0], businessType: 3, url: 'https://shop.food.tovu.com/item?id=1' };
    await fire('cart_info_update', JSON.stringify(record));
    // The first button in a row is the dish itself, not a part of its stepper.
    fireEvent.click(within(rows()[0] as HTMLElement).getAllByRole('button')[0] as HTMLElement);
    await settle();
    expect(opens().at(-1)?.get('_pelto_url')).toBe(
      'https://shop.food.tovu.com/item?id=1%26fromNativePage%3DcartInShopFluxaPage',
    );
    fireEvent.click(within(rows()[1] as HTMLElement).getAllByRole('button')[0] as HTMLElement);
    await settle();
    // A dish opened from a cart line carries 11 and is_item_merge 0; the recommendations pass 12
    // and 1 instead.
    expect(Object.fromEntries(opens().at(-1) ?? [])).toMatchObject({
      _pelto_url: 'specSelectionPage',
      itemId: '900102',
      fromType: 11,
      from: 11,
      is_item_merge: 0,
      itemInCartAmount: 3,
    });
    expect(events('kuvar_c_x_cart_minicart_item_ck').map((event) => event['module_type'])).toEqual([1, 1]);
  });
});

describe('what a pushed cart draws again', () => {
  interface CartRecord {
    items: Record<string, unknown>[];
  }
  // An edit returns a new cart and leaves the one it was given as it was.
  type Edit = (cart: CartRecord) => CartRecord;

  // The demo cart: 2, 3 and 1 dishes under a limit of ten.
  const shownCart = () =>
    JSON.parse(String(host.nativeCart.cartPageParams().get('cart_info_json'))) as CartRecord;
  // withLine(0, { amount: 6 }) turns the lines into 6, 3 and 1; the other lines and the line's
  // remaining fields are kept.
  const withLine =
    (index: number, change: Record<string, unknown>): Edit =>
    (cart) => ({
      ...cart,
      items: cart.items.map((line, at) => (at === index ? { ...line, ...change } : line)),
    });
  // Each row's element and its draw count: a row drawn again counts higher, one made anew is
  // another element.
  const draws = () => new Map(rows().map((row) => [row, row.dataset['renderCount']]));
  // Gives the positions of the rows drawn since the snapshot. An element missing from the map
  // yields undefined, which differs from its draw count, so a row made anew is listed as well.
  const drawnSince = (before: Map<HTMLElement, string | undefined>) =>
    rows().flatMap((row, index) => (before.get(row) === row.dataset['renderCount'] ? [] : [index]));

  it.each<[string, number[], Edit]>([
    ['the same cart again', [], (cart) => cart],
    ['one line with another amount', [1], withLine(1, { amount: 1 })],
    ['one line with another name', [1], withLine(1, { itemName: 'Café coado' })],
    [
      'a line added at the end',
      [3],
      (cart) => ({ ...cart, items: [...cart.items, { ...cart.items[0], itemId: '900199', amount: 1 }] }),
    ],
    ['a cart at its limit, where no line may grow', [0, 1, 2], withLine(0, { amount: 6 })],
  ])('%s: rows drawn again %j', async (_name, redrawn, edit) => {
    await openCart();
    // The shown cart is pushed once before counting starts, so the comparison is between two
    // pushed carts and not between a push and the first opening.
    await fire('cart_info_update', JSON.stringify(shownCart()));
    const before = draws();
    await fire('cart_info_update', JSON.stringify(edit(shownCart())));
    expect(drawnSince(before)).toEqual(redrawn);
  });

  it('a row the push left alone still grows only as far as the limit', async () => {
    await openCart();
    // Native code answers neither change with a cart, so the page has to keep to the limit from
    // its own count.
    host.nativeCart.script('never', 'never');
    // Nine dishes: one more fits, and only the grown line is drawn again.
    const before = draws();
    await fire('cart_info_update', JSON.stringify(withLine(1, { amount: 6 })(shownCart())));
    expect(drawnSince(before)).toEqual([1]);
    const coffee = () => within(rows()[2] as HTMLElement);
    // The push did not redraw this row. Drawn when the cart held 6, it could have grown to 5; now
    // 2 + 6 + 1 = 9 leaves room for one dish. The maximum from that earlier draw must therefore
    // not decide: the first tap reaches 2, and the second shows the toast and sends nothing.
    fireEvent.click(coffee().getByTestId('custom-stepper-plus'));
    await settle();
    expect(rows()[2]?.dataset['amount']).toBe('2');
    fireEvent.click(coffee().getByTestId('custom-stepper-plus'));
    await settle();
    expect(screen.getByRole('status').textContent).toBe('DavuR_limit_NWxL_feHK');
    expect(bridge('updateSku').map((args) => JSON.parse(String(args.get('carItemJson'))))).toEqual([
      expect.objectContaining({ itemId: '900103', amount: 2 }),
    ]);
  });
});
