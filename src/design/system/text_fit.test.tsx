/*
 * Checks how a text is shrunk to fit, from the list of sizes to the size laid out on the page.
 * `fitSizes` and `chooseFitSize` are tested as plain functions, the second against a linear search
 * over generated inputs. `useTextFit` is tested through a small component whose `measure` compares
 * the rendered font size with a given room, so no real layout is needed.
 */
import { useRef } from 'react';
import { render } from '@testing-library/react';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { chooseFitSize, fitSizes, useTextFit, type FitSteps } from './text_fit';

describe('the sizes a fit step tries', () => {
  // `belowMin` tests the size before subtracting: 13 is above 12, so 11 is still added. `atMin`
  // tests the result: from 12.5 a step would give 11.5, so the loop stops and 12 is added.
  it.each<[string, FitSteps, number[]]>([
    [
      'below the minimum: a step is taken while above it',
      { max: 13, min: 12, step: 2, end: 'belowMin' },
      [13, 11],
    ],
    [
      'below the minimum, when the steps meet it',
      { max: 14, min: 11, step: 1, end: 'belowMin' },
      [14, 13, 12, 11],
    ],
    [
      'at the minimum: the last step lands on it',
      { max: 15.5, min: 12, step: 1, end: 'atMin' },
      [15.5, 14.5, 13.5, 12.5, 12],
    ],
    ['at the minimum, when the steps meet it', { max: 14, min: 12, step: 1, end: 'atMin' }, [14, 13, 12]],
    [
      'a start at or below the minimum tries only the start',
      { max: 10, min: 12, step: 1, end: 'belowMin' },
      [10],
    ],
    ['a step of 0 tries only the start', { max: 20, min: 12, step: 0, end: 'atMin' }, [20]],
  ])('%s', (_name, steps, sizes) => {
    expect(fitSizes(steps)).toEqual(sizes);
  });
});

describe('choosing the size', () => {
  it('takes the largest size that fits, else the smallest, in a few looks', () => {
    fc.assert(
      fc.property(fc.integer({ min: 1, max: 60 }), fc.integer({ min: 0, max: 70 }), (count, room) => {
        // Descending sizes, as the search requires: a count of 5 gives 5, 4, 3, 2, 1. With room 3
        // it looks at 5, then 3, then 4, and settles on 3.
        const sizes = Array.from({ length: count }, (_, index) => count - index);
        const looked: number[] = [];
        const choice = chooseFitSize(sizes, (size) => {
          looked.push(size);
          return size <= room;
        });
        // A room of 0 fits no size, so the smallest is expected.
        const largest = sizes.find((size) => size <= room) ?? sizes[count - 1];
        expect(choice.size).toBe(largest);
        expect(choice.atMin).toBe(choice.size === sizes[count - 1]);
        // One look goes to the largest size; halving the range that remains accounts for the
        // others.
        expect(looked.length).toBeLessThanOrEqual(1 + Math.ceil(Math.log2(count)));
        // The smallest is taken without a look: there is nothing smaller to try.
        if (count > 1) expect(looked).not.toContain(sizes[count - 1]);
      }),
    );
  });
});

/** A text whose fit reads, as its look at the page, whether the size laid out is at most `room`. */
function Fitted({ text, room }: { text: string; room: number | null }) {
  const element = useRef<HTMLSpanElement>(null);
  const fit = useTextFit(element, { max: 20, min: 10, step: 2, end: 'atMin' }, text, {
    // Reads the size React has put on the element, so the answer changes with each render of the
    // search. Null sends the hook to `estimate` instead.
    measure: (element) => (room === null ? null : Number.parseFloat(element.style.fontSize) <= room),
    estimate: (size) => size * text.length <= 60,
  });
  return (
    <span ref={element} {...fit.attributes} style={{ fontSize: fit.size }}>
      {text}
    </span>
  );
}

describe('fitting a text on the page', () => {
  it('lays out the sizes it looks at until it has the largest that fits, and marks the smallest', () => {
    const view = render(<Fitted text="R$ 2,00" room={15} />);
    const text = view.getByText('R$ 2,00');
    // The sizes are 20, 18, 16, 14, 12, 10. The search lays out 20 (too big), 14 (fits) and 16
    // (too big), then returns to 14.
    expect(text.style.fontSize).toBe('14px');
    expect(text.getAttribute('data-fit-text')).toBe('');
    // The new text starts a new search. 20, 14 and 12 all exceed 5, so 10 is taken without a look
    // and marked, though it does not fit either.
    view.rerender(<Fitted text="R$ 2,00 por item" room={5} />);
    expect(view.getByText('R$ 2,00 por item').style.fontSize).toBe('10px');
    expect(view.getByText('R$ 2,00 por item').getAttribute('data-fit-text')).toBe('min');
  });

  it('fits again from its largest size when its text changes', () => {
    const view = render(<Fitted text="first" room={12} />);
    expect(view.getByText('first').style.fontSize).toBe('12px');
    // The text is part of the fit's key and `room` is not, so it is the new text that restarts the
    // search at 20.
    view.rerender(<Fitted text="second" room={30} />);
    expect(view.getByText('second').style.fontSize).toBe('20px');
  });

  it('where nothing is laid out, takes the size its estimate gives', () => {
    const view = render(<Fitted text="abcdef" room={null} />);
    // Six characters fit by estimate when size × 6 is at most 60. 12 gives 72, which leaves 10.
    expect(view.getByText('abcdef').style.fontSize).toBe('10px');
  });
});
