import { screen } from '@testing-library/react';
import { expect, vi } from 'vitest';
import { ModelTableError } from '../../src/models';
import { setFrameworkErrorHandler } from '../../src/platform/errors';

/** Throws what a model whose field table cannot compile throws; for a spy on its reader. */
export function brokenFieldTable(): never {
  throw new ModelTableError('its order names unknown field gone');
}

/**
 * Collects the exceptions the pages report as framework errors (what a route's error boundary
 * catches), with React's own echo of them on the console silenced. `restore` puts both back.
 */
export function catchFrameworkErrors(): { readonly reported: unknown[]; restore(): void } {
  const reported: unknown[] = [];
  setFrameworkErrorHandler((details) => reported.push(details.exception));
  const console = vi.spyOn(globalThis.console, 'error').mockImplementation(() => undefined);
  return {
    reported,
    restore() {
      console.mockRestore();
      setFrameworkErrorHandler(null);
    },
  };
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
