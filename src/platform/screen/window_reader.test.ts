/*
 * Runs the window reader against a hand-built window object, so that no browser is needed. One
 * test takes a single reading and compares the whole result; the other starts a watcher, changes
 * the fake's size, fires the event by hand and looks at the shared screen metrics.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { getScreenMetrics, resetScreenMetrics } from './screen_metrics';
import { readScreenMetricsFromWindow, watchWindowScreenMetrics } from './window_reader';

// Just enough of a window: layout itself is for the browser tests.
function fakeWindow(insets: Record<string, string>) {
  const listeners = new Map<string, Set<() => void>>();
  const attached: unknown[] = [];
  const win = {
    innerWidth: 390,
    innerHeight: 844,
    devicePixelRatio: 2,
    document: {
      documentElement: { dir: 'rtl' },
      body: { appendChild: (node: unknown) => attached.push(node) },
      createElement: () => {
        const probe = {
          style: { setProperty: () => {} },
          remove: () => attached.splice(attached.indexOf(probe), 1),
        };
        return probe;
      },
    },
    // A side missing from `insets` reads as '', which parses to NaN, so the reader leaves that
    // side out.
    getComputedStyle: () => ({ getPropertyValue: (name: string) => insets[name] ?? '' }),
    addEventListener: (type: string, listener: () => void) => {
      if (!listeners.has(type)) listeners.set(type, new Set());
      listeners.get(type)?.add(listener);
    },
    removeEventListener: (type: string, listener: () => void) => listeners.get(type)?.delete(listener),
    fire: (type: string) => listeners.get(type)?.forEach((listener) => listener()),
    listenerCount: () => [...listeners.values()].reduce((sum, set) => sum + set.size, 0),
    attached,
  };
  return win;
}

// The watcher writes into module-level metrics, which would otherwise carry over into the next
// test.
afterEach(() => resetScreenMetrics());

describe('window reader', () => {
  it('reads size, pixel ratio, direction and the safe area, leaving no probe behind', () => {
    // 'bogus' parses to NaN and the right side is absent, so just top 47 and bottom 34 survive.
    const win = fakeWindow({ 'padding-top': '47px', 'padding-bottom': '34px', 'padding-left': 'bogus' });
    expect(readScreenMetricsFromWindow(win as unknown as Window)).toEqual({
      size: { width: 390, height: 844 },
      devicePixelRatio: 2,
      padding: { top: 47, bottom: 34 },
      textDirection: 'rtl',
    });
    expect(win.attached).toEqual([]);
  });

  it('follows resizes until disposed', () => {
    const win = fakeWindow({});
    const watching = watchWindowScreenMetrics(win as unknown as Window);
    expect(getScreenMetrics().size).toEqual({ width: 390, height: 844 });
    // Changing the fields notifies nobody; the new size is picked up when 'resize' fires.
    win.innerWidth = 844;
    win.innerHeight = 390;
    win.fire('resize');
    expect(getScreenMetrics().size).toEqual({ width: 844, height: 390 });
    watching.dispose();
    // Counts across event types, so a leftover 'orientationchange' listener would fail here too.
    expect(win.listenerCount()).toBe(0);
  });
});
