import { ReplayStreamController, StreamController, type StreamSubscription } from '../../platform/async';

/** Marker base of the framework's services. */
export abstract class SkService {}

/** One subscriber's hold on a subject's stream. */
// The type parameter ties a subscription to its subject's values.
// eslint-disable-next-line @typescript-eslint/no-unused-vars
export class SKSubscription<T> {
  constructor(readonly subscription: StreamSubscription | null) {}

  cancel(): void {
    if (this.subscription !== null) void this.subscription.cancel();
  }

  pause(): void {
    this.subscription?.pause();
  }

  resume(): void {
    this.subscription?.resume();
  }

  /** Null when there is no stream subscription. */
  get isPaused(): boolean | null {
    return this.subscription?.isPaused ?? null;
  }
}

/**
 * Publishes values to sticky subscribers (the latest value first, then later ones) and plain
 * subscribers (later values only). Both streams deliver asynchronously and are never closed.
 */
export class SKSubject<T> {
  private readonly subscriptions: SKSubscription<T>[] = [];
  private readonly replaying = new ReplayStreamController<T>();
  private readonly plain = StreamController.broadcast<T>();

  setValue(value: T): void {
    this.replaying.add(value);
    this.plain.add(value);
  }

  addSubscribe(callback: (value: T) => void, viscidity: boolean): SKSubscription<T> {
    const stream = viscidity ? this.replaying.stream : this.plain.stream;
    const subscription = new SKSubscription<T>(stream.listen(callback));
    this.subscriptions.push(subscription);
    return subscription;
  }

  removeSubscribe(subscription: SKSubscription<T> | null | undefined): void {
    if (subscription === null || subscription === undefined) return;
    subscription.cancel();
    const index = this.subscriptions.indexOf(subscription);
    if (index >= 0) this.subscriptions.splice(index, 1);
  }

  clearSubscribes(): void {
    for (const subscription of this.subscriptions) {
      if (subscription.subscription !== null) subscription.cancel();
    }
    this.subscriptions.length = 0;
  }

  /** The live list, in subscription order. */
  get subscribes(): SKSubscription<T>[] {
    return this.subscriptions;
  }
}

/** A repository of the latest value of one kind of shared data. */
export class SKDataRepo<T> extends SkService {
  readonly subject: SKSubject<T>;
  protected value: T | null = null;

  constructor(subject: SKSubject<T> = new SKSubject<T>()) {
    super();
    this.subject = subject;
  }

  /** The latest value set, or null (also after `onDispose`). */
  get latestValue(): T | null {
    return this.value;
  }

  setValue(value: T): void {
    this.value = value;
    this.subject.setValue(value);
  }

  /** Sticky (`viscidity` true, the default) subscribers get the latest value first. */
  subscribe(
    callback: (value: T) => void,
    { viscidity = true }: { viscidity?: boolean } = {},
  ): SKSubscription<T> {
    return this.subject.addSubscribe(callback, viscidity);
  }

  unSubscribe(subscription: SKSubscription<T> | null | undefined): void {
    this.subject.removeSubscribe(subscription);
  }

  getSubscribes(): SKSubscription<T>[] {
    return this.subject.subscribes;
  }

  /** Drops every subscriber and the latest value; the streams stay usable. */
  onDispose(): void {
    this.subject.clearSubscribes();
    this.value = null;
  }
}
