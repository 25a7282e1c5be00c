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

/**
 * A held reference to a decoded image. Clones share the image; each is released on its own, and
 * the image is let go once every reference is.
 */
export class ImageHandle {
  private released = false;

  private constructor(
    readonly frame: ImageFrameLike,
    private readonly shared: { references: number },
  ) {}

  /** The first reference to a decoded image. */
  static of(frame: ImageFrameLike): ImageHandle {
    return new ImageHandle(frame, { references: 1 });
  }

  clone(): ImageHandle {
    if (this.released) throw new Error('a released image handle cannot be cloned');
    this.shared.references += 1;
    return new ImageHandle(this.frame, this.shared);
  }

  /** Whether the two refer to the same decoded image. */
  isCloneOf(other: ImageHandle): boolean {
    return other.shared === this.shared;
  }

  get isReleased(): boolean {
    return this.released;
  }

  /** How many unreleased references the image has. */
  get references(): number {
    return this.shared.references;
  }

  release(): void {
    if (this.released) return;
    this.released = true;
    this.shared.references -= 1;
  }
}

/** What the box needs of a decoded image: its size in pixels. */
export type ImageFrameLike = Size & { readonly src?: string };

/** The zoom and move of a shown image: equal states are equal by value. */
export interface ImageGestureDetails {
  readonly offsetX: number;
  readonly offsetY: number;
  readonly totalScale: number;
}

/** The crop, rotation and flip of an edited image. */
export interface ImageEditActionDetails {
  readonly cropRect: Rect | null;
  readonly rotateAngle: number;
  readonly flipX: boolean;
  readonly flipY: boolean;
}

export type TextDirection = 'ltr' | 'rtl';

/** Who is told when the box needs a new layout or a new paint. */
export interface RenderInvalidation {
  markNeedsLayout(): void;
  markNeedsPaint(): void;
}

export interface ExtendedRenderImageSettings {
  readonly image: ImageHandle | null;
  readonly width?: number | null;
  readonly height?: number | null;
  readonly scale?: number;
  readonly fit?: BoxFit | null;
  readonly matchTextDirection?: boolean;
  readonly textDirection?: TextDirection | null;
  readonly invertColors?: boolean;
  readonly gestureDetails?: ImageGestureDetails | null;
  readonly editActionDetails?: ImageEditActionDetails | null;
}

const sameGesture = (a: ImageGestureDetails | null, b: ImageGestureDetails | null): boolean =>
  a === b ||
  (a !== null &&
    b !== null &&
    a.offsetX === b.offsetX &&
    a.offsetY === b.offsetY &&
    a.totalScale === b.totalScale);

const nothing: RenderInvalidation = { markNeedsLayout: () => {}, markNeedsPaint: () => {} };

/**
 * The box that draws one decoded image: it owns exactly one handle of the image it shows, and
 * tells its owner what a change of a setting needs (a new layout, or only a new paint).
 */
export class ExtendedRenderImage {
  private _image: ImageHandle | null;
  private _width: number | null;
  private _height: number | null;
  private _scale: number;
  private _fit: BoxFit | null;
  private _matchTextDirection: boolean;
  private _textDirection: TextDirection | null;
  private _invertColors: boolean;
  private _gestureDetails: ImageGestureDetails | null;
  private _editActionDetails: ImageEditActionDetails | null;
  readonly alignment = 'center';
  readonly repeat = 'noRepeat';
  readonly filterQuality = 'low';
  /** Filled by `resolve` before painting; cleared when the direction settings change. */
  resolvedAlignment: 'center' | null = null;
  flipHorizontally: boolean | null = null;
  /** No colour filter is ever drawn. */
  readonly colorFilter = null;

  constructor(
    settings: ExtendedRenderImageSettings,
    private readonly owner: RenderInvalidation = nothing,
  ) {
    this._image = settings.image;
    this._width = settings.width ?? null;
    this._height = settings.height ?? null;
    this._scale = settings.scale ?? 1;
    this._fit = settings.fit ?? null;
    this._matchTextDirection = settings.matchTextDirection ?? false;
    this._textDirection = settings.textDirection ?? null;
    this._invertColors = settings.invertColors ?? false;
    this._gestureDetails = settings.gestureDetails ?? null;
    this._editActionDetails = settings.editActionDetails ?? null;
  }

  get image(): ImageHandle | null {
    return this._image;
  }

  /** A clone of the image already shown is released at once and changes nothing. */
  set image(value: ImageHandle | null) {
    if (value === this._image) return;
    if (value !== null && this._image !== null && value.isCloneOf(this._image)) {
      value.release();
      return;
    }
    this._image?.release();
    this._image = value;
    this.owner.markNeedsPaint();
    if (this._width === null || this._height === null) this.owner.markNeedsLayout();
  }

  get width(): number | null {
    return this._width;
  }

  set width(value: number | null) {
    if (value === this._width) return;
    this._width = value;
    this.owner.markNeedsLayout();
  }

  get height(): number | null {
    return this._height;
  }

  set height(value: number | null) {
    if (value === this._height) return;
    this._height = value;
    this.owner.markNeedsLayout();
  }

  get scale(): number {
    return this._scale;
  }

  // A NaN never equals itself, so it always counts as a change.
  set scale(value: number) {
    if (value === this._scale) return;
    this._scale = value;
    this.owner.markNeedsLayout();
  }

  get fit(): BoxFit | null {
    return this._fit;
  }

  set fit(value: BoxFit | null) {
    if (value === this._fit) return;
    this._fit = value;
    this.owner.markNeedsPaint();
  }

  get invertColors(): boolean {
    return this._invertColors;
  }

  set invertColors(value: boolean) {
    if (value === this._invertColors) return;
    this._invertColors = value;
    this.owner.markNeedsPaint();
  }

  get gestureDetails(): ImageGestureDetails | null {
    return this._gestureDetails;
  }

  set gestureDetails(value: ImageGestureDetails | null) {
    if (sameGesture(value, this._gestureDetails)) return;
    this._gestureDetails = value;
    this.owner.markNeedsPaint();
  }

  get editActionDetails(): ImageEditActionDetails | null {
    return this._editActionDetails;
  }

  set editActionDetails(value: ImageEditActionDetails | null) {
    if (value === this._editActionDetails) return;
    this._editActionDetails = value;
    this.owner.markNeedsPaint();
  }

  get matchTextDirection(): boolean {
    return this._matchTextDirection;
  }

  set matchTextDirection(value: boolean) {
    if (value === this._matchTextDirection) return;
    this._matchTextDirection = value;
    this.directionChanged();
  }

  get textDirection(): TextDirection | null {
    return this._textDirection;
  }

  set textDirection(value: TextDirection | null) {
    if (value === this._textDirection) return;
    this._textDirection = value;
    this.directionChanged();
  }

  private directionChanged(): void {
    this.resolvedAlignment = null;
    this.flipHorizontally = null;
    this.owner.markNeedsPaint();
  }

  /** Pushes every setting through its setter, so only what changed has an effect. */
  update(settings: ExtendedRenderImageSettings): void {
    this.image = settings.image;
    this.width = settings.width ?? null;
    this.height = settings.height ?? null;
    this.scale = settings.scale ?? 1;
    this.fit = settings.fit ?? null;
    this.matchTextDirection = settings.matchTextDirection ?? false;
    this.textDirection = settings.textDirection ?? null;
    this.invertColors = settings.invertColors ?? false;
    this.gestureDetails = settings.gestureDetails ?? null;
    this.editActionDetails = settings.editActionDetails ?? null;
  }

  /** The alignment is always the centre; only the mirroring follows the direction. */
  resolve(): void {
    if (this.resolvedAlignment !== null && this.flipHorizontally !== null) return;
    this.resolvedAlignment = this.alignment;
    this.flipHorizontally = flipsHorizontally(this._matchTextDirection, this._textDirection);
  }

  private settings(): ImageBoxSettings {
    const frame = this._image?.frame ?? null;
    return {
      width: this._width,
      height: this._height,
      scale: this._scale,
      image: frame === null ? null : { width: frame.width, height: frame.height },
    };
  }

  layout(constraints: BoxConstraints): Size {
    return sizeForConstraints(this.settings(), constraints);
  }

  /** The paint into a laid-out box of the given size, or nothing without an image. */
  paint(size: Size): ImagePaint | null {
    const frame = this._image?.frame ?? null;
    if (frame === null) return null;
    this.resolve();
    return paintExtendedImage(
      { left: 0, top: 0, ...size },
      frame,
      this._scale,
      this._fit,
      this.flipHorizontally === true,
    );
  }

  computeMinIntrinsicWidth(height: number): number {
    return minIntrinsicWidth(this.settings(), height);
  }

  computeMaxIntrinsicWidth(height: number): number {
    return maxIntrinsicWidth(this.settings(), height);
  }

  computeMinIntrinsicHeight(width: number): number {
    return minIntrinsicHeight(this.settings(), width);
  }

  computeMaxIntrinsicHeight(width: number): number {
    return maxIntrinsicHeight(this.settings(), width);
  }

  /** The box is done with: its handle is released. */
  dispose(): void {
    this._image?.release();
    this._image = null;
  }
}
