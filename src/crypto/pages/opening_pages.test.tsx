/*
 * Drives several crypto pages against a fake host and checks what the user sees alongside what the
 * host was asked to do. A fresh test bed is made and the wallet started before each test, and a
 * page or its bare state is then put through taps or direct calls. `flush` or `tick` lets the
 * pending work settle before the checks, which read the screen by test id and the host's record of
 * requests, events and toasts. The shared `bed` and `page` are replaced per test, so helpers read
 * them when called and hold no copy.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeHost, type FakeHost } from '../../../host/fake';
import { brokenFieldTable, catchFrameworkErrors, expectCodeFaultShown } from '../../../host/fake/code_fault';
import { CreateResultModal } from '../service/models/account_models';
import { vexcoinHttpChannel } from '../../../host/native/vexcoin';
import { flush, renderCryptoPage, tick } from '../testing/crypto_dom';
import {
  apiRequests,
  createCryptoTestBed,
  cryptoEvents,
  startCryptoWallet,
  type CryptoTestBed,
} from '../testing/crypto_testing';
import { PolicyConfirmPage, PolicyConfirmState } from './policy/policy_confirm_page';
import { AfterBuyResult, FailReason, FailedPage } from './result/result_pages';
import { RouteGenerator } from './route_generator';
import { WelcomeState, pageBoxFlexes } from './welcome/welcome_page';

let bed: CryptoTestBed<FakeHost>;
/**
 * Stays null in tests that drive a state object without drawing anything, hence the optional call
 * at cleanup.
 */
let page: { unmount: () => void } | null = null;
beforeEach(async () => {
  bed = createCryptoTestBed(createFakeHost());
  await startCryptoWallet();
});
// The page is unmounted while its host still exists, and only then is the bed disposed. Clearing
// `page` keeps the next cleanup from unmounting an old one again.
afterEach(() => {
  page?.unmount();
  page = null;
  bed.dispose();
});

describe('the crypto route table', () => {
  // Names are matched with their case: the capitalised history path falls to the error page just
  // as an unknown one does. The two confirming paths also end there when looked up by name alone.
  it.each([
    ['/transaction_history_page', 'crypto-history-selector'],
    ['/buy_confirming_page', 'crypto-error-page'],
    ['/sell_confirming_page', 'crypto-error-page'],
    ['/', 'crypto-error-page'],
    ['/Transaction_History_Page', 'crypto-error-page'],
    ['/nowhere', 'crypto-error-page'],
  ])('%s shows %s', async (name, testId) => {
    const Page = RouteGenerator.pageFor(name);
    page = renderCryptoPage(() => <Page />);
    await flush(bed.host);
    expect(screen.getByTestId(testId)).toBeTruthy();
  });
});

describe('the welcome page', () => {
  it('shows the button on the last page only and tells each page it comes to, not the first at opening', async () => {
    const state = new WelcomeState();
    const seen: boolean[] = [];
    // The walk starts on the page already showing, then goes forward, back and forward again with
    // a jump from 0 to 2. Six calls give five events: the opening 0 sends none, while the later
    // return to 0 sends '11'.
    for (const index of [0, 1, 2, 1, 0, 2]) {
      state.onPageChanged(index);
      seen.push(state.showButton);
    }
    expect(seen).toEqual([false, false, true, false, false, true]);
    await flush(bed.host);
    expect(
      cryptoEvents(bed.host, 'ibt_microinvest_education_page_sw').map((event) => event.attrs['page_id']),
    ).toEqual(['21', '31', '21', '11', '31']);
  });

  // The two lengths sit on either side of the switch. Title and body together keep 200 shares: 56
  // + 144 at 25 characters, 112 + 88 at 26, so a longer title takes its room from the body and the
  // other boxes stay put.
  it.each([
    ['a title of 25 characters', 'x'.repeat(25), 56, 144],
    ['a title of 26 characters', 'x'.repeat(26), 112, 88],
  ])('gives %s its title and body shares', (_, title, titleShare, bodyShare) => {
    expect(pageBoxFlexes(title)).toEqual([633, 80, titleShare, 20, bodyShare]);
  });
});

describe('the policy page', () => {
  // Reads the host's log afresh at each call, so a count covers just what has been sent by then.
  const creations = () =>
    apiRequests(bed.host).filter((request) => request.path === '/v0/crypto/createCryptoAccount');
  const clicks = () =>
    cryptoEvents(bed.host, 'ibt_microinvest_agreement_confirm_ck').map((event) => event.attrs['agreed']);
  const confirm = () => fireEvent.click(screen.getByTestId('crypto-policy-confirm'));

  async function open(): Promise<void> {
    page = renderCryptoPage(() => <PolicyConfirmPage />, '/kyc_policy_page');
    await flush(bed.host);
  }

  it('sends only its click without the tick', async () => {
    await open();
    expect(cryptoEvents(bed.host, 'ibt_microinvest_agreement_page_sw')).toHaveLength(1);
    confirm();
    await flush(bed.host);
    expect(clicks()).toEqual([false]);
    expect(creations()).toHaveLength(0);
    expect(screen.queryByTestId('crypto-under-review')).toBeNull();
  });

  it('with the tick makes the account and goes on to the review page', async () => {
    await open();
    fireEvent.click(screen.getByTestId('crypto-policy-agree'));
    confirm();
    await flush(bed.host);
    expect(creations()).toHaveLength(1);
    expect(clicks()).toEqual([true]);
    expect(screen.getByTestId('crypto-under-review')).toBeTruthy();
    expect(cryptoEvents(bed.host, 'ibt_microinvest_agreement_processing_sw')).toHaveLength(1);
  });

  // Works on the state directly, so nothing in the drawn button can hold back the second call. The
  // 50 ms reply keeps the first request running when that call comes: both clicks are tracked, yet
  // one account is requested.
  it('asks for one account while its request runs, however often Confirm passes', async () => {
    const state = new PolicyConfirmState(null);
    state.toggleAgreed();
    bed.host.vexcoin.api.script({ kind: 'slow', delayMs: 50 }, '/v0/crypto/createCryptoAccount');
    state.confirm();
    state.confirm();
    await flush(bed.host);
    expect(creations()).toHaveLength(1);
    expect(clicks()).toEqual([true, true]);
    state.dispose();
  });

  // A refusal is a reply carrying an error number, while a lost connection brings no reply; both
  // must end in a single toast with the page still open.
  it.each([
    ['a refusal', { kind: 'errno', errno: 3004 } as const],
    ['no connection', { kind: 'noConnection' } as const],
  ])('shows a toast for %s and stays, sending no review event', async (_, script) => {
    await open();
    fireEvent.click(screen.getByTestId('crypto-policy-agree'));
    // Scripted after the page has opened and for this path alone, so the failure meets the account
    // request.
    bed.host.vexcoin.api.script(script, '/v0/crypto/createCryptoAccount');
    confirm();
    await flush(bed.host);
    expect(bed.host.vexcoin.getSnapshot().toasts).toHaveLength(1);
    expect(screen.queryByTestId('crypto-under-review')).toBeNull();
    expect(cryptoEvents(bed.host, 'ibt_microinvest_agreement_processing_sw')).toHaveLength(0);
  });
});

describe('the policy page as it slides out', () => {
  beforeEach(async () => {
    // The outer setup has already made a bed by now; it is disposed and replaced by one with fake
    // timers, which `tick` moves on by exact amounts. The outer cleanup then disposes the
    // replacement.
    bed.dispose();
    bed = createCryptoTestBed(createFakeHost({ fakeTimers: true }));
    await startCryptoWallet();
  });

  it.each<[string, { kind: 'errno'; errno: number } | null]>([
    ['a created account', null],
    ['a refusal', { kind: 'errno', errno: 3004 }],
  ])('%s answered once Back was pressed opens no review page and shows no toast', async (_case, script) => {
    const shown = renderCryptoPage(() => <PolicyConfirmPage />, '/kyc_policy_page', undefined, {
      pushed: true,
    });
    page = shown;
    await tick(bed.host, 1000);
    fireEvent.click(screen.getByTestId('crypto-policy-agree'));
    if (script !== null) bed.host.vexcoin.api.script(script, '/v0/crypto/createCryptoAccount');
    // The account's answer comes 100 ms after the tap, inside the page's slide-out of 300 ms.
    bed.host.answerOnce(vexcoinHttpChannel, 'send').after(100);
    fireEvent.click(screen.getByTestId('crypto-policy-confirm'));
    await shown.back();
    // The first tick brings the reply while the page is still sliding out, and the second runs
    // well past the end of the slide, so a late page or toast would have shown by the checks.
    await tick(bed.host, 100);
    await tick(bed.host, 1000);
    expect(screen.queryByTestId('crypto-under-review')).toBeNull();
    expect(cryptoEvents(bed.host, 'ibt_microinvest_agreement_processing_sw')).toHaveLength(0);
    expect(bed.host.vexcoin.getSnapshot().toasts).toHaveLength(0);
    // Proves that the page really closed, so the missing review page and toast are not just those
    // of a page still waiting.
    expect(shown.navigator.currentRoute?.settings.name).toBe('/wallet_page');
  });
});

describe('the policy page with an account reply model that cannot compile its field table', () => {
  const faults = catchFrameworkErrors();

  it('shows its failed view: the fault is reported once as itself, with no network toast', async () => {
    // The fault arises as the reply is read, not in sending the request, which is why it must not
    // pass for a network failure and its toast.
    vi.spyOn(CreateResultModal, 'fromJson').mockImplementation(brokenFieldTable);
    page = renderCryptoPage(() => <PolicyConfirmPage />, '/kyc_policy_page');
    await flush(bed.host);
    fireEvent.click(screen.getByTestId('crypto-policy-agree'));
    fireEvent.click(screen.getByTestId('crypto-policy-confirm'));
    await flush(bed.host);
    expectCodeFaultShown(faults.reported);
    expect(bed.host.vexcoin.getSnapshot().toasts).toEqual([]);
    expect(screen.queryByTestId('crypto-under-review')).toBeNull();
  });
});

describe('the result pages', () => {
  it('show a placeholder for an amount that cannot be read, never a zero', async () => {
    // Only the amount is unreadable; the quantity is a valid number. A zero in its place would
    // look like a real sum.
    page = renderCryptoPage(() => <AfterBuyResult amount="n/a" quantityExecuted="0.001" currency="BTC" />);
    await flush(bed.host);
    expect(screen.getByTestId('crypto-result-content').textContent).toContain('R$ --');
    expect(screen.getByTestId('crypto-result-content').textContent).not.toContain('R$0.00');
  });

  it('show the network text on a failure page given no message', async () => {
    page = render(<FailedPage failReason={FailReason.errorNetwork} />);
    await flush(bed.host);
    expect(screen.getByTestId('crypto-failed').dataset['failReason']).toBe(String(FailReason.errorNetwork));
    expect(screen.getByTestId('crypto-failed-message').textContent).not.toBe('');
  });
});
