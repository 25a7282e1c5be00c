/*
 * Checks two calculations behind the dialogs against worked numbers: an elastic easing curve and
 * the height limits of a dialog's content. The curve is tested at fixed points and then by its
 * peak over the whole range. The fitting cases each change a few measures of one shared base and
 * compare the whole result, including `apply`, which is null when the bounds already hold.
 */
import { describe, expect, it } from 'vitest';
import { fitDialogContent, type DialogMeasures } from './yw_dialog_fit';
import { YWCustomElasticOutCurve } from './yw_custom_elastic_out_curve';

describe('YWCustomElasticOutCurve', () => {
  const curve = new YWCustomElasticOutCurve(0.4);

  it.each([
    [0, 0],
    [1, 1],
    [0.05, 0.738],
    [0.1, 1.1],
    [0.3, 0.989],
  ])('at t=%f gives about %f', (t, value) => {
    expect(curve.transform(t)).toBeCloseTo(value, 2);
  });

  it('overshoots to about 1.17 near t = 0.14', () => {
    // Steps of 0.01 from 0 to 1 inclusive make the array index divided by 100 the time of a
    // sample.
    const samples = Array.from({ length: 101 }, (_, i) => curve.transform(i / 100));
    const peak = Math.max(...samples);
    expect(peak).toBeGreaterThan(1.15);
    expect(peak).toBeLessThan(1.19);
    expect(samples.indexOf(peak) / 100).toBeCloseTo(0.14, 1);
  });
});

describe('fitDialogContent', () => {
  // Phone with the app settings: content minimum 96, paddings 10 + 18, card maximum 385.
  const base: DialogMeasures = {
    maxHeight: 385,
    imageHeight: 0,
    titleHeight: 0,
    actionHeight: 48.5,
    initialContentMinHeight: 96,
    contentMaxHeight: 96,
    contentMinHeight: 96,
    contentTopPadding: 10,
    contentBottomPadding: 18,
  };

  it.each([
    [
      'content only',
      {},
      { newMax: 336.5, newMin: 96, apply: { contentMinHeight: 96, contentMaxHeight: 336.5 } },
    ],
    [
      'a title and an image leave less than the paddings',
      { imageHeight: 146, titleHeight: 40, maxHeight: 450 },
      { newMax: 215.5, newMin: -90, apply: { contentMinHeight: 28, contentMaxHeight: 215.5 } },
    ],
    [
      'parts taller than the card keep the maximum at the minimum',
      { titleHeight: 400 },
      { newMax: -63.5, newMin: -304, apply: { contentMinHeight: 28, contentMaxHeight: 28 } },
    ],
    [
      'bounds that already hold change nothing',
      { contentMaxHeight: 336.5 },
      { newMax: 336.5, newMin: 96, apply: null },
    ],
  ] as const)('%s', (_name, change, expected) => {
    // In the image row, 450 - 146 - 40 - 48.5 gives 215.5 and 96 - 146 - 40 gives -90, so the
    // applied minimum is the paddings' 28.
    expect(fitDialogContent({ ...base, ...change })).toEqual(expected);
  });
});
