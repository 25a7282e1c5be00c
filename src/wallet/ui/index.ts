// The wallet's widget kit: client type and themes, buttons, dialogs, toasts and loading, app bar,
// empty views, rich text and the search field.
export { TVColor, TVTextStyle, WALLET_FONT_FAMILY } from './tv_color';
export { WALLET_UI_CHANNEL, WalletClientHelper, WalletClientType } from './client_type';
export {
  WalletButtonBriselTheme,
  WalletButtonGlobalDriverTheme,
  WalletButtonGlobalTheme,
  WalletButtonState,
  WalletButtonTheme,
  WalletButtonZ5DriverTheme,
  WalletButtonZ5Theme,
  buttonBackgroundColorsForGlobal,
  buttonBackgroundColorsForZ5,
  type WalletButtonBorder,
  type WalletButtonThemeDesc,
} from './button_theme';
export {
  WalletAppBarTheme,
  WalletLoadingGlobalTheme,
  WalletLoadingTheme,
  WalletLoadingZ5Theme,
  WalletUIThemeConfiguration,
} from './theme_configuration';
export { AssetPicture, walletUiImagePath, type AssetPictureProps } from './images';
export {
  WalletButton,
  WalletStateButton,
  currentButtonState,
  type WalletStateButtonProps,
} from './state_button';
export { BallLoadingWidget, ballOpacity } from './ball_loading';
export { useRepeatingPaint } from './repeating_animation';
export {
  TVWDialogRoute,
  TVWDrawerDialogRoute,
  WalletDialogAction,
  WalletDialogWidget,
  drawerContentMaxHeight,
  showCustomDrawerDialog,
  showWalletDrawerDialog,
  type WalletDialogAxis,
  type WalletDialogStyle,
} from './dialog';
export { resetWalletToasts, showCustomerToast, showToast } from './toast';
export { WalletLinearLoading, runningSegmentLeft, safeUpdateWidget } from './linear_loading';
export {
  WALLET_APP_BAR_HEIGHT,
  WalletAppBar,
  WalletAppBarAction,
  appBarTitleWidth,
  breakableTitle,
  spacedActions,
  type WalletAppBarProps,
} from './app_bar';
export { WalletEmptyWidget, WalletEmptyWrapper, WalletNetworkBadEmpty } from './empty_views';
export {
  WalletRichTextInfoModel,
  WalletRichTextModel,
  WalletRichTextWidget,
  intOrStringToString,
  rangeStyle,
  rangeText,
} from './rich_text';
export { WalletTextField, WalletThemeButton, type WalletTextFieldProps } from './text_field';
