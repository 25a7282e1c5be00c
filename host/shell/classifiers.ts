import type { ChannelExchange } from '../native';

export type PanelTab = 'logs' | 'tracking';

/** A line of the log or tracking tab, taken from one channel message. */
export interface PanelEntry {
  readonly tab: PanelTab;
  /** "info", "debug", "error" for logs; the event id for tracking. */
  readonly label: string;
  readonly text: string;
  readonly time: number;
}

/**
 * Picks the messages of one area out of the traffic (the logger's channels, the tracker's). Every
 * message stays in the traffic list; a classifier also shows it in its tab.
 */
export interface PanelClassifier {
  readonly area: string;
  classify(exchange: ChannelExchange): Omit<PanelEntry, 'time'> | null;
}

/** The areas' classifiers, in order; the first that claims a message wins. */
export const panelClassifiers: PanelClassifier[] = [];

export function classifyExchange(
  exchange: ChannelExchange,
  classifiers: readonly PanelClassifier[] = panelClassifiers,
): PanelEntry | null {
  for (const classifier of classifiers) {
    const entry = classifier.classify(exchange);
    if (entry !== null) return { ...entry, time: exchange.time };
  }
  return null;
}
