import { useEffect, useState, type ReactNode } from 'react';
import { CustomerBillServicesNa } from '../../bridge';
import { BillStateRepo, CheckPageFinishListener } from '../../checkout';
import { serviceLocator, type SKSubscription } from '../../foundation';
import {
  isPaymentRefactor,
  isSkipCheckingStatus,
  PayCheckPageModel,
  type ComponentModel,
  type CreateOrderState,
} from '../../models';
import { OrderManager } from '../../order/start_up';
import { unawaited } from '../../platform/async';
import { addPostFrameCallback } from '../../platform/frames';
import { PopupRoute, useOwnRoute, WillPopScope } from '../../platform/navigator';
import { CustomerBasePageState, type CustomerBasePageProps } from '../../widgets';
import { BillStillVerifyViewModel } from '../still_verify/still_verify_view_models';
import { StillVerifyWidget } from '../still_verify/still_verify_widget';
import { PayCheckPageType, PayCheckTrace } from '../trace';
import { PayCheckViewModel, trackDataOf } from './pay_check_view_model';
import { PayCheckViewModelContext, PayCheckWidget } from './pay_check_widget';

function paramOf(params: CustomerBasePageProps['params'], key: string): unknown {
  if (params === null || params === undefined) return undefined;
  if (params instanceof Map) return params.get(key);
  return Object.hasOwn(params, key) ? (params as Record<string, unknown>)[key] : undefined;
}

/**
 * The payment-check page: the order summary with its countdown and undo, opened by the checkout
 * before the order is created. Only undo and the checkout's finish notice close it.
 */
export class PayCheckPage extends CustomerBasePageState {
  viewModel!: PayCheckViewModel;
  isSkipCheckingStatus = false;
  private readonly dismissCallback = () => this.dismiss();

  override initState(): void {
    super.initState();
    const params = this.props.params ?? null;
    const pageModel = PayCheckPageModel.fromPageParameter(paramOf(params, 'orderCheckInfo'));
    this.viewModel = new PayCheckViewModel(
      pageModel,
      this.dismissCallback,
      this.pageId,
      params instanceof Map ? params : null,
      Date.now(),
    );
    this.isSkipCheckingStatus = isSkipCheckingStatus(paramOf(params, 'isSkipCheckingStatus'));
  }

  // The native calls and the finish slot wait for the commit: a render React throws away leaves nothing.
  override componentDidMount(): void {
    super.componentDidMount();
    unawaited(CustomerBillServicesNa.needCloseSlipPopPage(true));
    CheckPageFinishListener._function = this.dismissCallback;
    const data = trackDataOf(this.viewModel.pageModel);
    if (!this.isSkipCheckingStatus) PayCheckTrace.tracePageSW(PayCheckPageType.CHECKING, data);
    PayCheckTrace.traceUndoSW(data);
  }

  private dismiss(): void {
    unawaited(CustomerBillServicesNa.needCloseSlipPopPage(false));
    // In the checkout the page is a sheet over it; opened by native it is its container's page,
    // and the container closes instead.
    const route = this.route;
    if (route instanceof PopupRoute) route.close();
    else this.closeContainer({});
  }

  override dispose(): void {
    // A later check page may have taken the slot: only our own callback is cleared.
    if (CheckPageFinishListener._function === this.dismissCallback) CheckPageFinishListener._function = null;
    this.viewModel.dispose();
    super.dispose();
  }

  build(): ReactNode {
    return (
      <WillPopScope onWillPop={() => false}>
        <DialogWidget
          viewModel={this.viewModel}
          paymentRefactor={isPaymentRefactor(paramOf(this.props.params, 'paymentRefactor'))}
          isSkipCheckingStatus={this.isSkipCheckingStatus}
        />
      </WillPopScope>
    );
  }
}

export interface DialogWidgetProps {
  readonly viewModel: PayCheckViewModel;
  readonly paymentRefactor: boolean;
  readonly isSkipCheckingStatus: boolean;
}

/** The created order's id, once a create-order state reports it. */
export function createdOrderIdOf(state: CreateOrderState | null): string | null {
  if (state === null || Number(state.orderStatus) !== 2) return null;
  return state.order?.orderId ?? null;
}

/**
 * The sheet's body: the check, or, in the new payment flow, the still-verifying view once the
 * order that the checkout created reports payment step 2.
 */
export function DialogWidget({
  viewModel,
  paymentRefactor,
  isSkipCheckingStatus,
}: DialogWidgetProps): ReactNode {
  const [stillVerify, setStillVerify] = useState<BillStillVerifyViewModel | null>(null);
  // An order update that comes as the sheet slides out is neither tracked nor shown.
  const own = useOwnRoute();

  useEffect(() => {
    if (!paymentRefactor) return undefined;
    let alive = true;
    let createdOrderId: string | null = null;
    const repo = serviceLocator.get(BillStateRepo);
    let subscription: SKSubscription<CreateOrderState | null> | null = repo.subscribe((state) => {
      if (!alive || createdOrderId !== null || state === null || Number(state.orderStatus) !== 2) return;
      createdOrderId = createdOrderIdOf(state) ?? null;
    });
    const orderManager = serviceLocator.get(OrderManager);
    let listener: ((orders: readonly ComponentModel[] | null) => void) | null = (orders) => {
      if (createdOrderId === null || orders === null) return;
      for (const model of orders) {
        const order = model?.orderDataModel ?? null;
        if (!alive || !own.open || order === null || order.orderId !== createdOrderId) continue;
        PayCheckTrace.traceOrderLoopStatus(
          order.orderId,
          order.paymentRefactor,
          order.paymentStep,
          order.status,
        );
        // Each update of the still-paying order redraws the view from it; the view never turns back.
        if (Number(order.paymentStep) === 2) {
          setStillVerify(
            new BillStillVerifyViewModel(trackDataOf(viewModel.pageModel), model, createdOrderId),
          );
        }
      }
    };
    orderManager.addOnceOrderListener(listener);
    return () => {
      alive = false;
      repo.unSubscribe(subscription);
      subscription = null;
      if (listener !== null) orderManager.removeOnceOrderListener(listener);
      listener = null;
    };
  }, [paymentRefactor, viewModel, own]);

  useEffect(() => {
    if (!isSkipCheckingStatus) return undefined;
    const frame = addPostFrameCallback(() => viewModel.setType(PayCheckPageType.PAYING));
    return () => frame.dispose();
  }, [isSkipCheckingStatus, viewModel]);

  if (stillVerify !== null) return <StillVerifyWidget viewModel={stillVerify} />;
  return (
    <PayCheckViewModelContext value={viewModel}>
      <PayCheckWidget viewModel={viewModel} isSkipCheckingStatus={isSkipCheckingStatus} />
    </PayCheckViewModelContext>
  );
}
