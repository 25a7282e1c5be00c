/*
 * Renders the checkbox, the radio button and the radio group, operates them as a user would, and
 * then reads roles, focus and the drawn parts marked with data-part. Animation time is driven by
 * hand through the ManualTicker installed before each case. The components take their value from
 * props, so cases that need a change to show wrap them in a small component with state; others
 * only look at what onChanged was given.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ManualTicker, setDefaultTickerProvider } from '../../platform/animation';
import { YVessa } from './yvessa';
import { YWCheckboxButton, YWRadioButton, YWRadioGroup } from './yw_selectors';

let ticker: ManualTicker;
beforeAll(() => YVessa.init(null));
// A new ticker for each case keeps one case's clock and running animations out of the next.
beforeEach(() => {
  ticker = new ManualTicker();
  setDefaultTickerProvider(ticker);
});
afterEach(() => setDefaultTickerProvider(null));

/**
 * Finds the first match in the whole document and gives null when the part is not drawn, which the
 * cases use to tell the drawing states apart.
 */
const part = (name: string) => document.querySelector(`[data-part="${name}"]`);

describe('YWCheckboxButton', () => {
  it('is 20 px with a 1 px grey outline on a phone and reports the new value on tap', async () => {
    const onChanged = vi.fn();
    render(<YWCheckboxButton onChanged={onChanged} />);
    const box = screen.getByRole('checkbox');
    expect(box).toHaveProperty('ariaChecked', 'false');
    expect(box.style.width).toBe('20px');
    expect(part('outline')?.getAttribute('stroke')).toBe('rgb(204, 204, 204)');
    expect(part('outline')?.getAttribute('stroke-width')).toBe('1');
    await userEvent.click(box);
    // Nothing feeds the value back here, so this checks what was reported and not how the box is
    // drawn afterwards.
    expect(onChanged).toHaveBeenCalledWith(true);
    expect(YWCheckboxButton.width).toBe(20);
  });

  it('draws normally without onChanged and ignores taps', async () => {
    render(<YWCheckboxButton value />);
    await userEvent.click(screen.getByRole('checkbox'));
    expect(part('fill')?.getAttribute('fill')).toBe('rgb(255, 128, 64)');
    expect(part('check')).not.toBeNull();
  });

  it('animates from the outline to the filled box with its check when turned on', async () => {
    // Passes the reported value back as a prop; without that the box would stay off and there
    // would be no change to animate.
    function Host() {
      const [value, setValue] = useState(false);
      return <YWCheckboxButton value={value} onChanged={setValue} />;
    }
    render(<Host />);
    await userEvent.click(screen.getByRole('checkbox'));
    // The tap has been handled but the ticker has not advanced, so the outline is still drawn.
    expect(part('outline')).not.toBeNull();
    // Wrapped in act so that React applies the updates caused by the ticks before the next checks.
    act(() => ticker.advance(200, 16));
    expect(part('outline')).toBeNull();
    expect(part('check')).not.toBeNull();
    expect(screen.getByRole('checkbox')).toHaveProperty('ariaChecked', 'true');
  });

  it('is named by its semantic label', () => {
    render(<YWCheckboxButton value semanticLabel="Select all" />);
    expect(screen.getByRole('checkbox', { name: 'Select all' })).toHaveProperty('ariaChecked', 'true');
  });

  it('follows a rounded shape', () => {
    render(<YWCheckboxButton value shape={{ radius: 4 }} />);
    expect(part('fill')?.getAttribute('rx')).toBe('4');
  });
});

describe('YWRadioButton', () => {
  it('is selected when its value is the group value, and a tap then does nothing', async () => {
    const onChanged = vi.fn();
    render(<YWRadioButton value={3} groupValue={3} onChanged={onChanged} />);
    expect(screen.getByRole('radio')).toHaveProperty('ariaChecked', 'true');
    expect(part('inner')?.getAttribute('stroke')).toBe('rgb(255, 128, 64)');
    await userEvent.click(screen.getByRole('radio'));
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('is an unselected grey ring without a group value and reports its value on tap', async () => {
    const onChanged = vi.fn();
    render(<YWRadioButton value="card" onChanged={onChanged} />);
    expect(part('inner')).toBeNull();
    expect(part('ring')?.getAttribute('stroke')).toBe('rgb(204, 204, 204)');
    await userEvent.click(screen.getByRole('radio'));
    expect(onChanged).toHaveBeenCalledWith('card');
  });

  it('can be chosen with the keyboard', async () => {
    const onChanged = vi.fn();
    render(<YWRadioButton value={1} groupValue={2} onChanged={onChanged} />);
    screen.getByRole('radio').focus();
    // Keys go to the focused element, so the focus call above is needed.
    await userEvent.keyboard(' ');
    expect(onChanged).toHaveBeenCalledWith(1);
  });
});

describe('YWRadioGroup', () => {
  // Holds the choice for the group. The buttons on both sides give Tab a known place to start from
  // and to land on.
  function Choice({ initial = null }: { initial?: string | null }) {
    const [choice, setChoice] = useState<string | null>(initial);
    return (
      <>
        <button type="button">before</button>
        <YWRadioGroup semanticLabel="Payment">
          {['Card', 'Pix', 'Cash'].map((method) => (
            <YWRadioButton
              key={method}
              value={method}
              groupValue={choice}
              onChanged={setChoice}
              semanticLabel={method}
            />
          ))}
        </YWRadioGroup>
        <button type="button">after</button>
      </>
    );
  }

  const radio = (name: string) => screen.getByRole('radio', { name });
  // Returns a list of names, so two radios checked at once would fail the comparison.
  const checked = () =>
    screen
      .getAllByRole('radio')
      .filter((element) => element.getAttribute('aria-checked') === 'true')
      .map((element) => element.getAttribute('aria-label'));

  it.each([
    ['the first radio while none is chosen', null, 'Card'],
    ['the chosen radio', 'Pix', 'Pix'],
  ])('names its radios, and Tab stops once in it, at %s', async (_name, initial, stop) => {
    render(<Choice initial={initial} />);
    expect(screen.getByRole('radiogroup', { name: 'Payment' })).toBeTruthy();
    screen.getByRole('button', { name: 'before' }).focus();
    await userEvent.tab();
    expect(document.activeElement).toBe(radio(stop));
    // Leaving the group with one more Tab proves that the other radios are not stops of their own.
    await userEvent.tab();
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'after' }));
  });

  // The order is Card, Pix, Cash. Down goes from Pix to Cash, Right wraps to Card, Up wraps back
  // to Cash and Left returns to Pix.
  it('moves to the next and the previous radio with the arrow keys, round the ends, and chooses it', async () => {
    render(<Choice initial="Pix" />);
    radio('Pix').focus();
    await userEvent.keyboard('{ArrowDown}');
    expect([document.activeElement, checked()]).toEqual([radio('Cash'), ['Cash']]);
    await userEvent.keyboard('{ArrowRight}');
    expect([document.activeElement, checked()]).toEqual([radio('Card'), ['Card']]);
    await userEvent.keyboard('{ArrowUp}');
    expect([document.activeElement, checked()]).toEqual([radio('Cash'), ['Cash']]);
    await userEvent.keyboard('{ArrowLeft}');
    expect(checked()).toEqual(['Pix']);
    // The Tab stop goes with the choice: the chosen radio is at 0 and the others at -1.
    expect(radio('Pix').tabIndex).toBe(0);
    expect([radio('Card').tabIndex, radio('Cash').tabIndex]).toEqual([-1, -1]);
  });
});
