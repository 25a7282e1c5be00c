// A generation of the order page, fetched as a chunk of its own with every order card.
import '../../cards/registrations';
import { type ReactNode } from 'react';
import { WillPopScope } from '../../../platform/navigator';
import { useSkSelector, type BuildContext, type SkBundle } from '../../../foundation';
import { CustomerSkBasePageState, PageLoading } from '../../../widgets';
import type { ComponentModel } from '../../../models';
import { NewOrderPageViewModel, OrderPageStatus, type NewOrderPageWidget } from '../../core';
import { NewOrderCompletedComponent, OrderOnProgressComponent, OrderPayingComponent } from '../../components';
import { SkBundle as Bundle } from '../../../foundation';
import { orderPageSlots } from './order_page_slots';

/** The page's view by its status; rebuilt only when the status (or, under way, the order) changes. */
function PageContent({ viewModel }: { viewModel: NewOrderPageViewModel }): ReactNode {
  const status = useSkSelector(NewOrderPageViewModel, (vm) => vm.pageStatus);
  const model = useSkSelector(NewOrderPageViewModel, (vm) => vm.componentModel);
  useSkSelector(NewOrderPageViewModel, (vm) => vm.payingTimedOut);
  switch (status) {
    case OrderPageStatus.orderPaying: {
      const stillVerify = orderPageSlots.stillVerifyView;
      if (viewModel.paymentRefactor === 1 && stillVerify !== null) {
        return stillVerify(model, viewModel.orderId);
      }
      return (
        <OrderPayingComponent
          orderId={viewModel.orderId}
          needEvaluateSchema={viewModel.needEvaluateSchema}
          orderDataModel={viewModel.orderDataModel}
          timeout={() => viewModel.onPayingTimeout()}
        />
      );
    }
    case OrderPageStatus.orderProgress:
      return (
        <OrderOnProgressComponent params={new Bundle(viewModel.params.entries())} pageViewModel={viewModel} />
      );
    case OrderPageStatus.orderComplete: {
      viewModel.params.putValue('pageId', viewModel.pageId);
      return (
        <NewOrderCompletedComponent
          componentModel={model}
          params={viewModel.params.entries()}
          viewModel={viewModel}
        />
      );
    }
    default:
      return null;
  }
}

function LoadingLayer(): ReactNode {
  const loading = useSkSelector(NewOrderPageViewModel, (vm) => vm.loading);
  return loading ? (
    <div style={{ position: 'absolute', inset: 0 }}>
      <PageLoading />
    </div>
  ) : null;
}

/** The state of the new order page: the view of the order's status period over the native map. */
export class OrderPageState extends CustomerSkBasePageState<NewOrderPageWidget, NewOrderPageViewModel> {
  override createViewModel(): NewOrderPageViewModel {
    return new NewOrderPageViewModel(this.props.order);
  }

  private readonly onWillPop = (): boolean => {
    const vm = this.viewModel;
    if (!vm.canGoBack) return false;
    // The completed views decide themselves (the hero shows the full layout first).
    if (vm.pageStatus === OrderPageStatus.orderComplete) return true;
    // Leaving closes the whole container: the route must not pop (and close it) a second time.
    vm.goBack();
    return false;
  };

  override buildLayout(_context: BuildContext): ReactNode {
    return (
      <WillPopScope onWillPop={this.onWillPop}>
        <div
          data-part="new-order-page"
          style={{ position: 'relative', width: '100%', height: '100%', background: 'transparent' }}
        >
          <PageContent viewModel={this.viewModel} />
          <LoadingLayer />
        </div>
      </WillPopScope>
    );
  }
}

export interface NewOrderPageProps {
  readonly order: ComponentModel | null;
  readonly params: SkBundle;
}

/** The newer order tracking page. */
export function NewOrderPage({ order, params }: NewOrderPageProps): ReactNode {
  return <OrderPageState order={order} params={params} />;
}
