import { createRoot } from 'react-dom/client';
import { EngineLink } from './engine_link';
import { readShellArguments } from './entry_arguments';
import { PanelStore } from './panel_store';
import { ShellApp } from './shell_app';
import './shell.css';

const root = document.getElementById('shell');
if (root === null) throw new Error('index.html has no #shell element');

const link = new EngineLink();
const store = new PanelStore(link.traffic);
createRoot(root).render(
  <ShellApp link={link} store={store} initialArgs={readShellArguments(window.location.search)} />,
);
