/*
 * Drives toasts through their whole life on two separate clocks: fake timers stand for the three
 * seconds on screen, and a manual ticker moves the grow and shrink animations. A step in a test
 * therefore often advances both, the timer to start the closing and then the ticker to finish it.
 * The toast's state is static and outlives a test, so each test ends by running any open toast to
 * its end.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ManualTicker, setDefaultTickerProvider } from '../../platform/animation';
import { renderNavigator } from './test_host';
import { YVessa } from './yvessa';
import { YWToast, YWToastStyle } from './yw_toast';

let ticker: ManualTicker;
beforeAll(() => YVessa.init(null));
beforeEach(() => {
  vi.useFakeTimers();
  ticker = new ManualTicker();
  setDefaultTickerProvider(ticker);
});
afterEach(() => {
  // The pending timer has to fire first, since it starts the closing run that the ticker then
  // carries to its end. Both must happen before the real clock and the default ticker return.
  act(() => {
    vi.runOnlyPendingTimers();
    ticker.advance(1000, 16);
  });
  vi.useRealTimers();
  setDefaultTickerProvider(null);
});

const toasts = () => screen.queryAllByRole('status');

describe('YWToast', () => {
  it('shows a white card with black 14 px text, grows in, and closes three seconds after show', () => {
    const { navigator, run } = renderNavigator();
    run(() => YWToast.show('Copied', navigator));
    const card = toasts()[0]!;
    expect(card.style).toMatchObject({
      background: 'rgb(255, 255, 255)',
      padding: '18px 20px',
      minWidth: '124px',
      maxWidth: '260px',
    });
    expect(screen.getByText('Copied').style).toMatchObject({ fontSize: '14px', color: 'rgb(0, 0, 0)' });
    expect(card.style.transform).toBe('scale(0.2)');
    act(() => ticker.advance(250, 16));
    expect(card.style.transform).toBe('scale(1)');
    // One millisecond short of the limit, no closing run has begun, so moving the ticker leaves
    // the card in place.
    act(() => vi.advanceTimersByTime(2999));
    act(() => ticker.advance(250, 16));
    expect(toasts()).toHaveLength(1);
    act(() => vi.advanceTimersByTime(1));
    act(() => ticker.advance(250, 16));
    expect(toasts()).toHaveLength(0);
  });

  it('paints the dark style in dark grey with white text', () => {
    const { navigator, run } = renderNavigator();
    run(() => YWToast.show('Failed', navigator, { style: YWToastStyle.dark }));
    expect(toasts()[0]!.style.background).toBe('rgb(51, 55, 64)');
    expect(screen.getByText('Failed').style.color).toBe('rgb(255, 255, 255)');
  });

  it('keeps one toast at a time: a second one replaces the first at once and keeps its own three seconds', () => {
    const { navigator, run } = renderNavigator();
    run(() => YWToast.show('First', navigator));
    act(() => ticker.advance(250, 16));
    // This leaves the first toast 2000 ms of its time. The later advance of 2000 ms would close
    // the second toast if the first timer were still running.
    act(() => vi.advanceTimersByTime(1000));
    run(() => YWToast.show('Second', navigator));
    expect(toasts()).toHaveLength(1);
    expect(screen.queryByText('First')).toBeNull();
    act(() => ticker.advance(250, 16));
    act(() => vi.advanceTimersByTime(2000));
    act(() => ticker.advance(250, 16));
    expect(screen.getByText('Second')).toBeTruthy();
    act(() => vi.advanceTimersByTime(1000));
    act(() => ticker.advance(250, 16));
    expect(toasts()).toHaveLength(0);
  });

  it('replacing a closing toast does not close the new one', () => {
    const { navigator, run } = renderNavigator();
    run(() => YWToast.show('First', navigator));
    act(() => ticker.advance(250, 16));
    act(() => vi.advanceTimersByTime(3000));
    // Stops the first toast 100 ms into its 250 ms closing run. The 400 ms after the replacement
    // would be enough for that run to finish and take the new toast with it, had it not been
    // released.
    act(() => ticker.advance(100, 16));
    run(() => YWToast.show('Second', navigator));
    act(() => ticker.advance(400, 16));
    expect(screen.getByText('Second')).toBeTruthy();
  });

  it('shows nothing without a host, and an empty card for an empty message', () => {
    YWToast.show('Lost', null);
    expect(toasts()).toHaveLength(0);
    const { navigator, run } = renderNavigator();
    run(() => YWToast.show(null, navigator));
    expect(toasts()[0]!.textContent).toBe('');
  });
});
