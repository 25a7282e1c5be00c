import { OrderCommon, decodeFormattedAmounts, encodeCurrencyJson } from '../../bridge';
import { serviceLocator } from '../../foundation';
import {
  ComponentModel,
  ComponentOrderDataModel,
  OrderBranchInfoCardModel,
  OrderSecondTipFeeInfoCardModel,
  OrderServerCardModelResponse,
  OrderServerV2Model,
  TipFeeInfoModel,
  type ComponentCardModel,
  type ComponentOrderFlows,
  type Int64,
  type OrderSecondTipFeeInfoModel,
  type OrderServerCardModel,
  type TipFeeViewModel,
} from '../../models';
import { ChangeNotifier } from '../../widgets';
import { Logger } from '../../telemetry';
import { OrderTechTrace } from '../trace';
import { reuseUnchangedCards } from '../cards';
import { LocalizationTime } from './localization_time';
import { OrderManager } from './order_manager';
import type { OnceOrderListener } from './order_repo';
import { OrderWidgetCodePool } from './order_widget_code_pool';

/** Status -200: no order data has arrived yet. */
export const PLACEHOLDER_STATUS = -200;

const HOUR_MS = 3_600_000;

function placeholderModel(): ComponentModel {
  const model = new ComponentModel();
  model.orderDataModel = ComponentOrderDataModel.fromJson({
    uiStyle: 0,
    hitUIStyle: 0,
    ongoingOrderPageV2: 0,
    status: PLACEHOLDER_STATUS,
  });
  return model;
}

const inProgress = (status: Int64): boolean => status >= 1 && status <= 599;

/** Completed less than three whole hours ago (a completion time in the future counts as recent). */
export function completedRecently(data: ComponentOrderDataModel, nowMs: number): boolean {
  return Math.trunc((nowMs - Number(data.completeTime) * 1000) / HOUR_MS) <= 2;
}

/**
 * How the old order page moves its card panel for new order data (0 to 9, see the page). `before`
 * is the order data the page showed; `payingToSuccess` is told when a paid order turns in progress.
 */
export function animationTypeFor(
  before: ComponentOrderDataModel | null,
  after: ComponentOrderDataModel,
  nowMs: number,
  payingToSuccess: (clientPayType: Int64) => void = () => undefined,
): number {
  if (before === null) return 0;
  const old = before.status;
  const next = after.status;
  if (after.uiStyle === 1 && after.hitUIStyle === 1) return 9;
  if (old === PLACEHOLDER_STATUS) {
    if (next === 600) return completedRecently(after, nowMs) ? 7 : 6;
    if (next > 600 || (next === 0 && after.clientPayType === 1)) return 8;
    if (inProgress(next)) return 1;
  }
  if (old === 0) {
    if (before.clientPayType === 0 && next === 0 && after.clientPayType === 1) return 4;
    if (next > 600) return 4;
    if (before.clientPayType === 0 && inProgress(next)) {
      payingToSuccess(before.clientPayType);
      return 1;
    }
    if (before.clientPayType === 1 && inProgress(next)) return 2;
  }
  if (old <= 0 || old >= 600) return 0;
  if (next === 600) return 3;
  if (next > 600) return 5;
  return 0;
}

/** Whether new order data asks for the pay-success sheet: after checkout, or a paid order turning in progress. */
export function showsOperationPop(
  from: number,
  before: ComponentOrderDataModel | null,
  after: ComponentOrderDataModel,
): boolean {
  if (before === null) return false;
  return (from === 2 || before.status === 0) && after.status >= 1 && after.status <= 600;
}

/**
 * The old order page's order data centre: it follows the pool for new versions of the page's
 * order, prepares each (tip texts from the native formatter, the second tip on the rider card,
 * dismissed cards left out) and tells the page how to move its panel.
 */
export class OrderDataServiceNotifier extends ChangeNotifier {
  private model: ComponentModel | null = placeholderModel();
  isXPanelOpen = false;
  animationType = 0;
  showOperationPop = false;
  orderStatusDesc: string | null = null;
  orderFlows: (ComponentOrderFlows | null)[] | null = null;
  private readonly logger = new Logger('OrderDataServiceNotifier');
  private started = 0;
  private applied = 0;

  constructor(
    readonly from: number,
    readonly orderId: string,
  ) {
    super();
    serviceLocator.get(OrderManager).addOnceOrderListener(this.poolListener);
  }

  get componentModel(): ComponentModel | null {
    return this.model;
  }

  /** Prepares the model and then shows it; a model without order data is ignored. */
  set componentModel(model: ComponentModel | null) {
    if (model === null || model.orderDataModel === null) return;
    this.logger.info('set componentModel');
    const generation = ++this.started;
    OrderDataServiceNotifier.handleNativeData(model).then(
      (prepared) => this.apply(prepared, generation),
      (error: unknown) => this.logger.info(`handleNativeData error ${String(error)}`),
    );
  }

  setXPanelOpen(open: boolean): void {
    this.isXPanelOpen = open;
  }

  /** Leaves out the cards the user dismissed since, at once. */
  deleteCard(model: ComponentModel | null): void {
    this.model = OrderDataServiceNotifier.filterCard(model);
    this.notifyListeners();
  }

  override dispose(): void {
    this.isXPanelOpen = false;
    this.model = null;
    this.animationType = 0;
    serviceLocator.get(OrderManager).removeOnceOrderListener(this.poolListener);
    super.dispose();
  }

  private readonly poolListener: OnceOrderListener = (orders) => {
    this.logger.info(`OrderDataServiceNotifier subscribeAllOrders ${orders?.length ?? 'null'}`);
    for (const order of orders ?? []) {
      const data = order.orderDataModel;
      if (data === null || data.orderId !== this.orderId) continue;
      const current = this.model?.orderDataModel?.status;
      if (current !== undefined && data.status < current) continue;
      this.logger.info(`subscribeAllOrders ${data.orderId ?? ''}:${String(data.status)}`);
      this.componentModel = order;
    }
  };

  // A preparation that finishes after a newer one must not bring the older order back.
  private apply(prepared: ComponentModel, generation: number): void {
    if (generation <= this.applied || this.model === null) return;
    this.applied = generation;
    this.logger.info('handleNativeData');
    const before = this.model.orderDataModel;
    const after = prepared.orderDataModel as ComponentOrderDataModel;
    try {
      this.logger.info(
        `order data update animation type: current status:${String(after.status)} before status:${String(before?.status)}`,
      );
      this.animationType = animationTypeFor(
        before,
        after,
        LocalizationTime.currentMillisecondsTimestamp,
        (type) => OrderTechTrace.payingToSuccess(type),
      );
    } catch (error) {
      this.logger.info(`setAnimationType error ${String(error)}`);
      this.animationType = 0;
    }
    this.showOperationPop = showsOperationPop(this.from, before, after);
    this.orderStatusDesc = after.statusDesc;
    this.orderFlows = after.orderFlows;
    this.model = reuseUnchangedCards(this.model, OrderDataServiceNotifier.filterCard(prepared));
    this.logger.info('handleNativeData1111');
    this.notifyListeners();
  }

  /** The first layout without the branch cards whose code the user dismissed. */
  static filterCard(model: ComponentModel | null): ComponentModel {
    if (model === null) return new ComponentModel();
    const first = model.layouts?.[0];
    const cards = first?.cards;
    if (
      first === null ||
      first === undefined ||
      cards === null ||
      cards === undefined ||
      cards.length === 0
    ) {
      return model;
    }
    if (OrderWidgetCodePool.isEmpty || !cards.some(isDismissedBranchCard)) return model;
    // A copy: the pooled order other pages read stays as the server sent it.
    const layout = Object.assign(
      Object.create(Object.getPrototypeOf(first) as object) as typeof first,
      first,
    );
    layout.cards = cards.filter((card) => !isDismissedBranchCard(card));
    const filtered = Object.assign(
      Object.create(Object.getPrototypeOf(model) as object) as ComponentModel,
      model,
    );
    filtered.layouts = [layout, ...(model.layouts ?? []).slice(1)];
    return filtered;
  }

  /** Fills the tip texts of the model's tip page and tip cards, and hands each rider card its tip offer. */
  static async handleNativeData(model: ComponentModel): Promise<ComponentModel> {
    await OrderDataServiceNotifier.updateTipLandingList(model.tipFeePageData);
    for (const layout of model.layouts ?? []) {
      let rider: OrderServerCardModel | null = null;
      let tip: OrderSecondTipFeeInfoCardModel | null = null;
      for (const card of layout?.cards ?? []) {
        if (card === null) continue;
        if (card.template === 'Tem-SecondTipFeeInfo' && card.data instanceof OrderSecondTipFeeInfoCardModel) {
          tip = card.data;
          if (tip.secondTipFeeInfo !== null) {
            tip.secondTipFeeInfo = await OrderDataServiceNotifier.createTipDisplayList(tip.secondTipFeeInfo);
          }
        } else if (
          card.template === 'Tem-OrderServerSubject' &&
          card.data instanceof OrderServerCardModelResponse
        ) {
          rider = card.data.orderServerSubject;
        } else if (card.template === 'Tem-OrderServerSubjectV2') {
          rider = card.data instanceof OrderServerV2Model ? card.data.orderServerSubjectV2 : null;
        }
      }
      if (rider !== null && tip !== null) rider.secondTipFeeInfo = tip.secondTipFeeInfo;
    }
    return model;
  }

  /** The tip offer with its option texts and chosen text filled in. */
  static async createTipDisplayList(offer: OrderSecondTipFeeInfoModel): Promise<OrderSecondTipFeeInfoModel> {
    const info = offer.tipFeeInfo;
    if (info === null) return offer;
    await fillTipTexts(info, info.tipFeeConfig ?? [], offer.currency);
    return offer;
  }

  /** The tip landing page's option texts, from its emoji options. */
  static async updateTipLandingList(page: TipFeeViewModel | null): Promise<void> {
    const info = page?.tipFeeInfo ?? null;
    if (page === null || info === null) return;
    const values = (info.tipFeeConfigWithEmoji ?? []).map((option) => option?.value ?? '');
    await fillTipTexts(info, values, page.currency);
  }

  static getPayPercentDisplay(value: string): string {
    return `${value}%`;
  }

  /**
   * The amounts as the device formats money, one text per amount in order; an empty list when the
   * native formatter fails.
   */
  static async getCurrencyFormat(
    amounts: readonly (string | null)[] | null,
    currency: string | null,
  ): Promise<string[]> {
    const list = (amounts ?? []).map((number) => ({ number: number ?? '', currency: currency ?? '' }));
    const reply = await OrderCommon.currencyFormatComponents(encodeCurrencyJson(list));
    return decodeFormattedAmounts(reply);
  }
}

function isDismissedBranchCard(card: ComponentCardModel | null): boolean {
  if (card?.template !== 'Tem-OrderBranchInfo' || !(card.data instanceof OrderBranchInfoCardModel))
    return false;
  const code = card.data.orderBranchInfo?.uniqId;
  return typeof code === 'string' && code !== '' && OrderWidgetCodePool.holdsCode(code);
}

async function fillTipTexts(
  info: TipFeeInfoModel,
  values: readonly (string | null)[],
  currency: string | null,
): Promise<void> {
  if (info.tipFeeType === TipFeeInfoModel.tipFeeTypePercent) {
    info.tipFeeDisplayList = values.map((value) =>
      OrderDataServiceNotifier.getPayPercentDisplay(value ?? ''),
    );
    info.tipFeeSelectedDisplay = OrderDataServiceNotifier.getPayPercentDisplay(String(info.tipFeeValue));
    return;
  }
  info.tipFeeDisplayList = await OrderDataServiceNotifier.getCurrencyFormat(values, currency);
  if (info.tipFeeValue !== 0) {
    const selected = await OrderDataServiceNotifier.getCurrencyFormat([String(info.tipFeeValue)], currency);
    if (selected.length > 0) info.tipFeeSelectedDisplay = selected[0] ?? null;
  }
}
