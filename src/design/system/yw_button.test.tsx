/*
 * Renders the main and ghost buttons into a test DOM and checks the inline styles, data attributes
 * and callbacks that come out. Start-up runs once before the tests, since sizes and colours depend
 * on its process-wide settings. Each test then renders a button, finds it again by role, sends
 * pointer events or clicks, and reads the result. Pointer events drive the pressed look, while
 * clicks drive the callbacks, so the two are tested apart. The expected numbers hold for a phone,
 * the TOVU theme and a scale factor of 0.5.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { YVessa } from './yvessa';
import { YWButtonSpec, YWButtonStyle } from './yw_button_service';
import { YWGhostButton, YWMainButton } from './yw_main_button';

beforeAll(() => {
  YVessa.init({ languageCode: 'en' });
});

/**
 * Looks the button up afresh on each call, so it also finds the right element after a rerender.
 * The query throws unless exactly one button is on screen, so a test can render only one at a
 * time.
 */
const box = () => screen.getByRole('button');

describe('YWMainButton', () => {
  it('is 46 px high with radius 14 and a 16 px bold label padded by 16 on a phone (Large)', () => {
    render(<YWMainButton text="Pay" spec={YWButtonSpec.Large} />);
    const button = box();
    // The height sits on the wrapper around the button, and the button fills it with 100%. Large
    // is 92 design pixels on a phone, and 92 × 0.5 gives 46.
    expect(button.parentElement?.style.height).toBe('46px');
    expect(button.style.borderRadius).toBe('14px');
    const label = screen.getByText('Pay');
    // The line height equals the font size because the label's strut is forced to a height of 1.
    // The padding is the safe edge margin, 32 × 0.5 = 16.
    expect(label.style).toMatchObject({
      fontSize: '16px',
      fontWeight: '700',
      paddingLeft: '16px',
      lineHeight: '16px',
    });
    expect(label.style.color).toBe('rgb(255, 255, 255)');
    expect(button.style.background).toContain('linear-gradient');
  });

  it('taps call onPressed when enabled, also with enabled left empty', async () => {
    const onPressed = vi.fn();
    const onDisabledPressed = vi.fn();
    render(
      <YWMainButton
        text="Go"
        spec={YWButtonSpec.Medium}
        onPressed={onPressed}
        onDisabledPressed={onDisabledPressed}
      />,
    );
    await userEvent.click(box());
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(onDisabledPressed).not.toHaveBeenCalled();
  });

  it('looks disabled, calls only onDisabledPressed and keeps its look on touch', async () => {
    const onPressed = vi.fn();
    const onDisabledPressed = vi.fn();
    render(
      <YWMainButton
        text="Go"
        spec={YWButtonSpec.Medium}
        enabled={false}
        onPressed={onPressed}
        onDisabledPressed={onDisabledPressed}
      />,
    );
    const button = box();
    expect(button.style.background).toBe('rgb(255, 216, 197)');
    expect(screen.getByText('Go').style.color).toBe('rgba(255, 255, 255, 0.8)');
    // A press on a disabled button never reaches the highlighted state, so the fill must still be
    // the disabled one afterwards.
    fireEvent.pointerDown(button);
    expect(button.style.background).toBe('rgb(255, 216, 197)');
    // The click must still arrive while the button is disabled, as the tap handler is what picks
    // between the two callbacks.
    await userEvent.click(button);
    expect(onDisabledPressed).toHaveBeenCalledTimes(1);
    expect(onPressed).not.toHaveBeenCalled();
  });

  it('shows the pressed colour from touch down until the finger lifts or the gesture is cancelled', () => {
    render(<YWMainButton text="Go" spec={YWButtonSpec.Small} />);
    const button = box();
    fireEvent.pointerDown(button);
    expect(button.style.background).toContain('rgb(245, 90, 12)');
    fireEvent.pointerUp(button);
    expect(button.style.background).toContain('linear-gradient');
    fireEvent.pointerDown(button);
    // A cancelled gesture brings no pointer up, so without its own handling the button would stay
    // in its pressed colour.
    fireEvent.pointerCancel(button);
    expect(button.style.background).toContain('linear-gradient');
  });

  it('clears the pressed look when disabled from outside', () => {
    const { rerender } = render(<YWMainButton text="Go" spec={YWButtonSpec.Small} />);
    fireEvent.pointerDown(box());
    // No pointer up is sent here: the disabled render itself has to drop the pressed state, or the
    // next enabled render would show it again.
    rerender(<YWMainButton text="Go" spec={YWButtonSpec.Small} enabled={false} />);
    rerender(<YWMainButton text="Go" spec={YWButtonSpec.Small} />);
    // The pressed fill is a gradient too (one colour twice): check the colours, not the kind.
    expect(box().style.background).toContain('rgb(255, 94, 13)');
    expect(box().style.background).not.toContain('rgb(245, 90, 12)');
    expect(box().dataset['pressed']).toBeUndefined();
  });

  it('ends a press held when loading starts as soon as the finger lifts', () => {
    const { rerender } = render(<YWMainButton text="Go" spec={YWButtonSpec.Small} />);
    fireEvent.pointerDown(box());
    rerender(<YWMainButton text="Go" spec={YWButtonSpec.Small} loading />);
    // Loading blocks only the start of a press, so this release still gets through. If it were
    // blocked too, the button would come back pressed once loading ends.
    fireEvent.pointerUp(box());
    rerender(<YWMainButton text="Go" spec={YWButtonSpec.Small} />);
    expect(box().dataset['pressed']).toBeUndefined();
    // A new press must work after loading, which shows that the release cleared the state and left
    // nothing locked.
    fireEvent.pointerDown(box());
    expect(box().dataset['pressed']).toBe('true');
  });

  it('shows the loading animation instead of the label and ignores taps', async () => {
    const onPressed = vi.fn();
    render(<YWMainButton text="Pay" spec={YWButtonSpec.Max} loading onPressed={onPressed} />);
    expect(screen.queryByText('Pay')).toBeNull();
    expect(screen.getByRole('img', { name: 'loading' }).dataset['animation']).toBe('yw_vessa_white_loading');
    // The tap handler returns before it looks at either callback while a loading child is shown,
    // so repeated clicks submit nothing.
    await userEvent.click(box());
    await userEvent.click(box());
    expect(onPressed).not.toHaveBeenCalled();
    expect(box().getAttribute('aria-busy')).toBe('true');
  });

  // Width 200 becomes 200px, an infinite width becomes 100%, and 0 sets no width at all, which the
  // DOM reads back as an empty string. The minimum width goes on the inner button in all three
  // cases.
  it.each([
    ['fills the row with an infinite width', Infinity, '100%'],
    ['takes a fixed width', 200, '200px'],
    ['shrinks to its label without a width', 0, ''],
  ])('%s', (_name, width, css) => {
    render(<YWMainButton text="Go" spec={YWButtonSpec.Small} width={width} minWidth={80} />);
    expect(box().parentElement?.style.width).toBe(css);
    expect(box().style.minWidth).toBe('80px');
  });

  it('draws the brand glow when asked', () => {
    render(<YWMainButton text="Go" spec={YWButtonSpec.Small} shadow />);
    // The offset, blur and spread are 10, 16 and 2 design pixels halved, and the alpha 0x66 is 102
    // / 255 = 0.4.
    expect(box().style.boxShadow).toBe('0 5px 8px 1px rgba(255, 128, 64, 0.4)');
  });
});

describe('YWGhostButton', () => {
  it('dark and disabled: transparent fill, grey border and faded label', () => {
    render(
      <YWGhostButton text="Later" style={YWButtonStyle.Dark} spec={YWButtonSpec.Small} enabled={false} />,
    );
    expect(box().style.border).toBe('0.5px solid rgb(204, 204, 204)');
    // The fill is a given colour with alpha 0. An empty colour list would set no background, and
    // this check would fail.
    expect(box().style.background).toBe('rgba(0, 0, 0, 0)');
    expect(screen.getByText('Later').style.color).toBe('rgba(0, 0, 0, 0.4)');
  });

  it('light: brand label and border, light brand background while pressed', () => {
    render(<YWGhostButton text="Edit" style={YWButtonStyle.Light} spec={YWButtonSpec.Small} />);
    expect(box().style.border).toBe('0.5px solid rgb(255, 128, 64)');
    fireEvent.pointerDown(box());
    // A single colour gives a flat fill, so the whole value can be compared, unlike the main
    // button's gradients.
    expect(box().style.background).toBe('rgb(255, 242, 235)');
  });

  it('plays the brand loading animation in the light style', () => {
    render(<YWGhostButton text="Edit" style={YWButtonStyle.Light} spec={YWButtonSpec.Small} loading />);
    expect(screen.getByRole('img').dataset['animation']).toBe('yw_vessa_global__loading');
  });
});
