import { Component, useLayoutEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { Completer, Timer } from '../../platform/async';
import { OverlayEntry } from '../../platform/navigator';
import { GlobalKey } from '../core/global_key';
import { WhiteLoadingView } from './loading_views';

export enum LoadingType {
  OVERALL_WHITE = 'OVERALL_WHITE',
}

export function loadingTypeText(type: LoadingType): string {
  return `LoadingType.${type}`;
}

/** The loading view of every type. */
export function getLoadingView(_type: LoadingType): ReactNode {
  return <WhiteLoadingView />;
}

/** The overlay's shared settings and whether a loading is showing. */
export class FloatingConfig {
  /** Milliseconds of the overlay's fade. */
  readonly duration = 260;
  showing = false;
}

/** What the controller reaches of a mounted container view. */
export interface FloatingContainerHandle {
  readonly mounted: boolean;
  dismiss(): void;
}

/** Swaps the overlay entry's content between the loading layer and nothing. */
export class FloatingViewController {
  private stateKey: GlobalKey<FloatingContainerHandle> | null = null;
  private completer: Completer<void> | null = null;
  private content: ReactNode;

  constructor(
    readonly entry: OverlayEntry,
    initialContent: ReactNode = null,
  ) {
    this.content = initialContent;
  }

  get widget(): ReactNode {
    return this.content;
  }

  /** Shows `view` in the layer at the next frame; the result settles when this showing is dismissed. */
  show(duration: number, onBackgroundTap: () => void, view: ReactNode): Promise<void> {
    const stateKey = new GlobalKey<FloatingContainerHandle>();
    this.stateKey = stateKey;
    this.content = (
      <FloatingContainerView duration={duration} stateKey={stateKey} onBackgroundTap={onBackgroundTap}>
        {view}
      </FloatingContainerView>
    );
    this.entry.markNeedsBuild();
    const completer = new Completer<void>();
    this.completer = completer;
    return completer.promise;
  }

  async dismiss(): Promise<void> {
    this.content = null;
    const state = this.stateKey?.currentState ?? null;
    if (state !== null && state.mounted) {
      state.dismiss();
      this.entry.markNeedsBuild();
    }
    // Also when the layer never got drawn: a showing that is over always settles.
    this.endShowing();
  }

  /** Ends the showing without a view (the host went away). */
  endShowing(): void {
    const completer = this.completer;
    if (completer !== null && !completer.isCompleted) completer.complete();
  }
}

/** The base of the overlay's status objects: the shared config and the layer's controller. */
export abstract class CommonFloating {
  constructor(
    readonly config: FloatingConfig,
    readonly controller: FloatingViewController,
  ) {}

  getWidget(): ReactNode {
    return this.controller.widget;
  }
}

/** Decides whether a show or dismiss acts: shows do not stack and are not counted. */
export class LoadingStatusBusiness extends CommonFloating {
  constructor(config: FloatingConfig, entry: OverlayEntry) {
    super(config, new FloatingViewController(entry, null));
  }

  showLoading(duration: number, view: ReactNode): Promise<void> | null {
    if (this.config.showing) return null;
    this.config.showing = true;
    return this.controller.show(duration, () => void this.dismiss(), view);
  }

  async dismiss(): Promise<void> {
    if (!this.config.showing) return;
    await this.controller.dismiss();
    this.config.showing = false;
  }
}

/** The process-wide owner of the loading layer. */
export class FloatingOverlayManager {
  private static _instance: FloatingOverlayManager | null = null;

  static get instance(): FloatingOverlayManager {
    FloatingOverlayManager._instance ??= new FloatingOverlayManager();
    return FloatingOverlayManager._instance;
  }

  readonly config = new FloatingConfig();
  private overlayEntry: OverlayEntry | null = null;
  private status: LoadingStatusBusiness | null = null;

  get entry(): OverlayEntry | null {
    return this.overlayEntry;
  }

  initialize(): OverlayEntry {
    const entry = new OverlayEntry({ builder: () => this.status?.getWidget() ?? null });
    this.overlayEntry = entry;
    this.status = new LoadingStatusBusiness(this.config, entry);
    return entry;
  }

  showLoading(duration: number, view: ReactNode): Promise<void> | null {
    return this.status?.showLoading(duration, view) ?? null;
  }

  async dismiss(): Promise<void> {
    if (this.config.showing) await this.status?.dismiss();
  }

  /**
   * Forgets the layer. A loading that was showing ends with it: the flag is cleared and its
   * showing settles, so that the next host starts hidden and nobody waits forever.
   */
  clear(): void {
    if (this.config.showing) {
      this.config.showing = false;
      this.status?.controller.endShowing();
    }
    this.overlayEntry = null;
    this.status = null;
  }
}

export const CustomerFloatingUtil = {
  get config(): FloatingConfig {
    return FloatingOverlayManager.instance.config;
  },

  showLoading(view: ReactNode): Promise<void> | null {
    return FloatingOverlayManager.instance.showLoading(CustomerFloatingUtil.config.duration, view);
  },

  async dismiss(): Promise<void> {
    await FloatingOverlayManager.instance.dismiss();
  },
};

let latestRequest = 0;

/**
 * Runs a show or a dismiss on a later turn, unless a newer request came meanwhile: the layer ends
 * as the last request says. Two zero-delay timers need not run in the order they were made (one
 * made inside another timer may be clamped later), and a dismiss run before its show left the
 * layer up for good.
 */
function later(request: () => void): void {
  const id = ++latestRequest;
  new Timer(0, () => {
    if (id === latestRequest) request();
  });
}

/** Shows the blocking loading overlay on a later turn of the event loop. */
export function showLoading(): void {
  later(() => void CustomerFloatingUtil.showLoading(getLoadingView(LoadingType.OVERALL_WHITE)));
}

/** Hides the blocking loading overlay on a later turn; the last request made is the one that acts. */
export function dismissLoading(): void {
  later(() => void CustomerFloatingUtil.dismiss());
}

interface FloatingContainerViewProps {
  readonly children?: ReactNode;
  readonly duration: number;
  readonly stateKey: GlobalKey<FloatingContainerHandle>;
  /** Kept for the owner; a tap on the background does nothing. */
  readonly onBackgroundTap: () => void;
}

/** The full-screen loading layer: it takes every touch, so the page below cannot be used. */
function FloatingContainerView({ children, duration, stateKey }: FloatingContainerViewProps) {
  const [opacity, setOpacity] = useState(1);
  useLayoutEffect(() => {
    const handle = { mounted: true, dismiss: () => setOpacity(0) };
    stateKey.setState(handle);
    return () => {
      handle.mounted = false;
      stateKey.setState(null);
    };
  }, [stateKey]);
  return (
    <div
      ref={(element) => stateKey.attach(element)}
      data-part="floating-container"
      style={{ position: 'absolute', inset: 0, zIndex: 1000 }}
    >
      <div
        data-part="floating-barrier"
        onPointerUp={() => {}}
        style={{
          position: 'absolute',
          inset: 0,
          background: 'transparent',
          opacity,
          transition: `opacity ${duration}ms`,
          touchAction: 'none',
        }}
      />
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {children}
      </div>
    </div>
  );
}

function LoadingLayer({ entry }: { entry: OverlayEntry }) {
  useSyncExternalStore(entry.subscribe, entry.getVersion, entry.getVersion);
  return <>{entry.builder()}</>;
}

export interface CustomerFloatingViewProps {
  readonly children?: ReactNode;
}

/** The overlay host around the whole app: the app below, the loading layer above everything. */
export class CustomerFloatingView extends Component<CustomerFloatingViewProps> {
  /** The root application's builder: wraps the app in the host, then passes it through `builder`. */
  static init({ builder }: { builder?: (context: unknown, child: ReactNode) => ReactNode } = {}) {
    return (context: unknown, child: ReactNode): ReactNode => {
      const wrapper = <CustomerFloatingView>{child}</CustomerFloatingView>;
      return builder ? builder(context, wrapper) : wrapper;
    };
  }

  private readonly entry: OverlayEntry = FloatingOverlayManager.instance.initialize();

  override componentWillUnmount(): void {
    // A newer host may have taken the layer over already; only the owner clears it.
    if (FloatingOverlayManager.instance.entry === this.entry) FloatingOverlayManager.instance.clear();
  }

  override render(): ReactNode {
    return (
      <div data-part="floating-host" style={{ position: 'relative', width: '100%', height: '100%' }}>
        {this.props.children ?? null}
        <LoadingLayer entry={this.entry} />
      </div>
    );
  }
}
