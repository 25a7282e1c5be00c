/*
 * Checks that a wallet page stops counting as mounted when its route starts to close, before the
 * slide-out has finished. A probe page records itself as it starts, so the test can read its state
 * directly.
 */
import { act } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { renderWalletPage, startWalletTest, type WalletTest } from '../../../host/fake/wallet_test';
import { BWPageState } from './page_state';

let test: WalletTest;
beforeEach(() => {
  test = startWalletTest();
});
afterEach(() => test.dispose());

/**
 * Instances are added and not cleared, so the test takes the last one.
 */
const shown: ProbePage[] = [];

class ProbePage extends BWPageState {
  protected get pageTypeName(): string {
    return 'ProbePage';
  }

  override initState(): void {
    super.initState();
    shown.push(this);
  }

  build(): ReactNode {
    return <p>probe</p>;
  }
}

describe('a wallet page', () => {
  it('counts as no longer mounted, for itself and its view model, once its slide-out has begun', async () => {
    const { navigator } = renderWalletPage('/probe', () => <ProbePage />, undefined, { animate: true });
    await test.settle(1000);
    const page = shown.at(-1)!;
    expect([page.mounted, page.walletContext.mounted]).toEqual([true, true]);
    // Taken before the pop on purpose: its `mounted` is a getter that asks the page again at each
    // read.
    const context = page.walletContext;
    await act(async () => {
      await navigator.maybePop();
    });
    expect([page.mounted, context.mounted]).toEqual([false, false]);
  });
});
