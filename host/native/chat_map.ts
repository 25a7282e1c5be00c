/*
 * Plays the native side of the chat map: `install` registers an answer for each bridge operation,
 * and the answers read or replace one immutable snapshot that the shell can subscribe to. Data the
 * page asks for often comes back not as the reply but as a separate event, sent through `emit` on
 * a plugin channel. Answers queue such events on the host's timers with `later`, while gestures
 * and navigation ticks send at once with `emitNow`. `install` has to run before the first call,
 * since it also swaps in the timers of the host. Navigation is a repeating tick that counts a
 * distance down to zero and then reports the end.
 */
import { f64, isNumber, toNumber } from '../../src/platform/values';
import { textsIn, type LocalizedTexts } from '../api';
import { phoneLocaleOf } from './phone_language';
import { HostTimers, hostTimersOf } from './host_timers';
import { answerService, done, type BridgeArgs } from './bridge_answer';
import {
  DEMO_CUSTOMER,
  DEMO_USER,
  haversineMetres,
  NEARBY_PLACES,
  offsetPoint,
  placeId,
} from './chat_map_places';

export { DEMO_CUSTOMER, DEMO_USER };
import { readHitFrames, type HitFrameRect } from './xpanel';
import type { NativeDefaults, NativeSide } from './types';

/**
 * Both the registered operations and the events sent back carry this prefix, as in
 * `zud.tovu.vomm.uni_api.MapIMService.setCamera`, so both directions change together.
 */
export const CHAT_MAP_PREFIX = 'zud.tovu.vomm.uni_api.';
export const chatMapChannel = (service: string, operation: string) =>
  `${CHAT_MAP_PREFIX}${service}.${operation}`;

/** Sends a message to the engine on a basic message channel (the fake host's and the shell's `send`). */
export type EngineSender = (channel: string, message: unknown) => Promise<unknown>;

export interface LatLng {
  readonly lat: number;
  readonly lng: number;
}

export interface Padding {
  readonly top: number;
  readonly left: number;
  readonly bottom: number;
  readonly right: number;
}

/**
 * Text the page left out is stored as an empty string and a missing coordinate as 0, so 0 here
 * does not prove that a position was sent.
 */
export interface SentLocation {
  readonly displayname: string;
  readonly address: string;
  readonly lat: number;
  readonly lng: number;
}

/**
 * A change replaces the whole object, so holders of an older snapshot keep consistent values and
 * can detect a change by reference.
 */
export interface ChatMapSnapshot {
  readonly centre: LatLng;
  readonly user: LatLng;
  readonly marker: LatLng | null;
  readonly padding: Padding;
  readonly hitFrames: readonly HitFrameRect[];
  /** False while the engine has asked the map to ignore touches (a dialog or sheet is up). */
  readonly mapTouches: boolean;
  /**
   * Oldest first. The list survives `reset`, because the chat outlives a single map page.
   */
  readonly sentLocations: readonly SentLocation[];
  /**
   * 2 is Google Maps and 3 is Waze; `appName` treats any other value as the built-in navigation.
   */
  readonly navigationType: number;
  readonly canNavGoogle: boolean;
  readonly canNavWaze: boolean;
  readonly navigating: boolean;
  readonly viewMode: 'best' | 'overview';
  /** What the native side did last that a person would see (an outside app, a store page). */
  readonly notice: string | null;
  /**
   * A counter rather than a flag, so that a second request to close still shows as a change.
   */
  readonly closeRequests: number;
}

export const DEMO_MAX_DISTANCE = 1000;
/**
 * A tick takes 35 m off the route, so the simulated trip covers 35 m per second.
 */
const NAVIGATION_TICK_MS = 1000;

/**
 * Null covers both a missing key and a value of another type, and leaves the fallback to the
 * caller: padding takes 0, `setCamera` ignores the call, and navigation falls back to a fixed
 * length.
 */
function numberArg(args: BridgeArgs, key: string): number | null {
  const value = args.get(key);
  return isNumber(value) ? toNumber(value) : null;
}

/**
 * Only the container is checked here, so callers still have to test the type of each entry they
 * read.
 */
function markerOf(args: BridgeArgs, key: string): Map<string, unknown> | null {
  const value = args.get(key);
  return value instanceof Map ? (value as Map<string, unknown>) : null;
}

/**
 * The host's native map behind the chat map's channels: a plane with a centre, the user's dot and a
 * marker, the padding the page asks for, the page's touch frames, the order's chat and the native
 * navigation. The fake host and the shell both run it; the shell draws it and feeds it gestures.
 */
export class ChatMapNative {
  private state: ChatMapSnapshot = {
    centre: DEMO_USER,
    user: DEMO_USER,
    marker: null,
    padding: { top: 0, left: 0, bottom: 0, right: 0 },
    hitFrames: [],
    mapTouches: true,
    sentLocations: [],
    navigationType: 2,
    canNavGoogle: true,
    canNavWaze: false,
    navigating: false,
    viewMode: 'best',
    notice: null,
    closeRequests: 0,
  };
  private readonly listeners = new Set<() => void>();
  /**
   * Guards the single `setLocationInfo` per page; `reset` clears it so that the next page is told
   * the position again.
   */
  private locationSent = false;
  /**
   * Cancels the running navigation tick, and is null when none is running.
   */
  private stopNavigationTicks: (() => void) | null = null;
  /**
   * Placeholder until `install` puts the host's own timers here; with a fake clock, events then
   * wait for its ticks.
   */
  private timers = new HostTimers();
  /**
   * Kept outside the snapshot, so counting down does not notify listeners. `startNavigation` sets
   * it afresh for each trip.
   */
  private remainingMetres = 0;
  /** How the shell closes the page that hosts the chat map. */
  onClose: (() => void) | null = null;
  /** Milliseconds before the order's information comes back. */
  orderInfoDelayMs = 0;
  /** The order's information as native code answers it; null answers nothing useful (""). */
  orderInfo: { customer: LatLng; maxDistance: number | null; aid: string } | null = {
    customer: DEMO_CUSTOMER,
    maxDistance: DEMO_MAX_DISTANCE,
    aid: 'aid_demo_1001',
  };

  constructor(private readonly toEngine: EngineSender | null) {}

  /**
   * An arrow property, so it can be handed over without its object and keep `this`. Listeners form
   * a set: subscribing the same function twice registers it once, and the first unsubscribe
   * removes it.
   */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /**
   * Returns the same object until the next update, as stores compared by reference require.
   */
  readonly getSnapshot = (): ChatMapSnapshot => this.state;

  private update(change: Partial<ChatMapSnapshot>): void {
    this.state = { ...this.state, ...change };
    // The state is already replaced when listeners run, so they read the new snapshot. Iterating
    // over a copy lets a listener subscribe or unsubscribe without disturbing the round.
    for (const listener of [...this.listeners]) listener();
  }

  /** A new chat map page opened: the map starts over at the user's position. */
  reset(): void {
    // The ticks must stop first, or the previous trip would go on reporting time and distance to
    // the new page. Choices such as the navigation type and the installed apps are kept.
    this.stopNavigation();
    this.locationSent = false;
    this.update({
      centre: this.state.user,
      marker: null,
      padding: { top: 0, left: 0, bottom: 0, right: 0 },
      hitFrames: [],
      mapTouches: true,
      navigating: false,
      notice: null,
    });
  }

  install(native: NativeSide): void {
    this.timers = hostTimersOf(native);
    // A function rather than a value, so that a change of phone language after installation takes
    // effect at the next call.
    const t = () => textsIn(chatMapTexts, phoneLocaleOf(native));
    // Wraps the operations that show the page is using the map. `mapReady` runs before the answer,
    // so the user's position is queued ahead of any event the answer queues itself.
    const mapAnswer = (answer: (args: BridgeArgs) => unknown) => (args: BridgeArgs) => {
      this.mapReady();
      return answer(args);
    };
    answerService(
      native,
      'MapIMService',
      {
        setMapIMPadding: mapAnswer((args) => {
          // The whole padding is replaced: a side that is missing from the call becomes 0 and does
          // not keep its earlier value.
          this.update({
            padding: {
              top: numberArg(args, 'top') ?? 0,
              left: numberArg(args, 'left') ?? 0,
              bottom: numberArg(args, 'bottom') ?? 0,
              right: numberArg(args, 'right') ?? 0,
            },
          });
          return null;
        }),
        // The ticks are stopped and the count raised before `onClose` runs, so the shell's
        // callback already sees the request in the snapshot.
        closeImMapPage: () => {
          this.stopNavigation();
          this.update({ closeRequests: this.state.closeRequests + 1 });
          this.onClose?.();
          return null;
        },
        getCustomerOrderInfo: () => {
          // The delay is read when the call arrives but the information only when the timer fires,
          // so changing `orderInfo` in between changes what the page receives.
          this.later(this.orderInfoDelayMs, () =>
            this.emit('MapIMServicePlugin', 'setCustomerOrderInfo', [['json', this.orderInfoJson()]]),
          );
          return null;
        },
        startPoiRequest: mapAnswer((args) => {
          const lat = numberArg(args, 'lat');
          const lng = numberArg(args, 'lng');
          // Without a usable point the page still gets an event, with code 0 and nulls, instead of
          // waiting for a result that does not come.
          if (lat === null || lng === null) {
            this.later(0, () =>
              this.emit('MapIMServicePlugin', 'reverseGeo', [
                ['code', 0],
                ['data', null],
                ['lat', null],
                ['lng', null],
              ]),
            );
            return null;
          }
          // The requested point is echoed beside the places. Coordinates go through `f64` because
          // a plain JavaScript number does not tell an integer from a double, and the standard
          // message codec encodes the two differently.
          this.later(0, () =>
            this.emit('MapIMServicePlugin', 'reverseGeo', [
              ['code', 1],
              ['data', nearbyPlacesJson(lat, lng)],
              ['lat', f64(lat)],
              ['lng', f64(lng)],
            ]),
          );
          return null;
        }),
        distanceBetween: (args) => {
          const [lat1, lng1, lat2, lng2] = ['lat1', 'lng1', 'lat2', 'lng2'].map((key) =>
            numberArg(args, key),
          );
          // Compares with null instead of testing truthiness, since 0 is a valid latitude or
          // longitude. The loose `==` also covers the undefined that the destructuring may yield
          // by type.
          if (lat1 == null || lng1 == null || lat2 == null || lng2 == null) return null;
          return f64(haversineMetres(lat1, lng1, lat2, lng2));
        },
        notHandleMapEvents: (args) => {
          // The sense is inverted: `handling: true` turns map touches off, and anything else, a
          // missing value included, turns them back on.
          this.update({ mapTouches: args.get('handling') !== true });
          return null;
        },
        setMapIMDropMarker: (args) => {
          const marker = markerOf(args, 'marker');
          const lat = marker?.get('lat');
          const lng = marker?.get('lng');
          // Both coordinates are needed; otherwise the earlier marker and centre stay and
          // listeners are not notified.
          if (isNumber(lat) && isNumber(lng)) {
            const point = { lat: toNumber(lat), lng: toNumber(lng) };
            this.update({ marker: point, centre: point });
          }
          return null;
        },
        setCamera: (args) => {
          const lat = numberArg(args, 'lat');
          const lng = numberArg(args, 'lng');
          if (lat !== null && lng !== null) this.update({ centre: { lat, lng } });
          return null;
        },
        setMapIMRecenter: mapAnswer(() => {
          this.update({ centre: this.state.user });
          // The overlap is a constant here because the line before has put the centre exactly on
          // the user, a distance of 0 m, within the 5 m that `dragEnded` uses.
          this.later(0, () => this.emit('MapIMServicePlugin', 'isCheckOverlap', [['isOverlap', true]]));
          return null;
        }),
        sendMapIMLocation: (args) => {
          const marker = markerOf(args, 'markerInfo');
          const text = (key: string) => {
            const value = marker?.get(key);
            return typeof value === 'string' ? value : '';
          };
          const lat = marker?.get('lat');
          const lng = marker?.get('lng');
          // Builds a new array instead of pushing, so that lists in older snapshots do not grow.
          this.update({
            sentLocations: [
              ...this.state.sentLocations,
              {
                displayname: text('displayname'),
                address: text('address'),
                lat: isNumber(lat) ? toNumber(lat) : 0,
                lng: isNumber(lng) ? toNumber(lng) : 0,
              },
            ],
            notice: t().locationSent,
          });
          return null;
        },
      },
      CHAT_MAP_PREFIX,
    );
    answerService(
      native,
      'IMXpannelService',
      {
        setHitFrames: (args) => {
          this.update({ hitFrames: readHitFrames(new Map([['hitFrames', args.get('hitFrames')]])) });
          return null;
        },
      },
      CHAT_MAP_PREFIX,
    );
    // Log and trace calls get a handler so that they are answered, but they do not change the
    // map's state.
    answerService(native, 'IMMapLogService', { pHandleLogger: done }, CHAT_MAP_PREFIX);
    answerService(native, 'IMMapVardoService', { traceEvent: done }, CHAT_MAP_PREFIX);
    answerService(
      native,
      'NavigationIMService',
      {
        // The engine asked for this itself, so no event goes back, unlike `navigationState` and
        // `navigationFinished`.
        closeMapNavigation: () => {
          this.stopNavigation();
          this.update({ navigating: false });
          return null;
        },
        getUserSettingNavigationType: () => this.state.navigationType,
        canNavWaze: () => this.state.canNavWaze,
        canNavGoogle: () => this.state.canNavGoogle,
        selectNavigationType: (args) => {
          const type = args.get('type');
          // Any plain number is stored, even one that `appName` does not know; the notices then
          // speak of the built-in navigation.
          if (typeof type === 'number') this.update({ navigationType: type });
          return null;
        },
        gotoDownloadMapApp: (args) => {
          this.update({ notice: t().storePage(appName(args.get('type'), t())) });
          return null;
        },
        // No app is opened: the notice is the whole effect, and it names the app from the stored
        // navigation type, not from the call.
        openMapOutAppNavigation: () => {
          this.update({ notice: t().navigatingIn(appName(this.state.navigationType, t())) });
          return null;
        },
        setMapNavigationOverView: () => {
          this.update({ viewMode: 'overview' });
          return null;
        },
        setMapNavigationBestView: () => {
          this.update({ viewMode: 'best' });
          return null;
        },
        setMapNavigationRecenter: () => {
          this.update({ centre: this.state.user });
          return null;
        },
        setNavigationPadding: (args) => {
          // Only the bottom side changes, unlike `setMapIMPadding`, which replaces all four.
          this.update({ padding: { ...this.state.padding, bottom: numberArg(args, 'bottom') ?? 0 } });
          return null;
        },
        startMapNavigation: (args) => {
          const lat = numberArg(args, 'lat');
          const lng = numberArg(args, 'lng');
          // One missing coordinate makes the whole destination null, and the trip then gets its
          // fixed length.
          this.startNavigation(lat === null || lng === null ? null : { lat, lng });
          return null;
        },
      },
      CHAT_MAP_PREFIX,
    );
  }

  // What a person does on the native side.

  setOutsideApps(change: { canNavGoogle?: boolean; canNavWaze?: boolean }): void {
    this.update(change);
  }

  /** The user pans the map by (dx, dy) layout pixels at `metresPerPixel`. */
  pan(dx: number, dy: number, metresPerPixel: number): void {
    // The centre moves against the finger. Dragging right by 10 pixels at 2 metres per pixel moves
    // it 20 m west, hence the minus; screen y grows downwards, so dragging down by 10 moves it 20
    // m north. No event is sent here, which is the task of `dragStarted` and `dragEnded`.
    const centre = offsetPoint(
      this.state.centre.lat,
      this.state.centre.lng,
      -dx * metresPerPixel,
      dy * metresPerPixel,
    );
    this.update({ centre });
  }

  dragStarted(): void {
    if (this.state.navigating) return;
    this.emitNow('MapIMServicePlugin', 'setMapDragStartChange', []);
  }

  dragEnded(): void {
    // During navigation the page hears only that a drag ended, without the centre or the overlap.
    if (this.state.navigating) {
      this.emitNow('MapIMNavigationServicePlugin', 'setMapNavigationDragDidChange', []);
      return;
    }
    // The centre is read now, so the last `pan` has to come before this call.
    const { centre, user } = this.state;
    this.emitNow('MapIMServicePlugin', 'setMapDragDidChange', [
      ['centerLat', f64(centre.lat)],
      ['centerLng', f64(centre.lng)],
    ]);
    // The map counts as overlapping the user's dot when the centre is strictly less than 5 m from
    // it.
    this.emitNow('MapIMServicePlugin', 'isCheckOverlap', [
      ['isOverlap', haversineMetres(centre.lat, centre.lng, user.lat, user.lng) < 5],
    ]);
  }

  /**
   * State 0 means navigating; any other value stops the ticks and clears the flag. Passing 0 does
   * not start ticks, which only `startNavigation` does.
   */
  navigationState(state: number, message: string): void {
    if (state !== 0) this.stopNavigation();
    this.update({ navigating: state === 0 });
    this.emitNow('MapIMNavigationServicePlugin', 'setIMNavigationState', [
      ['state', state],
      ['message', message],
    ]);
  }

  navigationFinished(): void {
    this.stopNavigation();
    this.emitNow('MapIMNavigationServicePlugin', 'setMapNavigationFinish', []);
  }

  dispose(): void {
    this.stopNavigation();
  }

  private mapReady(): void {
    if (this.locationSent) return;
    // Set before the event is queued, so that further calls arriving before the timer fires do not
    // queue it again.
    this.locationSent = true;
    const { user } = this.state;
    this.later(0, () =>
      this.emit('MapIMServicePlugin', 'setLocationInfo', [
        ['centerLat', f64(user.lat)],
        ['centerLng', f64(user.lng)],
      ]),
    );
  }

  private orderInfoJson(): string {
    const info = this.orderInfo;
    if (info === null) return '';
    // A null limit leaves the `maxDistance` key out altogether instead of writing null into the
    // JSON.
    return JSON.stringify({
      customerLat: info.customer.lat,
      customerLng: info.customer.lng,
      ...(info.maxDistance === null ? {} : { maxDistance: info.maxDistance }),
      aid: info.aid,
    });
  }

  private startNavigation(destination: LatLng | null): void {
    // A trip may start while another runs; without this, two intervals would count down the same
    // distance.
    this.stopNavigation();
    const { user } = this.state;
    // The straight line times 1.3, so 1000 m becomes 1300. Rounding keeps the distance whole,
    // which the text in metres relies on.
    this.remainingMetres =
      destination === null
        ? 1800
        : Math.round(haversineMetres(user.lat, user.lng, destination.lat, destination.lng) * 1.3);
    this.update({ navigating: true, viewMode: 'best' });
    // Queued at 0 ms, so the page learns that navigation began before the first time and distance
    // arrive a second later.
    this.later(0, () =>
      this.emit('MapIMNavigationServicePlugin', 'setIMNavigationState', [
        ['state', 0],
        ['message', ''],
      ]),
    );
    this.stopNavigationTicks = this.timers.every(NAVIGATION_TICK_MS, () => this.tickNavigation());
  }

  /**
   * From 1800 m the first tick leaves 1765 m: 1765 / 250 = 7.06 gives "8 min", and the distance
   * reads "1.8 km". Below 1000 m it switches to metres, such as "985 m". The time does not fall
   * below 1 minute, even at 0 m.
   */
  private tickNavigation(): void {
    this.remainingMetres = Math.max(0, this.remainingMetres - 35);
    const minutes = Math.max(1, Math.ceil(this.remainingMetres / 250));
    const distance =
      this.remainingMetres >= 1000
        ? `${(this.remainingMetres / 1000).toFixed(1)} km`
        : `${this.remainingMetres} m`;
    this.emitNow('MapIMNavigationServicePlugin', 'setNavigationInfo', [
      ['timeText', `${minutes} min`],
      ['distanceText', distance],
    ]);
    // The clamp to 0 makes this test reachable, as 1800 is not a multiple of 35: the 52nd tick
    // ends the trip. The page gets "0 m" first and the finish event after it.
    if (this.remainingMetres === 0) this.navigationFinished();
  }

  /**
   * Harmless when nothing runs. It leaves the `navigating` flag alone, so callers that end the
   * trip for the page update that themselves.
   */
  private stopNavigation(): void {
    this.stopNavigationTicks?.();
    this.stopNavigationTicks = null;
  }

  private later(ms: number, send: () => Promise<unknown>): void {
    this.timers.after(ms, send);
  }

  /**
   * For senders that do not wait: a rejected send is swallowed here, as it would otherwise surface
   * as an unhandled rejection.
   */
  private emitNow(service: string, operation: string, entries: [string, unknown][]): void {
    void this.emit(service, operation, entries).catch(() => undefined);
  }

  /**
   * With no sender the event is dropped and the promise resolves to null, so callers need no check
   * of their own.
   */
  private emit(service: string, operation: string, entries: [string, unknown][]): Promise<unknown> {
    if (this.toEngine === null) return Promise.resolve(null);
    return this.toEngine(chatMapChannel(service, operation), new Map(entries));
  }
}

/**
 * Its type is the pattern for the other languages: a text added here has to be added to each of
 * them before the code type-checks.
 */
const pt_BR = {
  locationSent: 'Localização enviada para o chat',
  storePage: (app: string) => `Página da loja de apps: ${app}`,
  navigatingIn: (app: string) => `Navegando com ${app}`,
  builtIn: 'a navegação do app',
};

/** What the host's map screen tells the person, in the phone's language. */
const chatMapTexts: LocalizedTexts<typeof pt_BR> = {
  pt_BR,
  en_US: {
    locationSent: 'Location sent to the chat',
    storePage: (app: string) => `Store page of ${app}`,
    navigatingIn: (app: string) => `Navigating in ${app}`,
    builtIn: 'the built-in navigation',
  },
  es_MX: {
    locationSent: 'Ubicación enviada al chat',
    storePage: (app: string) => `Página de la tienda de apps: ${app}`,
    navigatingIn: (app: string) => `Navegando con ${app}`,
    builtIn: 'la navegación de la app',
  },
};

function appName(type: unknown, texts: typeof pt_BR): string {
  // The comparison is strict, so a type sent as the text "2" counts as the built-in navigation.
  return type === 2 ? 'Google Maps' : type === 3 ? 'Waze' : texts.builtIn;
}

/** The native reverse-geocoding answer: a dozen places around the point, as JSON text. */
export function nearbyPlacesJson(lat: number, lng: number): string {
  // Each point has its own neighbourhood: the places lie nearer or farther by a factor of the point.
  const seed = Math.abs(Math.round(lat * 1e4) * 31 + Math.round(lng * 1e4));
  return JSON.stringify(
    NEARBY_PLACES.map((place, index) => {
      // Steps of 0.1 from 0.6 to 1.4. For (-23.5, -46.6) the seed is 7,751,000, with remainder 2
      // modulo 9, so the first three places get 0.8, 1.1 and 1.4 and the fourth 0.8 again. The
      // same point gives the same places each time; the absolute value in the seed matters because
      // `%` keeps a negative sign.
      const scale = 0.6 + ((seed + index * 3) % 9) * 0.1;
      const point = offsetPoint(lat, lng, place.east * scale, place.north * scale);
      return {
        base_info: {
          displayname: place.name,
          address: place.street,
          addressAll: `${place.street} - Bela Vista, São Paulo - SP`,
          poi_id: placeId(index),
          lat: point.lat,
          lng: point.lng,
        },
      };
    }),
  );
}

/** The chat map's answers without a sender: every operation answers, no event goes back. */
export const chatMapDefaults: NativeDefaults = (native) => new ChatMapNative(null).install(native);

/** A chat map that talks back through `sender`. */
export function installChatMap(native: NativeSide, sender: EngineSender): ChatMapNative {
  // The caller keeps the returned map to feed it gestures and, at the end, to call `dispose`.
  const map = new ChatMapNative(sender);
  map.install(native);
  return map;
}
