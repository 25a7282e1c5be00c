import type { LottieAnimationData } from '../shared/lottie_view';

const LOTTIE = import.meta.glob<LottieAnimationData>('../assets/lottie/*.json', {
  eager: true,
  import: 'default',
});
const ICONS = import.meta.glob<string>('../assets/icons/*.svg', {
  eager: true,
  query: '?url',
  import: 'default',
});

/** A vector animation of the design package by its asset path ("assets/lottie/<name>.json"). */
export function designLottie(path: string): LottieAnimationData {
  const data = LOTTIE[`../${path}`];
  if (!data) throw new Error(`No design animation at ${path}`);
  return data;
}

/** The URL of the icon glyph of a code point, or null when the set has none. */
export function designIconUrl(codePoint: number): string | null {
  return ICONS[`../assets/icons/${codePoint.toString(16).padStart(4, '0')}.svg`] ?? null;
}
