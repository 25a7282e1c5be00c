/*
 * Drives a floating sheet opened on a test navigator and checks its colours, its size limits, its
 * movement under a finger and the ways it closes. `open` returns the promise that settles when the
 * sheet is popped, `drag` plays a touch on the content, and `dismissCalls` counts what reached the
 * fake host. Two clocks are moved by hand: the faked `Date` spaces the pointer moves, and the
 * ticker runs the animation after the release.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeHost, type FakeHost } from '../../../host/fake';
import { YVessa, dp } from '../../design';
import { ManualTicker, setDefaultTickerProvider } from '../../platform/animation';
import { resetScreenMetrics, setScreenMetrics } from '../../platform/screen';
import { renderNavigator } from '../testing/navigator_host';
import { GLCFloatingSpec, showGLCFloating, type ShowGLCFloatingOptions } from './glc_floating';

const SHEET_HEIGHT = 400;
const DISMISS = 'zud.tovu.fluxa.uni_api.OrderService.dismissFloatingPage';
let ticker: ManualTicker;
let host: FakeHost;
const offsetHeight = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetHeight');

beforeAll(() => {
  YVessa.init(null);
  Object.defineProperty(HTMLElement.prototype, 'offsetHeight', {
    configurable: true,
    get(this: HTMLElement) {
      // A test DOM does no layout, so the frame is given a height that drag distances can be
      // measured against: 40 px of 400 takes a tenth off the progress.
      return this.dataset['part'] === 'floating-frame' ? SHEET_HEIGHT : 0;
    },
  });
});
afterAll(() => {
  if (offsetHeight) Object.defineProperty(HTMLElement.prototype, 'offsetHeight', offsetHeight);
});
beforeEach(() => {
  host = createFakeHost();
  // Only `Date` is faked; promises and real timeouts go on running, so awaits on the host and the
  // navigator still finish.
  vi.useFakeTimers({ toFake: ['Date'] });
  ticker = new ManualTicker();
  setDefaultTickerProvider(ticker);
});
afterEach(() => {
  vi.useRealTimers();
  setDefaultTickerProvider(null);
  resetScreenMetrics();
  host.dispose();
});

const frame = () => document.querySelector<HTMLElement>('[data-part="floating-frame"]');
/**
 * 1 is fully open; without a frame this is NaN, not 0.
 */
const progress = () => Number(frame()?.dataset['progress']);

/** Drags the sheet by `dy` px in `steps` moves `ms` apart, then lifts the finger. */
function drag(dy: number, steps: number, ms: number) {
  const target = screen.getByText('Help');
  fireEvent.pointerDown(target, { pointerId: 1, clientY: 300, button: 0, pointerType: 'touch' });
  for (let i = 1; i <= steps; i++) {
    vi.advanceTimersByTime(ms);
    fireEvent.pointerMove(target, { pointerId: 1, clientY: 300 + (dy / steps) * i, pointerType: 'touch' });
  }
  fireEvent.pointerUp(target, { pointerId: 1, clientY: 300 + dy, pointerType: 'touch' });
}

function open(spec = GLCFloatingSpec.auto, options: ShowGLCFloatingOptions = {}) {
  const view = renderNavigator();
  const result = view.run(() =>
    showGLCFloating<string>(() => <div>Help</div>, view.navigator, spec, options),
  );
  return { ...view, result };
}

async function dismissCalls(): Promise<number> {
  await act(async () => {
    // Host calls may still be under way after a close, so they are left to settle before the
    // count.
    await host.settle();
  });
  return host.calls(DISMISS).length;
}

describe('showGLCFloating', () => {
  it('dims with half-transparent black on a white sheet unless told otherwise', () => {
    open();
    expect(document.querySelector<HTMLElement>('[data-barrier]')?.style.background).toBe(
      'rgba(0, 0, 0, 0.498)',
    );
    expect(screen.getByText('Help').closest<HTMLElement>('[style*="border-radius"]')?.style.background).toBe(
      'rgb(255, 255, 255)',
    );
  });

  // The minimum is a function so that `dp` runs inside the test, after the setup in `beforeAll`,
  // and not while the table is being collected. For a fixed sheet it equals the maximum, which
  // pins the height.
  it.each([
    [GLCFloatingSpec.fixed, () => 812 - 24 - dp(20)],
    [GLCFloatingSpec.auto, () => dp(376)],
  ])('sizes a %s sheet between its minimum and the screen less the status bar', (spec, minimum) => {
    const min = minimum();
    const max = 812 - 24 - dp(20);
    setScreenMetrics({ padding: { top: 24 } });
    open(spec);
    expect(frame()?.style.minHeight).toBe(`${min}px`);
    expect(frame()?.style.maxHeight).toBe(`${max}px`);
  });

  it('keeps its top edge and ends on the keyboard while it is up, its fixed height shrinking with it', () => {
    setScreenMetrics({ padding: { top: 24 } });
    open(GLCFloatingSpec.fixed);
    act(() => setScreenMetrics({ viewInsets: { bottom: 300 } }));
    // The keyboard's 300 px come off the height, and the route area's bottom rises by the same
    // 300, so the top edge stays put.
    const height = 812 - 300 - 24 - dp(20);
    expect(frame()?.style.height).toBe(`${height}px`);
    expect(frame()?.closest<HTMLElement>('[data-route-area]')?.style.bottom).toBe('300px');
    act(() => setScreenMetrics({ viewInsets: { bottom: 0 } }));
    expect(frame()?.style.height).toBe(`${812 - 24 - dp(20)}px`);
  });

  it('keeps the minimum within the maximum on a very short screen', () => {
    setScreenMetrics({ size: { height: 150 } });
    open();
    expect(frame()?.style.minHeight).toBe(frame()?.style.maxHeight);
  });

  // Against the 400 px frame, 220 px leaves 0.45 and closes, while 180 px leaves 0.55 and stays.
  // 40 px leaves 0.9 yet closes, because it is covered in 20 ms, or 2 px per ms, against about 0.4
  // in the slow rows.
  it.each([
    ['a slow release below half height', 220, 5, 100, true],
    ['a slow release above half height', 180, 5, 100, false],
    ['a fast downward release near the top', 40, 2, 10, true],
  ])('%s: closing %s', async (_name, dy, steps, ms, closes) => {
    const { result } = open();
    drag(dy, steps, ms);
    act(() => ticker.advance(1000, 16));
    expect(frame() === null).toBe(closes);
    if (closes) await expect(result).resolves.toBeUndefined();
    expect(await dismissCalls()).toBe(closes ? 1 : 0);
  });

  it('judges an upward release by position, whatever its speed', async () => {
    const { result } = open();
    const target = screen.getByText('Help');
    fireEvent.pointerDown(target, { pointerId: 1, clientY: 100, button: 0, pointerType: 'touch' });
    // 300 px down, then 20 px back up at 1 px per ms: a net 280 of 400, so progress is 1 - 0.7 =
    // 0.3. The upward speed does not keep the sheet open, since 0.3 is below half.
    for (const [ms, y] of [
      [100, 200],
      [100, 300],
      [100, 400],
      [10, 390],
      [10, 380],
    ] as const) {
      vi.advanceTimersByTime(ms);
      fireEvent.pointerMove(target, { pointerId: 1, clientY: y, pointerType: 'touch' });
    }
    expect(progress()).toBeCloseTo(0.3, 5);
    fireEvent.pointerUp(target, { pointerId: 1, clientY: 380, pointerType: 'touch' });
    act(() => ticker.advance(1000, 16));
    await expect(result).resolves.toBeUndefined();
    expect(await dismissCalls()).toBe(1);
  });

  it('follows no drag when dragging is off', async () => {
    open(GLCFloatingSpec.auto, { enableDrag: false });
    drag(300, 5, 100);
    expect(progress()).toBe(1);
    expect(await dismissCalls()).toBe(0);
  });

  it('asks the guard before a drag closes the sheet, and pops once on its yes', async () => {
    const guard = vi.fn(() => Promise.resolve(true));
    const { result } = open(GLCFloatingSpec.auto, { willPopCallback: guard });
    drag(300, 5, 100);
    // The guard answers through a promise, so the pop can only come after the finger has lifted
    // and pending microtasks have run.
    await act(async () => {
      await Promise.resolve();
    });
    expect(guard).toHaveBeenCalledTimes(1);
    await expect(result).resolves.toBeUndefined();
    expect(await dismissCalls()).toBe(1);
  });

  it('leaves the sheet to a guard that says no, for back as for a drag', async () => {
    const guard = vi.fn(() => false);
    const { navigator } = open(GLCFloatingSpec.auto, { willPopCallback: guard });
    await act(async () => {
      await navigator.maybePop();
    });
    drag(300, 5, 100);
    await act(async () => {
      await Promise.resolve();
    });
    // One call comes from `maybePop`, the other from the drag; each refusal leaves the route in
    // place.
    expect(guard).toHaveBeenCalledTimes(2);
    expect(frame()).not.toBeNull();
    expect(await dismissCalls()).toBe(0);
  });

  it('closes on a barrier tap only when dismissible, never telling the native side', async () => {
    const { result } = open();
    act(() => document.querySelector<HTMLElement>('[data-barrier]')!.click());
    await expect(result).resolves.toBeUndefined();
    // Unlike a closing drag, a barrier tap settles the result without a dismiss call to the host.
    expect(await dismissCalls()).toBe(0);
  });
});
