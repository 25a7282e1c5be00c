/*
 * Drives the panel through real React rendering while time, animation ticks, frames and element
 * heights are all under manual control. `mount` renders an owner that passes its controllers and
 * callbacks to the panel and exposes them to the test, then pumps the first frame. A test then
 * drags, sends a controller command or changes a height, lets the motion finish with `settle`, and
 * checks the panel's DOM and the values given to the callbacks. Scheduler and ticker are installed
 * before each test, so they must be in place before `mount` runs.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeHost, loggedLines, type FakeHost } from '../../../host/fake';
import { YVessa } from '../../design';
import { ManualTicker, setDefaultTickerProvider } from '../../platform/animation';
import { ManualFrameScheduler, setFrameScheduler } from '../../platform/frames';
import { GlobalKey } from '../../widgets';
import { XPanel } from './xpanel';
import { BottomAnimationData, TopAnimationData } from './xpanel_animation_data';
import {
  XPanelAnimationController,
  XPanelScrollController,
  XPanelStatus,
  type TipBarAnimationSource,
} from './xpanel_controllers';

// A 375 x 812 phone: 1 dp is half a pixel, so the top range is 812 - 260 - 120 + 16 = 448 and the
// panel collapses by 110.
const TOP_RANGE = 448;

/**
 * Holds the one listener the panel registers, so a test can push tip bar values by calling it and
 * can see from null that it was removed.
 */
class TipBar implements TipBarAnimationSource {
  listener: ((progress: number, offset: number | null) => void) | null = null;
  setTipBarAnimationListener(listener: ((progress: number, offset: number | null) => void) | null): void {
    this.listener = listener;
  }
}

/**
 * An element's own `data-height` wins and its children are then not counted; without one, the
 * children's heights are summed and a leaf gives 0. The card list's probe, Card A and Card B
 * therefore add up to 0 + 300 + 300 = 600.
 */
function heightOf(element: Element): number {
  const own = (element as HTMLElement).dataset?.['height'];
  if (own !== undefined) return Number(own);
  return [...element.children].reduce((sum, child) => sum + heightOf(child), 0);
}

const rect = Object.getOwnPropertyDescriptor(Element.prototype, 'getBoundingClientRect');
let ticker: ManualTicker;
let frames: ManualFrameScheduler;
let host: FakeHost;

beforeAll(() => {
  YVessa.init(null);
  // jsdom does no layout and would report zero sizes. A plain function is used, not an arrow,
  // because `this` must be the element being measured.
  Element.prototype.getBoundingClientRect = function (this: Element) {
    const height = heightOf(this);
    return {
      x: 0,
      y: 0,
      left: 0,
      top: 0,
      width: 375,
      height,
      right: 375,
      bottom: height,
      toJSON: () => ({}),
    };
  };
});
afterAll(() => {
  if (rect) Object.defineProperty(Element.prototype, 'getBoundingClientRect', rect);
});
beforeEach(() => {
  host = createFakeHost();
  // Only the clocks are faked. Timeouts and promises stay real, so awaiting `host.settle()` does
  // not depend on a test advancing time.
  vi.useFakeTimers({ toFake: ['Date', 'performance'] });
  ticker = new ManualTicker();
  setDefaultTickerProvider(ticker);
  frames = new ManualFrameScheduler();
  setFrameScheduler(frames);
});
afterEach(() => {
  vi.useRealTimers();
  setDefaultTickerProvider(null);
  setFrameScheduler(null);
  host.dispose();
});

interface Fixture {
  anim: XPanelAnimationController;
  scroll: XPanelScrollController;
  tip: TipBar;
  setHeader: (height: number) => void;
  setCenter: (height: number) => void;
}

function BottomStyleProbe() {
  return <div data-testid="bottom-style">{BottomAnimationData.use()}</div>;
}

function TopValueProbe() {
  return <div data-testid="top-value">{TopAnimationData.use()}</div>;
}

function Owner(props: {
  onRender: () => void;
  onMap: (...args: unknown[]) => void;
  onWidget: (y: number) => void;
  expose: (fixture: Fixture) => void;
}) {
  props.onRender();
  // Created in a state initializer so that every render passes the same controller instances; new
  // ones would cut the test off from those it holds in its fixture.
  const [controllers] = useState(() => ({
    anim: new XPanelAnimationController(),
    scroll: new XPanelScrollController(),
    tip: new TipBar(),
  }));
  const [header, setHeader] = useState(120);
  const [center, setCenter] = useState(20);
  const [keys] = useState(
    () =>
      new Map([
        ['Tem-A', new GlobalKey()],
        ['Tem-B', new GlobalKey()],
      ]),
  );
  props.expose({ ...controllers, setHeader, setCenter });
  const cards: ReactNode[] = [
    <BottomStyleProbe key="probe" />,
    <div key="a" ref={keys.get('Tem-A')?.attach} data-height="300">
      Card A
    </div>,
    <div key="b" ref={keys.get('Tem-B')?.attach} data-height="300">
      Card B
    </div>,
  ];
  return (
    <XPanel
      topChildren={[
        <div key="h" data-height={header}>
          header
          <TopValueProbe />
        </div>,
      ]}
      centerChildren={[<div key="c" data-height={center} />]}
      bottomChildren={cards}
      cardKeys={keys}
      centerWidget={<button type="button">reset</button>}
      centerOffset={20}
      topOffset={16}
      tipBarAnimationController={controllers.tip}
      animationController={controllers.anim}
      scrollController={controllers.scroll}
      updateMapStatus={props.onMap}
      updateCenterWidgetPosition={props.onWidget}
    />
  );
}

function mount() {
  const onRender = vi.fn();
  const onMap = vi.fn();
  const onWidget = vi.fn();
  let fixture!: Fixture;
  const view = render(
    <div style={{ height: 812 }}>
      <Owner onRender={onRender} onMap={onMap} onWidget={onWidget} expose={(f) => (fixture = f)} />
    </div>,
  );
  // Measuring waits for a frame, so without this one the panel would still be invisible and not
  // yet at its normal rest position.
  act(() => frames.pumpFrame());
  return { view, onRender, onMap, onWidget, fixture };
}

const panel = () => screen.getByTestId('xpanel');
const list = () => document.querySelector<HTMLElement>('[data-part="xpanel-list"]')!;
/**
 * Reads the shift from the inline transform: `translateY(448px)` gives 448. If the transform does
 * not match, the result is NaN and an exact comparison fails.
 */
const listShift = () => Number(/translateY\((-?[\d.]+)px\)/.exec(list().style.transform)?.[1]);

/** A finger on the list, moved by `dy` px in `steps` moves `ms` apart, then lifted. */
function drag(dy: number, steps: number, ms: number, lift = true) {
  const target = screen.getByText('Card A');
  let y = 500;
  fireEvent.pointerDown(target, {
    pointerId: 1,
    clientX: 100,
    clientY: y,
    button: 0,
    buttons: 1,
    pointerType: 'touch',
  });
  for (let i = 0; i < steps; i++) {
    // The clock moves before each pointer move, so the finger's speed is `dy / steps / ms`: 70 px
    // in 7 steps of 100 ms is 0.1 px per ms.
    vi.advanceTimersByTime(ms);
    y += dy / steps;
    fireEvent.pointerMove(target, {
      pointerId: 1,
      clientX: 100,
      clientY: y,
      buttons: 1,
      pointerType: 'touch',
    });
  }
  if (lift) fireEvent.pointerUp(target, { pointerId: 1, clientX: 100, clientY: y, pointerType: 'touch' });
}

/**
 * Ticks run first and the frame second, so a frame requested while the animation runs is delivered
 * before the checks.
 */
function settle() {
  act(() => ticker.advance(1000, 16));
  act(() => frames.pumpFrame());
}

describe('XPanel', () => {
  it('stays invisible until header and centre are measured, then rests at normal and reports the free area', () => {
    const { onMap } = mount();
    expect(panel().style.opacity).toBe('1');
    expect(listShift()).toBe(TOP_RANGE);
    // 812 - 448 - 0 - 120 + 20
    expect(onMap).toHaveBeenLastCalledWith(XPanelStatus.normal, false, 120, 264);
  });

  it('drags to the top in 60 steps without rendering its owner, and reports the drag and the rest', async () => {
    const { onRender, onMap } = mount();
    const renders = onRender.mock.calls.length;
    onMap.mockClear();
    // Clears the call from mounting, so that the first recorded call is the one made when the drag
    // starts, still with the resting free area of 264.
    drag(-460, 60, 8);
    // The owner must not render during the drag: the panel has to move the list without going
    // through its parent's state.
    expect(onRender).toHaveBeenCalledTimes(renders);
    expect(onMap.mock.calls[0]).toEqual([XPanelStatus.normal, true, 120, 264]);
    settle();
    expect(panel().dataset['status']).toBe(XPanelStatus.top);
    expect(listShift()).toBe(0);
    expect(screen.getByTestId('top-value').textContent).toBe('0');
    expect(onMap).toHaveBeenLastCalledWith(XPanelStatus.top, false, 120, 812 - 120 + 20);
    expect(onRender).toHaveBeenCalledTimes(renders);
    await act(async () => {
      for (let turn = 0; turn < 5; turn += 1) await host.settle();
    });
    expect(loggedLines(host)).toEqual(
      expect.arrayContaining([
        'NewXPanel: Gesture start false',
        'NewXPanel: Gesture End',
        'NewXPanel: top animation dismissed',
      ]),
    );
  });

  it('collapses after a slow drag down past half, and tells the list cards', () => {
    const { onMap } = mount();
    // 70 px is more than half of the 110 px collapse distance, and at 0.1 px per ms the drag is
    // slow, so distance decides the outcome. The list ends at 448 + 110 = 558 and the free area
    // shrinks to 154.
    drag(70, 7, 100);
    settle();
    expect(panel().dataset['status']).toBe(XPanelStatus.bottom);
    expect(listShift()).toBe(TOP_RANGE + 110);
    expect(screen.getByTestId('bottom-style').textContent).toBe('2');
    expect(onMap).toHaveBeenLastCalledWith(XPanelStatus.bottom, false, 120, 264 - 110);
  });

  it('springs back to normal after a slow short drag up', () => {
    mount();
    // 100 px is well short of half the 448 px range, and the drag is as slow as the collapsing
    // one, so the panel returns to where it started.
    drag(-100, 10, 100);
    settle();
    expect(panel().dataset['status']).toBe(XPanelStatus.normal);
    expect(listShift()).toBe(TOP_RANGE);
  });

  it('expands on a scroll command, even for a card it does not list, and returns on the animation command', () => {
    const { fixture } = mount();
    act(() => fixture.scroll.call('Tem-X'));
    settle();
    expect(panel().dataset['status']).toBe(XPanelStatus.top);
    act(() => fixture.anim.notifyAnimationChange(1));
    settle();
    expect(panel().dataset['status']).toBe(XPanelStatus.normal);
  });

  it('scrolls the expanded list to a card by the heights before it', () => {
    const { fixture } = mount();
    act(() => fixture.scroll.call('Tem-B'));
    const scroller = document.querySelector<HTMLElement>('[data-part="xpanel-scroller"]')!;
    // Only the probe (0) and Card A (300) come before Card B. The offset is checked without
    // `settle`, so it must be set as soon as the command is handled.
    expect(scroller.scrollTop).toBe(300);
  });

  it('ignores a scroll command during a drag', () => {
    const { fixture } = mount();
    // The finger stays down, so the command arrives in the middle of the drag. Had it been
    // accepted, `settle` would have carried the list to 0; it stays within half a pixel of 411.
    drag(-40, 4, 16, false);
    act(() => fixture.scroll.call('Tem-A'));
    settle();
    expect(listShift()).toBeCloseTo(TOP_RANGE - 40 + 3, 0);
  });

  it('reports the control without the centre offset while the tip bar is hidden', () => {
    const { fixture, onWidget } = mount();
    // the list's top at normal: 120 - 16 + 448 = 552; 88 dp is 44 px
    expect(onWidget).toHaveBeenLastCalledWith(552 + 20 - 44);
    // The last report goes from 528 to 508. The optional call does nothing if the panel never
    // registered a listener, and the next check would then still see 528.
    act(() => fixture.tip.listener?.(0, 0));
    expect(onWidget).toHaveBeenLastCalledWith(552 - 44);
  });

  it('only rebuilds when the header grows while expanded, but resets to normal when the centre grows', () => {
    const { fixture, onMap } = mount();
    act(() => fixture.scroll.call(''));
    settle();
    onMap.mockClear();
    // Measuring happens on a frame, so each height change needs its own pump. The taller header
    // alone sends no map report, but its 140 is used once the centre grows: the top range becomes
    // 428 and the free area 812 - 428 - 140 + 30 = 274.
    act(() => fixture.setHeader(140));
    act(() => frames.pumpFrame());
    expect(onMap).not.toHaveBeenCalled();
    expect(panel().dataset['status']).toBe(XPanelStatus.top);
    act(() => fixture.setCenter(30));
    act(() => frames.pumpFrame());
    expect(panel().dataset['status']).toBe(XPanelStatus.normal);
    expect(onMap).toHaveBeenLastCalledWith(
      XPanelStatus.normal,
      false,
      140,
      812 - (812 - 260 - 140 + 16) - 140 + 30,
    );
  });

  it('leaves no listener on the owner controllers when it goes', () => {
    const { view, fixture } = mount();
    view.unmount();
    expect(fixture.tip.listener).toBeNull();
    // The controllers outlive the panel, so a command sent after unmounting must not start an
    // animation; the ticker having no active entry shows that.
    act(() => fixture.scroll.call('Tem-A'));
    expect(ticker.activeTickerCount).toBe(0);
  });
});
