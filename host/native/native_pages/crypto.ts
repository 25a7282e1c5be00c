import { registerNativePage } from './registry';

// The host app's top-up pages, which the crypto wallet's buy confirming page opens by deep link.
registerNativePage({
  name: 'one/payment_topup_channel',
  title: 'Top up your balance',
  description:
    "The host app's top-up page. The developer panel's crypto tools set the wallet balance the crypto wallet reads.",
  answers: [{ label: 'Done', result: null }],
});
registerNativePage({
  name: 'one/dw_balance_top_up',
  title: 'Top up your balance',
  description: "The host app's balance top-up page.",
  answers: [{ label: 'Done', result: null }],
});
