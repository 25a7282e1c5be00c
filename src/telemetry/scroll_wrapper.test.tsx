/*
 * Mounts the scroll wrapper against a fake host with fake timers and counts the `stp` events its
 * scroll window sends. Setup replaces process-wide telemetry state, and teardown resets it so that
 * one test's sampling switch cannot reach the next.
 */
import { fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createFakeHost, type FakeHost } from '../../host/fake';
import { PerfConfig } from './perf';
import { ScrollWrapper } from './scroll_wrapper';
import { endTelemetryTest, plain, sent, startTelemetryTest } from './testing';

describe('ScrollWrapper', () => {
  let host: FakeHost;

  beforeEach(() => {
    host = createFakeHost({ fakeTimers: true });
    startTelemetryTest();
  });

  afterEach(() => {
    endTelemetryTest();
    host.dispose();
  });

  function scrollReports(): unknown[] {
    return sent(host, 'vek_quality', 'trackEvent')
      .map((args) => plain(args) as { attrs: { type: string } })
      .filter((event) => event.attrs.type === 'stp');
  }

  it('measures a scroll of its child, lets the event go on, and ends the window when unmounted', async () => {
    // Must come before `render`: the wrapper draws once, at mount, whether it measures, and keeps
    // that answer.
    PerfConfig.updateConfig(true, '1');
    let seenByChild = 0;
    const { getByTestId, unmount } = render(
      <ScrollWrapper>
        <div data-testid="list" onScroll={() => (seenByChild += 1)} />
      </ScrollWrapper>,
    );
    fireEvent.scroll(getByTestId('list'));
    // Matches the 1000 ms end debounce, so the window has closed and reported by now.
    await host.clock.tick(1000);
    expect(scrollReports()).toHaveLength(1);
    expect(seenByChild).toBe(1);
    // The clock is not ticked after this second scroll, so its report comes from the unmount
    // disposing the running window.
    fireEvent.scroll(getByTestId('list'));
    unmount();
    await host.settle();
    expect(scrollReports()).toHaveLength(2);
  });

  it('does nothing when its one draw said no', async () => {
    const { getByTestId } = render(
      <ScrollWrapper>
        <div data-testid="list" />
      </ScrollWrapper>,
    );
    fireEvent.scroll(getByTestId('list'));
    await host.clock.tick(2000);
    expect(scrollReports()).toEqual([]);
  });
});
