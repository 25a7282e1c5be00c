/*
 * Mounts a navigator with one page already pushed, and returns `run` for later navigation, so that
 * React has applied the updates before a test reads the page.
 */
import { act, render } from '@testing-library/react';
import { Navigator, NavigatorView, PageRoute } from '../../platform/navigator';

/** A phone-sized navigator with one blank page, drawn; transitions take no time. */
export function renderNavigator(options: { animate?: boolean } = {}) {
  const navigator = new Navigator({ animate: options.animate ?? false });
  navigator.push(
    new PageRoute({ builder: () => <div data-testid="home">home</div>, settings: { name: '/' } }),
  );
  const view = render(
    <div style={{ width: 375, height: 812 }}>
      <NavigatorView navigator={navigator} />
    </div>,
  );
  const run = <T,>(action: () => T): T => {
    // `act` does not hand back the callback's value, so it is carried out through this variable.
    let result!: T;
    act(() => {
      result = action();
    });
    return result;
  };
  return { navigator, view, run };
}
