import { dp } from '../../../design';
import { DisposableStore, Timer, unawaited } from '../../../platform/async';
import { reportUncaughtError } from '../../../platform/errors';
import { getScreenMetrics } from '../../../platform/screen';
import { decodeJson, isJsonObject, isNumber, toNumber } from '../../../platform/values';
import { ImNaToFluxaServiceImpl, type ImNaToFluxaService } from '../../app/im_na_to_fluxa_service';
import { CALL_FROM_CUSTOMER, IMMapUitl } from '../../app/im_map_util';
import { copyNestedMap, integerParam, textParam, type RouteParamsLike } from '../../app/route_param';
import { ImMapVardoTracker } from '../../app/vardo/im_map_vardo_tracker';
import { IMMapMarkerBubble } from '../../map/im_map_marker_bubble';
import { IMXpannelService, MapIMService } from '../../map/map_services';
import { PoiListStatus, PoiRequestType, type PoiInfoModel } from '../../rpc/model/poi_info';
import { LoggerPlugin } from '../../uniapi/logger_plugin';
import type { WidgetFrame } from '../../uniapi/vomm_bridge';
import { AddressRequestManager } from './address_request_manager';
import { PanelController, SearchInputController } from './controllers';

/** The place list's states. */
export const RequestState = { loading: 1, list: 2, failed: 3, noRequest: 4 } as const;

/** Send-page lengths in design pixels. */
export const SEND_PANEL_CLOSED = 400;
export const SEND_PANEL_OPEN_RESERVE = 448;
export const SEND_HEADER_RESERVE = 92;

/**
 * How long a Send waits for native code, from the tap: the order's information and both distances.
 * The too-far dialog waits on the customer, not on native code, and is not counted.
 */
export const ORDER_INFO_TIMEOUT_MS = 10_000;

/** The dialog the page asks for when the place is too far; resolves with the user's choice. */
export type TooFarDialog = () => Promise<'reselect' | 'send'>;

/** What the page's view lends its state: measuring, toasts and dialogs. */
export interface SendMapView {
  /**
   * On screen and its route open: once the page has begun to close, what native code answers for a
   * Send shows, tracks and sends nothing.
   */
  readonly open: boolean;
  refresh(): void;
  /** The close, Send and recenter boxes, in page coordinates; unmounted ones left out. */
  measureHitFrames(): WidgetFrame[];
  showToast(text: string): void;
  showTooFarDialog: TooFarDialog;
  text(key: string): string;
}

function numberOf(json: Record<string, unknown>, key: string): number | null {
  const value = Object.hasOwn(json, key) ? json[key] : null;
  return isNumber(value) ? toNumber(value) : null;
}

/**
 * The send-location page's state and decisions: it hears the native map as a delegate, drives it,
 * and holds what the view draws. The view calls `refresh` to redraw.
 */
export class ImMapPageState implements ImNaToFluxaService {
  poiInfoModel: PoiInfoModel | null = null;
  requestState: number = RequestState.loading;
  places: readonly PoiInfoModel[] = [];
  currentLocationLat: number | null = null;
  currentLocationLng: number | null = null;
  userLocationLat: number | null = null;
  userLocationLng: number | null = null;
  isFirstLocation = true;
  isPanelOpen = false;
  showPutAway = false;
  isDragging = false;
  isMoved = false;
  selectFrom = 0;
  headerHeight: number | null = null;
  panelHeight = dp(SEND_PANEL_CLOSED);
  readonly callFrom: number;
  /** Set while a Send waits for the order's information or the distances. */
  isSending = false;
  private awaitingOrderInfo = false;
  /** Counts the Sends that asked for the order's information, so a late answer ends only its own. */
  private orderInfoRequests = 0;
  /** The Send still waiting for native code; a later answer to any other is dropped. */
  private liveSend: number | null = null;
  private sendTimeout: Timer | null = null;

  readonly manager: AddressRequestManager;
  readonly panelController = new PanelController();
  readonly searchInputController = new SearchInputController();
  readonly tracker: ImMapVardoTracker;
  private readonly logger = new LoggerPlugin('VOmmImMapPage');
  private readonly store = new DisposableStore();
  private registry: ImNaToFluxaServiceImpl | null = null;
  private disposed = false;

  constructor(
    private readonly params: RouteParamsLike,
    private readonly view: SendMapView,
  ) {
    this.callFrom = integerParam(params, 'callFrom') ?? 0;
    this.manager = new AddressRequestManager(copyNestedMap(params, 'extParams', 'netParams'), this.callFrom);
    const onResult = () => this.onManagerResult();
    this.manager.addListener(onResult);
    this.store.add({ dispose: () => this.manager.dispose() });
    this.tracker = new ImMapVardoTracker(this.callFrom, copyNestedMap(params, 'extParams', 'vardoParams'));
    this.tracker.sendMapPageSW();
  }

  /** The page is mounted: hear the native map. */
  start(): void {
    this.registry = ImNaToFluxaServiceImpl.getI();
    this.registry.registerDelegate(this);
  }

  /** After the first frame. */
  firstFrame(): void {
    unawaited(MapIMService.setMapIMPadding(0, 0, dp(SEND_PANEL_CLOSED), 0));
    unawaited(MapIMService.setMapIMRecenter());
    this.updateHitFrames();
  }

  dispose(): void {
    this.disposed = true;
    this.stopWaitingForOrderInfo();
    this.registry?.unregisterDelegate(this);
    this.store.dispose();
  }

  /** Not disposed, and the page's route still open. */
  private get live(): boolean {
    return !this.disposed && this.view.open;
  }

  get sendEnabled(): boolean {
    return (
      this.poiInfoModel !== null &&
      !this.isDragging &&
      this.requestState !== RequestState.loading &&
      !this.isSending
    );
  }

  get screenHeight(): number {
    return IMMapUitl.getScreenHeight();
  }

  /** The header's height before the panel has moved. */
  get maxHeaderHeight(): number {
    return this.screenHeight - dp(SEND_PANEL_CLOSED) - dp(SEND_HEADER_RESERVE);
  }

  updateHitFrames(): void {
    if (this.disposed) return;
    const frames = this.view.measureHitFrames();
    if (frames.length === 0) return;
    unawaited(IMXpannelService.setHitFrames(frames));
  }

  private redraw(): void {
    if (!this.disposed) this.view.refresh();
  }

  // Native events. Logs carry the event and its states, never positions or places.

  setLocationInfo(centerLat: number | null, centerLng: number | null): void {
    this.logger.info(`setLocationInfo first: ${this.isFirstLocation}`);
    if (this.isFirstLocation) {
      this.isFirstLocation = false;
      this.currentLocationLat = centerLat;
      this.currentLocationLng = centerLng;
      unawaited(MapIMService.startPoiRequest(centerLat, centerLng));
    }
    this.userLocationLat = centerLat;
    this.userLocationLng = centerLng;
  }

  reverseGeo(code: number | null, data: string | null, lat: number | null, lng: number | null): void {
    const atCurrent = lat === this.currentLocationLat && lng === this.currentLocationLng;
    const atUser = lat === this.userLocationLat && lng === this.userLocationLng;
    this.logger.info(`reverseGeo code: ${code}, accepted: ${atCurrent || atUser}`);
    if (!atCurrent && !atUser) return;
    if (code === 1) {
      unawaited(this.manager.reverseGeoData(lat, lng, data));
      return;
    }
    this.requestState = RequestState.failed;
    this.redraw();
  }

  private onManagerResult(): void {
    const model = this.manager.current;
    if (model === null) return;
    this.logger.info(`address result status: ${model.status}, type: ${model.requestType}`);
    if (model.status === PoiListStatus.failed) {
      this.requestState = RequestState.failed;
      this.poiInfoModel = null;
    } else if (model.status === PoiListStatus.noRequest) {
      this.requestState = RequestState.noRequest;
      this.poiInfoModel = null;
      if (!this.isPanelOpen) this.requestPoiAddress();
    } else {
      this.requestState = RequestState.list;
      this.places = model.places;
      const first = this.places[0];
      if (model.requestType === PoiRequestType.nearby && first !== undefined) {
        this.poiInfoModel = first;
        this.selectFrom = 5;
        this.tracker.mapDragEnd(this.currentLocationLng, this.currentLocationLat, this.places);
      } else {
        this.poiInfoModel = null;
        this.selectFrom = 1;
      }
    }
    this.redraw();
  }

  /** Places around the user's own position, with the map recentred there. */
  private requestPoiAddress(): void {
    this.requestState = RequestState.loading;
    this.manager.resetSearchResult(false);
    unawaited(MapIMService.startPoiRequest(this.userLocationLat, this.userLocationLng));
    this.currentLocationLat = this.userLocationLat;
    this.currentLocationLng = this.userLocationLng;
    unawaited(MapIMService.setMapIMRecenter());
    this.redraw();
  }

  setMapDragStartChange(): void {
    this.logger.info(`setMapDragStartChange selected: ${this.poiInfoModel !== null}`);
    this.isDragging = true;
    if (this.poiInfoModel === null) return;
    this.manager.resetSearchResult(false);
    this.requestState = RequestState.loading;
    this.searchInputController.queryClear();
    this.redraw();
  }

  setMapDragDidChange(centerLat: number | null, centerLng: number | null): void {
    this.logger.info(`setMapDragDidChange selected: ${this.poiInfoModel !== null}`);
    this.isDragging = false;
    if (this.poiInfoModel === null) {
      this.redraw();
      return;
    }
    this.currentLocationLat = centerLat;
    this.currentLocationLng = centerLng;
    this.requestState = RequestState.loading;
    this.manager.resetSearchResult(false);
    this.redraw();
    unawaited(MapIMService.startPoiRequest(centerLat, centerLng));
  }

  isCheckOverlap(isOverlap: boolean | null): void {
    this.logger.info(`isCheckOverlap ${isOverlap}`);
    this.isMoved = isOverlap !== true;
    this.redraw();
  }

  clickRecenter(): void {
    this.logger.info(`click recenter moved: ${this.isMoved}`);
    if (!this.isMoved) return;
    this.setMapDragDidChange(this.userLocationLat, this.userLocationLng);
    unawaited(MapIMService.setMapIMRecenter());
    this.tracker.reCenterBtnCK();
    this.isMoved = false;
    this.redraw();
  }

  // Search input.

  onSearchMaskTap(): void {
    this.panelController.panelAction(true);
  }

  onSearchChanged(text: string): void {
    this.logger.info(`search changed, length: ${text.length}`);
    this.poiInfoModel = null;
    if (text !== '') {
      this.requestState = RequestState.loading;
      unawaited(this.manager.getSearchPoiList(this.currentLocationLat, this.currentLocationLng, text));
    } else {
      this.manager.resetSearchResult(true);
    }
    this.redraw();
  }

  onSearchClear(): void {
    this.poiInfoModel = null;
    this.manager.resetSearchResult(true);
  }

  onPutAwayTap(): void {
    this.searchInputController.inputUnFocus();
    this.panelController.panelAction(false);
  }

  // Panel.

  onPanelMove(height: number, headerHeight: number): void {
    this.panelHeight = height;
    this.headerHeight = headerHeight;
    this.redraw();
  }

  onPanelStatus(open: boolean, completed: boolean): void {
    if (!completed) {
      this.showPutAway = open;
      this.redraw();
      return;
    }
    this.isPanelOpen = open;
    this.updateHitFrames();
    if (open || this.requestState !== RequestState.noRequest) {
      if (getScreenMetrics().platform === 'android') {
        unawaited(MapIMService.setCamera(this.currentLocationLat, this.currentLocationLng));
      }
      this.redraw();
    } else {
      this.requestPoiAddress();
    }
  }

  onPlacePicked(place: PoiInfoModel): void {
    this.logger.info('place picked');
    this.poiInfoModel = place;
    this.currentLocationLat = place.lat;
    this.currentLocationLng = place.lng;
    unawaited(
      MapIMService.setMapIMDropMarker(
        new IMMapMarkerBubble({ lat: place.lat, lng: place.lng, icon: IMMapUitl.getWaterIcon() }),
      ),
    );
    this.tracker.selectedAddressCK(this.selectFrom);
    if (this.isPanelOpen) this.panelController.panelAction(false);
    this.redraw();
  }

  // Sending: one at a time.

  send(): void {
    if (this.poiInfoModel === null || this.isSending) return;
    const orderId = textParam(this.params, 'orderId');
    const callFrom = integerParam(this.params, 'callFrom');
    this.logger.info(`send, callFrom: ${callFrom}, with order: ${orderId !== null}`);
    if (callFrom !== CALL_FROM_CUSTOMER || orderId === null) {
      this.sendIMMessage();
      return;
    }
    this.isSending = true;
    this.awaitingOrderInfo = true;
    const request = ++this.orderInfoRequests;
    this.liveSend = request;
    // The lookup completes without the information, which comes as `setCustomerOrderInfo`, and
    // the distances follow: a failed lookup, or no answer in time to either, must give Send back.
    this.sendTimeout = new Timer(ORDER_INFO_TIMEOUT_MS, () => this.sendFailed(request, 'timed out'));
    this.redraw();
    MapIMService.outcomes.getCustomerOrderInfo(orderId).then(
      (outcome) => {
        if (!outcome.ok && this.awaitingOrderInfo) this.sendFailed(request, 'lookup failed');
      },
      (error: unknown) => {
        reportUncaughtError(error);
        if (this.awaitingOrderInfo) this.sendFailed(request, 'lookup broke');
      },
    );
  }

  setCustomerOrderInfo(json: string | null): void {
    // Only the answer to a Send that waits for it counts.
    if (!this.awaitingOrderInfo) return;
    this.awaitingOrderInfo = false;
    const request = this.orderInfoRequests;
    unawaited(
      this.checkDistance(json, request).finally(() => {
        if (this.liveSend === request) this.endSending();
      }),
    );
  }

  private sendFailed(request: number, reason: string): void {
    if (this.liveSend !== request || !this.live) return;
    this.logger.info(`order info ${reason}`);
    this.view.showToast(this.view.text('customer_error_get_order_info_failure'));
    this.endSending();
  }

  private stopWaitingForOrderInfo(): void {
    this.awaitingOrderInfo = false;
    this.sendTimeout?.cancel();
    this.sendTimeout = null;
  }

  private endSending(): void {
    this.stopWaitingForOrderInfo();
    this.liveSend = null;
    this.isSending = false;
    this.redraw();
  }

  /** True while `request` is the Send still waiting and the page is open. */
  private stillSending(request: number): boolean {
    return this.live && this.liveSend === request;
  }

  private async checkDistance(json: string | null, request: number): Promise<void> {
    this.logger.info('setCustomerOrderInfo');
    if (!this.stillSending(request) || this.poiInfoModel === null) return;
    if (json === null || json === '') {
      this.view.showToast(this.view.text('customer_error_get_order_info_failure'));
      return;
    }
    const info: unknown = decodeJson(json);
    if (!isJsonObject(info)) {
      this.view.showToast(this.view.text('customer_error_get_order_info_failure'));
      return;
    }
    let place = this.poiInfoModel;
    const deliveryDistance = await MapIMService.distanceBetween(
      place.lat,
      place.lng,
      numberOf(info, 'customerLat'),
      numberOf(info, 'customerLng'),
    );
    // The selection may have moved while native code measured: measure what is selected now.
    if (!this.stillSending(request) || this.poiInfoModel === null) return;
    place = this.poiInfoModel;
    const userDistance = await MapIMService.distanceBetween(
      place.lat,
      place.lng,
      this.userLocationLat,
      this.userLocationLng,
    );
    if (!this.stillSending(request) || this.poiInfoModel === null) return;
    place = this.poiInfoModel;
    // Native code has answered; what follows waits on the customer only.
    this.sendTimeout?.cancel();
    this.sendTimeout = null;
    const aidValue = Object.hasOwn(info, 'aid') ? info['aid'] : null;
    this.tracker.sendIMBtnCK(
      this.selectFrom,
      place,
      deliveryDistance === null ? null : Math.trunc(deliveryDistance),
      userDistance === null ? null : Math.trunc(userDistance),
      textParam(this.params, 'orderId'),
      typeof aidValue === 'string' ? aidValue : '',
    );
    const maxDistance = numberOf(info, 'maxDistance');
    // Without a measured distance the limit cannot be checked: ask, as for a far place.
    if (maxDistance !== null && (deliveryDistance === null || deliveryDistance > maxDistance)) {
      await this.tooFarDialog();
      return;
    }
    this.sendIMMessage();
  }

  private async tooFarDialog(): Promise<void> {
    this.tracker.exceedDistanceDialogSW();
    unawaited(MapIMService.notHandleMapEvents(true));
    const choice = await this.view.showTooFarDialog();
    this.tracker.exceedDistanceDialogBtnCK(choice === 'send' ? 1 : 2);
    unawaited(MapIMService.notHandleMapEvents(false));
    if (choice === 'send' && this.live) this.sendIMMessage();
  }

  private sendIMMessage(): void {
    const place = this.poiInfoModel;
    if (place === null) return;
    this.logger.info('send location');
    unawaited(
      MapIMService.sendMapIMLocation(
        new IMMapMarkerBubble({
          lat: place.lat,
          lng: place.lng,
          address: place.addressAll,
          displayname: place.displayName,
        }),
      ),
    );
  }

  close(): void {
    this.logger.info('close');
    unawaited(MapIMService.closeImMapPage());
  }
}
