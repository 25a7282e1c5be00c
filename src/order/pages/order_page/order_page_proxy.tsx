import type { ReactNode } from 'react';
import { OrderService } from '../../../bridge';
import { BLACK, dp, YWIconButton, useBackLabel } from '../../../design';
import {
  CustomerSkBaseViewModel,
  SkBundle,
  serviceLocator,
  useSkSelector,
  type BuildContext,
  type SkWidget,
} from '../../../foundation';
import type { ComponentModel, Int64 } from '../../../models';
import { unawaited } from '../../../platform/async';
import { CustomerSkBasePageState, PageLoading, RErrorWidget, useStatusBarPadding } from '../../../widgets';
import { Logger } from '../../../telemetry';
import { OrderManager, type OnceOrderListener } from '../../core';
import { NewOrderPage } from './new_order_page';
import { OldOrderPage } from './old_order_page';

export enum OrderPageVersion {
  unKnow = 'unKnow',
  oldPage = 'oldPage',
  newPage = 'newPage',
}

/** The back arrow of the loading screen. */
const BACK_ICON = 0xeaa9;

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
  /** The last request for the order brought none: the error view with its retry shows. */
  loadFailed = false;
  private poolListener: OnceOrderListener | null = null;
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
    this.logger.info('first request order info');
    this.showLoadFailed(false);
    void this.orderManager.newRequestOrderLayoutInfo(this.orderId).then((order) => {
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

  goBack(): void {
    unawaited(this.closeContainer({ popRoot: this.entry === 2 }));
  }

  override dispose(): void {
    super.dispose();
    this.removePoolListener();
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
    this.notifyListeners();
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

function LoadFailedView({ onRetry }: { onRetry: () => void }): ReactNode {
  return (
    <div
      data-part="order-page-load-failed"
      style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      {RErrorWidget.homeNoService(onRetry)}
    </div>
  );
}

function ProxyContent({ viewModel }: { viewModel: OrderPageProxyViewModel }): ReactNode {
  const version = useSkSelector(OrderPageProxyViewModel, (vm) => vm.pageVersion);
  const failed = useSkSelector(OrderPageProxyViewModel, (vm) => vm.loadFailed);
  switch (version) {
    case OrderPageVersion.newPage:
      return <NewOrderPage order={viewModel.loadedOrder} params={new SkBundle(viewModel.params.entries())} />;
    case OrderPageVersion.oldPage:
      return <OldOrderPage order={viewModel.loadedOrder} params={viewModel.params.entries()} />;
    default:
      return (
        <WaitingScreen onBack={() => viewModel.goBack()}>
          {failed ? <LoadFailedView onRetry={() => viewModel.firstRequestOrderInfo()} /> : <PageLoading />}
        </WaitingScreen>
      );
  }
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
