/*
 * Checks how AppConfig fetches, keeps and falls back on the order limits, and which identity it
 * reports before and after init. Each test gets a new fake host with the wallet started on it;
 * some then replace the HTTP transport to control the exact reply. The limit cases separate three
 * outcomes: a readable reply is stored, a failure before sending stores the defaults, and a broken
 * reply rejects and leaves both limits null.
 */
import { createFakeHost, type FakeHost } from '../../../host/fake';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ModelTableError } from '../../models';
import { ConfigModel } from '../service/models/account_models';
import { createCryptoTestBed, startCryptoWallet, type CryptoTestBed } from '../testing/crypto_testing';
import { HttpService } from '../service/http_service';
import { AppConfig, PackageName, packageIdentifier } from './app_config';

let bed: CryptoTestBed<FakeHost>;
beforeEach(async () => {
  bed = createCryptoTestBed(createFakeHost());
  await startCryptoWallet();
});
afterEach(() => {
  // Undoes the ConfigModel.fromJson stub, which would otherwise make the configuration unreadable
  // in later tests.
  vi.restoreAllMocks();
  bed.dispose();
});

/**
 * A function, so that the list is read at the moment of the assertion; the path filter keeps other
 * requests out of the count.
 */
const configRequests = () =>
  bed.host.vexcoin.api.requests.filter((request) => request.path === '/v0/crypto/appConfig');

/**
 * Answers each request with status 200 and errno 0, whatever its path. Null data stays in the JSON
 * as null, whereas undefined would drop the field.
 */
function serveConfig(data: unknown): void {
  HttpService.transport = {
    send: async () => ({
      status: 200,
      headers: new Map(),
      body: new TextEncoder().encode(JSON.stringify({ errno: 0, data })),
    }),
  };
}

describe('the limits', () => {
  it('come from one request, whichever is read first', async () => {
    const config = AppConfig.instance;
    // The first read stores both limits, so the second finds its own already set and sends
    // nothing. Decimals are compared through their text, not as objects.
    expect(String(await config.getMinTransactionAmountInBrl())).toBe('10');
    expect(String(await config.getMaxTransactionAmountInBrl())).toBe('10000');
    expect(configRequests()).toHaveLength(1);
  });

  it('fall back per limit when its text is no number', async () => {
    // "lots" does not parse and gives way to the default 10000, while "25" parses and is kept: one
    // bad limit does not discard the other.
    serveConfig({ max_transaction_amount_in_brl: 'lots', min_transaction_amount_in_brl: '25' });
    expect(String(await AppConfig.instance.getMaxTransactionAmountInBrl())).toBe('10000');
    expect(String(await AppConfig.instance.getMinTransactionAmountInBrl())).toBe('25');
  });

  it.each([
    ['a reply without data', () => serveConfig(null)],
    ['an absent limit', () => serveConfig({ min_transaction_amount_in_brl: '10' })],
    [
      'a limit given as a number',
      () => serveConfig({ min_transaction_amount_in_brl: 10, max_transaction_amount_in_brl: '1' }),
    ],
  ])('fail the read and stay empty after %s', async (_case, serve) => {
    serve();
    // The minimum is read even in the case where only the maximum is missing. It still rejects,
    // because both limits are checked before either is stored.
    await expect(AppConfig.instance.getMinTransactionAmountInBrl()).rejects.toThrow(TypeError);
    expect(AppConfig.instance.minTransactionAmountInBrl).toBeNull();
    expect(AppConfig.instance.maxTransactionAmountInBrl).toBeNull();
  });

  it('fail the read after a failed request, and ask again on the next read', async () => {
    // The scripted failure serves one request only. The rejected read stored nothing, so the next
    // one sends a second request and succeeds.
    bed.host.vexcoin.api.script({ kind: 'status', status: 500 });
    await expect(AppConfig.instance.getMinTransactionAmountInBrl()).rejects.toThrow(TypeError);
    expect(String(await AppConfig.instance.getMinTransactionAmountInBrl())).toBe('10');
    expect(configRequests()).toHaveLength(2);
  });

  it('take the defaults when the request fails before it is sent', async () => {
    // Without a token the request fails with an error that counts as neither a type failure nor a
    // model failure, so both defaults are stored and the second read finds its value ready.
    bed.host.answer('vexcoin_channel', 'vexcoin_get_token').withNull();
    expect(String(await AppConfig.instance.getMaxTransactionAmountInBrl())).toBe('10000');
    expect(String(await AppConfig.instance.getMinTransactionAmountInBrl())).toBe('10');
  });

  it('fail the read as itself, never as the defaults, when the model cannot compile its field table', async () => {
    vi.spyOn(ConfigModel, 'fromJson').mockImplementation(() => {
      throw new ModelTableError('its order names unknown field gone');
    });
    // Both getters reject because the first failure leaves the limits empty and the second read
    // tries again.
    await expect(AppConfig.instance.getMinTransactionAmountInBrl()).rejects.toBeInstanceOf(ModelTableError);
    await expect(AppConfig.instance.getMaxTransactionAmountInBrl()).rejects.toBeInstanceOf(ModelTableError);
    expect(AppConfig.instance.minTransactionAmountInBrl).toBeNull();
    expect(AppConfig.instance.maxTransactionAmountInBrl).toBeNull();
  });

  it('use a reply with a non-zero errno like any other', async () => {
    HttpService.transport = {
      send: async () => ({
        status: 200,
        headers: new Map(),
        body: new TextEncoder().encode(
          '{"errno":5,"data":{"min_transaction_amount_in_brl":"12.5","max_transaction_amount_in_brl":"500"}}',
        ),
      }),
    };
    // The errno of 5 is not consulted, and the fraction in 12.5 survives the parsing.
    expect(String(await AppConfig.instance.getMinTransactionAmountInBrl())).toBe('12.5');
  });
});

describe('the identity', () => {
  it('is the Brisel package before init and the passenger package after it', async () => {
    // Drops the instance and the terminal id, so the assertions before init see a configuration on
    // which it has not run.
    AppConfig.reset();
    expect(AppConfig.instance.packageName).toBe(PackageName.ZUD_PAYZ5_WALLET);
    expect(packageIdentifier(AppConfig.instance.packageName)).toBe('zud.payZ5.wallet');
    // An unset terminal id travels as an empty string, not as null.
    expect((await AppConfig.instance.getBasicQueryParams()).get('terminalId')).toBe('');
    await AppConfig.instance.init();
    expect(AppConfig.instance.packageName).toBe(PackageName.ZUD_TAXISZ5);
    expect(packageIdentifier(AppConfig.instance.packageName)).toBe('var.uzuvuV5');
    expect(AppConfig.terminalID).toBe('300106');
  });

  it('reads the flag "sim113" on every call', async () => {
    // A read that finds the flag empty takes it from the settings; later reads return the kept
    // value.
    expect([await AppConfig.instance.getBasicUrlFlag(), await AppConfig.instance.getBasicUrlFlag()]).toEqual([
      'sim113',
      'sim113',
    ]);
  });
});
