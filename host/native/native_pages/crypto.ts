import { registerNativePage } from './registry';

// The host app's balance top-up page, which the crypto wallet's buy confirming page opens by deep link
// (its channel top-up page is the wallet's, in ./wallet).
registerNativePage({
  name: 'one/dw_balance_top_up',
  title: 'Top up your balance',
  description: "The host app's balance top-up page.",
  answers: [{ label: 'Done', result: null }],
});
