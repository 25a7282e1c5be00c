/*
 * Runs a real traffic log and a panel store together to check that the panel keeps exactly what
 * the log keeps. Messages enter through the log, the store hears of them, and each check flushes
 * the pending publish before reading the snapshot.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TrafficLog, type DecodedMessage } from '../native';
import type { PanelClassifier } from './classifiers';
import { PanelStore } from './panel_store';

/** Lines on the channel "log" show in the logs tab, with their method as text. */
const logLines: PanelClassifier = {
  area: 'test',
  // Returning null leaves an exchange out of the tabs, though it still appears as a traffic row.
  classify: (exchange) =>
    exchange.channel === 'log' ? { tab: 'logs', label: 'info', text: exchange.method ?? '' } : null,
};

/**
 * Fake timers go in first so that the publish the store schedules can be run on demand. The byte
 * limit is infinite, which leaves the count as the only reason to drop.
 */
function setUp(exchanges: number) {
  vi.useFakeTimers();
  const log = new TrafficLog({ limits: { exchanges, bytes: Infinity } });
  const store = new PanelStore(log, [logLines]);
  const decoded = (method: string): DecodedMessage => ({ codec: 'standard method', method, args: null });
  const send = (channel: string, method: string) => log.begin('toNative', channel, decoded(method), 1);
  const shown = () => {
    vi.runAllTimers();
    const snapshot = store.getSnapshot();
    return {
      traffic: snapshot.traffic.map((exchange) => `${exchange.method}:${exchange.reply.kind}`),
      logs: snapshot.logs.map((entry) => entry.text),
      dropped: snapshot.dropped,
    };
  };
  return { log, store, send, shown };
}

describe('the developer panel and the bounded traffic log', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('shows what the log keeps: rows and log lines leave with the exchanges it drops', () => {
    const { send, shown } = setUp(3);
    send('log', 'one');
    send('c', 'a');
    send('log', 'two');
    expect(shown()).toEqual({
      traffic: ['one:pending', 'a:pending', 'two:pending'],
      logs: ['one', 'two'],
      dropped: 0,
    });

    // Five exchanges against a limit of three: 'one' and 'a' go, and the log line of 'one' goes
    // with them.
    send('c', 'b');
    send('c', 'd');
    expect(shown()).toEqual({
      traffic: ['two:pending', 'b:pending', 'd:pending'],
      logs: ['two'],
      dropped: 2,
    });
  });

  it('clears the log with the panel, and a reply that comes after stays out', () => {
    const { log, store, send, shown } = setUp(10);
    send('log', 'one');
    const pending = send('c', 'a');
    store.clear();
    expect(log.all()).toEqual([]);
    // Settles an exchange the log has already forgotten; it must not bring the row back.
    log.settle(pending, { kind: 'value', value: 1 }, new Uint8Array(1));
    expect(shown()).toEqual({ traffic: [], logs: [], dropped: 0 });

    const next = send('c', 'b');
    log.settle(next, { kind: 'none' }, null);
    expect(shown()).toEqual({ traffic: ['b:none'], logs: [], dropped: 0 });
  });
});
