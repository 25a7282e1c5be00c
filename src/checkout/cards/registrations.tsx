// The checkout's cards, registered under their names in the card table. Each card subsystem adds
// its own lines here; the page chunks import this file, so no card joins the start-up bundle.
import { BillCards } from './card_table';
import { BillLineComponent, BillLineComponentV2 } from './bill_line';
import { BillPayBtnComponent } from './bill_pay_btn';
import { BillTitleBarComponent } from './bill_title_bar';
import { BillTotalPriceComponent } from './bill_total_price';
import './assets';

BillCards.registerShared('BillTotalPriceComponent', BillTotalPriceComponent);
BillCards.register(1, 'BillLineComponent', BillLineComponent);
BillCards.register(2, 'BillLineComponent', BillLineComponentV2);
for (const generation of [1, 2] as const) {
  BillCards.registerPageCard(generation, 'BillTitleBarComponent', (props) => (
    <BillTitleBarComponent {...props} generation={generation} />
  ));
  BillCards.registerPageCard(generation, 'BillPayBtnComponent', () => (
    <BillPayBtnComponent generation={generation} />
  ));
}
