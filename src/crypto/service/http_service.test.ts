import { createFakeHost, type FakeHost } from '../../../host/fake';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_CRYPTO_TOKEN } from '../../../host/api/crypto';
import { vexcoinHttpChannel } from '../../../host/native';
import { AppConfig, BaseUrl } from '../global/app_config';
import {
  apiRequests,
  createCryptoTestBed,
  startCryptoWallet,
  type CryptoTestBed,
} from '../testing/crypto_testing';
import {
  BadRequestException,
  FetchDataException,
  SocketException,
  TimeoutException,
  RequestAbortedException,
} from './api_exception';
import { HttpService } from './http_service';
import { debugLog } from '../util/debug_log';

let bed: CryptoTestBed<FakeHost>;
beforeEach(async () => {
  bed = createCryptoTestBed(createFakeHost());
  await startCryptoWallet();
});
afterEach(() => bed.dispose());

const service = () => HttpService.instance;
const CONFIG = '/v0/crypto/appConfig';

describe('the query of a request', () => {
  it('holds the five common parameters and the token, in that order, without parameters of its own', async () => {
    await service().get(CONFIG);
    const [request] = apiRequests(bed.host);
    expect(request!.queryKeys).toEqual([
      'currency',
      'lang',
      'vexcoinPlatform',
      'vexcoinVersion',
      'terminalId',
      'token',
    ]);
    expect(request!.query).toEqual({
      currency: 'BRL',
      lang: 'en-US',
      vexcoinPlatform: 'fluxa',
      vexcoinVersion: '1.1.1',
      terminalId: '300106',
      token: DEMO_CRYPTO_TOKEN,
    });
  });

  it('keeps a caller value of a common name and replaces a caller token, in the caller order', async () => {
    const params = new Map<string, unknown>([
      ['token', 'forged'],
      ['lang', 'pt-BR'],
      ['cryptoCurrencySymbol', 'BTC'],
    ]);
    await service().get('/v1/crypto/getCryptoPrice', { params });
    const [request] = apiRequests(bed.host);
    expect(request!.queryKeys).toEqual([
      'token',
      'lang',
      'cryptoCurrencySymbol',
      'currency',
      'vexcoinPlatform',
      'vexcoinVersion',
      'terminalId',
    ]);
    expect(request!.query['lang']).toBe('pt-BR');
    expect(request!.query['token']).toBe(DEMO_CRYPTO_TOKEN);
  });

  it('is still sent with an empty token when the host answers the token request with an error', async () => {
    bed.host.vexcoin.setTokenFails(true);
    // The demo server refuses the empty token, which the GET hides.
    expect(await service().get(CONFIG)).toBeNull();
    const call = bed.host.lastCall(vexcoinHttpChannel, 'send');
    expect(String((call.args as Map<string, unknown>).get('url'))).toMatch(/&token=$/);
  });

  it('writes an absent token as "null"', async () => {
    bed.host.vexcoin.token = null;
    await service().get(CONFIG);
    expect(apiRequests(bed.host)[0]!.query['token']).toBe('null');
  });

  it('percent-encodes keys and values as query components', async () => {
    await service().get(CONFIG, { params: new Map([['a b', 'x&y=z/ü']]) });
    const url = String(
      (bed.host.lastCall(vexcoinHttpChannel, 'send').args as Map<string, unknown>).get('url'),
    );
    expect(url).toContain('?a+b=x%26y%3Dz%2F%C3%BC&currency=BRL');
  });

  it('asks the host for the token on every request and never writes it to the console', async () => {
    await service().get(CONFIG);
    await service().post('/v0/crypto/createCryptoAccount');
    expect(bed.host.calls('vexcoin_channel', 'vexcoin_get_token')).toHaveLength(2);
    expect(bed.debugLines.join('\n')).not.toContain(DEMO_CRYPTO_TOKEN);
    expect(bed.debugLines).toContain(
      '\n\nRequest[POST] : https://vexcoin-api.tovu.com/api/v0/crypto/createCryptoAccount?currency=BRL&lang=en-US&vexcoinPlatform=fluxa&vexcoinVersion=1.1.1&terminalId=300106&token=',
    );
  });

  it('writes no request, reply or body line in a release build', async () => {
    debugLog.enabled = false;
    try {
      await service().get(CONFIG);
      await service().post('/v0/crypto/createCryptoAccount', { body: '{"a":1}' });
    } finally {
      debugLog.enabled = true;
    }
    expect(bed.debugLines).toEqual([]);
    expect(apiRequests(bed.host)).toHaveLength(2);
  });

  it('carries an empty terminal id before the configuration is initialised', async () => {
    AppConfig.reset();
    HttpService.reset();
    await service().get(CONFIG);
    expect(apiRequests(bed.host)[0]!.query['terminalId']).toBe('');
  });
});

describe('the headers', () => {
  it('are the fixed table, a common record shared by the process and a new request id each time', async () => {
    await service().get(CONFIG);
    await service().get(CONFIG);
    const [first, second] = bed.host
      .calls(vexcoinHttpChannel, 'send')
      .map((call) => (call.args as Map<string, unknown>).get('headers') as Map<string, string>);
    expect([...first!.keys()]).toEqual([
      'token',
      'Content-Type',
      'tovu-header-common',
      'tovu-header-rid',
      'Cityid',
      'FlowTag',
      'Productid',
      'TripCountry',
      'app_timeout_ms',
      'lang',
      'lat',
      'lng',
      'locale',
      'location_cityid',
      'location_country',
      'passengerUtcOffset',
      'product_id',
      'utc_offset',
    ]);
    expect(first!.get('tovu-header-rid')).toMatch(/^[0-9a-f]{32}$/);
    expect(first!.get('tovu-header-rid')).not.toBe(second!.get('tovu-header-rid'));
    expect(first!.get('tovu-header-common')).toBe(second!.get('tovu-header-common'));
    const common = JSON.parse(first!.get('tovu-header-common')!) as Record<string, unknown>;
    expect(Object.keys(common)).toEqual([
      'dateTime',
      'appID',
      'locale',
      'system_version',
      'model',
      'uuid',
      'ostype',
      'time_zone',
      'time_zone_utc_offset',
      'app_version',
    ]);
    expect(common['dateTime']).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/);
    expect([first!.get('lang'), first!.get('locale'), first!.get('Cityid'), first!.get('lat')]).toEqual([
      'es-419',
      'es_CO',
      '55000515',
      '-25.354746934932187',
    ]);
  });
});

describe('the environment', () => {
  it.each([
    ['sim113', BaseUrl.prod],
    ['SIM', BaseUrl.sim],
    ['Pre', BaseUrl.pre],
    ['prod ', BaseUrl.prod],
    ['prod', BaseUrl.prod],
  ])('flag %j selects %s, once', async (flag, expected) => {
    AppConfig.instance.basicUrlFlag = flag;
    expect(await service().getBaseUrl()).toBe(expected);
    AppConfig.instance.basicUrlFlag = 'pre';
    expect(await service().getBaseUrl()).toBe(expected);
  });
});

describe('the reply', () => {
  it.each([
    [
      'errno 401',
      { kind: 'invalidToken' } as const,
      BadRequestException,
      'Invalid Request: {"errno":401,"errmsg":"invalid token","data":null}',
    ],
    [
      'status 400',
      { kind: 'status', status: 400 } as const,
      BadRequestException,
      'Invalid Request: {"errno":400,"errmsg":"bad request"}',
    ],
    [
      'status 201',
      { kind: 'status', status: 201 } as const,
      FetchDataException,
      'Error During Communication: Error occurred while Communication with Server with StatusCode : 201',
    ],
    [
      'status 204',
      { kind: 'status', status: 204 } as const,
      FetchDataException,
      'Error During Communication: Error occurred while Communication with Server with StatusCode : 204',
    ],
    [
      'status 500',
      { kind: 'status', status: 500 } as const,
      FetchDataException,
      'Error During Communication: Error occurred while Communication with Server with StatusCode : 500',
    ],
  ])(
    'with %s fails a POST with its exception and gives a GET no value',
    async (_case, script, kind, text) => {
      bed.host.vexcoin.api.script(script);
      const failure = await service()
        .post('/v0/crypto/createCryptoAccount')
        .catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(kind);
      expect(String(failure)).toBe(text);
      bed.host.vexcoin.api.script(script);
      expect(await service().get(CONFIG)).toBeNull();
    },
  );

  it('passes "errno" given as the text "401", and other errnos, as replies', async () => {
    HttpService.transport = {
      send: async () => ({
        status: 200,
        headers: new Map(),
        body: new TextEncoder().encode('{"errno":"401"}'),
      }),
    };
    expect(await service().post('/x')).toEqual({ errno: '401' });
  });

  it.each([
    ['the JSON literal null', 'null', null],
    ['a JSON array', '[1]', 'fails'],
    ['text that is not JSON', '{', 'fails'],
  ])('with status 200 and %s', async (_case, body, outcome) => {
    HttpService.transport = {
      send: async () => ({ status: 200, headers: new Map(), body: new TextEncoder().encode(body) }),
    };
    if (outcome === 'fails') await expect(service().post('/x')).rejects.toThrow();
    else expect(await service().post('/x')).toBeNull();
    expect(await service().get('/x')).toBeNull();
  });

  it('decodes a status-200 body as strict UTF-8 whatever its charset says', async () => {
    bed.host.vexcoin.api.script({ kind: 'notUtf8' });
    await expect(service().post('/v0/crypto/createCryptoAccount')).rejects.toThrow(TypeError);
    // The log line reads the body as Latin-1, the charset the reply names by naming none.
    expect(bed.debugLines.some((line) => line.includes('"errmsg":"café"}'))).toBe(true);
    bed.host.vexcoin.api.script({ kind: 'notUtf8' });
    expect(await service().get(CONFIG)).toBeNull();
  });

  it('fails a POST with the socket exception when there is no connection, and gives a GET no value', async () => {
    bed.host.vexcoin.api.script({ kind: 'noConnection' });
    const failure = await service()
      .post('/v0/crypto/createCryptoAccount')
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(SocketException);
    expect(String(failure)).toBe('SocketException: SocketException');
    expect(bed.debugLines).toContain('SocketException');
    bed.host.vexcoin.api.script({ kind: 'noConnection' });
    expect(await service().get(CONFIG)).toBeNull();
  });

  it('fails the token request with the host not handling it, before anything is sent', async () => {
    bed.host.answer('vexcoin_channel', 'vexcoin_get_token').withNull();
    await expect(service().get(CONFIG)).rejects.toThrow();
    expect(bed.host.calls(vexcoinHttpChannel, 'send')).toHaveLength(0);
  });
});

describe('time limit and abort', () => {
  it('gives up after 30 s and tells the host to cancel', async () => {
    bed.dispose();
    bed = createCryptoTestBed(createFakeHost({ fakeTimers: true }));
    await startCryptoWallet();
    bed.host.vexcoin.api.script({ kind: 'slow', delayMs: 60_000 });
    const failure = service()
      .post('/v0/crypto/createCryptoAccount')
      .catch((error: unknown) => error);
    await bed.host.clock.tick(30_000);
    expect(await failure).toBeInstanceOf(TimeoutException);
    expect(bed.host.calls(vexcoinHttpChannel, 'cancel')).toHaveLength(1);
  });

  it('rejects an aborted request at once and drops its late reply', async () => {
    bed.host.vexcoin.api.script({ kind: 'slow', delayMs: 50 });
    const controller = new AbortController();
    const failure = service()
      .post('/v0/crypto/createCryptoAccount', { signal: controller.signal })
      .catch((error: unknown) => error);
    await vi.waitFor(() => expect(bed.host.calls(vexcoinHttpChannel, 'send')).toHaveLength(1));
    controller.abort();
    expect(await failure).toBeInstanceOf(RequestAbortedException);
  });
});
