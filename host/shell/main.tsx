import { createRoot } from 'react-dom/client';
import { f64 } from '../../src/platform/values';
import { StandardMessageCodec } from '../../src/platform/channels';
import {
  SoftKeyboard,
  WalletNative,
  XPanelContainer,
  cashierDeskOf,
  photoPickerOf,
  userInfoOf,
  tipEditorOf,
  payMethodPickerOf,
  paySheetOf,
  installChatMap,
  installDemoChat,
  installTipScreens,
  nativeCartOf,
  softKeyboardChannel,
} from '../native';
import { installWalletScripts, readWalletOptions } from './wallet_controls';
import { ApiClockDriver } from './api_clock_driver';
import { CHAT_MAP_ROUTE } from './chat_map_screen';
import { topScreen } from './screen_stack';
import { EngineLink } from './engine_link';
import { demoPassportOf } from '../native/passport';
import { SHOP_PAGE } from '../native/native_pages';
import { OrderMapScreens } from '../native/order_map';
import { releaseClosedPages } from './closed_pages';
import {
  readFirstContainer,
  readFirstScreen,
  readShellArguments,
  readShellEngine,
  readShellHostFacts,
  readShellLanguage,
} from './entry_arguments';
import { PanelStore } from './panel_store';
import { installReplyHolds } from './reply_holds';
import { installTrafficRecord } from './traffic_record';
import { ShellApp } from './shell_app';
import { PHONE_LANGUAGES, ShellContainers } from './shell_containers';
import './shell.css';

const root = document.getElementById('shell');
if (root === null) throw new Error('index.html has no #shell element');

const link = new EngineLink();
// The shell's cashier waits for the user's choice on its screen.
cashierDeskOf(link).autoAnswer = null;
// So does its photo picker.
photoPickerOf(link).autoAnswer = null;
// And its calling-code chooser.
userInfoOf(link).autoCallingCode = null;
tipEditorOf(link).autoAnswer = null;
// Its payment-method picker waits for the user too.
payMethodPickerOf(link).answersAtOnce = false;
// And so does its payment sheet.
paySheetOf(link).autoAnswer = null;
// The native cart pushes its new carts to the engine.
nativeCartOf(link).connect((channel, message) => link.send(channel, StandardMessageCodec.instance, message));
const store = new PanelStore(link.traffic);
const orderMaps = new OrderMapScreens(link.traffic);
installTrafficRecord(link.traffic, window);
installReplyHolds(
  link.replyHolds,
  (channel, message) => link.send(channel, StandardMessageCodec.instance, message),
  window,
);
const search = window.location.search;
const args = readShellArguments(search);
const walletOptions = readWalletOptions(search);
// Wallet links open the host's pages as native screens; its cashier waits for the user.
let openNativeLink: (url: string) => void = () => undefined;
const wallet = new WalletNative({
  clientId: walletOptions.clientId,
  cashier: 'wait',
  onRouter: (url) => openNativeLink(url),
}).install(link);
installWalletScripts(walletOptions.scripts);
const firstScreen = readFirstScreen(search);
const containers = new ShellContainers(
  link,
  args,
  firstScreen === null ? readFirstContainer(search) : null,
  () => wallet.nativeInfo(),
  readShellLanguage(search, PHONE_LANGUAGES),
);
if (firstScreen === 'shop') containers.openNativeScreen(SHOP_PAGE);
openNativeLink = (url) => {
  containers.openNativeLink(url);
};
const xpanel = new XPanelContainer();
xpanel.install(link);
// Like a native app, the shell lets a page's map and panel state go with its container.
releaseClosedPages(containers, (pageId) => {
  orderMaps.forget(pageId);
  xpanel.forget(pageId);
});
const keyboard = new SoftKeyboard((bottom) =>
  link.invoke(softKeyboardChannel, 'keyboardInset', new Map([['bottom', f64(bottom)]])),
);
keyboard.install(link);
const passport = demoPassportOf(link);
passport.useNativeScreens((page, params) => containers.askNative(page, params));
installTipScreens(link, (page, params) => containers.askNative(page, params));
// The host chat reports unread counts by calling the engine's order-service plugin.
const chat = installDemoChat(link, (channel, method, message) => link.invoke(channel, method, message));
const chatMap = installChatMap(link, (channel, message) =>
  link.send(channel, StandardMessageCodec.instance, message),
);
chatMap.onClose = () => containers.closeFront();
// Each chat-map page that comes to the front gets a fresh map.
let frontMapPage: string | null = null;
containers.subscribe(() => {
  const top = topScreen(containers.getSnapshot().screens);
  const mapPage = top?.kind === 'container' && top.route === CHAT_MAP_ROUTE ? top.pageId : null;
  if (mapPage !== null && mapPage !== frontMapPage) chatMap.reset();
  frontMapPage = mapPage;
});
createRoot(root).render(
  <ShellApp
    link={link}
    store={store}
    orderMaps={orderMaps}
    containers={containers}
    initialArgs={args}
    engine={readShellEngine(search)}
    apiClock={new ApiClockDriver()}
    xpanel={xpanel}
    keyboard={keyboard}
    facts={readShellHostFacts(search)}
    passport={passport}
    chatMap={chatMap}
    chat={chat}
    wallet={wallet}
  />,
);
