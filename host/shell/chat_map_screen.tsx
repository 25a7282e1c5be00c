/*
 * Draws a flat map plane under the chat page, decides which touches belong to it, and offers
 * buttons that fire native map events. The three components read the same ChatMapNative snapshot
 * through useMap, so whatever changes that snapshot redraws them together. A drag goes from the
 * touch layer into map.pan, and the moved centre comes back in a snapshot that projectPoint turns
 * into pixels. The screen and the touch layer need the same size, because the drawn plane and the
 * clip path are both measured from it.
 */
import { useRef, useSyncExternalStore, type PointerEvent as ReactPointerEvent } from 'react';
import type { ChatMapNative, ChatMapSnapshot, LatLng } from '../native';

export const CHAT_MAP_ROUTE = '/im_map_page';

/** Metres of the plane per layout pixel. */
const METRES_PER_PIXEL = 2;
/**
 * Used as it stands for latitude; projectPoint shrinks it for longitude. At 2 metres per pixel, a
 * point 0.001 degrees north of the centre lies 111.32 m away and is drawn 55.66 px higher.
 */
const METRES_PER_DEGREE = 111_320;

/**
 * In the same pixels as the snapshot's padding and hit frames, which are subtracted from it and
 * drawn inside it.
 */
interface Size {
  readonly width: number;
  readonly height: number;
}

/** Where a point of the plane is drawn: the centre sits in the middle of the area the padding leaves. */
export function projectPoint(point: LatLng, map: ChatMapSnapshot, size: Size): { x: number; y: number } {
  // With a size of 400 by 800 and a bottom padding of 300 alone, the centre lands at x 200 and y
  // 250, the middle of the upper 500 pixels.
  const { padding, centre } = map;
  const cx = padding.left + (size.width - padding.left - padding.right) / 2;
  const cy = padding.top + (size.height - padding.top - padding.bottom) / 2;
  const north = (point.lat - centre.lat) * METRES_PER_DEGREE;
  // The cosine is taken at the centre's latitude, not the point's, so one snapshot has a single
  // east-west scale. At latitude 60 the factor is 0.5, and 0.001 degrees east is 27.83 px.
  const east = (point.lng - centre.lng) * METRES_PER_DEGREE * Math.cos((centre.lat * Math.PI) / 180);
  // Screen y grows downwards, so a point further north gets a smaller y.
  return { x: cx + east / METRES_PER_PIXEL, y: cy - north / METRES_PER_PIXEL };
}

/**
 * The area where touches go to the native map: everything but the page's hit frames and its
 * bottom padding band, as an even-odd clip path (a clipped-out area takes no pointer events).
 */
export function mapTouchClip(map: ChatMapSnapshot, size: Size): string {
  // Only the corner is absolute; the three sides are relative steps and z closes the fourth.
  const rect = (x: number, y: number, w: number, h: number) => `M${x} ${y}h${w}v${h}h${-w}z`;
  const holes = map.hitFrames.map((frame) => rect(frame.x, frame.y, frame.width, frame.height));
  if (map.padding.bottom > 0)
    holes.push(rect(0, size.height - map.padding.bottom, size.width, map.padding.bottom));
  // Under the even-odd rule a point inside both the outer rectangle and one hole counts as
  // outside. For 400 by 800 with a 300 px band and no frames the path is "M0 0h400v800h-400z M0
  // 500h400v300h-400z". The coordinates start at the element's own top left corner, so the element
  // has to cover exactly this size.
  return `path(evenodd, "${[rect(0, 0, size.width, size.height), ...holes].join(' ')}")`;
}

function useMap(map: ChatMapNative): ChatMapSnapshot {
  // Both functions are handed over without their object, so they must work without a bound this.
  // getSnapshot has to return the same object until something changes, or React keeps rendering
  // again.
  return useSyncExternalStore(map.subscribe, map.getSnapshot);
}

/** The drawn plane under the engine's transparent page: streets, the user, the marker, the padding band. */
export function ChatMapScreen({ map, size }: { map: ChatMapNative; size: Size }) {
  const state = useMap(map);
  // The streets hang on the projection of latitude 0, longitude 0, so they slide with the plane
  // when the centre moves instead of staying fixed to the screen.
  const origin = projectPoint({ lat: 0, lng: 0 }, state, size);
  const grid = 80;
  // The remainder in JavaScript keeps the sign, so a second step brings it into 0 to 80: an origin
  // at -170 gives -10, then 70. The lines start one step to the left of that; at width 400 there
  // are six, at -10, 70, 150, 230, 310 and 390, which leaves no gap at the edges.
  const shiftX = ((origin.x % grid) + grid) % grid;
  const shiftY = ((origin.y % grid) + grid) % grid;
  const user = projectPoint(state.user, state, size);
  const marker = state.marker === null ? null : projectPoint(state.marker, state, size);
  return (
    <div
      className="chat-map-screen"
      data-testid="chat-map-screen"
      data-navigating={state.navigating}
      aria-hidden
    >
      <svg width={size.width} height={size.height}>
        <rect width={size.width} height={size.height} fill="#eef0e6" />
        {Array.from({ length: Math.ceil(size.width / grid) + 1 }, (_, i) => (
          <rect key={`v${i}`} x={shiftX + (i - 1) * grid} y={0} width={10} height={size.height} fill="#fff" />
        ))}
        {Array.from({ length: Math.ceil(size.height / grid) + 1 }, (_, i) => (
          <rect key={`h${i}`} x={0} y={shiftY + (i - 1) * grid} width={size.width} height={10} fill="#fff" />
        ))}
        {state.padding.bottom > 0 && (
          <rect
            y={size.height - state.padding.bottom}
            width={size.width}
            height={state.padding.bottom}
            fill="rgba(0,90,200,0.06)"
          />
        )}
        <circle cx={user.x} cy={user.y} r={14} fill="rgba(30,120,255,0.2)" />
        <circle
          cx={user.x}
          cy={user.y}
          r={6}
          fill="#1e78ff"
          stroke="#fff"
          strokeWidth={2}
          data-testid="chat-map-user"
        />
        {marker !== null && (
          <circle cx={marker.x} cy={marker.y} r={5} fill="#ea1d2c" data-testid="chat-map-marker" />
        )}
      </svg>
      {state.notice !== null && <div className="chat-map-notice">{state.notice}</div>}
    </div>
  );
}

/**
 * Takes the touches that are the map's: a drag pans it and reports the start and the new centre.
 * The page's frames and padding band are cut out of it, so touches there reach the engine.
 */
export function ChatMapTouchLayer({ map, size }: { map: ChatMapNative; size: Size }) {
  const state = useMap(map);
  // A ref and not state: the handlers need the latest position at once, and a change of it needs
  // no redraw.
  const drag = useRef<{ id: number; x: number; y: number; moved: boolean } | null>(null);
  // This return has to stay below the hooks, which must run in the same order on each render.
  if (!state.mapTouches) return null;
  const down = (event: ReactPointerEvent<HTMLDivElement>) => {
    drag.current = { id: event.pointerId, x: event.clientX, y: event.clientY, moved: false };
    // Capture keeps the moves and the release coming to this element after the pointer slides over
    // a cut-out area or off the layer; without it the drag would stall there.
    event.currentTarget.setPointerCapture(event.pointerId);
  };
  const move = (event: ReactPointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    // Moves also arrive while no button is held, and from other fingers; neither may pan the map.
    if (current === null || current.id !== event.pointerId) return;
    const dx = event.clientX - current.x;
    const dy = event.clientY - current.y;
    if (dx === 0 && dy === 0) return;
    // Reported once per drag and before its first pan. A press without any movement stays a tap
    // and reports neither a start nor an end.
    if (!current.moved) map.dragStarted();
    current.moved = true;
    // The stored position moves along, so each pan gets only the step since the last one: a press
    // at x 100 with moves to 110 and 125 pans by 10 and then 15.
    current.x = event.clientX;
    current.y = event.clientY;
    // The scale that projectPoint draws with; another value here would make the plane run ahead of
    // the finger or lag behind it.
    map.pan(dx, dy, METRES_PER_PIXEL);
  };
  const up = (event: ReactPointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (current === null || current.id !== event.pointerId) return;
    // Serves release and cancel alike. Clearing the drag first means that a later event of the
    // same pointer finds nothing to end.
    drag.current = null;
    if (current.moved) map.dragEnded();
  };
  return (
    <div
      className="chat-map-touch"
      data-testid="chat-map-touch"
      data-hit-frames={state.hitFrames.length}
      data-padding-bottom={state.padding.bottom}
      style={{ clipPath: mapTouchClip(state, size) }}
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={up}
    />
  );
}

/** The native side's controls a tester needs: outside apps, navigation states, drag and finish. */
export function ChatMapControls({ map }: { map: ChatMapNative }) {
  // The checkboxes keep no state of their own: they show the snapshot, and a click passes just the
  // one changed flag to setOutsideApps.
  const state = useMap(map);
  return (
    <section className="chat-map-controls" aria-label="Native map" data-testid="chat-map-controls">
      <h2>Native map</h2>
      <label>
        <input
          type="checkbox"
          checked={state.canNavGoogle}
          onChange={(event) => map.setOutsideApps({ canNavGoogle: event.target.checked })}
          data-testid="chat-map-google"
        />
        Google Maps installed
      </label>
      <label>
        <input
          type="checkbox"
          checked={state.canNavWaze}
          onChange={(event) => map.setOutsideApps({ canNavWaze: event.target.checked })}
          data-testid="chat-map-waze"
        />
        Waze installed
      </label>
      <div className="chat-map-buttons">
        <button
          type="button"
          onClick={() => map.navigationState(1, 'GPS signal lost')}
          data-testid="chat-map-nav-failed"
        >
          Navigation failed
        </button>
        <button type="button" onClick={() => map.navigationState(2, '')} data-testid="chat-map-nav-closed">
          Navigation closed
        </button>
        <button type="button" onClick={() => map.navigationState(3, '')} data-testid="chat-map-nav-no-auth">
          Not permitted
        </button>
        <button type="button" onClick={() => map.dragEnded()} data-testid="chat-map-nav-drag">
          Drag the map
        </button>
        <button type="button" onClick={() => map.navigationFinished()} data-testid="chat-map-nav-finish">
          Arrive
        </button>
      </div>
      <p data-testid="chat-map-state">
        Stored app: {state.navigationType} · {state.navigating ? 'navigating' : 'not navigating'} · view{' '}
        {state.viewMode}
      </p>
      <h3>Order chat</h3>
      <ul data-testid="chat-map-chat">
        {state.sentLocations.map((location, index) => (
          <li key={index} data-testid="chat-map-chat-message">
            📍 {location.displayname} — {location.address}
          </li>
        ))}
      </ul>
    </section>
  );
}
