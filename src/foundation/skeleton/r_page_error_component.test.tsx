/*
 * Checks that the error component picks the registered view for its type, wires up the retry
 * action and fills its background. The views are module-wide state, so they are cleared after each
 * test.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RPageErrorComponent, RPageErrorType, setPageErrorViews } from './r_page_error_component';

afterEach(() => setPageErrorViews(null));

describe('RPageErrorComponent', () => {
  it.each([
    [RPageErrorType.netError, 'no network'],
    [RPageErrorType.noService, 'no service'],
  ])('shows the registered view of %s with the retry action', (errorType, label) => {
    setPageErrorViews({
      noNetwork: (retry) => <button onClick={retry}>no network</button>,
      noService: (retry) => <button onClick={retry}>no service</button>,
    });
    const retry = vi.fn();
    const { container } = render(<RPageErrorComponent retry={retry} errorType={errorType} />);
    fireEvent.click(screen.getByText(label));
    expect(retry).toHaveBeenCalledOnce();
    // With no colour given the default 0xfff5f5f7 applies: f5 is 245 and f7 is 247.
    expect((container.firstChild as HTMLElement).style.backgroundColor).toBe('rgb(245, 245, 247)');
  });

  it('fills with the given background colour', () => {
    // No views are registered here, so only the coloured box is drawn.
    const { container } = render(
      <RPageErrorComponent
        retry={() => {}}
        errorType={RPageErrorType.netError}
        backgroundColor={0xff102030}
      />,
    );
    // 0xff102030 splits into alpha ff, then 10, 20 and 30 in hex, which are 16, 32 and 48.
    expect((container.firstChild as HTMLElement).style.backgroundColor).toBe('rgb(16, 32, 48)');
  });

  it('names its types with the type prefix', () => {
    expect(RPageErrorType.values.map(String)).toEqual([
      'RPageErrorType.netError',
      'RPageErrorType.noService',
    ]);
  });
});
