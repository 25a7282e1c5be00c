import { serviceLocator } from '../../foundation';
import type { MapIMNavigationServicePlugin, MapIMServicePlugin } from '../map/incoming_services';

/**
 * What a page or view model of the chat map hears from native code. Every event is optional: a
 * delegate implements only those it needs.
 */
export type ImNaToFluxaService = Partial<MapIMServicePlugin & MapIMNavigationServicePlugin>;

type EventName = keyof MapIMServicePlugin | keyof MapIMNavigationServicePlugin;

/** The registry: hands every native event to every registered delegate, in registration order. */
export class ImNaToFluxaServiceImpl implements MapIMServicePlugin, MapIMNavigationServicePlugin {
  private readonly delegates: ImNaToFluxaService[] = [];

  /** The registry of the process; the one-time set-up registers it. */
  static getI(): ImNaToFluxaServiceImpl {
    return serviceLocator.get(ImNaToFluxaServiceImpl);
  }

  /** A delegate registered again moves to the end. */
  registerDelegate(delegate: ImNaToFluxaService): void {
    this.unregisterDelegate(delegate);
    this.delegates.push(delegate);
  }

  unregisterDelegate(delegate: ImNaToFluxaService): void {
    const index = this.delegates.indexOf(delegate);
    if (index >= 0) this.delegates.splice(index, 1);
  }

  get delegateCount(): number {
    return this.delegates.length;
  }

  private dispatch(event: EventName, args: readonly unknown[]): void {
    // A copy: a delegate that leaves (its page closes) during the walk does not cut it short.
    for (const delegate of [...this.delegates]) {
      const handler = delegate[event] as ((...values: unknown[]) => void) | undefined;
      handler?.apply(delegate, args as unknown[]);
    }
  }

  setCustomerOrderInfo(json: string | null): void {
    this.dispatch('setCustomerOrderInfo', [json]);
  }
  reverseGeo(code: number | null, data: string | null, lat: number | null, lng: number | null): void {
    this.dispatch('reverseGeo', [code, data, lat, lng]);
  }
  setLocationInfo(centerLat: number | null, centerLng: number | null): void {
    this.dispatch('setLocationInfo', [centerLat, centerLng]);
  }
  isCheckOverlap(isOverlap: boolean | null): void {
    this.dispatch('isCheckOverlap', [isOverlap]);
  }
  setMapDragDidChange(centerLat: number | null, centerLng: number | null): void {
    this.dispatch('setMapDragDidChange', [centerLat, centerLng]);
  }
  setMapDragStartChange(): void {
    this.dispatch('setMapDragStartChange', []);
  }
  setNavigationInfo(timeText: string | null, distanceText: string | null): void {
    this.dispatch('setNavigationInfo', [timeText, distanceText]);
  }
  setIMNavigationState(state: number | null, message: string | null): void {
    this.dispatch('setIMNavigationState', [state, message]);
  }
  setMapNavigationDragDidChange(): void {
    this.dispatch('setMapNavigationDragDidChange', []);
  }
  setMapNavigationFinish(): void {
    this.dispatch('setMapNavigationFinish', []);
  }
}

/** The native map's events, handed to the registry (dropped without one). */
export class ImMapServicePluginImpl implements MapIMServicePlugin {
  constructor(private readonly registry: ImNaToFluxaServiceImpl | null) {}

  setMapDragStartChange(): void {
    this.registry?.setMapDragStartChange();
  }
  setMapDragDidChange(centerLat: number | null, centerLng: number | null): void {
    this.registry?.setMapDragDidChange(centerLat, centerLng);
  }
  isCheckOverlap(isOverlap: boolean | null): void {
    this.registry?.isCheckOverlap(isOverlap);
  }
  setLocationInfo(centerLat: number | null, centerLng: number | null): void {
    this.registry?.setLocationInfo(centerLat, centerLng);
  }
  reverseGeo(code: number | null, data: string | null, lat: number | null, lng: number | null): void {
    this.registry?.reverseGeo(code, data, lat, lng);
  }
  setCustomerOrderInfo(json: string | null): void {
    this.registry?.setCustomerOrderInfo(json);
  }
}

/** The native navigation's events, handed to the registry (dropped without one). */
export class ImMapNavigationServicePluginImpl implements MapIMNavigationServicePlugin {
  constructor(private readonly registry: ImNaToFluxaServiceImpl | null) {}

  setIMNavigationState(state: number | null, message: string | null): void {
    this.registry?.setIMNavigationState(state, message);
  }
  setNavigationInfo(timeText: string | null, distanceText: string | null): void {
    this.registry?.setNavigationInfo(timeText, distanceText);
  }
  setMapNavigationDragDidChange(): void {
    this.registry?.setMapNavigationDragDidChange();
  }
  setMapNavigationFinish(): void {
    this.registry?.setMapNavigationFinish();
  }
}
