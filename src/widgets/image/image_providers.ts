import { StreamController, type Stream } from '../../platform/async';
import { debugPrint } from '../../platform/errors';
import { imageAssetUrl } from '../core/assets';
import type { Size } from './box_geometry';

/** A decoded picture: where it comes from and its size in pixels. */
export interface ImageFrame {
  readonly src: string;
  readonly width: number;
  readonly height: number;
}

/** What a load gives: the frame, and the failure text when the download failed and a blank stands in. */
export interface ImageLoadResult {
  readonly frame: ImageFrame;
  readonly failure: string | null;
}

/** Fetches and decodes an image address; replaceable, since a DOM without layout loads nothing. */
export type ImageElementLoader = (src: string) => Promise<Size>;

export const browserImageLoader: ImageElementLoader = async (src) => {
  const element = new Image();
  element.decoding = 'async';
  const loaded =
    typeof element.decode === 'function'
      ? null
      : new Promise<void>((resolve, reject) => {
          element.onload = () => resolve();
          element.onerror = () => reject(new Error(`Failed to load ${src}`));
        });
  element.src = src;
  if (loaded === null) await element.decode();
  else await loaded;
  return { width: element.naturalWidth, height: element.naturalHeight };
};

let elementLoader: ImageElementLoader = browserImageLoader;

/** Replaces how images are fetched and decoded (tests); null goes back to the browser's. */
export function setImageElementLoader(loader: ImageElementLoader | null): void {
  elementLoader = loader ?? browserImageLoader;
}

const TRANSPARENT_PIXEL =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==';

/** A 1 × 1 fully transparent picture. */
export const TRANSPARENT_FRAME: ImageFrame = Object.freeze({ src: TRANSPARENT_PIXEL, width: 1, height: 1 });

/** The memory cache of decoded images: one entry per provider key, shared by equal providers. */
export class ImageCache {
  private readonly pending = new Map<string, Promise<ImageLoadResult>>();
  private readonly done = new Map<string, ImageLoadResult>();

  /** The entry of the key, made by `load` when there is none. */
  putIfAbsent(key: string, load: () => Promise<ImageLoadResult>): Promise<ImageLoadResult> {
    const known = this.pending.get(key);
    if (known) return known;
    const entry = load();
    this.pending.set(key, entry);
    entry.then(
      (result) => {
        if (this.pending.get(key) === entry) this.done.set(key, result);
      },
      () => this.evict(key, entry),
    );
    return entry;
  }

  /** A finished entry, read at once so that a cached image shows in the first frame. */
  peek(key: string): ImageLoadResult | null {
    return this.done.get(key) ?? null;
  }

  /** Forgets the key (only the given entry, when one is named). */
  evict(key: string, entry?: Promise<ImageLoadResult>): void {
    if (entry !== undefined && this.pending.get(key) !== entry) return;
    this.pending.delete(key);
    this.done.delete(key);
  }

  get size(): number {
    return this.pending.size;
  }

  clear(): void {
    this.pending.clear();
    this.done.clear();
  }
}

export const imageCache = new ImageCache();

/** A source of one image: equal providers (same key) share one cache entry. */
export abstract class ImageProvider {
  private readonly failureEvents = StreamController.broadcast<string>();

  abstract get key(): string;

  /** Failure texts of downloads that fell back to a blank image. */
  get failures(): Stream<string> {
    return this.failureEvents.stream;
  }

  /** The cache entry of this image; a failed download is reported on `failures` of every provider that waited for it. */
  async resolve(): Promise<ImageFrame> {
    const result = await imageCache.putIfAbsent(this.key, () => this.load());
    if (result.failure !== null) this.failureEvents.add(result.failure);
    return result.frame;
  }

  /** The frame already in memory, if any. */
  peek(): ImageFrame | null {
    return imageCache.peek(this.key)?.frame ?? null;
  }

  equals(other: ImageProvider | null | undefined): boolean {
    return other !== null && other !== undefined && other.key === this.key;
  }

  /** @internal Fetches past the cache; widgets call `resolve`. */
  abstract load(): Promise<ImageLoadResult>;
}

/** Whether an address may be downloaded: only web addresses are. */
export function isWebAddress(url: string): boolean {
  try {
    const protocol = new URL(url).protocol;
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

/**
 * A web image. A download that fails is logged, reported, evicted from the cache (so a later
 * widget tries again) and stands in as a blank 1 × 1 image instead of an error.
 */
export class NetworkImageProvider extends ImageProvider {
  constructor(readonly url: string) {
    super();
  }

  get key(): string {
    return `network:${this.url}`;
  }

  async load(): Promise<ImageLoadResult> {
    try {
      if (!isWebAddress(this.url)) throw new Error(`Not a web address: ${this.url}`);
      const size = await elementLoader(this.url);
      return { frame: { src: this.url, ...size }, failure: null };
    } catch {
      debugPrint(
        `image network error:: Failed to load ${this.url}, note this message only print when develop`,
      );
      imageCache.evict(this.key);
      return { frame: TRANSPARENT_FRAME, failure: `Failed to load ${this.url}.` };
    }
  }
}

/** The image of another provider decoded at a given size (one side may be absent: the other keeps the ratio). */
export class ResizeImageProvider extends ImageProvider {
  constructor(
    readonly imageProvider: ImageProvider,
    readonly cacheWidth: number | null,
    readonly cacheHeight: number | null,
  ) {
    super();
  }

  get key(): string {
    return `${this.imageProvider.key}@${this.cacheWidth ?? ''}x${this.cacheHeight ?? ''}`;
  }

  async load(): Promise<ImageLoadResult> {
    // The inner provider reports its failure on its own events; this provider reports it on its own.
    const inner = await imageCache.putIfAbsent(this.imageProvider.key, () => this.imageProvider.load());
    if (inner.failure !== null) imageCache.evict(this.key);
    return { frame: resized(inner.frame, this.cacheWidth, this.cacheHeight), failure: inner.failure };
  }
}

function resized(frame: ImageFrame, width: number | null, height: number | null): ImageFrame {
  if (frame.width <= 0 || frame.height <= 0 || (width === null && height === null)) return frame;
  const w = width ?? Math.round((frame.width * (height as number)) / frame.height);
  const h = height ?? Math.round((frame.height * (width as number)) / frame.width);
  return { src: frame.src, width: w, height: h };
}

/** An image of the app's own assets, by the path that code uses; an unknown path fails the load. */
export class AssetImageProvider extends ImageProvider {
  constructor(readonly assetName: string) {
    super();
  }

  get key(): string {
    return `asset:${this.assetName}`;
  }

  async load(): Promise<ImageLoadResult> {
    const url = imageAssetUrl(this.assetName);
    if (url === null) throw new Error(`Unable to load asset: "${this.assetName}"`);
    const size = await elementLoader(url);
    return { frame: { src: url, ...size }, failure: null };
  }
}
