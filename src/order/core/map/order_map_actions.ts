import { OrderMapService } from '../../../bridge';
import { serviceLocator } from '../../../foundation';
import type { ComponentOrderDataModel, Int64, JsonObject } from '../../../models';
import { unawaited } from '../../../platform/async';
import { encodeJson } from '../../../platform/values';
import { Logger } from '../../../telemetry';
import { OrderManager } from '../order_manager';

/** The first generation serves the old order page, the second the new one. */
export type MapGeneration = 1 | 2;

type JsonCall =
  | 'slidingRider'
  | 'updateBubbleContent'
  | 'showMapRiderArrive'
  | 'showMapRiderToken'
  | 'showMapWithBusinessDelivery'
  | 'showRiderForBusinessPrepare'
  | 'showMapWithOnlyBusinessMarker'
  | 'showMapWithBusinessPrepare'
  | 'showBusinessAndUserMarker'
  | 'updateBestViewPadding';

/** Every native map call, each after an info line; none is awaited. */
export class OrderMapServiceMixIn {
  constructor(
    readonly pageId: string,
    protected readonly logger: Logger,
  ) {}

  send(call: JsonCall, json: string): void {
    this.logger.info(`>>>>>>> ${call} +${this.pageId}`);
    unawaited(OrderMapService[call](this.pageId, json));
  }

  clearMapWithEmpty(): void {
    this.logger.info(`>>>>>>> clearMapWithEmpty11111 +${this.pageId}`);
    unawaited(OrderMapService.clearMapWithEmpty(this.pageId));
  }

  centerBestView(): void {
    this.logger.info(`>>>>>>> centerBestView +${this.pageId}`);
    unawaited(OrderMapService.centerBestView(this.pageId));
  }
}

function mapJson(data: ComponentOrderDataModel): JsonObject | null {
  return data.mapData === null ? null : data.mapData.toJson();
}

function mapText(data: ComponentOrderDataModel): string {
  return encodeJson(mapJson(data));
}

/** The courier is on the way while the shop prepares, and the map may show him. */
export function courierShown(data: ComponentOrderDataModel): boolean {
  return (
    data.businessMode !== 220 &&
    data.ceta21AB >= 2 &&
    (data.showDeliveryStatus === 3 || data.showDeliveryStatus === 4)
  );
}

/** Whether the rider marker slides for this order data. */
export function supportsSliding(data: ComponentOrderDataModel): boolean {
  const status = data.status;
  if (status === 200 || status === 300) return data.deliveryType === 1 && courierShown(data);
  if (status === 400 || status === 500) return data.deliveryType === 1;
  return false;
}

/** One group of order statuses and the full map call it makes. */
export abstract class OrderMapAction extends OrderMapServiceMixIn {
  constructor(
    pageId: string,
    readonly generation: MapGeneration,
  ) {
    super(pageId, new Logger('OrderMapComponent'));
  }

  abstract find(status: Int64): boolean;

  abstract handActionEnabled(data: ComponentOrderDataModel, options?: { fromUpdateOrder?: boolean }): void;

  /** Whether the full call must be repeated although the status did not change. */
  checkEnableBySelf(_previous: ComponentOrderDataModel, _next: ComponentOrderDataModel): boolean {
    return false;
  }

  /** Refreshes only the bubbles, when they are not the very objects sent last time. */
  handAction(previous: ComponentOrderDataModel | null, next: ComponentOrderDataModel): void {
    const before = previous?.mapData ?? null;
    const after = next.mapData;
    if (previous === null && this.generation === 1) return;
    if (
      before !== null &&
      after !== null &&
      before.bubble === after.bubble &&
      before.shopBubble === after.shopBubble
    )
      return;
    const json = mapJson(next);
    if (json === null) return;
    this.send('updateBubbleContent', encodeJson({ ...json, deliveryType: next.deliveryType }));
  }
}

class OrderPayingAction extends OrderMapAction {
  find(status: Int64): boolean {
    return status === 0;
  }

  handActionEnabled(): void {
    this.clearMapWithEmpty();
  }
}

class OrderConfirmAction extends OrderMapAction {
  find(status: Int64): boolean {
    return status === 100 || status === 120 || status === 140;
  }

  handActionEnabled(data: ComponentOrderDataModel): void {
    this.send('showBusinessAndUserMarker', mapText(data));
  }
}

function unsupportedDeliveryType(tag: string, type: Int64): void {
  new Logger(tag).info(`>>>>>>>> don't support deliver type; type = ${String(type)} <<<<<<<`);
}

class OrderReadyAction extends OrderMapAction {
  find(status: Int64): boolean {
    return status === 200 || status === 300;
  }

  override checkEnableBySelf(previous: ComponentOrderDataModel, next: ComponentOrderDataModel): boolean {
    return previous.status === next.status && previous.showDeliveryStatus !== next.showDeliveryStatus;
  }

  handActionEnabled(data: ComponentOrderDataModel): void {
    const type = data.deliveryType;
    if (type === 0 || type === 2) this.send('showMapWithBusinessPrepare', mapText(data));
    else if (type === 1 && courierShown(data)) this.send('showRiderForBusinessPrepare', mapText(data));
    else if (type === 1) {
      this.send(
        this.generation === 1 ? 'showMapWithBusinessPrepare' : 'showMapWithOnlyBusinessMarker',
        mapText(data),
      );
    } else unsupportedDeliveryType('OrderReadyAction', type);
  }
}

/** The rider has the order (400) or is arriving (500): the rider's own marker, or the shop's delivery. */
class OrderRiderAction extends OrderMapAction {
  constructor(
    pageId: string,
    generation: MapGeneration,
    private readonly status: 400 | 500,
  ) {
    super(pageId, generation);
  }

  find(status: Int64): boolean {
    return status === this.status;
  }

  handActionEnabled(
    data: ComponentOrderDataModel,
    { fromUpdateOrder = false }: { fromUpdateOrder?: boolean } = {},
  ): void {
    const json = mapJson(data);
    const type = data.deliveryType;
    const riderCall = this.status === 400 ? 'showMapRiderToken' : 'showMapRiderArrive';
    if (type !== 1 && type !== 2) {
      unsupportedDeliveryType(this.status === 400 ? 'OrderTakenAction' : 'OrderArrivedAction', type);
      return;
    }
    // Without map data there is nothing to draw.
    if (json === null) return;
    const text = encodeJson({ ...json, forceRefresh: fromUpdateOrder });
    this.send(type === 2 ? 'showMapWithBusinessDelivery' : riderCall, text);
  }
}

/** For statuses no action serves: the map is cleared. */
export class OrderDefaultAction extends OrderMapAction {
  find(): boolean {
    return false;
  }

  handActionEnabled(data: ComponentOrderDataModel): void {
    new Logger('OrderDefaultAction').info(
      `>>>>>>>> don't support order status; status = ${String(data.status)} <<<<<<<`,
    );
    this.clearMapWithEmpty();
  }
}

/** The five status actions, in the order paying, confirm, ready, taken, arrived. */
export function createMapActions(pageId: string, generation: MapGeneration): OrderMapAction[] {
  return [
    new OrderPayingAction(pageId, generation),
    new OrderConfirmAction(pageId, generation),
    new OrderReadyAction(pageId, generation),
    new OrderRiderAction(pageId, generation, 400),
    new OrderRiderAction(pageId, generation, 500),
  ];
}

/** Slides the rider marker and sets the poll period for new order data. */
export class OrderMapSlidingHandler extends OrderMapServiceMixIn {
  constructor(
    pageId: string,
    logger: Logger,
    private readonly generation: MapGeneration,
  ) {
    super(pageId, logger);
  }

  checkAndDoSlideRider(data: ComponentOrderDataModel): void {
    if (!supportsSliding(data)) {
      this.logger.info('>>>> don‘t do slid rider <<<<');
      return;
    }
    const json = mapJson(data);
    const atShop =
      this.generation === 2 &&
      data.businessMode !== 220 &&
      (data.status === 200 || data.status === 300) &&
      data.ceta21AB >= 2 &&
      data.showDeliveryStatus === 4;
    if (atShop && json !== null) {
      // A copy: the order data other views read keeps the rider's real position.
      this.send(
        'slidingRider',
        encodeJson({ ...json, riderLat: json['shopLat'] ?? null, riderLng: json['shopLng'] ?? null }),
      );
      return;
    }
    this.send('slidingRider', encodeJson(json));
  }

  checkAndStartOrderTimer(data: ComponentOrderDataModel): void {
    const manager = serviceLocator.get(OrderManager);
    if (supportsSliding(data)) {
      this.logger.info(`>>>> raise frequency = ${String(data.frequency)}`);
      manager.changeOrderTimerPeriod(Number(data.frequency));
    } else {
      this.logger.info('>>>> fall frequency = 30');
      manager.changeOrderTimerPeriod(30);
    }
  }
}
