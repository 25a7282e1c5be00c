import { installDesignFont } from '../design';
import { WindowMessenger, setDefaultBinaryMessenger } from '../platform/channels';
import { rootErrorOptions } from '../platform/errors';
import { wireEngine } from './engine_wiring';
import { main } from './entry/main_entry';
import { loadFeatureLayer, startUpRoads } from './entry/start_up_roads';
import { readEntryArguments, readHostFacts } from './entry_arguments';
import './i18n/business_translations';
import type { CreateRoot } from './renderer_chunk';
import { setAppRenderer } from './run_app';

declare global {
  interface Window {
    /** engine.html's plain view of code that could not be fetched, whose button loads the page again. */
    engineLoadFailed?: () => void;
  }
}

function start(createRoot: CreateRoot): void {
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
  loadFeatureLayer();
  void main(readEntryArguments(), startUpRoads);
}

// Without the renderer nothing can be drawn: the page then says so as when the entry itself fails.
import('./renderer_chunk').then(({ renderer }) => renderer()).then(start, () => window.engineLoadFailed?.());
