/*
 * Checks the pure rules behind the rating steps, without rendering anything: which step comes
 * next, its page type, the tag sizes, and the tip amounts and grid. Most cases are tables whose
 * first column names the case.
 */
import { describe, expect, it } from 'vitest';
import { EvaluationIndexResultModel, TipFeeInfoModel } from '../../models';
import type { JsonObject } from '../../platform/values';
import { chooseStep, pageTypeOf, tagSizesFor } from './evaluate_flow';
import { isOtherChosen, isPresetChosen, tappedTipValue, tipGridHeight, tipSubmitEnabled } from './tip_grid';

/**
 * Stands in for the scaling function and halves its input, which keeps the expected sizes easy to
 * work out.
 */
const unit = (value: number) => value / 2;
const index = (json: JsonObject) => EvaluationIndexResultModel.fromJson(json);
/**
 * Has data for all four steps, so the cases that use it depend on the flow and the rider flag
 * alone.
 */
const full = index({
  shop: { shopId: '1' },
  rider: { riderId: '2' },
  items: [{ itemId: '3' }],
  fee: { title: 't' },
});

describe('the step on screen', () => {
  // A step without data, or an unknown name, gives null and stays in the list; it is not skipped
  // in favour of the next one. The tip after a disliked rider is different: it is removed, so fee,
  // items becomes items.
  it.each([
    ['a known step with its data', ['shop', 'items'], full, false, 'shop', ['shop', 'items']],
    ['a step whose data is missing', ['rider', 'fee'], index({ fee: {} }), false, null, ['rider', 'fee']],
    ['a name that is no step', ['survey', 'items'], full, false, null, ['survey', 'items']],
    ['the tip after a disliked rider', ['fee', 'items'], full, true, 'items', ['items']],
    ['the tip after a liked rider', ['fee'], full, false, 'fee', ['fee']],
    ['only the tip, after a disliked rider', ['fee'], full, true, null, []],
    ['no index yet', ['shop'], null, false, null, ['shop']],
  ])('%s', (_case, flow, model, riderBad, step, left) => {
    expect(chooseStep(flow, model, riderBad)).toEqual({ step, flowList: left });
  });

  // The shop and rider steps pass these same numbers, 1 and 3, when they track their page view.
  it.each([
    ['shop', 1],
    ['items', 2],
    ['rider', 3],
    ['fee', 4],
    ['survey', 0],
    [undefined, 0],
  ])('tracks %s as page type %i', (entry, type) => {
    expect(pageTypeOf(entry)).toBe(type);
  });
});

describe('icon tag sizes', () => {
  // Of a width of 375, the margins take 2 × 39 = 78 and the tags 3 × 91 = 273. The remaining 24 is
  // split over two gaps of 12.
  it('fit three tags between the two side margins', () => {
    expect(tagSizesFor(375, unit)).toEqual({
      tagScale: 1,
      iconTagWidth: 91,
      iconTagSidePadding: 39,
      iconTagSpacing: (375 - 78 - 273) / 2,
    });
  });
});

describe('the tip step', () => {
  const info = (tipFeeValue: number | null) =>
    TipFeeInfoModel.fromJson({ tipFeeValue, tipFeeConfig: ['200', '500', '800'] });

  // Presets are text while the current amount is a number. Text that is no integer gives null,
  // which differs from 0, the cleared amount.
  it.each([
    ['a new preset', 0, '500', 500],
    ['the chosen preset again, which clears it', 500, '500', 0],
    ['another preset', 200, '800', 800],
    ['a value that is no integer', 200, 'abc', null],
    ['no value, read as 0', 0, null, 0],
  ])('a tap on %s', (_case, current, value, next) => {
    expect(tappedTipValue(current, value)).toBe(next);
  });

  // Both an amount and a channel are needed, and 0 counts as absent for either.
  it.each([
    ['an amount and a channel', 500, 150, true],
    ['no amount', 0, 150, false],
    ['an absent amount', null, 150, false],
    ['a channel of id 0', 500, 0, false],
    ['no channel', 500, null, false],
  ])('submits with %s: %s', (_case, value, channel, enabled) => {
    expect(tipSubmitEnabled(info(value), channel)).toBe(enabled);
  });

  // 250 matches no preset, so it belongs to the other-amount cell; 0 means nothing is chosen and
  // marks neither.
  it('marks a preset or the other-amount cell chosen by the amount as text', () => {
    expect(isPresetChosen(500, '500')).toBe(true);
    expect(isOtherChosen(250, ['200', '500'])).toBe(true);
    expect(isOtherChosen(500, ['200', '500'])).toBe(false);
    expect(isOtherChosen(0, ['200'])).toBe(false);
  });

  // The extra cell counts: 3 presets make 4 cells and two rows, 400 high, while 2 presets make 3
  // cells and one row, 220 high.
  it('sizes the grid box by rows of three plus the other-amount cell', () => {
    expect(tipGridHeight(4, (value) => value)).toBe(400);
    expect(tipGridHeight(3, (value) => value)).toBe(400);
    expect(tipGridHeight(2, (value) => value)).toBe(220);
  });
});
