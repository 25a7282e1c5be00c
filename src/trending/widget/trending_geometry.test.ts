/*
 * Pins down the numbers of the page's layout and the form of the shop links through the pure
 * functions that compute them, without rendering a component.
 */
import { describe, expect, it } from 'vitest';
import { headerBodyTop, isCompactTypeRow } from './trending_header_container';
import { anchorChip } from './trending_header_category_container';
import { loadingLineWidths } from './trending_loading_container';
import { rankNumberFontSize, shopLink } from './trending_feed_container';
import { anchorFeedOffset, pinnedBarHeight, showsTabBar, tabBarThreshold } from './trending_scroll_geometry';
import { sp } from '../../design';

describe('the trending page geometry', () => {
  // In these rows two or more types give 188 whatever the categories; with fewer types the
  // categories decide, 146 from two on and 92 below that.
  it.each([
    [2, 0, 188],
    [3, 5, 188],
    [1, 3, 146],
    [0, 2, 146],
    [1, 1, 92],
    [0, 0, 92],
  ])('makes the pinned bar of %i types and %i categories %i high', (types, categories, height) => {
    expect(pinnedBarHeight(types, categories)).toBe(height);
  });

  // The row at exactly 189.5 proves that the comparison is strict: the bar shows just above the
  // threshold value, not on it.
  it.each([
    [189, true],
    [189.5, false],
    [-500, true],
    [0, true],
  ])('on a 375 wide screen (threshold 189.5) with the feed top at %f shows the bar: %s', (top, shown) => {
    expect(tabBarThreshold(375)).toBe(189.5);
    expect(showsTabBar(top, 375)).toBe(shown);
  });

  // Each offset is the top plus 446, also for a feed already scrolled past the top: -500 would
  // give -54.
  it.each([
    [-500, 946],
    [0, 446],
    [120, 566],
  ])('anchors the feed at %i to offset %i', (top, offset) => {
    expect(anchorFeedOffset(top)).toBe(offset);
  });

  // The last three rows cover the clamping: a wanted chip beyond the end is held to the last one,
  // and no chips give 0, not -1.
  it.each([
    [0, 5, 0],
    [3, 5, 0],
    [4, 5, 3],
    [5, 5, 3],
    [5, 1, 0],
    [9, 3, 2],
    [4, 0, 0],
  ])('scrolls the strip from anchor %i among %i chips to chip %i', (anchor, chips, chip) => {
    expect(anchorChip(anchor, chips)).toBe(chip);
  });

  // The step lies between two and three types.
  it.each([
    [1, 218],
    [2, 218],
    [3, 236],
    [4, 236],
  ])('starts the header body of %i types at %i', (types, top) => {
    expect(headerBodyTop(types)).toBe(top);
  });

  it('lays three tabs out compactly, others wide', () => {
    expect([1, 2, 3, 4].map(isCompactTypeRow)).toEqual([false, false, true, false]);
  });

  it('makes the skeleton lines 185 and 129 wide on a 375 wide screen', () => {
    expect(loadingLineWidths(375)).toEqual([185, 129]);
  });

  it.each([
    [4, sp(32)],
    [9, sp(32)],
    [10, sp(28)],
  ])('draws rank %i at %f', (rank, size) => {
    expect(rankNumberFontSize(rank)).toBe(size);
  });

  // The id with & and = in it checks the encoding, the null id the empty values.
  it.each<[string | null, boolean, string]>([
    ['700101', false, 'dorovodererer://brix/businessPage?shopid=700101&shopId=700101'],
    ['700101', true, 'tolvex://brix/businessPage?shopid=700101&shopId=700101'],
    ['7&x=1', false, 'dorovodererer://brix/businessPage?shopid=7%26x%3D1&shopId=7%26x%3D1'],
    [null, false, 'dorovodererer://brix/businessPage?shopid=&shopId='],
  ])('links shop %s (embedded: %s) to its page', (shopId, embedded, link) => {
    expect(shopLink(shopId, embedded)).toBe(link);
  });
});
