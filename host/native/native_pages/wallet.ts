import { registerNativePage } from './registry';

// The host app's pages that wallet links open ("Tolvex://one/...").
registerNativePage({
  name: 'one/pix_receive',
  title: 'Receive with Pix',
  description: 'The host app makes a Pix code for an amount to receive.',
  answers: [{ label: 'Done', result: null }],
});
registerNativePage({
  name: 'one/pix_key_manager',
  title: 'My Pix keys',
  description: 'The host app lists, adds and removes the Pix keys of the account.',
  answers: [{ label: 'Done', result: null }],
});
registerNativePage({
  name: 'one/payment_topup_channel',
  title: 'Payment',
  description: 'The host app pays a top-up through the chosen channel.',
  answers: [{ label: 'Close', result: null }],
});
