import type { ComponentCardModel, ComponentModel, ComponentOrderDataModel } from '../../../models';

/** The templates each completed view shows, in order. */
export const MAIN_TEMPLATES = [
  'Tem-OrderHeader',
  'Tem-OrderRefundApplyInfo',
  'Tem-OrderCancelInfo',
  'Tem-OrderItem',
  'Tem-OrderServerSubjectV2',
  'Tem-OrderBottom',
] as const;
export const HERO_TEMPLATES = [
  'Tem-OrderBriefHeader',
  'Tem-OrderServerSubjectV2',
  'Tem-OrderBriefBottom',
] as const;
export const RECEIPT_TEMPLATES = [
  'Tem-OrderReceiptHeader',
  'Tem-OrderItem',
  'Tem-OrderReceiptBaseInfo',
] as const;

/**
 * Picks a completed view's cards out of the order's layouts: per template the first card of a
 * layout, the last layout holding one winning; a template missing later keeps its earlier card.
 */
export class OrderCardControllerDispatch {
  readonly cardModelMap = new Map<string, ComponentCardModel>();
  orderDataModel: ComponentOrderDataModel | null = null;

  constructor(private readonly templates: readonly string[]) {}

  dispatchCardDataSource(model: ComponentModel | null): void {
    this.orderDataModel = model?.orderDataModel ?? null;
    for (const layout of model?.layouts ?? []) {
      const cards = layout?.cards;
      if (cards !== null && cards !== undefined) this._handleTargetTemplate(cards);
    }
  }

  /** The card stored for the template, or null. */
  cardOf(template: string): ComponentCardModel | null {
    return this.cardModelMap.get(template) ?? null;
  }

  private _handleTargetTemplate(cards: readonly (ComponentCardModel | null)[]): void {
    for (const template of this.templates) {
      const card = cards.find((candidate) => candidate?.template === template);
      if (card !== undefined && card !== null) this.cardModelMap.set(template, card);
    }
  }
}
