import { LottieView } from '../../design';
import { lottieAsset } from './assets';

export interface AssetLottieProps {
  readonly path: string;
  readonly width: number;
  readonly height: number;
  readonly loop?: boolean;
  readonly label?: string;
  readonly decorative?: boolean;
}

/** The vector animation at an asset path; an unknown path keeps the box and draws nothing. */
export function AssetLottie({ path, width, height, loop = true, label, decorative }: AssetLottieProps) {
  const data = lottieAsset(path);
  if (data === null) return <div data-missing-animation={path} style={{ width, height, flex: 'none' }} />;
  return (
    <LottieView
      animationData={data}
      width={width}
      height={height}
      loop={loop}
      label={label}
      decorative={decorative}
    />
  );
}
