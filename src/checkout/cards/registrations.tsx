// The checkout's cards, registered under their names in the card table. Each card subsystem adds
// its own lines here; the page chunks import this file, so no card joins the start-up bundle.
import {
  BillCards,
  type BillGeneration,
  type BillSectionCardName,
  type BillSectionCardProps,
} from './card_table';
import type { ComponentType } from 'react';
import { BillAddressCardComponent, BillAddressCardComponentV2 } from './bill_address_card';
import { BillCommonCardComponent, BillCommonCardComponentV2 } from './bill_common_card';
import { BillDeliveryComponent, BillDeliveryComponentV2 } from './bill_delivery';
import { BillEditOrderComponent } from './bill_edit_order';
import { BillEtaComponent, BillEtaComponentV2 } from './bill_eta';
import { BillCouponTipComponent, BillFeeTitleComponent, BillFeeTitleComponentV2 } from './bill_fee_title';
import { BillGlobalNotifyComponent } from './bill_global_notify';
import { BillLineComponent, BillLineComponentV2 } from './bill_line';
import { BillOutOfStockComponent, BillOutOfStockComponentV2 } from './bill_out_of_stock';
import { BillPayBtnComponent } from './bill_pay_btn';
import { BillPaymentMethodComponent, BillPaymentMethodComponentV2 } from './bill_payment_method';
import {
  BillPickupOutFoodTimeComponent,
  BillPickupOutFoodTimeComponentV2,
  BillPickupReceiverInfoComponent,
  BillPickupReceiverInfoComponentV2,
  BillPickupShopAddressComponent,
  BillPickupShopAddressComponentV2,
  BillPickupTitleComponent,
} from './bill_pickup';
import {
  BillRemarkComponent,
  BillRemarkComponentV2,
  BillTableWareComponent,
  BillTableWareComponentV2,
} from './bill_remark';
import { BillReminderComponent, BillReminderComponentV2 } from './bill_reminder';
import { BillScheduleEtaComponent, BillScheduleEtaComponentV2 } from './bill_schedule_eta';
import { BillShopDishesComponent } from './bill_shop_dishes';
import { BillShopInfoComponent } from './bill_shop_info';
import { BillTipFeeComponent, BillTipFeeComponentV2 } from './bill_tip_fee';
import { BillTitleBarComponent } from './bill_title_bar';
import { BillToVuPackComponent, BillToVuPackComponentV2 } from './bill_to_vu_pack';
import { BillToVuPackPanelComponent } from './bill_to_vu_pack_panel';
import { BillTotalPriceComponent } from './bill_total_price';
import { BillTyingComponent } from './bill_tying';
import { ScheduleEtaDialogComponent } from './schedule_eta_dialog';
import './assets';

/**
 * Runs once, when the module is first imported, and fills BillCards with three kinds of entry:
 * section cards by generation, page cards by generation, and one sheet. The section cards come
 * from a table that a loop walks, while the page cards are registered by name in a second loop,
 * because some of them need the generation bound in. Nothing is exported, so the registrations are
 * the module's whole effect, and a lookup made before this import has run finds none of them. Card
 * is the one props shape that every component in the table must accept.
 */
type Card = ComponentType<BillSectionCardProps>;

/** Each card by name: [first generation, second generation]; one class for both where the two agree. */
const cards: readonly [BillSectionCardName, Card | null, Card | null][] = [
  ['BillReminderComponent', BillReminderComponent, BillReminderComponentV2],
  ['BillAddressCardComponent', BillAddressCardComponent, BillAddressCardComponentV2],
  ['BillDeliveryComponent', BillDeliveryComponent, BillDeliveryComponentV2],
  ['BillPaymentMethodComponent', BillPaymentMethodComponent, BillPaymentMethodComponentV2],
  ['BillShopInfoComponent', BillShopInfoComponent, null],
  ['BillShopDishesComponent', null, BillShopDishesComponent],
  ['BillCommonCardComponent', BillCommonCardComponent, BillCommonCardComponentV2],
  ['BillTipFeeComponent', BillTipFeeComponent, BillTipFeeComponentV2],
  ['BillRemarkComponent', BillRemarkComponent, BillRemarkComponentV2],
  ['BillToVuPackComponent', BillToVuPackComponent, BillToVuPackComponentV2],
  ['BillTotalPriceComponent', BillTotalPriceComponent, BillTotalPriceComponent],
  ['BillOutOfStockComponent', BillOutOfStockComponent, BillOutOfStockComponentV2],
  ['BillEtaComponent', BillEtaComponent, BillEtaComponentV2],
  ['BillScheduleEtaComponent', BillScheduleEtaComponent, BillScheduleEtaComponentV2],
  ['BillPickupTitleComponent', BillPickupTitleComponent, BillPickupTitleComponent],
  ['BillLineComponent', BillLineComponent, BillLineComponentV2],
  ['BillTableWareComponent', BillTableWareComponent, BillTableWareComponentV2],
  ['BillTyingComponent', BillTyingComponent, BillTyingComponent],
  ['BillFeeTitleComponent', BillFeeTitleComponent, BillFeeTitleComponentV2],
  ['BillPickupShopAddressComponent', BillPickupShopAddressComponent, BillPickupShopAddressComponentV2],
  ['BillPickupOutFoodTimeComponent', BillPickupOutFoodTimeComponent, BillPickupOutFoodTimeComponentV2],
  ['BillPickupReceiverInfoComponent', BillPickupReceiverInfoComponent, BillPickupReceiverInfoComponentV2],
  ['BillEditOrderComponent', null, BillEditOrderComponent],
];

// Each row gives one or two registrations under the same name. With 20 rows filled on both sides
// and 3 filled on one side, the 23 rows make 43 calls. The row type rejects a misspelled name at
// compile time, but a card name that has no row at all raises no error here.
for (const [name, first, second] of cards) {
  // A null means the generation has no such card, so nothing is registered for it:
  // BillShopInfoComponent goes in under 1 only. The check also narrows the type from Card | null
  // to Card.
  if (first !== null) BillCards.register(1, name, first);
  // The mirror case: BillShopDishesComponent and BillEditOrderComponent have null in first place
  // and exist under 2 only.
  if (second !== null) BillCards.register(2, name, second);
}

// The literal types 1 and 2 are kept, so generation can be passed on as a BillGeneration, and
// satisfies checks both entries against that type. A further generation added to the type would
// not be picked up here by itself.
for (const generation of [1, 2] as const satisfies readonly BillGeneration[]) {
  // The wrapper is created once per generation as the module loads, not on each render, so its
  // identity stays stable for React. Each closure holds its own generation, and since that comes
  // after the spread, it wins over a prop of the same name.
  BillCards.registerPageCard(generation, 'BillTitleBarComponent', (props) => (
    <BillTitleBarComponent {...props} generation={generation} />
  ));
  // Takes no props from the page: the button receives its generation and nothing else.
  BillCards.registerPageCard(generation, 'BillPayBtnComponent', () => (
    <BillPayBtnComponent generation={generation} />
  ));
  // This card and the next two are registered as they are under both generations, so they are not
  // told which one they are drawn for.
  BillCards.registerPageCard(generation, 'BillGlobalNotifyComponent', BillGlobalNotifyComponent);
  BillCards.registerPageCard(generation, 'BillCouponTipComponent', BillCouponTipComponent);
  BillCards.registerPageCard(generation, 'BillToVuPackPanelComponent', BillToVuPackPanelComponent);
}

// Sheets are registered without a generation, so both share this one.
BillCards.registerSheet('ScheduleEtaDialogComponent', ScheduleEtaDialogComponent);
