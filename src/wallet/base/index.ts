// The wallet pages' base: the entry and its channels, links, texts, tracking, the JSON theme, the
// base page states and the shared page pieces.
export { addParams, isKyc, pathOf, queryParameters, routerLink, withQueryParams } from './link_query';
export { centsText, toKaFen } from './amount_text';
export { isCodeFault } from './code_fault';
export {
  WALLET_FLUXA_CHANNEL,
  WALLET_FLUXA_PAGE_CHANNEL,
  WalletFluxa,
  type WalletCallHandler,
  type WalletClientCountry,
} from './wallet_fluxa';
export { WalletRouter, WalletRouterName } from './wallet_router';
export { Walleti18n, wli18n, wlLocalStr } from './wallet_i18n';
export { WLTrack, type TrackAttributes } from './wallet_track';
export { WalletTheme, WalletThemeModel, getColorFromStr, wlTheme } from './wallet_theme';
export {
  BWPageState,
  WalletBasicViewModel,
  WalletRouterObserver,
  WalletState,
  type WalletContext,
} from './page_state';
export { TVImage, WalletNetworkImage, getLocalImage, hasLocalImage, wlThemeBtn } from './wallet_util';
export {
  LoadLine,
  LoadRouter,
  LoadToast,
  loadLineOffset,
  resetLoadOverlays,
  wlHideloding,
  wlShowloding,
  wltoast,
  type ToastStatus,
} from './load_overlays';
export { showBottomAlert, wlBottomAlert, type BottomAlertOptions } from './bottom_alert';
export { TopupMessageCard } from './message_card';
export { CustomAppBar, WalletBasePage } from './wallet_base_page';
export { TopupCommonSharePage, capturePng, setShareCapture } from './share_page';
