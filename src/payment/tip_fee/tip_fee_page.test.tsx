/*
 * Drives the tip page inside a page app on a fake host, through the taps a customer would make.
 * The order flow is checked by the app event it fires, the checkout flow by the result its
 * container closes with, and both by the submit tracking. The shared setup starts a new app and a
 * new event listener for each test, so the counts of events and closings start from zero. Other
 * cases cover the fallback banner, the spoken names and repeated taps.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetApiState } from '../../../host/api';
import { createFakeHost, type FakeHost } from '../../../host/fake';
import { EventBusService, EventMessage } from '../../foundation';
import type { StreamSubscription } from '../../platform/async';
import { imageAssetUrl, imageCache, setImageElementLoader } from '../../widgets';
import { TIP_BANNER_ASSET } from '../payment_assets';
import { startPayment, type PaymentHarness } from '../testing/payment_harness';
import { TipFeePage } from './tip_fee_page';

/**
 * Three presets but only two captions, so that a test can see the page draw the smaller number.
 * Amounts are in minor units: "500" is shown as R$ 5,00. The tip starts at 0, meaning nothing is
 * chosen yet.
 */
export const TIP_PAGE_DATA = {
  title: 'Agradeça ao entregador',
  subTitle: '100% da gorjeta vai para o entregador',
  img: 'https://img.food.tovu.com/tips/banner.png',
  currency: 'BRL',
  tipFeeBasePrice: '4590',
  payChannelName: 'Forma de pagamento',
  btnList: [
    { type: 1, name: 'Escolha uma gorjeta' },
    { type: 2, name: 'Pagar {{tipmoney}}' },
    { type: 3, name: 'Agora não' },
  ],
  tipFeeInfo: {
    tipFeeType: 1,
    tipFeeValue: 0,
    tipFeeConfigWithEmoji: [
      { img: 'https://img.food.tovu.com/tips/1.png', value: '200' },
      { img: 'https://img.food.tovu.com/tips/2.png', value: '500' },
      { img: 'https://img.food.tovu.com/tips/3.png', value: '800' },
    ],
    tipFeeDisplayList: ['R$ 2,00', 'R$ 5,00'],
    otherConfigWithEmoji: { img: 'https://img.food.tovu.com/tips/other.png', value: 'Outro valor' },
  },
};

let app: PaymentHarness<FakeHost>;
let fired: EventMessage[];
let listening: StreamSubscription | null = null;
beforeEach(async () => {
  resetApiState();
  app = await startPayment(createFakeHost({ fakeTimers: true }), {
    '/bill_tip_page': (params) => <TipFeePage params={params} />,
  });
  // A new array per test, filled by a listener on the shared event bus; the cancel in the teardown
  // keeps it from hearing later tests.
  fired = [];
  listening = EventBusService.instance.eventBus.on(EventMessage).listen((message) => fired.push(message));
});
afterEach(async () => {
  await listening?.cancel();
  await app.dispose();
});

/**
 * The page data travels as a JSON string, the form in which the page reads its parameter.
 * Parameters given by a test are spread last and would win over it.
 */
const open = (params: Record<string, unknown>) =>
  app.open('/bill_tip_page', { tipPageData: JSON.stringify(TIP_PAGE_DATA), ...params });
const presets = () => screen.getAllByRole('radio');
const main = () => screen.getByTestId('tip-main-button');
/**
 * The results of the container closings so far, oldest first; its length tells how often the page
 * closed.
 */
const closes = () => app.closes().map((args) => args.get('result'));

describe('the tip page, order flow', () => {
  it('shows as many presets as captions, warns without a tip, and asks for a method first', async () => {
    await open({ orderId: '1001', from: 'orderPage' });
    expect(presets()).toHaveLength(2);
    expect(app.events('kuvar_c_x_tip_pay_sw')).toHaveLength(1);
    // No tip is chosen yet, so this tap only raises the warning. The expected alert text is the
    // text key itself.
    fireEvent.click(main());
    await app.settle(0);
    expect(screen.getByRole('alert').textContent).toContain('DavuR_experiment_yqhz_Dwoy');
    fireEvent.click(presets()[1] as HTMLElement);
    await app.settle(100);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(presets()[1]?.getAttribute('aria-checked')).toBe('true');
    expect(main().textContent).toContain('Pagar R$ 5,00');
    // A tip of 500 without a payment method gets past the first check and stops at the second, so
    // no app event is fired.
    fireEvent.click(main());
    await app.settle(100);
    expect(fired).toHaveLength(0);
    // Tapping the chosen preset a second time clears the choice.
    fireEvent.click(presets()[1] as HTMLElement);
    await app.settle(100);
    expect(presets().map((card) => card.getAttribute('aria-checked'))).toEqual(['false', 'false']);
  });

  it('takes a typed amount, a method, and pays through the app event, closing with {}', async () => {
    await open({ orderId: '1001', from: 'orderPage' });
    // The editor's answer has to be scripted before the tap that opens it. 750 minor units then
    // appear as R$ 7,50 on the card.
    app.host.tipEditor.script({ minorUnits: 750 });
    fireEvent.click(screen.getByRole('button', { name: 'Outro valor' }));
    await app.settle(200);
    const [opening] = app.host.tipEditor.openings;
    expect(JSON.parse(opening ?? '{}')).toMatchObject({ platformFrom: 1, currency: 'BRL', orderId: '1001' });
    expect(screen.getByText('R$ 7,50')).toBeTruthy();
    fireEvent.click(screen.getByText('Forma de pagamento'));
    await app.settle(200);
    // The native screen's answer updates the page's state, hence the act around it.
    await act(async () => {
      await app.host.containers.answerNativeScreen('Credit card •••• 4821');
    });
    await app.settle(200);
    fireEvent.click(main());
    await app.settle(200);
    const [event] = fired;
    expect(event?.name).toBe('refreshTipsLanding');
    // The payload is a Map, so it is turned into an object before matching. The typed 750 arrives
    // unchanged, and type 2 is the pay button from the page data.
    expect(Object.fromEntries(event?.payload as Map<string, unknown>)).toMatchObject({
      orderId: '1001',
      btnType: 2,
      tipFeeValue: 750,
      tipFeeType: 1,
    });
    expect(String((event?.payload as Map<string, unknown>).get('payMethod'))).toContain('"channelId":150');
    expect(closes()).toHaveLength(1);
    // is_manual tells a typed amount from a preset, and button_type is 0 because the tip is not
    // zero.
    const [submit] = app.events('kuvar_c_x_tip_pay_submit_ck');
    expect(Object.fromEntries(submit ?? [])).toMatchObject({
      is_manual: true,
      tips_now: 750,
      button_type: 0,
    });
  });

  it('keeps everything when the editor is cancelled', async () => {
    await open({ orderId: '1001', from: 'orderPage' });
    app.host.tipEditor.script('cancel');
    fireEvent.click(screen.getByRole('button', { name: 'Outro valor' }));
    await app.settle(200);
    expect(presets().map((card) => card.getAttribute('aria-checked'))).toEqual(['false', 'false']);
    // The card still carries the server's caption, so no amount took its place.
    expect(screen.getByRole('button', { name: 'Outro valor' })).toBeTruthy();
  });
});

describe('the tip page, its banner', () => {
  afterEach(() => setImageElementLoader(null));

  it.each([
    ['picture fails to load', TIP_PAGE_DATA.img],
    ['picture is not given', ''],
  ])("shows the page's own banner when the server's %s", async (_case, img) => {
    // An image cached by an earlier test would be served without asking the loader, and the
    // failure would never happen.
    imageCache.clear();
    // Only the server's pictures are out of reach: the page's own come with the app.
    setImageElementLoader(async (src) => {
      if (src.startsWith('https://')) throw new Error('offline');
      return { width: 630, height: 300 };
    });
    await app.open('/bill_tip_page', {
      orderId: '1001',
      from: 'orderPage',
      tipPageData: JSON.stringify({ ...TIP_PAGE_DATA, img }),
    });
    await app.settle(100);
    const banner = imageAssetUrl(TIP_BANNER_ASSET);
    // Without this check a null address would match any image that has no src attribute, and the
    // filter below could pass for the wrong reason.
    expect(banner).not.toBeNull();
    const shown = [...document.querySelectorAll('img')].filter((img) => img.getAttribute('src') === banner);
    expect(shown).toHaveLength(1);
  });
});

describe('the tip page, spoken names', () => {
  it('names the presets row and, without a server caption, the other-amount card from the app texts', async () => {
    const info = { ...TIP_PAGE_DATA.tipFeeInfo, otherConfigWithEmoji: { img: '', value: '' } };
    await app.open('/bill_tip_page', {
      tipPageData: JSON.stringify({ ...TIP_PAGE_DATA, tipFeeInfo: info }),
      orderId: '1001',
      from: 'orderPage',
    });
    expect(screen.getByRole('radiogroup').getAttribute('aria-label')).toBe('DavuR_restructure_JhFF_OyLS');
    // Found by its data-part rather than by role and name, since the name is what is being tested.
    const other = document.querySelector('button[data-part="tip-other"]');
    expect(other?.getAttribute('aria-label')).toBe('DavuR_placement_eBbl_XEin');
  });
});

describe('the tip page, checkout flow', () => {
  it('hands back "btnType" 3 from the secondary button, without a payment row', async () => {
    await open({ cartId: 'demo-cart', from: 'billPage', paramId: 'GLCBillCloseTipFeePageForParameter' });
    expect(screen.queryByText('Forma de pagamento')).toBeNull();
    fireEvent.click(screen.getByTestId('tip-secondary-button'));
    await app.settle(200);
    const [result] = closes();
    // The whole result is compared, not a part of it. orderId is empty because the checkout opens
    // the page with a cart only, and paramId comes back as it was given.
    expect(Object.fromEntries(result as Map<string, unknown>)).toEqual({
      orderId: '',
      btnType: 3,
      payMethod: '',
      tipFeeValue: 0,
      paramId: 'GLCBillCloseTipFeePageForParameter',
      tipFeeType: 1,
    });
    const [submit] = app.events('kuvar_c_x_tip_pay_submit_ck');
    // A tip of 0 is tracked as button_type 1.
    expect(submit?.get('button_type')).toBe(1);
  });
});

describe('the tip page hands its choice over once', () => {
  const ORDER = { orderId: '1001', from: 'orderPage' };
  const CHECKOUT = { cartId: 'demo-cart', from: 'billPage', paramId: 'GLCBillCloseTipFeePageForParameter' };

  // The last column is the number of app events expected: one in the order flow, none in the
  // checkout, which gets its answer as the page's result.
  it.each([
    ['the order flow', 'main', ORDER, 'tip-main-button', 1],
    ['the checkout flow', 'main', CHECKOUT, 'tip-main-button', 0],
    ['the checkout flow', 'secondary', CHECKOUT, 'tip-secondary-button', 0],
  ] as const)(
    'in %s, a burst of taps on the %s button closes the page once',
    async (_flow, _name, params, button, events) => {
      await open(params);
      // Taps that only warn or ask for a method leave the page as it was.
      fireEvent.click(main());
      await app.settle(0);
      expect(screen.getByRole('alert')).toBeTruthy();
      fireEvent.click(presets()[1] as HTMLElement);
      await app.settle(100);
      // Identity works here because the table passes the same object through. Only the order flow
      // needs a method, so its first tap on the main button must leave the page open.
      if (params === ORDER) {
        fireEvent.click(main());
        await app.settle(100);
        fireEvent.click(screen.getByText('Forma de pagamento'));
        await app.settle(200);
        await act(async () => {
          await app.host.containers.answerNativeScreen('Credit card •••• 4821');
        });
        await app.settle(200);
      }
      // Proves that the taps so far closed nothing, so the single closing below belongs to the
      // burst.
      expect(closes()).toHaveLength(0);
      // Back to back, as two fingers or a bouncing touch give them while the container closes.
      for (let tap = 0; tap < 3; tap += 1) fireEvent.click(screen.getByTestId(button));
      await app.settle(300);
      expect(closes()).toHaveLength(1);
      expect(fired.filter((message) => message.name === 'refreshTipsLanding')).toHaveLength(events);
      // The tracking sits behind the same guard as the closing, so three taps count as one submit.
      expect(app.events('kuvar_c_x_tip_pay_submit_ck')).toHaveLength(1);
    },
  );
});
