/*
 * Checks how the page's raw parameters are read: "from" as an index into the channel list,
 * "params" as JSON text holding the tip offer.
 */
import { describe, expect, it } from 'vitest';
import { TipFeeEnterChannelType } from '../../../widgets';
import { entryChannelOf, tipOfferOf } from './order_second_tips_dialog_page';

describe('the second-tips page parameters', () => {
  // Index 6 picks the seventh channel; 9 and -1 are integers outside the list, while 1.5 and '3'
  // fail the integer check.
  it.each([
    [0, TipFeeEnterChannelType.billPage],
    [6, TipFeeEnterChannelType.orderPageHeroCompleteV2],
    [9, TipFeeEnterChannelType.unknown],
    [-1, TipFeeEnterChannelType.unknown],
    [1.5, null],
    ['3', null],
    [undefined, null],
  ])('"from" %s gives the channel %s', (from, channel) => {
    expect(entryChannelOf(from)).toBe(channel);
  });

  it('reads the tip offer of "params" and refuses anything malformed', () => {
    expect(tipOfferOf(JSON.stringify({ tip_fee_info: { currency: 'BRL' } }))?.currency).toBe('BRL');
    for (const params of ['', 'not json', '[]', JSON.stringify({ tip_fee_info: 'x' }), null, 7]) {
      expect(tipOfferOf(params)).toBeNull();
    }
  });
});
