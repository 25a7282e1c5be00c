import { useCallback, useState, useSyncExternalStore } from 'react';
import { DevPanel } from './dev_panel';
import type { EngineLink } from './engine_link';
import { argumentPresets, engineUrl, parseParams, shellEngines, type ShellEngine } from './entry_arguments';
import type { PanelStore } from './panel_store';
import { topScreen } from './screen_stack';
import type { ShellContainers } from './shell_containers';
import type { SoftKeyboard, WalletNative, XPanelContainer } from '../native';
import { WalletControls } from './wallet_controls';
import { WalletNativeScreens } from './wallet_screens';
import { SimulatedKeyboard } from './simulated_keyboard';
import { XPanelOverlay } from './xpanel_overlay';

interface EngineFrameProps {
  link: EngineLink;
  args: readonly string[];
  engine: ShellEngine;
}

/** The engine's page. The frame is connected before its page loads, so no early message is lost. */
function EngineFrame({ link, args, engine }: EngineFrameProps) {
  const connect = useCallback(
    (frame: HTMLIFrameElement | null) => {
      const target = frame?.contentWindow;
      if (!frame || !target) return;
      const detach = link.attach(target, window.location.origin, window);
      frame.src = engineUrl(args, shellEngines[engine]);
      return detach;
    },
    [link, args, engine],
  );
  return <iframe ref={connect} className="engine-frame" title="engine" data-testid="engine-frame" />;
}

function HomeScreen(props: {
  args: readonly string[];
  lang: string;
  onOpenEngine: (route: string, params: Map<string, unknown>) => void;
  onReload: (args: readonly string[]) => void;
  onChangeLanguage: () => void;
}) {
  const [route, setRoute] = useState('/order_page');
  const [params, setParams] = useState('{"orderid":"1001"}');
  const parsed = parseParams(params);
  const presetIndex = argumentPresets.findIndex(
    (preset) => preset.args.join('\u0000') === props.args.join('\u0000'),
  );
  return (
    <div className="home-screen" data-testid="home-screen">
      <header className="native-bar">Food delivery</header>
      <div className="home-actions">
        <label className="native-field">
          Route
          <input value={route} onChange={(event) => setRoute(event.target.value)} data-testid="home-route" />
        </label>
        <label className="native-field">
          Parameters (JSON object)
          <input
            value={params}
            onChange={(event) => setParams(event.target.value)}
            aria-invalid={parsed === null}
            data-testid="home-params"
          />
        </label>
        <button
          type="button"
          className="native-button"
          disabled={!route.startsWith('/') || parsed === null}
          onClick={() => parsed !== null && props.onOpenEngine(route, parsed)}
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
        <button
          type="button"
          className="native-button secondary"
          onClick={props.onChangeLanguage}
          data-testid="home-change-language"
        >
          Phone language: {props.lang}
        </button>
        <a
          className="native-button secondary"
          href="/gallery.html"
          target="_blank"
          rel="noreferrer"
          data-testid="home-open-gallery"
        >
          Component gallery
        </a>
      </div>
    </div>
  );
}

export interface ShellAppProps {
  link: EngineLink;
  store: PanelStore;
  containers: ShellContainers;
  initialArgs: readonly string[];
  engine: ShellEngine;
  /** The native panel container, drawn over the front page. */
  xpanel?: XPanelContainer;
  /** The soft keyboard, over the front page while a field has focus. */
  keyboard?: SoftKeyboard;
  /** The native wallet: its cashier and the pages its links open, over the front page. */
  wallet?: WalletNative;
}

/** The native app: a phone with its screens and the engine's containers, and the developer panel. */
export function ShellApp({
  link,
  store,
  containers,
  initialArgs,
  engine,
  xpanel,
  keyboard,
  wallet,
}: ShellAppProps) {
  const snapshot = useSyncExternalStore(containers.subscribe, containers.getSnapshot);
  const [args, setArgs] = useState<readonly string[]>(initialArgs);
  const [generation, setGeneration] = useState(0);
  const top = topScreen(snapshot.screens);
  const engineInFront = top?.kind === 'container';

  const reload = (next: readonly string[]) => {
    setArgs(next);
    containers.restart(next, null);
    // A new frame, not a new fragment: only a fresh page restarts the engine.
    setGeneration((value) => value + 1);
  };

  return (
    <div className="shell">
      <main className="phone" aria-label="Phone" data-testid="phone">
        {/* A picture of a phone's status bar, nothing to read out. */}
        <div className="status-bar" aria-hidden>
          <span>9:41</span>
          <span className="status-icons">▂▄▆ ▮</span>
        </div>
        <div className="screens">
          {snapshot.screens.map((screen) =>
            screen.kind === 'home' ? (
              <div key={screen.key} className="native-screen" hidden={screen !== top}>
                <HomeScreen
                  args={args}
                  lang={snapshot.lang}
                  onOpenEngine={(route, params) => containers.open({ route, params })}
                  onReload={reload}
                  onChangeLanguage={() => containers.changeLanguage()}
                />
              </div>
            ) : (
              // The native container's own screen; the engine's view lies over the front one.
              <div
                key={screen.key}
                className="native-container"
                hidden={screen !== top}
                data-testid="native-container"
                data-page-id={screen.pageId}
                data-route={screen.route}
              />
            ),
          )}
          <div
            className="engine-container"
            hidden={!engineInFront}
            data-testid="engine-container"
            data-state={engineInFront ? 'front' : 'covered'}
            data-page-id={engineInFront ? top.pageId : undefined}
            data-engine-ready={snapshot.engineReady}
          >
            <EngineFrame key={generation} link={link} args={args} engine={engine} />
            {xpanel && engineInFront && <XPanelOverlay container={xpanel} pageId={top.pageId} />}
            {keyboard && engineInFront && <SimulatedKeyboard keyboard={keyboard} />}
            {wallet && engineInFront && <WalletNativeScreens wallet={wallet} />}
          </div>
          {snapshot.background && (
            <div className="background-screen" data-testid="background-screen">
              The app is in the background
            </div>
          )}
        </div>
        <div className="system-bar">
          <button
            type="button"
            className="system-back"
            aria-label="Back"
            onClick={() => {
              if (wallet?.back() !== true) containers.back();
            }}
            data-testid="system-back"
          >
            ◁
          </button>
          <button
            type="button"
            className="system-back"
            aria-label="Home"
            aria-pressed={snapshot.background}
            onClick={() => containers.toggleBackground()}
            data-testid="system-home"
          >
            ○
          </button>
        </div>
      </main>
      <DevPanel store={store} controls={wallet && <WalletControls wallet={wallet} />} />
    </div>
  );
}
