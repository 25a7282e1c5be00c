/*
 * Checks the digit roll of the total price at three levels: one digit's step, the whole sequence
 * of frames between two texts, and a timed run driven by a manual ticker.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ManualTicker } from '../../platform/animation';
import { changeNumber, changePrices, findNumFromStr, TotalPriceAnim } from './total_price_anim';

/** Every frame from the old text to the new one, stepping until the digits stop changing. */
function frames(from: string, to: string): string[] {
  // This list carries the roll from frame to frame, because changePrices alters it in place.
  const digits = findNumFromStr(from);
  const out: string[] = [];
  // No digit is more than 5 steps from its target, so a sixth frame can only repeat the fifth.
  for (let step = 0; step < 6; step += 1) {
    const frame = changePrices(digits, to, changeNumber);
    if (out.at(-1) === frame) break;
    out.push(frame);
  }
  return out;
}

describe('total price roll', () => {
  it.each([
    ['9', '9', '9'],
    ['9', '0', '0'],
    ['0', '9', '9'],
    ['5', '0', '4'],
    ['0', '5', '9'],
    ['3', '9', '2'],
    ['x', '4', '4'],
  ])('steps %s toward %s as %s', (current, target, next) => {
    expect(changeNumber(current, target)).toBe(next);
  });

  // From 9,90 to 10,50 the extra leading 1 appears at once while 9 steps up to 0 and 9 down to 8,
  // giving 10,80.
  it.each([
    ['R$ 9,90', 'R$ 10,50', ['R$ 10,80', 'R$ 10,70', 'R$ 10,60', 'R$ 10,50']],
    ['12,00', '9,50', ['1,90', '0,80', '9,70', '9,60', '9,50']],
    ['R$ 5,00', 'Grátis', ['Grátis']],
    ['R$ 1,23', 'US$ 1,23', ['US$ 1,23']],
  ])('rolls %s into %s', (from, to, expected) => {
    expect(frames(from, to)).toEqual(expected);
  });

  describe('run', () => {
    const ticker = new ManualTicker();
    // The ticker is shared, so a roll still running is played out before the next test.
    afterEach(() => ticker.advance(1000));

    it('reports the frames and ends on the exact new text; a cancelled roll reports nothing more', () => {
      const seen: string[] = [];
      // The target text comes first, the starting text second.
      new TotalPriceAnim('R$ 10,50', 'R$ 9,90', ticker).run((text) => seen.push(text));
      ticker.advance(400, 16);
      expect(seen.at(-1)).toBe('R$ 10,50');
      expect(seen).toContain('R$ 10,80');

      const stopped: string[] = [];
      const roll = new TotalPriceAnim('R$ 20,00', 'R$ 13,37', ticker);
      roll.run((text) => stopped.push(text));
      ticker.advance(32, 16);
      roll.cancel();
      const count = stopped.length;
      ticker.advance(400, 16);
      expect(stopped).toHaveLength(count);
      expect(stopped).not.toContain('R$ 20,00');
    });
  });
});
