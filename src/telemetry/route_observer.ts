import { Timer } from '../platform/async';
import { BasicMessageChannel, StandardMessageCodec } from '../platform/channels';
import { addPostFrameCallback } from '../platform/frames';
import { RouteObserver, type Route } from '../platform/navigator';
import { isInteger } from '../platform/values';
import { onPageDidPop, onPageDidPush } from './page_history';
import { Perf } from './perf';
import { qualityState, reportMetric } from './quality_channel';
import { VekSampler } from './sampler';

export const CONTAINER_LAUNCH_CHANNEL = 'vek_quality_track_container_launch_time';
export const ENTER_BACKGROUND_CHANNEL = 'vek_quality_track_application_enter_background';

// A launch that seems to take longer than this was not measured from the container's start.
const MAX_LAUNCH_TIME_MS = 30000;

/** The switch and the sampling fraction of the container launch-time report. */
export class VekContainerConfig {
  static _isAllowSampling = false;
  static _frac = 0.0;
}

/** One pending container launch measurement. */
export class VekContainerTracker {
  constructor(
    /** The container's start, milliseconds since the epoch, as the native side sent it. */
    readonly startTimeStamp: number,
    /** The route the container shows first. */
    readonly initialRoute: string,
  ) {}

  static isTrack(): boolean {
    return VekContainerConfig._isAllowSampling && VekSampler.isSampled(VekContainerConfig._frac);
  }
}

let pending: VekContainerTracker | null = null;

export function containerTracker(): VekContainerTracker | null {
  return pending;
}

export function setContainerTracker(tracker: VekContainerTracker | null): void {
  pending = tracker;
}

/** Clears the pending measurement, then sends it when the launch-time report is sampled. */
export function reportContainerLaunchTime(launchTimeMs: number): void {
  pending = null;
  if (!VekContainerTracker.isTrack()) return;
  reportMetric(
    'tech_fluxa_container_metric',
    new Map<string, unknown>([
      ['type', 'lt'],
      ['value', launchTimeMs],
    ]),
  );
}

function laterTurn(): Promise<void> {
  return new Promise((resolve) => {
    new Timer(0, resolve);
  });
}

function onLaunchTime(message: unknown): void {
  if (message === null || message === undefined) return;
  if (!(message instanceof Map)) throw new TypeError(`${CONTAINER_LAUNCH_CHANNEL}: the message is not a map`);
  const initialRoute: unknown = message.get('initialRoute');
  const startTimeStamp: unknown = message.get('startTimeStamp');
  if (initialRoute !== null && initialRoute !== undefined && typeof initialRoute !== 'string') {
    throw new TypeError(`${CONTAINER_LAUNCH_CHANNEL}: "initialRoute" is not a text`);
  }
  if (
    startTimeStamp !== null &&
    startTimeStamp !== undefined &&
    !(typeof startTimeStamp === 'number' && isInteger(startTimeStamp))
  ) {
    throw new TypeError(`${CONTAINER_LAUNCH_CHANNEL}: "startTimeStamp" is not an integer`);
  }
  if (typeof initialRoute === 'string' && typeof startTimeStamp === 'number') {
    pending = new VekContainerTracker(startTimeStamp, initialRoute);
  }
}

/** Answers the native container-launch messages; each acts on a later turn and then replies null. */
export function initContainerChannelHandlers(): void {
  new BasicMessageChannel<unknown>(CONTAINER_LAUNCH_CHANNEL, StandardMessageCodec.instance).setMessageHandler(
    async (message) => {
      await laterTurn();
      onLaunchTime(message);
      return null;
    },
  );
  new BasicMessageChannel<unknown>(ENTER_BACKGROUND_CHANNEL, StandardMessageCodec.instance).setMessageHandler(
    async () => {
      await laterTurn();
      pending = null;
      return null;
    },
  );
}

export type { RouteAware } from '../platform/navigator';

/**
 * The quality monitor's navigator observer for page routes: it feeds pushes to the page history
 * and the entry frame-rate window, pops to the page history, and closes the container launch
 * measurement when the container's first route has drawn its first frame.
 */
export class VekRouteObserver extends RouteObserver {
  /** 1 when the app runs embedded in the host, else 0; read by every metric of the monitor. */
  static get isEmbed(): number {
    return qualityState.isEmbed;
  }

  static set isEmbed(value: number) {
    qualityState.isEmbed = value;
  }

  override didPush(route: Route, previousRoute: Route | null): void {
    super.didPush(route, previousRoute);
    const tracker = pending;
    if (tracker !== null && (route.settings.name ?? '') === tracker.initialRoute) {
      addPostFrameCallback(() => {
        const current = pending;
        if (current === null) return;
        const launchTime = Date.now() - current.startTimeStamp;
        if (launchTime <= MAX_LAUNCH_TIME_MS) reportContainerLaunchTime(launchTime);
      });
    }
    onPageDidPush(route);
    Perf.didPush();
  }

  override didPop(route: Route, previousRoute: Route | null): void {
    super.didPop(route, previousRoute);
    onPageDidPop(route);
  }
}
