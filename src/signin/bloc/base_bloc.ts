import { ToVuButtonStatus } from '../../design';
import { ModelTableError } from '../../models';
import {
  DisposableStore,
  StreamController,
  toDisposable,
  type Stream,
  type StreamSubscription,
} from '../../platform/async';
import { reportUncaughtError } from '../../platform/errors';
import type { Route } from '../../platform/navigator';
import { PPViewState, type BaseViewModel } from '../model/base_view_model';
import { LoginSuccessResponse } from '../response/responses';

/** Keeps a stream subscription until the owner's store is disposed. */
export function subscriptionDisposable(subscription: StreamSubscription) {
  return toDisposable(() => void subscription.cancel());
}

/**
 * What the flow core needs of any page's BLoC: putting its page into a state, and whether it is
 * gone (disposed, or its route begun to close).
 */
export interface ViewStateSink {
  readonly isGone: boolean;
  setViewState(state: PPViewState, options?: { errorMsg?: string | null }): void;
}

/** What a request made for a page needs of its BLoC: whether it is gone, and where a failure goes. */
export type CallOwner = Pick<BaseBLoC, 'isGone' | 'callFailed'>;

/**
 * The base of every sign-in BLoC: it owns its page's view model and publishes it again on a
 * broadcast stream each time it changes. Timers and subscriptions go into `disposables`, released
 * with the stream in `dispose`.
 */
export abstract class BaseBLoC<T extends BaseViewModel = BaseViewModel> implements ViewStateSink {
  private readonly controller = StreamController.broadcast<T>();
  private readonly _model: T;
  protected readonly disposables = new DisposableStore();
  private publishedVersion = 0;
  private _fault: ModelTableError | null = null;
  private ownRoute: Route | null = null;

  constructor() {
    this._model = this.createModel();
  }

  abstract createModel(): T;

  get model(): T {
    return this._model;
  }

  get stream(): Stream<T> {
    return this.controller.stream;
  }

  get sink(): StreamController<T> {
    return this.controller;
  }

  /** Counts publications, so that a page can tell a new one from the last it drew. */
  get version(): number {
    return this.publishedVersion;
  }

  /** The route of the BLoC's page, told by the page as it draws; null outside every route. */
  bindRoute(route: Route | null): void {
    this.ownRoute = route;
  }

  /**
   * Disposed, or its page's route closing or gone: a reply that lands as the page slides out finds
   * the page gone, and takes it no further (no next page, dialog or toast).
   */
  get isGone(): boolean {
    return this.controller.isClosed || (this.ownRoute !== null && !this.ownRoute.isActive);
  }

  /**
   * Whether a sign-in reply came too late to act on: the page has gone and the reply does not sign
   * the user in. A sign-in goes on without its page, as the native side holds the session by then.
   */
  protected tooLateFor(reply: unknown): boolean {
    return this.isGone && !(reply instanceof LoginSuccessResponse && reply.errno === 0);
  }

  /** A fault in the code that ended the page's work: the page fails with it (its route's failed view). */
  get fault(): ModelTableError | null {
    return this._fault;
  }

  /**
   * Takes what a native call failed with instead of answering. A reply table that cannot compile
   * is a fault in the code, not a failed call: the page fails with it, and its route reports it
   * once and shows the failed view (reported here when the page has gone); false then says the
   * work stops. Any other failure is reported here, and true says the page goes on with its
   * failure text.
   */
  callFailed(error: unknown): boolean {
    if (!(error instanceof ModelTableError)) {
      reportUncaughtError(error);
      return true;
    }
    if (this.isGone) reportUncaughtError(error);
    else if (this._fault === null) {
      this._fault = error;
      this.refresh();
    }
    return false;
  }

  refresh(): void {
    if (this.controller.isClosed) return;
    this.publishedVersion += 1;
    this.controller.add(this._model);
  }

  setViewState(state: PPViewState, options: { errorMsg?: string | null } = {}): void {
    this._model.state = state;
    this._model.errorMsg = options.errorMsg ?? '';
    this.refresh();
  }

  textInput(text: string): void {
    this._model.state = text === '' ? PPViewState.disable : PPViewState.enable;
    this.refresh();
  }

  onToastShow(): void {
    const message = this._model.errorMsg;
    if (message === null || message === '') return;
    this._model.errorMsg = '';
    this.refresh();
  }

  dispose(): void {
    this.disposables.dispose();
    void this.controller.close();
  }

  get title(): string {
    return this._model.title;
  }

  get subtitle(): string {
    return this._model.subtitle;
  }

  get buttonTitle(): string {
    return this._model.buttonText;
  }

  get errorMsg(): string {
    return this._model.errorMsg ?? '';
  }

  get canPop(): boolean {
    return this._model.canPop;
  }

  get canSkip(): boolean {
    return this._model.canSkip;
  }

  get loading(): boolean {
    return this._model.state === PPViewState.loading;
  }

  get enable(): boolean {
    return this._model.state === PPViewState.enable;
  }

  get buttonState(): ToVuButtonStatus {
    if (this.loading) return ToVuButtonStatus.loading;
    return this.enable ? ToVuButtonStatus.enabled : ToVuButtonStatus.disabled;
  }
}
