import { LottieAsset, type LottieAnimationData, type LottieSource } from '../../design';

/** The URL behind each image asset path that pages name; packages register their own. */
const imageAssets = new Map<string, string>();
const lottieAssets = new Map<string, LottieSource>();

/** Makes image assets known by the paths that code uses for them. */
export function registerImageAssets(
  assets: ReadonlyMap<string, string> | Readonly<Record<string, string>>,
): void {
  const entries = assets instanceof Map ? [...assets] : Object.entries(assets);
  for (const [path, url] of entries) imageAssets.set(path, url);
}

/** The URL of an image asset; null for a path nobody registered. */
export function imageAssetUrl(path: string): string | null {
  return imageAssets.get(path) ?? null;
}

export function registerLottieAssets(
  assets: ReadonlyMap<string, LottieSource> | Readonly<Record<string, LottieSource>>,
): void {
  const entries = assets instanceof Map ? [...assets] : Object.entries(assets);
  for (const [path, data] of entries) lottieAssets.set(path, data);
}

/** The vector animation at an asset path; null for a path nobody registered. */
export function lottieAsset(path: string): LottieSource | null {
  return lottieAssets.get(path) ?? null;
}

const IMAGES = import.meta.glob<string>('../assets/images/*.svg', {
  eager: true,
  query: '?url',
  import: 'default',
});
const LOTTIE = import.meta.glob<LottieAnimationData>('../assets/lottie/*.json', { import: 'default' });

function bundled<T>(table: Record<string, T>, file: string): T {
  const value = table[`../assets/${file}`];
  if (value === undefined) throw new Error(`The widgets package lacks its asset ${file}`);
  return value;
}

function animation(file: string): LottieAsset {
  return new LottieAsset(file.replace(/^.*\//, '').replace(/\.json$/, ''), bundled(LOTTIE, file));
}

const FOUNDATION = 'packages/food_customer_foundation/assets/';
const BUSINESS = 'packages/vomm_fluxa_customer_business/assets/';

/** Business images drawn as vector images under the names the code asks for. */
function businessImages(names: readonly string[]): Record<string, string> {
  return Object.fromEntries(
    names.map((name) => [`${BUSINESS}images/${name}.png`, bundled(IMAGES, `images/${name}.svg`)]),
  );
}

// The illustrations are drawn as vector images; the paths keep the names that code asks for.
registerImageAssets({
  [`${FOUNDATION}images/abnormal_net_error.png`]: bundled(IMAGES, 'images/abnormal_net_error.svg'),
  [`${FOUNDATION}images/abnormal_no_service.png`]: bundled(IMAGES, 'images/abnormal_no_service.svg'),
  [`${BUSINESS}images/feedback_confrim_success.png`]: bundled(IMAGES, 'images/feedback_confrim_success.svg'),
  [`${BUSINESS}images/customer_abnormal_data_empty.png`]: bundled(
    IMAGES,
    'images/customer_abnormal_data_empty.svg',
  ),
  ...businessImages([
    'bill_evaluate_star_normal',
    'bill_evaluate_star_bad',
    'bill_evaluate_star_good',
    'bill_evaluate_good',
    'bill_evaluate_bad',
    'bill_has_evaluate_icon',
    'order_rider_default_global',
    'order_merchant_default_global',
    'customer_pay_success_pop_icon',
    'order_placeholder_banner_global',
  ]),
});

registerLottieAssets({
  [`${FOUNDATION}lottie/brix_loading.json`]: animation('lottie/brix_loading.json'),
  [`${BUSINESS}lottie/brix_loading.json`]: animation('lottie/brix_loading.json'),
  [`${BUSINESS}lottie/customer_tip_fee_click_anim.json`]: animation(
    'lottie/customer_tip_fee_click_anim.json',
  ),
  [`${BUSINESS}lottie/customer_tip_fee_list_item_anim.json`]: animation(
    'lottie/customer_tip_fee_list_item_anim.json',
  ),
  ...Object.fromEntries(
    ['customer_evaluate_success', 'customer_pay_complete', 'customer_grocery_pay_complete'].map((name) => [
      `${BUSINESS}lottie/${name}.json`,
      animation(`lottie/${name}.json`),
    ]),
  ),
});
