/*
 * Drives the bottom sheet and its navigation bar through simulated touches, with time under the
 * tests' control. Each sheet test opens a route through `open`, moves a finger with `drag`, and
 * then reads the frame's progress or awaits the route's promise. The sheet is given a height of
 * 400 px, so finger travel maps to simple fractions of progress. Animations move only when a test
 * advances the manual ticker, which must be installed before a sheet is opened.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ManualTicker, setDefaultTickerProvider } from '../../platform/animation';
import { setDebugPrint } from '../../platform/errors';
import { renderNavigator } from './test_host';
import { YVessa } from './yvessa';
import { YWFloatingScrollView, showYWFloating } from './yw_floating';
import { YWFloatingNavBar } from './yw_floating_nav_bar';
import { YWIconNames } from './yw_icon';

const SHEET_HEIGHT = 400;
let ticker: ManualTicker;
/**
 * Kept so that the prototype can be put back after the suite; the stub below would otherwise
 * remain on every element.
 */
const offsetHeight = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetHeight');

beforeAll(() => {
  YVessa.init(null);
  Object.defineProperty(HTMLElement.prototype, 'offsetHeight', {
    configurable: true,
    get(this: HTMLElement) {
      // The frame divides drags by its own `offsetHeight`, and the test DOM does no layout, so
      // only that element gets a height.
      return this.dataset['part'] === 'floating-frame' ? SHEET_HEIGHT : 0;
    },
  });
});
afterAll(() => {
  if (offsetHeight) Object.defineProperty(HTMLElement.prototype, 'offsetHeight', offsetHeight);
});
beforeEach(() => {
  // Only `Date` is faked: promises and real timeouts still run, so awaiting a result does not
  // hang.
  vi.useFakeTimers({ toFake: ['Date'] });
  setDebugPrint(() => undefined);
  ticker = new ManualTicker();
  setDefaultTickerProvider(ticker);
});
afterEach(() => {
  vi.useRealTimers();
  setDebugPrint(null);
  setDefaultTickerProvider(null);
});

const frame = () => document.querySelector<HTMLElement>('[data-part="floating-frame"]');
/**
 * With no frame on the page this is NaN, so a progress check fails instead of passing as 0.
 */
const progress = () => Number(frame()?.dataset['progress']);

/** Moves a finger from `from` by `steps` of `dy` px, `ms` apart, then lifts it. */
function drag(target: Element, from: number, dy: number, steps: number, ms: number, lift = true) {
  // A touch must travel 8 px before it counts as a drag, and the frame ignores buttons other than
  // 0.
  fireEvent.pointerDown(target, { pointerId: 1, clientY: from, button: 0, pointerType: 'touch' });
  for (let i = 1; i <= steps; i++) {
    // The frame feeds event times to its velocity tracker, so the gap between moves sets the
    // speed: 10 px per 10 ms is 1000 px/s.
    vi.advanceTimersByTime(ms);
    fireEvent.pointerMove(target, { pointerId: 1, clientY: from + dy * i, pointerType: 'touch' });
  }
  if (lift) fireEvent.pointerUp(target, { pointerId: 1, clientY: from + dy * steps, pointerType: 'touch' });
}

function open(options: Parameters<typeof showYWFloating>[2] = {}, content = <div>Tips</div>) {
  const host = renderNavigator();
  // The promise is returned inside an object so that an async caller does not wait for the sheet
  // to close before acting on it.
  const result = host.run(() => showYWFloating<string>(() => content, host.navigator, options));
  return { ...host, result };
}

describe('showYWFloating', () => {
  it('settles with the value the sheet is popped with', async () => {
    const { navigator, run, result } = open();
    expect(screen.getByText('Tips')).toBeTruthy();
    expect(progress()).toBe(1);
    run(() => navigator.pop('chosen'));
    await expect(result).resolves.toBe('chosen');
  });

  it('closes on a fast downward fling even while nearly fully open', async () => {
    const { result } = open();
    // The finger travels only 30 of 400 px, leaving progress near 0.925, so speed and not position
    // must close the sheet.
    drag(screen.getByText('Tips'), 300, 10, 3, 10);
    await expect(result).resolves.toBeUndefined();
    expect(frame()).toBeNull();
  });

  it('springs back open after a slow drag released above half height', () => {
    const lines: string[] = [];
    setDebugPrint((line) => lines.push(line));
    open();
    drag(screen.getByText('Tips'), 300, 20, 5, 100);
    // Five moves of 20 px lower the sheet by 100 of 400 px, and at 200 px/s the release is slow.
    expect(progress()).toBeCloseTo(0.75, 5);
    const frameLines = lines.filter((line) => line.includes('YWFloatingFrameWidget'));
    // The logger's prefix is cut off, leaving the frame's own messages in order; the last holds
    // the velocity and the progress at release.
    expect(frameLines.map((line) => line.replace(/^.*debug\uff1a/, ''))).toEqual([
      'onVerticalDragEnd',
      '_handleDragEnd',
      expect.stringMatching(/^_handleDragEnd:\d+\.\d+ {2}0\.7\d*$/),
    ]);
    // A full run of the controller lasts 300 ms, so 400 ms leaves time to settle.
    act(() => ticker.advance(400, 16));
    expect(progress()).toBe(1);
  });

  it('closes after a slow drag released below half height', async () => {
    const { result } = open();
    // 250 of 400 px leaves progress at 0.375, below half.
    drag(screen.getByText('Tips'), 100, 50, 5, 100);
    act(() => ticker.advance(1000, 16));
    await expect(result).resolves.toBeUndefined();
  });

  it('does not follow drags when dragging is off, nor close on the barrier when not dismissible', async () => {
    open({ enableDrag: false, isDismissible: false });
    // This drag is both long and fast, 250 px at 5000 px/s, so it would close a sheet that
    // followed it.
    drag(screen.getByText('Tips'), 100, 50, 5, 10);
    await userEvent.click(document.querySelector<HTMLElement>('[data-barrier]')!, {
      advanceTimers: vi.advanceTimersByTime,
    });
    expect(progress()).toBe(1);
  });

  it('closes on a barrier tap when dismissible', async () => {
    const { result } = open();
    act(() => {
      document.querySelector<HTMLElement>('[data-barrier]')!.click();
    });
    await expect(result).resolves.toBeUndefined();
  });

  it('hands a pull on a list at its top to the sheet, and the list does not scroll', () => {
    open({}, <YWFloatingScrollView testId="list">{'row '.repeat(50)}</YWFloatingScrollView>);
    const list = screen.getByTestId('list');
    let scrollTop = 0;
    // These sizes give the list 800 px of scroll range, and the variable behind `scrollTop`
    // records what the frame writes.
    Object.defineProperties(list, {
      scrollHeight: { value: 1000 },
      clientHeight: { value: 200 },
      scrollTop: { get: () => scrollTop, set: (v: number) => (scrollTop = v) },
    });
    // The finger stays down, so the moves below continue the same gesture from y = 200.
    drag(list, 100, 20, 5, 100, false);
    expect(scrollTop).toBe(0);
    expect(progress()).toBeCloseTo(1 - 100 / SHEET_HEIGHT, 5);
    // pushing back up raises the sheet first, then scrolls the list
    for (let i = 1; i <= 8; i++) {
      vi.advanceTimersByTime(100);
      // The finger goes up 160 px in all, more than the 100 px the sheet came down, which leaves
      // travel for the list.
      fireEvent.pointerMove(list, { pointerId: 1, clientY: 200 - 20 * i, pointerType: 'touch' });
    }
    expect(progress()).toBe(1);
    expect(scrollTop).toBeGreaterThan(0);
    fireEvent.pointerUp(list, { pointerId: 1, clientY: 40 });
  });

  it('never moves the sheet from a list scrolled away from its top', () => {
    open({}, <YWFloatingScrollView testId="list">rows</YWFloatingScrollView>);
    const list = screen.getByTestId('list');
    let scrollTop = 300;
    Object.defineProperties(list, {
      scrollHeight: { value: 1000 },
      clientHeight: { value: 200 },
      scrollTop: { get: () => scrollTop, set: (v: number) => (scrollTop = v) },
    });
    drag(list, 100, 20, 5, 100);
    // Pulling down 100 px takes the list from 300 to 200. It never reaches 0, so there is no
    // overscroll to hand to the sheet, and the ticker is not advanced after the release.
    expect(scrollTop).toBe(200);
    expect(progress()).toBe(1);
  });
});

describe('YWFloatingNavBar', () => {
  it('keeps the title centred between two equal 68 px side boxes and runs the icon tap', async () => {
    const onTap = vi.fn();
    open(
      {},
      <YWFloatingNavBar
        leftIcon={{ icon: YWIconNames['yw_icon_outline_close'], onTap }}
        title={{ text: 'Rider tip' }}
      />,
    );
    const left = document.querySelector<HTMLElement>('[data-part="nav-left"]');
    const right = document.querySelector<HTMLElement>('[data-part="nav-right"]');
    // Equal side boxes keep the title in the middle even though only the left one has an icon.
    expect(left?.style.width).toBe('68px');
    expect(right?.style.width).toBe('68px');
    expect(screen.getByText('Rider tip').style.textAlign).toBe('center');
    act(() => screen.getByRole('button', { name: 'close' }).click());
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('shows the right text button only when it has a text', () => {
    const onTap = vi.fn();
    open({}, <YWFloatingNavBar leftIcon={{}} title={{ text: 'T' }} rightBtn={{ text: 'Rules', onTap }} />);
    act(() => screen.getByText('Rules').click());
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
