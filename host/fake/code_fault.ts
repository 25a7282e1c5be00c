import { screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, vi } from 'vitest';
import { ModelTableError } from '../../src/models';
import { setFrameworkErrorHandler } from '../../src/platform/errors';

/** Throws what a model whose field table cannot compile throws; for a spy on its reader. */
export function brokenFieldTable(): never {
  throw new ModelTableError('its order names unknown field gone');
}

/**
 * For each test of the suite that calls it: collects the exceptions the pages report as framework
 * errors (what a route's error boundary catches), with React's own echo of them on the console
 * silenced; after the test, puts both back and undoes the test's spies.
 */
export function catchFrameworkErrors(): { readonly reported: unknown[] } {
  const reported: unknown[] = [];
  beforeEach(() => {
    reported.length = 0;
    setFrameworkErrorHandler((details) => reported.push(details.exception));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.restoreAllMocks();
    setFrameworkErrorHandler(null);
  });
  return { reported };
}

/**
 * The page gave way to its route's error view for the table's fault, reported once as itself,
 * and shows none of `texts` (the words of a failed request).
 */
export function expectCodeFaultShown(reported: readonly unknown[], texts: readonly string[] = []): void {
  expect(reported).toEqual([expect.any(ModelTableError)]);
  expect(screen.getByRole('alert').textContent).toContain('model field table does not compile');
  for (const text of texts) expect(document.body.textContent).not.toContain(text);
}
