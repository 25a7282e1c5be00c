/*
 * Renders a small probe component that prints the hook's bottom inset and screen height, then
 * raises a 300-pixel keyboard and reads the text back. The cases differ in whether a route
 * surrounds the probe and whether its page gives way to the keyboard.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Navigator, NavigatorView, PageRoute, ResizeToAvoidBottomInset } from '../../platform/navigator';
import { resetScreenMetrics, setScreenMetrics } from '../../platform/screen';
import { useScreenMetrics } from './status_bar';

function KeyboardRoom() {
  const metrics = useScreenMetrics();
  return <p data-testid="room">{`${metrics.viewInsets.bottom} of ${metrics.size.height}`}</p>;
}

// The metrics outlive a single render, so a keyboard left up would leak into the next case.
afterEach(() => resetScreenMetrics());

describe('useScreenMetrics', () => {
  it.each([
    ['outside every route: the whole keyboard', false, null, '300 of 812'],
    ['in a page that ends above the keyboard: none of it', true, true, '0 of 812'],
    ['in a page that keeps the screen’s height: the whole keyboard', true, false, '300 of 812'],
  ])('gives as bottom inset %s', (_, inRoute, resize, shown) => {
    const body =
      resize === false ? (
        <ResizeToAvoidBottomInset resize={false}>
          <KeyboardRoom />
        </ResizeToAvoidBottomInset>
      ) : (
        <KeyboardRoom />
      );
    if (inRoute) {
      const navigator = new Navigator({ animate: false });
      void navigator.push(new PageRoute({ builder: () => body, settings: { name: '/' } }));
      render(<NavigatorView navigator={navigator} />);
    } else {
      render(body);
    }
    // Set after the render, so the expected text also depends on the hook rendering the probe
    // again.
    act(() => setScreenMetrics({ viewInsets: { bottom: 300 } }));
    expect(screen.getByTestId('room').textContent).toBe(shown);
  });
});
