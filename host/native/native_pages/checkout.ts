import { demoContact } from '../bridge_checkout';
import { DEFAULT_LOCALE, apiState } from '../../api';
import { payMethodName, payMethodOf, type DemoPayMethod } from '../../api/routes/pay_methods';
import { chooseDemoAddress, demoAddresses } from '../../api/routes/bill_addresses';
import {
  registerNativePage,
  type NativeNotice,
  type NativePageAnswer,
  type NativePageText,
} from './registry';

/** The engine service through which the host app tells the checkout that its bill changed. */
const BILL_UPDATE = 'zud.tovu.fluxa.uni_api.CustomerBillServicesFluxa.updateBillInfoData';

export function billUpdate(updateType: number, data: unknown): NativeNotice {
  return { channel: BILL_UPDATE, message: { paramsJson: JSON.stringify({ updateType, data }) } };
}

function pathOf(params: ReadonlyMap<string, unknown>): string | null {
  const path = params.get('path');
  return typeof path === 'string' ? path : null;
}

const back = { label: 'Back to the checkout', result: null };

// The order page container opens the route the checkout names (the order page after a payment).
registerNativePage({ name: 'orderPage', title: 'Order', route: pathOf });
// The native cart opens the checkout's second generation.
registerNativePage({ name: 'billFluxaPage', title: 'Checkout', route: () => '/bill_page_v2' });

// Choosing or saving an address makes the checkout load its bill again.
const addressAnswers: NativePageAnswer[] = [
  ...demoAddresses.map((address) => ({
    label: `Deliver to ${address.poi.displayName}`,
    result: null,
    effect: () => chooseDemoAddress(apiState(), address.aid),
    notices: [billUpdate(1021, '')],
  })),
  back,
];
registerNativePage({
  name: 'addressEditPage',
  title: 'Delivery address',
  description: 'Edit the delivery address and the contact of the order.',
  answers: addressAnswers,
});
for (const name of ['addressListPage', 'addressSelectPage']) {
  registerNativePage({
    name,
    title: 'Choose an address',
    description: 'Your saved addresses.',
    answers: addressAnswers,
  });
}
registerNativePage({
  name: 'billReceiverPage',
  title: 'Who picks up the order',
  description: 'The name and phone of the person who picks up the order at the shop.',
  answers: [
    { label: 'Save the contact', result: null, notices: [billUpdate(1023, JSON.stringify(demoContact))] },
    back,
  ],
});
registerNativePage({
  name: 'securityPage',
  title: 'Security check',
  description: 'The host app confirms it is you before the order is paid.',
  answers: [{ label: 'Verify and go back', result: { verified: true } }, back],
});
registerNativePage({ name: 'explainPage', title: 'About this price', answers: [back], shows: ruleOf });
for (const name of ['specSelectionPage', 'skuPage']) {
  registerNativePage({
    name,
    title: 'Dish options',
    description: 'The options of a dish in the cart.',
    answers: [back],
  });
}

// The payment-method page the checkout's cards open for a result: the chosen method as JSON text
// under "data". The tip flows read the same answer for their payment row: the method's name and
// card ending, as the demo names the method everywhere (the screen's own labels are the simulator's).
function method(channelId: number, label: string): { label: string; result: Record<string, unknown> } {
  const known = payMethodOf(channelId) as DemoPayMethod;
  const choice = { channelId, cardOrg: '', extraInfo: { installmentNumber: 1, cardIndex: known.cardIndex } };
  const data = {
    channelId,
    cardIndex: known.cardIndex,
    cardSuffix: known.suffix,
    payTypeDesc: payMethodName(known, DEFAULT_LOCALE),
    userSelect: [choice],
  };
  return { label, result: { data: JSON.stringify(data) } };
}
registerNativePage({
  name: 'payMethodPage',
  title: 'Payment method',
  description: 'Choose how to pay the order.',
  answers: [method(101, 'Pix'), method(150, 'Credit card •••• 4821'), method(120, 'Food balance'), back],
});

/** The rule a checkout card opens the explanation with: its JSON text under "ruleDesc". */
function ruleOf(params: ReadonlyMap<string, unknown>): NativePageText | null {
  const text = params.get('ruleDesc');
  if (typeof text !== 'string') return null;
  try {
    const rule: unknown = JSON.parse(text);
    if (typeof rule !== 'object' || rule === null) return null;
    const { title, content } = rule as Record<string, unknown>;
    if (typeof title !== 'string' || typeof content !== 'string') return null;
    return { title, text: content };
  } catch {
    // A rule the host cannot read shows the screen's own title and the raw parameters.
    return null;
  }
}
