import { LottieAsset, type LottieAnimationData } from '../design';
import { LottiePath, registerImageAssets, registerLottieAssets } from '../widgets';

// The payment check's two looping animations; each is fetched when first played.
const LOTTIE = import.meta.glob<LottieAnimationData>('./assets/lottie/*.json', { import: 'default' });

function animation(name: string): LottieAsset {
  const load = LOTTIE[`./assets/lottie/${name}.json`];
  if (load === undefined) throw new Error(`The payment package lacks its animation ${name}`);
  return new LottieAsset(name, load);
}

registerLottieAssets({
  [LottiePath.customer_pay_check_ellipsis]: animation('customer_pay_check_ellipsis'),
  [LottiePath.customer_pay_check_paying]: animation('customer_pay_check_paying'),
});

const IMAGES = import.meta.glob<string>('./assets/images/*.svg', {
  eager: true,
  query: '?url',
  import: 'default',
});

function image(name: string): string {
  const url = IMAGES[`./assets/images/${name}.svg`];
  if (url === undefined) throw new Error(`The payment package lacks its picture ${name}`);
  return url;
}

/** The tip page's own banner, shown when the server's picture is missing or fails. */
export const TIP_BANNER_ASSET = 'packages/vomm_fluxa_customer_business/assets/images/rider_tip_fee_page.png';

// Drawn as a vector image; the path keeps the name the tip page asks for.
registerImageAssets({ [TIP_BANNER_ASSET]: image('rider_tip_fee_page') });
