/*
 * Drives the Pix page against a fake host: it renders the page on a route, taps buttons by test
 * id, and reads back host calls, the clipboard, toasts, tracked events and the route's result. A
 * new harness is started before each test and disposed after it. Loading and host calls are
 * asynchronous, so the tests settle or await before they read an outcome. The last two groups
 * cover the masking of the reply model and a fault of the code while the reply is decoded.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { brokenFieldTable, catchFrameworkErrors, expectCodeFaultShown } from '../../../host/fake/code_fault';

import { renderWalletPage, startWalletTest, type WalletTest } from '../../../host/fake/wallet_test';
import { linkPolicy } from '../../foundation';
import { redactedLogText } from '../../platform/redaction';
import { TopUpPixPage } from './top_up_pix_page';
import { TopUpPixRechargeModel } from './top_up_pix_recharge_model';

let test: WalletTest;
beforeEach(() => {
  test = startWalletTest();
});
afterEach(() => {
  linkPolicy.reset();
  test.dispose();
});

/**
 * Lifts the route's result promise to the top level, so a test can await the value the page closes
 * with.
 */
function openPix() {
  const page = renderWalletPage('/pix_transfer', () => <TopUpPixPage />);
  return { ...page, result: page.route.result };
}

/**
 * Tracked entries are pairs of an event name and its attributes; the prefix leaves out events that
 * do not belong to this page.
 */
const pixEvents = () => test.tracked().filter(([event]) => event.startsWith('fin_mypixkey'));

describe('the Pix page', () => {
  it("shows the user's key, copies it with a toast, and tracks the page and the copy", async () => {
    openPix();
    await test.settle(10);
    expect(screen.getByTestId('pix-key').textContent).toBe('7d9f0e3a-5b1c-4e2d-9a8f-1c2b3d4e5f60');
    expect(screen.getByTestId('pix-key-type').textContent).toBe('Chave aleatória');
    fireEvent.click(screen.getByTestId('pix-copy'));
    await test.settle(10);
    expect(test.clipboard).toEqual(['7d9f0e3a-5b1c-4e2d-9a8f-1c2b3d4e5f60']);
    expect(screen.getByRole('status').textContent).toBe('Pmover_payment_Successfully_copied_LsHi');
    // The page-show event has no button name, so it is mapped to null to keep the rows the same
    // shape.
    expect(
      pixEvents().map(([event, attr]) => [event, attr.get('button_name') ?? null, attr.get('pub_page')]),
    ).toEqual([
      ['fin_mypixkey_sw', null, 'walletpixtransfer'],
      ['fin_mypixkey_ck', 'copykey', 'walletpixtransfer'],
    ]);
  });

  it("shares the key as the title and opens the host's Pix pages", async () => {
    openPix();
    await test.settle(10);
    fireEvent.click(screen.getByTestId('pix-share'));
    fireEvent.click(screen.getByTestId('pix-generate'));
    await test.settle(800);
    fireEvent.click(screen.getByTestId('pix-manage'));
    await test.settle(10);
    expect(test.host.lastCall('wallet_fluxa', 'share').args).toEqual(
      new Map([['title', '7d9f0e3a-5b1c-4e2d-9a8f-1c2b3d4e5f60']]),
    );
    // Sharing goes through its own host method, so three taps leave just two router calls, in the
    // order of the taps.
    expect(
      test.host
        .calls('wallet_fluxa', 'router')
        .map((call) => (call.args as Map<string, unknown>).get('routerUrl')),
    ).toEqual(['Tolvex://one/pix_receive', 'Tolvex://one/pix_key_manager']);
  });

  it.each<[string, boolean]>([
    ['after managing the keys', true],
    ['without managing them', false],
  ])('closes with the refresh flag %s', async (_case, manage) => {
    const { result } = openPix();
    await test.settle(10);
    // The manage tap sets the flag synchronously, so a back tap straight after it already returns
    // true, without waiting for the host to open the key manager.
    if (manage) fireEvent.click(screen.getByTestId('pix-manage'));
    fireEvent.click(screen.getByTestId('pix-back'));
    await expect(result).resolves.toEqual(new Map([['refresh', manage]]));
  });

  it('shows the busy view after a failed load, and the key after a retry', async () => {
    // Error code 0 alone is not a success: this reply has no data, and the view model treats that
    // as a failed load. The prepared answer serves one request only, so the retry gets the
    // harness's usual reply.
    test.host.answerOnce('wub_rpc_service', 'request').with(
      new Map<string, unknown>([
        ['platformError', false],
        ['errorCode', 0],
      ]),
    );
    openPix();
    await test.settle(10);
    expect(screen.getByRole('status').textContent).toBe(
      'Our system is currently busy. Please try again later.',
    );
    // The async form of act also flushes the promise work that the tap starts.
    await act(async () => {
      fireEvent.click(screen.getByTestId('wallet-empty-action-0'));
    });
    await test.settle(10);
    expect(screen.getByTestId('pix-key')).not.toBeNull();
  });

  it('copies nothing from a reply without a key', async () => {
    // Here data is present but holds no key record. The load succeeds and the buttons are drawn,
    // yet both handlers return before they reach the clipboard or the host.
    test.host.answerOnce('wub_rpc_service', 'request').with(
      new Map<string, unknown>([
        ['platformError', false],
        ['errorCode', 0],
        ['data', new Map([['title', 'Sem chave']])],
      ]),
    );
    openPix();
    await test.settle(10);
    fireEvent.click(screen.getByTestId('pix-copy'));
    fireEvent.click(screen.getByTestId('pix-share'));
    await test.settle(10);
    expect([test.clipboard, test.host.calls('wallet_fluxa', 'share')]).toEqual([[], []]);
  });
});

describe('the Pix page as it slides out', () => {
  it('closes only itself: a second tap on its back leaves the top-up under it', async () => {
    // With animation on, the leaving page stays mounted while it slides, so the second click still
    // reaches its back button. The route below is what a careless second pop would remove.
    const { navigator, route } = renderWalletPage('/pix_transfer', () => <TopUpPixPage />, undefined, {
      animate: true,
      below: ['/wallet_topup_main'],
    });
    await test.settle(1000);
    const back = screen.getByTestId('pix-back');
    fireEvent.click(back);
    fireEvent.click(back);
    await test.settle(1000);
    expect(navigator.currentRoute?.settings.name).toBe('/wallet_topup_main');
    // The result comes from the first tap; nothing was managed, so the flag is false.
    await expect(route.result).resolves.toEqual(new Map([['refresh', false]]));
  });
});

describe('the Pix reply', () => {
  const reply = {
    rechargeKey: { key: '7d9f0e3a-5b1c-4e2d-9a8f-1c2b3d4e5f60', keyType: 'Chave aleatória' },
    title: 'Pix',
    subtitle: '',
  };

  it("keeps the user's key out of its text form and of log lines, and in its JSON", () => {
    const model = TopUpPixRechargeModel.fromJson(reply);
    // The nested record is masked as a whole, so the kind of key is hidden together with the key.
    expect(String(model)).toBe('{rechargeKey: ***, title: Pix, subtitle: }');
    // The plain reply is redacted here without going through the model, so the masking in logs
    // does not depend on the model's text form.
    expect(redactedLogText(new Map([['reply', reply]]))).not.toContain(reply.rechargeKey.key);
    expect(model.toJson()).toEqual(reply);
  });
});

describe('a reply model that cannot compile its field table', () => {
  const faults = catchFrameworkErrors();

  it('is a fault of the code: reported once as itself, and the page shows its failed view, not the busy text', async () => {
    // Only decoding is broken; the host still answers as usual, so the failure cannot be mistaken
    // for a bad reply.
    vi.spyOn(TopUpPixRechargeModel, 'fromJson').mockImplementation(brokenFieldTable);
    openPix();
    await test.settle(10);
    // Both texts belong to the busy view with its retry button, which a fault of the code must not
    // bring up.
    expectCodeFaultShown(faults.reported, [
      'Our system is currently busy. Please try again later.',
      'Empty_action_title_retry',
    ]);
  });
});
