/*
 * Renders the kit's popup, dialog, toast, page route and range selector and checks what a user
 * would meet: text, styles, focus, timing and reported items. Tests that need pages or overlays go
 * through `host`, which mounts a real `Navigator`. Changes are wrapped in `act` so that React has
 * applied them before the assertions read the DOM. Groups that depend on durations run on fake
 * timers and restore the real ones afterwards.
 */
import type { ReactNode } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setDebugPrint } from '../../platform/errors';
import { Navigator, NavigatorView, PageRoute } from '../../platform/navigator';
import { CustomPageRoute, CustomPageRouteType, customPageRouteTypeText } from './custom_page_route';
import { showToast, successIcon } from './kit_toast';
import { RangeSelector } from './range_selector';
import { TOVUButtonV2, ToVuButtonStatus } from './tovu_button_v2';
import { ToVuPopup, showCenterDialog } from './tovu_popup';

/**
 * Mounts a navigator that already holds a home page and returns it, so that a test can push, pop
 * or show a toast on it. Animation is off unless a test looks at the transition itself.
 */
function host(animate = false, home: ReactNode = <div>home</div>) {
  const navigator = new Navigator({ animate });
  navigator.push(new PageRoute({ builder: () => home }));
  render(
    <div style={{ width: 375, height: 667 }}>
      <NavigatorView navigator={navigator} />
    </div>,
  );
  return navigator;
}

describe('ToVuPopup', () => {
  const button = <TOVUButtonV2 text="OK" status={ToVuButtonStatus.enabled} />;

  it('uses its own 24 px bold title under the global theme and hides an empty subtitle with its gap', () => {
    render(<ToVuPopup title="Log in" actions={[button]} />);
    const title = screen.getByText('Log in');
    // The paddings are the default configuration's 60 and 100 after fitting, which halves them
    // here. That configuration sets no title style, so size and weight come from the popup itself.
    expect(title.style).toMatchObject({
      fontSize: '24px',
      fontWeight: '700',
      paddingLeft: '30px',
      paddingRight: '50px',
    });
    // The gap following the title directly shows that no subtitle element, not even an empty one,
    // was left between them.
    expect(title.nextElementSibling?.getAttribute('data-part')).toBe('popup-gap');
  });

  it.each([
    ['horizontal', '40px'],
    ['vertical', '24px'],
  ] as const)('puts a %s action block %s below the text', (direction, height) => {
    render(<ToVuPopup title="T" subTitle="Sub" actions={[button, button]} actionDirection={direction} />);
    expect(document.querySelector<HTMLElement>('[data-part="popup-gap"]')?.style.height).toBe(height);
    expect(screen.getByText('Sub').style.color).toBe('rgb(145, 149, 153)');
  });
});

describe('showCenterDialog', () => {
  it('settles with the value it is closed with and cuts a long message after two lines', async () => {
    const navigator = host();
    // The `!` tells the compiler that the value is assigned inside the `act` callback, which it
    // cannot see for itself.
    let result!: Promise<string | undefined>;
    act(() => {
      result = showCenterDialog<string>(
        navigator,
        [
          <button key="yes" onClick={() => navigator.pop('yes')}>
            Yes
          </button>,
        ],
        'A very long message',
        { title: 'Sure?' },
      );
    });
    // An empty async `act` lets pending promises and effects finish, so the dialog is on screen
    // before it is queried.
    await act(async () => undefined);
    expect(screen.getByText('A very long message').style.webkitLineClamp).toBe('2');
    await userEvent.click(screen.getByText('Yes'));
    await expect(result).resolves.toBe('yes');
  });

  it('takes focus, named by its message, and gives it back to the button that opened it', async () => {
    const navigator = host(false, <button type="button">open</button>);
    // Focus has to be on the button before the dialog opens; the last assertion expects it to
    // return there.
    screen.getByRole('button', { name: 'open' }).focus();
    act(
      () => void showCenterDialog(navigator, [<button key="ok">OK</button>], 'Code sent', { title: 'Sent' }),
    );
    await act(async () => undefined);
    // The accessible name is the message and not the title, which is why the title is hidden from
    // assistive technology in the next check.
    expect(screen.getByRole('dialog', { name: 'Code sent' })).toBe(document.activeElement);
    expect(screen.getByText('Sent').getAttribute('aria-hidden')).toBe('true');
    await act(async () => {
      navigator.pop();
    });
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'open' }));
  });

  // Unlike a button, a text field is not focused again on closing, since that would bring the soft
  // keyboard back; focus ends on the body.
  it('closes the soft keyboard: a text field loses its focus and does not get it back', async () => {
    const navigator = host(false, <input aria-label="code" />);
    screen.getByRole('textbox', { name: 'code' }).focus();
    act(() => void showCenterDialog(navigator, [], 'Code sent'));
    await act(async () => undefined);
    expect(screen.getByRole('dialog', { name: 'Code sent' })).toBe(document.activeElement);
    await act(async () => {
      navigator.pop();
    });
    expect(document.activeElement).toBe(document.body);
  });
});

describe('showToast', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // On the fake clock the first toast runs from 0 to 3000 ms, the default, and the second from
  // 1000 to 2000. After the next 1000 ms only the first is left, and after 1000 more neither is.
  it('shows the error icon by default, the success icon when given, each for its own time', async () => {
    const navigator = host();
    await act(() => showToast(navigator, 'Wrong code'));
    vi.advanceTimersByTime(1000);
    await act(() => showToast(navigator, 'Sent', { icon: successIcon, duration: 1000 }));
    expect(screen.getAllByRole('status')).toHaveLength(2);
    expect(screen.getByText('Wrong code').parentElement?.querySelector('path')?.getAttribute('fill')).toBe(
      'rgb(255, 64, 96)',
    );
    expect(screen.getByText('Sent').parentElement?.querySelector('path')?.getAttribute('fill')).toBe(
      'rgb(0, 204, 170)',
    );
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.queryByText('Sent')).toBeNull();
    expect(screen.getByText('Wrong code')).toBeTruthy();
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.queryAllByRole('status')).toHaveLength(0);
  });

  it('fails without an overlay', async () => {
    // `showToast` is async, so the missing overlay arrives as a rejected promise and not as a
    // throw at the call.
    await expect(showToast(null, 'x')).rejects.toThrow();
  });
});

describe('CustomPageRoute', () => {
  it('names its types in their text form', () => {
    expect(customPageRouteTypeText(CustomPageRouteType.FadeTransition)).toBe(
      'CustomPageRouteType.FadeTransition',
    );
  });

  // Follows one route through its phases: entering after the push, idle once the whole 300 ms have
  // passed, then leaving after the pop with the exit half of its pair. The `finally` restores real
  // timers even when an assertion fails, so later tests are not affected.
  it('comes in from the right in 300 ms by default and leaves the same way', async () => {
    vi.useFakeTimers();
    try {
      const navigator = host(true);
      const route = new CustomPageRoute(
        <div>Country</div>,
        '/country',
        CustomPageRouteType.SlideFromRightTransition,
      );
      act(() => void navigator.push(route));
      expect(route.transitionDuration).toBe(300);
      expect(route.transition.hidden).toEqual({ transform: 'translateX(100%)' });
      expect(route.phase).toBe('entering');
      await act(async () => vi.advanceTimersByTime(300));
      expect(route.phase).toBe('idle');
      act(() => void navigator.pop());
      expect(route.transition.easing).toBe('cubic-bezier(0.35, 0.91, 0.33, 0.97)');
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('RangeSelector', () => {
  // Needs the fake timers from `beforeEach`, since it moves the clock itself.
  function strip(onSelected: (i: number) => void) {
    render(
      <RangeSelector
        items={['A', 'B', 'C'].map((l) => (
          <span key={l}>{l}</span>
        ))}
        onSelected={onSelected}
        testId="strip"
      />,
    );
    // items 20 px high from y = 100
    screen.getAllByRole('button').forEach((item, index) => {
      // A simulated DOM has no layout, so the heights are supplied by hand: A covers 100 to 120, B
      // 120 to 140 and C 140 to 160. They are set before the clock moves, so that work scheduled
      // on mounting can read them.
      item.getBoundingClientRect = () => ({ top: 100 + 20 * index, height: 20 }) as DOMRect;
    });
    act(() => vi.advanceTimersByTime(20));
    return screen.getByTestId('strip');
  }
  // One finger's whole gesture: down at the first y, a move to each of the others, then up.
  const slide = (target: HTMLElement, ys: number[]) => {
    fireEvent.pointerDown(target, { pointerId: 1, clientX: 10, clientY: ys[0] });
    for (const y of ys.slice(1)) fireEvent.pointerMove(target, { pointerId: 1, clientX: 10, clientY: y });
    fireEvent.pointerUp(target, { pointerId: 1 });
  };

  beforeEach(() => {
    vi.useFakeTimers();
    setDebugPrint(() => undefined);
  });
  afterEach(() => {
    vi.useRealTimers();
    setDebugPrint(null);
  });

  it('reports each item once as the finger enters it, nothing for item 0 at the start', () => {
    const onSelected = vi.fn();
    const target = strip(onSelected);
    // 105 to 115 stay in item 0 and report nothing; 125 enters 1, 130 stays there, 145 enters 2
    // and 135 returns to 1.
    slide(target, [105, 110, 115, 125, 130, 145, 135]);
    expect(onSelected.mock.calls.map((c) => c[0])).toEqual([1, 2, 1]);
  });

  it('reports nothing above or below the strip, and item 0 on a border', () => {
    const onSelected = vi.fn();
    const target = strip(onSelected);
    slide(target, [130, 90, 170]);
    expect(onSelected.mock.calls.map((c) => c[0])).toEqual([1]);
    // The last reported item outlives the gesture: starting again at 130, still in item 1, adds
    // nothing. 140 is the border of B and C, which counts as item 0.
    slide(target, [130, 140]);
    expect(onSelected.mock.calls.map((c) => c[0])).toEqual([1, 0]);
  });

  it('reports a tapped item every time', async () => {
    const onSelected = vi.fn();
    strip(onSelected);
    const b = screen.getByText('B');
    // Clicks are not filtered for repeats as slides are, so two taps on the same item give two
    // reports.
    await act(async () => {
      b.click();
      b.click();
    });
    expect(onSelected.mock.calls).toEqual([[1], [1]]);
  });
});
