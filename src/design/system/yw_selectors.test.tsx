import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ManualTicker, setDefaultTickerProvider } from '../../platform/animation';
import { YVessa } from './yvessa';
import { YWCheckboxButton, YWRadioButton } from './yw_selectors';

let ticker: ManualTicker;
beforeAll(() => YVessa.init(null));
beforeEach(() => {
  ticker = new ManualTicker();
  setDefaultTickerProvider(ticker);
});
afterEach(() => setDefaultTickerProvider(null));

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
    function Host() {
      const [value, setValue] = useState(false);
      return <YWCheckboxButton value={value} onChanged={setValue} />;
    }
    render(<Host />);
    await userEvent.click(screen.getByRole('checkbox'));
    expect(part('outline')).not.toBeNull();
    act(() => ticker.advance(200, 16));
    expect(part('outline')).toBeNull();
    expect(part('check')).not.toBeNull();
    expect(screen.getByRole('checkbox')).toHaveProperty('ariaChecked', 'true');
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
    await userEvent.keyboard(' ');
    expect(onChanged).toHaveBeenCalledWith(1);
  });
});
