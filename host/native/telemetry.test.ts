/*
 * Asks the engine-side telemetry classes for toggles and tracking parameters while a fake host,
 * made anew for each test, answers from the demo defaults.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { EnvironmentPlugin, VekQuality } from '../../src/telemetry';
import { createFakeHost, type FakeHost } from '../fake';
import { qualityToggles } from './telemetry';

describe('telemetry defaults of the simulated host', () => {
  let host: FakeHost;

  beforeEach(() => {
    host = createFakeHost();
  });

  afterEach(() => host.dispose());

  it('answers the remote toggles from its table, and unknown ones as off with their defaults', async () => {
    await expect(VekQuality.mirralAllow('global_Customer_Fluxa_Channel_Monitor')).resolves.toBe(true);
    await expect(
      VekQuality.mirralGetParams('global_Customer_Fluxa_Channel_Monitor', 'frac', '0.0'),
    ).resolves.toBe(qualityToggles.global_Customer_Fluxa_Channel_Monitor!.params.frac);
    // The toggle exists but has no such parameter, so the default sent with the call comes back
    // unchanged.
    await expect(
      VekQuality.mirralGetParams('vek_report_perf_toggle', 'vek_junk_time', '83.33'),
    ).resolves.toBe('83.33');
    await expect(VekQuality.mirralAllow('no_such_toggle')).resolves.toBe(false);
    // Plain objects inherit this name, so a bare index would find the prototype; the own-property
    // check treats it as an unknown toggle and answers the default.
    await expect(VekQuality.mirralGetParams('__proto__', 'frac', '0.0')).resolves.toBe('0.0');
  });

  it.each(['en-US', 'es-MX', 'pt-BR'])(
    'gives the phone language it switched to (%s) as the locale of every tracking event',
    async (tag) => {
      host.setPhoneLanguage(tag);
      await expect(EnvironmentPlugin.getVardoCommonParams()).resolves.toMatchObject({ locale: tag });
      const environment = await EnvironmentPlugin.getEnvironment();
      expect(environment).toMatchObject({ locale: tag });
    },
  );
});
