import type { LottieAnimationData } from '../../design';
import { lottieAsset, registerImageAssets, registerLottieAssets } from '../../widgets';
import { packageAsset } from './im_map_util';

const IMAGES = import.meta.glob<string>('./assets/images/*.svg', {
  eager: true,
  query: '?url',
  import: 'default',
});
const LOTTIE = import.meta.glob<LottieAnimationData>('./assets/lottie/*.json', {
  eager: true,
  import: 'default',
});

export const IM_MAP_ERROR_LOTTIE = packageAsset('assets/lottie/im_map_error.json');
export const BRIX_LOADING_LOTTIE = packageAsset('assets/lottie/brix_loading.json');

// The pictures are drawn as vector images; the paths keep the names the pages and native code use.
registerImageAssets(
  Object.fromEntries(
    Object.entries(IMAGES).map(([source, url]) => [
      packageAsset(`assets/images/${(source.split('/').at(-1) ?? '').replace(/\.svg$/, '.png')}`),
      url,
    ]),
  ),
);

const errorAnimation = LOTTIE['./assets/lottie/im_map_error.json'];
// The loading mark is the app's own, under this package's path.
const loading = lottieAsset('packages/food_customer_foundation/assets/lottie/brix_loading.json');
registerLottieAssets({
  ...(errorAnimation === undefined ? {} : { [IM_MAP_ERROR_LOTTIE]: errorAnimation }),
  ...(loading === null ? {} : { [BRIX_LOADING_LOTTIE]: loading }),
});
