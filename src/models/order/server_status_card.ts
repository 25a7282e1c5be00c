/**
 * The status card at the head of the order page, under "Tem-OrderServerStatus": the state in
 * words, the arrival time, the progress strip, a notice bar and the late-arrival blocks (`slowPay`
 * on the old page, `latestArriveTimeInfo` on the new one).
 */
import { Entity, defineCardDataModel, defineModel, field } from '../core';
import { registerCardModel } from './card_templates';
import { WordChain } from './server_subject_card';

/** One entry of the progress strip: `cate` 1 a step picture, 2 a connecting line. */
export class ProcessBarModel extends Entity(
  defineModel({
    cate: field.int(),
    type: field.int(),
    state: field.int(),
  }),
) {}

/** A late-arrival block. A block built without the reader shows at most 2 lines with a link. */
export class SlowPay extends Entity(
  defineModel({
    icon: field.text(),
    text: field.text(),
    url: field.text(),
    bgColor: field.textList(),
    iTextColor: field.textList(),
    limitLine: field.int({ init: 2 }),
  }),
) {}

/** The status card's content. Several fields only feed the card's exposure event. */
export class OrderServerStatusModel extends Entity(
  defineModel({
    title: field.text(),
    etaTime: field.text(),
    processBar: field.listAnyMap(() => ProcessBarModel),
    content: field.text(),
    wordChain: field.objectAnyMap(() => WordChain),
    scene: field.int(),
    showCouponIcon: field.int(),
    etaFactors: field.text(),
    supplements: field.text(),
    etaType: field.int(),
    etaOriginTime: field.text(),
    latestEtaWordChain: field.objectAnyMap(() => WordChain),
    latestEtaBuriedPoint: field.text(),
    laterSceneBuriedPoint: field.int(),
    originalEta: field.text(),
    slowPay: field.objectAnyMap(() => SlowPay),
    latestArriveTimeInfo: field.objectAnyMap(() => SlowPay),
  }),
) {}

/** The card data of "Tem-OrderServerStatus". A null content draws an empty card on the old page. */
export class OrderServerStatusCardModel extends defineCardDataModel({
  orderServerStatus: field.objectAnyMap(() => OrderServerStatusModel),
}) {}

registerCardModel('Tem-OrderServerStatus', OrderServerStatusCardModel);

function isFilled(text: string | null | undefined): text is string {
  return text !== null && text !== undefined && text !== '';
}

/** The steps of the strip's pictures, by `type`. */
export const processSteps = new Map<number, string>([
  [10, 'orderPlaced'],
  [20, 'mealPreparation'],
  [30, 'delivery'],
  [40, 'arrival'],
  [50, 'groceryPacking'],
  [60, 'pickUp'],
]);

/** 1 done (highlighted picture, full line), 2 current (animation, growing line), else still to come. */
export type ProcessState = 'done' | 'current' | 'toCome';

export type ProcessBarDrawing =
  { kind: 'step'; step: string; state: ProcessState } | { kind: 'line'; state: ProcessState };

function processState(state: ProcessBarModel['state']): ProcessState {
  if (state === 1) return 'done';
  if (state === 2) return 'current';
  return 'toCome';
}

/** What one strip entry draws, or null for an unknown category or step. */
export function processBarDrawing(entry: ProcessBarModel): ProcessBarDrawing | null {
  if (entry.cate === 2) return { kind: 'line', state: processState(entry.state) };
  if (entry.cate !== 1 || typeof entry.type !== 'number') return null;
  const step = processSteps.get(entry.type);
  return step === undefined ? null : { kind: 'step', step, state: processState(entry.state) };
}

/** The strip shows only with at least one entry. */
export function showsProcessBar(status: OrderServerStatusModel): boolean {
  return (status.processBar?.length ?? 0) > 0;
}

/**
 * The old page's notice bar: present with a word chain; its text shows when the url is not
 * empty, and a tap opens the url only in arrival-time experiment group 1.
 */
export function noticeBar(
  status: OrderServerStatusModel,
  ceta21AB: number | bigint,
): { text: string | null; tapUrl: string | null } | null {
  const chain = status.wordChain;
  if (chain === null) return null;
  const linked = isFilled(chain.url);
  return { text: linked ? chain.text : null, tapUrl: linked && ceta21AB === 1 ? chain.url : null };
}

/**
 * The old page's latest-arrival-time line: shown outside experiment group 1 when its text is not
 * empty; an arrow that opens the url follows it when the url is not empty.
 */
export function latestEtaLine(
  status: OrderServerStatusModel,
  ceta21AB: number | bigint,
): { text: string; arrowUrl: string | null } | null {
  const chain = status.latestEtaWordChain;
  if (ceta21AB === 1 || chain === null || !isFilled(chain.text)) return null;
  return { text: chain.text, arrowUrl: isFilled(chain.url) ? chain.url : null };
}

/** The new page's late-arrival block, shown when its text is not empty. */
export function newPageLateArrival(status: OrderServerStatusModel): SlowPay | null {
  const block = status.latestArriveTimeInfo;
  return block !== null && isFilled(block.text) ? block : null;
}

const defaultLines = 2;

/** The new page's line limit: `limitLine` for a block with a link (below 1 means 2), else 2. */
export function newPageMaxLines(block: SlowPay): number {
  if (!isFilled(block.url)) return defaultLines;
  const limit = Number(block.limitLine);
  return limit < 1 ? defaultLines : limit;
}

/** The old page's diagonal gradient: the first two colours, when the list has at least two. */
export function slowPayGradient(block: SlowPay): [string | null, string | null] | null {
  const colors = block.bgColor;
  if (colors === null || colors.length < 2) return null;
  return [colors[0] ?? null, colors[1] ?? null];
}

/** The new page's arrow colour: the first text colour when not empty; null means translucent grey. */
export function slowPayArrowColor(block: SlowPay): string | null {
  const first = block.iTextColor?.[0];
  return isFilled(first) ? first : null;
}
