import type { ReactNode } from 'react';
import { OrderService } from '../../../bridge';
import { BLACK, dp, YWIconButton, useBackLabel } from '../../../design';
import {
  CustomerSkBaseViewModel,
  SkBundle,
  serviceLocator,
  useGetString,
  useSkSelector,
  type BuildContext,
  type SkWidget,
} from '../../../foundation';
import type { ComponentModel, Int64 } from '../../../models';
import { unawaited } from '../../../platform/async';
import { FirstUse } from '../../../platform/navigator';
import {
  CustomerSkBasePageState,
  LoadFailedView as FailedLoadView,
  PageLoading,
  useStatusBarPadding,
} from '../../../widgets';
import { Logger } from '../../../telemetry';
import { OrderManager, type OnceOrderListener } from '../../core';
import { loadEveryOrderCard, loadOrderCards, type OrderCardList } from '../../cards/card_registry';
import '../../cards/card_table';

export enum OrderPageVersion {
  unKnow = 'unKnow',
  oldPage = 'oldPage',
  newPage = 'newPage',
}

/** The back arrow of the loading screen. */
const BACK_ICON = 0xeaa9;

type ChosenVersion = OrderPageVersion.oldPage | OrderPageVersion.newPage;

/** How a page generation shows the proxy's order. */
type GenerationView = (viewModel: OrderPageProxyViewModel) => ReactNode;

/** The card lists each generation shows. */
const generationLists: Record<ChosenVersion, readonly OrderCardList[]> = {
  [OrderPageVersion.newPage]: ['newUpper', 'newBottom', 'completed'],
  [OrderPageVersion.oldPage]: ['oldColumn', 'completed'],
};

// Each generation, with the cards it shows, is a chunk of its own: fetched as the order's data
// arrives and names it, so the page's first paint waits for neither and the other never loads.
const generations: Record<ChosenVersion, FirstUse<GenerationView>> = {
  [OrderPageVersion.newPage]: new FirstUse(async () => {
    const { NewOrderPage } = await import('./new_order_page');
    return (vm) => <NewOrderPage order={vm.loadedOrder} params={new SkBundle(vm.params.entries())} />;
  }),
  [OrderPageVersion.oldPage]: new FirstUse(async () => {
    const { OldOrderPage } = await import('./old_order_page');
    return (vm) => <OldOrderPage order={vm.loadedOrder} params={vm.params.entries()} />;
  }),
};

/**
 * The view model of "/order_page": it loads the order once, decides the page generation from it,
 * tells the native host which one, and from then on the chosen page shows the order.
 */
export class OrderPageProxyViewModel extends CustomerSkBaseViewModel {
  private readonly orderManager = serviceLocator.get(OrderManager);
  orderId = '';
  entry: Int64 = -1;
  loadedOrder: ComponentModel | null = null;
  pageVersion = OrderPageVersion.unKnow;
  /**
   * The last request for the order brought none, or the chosen generation's code or cards did not
   * arrive: the failed-load view with its retry shows.
   */
  loadFailed = false;
  /** The chosen generation's view, once its chunk has arrived. */
  generationView: GenerationView | null = null;
  private poolListener: OnceOrderListener | null = null;
  // The latest fetch of the chosen generation; an earlier one that settles late is ignored.
  private generationAttempt = 0;
  /** Fetches the cards each later batch names, while the page lives. */
  private cardListener: OnceOrderListener | null = null;
  private readonly logger = new Logger('OrderPageProxyViewModel');

  override initState(): void {
    super.initState();
    this._initParams();
    this.logger.info(`initState from: ${String(this.entry)}, orderId: ${this.orderId}`);
  }

  // The order is asked for once the page is on screen: a render thrown away asks for nothing.
  override onMounted(): void {
    super.onMounted();
    this._initOrderData();
  }

  firstRequestOrderInfo(): void {
    if (this.disposed) return;
    this.logger.info('first request order info');
    this.showLoadFailed(false);
    void this.orderManager.newRequestOrderLayoutInfo(this.orderId).then((order) => {
      if (this.disposed) return;
      if (order !== null) {
        this._refreshPage(order);
        return;
      }
      // Any later batch that holds the order still decides the page, error view or not.
      this.addOrderPoolListener();
      if (this.pageVersion === OrderPageVersion.unKnow) this.showLoadFailed(true);
    });
  }

  /** Waits for any later batch that holds the order: a poll, a push, another page's request. */
  addOrderPoolListener(): void {
    this.removePoolListener();
    const listener: OnceOrderListener = (orders) => {
      for (const order of orders ?? []) {
        if (order.orderDataModel?.orderId === this.orderId) this._refreshPage(order);
      }
    };
    this.poolListener = listener;
    this.orderManager.addOnceOrderListener(listener);
  }

  /** The failed-load view's retry: the order again, or the chosen generation's code and cards. */
  retry(): void {
    if (this.pageVersion === OrderPageVersion.unKnow) this.firstRequestOrderInfo();
    else this.fetchGeneration();
  }

  goBack(): void {
    unawaited(this.closeContainer({ popRoot: this.entry === 2 }));
  }

  override dispose(): void {
    super.dispose();
    this.removePoolListener();
    if (this.cardListener !== null) this.orderManager.removeOnceOrderListener(this.cardListener);
    this.cardListener = null;
    this.logger.info('dispose');
  }

  private showLoadFailed(failed: boolean): void {
    if (this.loadFailed === failed || this.disposed) return;
    this.loadFailed = failed;
    this.notifyListeners();
  }

  private removePoolListener(): void {
    if (this.poolListener !== null) this.orderManager.removeOnceOrderListener(this.poolListener);
    this.poolListener = null;
  }

  private _initParams(): void {
    this.orderId = this.params.getString('orderid');
    this.entry = this.params.getInt('from', -1);
  }

  private _initOrderData(): void {
    if (this.entry !== 1) {
      this.firstRequestOrderInfo();
      return;
    }
    void this.orderManager.getOrderLayoutInfoByOrderId(this.orderId).then((order) => {
      if (order === null) {
        this.firstRequestOrderInfo();
        return;
      }
      this.logger.info('initOrderData order pool has data');
      this._refreshPage(order);
    });
  }

  // The generation is decided once per page; a reply after the page went tells native nothing.
  private _refreshPage(order: ComponentModel): void {
    if (this.pageVersion !== OrderPageVersion.unKnow || this.disposed) return;
    this.removePoolListener();
    this.loadedOrder = order;
    const value = order.orderDataModel?.ongoingOrderPageV2 ?? 0;
    this.pageVersion = value === 1 ? OrderPageVersion.newPage : OrderPageVersion.oldPage;
    this.logger.info(`refresh page pageVersion: ${this.pageVersion}`);
    unawaited(OrderService.syncOnGoingOrderPageV2(this.pageId, Number(value)));
    const lists = generationLists[this.pageVersion];
    // The route may name the order by its pre-order id; the chosen order carries its own id.
    const ids = new Set([this.orderId, order.orderDataModel?.orderId ?? ''].filter((id) => id !== ''));
    this.cardListener = (orders) => {
      if (orders === null) return;
      unawaited(loadOrderCards(lists, orders));
      // Until the generation shows, the page keeps the newest reply for its order: the pool may
      // not hold it (a completed order leaves the pool), and no later poll would bring it back.
      if (this.generationView !== null) return;
      for (const next of orders) if (ids.has(next.orderDataModel?.orderId ?? '')) this.loadedOrder = next;
    };
    this.orderManager.addOnceOrderListener(this.cardListener);
    this.fetchGeneration();
  }

  // The cards the order names are fetched beside the generation, and the page shows when both are
  // here; one that fails shows the failed-load view, whose retry fetches what is missing again.
  private fetchGeneration(): void {
    if (this.pageVersion === OrderPageVersion.unKnow || this.disposed) return;
    const lists = generationLists[this.pageVersion];
    const attempt = ++this.generationAttempt;
    this.showLoadFailed(false);
    Promise.all([generations[this.pageVersion].get(), loadOrderCards(lists, [this.loadedOrder])]).then(
      ([view, cardsArrived]) => {
        if (this.disposed || attempt !== this.generationAttempt) return;
        if (!cardsArrived) {
          this.showLoadFailed(true);
          return;
        }
        this.generationView = view;
        this.notifyListeners();
      },
      (error: unknown) => {
        if (this.disposed || attempt !== this.generationAttempt) return;
        this.logger.error(`order page generation not loaded: ${String(error)}`);
        this.showLoadFailed(true);
      },
    );
  }
}

/** The white screen while the order is not known: the back arrow over the loading or error view. */
function WaitingScreen({ onBack, children }: { onBack: () => void; children: ReactNode }): ReactNode {
  const backLabel = useBackLabel();
  const top = useStatusBarPadding();
  return (
    <div data-part="order-page-loading" style={{ position: 'absolute', inset: 0, background: '#fff' }}>
      <YWIconButton
        icon={BACK_ICON}
        size={20}
        color={BLACK}
        label={backLabel}
        testId="order-page-back"
        onTap={onBack}
        layout={{ position: 'absolute', left: dp(20), top: top + dp(24), zIndex: 1 }}
      />
      {children}
    </div>
  );
}

/** The failed-load view of the other pages, announced to a screen reader as it appears. */
function LoadFailedView({ onRetry }: { onRetry: () => void }): ReactNode {
  const getString = useGetString();
  const texts = {
    title: getString('foundation_service_not_connected'),
    subtitle: getString('foundation_try_again_later'),
    retry: getString('foundation_try_again'),
  };
  return (
    <div
      data-part="order-page-load-failed"
      style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <FailedLoadView texts={texts} onRetry={onRetry} />
    </div>
  );
}

/**
 * Fetches a generation's chunk and every card it may show, as a page that chooses it does for
 * its order's cards (tests wait for them beforehand).
 */
export async function fetchOrderPageGeneration(version: ChosenVersion): Promise<void> {
  await Promise.all([generations[version].get(), loadEveryOrderCard(generationLists[version])]);
}

function ProxyContent({ viewModel }: { viewModel: OrderPageProxyViewModel }): ReactNode {
  const view = useSkSelector(OrderPageProxyViewModel, (vm) => vm.generationView);
  const failed = useSkSelector(OrderPageProxyViewModel, (vm) => vm.loadFailed);
  if (view !== null) return view(viewModel);
  return (
    <WaitingScreen onBack={() => viewModel.goBack()}>
      {failed ? <LoadFailedView onRetry={() => viewModel.retry()} /> : <PageLoading />}
    </WaitingScreen>
  );
}

class OrderPageProxyState extends CustomerSkBasePageState<SkWidget, OrderPageProxyViewModel> {
  override createViewModel(): OrderPageProxyViewModel {
    return new OrderPageProxyViewModel();
  }

  override buildLayout(_context: BuildContext): ReactNode {
    return (
      <div data-part="order-page" style={{ position: 'relative', width: '100%', height: '100%' }}>
        <ProxyContent viewModel={this.viewModel} />
      </div>
    );
  }
}

/** The page of "/order_page": the old or the new order page, as the order's data asks. */
export function OrderPageProxy({ params }: { params: SkBundle }): ReactNode {
  return <OrderPageProxyState params={params} />;
}
