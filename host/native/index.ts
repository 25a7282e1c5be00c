import { bridgeAppConfigDefaults } from './bridge_app_config';
import { bridgeCartDefaults } from './bridge_cart';
import { bridgeCheckoutDefaults } from './bridge_checkout';
import { bridgeOrderDefaults } from './bridge_order';
import { bridgePluginDefaults } from './bridge_plugins';
import { chatMapDefaults } from './chat_map';
import { containerDefaults } from './container';
import { foundationDefaults } from './foundation';
import { networkDefaults } from './network';
import { passportDefaults } from './passport';
import { startupDefaults } from './startup';
import { telemetryDefaults } from './telemetry';
import { xpanelDefaults } from './xpanel';
import { keyboardDefaults } from './keyboard';
import { walletDefaults } from './wallet';
import { vexcoinDefaults } from './vexcoin';
import type { NativeDefaults } from './types';

export type { NativeDefaults, NativeSide } from './types';
export {
  NativeRegistry,
  answerIncoming,
  encodeOutcome,
  sendRecorded,
  type IncomingMessage,
} from './channel_registry';
export {
  SHELL_TRAFFIC_LIMITS,
  TrafficLog,
  UNBOUNDED_TRAFFIC,
  UndecodedBytes,
  codecName,
  decodeBound,
  decodeGuessed,
  decodeReply,
  hexOf,
  type ChannelBinding,
  type ChannelExchange,
  type ChannelOutcome,
  type DecodedMessage,
  type ExchangeDirection,
  type ExchangeReply,
  type TrafficLimits,
  type TrafficListener,
} from './traffic';
export {
  CashierDesk,
  cashierAnswer,
  cashierChoices,
  cashierDeskOf,
  type CashierChoice,
  type CashierPayment,
} from './cashier';
export { UserInfoDesk, callingCodeChoices, userInfoOf } from './user_info';
export { PhotoPickerDesk, photoPickerOf, samplePhotos, type PhotoChoice } from './photo_picker';
export { OrderCardDesk, orderCardDeskOf, payOrderAnswers, type PayOrderAnswer } from './order_cards';
export { TipEditorDesk, tipEditAnswer, tipEditorOf, type TipEdit } from './tip_editor';
export {
  demoDebtPayMethods,
  demoPayMethods,
  payMethodAnswer,
  payMethodsFor,
  payMethodPickerOf,
  PayMethodPicker,
  type PayMethodChoice,
  type PayMethodRequest,
} from './pay_method_picker';
export {
  PaySheet,
  paySheetAnswer,
  paySheetChoices,
  paySheetOf,
  type PaySheetChoice,
  type PaySheetPayment,
} from './pay_sheet';
export { SIMULATED_KEYBOARD_HEIGHT, SoftKeyboard, softKeyboardChannel } from './keyboard';
export {
  XPanelContainer,
  readHitFrames,
  xpanelChannel,
  type HitFrameRect,
  type XPanelPageState,
} from './xpanel';
export {
  CHAT_MAP_PREFIX,
  ChatMapNative,
  DEMO_CUSTOMER,
  DEMO_USER,
  chatMapChannel,
  installChatMap,
  nearbyPlacesJson,
  type ChatMapSnapshot,
  type EngineSender,
  type LatLng,
} from './chat_map';
export { haversineMetres, offsetPoint } from './chat_map_places';
export { TIP_PAID_DIALOG, installTipScreens, type NativeScreenAsker } from './demo_tip_screens';
export {
  DemoChat,
  installDemoChat,
  type ChatThread,
  type EngineInvoker,
  type UnreadListener,
} from './demo_chat';
export {
  NativeCart,
  cartOutcomes,
  cartRecord,
  demoShop,
  nativeCartOf,
  type CartOutcome,
  type CartSender,
} from './bridge_cart';
export {
  WalletNative,
  marketOfClient,
  walletClients,
  walletCountrySelectionChannel,
  walletFluxaChannel,
  walletFluxaPageChannel,
  walletRpcChannel,
  walletUiChannel,
  type WalletNativeOptions,
  type WalletCashierOrder,
} from './wallet';
export { commonHttpParams, httpPluginChannel, networkChannel, networkEntregaChannel } from './network';
export {
  DemoVexcoin,
  demoVexcoinOf,
  vexcoinChannel,
  vexcoinHttpChannel,
  type DemoVexcoinSnapshot,
  type NativeToast,
} from './vexcoin';

/** Every area's default native answers, installed in this order by the fake host and the shell. */
export const nativeDefaults: readonly NativeDefaults[] = [
  networkDefaults,
  foundationDefaults,
  walletDefaults,
  bridgeCheckoutDefaults,
  bridgeOrderDefaults,
  xpanelDefaults,
  keyboardDefaults,
  bridgeCartDefaults,
  bridgeAppConfigDefaults,
  bridgePluginDefaults,
  chatMapDefaults,
  telemetryDefaults,
  containerDefaults,
  startupDefaults,
  passportDefaults,
  vexcoinDefaults,
];
export { ChoiceDesk } from './choice_desk';
