import { setDebugPrint, setPrint } from '../platform/errors';
import { ManualFrameScheduler, setFrameScheduler, setFrameTimingsFeed } from '../platform/frames';
import { CommonTech } from './common_tech';
import { setFLFLaunchFromNewLaunchFoundation } from './launch_flag';
import { resetVekQualityForTests } from './vek_quality';

/** What a telemetry test sets up besides its fake host. */
export interface TelemetryTest {
  frames: ManualFrameScheduler;
  /** Everything `debugPrint` printed. */
  printed: string[];
}

/** Manual frames, no frame-timing feed and a recording debug print. */
export function startTelemetryTest(): TelemetryTest {
  const frames = new ManualFrameScheduler();
  setFrameScheduler(frames);
  setFrameTimingsFeed(null);
  const printed: string[] = [];
  // Diagnostics and the bridge's console lines land in one list, in the order they were printed.
  setDebugPrint((message) => printed.push(message));
  setPrint((message) => printed.push(message));
  return { frames, printed };
}

/** Puts the process-wide telemetry state back as it was. */
export function endTelemetryTest(): void {
  resetVekQualityForTests();
  CommonTech.resetForTests();
  setFLFLaunchFromNewLaunchFoundation(false);
  setFrameScheduler(null);
  setDebugPrint(null);
  setPrint(null);
}

interface CallLog {
  calls(channel?: string, method?: string): { args: unknown }[];
}

/** The decoded arguments of the engine's calls on a channel (and method), oldest first. */
export function sent(host: CallLog, channel: string, method?: string): unknown[] {
  return host.calls(channel, method).map((call) => call.args);
}

/** A map as a plain object, nested maps included, for readable expectations. */
export function plain(value: unknown): unknown {
  if (value instanceof Map) {
    return Object.fromEntries([...value].map(([key, item]) => [String(key), plain(item)]));
  }
  if (Array.isArray(value)) return value.map(plain);
  return value;
}
