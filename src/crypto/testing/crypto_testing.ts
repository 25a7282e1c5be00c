/**
 * Test support of the crypto wallet. Typed by shape, so that this file does not depend on the host
 * simulator: tests make the fake host and hand it in.
 */
import { resetPageContainers } from '../../container';
import { setDebugPrint, setPrint } from '../../platform/errors';
import { resetScreenMetrics } from '../../platform/screen';
import { AppConfig } from '../global/app_config';
import { resetMessages } from '../l10n/message_registry';
import { S } from '../l10n/s';
import { HttpHeader } from '../service/http_header';
import { MyHttpOverrides } from '../service/http_config';
import { HttpService } from '../service/http_service';
import { NativeService } from '../service/native_bridge_service';
import { setDeviceLocaleName } from '../util/device_locale';
import { initCryptoConfig } from '../wiring';

/** The part of the test host these helpers use. */
interface TestHost {
  calls(channel?: string, method?: string): readonly { readonly args: unknown }[];
  readonly vexcoin: {
    readonly api: {
      readonly requests: readonly {
        method: string;
        path: string;
        query: URLSearchParams;
        body: string | null;
      }[];
    };
  };
  dispose(): void;
}

/** What a crypto test starts from: a fresh host, fresh singletons, an English device, quiet consoles. */
export interface CryptoTestBed<H extends TestHost> {
  readonly host: H;
  /** The debug console's lines, oldest first. */
  readonly debugLines: string[];
  readonly printed: string[];
  dispose(): void;
}

export function createCryptoTestBed<H extends TestHost>(host: H): CryptoTestBed<H> {
  resetCryptoWallet();
  const debugLines: string[] = [];
  const printed: string[] = [];
  setDebugPrint((line) => debugLines.push(line));
  setPrint((line) => printed.push(line));
  setDeviceLocaleName('en_US');
  return {
    host,
    debugLines,
    printed,
    dispose() {
      setDebugPrint(null);
      setPrint(null);
      setDeviceLocaleName(null);
      resetCryptoWallet();
      host.dispose();
    },
  };
}

/** Every process-wide piece of the crypto wallet back to its start. */
export function resetCryptoWallet(): void {
  AppConfig.reset();
  HttpService.reset();
  HttpHeader.reset();
  NativeService.reset();
  MyHttpOverrides.reset();
  S.reset();
  resetMessages();
  resetScreenMetrics();
  resetPageContainers();
}

/** The wallet app's start of the crypto wallet: its configuration wired and initialised. */
export async function startCryptoWallet(): Promise<void> {
  await initCryptoConfig();
}

/** The crypto events the engine sent, oldest first: id and attributes as an object. */
export function cryptoEvents(host: TestHost, id?: string): { id: string; attrs: Record<string, unknown> }[] {
  return host
    .calls('vek_quality', 'trackEvent')
    .map((call) => {
      const args = call.args instanceof Map ? (call.args as Map<string, unknown>) : new Map();
      const attrs = args.get('attrs');
      return {
        id: String(args.get('id')),
        attrs: attrs instanceof Map ? Object.fromEntries(attrs as Map<string, unknown>) : {},
      };
    })
    .filter((event) => id === undefined || event.id === id);
}

/** The crypto API requests the demo server received, oldest first. */
export function apiRequests(host: TestHost): {
  method: string;
  path: string;
  query: Record<string, string>;
  queryKeys: string[];
  body: string | null;
}[] {
  return host.vexcoin.api.requests.map((request) => ({
    method: request.method,
    path: request.path,
    query: Object.fromEntries(request.query),
    queryKeys: [...request.query.keys()],
    body: request.body,
  }));
}
