import { useSyncExternalStore } from 'react';
import type { XPanelContainer } from '../native';

/**
 * What the native panel container of the front page knows, drawn over the engine's view: the
 * header and panel heights (touches between them go to the map) and the page's touchable frames.
 * It takes no touches itself.
 */
export function XPanelOverlay({
  container,
  pageId,
}: {
  container: XPanelContainer;
  pageId: string | undefined;
}) {
  useSyncExternalStore(container.subscribe, container.getSnapshot);
  const state = container.pageState(pageId);
  const hasHeights = !state.allFluxaEvent && state.topHeight >= 0 && state.bottomHeight >= 0;
  return (
    <div
      className="xpanel-overlay"
      data-testid="xpanel-overlay"
      data-all-events={String(state.allFluxaEvent)}
      data-top-height={state.topHeight}
      data-bottom-height={state.bottomHeight}
      data-hit-frames={state.hitFrames.length}
      data-offset-height={state.offsetHeight ?? ''}
      aria-hidden
    >
      {/* The old order page's panel: above its offset the map takes touches; 0 gives the page all. */}
      {state.offsetHeight !== null && (
        <span className="xpanel-badge" data-testid="xpanel-offset">
          {state.offsetHeight <= 0
            ? 'page takes every touch'
            : `map takes touches above ${Math.round(state.offsetHeight)} px`}
        </span>
      )}
      {hasHeights && (
        <>
          <div className="xpanel-top" style={{ height: state.topHeight }} />
          <div className="xpanel-bottom" style={{ height: state.bottomHeight }} />
        </>
      )}
      {state.allFluxaEvent && state.topHeight < 0 && state.hitFrames.length === 0 ? null : (
        <span className="xpanel-badge">
          {state.allFluxaEvent ? 'page takes every touch' : 'map takes touches'}
        </span>
      )}
      {state.hitFrames.map((frame, index) => (
        <div
          key={index}
          className="xpanel-hit-frame"
          data-testid="xpanel-hit-frame"
          style={{ left: frame.x, top: frame.y, width: frame.width, height: frame.height }}
        />
      ))}
    </div>
  );
}
