/*
 * Exercises the wallet service through handleWalletRequest, the single entry that checks the host,
 * takes a scripted reply if one waits, and then runs the route for the path. Tests set up failures
 * with scriptWalletReply and read mailed slips back with sentBoletoEmails. Scripts, slips and
 * e-mails share one API state, so order matters within a test: a script must be queued before the
 * request it changes, and a slip created before it is looked up.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { resetApiState } from '../state';
import {
  handleWalletRequest,
  scriptWalletReply,
  sentBoletoEmails,
  typeableLine,
  type WalletRpcRequest,
} from './wallet_api';

/**
 * Method 1 is a get. The Boleto and e-mail routes refuse it with 40005 before reading any
 * parameter, so their tests pass 2.
 */
const request = (path: string, params: Record<string, unknown> = {}, method = 1): WalletRpcRequest => ({
  method,
  path,
  host: 'https://wallet-api.tovu.com',
  params: new Map(Object.entries(params)),
});

// Without this reset, an unused script or a recorded e-mail could carry over into the next test.
afterEach(() => resetApiState());

describe('the demo wallet service', () => {
  // Each host fails a different check: the domain, the https protocol, and URL parsing, whose
  // exception counts as a refusal.
  it.each(['https://evil.example.com', 'http://wallet-api.tovu.com', 'not a host'])(
    'answers no host it does not serve: %s',
    (host) => {
      const reply = handleWalletRequest({ ...request('/api/v1/cashin/channels'), host }, 'brazil');
      expect([reply.platformError, reply.data]).toEqual([true, null]);
    },
  );

  it('answers each market with its own channels', () => {
    const brazil = handleWalletRequest(request('/api/v1/cashin/channels'), 'brazil').data as Record<
      string,
      unknown
    >;
    const mexico = handleWalletRequest(request('/api/v1/cashin/channels'), 'mexico').data as Record<
      string,
      unknown
    >;
    expect([brazil['currencySymbol'], mexico['currencySymbol'], mexico['isClabeVersion']]).toEqual([
      'R$',
      '$',
      true,
    ]);
  });

  // The market picks Portuguese or Spanish; the phone's language matters only when it is English.
  it.each([
    ['brazil', 'pt_BR', 'Pagar com'],
    ['brazil', 'es_MX', 'Pagar com'],
    ['brazil', 'en_US', 'Pay with'],
    ['mexico', 'es_MX', 'Método de pago'],
    ['mexico', 'pt_BR', 'Método de pago'],
    ['mexico', 'en_US', 'Payment method'],
  ] as const)('answers a %s client whose phone speaks %s in its language', (market, locale, title) => {
    const channels = handleWalletRequest({ ...request('/api/v1/cashin/channels'), locale }, market);
    expect((channels.data as Record<string, unknown>)['channelTitle']).toBe(title);
    // With no receiverEmail the address check fails, which gives a message to compare in each
    // language.
    const refused = handleWalletRequest({ ...request('/api/v0/cashin/email', {}, 2), locale }, market);
    expect(refused.errorMsg).toBe(
      { pt_BR: 'E-mail inválido', es_MX: 'Correo no válido', en_US: 'Invalid e-mail address' }[
        locale === 'en_US' ? 'en_US' : market === 'mexico' ? 'es_MX' : 'pt_BR'
      ],
    );
  });

  it('fails the next request as scripted, once', () => {
    // The "*" queue is used only when the path has no script of its own waiting.
    scriptWalletReply('*', { kind: 'sessionExpired' });
    expect(handleWalletRequest(request('/api/v0/pix/get/recharge'), 'brazil')).toMatchObject({
      platformError: true,
      errorCode: 101,
    });
    expect(handleWalletRequest(request('/api/v0/pix/get/recharge'), 'brazil').errorCode).toBe(0);
  });

  it('freezes the wallet in the next channel reply only, in the market language', () => {
    scriptWalletReply('/api/v1/cashin/channels', { kind: 'frozen' });
    // The script is queued under the channels path, so this request leaves it in place.
    expect(handleWalletRequest(request('/api/v0/pix/get/recharge'), 'mexico').errorCode).toBe(0);
    const frozen = handleWalletRequest(request('/api/v1/cashin/channels'), 'mexico').data as Record<
      string,
      unknown
    >;
    expect(frozen['freezeSection']).toMatchObject({
      title: 'Tu billetera está bloqueada',
      dialog: { title: 'Contactar a soporte' },
    });
    // The freeze notice is added to the usual reply, so the channels are still listed.
    expect(frozen['channelList']).toHaveLength(3);
    const next = handleWalletRequest(request('/api/v1/cashin/channels'), 'mexico').data as Record<
      string,
      unknown
    >;
    expect(next['freezeSection']).toBeUndefined();
  });

  it('creates a Boleto for an amount in range, and finds it again by its order', () => {
    // Amounts are in cents: 1000 is R$ 10,00, below the minimum of 2000.
    expect(
      handleWalletRequest(request('/api/v0/cashin/boleto', { amount: 1000 }, 2), 'brazil').errorCode,
    ).toBe(30001);
    // The fixed time makes the expiry predictable: three days after 6 May (months count from 0) is
    // 09/05/2024.
    const created = handleWalletRequest(
      request('/api/v0/cashin/boleto', { amount: 5000 }, 2),
      'brazil',
      Date.UTC(2024, 4, 6),
    ).data as Record<string, unknown>;
    expect([created['expiryTime'], (created['typeableLine'] as string).length]).toEqual(['09/05/2024', 47]);
    const orderId = /docs\/(\w+)\.pdf/.exec(created['url'] as string)?.[1];
    const found = handleWalletRequest(
      request('/api/v0/tovupay/order/boleto/status', { order_id: orderId }),
      'brazil',
    ).data as Record<string, unknown>;
    // An unknown order would get a slip for 8000 cents, with a different line, so equality proves
    // the stored record was found.
    expect(found['typeableLine']).toBe(created['typeableLine']);
  });

  it('mails a slip to a valid address only', () => {
    expect(
      handleWalletRequest(request('/api/v0/cashin/email', { receiverEmail: 'x' }, 2), 'brazil').errorCode,
    ).toBe(30010);
    handleWalletRequest(
      request(
        '/api/v0/cashin/email',
        { receiverEmail: 'a@tovu.com', url: 'https://boleto.tovu.com/docs/B1.pdf' },
        2,
      ),
      'brazil',
    );
    // Domain labels may hold letters of any script, and without a url the order is recorded as
    // null.
    handleWalletRequest(
      request('/api/v0/cashin/email', { receiverEmail: 'contato@açaí.com.br' }, 2),
      'brazil',
    );
    expect(sentBoletoEmails()).toEqual([
      { orderId: 'B1', receiver: 'a@tovu.com' },
      { orderId: null, receiver: 'contato@açaí.com.br' },
    ]);
  });

  it('gives the payment link of a channel that has one', () => {
    expect(
      handleWalletRequest(request('/api/v1/cashin/get/clabeInfo', { channel_id: 215 }), 'mexico').data,
    ).toEqual({
      code_type: 'url',
      code_url: 'tolvex://one/payment_topup_channel?channel=spei',
    });
    expect(
      handleWalletRequest(request('/api/v1/cashin/get/clabeInfo', { channel_id: 1 }), 'mexico').errorCode,
    ).toBe(40004);
    expect(typeableLine('B1', 5000)).toHaveLength(47);
  });
});
