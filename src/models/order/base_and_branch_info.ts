/**
 * Two cards of the old order page: the base information ("Tem-OrderBaseInfo"), a title and
 * labelled rows, and the branch card ("Tem-OrderBranchInfo"), a title with an optional rule
 * link, a text that can count down to a deadline, and one button that either confirms the meal
 * after a dialog or dismisses the card for good.
 */
import { Entity, defineCardDataModel, defineModel, field } from '../core';
import { OrderRuleNotice, remainingSeconds, showsRuleLink } from './abnormal_info';
import { registerCardModel } from './card_templates';
import { ShowList } from './order_buttons';

/** The base-information card's content. An empty title shows the localised default title. */
export class OrderBaseInfo extends Entity(
  defineModel({
    showList: field.list(() => ShowList),
    title: field.text(),
  }),
) {}

/** The card data of "Tem-OrderBaseInfo". */
export class OrderBaseInfoCardModel extends defineCardDataModel({
  orderBaseInfo: field.object(() => OrderBaseInfo),
}) {}

/** The branch card's content. `countDown` is a Unix time in seconds. */
export class OrderBranchInfoModel extends Entity(
  defineModel({
    title: field.text(),
    content: field.text(),
    type: field.int(),
    btn: field.text(),
    uniqId: field.text(),
    ruleNotice: field.objectAnyMap(() => OrderRuleNotice),
    countDown: field.int(),
  }),
) {}

/** The card data of "Tem-OrderBranchInfo". */
export class OrderBranchInfoCardModel extends defineCardDataModel({
  orderBranchInfo: field.objectAnyMap(() => OrderBranchInfoModel),
}) {}

registerCardModel('Tem-OrderBaseInfo', OrderBaseInfoCardModel);
registerCardModel('Tem-OrderBranchInfo', OrderBranchInfoCardModel);

/** The title's rule link: the notice's icon and url when both are present, else a plain title. */
export function branchTitleLink(branch: OrderBranchInfoModel): { icon: string; url: string } | null {
  const notice = branch.ruleNotice;
  return showsRuleLink(notice) ? { icon: notice.icon ?? '', url: notice.url } : null;
}

/** The placeholder in the branch text that the remaining time replaces. */
export const branchCountDownPlaceholder = '{{XminYs}}';

/** The card counts down only when its text holds the placeholder. */
export function hasBranchCountDown(branch: OrderBranchInfoModel): boolean {
  return branch.content !== null && branch.content.includes(branchCountDownPlaceholder);
}

/**
 * The branch text at `nowSeconds` (the app's corrected clock): the first placeholder replaced by
 * the time left until `countDown` as minutes and seconds, never below 0. A text without the
 * placeholder is shown unchanged.
 */
export function branchCountDownText(branch: OrderBranchInfoModel, nowSeconds: number): string {
  const content = branch.content ?? '';
  if (!content.includes(branchCountDownPlaceholder)) return content;
  const left = remainingSeconds(branch.countDown, nowSeconds);
  const shown = `${Math.floor(left / 60)}min${left % 60}s`;
  return content.replace(branchCountDownPlaceholder, () => shown);
}

/** The card has a button only with a label. */
export function showsBranchButton(branch: OrderBranchInfoModel): boolean {
  return branch.btn !== null && branch.btn !== '';
}

/** What a tap on the branch button does. */
export type BranchButtonTap =
  /**
   * Ask first (the translated `textKey`, actions `confirmKey` and `cancelKey`); on confirm send the
   * meal confirmation and refresh the order data when it succeeds. A failure toasts the reply's
   * message, or the translated `failureKey` when there is none.
   */
  | { kind: 'confirmMeal'; textKey: string; confirmKey: string; cancelKey: string; failureKey: string }
  /** Remember `uniqId` as not to be shown again and remove the card at once. */
  | { kind: 'dismiss'; uniqId: string | null };

const confirmMealType = 1;

/** The branch button's action: type 1 confirms the meal after a dialog, any other type dismisses. */
export function branchButtonTap(branch: OrderBranchInfoModel): BranchButtonTap {
  if (branch.type === confirmMealType) {
    return {
      kind: 'confirmMeal',
      textKey: 'DavuR_change_GKMZ_hYPg',
      confirmKey: 'confirm',
      cancelKey: 'DavuR_perception_Return_rgRa',
      failureKey: 'send_failed',
    };
  }
  return { kind: 'dismiss', uniqId: branch.uniqId };
}
