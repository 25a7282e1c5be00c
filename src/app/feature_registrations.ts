/**
 * Where the feature subsystems hand the start-up what it runs for them, before its business
 * start-up step (this file is a chunk fetched while the first steps run, and each feature's
 * registrations a chunk of their own, fetched side by side): their native services, managers and
 * repositories (`registerBusinessStartUp`), the pages of the food routes (`registerMapPage`,
 * `registerBundlePage`) and the wallet app's parts (`registerWalletApp`). Until a subsystem is
 * built, its slots stay empty and its routes show placeholders.
 *
 * Each feature is a chunk of its own so that what a feature's pages share with its registrations
 * lands in that feature's chunks: a route chunk then loads its own feature's code, not every
 * feature's. The registrations still run in one fixed order, once all have arrived.
 *
 * A page is registered lazily, as a chunk of its own that is fetched when its route opens, with
 * `registerLazyMapPage` / `registerLazyBundlePage` (food routes) and `lazyWalletPage` (wallet pages):
 * the feature exposes `src/<feature>/pages/<page>/index.ts` and this file reaches it only through a
 * dynamic `import()`. Register every page this way, so that the engine's start-up stays small.
 */
export async function registerFeatures(): Promise<void> {
  const [
    order,
    orderCards,
    orderUi,
    rating,
    signIn,
    feBusiness,
    checkout,
    payment,
    cart,
    chatMap,
    crypto,
    wallet,
  ] = await Promise.all([
    import('./order_registrations'),
    import('./order_cards_registrations'),
    import('./order_ui_registrations'),
    import('./rating_registrations'),
    import('./signin_registrations'),
    import('./fe_business_registrations'),
    import('./checkout_registration'),
    import('./payment_registrations'),
    import('./cart_registrations'),
    import('./chat_map_registrations'),
    import('./crypto_registrations'),
    import('./wallet_registrations'),
  ]);
  order.registerOrderFeature();
  orderCards.registerOrderCardLinks();
  orderUi.registerOrderRatingPages();
  rating.registerRatingFeature();
  signIn.registerSignInFeature();
  feBusiness.registerFeBusinessPages();
  checkout.registerCheckout();
  payment.registerPayment();
  cart.registerCart();
  chatMap.registerChatMapFeature();
  crypto.registerCryptoFeature();
  wallet.registerWalletFeature();
}
