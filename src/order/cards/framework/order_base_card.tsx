import type { CSSProperties, ReactNode } from 'react';
import type { StreamSubscription } from '../../../platform/async';
import { unawaited } from '../../../platform/async';
import { RPeltoOpenForResultSubscriber, type PageParams } from '../../../widgets';
import type { CardItemController, OrderCardProps } from '../index';
import { CardStateBase } from './card_state_base';

/** The margin above and below every card of the old order page's column (and its top bar). */
export const CARD_PADDING = 8;

/** What every card of the old page's column is given. */
export type OrderBaseCardProps = OrderCardProps<'oldColumn'>;

/** The old page's card frame: white, corners of 20, a faint shadow. */
export const orderCardDecoration: CSSProperties = {
  background: '#ffffff',
  borderRadius: 20,
  boxShadow: '0 3px 3px rgba(0, 0, 0, 0.04)',
};

/** A page parameter as text, or null. */
export function pageParam(params: PageParams | null | undefined, key: string): unknown {
  if (params === null || params === undefined) return undefined;
  return params instanceof Map ? params.get(key) : (params as Record<string, unknown>)[key];
}

function pageIdOf(params: PageParams | null | undefined): string | null {
  const pageId = pageParam(params, 'pageId');
  return typeof pageId === 'string' ? pageId : null;
}

/**
 * The base of every card of the old order page. How a card is written:
 *
 * 1. A class extending `OrderBaseCardState` (and its own state fields), which overrides
 *    `handleData()` (read `componentCardModel` and `orderDataModel` again: it runs at the start of
 *    every build) and `buildContent()` (the content inside the shared white frame), and, where it
 *    needs them, `initState`, `onMounted`, `didUpdateWidget` and `dispose`, each calling `super`
 *    first (see `CardStateBase`).
 * 2. A page it opens for a result goes through `resultSubscriber`; a card that listens to its
 *    results stores the subscription in `resultSubscription`, and the base cancels it.
 * 3. A dialog or sheet it opens is announced with `OrderCommonDialog`.
 * 4. It joins the column by template id in the card table (`src/order/cards/card_table.ts`):
 *    `registerLazyOrderCard('oldColumn', 'Tem-…', async () => ({ component: (await import(…)).MyCard }))`,
 *    a `pick` for cards that choose a class by their data. Its module is fetched when a reply
 *    names the template.
 *
 * A card's state lasts while a card of the same class keeps its place in the column.
 */
export abstract class OrderBaseCardState<S = object> extends CardStateBase<OrderBaseCardProps, S> {
  static readonly CARD_PADDING = CARD_PADDING;

  /** Results of pages the card opened for a result; closed at disposal. */
  resultSubscriber: RPeltoOpenForResultSubscriber | null = new RPeltoOpenForResultSubscriber();
  resultSubscription: StreamSubscription | null = null;
  pageId: string | null = null;

  get componentCardModel(): OrderBaseCardProps['card'] {
    return this.props.card;
  }

  get orderDataModel(): OrderBaseCardProps['orderData'] {
    return this.props.orderData;
  }

  get cardItemController(): CardItemController {
    return this.props.cardController;
  }

  get params(): PageParams {
    return this.props.params;
  }

  override initState(): void {
    super.initState();
    this.pageId = pageIdOf(this.props.params);
  }

  override dispose(): void {
    const subscription = this.resultSubscription;
    this.resultSubscription = null;
    if (subscription !== null) unawaited(subscription.cancel());
    this.resultSubscriber?.dispose();
    this.resultSubscriber = null;
    super.dispose();
  }

  /** Prepares the card's data from its card and order models; runs before every build. */
  handleData(): void {}

  abstract buildContent(): ReactNode;

  getCardDecoration(): CSSProperties {
    return orderCardDecoration;
  }

  override renderCard(): ReactNode {
    this.handleData();
    return (
      <div data-part="order-card-slot" style={{ background: '#fafafa', padding: `${CARD_PADDING}px 16px` }}>
        <div data-part="order-card" style={this.getCardDecoration()}>
          {this.buildContent()}
        </div>
      </div>
    );
  }
}
