/*
 * Checks font fitting and the flip-book animation without a real layout or clock: text widths come
 * from formulas, and time moves when a test advances a hand-driven ticker. The default ticker and
 * the app lifecycle source are shared state, so both are replaced before each animation test and
 * put back after it. An animation test renders the component, moves time or sends a state through
 * the captured lifecycle listener, then reads the frame number from the `data-frame` attribute.
 */
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { setDebugPrint } from '../../platform/errors';
import { chooseFitSize, fitSizes, YWTextStyle } from '../../design';
import { ManualTicker, setDefaultTickerProvider } from '../../platform/animation';
import { toDisposable } from '../../platform/async';
import { setAppLifecycleSource, type AppLifecycleState } from '../core/app_lifecycle';
import { setTextMeasurer } from '../core/text_measure';
import { AutoScaleFontSizeText, lineFitsWidth } from './auto_scale_font_size_text';
import { BaseOrderStatusImageState, FrameAnimationImage, frameIndexAt } from './frame_animation_image';

// Image loads print developer lines; these tests do not read them.
beforeAll(() => setDebugPrint(() => {}));
afterAll(() => setDebugPrint(null));

describe('fitting a font size', () => {
  // Each point of font size is 10 pixels of width.
  const widthAt = (size: number) => size * 10 - 0.5;
  // In the third row 13 is above the minimum of 12, so one more step of 2 is taken and the list
  // ends at 11. That size still needs 110 pixels of the 50 allowed, but it is the smallest on
  // offer and is returned. In the second row size 10 measures 99.5, rounds up to 100 and just
  // fits.
  it.each([
    ['already fits', 14, 200, 6, 1, 14],
    ['steps down until it fits', 14, 100, 6, 1, 10],
    ['stops at the minimum, tested before each step', 13, 50, 12, 2, 11],
    ['never starts below the minimum', 10, 50, 12, 1, 10],
  ])('%s', (_name, initial, max, min, step, expected) => {
    const sizes = fitSizes({ max: initial, min, step, end: 'belowMin' });
    expect(chooseFitSize(sizes, lineFitsWidth(widthAt, max)).size).toBe(expected);
  });

  it('without layout, takes the size its measured width fits, and fits again for a new text', () => {
    // A character is as wide as the font size, so five characters fit 60 pixels at size 12 and ten
    // fit at size 6. The second text ends on the smallest size, which the attribute reports as
    // `min` even though the text fits there.
    setTextMeasurer((text, font) => text.length * font.fontSize);
    const style = new YWTextStyle({ fontSize: 16, color: 0xff000000 });
    const view = render(<AutoScaleFontSizeText text="12345" style={style} maxWidth={60} minTextSize={6} />);
    expect(view.getByText('12345').style.fontSize).toBe('12px');
    expect(view.getByText('12345').getAttribute('data-fit-text')).toBe('');
    view.rerender(<AutoScaleFontSizeText text="1234567890" style={style} maxWidth={60} minTextSize={6} />);
    expect(view.getByText('1234567890').style.fontSize).toBe('6px');
    expect(view.getByText('1234567890').getAttribute('data-fit-text')).toBe('min');
    setTextMeasurer(null);
  });
});

describe('frame animation', () => {
  let ticker: ManualTicker;
  let lifecycle: ((state: AppLifecycleState) => void) | null;

  beforeEach(() => {
    ticker = new ManualTicker();
    setDefaultTickerProvider(ticker);
    lifecycle = null;
    setAppLifecycleSource({
      listen(listener) {
        lifecycle = listener;
        // Disposing clears the captured listener, so the unmount test can tell that the component
        // has let go of its subscription.
        return toDisposable(() => {
          lifecycle = null;
        });
      },
    });
  });

  afterEach(() => {
    setDefaultTickerProvider(null);
    setAppLifecycleSource(null);
  });

  const frames = Array.from({ length: 12 }, (_, i) => `delivery_${String(i).padStart(2, '0')}.png`);
  const shown = (root: HTMLElement) =>
    Number(root.querySelector<HTMLElement>('[data-part="frame-animation"]')!.dataset['frame']);

  // The value is multiplied by one less than the count and rounded down: 0.5 × 11 = 5.5 gives 5,
  // and 0.99 × 11 = 10.89 gives 10. Frame 11 needs a value of exactly 1.
  it.each([
    [0, 12, 0],
    [0.5, 12, 5],
    [0.99, 12, 10],
    [1, 12, 11],
    [0.7, 1, 0],
  ])('value %s of %s frames shows frame %s', (value, count, frame) => {
    expect(frameIndexAt(value, count)).toBe(frame);
  });

  it('plays 12 frames in 1.8 s and starts over when repeating', () => {
    const view = render(<FrameAnimationImage frames={frames} width={45} frameInterval={150} repeat />);
    expect(shown(view.container)).toBe(0);
    act(() => ticker.advance(900));
    expect(shown(view.container)).toBe(5);
    act(() => ticker.advance(900));
    // The advance before this one completes the 1800 ms run, and the completion listener starts it
    // again from 0. A further 16 ms is too little to leave frame 0.
    act(() => ticker.advance(16));
    expect(shown(view.container)).toBe(0);
  });

  it('without repeat stops on the last frame, and a resume does not restart it', () => {
    const view = render(
      <FrameAnimationImage frames={frames} width={45} frameInterval={150} repeat={false} />,
    );
    act(() => ticker.advance(2000));
    expect(shown(view.container)).toBe(11);
    // The run has already completed, so the resume finds `isCompleted` set and leaves the last
    // frame standing.
    act(() => lifecycle?.('paused'));
    act(() => lifecycle?.('resumed'));
    act(() => ticker.advance(100));
    expect(shown(view.container)).toBe(11);
  });

  it('pauses in the background, and a repeating one starts again on resume', () => {
    const view = render(<FrameAnimationImage frames={frames} width={45} frameInterval={150} repeat />);
    act(() => ticker.advance(600));
    act(() => lifecycle?.('paused'));
    // Time that passes while paused must not count: 600 of 1800 ms gives 3.67, so frame 3, whereas
    // 1200 ms would have shown frame 7.
    act(() => ticker.advance(600));
    expect(shown(view.container)).toBe(3);
    act(() => lifecycle?.('resumed'));
    act(() => ticker.advance(16));
    expect(shown(view.container)).toBe(0);
  });

  it('keeps every frame drawn, the other ones at zero size', () => {
    const view = render(
      <FrameAnimationImage frames={frames.slice(0, 3)} width={45} height={45} frameInterval={150} repeat />,
    );
    const boxes = [...view.container.querySelectorAll<HTMLElement>('[data-part="raw-image"]')].map(
      (box) => box.style.width,
    );
    // The current frame is rendered after the hidden ones, so frame 0 is the last box in document
    // order and has the full width.
    expect(boxes).toEqual(['0px', '0px', '45px']);
  });

  it('leaves no ticker or lifecycle listener behind', () => {
    const view = render(<FrameAnimationImage frames={frames} width={45} frameInterval={150} repeat />);
    view.unmount();
    expect(ticker.activeTickerCount).toBe(0);
    expect(lifecycle).toBeNull();
  });

  // A minimal subclass, since the choice between the three looks is made in the abstract base
  // class.
  class DeliveryIcon extends BaseOrderStatusImageState<{ type: number }> {
    getGreyImagePath() {
      return 'grey.png';
    }
    getHighLightImagePath() {
      return 'done.png';
    }
    getFrameAnimationImages() {
      return frames;
    }
    override render(): ReactNode {
      return this.buildStatusProgress(this.props.type);
    }
  }

  it.each([
    [0, false],
    [1, false],
    [2, true],
    [7, false],
  ])('a status icon of type %s animates: %s', (type, animates) => {
    const view = render(<DeliveryIcon type={type} />);
    expect(view.container.querySelector('[data-part="frame-animation"]') !== null).toBe(animates);
  });
});
