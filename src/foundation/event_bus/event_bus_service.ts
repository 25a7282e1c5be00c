import { StreamController, type Stream } from '../../platform/async';

/** One app event: its name and payload. */
export class EventMessage<P = unknown> {
  constructor(
    readonly name: string,
    readonly payload?: P,
  ) {}
}

type MessageType<M> = abstract new (...args: never[]) => M;

/** A broadcast stream of fired events; delivery is asynchronous, in subscription order. */
export class EventBus {
  constructor(private readonly controller: StreamController<unknown>) {}

  /** Gives `event` to everyone listening now, after the firing code has returned; nobody: dropped. */
  fire(event: unknown): void {
    this.controller.add(event);
  }

  /** The fired events of one type (every user asks for `EventMessage`). */
  on<M>(type: MessageType<M>): Stream<M> {
    return this.controller.stream.where((event): event is M => event instanceof type);
  }
}

/** The app-wide event bus between parts that do not know each other. */
export class EventBusService {
  private static singleton: EventBusService | null = null;

  private constructor(readonly eventBus: EventBus) {}

  static get instance(): EventBusService {
    return EventBusService._getInstance();
  }

  private static _getInstance(): EventBusService {
    EventBusService.singleton ??= new EventBusService(new EventBus(StreamController.broadcast<unknown>()));
    return EventBusService.singleton;
  }
}
