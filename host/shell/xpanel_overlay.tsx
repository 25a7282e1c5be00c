import { useSyncExternalStore } from 'react';
import type { XPanelContainer, XPanelPageState } from '../native';

/**
 * What the native panel container of the front page knows, over the engine's view: the header and
 * panel heights (touches between them go to the map) and the page's touchable frames. It always
 * carries them as attributes; it draws them, with their labels, only while `shown`, since the
 * drawing lies over the engine's sheets. It takes no touches itself.
 */
export function XPanelOverlay({
  container,
  pageId,
  shown,
}: {
  container: XPanelContainer;
  pageId: string | undefined;
  shown: boolean;
}) {
  useSyncExternalStore(container.subscribe, container.getSnapshot);
  const state = container.pageState(pageId);
  return (
    <div
      className="xpanel-overlay"
      data-testid="xpanel-overlay"
      data-all-events={String(state.allFluxaEvent)}
      data-top-height={state.topHeight}
      data-bottom-height={state.bottomHeight}
      data-hit-frames={state.hitFrames.length}
      data-offset-height={state.offsetHeight ?? ''}
      data-shown={String(shown)}
      aria-hidden
    >
      {shown && <TouchAreas state={state} />}
    </div>
  );
}

function TouchAreas({ state }: { state: XPanelPageState }) {
  const hasHeights = !state.allFluxaEvent && state.topHeight >= 0 && state.bottomHeight >= 0;
  return (
    <>
      {hasHeights && (
        <>
          <div className="xpanel-top" style={{ height: state.topHeight }} />
          <div className="xpanel-bottom" style={{ height: state.bottomHeight }} />
        </>
      )}
      <div className="xpanel-badges">
        {/* The old order page's panel: above its offset the map takes touches; 0 gives the page all. */}
        {state.offsetHeight !== null && (
          <span className="xpanel-badge" data-testid="xpanel-offset">
            {state.offsetHeight <= 0
              ? 'page takes every touch'
              : `map takes touches above ${Math.round(state.offsetHeight)} px`}
          </span>
        )}
        {state.allFluxaEvent && state.topHeight < 0 && state.hitFrames.length === 0 ? null : (
          <span className="xpanel-badge">
            {state.allFluxaEvent ? 'page takes every touch' : 'map takes touches'}
          </span>
        )}
      </div>
      {state.hitFrames.map((frame, index) => (
        <div
          key={index}
          className="xpanel-hit-frame"
          data-testid="xpanel-hit-frame"
          style={{ left: frame.x, top: frame.y, width: frame.width, height: frame.height }}
        />
      ))}
    </>
  );
}

/** The developer panel's switch that draws the touch areas over the page. */
export function TouchAreasSwitch({
  shown,
  onChange,
}: {
  shown: boolean;
  onChange: (shown: boolean) => void;
}) {
  return (
    <label>
      <input
        type="checkbox"
        checked={shown}
        onChange={(event) => onChange(event.target.checked)}
        data-testid="show-touch-areas"
      />
      Show the native panel's touch areas over the page
    </label>
  );
}
