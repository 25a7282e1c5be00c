import { describe, expect, it } from 'vitest';
import { applyBoxFit, tightFor, UNBOUNDED, type BoxConstraints, type BoxFit } from './box_geometry';
import {
  maxIntrinsicHeight,
  maxIntrinsicWidth,
  minIntrinsicHeight,
  minIntrinsicWidth,
  paintExtendedImage,
  sizeForConstraints,
} from './render_image';
import { effectiveConstraints, isValidAsset } from './tovu_image';

const loose = (w: number, h: number): BoxConstraints => ({
  minWidth: 0,
  maxWidth: w,
  minHeight: 0,
  maxHeight: h,
});
const image = { width: 200, height: 100 };

describe('image box size', () => {
  it.each([
    [
      'no image, 40 × 30 given, loose',
      { width: 40, height: 30, scale: 1, image: null },
      loose(300, 300),
      [40, 30],
    ],
    ['no image and no size', { scale: 1, image: null }, loose(300, 300), [0, 0]],
    ['200 × 100 at scale 2, no size', { scale: 2, image }, loose(300, 300), [100, 50]],
    ['only width 50 keeps the ratio', { width: 50, scale: 2, image }, loose(300, 300), [50, 25]],
    ['a larger image within tighter bounds', { scale: 1, image }, loose(100, 300), [100, 50]],
    ['given lengths win over the image', { width: 80, height: 80, scale: 1, image }, UNBOUNDED, [80, 80]],
  ] as const)('%s', (_name, settings, constraints, [width, height]) => {
    expect(sizeForConstraints(settings, constraints)).toEqual({ width, height });
  });

  it('intrinsic sizes are 0 without given lengths at the minimum, and follow the image otherwise', () => {
    const free = { scale: 1, image };
    expect(minIntrinsicWidth(free, 50)).toBe(0);
    expect(maxIntrinsicWidth(free, 50)).toBe(100);
    expect(minIntrinsicHeight(free, 100)).toBe(0);
    expect(maxIntrinsicHeight(free, 100)).toBe(50);
    const sized = { width: 60, scale: 1, image };
    expect(minIntrinsicHeight(sized, Infinity)).toBe(30);
    expect(minIntrinsicWidth(sized, Infinity)).toBe(60);
  });
});

describe('box fit', () => {
  const input = { width: 200, height: 100 };
  const output = { width: 100, height: 100 };
  it.each([
    ['fill', [200, 100], [100, 100]],
    ['contain', [200, 100], [100, 50]],
    ['cover', [100, 100], [100, 100]],
    ['fitWidth', [200, 100], [100, 50]],
    ['fitHeight', [100, 100], [100, 100]],
    ['none', [100, 100], [100, 100]],
    ['scaleDown', [200, 100], [100, 50]],
  ] as const)('%s of 200 × 100 into 100 × 100', (fit, [sw, sh], [dw, dh]) => {
    expect(applyBoxFit(fit as BoxFit, input, output)).toEqual({
      source: { width: sw, height: sh },
      destination: { width: dw, height: dh },
    });
  });

  it('an empty input or output fits nothing', () => {
    expect(applyBoxFit('cover', { width: 0, height: 10 }, output).destination).toEqual({
      width: 0,
      height: 0,
    });
  });
});

describe('painting', () => {
  it('cover shows the middle of the image filling the box', () => {
    expect(
      paintExtendedImage({ left: 0, top: 0, width: 100, height: 100 }, image, 1, 'cover', false),
    ).toEqual({
      source: { left: 50, top: 0, width: 100, height: 100 },
      destination: { left: 0, top: 0, width: 100, height: 100 },
      flipHorizontally: false,
    });
  });

  it('without a fit a small image keeps its size, centred', () => {
    const paint = paintExtendedImage({ left: 10, top: 20, width: 400, height: 300 }, image, 1, null, true);
    expect(paint?.destination).toEqual({ left: 110, top: 120, width: 200, height: 100 });
    expect(paint?.flipHorizontally).toBe(true);
  });

  it('respects the frame scale', () => {
    const paint = paintExtendedImage({ left: 0, top: 0, width: 300, height: 300 }, image, 2, 'none', false);
    expect(paint?.source).toEqual({ left: 0, top: 0, width: 200, height: 100 });
    expect(paint?.destination).toEqual({ left: 100, top: 125, width: 100, height: 50 });
  });

  it('an empty output paints nothing', () => {
    expect(paintExtendedImage({ left: 0, top: 0, width: 0, height: 10 }, image, 1, 'fill', false)).toBeNull();
  });
});

describe('the image widget’s own rules', () => {
  it.each([
    [null, false],
    ['', false],
    ['   ', false],
    ['assets/a.png', true],
  ])('isValidAsset(%j) is %s', (path, valid) => {
    expect(isValidAsset(path)).toBe(valid);
  });

  it.each([
    ['only width', 40, null, null, { minWidth: 40, maxWidth: 40, minHeight: 0, maxHeight: Infinity }],
    ['no lengths keeps what was given', null, null, loose(10, 20), loose(10, 20)],
    ['no lengths and nothing given', null, null, null, null],
    [
      'lengths clamped into the given bounds',
      500,
      5,
      { minWidth: 10, maxWidth: 100, minHeight: 10, maxHeight: 100 },
      { minWidth: 100, maxWidth: 100, minHeight: 10, maxHeight: 10 },
    ],
  ] as const)('effective constraints: %s', (_name, width, height, given, expected) => {
    expect(effectiveConstraints(width, height, given)).toEqual(expected);
  });

  it('tightFor fixes given lengths only', () => {
    expect(tightFor(null, 5)).toEqual({ minWidth: 0, maxWidth: Infinity, minHeight: 5, maxHeight: 5 });
  });
});
