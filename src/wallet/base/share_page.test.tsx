/*
 * Checks the share page from the tap on its icon to the call that reaches the host. The real
 * capture is replaced by a function that returns fixed bytes or fails, and the fake host records
 * what is shared. The fake clock is moved between taps to step in and out of the one-second busy
 * period.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderWalletPage, startWalletTest, type WalletTest } from '../../../host/fake/wallet_test';
import { setShareCapture, TopupCommonSharePage } from './share_page';
import { WalletTheme } from './wallet_theme';

let test: WalletTest;
/**
 * The bytes are passed through unread, so they need not form a whole picture.
 */
const PICTURE = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);

beforeEach(() => {
  test = startWalletTest();
  WalletTheme.instance.initConfig('');
});
afterEach(() => {
  // Null puts the real capture back; the replacement is module state and would otherwise leak into
  // the next test.
  setShareCapture(null);
  test.dispose();
});

function openSharePage(onShare: () => void): void {
  renderWalletPage('/wallet_topup_boleto', () => (
    <TopupCommonSharePage
      content={<p data-testid="slip">Boleto</p>}
      onShare={onShare}
      appBarColor={0xfff0f1f3}
      backgroundColor={0xfff0f1f3}
    />
  ));
}

async function tapShare(): Promise<void> {
  act(() => fireEvent.click(screen.getByTestId('wallet-share')));
  await test.settle();
}

describe('the share page', () => {
  it('captures its content and shares the picture only, once per second whatever the taps', async () => {
    const captured: HTMLElement[] = [];
    setShareCapture((element) => {
      captured.push(element);
      return Promise.resolve(PICTURE);
    });
    const onShare = vi.fn();
    openSharePage(onShare);
    await test.settle();

    await tapShare();
    // Half a second on, the page is still busy, so the next tap neither calls `onShare` nor
    // captures.
    await test.settle(500);
    await tapShare();
    expect(onShare).toHaveBeenCalledOnce();
    expect(captured).toHaveLength(1);
    expect(captured[0]?.contains(screen.getByTestId('slip'))).toBe(true);
    const shares = test.host.calls('wallet_fluxa', 'share');
    expect(shares).toHaveLength(1);
    const args = shares[0]?.args as Map<string, unknown>;
    // A title that is not given is left out of the arguments altogether, not sent as null.
    expect([...args.keys()]).toEqual(['datas']);
    expect(args.get('datas')).toEqual(PICTURE);

    // This second wait takes the clock past 1000 ms from the first tap, which ends the busy
    // period.
    await test.settle(500);
    await tapShare();
    expect(onShare).toHaveBeenCalledTimes(2);
    expect(test.host.calls('wallet_fluxa', 'share')).toHaveLength(2);
  });

  it('shares nothing, and says nothing, when the capture fails', async () => {
    setShareCapture(() => Promise.reject(new Error('no canvas')));
    openSharePage(() => undefined);
    await test.settle();
    await tapShare();
    expect(test.host.calls('wallet_fluxa', 'share')).toHaveLength(0);
    expect(screen.queryByRole('status')).toBeNull();
    // The page catches the rejection and just logs it, so none reaches the uncaught handler.
    expect(test.uncaught).toEqual([]);
  });
});
