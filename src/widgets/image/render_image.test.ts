/*
 * Checks the image box from plain size arithmetic up to the stateful render box. The first groups
 * feed fixed sizes and constraints to pure functions and compare exact results, mostly with a 200
 * × 100 picture so that its 2:1 ratio is easy to follow. The last group drives a render box
 * through its setters, with an owner that counts layout and paint requests, and follows image
 * handles through their reference counts. A case that touches a box or handle builds its own, so
 * no counts carry over between cases.
 */
import { describe, expect, it } from 'vitest';
import { applyBoxFit, tightFor, UNBOUNDED, type BoxConstraints, type BoxFit } from './box_geometry';
import {
  maxIntrinsicHeight,
  maxIntrinsicWidth,
  minIntrinsicHeight,
  minIntrinsicWidth,
  paintExtendedImage,
  sizeForConstraints,
  ExtendedRenderImage,
  ImageHandle,
} from './render_image';
import { effectiveConstraints, isValidAsset } from './tovu_image';

/**
 * The zero minimums matter: with no image and no lengths the box takes the smallest allowed size,
 * which is then 0 × 0.
 */
const loose = (w: number, h: number): BoxConstraints => ({
  minWidth: 0,
  maxWidth: w,
  minHeight: 0,
  maxHeight: h,
});
const image = { width: 200, height: 100 };

// Scale divides the pixels before the constraints apply: at scale 2 the picture is 100 × 50
// logical, and a fixed width of 50 then gives a height of 25.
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
    // A height of 50 is taken as fixed and the width is left open, so the 2:1 ratio gives 100.
    expect(maxIntrinsicWidth(free, 50)).toBe(100);
    expect(minIntrinsicHeight(free, 100)).toBe(0);
    expect(maxIntrinsicHeight(free, 100)).toBe(50);
    const sized = { width: 60, scale: 1, image };
    // An infinite width adds no bound, so the given width of 60 decides: 60 × 100 / 200 = 30. With
    // a length set, the minimum is the same as the maximum.
    expect(minIntrinsicHeight(sized, Infinity)).toBe(30);
    expect(minIntrinsicWidth(sized, Infinity)).toBe(60);
  });
});

describe('box fit', () => {
  const input = { width: 200, height: 100 };
  const output = { width: 100, height: 100 };
  // The first pair is the part of the input that is used, the second the area it fills. Cover
  // needs the full height of 100, which is scale 1, so only 100 of the 200 input width fits;
  // contain keeps the whole input and halves it to 100 × 50.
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
  // The crop is centred: 100 of the 200 pixels across are used, so the source starts at (200 −
  // 100) / 2 = 50.
  it('cover shows the middle of the image filling the box', () => {
    expect(
      paintExtendedImage({ left: 0, top: 0, width: 100, height: 100 }, image, 1, 'cover', false),
    ).toEqual({
      source: { left: 50, top: 0, width: 100, height: 100 },
      destination: { left: 0, top: 0, width: 100, height: 100 },
      flipHorizontally: false,
    });
  });

  // A null fit falls back to scale-down, which never enlarges. The offsets include the output's
  // own origin: 10 + (400 − 200) / 2 = 110 and 20 + (300 − 100) / 2 = 120.
  it('without a fit a small image keeps its size, centred', () => {
    const paint = paintExtendedImage({ left: 10, top: 20, width: 400, height: 300 }, image, 1, null, true);
    expect(paint?.destination).toEqual({ left: 110, top: 120, width: 200, height: 100 });
    expect(paint?.flipHorizontally).toBe(true);
  });

  // The source stays in image pixels while the destination is in logical ones: 200 × 100 at scale
  // 2 covers 100 × 50, centred at (300 − 100) / 2 = 100 and (300 − 50) / 2 = 125.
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

  // Null lengths with null constraints stay null instead of becoming unbounded ones. Otherwise the
  // given bounds win over the lengths: 500 is cut to 100 and 5 is raised to 10.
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

describe('the image render box', () => {
  const counting = () => {
    const calls = { layout: 0, paint: 0 };
    return {
      calls,
      owner: { markNeedsLayout: () => (calls.layout += 1), markNeedsPaint: () => (calls.paint += 1) },
    };
  };
  const frame = { src: 'a.png', width: 200, height: 100 };
  // Both lengths are set, so the image has no say in the box's size and swapping it needs no
  // layout.
  const sized = { width: 40, height: 30, scale: 1 } as const;

  it.each<[string, (box: ExtendedRenderImage) => void, { layout: number; paint: number }]>([
    ['the same width', (box) => (box.width = 40), { layout: 0, paint: 0 }],
    ['a new width', (box) => (box.width = 41), { layout: 1, paint: 0 }],
    ['a new height', (box) => (box.height = null), { layout: 1, paint: 0 }],
    ['the same scale', (box) => (box.scale = 1), { layout: 0, paint: 0 }],
    [
      'a NaN scale, twice',
      (box) => ((box.scale = Number.NaN), (box.scale = Number.NaN)),
      { layout: 2, paint: 0 },
    ],
    ['a new fit', (box) => (box.fit = 'cover'), { layout: 0, paint: 1 }],
    ['inverted colours', (box) => (box.invertColors = true), { layout: 0, paint: 1 }],
    [
      'an equal gesture state',
      (box) => {
        box.gestureDetails = { offsetX: 1, offsetY: 2, totalScale: 1.5 };
        // Gesture states are compared field by field, so only the first assignment, which replaces
        // null, asks for a paint.
        box.gestureDetails = { offsetX: 1, offsetY: 2, totalScale: 1.5 };
      },
      { layout: 0, paint: 1 },
    ],
    [
      'an edit state, equal but another object',
      (box) => {
        box.editActionDetails = { cropRect: null, rotateAngle: 0, flipX: false, flipY: false };
        // Edit states are compared by identity, so an equal but separate object costs a second
        // paint.
        box.editActionDetails = { cropRect: null, rotateAngle: 0, flipX: false, flipY: false };
      },
      { layout: 0, paint: 2 },
    ],
    ['a new text direction', (box) => (box.textDirection = 'rtl'), { layout: 0, paint: 1 }],
  ])('asks for what a change needs: %s', (_name, change, expected) => {
    const { calls, owner } = counting();
    // The constructor writes its fields without going through the setters, so both counters are
    // still 0 when the change runs.
    const box = new ExtendedRenderImage({ image: ImageHandle.of(frame), ...sized }, owner);
    change(box);
    expect(calls).toEqual(expected);
  });

  it('releases a clone of the image it shows at once, without a repaint', () => {
    const { calls, owner } = counting();
    const shown = ImageHandle.of(frame);
    const box = new ExtendedRenderImage({ image: shown.clone(), ...sized }, owner);
    // This is the third reference, after the original and the box's own clone; the setter releases
    // it, which leaves two.
    const clone = shown.clone();
    box.image = clone;
    expect(clone.isReleased).toBe(true);
    expect(box.image).not.toBe(clone);
    expect(shown.references).toBe(2);
    expect(calls).toEqual({ layout: 0, paint: 0 });
  });

  it.each([
    ['both lengths given: only a repaint', sized, { layout: 0, paint: 1 }],
    ['a length left to the image: a new layout too', { width: 40, scale: 1 }, { layout: 1, paint: 1 }],
  ])('replaces another image and releases the old one, %s', (_name, settings, expected) => {
    const { calls, owner } = counting();
    const old = ImageHandle.of(frame);
    const box = new ExtendedRenderImage({ image: old, ...settings }, owner);
    const next = ImageHandle.of({ src: 'b.png', width: 50, height: 50 });
    // The box owns the handle it is given, so assigning another releases the old one. A paint is
    // always requested, a layout only while a length is null.
    box.image = next;
    expect(old.isReleased).toBe(true);
    expect(box.image).toBe(next);
    expect(calls).toEqual(expected);
    box.dispose();
    expect(next.isReleased).toBe(true);
  });

  it('answers minimum intrinsic sizes of 0 without lengths, and maximum ones from the image', () => {
    // Without an owner the box falls back to one that ignores its requests.
    const box = new ExtendedRenderImage({ image: ImageHandle.of(frame), scale: 2 });
    expect([box.computeMinIntrinsicWidth(Infinity), box.computeMinIntrinsicHeight(Infinity)]).toEqual([0, 0]);
    expect([box.computeMaxIntrinsicWidth(Infinity), box.computeMaxIntrinsicHeight(Infinity)]).toEqual([
      100, 50,
    ]);
    // A height of 25 at the 2:1 ratio gives a width of 50, below the natural 100.
    expect(box.computeMaxIntrinsicWidth(25)).toBe(50);
  });

  it('mirrors under right-to-left text only when it matches the direction, and resolves again on a change', () => {
    const box = new ExtendedRenderImage({
      image: ImageHandle.of(frame),
      ...sized,
      matchTextDirection: true,
      textDirection: 'rtl',
    });
    expect(box.paint({ width: 40, height: 30 })?.flipHorizontally).toBe(true);
    // The change clears the resolved mirroring, which stays null until the next paint works it out
    // again; the text direction is still right-to-left, but no longer counts.
    box.matchTextDirection = false;
    expect(box.flipHorizontally).toBeNull();
    expect(box.paint({ width: 40, height: 30 })?.flipHorizontally).toBe(false);
  });
});
