import { memo, useSyncExternalStore, type ComponentType, type ReactNode } from 'react';
import type { SkBundle } from '../../foundation';
import type { ComponentCardModel, ComponentModel, ComponentOrderDataModel } from '../../models';
import { ErrorBoundary } from '../../platform/errors';
import { FirstUse } from '../../platform/navigator';
import { Logger } from '../../telemetry';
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

/** Fetches a card's module and gives its row. */
export type OrderCardLoader<L extends OrderCardList> = () => Promise<OrderCardRow<L>>;

/** A card of a list: its row once known, and how to fetch it when it comes in a chunk of its own. */
interface Entry {
  row: OrderCardRow<OrderCardList> | null;
  readonly code: FirstUse<OrderCardRow<OrderCardList>> | null;
}

const ROLES: readonly OrderCardRole[] = ['card', 'clipboard'];
const rows = new Map<string, Entry>();
const logger = new Logger('OrderCardRegistry');

// Cards that arrive after a list was drawn draw it again.
let version = 0;
const subscribers = new Set<() => void>();

function subscribe(subscriber: () => void): () => void {
  subscribers.add(subscriber);
  return () => subscribers.delete(subscriber);
}

const currentVersion = (): number => version;

function changed(): void {
  version += 1;
  for (const subscriber of [...subscribers]) subscriber();
}

function rowKey(list: OrderCardList, template: string, role: OrderCardRole): string {
  return `${list}\n${role}\n${template}`;
}

function add(list: OrderCardList, template: string, role: OrderCardRole, entry: Entry): void {
  const key = rowKey(list, template, role);
  if (rows.has(key)) throw new Error(`${list} already shows a card for ${template}`);
  rows.set(key, entry);
}

/** Puts a card into a list for a template; each (list, template, role) has one card. */
export function registerOrderCard<L extends OrderCardList>(
  list: L,
  template: string,
  row: OrderCardRow<L>,
  { role = 'card' }: { role?: OrderCardRole } = {},
): void {
  add(list, template, role, { row: row as OrderCardRow<OrderCardList>, code: null });
}

/**
 * Puts a card into a list whose module is fetched only when a reply names its template
 * (`loadOrderCards`); until it has arrived the list shows nothing for it, as for an unknown one.
 */
export function registerLazyOrderCard<L extends OrderCardList>(
  list: L,
  template: string,
  load: OrderCardLoader<L>,
  { role = 'card' }: { role?: OrderCardRole } = {},
): void {
  add(list, template, role, { row: null, code: new FirstUse(load as OrderCardLoader<OrderCardList>) });
}

// One fetch at a time per card; a failed one is forgotten, so the next reply that names the card
// tries again. Settles with whether the card is here.
function fetchEntry(key: string, entry: Entry): Promise<boolean> {
  if (entry.row !== null || entry.code === null) return Promise.resolve(true);
  return entry.code.get().then(
    (row) => {
      if (rows.get(key) !== entry) return false;
      if (entry.row === null) {
        entry.row = row;
        changed();
      }
      return true;
    },
    (error: unknown) => {
      logger.error(`card chunk failed ${key.replaceAll('\n', ' ')}: ${String(error)}`);
      return false;
    },
  );
}

/** The templates of the orders' card areas, upper cards included. */
function templatesOf(orders: readonly (ComponentModel | null)[]): Set<string> {
  const templates = new Set<string>();
  for (const order of orders) {
    for (const layout of order?.layouts ?? []) {
      for (const card of [...(layout?.cards ?? []), ...(layout?.upperCards ?? [])]) {
        if (card?.template != null) templates.add(card.template);
      }
    }
  }
  return templates;
}

/**
 * Fetches the cards of those lists that the orders name and have not arrived yet; settles when
 * every fetch has, never rejecting, with whether every one arrived: a card whose chunk failed shows
 * nothing until a later call.
 */
export async function loadOrderCards(
  lists: readonly OrderCardList[],
  orders: readonly (ComponentModel | null)[],
): Promise<boolean> {
  const fetches: Promise<boolean>[] = [];
  for (const template of templatesOf(orders)) {
    for (const list of lists) {
      for (const role of ROLES) {
        const key = rowKey(list, template, role);
        const entry = rows.get(key);
        if (entry !== undefined) fetches.push(fetchEntry(key, entry));
      }
    }
  }
  return (await Promise.all(fetches)).every(Boolean);
}

/** Fetches every card of those lists (of all lists when none is given) that is not here yet. */
export async function loadEveryOrderCard(lists?: readonly OrderCardList[]): Promise<void> {
  const wanted = (key: string) => lists === undefined || lists.some((list) => key.startsWith(`${list}\n`));
  await Promise.all([...rows].filter(([key]) => wanted(key)).map(([key, entry]) => fetchEntry(key, entry)));
}

/** Removes every card (tests). */
export function resetOrderCards(): void {
  rows.clear();
  changed();
}

/** Rebuilds the caller when a card arrives; lists that choose their cards by the registry call it. */
export function useOrderCardsVersion(): number {
  return useSyncExternalStore(subscribe, currentVersion, currentVersion);
}

/** The card component for the card in that list, or null: an unknown or unbuilt template shows nothing. */
export function orderCardComponent<L extends OrderCardList>(
  list: L,
  card: ComponentCardModel,
  role: OrderCardRole = 'card',
): OrderCardComponent<L> | null {
  const template = card.template;
  if (template === null) return null;
  const row = rows.get(rowKey(list, template, role))?.row as OrderCardRow<L> | null | undefined;
  if (row === undefined || row === null) return null;
  return 'component' in row ? row.component : row.pick(card);
}

/**
 * Whether the card holds a place in the list: it shows, or its chunk has not arrived yet (so a
 * card that arrives late does not move the cards after it).
 */
export function holdsOrderCardPlace<L extends OrderCardList>(list: L, card: ComponentCardModel): boolean {
  const template = card.template;
  if (template === null) return false;
  const entry = rows.get(rowKey(list, template, 'card'));
  if (entry === undefined) return false;
  return entry.row === null || orderCardComponent(list, card) !== null;
}

/** Whether a list shows anything for the template (a card whose chunk has not arrived shows nothing). */
export function hasOrderCard(list: OrderCardList, template: string, role: OrderCardRole = 'card'): boolean {
  return (rows.get(rowKey(list, template, role))?.row ?? null) !== null;
}

type OrderCardElementProps<L extends OrderCardList> = OrderCardProps<L> & {
  readonly list: L;
  readonly role?: OrderCardRole;
};

function OrderCardElement<L extends OrderCardList>(props: OrderCardElementProps<L>): ReactNode {
  const { list, role, ...cardProps } = props;
  useOrderCardsVersion();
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
