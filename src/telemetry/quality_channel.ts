import { MethodChannel, StandardMethodCodec } from '../platform/channels';
import { debugPrint, describeError } from '../platform/errors';
import { textForm } from '../platform/values';

/** The quality monitor's own channel; the channel monitor never records it. */
export const QUALITY_CHANNEL = 'vek_quality';

const channel = new MethodChannel(QUALITY_CHANNEL, StandardMethodCodec.instance);

/** State of the quality monitor that its parts share; all of it lives as long as the engine. */
export const qualityState = {
  /** 1 when the app runs embedded in the host, else 0; 1 until the monitor starts. */
  isEmbed: 1,
  /** When on, the frame-rate measurements run on every page; nothing in the app turns it on. */
  enableAllFPSMonitor: false,
  /** Milliseconds since the epoch of the last error-view build, or null. */
  wswTime: null as number | null,
};

function truth(reply: unknown): boolean {
  return reply === true;
}

export async function qualityInvoke(method: string, args: Map<string, unknown>): Promise<unknown> {
  return channel.invokeMethod(method, args);
}

/** Sends an event on the quality channel; completes with the native reply as a truth value. */
export async function qualityTrackEvent(id: string, attrs: Map<string, unknown>): Promise<boolean> {
  return truth(
    await qualityInvoke(
      'trackEvent',
      new Map<string, unknown>([
        ['id', id],
        ['attrs', attrs],
      ]),
    ),
  );
}

/**
 * Whether a remote toggle is on. Anything but `true` counts as off, so that a reply of another kind
 * can never leave a switch in an undefined state.
 */
export async function mirralAllow(mirral: string): Promise<boolean> {
  return truth(await qualityInvoke('mirralAllow', new Map([['mirral', mirral]])));
}

/** A parameter of a remote toggle as text; a null reply gives `def`. */
export async function mirralGetParams(mirral: string, params: string, def: string): Promise<string> {
  const reply = await qualityInvoke(
    'mirralGetParams',
    new Map([
      ['mirral', mirral],
      ['params', params],
      ['def', def],
    ]),
  );
  if (reply === null || reply === undefined) return def;
  return typeof reply === 'string' ? reply : textForm(reply);
}

/**
 * Starts a report nobody waits for. Its failure is printed, never fed back to error capture: a
 * report of a failed report would fail the same way, without end.
 */
export function sendUnawaited(report: Promise<unknown>): void {
  report.then(undefined, (error: unknown) => {
    debugPrint(`vek_quality report failed: ${describeError(error)}`);
  });
}

/** Sends an event on the quality channel without waiting (page, channel and container metrics). */
export function reportMetric(id: string, attrs: Map<string, unknown>): void {
  sendUnawaited(qualityTrackEvent(id, attrs));
}
