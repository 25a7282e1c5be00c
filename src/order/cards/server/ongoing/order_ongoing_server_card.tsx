/*
 * Stacks the compact and tall contact layouts on top of each other and gives the card the height
 * of the one in view. The container makes one card per shown subject; CardStack follows the panel
 * position and calls buildStack, AfterLayout reports the real heights, and each new height
 * triggers a rebuild through ongoingCardBox. Only the first card mounts the tall layout and fades
 * between the two.
 */
import type { ReactNode } from 'react';
import { dp, argbToCss } from '../../../../design';
import type { BuildContext } from '../../../../foundation';
import {
  OrderServerV2Model,
  shownSubjects,
  type ComponentCardModel,
  type ComponentOrderDataModel,
} from '../../../../models';
import { AfterLayout, CustomerSkBaseComponentState } from '../../../../widgets';
import { BottomAnimationData } from '../../../xpanel';
import {
  OnGoingOrderServerHorizontalWidget,
  OnGoingOrderServerVerticalWidget,
} from './ongoing_server_layouts';
import { OrderServerCardViewModel, type OrderOngoingServerCardProps } from './order_server_card_view_model';

const FADE = 'opacity 300ms ease-in-out';

/** The height the card takes, and whether it shows yet: nothing before both its layouts are measured. */
export function ongoingCardBox(
  isFirst: boolean,
  isVertical: boolean,
  verticalHeight: number,
  horizontalHeight: number,
): { height: number; visible: boolean } {
  // A roomy placeholder until the layouts are measured; the card is transparent meanwhile, so the
  // extra space shows no content.
  let height = dp(1000);
  if (isFirst) {
    // The first card waits for both heights, so a switch has its target ready. With 300 tall and
    // 200 compact it takes 300 or 200 by isVertical; with 0 and 200 it stays hidden.
    if (horizontalHeight > 0 && verticalHeight > 0) height = isVertical ? verticalHeight : horizontalHeight;
    return { height, visible: horizontalHeight > 0 && verticalHeight > 0 };
  }
  if (horizontalHeight > 0) height = horizontalHeight;
  return { height, visible: horizontalHeight > 0 };
}

/**
 * A function component because the position comes from a hook, which a class cannot call. It
 * passes the result back into the state's buildStack.
 */
function CardStack({ state }: { readonly state: OrderOngoingServerCardState }): ReactNode {
  const position = BottomAnimationData.use();
  return state.buildStack(state.props.isFirst && position === 1);
}

/** One subject's contact card of the new order page; the first one turns tall while the sheet is up. */
export class OrderOngoingServerCardState extends CustomerSkBaseComponentState<
  OrderOngoingServerCardProps,
  OrderServerCardViewModel
> {
  private isVertical = false;
  private verticalHeight = 0;
  private horizontalHeight = 0;

  createViewModel(): OrderServerCardViewModel {
    return new OrderServerCardViewModel();
  }

  buildLayout(_context: BuildContext): ReactNode {
    return <CardStack state={this} />;
  }

  private rebuild(): void {
    // Keeps a measurement that arrives after unmounting from updating the component.
    if (this.mounted) this.forceUpdate();
  }

  buildStack(isVertical: boolean): ReactNode {
    // Saved for the tall layout's measuring callback, which runs later and has to know the form
    // now in view.
    this.isVertical = isVertical;
    const isFirst = this.props.isFirst;
    // A shape change lets the tall layout grow again before it is measured.
    if (isFirst && this.viewModel.isDataChanged) this.verticalHeight = dp(1000);
    const { height, visible } = ongoingCardBox(
      isFirst,
      isVertical,
      this.verticalHeight,
      this.horizontalHeight,
    );
    // Both layers are absolute, so they add nothing to the parent's height; that is why it needs
    // an explicit one.
    const layer = { position: 'absolute', top: 0, left: 0, right: 0, transition: FADE } as const;
    return (
      <div
        data-testid="ongoing-server-card"
        data-layout={isVertical ? 'vertical' : 'horizontal'}
        style={{ position: 'relative', width: '100%', height, overflow: 'hidden', opacity: visible ? 1 : 0 }}
      >
        {isFirst ? (
          <div
            style={{ ...layer, opacity: isVertical ? 1 : 0, pointerEvents: isVertical ? 'auto' : 'none' }}
            aria-hidden={!isVertical}
          >
            <AfterLayout
              callback={(box) => {
                // An unchanged height stops here, or each rebuild would lead to another. Heights
                // reported while the tall layout is faded out are ignored.
                if (box.height === this.verticalHeight || !this.isVertical) return;
                this.verticalHeight = box.height;
                // Comes before the rebuild, because buildStack reads isDataChanged again and would
                // put the height back to dp(1000) if it were still set.
                this.viewModel.updateServerCardDataStatus();
                this.rebuild();
              }}
            >
              <OnGoingOrderServerVerticalWidget />
            </AfterLayout>
          </div>
        ) : null}
        <div
          style={{ ...layer, opacity: isVertical ? 0 : 1, pointerEvents: isVertical ? 'none' : 'auto' }}
          aria-hidden={isVertical}
        >
          <AfterLayout
            callback={(box) => {
              if (box.height === this.horizontalHeight) return;
              this.horizontalHeight = box.height;
              this.rebuild();
            }}
          >
            <OnGoingOrderServerHorizontalWidget />
          </AfterLayout>
        </div>
      </div>
    );
  }
}

export function OrderOngoingServerCard(props: OrderOngoingServerCardProps): ReactNode {
  return <OrderOngoingServerCardState {...props} />;
}

/** The contact cards of who serves an order on the new page: one per subject, in the server's order. */
export function OrderOngoingServerContainerCard({
  card,
  orderData,
}: {
  readonly card: ComponentCardModel;
  readonly orderData: ComponentOrderDataModel | null;
}): ReactNode {
  const model = card.data instanceof OrderServerV2Model ? card.data.orderServerSubjectV2 : null;
  const subjects = shownSubjects(model);
  if (subjects.length === 0) return null;
  // Keys use type and uid, so a card keeps its measured heights when the list is refreshed; the
  // index steps in only when uid is missing.
  return (
    <div data-testid="ongoing-server-container" style={{ background: '#ffffff' }}>
      {subjects.map((subject, index) => (
        <div key={`${subject.type}-${subject.uid ?? index}`}>
          {index > 0 ? (
            <div style={{ height: dp(1), margin: `0 ${dp(32)}px`, background: argbToCss(0x14000000) }} />
          ) : null}
          <OrderOngoingServerCard
            serverSubject={subject}
            orderServerSubjectV2={model}
            orderDataModel={orderData}
            isFirst={index === 0}
          />
        </div>
      ))}
      <div style={{ height: dp(12), background: argbToCss(0x0a000000) }} />
    </div>
  );
}
