/*
 * Draws network and asset images, with a fallback for failed network images and an optional
 * fade-in. `ToVuImage` and its two static helpers choose a network or an asset component by
 * `loadType`; these build an image provider and normally hand it to `ExtendedImage`. The network
 * component also listens for its provider's failures and then renders the fallback. When fading is
 * asked for, a separate component resolves the provider itself and cross-fades two layers. State
 * is stored together with `provider.key`, so a new address starts over without a remount.
 */
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import type { BuildContext } from '../../foundation';
import { unawaited } from '../../platform/async';
import { debugPrint } from '../../platform/errors';
import { useBuildContext } from '../core/build_context';
import { tighten, tightFor, type BoxConstraints, type BoxFit } from './box_geometry';
import { ExtendedImage, type BoxShape } from './extended_image';
import {
  AssetImageProvider,
  NetworkImageProvider,
  ResizeImageProvider,
  TRANSPARENT_FRAME,
  type ImageFrame,
  type ImageProvider,
} from './image_providers';

export enum LoadType {
  network = 'network',
  asset = 'asset',
  /**
   * Takes the same path as `asset`, since `ToVuImage` tests only for `network`.
   */
  file = 'file',
}

export enum AnimationType {
  none = 'none',
  fadein = 'fadein',
}

/** Builds the fallback of a network image: (context, error, stack trace). */
export type ImageErrorBuilder = (
  context: BuildContext,
  error: unknown,
  stackTrace: string | undefined,
) => ReactNode;

export interface ToVuNetworkImageOptions {
  readonly width?: number | null;
  readonly height?: number | null;
  readonly fit?: BoxFit | null;
  /** Asset path of the placeholder and fallback image. */
  readonly placeholder?: string | null;
  readonly imageErrorBuilder?: ImageErrorBuilder | null;
  readonly animationType?: AnimationType;
  /** Milliseconds; 700 when absent. */
  readonly fadeInDuration?: number;
  readonly cacheWidth?: number | null;
  readonly cacheHeight?: number | null;
  /**
   * Reaches only the picture that does not fade, as do `shape` and `borderRadius`; neither the
   * fading image nor the fallback receives them.
   */
  readonly constraints?: BoxConstraints | null;
  readonly shape?: BoxShape | null;
  readonly borderRadius?: number | null;
}

export interface ToVuAssetImageOptions {
  readonly width?: number | null;
  readonly height?: number | null;
  readonly fit?: BoxFit | null;
}

export type ToVuImageProps =
  | ({
      readonly loadType: LoadType.network;
      readonly url: string | null | undefined;
    } & ToVuNetworkImageOptions)
  | ({
      readonly loadType: LoadType.asset | LoadType.file;
      readonly assetName: string;
    } & ToVuAssetImageOptions);

/** False for no path, an empty one or one of blanks only. */
export function isValidAsset(path: string | null | undefined): path is string {
  // Blanks are trimmed for the test only; callers go on to use the path as it was given.
  return path !== null && path !== undefined && path.trim() !== '';
}

/** The given constraints fixed to the given lengths; none when there are neither. */
export function effectiveConstraints(
  width: number | null | undefined,
  height: number | null | undefined,
  constraints: BoxConstraints | null | undefined,
): BoxConstraints | null {
  // A length of 0 counts as given, because only null and undefined mean absent. One length is
  // enough.
  const sized = (width !== null && width !== undefined) || (height !== null && height !== undefined);
  if (!sized) return constraints ?? null;
  return constraints ? tighten(constraints, width, height) : tightFor(width, height);
}

const given = (value: number | null | undefined): value is number => value !== null && value !== undefined;

/** The provider of a network image: its address, decoded at the cache size when one is given. */
export function networkProviderOf(
  url: string,
  cacheWidth?: number | null,
  cacheHeight?: number | null,
): ImageProvider {
  const network = new NetworkImageProvider(url);
  // One side is enough: a `cacheWidth` of 90 alone gives `ResizeImageProvider(network, 90, null)`.
  // With neither, the plain provider is returned, and `ToVuNetworkImage` tests for that class.
  if (given(cacheWidth) || given(cacheHeight))
    return new ResizeImageProvider(network, cacheWidth ?? null, cacheHeight ?? null);
  return network;
}

/**
 * Picks one of three results in a fixed order: the fallback for a failed or empty address, then
 * the fading image, then the plain one. The hooks stand above these returns because React needs
 * them to run in the same order on every render.
 */
function ToVuNetworkImage(props: { readonly url: string | null | undefined } & ToVuNetworkImageOptions) {
  const { url, width, height, fit, placeholder, cacheWidth, cacheHeight, constraints, shape, borderRadius } =
    props;
  const context = useBuildContext();
  const address = url ?? '';
  // The effect below depends on this object. Without the memo, each render would cancel the
  // subscription, listen again and print another line.
  const provider = useMemo(
    () => networkProviderOf(address, cacheWidth, cacheHeight),
    [address, cacheWidth, cacheHeight],
  );
  // The key that failed: an image given a new address starts afresh.
  const [failedKey, setFailedKey] = useState<string | null>(null);
  const plain = provider instanceof NetworkImageProvider;

  useEffect(() => {
    debugPrint(`-------${plain}`);
    // Resized images report their failures too, so that they show the fallback like plain ones.
    const subscription = provider.failures.listen(() => {
      debugPrint('error occure');
      setFailedKey(provider.key);
    });
    // React does not wait for a cleanup, so the result of `cancel` is deliberately not awaited.
    return () => unawaited(subscription.cancel());
  }, [provider, plain]);

  // The caller's builder comes first, then the placeholder as an asset image, then an empty span.
  // A null builder counts as none, and a blank placeholder falls through to the span.
  const errorBuilder: ImageErrorBuilder =
    props.imageErrorBuilder ??
    (isValidAsset(placeholder)
      ? () => (
          <ToVuAssetImage
            assetName={placeholder}
            width={width}
            height={height}
            fit={fit}
            cacheWidth={cacheWidth}
            cacheHeight={cacheHeight}
          />
        )
      : () => <span data-part="image-fallback" />);
  // Builders get 0 as the error and the stack of this render, not the cause of the failed
  // download. Being a function, it runs the builder only when the fallback is really shown.
  const fallback = () => errorBuilder(context, 0, new Error().stack);

  // The failed key stays stored until another failure replaces it, so returning to the failed
  // address shows the fallback at once.
  if (failedKey === provider.key || address === '') return <>{fallback()}</>;
  if (props.animationType === AnimationType.fadein) {
    return (
      <FadeInNetworkImage
        provider={provider}
        placeholder={placeholder}
        fadeInDuration={props.fadeInDuration ?? 700}
        width={width}
        height={height}
        fit={fit}
        fallback={fallback}
      />
    );
  }
  return (
    <ExtendedImage
      image={provider}
      width={width}
      height={height}
      fit={fit}
      constraints={effectiveConstraints(width, height, constraints)}
      shape={shape}
      borderRadius={borderRadius}
    />
  );
}

/** An asset image, optionally decoded at a given size (the error blocks ask for one). */
export function ToVuAssetImage({
  assetName,
  width,
  height,
  fit,
  cacheWidth,
  cacheHeight,
}: {
  readonly assetName: string;
  readonly cacheWidth?: number | null;
  readonly cacheHeight?: number | null;
} & ToVuAssetImageOptions) {
  // Kept while the name and cache size are unchanged, so a re-render hands `ExtendedImage` the
  // same provider object.
  const provider = useMemo<ImageProvider>(() => {
    const asset = new AssetImageProvider(assetName);
    return given(cacheWidth) || given(cacheHeight)
      ? new ResizeImageProvider(asset, cacheWidth ?? null, cacheHeight ?? null)
      : asset;
  }, [assetName, cacheWidth, cacheHeight]);
  return (
    <ExtendedImage
      image={provider}
      width={width}
      height={height}
      fit={fit}
      constraints={effectiveConstraints(width, height, null)}
    />
  );
}

/**
 * CSS has no keyword for fitting by one side only, so `fitWidth` and `fitHeight` both become
 * `cover`.
 */
const OBJECT_FIT: Readonly<Record<BoxFit, 'fill' | 'contain' | 'cover' | 'none' | 'scale-down'>> = {
  fill: 'fill',
  contain: 'contain',
  cover: 'cover',
  fitWidth: 'cover',
  fitHeight: 'cover',
  none: 'none',
  scaleDown: 'scale-down',
};

interface FadeInProps {
  readonly provider: ImageProvider;
  readonly placeholder: string | null | undefined;
  readonly fadeInDuration: number;
  readonly width?: number | null;
  readonly height?: number | null;
  readonly fit?: BoxFit | null;
  readonly fallback: () => ReactNode;
}

/**
 * A null frame with `failed` false means still loading. The key tells which provider the result
 * belongs to.
 */
type Target = { readonly key: string; readonly frame: ImageFrame | null; readonly failed: boolean };

/** The placeholder fading out over 300 ms while the image fades in; no clip, constraints or mirroring. */
function FadeInNetworkImage({
  provider,
  placeholder,
  fadeInDuration,
  width,
  height,
  fit,
  fallback,
}: FadeInProps) {
  // If `peek` already has a frame, the image is mounted in the first render, though still at
  // opacity 0.
  const [target, setTarget] = useState<Target>({ key: provider.key, frame: provider.peek(), failed: false });
  // The key whose image has faded in: an image given a new address fades in again.
  const [shownKey, setShownKey] = useState<string | null>(null);
  // In the first render after a change of address the state still holds the old result. Comparing
  // keys here keeps the old picture from being drawn for the new address.
  const current: Target =
    target.key === provider.key ? target : { key: provider.key, frame: provider.peek(), failed: false };
  const key = provider.key;

  // Runs again for a new key only, so another provider object with the same key does not resolve a
  // second time.
  useEffect(() => {
    // Cleared on unmount or a change of key. Without it, a late answer for the old address could
    // overwrite the result of the new one.
    let live = true;
    provider.resolve().then(
      (frame) => {
        if (live) setTarget({ key, frame, failed: false });
      },
      () => {
        if (live) setTarget({ key, frame: null, failed: true });
      },
    );
    return () => {
      live = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);

  const loaded = current.frame !== null;
  useEffect(() => {
    if (!loaded) return undefined;
    // One frame at opacity 0 first, so that the fade runs.
    const handle = requestAnimationFrame(() => setShownKey(key));
    // Drops a frame still waiting when the address changes or the component goes away, so it
    // cannot mark an old key as shown.
    return () => cancelAnimationFrame(handle);
  }, [loaded, key]);

  if (current.failed) return <>{fallback()}</>;
  let placeholderAsset: string | null = null;
  if (isValidAsset(placeholder)) {
    debugPrint(
      'warning: if you are using this image in plugin or package, please make sure you passed the `packageName` in widgetotherwise asset image will throw not found exception',
    );
    placeholderAsset = placeholder;
  }
  // Without a fit the property is left unset and the browser's default, `fill`, applies.
  const objectFit = fit ? OBJECT_FIT[fit] : undefined;
  const sized = {
    width: width ?? undefined,
    height: height ?? undefined,
    objectFit,
    display: 'block',
  } as const;
  // With no usable placeholder, a transparent frame of the requested size holds the space while
  // the image loads.
  const placeholderView =
    placeholderAsset !== null ? (
      <ToVuAssetImage assetName={placeholderAsset} width={width} height={height} fit={fit} />
    ) : (
      <img src={TRANSPARENT_FRAME.src} alt="" style={sized} />
    );
  // Both parts matter: after a change from a.png to b.png, `shownKey` still names a.png, so b.png
  // stays transparent until its own frame has run.
  const visible = loaded && shownKey === key;
  // While loading, the placeholder is in the normal flow and gives the box its size. Once loaded,
  // the image takes over that role and the placeholder is laid over it. It stays mounted at
  // opacity 0 so that its fade can run, and ignores the pointer so that clicks reach the image.
  return (
    <span
      data-part="fade-in-image"
      style={{ display: 'inline-block', position: 'relative', verticalAlign: 'top', lineHeight: 0 }}
    >
      {loaded ? (
        <img
          src={current.frame?.src}
          alt=""
          data-part="fade-in-target"
          style={{ ...sized, opacity: visible ? 1 : 0, transition: `opacity ${fadeInDuration}ms ease-in` }}
        />
      ) : null}
      <span
        data-part="fade-in-placeholder"
        style={{
          position: loaded ? 'absolute' : 'relative',
          inset: loaded ? 0 : undefined,
          display: 'block',
          opacity: visible ? 0 : 1,
          transition: 'opacity 300ms ease-out',
          pointerEvents: 'none',
        }}
      >
        {placeholderView}
      </span>
    </span>
  );
}

/** The image widget of cards and pages: a network image (plain or fading in) or an asset. */
export function ToVuImage(props: ToVuImageProps) {
  if (props.loadType === LoadType.network) {
    // Takes `loadType` out of the props, since the network component has no such prop.
    const { loadType: _loadType, ...rest } = props;
    return <ToVuNetworkImage {...rest} />;
  }
  return (
    <ToVuAssetImage assetName={props.assetName} width={props.width} height={props.height} fit={props.fit} />
  );
}

// Called as a plain function inside JSX braces. It returns an element, so the hooks belong to the
// rendered component and the call may be made conditionally.
ToVuImage.network = function network(
  url: string | null | undefined,
  options: ToVuNetworkImageOptions = {},
): ReactNode {
  return <ToVuImage loadType={LoadType.network} url={url} {...options} />;
};

ToVuImage.asset = function asset(assetName: string, options: ToVuAssetImageOptions = {}): ReactNode {
  return <ToVuImage loadType={LoadType.asset} assetName={assetName} {...options} />;
};
