import {
  applyBoxFit,
  constrainPreservingAspectRatio,
  enforce,
  smallest,
  tightFor,
  tightForFinite,
  type BoxConstraints,
  type BoxFit,
  type Rect,
  type Size,
} from './box_geometry';

/** What the image box knows when it lays itself out. */
export interface ImageBoxSettings {
  readonly width?: number | null;
  readonly height?: number | null;
  /** Image pixels per logical pixel. */
  readonly scale: number;
  /** The image's size in pixels, or none while no frame is held. */
  readonly image: Size | null;
}

/** The box's size: its given lengths within the incoming constraints, else the image's own size, scaled. */
export function sizeForConstraints(settings: ImageBoxSettings, incoming: BoxConstraints): Size {
  const constraints = enforce(tightFor(settings.width, settings.height), incoming);
  if (settings.image === null) return smallest(constraints);
  return constrainPreservingAspectRatio(constraints, {
    width: settings.image.width / settings.scale,
    height: settings.image.height / settings.scale,
  });
}

const noSize = (settings: ImageBoxSettings) =>
  (settings.width === null || settings.width === undefined) &&
  (settings.height === null || settings.height === undefined);

export function minIntrinsicWidth(settings: ImageBoxSettings, height: number): number {
  if (noSize(settings)) return 0;
  return maxIntrinsicWidth(settings, height);
}

export function maxIntrinsicWidth(settings: ImageBoxSettings, height: number): number {
  return sizeForConstraints(settings, tightForFinite(Infinity, height)).width;
}

export function minIntrinsicHeight(settings: ImageBoxSettings, width: number): number {
  if (noSize(settings)) return 0;
  return maxIntrinsicHeight(settings, width);
}

export function maxIntrinsicHeight(settings: ImageBoxSettings, width: number): number {
  return sizeForConstraints(settings, tightForFinite(width, Infinity)).height;
}

/** Where and what of the image is drawn into an output rectangle. */
export interface ImagePaint {
  /** In image pixels. */
  readonly source: Rect;
  /** In logical pixels. */
  readonly destination: Rect;
  /** Mirrored about the output's vertical centre line. */
  readonly flipHorizontally: boolean;
}

/**
 * The paint of an image: fitted (scale-down when no fit is given), centred, and mirrored when the
 * ambient direction is right-to-left. Nothing for an empty output.
 */
export function paintExtendedImage(
  output: Rect,
  image: Size,
  scale: number,
  fit: BoxFit | null | undefined,
  flipHorizontally: boolean,
): ImagePaint | null {
  if (output.width <= 0 || output.height <= 0) return null;
  const fitted = applyBoxFit(
    fit ?? 'scaleDown',
    { width: image.width / scale, height: image.height / scale },
    output,
  );
  const sourceSize = { width: fitted.source.width * scale, height: fitted.source.height * scale };
  const destinationSize = fitted.destination;
  return {
    source: {
      left: (image.width - sourceSize.width) / 2,
      top: (image.height - sourceSize.height) / 2,
      ...sourceSize,
    },
    destination: {
      left: output.left + (output.width - destinationSize.width) / 2,
      top: output.top + (output.height - destinationSize.height) / 2,
      ...destinationSize,
    },
    flipHorizontally,
  };
}

/** Mirroring follows the text direction only when the image matches it. */
export function flipsHorizontally(matchTextDirection: boolean, textDirection: 'ltr' | 'rtl' | null): boolean {
  return matchTextDirection && textDirection === 'rtl';
}
