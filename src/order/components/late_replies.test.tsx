import { act, fireEvent, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetApiState } from '../../../host/api';
import { createFakeHost, trackedEvents, type FakeHost } from '../../../host/fake';
import { AppConfig, EventBusService, EventMessage, linkPolicy } from '../../foundation';
import {
  ComponentOrderDataModel,
  HelperConfig,
  OrderSecondTipFeeInfoModel,
  RatingShopData,
  RiderData,
} from '../../models';
import { PageRoute, type Navigator } from '../../platform/navigator';
import type { JsonObject } from '../../platform/values';
import { setPageResultOpener } from '../../widgets';
import { RiderEvaluateDialog } from '../rating/rider_evaluate_dialog';
import { ShopEvaluateDialog } from '../rating/shop_evaluate_dialog';
import { renderPageHost, setUpOrderTestBed, tapRatingStar, type OrderTestBed } from '../testing/sheet_host';
import {
  fillOrderComponentSlots,
  orderComponentSlots,
  resetOrderComponentSlots,
  type SecondTipFeeRequester,
} from './component_slots';
import { resetReminderBlocks } from './faq_rules';
import { OrderFaqComponent } from './order_faq_component';
import { OrderModifyPhoneComponent } from './order_modify_phone_component';
import { OrderPaySuccessComponent } from './order_pay_success_component';
import { OrderTrackingComponent, REFRESH_ORDER_FLOW } from './order_tracking_component';
// The tip cards fill the rating's place for the second-tip check, the server's own.
import '../cards/tips/registrations';

const NETWORK = 'zud.tovu.plugin.network';
const ORDER_PAGE = '/order_page';
const REPLY_MS = 100;

let bed: OrderTestBed<FakeHost>;
beforeEach(async () => {
  bed = setUpOrderTestBed(createFakeHost({ fakeTimers: true }), resetApiState);
  await AppConfig.init({ environment: {} });
});
afterEach(() => {
  resetOrderComponentSlots();
  resetReminderBlocks();
  linkPolicy.reset();
  setPageResultOpener(null);
  return bed.dispose();
});

/** What a sheet tells its opener: each callback by name, with what it was called with. */
const opener = vi.fn<(callback: string, ...args: unknown[]) => void>();
const tell =
  (callback: string) =>
  (...args: unknown[]) =>
    opener(callback, ...args);

type Heard = readonly (readonly unknown[])[];
/** An accepted rider rating without a tip offer: the opener refreshes its order, then thanks. */
const RATING_COUNTED: Heard = [
  ['onRefreshOrderData', true],
  ['onEvaluateSuccess', true],
];

/** The next food-API request is answered `REPLY_MS` later, with `body` or else by the demo API. */
function holdNextReply(body?: string): void {
  const answer = bed.host.answerOnce(NETWORK, 'send_http_request').after(REPLY_MS);
  if (body !== undefined) answer.with(body);
}

const tap = (testId: string) => act(() => screen.getByTestId(testId).click());
const tapButton = (name: string) => act(() => screen.getByText(name).closest('button')?.click());

const rider = RiderData.fromJson({
  popUpTitle: 'Como foi a entrega?',
  scoreInfo: [{ desc: 'Ruim' }, { desc: 'Ótima' }],
} as JsonObject);

const riderDialog = () => (
  <RiderEvaluateDialog
    riderData={rider}
    orderId="1001"
    riderId="702345"
    shopId="5000123"
    popupModel={null}
    params={{}}
    onEvaluateSuccess={tell('onEvaluateSuccess')}
    onRefreshOrderData={tell('onRefreshOrderData')}
    onShowTipFee={tell('onShowTipFee')}
  />
);

/** The tip check's callbacks once the rating asked for it; the test lets them land. */
let tipCheck: Parameters<SecondTipFeeRequester['requestSecondTipFeeInfo']>[0] | null = null;
function holdTipCheck(): void {
  tipCheck = null;
  fillOrderComponentSlots({
    secondTipFeeRequester: () => ({
      requestSecondTipFeeInfo: (callbacks) => (tipCheck = callbacks),
      dispose: () => undefined,
    }),
  });
}

/** The tip cards' own check, which asks the server. */
const serverTipCheck = orderComponentSlots().secondTipFeeRequester;

/** A like submitted and accepted: the tip check is asked for. */
async function likeSubmitted(): Promise<void> {
  tap('rider-like');
  tap('rating-submit');
  await bed.flush();
  expect(tipCheck).not.toBeNull();
}

const orderData = ComponentOrderDataModel.fromJson({
  orderId: '1001',
  status: 200,
  addressInfo: { callingCode: '55' },
  orderFlows: [],
});

const helpSheet = () => (
  <OrderFaqComponent
    orderId="1001"
    orderStatus={200}
    helpConfig={HelperConfig.fromJson({
      title: 'Ajuda',
      btnList: [
        { name: 'Avisar a loja', action: 4, type: 2, disable: 0, icon: '', alert: '', url: '' },
        {
          name: 'Endereço',
          action: 3,
          type: 6,
          disable: 0,
          icon: '',
          alert: '',
          url: '/modify_address_page',
        },
      ],
    })}
    orderDataModel={orderData}
    onModifyAddressSuccess={tell('onModifyAddressSuccess')}
    onDispose={() => undefined}
  />
);

const phoneSheet = () => (
  <OrderModifyPhoneComponent
    orderId="1001"
    orderStatus={200}
    callingCode="55"
    onSuccess={tell('onSuccess')}
    onDispose={() => undefined}
  />
);

/** A number typed and confirmed, its reply `body` held. */
function confirmPhone(body: string): void {
  act(() => fireEvent.change(screen.getByTestId('modify-phone-field'), { target: { value: '11988887777' } }));
  holdNextReply(body);
  tap('modify-phone-confirm');
}

/** An address page opened from the help sheet for a result, which the test hands back. */
let addressResult: ((result: unknown) => void) | null = null;
function holdAddressPage(): void {
  linkPolicy.allowRoutes('/modify_address_page');
  setPageResultOpener({
    openPageForResult: () => new Promise((resolve) => (addressResult = resolve)),
  });
}

/** One case per reply, named `name, outcome`. */
function byOutcome(
  name: string,
  replies: Record<string, string>,
  make: (reply: string, outcome: string) => LateCase,
): Record<string, LateCase> {
  return Object.fromEntries(
    Object.entries(replies).map(([outcome, reply]) => [`${name}, ${outcome}`, make(reply, outcome)]),
  );
}

const replyLands = () => bed.tick(REPLY_MS);

interface LateCase {
  /** The sheet, opened over the order page. */
  readonly sheet: () => ReactNode;
  /** Before the sheet is up: what holds the answer. */
  readonly hold?: () => void;
  /** What the customer does in the sheet before Back. */
  readonly before?: () => Promise<void> | void;
  /** What arrives after Back. */
  readonly land: () => Promise<void> | void;
  /**
   * What the opener hears of it, by when it lands: while the sheet slides out, or once the sheet
   * has gone. Nothing where none is given.
   */
  readonly heard?: { readonly [when in Moment]?: Heard };
}

/** When a late answer lands: while the sheet slides out, or once its slide has ended. */
type Moment = 'slidingOut' | 'gone';
const MOMENTS: Record<Moment, string> = {
  slidingOut: 'while the sheet slides out',
  gone: 'once the sheet has gone',
};

const lateCases: Record<string, LateCase> = {
  "the rider's rating after a dislike": {
    sheet: riderDialog,
    before: () => {
      tap('rider-dislike');
      holdNextReply();
      tap('rating-submit');
    },
    land: replyLands,
    heard: { slidingOut: RATING_COUNTED, gone: RATING_COUNTED },
  },
  "the rider's tip offer after a like": {
    sheet: riderDialog,
    hold: holdTipCheck,
    before: likeSubmitted,
    land: () => act(() => tipCheck?.onSuccess(OrderSecondTipFeeInfoModel.fromJson({ title: 'Gorjeta' }))),
    // No tip page opens over the order page: the rating ends as one without an offer.
    heard: { slidingOut: RATING_COUNTED, gone: RATING_COUNTED },
  },
  "the rider's failed tip check": {
    sheet: riderDialog,
    hold: holdTipCheck,
    before: likeSubmitted,
    land: () => act(() => tipCheck?.onFailure()),
    heard: { slidingOut: RATING_COUNTED, gone: RATING_COUNTED },
  },
  "the rider's like, its tip check refused by the server": {
    sheet: riderDialog,
    hold: () => fillOrderComponentSlots({ secondTipFeeRequester: serverTipCheck }),
    before: () => {
      tap('rider-like');
      holdNextReply();
      bed.host
        .answerOnce(NETWORK, 'send_http_request')
        .with('{"errno":31002,"errmsg":"Gorjeta indisponível"}');
      tap('rating-submit');
    },
    land: async () => {
      await replyLands();
      await bed.untilCodeArrived();
    },
    heard: { slidingOut: RATING_COUNTED, gone: RATING_COUNTED },
  },
  "the rider's tip check without an offer": {
    sheet: riderDialog,
    hold: holdTipCheck,
    before: likeSubmitted,
    land: () => act(() => tipCheck?.onSuccess(null)),
    heard: { slidingOut: RATING_COUNTED, gone: RATING_COUNTED },
  },
  ...byOutcome(
    "the shop's rating",
    {
      accepted: '{"errno":0,"errmsg":"ok","data":{}}',
      refused: '{"errno":40001,"errmsg":"Avaliação encerrada"}',
    },
    (body) => ({
      sheet: () => (
        <ShopEvaluateDialog
          shopData={RatingShopData.fromJson({ popUpTitle: 'Loja' })}
          orderId="1001"
          shopId="5000123"
          params={{}}
          onDismiss={(rated) => rated && opener('onDismiss', rated)}
        />
      ),
      before: () => {
        tapRatingStar(5);
        holdNextReply(body);
        tap('rating-submit');
      },
      land: replyLands,
    }),
  ),
  ...byOutcome(
    'the phone change',
    {
      accepted: '{"errno":0,"errmsg":"ok","data":{"reminder":"Telefone atualizado"}}',
      refused: '{"errno":20030,"errmsg":"O telefone não pode mais mudar"}',
    },
    (body, outcome) => ({
      sheet: phoneSheet,
      before: () => confirmPhone(body),
      land: replyLands,
      // The opener asks for the order again; a sheet that has gone calls nobody.
      heard: outcome === 'accepted' ? { slidingOut: [['onSuccess']] } : {},
    }),
  ),
  ...byOutcome(
    'the reminder to the shop',
    {
      accepted: '{"errno":0,"errmsg":"ok","data":{"tip":"Avisamos a loja"}}',
      refused: '{"errno":20011,"errmsg":"O pedido já saiu da loja"}',
    },
    (body) => ({
      sheet: helpSheet,
      before: () => {
        holdNextReply(body);
        tapButton('Avisar a loja');
      },
      land: replyLands,
    }),
  ),
  'the address page of the help sheet reporting a change': {
    sheet: helpSheet,
    hold: holdAddressPage,
    before: () => tapButton('Endereço'),
    land: async () => {
      addressResult?.(new Map([['data', new Map([['modifyAddressSuccess', 'ok']])]]));
      await bed.flush();
    },
    heard: { slidingOut: [['onModifyAddressSuccess']] },
  },
  "the order's final status on the tracking sheet": {
    sheet: () => <OrderTrackingComponent orderData={orderData} origin={1} />,
    land: () =>
      act(() =>
        EventBusService.instance.eventBus.fire(
          new EventMessage(REFRESH_ORDER_FLOW, ComponentOrderDataModel.fromJson({ status: 600 })),
        ),
      ),
  },
  ...byOutcome('the pay-success information', { refused: 'pay-1009', shown: 'pay-1001' }, (orderId) => ({
    sheet: () => <OrderPaySuccessComponent orderId={orderId} onClose={() => undefined} />,
    hold: () => holdNextReply(),
    land: replyLands,
  })),
};

/** The order page over the root, in a navigator whose routes slide in and out. */
async function renderOrderPage() {
  const page = renderPageHost(undefined, { animate: true });
  act(
    () =>
      void page.navigator.push(
        new PageRoute({ builder: () => <div data-testid="order-page" />, settings: { name: ORDER_PAGE } }),
      ),
  );
  await bed.tick(1000);
  return page;
}

const openRoutes = (navigator: Navigator) => navigator.routes.map((route) => route.settings.name ?? 'sheet');

const exiting = () => document.querySelector('[data-route][data-phase="exiting"]');

describe('what lands after Back on a sheet of the order page', () => {
  const rows = Object.entries(lateCases).flatMap(([name, late]) =>
    (Object.keys(MOMENTS) as Moment[]).map((moment) => [name, MOMENTS[moment], late, moment] as const),
  );
  it.each(rows)(
    '%s, %s: the opener hears what the server accepted; the sheet shows, pops and tracks nothing',
    async (_name, _when, { sheet, hold, before, land, heard }, moment) => {
      opener.mockClear();
      const { navigator, open } = await renderOrderPage();
      hold?.();
      void open(sheet);
      bed.animate();
      await bed.flush();
      await before?.();
      await act(() => navigator.maybePop());
      expect(openRoutes(navigator)).toEqual(['/', ORDER_PAGE]);
      if (moment === 'gone') {
        bed.animate();
        await bed.flush();
      }
      const tracked = trackedEvents(bed.host).length;

      await land();
      await bed.flush();
      expect(exiting() !== null).toBe(moment === 'slidingOut');
      expect(openRoutes(navigator)).toEqual(['/', ORDER_PAGE]);
      expect(screen.queryByRole('status')).toBeNull();
      expect(screen.queryByRole('alertdialog')).toBeNull();
      expect(opener.mock.calls).toEqual(heard?.[moment] ?? []);
      expect(trackedEvents(bed.host)).toHaveLength(tracked);

      // The sheet finishes its slide: only the order page is left over the root, and the opener
      // heard nothing more.
      bed.animate();
      await bed.tick(10_000);
      expect(openRoutes(navigator)).toEqual(['/', ORDER_PAGE]);
      expect(screen.getByTestId('order-page')).toBeTruthy();
      expect(screen.queryByRole('status')).toBeNull();
      expect(opener.mock.calls).toEqual(heard?.[moment] ?? []);
    },
  );
});
