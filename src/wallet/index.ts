// The wallet's entry, as start-up needs it: the theme set-up, the shared route observer, its route
// names and its texts. The pages themselves are reached through `pages/<page>/index.ts` only.
import './i18n/wallet_translations';

export { WalletFluxa, type WalletClientCountry } from './base/wallet_fluxa';
export { WalletRouterObserver } from './base/page_state';
export { WalletRouterName } from './base/wallet_router';
