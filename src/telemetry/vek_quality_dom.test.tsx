/*
 * Renders a component that throws under an error boundary and checks what the quality monitor
 * hands to its callback and to the fake host. The callback is registered and the host settled
 * before the render, and the host's fake clock is ticked before the calls are counted.
 */
import { render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeHost, type FakeHost } from '../../host/fake';
import { ErrorBoundary } from '../platform/errors';
import { endTelemetryTest, plain, sent, startTelemetryTest } from './testing';
import { VekQuality } from './vek_quality';

/**
 * Returning `never` satisfies JSX's component type, though nothing is ever drawn.
 */
function Broken(): never {
  throw new Error('card failed to build');
}

describe('quality monitor with React error boundaries', () => {
  let host: FakeHost;

  beforeEach(() => {
    host = createFakeHost({ fakeTimers: true });
    startTelemetryTest();
    // React logs caught render errors to the console; the silent mock keeps that expected output
    // away until `restoreAllMocks`.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => {
    endTelemetryTest();
    vi.restoreAllMocks();
    host.dispose();
  });

  it('reports a failed render once, as an error view, and shows the previous error view', async () => {
    const onError = vi.fn();
    host.answer('vek_quality', 'mirralAllow').with(true);
    VekQuality.postCaughtException(() => undefined, onError);
    await host.settle();
    const { getByRole } = render(
      <ErrorBoundary>
        <Broken />
      </ErrorBoundary>,
    );
    await host.clock.tick(1);
    expect(getByRole('alert').textContent).toContain('card failed to build');
    // One throw gives two error views and two callback runs, yet just one posted exception.
    expect(sent(host, 'vek_quality', 'trackQuonError')).toHaveLength(2);
    const posted = sent(host, 'vek_quality', 'postCaughtException').map(plain) as {
      attrs: { type: string };
    }[];
    expect(posted.map((p) => p.attrs.type)).toEqual(['wse']);
    expect(onError).toHaveBeenCalledTimes(2);
  });
});
