// What other folders' tests build their checkout-like pages on; the checkout's own harness stays
// inside the folder, so that importing this registers no checkout cards.
export {
  startPageApp,
  type HarnessHost,
  type PageAppHarness,
  type PageAppOptions,
  type RoutePages,
} from './page_app_harness';
