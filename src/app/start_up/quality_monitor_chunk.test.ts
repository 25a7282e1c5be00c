/*
 * Checks that `qualityMonitor` forgets a failed fetch and keeps a successful one, with a mocked
 * chunk that throws on its first load. The counter is hoisted because `vi.mock` runs before
 * ordinary constants exist.
 */
import { describe, expect, it, vi } from 'vitest';
import { qualityMonitor } from './foundation_start_up';

// The monitor's chunk fails its first fetch and comes on the next.
const chunk = vi.hoisted(() => ({ fetches: 0 }));
vi.mock('./quality_monitor', async (importActual) => {
  chunk.fetches += 1;
  if (chunk.fetches === 1) throw new TypeError('Failed to fetch dynamically imported module');
  return importActual();
});

describe("the quality monitor's chunk", () => {
  it('is fetched again by the next step after a failed fetch, and kept once it came', async () => {
    await expect(qualityMonitor()).rejects.toThrow();
    const [first, second] = await Promise.all([qualityMonitor(), qualityMonitor()]);
    expect(first.VekQuality).toBeDefined();
    expect(second).toBe(first);
    await qualityMonitor();
    // One failed fetch, then one shared by three calls.
    expect(chunk.fetches).toBe(2);
  });
});
