import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Navigator, NavigatorView, PageRoute, RouteTransitions } from '../../platform/navigator';

/**
 * A page on a navigator of its own, as the wallet app's root shows a route's page. `pushed` puts it
 * over the wallet's "/wallet_page" instead, sliding in and out (300 ms) as a pushed page does.
 */
export function renderCryptoPage(
  page: () => ReactNode,
  name = '/crypto_page',
  routeArguments?: unknown,
  { pushed = false }: { pushed?: boolean } = {},
): { navigator: Navigator; back: () => Promise<void>; unmount: () => void } {
  const navigator = new Navigator();
  const settings = { name, arguments: routeArguments };
  if (pushed) {
    for (const below of ['/', '/wallet_page']) {
      void navigator.push(
        new PageRoute({ builder: () => <p data-testid={below} />, settings: { name: below } }),
      );
    }
    void navigator.push(new PageRoute({ builder: page, settings }));
  } else {
    void navigator.push(
      new PageRoute({ builder: page, settings, transition: RouteTransitions.none, transitionDuration: 0 }),
    );
  }
  const view = render(<NavigatorView navigator={navigator} />);
  return {
    navigator,
    /** Back, as the system gives it: the top page starts its slide-out. */
    back: () =>
      act(async () => {
        await navigator.maybePop();
      }),
    unmount: () => {
      view.unmount();
      navigator.dispose();
    },
  };
}

/** Lets replies in flight arrive and the pages redraw. */
export async function flush(host: { settle(): Promise<void> }, turns = 4): Promise<void> {
  await act(async () => {
    for (let turn = 0; turn < turns; turn += 1) {
      await host.settle();
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
  });
}

/** Moves fake time on inside act: due timers fire, replies arrive, the pages redraw. */
export async function tick(host: { clock: { tick(ms: number): Promise<void> } }, ms: number): Promise<void> {
  await act(() => host.clock.tick(ms));
}
