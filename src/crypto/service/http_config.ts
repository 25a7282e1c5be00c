import { unawaited } from '../../platform/async';
import { getScreenMetrics } from '../../platform/screen';
import { cryptoSettings } from '../settings';
import { NativeParam, NativeService } from './native_bridge_service';

/** What the transport does for one request: go direct, or through the proxy at host:port. */
export type ProxyRule = 'DIRECT' | `PROXY ${string}`;

/** The proxy's host and port from an address: scheme and path dropped, port 1080 by default. */
export function proxyHostPort(address: string): string {
  const withoutScheme = address.replace(/^[a-zA-Z][a-zA-Z0-9+.-]*:\/\//, '');
  const hostPort = withoutScheme.split('/')[0] ?? '';
  return /:\d+$/.test(hostPort) ? hostPort : `${hostPort}:1080`;
}

function productionHost(): string {
  return new URL(cryptoSettings.apiOrigins.prod).hostname;
}

/**
 * A debugging proxy the host may name, for iOS builds made for debugging only: release builds
 * never ask, and a proxy never reaches the production API.
 */
export class MyHttpOverrides {
  /** The last proxy address the host gave; empty at start. */
  static proxUrl = '';
  /** Whether the proxy rule is installed; it is never removed. */
  static installed = false;
  static debugBuild: boolean = import.meta.env.DEV;

  /** Asks the host for a proxy without waiting; a non-empty answer installs the rule. */
  static debug(): void {
    if (getScreenMetrics().platform !== 'ios' || !MyHttpOverrides.debugBuild) return;
    unawaited(
      NativeService.instance
        .getNativeParam(NativeParam.VEXCOIN_NATIVE_GET_PROXY)
        .then((reply) => {
          MyHttpOverrides.proxUrl = reply ?? '';
          if (MyHttpOverrides.proxUrl !== '') MyHttpOverrides.installed = true;
        })
        // A host without a proxy answer leaves everything as it was.
        .catch(() => undefined),
    );
  }

  /** The rule for one request, or null while no override is installed. */
  static ruleFor(url: string): ProxyRule | null {
    if (!MyHttpOverrides.installed) return null;
    return MyHttpOverrides._findProxy(new URL(url));
  }

  static _findProxy(uri: URL): ProxyRule {
    if (uri.hostname === productionHost() || MyHttpOverrides.proxUrl === '') return 'DIRECT';
    return `PROXY ${proxyHostPort(MyHttpOverrides.proxUrl)}`;
  }

  /** No proxy, nothing installed (tests). */
  static reset(): void {
    MyHttpOverrides.proxUrl = '';
    MyHttpOverrides.installed = false;
    MyHttpOverrides.debugBuild = import.meta.env.DEV;
  }
}
