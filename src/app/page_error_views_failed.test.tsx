/*
 * Covers the path where the error blocks' own code cannot be fetched. The mocked module throws on
 * its first load, so the plain block has to appear; a click on its button must then call the
 * page's retry and load the module again, which brings the full widget.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeHost, type FakeHost } from '../../host/fake';
import { resetPageContainers } from '../container';
import {
  AppLocalizations,
  AppLocalizationsScope,
  RPageErrorComponent,
  RPageErrorType,
  setPageErrorViews,
} from '../foundation';
import { rootErrorOptions, setFrameworkErrorHandler, type FrameworkErrorDetails } from '../platform/errors';
import { wireFoodApp } from './food_app_wiring';

// The error blocks' chunk fails its first fetch and comes on the next.
const chunk = vi.hoisted(() => ({ fetches: 0 }));
// Vitest hoists this call above the imports, so the counter used in the factory has to come from
// vi.hoisted. Run 1 throws; run 2 returns the actual module.
vi.mock('../widgets/app_bar', async (importActual) => {
  chunk.fetches += 1;
  if (chunk.fetches === 1) throw new TypeError('Failed to fetch dynamically imported module');
  return importActual();
});

/** Texts that are their own keys. */
class KeyLocalizations extends AppLocalizations {
  override getString(key: string): string {
    return key;
  }
}

// The fetch counter is not reset between cases, so a second case in this file would not see the
// first failure.
describe('the page error blocks of the food app, whose chunk fails once', () => {
  let host: FakeHost;
  const reports: FrameworkErrorDetails[] = [];

  beforeEach(() => {
    host = createFakeHost();
    setFrameworkErrorHandler((details) => reports.push(details));
  });

  afterEach(() => {
    setFrameworkErrorHandler(null);
    setPageErrorViews(null);
    resetPageContainers();
    host.dispose();
  });

  it('show the same texts plainly, whose retry asks the page again and fetches the chunk again', async () => {
    wireFoodApp();
    const retry = vi.fn();
    // Passed to render so that errors caught by a boundary go through the same options that the
    // app's own root uses.
    const { onCaughtError } = rootErrorOptions();
    await act(async () => {
      render(
        <AppLocalizationsScope value={new KeyLocalizations()}>
          <RPageErrorComponent retry={retry} errorType={RPageErrorType.netError} />
        </AppLocalizationsScope>,
        { onCaughtError },
      );
    });
    // Polls until the expectation stops throwing, then answers the element.
    const plain = await vi.waitFor(() => {
      const shown = document.querySelector('[data-part="plain-error-block"]');
      expect(shown).not.toBeNull();
      return shown!;
    });
    expect(plain.textContent).toContain('foundation_net_error_tip');
    expect(plain.textContent).toContain('foundation_net_error_tip_subtitle');
    expect(document.body.textContent).not.toContain('Failed to fetch');
    // Announced as the failed-load view, never as an error's view.
    expect(screen.getByRole('alert').closest('[data-part="plain-error-block"]')).not.toBeNull();
    // A failed fetch that the plain block covers must not reach the framework error handler.
    expect(reports).toEqual([]);

    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'foundation_try_again' })));
    expect(retry).toHaveBeenCalledTimes(1);
    // The second fetch is asynchronous, so the full widget is waited for before the plain block is
    // checked to be gone.
    await vi.waitFor(() => expect(document.querySelector('[data-part="r-error-widget"]')).not.toBeNull());
    expect(document.querySelector('[data-part="plain-error-block"]')).toBeNull();
    expect(chunk.fetches).toBe(2);
  });
});
