/**
 * The payment pages in their app for tests: the page app with the routes a test names, the
 * signed-in user's token, the cashier's container pages and a manual animation ticker.
 */
import { act } from '@testing-library/react';
import { startPageApp, type HarnessHost, type PageAppHarness, type RoutePages } from '../../checkout/testing';
import { linkPolicy } from '../../foundation';
import { ManualTicker, setDefaultTickerProvider } from '../../platform/animation';

export interface PaymentHarness<H extends HarnessHost = HarnessHost> extends PageAppHarness<H> {
  readonly ticker: ManualTicker;
  /** Runs the animations for `ms`, in frames of 16 ms. */
  animate(ms: number): Promise<void>;
}

/** Starts the routes on a fresh fake host (made with fake timers); `animate` as the page app's. */
export async function startPayment<H extends HarnessHost>(
  host: H,
  pages: RoutePages,
  { animate = false }: { animate?: boolean } = {},
): Promise<PaymentHarness<H>> {
  const ticker = new ManualTicker();
  const app = await startPageApp(host, {
    pages,
    animate,
    environment: { token: 'user-token-1' },
    setUp() {
      setDefaultTickerProvider(ticker);
      linkPolicy.allowContainerPages('payMethodPage', 'fluxaCommonPage');
    },
    reset() {
      setDefaultTickerProvider(null);
    },
  });
  return {
    ...app,
    ticker,
    async animate(ms) {
      await act(async () => {
        for (let done = 0; done < ms; done += 16) {
          ticker.advance(Math.min(16, ms - done), Math.min(16, ms - done));
          await host.settle();
        }
      });
      await app.settle(0);
    },
  };
}
