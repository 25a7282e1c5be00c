import { useSyncExternalStore } from 'react';
import { both, DEFAULT_LOCALE, localeOf, textsIn, type LocalizedTexts } from '../api/locale';
import type { LatLng, OrderMapScreens, OrderMapView } from '../native/order_map';

type MarkerKind = 'shop' | 'user' | 'rider';

/** The markers' labels, in the phone's language as the host's own map writes them. */
const MARKER_LABELS: Readonly<Record<MarkerKind, LocalizedTexts<string>>> = {
  shop: both('Loja', 'Shop'),
  user: both('Você', 'You'),
  rider: both('Entregador', 'Courier'),
};

/** Where a coordinate lies in the map box, in percent: the markers' box with a margin. */
function project(points: readonly LatLng[], point: LatLng): { left: string; top: string } {
  const lats = points.map((entry) => entry.lat);
  const lngs = points.map((entry) => entry.lng);
  const span = (values: number[]) => Math.max(1e-4, Math.max(...values) - Math.min(...values));
  const x = (point.lng - Math.min(...lngs)) / span(lngs);
  const y = (Math.max(...lats) - point.lat) / span(lats);
  return { left: `${15 + x * 70}%`, top: `${20 + y * 35}%` };
}

function Marker({
  kind,
  view,
  at,
  lang,
}: {
  kind: MarkerKind;
  view: OrderMapView;
  at: LatLng;
  lang: string;
}) {
  const points = [view.shop, view.user, view.rider].filter((entry): entry is LatLng => entry !== null);
  return (
    <div
      className={`map-marker map-marker-${kind}${kind === 'rider' && view.sliding ? ' sliding' : ''}`}
      style={project(points, at)}
      data-testid={`map-marker-${kind}`}
      title={`${kind} ${at.lat.toFixed(6)}, ${at.lng.toFixed(6)}`}
    >
      {textsIn(MARKER_LABELS[kind], localeOf(lang) ?? DEFAULT_LOCALE)}
    </div>
  );
}

/**
 * The host's map under an order page's container: what the engine's last map calls asked it to
 * show. The engine's page lies over it, transparent where the map should show.
 */
export function MapScreen({ maps, pageId, lang }: { maps: OrderMapScreens; pageId: string; lang: string }) {
  const view = useSyncExternalStore(maps.subscribe, maps.getSnapshot).get(pageId);
  return (
    <div className="map-screen" data-testid="map-screen" data-page-id={pageId} data-mode={view?.mode ?? ''}>
      {view?.shop && <Marker kind="shop" view={view} at={view.shop} lang={lang} />}
      {view?.user && <Marker kind="user" view={view} at={view.user} lang={lang} />}
      {view?.rider && <Marker kind="rider" view={view} at={view.rider} lang={lang} />}
      {view?.bubble && (
        <div className="map-bubble" data-testid="map-bubble">
          {view.bubble}
        </div>
      )}
      {view?.padding && (
        <div
          className="map-padding"
          data-testid="map-padding"
          style={{
            top: view.padding.top,
            left: view.padding.left,
            right: view.padding.right,
            bottom: view.padding.bottom,
          }}
        />
      )}
      <ol className="map-calls" data-testid="map-calls">
        {(view?.calls ?? []).slice(-5).map((call, index) => (
          <li key={`${index}-${call}`}>{call}</li>
        ))}
      </ol>
      {view !== undefined && view.centred > 0 && (
        <span className="map-centred" data-testid="map-centred">
          centred ×{view.centred}
        </span>
      )}
    </div>
  );
}
