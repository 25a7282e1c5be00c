import { getScreenMetrics } from '../platform/screen';
import { redactText } from '../platform/redaction';
import { runtimeVersion } from './runtime_version';
import { VardoTracker } from './vardo';

/** The app configuration's values that every common technical event carries. */
export interface CommonTechEnvironment {
  readonly osVersion?: string | null;
  readonly buildType?: string | null;
  readonly manufacturer?: string | null;
  readonly appVersion?: string | null;
  readonly model?: string | null;
  /** Whether the app runs embedded in the host. */
  readonly isEmbed?: boolean;
  readonly country?: string | null;
  readonly locale?: string | null;
}

/** The page name as these events send it: without its first "/", "" when absent. */
function pageNameOf(name: string | null | undefined): string {
  return (name ?? '').replace('/', '');
}

/**
 * The food foundation's technical events: page entry, leave and launch duration, unknown routes,
 * uncaught errors and the entry-point duration, each with the same device and app attributes.
 */
export class CommonTech {
  // The app configuration lies above this layer: the start-up hands its reader down.
  private static environment: () => CommonTechEnvironment = () => ({});
  private static _commonParams: Map<string, unknown> | null = null;

  /** Sets where the app configuration is read; it is read once, at the first event. */
  static setEnvironmentSource(source: () => CommonTechEnvironment): void {
    CommonTech.environment = source;
  }

  private static commonParams(): Map<string, unknown> {
    if (CommonTech._commonParams === null) {
      const env = CommonTech.environment();
      CommonTech._commonParams = new Map<string, unknown>([
        ['os_type', getScreenMetrics().platform === 'android' ? 'android' : 'iOS'],
        ['os_version', env.osVersion ?? null],
        ['build_type', env.buildType ?? null],
        ['manufacturer', env.manufacturer ?? null],
        ['app_version', env.appVersion ?? null],
        ['fluxa_version', runtimeVersion],
        ['model', env.model ?? null],
        ['embed', env.isEmbed === true],
        ['country', env.country ?? null],
        ['local', env.locale ?? null],
      ]);
    }
    return CommonTech._commonParams;
  }

  private static params(own: [string, unknown][]): Map<string, unknown> {
    const params = new Map(CommonTech.commonParams());
    for (const [key, value] of own) params.set(key, value);
    return params;
  }

  static pageEnter(pageName?: string | null): void {
    VardoTracker.trackEvent(
      'tech_kuvar_c_fluxa_page_entry',
      CommonTech.params([['page_name', pageNameOf(pageName)]]),
    );
  }

  static pageLeave(pageName?: string | null): void {
    VardoTracker.trackEvent(
      'tech_kuvar_c_fluxa_page_leave',
      CommonTech.params([['page_name', pageNameOf(pageName)]]),
    );
  }

  static pageLaunchDuration(pageName: string | null | undefined, durationMs: number): void {
    VardoTracker.trackEvent(
      'tech_kuvar_c_fluxa_page_launch_duration',
      CommonTech.params([
        ['page_name', pageNameOf(pageName)],
        ['duration', durationMs],
      ]),
    );
  }

  static routerNotExit(routeName?: string | null): void {
    VardoTracker.trackEvent(
      'tech_kuvar_c_fluxa_router_not_exit',
      CommonTech.params([['page_name', routeName ?? '']]),
    );
  }

  static mainEntryPointDuration(durationMs: number): void {
    VardoTracker.trackEvent('tech_fluxa_entry_point', CommonTech.params([['duration', durationMs]]));
  }

  /** Reports an uncaught error; its texts are masked like a log line, since errors quote what they saw. */
  static unCatchErrorReport(errorName: string, errorMessage: string): void {
    const name = redactText(errorName);
    const params = CommonTech.params([
      ['error_name', name],
      ['error_message', redactText(errorMessage)],
    ]);
    VardoTracker.trackError('fluxa_module', 'tech_kuvar_c_fluxa_error', name, { errorParams: params });
  }

  /** Forgets the attributes read at the first event (tests). */
  static resetForTests(): void {
    CommonTech._commonParams = null;
    CommonTech.environment = () => ({});
  }
}
