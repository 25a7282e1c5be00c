import { LottieAsset, type LottieAnimationData } from '../design';
import { LottiePath, registerLottieAssets } from '../widgets';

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
