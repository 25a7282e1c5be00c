import { F64, isInteger, textForm } from '../../platform/values';
import { EnvironmentPlugin, Logger } from '../../telemetry';
import { NavigatorKey } from './navigator_key';

/** Built-in hosts, used when the host app configures none. */
export const DEFAULT_API_HOST = 'https://c-api.food.tovu.com';
export const DEFAULT_ACT_API_HOST = 'https://c-act.food.tovu.com';
/** The base of the customer web pages; the locale follows it. */
export const CUSTOMER_H5_BASE = 'https://page.food.tovu.com/';

type Kind = 'text' | 'integer' | 'truth value' | 'any';

/** The environment keys in reading order, with the kind each must have. */
const ENVIRONMENT_KEYS = [
  ['lang', 'text'],
  ['country', 'text'],
  ['isEmbed', 'any'],
  ['timeOffset', 'integer'],
  ['utcOffset', 'integer'],
  ['appVersion', 'text'],
  ['token', 'text'],
  ['locale', 'text'],
  ['buildType', 'text'],
  ['osVersion', 'text'],
  ['manufacturer', 'text'],
  ['model', 'text'],
  ['callingCode', 'text'],
  ['mainApiHost', 'text'],
  ['mainActApiHost', 'text'],
  // Checked, not kept.
  ['h5ActApiHost', 'text'],
  ['semanticsTurnOff', 'truth value'],
  ['deviceToken', 'text'],
  ['testConfig', 'text'],
] as const satisfies readonly (readonly [string, Kind])[];

type EnvironmentKey = (typeof ENVIRONMENT_KEYS)[number][0];

/** Keys whose values never reach a log line. */
const SECRET_KEY = /token|secret|password|cookie|ticket|session/i;

function hasKind(value: unknown, kind: Kind): boolean {
  switch (kind) {
    case 'text':
      return typeof value === 'string';
    case 'integer':
      return typeof value === 'number' && isInteger(value) && Number.isSafeInteger(value);
    case 'truth value':
      return typeof value === 'boolean';
    case 'any':
      return true;
  }
}

function kindOf(value: unknown): string {
  if (value instanceof F64) return 'double';
  if (typeof value === 'string') return 'text';
  if (typeof value === 'boolean') return 'truth value';
  if (typeof value === 'number' || typeof value === 'bigint') return isInteger(value) ? 'integer' : 'double';
  if (Array.isArray(value)) return 'list';
  return typeof value === 'object' && value !== null ? 'map' : typeof value;
}

function toEntries(environment: unknown): Map<string, unknown> | null {
  if (environment === null || environment === undefined) return null;
  if (environment instanceof Map) {
    const entries = new Map<string, unknown>();
    for (const [key, value] of environment) if (typeof key === 'string') entries.set(key, value);
    return entries;
  }
  if (typeof environment === 'object' && !Array.isArray(environment)) {
    return new Map(Object.entries(environment));
  }
  throw new TypeError(`The environment must be a map, got ${kindOf(environment)}`);
}

/** The environment as a log line may show it: secret values are replaced. */
export function redactedEnvironment(environment: ReadonlyMap<string, unknown>): Map<string, unknown> {
  const shown = new Map<string, unknown>();
  for (const [key, value] of environment) {
    shown.set(key, SECRET_KEY.test(key) && value !== null && value !== undefined ? '<redacted>' : value);
  }
  return shown;
}

function platformLocaleName(): string {
  // The browser names it at no cost; the first date formatter would spend tens of milliseconds of
  // the start-up loading its locale data just to say the same.
  const name =
    typeof navigator === 'undefined' ? Intl.DateTimeFormat().resolvedOptions().locale : navigator.language;
  return name.replaceAll('-', '_');
}

/** The food app's configuration: the host app's environment and what follows from it. */
export class AppConfig {
  private static _environment: ReadonlyMap<string, unknown> | null = null;
  private static values = new Map<EnvironmentKey, unknown>();
  private static readonly _thelogger = new Logger('foundation Entry Point');

  /** The server clock minus the device clock, in seconds; order cards refresh it. */
  static timeOffset: number | null = null;

  private static readonly listeners = new Set<() => void>();

  /**
   * Calls `listener` after every `init` that took an environment (the host sends a new one when the
   * phone's language or a setting changes); answers the function that stops the calls.
   */
  static listen(listener: () => void): () => void {
    AppConfig.listeners.add(listener);
    return () => void AppConfig.listeners.delete(listener);
  }

  /** The root navigator's key; the root app attaches its navigator to it. */
  static readonly globalContext = new NavigatorKey();

  /**
   * Takes the environment, asking the native side for it when none is given. Every call with a map
   * replaces all values; a value of the wrong kind is logged and left empty.
   */
  static async init({ environment }: { environment?: unknown } = {}): Promise<void> {
    let entries: Map<string, unknown> | null;
    if (environment === undefined || environment === null) {
      entries = toEntries(await EnvironmentPlugin.getEnvironment());
      AppConfig._thelogger.info(entries === null ? 'null' : textForm(redactedEnvironment(entries)));
      AppConfig._thelogger.info(`Platform.localeName is ${platformLocaleName()}`);
    } else {
      entries = toEntries(environment);
    }
    if (entries === null) return;
    AppConfig._environment = entries;
    const values = new Map<EnvironmentKey, unknown>();
    for (const [key, kind] of ENVIRONMENT_KEYS) {
      const value = entries.get(key);
      if (value === undefined || value === null) continue;
      if (!hasKind(value, kind)) {
        // One bad value must not stop the start-up; the value itself may be a secret.
        AppConfig._thelogger.error(`environment "${key}" is not ${kind} but ${kindOf(value)}; skipped`);
        continue;
      }
      values.set(key, value);
    }
    AppConfig.values = values;
    const offset = values.get('timeOffset');
    AppConfig.timeOffset = typeof offset === 'number' ? offset : null;
    for (const listener of [...AppConfig.listeners]) listener();
  }

  private static text(key: EnvironmentKey): string | null {
    const value = AppConfig.values.get(key);
    return typeof value === 'string' ? value : null;
  }

  /** The whole environment map of the last `init`. */
  static get environment(): ReadonlyMap<string, unknown> | null {
    return AppConfig._environment;
  }

  /** The language code; "" when absent. */
  static get lang(): string {
    return AppConfig.text('lang') ?? '';
  }

  static get country(): string | null {
    return AppConfig.text('country');
  }

  static get utcOffset(): number | null {
    const value = AppConfig.values.get('utcOffset');
    return typeof value === 'number' ? value : null;
  }

  static get appVersion(): string | null {
    return AppConfig.text('appVersion');
  }

  /** The user's token: for request signing only, never for a log line. */
  static get token(): string | null {
    return AppConfig.text('token');
  }

  static get locale(): string | null {
    return AppConfig.text('locale');
  }

  static get buildType(): string | null {
    return AppConfig.text('buildType');
  }

  static get osVersion(): string | null {
    return AppConfig.text('osVersion');
  }

  static get manufacturer(): string | null {
    return AppConfig.text('manufacturer');
  }

  static get model(): string | null {
    return AppConfig.text('model');
  }

  static get callingCode(): string | null {
    return AppConfig.text('callingCode');
  }

  static get mainApiHost(): string | null {
    return AppConfig.text('mainApiHost');
  }

  static get mainActApiHost(): string | null {
    return AppConfig.text('mainActApiHost');
  }

  static get semanticsTurnOff(): boolean | null {
    const value = AppConfig.values.get('semanticsTurnOff');
    return typeof value === 'boolean' ? value : null;
  }

  static get deviceToken(): string | null {
    return AppConfig.text('deviceToken');
  }

  /** The remote experiment settings as JSON text. */
  static get testConfig(): string | null {
    return AppConfig.text('testConfig');
  }

  static get apiHost(): string {
    const host = AppConfig.mainApiHost;
    return host === null || host === '' ? DEFAULT_API_HOST : host;
  }

  static get actApiHost(): string {
    const host = AppConfig.mainActApiHost;
    return host === null || host === '' ? DEFAULT_ACT_API_HOST : host;
  }

  static get cH5Host(): string {
    const locale = AppConfig.locale ?? '';
    return `${CUSTOMER_H5_BASE}${locale}`.replaceAll('${locale}', locale);
  }

  /** True only for the integer 1 (the text "1" is not embedded). */
  static get isEmbed(): boolean {
    return AppConfig.values.get('isEmbed') === 1;
  }

  /** The source tag that links carry in place of "${source}". */
  static get source(): string {
    return AppConfig.isEmbed ? 'app_global_ck_xcz' : 'brix_global_c_xcz';
  }

  static get isDebugCrashReport(): boolean {
    return AppConfig.buildType === 'debug' ? !AppConfig.isEmbed : false;
  }
}
