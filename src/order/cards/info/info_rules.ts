import {
  branchCountDownPlaceholder,
  type ComponentOrderDataModel,
  type PickUpShowList,
} from '../../../models';
import { isJsonObject } from '../../../platform/values';

function entryOf(value: unknown, key: string): unknown {
  if (value instanceof Map) return (value as Map<unknown, unknown>).get(key);
  return isJsonObject(value) ? value[key] : undefined;
}

/** Whether a page opened for a result reports a changed address: a non-empty `data.modifyAddressSuccess`. */
export function reportsAddressChange(result: unknown): boolean {
  const data = entryOf(result, 'data');
  if (!(data instanceof Map) && !isJsonObject(data)) return false;
  const success = entryOf(data, 'modifyAddressSuccess');
  return typeof success === 'string' && success !== '';
}

/** The parameters of the delivery-information link's click event. */
export function deliveryEditParams(
  orderData: ComponentOrderDataModel | null,
): Record<string, string | number | bigint> {
  return {
    order_id: orderData?.orderId ?? '',
    order_status: orderData?.status ?? 0,
    business_status: orderData?.shopPrepareStatus ?? 0,
    button_status: orderData?.addrChangeCode ?? 0,
  };
}

/** How an information card opens a link: web links in a container page, others for a result. */
export function infoLinkKind(url: string | null | undefined): 'webPage' | 'pageForResult' | null {
  if (url === null || url === undefined || url === '') return null;
  return url.startsWith('http') ? 'webPage' : 'pageForResult';
}

/** One figure of the pick-up card with its place in the list as sent. */
export interface PickUpFact {
  readonly entry: PickUpShowList;
  /** The first list entry takes its natural width; the others share the row after a gap. */
  readonly leading: boolean;
}

/** The figures of the pick-up card: entries without a label or a value are left out, by list position. */
export function pickUpFacts(list: readonly (PickUpShowList | null)[] | null): PickUpFact[] {
  const facts: PickUpFact[] = [];
  (list ?? []).forEach((entry, index) => {
    if (entry === null || entry.key === null || entry.value === null || entry.value.length === 0) return;
    facts.push({ entry, leading: index === 0 });
  });
  return facts;
}

/** The branch card's text with its first time placeholder filled. */
export function branchContentAt(content: string, time: string): string {
  return content.replace(branchCountDownPlaceholder, () => time);
}
