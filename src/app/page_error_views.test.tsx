/*
 * Wires the food app on a fake host, renders the page error component for two error types and
 * looks for the full error widget once its lazily fetched code has arrived.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createFakeHost, type FakeHost } from '../../host/fake';
import { resetPageContainers } from '../container';
import {
  AppLocalizations,
  AppLocalizationsScope,
  RPageErrorComponent,
  RPageErrorType,
  setPageErrorViews,
} from '../foundation';
import { FirstUse } from '../platform/navigator';
import { wireFoodApp } from './food_app_wiring';

describe('the page error blocks of the food app', () => {
  let host: FakeHost;

  beforeEach(() => {
    host = createFakeHost();
  });

  afterEach(() => {
    // The error views and page containers are held outside the rendered tree, so they are reset by
    // hand; the next case then starts from its own wiring.
    setPageErrorViews(null);
    resetPageContainers();
    host.dispose();
  });

  it.each([
    ['a lost network', RPageErrorType.netError],
    ['a service out of reach', RPageErrorType.noService],
  ])('arrive as a chunk of their own for %s', async (_, errorType) => {
    // Runs after beforeEach has created the fake host. The first value of each row only fills the
    // case's title.
    wireFoodApp();
    // Awaited: a view that suspends inside a synchronous act is never retried.
    await act(async () => {
      render(
        <AppLocalizationsScope.Provider value={new AppLocalizations()}>
          <RPageErrorComponent retry={() => undefined} errorType={errorType} />
        </AppLocalizationsScope.Provider>,
      );
    });
    // The blocks' chunk, fetched as they first show.
    await act(() => FirstUse.allSettled());
    const block = document.querySelector(`[data-error-type="${errorType.name}"]`);
    expect(block?.querySelector('[data-part="r-error-widget"]')).not.toBeNull();
  });
});
