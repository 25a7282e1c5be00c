import { redacted } from '../common';

/** One lifecycle call of the wallet host, as the container stream carries it. */
export class LifecycleEvent {
  constructor(
    readonly lifecycle: string,
    readonly pageId: string,
    readonly engineId: string,
    readonly initialRoute: string,
    readonly params: unknown,
  ) {}

  // Its text is what lands in logs, so the parameters are masked.
  toString(): string {
    return `LifecycleEvent{lifecycle: ${this.lifecycle}, pageId: ${this.pageId}, engineId: ${this.engineId}, initialRoute: ${this.initialRoute}, params: ${redacted(this.params).toString()}}`;
  }
}
