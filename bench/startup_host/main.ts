// The start-up benchmark's host: the simulator's native side (channels, containers, the panel
// container and the keyboard) without the shell's phone, screens or developer panel. On a phone the
// host is native code, so nothing of the shell's own UI competes with the engine for its thread.
import { SoftKeyboard, XPanelContainer } from '../../host/native';
import { EngineLink } from '../../host/shell/engine_link';
import {
  engineUrl,
  readFirstContainer,
  readShellArguments,
  readShellHostFacts,
  shellEngines,
} from '../../host/shell/entry_arguments';
import { ShellContainers } from '../../host/shell/shell_containers';

const search = window.location.search;
const args = readShellArguments(search);
const link = new EngineLink();
new XPanelContainer().install(link);
new SoftKeyboard().install(link);
new ShellContainers(link, args, readFirstContainer(search));

const frame = document.createElement('iframe');
frame.title = 'engine';
document.body.append(frame);
const target = frame.contentWindow;
if (target === null) throw new Error('the engine frame has no window');
// Connected before the engine's page loads, so no early message is lost.
link.attach(target, window.location.origin, window);
frame.src = engineUrl(args, shellEngines.app, readShellHostFacts(search));
