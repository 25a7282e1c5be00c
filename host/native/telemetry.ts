import { JSONMethodCodec, PlatformException } from '../../src/platform/channels';
import { demoClient } from '../api';
import { answerService, done } from './bridge_answer';
import { orderCardDeskOf } from './order_cards';
import { phoneLanguageOf } from './phone_language';
import type { NativeDefaults } from './types';

export const telemetryEnvironmentChannel = 'zud.tovu.vomm/environment_plugin';
export const qualityChannel = 'vek_quality';

/** A remote toggle as the simulated host serves it: on or off, and its parameters as texts. */
export interface QualityToggle {
  readonly allow: boolean;
  readonly params: Readonly<Record<string, string>>;
}

/**
 * The remote toggles of the demo host: error maps on, the channel monitor on a fifth of the
 * messages, frame-rate windows on every page, so that the developer panel shows each kind.
 */
export const qualityToggles: Readonly<Record<string, QualityToggle>> = {
  vek_report_quon_error: { allow: true, params: {} },
  global_Customer_Fluxa_Channel_Monitor: { allow: true, params: { frac: '0.2', timeout: '5' } },
  vek_report_perf_toggle: { allow: true, params: { vek_perf_sampling_rate: '1' } },
  // The phone page's entrance to the phone change by CPF; the developer panel switches it on.
  toggle_change_phone_by_cpf: { allow: false, params: {} },
};

/** Toggles a tester switched in the developer panel, over the defaults above. */
const switchedToggles = new Map<string, boolean>();

export function switchQualityToggle(name: string, allow: boolean): void {
  switchedToggles.set(name, allow);
}

/** Whether a toggle is on: as switched in the panel, else as the demo host defines it. */
export function qualityToggleAllows(name: string): boolean {
  return (
    switchedToggles.get(name) ??
    (Object.hasOwn(qualityToggles, name) ? qualityToggles[name]?.allow === true : false)
  );
}

/** The host's common tracking parameters, fresh for every event, in the phone's language. */
export function commonTrackingParams(lang: string = demoClient.lang): Record<string, unknown> {
  return {
    app_version: demoClient.appVersion,
    os_type: demoClient.osType,
    os_version: demoClient.osVersion,
    model: demoClient.model,
    city_id: demoClient.cityId,
    country_code: demoClient.countryCode,
    locale: lang,
    client_time: Date.now(),
  };
}

function entry(args: unknown, key: string): unknown {
  return args instanceof Map ? args.get(key) : undefined;
}

function textArg(args: unknown, key: string): string {
  const value = entry(args, key);
  if (typeof value !== 'string') {
    throw new PlatformException({ code: 'invalid_args', message: `"${key}" must be a text` });
  }
  return value;
}

function toggleOf(args: unknown): QualityToggle | undefined {
  const name = textArg(args, 'mirral');
  return Object.hasOwn(qualityToggles, name) ? qualityToggles[name] : undefined;
}

/** The telemetry services: log levels, tracking, common parameters and the quality channel. */
export const telemetryDefaults: NativeDefaults = (native) => {
  answerService(native, 'UniLoggerService', { info: done, debug: done, error: done });
  answerService(native, 'VardoService', { trackEvent: done, trackError: done });

  native.onMethod(
    telemetryEnvironmentChannel,
    'getVardoCommonParams',
    () => commonTrackingParams(phoneLanguageOf(native)),
    JSONMethodCodec.instance,
  );
  native.onMethod(
    telemetryEnvironmentChannel,
    'timeOffset',
    () => orderCardDeskOf(native).currentTimeOffset(),
    JSONMethodCodec.instance,
  );

  native.onMethod(qualityChannel, 'trackEvent', () => true);
  native.onMethod(qualityChannel, 'trackError', () => true);
  native.onMethod(qualityChannel, 'postCaughtException', () => null);
  native.onMethod(qualityChannel, 'trackQuonError', () => null);
  native.onMethod(qualityChannel, 'mirralAllow', (args) => qualityToggleAllows(textArg(args, 'mirral')));
  native.onMethod(qualityChannel, 'mirralGetParams', (args) => {
    const toggle = toggleOf(args);
    const key = textArg(args, 'params');
    const def = textArg(args, 'def');
    return toggle !== undefined && Object.hasOwn(toggle.params, key) ? toggle.params[key] : def;
  });
};
