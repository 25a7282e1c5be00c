/*
 * Looks up five registered Lottie paths and loads each one, so a path wired to the wrong JSON file
 * shows up as a mismatched name.
 */
import { describe, expect, it } from 'vitest';
import { LottieAsset } from '../../design';
import { lottieAsset } from './assets';

const BUSINESS = 'packages/vomm_fluxa_customer_business/assets/lottie/';

describe("the widgets package's vector animations", () => {
  // A player handed the bundler's loader in place of the animation's asset plays nothing.
  it.each([
    'brix_loading',
    'customer_tip_fee_click_anim',
    'customer_evaluate_success',
    'customer_pay_complete',
    'customer_grocery_pay_complete',
  ])('%s is an asset that fetches its animation data', async (name) => {
    const asset = lottieAsset(`${BUSINESS}${name}.json`);
    // An unregistered path gives null and fails here, before the cast below could hide it.
    expect(asset).toBeInstanceOf(LottieAsset);
    const data = await (asset as LottieAsset).load();
    expect(data['nm']).toBe(name);
    expect(data['layers']).toEqual(expect.any(Array));
  });
});
