import { Timer, unawaited } from '../platform/async';
import {
  describeError,
  getErrorViewBuilder,
  getFrameworkErrorHandler,
  installGlobalErrorListeners,
  reportUncaughtError,
  runGuarded,
  setDebugPrint,
  setErrorViewBuilder,
  setFrameworkErrorHandler,
  setUncaughtErrorHandler,
  stackOf,
  type FrameworkErrorDetails,
} from '../platform/errors';
import type { Route } from '../platform/navigator';
import { VekChannelConfig, VekChannelMonitor, VekFluxaBinding } from './channel_monitor';
import {
  curPageKeeper,
  onPageDidPop,
  onPageDidPush,
  pageHistory,
  resetPageHistory,
  type VekPageKeeper,
} from './page_history';
import { Perf, PerfConfig, PerfMonitor } from './perf';
import {
  mirralAllow,
  mirralGetParams,
  qualityInvoke,
  qualityState,
  qualityTrackEvent,
  reportMetric,
  sendUnawaited,
} from './quality_channel';
import { redactText } from '../platform/redaction';
import {
  containerTracker,
  initContainerChannelHandlers,
  reportContainerLaunchTime,
  setContainerTracker,
  VekContainerConfig,
  VekRouteObserver,
  type VekContainerTracker,
} from './route_observer';
import { runtimeVersion } from './runtime_version';

/** "de": an error caught by the zone; "wse": an error shown as an error view. */
export type VekReportType = 'de' | 'wse';

export type VekErrorCallback = (error: unknown, stack: string) => void;

export interface PostCaughtExceptionOptions {
  enableChannelMonitor?: boolean;
  enablePerfTracker?: boolean;
  /** 1 when the app runs embedded in the host, else 0. */
  isEmbed?: number;
}

/** Where uncaught errors go: the capture zone once the monitor has started. */
export interface VekZone {
  handleUncaughtError(error: unknown, stack: string): void;
}

const SDK_VERSION = '0.0.13';
const EMPTY_STACK = 'Empty StackTrace';
const QUON_ERROR_TOGGLE = 'vek_report_quon_error';

const rootZone: VekZone = { handleUncaughtError: (error, stack) => reportUncaughtError(error, stack) };

let appZone: VekZone = rootZone;
let isReportQuonError = false;
let appStartTime = 0;
let cachedError: { error: unknown; attr: Map<string, unknown> } | null = null;
let globalListeners: { dispose(): void } | null = null;

// Exception texts are free text: whatever they quote is masked before it leaves, as in a log line.
function errorText(error: unknown): string {
  return redactText(describeError(error));
}

function convertErrorToMap(error: unknown, stack: string, type: VekReportType): Map<string, unknown> {
  const errorTime = Date.now();
  const page = curPageKeeper().pageName;
  return new Map<string, unknown>([
    ['errorName', errorText(error)],
    ['errorStackTrace', redactText(stack)],
    ['errorTime', errorTime],
    ['appStartTime', errorTime - appStartTime],
    ['curPage', page],
    ['pageAccessHistory', pageHistory()],
    ['vekFluxaSDKVersion', SDK_VERSION],
    ['platformVersion', runtimeVersion],
    ['isEmbed', qualityState.isEmbed],
    ['isRelease', true],
    ['type', type],
    ['ie', qualityState.isEmbed],
    ['pn', page],
  ]);
}

function reportQuonException(): void {
  const cached = cachedError;
  if (cached === null) return;
  cachedError = null;
  const attr = cached.attr;
  sendUnawaited(qualityInvoke('postCaughtException', new Map([['attrs', attr]])));
  reportMetric(
    'tech_fluxa_page_metric',
    new Map<string, unknown>([
      ['ie', attr.get('ie')],
      ['pn', attr.get('pn')],
      ['type', attr.get('type')],
    ]),
  );
}

function isPromiseLike(value: unknown): value is PromiseLike<unknown> {
  return (
    (typeof value === 'object' || typeof value === 'function') &&
    value !== null &&
    typeof (value as { then?: unknown }).then === 'function'
  );
}

/**
 * The quality monitor: the error-capturing zone of the start-up, the page history, the reports on
 * the "vek_quality" channel and the remote toggles of the whole program.
 */
export class VekQuality {
  /** When on, the frame-rate measurements run on every page whatever the remote switch says. */
  static get enableAllFPSMonitor(): boolean {
    return qualityState.enableAllFPSMonitor;
  }

  static set enableAllFPSMonitor(value: boolean) {
    qualityState.enableAllFPSMonitor = value;
  }

  /** Remote switch: only while it is on are error maps sent with "postCaughtException". */
  static get isReportQuonError(): boolean {
    return isReportQuonError;
  }

  static get appZone(): VekZone {
    return appZone;
  }

  static get containerTracker(): VekContainerTracker | null {
    return containerTracker();
  }

  static set containerTracker(tracker: VekContainerTracker | null) {
    setContainerTracker(tracker);
  }

  static get curPageKeeper(): VekPageKeeper {
    return curPageKeeper();
  }

  /** The page history, one line per page, oldest first. */
  static pageHistory(): string {
    return pageHistory();
  }

  static onPageDidPush(route: Route): void {
    onPageDidPush(route);
  }

  static onPageDidPop(route: Route): void {
    onPageDidPop(route);
  }

  static trackEvent(id: string, attrs: Map<string, unknown>): Promise<boolean> {
    return qualityTrackEvent(id, attrs);
  }

  /** Sends the sign-in package's one fixed error, with the caller's extra attributes. */
  static async trackError(exAttrs: Map<string, unknown> | Record<string, unknown>): Promise<boolean> {
    const reply = await qualityInvoke(
      'trackError',
      new Map<string, unknown>([
        ['moduleName', 'passport'],
        ['errorName', '重复设置密码'],
        ['errorType', 'Error'],
        ['errorMsg', 'setPassword接口50001错误'],
        ['exAttrs', exAttrs],
      ]),
    );
    return reply === true;
  }

  static mirralAllow(mirral: string): Promise<boolean> {
    return mirralAllow(mirral);
  }

  static mirralGetParams(mirral: string, params: string, def: string): Promise<string> {
    return mirralGetParams(mirral, params, def);
  }

  static reportContainerLaunchTime(launchTimeMs: number): void {
    reportContainerLaunchTime(launchTimeMs);
  }

  /** Reports one error: at once as "trackQuonError", then, when switched on, as an error map. */
  static reportErrorAndLog(error: unknown, stack: string, type: VekReportType): void {
    const attrs = new Map<string, unknown>([
      ['error_name', errorText(error)],
      ['error_msg', redactText(stack)],
      ['route_page', curPageKeeper().pageName],
      ['fl_release', true],
      // Always "de", also for an error view.
      ['type', 'de'],
    ]);
    sendUnawaited(qualityInvoke('trackQuonError', new Map([['attrs', attrs]])));
    void VekQuality._reportEvent(error, type, stack);
  }

  /**
   * Caches the error map until the end of the turn. The framework error and the error view of one
   * failed build meet in the cache there and leave as one map of type "wse".
   */
  static async _reportEvent(error: unknown, type: VekReportType, stack: string): Promise<boolean> {
    if (!isReportQuonError) return false;
    const attr = convertErrorToMap(error, stack, type);
    new Timer(0, reportQuonException);
    if (cachedError === null) {
      cachedError = { error, attr };
    } else if (Object.is(cachedError.error, error)) {
      cachedError.attr.set('type', 'wse');
    } else {
      reportQuonException();
      cachedError = { error, attr };
    }
    return true;
  }

  /**
   * Runs the start-up body inside the capture zone, once per engine. Returns at once; the body's
   * result is not waited for, and its failure is an uncaught error of the zone.
   */
  static postCaughtException(
    body: () => unknown,
    onError?: VekErrorCallback | null,
    { enableChannelMonitor = false, enablePerfTracker = false, isEmbed = 0 }: PostCaughtExceptionOptions = {},
  ): void {
    const zone: VekZone = {
      handleUncaughtError(error, stack) {
        VekQuality.reportErrorAndLog(error, stack, 'de');
        onError?.(error, stack);
      },
    };
    const handle = (error: unknown, stack: string) => zone.handleUncaughtError(error, stack);
    void runGuarded(async () => {
      // Nothing of the process prints from now on, this monitor's own notes included.
      setDebugPrint(() => undefined);
      if (enableChannelMonitor) {
        // Before anything else makes a channel handler, so that every channel is seen.
        VekFluxaBinding.ensureInitialized();
        VekChannelMonitor.instance.listen((record) => {
          if (record === null) return;
          reportMetric('tech_fluxa_channel_metric', record.toVekMetric());
        });
      }
      initContainerChannelHandlers();
      VekRouteObserver.isEmbed = isEmbed;
      appStartTime = Date.now();

      const previousHandler = getFrameworkErrorHandler();
      setFrameworkErrorHandler((details) => {
        appZone.handleUncaughtError(details.exception, details.stack || EMPTY_STACK);
        previousHandler(details);
      });

      const previousBuilder = getErrorViewBuilder();
      setErrorViewBuilder((details: FrameworkErrorDetails) => {
        qualityState.wswTime = Date.now();
        const stack = details.stack || EMPTY_STACK;
        VekQuality.reportErrorAndLog(details.exception, stack, 'wse');
        onError?.(details, stack);
        return previousBuilder(details);
      });

      appZone = zone;
      // The zone outlives the start-up: errors of later turns reach the same handler.
      setUncaughtErrorHandler(handle);
      globalListeners ??= installGlobalErrorListeners();

      const result = body();
      if (isPromiseLike(result)) {
        result.then(undefined, (error: unknown) => zone.handleUncaughtError(error, stackOf(error)));
      }

      const quonErrorAllowed = mirralAllow(QUON_ERROR_TOGGLE);
      // The frame-rate switches are asked next, without waiting: they read nothing of this answer.
      if (enablePerfTracker) unawaited(Perf.initConfig());
      isReportQuonError = (await quonErrorAllowed) === true;
    }, handle);
  }
}

/** Puts the monitor back as it was before its start (tests). */
export function resetVekQualityForTests(): void {
  appZone = rootZone;
  isReportQuonError = false;
  appStartTime = 0;
  cachedError = null;
  globalListeners?.dispose();
  globalListeners = null;
  qualityState.isEmbed = 1;
  qualityState.enableAllFPSMonitor = false;
  qualityState.wswTime = null;
  setContainerTracker(null);
  VekContainerConfig._isAllowSampling = false;
  VekContainerConfig._frac = 0.0;
  resetPageHistory();
  PerfConfig.reset();
  PerfMonitor._cache = null;
  VekChannelConfig.reset();
  VekChannelMonitor.resetForTests();
  setUncaughtErrorHandler(null);
  setFrameworkErrorHandler(null);
  setErrorViewBuilder(null);
  setDebugPrint(null);
}
