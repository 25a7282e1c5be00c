import { useEffect, useRef, type ReactNode } from 'react';
import { Timer } from '../../platform/async';
import { PopupRoute, useNavigator, WillPopScope, type Navigator, type Route } from '../../platform/navigator';
import { argbToCss, useAppLabel } from '../../design';
import { useScreenMetrics } from '../../widgets';
import { AssetPicture, useRepeatingPaint, WALLET_FONT_FAMILY } from '../ui';
import { getLocalImage } from './wallet_util';
import { wlTheme } from './wallet_theme';

const TOOLBAR_HEIGHT = 56;

/** The route of the loading line and the loading toast: transparent, 10 ms, deaf to the back gesture. */
export class LoadRouter extends PopupRoute {
  constructor(child: () => ReactNode) {
    super(
      {
        builder: () => <WillPopScope onWillPop={() => false}>{child()}</WillPopScope>,
        transitionDuration: 10,
        barrierColor: null,
        barrierDismissible: false,
        alignment: 'center',
      },
      { barrierDismissible: false, barrierColor: null },
    );
  }
}

/** Shows one overlay route at a time, and hides exactly the route it pushed. */
class OverlayRouteSlot {
  private pending: Timer | null = null;
  private route: Route | null = null;

  get showing(): boolean {
    return this.pending !== null || this.route !== null;
  }

  show(navigator: Navigator, make: () => Route): void {
    if (this.showing) return;
    // After the current event, as the pages expect: the push follows the change that asked for it.
    this.pending = new Timer(0, () => {
      this.pending = null;
      const route = make();
      this.route = route;
      void navigator.push(route).then(() => {
        if (this.route === route) this.route = null;
      });
    });
  }

  reset(): void {
    this.pending?.cancel();
    this.pending = null;
    this.route = null;
  }

  hide(): void {
    // A hide before the push happened cancels the push, so that it can never take the page away.
    this.pending?.cancel();
    this.pending = null;
    const route = this.route;
    this.route = null;
    const navigator = route?.navigator;
    if (route === null || navigator === null || navigator === undefined || !route.isActive) return;
    if (route.isCurrent) navigator.pop();
    else navigator.remove(route);
  }
}

/** The segment's left edge, at controller value `t`: up to six segment widths in one run. */
export function loadLineOffset(t: number): number {
  return 6 * 50 * t;
}

function LoadLineWidget(): ReactNode {
  const segment = useRef<HTMLDivElement>(null);
  const [track, moving] = wlTheme.model.loadingcolor;
  const label = useAppLabel('wallet_loading', 'Loading');
  useRepeatingPaint(800, (t) => {
    if (segment.current !== null) segment.current.style.transform = `translateX(${loadLineOffset(t)}px)`;
  });
  return (
    <div
      role="progressbar"
      aria-label={label}
      data-part="wallet-load-line"
      style={{
        position: 'relative',
        height: 2,
        background: argbToCss(track ?? 0xffff8f40),
        overflow: 'hidden',
      }}
    >
      <div
        ref={segment}
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          width: 50,
          height: 2,
          background: argbToCss(moving ?? 0xfffff366),
        }}
      />
    </div>
  );
}

function LoadLineContent(): ReactNode {
  const metrics = useScreenMetrics();
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        paddingTop: metrics.padding.top + TOOLBAR_HEIGHT,
        pointerEvents: 'auto',
      }}
    >
      <LoadLineWidget />
    </div>
  );
}

const loadLine = new OverlayRouteSlot();

/** The loading line of the wallet pages: one at a time, under the app bar, over a route of its own. */
export const LoadLine = {
  show(navigator: Navigator): void {
    loadLine.show(navigator, () => new LoadRouter(() => <LoadLineContent />));
  },
  hide(): void {
    loadLine.hide();
  },
  get showing(): boolean {
    return loadLine.showing;
  },
};

export type ToastStatus = 'success' | 'failure';

function LoadToastWidget({ message, status }: { message: string; status: ToastStatus }): ReactNode {
  const navigator = useNavigator();
  const metrics = useScreenMetrics();
  useEffect(() => {
    // The toast ends itself.
    const timer = new Timer(2000, () => LoadToast.hide());
    return () => timer.cancel();
  }, [navigator]);
  const icon = status === 'failure' ? 'toast_icon_failure' : 'toast_success';
  return (
    <div
      style={{
        position: 'absolute',
        left: 10,
        right: 10,
        bottom: 100,
        display: 'flex',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
    >
      <div
        role="status"
        data-testid="wallet-load-toast"
        data-status={status}
        style={{
          opacity: 0.88,
          background: '#0a121a',
          borderRadius: 10,
          padding: 10,
          display: 'flex',
          alignItems: 'center',
        }}
      >
        <AssetPicture
          path={getLocalImage(icon)}
          width={30}
          height={30}
          testId={`wallet-load-toast-${icon}`}
        />
        <span style={{ width: 5, flex: 'none' }} />
        <span
          style={{
            fontFamily: WALLET_FONT_FAMILY,
            color: '#ffffff',
            fontSize: 14,
            maxWidth: metrics.size.width - 75,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {message}
        </span>
      </div>
    </div>
  );
}

const loadToast = new OverlayRouteSlot();

/** The wallet pages' result toast: one at a time, gone after 2 s; failure only when `success` is false. */
export const LoadToast = {
  show(navigator: Navigator, message: string | null | undefined, success?: boolean): void {
    const status: ToastStatus = success !== undefined && !success ? 'failure' : 'success';
    loadToast.show(
      navigator,
      () => new LoadRouter(() => <LoadToastWidget message={message ?? ''} status={status} />),
    );
  },
  hide(): void {
    loadToast.hide();
  },
  get showing(): boolean {
    return loadToast.showing;
  },
};

/** Forgets the overlays on screen (tests). */
export function resetLoadOverlays(): void {
  loadLine.reset();
  loadToast.reset();
}

/** The wallet utilities' shortcuts. */
export function wlShowloding(navigator: Navigator): void {
  LoadLine.show(navigator);
}

export function wlHideloding(): void {
  LoadLine.hide();
}

export function wltoast(
  navigator: Navigator,
  message: string | null | undefined,
  { success }: { success?: boolean } = {},
): void {
  LoadToast.show(navigator, message, success);
}
