/**
 * The bill's data helpers: the two lookups every part of the checkout asks, and the card factories
 * of both page generations with their spacing rules.
 */
import { ExperimentConfigHelper } from '../../foundation/config';
import {
  billComponents,
  firstComponentOfType,
  type BillInfo,
  type ComponentsItemData,
  type SectionsData,
} from '../../models';
import { Logger } from '../../telemetry';
import { BillVardoHelper } from '../trace/bill_vardo_helper';
import { cardNameOf, type BillCardSpec } from '../cards/card_table';

const routingLogger = new Logger('BillDataHelper-Factory---');
const v2Logger = new Logger('BillDataHelperV2---');

const empty = (text: string | null | undefined): boolean =>
  text === null || text === undefined || text === '';

function reportUnknownType(item: ComponentsItemData): void {
  BillVardoHelper.trackBillTypeNotFound(`type=${String(item.type)} not found,config=`);
}

/** The first generation: white cards with spacing from the neighbours' gaps. */
export class BillDataHelperV1 {
  static findModelByTypeFromBillInfo(bill: BillInfo | null, type: number): ComponentsItemData | null {
    return firstComponentOfType(bill, type);
  }

  /**
   * The match is on the presence of bottomTipInfo, not on the component's type, and the first one
   * in component order wins.
   */
  static findBottomTipComponentData(bill: BillInfo | null): ComponentsItemData | null {
    for (const component of billComponents(bill)) {
      if (component.data?.bottomTipInfo != null) return component;
    }
    return null;
  }

  /** The cards of one section, in component order; each component's paddings are set first. */
  static createItemViews(section: SectionsData | null, sectionIndex: number): BillCardSpec[] {
    // The components are changed in place: section index and paddings are written onto the same
    // objects that the cards then carry as itemData.
    const components = section?.components ?? null;
    if (components === null || components.length === 0) return [];
    const single = components.length === 1;
    const cards: BillCardSpec[] = [];
    components.forEach((item, position) => {
      if (item === null) return;
      item.sectionIndex = sectionIndex;
      // Spacing is set before the name is looked up, so a component of unknown type gets paddings
      // too, although it makes no card.
      applyColumnSpacing(item, components, position, single);
      const name = cardNameOf(item, 1);
      if (name === null) {
        reportUnknownType(item);
        return;
      }
      // A line's height comes from its neighbours' paddings, so the values just computed for it
      // are reset to 0. Its card carries no itemData.
      if (name === 'BillLineComponent') {
        item.topPadding = 0;
        item.bottomPadding = 0;
        cards.push({ key: `${position}-${name}`, name, itemData: null });
        return;
      }
      cards.push(cardSpec(item, name, position));
    });
    return cards;
  }
}

/**
 * Outer edges of a section get 40, inner edges take the gap from the neighbour on that side. First
 * and last are judged by position in the raw list, null entries included.
 */
function applyColumnSpacing(
  item: ComponentsItemData,
  components: readonly (ComponentsItemData | null)[],
  position: number,
  single: boolean,
): void {
  const last = components.length - 1;
  let top: number;
  let bottom: number;
  if (single) {
    top = 40;
    bottom = 40;
  } else if (position === 0) {
    top = 40;
    bottom = followingGap(components, position);
  } else if (position === last) {
    top = precedingGap(components, position);
    bottom = 40;
  } else {
    top = precedingGap(components, position);
    bottom = followingGap(components, position);
  }
  item.topPadding = top;
  item.bottomPadding = bottom;
}

/**
 * Reads upGap of the component just before: 6 gives 24. A neighbour that is null or has no
 * lineInfo, and a gap of 0, all fall back to 20, so two cards without a line between them get 20
 * each.
 */
function precedingGap(components: readonly (ComponentsItemData | null)[], position: number): number {
  const gap = components[position - 1]?.data?.lineInfo?.upGap ?? 0;
  return gap !== 0 ? Number(gap) * 4 : 20;
}

/**
 * The mirror of precedingGap: reads downGap of the component just after, so 3 gives 12, with the
 * same fallback of 20.
 */
function followingGap(components: readonly (ComponentsItemData | null)[], position: number): number {
  const gap = components[position + 1]?.data?.lineInfo?.downGap ?? 0;
  return gap !== 0 ? Number(gap) * 4 : 20;
}

/**
 * Shared by both generations. The key uses the position in the raw component list, so it stays
 * unique within a section even when entries are skipped.
 */
function cardSpec(item: ComponentsItemData, name: BillCardSpec['name'], position: number): BillCardSpec {
  // The total price card's exposure goes out each time its component is made.
  if (name === 'BillTotalPriceComponent' && item.data?.priceInfo != null)
    BillVardoHelper.trackTotalPriceCardSW();
  return { key: `${position}-${name}`, name, itemData: item };
}

/**
 * Component types that move into the dishes card's expand list, provided they come after the
 * dishes in the section.
 */
const foldedIntoDishes = new Set([8, 21, 28]);

/** The second generation: plain sections, separated by lines, with the dishes card's own list. */
export class BillDataHelperV2 {
  static findModelByTypeFromBillInfo(bill: BillInfo | null, type: number): ComponentsItemData | null {
    v2Logger.info('findModelByTypeFromBillInfo');
    return firstComponentOfType(bill, type);
  }

  static findBottomTipComponentData(bill: BillInfo | null): ComponentsItemData | null {
    v2Logger.info('findBottomTipComponentData');
    return BillDataHelperV1.findBottomTipComponentData(bill);
  }

  /** The cards of one section, its separator and the dishes card's expand list included. */
  static createItemViews(
    section: SectionsData | null,
    sectionIndex: number,
    sectionCount: number,
  ): BillCardSpec[] {
    v2Logger.info('createItemViews');
    const components = section?.components ?? null;
    // An empty list returns here. A null list goes on but also ends in an empty result, since the
    // loop has nothing to visit and the separator needs components.
    if (components !== null && components.length === 0) {
      v2Logger.info('sections components isNullOrEmpty');
      return [];
    }
    const main: BillCardSpec[] = [];
    const expand: BillCardSpec[] = [];
    let dishes: BillCardSpec | null = null;
    (components ?? []).forEach((item, position) => {
      if (item === null) return;
      item.sectionIndex = sectionIndex;
      // Cards of this generation have no padding of their own; the separation comes from line
      // cards.
      item.topPadding = 0;
      item.bottomPadding = 0;
      const name = cardNameOf(item, 2);
      if (name === null) {
        reportUnknownType(item);
        return;
      }
      const card = cardSpec(item, name, position);
      // Assigned before the folding test below, so order decides: a type 8 ahead of the dishes
      // goes to main, one after them to expand. If a section holds several dishes cards, the last
      // one receives the whole expand list.
      if (name === 'BillShopDishesComponent') dishes = card;
      if (foldedIntoDishes.has(Number(item.type)) && dishes !== null) expand.push(card);
      else main.push(card);
    });
    // The separator depends on the last raw entry, even if it is null or made no card. A null
    // entry has neither icon nor logo and so leads to the long line.
    const lastItem = components?.at(-1) ?? null;
    // Only sections before the last get a separator: with a count of 2, index 0 does and index 1
    // does not.
    if (sectionIndex < sectionCount - 1 && components !== null && components.length > 0) {
      v2Logger.info(`line - componentData = ${lastItem === null ? 'null' : String(lastItem.type)}`);
      if (lastItem?.type === 1) {
        v2Logger.info('line - reminder');
      } else if (!empty(lastItem?.leftIcon) || !empty(lastItem?.data?.itemsInfo?.logoImg)) {
        // The length before the push is the index the line will take, so after three cards its key
        // is "3-line".
        main.push(lineSpec(main.length, 1));
        v2Logger.info('line - short');
      } else {
        main.push(lineSpec(main.length, 2));
        v2Logger.info('line - long');
      }
    }
    // The variable is assigned inside a callback, which TypeScript's flow analysis does not
    // follow; without the cast it would still be treated as null here.
    const dishesCard = dishes as BillCardSpec | null;
    if (dishesCard !== null) {
      v2Logger.info('shopDishesComponent - notNull');
      const list: BillCardSpec[] = [];
      expand.forEach((card, index) => {
        v2Logger.info(`shopDishesComponent - add element:${card.name}`);
        // Every folded card gets a short line above it, so the list is twice as long as expand.
        // Its keys need to be unique within this list alone.
        list.push({ key: `line-${index}`, name: 'BillLineComponent', itemData: null, lineType: 1 }, card);
      });
      v2Logger.info(`shopDishesComponent - expandWidgetList length:${list.length}`);
      // The dishes card is already in main, and setting the field on that same object is what
      // makes the list reach the caller. With nothing folded, the list is empty rather than unset.
      dishesCard.expandList = list;
    }
    return main;
  }
}

function lineSpec(position: number, lineType: 1 | 2): BillCardSpec {
  return { key: `${position}-line`, name: 'BillLineComponent', itemData: null, lineType };
}

/** The entry of the lookups: routed to one generation by the bill-split experiment. */
export class BillDataHelper {
  /**
   * The experiment is asked on each call, so nothing is remembered between lookups. Both branches
   * end in firstComponentOfType and find the same component; they differ in what they log.
   */
  static findModelByTypeFromBillInfo(bill: BillInfo | null, type: number): ComponentsItemData | null {
    if (ExperimentConfigHelper.isBillSplitExpOn()) {
      routingLogger.info('BillDataHelperV2.findModelByTypeFromBillInfo');
      return BillDataHelperV2.findModelByTypeFromBillInfo(bill, type);
    }
    routingLogger.info('BillDataHelperV1.findModelByTypeFromBillInfo');
    return BillDataHelperV1.findModelByTypeFromBillInfo(bill, type);
  }

  /**
   * The second generation delegates to the first, so the routing does not change which component
   * is found.
   */
  static findBottomTipComponentData(bill: BillInfo | null): ComponentsItemData | null {
    if (ExperimentConfigHelper.isBillSplitExpOn()) {
      routingLogger.info('BillDataHelperV2.findBottomTipComponentData');
      return BillDataHelperV2.findBottomTipComponentData(bill);
    }
    routingLogger.info('BillDataHelperV1.findBottomTipComponentData');
    return BillDataHelperV1.findBottomTipComponentData(bill);
  }
}
