/*
 * Checks how raw page parameters become the two flags, and how the page behaves before and after a
 * body is registered. The registration is one module-wide slot, so each test must leave it empty
 * for the next.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import {
  PayCheckPage,
  hasPayCheckBody,
  payCheckFlags,
  registerPayCheckBody,
  type PayCheckBodyProps,
} from './pay_check_page';

afterEach(() => {
  cleanup();
  registerPayCheckBody(null);
});

describe('the payment-check frame', () => {
  it.each<[string, Record<string, unknown>, boolean, boolean | null]>([
    ['the integer 1', { paymentRefactor: 1, isSkipCheckingStatus: true }, true, true],
    ['the text "1"', { paymentRefactor: '1', isSkipCheckingStatus: false }, false, false],
    ['nothing', {}, false, null],
  ])('reads paymentRefactor given as %s', (_name, params, refactor, skip) => {
    expect(payCheckFlags(new Map(Object.entries(params)))).toEqual({
      paymentRefactor: refactor,
      isSkipCheckingStatus: skip,
    });
  });

  it('shows the registered body with one view model and the flags, and nothing without a body', () => {
    expect(hasPayCheckBody()).toBe(false);
    const { container } = render(<PayCheckPage params={new Map()} />);
    expect(container.textContent).toBe('');

    // Counts the view models created; the number also appears in the rendered text as the id.
    let made = 0;
    const Body = ({
      viewModel,
      paymentRefactor,
      isSkipCheckingStatus,
    }: PayCheckBodyProps<{ id: number }>) => (
      <p>{`${String(viewModel.id)} ${String(paymentRefactor)} ${String(isSkipCheckingStatus)}`}</p>
    );
    registerPayCheckBody({ component: Body, createViewModel: () => ({ id: ++made }) });
    // The page mounted without a body keeps null as its view model, so the body is tried on a
    // fresh mount.
    cleanup();
    const params = new Map<string, unknown>([['paymentRefactor', 1]]);
    const { rerender } = render(<PayCheckPage params={params} />);
    rerender(<PayCheckPage params={params} />);
    expect(screen.getByText('1 true null')).toBeTruthy();
    // The second render reuses the view model held in the page's state, so the factory has run
    // once.
    expect(made).toBe(1);
    expect(hasPayCheckBody()).toBe(true);
  });
});
