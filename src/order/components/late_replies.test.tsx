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
  resetOrderComponentSlots,
  type SecondTipFeeRequester,
} from './component_slots';
import { resetReminderBlocks } from './faq_rules';
import { OrderFaqComponent } from './order_faq_component';
import { OrderModifyPhoneComponent } from './order_modify_phone_component';
import { OrderPaySuccessComponent } from './order_pay_success_component';
import { OrderTrackingComponent, REFRESH_ORDER_FLOW } from './order_tracking_component';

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

/** Every callback a sheet may call back its opener with. */
const calledBack = vi.fn();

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
    onEvaluateSuccess={calledBack}
    onRefreshOrderData={calledBack}
    onShowTipFee={calledBack}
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
    onModifyAddressSuccess={calledBack}
    onDispose={() => undefined}
  />
);

const phoneSheet = () => (
  <OrderModifyPhoneComponent
    orderId="1001"
    orderStatus={200}
    callingCode="55"
    onSuccess={calledBack}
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
  make: (reply: string) => LateCase,
): Record<string, LateCase> {
  return Object.fromEntries(
    Object.entries(replies).map(([outcome, reply]) => [`${name}, ${outcome}`, make(reply)]),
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
  /** What arrives while the sheet slides out. */
  readonly land: () => Promise<void> | void;
}

const lateCases: Record<string, LateCase> = {
  "the rider's rating after a dislike": {
    sheet: riderDialog,
    before: () => {
      tap('rider-dislike');
      holdNextReply();
      tap('rating-submit');
    },
    land: replyLands,
  },
  "the rider's tip offer after a like": {
    sheet: riderDialog,
    hold: holdTipCheck,
    before: likeSubmitted,
    land: () => act(() => tipCheck?.onSuccess(OrderSecondTipFeeInfoModel.fromJson({ title: 'Gorjeta' }))),
  },
  "the rider's failed tip check": {
    sheet: riderDialog,
    hold: holdTipCheck,
    before: likeSubmitted,
    land: () => act(() => tipCheck?.onFailure()),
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
          onDismiss={(rated) => rated && calledBack()}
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
    (body) => ({ sheet: phoneSheet, before: () => confirmPhone(body), land: replyLands }),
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

describe('what lands while a sheet slides out after Back', () => {
  it.each(Object.entries(lateCases))(
    '%s: leaves the order page, shows, calls and tracks nothing',
    async (_name, { sheet, hold, before, land }) => {
      calledBack.mockClear();
      const { navigator, open } = await renderOrderPage();
      hold?.();
      void open(sheet);
      bed.animate();
      await bed.flush();
      await before?.();
      await act(() => navigator.maybePop());
      expect(openRoutes(navigator)).toEqual(['/', ORDER_PAGE]);
      const tracked = trackedEvents(bed.host).length;

      await land();
      await bed.flush();
      expect(openRoutes(navigator)).toEqual(['/', ORDER_PAGE]);
      expect(screen.queryByRole('status')).toBeNull();
      expect(screen.queryByRole('alertdialog')).toBeNull();
      expect(calledBack).not.toHaveBeenCalled();
      expect(trackedEvents(bed.host)).toHaveLength(tracked);

      // The sheet finishes its slide: only the order page is left over the root.
      bed.animate();
      await bed.tick(10_000);
      expect(openRoutes(navigator)).toEqual(['/', ORDER_PAGE]);
      expect(screen.getByTestId('order-page')).toBeTruthy();
      expect(screen.queryByRole('status')).toBeNull();
    },
  );
});
