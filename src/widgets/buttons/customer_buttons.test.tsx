import { fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { YVessa } from '../../design';
import { breakWord, CustomerGhostButton, CustomerMainButton, SelectButton } from './customer_buttons';

beforeAll(() => {
  YVessa.init({ languageCode: 'en' });
});

const surface = (testId: string) => screen.getByTestId(testId);

describe('business buttons', () => {
  it('a main button on a phone is 46 high, radius 14, with a bold 16 px label padded by 16', () => {
    render(<CustomerMainButton text="Submit" enabled onPressed={() => {}} testId="main" />);
    const button = surface('main');
    expect(button.parentElement!.style.height).toBe('46px');
    expect(button.parentElement!.style.width).toBe('100%');
    expect(button.style.borderRadius).toBe('14px');
    const label = button.firstElementChild as HTMLElement;
    expect([label.style.fontSize, label.style.fontWeight, label.style.paddingLeft]).toEqual([
      '16px',
      '700',
      '16px',
    ]);
    expect(button.style.background).toContain('linear-gradient');
  });

  it('a label breakable after every character is named without its breaks', () => {
    render(<CustomerMainButton text="Enviar" enabled onPressed={() => {}} testId="main" />);
    expect(screen.getByRole('button', { name: 'Enviar' }).textContent).toBe(breakWord('Enviar'));
  });

  it('a disabled main button is flat, ignores taps and never looks pressed', () => {
    const pressed = vi.fn();
    render(<CustomerMainButton text="Submit" enabled={false} onPressed={pressed} testId="main" />);
    const button = surface('main');
    fireEvent.pointerDown(button);
    fireEvent.click(button);
    expect(pressed).not.toHaveBeenCalled();
    expect(button.dataset['pressed']).toBeUndefined();
    expect(button.style.background).toBe('rgb(255, 216, 197)');
    expect((button.firstElementChild as HTMLElement).style.color).toBe('rgb(248, 248, 248)');
  });

  it('a pressed main button is flat in the pressed colour until the finger lifts', () => {
    render(<CustomerMainButton text="Submit" enabled onPressed={() => {}} testId="main" />);
    const button = surface('main');
    fireEvent.pointerDown(button);
    expect(button.style.background).toBe('linear-gradient(90deg, rgb(245, 90, 12), rgb(245, 90, 12))');
    fireEvent.pointerUp(button);
    expect(button.dataset['pressed']).toBeUndefined();
  });

  it('a loading main button shows its animation instead of the label and ignores taps', () => {
    const pressed = vi.fn();
    render(<CustomerMainButton text="Submit" loading enabled onPressed={pressed} testId="main" />);
    fireEvent.click(surface('main'));
    expect(pressed).not.toHaveBeenCalled();
    expect(screen.queryByText(/S/)).toBeNull();
    expect(screen.getByRole('img', { name: 'loading' })).toBeTruthy();
  });

  it.each([
    ['disabled', { enabled: false }],
    ['loading', { loading: true }],
  ])('a press held while the button is %s does not come back afterwards', (_name, meanwhile) => {
    const button = (props: { enabled?: boolean; loading?: boolean }) => (
      <CustomerMainButton text="Submit" enabled onPressed={() => {}} testId="main" {...props} />
    );
    const view = render(button({}));
    fireEvent.pointerDown(surface('main'));
    expect(surface('main').dataset['pressed']).toBe('true');
    view.rerender(button(meanwhile));
    fireEvent.pointerUp(surface('main'));
    view.rerender(button({}));
    expect(surface('main').dataset['pressed']).toBeUndefined();
    expect(surface('main').style.background).toContain('rgb(255, 94, 13)');
  });

  it('a pressed ghost button fills light and keeps its brand border and label', () => {
    const pressed = vi.fn();
    render(<CustomerGhostButton text="View order" onPressed={pressed} testId="ghost" />);
    const button = surface('ghost');
    fireEvent.pointerDown(button);
    expect(button.style.background).toBe('rgb(255, 242, 235)');
    expect(button.style.border).toBe('0.5px solid rgb(255, 128, 64)');
    fireEvent.click(button);
    expect(pressed).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['', ''],
    ['ab', 'a\u200bb\u200b'],
    ['😀x', '😀\u200bx\u200b'],
  ])('breakWord(%j) puts a break after every character', (text, broken) => {
    expect(breakWord(text)).toBe(broken);
  });
});

describe('SelectButton', () => {
  it('takes its pressed look from touch down to the tap, then reports the tap', () => {
    const tap = vi.fn();
    render(
      <SelectButton
        testId="chip"
        decoration={{ background: 'white' }}
        highlightDecoration={{ background: 'grey' }}
        onTap={tap}
      >
        chip
      </SelectButton>,
    );
    const chip = surface('chip');
    fireEvent.pointerDown(chip);
    expect(chip.style.background).toBe('grey');
    fireEvent.click(chip);
    expect(chip.style.background).toBe('white');
    expect(tap).toHaveBeenCalledTimes(1);
  });

  it('without a pressed look it never changes', () => {
    render(
      <SelectButton testId="chip" decoration={{ background: 'white' }}>
        chip
      </SelectButton>,
    );
    fireEvent.pointerDown(surface('chip'));
    expect(surface('chip').style.background).toBe('white');
  });
});
