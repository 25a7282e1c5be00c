import { useCallback, useState } from 'react';
import { DevPanel } from './dev_panel';
import type { EngineLink } from './engine_link';
import { argumentPresets, engineUrl } from './entry_arguments';
import type { PanelStore } from './panel_store';
import { initialStack, popScreen, pushScreen, topScreen, type ScreenStack } from './screen_stack';

interface EngineFrameProps {
  link: EngineLink;
  args: readonly string[];
}

/** The engine's page. The frame is connected before its page loads, so no early message is lost. */
function EngineFrame({ link, args }: EngineFrameProps) {
  const connect = useCallback(
    (frame: HTMLIFrameElement | null) => {
      const target = frame?.contentWindow;
      if (!frame || !target) return;
      const detach = link.attach(target, window.location.origin, window);
      frame.src = engineUrl(args);
      return detach;
    },
    [link, args],
  );
  return <iframe ref={connect} className="engine-frame" title="engine" data-testid="engine-frame" />;
}

function HomeScreen(props: {
  args: readonly string[];
  onOpenEngine: () => void;
  onReload: (args: readonly string[]) => void;
}) {
  const presetIndex = argumentPresets.findIndex(
    (preset) => preset.args.join('\u0000') === props.args.join('\u0000'),
  );
  return (
    <div className="home-screen" data-testid="home-screen">
      <header className="native-bar">Food delivery</header>
      <div className="home-actions">
        <button
          type="button"
          className="native-button"
          onClick={props.onOpenEngine}
          data-testid="home-open-engine"
        >
          Open engine page
        </button>
        <label className="native-field">
          Entry arguments
          <select
            value={presetIndex}
            onChange={(event) => {
              const preset = argumentPresets[Number(event.target.value)];
              if (preset) props.onReload(preset.args);
            }}
            data-testid="home-arguments"
          >
            {presetIndex < 0 && <option value={-1}>{JSON.stringify(props.args)}</option>}
            {argumentPresets.map((preset, index) => (
              <option key={preset.label} value={index}>
                {preset.label} {JSON.stringify(preset.args)}
              </option>
            ))}
          </select>
        </label>
        <button
          type="button"
          className="native-button secondary"
          onClick={() => props.onReload(props.args)}
          data-testid="home-reload-engine"
        >
          Reload engine
        </button>
      </div>
    </div>
  );
}

export interface ShellAppProps {
  link: EngineLink;
  store: PanelStore;
  initialArgs: readonly string[];
}

/** The native app: a phone with its screens and the engine's container, and the developer panel. */
export function ShellApp({ link, store, initialArgs }: ShellAppProps) {
  const [stack, setStack] = useState<ScreenStack>(initialStack);
  const [args, setArgs] = useState<readonly string[]>(initialArgs);
  const [generation, setGeneration] = useState(0);
  const top = topScreen(stack);
  const engineInFront = top?.kind === 'engine';

  const reload = (next: readonly string[]) => {
    setArgs(next);
    // A new frame, not a new fragment: only a fresh page restarts the engine.
    setGeneration((value) => value + 1);
  };

  return (
    <div className="shell">
      <div className="phone" data-testid="phone">
        <div className="status-bar">
          <span>9:41</span>
          <span className="status-icons">▂▄▆ ▮</span>
        </div>
        <div className="screens">
          {stack
            .filter((screen) => screen.kind === 'home')
            .map((screen) => (
              <div key={screen.key} className="native-screen" hidden={screen !== top}>
                <HomeScreen
                  args={args}
                  onOpenEngine={() => setStack((current) => pushScreen(current, 'engine'))}
                  onReload={reload}
                />
              </div>
            ))}
          <div
            className="engine-container"
            hidden={!engineInFront}
            data-testid="engine-container"
            data-state={engineInFront ? 'front' : 'covered'}
          >
            <EngineFrame key={generation} link={link} args={args} />
          </div>
        </div>
        <div className="system-bar">
          <button
            type="button"
            className="system-back"
            aria-label="Back"
            onClick={() => setStack(popScreen)}
            data-testid="system-back"
          >
            ◁
          </button>
        </div>
      </div>
      <DevPanel store={store} />
    </div>
  );
}
