/*
 * Adds the screens opened around an order to the native page table when the module is imported.
 * Entries with a `route` hand over to an engine page, while the others show a screen whose chosen
 * answer goes back to the opener.
 */
import { registerNativePage } from './registry';

/** The common container pages open the engine route named by their "path". */
function pathOf(params: ReadonlyMap<string, unknown>): string | null {
  const path = params.get('path');
  // Null makes `resolveOpen` refuse the open, and it also refuses text that does not start with
  // exactly one slash.
  return typeof path === 'string' ? path : null;
}

registerNativePage({ name: 'fluxaCommonPage', title: 'Common page', route: pathOf });
registerNativePage({ name: 'billTipFeePage', title: 'Tip page', route: pathOf });
registerNativePage({
  name: 'globalCartPage',
  title: 'Cart',
  description: 'The native cart of every shop.',
  answers: [{ label: 'Back to the order', result: null }],
});
registerNativePage({
  name: 'brix/evaluate',
  title: 'Rate your order',
  description: "The host app's rating page, opened from the order's rating link.",
  answers: [
    { label: 'Rate and close', result: { hasEvaluate: true } },
    { label: 'Close without rating', result: { hasEvaluate: false } },
  ],
});
// `nativePageOf` falls back to this entry for an https link that matches no page's `webPath`.
registerNativePage({
  name: 'web',
  title: 'Web page',
  description: 'A web page in the host app.',
  answers: [{ label: 'Close', result: null }],
});
// The tip-paid dialog the shell's tip screens show after a second tip.
registerNativePage({
  name: 'tipPaySuccessDialog',
  title: 'Tip sent',
  description: 'Thank you! The whole tip goes to your courier.',
  answers: [{ label: 'OK', result: null }],
});
