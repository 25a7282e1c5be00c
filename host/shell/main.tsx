import { createRoot } from 'react-dom/client';
import { f64 } from '../../src/platform/values';
import { SoftKeyboard, WalletNative, XPanelContainer, softKeyboardChannel } from '../native';
import { installWalletScripts, readWalletOptions } from './wallet_controls';
import { EngineLink } from './engine_link';
import { readFirstContainer, readShellArguments, readShellEngine } from './entry_arguments';
import { PanelStore } from './panel_store';
import { ShellApp } from './shell_app';
import { ShellContainers } from './shell_containers';
import './shell.css';

const root = document.getElementById('shell');
if (root === null) throw new Error('index.html has no #shell element');

const link = new EngineLink();
const store = new PanelStore(link.traffic);
const search = window.location.search;
const args = readShellArguments(search);
const walletOptions = readWalletOptions(search);
const wallet = new WalletNative({ clientId: walletOptions.clientId, mode: 'screens' }).install(link);
installWalletScripts(walletOptions.scripts);
const containers = new ShellContainers(link, args, readFirstContainer(search), () => wallet.nativeInfo());
const xpanel = new XPanelContainer();
xpanel.install(link);
const keyboard = new SoftKeyboard((bottom) =>
  link.invoke(softKeyboardChannel, 'keyboardInset', new Map([['bottom', f64(bottom)]])),
);
keyboard.install(link);
createRoot(root).render(
  <ShellApp
    link={link}
    store={store}
    containers={containers}
    initialArgs={args}
    engine={readShellEngine(search)}
    xpanel={xpanel}
    keyboard={keyboard}
    wallet={wallet}
  />,
);
