import { createRoot } from 'react-dom/client';
import { installDesignFont } from '../design';
import { unawaited } from '../platform/async';
import { WindowMessenger, setDefaultBinaryMessenger } from '../platform/channels';
import { rootErrorOptions } from '../platform/errors';
import { wireEngine, wireFoodApp } from './engine_wiring';
import { foodMain } from './entry/food_main';
import { main } from './entry/main_entry';
import { readEntryArguments, readHostFacts } from './entry_arguments';
import { featuresRegistered, loadFeatures } from './feature_loading';
import './i18n/business_translations';
import { setAppRenderer } from './run_app';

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
  installDesignFont();
  setDefaultBinaryMessenger(new WindowMessenger(window.parent, window.location.origin, window));
  setAppRenderer((view) => root.render(view));
  wireEngine(readHostFacts());
  loadFeatures(() => import('./feature_registrations').then(({ registerFeatures }) => registerFeatures()));
  void main(readEntryArguments(), {
    // The wallet app is a chunk of its own: the food roads never load it.
    pelto1Main: (args) => {
      const wallet = import('./wallet/pelto1_main');
      unawaited(featuresRegistered().then(async () => (await wallet).pelto1Main(args)));
    },
    // The launch engine is a chunk of its own, which the old road never loads.
    foodMainNew: () => {
      wireFoodApp();
      unawaited(import('./entry/food_main_new').then(({ foodMainNew }) => foodMainNew()));
    },
    foodMain: () => {
      wireFoodApp();
      foodMain();
    },
  });
}

start();
