/*
 * Checks when `AfterLayout` calls back, using frames that the test drives by hand. A render only
 * queues a report; `pumpFrame` delivers it, so the tests render, pump and then count the calls.
 */
import { act, render } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ManualFrameScheduler } from '../../platform/frames';
import { installManualFrames, resetWidgetTestSupport } from '../testing/widget_test_support';
import { AfterLayout, type AfterLayoutBox } from './after_layout';

let frames: ManualFrameScheduler;
beforeEach(() => {
  frames = installManualFrames();
});
afterEach(() => resetWidgetTestSupport());

/**
 * A new `sibling` value renders `AfterLayout` again while its child stays the same, which
 * separates a rebuild from a change of size.
 */
function Host({ callback, sibling }: { callback: (box: AfterLayoutBox) => void; sibling: number }) {
  return (
    <div>
      <span>{sibling}</span>
      <AfterLayout callback={callback}>
        <div>child</div>
      </AfterLayout>
    </div>
  );
}

describe('AfterLayout', () => {
  it('reports after the frame of every layout, also when the size stays the same', () => {
    const callback = vi.fn();
    const view = render(<Host callback={callback} sibling={0} />);
    expect(callback).not.toHaveBeenCalled();
    act(() => frames.pumpFrame());
    expect(callback).toHaveBeenCalledTimes(1);
    view.rerender(<Host callback={callback} sibling={1} />);
    act(() => frames.pumpFrame());
    expect(callback).toHaveBeenCalledTimes(2);
    // The test DOM computes no layout, so both lengths are 0 in each report. The second call
    // therefore cannot come from a changed size.
    expect(callback.mock.calls[1]?.[0]).toMatchObject({ width: 0, height: 0 });
  });

  it('reports nothing for a box that is not laid out again', () => {
    const callback = vi.fn();
    // Holds the count in its own state, so a click renders only this button and queues no report
    // for its neighbour.
    function Outer() {
      const [count, setCount] = useState(0);
      return (
        <button type="button" onClick={() => setCount((value) => value + 1)}>
          {count}
        </button>
      );
    }
    const view = render(
      <div>
        <Outer />
        <AfterLayout callback={callback}>child</AfterLayout>
      </div>,
    );
    act(() => frames.pumpFrame());
    act(() => view.getByRole('button').click());
    act(() => frames.pumpFrame());
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('gives the report to the newest callback, and none after it goes away', () => {
    const first = vi.fn();
    const second = vi.fn();
    const view = render(<Host callback={first} sibling={0} />);
    view.rerender(<Host callback={second} sibling={0} />);
    act(() => frames.pumpFrame());
    expect(first).not.toHaveBeenCalled();
    // Two renders queued two reports. Both look up the callback when the frame runs, so both go to
    // the newest one.
    expect(second).toHaveBeenCalledTimes(2);
    view.rerender(<Host callback={second} sibling={1} />);
    // A report is still queued from the rerender above; unmounting disposes of it, so the count
    // stays at 2.
    view.unmount();
    act(() => frames.pumpFrame());
    expect(second).toHaveBeenCalledTimes(2);
  });
});
