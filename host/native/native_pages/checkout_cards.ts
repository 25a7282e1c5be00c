/**
 * The host app's screens that the checkout's cards open: each choice reaches the engine as a bill
 * update of its own type, which the checkout sends to the server before it shows anything.
 */
import { billUpdate } from './checkout';
import { registerNativePage, type NativePageAnswer } from './registry';

const back: NativePageAnswer = { label: 'Back to the checkout', result: null };

registerNativePage({
  name: 'deliveryMethodEdit',
  title: 'Delivery method',
  description: 'How the courier hands the order over.',
  answers: [
    { label: 'Leave it at the door', result: null, notices: [billUpdate(1, '1')] },
    { label: 'Hand it to me', result: null, notices: [billUpdate(1, '2')] },
    back,
  ],
});

registerNativePage({
  name: 'remarkEditPage',
  title: 'Note for the shop',
  description: 'A note the shop reads with the order.',
  answers: [
    { label: 'Sem cebola, por favor', result: null, notices: [billUpdate(6, 'Sem cebola, por favor')] },
    { label: 'Clear the note', result: null, notices: [billUpdate(6, '')] },
    back,
  ],
});

registerNativePage({
  name: 'billOutOfStock',
  title: 'If an item is missing',
  description: 'What the shop does when a dish of the order runs out.',
  answers: [
    {
      label: 'Call me',
      result: null,
      notices: [billUpdate(10, JSON.stringify({ selectedOptId: 1 }))],
    },
    {
      label: 'Remove the item',
      result: null,
      notices: [billUpdate(10, JSON.stringify({ selectedOptId: 2 }))],
    },
    back,
  ],
});

/** The coupon of each kind the demo shop offers, and the bill update that applies it. */
const couponKinds: Readonly<Record<string, { update: number; coupon: string; label: string }>> = {
  '1': { update: 7, coupon: 'shop-3off', label: 'R$ 3,00 off at this shop' },
  '2': { update: 8, coupon: 'delivery-free', label: 'Free delivery' },
  '3': { update: 20, coupon: 'food-10off', label: 'R$ 10,00 off orders over R$ 50,00' },
};

function couponAnswers(kind: string | null): NativePageAnswer[] {
  const offer = couponKinds[kind ?? '1'] ?? couponKinds['1'];
  if (offer === undefined) return [back];
  return [
    { label: `Use: ${offer.label}`, result: null, notices: [billUpdate(offer.update, offer.coupon)] },
    { label: 'No coupon', result: null, notices: [billUpdate(offer.update, '-1')] },
    back,
  ];
}

// The coupon selection web pages of the app's web host, told the coupon kind in their query.
registerNativePage({
  name: 'web/cart/coupon',
  title: 'Coupons',
  description: 'The coupons that fit this order.',
  webPath: '/cart/coupon',
  answersFor: (link) => couponAnswers(link.searchParams.get('bill_coupon_type')),
});
registerNativePage({
  name: 'web/cart/r/coupon',
  title: 'Coupons',
  description: 'The coupons of the second kind that fit this order.',
  webPath: '/cart/r/coupon',
  answersFor: () => [
    { label: 'Use the coupon', result: null, notices: [billUpdate(11, 'r-coupon-1')] },
    back,
  ],
});
// iOS shows the same web pages in a native coupon page of its own.
registerNativePage({
  name: 'billSelectCouponPage',
  title: 'Coupons',
  description: 'The coupons that fit this order.',
  answers: couponAnswers('1'),
});
