import { reportUncaughtError } from '../errors';
import { Completer } from './completer';

export type DataHandler<T> = (value: T) => void;
export type ErrorHandler = (error: unknown, stack?: string) => void;

export interface ListenOptions {
  onError?: ErrorHandler | null;
  onDone?: (() => void) | null;
  /** Ends the subscription at the first error, which is still delivered. */
  cancelOnError?: boolean;
}

export interface StreamSubscription {
  /** Stops delivery at once, events already queued included; settles when the source has let go. */
  cancel(): Promise<void>;
  /** Holds events back until as many `resume()` calls, or until `resumeSignal` settles. */
  pause(resumeSignal?: PromiseLike<unknown>): void;
  resume(): void;
  readonly isPaused: boolean;
}

type StreamEvent<T> =
  | { readonly kind: 'data'; readonly value: T }
  | { readonly kind: 'error'; readonly error: unknown; readonly stack: string | undefined }
  | { readonly kind: 'done' };

const DONE: StreamEvent<never> = { kind: 'done' };

export abstract class Stream<T> {
  abstract readonly isBroadcast: boolean;

  abstract listen(onData?: DataHandler<T> | null, options?: ListenOptions): StreamSubscription;

  where<S extends T>(test: (value: T) => value is S): Stream<S>;
  where(test: (value: T) => boolean): Stream<T>;
  where(test: (value: T) => boolean): Stream<T> {
    return new TransformedStream<T, T>(this, (value) => (test(value) ? value : SKIP));
  }

  map<R>(convert: (value: T) => R): Stream<R> {
    return new TransformedStream<T, R>(this, convert);
  }

  /** The first event; fails on an error first, or when the stream ends empty. */
  get first(): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const subscription: StreamSubscription = this.listen(
        (value) => {
          reportRejection(subscription.cancel());
          resolve(value);
        },
        {
          onError: (error) => reject(error),
          onDone: () => reject(new Error('No element')),
          cancelOnError: true,
        },
      );
    });
  }
}

const SKIP: unique symbol = Symbol('skip');

// Errors thrown by `convert` become error events of this stream, so a listener's error handler sees them.
class TransformedStream<S, T> extends Stream<T> {
  readonly isBroadcast: boolean;

  constructor(
    private readonly source: Stream<S>,
    private readonly convert: (value: S) => T | typeof SKIP,
  ) {
    super();
    this.isBroadcast = source.isBroadcast;
  }

  listen(onData?: DataHandler<T> | null, options: ListenOptions = {}): StreamSubscription {
    const subscription: StreamSubscription = this.source.listen((value) => {
      let converted: T | typeof SKIP;
      try {
        converted = this.convert(value);
      } catch (error) {
        if (options.cancelOnError) reportRejection(subscription.cancel());
        deliverError(options.onError, error, stackOf(error));
        return;
      }
      if (converted !== SKIP) onData?.(converted);
    }, options);
    return subscription;
  }
}

class ControllerStream<T> extends Stream<T> {
  constructor(
    readonly isBroadcast: boolean,
    private readonly subscribe: (onData: DataHandler<T> | null, options: ListenOptions) => StreamSubscription,
  ) {
    super();
  }

  listen(onData?: DataHandler<T> | null, options: ListenOptions = {}): StreamSubscription {
    return this.subscribe(onData ?? null, options);
  }
}

interface SubscriptionHost<T> {
  paused(subscription: ControllerSubscription<T>): void;
  resumed(subscription: ControllerSubscription<T>): void;
  /** Forgets the subscription and gives the outcome of the controller's cancel hook. */
  detached(subscription: ControllerSubscription<T>): Promise<void>;
}

/** A FIFO that does not shift the whole array on every take. */
class EventQueue<T> {
  private items: (StreamEvent<T> | undefined)[] = [];
  private head = 0;

  get isEmpty(): boolean {
    return this.head === this.items.length;
  }

  push(event: StreamEvent<T>): void {
    this.items.push(event);
  }

  take(): StreamEvent<T> | undefined {
    if (this.isEmpty) return undefined;
    const event = this.items[this.head];
    this.items[this.head++] = undefined;
    if (this.head > 64 && this.head * 2 > this.items.length) {
      this.items = this.items.slice(this.head);
      this.head = 0;
    }
    return event;
  }

  clear(): void {
    this.items = [];
    this.head = 0;
  }
}

// One event per microtask per subscription: listeners of a broadcast stream take turns, event by event.
class ControllerSubscription<T> implements StreamSubscription {
  private readonly pending = new EventQueue<T>();
  private pauseCount = 0;
  private scheduled = false;
  private dispatching = false;
  private ended = false;
  private cancelResult: Promise<void> | null = null;

  constructor(
    private readonly host: SubscriptionHost<T>,
    private readonly onData: DataHandler<T> | null,
    private readonly options: ListenOptions,
    private readonly sync: boolean,
  ) {}

  get isPaused(): boolean {
    return this.pauseCount > 0;
  }

  /** Events that were waiting for a listener: delivered later even by a synchronous controller. */
  enqueueLater(event: StreamEvent<T>): void {
    if (this.ended) return;
    this.pending.push(event);
    this.schedule();
  }

  enqueue(event: StreamEvent<T>): void {
    if (this.ended) return;
    if (this.sync && this.pending.isEmpty && !this.isPaused && !this.dispatching) {
      this.dispatch(event);
      return;
    }
    this.enqueueLater(event);
  }

  cancel(): Promise<void> {
    if (this.cancelResult === null) {
      this.ended = true;
      this.pending.clear();
      this.cancelResult = this.host.detached(this);
    }
    return this.cancelResult;
  }

  pause(resumeSignal?: PromiseLike<unknown>): void {
    if (this.ended) return;
    this.pauseCount += 1;
    if (this.pauseCount === 1) this.host.paused(this);
    if (resumeSignal !== undefined) {
      const resume = () => this.resume();
      resumeSignal.then(resume, resume);
    }
  }

  resume(): void {
    if (this.ended || this.pauseCount === 0) return;
    this.pauseCount -= 1;
    if (this.pauseCount === 0) {
      this.host.resumed(this);
      this.schedule();
    }
  }

  private schedule(): void {
    if (this.scheduled || this.ended || this.isPaused || this.pending.isEmpty) return;
    this.scheduled = true;
    queueMicrotask(() => {
      this.scheduled = false;
      if (this.ended || this.isPaused) return;
      const event = this.pending.take();
      if (event !== undefined) this.dispatch(event);
      this.schedule();
    });
  }

  private dispatch(event: StreamEvent<T>): void {
    this.dispatching = true;
    try {
      switch (event.kind) {
        case 'data':
          if (this.onData !== null) guard(this.onData, event.value);
          break;
        case 'error':
          if (this.options.cancelOnError) this.end();
          deliverError(this.options.onError, event.error, event.stack);
          break;
        case 'done':
          this.end();
          if (this.options.onDone) guard(this.options.onDone, undefined);
          break;
      }
    } finally {
      this.dispatching = false;
    }
  }

  // The subscription ends on its own after done (or an error with cancelOnError): the source is told,
  // and a failure of its cancel hook has nobody waiting for it, so it goes to error capture.
  private end(): void {
    reportRejection(this.cancel());
  }
}

export interface StreamControllerOptions {
  /** Delivers inside `add` instead of in a later microtask. */
  sync?: boolean;
  onListen?: (() => void) | null;
  /** May return a Promise; `cancel()` settles when it does. */
  onCancel?: (() => unknown) | null;
  onPause?: (() => void) | null;
  onResume?: (() => void) | null;
}

export type BroadcastStreamControllerOptions = Pick<
  StreamControllerOptions,
  'sync' | 'onListen' | 'onCancel'
>;

/**
 * The source of a stream. A single-subscription controller buffers events until it is listened to
 * and while its listener is paused; a broadcast controller gives each event to the listeners present
 * when it is added. Delivery is asynchronous unless `sync` is set.
 */
export class StreamController<T> {
  static broadcast<T>(options: BroadcastStreamControllerOptions = {}): StreamController<T> {
    return new StreamController<T>(options, true);
  }

  readonly stream: Stream<T>;
  private readonly listeners = new Set<ControllerSubscription<T>>();
  private buffer: StreamEvent<T>[] | null = [];
  private listened = false;
  private closed = false;
  private done: Completer<void> | null = null;
  private readonly host: SubscriptionHost<T> = {
    paused: () => {
      if (!this.isBroadcast && this.options.onPause) guard(this.options.onPause, undefined);
    },
    resumed: () => {
      if (!this.isBroadcast && this.options.onResume) guard(this.options.onResume, undefined);
    },
    detached: (subscription) => this.detach(subscription),
  };

  /** Use `StreamController.broadcast` for the broadcast form. */
  constructor(
    private readonly options: StreamControllerOptions = {},
    readonly isBroadcast = false,
  ) {
    this.stream = new ControllerStream<T>(isBroadcast, (onData, listenOptions) =>
      this.subscribe(onData, listenOptions),
    );
  }

  get isClosed(): boolean {
    return this.closed;
  }

  get hasListener(): boolean {
    return this.listeners.size > 0;
  }

  add(value: T): void {
    this.checkOpen();
    this.send({ kind: 'data', value });
  }

  addError(error: unknown, stack?: string): void {
    this.checkOpen();
    this.send({ kind: 'error', error, stack: stack ?? stackOf(error) });
  }

  /** Ends the stream; settles once every listener has had the end (or has cancelled). */
  close(): Promise<void> {
    if (!this.closed) {
      this.closed = true;
      this.send(DONE);
    }
    this.done ??= new Completer<void>();
    this.checkDone();
    return this.done.promise;
  }

  /** Lets a subclass give a new broadcast listener something first. */
  protected replayTo(_deliver: (value: T) => void): void {}

  private checkOpen(): void {
    if (this.closed) throw new Error('Cannot add event after closing');
  }

  private send(event: StreamEvent<T>): void {
    if (this.buffer !== null && !this.isBroadcast) {
      this.buffer.push(event);
      return;
    }
    for (const listener of [...this.listeners]) listener.enqueue(event);
  }

  private subscribe(onData: DataHandler<T> | null, options: ListenOptions): StreamSubscription {
    if (!this.isBroadcast && this.listened) throw new Error('Stream has already been listened to');
    this.listened = true;
    const subscription = new ControllerSubscription<T>(
      this.host,
      onData,
      options,
      this.options.sync === true,
    );
    const replay = (value: T) => subscription.enqueueLater({ kind: 'data', value });
    if (this.isBroadcast) {
      if (this.closed) {
        this.replayTo(replay);
        subscription.enqueueLater(DONE);
        return subscription;
      }
      this.listeners.add(subscription);
      this.replayTo(replay);
      if (this.listeners.size === 1 && this.options.onListen) guard(this.options.onListen, undefined);
    } else {
      this.listeners.add(subscription);
      for (const event of this.buffer ?? []) subscription.enqueueLater(event);
      this.buffer = null;
      if (this.options.onListen) guard(this.options.onListen, undefined);
    }
    return subscription;
  }

  private detach(subscription: ControllerSubscription<T>): Promise<void> {
    if (!this.listeners.delete(subscription)) return Promise.resolve();
    let result: Promise<void> = Promise.resolve();
    if (this.listeners.size === 0 && this.options.onCancel) {
      try {
        result = Promise.resolve(this.options.onCancel()).then(() => undefined);
      } catch (error) {
        result = Promise.reject(error);
      }
    }
    this.checkDone();
    return result;
  }

  private checkDone(): void {
    const done = this.done;
    if (done === null || done.isCompleted || !this.closed || this.listeners.size > 0) return;
    // A single-subscription stream that nobody has listened to still holds its events.
    if (this.isBroadcast || this.listened) done.complete();
  }
}

/**
 * A broadcast stream that remembers the latest value and gives it to each new listener first
 * (a sticky subscription). Errors are passed on but not remembered.
 */
export class ReplayStreamController<T> extends StreamController<T> {
  private latest: { readonly value: T } | null = null;

  constructor(options: BroadcastStreamControllerOptions = {}) {
    super(options, true);
  }

  get hasValue(): boolean {
    return this.latest !== null;
  }

  /** The latest value added; undefined before the first. */
  get value(): T | undefined {
    return this.latest?.value;
  }

  override add(value: T): void {
    if (!this.isClosed) this.latest = { value };
    super.add(value);
  }

  protected override replayTo(deliver: (value: T) => void): void {
    if (this.latest !== null) deliver(this.latest.value);
  }
}

function guard<A>(callback: (argument: A) => void, argument: A): void {
  try {
    callback(argument);
  } catch (error) {
    reportUncaughtError(error, stackOf(error));
  }
}

function deliverError(
  onError: ErrorHandler | null | undefined,
  error: unknown,
  stack: string | undefined,
): void {
  if (!onError) {
    reportUncaughtError(error, stack);
    return;
  }
  try {
    onError(error, stack);
  } catch (thrown) {
    reportUncaughtError(thrown, stackOf(thrown));
  }
}

function reportRejection(promise: Promise<unknown>): void {
  promise.catch((error: unknown) => reportUncaughtError(error, stackOf(error)));
}

export function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}
