import {
  AppConfig,
  CustomerSkBaseViewModel,
  EventBusService,
  EventMessage,
  OrderServicePlugin,
  getString,
  serviceLocator,
  type SkWidget,
} from '../../foundation';
import { RiderSecondTipFeeInfoRepo } from '../../api';
import { YWToast, YWToastStyle } from '../../design';
import {
  XPanelContainerPlugin,
  type ComponentModel,
  type ComponentOrderDataModel,
  type Int64,
} from '../../models';
import { toDisposable, unawaited } from '../../platform/async';
import { NavigatorContext } from '../../platform/navigator';
import { isJsonObject } from '../../platform/values';
import { Logger } from '../../telemetry';
import { reuseUnchangedCards } from '../cards';
import { OrderTrace } from '../trace';
import { OrderDataServiceNotifier } from './order_data_center';
import { OrderManager } from './order_manager';
import { OrderPageSlots } from './order_page_slots';
import type { OnceOrderListener } from './order_repo';

export enum OrderPageStatus {
  unKnow = 'unKnow',
  orderPaying = 'orderPaying',
  orderProgress = 'orderProgress',
  orderComplete = 'orderComplete',
}

/** The new order page's widget: the order the proxy loaded, and the route's parameters. */
export interface NewOrderPageWidget extends SkWidget {
  readonly order: ComponentModel | null;
}

/** A toast on the page's navigator, in the dark style. */
export type PageToast = (text: string) => void;

function entry(payload: unknown, key: string): unknown {
  if (payload instanceof Map) return (payload as Map<string, unknown>).get(key);
  if (isJsonObject(payload)) return payload[key];
  return undefined;
}

function integerOf(value: unknown): Int64 {
  return typeof value === 'number' && Number.isInteger(value) ? value : typeof value === 'bigint' ? value : 0;
}

/**
 * The new order page's view model: the order and its status period, kept fresh from the pool;
 * loading while a refresh is pending; back refused while paying; the rider tip the tip page chose.
 */
export class NewOrderPageViewModel extends CustomerSkBaseViewModel<NewOrderPageWidget> {
  orderId = '';
  from: Int64 = -1;
  requestId = '';
  isPaying = false;
  /** 1 when the page was opened from a push, else 0. */
  needEvaluateSchema = 0;
  componentModel: ComponentModel | null;
  orderDataModel: ComponentOrderDataModel | null = null;
  orderStatus: Int64 = -1;
  paymentRefactor: Int64 = 0;
  pageStatus = OrderPageStatus.unKnow;
  loading = true;
  /** The paying view gave up waiting: back leaves the page again. */
  payingTimedOut = false;
  private backRefresh = false;
  private backRefreshLoading = false;
  private poolListener: OnceOrderListener | null = null;
  /** Counts the loading view's showings: a reload takes down only the one it ran under. */
  private loadingShown = 0;
  private preparations = 0;
  private applied = 0;
  private readonly logger = new Logger('NewOrderPage');
  private readonly orderManager = serviceLocator.get(OrderManager);
  /** Shows a toast; the page's navigator unless a test hands another. */
  toast: PageToast = (text) => {
    const navigator = this.context.dependOn(NavigatorContext) ?? null;
    YWToast.show(text, navigator, { style: YWToastStyle.dark });
  };

  constructor(order: ComponentModel | null) {
    super();
    this.componentModel = order;
  }

  override initState(): void {
    super.initState();
    this._initParams();
    this.logger.info(
      `initState orderId: ${this.orderId}, enterFrom: ${this.from}, isPaying: ${this.isPaying}`,
    );
  }

  // The first build shows the handed order as it came; preparing it, the exposure and the
  // listeners wait for the page to be on screen, so a render thrown away leaves nothing behind.
  override onMounted(): void {
    super.onMounted();
    OrderServicePlugin.init();
    const handed = this.componentModel;
    if (handed !== null) {
      this.logger.info('page first request result is not null');
      this._refreshPage(handed);
      OrderTrace.orderNewPageSW(this.from, this.requestId, handed.orderDataModel);
    }
    this._addOrderPoolListener();
    const subscription = EventBusService.instance.eventBus.on(EventMessage).listen((message) => {
      if (message.name !== 'refreshTipsLanding') return;
      if (entry(message.payload, 'orderId') !== this.orderId) return;
      this.handleTipMessage(message.payload);
    });
    this.disposables.add(toDisposable(() => unawaited(subscription.cancel())));
  }

  override onResume(): void {
    if (!this.backRefresh) return;
    this.logger.info('resume backPageRefreshOrder');
    this.updateOrderInfo({ loading: this.backRefreshLoading });
    this.backRefresh = false;
    this.backRefreshLoading = false;
  }

  /** The back gesture: refused while the order is being paid, until the paying view gave up. */
  get canGoBack(): boolean {
    return this.pageStatus !== OrderPageStatus.orderPaying || this.payingTimedOut;
  }

  onPayingTimeout(): void {
    this.payingTimedOut = true;
    this.notifyListeners();
  }

  goBack(): void {
    OrderTrace.orderNewPageReturnCK(this.orderId, this.orderStatus);
    unawaited(this.closeContainer({ popRoot: this.from === 2 }));
  }

  showLoading(): void {
    this.loading = true;
    this.loadingShown += 1;
    this.notifyListeners();
  }

  hideLoading(): void {
    this.loading = false;
    this.notifyListeners();
  }

  /**
   * Requests the order again; the answer comes through the pool listener. One that brings no order
   * leaves the page as it was, without the loading view it ran under.
   */
  updateOrderInfo({ loading = true }: { loading?: boolean } = {}): void {
    if (loading) this.showLoading();
    const shownUnder = this.loading ? this.loadingShown : null;
    void this.orderManager
      .requestOrderLayoutInfo(this.orderId, { needEvaluateSchema: this.needEvaluateSchema })
      .then((order) => {
        if (order !== null || this.disposed || this.componentModel === null) return;
        if (this.loading && shownUnder === this.loadingShown) this.hideLoading();
      });
  }

  onBackRefreshOrder(): void {
    this.backRefresh = true;
    this.backRefreshLoading = true;
  }

  /** Pays the tip the tip page chose ("btnType" other than 1). */
  handleTipMessage(payload: unknown): void {
    const buttonType = entry(payload, 'btnType');
    if (buttonType === undefined || buttonType === 1) return;
    const payMethod = entry(payload, 'payMethod');
    RiderSecondTipFeeInfoRepo.requestTipPayInfo(
      this.orderDataModel?.orderId ?? '',
      integerOf(entry(payload, 'tipFeeValue')),
      integerOf(entry(payload, 'tipFeeType')),
      typeof payMethod === 'string' ? payMethod : null,
      AppConfig.deviceToken ?? '',
    ).then(
      (reply) => {
        if (reply === null) return;
        // A paid tip is asked for again also as the page slides out, only without its loading view.
        if (reply.errno === 0) this.updateOrderInfo({ loading: this.onScreen });
        else if (this.onScreen) this.toast(reply.errmsg ?? '');
      },
      () => {
        if (this.onScreen) this.toast(getString(this.context, 'DavuR_C_Submission_failed_Igwa'));
      },
    );
  }

  /** Not disposed, and its page's route neither closing nor gone. */
  private get onScreen(): boolean {
    return !this.disposed && this.context.mounted;
  }

  override dispose(): void {
    if (this.poolListener !== null) this.orderManager.removeOnceOrderListener(this.poolListener);
    this.poolListener = null;
    super.dispose();
    this.logger.info('dispose');
  }

  private _initParams(): void {
    const params = this.params;
    this.orderId = params.getString('orderid');
    this.from = params.getInt('from', -1);
    this.requestId = params.getString('reqId');
    this.isPaying = params.getBool('orderpaying');
    this.needEvaluateSchema = params.getString('source') === 'push' ? 1 : 0;
    this.loading = this.componentModel === null;
  }

  private _addOrderPoolListener(): void {
    if (this.poolListener !== null) this.orderManager.removeOnceOrderListener(this.poolListener);
    const listener: OnceOrderListener = (orders) => {
      for (const order of orders ?? []) {
        if (order.orderDataModel?.orderId !== this.orderId) continue;
        this.logger.info('order pool data update');
        this._refreshPage(order);
      }
    };
    this.poolListener = listener;
    this.orderManager.addOnceOrderListener(listener);
  }

  // A preparation that finishes after a newer one must not bring the older order back.
  private _refreshPage(order: ComponentModel): void {
    this.loading = false;
    const generation = ++this.preparations;
    const prepare = OrderPageSlots.prepareNewPageData ?? OrderDataServiceNotifier.handleNativeData;
    prepare(order).then(
      (prepared) => this._handleDataForRefreshPage(prepared, generation),
      () => this._handleDataForRefreshPage(order, generation),
    );
  }

  private _handleDataForRefreshPage(order: ComponentModel, generation: number): void {
    if (generation <= this.applied || this.disposed) return;
    this.applied = generation;
    this.componentModel = reuseUnchangedCards(this.componentModel, order);
    this.orderDataModel = this.componentModel.orderDataModel;
    this.orderStatus = this.orderDataModel?.status ?? -1;
    if (this.isPaying) {
      void this.orderManager.syncCart(this.pageId, true, this.orderDataModel).then((paying) => {
        this.isPaying = paying;
      });
    }
    this._updatePageStatus();
    this.notifyListeners();
  }

  private _updatePageStatus(): void {
    const period = this.orderDataModel?.statusPeriod ?? -1;
    this.logger.info(`order statusPeriod: ${String(period)}`);
    if (period === 1) {
      this.pageStatus = OrderPageStatus.orderPaying;
      this.paymentRefactor = this.orderDataModel?.paymentRefactor ?? 0;
      XPanelContainerPlugin.setNewXPanelConfig(true, this.pageId);
    } else if (period === 2) {
      this.pageStatus = OrderPageStatus.orderProgress;
    } else if (period === 3) {
      XPanelContainerPlugin.setNewXPanelConfig(true, this.pageId);
      this.pageStatus = OrderPageStatus.orderComplete;
    }
  }
}
