import { ApiClock } from './clock';

/**
 * The demo API's mutable state. Routes keep their records here (carts, bills, orders and their
 * status timelines) so that one journey sees its own earlier requests; tests start from a fresh state.
 */
export class ApiState {
  /** Counts requests; it seeds the trace and request ids of the replies. */
  requestCount = 0;
  /** Records by area, each area owning the key it registers. */
  readonly records = new Map<string, unknown>();
  /** The time the routes read; it starts where the state is made and moves when told. */
  readonly clock: ApiClock;

  constructor(start: number = Date.now()) {
    this.clock = new ApiClock(start);
  }

  /** The record of `area`, made on first use. */
  recordOf<T>(area: string, create: () => T): T {
    if (!this.records.has(area)) this.records.set(area, create());
    return this.records.get(area) as T;
  }
}

let current = new ApiState();

export function apiState(): ApiState {
  return current;
}

/** Drops every record: the next request starts from the fixtures again, its clock at `start`. */
export function resetApiState(start?: number): void {
  current = new ApiState(start);
}
