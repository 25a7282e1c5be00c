import { debugLine } from '../util/debug_log';
import { getScreenMetrics } from '../../platform/screen';
import { decodeJson, isJsonObject, textForm, type JsonValue } from '../../platform/values';
import { AppConfig, BaseUrl } from '../global/app_config';
import { cryptoSettings } from '../settings';
import { BadRequestException, FetchDataException, SocketException } from './api_exception';
import { HttpHeader } from './http_header';
import { MyHttpOverrides } from './http_config';
import { NativeParam, NativeService } from './native_bridge_service';
import { convertMapToStringGetParams } from './network_util';
import { ChannelTransport, type HttpMethod, type HttpResponse, type Transport } from './transport';

/** What a request may carry besides its path. */
export interface RequestOptions {
  readonly params?: Map<string, unknown> | null;
  readonly signal?: AbortSignal;
}

export interface PostOptions extends RequestOptions {
  readonly body?: string | null;
}

const STRICT_UTF8 = new TextDecoder('utf-8', { fatal: true });

function latin1(bytes: Uint8Array): string {
  let text = '';
  for (let index = 0; index < bytes.length; index += 4096) {
    text += String.fromCharCode(...bytes.subarray(index, index + 4096));
  }
  return text;
}

/** The body as the reply's content type names its charset, Latin-1 when it names none. */
function bodyText(response: HttpResponse): string {
  const charset = /charset=([^;]+)/i.exec(response.headers.get('content-type') ?? '')?.[1]?.trim();
  if (charset === undefined || /^(iso-8859-1|latin-?1)$/i.test(charset)) return latin1(response.body);
  try {
    return new TextDecoder(charset.replace(/^"|"$/g, '')).decode(response.body);
  } catch {
    return latin1(response.body);
  }
}

function uuidWithoutHyphens(): string {
  return crypto.randomUUID().replaceAll('-', '');
}

let instance: HttpService | null = null;

/**
 * The one place where a crypto API request is built and sent: the environment, the session token,
 * the common query parameters and the fixed headers, and the reply turned into decoded JSON or a
 * failure. `get` hides every failure of the request itself behind null; `post` passes it on.
 */
export class HttpService {
  /** How requests leave the engine; the host performs them. */
  static transport: Transport = new ChannelTransport();

  baseUrl: BaseUrl | null = null;
  basicParams = new Map<string, unknown>();

  private constructor() {}

  /** The singleton; on iOS each use asks the host for a debugging proxy first. */
  static get instance(): HttpService {
    if (getScreenMetrics().platform === 'ios') MyHttpOverrides.debug();
    instance ??= new HttpService();
    return instance;
  }

  /** Forgets the singleton and its environment (tests). */
  static reset(): void {
    instance = null;
    HttpService.transport = new ChannelTransport();
  }

  async get(path: string, { params, signal }: RequestOptions = {}): Promise<JsonValue | null> {
    const { url, shownUrl, headers } = await this.prepare('GET', path, params);
    debugLine(() => shownUrl);
    try {
      const response = await this.send('GET', url, headers, null, signal);
      return this._returnResponse(response, 'GET', shownUrl);
    } catch (error) {
      debugLine(() => `[GET] ${shownUrl} failed: ${String(error)}`);
      return null;
    }
  }

  async post(path: string, { body, params, signal }: PostOptions = {}): Promise<JsonValue | null> {
    const { url, shownUrl, headers } = await this.prepare('POST', path, params);
    debugLine(() => `\n\nRequest[POST] : ${shownUrl}`);
    debugLine(() => `\n\n [POST] body = ${body ?? 'null'}`);
    // This realm's own Uint8Array, which the codec recognises (a DOM test's encoder may hand out another's).
    const bytes =
      body === null || body === undefined ? null : Uint8Array.from(new TextEncoder().encode(body));
    let response: HttpResponse;
    try {
      response = await this.send('POST', url, headers, bytes, signal);
    } catch (error) {
      if (error instanceof SocketException) debugLine(() => 'SocketException');
      throw error;
    }
    return this._returnResponse(response, 'POST', shownUrl);
  }

  async getBaseUrl(): Promise<BaseUrl> {
    if (this.baseUrl !== null) return this.baseUrl;
    const flag = (await AppConfig.instance.getBasicUrlFlag()).toLowerCase();
    const chosen = flag === 'pre' ? BaseUrl.pre : flag === 'sim' ? BaseUrl.sim : BaseUrl.prod;
    this.baseUrl = chosen;
    return chosen;
  }

  /** The token the host gives for this request; never kept. */
  async getToken(): Promise<string | null> {
    return NativeService.instance.getNativeParam(NativeParam.VEXCOIN_GET_TOKEN);
  }

  /** The caller's map (changed in place), completed with the common parameters and the token. */
  async mergeParamsToQuery(params?: Map<string, unknown> | null): Promise<Map<string, unknown>> {
    debugLine(
      () =>
        `mergeParamsToQuery line 1: ${params === null || params === undefined ? 'null' : textForm(params)}`,
    );
    let merged = params;
    if (merged === null || merged === undefined) {
      debugLine(() => 'mergeParamsToQuery null: null');
      merged = new Map();
    }
    debugLine(() => `mergeParamsToQuery token = null: ${textForm(merged)}`);
    const token = await this.getToken();
    if (this.basicParams.size === 0) {
      debugLine(() => `mergeParamsToQuery await basicParams: ${textForm(merged)}`);
      this.basicParams = await AppConfig.instance.getBasicQueryParams();
    }
    debugLine(() => `mergeParamsToQuery basicParam is Map: ${textForm(merged)}`);
    for (const [key, value] of this.basicParams) {
      const line = `mergeParamsToQuery basicParam key: ${key}, params:  ${textForm(merged)}`;
      debugLine(() => line);
      if (merged.has(key)) {
        debugLine(() => `${line}, params.containsKey(k) == true`);
      } else {
        merged.set(key, value);
        debugLine(() => `${line}, params.containsKey(k) == false`);
      }
    }
    debugLine(() => `mergeParamsToQuery line 999: ${textForm(merged)}`);
    // Set last, so that neither the caller nor the common parameters can name another token.
    merged.set('token', token);
    return merged;
  }

  _generateHeaders(): Map<string, string> {
    const fixed = cryptoSettings.headers;
    return new Map([
      ['token', ''],
      ['Content-Type', 'application/json'],
      ['tovu-header-common', JSON.stringify(HttpHeader.instance.toJson())],
      ['tovu-header-rid', uuidWithoutHyphens()],
      ['Cityid', fixed.cityId],
      ['FlowTag', fixed.flowTag],
      ['Productid', fixed.productId],
      ['TripCountry', fixed.tripCountry],
      ['app_timeout_ms', fixed.appTimeoutMs],
      ['lang', fixed.lang],
      ['lat', fixed.latitude],
      ['lng', fixed.longitude],
      ['locale', fixed.locale],
      ['location_cityid', fixed.cityId],
      ['location_country', fixed.country],
      ['passengerUtcOffset', fixed.utcOffset],
      ['product_id', fixed.productId],
      ['utc_offset', fixed.utcOffset],
    ]);
  }

  _returnResponse(response: HttpResponse, method: HttpMethod, shownUrl: string): JsonValue | null {
    debugLine(
      () =>
        `Response = ${method} ${shownUrl} body = ${bodyText(response)} header = ${textForm(response.headers)} `,
    );
    if (response.status === 200) {
      const text = STRICT_UTF8.decode(response.body);
      debugLine(() => `Response[200] = ${text}`);
      const decoded = decodeJson(text);
      this.checkInvalidToken(response, decoded);
      return decoded;
    }
    if (response.status === 400) {
      const text = bodyText(response);
      debugLine(() => `Response[400] = ${text}`);
      throw new BadRequestException(text);
    }
    debugLine(() => `Response[error] = ${bodyText(response)}`);
    throw new FetchDataException(
      `Error occurred while Communication with Server with StatusCode : ${response.status}`,
    );
  }

  /** A reply whose "errno" is the integer 401 reports an invalid token; the text "401" does not. */
  checkInvalidToken(response: HttpResponse, decoded: JsonValue): void {
    if (decoded === null) return;
    if (!isJsonObject(decoded)) throw new TypeError('The reply is not a JSON object');
    if (Object.hasOwn(decoded, 'errno') && decoded['errno'] === 401) {
      throw new BadRequestException(bodyText(response));
    }
  }

  private async prepare(
    method: HttpMethod,
    path: string,
    params: Map<string, unknown> | null | undefined,
  ): Promise<{ url: string; shownUrl: string; headers: Map<string, string> }> {
    const base = await this.getBaseUrl();
    const headers = this._generateHeaders();
    if (method === 'POST')
      debugLine(
        () => `\n\n [POST] params = ${params === null || params === undefined ? 'null' : textForm(params)}`,
      );
    const merged = await this.mergeParamsToQuery(params);
    const origin = `${cryptoSettings.apiOrigins[base]}${cryptoSettings.apiPath}${path}`;
    // The lines that show a URL show its token empty.
    const shown = new Map(merged);
    shown.set('token', '');
    return {
      url: `${origin}${convertMapToStringGetParams(merged)}`,
      shownUrl: `${origin}${convertMapToStringGetParams(shown)}`,
      headers,
    };
  }

  private send(
    method: HttpMethod,
    url: string,
    headers: Map<string, string>,
    body: Uint8Array | null,
    signal: AbortSignal | undefined,
  ): Promise<HttpResponse> {
    // A URL that cannot be parsed never leaves.
    new URL(url);
    return HttpService.transport.send({ method, url, headers, body }, signal === undefined ? {} : { signal });
  }
}
