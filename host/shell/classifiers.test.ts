/*
 * Sends telemetry through a fake host and checks the log and tracking entries that the classifiers
 * make of the recorded traffic. Each test gets a host of its own, so no test sees another's
 * messages.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Logger, VardoTracker, VekQuality } from '../../src/telemetry';
import { createFakeHost, type FakeHost } from '../fake';
import { classifyExchange } from './classifiers';

describe('telemetry tabs of the developer panel', () => {
  let host: FakeHost;

  beforeEach(() => {
    host = createFakeHost();
  });

  afterEach(() => host.dispose());

  async function entries(): Promise<{ tab: string; label: string; text: string }[]> {
    // The logger calls are not awaited, so the host has to settle before its traffic is read.
    await host.settle();
    return host.traffic
      .all()
      .map((exchange) => classifyExchange(exchange))
      .filter((entry) => entry !== null)
      .map(({ tab, label, text }) => ({ tab, label, text }));
  }

  it('shows log lines by level with their tag', async () => {
    new Logger('OrderManager').error('stopOrderTimer new');
    // Without a message the entry's text is the tag alone, with no colon after it.
    new Logger('CustomerRouter').info();
    expect(await entries()).toEqual([
      { tab: 'logs', label: 'error', text: 'OrderManager: stopOrderTimer new' },
      { tab: 'logs', label: 'info', text: 'CustomerRouter' },
    ]);
  });

  it('shows tracking events, error records and quality reports by their ids', async () => {
    VardoTracker.trackError('bill', 'kuvar_c_m_cart_pay_error', 'declined');
    // Lets the error's messages arrive first, which fixes the order that the checks below rely on.
    await host.settle();
    await VekQuality.trackEvent('tech_fluxa_page_metric', new Map<string, unknown>([['pn', '/a']]));
    const shown = (await entries()).filter((entry) => entry.tab === 'tracking');
    expect(shown.map((entry) => entry.label)).toEqual([
      'kuvar_c_m_cart_pay_error',
      'kuvar_c_m_cart_pay_error',
      'tech_fluxa_page_metric',
    ]);
    // One trackError call leaves two entries under the same id; the second comes from the
    // trackError channel, with the module in brackets.
    expect(shown[1]!.text).toBe('error [bill] declined');
    expect(shown[2]!.text).toBe('{pn: "/a"}');
  });
});
