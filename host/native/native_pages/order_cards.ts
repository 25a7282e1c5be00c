/*
 * Registers, on import, the host pages that order cards open. Their names have no slash and are
 * looked up as exact keys, before any parsing as a link. Only saving a new address returns a
 * result map; the other answers close with null.
 */
import { registerNativePage } from './registry';

// The host app's pages that the order cards open by their bare names, as the server's links do.
registerNativePage({
  name: 'orderAddressEditPage',
  title: 'Change the address',
  description:
    "The host app's address editor, opened from the order details; a saved change reloads the order.",
  answers: [
    { label: 'Save the new address', result: { data: { modifyAddressSuccess: '1' } } },
    { label: 'Keep the address', result: null },
  ],
});
registerNativePage({
  name: 'orderEvaluateDetailPage',
  title: 'Your rating',
  description: 'The rating given to the order, opened from its stars.',
  answers: [{ label: 'Back to the order', result: null }],
});
registerNativePage({
  name: 'tipsEdit',
  title: 'Tip the courier',
  description: 'The tip page, opened from the rating card with the order amount and currency.',
  answers: [{ label: 'Back to the order', result: null }],
});
// A separate key from 'brix/businessPage', so both can be registered without the duplicate name
// error.
registerNativePage({
  name: 'businessPage',
  title: 'Shop',
  description: "The shop's page, opened by name from an order card whose shop link is empty.",
  answers: [{ label: 'Back to the order', result: null }],
});
