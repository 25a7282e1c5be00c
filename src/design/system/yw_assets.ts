import { LottieAsset, type LottieAnimationData } from '../shared/lottie_view';

const LOTTIE = import.meta.glob<LottieAnimationData>('../assets/lottie/*.json', { import: 'default' });
const ICONS = import.meta.glob<string>('../assets/icons/*.svg', {
  eager: true,
  query: '?url',
  import: 'default',
});

// One asset per path, so that a view drawn again keeps playing the animation it has.
const animations = new Map<string, LottieAsset>();

/** A vector animation of the design package by its asset path ("assets/lottie/<name>.json"). */
export function designLottie(path: string): LottieAsset {
  let animation = animations.get(path);
  if (animation === undefined) {
    const fetch = LOTTIE[`../${path}`];
    if (!fetch) throw new Error(`No design animation at ${path}`);
    animation = new LottieAsset(path.replace(/^.*\//, '').replace(/\.json$/, ''), fetch);
    animations.set(path, animation);
  }
  return animation;
}

/** The URL of the icon glyph of a code point, or null when the set has none. */
export function designIconUrl(codePoint: number): string | null {
  return ICONS[`../assets/icons/${codePoint.toString(16).padStart(4, '0')}.svg`] ?? null;
}
