/*
 * Turns order data and page events into calls on the native map of one order page. New data is
 * stored first, then matched by status to one action; an unchanged status normally gets only a
 * bubble refresh, a changed one the full map call and a new poll period. Resume, map-ready and
 * forced-update events replay the stored action with the stored data. initSelf has to run before
 * the first data arrives, because the action list is empty until then and every status would end
 * in clearing the map.
 */
import { dp } from '../../../design';
import { EventBusService, EventMessage, getPageContainerPort, serviceLocator } from '../../../foundation';
import { ComponentOrderMapData, MapPadding, type ComponentOrderDataModel } from '../../../models';
import { DisposableStore, toDisposable, unawaited } from '../../../platform/async';
import { getScreenMetrics } from '../../../platform/screen';
import { encodeJson } from '../../../platform/values';
import { Logger } from '../../../telemetry';
import { OrderManager } from '../order_manager';
import {
  createMapActions,
  OrderDefaultAction,
  OrderMapServiceMixIn,
  OrderMapSlidingHandler,
  type MapGeneration,
  type OrderMapAction,
} from './order_map_actions';

/**
 * What an order page holds to drive its native map: each order data picks the status action, the
 * page container's resume and pause and the map events apply it again or slow the polling.
 */
export class OrderMapComponent extends OrderMapServiceMixIn {
  private actions: OrderMapAction[] = [];
  private currentData: ComponentOrderDataModel | null = null;
  /**
   * Null after a status that matched no action or several; a resume then draws nothing and only
   * sets the poll period.
   */
  private currentAction: OrderMapAction | null = null;
  private readonly subscriptions = new DisposableStore();
  private readonly sliding: OrderMapSlidingHandler;
  private readonly componentLogger: Logger;

  /**
   * The page id is read once, here, and every later map call goes to it, so the component must be
   * built while its own page is the current one.
   */
  constructor(readonly generation: MapGeneration) {
    const pageId = getPageContainerPort().currentPageId();
    super(pageId, new Logger('OrderMapComponent'));
    this.componentLogger = new Logger(generation === 1 ? 'OrderMapComponent' : 'OrderMapComponentV2');
    this.sliding = new OrderMapSlidingHandler(pageId, this.componentLogger, generation);
  }

  get currentOrderData(): ComponentOrderDataModel | null {
    return this.currentData;
  }

  /**
   * Call once before disposeSelf: a second call would add another pair of listeners, and each
   * event would then be handled twice.
   */
  initSelf(): void {
    this.actions = createMapActions(this.pageId, this.generation);
    const lifecycle = getPageContainerPort().stream.listen((event) => {
      if (event === 'onResume') {
        this.componentLogger.info('>>>>> _dispatchResumed <<<<<<');
        this.resumeCurrentAction();
      } else if (event === 'onPause') {
        this.componentLogger.info('>>>>> _dispactPaused <<<<<<');
        // Slows polling while the page is hidden; the resume branch sets the period from the
        // stored data again.
        serviceLocator.get(OrderManager).changeOrderTimerPeriod(30);
      }
    });
    this.subscriptions.add(toDisposable(() => unawaited(lifecycle.cancel())));
    const events = EventBusService.instance.eventBus.on(EventMessage).listen((message) => {
      if (message.name === 'mapReadyEvent') {
        this.componentLogger.info('>>>>> _onMapReadyEvent');
        this.resumeCurrentAction();
      } else if (message.name === 'onMapReset') {
        this.componentLogger.info('>>>>> _onMapResetEvent');
        this.centerBestView();
      } else if (message.name === 'forceUpdateMapStatus') {
        this.componentLogger.info('>>>>> _forceUpdateMap');
        this.resumeCurrentAction();
      }
    });
    this.subscriptions.add(toDisposable(() => unawaited(events.cancel())));
  }

  disposeSelf(): void {
    // Ends the two listeners only; the last data and action stay stored.
    this.subscriptions.clear();
  }

  updateOrderData(data: ComponentOrderDataModel): void {
    this.componentLogger.info(
      `>>>>> dispatch preStatus = ${this.currentData === null ? 'null' : String(this.currentData.status)} status = ${String(data.status)}`,
    );
    this.dispatch(data);
  }

  /** The current action again (not forcing a refresh) and the poll period; no bubble, no slide. */
  resumeCurrentAction(): void {
    const data = this.currentData;
    this.componentLogger.info(
      `resumeCurrentAction | order status = ${data === null ? 'null' : String(data.status)}`,
    );
    if (data === null) return;
    // False reaches the map as forceRefresh for statuses 400 and 500; the other actions take no
    // such option.
    this.currentAction?.handActionEnabled(data, { fromUpdateOrder: false });
    this.sliding.checkAndStartOrderTimer(data);
  }

  /** The part of the screen the map may use for its best view (second generation). */
  setMapBestViewPadding(padding: MapPadding): void {
    this.componentLogger.info('>>>>> setMapBestViewPadding');
    const data = new ComponentOrderMapData();
    data.mapPadding = padding;
    this.send('updateBestViewPadding', encodeJson(data));
  }

  /**
   * Exactly one match is needed to draw. With the actions from createMapActions, 200 finds only
   * the ready action, while 600 finds none and clears the map.
   */
  private dispatch(data: ComponentOrderDataModel): void {
    // Read before the field is overwritten, since the comparison below needs the old status.
    const previous = this.currentData;
    this.currentData = data;
    const found = this.actions.filter((action) => action.find(data.status));
    if (found.length === 0) {
      this.componentLogger.info('dispatch map status not found action');
      new OrderDefaultAction(this.pageId, this.generation).handActionEnabled(data);
      this.currentAction = null;
      return;
    }
    if (found.length > 1) {
      this.componentLogger.info(`dispatch map status exist too much actions status = ${String(data.status)}`);
      // The map and the poll period stay as they were, but a later resume will not redraw.
      this.currentAction = null;
      return;
    }
    const action = found[0] as OrderMapAction;
    // From 400 to 400 only bubbles and slide are sent, and the poll period is left alone. From 200
    // to 200 with showDeliveryStatus going from 2 to 3, the ready action asks for the full call,
    // since the courier may now have to appear.
    if (previous !== null && previous.status === data.status && !action.checkEnableBySelf(previous, data)) {
      action.handAction(previous, data);
      this.currentAction = action;
      this.sliding.checkAndDoSlideRider(data);
      return;
    }
    action.handActionEnabled(data, { fromUpdateOrder: true });
    this.sliding.checkAndStartOrderTimer(data);
    // Runs even for the first data, as handAction returns early on a null previous only in
    // generation 1; unchanged bubble objects are still skipped.
    if (this.generation === 2 && getScreenMetrics().platform === 'ios') action.handAction(previous, data);
    this.currentAction = action;
    this.sliding.checkAndDoSlideRider(data);
  }
}

/** Holds a page's map component, made on first use. */
export class OrderMapComponentWrap {
  private component: OrderMapComponent | null = null;
  protected readonly logger = new Logger('OrderMapComponent');

  constructor(private readonly generation: MapGeneration = 1) {}

  initSelf(): void {
    this._getComponent().initSelf();
  }

  disposeSelf(): void {
    this._getComponent().disposeSelf();
  }

  updateOrderModel(data: ComponentOrderDataModel): void {
    this.logger.debug(`>>>> updateOrderModel status = ${String(data.status)}`);
    this._getComponent().updateOrderData(data);
  }

  protected _getComponent(): OrderMapComponent {
    // Creation is delayed to the first call on the wrapper because the constructor reads the
    // current page id.
    this.component ??= new OrderMapComponent(this.generation);
    return this.component;
  }
}

/** The new order page's map: it can also be told which part of the screen is free. */
export class OrderMapComponentWrapV2 extends OrderMapComponentWrap {
  constructor() {
    super(2);
  }

  /** A NaN height counts as none (0). */
  setBestCenterView(top: number, bottom: number): void {
    // Infinite values also become 0, and fractions are cut toward zero: 120.7 gives 120.
    const whole = (value: number) => (Number.isFinite(value) ? Math.trunc(value) : 0);
    const side = Math.trunc(dp(32));
    const padding = MapPadding.fromJson({ top: whole(top), left: side, bottom: whole(bottom), right: side });
    this._getComponent().setMapBestViewPadding(padding);
  }
}
