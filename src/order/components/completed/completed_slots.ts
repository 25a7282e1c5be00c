import type { ComponentType } from 'react';
import type { OrderSecondTipFeeInfoModel } from '../../../models';
import { FirstUse } from '../../../platform/navigator';
import type { TipFeeEnterChannelType } from '../../../widgets';

/** The second rider tip: its grid and payment. */
export interface SecondTipsSheetProps {
  readonly tipRecord: OrderSecondTipFeeInfoModel;
  readonly orderId: string | null;
  readonly entryChannel: TipFeeEnterChannelType;
  readonly pageId: string | null;
  /** popPage true: the customer closed it; showWave true and popPage false: it was just paid. */
  readonly onDismiss: (flags: { readonly showWave?: boolean | null; readonly popPage?: boolean }) => void;
  /** Its payment-success dialog closed. */
  readonly onClose: () => void;
}

/**
 * What the completed views show but the card packages build: the second tip, and the drop of a
 * completed order's cached notices. An empty slot leaves its place out: a rating then ends without
 * a tip offer.
 */
export interface CompletedSlots {
  /** Fetches the second tip's sheet: it opens after a rating at most, so the pages do not carry it. */
  secondTipsSheet: (() => Promise<ComponentType<SecondTipsSheetProps>>) | null;
  removeAbnormalNotice: ((orderId: string) => void) | null;
}

export const completedSlots: CompletedSlots = {
  secondTipsSheet: null,
  removeAbnormalNotice: null,
};

// One fetch of the sheet per loader the slot holds (tests fill it anew).
const sheets = new WeakMap<
  () => Promise<ComponentType<SecondTipsSheetProps>>,
  FirstUse<ComponentType<SecondTipsSheetProps>>
>();

/** The second tip's sheet as code fetched on first use; null when no package fills its slot. */
export function secondTipsSheet(): FirstUse<ComponentType<SecondTipsSheetProps>> | null {
  const load = completedSlots.secondTipsSheet;
  if (load === null) return null;
  let sheet = sheets.get(load);
  if (sheet === undefined) {
    sheet = new FirstUse(load);
    sheets.set(load, sheet);
  }
  return sheet;
}

/**
 * The second tip's sheet, fetched on first use; null when no package fills its slot or its chunk
 * failed to arrive (a later call asks again).
 */
export async function loadSecondTipsSheet(): Promise<ComponentType<SecondTipsSheetProps> | null> {
  const sheet = secondTipsSheet();
  if (sheet === null) return null;
  try {
    return await sheet.get();
  } catch {
    return null;
  }
}
