/*
 * Turns a decoded frame into a sized box with a cropped and scaled `img` inside. Every render
 * passes the current props to one long-lived render object, asks it for a layout and then for the
 * paint rectangles, and translates those into CSS. That order matters, because painting takes the
 * size that layout returned. Image handles are shared through a module-wide map keyed by frame,
 * while the inverted-colours setting is read from a media query for callers to pass in.
 */
import { useEffect, useState, useSyncExternalStore, type CSSProperties } from 'react';
import { useScreenMetrics } from '../core/status_bar';
import { UNBOUNDED, type BoxConstraints, type BoxFit } from './box_geometry';
import type { ImageFrame } from './image_providers';
import { ExtendedRenderImage, ImageHandle } from './render_image';

// The decoded images' own handles; each box holds a clone of one.
const imageHandles = new WeakMap<ImageFrame, ImageHandle>();

/**
 * Repeated calls for one frame return the same handle, so boxes showing that frame clone a common
 * original. The weak key means the map alone does not keep a frame in memory.
 */
function handleOf(frame: ImageFrame): ImageHandle {
  let handle = imageHandles.get(frame);
  if (handle === undefined) {
    handle = ImageHandle.of(frame);
    imageHandles.set(frame, handle);
  }
  return handle;
}

const INVERTED = '(inverted-colors: inverted)';

function subscribeInverted(listener: () => void): () => void {
  // Where media queries are not available there is nothing to listen to, but React still expects
  // an unsubscribe function.
  if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return () => {};
  const query = window.matchMedia(INVERTED);
  query.addEventListener('change', listener);
  return () => query.removeEventListener('change', listener);
}

function readInverted(): boolean {
  return (
    typeof window !== 'undefined' &&
    typeof window.matchMedia === 'function' &&
    window.matchMedia(INVERTED).matches
  );
}

/** The platform's invert-colours accessibility setting. */
export function useInvertColors(): boolean {
  // The last argument is the value used for server rendering and hydration, where the setting
  // cannot be read.
  return useSyncExternalStore(subscribeInverted, readInverted, () => false);
}

export interface ExtendedRawImageProps {
  /** The held frame, or none while nothing is loaded. */
  readonly image: ImageFrame | null;
  readonly width?: number | null;
  readonly height?: number | null;
  readonly scale?: number;
  readonly fit?: BoxFit | null;
  readonly invertColors?: boolean;
  readonly matchTextDirection?: boolean;
  /** The incoming constraints; unbounded when absent. */
  readonly constraints?: BoxConstraints | null;
}

/**
 * The image box: sized by `sizeForConstraints`, the frame drawn fitted and centred inside it (and
 * mirrored right to left). Without a frame the box stays empty.
 */
export function ExtendedRawImage({
  image,
  width,
  height,
  scale = 1,
  fit,
  invertColors = false,
  matchTextDirection = true,
  constraints,
}: ExtendedRawImageProps) {
  const { textDirection } = useScreenMetrics();
  // The initializer runs once per mounted component, so later renders update the same box instead
  // of building another.
  const [box] = useState(() => new ExtendedRenderImage({ image: null }));
  // A clone of the image already shown is released at once by the box.
  box.update({
    image: image === null ? null : handleOf(image).clone(),
    width,
    height,
    scale,
    fit,
    matchTextDirection,
    textDirection,
    invertColors,
  });
  // `box` keeps its identity, so this cleanup waits for the unmount and does not dispose it
  // between renders.
  useEffect(() => () => box.dispose(), [box]);
  const size = box.layout(constraints ?? UNBOUNDED);
  const boxStyle: CSSProperties = {
    display: 'inline-block',
    position: 'relative',
    verticalAlign: 'top',
    width: size.width,
    height: size.height,
    flex: 'none',
  };
  const paint = box.paint(size);
  // An empty source would make the scale divisions below meaningless. The span keeps its laid-out
  // size, so a missing image does not shift its surroundings.
  if (image === null || paint === null || paint.source.width <= 0 || paint.source.height <= 0) {
    return <span data-part="raw-image" style={boxStyle} />;
  }
  const { source, destination } = paint;
  // The whole image is scaled and shifted so that the source part lands on the clipping span. For
  // a 200 × 100 image with a 100 × 100 source at left 50 and a 50 × 50 destination, the scale is
  // 0.5: the image is drawn 100 × 50 at left −25, and its middle shows.
  const scaleX = destination.width / source.width;
  const scaleY = destination.height / source.height;
  return (
    <span data-part="raw-image" style={boxStyle}>
      <span
        data-part="image-destination"
        style={{
          position: 'absolute',
          left: destination.left,
          top: destination.top,
          width: destination.width,
          height: destination.height,
          overflow: 'hidden',
          transform: paint.flipHorizontally ? 'scaleX(-1)' : undefined,
        }}
      >
        <img
          src={image.src}
          alt=""
          draggable={false}
          style={{
            position: 'absolute',
            left: -source.left * scaleX,
            top: -source.top * scaleY,
            width: image.width * scaleX,
            height: image.height * scaleY,
            maxWidth: 'none',
            filter: invertColors ? 'invert(1)' : undefined,
            userSelect: 'none',
          }}
        />
      </span>
    </span>
  );
}
