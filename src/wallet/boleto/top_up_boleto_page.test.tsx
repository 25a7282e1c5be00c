/*
 * Drives the Boleto page through a scripted host and checks what it sends, shows and opens. A case
 * opens the page with route arguments, lets pending work settle, then reads the recorded requests
 * and the rendered elements. Creation, order lookup, failures with retry, copying, e-mailing and
 * the document link are covered, followed by the sheet's closing animation and a fault in the
 * reply model. Replies come from the fake host unless a case scripts one first.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { scriptWalletReply } from '../../../host/api';
import { brokenFieldTable, catchFrameworkErrors, expectCodeFaultShown } from '../../../host/fake/code_fault';
import { renderWalletPage, startWalletTest, type WalletTest } from '../../../host/fake/wallet_test';
import { linkPolicy } from '../../foundation';
import { boletoViewerUrl, TopUpBoletoPage } from './top_up_boleto_page';
import { TopUpBoletoModel } from './top_up_boleto_model';

/**
 * Replaced before each case, so recorded calls, tracking and clipboard do not leak from one case
 * into the next.
 */
let test: WalletTest;
beforeEach(() => {
  test = startWalletTest();
});
afterEach(() => {
  linkPolicy.reset();
  test.dispose();
});

/**
 * Reduces each host request to [method, url, params], with params as a plain object so that
 * toEqual can compare it. Method 1 is the page's get and 2 its post.
 */
const requests = () =>
  test.host.calls('wub_rpc_service', 'request').map((call) => {
    const args = call.args as Map<string, unknown>;
    return [
      args.get('method'),
      args.get('url'),
      Object.fromEntries((args.get('params') as Map<string, unknown>) ?? new Map()),
    ];
  });

/**
 * The entries become the route's argument map, which is where the page looks for amount and
 * orderId. Settling lets the queued load run and its reply arrive before the case goes on.
 */
async function openBoleto(entries: Record<string, string>): Promise<void> {
  renderWalletPage('/wallet_topup_boleto', () => <TopUpBoletoPage />, new Map(Object.entries(entries)));
  await test.settle(10);
}

describe('the Boleto page', () => {
  it('creates a slip for the amount in cents and shows it with its barcode and line', async () => {
    await openBoleto({ amount: '50.00' });
    // The route's "50.00" leaves as the number 5000. The exact list also proves that one request
    // was made and no more.
    expect(requests()).toEqual([
      [2, '/api/v0/cashin/boleto', { currency: 'BRL', displayText: 'text', amount: 5000 }],
    ]);
    expect(screen.getByTestId('boleto-amount').textContent).toBe('R$ 50,00');
    expect(screen.getByTestId('boleto-line').textContent).toHaveLength(47);
    // The bars are drawn as rect elements, so a barcode that failed to draw would have none.
    expect(screen.getByTestId('boleto-barcode').querySelectorAll('rect').length).toBeGreaterThan(10);
    expect(test.tracked().map(([event]) => event)).toContain('fin_wallet_topup_boleto_sw');
  });

  it('only looks the slip up for an order, and never creates one', async () => {
    // The amount is passed as well, to show that an order id takes precedence over it and that it
    // is left out of the request.
    await openBoleto({ amount: '50.00', orderId: 'BOL123' });
    expect(requests()).toEqual([
      [
        1,
        '/api/v0/tovupay/order/boleto/status',
        { currency: 'BRL', displayText: 'text', order_id: 'BOL123' },
      ],
    ]);
  });

  it('sends nothing for an amount that does not read', async () => {
    await openBoleto({ amount: 'abc' });
    expect(requests()).toEqual([]);
    // With no request made there is no slip, so the page stays in its empty state.
    expect(screen.getByTestId('boleto-page').dataset['loaded']).toBe('false');
  });

  it("shows the server's failure in one toast and no slip", async () => {
    scriptWalletReply('/api/v0/cashin/boleto', { kind: 'error', errorMsg: 'Limite de boletos atingido' });
    await openBoleto({ amount: '50.00' });
    // Comparing the whole list catches a second toast for the same failure.
    expect(screen.getAllByTestId('wallet-load-toast').map((toast) => toast.textContent)).toEqual([
      'Limite de boletos atingido',
    ]);
    expect(screen.getByTestId('boleto-page').dataset['loaded']).toBe('false');
  });

  // The first and last replies bring a message, which is shown as it stands. The reply without
  // data brings none, so the page's own text appears, seen here as its key.
  it.each([
    ['an ended session', { kind: 'sessionExpired' } as const, 'Sua sessão expirou. Entre novamente.'],
    ['a reply without data', { kind: 'noData' } as const, 'Fintech_Network_error_message'],
    [
      'a business error',
      { kind: 'error', errorMsg: 'Limite de boletos atingido' } as const,
      'Limite de boletos atingido',
    ],
  ])('after %s, says why and offers a retry that loads the slip', async (_name, script, message) => {
    // The script answers the first request only, which is why the retry below succeeds.
    scriptWalletReply('/api/v0/cashin/boleto', script);
    await openBoleto({ amount: '50.00' });
    expect(screen.getAllByTestId('wallet-load-toast').map((toast) => toast.textContent)).toEqual([message]);
    expect(screen.getByTestId('boleto-page').dataset['failed']).toBe('true');
    expect(screen.getByTestId('wallet-empty').textContent).toContain(
      'Our system is currently busy. Please try again later.',
    );
    fireEvent.click(screen.getByTestId('wallet-empty-action-0'));
    await test.settle(10);
    // One failed request and one retry.
    expect(requests()).toHaveLength(2);
    expect(screen.getByTestId('boleto-page').dataset['loaded']).toBe('true');
  });

  it('copies the typeable line with a toast', async () => {
    await openBoleto({ amount: '50.00' });
    fireEvent.click(screen.getByTestId('boleto-copy'));
    await test.settle(10);
    // The clipboard gets the full line, as long as the one shown on the page.
    expect(test.clipboard[0]).toHaveLength(47);
    expect(screen.getByRole('status').textContent).toBe('Fintech_Payment_add__hksc');
  });

  // Each row gives a name, the text typed, the receiver expected in the request and the toast
  // expected afterwards. Only an empty field is replaced, and the last row's blanks must arrive
  // untrimmed.
  it.each<[string, string, string, string]>([
    [
      'the account e-mail when the field is emptied',
      '',
      'cliente.demo@tovu.com',
      'Vor_Lik_BR_PAX_Wallet_Release1_mail_send_dSoU',
    ],
    [
      'the typed address',
      'outra.pessoa@tovu.com',
      'outra.pessoa@tovu.com',
      'Vor_Lik_BR_PAX_Wallet_Release1_mail_send_dSoU',
    ],
    [
      'an address on a domain in Portuguese',
      'contato@açaí.com.br',
      'contato@açaí.com.br',
      'Vor_Lik_BR_PAX_Wallet_Release1_mail_send_dSoU',
    ],
    [
      'what is typed, blanks and all, for the server to judge',
      ' not an address ',
      ' not an address ',
      'E-mail inválido',
    ],
  ])('sends %s', async (_case, typed, receiver, toastText) => {
    await openBoleto({ amount: '50.00' });
    fireEvent.click(screen.getByTestId('boleto-email'));
    await test.settle(10);
    const field = screen.getByTestId('boleto-email-field') as HTMLInputElement;
    // The field starts with the slip's account e-mail, so emptying it is a real change.
    expect(field.value).toBe('cliente.demo@tovu.com');
    fireEvent.change(field, { target: { value: typed } });
    await act(async () => {
      fireEvent.click(screen.getByTestId('boleto-email-send'));
    });
    await test.settle(10);
    // The request also carries the slip's other fields, so only the receiver is pinned down.
    expect(requests().filter(([, url]) => url === '/api/v0/cashin/email')).toEqual([
      [2, '/api/v0/cashin/email', expect.objectContaining({ receiverEmail: receiver })],
    ]);
    expect(screen.getAllByTestId('wallet-load-toast').at(-1)?.textContent).toBe(toastText);
  });

  it('opens the document in the viewer, its address encoded', async () => {
    await openBoleto({ amount: '50.00' });
    fireEvent.click(screen.getByTestId('boleto-view'));
    await test.settle(10);
    // The viewer opens through the host's router, so the link is read from that call's arguments.
    const link = (test.host.lastCall('wallet_fluxa', 'router').args as Map<string, unknown>).get(
      'routerUrl',
    ) as string;
    // Only the beginning is compared, as the document's own name follows it.
    expect(
      link.startsWith(
        'https://docs.tovu.com/viewer?embedded=true&url=https%3A%2F%2Fboleto.tovu.com%2Fdocs%2F',
      ),
    ).toBe(true);
  });
});

describe('the e-mail sheet as it slides out', () => {
  // Animation keeps the closing sheet and its button on screen long enough for a second tap. A
  // page lies below, so a tap that wrongly closed one route more would take the slip away.
  it('sends once: a second tap on Send sends nothing more and leaves the slip', async () => {
    renderWalletPage('/wallet_topup_boleto', () => <TopUpBoletoPage />, new Map([['amount', '50.00']]), {
      animate: true,
      below: ['/wallet_topup_main'],
    });
    // Long enough for the animated page to come to rest before the sheet is opened.
    await test.settle(1000);
    fireEvent.click(screen.getByTestId('boleto-email'));
    await test.settle(1000);
    const send = screen.getByTestId('boleto-email-send');
    fireEvent.click(send);
    // Both taps hit the same element with no settling in between, so the second lands while the
    // sheet is on its way out.
    fireEvent.click(send);
    await test.settle(1000);
    expect(requests().filter(([, url]) => url === '/api/v0/cashin/email')).toHaveLength(1);
    expect(screen.getByTestId('boleto-amount').textContent).toBe('R$ 50,00');
  });
});

describe('Boleto pieces', () => {
  // A reply with no fields must still build a model, and its amount must go back as {} and not as
  // null.
  it('writes an absent amount as an empty map', () => {
    expect(TopUpBoletoModel.fromJson({}).toJson()['amount']).toEqual({});
  });

  // The address has its own "?" and "&". They must come out as %3F and %26, or "y=2" would be read
  // as a parameter of the viewer.
  it('encodes the document address as one query value', () => {
    expect(boletoViewerUrl('https://b.tovu.com/d.pdf?x=1&y=2')).toBe(
      'https://docs.tovu.com/viewer?embedded=true&url=https%3A%2F%2Fb.tovu.com%2Fd.pdf%3Fx%3D1%26y%3D2',
    );
  });
});

describe('a reply model that cannot compile its field table', () => {
  const faults = catchFrameworkErrors();

  it('is a fault of the code: reported once as itself, and the page shows its failed view, not the network’s text', async () => {
    // The request itself goes through, and the fault arises while its reply is turned into a
    // model. That separates this case from the failed requests above, which end in a toast and a
    // retry.
    vi.spyOn(TopUpBoletoModel, 'fromJson').mockImplementation(brokenFieldTable);
    await openBoleto({ amount: '50.00' });
    expectCodeFaultShown(faults.reported, [
      'Fintech_Network_error_message',
      'Our system is currently busy. Please try again later.',
    ]);
  });
});
