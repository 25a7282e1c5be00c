/*
 * Shows a completed order either as the brief hero layout or as the full one, and ties both to the
 * page around them. A shared hook makes one card controller per mount, decides the first layout
 * once and points the controller's callbacks at a small channel of page actions. The cards call
 * the controller, the controller calls the channel, and the two exported components differ in
 * where that channel leads: to the card controller or to the view model. The switch goes one way,
 * from hero to full layout, until the view is mounted again.
 */
import { useState, type ReactNode } from 'react';
import type { ComponentModel } from '../../../models';
import { WillPopScope } from '../../../platform/navigator';
import type { PageParams } from '../../../widgets';
import type { CardItemController } from '../../cards';
import { CompletedComponentController } from '../../cards';
import type { NewOrderPageViewModel } from '../../core';
import { decideHero } from './completed_decisions';
import { completedSlots } from './completed_slots';
import { OrderCompletedHeroComponent } from './order_completed_hero_component';
import { OrderCompletedMainComponent } from './order_completed_main_component';

/** What the completed views ask of the page that shows them. */
interface CompletedPageChannel {
  /** A rating result came; the order is then reloaded. */
  readonly commentResult: (hasEvaluate: boolean) => void;
  readonly refresh: () => void;
  readonly back: () => void;
}

function useCompletedComponent(
  componentModel: ComponentModel | null,
  channel: CompletedPageChannel,
  newTwin: boolean,
) {
  // The initializer keeps one controller and one hero decision for the life of the mount. A
  // reloaded order arrives as a new `componentModel` but does not bring the hero back, and the
  // cached notice is not dropped again on later renders.
  const [state] = useState(() => {
    const orderData = componentModel?.orderDataModel ?? null;
    const showHero = decideHero(orderData);
    // Only the view model's variant passes `newTwin`, and an unfilled slot makes this a no-op.
    if (newTwin) completedSlots.removeAbnormalNotice?.(orderData?.orderId ?? '');
    return { controller: new CompletedComponentController(), initialHero: showHero };
  });
  const [showHero, setShowHero] = useState(state.initialHero);
  const [riderEvaluated, setRiderEvaluated] = useState(false);
  const controller = state.controller;
  // Bound to the latest channel on every build: the page's callbacks may change.
  controller.setShowCompletedMainComponentCallBack(() => setShowHero(false));
  // Both state changes matter together: the full layout reads `riderEvaluated` in its own initial
  // state to decide whether to offer the rating. If the hero were left before the flag was set,
  // that layout could mount with false and ask for a rating just given. A missing rider result
  // counts as not rated.
  controller.setCommentResultNotifyCallback((hasEvaluate, hasRiderEvaluate) => {
    setRiderEvaluated(hasRiderEvaluate ?? false);
    channel.commentResult(hasEvaluate);
    setShowHero(false);
  });
  controller.setRefreshOrderPageDataCallBack(channel.refresh);
  controller.setOnBackClickCallback(channel.back);
  return { controller, showHero, riderEvaluated };
}

function CompletedBody({
  componentModel,
  params,
  channel,
  newTwin,
}: {
  componentModel: ComponentModel | null;
  params: PageParams | null;
  channel: CompletedPageChannel;
  newTwin: boolean;
}): ReactNode {
  const { controller, showHero, riderEvaluated } = useCompletedComponent(componentModel, channel, newTwin);
  // While the hero is up the full layout is not mounted, so its offer of the rider rating, started
  // by its mount effect, waits until the hero is left.
  if (showHero) {
    return (
      <div style={{ background: '#fff', height: '100%', display: 'flex', flexDirection: 'column' }}>
        <OrderCompletedHeroComponent
          componentModel={componentModel}
          controller={controller}
          params={params}
        />
      </div>
    );
  }
  return (
    <WillPopScope
      onWillPop={() => {
        // The page's back closes its container; popping the route as well would close it twice.
        channel.back();
        return false;
      }}
    >
      <div style={{ background: '#fff', height: '100%', display: 'flex', flexDirection: 'column' }}>
        <OrderCompletedMainComponent
          controller={controller}
          componentModel={componentModel}
          params={params}
          riderEvaluated={riderEvaluated}
        />
      </div>
    </WillPopScope>
  );
}

export interface OrderCompletedComponentProps {
  readonly componentModel: ComponentModel | null;
  readonly cardController: CardItemController;
  readonly params: PageParams | null;
}

/** The old order page's completed view; it reports through the page's card channel. */
export function OrderCompletedComponent({
  componentModel,
  cardController,
  params,
}: OrderCompletedComponentProps): ReactNode {
  // This object is new on each render, which is why the hook binds the controller's callbacks
  // again each time instead of once.
  const channel: CompletedPageChannel = {
    commentResult: (hasEvaluate) => {
      cardController.commentResult(hasEvaluate);
      cardController.updateOrderData();
    },
    refresh: () => cardController.updateOrderData(),
    back: () => cardController.performBackClick(),
  };
  return <CompletedBody componentModel={componentModel} params={params} channel={channel} newTwin={false} />;
}

export interface NewOrderCompletedComponentProps {
  readonly componentModel: ComponentModel | null;
  readonly params: PageParams | null;
  readonly viewModel: NewOrderPageViewModel;
}

/** The new order page's completed view; it reports to the page's view model. */
export function NewOrderCompletedComponent({
  componentModel,
  params,
  viewModel,
}: NewOrderCompletedComponentProps): ReactNode {
  const channel: CompletedPageChannel = {
    // The view model is not told whether a rating was given; any result simply reloads the order,
    // the same as a refresh.
    commentResult: () => viewModel.updateOrderInfo(),
    refresh: () => viewModel.updateOrderInfo(),
    back: () => viewModel.goBack(),
  };
  return <CompletedBody componentModel={componentModel} params={params} channel={channel} newTwin />;
}
