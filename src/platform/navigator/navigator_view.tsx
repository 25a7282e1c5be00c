import { memo, useRef, useSyncExternalStore } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import { ErrorBoundary } from '../errors';
import { AvoidedBottomInset, useAvoidedBottomInset, useBottomViewInset } from '../screen';
import { NavigatorContext } from './context';
import type { Navigator, RouteLayer } from './navigator';
import type { Overlay, OverlayEntry } from './overlay';
import { useRouteFocus } from './route_focus';

export interface NavigatorViewProps {
  navigator: Navigator;
  className?: string;
  style?: CSSProperties;
}

function sameLayer(a: RouteLayer, b: RouteLayer): boolean {
  return (
    a.route === b.route &&
    a.phase === b.phase &&
    a.offstage === b.offstage &&
    a.interactive === b.interactive &&
    a.covered === b.covered &&
    a.coverDuration === b.coverDuration &&
    a.enterDuration === b.enterDuration &&
    a.exitDuration === b.exitDuration
  );
}

const RouteLayerView = memo(
  function RouteLayerView({ layer }: { layer: RouteLayer }): ReactNode {
    const { route, offstage, interactive } = layer;
    const ref = useRef<HTMLDivElement>(null);
    // A route drawn over the page below it (a dialog, a sheet) is modal for focus.
    useRouteFocus(ref, { interactive, modal: !route.opaque });
    return (
      <div
        ref={ref}
        data-route={route.settings.name ?? ''}
        data-phase={layer.phase}
        style={{
          position: 'absolute',
          inset: 0,
          // Whatever a page lifts above its own content stays under the routes drawn over it.
          isolation: 'isolate',
          // Covered pages stay mounted, keeping their state, but are neither seen nor reached.
          visibility: offstage ? 'hidden' : undefined,
          pointerEvents: interactive ? undefined : 'none',
        }}
        inert={!interactive}
        aria-hidden={interactive ? undefined : true}
      >
        {route.render(layer)}
      </div>
    );
  },
  (previous, next) => sameLayer(previous.layer, next.layer),
);

function OverlayEntryView({ entry }: { entry: OverlayEntry }): ReactNode {
  useSyncExternalStore(entry.subscribe, entry.getVersion, entry.getVersion);
  return (
    // Its layer takes touches as it would without the box around the layers.
    <div data-overlay-entry="" style={{ display: 'contents', pointerEvents: 'auto' }}>
      <ErrorBoundary>{entry.builder()}</ErrorBoundary>
    </div>
  );
}

/**
 * The overlay's layers (toasts, loading layers) end above the keyboard as a route's page does, in a
 * box that takes no touch itself, so that a toast near the bottom is not drawn under the keyboard.
 */
function OverlayLayers({ overlay }: { overlay: Overlay }): ReactNode {
  const entries = useSyncExternalStore(overlay.subscribe, overlay.getEntries, overlay.getEntries);
  const avoided = useAvoidedBottomInset();
  const inset = useBottomViewInset();
  return (
    <div data-overlay="" style={{ position: 'absolute', inset: 0, bottom: inset, pointerEvents: 'none' }}>
      <AvoidedBottomInset value={avoided + inset}>
        {entries.map((entry) => (
          <OverlayEntryView key={entry.id} entry={entry} />
        ))}
      </AvoidedBottomInset>
    </div>
  );
}

/** Draws every route of `navigator`, bottom first, and its overlay entries above them. */
export function NavigatorView({ navigator, className, style }: NavigatorViewProps): ReactNode {
  const layers = useSyncExternalStore(navigator.subscribe, navigator.getLayers, navigator.getLayers);
  return (
    <NavigatorContext value={navigator}>
      <div
        data-navigator=""
        className={className}
        // Clipped, never scrolled: a page that runs on below the screen cannot be shifted up by a
        // control brought into view there (the focus, a screen reader), with the routes over it.
        style={{ position: 'relative', width: '100%', height: '100%', overflow: 'clip', ...style }}
      >
        {layers.map((layer) => (
          <RouteLayerView key={layer.route.id} layer={layer} />
        ))}
        <OverlayLayers overlay={navigator.overlay} />
      </div>
    </NavigatorContext>
  );
}
