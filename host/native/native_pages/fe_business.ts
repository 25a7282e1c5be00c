import { registerNativePage } from './registry';

// The host app's pages that the coupon wallet and the trending list open by their deep links.
registerNativePage({
  name: 'brix/homePage',
  title: 'Food home',
  description: "The host app's home, where a coupon that is not used through a link applies.",
  answers: [{ label: 'Back to the coupons', result: null }],
});
registerNativePage({
  name: 'brix/businessPage',
  title: 'Shop',
  description: "The shop's page in the host app, opened from a trending list card.",
  answers: [{ label: 'Back to the list', result: null }],
});
