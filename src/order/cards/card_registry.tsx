import { memo, type ComponentType, type ReactNode } from 'react';
import type { SkBundle } from '../../foundation';
import type { ComponentCardModel, ComponentModel, ComponentOrderDataModel } from '../../models';
import { ErrorBoundary } from '../../platform/errors';
import type { GlobalKey, PageParams } from '../../widgets';
import type { CardItemController } from './card_item_controller';
import type { CompletedComponentController } from './completed_component_controller';

/** What a tip bar card reports while it expands or collapses: progress 0..1 and its height. */
export interface TipBarAnimationNotifier {
  notifyTipBarAnimation(progress: number, offset: number | null): void;
}

/** A completed order's layout that shows the card. */
export type CompletedLayout = 'main' | 'hero';

/** What each list hands its cards, on top of the card and the order data. */
export interface OrderCardListProps {
  /** The old order page's card column. */
  oldColumn: {
    readonly cardController: CardItemController;
    readonly params: PageParams;
  };
  /** The list of the new order page's card panel. */
  newBottom: {
    /** The key of the card's element, for the panel's scroll to a card. */
    readonly cardKey: GlobalKey;
  };
  /** The header and tip bar above that list ("upperCards"). */
  newUpper: {
    readonly tipBarAnimationController: TipBarAnimationNotifier;
    readonly params: SkBundle;
  };
  /** The completed order's full and brief layouts. */
  completed: {
    readonly layout: CompletedLayout;
    readonly componentModel: ComponentModel | null;
    readonly controller: CompletedComponentController;
    readonly params: PageParams;
    /** The page's "from" (0 when absent). */
    readonly from: number;
    /** The height of the layout's head above the card, status bar included. */
    readonly headHeight: number;
    /** The card's button taps, for the layout's click events. */
    readonly onButtonClick: (buttonType: number, card: ComponentCardModel) => void;
    /** The element to measure, for the card the hero pins to its foot. */
    readonly cardKey?: GlobalKey;
  };
  /** The receipt page. */
  receipt: {
    readonly headHeight: number;
  };
}

export type OrderCardList = keyof OrderCardListProps;

export type OrderCardProps<L extends OrderCardList> = {
  readonly card: ComponentCardModel;
  readonly orderData: ComponentOrderDataModel | null;
} & OrderCardListProps[L];

export type OrderCardComponent<L extends OrderCardList> = ComponentType<OrderCardProps<L>>;

/**
 * A card that shows its template in a list. A row may choose among variants by the card's data
 * (the abnormal-order card by its status); `pick` answering null shows no card.
 */
export type OrderCardRow<L extends OrderCardList> =
  | { readonly component: OrderCardComponent<L> }
  | { readonly pick: (card: ComponentCardModel) => OrderCardComponent<L> | null };

/** A second card the same template shows in a list (the completed order's clipboard row). */
export type OrderCardRole = 'card' | 'clipboard';

const rows = new Map<string, OrderCardRow<OrderCardList>>();

function rowKey(list: OrderCardList, template: string, role: OrderCardRole): string {
  return `${list}\n${role}\n${template}`;
}

/** Puts a card into a list for a template; each (list, template, role) has one card. */
export function registerOrderCard<L extends OrderCardList>(
  list: L,
  template: string,
  row: OrderCardRow<L>,
  { role = 'card' }: { role?: OrderCardRole } = {},
): void {
  const key = rowKey(list, template, role);
  if (rows.has(key)) throw new Error(`${list} already shows a card for ${template}`);
  rows.set(key, row as OrderCardRow<OrderCardList>);
}

/** Removes every card (tests). */
export function resetOrderCards(): void {
  rows.clear();
}

/** The card component for the card in that list, or null: an unknown or unbuilt template shows nothing. */
export function orderCardComponent<L extends OrderCardList>(
  list: L,
  card: ComponentCardModel,
  role: OrderCardRole = 'card',
): OrderCardComponent<L> | null {
  const template = card.template;
  if (template === null) return null;
  const row = rows.get(rowKey(list, template, role)) as OrderCardRow<L> | undefined;
  if (row === undefined) return null;
  return 'component' in row ? row.component : row.pick(card);
}

/** Whether a list shows anything for the template. */
export function hasOrderCard(list: OrderCardList, template: string, role: OrderCardRole = 'card'): boolean {
  return rows.has(rowKey(list, template, role));
}

type OrderCardElementProps<L extends OrderCardList> = OrderCardProps<L> & {
  readonly list: L;
  readonly role?: OrderCardRole;
};

function OrderCardElement<L extends OrderCardList>(props: OrderCardElementProps<L>): ReactNode {
  const { list, role, ...cardProps } = props;
  const found = orderCardComponent(list, props.card, role);
  if (found === null) return null;
  // The registry typed the card by its list; here it only passes the list's props on.
  const Card = found as unknown as ComponentType<object>;
  // One broken card must not take the page down with it.
  return (
    <ErrorBoundary library="order cards">
      <Card {...cardProps} />
    </ErrorBoundary>
  );
}

/**
 * One card of a list, by its template. Memoised on its props: a list that hands an unchanged card
 * the same objects again (see `reuseUnchangedCards`) does not build it again.
 */
export const OrderCard = memo(OrderCardElement) as <L extends OrderCardList>(
  props: OrderCardElementProps<L>,
) => ReactNode;
