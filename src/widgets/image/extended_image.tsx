import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { debugPrint } from '../../platform/errors';
import type { BoxConstraints, BoxFit } from './box_geometry';
import { ExtendedRawImage, useInvertColors } from './extended_raw_image';
import { imageCache, type ImageFrame, type ImageProvider } from './image_providers';

export enum LoadState {
  loading = 'loading',
  completed = 'completed',
  failed = 'failed',
}

export type BoxShape = 'circle' | 'rectangle';

/** How `ExtendedImage` shows its frame: always plainly, without gestures or editing. */
export enum ExtendedImageMode {
  none = 'none',
}

export interface ExtendedImageProps {
  readonly image: ImageProvider;
  readonly width?: number | null;
  readonly height?: number | null;
  readonly fit?: BoxFit | null;
  readonly constraints?: BoxConstraints | null;
  readonly shape?: BoxShape | null;
  readonly borderRadius?: number | null;
}

interface Held {
  readonly key: string;
  readonly state: LoadState;
  readonly frame: ImageFrame | null;
}

function initial(image: ImageProvider): Held {
  const frame = image.peek();
  return { key: image.key, state: frame === null ? LoadState.loading : LoadState.completed, frame };
}

/**
 * Follows its provider's image and draws the frame it holds. A new provider (another key) drops
 * the old frame at once; loading and failed states draw the empty box.
 */
export function ExtendedImage({
  image,
  width,
  height,
  fit,
  constraints,
  shape,
  borderRadius,
}: ExtendedImageProps) {
  const [held, setHeld] = useState<Held>(() => initial(image));
  const invertColors = useInvertColors();
  let current = held;
  if (held.key !== image.key) {
    current = initial(image);
    setHeld(current);
  }
  const key = image.key;

  useEffect(() => {
    let live = true;
    if (image.peek() !== null) return undefined;
    image.resolve().then(
      (frame) => {
        if (live) setHeld((now) => (now.key === key ? { key, state: LoadState.completed, frame } : now));
      },
      (error: unknown) => {
        if (!live) return;
        setHeld((now) => (now.key === key ? { key, state: LoadState.failed, frame: null } : now));
        imageCache.evict(key);
        // A missing asset is an image that is not there, not a fault of the program: it draws nothing.
        debugPrint(`image load error: ${error instanceof Error ? error.message : String(error)}`);
      },
    );
    return () => {
      live = false;
    };
    // The provider is followed by its key: an equal provider is the same image.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);

  let content: ReactNode = (
    <ExtendedRawImage
      image={current.frame}
      width={width}
      height={height}
      fit={fit}
      invertColors={invertColors}
      constraints={constraints}
    />
  );
  const clip: CSSProperties | null =
    shape === 'circle'
      ? { borderRadius: '50%' }
      : shape === 'rectangle' && borderRadius !== null && borderRadius !== undefined
        ? { borderRadius }
        : null;
  if (clip !== null) {
    content = (
      <span
        data-part="image-clip"
        style={{ display: 'inline-block', verticalAlign: 'top', overflow: 'hidden', ...clip }}
      >
        {content}
      </span>
    );
  }
  return (
    <span
      // The image has no semantic label: assistive technology passes over it.
      aria-hidden
      data-load-state={current.state}
      style={{ display: 'inline-block', verticalAlign: 'top', lineHeight: 0 }}
    >
      {content}
    </span>
  );
}
