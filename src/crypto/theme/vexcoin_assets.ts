import { LottieAsset, type LottieAnimationData } from '../../design';

const IMAGES = import.meta.glob<string>('../assets/images/*.svg', {
  eager: true,
  query: '?url',
  import: 'default',
});
const ANIMATIONS = import.meta.glob<LottieAnimationData>('../assets/animations/*.json', {
  import: 'default',
});

/** The file name an asset path names: "assets/back@3x.png" is back. */
function baseName(path: string): string {
  return (path.split('/').at(-1) ?? '').replace(/(@\dx)?\.(png|json)$/, '');
}

/**
 * The URL of an image of the crypto wallet's package by the path its code names
 * ("assets/usage01@3x.png"); the pictures are drawn as vector images. Null for an unknown path.
 */
export function vexcoinImage(path: string): string | null {
  return IMAGES[`../assets/images/${baseName(path)}.svg`] ?? null;
}

const animations = new Map<string, LottieAsset>();

/** The vector animation of the package at its path ("assets/animations/empty_loading.json"), fetched on first play. */
export function vexcoinAnimation(path: string): LottieAsset | null {
  const name = baseName(path);
  const load = ANIMATIONS[`../assets/animations/${name}.json`];
  if (load === undefined) return null;
  let asset = animations.get(name);
  if (asset === undefined) {
    asset = new LottieAsset(name, load);
    animations.set(name, asset);
  }
  return asset;
}
