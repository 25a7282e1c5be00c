/**
 * The native order map as the host draws it for each order page: the markers, bubbles and padding
 * of the last map calls, read from the engine's calls on "zud.tovu.fluxa.uni_api.OrderMapService.*".
 * The fake host's tests read it from their traffic; the shell's map screen from `OrderMapScreens`.
 */
import type { ChannelExchange, TrafficLog } from './traffic';

export const ORDER_MAP_SERVICE = 'zud.tovu.fluxa.uni_api.OrderMapService.';

export interface LatLng {
  readonly lat: number;
  readonly lng: number;
}

/** What the map of one page shows. */
export interface OrderMapView {
  readonly pageId: string;
  /** The last call that set the markers ("showMapRiderToken", "clearMapWithEmpty", ...). */
  readonly mode: string | null;
  readonly shop: LatLng | null;
  readonly user: LatLng | null;
  readonly rider: LatLng | null;
  /** The bubble over the rider (or the shop) and over the shop, as plain text. */
  readonly bubble: string | null;
  readonly shopBubble: string | null;
  readonly padding: { top: number; left: number; bottom: number; right: number } | null;
  /** How often the map was re-centred on its best view. */
  readonly centred: number;
  /** The rider marker slides to its new position. */
  readonly sliding: boolean;
  /** The last calls, newest last. */
  readonly calls: readonly string[];
}

const MARKER_CALLS: Readonly<Record<string, readonly ('shop' | 'user' | 'rider')[]>> = {
  clearMapWithEmpty: [],
  showBusinessAndUserMarker: ['shop', 'user'],
  showMapWithBusinessPrepare: ['shop', 'user'],
  showMapWithOnlyBusinessMarker: ['shop'],
  showRiderForBusinessPrepare: ['shop', 'user', 'rider'],
  showMapRiderToken: ['shop', 'user', 'rider'],
  showMapRiderArrive: ['user', 'rider'],
  showMapWithBusinessDelivery: ['shop', 'user'],
};

const KEPT_CALLS = 12;

function entry(value: unknown, key: string): unknown {
  if (value instanceof Map) return (value as Map<string, unknown>).get(key);
  if (typeof value === 'object' && value !== null && Object.hasOwn(value, key)) {
    return (value as Record<string, unknown>)[key];
  }
  return undefined;
}

function mapDataOf(args: unknown): Record<string, unknown> | null {
  const text = entry(args, 'jsonString') ?? entry(args, 'json');
  if (typeof text !== 'string') return null;
  try {
    const parsed: unknown = JSON.parse(text);
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)
      ? (parsed as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

function coordinate(value: unknown): number | null {
  const number = typeof value === 'string' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) ? number : null;
}

function point(data: Record<string, unknown>, prefix: string): LatLng | null {
  const lat = coordinate(data[`${prefix}Lat`]);
  const lng = coordinate(data[`${prefix}Lng`]);
  return lat === null || lng === null ? null : { lat, lng };
}

// The text runs of the server's rich-text mark-up, without their styles.
function plainText(rich: string): string {
  return rich.replace(/&em#(.*?)&em#/g, (_whole, json: string) => {
    try {
      const item: unknown = JSON.parse(json);
      const text = entry(item, 'text');
      return entry(item, 'type') === 3 || typeof text !== 'string' ? '' : text;
    } catch {
      return '';
    }
  });
}

function bubbleText(value: unknown): string | null {
  if (typeof value !== 'object' || value === null) return null;
  const parts = ['title', 'etaRich', 'distanceRich']
    .map((key) => entry(value, key))
    .filter((part): part is string => typeof part === 'string' && part !== '')
    .map(plainText);
  return parts.length === 0 ? null : parts.join(' · ');
}

function emptyView(pageId: string): OrderMapView {
  return {
    pageId,
    mode: null,
    shop: null,
    user: null,
    rider: null,
    bubble: null,
    shopBubble: null,
    padding: null,
    centred: 0,
    sliding: false,
    calls: [],
  };
}

/** The map of the call's page after one call of the engine; other channels leave it unchanged. */
export function applyOrderMapCall(
  views: ReadonlyMap<string, OrderMapView>,
  exchange: Pick<ChannelExchange, 'channel' | 'args' | 'direction'>,
): ReadonlyMap<string, OrderMapView> {
  if (exchange.direction !== 'toNative' || !exchange.channel.startsWith(ORDER_MAP_SERVICE)) return views;
  const method = exchange.channel.slice(ORDER_MAP_SERVICE.length);
  const pageIdValue = entry(exchange.args, 'pageId');
  const pageId = typeof pageIdValue === 'string' ? pageIdValue : '';
  const before = views.get(pageId) ?? emptyView(pageId);
  const data = mapDataOf(exchange.args);
  let view: OrderMapView = { ...before, calls: [...before.calls, method].slice(-KEPT_CALLS) };
  const markers = MARKER_CALLS[method];
  if (markers !== undefined) {
    const has = (marker: 'shop' | 'user' | 'rider') => markers.includes(marker) && data !== null;
    view = {
      ...view,
      mode: method,
      shop: has('shop') ? point(data!, 'shop') : null,
      user: has('user') ? point(data!, 'user') : null,
      rider: has('rider') ? point(data!, 'rider') : null,
      bubble: data === null ? null : bubbleText(data['bubble']),
      shopBubble: data === null ? null : bubbleText(data['shopBubble']),
      sliding: false,
    };
  } else if (method === 'slidingRider' && data !== null) {
    view = { ...view, rider: point(data, 'rider') ?? view.rider, sliding: true };
  } else if (method === 'updateBubbleContent' && data !== null) {
    view = { ...view, bubble: bubbleText(data['bubble']), shopBubble: bubbleText(data['shopBubble']) };
  } else if (method === 'centerBestView') {
    view = { ...view, centred: view.centred + 1 };
  } else if (method === 'updateBestViewPadding' && data !== null) {
    const padding = data['mapPadding'];
    const side = (key: string) => coordinate(entry(padding, key)) ?? 0;
    view = {
      ...view,
      padding: { top: side('top'), left: side('left'), bottom: side('bottom'), right: side('right') },
    };
  }
  const next = new Map(views);
  next.set(pageId, view);
  return next;
}

/** The maps of every page after the given calls, oldest first. */
export function orderMapsOf(
  exchanges: readonly Pick<ChannelExchange, 'channel' | 'args' | 'direction'>[],
): ReadonlyMap<string, OrderMapView> {
  let views: ReadonlyMap<string, OrderMapView> = new Map();
  for (const exchange of exchanges) views = applyOrderMapCall(views, exchange);
  return views;
}

/**
 * The maps the native side keeps while it runs: each engine call is folded in as it starts, so the
 * panel's bounded log and its Clear button never take a shown map away.
 */
export class OrderMapScreens {
  private views: ReadonlyMap<string, OrderMapView>;
  private readonly listeners = new Set<() => void>();

  constructor(traffic: TrafficLog) {
    this.views = orderMapsOf(traffic.all());
    traffic.listen((exchange) => {
      // A call is heard again when its reply comes; it counts once.
      if (exchange.reply.kind !== 'pending') return;
      const next = applyOrderMapCall(this.views, exchange);
      if (next === this.views) return;
      this.views = next;
      for (const listener of this.listeners) listener();
    });
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): ReadonlyMap<string, OrderMapView> => this.views;

  /** Lets a page's map go: its container was destroyed. */
  forget(pageId: string): void {
    if (!this.views.has(pageId)) return;
    const next = new Map(this.views);
    next.delete(pageId);
    this.views = next;
    for (const listener of this.listeners) listener();
  }
}
