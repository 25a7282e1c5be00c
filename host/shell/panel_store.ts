import type { ChannelExchange, TrafficLog } from '../native';
import { maskPassportTraffic } from '../native/passport';
import { classifyExchange, panelClassifiers, type PanelClassifier, type PanelEntry } from './classifiers';

export interface PanelSnapshot {
  /** Copies of the exchanges as they stood at the last change, oldest first. */
  readonly traffic: readonly Readonly<ChannelExchange>[];
  readonly logs: readonly PanelEntry[];
  readonly tracking: readonly PanelEntry[];
}

const empty: PanelSnapshot = { traffic: [], logs: [], tracking: [] };

/**
 * What the developer panel shows, kept from the traffic log as immutable snapshots for React.
 * Changes are gathered and published once per task, so a burst of messages renders once.
 */
export class PanelStore {
  private snapshot: PanelSnapshot = empty;
  private traffic: Readonly<ChannelExchange>[] = [];
  private readonly positions = new Map<number, number>();
  private logs: PanelEntry[] = [];
  private tracking: PanelEntry[] = [];
  private readonly listeners = new Set<() => void>();
  private scheduled = false;
  private readonly stopListening: () => void;

  constructor(
    log: TrafficLog,
    private readonly classifiers: readonly PanelClassifier[] = panelClassifiers,
  ) {
    for (const exchange of log.all()) this.take(exchange);
    this.publish();
    this.stopListening = log.listen((exchange) => {
      this.take(exchange);
      this.schedule();
    });
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): PanelSnapshot => this.snapshot;

  clear(): void {
    this.traffic = [];
    this.positions.clear();
    this.logs = [];
    this.tracking = [];
    this.publish();
  }

  dispose(): void {
    this.stopListening();
    this.listeners.clear();
  }

  private take(exchange: ChannelExchange): void {
    // Numbers, codes and passwords of the sign-in channel never show in the clear.
    const copy = maskPassportTraffic({ ...exchange });
    const position = this.positions.get(exchange.id);
    if (position !== undefined) {
      this.traffic[position] = copy;
      return;
    }
    this.positions.set(exchange.id, this.traffic.length);
    this.traffic.push(copy);
    const entry = classifyExchange(copy, this.classifiers);
    if (entry?.tab === 'logs') this.logs.push(entry);
    if (entry?.tab === 'tracking') this.tracking.push(entry);
  }

  private schedule(): void {
    if (this.scheduled) return;
    this.scheduled = true;
    setTimeout(() => {
      this.scheduled = false;
      this.publish();
    }, 0);
  }

  private publish(): void {
    this.snapshot = { traffic: [...this.traffic], logs: [...this.logs], tracking: [...this.tracking] };
    for (const listener of this.listeners) listener();
  }
}
