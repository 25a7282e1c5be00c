import type { ReactNode } from 'react';
import { DisposableStore, Timer, toDisposable } from '../../../platform/async';
import { print } from '../../../platform/errors';
import { PageRoute, type Navigator } from '../../../platform/navigator';
import { VardoEvent } from '../../global/vardo_event';
import type { BitcoinPriceData } from '../../service/models/order_models';
import { Network, type CallOptions } from '../../service/network';
import { TapInterval } from '../../widget/tap_interval';
import { FaultAwareState } from '../code_fault';
import { FailedPage, ProcessingPage } from '../result/result_pages';

const STATUS_PERIOD_MS = 2000;
/** Status ticks before the processing page opens: polls at 0, 2, 4, 6 and 8 seconds. */
const STATUS_TICKS = 3;

/** What a confirming page is opened with. */
export interface ConfirmingArguments {
  readonly amount: string;
  readonly flowId: string;
  readonly currency: string | null;
}

/** What sets one confirming page's plumbing apart from the other's. */
export interface ConfirmingFlow {
  /** The page attribute of the page's tracking events. */
  readonly page: string;
  readonly pricePeriodMs: number;
  readonly processingPageEvent: string;
  readonly failurePageEvent: string;
  /** The console line of a failed status request, before the error. */
  readonly statusFailureLine: string;
}

/**
 * A confirming page's order road: the live price, one order at a time, the status polls and the
 * one result page it opens. A tap is taken only when no order runs and no result page is open. A
 * reply that meets a fault of the code ends the road: the page gives way to its error view.
 */
export abstract class ConfirmingOrderState<Status> extends FaultAwareState {
  readonly currency: string | null;
  readonly flowId: string;
  orderId = '';
  isProcessing = false;
  hasPushed = false;
  statusCount = 0;
  /** The pay button's tap interval, kept by the page so that it outlives the button. */
  readonly payGuard = new TapInterval();
  protected inFlight = false;
  protected readonly store = new DisposableStore();
  private priceTimer: Timer | null = null;
  private statusTimer: Timer | null = null;
  private priceRequest = false;
  private statusRequest = false;
  private readonly requests = new AbortController();

  constructor(
    private readonly flow: ConfirmingFlow,
    args: ConfirmingArguments,
    protected readonly navigator: Navigator,
  ) {
    super();
    this.currency = args.currency;
    this.flowId = args.flowId;
    this.store.add(toDisposable(() => this.requests.abort()));
  }

  abstract initState(): void;

  /** Takes the price reply's data into the page's state; the page is drawn again after it. */
  protected abstract setPriceData(data: BitcoinPriceData): void;

  /** Sends the tap's event and says whether the order may go. */
  abstract checkReady(): boolean;

  protected abstract placeOrder(): void;

  protected abstract requestOrderStatus(orderId: string, options: CallOptions): Promise<Status>;

  /** Handles a status reply that came while the page lives. */
  protected abstract onOrderStatus(reply: Status): void;

  protected get signal(): AbortSignal {
    return this.requests.signal;
  }

  override dispose(): void {
    this.cancelTimers();
    this.store.dispose();
    super.dispose();
  }

  /** Sends one of the page's events; by default it carries the flow alone. */
  protected track(eventId: string, attributes = new Map<string, unknown>([['flow_id', this.flowId]])): void {
    VardoEvent.trackEvent(eventId, this.flow.page, attributes);
  }

  _setBitcoinPriceTimer(): void {
    this.priceTimer?.cancel();
    this.priceTimer = Timer.periodic(this.flow.pricePeriodMs, () => this._queryBitcoinPrice());
  }

  _queryBitcoinPrice(): void {
    // A tick while the last price request runs is skipped, so slow replies never pile up.
    if (this.priceRequest || !this.open) return;
    this.priceRequest = true;
    Network.getBitcoinPrice(this.currency ?? 'null', { signal: this.signal }).then(
      (reply) => {
        this.priceRequest = false;
        if (!this.open) return;
        this.setPriceData(reply.data);
        this.notifyListeners();
      },
      (error: unknown) => {
        this.priceRequest = false;
        this.faulted(error);
      },
    );
  }

  _pay(): void {
    if (this.inFlight || this.hasPushed || !this.open || this.fault !== null) return;
    if (!this.checkReady()) return;
    this.inFlight = true;
    this.isProcessing = true;
    this.priceTimer?.cancel();
    this.placeOrder();
    this.notifyListeners();
  }

  _getResult(orderId: string): void {
    this.getOrderStatus(orderId);
    this.statusTimer = Timer.periodic(STATUS_PERIOD_MS, () => {
      if (this.statusCount === STATUS_TICKS) {
        this.tryPush(() => {
          this.track(this.flow.processingPageEvent);
          this.push(<ProcessingPage />);
        });
      }
      this.getOrderStatus(orderId);
      this.statusCount += 1;
    });
  }

  getOrderStatus(orderId: string): void {
    if (this.statusRequest || !this.open) return;
    this.statusRequest = true;
    this.requestOrderStatus(orderId, { signal: this.signal }).then(
      (reply) => {
        this.statusRequest = false;
        if (!this.open) return;
        this.onOrderStatus(reply);
      },
      (error: unknown) => {
        this.statusRequest = false;
        if (this.faulted(error)) return;
        print(`${this.flow.statusFailureLine}: ${String(error)}`);
      },
    );
  }

  /** Opens a failure page, with the page's failure event. */
  protected openFailedPage(page: () => ReactNode): void {
    this.tryPush(() => {
      this.track(this.flow.failurePageEvent);
      this.push(page());
    });
  }

  jumpToFailedPage(code: number): void {
    this.openFailedPage(() => <FailedPage failReason={code} />);
  }

  /**
   * The page opens one result page in its life, whichever road gets there first, and none once it
   * has begun to close.
   */
  tryPush(action: () => void): void {
    if (this.hasPushed || !this.open || this.fault !== null) return;
    this.stopProcessing();
    this.stopAll();
    this.hasPushed = true;
    action();
  }

  protected push(page: ReactNode): void {
    void this.navigator.push(new PageRoute({ builder: () => page }));
  }

  stopProcessing(): void {
    if (this.disposed) return;
    this.isProcessing = false;
    this.notifyListeners();
  }

  stopAll(): void {
    this.cancelTimers();
  }

  /** Nothing polls behind the error view. */
  protected override gaveWay(): void {
    this.cancelTimers();
  }

  protected cancelTimers(): void {
    this.priceTimer?.cancel();
    this.statusTimer?.cancel();
    this.priceTimer = null;
    this.statusTimer = null;
  }
}
