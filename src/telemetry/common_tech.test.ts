/*
 * Runs `CommonTech` against a fake host and checks the payloads that arrive on the two
 * `VardoService` channels. Each test calls a reporting method, lets the host settle, then decodes
 * the recorded call. The environment sits in a variable that the installed source reads on demand,
 * so a test can replace it between two events. The source has to be installed before the first
 * event, because the attributes read then are kept.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createFakeHost, type FakeHost } from '../../host/fake';
import { JSONMethodCodec } from '../platform/channels';
import { CommonTech, type CommonTechEnvironment } from './common_tech';
import { runtimeVersion } from './runtime_version';
import { endTelemetryTest, plain, sent, startTelemetryTest } from './testing';

const TRACK_EVENT = 'zud.tovu.fluxa.uni_api.VardoService.trackEvent';
const TRACK_ERROR = 'zud.tovu.fluxa.uni_api.VardoService.trackError';

describe('common technical events', () => {
  let host: FakeHost;
  let environment: CommonTechEnvironment;

  beforeEach(() => {
    host = createFakeHost({ fakeTimers: true });
    startTelemetryTest();
    host
      .answer('zud.tovu.vomm/environment_plugin', 'getVardoCommonParams', JSONMethodCodec.instance)
      .with({});
    environment = {
      osVersion: '14',
      buildType: 'debug',
      manufacturer: 'Google',
      appVersion: '6.18.2',
      model: 'Pixel 7',
      isEmbed: true,
      country: 'BR',
      locale: 'pt-BR',
    };
    // The arrow function reads the variable at call time, so a later reassignment of `environment`
    // would be visible to any further read.
    CommonTech.setEnvironmentSource(() => environment);
  });

  afterEach(() => {
    endTelemetryTest();
    host.dispose();
  });

  async function events(): Promise<{ eventName: string; trackParams: Record<string, unknown> }[]> {
    // The reporting methods return nothing to wait for, so the host must settle before its
    // recorded calls are complete.
    await host.settle();
    return sent(host, TRACK_EVENT).map(plain) as {
      eventName: string;
      trackParams: Record<string, unknown>;
    }[];
  }

  it('sends the common attributes in order, then the event’s own keys', async () => {
    CommonTech.pageLaunchDuration('/order_page', 420);
    const [event] = await events();
    expect(event!.eventName).toBe('tech_kuvar_c_fluxa_page_launch_duration');
    expect(event!.trackParams).toEqual({
      os_type: 'android',
      os_version: '14',
      build_type: 'debug',
      manufacturer: 'Google',
      app_version: '6.18.2',
      fluxa_version: runtimeVersion,
      model: 'Pixel 7',
      embed: true,
      country: 'BR',
      local: 'pt-BR',
      page_name: 'order_page',
      duration: 420,
    });
    // `toEqual` ignores key order, so the order is checked separately on the first three keys.
    expect(Object.keys(event!.trackParams).slice(0, 3)).toEqual(['os_type', 'os_version', 'build_type']);
  });

  // Only the first slash is removed, wherever it stands: "a/b" becomes "ab". An unknown route is
  // sent as given, so "/trending_list" keeps its slash.
  it.each([
    [
      'pageEnter',
      () => CommonTech.pageEnter('/bill_tip_page'),
      'tech_kuvar_c_fluxa_page_entry',
      'bill_tip_page',
    ],
    [
      'pageEnter with an inner slash',
      () => CommonTech.pageEnter('a/b'),
      'tech_kuvar_c_fluxa_page_entry',
      'ab',
    ],
    ['pageLeave without a name', () => CommonTech.pageLeave(), 'tech_kuvar_c_fluxa_page_leave', ''],
    [
      'routerNotExit',
      () => CommonTech.routerNotExit('/trending_list'),
      'tech_kuvar_c_fluxa_router_not_exit',
      '/trending_list',
    ],
  ])('names the page for %s', async (_name, send, eventName, pageName) => {
    send();
    const [event] = await events();
    expect(event).toMatchObject({ eventName, trackParams: { page_name: pageName } });
  });

  it('reads the app configuration once, at the first event', async () => {
    CommonTech.mainEntryPointDuration(1200);
    // A read at the second event would give 7.0.0; the expected 6.18.2 shows that the attributes
    // kept from the first event are used.
    environment = { ...environment, appVersion: '7.0.0' };
    CommonTech.pageEnter('/x');
    const [first, second] = await events();
    expect(first).toMatchObject({ eventName: 'tech_fluxa_entry_point', trackParams: { duration: 1200 } });
    expect(second!.trackParams.app_version).toBe('6.18.2');
  });

  it('reports an uncaught error as an error of the app module, with its texts masked', async () => {
    // The first argument ends up both as the record's message and as `error_name`; the second,
    // here a stack line, travels as `error_message`.
    CommonTech.unCatchErrorReport('Error: token=tokSENTINEL', 'at main (main.ts:1)');
    await host.settle();
    const [record] = sent(host, TRACK_ERROR).map(plain) as Record<string, unknown>[];
    expect(record).toMatchObject({
      errorName: 'tech_kuvar_c_fluxa_error',
      moduleName: 'fluxa_module',
      errorMessage: 'Error: token=***',
      errorParams: {
        error_name: 'Error: token=***',
        error_message: 'at main (main.ts:1)',
        error_msg: 'Error: token=***',
      },
    });
    // `unCatchErrorReport` passes no option besides `errorParams`, so the key must be missing
    // altogether, not merely null.
    expect(record).not.toHaveProperty('errorType');
  });
});
