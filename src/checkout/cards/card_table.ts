/**
 * The checkout's cards by name, in both generations: which card each bill component type makes,
 * and the registry through which the cards plug in. A card that is named here but not yet
 * registered draws nothing; a type that is not here is unknown and reported.
 */
import type { ComponentType } from 'react';
import type { SkBundle } from '../../foundation';
import type { ComponentsItemData, GuideLayerModel } from '../../models';

export type BillGeneration = 1 | 2;

/** The cards a bill component makes. */
export type BillSectionCardName =
  | 'BillReminderComponent'
  | 'BillAddressCardComponent'
  | 'BillDeliveryComponent'
  | 'BillPaymentMethodComponent'
  | 'BillShopInfoComponent'
  | 'BillShopDishesComponent'
  | 'BillCommonCardComponent'
  | 'BillTipFeeComponent'
  | 'BillRemarkComponent'
  | 'BillToVuPackComponent'
  | 'BillTotalPriceComponent'
  | 'BillOutOfStockComponent'
  | 'BillEtaComponent'
  | 'BillScheduleEtaComponent'
  | 'BillPickupTitleComponent'
  | 'BillLineComponent'
  | 'BillTableWareComponent'
  | 'BillTyingComponent'
  | 'BillFeeTitleComponent'
  | 'BillPickupShopAddressComponent'
  | 'BillPickupOutFoodTimeComponent'
  | 'BillPickupReceiverInfoComponent'
  | 'BillEditOrderComponent';

/** The cards the page places itself. */
export type BillPageCardName =
  | 'BillTitleBarComponent'
  | 'BillPayBtnComponent'
  | 'BillGlobalNotifyComponent'
  | 'BillCouponTipComponent'
  | 'BillToVuPackPanelComponent';

/** The dialog and sheet contents the checkout shows from other subsystems. */
export type BillSheetName = 'ScheduleEtaDialogComponent' | 'PayCheckPage';

/** The props of a card made from a bill component. */
export interface BillSectionCardProps {
  readonly itemData: ComponentsItemData | null;
  /** Always a new empty bundle. */
  readonly params: SkBundle;
  /** Second-generation separator: 1 short, 2 long. */
  readonly lineType?: 1 | 2;
  /** Second-generation dishes card: the remark, cutlery and edit-order cards it shows inside itself. */
  readonly expandList?: readonly BillCardSpec[];
}

export interface BillTitleBarProps {
  readonly title: string;
  readonly scrollOffset: number;
  readonly params: SkBundle;
}

export interface BillGuideLayerCardProps {
  readonly guideLayer: GuideLayerModel;
  readonly params: SkBundle;
}

export interface BillPageCardProps {
  readonly BillTitleBarComponent: BillTitleBarProps;
  readonly BillPayBtnComponent: Record<string, never>;
  readonly BillGlobalNotifyComponent: { readonly params: SkBundle };
  readonly BillCouponTipComponent: BillGuideLayerCardProps;
  readonly BillToVuPackPanelComponent: BillGuideLayerCardProps;
}

/** One card of a section, as the factories lay it out; rendered by the page. */
export interface BillCardSpec {
  /** Stable within its list: a card at the same place of the same class keeps its state. */
  readonly key: string;
  readonly name: BillSectionCardName;
  readonly itemData: ComponentsItemData | null;
  readonly lineType?: 1 | 2;
  expandList?: BillCardSpec[];
}

type CardPair = readonly [BillSectionCardName | null, BillSectionCardName | null];

const common: CardPair = ['BillCommonCardComponent', 'BillCommonCardComponent'];

/** Component type → [first-generation card, second-generation card]. */
export const billCardTable: ReadonlyMap<number, CardPair> = new Map<number, CardPair>([
  [1, ['BillReminderComponent', 'BillReminderComponent']],
  [2, ['BillAddressCardComponent', 'BillAddressCardComponent']],
  [3, ['BillDeliveryComponent', 'BillDeliveryComponent']],
  [4, ['BillPaymentMethodComponent', 'BillPaymentMethodComponent']],
  [5, ['BillShopInfoComponent', 'BillShopDishesComponent']],
  [6, common],
  [9, common],
  [10, common],
  [15, common],
  [23, common],
  [7, ['BillTipFeeComponent', 'BillTipFeeComponent']],
  [8, ['BillRemarkComponent', 'BillRemarkComponent']],
  [11, ['BillToVuPackComponent', 'BillToVuPackComponent']],
  [12, ['BillTotalPriceComponent', 'BillTotalPriceComponent']],
  [13, ['BillOutOfStockComponent', 'BillOutOfStockComponent']],
  [18, ['BillEtaComponent', 'BillEtaComponent']],
  [19, ['BillPickupTitleComponent', 'BillPickupTitleComponent']],
  [20, ['BillLineComponent', null]],
  [21, ['BillTableWareComponent', 'BillTableWareComponent']],
  [22, ['BillTyingComponent', 'BillTyingComponent']],
  [24, ['BillFeeTitleComponent', 'BillFeeTitleComponent']],
  [25, ['BillPickupShopAddressComponent', 'BillPickupShopAddressComponent']],
  [26, ['BillPickupOutFoodTimeComponent', 'BillPickupOutFoodTimeComponent']],
  [27, ['BillPickupReceiverInfoComponent', 'BillPickupReceiverInfoComponent']],
  [28, [null, 'BillEditOrderComponent']],
]);

/** The card a component makes in a generation; null for a type the generation does not know. */
export function cardNameOf(item: ComponentsItemData, generation: BillGeneration): BillSectionCardName | null {
  const pair = billCardTable.get(Number(item.type));
  const name = pair?.[generation - 1] ?? null;
  if (name === 'BillEtaComponent' && item.data?.schedule?.supportBookingOrder === 1) {
    return 'BillScheduleEtaComponent';
  }
  return name;
}

type SectionCard = ComponentType<BillSectionCardProps>;

const sectionCards = [
  new Map<BillSectionCardName, SectionCard>(),
  new Map<BillSectionCardName, SectionCard>(),
];
const pageCards = [new Map<BillPageCardName, unknown>(), new Map<BillPageCardName, unknown>()];
const sheets = new Map<BillSheetName, unknown>();

/** Where the checkout's cards plug in. */
export const BillCards = {
  register(generation: BillGeneration, name: BillSectionCardName, card: SectionCard): void {
    sectionCards[generation - 1]?.set(name, card);
  },

  /** Registers a card under its name in both generations (the shared classes). */
  registerShared(name: BillSectionCardName, card: SectionCard): void {
    BillCards.register(1, name, card);
    BillCards.register(2, name, card);
  },

  registerPageCard<N extends BillPageCardName>(
    generation: BillGeneration,
    name: N,
    card: ComponentType<BillPageCardProps[N]>,
  ): void {
    pageCards[generation - 1]?.set(name, card);
  },

  sectionCard(generation: BillGeneration, name: BillSectionCardName): SectionCard | null {
    return sectionCards[generation - 1]?.get(name) ?? null;
  },

  pageCard<N extends BillPageCardName>(
    generation: BillGeneration,
    name: N,
  ): ComponentType<BillPageCardProps[N]> | null {
    return (pageCards[generation - 1]?.get(name) as ComponentType<BillPageCardProps[N]> | undefined) ?? null;
  },

  registerSheet<P>(name: BillSheetName, content: ComponentType<P>): void {
    sheets.set(name, content);
  },

  sheet<P>(name: BillSheetName): ComponentType<P> | null {
    return (sheets.get(name) as ComponentType<P> | undefined) ?? null;
  },

  /** Forgets every registration (tests). */
  reset(): void {
    for (const map of sectionCards) map.clear();
    for (const map of pageCards) map.clear();
    sheets.clear();
  },
};
