/*
 * Checks the tip arithmetic and selection rules with tables of cases, each row pairing an input
 * with its expected result. Tips and offers are parsed from JSON, so a row can leave out a field
 * to exercise its absence.
 */
import { describe, expect, it } from 'vitest';
import { OrderSecondTipFeeInfoModel, TipFeeInfoModel, type JsonObject } from '../../../models';
import {
  NO_OTHER_AMOUNT,
  canPayTip,
  otherAmountDisplay,
  selectedCardIndex,
  stripOffsetFor,
  tipGridRows,
  tipPayPrice,
} from './tip_rules';

const offer = (json: JsonObject) => OrderSecondTipFeeInfoModel.fromJson(json);
/**
 * The three options take card indexes 0 to 2, which leaves 3 for the other amount.
 */
const info = (json: JsonObject) => TipFeeInfoModel.fromJson({ tipFeeConfig: ['200', '500', '800'], ...json });

describe('tip rules', () => {
  it.each([
    ['an amount as it is', { tipFeeType: 1, tipFeeValue: 500 }, 4590, 500],
    ['a percentage of the base, rounded half up', { tipFeeType: 2, tipFeeValue: 10 }, 4595, 460],
    ['a percentage just below the half', { tipFeeType: 2, tipFeeValue: 10 }, 4594, 459],
    ['an absent base', { tipFeeType: 2, tipFeeValue: 10 }, null, 0],
    ['no value', { tipFeeType: 1 }, 4590, 0],
  ])('the pay price of %s', (_case, tip, base, price) => {
    // With type 2 the value is a percentage: 10% of 4595 is 459.5, expected as 460, while 4594
    // gives 459.4 and so 459.
    expect(tipPayPrice(offer({ tipFeeInfo: tip, tipFeeBasePrice: base }))).toBe(price);
  });

  it.each([
    [{ tipFeeValue: 500, tipFeeSelectedDisplay: 'R$ 5,00' }, NO_OTHER_AMOUNT, 1],
    [{ tipFeeValue: 0, tipFeeSelectedDisplay: '' }, NO_OTHER_AMOUNT, null],
    [{ tipFeeValue: 1200, tipFeeSelectedDisplay: 'R$ 12,00' }, 'R$ 12,00', 3],
    [{ tipFeeSelectedDisplay: '' }, NO_OTHER_AMOUNT, null],
  ])('value %j: the other card shows %j and card %j is selected', (json, display, index) => {
    expect(otherAmountDisplay(info(json))).toBe(display);
    // 1200 matches no option, so card 3 is selected; a zero or absent value selects none.
    expect(selectedCardIndex(info(json))).toBe(index);
  });

  it.each([
    [{ tipFeeInfo: { tipFeeValue: 500 }, payChannelInfo: { channelId: 150 } }, true],
    [{ tipFeeInfo: { tipFeeValue: 0 }, payChannelInfo: { channelId: 150 } }, false],
    [{ tipFeeInfo: { tipFeeValue: 500 }, payChannelInfo: { channelId: 0 } }, false],
    [{ tipFeeInfo: { tipFeeValue: 500 } }, false],
    [{ payChannelInfo: { channelId: 150 } }, false],
  ])('%j can be paid: %s', (json, payable) => {
    // Payment needs both a non-zero tip value and a non-zero channel id.
    expect(canPayTip(offer(json))).toBe(payable);
  });

  it.each([
    // Widths, target, strip width, offset.
    [[100, 100, 100, 100], 2, 250, 150],
    [[100, 100, 100, 100], 3, 250, 150],
    [[100, 100, 100, 100], 0, 250, 0],
    [[100, 100], 1, 300, 0],
  ])('cards %j: card %i in a strip of %i jumps to %i', (widths, target, strip, offset) => {
    // Four cards of 100 in a strip of 250 can scroll by at most 400 - 250 = 150.
    expect(stripOffsetFor(widths, target, strip)).toBe(offset);
  });

  it.each([
    [2, 1],
    [3, 2],
    [5, 2],
    [6, 3],
  ])('%i options and the other amount fill %i grid rows', (options, rows) => {
    // The other amount takes a cell too, three to a row: 3 options make 4 cells, hence 2 rows.
    expect(tipGridRows(options)).toBe(rows);
  });
});
