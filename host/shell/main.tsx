import { createRoot } from 'react-dom/client';
import { f64 } from '../../src/platform/values';
import { SoftKeyboard, XPanelContainer, softKeyboardChannel } from '../native';
import { ApiClockDriver } from './api_clock_driver';
import { EngineLink } from './engine_link';
import { demoPassportOf } from '../native/passport';
import {
  readFirstContainer,
  readShellArguments,
  readShellEngine,
  readShellHostFacts,
} from './entry_arguments';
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
const containers = new ShellContainers(link, args, readFirstContainer(search));
const xpanel = new XPanelContainer();
xpanel.install(link);
const keyboard = new SoftKeyboard((bottom) =>
  link.invoke(softKeyboardChannel, 'keyboardInset', new Map([['bottom', f64(bottom)]])),
);
keyboard.install(link);
const passport = demoPassportOf(link);
passport.useNativeScreens((page, params) => containers.askNative(page, params));
createRoot(root).render(
  <ShellApp
    link={link}
    store={store}
    containers={containers}
    initialArgs={args}
    engine={readShellEngine(search)}
    apiClock={new ApiClockDriver()}
    xpanel={xpanel}
    keyboard={keyboard}
    facts={readShellHostFacts(search)}
    passport={passport}
  />,
);
