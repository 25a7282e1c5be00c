import { createRoot } from 'react-dom/client';
import { WindowMessenger, setDefaultBinaryMessenger } from '../platform/channels';
import { rootErrorOptions } from '../platform/errors';
import { wireEngine, wireFoodApp } from './engine_wiring';
import { foodMain } from './entry/food_main';
import { foodMainNew } from './entry/food_main_new';
import { main } from './entry/main_entry';
import { readEntryArguments, readHostFacts } from './entry_arguments';
import { registerFeatures } from './feature_registrations';
import { setAppRenderer } from './run_app';
import { pelto1Main } from './wallet/pelto1_main';

function start(): void {
  const element = document.getElementById('engine');
  if (element === null) throw new Error('engine.html has no #engine element');
  const root = createRoot(element, rootErrorOptions());
  // Opened on its own, the page would be its own peer and answer its own messages.
  if (window.parent === window) {
    root.render(
      <p style={{ fontFamily: 'system-ui, sans-serif', padding: 16 }} data-testid="engine-status">
        The engine runs inside its host: open the host simulator instead.
      </p>,
    );
    return;
  }
  setDefaultBinaryMessenger(new WindowMessenger(window.parent, window.location.origin, window));
  setAppRenderer((view) => root.render(view));
  wireEngine(readHostFacts());
  registerFeatures();
  void main(readEntryArguments(), {
    pelto1Main,
    foodMainNew: () => {
      wireFoodApp();
      foodMainNew();
    },
    foodMain: () => {
      wireFoodApp();
      foodMain();
    },
  });
}

start();
