/*
 * Draws the simulated phone beside the developer panel and wires both to the objects passed in as
 * props. The stack of screens, the language and the background state belong to the containers: the
 * views here call methods on them and render again from the next snapshot. The one engine frame
 * lies over whichever container is in front and is hidden, not removed, when a native screen
 * covers it. Local state is limited to the entry arguments, a counter that forces a new frame, and
 * the switch for the touch areas.
 */
import {
  Fragment,
  useCallback,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type RefObject,
} from 'react';
import {
  cashierDeskOf,
  demoVexcoinOf,
  nativeCartOf,
  payMethodPickerOf,
  paySheetOf,
  photoPickerOf,
  userInfoOf,
  tipEditorOf,
  type WalletNative,
} from '../native';
import type { ApiClockDriver } from './api_clock_driver';
import { FeedbackTools } from './feedback_tools';
import { backOnNativeScreens, nativeOverlays } from './native_overlays';
import { WalletControls } from './wallet_controls';
import { CryptoToastLayer, CryptoTools } from './crypto_tools';
import { DevPanel } from './dev_panel';
import type { EngineLink } from './engine_link';
import type { DemoPassport } from '../native/passport';
import {
  argumentPresets,
  defaultHostFacts,
  engineUrl,
  parseParams,
  shellEngines,
  type ShellEngine,
  type ShellHostFacts,
} from './entry_arguments';
import { nativePageOf, SHOP_PAGE } from '../native/native_pages';
import { CartTools } from './cart_tools';
import { ShopScreen } from './shop_screen';
import { MapScreen } from './map_screen';
import type { OrderMapScreens } from '../native/order_map';
import { OrderTools } from './order_tools';
import { PassportPanel } from './passport_panel';
import type { PanelStore } from './panel_store';
import { topScreen, type NativeScreen } from './screen_stack';
import type { ShellContainers } from './shell_containers';
import type { ChatMapNative, DemoChat, SoftKeyboard, XPanelContainer } from '../native';
import { CHAT_MAP_ROUTE, ChatMapControls, ChatMapScreen, ChatMapTouchLayer } from './chat_map_screen';
import { JourneyList } from './journey_list';
import { useElementSize } from './element_size';
import { SimulatedKeyboard } from './simulated_keyboard';
import { XPanelOverlay } from './xpanel_overlay';

/**
 * What the frame needs to build its address and connect. A change in the identity of any of these
 * makes the frame connect and load again, so callers should pass stable references and not build a
 * new array or object on each render.
 */
interface EngineFrameProps {
  link: EngineLink;
  args: readonly string[];
  engine: ShellEngine;
  facts: ShellHostFacts;
  /** Holds the frame while it is on the page. */
  frameRef: RefObject<HTMLIFrameElement | null>;
}

/** The engine's page. The frame is connected before its page loads, so no early message is lost. */
function EngineFrame({ link, args, engine, facts, frameRef }: EngineFrameProps) {
  // React runs this when the frame enters the page and calls the returned function when the frame
  // leaves or the callback changes. It is memoised for that reason: a new function on every render
  // would detach the link and set src again, reloading the engine each time.
  const connect = useCallback(
    (frame: HTMLIFrameElement | null) => {
      const target = frame?.contentWindow;
      // contentWindow exists only while the frame is in a document; without it there is nothing to
      // attach to, and no cleanup is returned.
      if (!frame || !target) return;
      const detach = link.attach(target, window.location.origin, window);
      frame.src = engineUrl(args, shellEngines[engine], facts);
      frameRef.current = frame;
      return () => {
        // The ref is cleared only while it still points at this frame, so the cleanup of an old
        // frame cannot wipe out a newer one.
        if (frameRef.current === frame) frameRef.current = null;
        detach();
      };
    },
    [link, args, engine, facts, frameRef],
  );
  return <iframe ref={connect} className="engine-frame" title="engine" data-testid="engine-frame" />;
}

/**
 * The home screen's form. The route and parameter texts are local state, while the arguments and
 * the language come from above, so picking a preset or switching the language shows only after the
 * parent has passed the new value down.
 */
function HomeScreen(props: {
  args: readonly string[];
  lang: string;
  onOpenEngine: (route: string, params: Map<string, unknown>) => void;
  onReload: (args: readonly string[]) => void;
  onChangeLanguage: () => void;
}) {
  const [route, setRoute] = useState('/order_page');
  const [params, setParams] = useState('{"orderid":"1001"}');
  // Parsed again on each render; null stands for text that cannot be used as parameters. The same
  // value marks the field invalid, disables the button and guards the click, so onOpenEngine gets
  // a map and never null.
  const parsed = parseParams(params);
  // Joining with a NUL character keeps the argument borders visible: ['food', '1'] and ['food1']
  // give different strings, which a plain join('') would not. With no equal preset the index is
  // -1, and the list gets an extra option that shows the raw arguments.
  const presetIndex = argumentPresets.findIndex(
    (preset) => preset.args.join('\u0000') === props.args.join('\u0000'),
  );
  return (
    <div className="home-screen" data-testid="home-screen">
      <header className="native-bar">Food delivery</header>
      <div className="home-actions">
        <JourneyList lang={props.lang} />
        <h2 className="journey-section">Any page</h2>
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
              // The select hands over a string, hence Number. The extra option's -1 finds no
              // preset, so choosing it reloads nothing.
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

/** A native screen of the host app that the engine opened: what it is, and its answers. */
/** The table's page of a screen, read from its link so that a web page gets the answers its query asks for. */
function screenPageOf(screen: Extract<NativeScreen, { kind: 'native' }>) {
  // The page name is only the fallback, for a link the table cannot resolve.
  return nativePageOf(screen.url) ?? nativePageOf(screen.page);
}

/**
 * Reports a choice as a position in the page's answers, or null for the back arrow; the caller
 * turns the position back into the answer through the same screenPageOf lookup, so both sides
 * number one list. A screen without a table entry still renders, with its page name as the title
 * and no answer buttons.
 */
function NativePageScreen({
  screen,
  onAnswer,
}: {
  screen: Extract<NativeScreen, { kind: 'native' }>;
  onAnswer: (index: number | null) => void;
}) {
  const page = screenPageOf(screen);
  // Only the printed list leaves out pageId; `shows` below receives the complete parameters.
  const params = [...screen.params].filter(([key]) => key !== 'pageId');
  // Null when the page is unknown or has no `shows`. The title then falls back in steps: the shown
  // title, the table's title, the bare page name.
  const shown = page?.shows?.(screen.params) ?? null;
  return (
    <div className="home-screen" data-testid="native-page" data-page={screen.page}>
      <header className="native-bar">
        <button type="button" className="native-back" aria-label="Back" onClick={() => onAnswer(null)}>
          ←
        </button>
        {shown?.title ?? page?.title ?? screen.page}
      </header>
      <div className="home-actions">
        {page?.description !== undefined && <p>{page.description}</p>}
        {shown !== null && <p data-testid="native-page-text">{shown.text}</p>}
        <p className="native-url" data-testid="native-page-url">
          {screen.url}
        </p>
        {params.length > 0 && (
          <dl className="native-params">
            {params.map(([key, value]) => (
              <div key={key}>
                <dt>{key}</dt>
                <dd>{typeof value === 'string' ? value : JSON.stringify(value)}</dd>
              </div>
            ))}
          </dl>
        )}
        {(page?.answers ?? []).map((answer, index) => (
          <button
            key={answer.label}
            type="button"
            className="native-button"
            onClick={() => onAnswer(index)}
            data-testid="native-page-answer"
          >
            {answer.label}
          </button>
        ))}
      </div>
    </div>
  );
}

/**
 * What the shell is built from. Leaving out passport, chatMap or wallet drops its panel tab,
 * leaving out xpanel or keyboard drops its layer over the engine, and facts falls back to the
 * default host facts.
 */
export interface ShellAppProps {
  link: EngineLink;
  store: PanelStore;
  /** The native maps under the order pages. */
  orderMaps: OrderMapScreens;
  /**
   * Owns the screen stack; opening, closing, answering and going back all pass through it.
   */
  containers: ShellContainers;
  /**
   * Read for the first render only; afterwards the arguments change through a reload from the home
   * screen, and a new value of this prop has no effect.
   */
  initialArgs: readonly string[];
  engine: ShellEngine;
  apiClock: ApiClockDriver;
  /** The native panel container, drawn over the front page. */
  xpanel?: XPanelContainer;
  /** The soft keyboard, over the front page while a field has focus. */
  keyboard?: SoftKeyboard;
  /** The phone's operating system and brand theme. */
  facts?: ShellHostFacts;
  /** The demo sign-in module, for its panel tab. */
  passport?: DemoPassport;
  /** The native map under every chat-map container. */
  chatMap?: ChatMapNative;
  /** The host chat with its unread counts. */
  chat?: DemoChat;
  /** The native wallet: its cashier over the app, its switches in the panel. */
  wallet?: WalletNative;
}

/**
 * Hooks cannot be called conditionally, so without a keyboard the store hook runs on these two: a
 * subscription that never fires and an inset of 0. They sit at module level to keep one identity,
 * since React subscribes again whenever the subscribe function changes.
 */
const noChanges = () => () => undefined;
const noInset = () => 0;

/** Order pages and the chat map lie over the host's map. */
function overMap(route: string): boolean {
  // A query may follow the order route, so '/order_page?orderid=7' counts, but '/order_page.more'
  // does not, being another route. The chat map's route must match exactly.
  return route === '/order_page' || route.startsWith('/order_page?') || route === CHAT_MAP_ROUTE;
}

/** The native app: a phone with its screens and the engine's containers, and the developer panel. */
export function ShellApp({
  link,
  store,
  orderMaps,
  containers,
  initialArgs,
  engine,
  apiClock,
  xpanel,
  keyboard,
  facts = defaultHostFacts,
  passport,
  chatMap,
  chat,
  wallet,
}: ShellAppProps) {
  // Carries the screens, the language, the background flag and the engine's readiness together, so
  // one render never mixes two states of the containers.
  const snapshot = useSyncExternalStore(containers.subscribe, containers.getSnapshot);
  const [args, setArgs] = useState<readonly string[]>(initialArgs);
  // Serves as the engine frame's key; its number means nothing beyond being different from the
  // last one.
  const [generation, setGeneration] = useState(0);
  // The screens below are compared with this one by identity, so it has to come from the same
  // snapshot as the list that is rendered.
  const top = topScreen(snapshot.screens);
  // False for an empty stack too, where top is undefined. As a constant derived from a constant it
  // also lets TypeScript narrow `top` wherever the flag is tested, which is what allows top.route
  // and top.pageId below.
  const engineInFront = top?.kind === 'container';
  const chatMapInFront = chatMap !== undefined && engineInFront && top.route === CHAT_MAP_ROUTE;
  // One measured size serves both halves of the chat map, the screen under the engine and the
  // touch layer over it, so their coordinates share the same box.
  const [engineBox, engineSize] = useElementSize();
  // Drawn over the engine's sheets, the touch areas stay hidden until a developer asks for them.
  const [touchAreasShown, setTouchAreasShown] = useState(false);
  const engineFrame = useRef<HTMLIFrameElement | null>(null);
  // Looks the document up at each call and does not store it, because a reload replaces both the
  // frame and its document. The empty dependency list keeps the function itself the same across
  // renders; it returns null while no frame is mounted.
  const engineDocument = useCallback(() => engineFrame.current?.contentDocument ?? null, []);
  // The inset is only published as a data attribute on the engine container; nothing in this
  // component computes a layout from it.
  const keyboardInsetTold = useSyncExternalStore(
    keyboard?.subscribe ?? noChanges,
    keyboard?.getInsetTold ?? noInset,
  );
  // The same list is rendered over the screens and asked first about a back press, so what can be
  // seen and what takes the press come from one source. It is rebuilt only for another link or
  // wallet.
  const overlays = useMemo(
    () =>
      nativeOverlays({
        cashier: cashierDeskOf(link),
        photoPicker: photoPickerOf(link),
        callingCode: userInfoOf(link),
        tipEditor: tipEditorOf(link),
        payMethod: payMethodPickerOf(link),
        paySheet: paySheetOf(link),
        wallet,
      }),
    [link, wallet],
  );

  // Used both for new arguments and for a plain reload with the current ones. In the second case
  // setArgs changes nothing, so the counter alone is what replaces the frame; without it the
  // containers would restart while the old engine page kept running.
  const reload = (next: readonly string[]) => {
    setArgs(next);
    containers.restart(next, null);
    // A new frame, not a new fragment: only a fresh page restarts the engine.
    setGeneration((value) => value + 1);
  };

  // Each screen of the stack stays mounted and all but the top one are hidden, so a covered screen
  // keeps its local state, such as the text typed on the home screen. The engine frame stands
  // outside that loop for a similar reason: taking an iframe out of the page discards its
  // document, and the engine would start afresh. Layer order follows the markup: screens, engine,
  // native overlays, crypto toasts, and the background notice last.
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
            screen.kind === 'native' && screen.page === SHOP_PAGE ? (
              <div key={screen.key} className="native-screen" hidden={screen !== top}>
                <ShopScreen
                  cart={nativeCartOf(link)}
                  onOpenCart={() =>
                    containers.open({
                      route: '/cart_in_shop_page',
                      params: nativeCartOf(link).cartPageParams(),
                    })
                  }
                  onBack={() => containers.answerNativeScreen(screen.key, null)}
                />
              </div>
            ) : screen.kind === 'native' ? (
              <div key={screen.key} className="native-screen native-page-screen" hidden={screen !== top}>
                <NativePageScreen
                  screen={screen}
                  onAnswer={(index) =>
                    containers.answerNativeScreen(
                      screen.key,
                      index === null ? null : (screenPageOf(screen)?.answers?.[index] ?? null),
                    )
                  }
                />
              </div>
            ) : screen.kind === 'home' ? (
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
              >
                {screen.route === CHAT_MAP_ROUTE
                  ? chatMap !== undefined && <ChatMapScreen map={chatMap} size={engineSize} />
                  : overMap(screen.route) && (
                      <MapScreen maps={orderMaps} pageId={screen.pageId} lang={snapshot.lang} />
                    )}
              </div>
            ),
          )}
          <div
            ref={engineBox}
            className={engineInFront && overMap(top.route) ? 'engine-container over-map' : 'engine-container'}
            hidden={!engineInFront}
            data-testid="engine-container"
            data-state={engineInFront ? 'front' : 'covered'}
            data-page-id={engineInFront ? top.pageId : undefined}
            data-engine-ready={snapshot.engineReady}
            data-keyboard-inset={keyboardInsetTold}
          >
            <EngineFrame
              key={generation}
              link={link}
              args={args}
              engine={engine}
              facts={facts}
              frameRef={engineFrame}
            />
            {chatMapInFront && <ChatMapTouchLayer map={chatMap} size={engineSize} />}
            {xpanel && engineInFront && (
              <XPanelOverlay container={xpanel} pageId={top.pageId} shown={touchAreasShown} />
            )}
            {keyboard && engineInFront && (
              <SimulatedKeyboard keyboard={keyboard} engineDocument={engineDocument} />
            )}
          </div>
          {overlays.map((overlay) => (
            <Fragment key={overlay.key}>{overlay.view}</Fragment>
          ))}
          <CryptoToastLayer vexcoin={demoVexcoinOf(link)} />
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
              // An overlay that takes the press ends it here; only when none does do the
              // containers hear of it, so one press never closes both a sheet and the page under
              // it.
              if (!backOnNativeScreens(overlays)) containers.back();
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
      <DevPanel
        store={store}
        tools={[
          {
            id: 'order',
            label: 'Order',
            content: (
              <OrderTools
                host={link}
                replyHolds={link.replyHolds}
                clock={apiClock}
                containers={containers}
                chat={chat}
                touchAreas={{ shown: touchAreasShown, onChange: setTouchAreasShown }}
              />
            ),
          },
          { id: 'cart', label: 'Cart', content: <CartTools cart={nativeCartOf(link)} /> },
          ...(passport === undefined
            ? []
            : [
                {
                  id: 'passport',
                  label: 'Sign-in',
                  content: <PassportPanel passport={passport} containers={containers} facts={facts} />,
                },
              ]),
          ...(chatMap === undefined
            ? []
            : [{ id: 'chat-map', label: 'Chat map', content: <ChatMapControls map={chatMap} /> }]),
          ...(wallet === undefined
            ? []
            : [{ id: 'wallet', label: 'Wallet', content: <WalletControls wallet={wallet} /> }]),
          { id: 'crypto', label: 'Crypto', content: <CryptoTools vexcoin={demoVexcoinOf(link)} /> },
          { id: 'feedback', label: 'Feedback', content: <FeedbackTools desk={userInfoOf(link)} /> },
        ]}
      />
    </div>
  );
}
