/*
 * Checks the hero's style choice, its height formula and the order of its first frame: measure,
 * report, then animate. Frames and animation time are moved by hand through the test bed, so
 * nothing depends on real time.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetApiState } from '../../../host/api';
import { createFakeHost, type FakeHost } from '../../../host/fake';
import { renderPageHost, setUpOrderTestBed, type OrderTestBed } from '../testing/sheet_host';
import { OrderHeroComponent, heroHeight, heroStyleFor } from './order_hero_component';

let bed: OrderTestBed<FakeHost>;
beforeEach(() => {
  bed = setUpOrderTestBed(createFakeHost({ fakeTimers: true }), resetApiState);
});
afterEach(() => bed.dispose());

describe('OrderHeroComponent', () => {
  it.each([
    [3, 'DavuR_Process__ZsnG', 'customer_grocery_pay_complete'],
    [1, 'DavuR_revision_Enjoy_your_lnTw', 'customer_pay_complete'],
    [0, 'DavuR_revision_Enjoy_your_lnTw', 'customer_pay_complete'],
    [null, 'DavuR_revision_Enjoy_your_lnTw', 'customer_pay_complete'],
  ])('greets business line %s with its own texts and animation', (line, title, animation) => {
    const style = heroStyleFor(line);
    expect(style.titleKey).toBe(title);
    expect(style.animation).toContain(`/lottie/${animation}.json`);
  });

  it('measures a 360-wide screen with a 24 status bar and an 80-high text block', () => {
    // 300 / (63 / 55) is about 261.905, and 80 + 61 + 30 + 24 adds 195, giving 456.905.
    expect(heroHeight(360, 80, 24)).toBeCloseTo(300 / (63 / 55) + 80 + 61 + 30 + 24, 9);
    expect(heroHeight(360, 80, 24)).toBeCloseTo(456.905, 3);
  });

  it('reports its height once after the first frame, then slides the texts in over 200 ms', () => {
    const onHeight = vi.fn();
    renderPageHost(<OrderHeroComponent onHeight={onHeight} kuvarBizLine={1} />);
    const text = () => screen.getByTestId('order-hero').querySelector<HTMLElement>('[data-part="hero-text"]');
    expect(text()?.style.opacity).toBe('0');
    act(() => bed.frames.pumpFrame());
    expect(onHeight).toHaveBeenCalledTimes(1);
    // The text block measures 0 high here, so the sum is 275 + 0 + 61 + 30 = 366.
    expect(onHeight.mock.calls[0]?.[0]).toBeCloseTo((375 - 60) / (63 / 55) + 0 + 61 + 30, 6);
    act(() => bed.ticker.advance(100, 16));
    // The curve is not linear, so the middle is checked by bounds and not against 0.5.
    const halfway = Number(text()?.style.opacity);
    expect(halfway).toBeGreaterThan(0);
    expect(halfway).toBeLessThan(1);
    act(() => bed.ticker.advance(200, 16));
    expect(text()?.style.opacity).toBe('1');
    // A further frame must not report the height again.
    act(() => bed.frames.pumpFrame());
    expect(onHeight).toHaveBeenCalledTimes(1);
  });

  it('plays without a height callback', () => {
    renderPageHost(<OrderHeroComponent kuvarBizLine={3} />);
    // The same frame callback starts the slide, so it has to run without `onHeight` too.
    act(() => bed.frames.pumpFrame());
    act(() => bed.ticker.advance(300, 16));
    expect(screen.getByText('DavuR_Process__ZsnG')).toBeTruthy();
    expect(
      screen.getByTestId('order-hero').querySelector<HTMLElement>('[data-part="hero-text"]')?.style.opacity,
    ).toBe('1');
  });
});
