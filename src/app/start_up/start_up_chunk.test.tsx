/*
 * Drives StartUpChunk through fetches that the tests settle by hand, and reads the outcome in
 * three places: the promises of the waiting steps, the page the app renderer draws and the error
 * lines the host received. A failed fetch leaves its steps pending while the failed-load view
 * shows, and a click on the view's button makes them fetch again. The shown failure is module
 * state of the chunk code, so it outlives a single chunk and has to be cleared between tests.
 */
import { act, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeHost, loggedLines, type FakeHost } from '../../../host/fake';
import { AppConfig } from '../../foundation';
import { Completer } from '../../platform/async';
import { setAppRenderer } from '../run_app';
import { settleAll } from '../testing/host_records';
import { resetStartUpFailure, StartUpChunk } from './start_up_chunk';

/** A chunk whose fetches are answered one by one. */
function scriptedChunk<M>() {
  // One entry per call of fetch, in call order, so fetches[1] is the fetch that the first retry
  // started.
  const fetches: Completer<M>[] = [];
  const fetch = vi.fn(() => {
    const next = new Completer<M>();
    fetches.push(next);
    return next.promise;
  });
  return { chunk: new StartUpChunk(fetch), fetch, fetches };
}

const fetchFailed = () => new TypeError('Failed to fetch dynamically imported module');
const failureLines = (host: FakeHost) => loggedLines(host).filter((line) => line.includes('not loaded'));

let host: FakeHost;
// What the engine's page shows, as the entry point's renderer draws it.
let shown: ReactNode = null;

// The root is rendered once and then redrawn, so a null view from the retry empties the engine
// element and takes the alert off the page.
beforeEach(() => {
  host = createFakeHost();
  const { rerender } = render(<div />);
  setAppRenderer((view) => {
    shown = view;
    rerender(<div data-testid="engine">{view}</div>);
  });
});

afterEach(async () => {
  setAppRenderer(null);
  // Without this a failure left showing would make the next test's failing chunk wait for the old
  // retry and draw no view.
  resetStartUpFailure();
  // Empties the configuration: every init with a map replaces all its values.
  await AppConfig.init({ environment: new Map() });
  host.dispose();
  shown = null;
});

describe('a start-up chunk', () => {
  it('that arrives shows nothing and is fetched once for every step that waits for it', async () => {
    const { chunk, fetch, fetches } = scriptedChunk<string>();
    const steps = Promise.all([chunk.get(), chunk.get()]);
    fetches[0]!.complete('code');
    await expect(steps).resolves.toEqual(['code', 'code']);
    await expect(chunk.get()).resolves.toBe('code');
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(shown).toBeNull();
  });

  it.each([
    ['before the app configuration, in the language the host gives', 'pt-BR', null, 'Serviço indisponível'],
    ['after the app configuration, in its language', 'pt-BR', 'en-US', 'Service unavailable'],
  ])(
    'whose first fetch fails shows the failed-load view %s, logs the failure once, and its retry fetches again',
    async (_case, phone, configured, title) => {
      host.setPhoneLanguage(phone);
      if (configured !== null) {
        await AppConfig.init({ environment: new Map([['locale', configured]]) });
      }
      const { chunk, fetch, fetches } = scriptedChunk<string>();
      const steps = Promise.all([chunk.get(), chunk.get()]);
      // Both steps receive the same error object, and the log remembers errors by identity, so two
      // waiting steps give one line.
      await act(async () => fetches[0]!.completeError(fetchFailed()));
      // With no configured locale the view stays without texts until the host's environment has
      // answered, which these turns allow for.
      await act(() => settleAll(host));

      expect((await screen.findByRole('alert')).textContent).toContain(title);
      expect(failureLines(host)).toEqual([
        'start_up: start-up code not loaded: TypeError: Failed to fetch dynamically imported module',
      ]);
      expect(fetch).toHaveBeenCalledTimes(1);

      await act(async () => screen.getByRole('button').click());
      expect(fetch).toHaveBeenCalledTimes(2);
      expect(screen.queryByRole('alert')).toBeNull();
      fetches[1]!.complete('code');
      await expect(steps).resolves.toEqual(['code', 'code']);
      expect(failureLines(host)).toHaveLength(1);
    },
  );

  it('failing again after a retry shows the view again; two that fail together share one view and one retry', async () => {
    const features = scriptedChunk<string>();
    const monitor = scriptedChunk<string>();
    const steps = Promise.all([features.chunk.get(), monitor.chunk.get()]);
    await act(async () => {
      features.fetches[0]!.completeError(fetchFailed());
      // A second error object gets its own log line but joins the failure already showing.
      monitor.fetches[0]!.completeError(new SyntaxError('Unexpected identifier'));
    });
    await act(() => settleAll(host));
    expect(screen.getAllByRole('alert')).toHaveLength(1);

    await act(async () => screen.getByRole('button').click());
    expect([features.fetch, monitor.fetch].map((fetch) => fetch.mock.calls.length)).toEqual([2, 2]);
    await act(async () => {
      features.fetches[1]!.complete('features');
      monitor.fetches[1]!.completeError(fetchFailed());
    });
    await act(() => settleAll(host));
    expect(screen.getAllByRole('alert')).toHaveLength(1);

    await act(async () => screen.getByRole('button').click());
    // The features chunk has arrived and keeps its 2 fetches; the monitor alone goes round its
    // loop again, to 3.
    expect([features.fetch, monitor.fetch].map((fetch) => fetch.mock.calls.length)).toEqual([2, 3]);
    monitor.fetches[2]!.complete('monitor');
    await expect(steps).resolves.toEqual(['features', 'monitor']);
    // Two different errors in the first attempt and one in the second make three lines.
    expect(failureLines(host)).toHaveLength(3);
  });
});
