/*
 * Checks the button's looks and its tap handling in each status, plus the arithmetic that shrinks
 * a label. The component is rendered into a DOM and judged by inline styles, ARIA attributes and
 * calls to a spy. Animation time comes from a manual ticker installed before each test, so the
 * loading dots move only when a test advances it. Pixel expectations assume the 375 px screen,
 * where design units come out halved: 104 becomes 52 px and 10 becomes 5 px.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ManualTicker, setDefaultTickerProvider } from '../../platform/animation';
import { ButtonStyle, TOVUButtonV2, ToVuButtonStatus, scaleDownFactor } from './tovu_button_v2';

let ticker: ManualTicker;
beforeEach(() => {
  ticker = new ManualTicker();
  setDefaultTickerProvider(ticker);
});
// Takes the manual ticker out again, so that nothing run later depends on a clock that no one
// advances.
afterEach(() => setDefaultTickerProvider(null));

describe('TOVUButtonV2', () => {
  it('enabled: 52 px high on a 375 px screen, primary gradient, white 20 px bold label, pressed gradient on touch', async () => {
    const onPressed = vi.fn();
    render(<TOVUButtonV2 text="Next" status={ToVuButtonStatus.enabled} onPressed={onPressed} />);
    const button = screen.getByRole('button');
    expect(button.style.height).toBe('52px');
    expect(button.style.background).toBe('linear-gradient(90deg, rgb(255, 112, 64), rgb(255, 143, 64))');
    expect(screen.getByText('Next').style).toMatchObject({
      color: 'rgb(255, 255, 255)',
      fontSize: '20px',
      fontWeight: '700',
    });
    fireEvent.pointerDown(button);
    expect(button.style.background).toBe('linear-gradient(90deg, rgb(235, 103, 59), rgb(235, 132, 59))');
    // Pointer events change only the pressed look; the click that follows is what calls the spy,
    // so the count stays at one after both.
    fireEvent.pointerUp(button);
    await userEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('secondary under the global theme stays light grey when pressed, with a black label', () => {
    render(<TOVUButtonV2 text="Other" status={ToVuButtonStatus.enabled} style={ButtonStyle.secondary} />);
    const button = screen.getByRole('button');
    const grey = 'linear-gradient(90deg, rgb(243, 244, 245), rgb(243, 244, 245))';
    expect(button.style.background).toBe(grey);
    fireEvent.pointerDown(button);
    expect(button.style.background).toBe(grey);
    expect(screen.getByText('Other').style.color).toBe('rgb(0, 0, 0)');
  });

  it.each([ToVuButtonStatus.disabled, ToVuButtonStatus.loading])(
    '%s: ignores taps and keeps its look on touch',
    async (status) => {
      const onPressed = vi.fn();
      render(<TOVUButtonV2 text="Next" status={status} onPressed={onPressed} />);
      // The accessible name has two sources here: the visible text when disabled, the aria-label
      // when loading, where the text isn't rendered.
      const button = screen.getByRole('button', { name: 'Next' });
      const look = button.style.background;
      fireEvent.pointerDown(button);
      await userEvent.click(button);
      expect(onPressed).not.toHaveBeenCalled();
      expect(button.style.background).toBe(look);
      expect(button.getAttribute('aria-disabled')).toBe('true');
    },
  );

  it('disabled: flat light grey with a grey label', () => {
    render(<TOVUButtonV2 text="Next" status={ToVuButtonStatus.disabled} />);
    expect(screen.getByRole('button').style.background).toBe('rgb(238, 238, 238)');
    expect(screen.getByText('Next').style.color).toBe('rgb(204, 204, 204)');
  });

  it('loading: three dots fading in turn instead of the label', () => {
    render(<TOVUButtonV2 text="Next" status={ToVuButtonStatus.loading} />);
    expect(screen.queryByText('Next')).toBeNull();
    expect(screen.getByRole('button', { name: 'Next' }).getAttribute('aria-busy')).toBe('true');
    const dots = () =>
      [...document.querySelectorAll<HTMLElement>('[data-part="dot"]')].map((d) => Number(d.style.opacity));
    expect(dots()).toHaveLength(3);
    // 350 ms is a quarter of the 1400 ms cycle. The first dot is expected at full opacity there,
    // with each later dot further behind it.
    act(() => ticker.advance(350));
    const [first, second, third] = dots();
    expect(first).toBeCloseTo(1, 5);
    expect(second).toBeLessThan(first!);
    expect(third).toBeLessThan(second!);
  });

  it('puts no gap before the label without an icon, and a 5 px one with', () => {
    const { rerender } = render(<TOVUButtonV2 text="Go" status={ToVuButtonStatus.enabled} />);
    // Finds the spacer as the element just before the label, so the order icon, spacer, label in
    // the row matters to this test.
    const gap = () => (screen.getByText('Go').previousElementSibling as HTMLElement).style.width;
    expect(gap()).toBe('0px');
    rerender(<TOVUButtonV2 text="Go" status={ToVuButtonStatus.enabled} icon={<img alt="app" />} />);
    expect(gap()).toBe('5px');
  });

  // The rows cover shrinking (200 / 300), a label with room to spare, whose ratio of 2 is capped
  // at 1, and an unmeasured width of 0, which must leave the scale alone.
  it.each([
    [300, 200, 2 / 3],
    [100, 200, 1],
    [0, 200, 1],
  ])('scales %f px of label into %f px by %f', (content, room, factor) => {
    expect(scaleDownFactor(content, room)).toBeCloseTo(factor, 10);
  });
});
