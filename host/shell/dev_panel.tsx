/*
 * Renders the developer panel: the recorded channel messages, two lists of classified entries, and
 * tabs of tools that the caller passes in. DevPanel draws all three lists and their counts from
 * one store snapshot and keeps only the selected tab and the filter text itself. Traffic is
 * filtered, turned newest first and given row by row to the memoized TrafficRow, while logs and
 * tracking go to EntryList in the order the snapshot has them. Clear acts on the store and leaves
 * the tab and the filter as they are.
 */
import { memo, useState, useSyncExternalStore, type ReactNode } from 'react';
import type { ChannelExchange } from '../native';
import type { PanelEntry } from './classifiers';
import { displayReply, displayValue, durationOf } from './display';
import type { PanelStore } from './panel_store';

/**
 * The intersection with {} keeps the three names as suggestions in an editor while any tool id is
 * accepted; a plain string would swallow them.
 */
type Tab = 'traffic' | 'logs' | 'tracking' | (string & {});

/** A tab of tools beside the traffic (the order tools, say). */
export interface PanelTool {
  /**
   * Shares one state with the built-in tabs, so it must differ from their names and from other
   * tools' ids. A tool called "logs" would appear together with the log list.
   */
  readonly id: string;
  readonly label: string;
  /**
   * Mounted only while its tab is selected, so state held inside it, such as a half-typed field,
   * is lost on a change of tab.
   */
  readonly content: ReactNode;
}

const arrows = { toNative: 'engine → native', toEngine: 'native → engine' } as const;

function time(ms: number): string {
  // Cuts the time of day out of the ISO text, in UTC and not local time: 1500 gives
  // "00:00:01.500".
  return new Date(ms).toISOString().slice(11, 23);
}

// The store keeps each exchange's copy until the exchange changes, so a redraw formats only the
// rows that are new or were answered since.
const TrafficRow = memo(function TrafficRow({ exchange }: { exchange: Readonly<ChannelExchange> }) {
  // Null is shown as "waiting". Since memo compares the exchange by identity, an answer written
  // into the same object would leave the row waiting; the store has to hand over a new copy.
  const duration = durationOf(exchange);
  return (
    <li
      className={`traffic-row traffic-${exchange.direction} reply-${exchange.reply.kind}`}
      data-testid="traffic-row"
      data-channel={exchange.channel}
      data-method={exchange.method ?? ''}
      data-direction={exchange.direction}
      data-reply={exchange.reply.kind}
    >
      <div className="traffic-head">
        <span className="traffic-time">{time(exchange.time)}</span>
        <span className="traffic-direction" title={arrows[exchange.direction]}>
          {exchange.direction === 'toNative' ? '→N' : '→E'}
        </span>
        <span className="traffic-channel" data-testid="traffic-channel">
          {exchange.channel}
        </span>
        {exchange.method !== null && (
          <span className="traffic-method" data-testid="traffic-method">
            {exchange.method}
          </span>
        )}
        <span className="traffic-duration" data-testid="traffic-duration">
          {duration === null ? 'waiting' : `${duration} ms`}
        </span>
      </div>
      <div className="traffic-body">
        <span className="traffic-label">args</span>
        <code data-testid="traffic-args">{displayValue(exchange.args)}</code>
        <span className="traffic-codec">{exchange.codec}</span>
      </div>
      <div className="traffic-body">
        <span className="traffic-label">reply</span>
        <code data-testid="traffic-reply">{displayReply(exchange.reply)}</code>
      </div>
    </li>
  );
});

/**
 * Shared by the log and tracking tabs. Index keys are enough here because the rows hold no state
 * of their own.
 */
function EntryList({
  entries,
  testId,
  empty,
}: {
  entries: readonly PanelEntry[];
  /**
   * Names the list, and with "-row" added each of its rows, as in log-list-row. An empty list
   * renders neither, only the sentence in empty.
   */
  testId: string;
  empty: string;
}) {
  if (entries.length === 0) return <p className="panel-empty">{empty}</p>;
  return (
    <ol className="entry-list" data-testid={testId}>
      {entries.map((entry, index) => (
        <li key={index} className="entry-row" data-testid={`${testId}-row`}>
          <span className="traffic-time">{time(entry.time)}</span>
          <span className={`entry-label entry-${entry.label}`}>{entry.label}</span>
          <span className="entry-text">{entry.text}</span>
        </li>
      ))}
    </ol>
  );
}

/** Every channel message in both directions, decoded, with the log and tracking tabs beside it. */
export function DevPanel({ store, tools = [] }: { store: PanelStore; tools?: readonly PanelTool[] }) {
  const snapshot = useSyncExternalStore(store.subscribe, store.getSnapshot);
  const [tab, setTab] = useState<Tab>('traffic');
  const [filter, setFilter] = useState('');
  // Spaces alone count as no filter.
  const needle = filter.trim().toLowerCase();
  // Channel and method are searched as one text joined by a space, so "vek_quality tracke" finds
  // trackEvent on that channel. A message without a method is matched by its channel alone.
  const traffic =
    needle === ''
      ? snapshot.traffic
      : snapshot.traffic.filter((exchange) =>
          `${exchange.channel} ${exchange.method ?? ''}`.toLowerCase().includes(needle),
        );
  // The copy matters: reverse works in place, and without a filter traffic is the snapshot's own
  // array, which would flip again on each redraw.
  const shown = [...traffic].reverse();
  // The counts come from the whole snapshot, so the filter shortens the list but not the number on
  // the tab.
  const tabs: [Tab, string, number][] = [
    ['traffic', 'Traffic', snapshot.traffic.length],
    ['logs', 'Logs', snapshot.logs.length],
    ['tracking', 'Tracking', snapshot.tracking.length],
  ];
  // Undefined while a built-in tab is selected, and also when the selected tool is no longer
  // passed in; the content area then draws nothing for it.
  const tool = tools.find((candidate) => candidate.id === tab);

  return (
    <section className="dev-panel" data-testid="dev-panel" aria-label="Developer panel">
      <header className="panel-bar">
        <nav className="panel-tabs" role="tablist">
          {tabs.map(([id, label, count]) => (
            <button
              key={id}
              type="button"
              role="tab"
              aria-selected={tab === id}
              className={tab === id ? 'panel-tab selected' : 'panel-tab'}
              data-testid={`panel-tab-${id}`}
              onClick={() => setTab(id)}
            >
              {label} <span className="panel-count">{count}</span>
            </button>
          ))}
          {tools.map(({ id, label }) => (
            <button
              key={id}
              type="button"
              role="tab"
              aria-selected={tab === id}
              className={tab === id ? 'panel-tab selected' : 'panel-tab'}
              data-testid={`panel-tab-${id}`}
              onClick={() => setTab(id)}
            >
              {label}
            </button>
          ))}
        </nav>
        {tab === 'traffic' && (
          <input
            className="panel-filter"
            type="search"
            placeholder="filter channel or method"
            value={filter}
            onChange={(event) => setFilter(event.target.value)}
            data-testid="traffic-filter"
          />
        )}
        <button type="button" className="panel-clear" onClick={() => store.clear()} data-testid="panel-clear">
          Clear
        </button>
      </header>
      <div className="panel-content" tabIndex={0}>
        {tab === 'traffic' &&
          (shown.length === 0 ? (
            <p className="panel-empty">No channel traffic yet.</p>
          ) : (
            <ol className="traffic-list" data-testid="traffic-list">
              {shown.map((exchange) => (
                <TrafficRow key={exchange.id} exchange={exchange} />
              ))}
            </ol>
          ))}
        {tab === 'traffic' && snapshot.dropped > 0 && (
          <p className="panel-empty" data-testid="traffic-dropped">
            {snapshot.dropped} older messages dropped
          </p>
        )}
        {tab === 'logs' && <EntryList entries={snapshot.logs} testId="log-list" empty="No log lines yet." />}
        {tab === 'tracking' && (
          <EntryList entries={snapshot.tracking} testId="tracking-list" empty="No tracking events yet." />
        )}
        {tool?.content}
      </div>
    </section>
  );
}
