/*
 * Checks with a counted mock that an asset shares one fetch among its callers and drops a failed
 * one.
 */
import { describe, expect, it, vi } from 'vitest';
import { LottieAsset } from './lottie_view';

describe('an animation fetched on first use', () => {
  it('is fetched once for every view that plays it', async () => {
    const fetch = vi.fn(() => Promise.resolve({ nm: 'brix_loading' }));
    const asset = new LottieAsset('brix_loading', fetch);
    // Both loads begin before the fetch settles, so they have to share the pending promise; the
    // later load checks that the settled one is kept.
    const [first, second] = await Promise.all([asset.load(), asset.load()]);
    expect(first).toBe(second);
    await asset.load();
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('is fetched again after a failed fetch', async () => {
    // Only the first call rejects, so the second load succeeds only if it fetches anew.
    const fetch = vi
      .fn<() => Promise<Record<string, unknown>>>()
      .mockRejectedValueOnce(new Error('Failed to fetch dynamically imported module'))
      .mockResolvedValue({ nm: 'brix_loading' });
    const asset = new LottieAsset('brix_loading', fetch);
    await expect(asset.load()).rejects.toThrow('Failed to fetch');
    await expect(asset.load()).resolves.toEqual({ nm: 'brix_loading' });
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});
