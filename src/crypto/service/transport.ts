import { MethodChannel, PlatformException } from '../../platform/channels';
import { unawaited } from '../../platform/async';
import { cryptoSettings } from '../settings';
import { RequestAbortedException, SocketException, TimeoutException } from './api_exception';
import { MyHttpOverrides } from './http_config';

/** The channel on which the host performs the crypto wallet's HTTPS requests. */
export const VEXCOIN_HTTP_CHANNEL = 'vexcoin_http';

export type HttpMethod = 'GET' | 'POST';

export interface HttpRequest {
  readonly method: HttpMethod;
  readonly url: string;
  readonly headers: ReadonlyMap<string, string>;
  readonly body: Uint8Array | null;
}

export interface HttpResponse {
  readonly status: number;
  /** Header names in lower case. */
  readonly headers: ReadonlyMap<string, string>;
  readonly body: Uint8Array;
}

export interface SendOptions {
  /** Aborting gives the request up: the caller gets `RequestAbortedException`, the host is told. */
  readonly signal?: AbortSignal;
}

/** Sends one HTTP request and gives its reply, whatever the status. */
export interface Transport {
  send(request: HttpRequest, options?: SendOptions): Promise<HttpResponse>;
}

function readResponse(reply: unknown): HttpResponse {
  if (!(reply instanceof Map)) throw new TypeError('vexcoin_http: the reply is not a map');
  const status: unknown = reply.get('status');
  const headers: unknown = reply.get('headers');
  const body: unknown = reply.get('body');
  if (typeof status !== 'number' || !Number.isInteger(status)) {
    throw new TypeError('vexcoin_http: "status" is not an integer');
  }
  if (!(body instanceof Uint8Array)) throw new TypeError('vexcoin_http: "body" is not bytes');
  const names = new Map<string, string>();
  if (headers instanceof Map) {
    for (const [name, value] of headers as Map<unknown, unknown>) {
      if (typeof name === 'string' && typeof value === 'string') names.set(name.toLowerCase(), value);
    }
  }
  return { status, headers: names, body };
}

let nextRequestId = 1;

/**
 * The host performs the request: method, URL, headers and body bytes go out; status, headers and
 * body bytes come back. A request that has no reply within the time limit, or that its caller gives
 * up, is cancelled at the host and fails here.
 */
export class ChannelTransport implements Transport {
  private readonly channel = new MethodChannel(VEXCOIN_HTTP_CHANNEL);

  constructor(private readonly timeoutMs: number = cryptoSettings.requestTimeoutMs) {}

  send(request: HttpRequest, { signal }: SendOptions = {}): Promise<HttpResponse> {
    if (signal?.aborted === true) return Promise.reject(new RequestAbortedException());
    const id = nextRequestId++;
    const args = new Map<string, unknown>([
      ['id', id],
      ['method', request.method],
      ['url', request.url],
      ['headers', new Map(request.headers)],
      ['body', request.body],
      ['proxy', MyHttpOverrides.ruleFor(request.url)],
    ]);
    return new Promise<HttpResponse>((resolve, reject) => {
      let settled = false;
      const finish = (outcome: () => void) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        signal?.removeEventListener('abort', onAbort);
        outcome();
      };
      const cancel = (error: Error) =>
        finish(() => {
          unawaited(this.channel.invokeMethod('cancel', new Map([['id', id]])).catch(() => undefined));
          reject(error);
        });
      const onAbort = () => cancel(new RequestAbortedException());
      const timer = setTimeout(() => cancel(new TimeoutException(this.timeoutMs)), this.timeoutMs);
      signal?.addEventListener('abort', onAbort);
      this.channel.invokeMethod<unknown>('send', args).then(
        (reply) =>
          finish(() => {
            try {
              resolve(readResponse(reply));
            } catch (error) {
              reject(error);
            }
          }),
        (error: unknown) =>
          finish(() =>
            reject(
              error instanceof PlatformException && error.code === 'socket' ? new SocketException() : error,
            ),
          ),
      );
    });
  }
}
