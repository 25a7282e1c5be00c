import type { ChannelExchange, TrafficLog } from '../native';
import { maskPassportTraffic } from '../native/passport';
import { classifyExchange, panelClassifiers, type PanelClassifier, type PanelEntry } from './classifiers';

export interface PanelSnapshot {
  /** Copies of the exchanges the log still keeps, as they stood at the last change, oldest first. */
  readonly traffic: readonly Readonly<ChannelExchange>[];
  readonly logs: readonly PanelEntry[];
  readonly tracking: readonly PanelEntry[];
  /** How many older exchanges the log's limits dropped since the last clear. */
  readonly dropped: number;
}

/** The longest a change waits for the page to be idle before the panel shows it. */
const PUBLISH_WITHIN_MS = 300;

const empty: PanelSnapshot = { traffic: [], logs: [], tracking: [], dropped: 0 };

interface KeptEntry {
  readonly exchangeId: number;
  readonly entry: PanelEntry;
}

/**
 * What the developer panel shows, kept from the traffic log as immutable snapshots for React.
 * It holds what the log holds: entries leave with the exchanges the log drops, and Clear empties
 * both. Changes are gathered and published once per task, so a burst of messages renders once.
 */
export class PanelStore {
  private snapshot: PanelSnapshot = empty;
  /** By exchange id, in the log's order. */
  private readonly traffic = new Map<number, Readonly<ChannelExchange>>();
  private logs: KeptEntry[] = [];
  private tracking: KeptEntry[] = [];
  private readonly listeners = new Set<() => void>();
  private scheduled = false;
  private readonly stopListening: () => void;

  constructor(
    private readonly log: TrafficLog,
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

  /** Empties the panel and the log behind it; replies still on their way stay out. */
  clear(): void {
    this.log.clear();
    this.traffic.clear();
    this.logs = [];
    this.tracking = [];
    this.publish();
  }

  dispose(): void {
    this.stopListening();
    this.listeners.clear();
  }

  private take(exchange: ChannelExchange): void {
    const known = this.traffic.has(exchange.id);
    // Numbers, codes and passwords of the sign-in channel never show in the clear.
    const copy = maskPassportTraffic({ ...exchange });
    this.traffic.set(exchange.id, copy);
    if (!known) {
      const entry = classifyExchange(copy, this.classifiers);
      if (entry?.tab === 'logs') this.logs.push({ exchangeId: exchange.id, entry });
      if (entry?.tab === 'tracking') this.tracking.push({ exchangeId: exchange.id, entry });
    }
    this.dropWhatTheLogDropped();
  }

  private dropWhatTheLogDropped(): void {
    const oldest = this.log.oldestId;
    for (const id of this.traffic.keys()) {
      if (id >= oldest) break;
      this.traffic.delete(id);
    }
    const kept = (entry: KeptEntry) => entry.exchangeId >= oldest;
    if (this.logs[0] !== undefined && !kept(this.logs[0])) this.logs = this.logs.filter(kept);
    if (this.tracking[0] !== undefined && !kept(this.tracking[0])) this.tracking = this.tracking.filter(kept);
  }

  private schedule(): void {
    if (this.scheduled) return;
    this.scheduled = true;
    const publish = () => {
      this.scheduled = false;
      this.publish();
    };
    // The panel draws when the page is idle (within a short while at the latest): it shares the
    // main thread with the engine's frame, whose start-up would otherwise wait behind each redraw.
    if (typeof requestIdleCallback === 'function')
      requestIdleCallback(publish, { timeout: PUBLISH_WITHIN_MS });
    else setTimeout(publish, 0);
  }

  private publish(): void {
    this.snapshot = {
      traffic: [...this.traffic.values()],
      logs: this.logs.map((kept) => kept.entry),
      tracking: this.tracking.map((kept) => kept.entry),
      dropped: this.log.dropped,
    };
    for (const listener of this.listeners) listener();
  }
}
