import type { ComponentModel } from '../../models';

/** Fills the native display data (currency texts, tip lists) into an order's tip and server cards. */
export type PrepareNativeData = (model: ComponentModel) => Promise<ComponentModel>;

/**
 * Pieces of the order pages that other parts of the app supply at start-up; an empty slot means
 * the part is not there yet, and the pages do without it.
 */
export const OrderPageSlots: {
  /** The second-tip card tool's preparation of the new order page's data. */
  prepareNewPageData: PrepareNativeData | null;
} = { prepareNewPageData: null };
