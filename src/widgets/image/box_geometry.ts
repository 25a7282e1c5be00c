/** Sizes and rectangles in logical pixels (image sizes in image pixels). */
export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/**
 * Frozen because the same object is handed out as both source and destination of an empty fit.
 */
export const ZERO_SIZE: Size = Object.freeze({ width: 0, height: 0 });

/** How an image fills its box. */
export type BoxFit = 'fill' | 'contain' | 'cover' | 'fitWidth' | 'fitHeight' | 'none' | 'scaleDown';

export interface FittedSizes {
  /** The part of the input that is shown. */
  readonly source: Size;
  /** The size it is drawn at. */
  readonly destination: Size;
}

/** The standard box-fit computation: which part of `input` is drawn, and how large, into `output`. */
export function applyBoxFit(fit: BoxFit, input: Size, output: Size): FittedSizes {
  // An empty input or box has no usable aspect ratio; returning here also keeps the divisions
  // below away from zero.
  if (input.height <= 0 || input.width <= 0 || output.height <= 0 || output.width <= 0) {
    return { source: ZERO_SIZE, destination: ZERO_SIZE };
  }
  // Compares aspect ratios, not widths. Equal ratios count as not wider, which is harmless because
  // both branches then give the same sizes.
  const outputWider = output.width / output.height > input.width / input.height;
  switch (fit) {
    case 'fill':
      return { source: input, destination: output };
    // The whole input is kept and the tighter side sets the scale: 200 × 100 into 100 × 100 is
    // drawn at 100 × 50.
    case 'contain':
      return {
        source: input,
        destination: outputWider
          ? { width: (input.width * output.height) / input.height, height: output.height }
          : { width: output.width, height: (input.height * output.width) / input.width },
      };
    // The box is filled and the input is cropped to the box's ratio: 200 × 100 into 100 × 100
    // shows a 100 × 100 part. Only the size of that part is given here, not its position.
    case 'cover':
      return {
        source: outputWider
          ? { width: input.width, height: (input.width * output.height) / output.width }
          : { width: (input.height * output.width) / output.height, height: input.height },
        destination: output,
      };
    // The width is always filled. In a relatively wider box the height would overflow, so it is
    // cropped as in `cover`; otherwise the result is that of `contain`.
    case 'fitWidth':
      return outputWider
        ? {
            source: { width: input.width, height: (input.width * output.height) / output.width },
            destination: output,
          }
        : {
            source: input,
            destination: { width: output.width, height: (input.height * output.width) / input.width },
          };
    // The mirror case of `fitWidth`: here a relatively wider box leaves room at the sides, and a
    // narrower one crops the width.
    case 'fitHeight':
      return outputWider
        ? {
            source: input,
            destination: { width: (input.width * output.height) / input.height, height: output.height },
          }
        : {
            source: { width: (input.height * output.width) / output.height, height: input.height },
            destination: output,
          };
    // Source and destination are equal, so the scale stays 1 and whatever exceeds the box is cut
    // off.
    case 'none': {
      const shown = {
        width: Math.min(input.width, output.width),
        height: Math.min(input.height, output.height),
      };
      return { source: shown, destination: shown };
    }
    case 'scaleDown': {
      const aspectRatio = input.width / input.height;
      let destination: Size = input;
      // Height is limited first, then width, and the second step can only shrink the result
      // further. So 400 × 200 into 100 × 100 becomes 200 × 100 and then 100 × 50, while an input
      // that already fits keeps its size.
      if (destination.height > output.height) {
        destination = { width: output.height * aspectRatio, height: output.height };
      }
      if (destination.width > output.width)
        destination = { width: output.width, height: output.width / aspectRatio };
      return { source: input, destination };
    }
  }
}

/** Minimum and maximum width and height of a box. */
export interface BoxConstraints {
  readonly minWidth: number;
  readonly maxWidth: number;
  readonly minHeight: number;
  readonly maxHeight: number;
}

export const UNBOUNDED: BoxConstraints = Object.freeze({
  minWidth: 0,
  maxWidth: Infinity,
  minHeight: 0,
  maxHeight: Infinity,
});

/**
 * The upper bound is applied last, so `max` wins if the bounds are crossed.
 */
const clamp = (value: number, min: number, max: number) => Math.min(Math.max(value, min), max);

/** Tight on each given length, 0 to unbounded on each absent one. */
export function tightFor(width?: number | null, height?: number | null): BoxConstraints {
  // Only null and undefined count as absent; a length of 0 is tight at 0.
  return {
    minWidth: width ?? 0,
    maxWidth: width ?? Infinity,
    minHeight: height ?? 0,
    maxHeight: height ?? Infinity,
  };
}

/** Tight on each given finite length. */
export function tightForFinite(width = Infinity, height = Infinity): BoxConstraints {
  // An infinite length is passed on as absent, which leaves that axis at 0 to unbounded instead of
  // forcing it to be infinite. With a width of 45 alone, the width is fixed and the height stays
  // free.
  return tightFor(Number.isFinite(width) ? width : null, Number.isFinite(height) ? height : null);
}

/** `inner` moved inside `outer`: each bound clamped into the outer range. */
export function enforce(inner: BoxConstraints, outer: BoxConstraints): BoxConstraints {
  // A tight inner width of 200 inside an outer range of 0 to 100 becomes tight at 100, so the
  // outer limits win over a requested size.
  return {
    minWidth: clamp(inner.minWidth, outer.minWidth, outer.maxWidth),
    maxWidth: clamp(inner.maxWidth, outer.minWidth, outer.maxWidth),
    minHeight: clamp(inner.minHeight, outer.minHeight, outer.maxHeight),
    maxHeight: clamp(inner.maxHeight, outer.minHeight, outer.maxHeight),
  };
}

/** The constraints fixed to each given length, clamped into their own bounds. */
export function tighten(
  constraints: BoxConstraints,
  width?: number | null,
  height?: number | null,
): BoxConstraints {
  // An absent length leaves its axis as it was. A given one sets minimum and maximum to the same
  // clamped value: 150 in a range of 0 to 100 fixes the axis at 100.
  const w =
    width === null || width === undefined ? null : clamp(width, constraints.minWidth, constraints.maxWidth);
  const h =
    height === null || height === undefined
      ? null
      : clamp(height, constraints.minHeight, constraints.maxHeight);
  return {
    minWidth: w ?? constraints.minWidth,
    maxWidth: w ?? constraints.maxWidth,
    minHeight: h ?? constraints.minHeight,
    maxHeight: h ?? constraints.maxHeight,
  };
}

export function isTight(constraints: BoxConstraints): boolean {
  // Crossed bounds count as tight too, because the comparison is not strict equality.
  return constraints.minWidth >= constraints.maxWidth && constraints.minHeight >= constraints.maxHeight;
}

export function smallest(constraints: BoxConstraints): Size {
  return { width: constraints.minWidth, height: constraints.minHeight };
}

/** The size within the constraints nearest to `size`, keeping its aspect ratio as far as they allow. */
export function constrainPreservingAspectRatio(constraints: BoxConstraints, size: Size): Size {
  // With no freedom on either axis the ratio cannot matter, so the one possible size is returned
  // before any division.
  if (isTight(constraints)) return smallest(constraints);
  let { width, height } = size;
  const aspectRatio = width / height;
  // Each correction recomputes the other side from the original ratio. The maximums come first:
  // 200 × 100 with both maximums at 100 becomes 100 × 50.
  if (width > constraints.maxWidth) {
    width = constraints.maxWidth;
    height = width / aspectRatio;
  }
  if (height > constraints.maxHeight) {
    height = constraints.maxHeight;
    width = height * aspectRatio;
  }
  // Raising a side to its minimum can push the other past its maximum again. With a width of 0 to
  // 100 and a height of 80 to 100, 100 × 50 grows to 160 × 80, and the final clamp gives 100 × 80,
  // giving up the ratio.
  if (width < constraints.minWidth) {
    width = constraints.minWidth;
    height = width / aspectRatio;
  }
  if (height < constraints.minHeight) {
    height = constraints.minHeight;
    width = height * aspectRatio;
  }
  return {
    width: clamp(width, constraints.minWidth, constraints.maxWidth),
    height: clamp(height, constraints.minHeight, constraints.maxHeight),
  };
}
