/*
 * Drives the panel container on a fake host with fake timers and checks where it rests and what it
 * reports. Gestures come in as pointer events and page commands through the controller, then the
 * clock is moved past the 500 ms animation. Results are read from three places: the node's data
 * attributes, the callbacks' mocks and the configuration calls that reached the native side. Those
 * calls are read after a flush.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Profiler } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetApiState } from '../../../../host/api';
import { createFakeHost, type FakeHost } from '../../../../host/fake';
import { setScreenMetrics } from '../../../platform/screen';
import { setUpOrderTestBed, type OrderTestBed } from '../../testing/sheet_host';
import {
  XPanelActionType,
  XPanelController,
  XPanelDragDirection,
  XPanelInitAnimationType,
} from '../../xpanel';
import { XPanelContainer } from './x_panel_container';

let bed: OrderTestBed<FakeHost>;
beforeEach(() => {
  bed = setUpOrderTestBed(createFakeHost({ fakeTimers: true }), resetApiState);
  // The screen height of 812 enters the native offsets expected below, so a different size here
  // changes those numbers.
  setScreenMetrics({ size: { width: 375, height: 812 } });
});
afterEach(() => bed.dispose());

const XPANEL = 'zud.tovu.vomm/xpanel_plugin';

/** The offsets the panel sent the native side, oldest first. */
function offsets(host: FakeHost): { offsetHeight: unknown; isScrolling: unknown }[] {
  // Goes through the host's recorded calls, so the list keeps growing within a test and holds the
  // resting state sent at the start too.
  return host.calls(XPANEL, 'setXPanelConfig').map((call) => {
    const args = call.args as Map<string, unknown>;
    return { offsetHeight: Number(args.get('offsetHeight')), isScrolling: args.get('isScrolling') };
  });
}

function Card() {
  return <button type="button">a card</button>;
}

/**
 * With heights 300 and 700 the panel travels 400: offset 400 is closed, 0 is open and 700 is
 * dismissed. Passing null, unlike leaving the argument out, means that the page hasn't chosen a
 * placement yet. The props are returned so that a test can render again with one of them changed.
 */
function panel(type: XPanelInitAnimationType | null = XPanelInitAnimationType.bottomToClose) {
  const controller = new XPanelController();
  const onState = vi.fn();
  const onProgress = vi.fn();
  const onSettled = vi.fn();
  const props = {
    draggable: true,
    child: <Card />,
    animationDuration: 500,
    initAnimationType: type,
    initHeight: 300,
    maxHeight: 700,
    pageId: 'page-1',
    onSettled,
    onProgress,
    onState,
    bottomPadding: 20,
    controller,
  };
  const view = render(<XPanelContainer {...props} />);
  return {
    controller,
    onState,
    onProgress,
    onSettled,
    view,
    props,
    node: () => screen.getByTestId('order-xpanel'),
  };
}

/**
 * Reads the offset the panel writes to its node as a data attribute; jsdom does no layout that
 * could be measured instead.
 */
const offsetOf = (node: HTMLElement) => Number(node.dataset['offset']);

/**
 * Drags from y 400 in equal steps and releases at the end. A negative `dy` lifts the panel: -120
 * in ten moves goes 388, 376 and so on down to 280.
 */
function dragBy(node: HTMLElement, dy: number, moves = 10) {
  fireEvent.pointerDown(node, { pointerId: 1, clientY: 400 });
  for (let step = 1; step <= moves; step += 1) {
    fireEvent.pointerMove(node, { pointerId: 1, clientY: 400 + (dy * step) / moves });
  }
  fireEvent.pointerUp(node, { pointerId: 1, clientY: 400 + dy });
}

describe('XPanelContainer', () => {
  it('rests closed at its initial height after the first frame, and tells the native side', async () => {
    const { node, onSettled } = panel();
    expect(node().style.visibility).toBe('hidden');
    // Zero milliseconds let the pending frame run without advancing any animation.
    bed.animate(0);
    expect(offsetOf(node())).toBe(400);
    expect(node().style.visibility).toBe('visible');
    expect(onSettled).toHaveBeenCalledTimes(1);
    await bed.flush();
    expect(offsets(bed.host)).toEqual([{ offsetHeight: 812 - 300 + 20, isScrolling: false }]);
  });

  it('waits for the page to say how it is placed', () => {
    const { node, view, props } = panel(null);
    bed.animate(0);
    // A frame has passed, yet the panel stays hidden, because without a placement it has no offset
    // to rest at.
    expect(node().style.visibility).toBe('hidden');
    view.rerender(<XPanelContainer {...props} initAnimationType={XPanelInitAnimationType.bottomToOpen} />);
    bed.animate(0);
    expect(offsetOf(node())).toBe(0);
    expect(node().dataset['open']).toBe('true');
  });

  it('opens on a lift of more than a quarter and closes on a pull of a quarter, reporting as it goes', async () => {
    const { node, onState, onProgress } = panel();
    bed.animate(0);
    act(() => dragBy(node(), -120));
    // Lifting by 120 from 400 leaves 280, a show progress of 0.7. The lift is 0.3 of the travel,
    // enough to open.
    expect(onProgress).toHaveBeenLastCalledWith(XPanelDragDirection.show, 280 / 400);
    bed.animate(600);
    await bed.flush();
    expect(offsetOf(node())).toBe(0);
    expect(onState).toHaveBeenLastCalledWith(true, false);
    // A pull of 100 is exactly a quarter of 400, the smallest that closes an open panel.
    act(() => dragBy(node(), 100));
    bed.animate(600);
    await bed.flush();
    expect(offsetOf(node())).toBe(400);
    expect(onState).toHaveBeenLastCalledWith(false, false);
    await bed.flush();
    // Closed at rest, then every drag start (scrolling), open, drag start again, closed.
    expect(offsets(bed.host).map((sent) => sent.offsetHeight)).toEqual([532, 0, 0, 0, 532]);
    // The scrolling flag tells the zeros apart: a drag start sends 0 with true, the opened panel
    // at rest sends 0 with false.
    expect(offsets(bed.host).map((sent) => sent.isScrolling)).toEqual([false, true, false, true, false]);
  });

  it('stops at the top when dragged past it, and comes back up from far below', () => {
    const { node } = panel();
    bed.animate(0);
    act(() => {
      fireEvent.pointerDown(node(), { pointerId: 1, clientY: 400 });
      // This move asks for 400 - 700 = -300, which is held at 0.
      fireEvent.pointerMove(node(), { pointerId: 1, clientY: -300 });
    });
    expect(offsetOf(node())).toBe(0);
    act(() => fireEvent.pointerUp(node(), { pointerId: 1, clientY: -300 }));
    // From open the finger goes 900 down, well past the closed offset of 400, and the panel
    // settles back at 400.
    act(() => dragBy(node(), 900));
    bed.animate(600);
    expect(offsetOf(node())).toBe(400);
  });

  it('runs the page commands; an open while open and a close while closed do nothing', async () => {
    const { node, controller, onProgress } = panel();
    bed.animate(0);
    const done = vi.fn();
    act(() => controller.xPanelAction(XPanelActionType.closeXPanel, { callback: done }));
    bed.animate(600);
    // A command that changes nothing doesn't call its callback either, so a page can't count on
    // the callback to learn that the panel is closed.
    expect(done).not.toHaveBeenCalled();
    act(() => controller.xPanelAction(XPanelActionType.openXPanel, { callback: done }));
    bed.animate(600);
    await bed.flush();
    expect(offsetOf(node())).toBe(0);
    expect(done).toHaveBeenCalledTimes(1);
    act(() => controller.xPanelAction(XPanelActionType.openXPanel, { callback: done }));
    bed.animate(600);
    await bed.flush();
    expect(done).toHaveBeenCalledTimes(1);
    // Drops the progress of the opening, so that the calls examined next come from the dismissal.
    onProgress.mockClear();
    act(() => controller.xPanelAction(XPanelActionType.dismiss));
    bed.animate(600);
    expect(offsetOf(node())).toBe(700);
    // Keeps the dismiss direction only, as progress can be reported for showing as well.
    const dismissed = onProgress.mock.calls.filter(
      ([direction]) => direction === XPanelDragDirection.dismiss,
    );
    // Dismiss progress is counted from where the dismissal starts, here the open panel, and so
    // begins at 0.
    expect(dismissed[0]?.[1]).toBe(0);
    expect(dismissed.at(-1)?.[1]).toBeGreaterThan(0.9);
  });

  it('shows its initial height given with the command, until the page builds it again', async () => {
    const { node, controller } = panel();
    bed.animate(0);
    act(() => controller.xPanelAction(XPanelActionType.showInitHeight, { initHeight: 500 }));
    bed.animate(600);
    // The height given with the command replaces the 300 from the props: 700 - 500 = 200.
    expect(offsetOf(node())).toBe(200);
    await bed.flush();
    expect(offsets(bed.host).at(-1)?.offsetHeight).toBe(812 - 500 + 20);
  });

  it('gives the map no touches while a dialog is up, and the real state after', async () => {
    const { controller } = panel();
    bed.animate(0);
    act(() => controller.xPanelAction(XPanelActionType.topNoTouchEvent));
    act(() => controller.xPanelAction(XPanelActionType.topWithTouchEvent));
    await bed.flush();
    // The panel doesn't move here. The 0 stands for the dialog's time, and the second 532 is the
    // closed state sent again.
    expect(offsets(bed.host).map((sent) => sent.offsetHeight)).toEqual([532, 0, 532]);
  });

  it('ignores drags when it may not be dragged', () => {
    const { node, view, props } = panel();
    view.rerender(<XPanelContainer {...props} draggable={false} />);
    bed.animate(0);
    // A lift of 200 is half the travel and would open a draggable panel, so staying at 400 shows
    // that the drag was ignored.
    act(() => dragBy(node(), -200));
    bed.animate(600);
    expect(offsetOf(node())).toBe(400);
  });

  it('renders nothing during a 60-move drag', () => {
    let commits = 0;
    const controller = new XPanelController();
    render(
      <Profiler id="panel" onRender={() => (commits += 1)}>
        <XPanelContainer
          draggable
          child={<Card />}
          animationDuration={500}
          initAnimationType={XPanelInitAnimationType.bottomToClose}
          initHeight={300}
          maxHeight={700}
          pageId="page-1"
          onSettled={() => undefined}
          onProgress={() => undefined}
          onState={() => undefined}
          bottomPadding={20}
          controller={controller}
        />
      </Profiler>,
    );
    bed.animate(0);
    const node = screen.getByTestId('order-xpanel');
    // The mount and the first placement have committed by now; from here on the counter sees the
    // drag alone.
    commits = 0;
    act(() => {
      fireEvent.pointerDown(node, { pointerId: 1, clientY: 400 });
      // Sixty moves of 3 add up to 180. The pointer is not released, so no settling animation
      // mixes into the count.
      for (let move = 1; move <= 60; move += 1)
        fireEvent.pointerMove(node, { pointerId: 1, clientY: 400 - move * 3 });
    });
    expect(offsetOf(node)).toBe(400 - 180);
    // The offset has changed while React committed nothing, so the drag must write to the node
    // directly. Keeping the offset in React state would break this.
    expect(commits).toBe(0);
  });
});
