/**
 * The item pop-up that explains a broken purchase limit, carried by the bill's toast and by the
 * created order. The native bill service receives its JSON text.
 */
import { defineModel, field } from '../../core';

/** An item and its purchase limit. Built in code the limit is 9999; a read gives 0 when absent. */
export class AnchorItemEntity extends defineModel({
  itemId: field.text(),
  contentId: field.text(),
  itemPurchaseLimit: field.int({ init: 9999 }),
}) {}

/** Built in code `fromChannel` is -1; a read gives 0 when absent. */
export class PopItemModel extends defineModel({
  itemId: field.text(),
  mduId: field.text(),
  anchorItem: field.object(() => AnchorItemEntity),
  limitedSubItem: field.list(() => AnchorItemEntity),
  fromChannel: field.int({ init: -1 }),
}) {}
