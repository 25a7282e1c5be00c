/*
 * Covers the foundation helpers for JSON text, validity checks, screen measures, click throttling
 * and image addresses. Several of them read process-wide state, namely the screen metrics, the
 * page container port and the timer clock, so tests set that state first and the hooks put it back
 * afterwards. Most expectations are worked numbers that follow from the metrics or clock a test
 * has just set.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ManualClock, setTimerClock } from '../../platform/async';
import { resetScreenMetrics, setScreenMetrics } from '../../platform/screen';
import { f64 } from '../../platform/values';
import { getPageContainerPort, setPageContainerPort } from '../skeleton';
import { ClickUtils } from './click_utils';
import { ImageServices } from './image_services';
import { MerchantGlobalKeyExtension, safebottomHeight, ScreenUtils, StatusBarUtils } from './screen_utils';
import { StringUtils } from './string_utils';
import { IterableExtensions, StringExtensions, ValidJudge } from './valid_judge';

// Runs after every test in the file, since metrics or a port left behind would change the results
// of later groups.
afterEach(() => {
  resetScreenMetrics();
  setPageContainerPort(null);
});

describe('StringUtils', () => {
  // Null and empty text are both decoded as "{}". In the last row 2.0 is expected as f64(2) while
  // 1 stays a plain number, so the decoder keeps doubles apart from integers.
  it.each([
    [null, {}],
    ['', {}],
    ['{"a": 1, "b": 2.0}', { a: 1, b: f64(2) }],
  ])('jsonStringToMap of %j', (text, expected) => {
    expect(StringUtils.jsonStringToMap(text)).toEqual(expected);
  });

  it('refuses JSON of the other shape', () => {
    expect(() => StringUtils.jsonStringToMap('[1]')).toThrow(TypeError);
    expect(() => StringUtils.jsonStringToArray('{}')).toThrow(TypeError);
    // Unlike the two cases above, this text fails in the decoder before the shape check, so no
    // particular error type is expected.
    expect(() => StringUtils.jsonStringToMap('{')).toThrow();
  });

  it('reads lists and writes maps and lists, absent ones as empty', () => {
    expect(StringUtils.jsonStringToArray(undefined)).toEqual([]);
    expect(StringUtils.jsonStringToArray('[1, "x"]')).toEqual([1, 'x']);
    expect(StringUtils.mapToJsonString(null)).toBe('{}');
    // The f64 wrapper makes a whole double print as 1.0; the plain 1 in the list below prints as
    // 1.
    expect(StringUtils.mapToJsonString(new Map<string, unknown>([['a', f64(1)]]))).toBe('{"a":1.0}');
    expect(StringUtils.arrayToJsonString(undefined)).toBe('[]');
    expect(StringUtils.arrayToJsonString([1, 'x'])).toBe('[1,"x"]');
  });
});

describe('validity tests and extensions', () => {
  it.each<[string, boolean, boolean]>([
    ['', false, false],
    ['a', true, true],
  ])('text %j', (text, valid, notEmpty) => {
    expect(ValidJudge.isValidString(text)).toBe(valid);
    expect(StringExtensions.isNotNullOrEmpty(text)).toBe(notEmpty);
  });

  it('treats absent and empty collections alike', () => {
    expect(ValidJudge.isValidString(null)).toBe(false);
    expect(ValidJudge.isValidList([])).toBe(false);
    expect(ValidJudge.isValidList(null)).toBe(false);
    expect(ValidJudge.isValidList([0])).toBe(true);
    // Null is settled before any size is read, and the Set is measured by size because it has no
    // length.
    expect([IterableExtensions.isNullOrEmpty(null), IterableExtensions.isNullOrEmpty(new Set())]).toEqual([
      true,
      true,
    ]);
    expect([
      IterableExtensions.isNotNullOrEmpty(['x']),
      IterableExtensions.isNotNullOrEmpty(new Map()),
    ]).toEqual([true, false]);
  });

  it.each<[string | null, string | null]>([
    [null, null],
    ['ab cd', '\u200ba\u200bb\u200b \u200bc\u200bd\u200b'],
    ['\\u00e9x y', '\\u00e9x \u200by\u200b'],
    ['a  b', '\u200ba\u200b  \u200bb\u200b'],
    ['😀', '\u200b😀\u200b'],
  ])('toEllipsisEnd of %j', (text, expected) => {
    expect(StringExtensions.toEllipsisEnd(text)).toBe(expected);
  });
});

describe('screen measures', () => {
  it('reads the screen in logical pixels', () => {
    setScreenMetrics({ size: { width: 360, height: 780 }, devicePixelRatio: 2 });
    expect([
      ScreenUtils.getScreenWidth(),
      ScreenUtils.getScreenHeight(),
      ScreenUtils.getDevicePixelRatio(),
    ]).toEqual([360, 780, 2]);
    // Physical size is logical size times the pixel ratio: 360 × 2 = 720 and 780 × 2 = 1560.
    expect([ImageServices.getScreenPhysicalWidth(), ImageServices.getScreenPhysicalHeight()]).toEqual([
      720, 1560,
    ]);
  });

  it('takes the Android status bar from the container, in logical pixels', () => {
    // The spread keeps the rest of the current port and replaces only the height lookup. Its 72 is
    // physical, so at ratio 3 the padding comes out as 24.
    setPageContainerPort({ ...getPageContainerPort(), androidImmersiveStatusBarHeight: () => 72 });
    setScreenMetrics({ platform: 'android', devicePixelRatio: 3, padding: { top: 44, bottom: 34 } });
    expect(StatusBarUtils.getStatusBarPadding()).toBe(24);
    // On Android the bottom padding is 0 despite the inset of 34. The iOS getter below has no
    // platform check and returns the top inset, 44.
    expect(StatusBarUtils.getStatusBarBottomPadding()).toBe(0);
    expect(StatusBarUtils.getiOSStatusBarPadding()).toBe(44);
    expect(safebottomHeight()).toBe(0);
  });

  it('takes the iOS bars from the safe area', () => {
    setScreenMetrics({ platform: 'ios', padding: { top: 47, bottom: 34 } });
    expect(StatusBarUtils.getStatusBarPadding()).toBe(47);
    // Off Android this returns 0 without asking the container.
    expect(StatusBarUtils.getAndroidStatusBarPadding()).toBe(0);
    expect(StatusBarUtils.getStatusBarBottomPadding()).toBe(34);
    // The height is a fixed 12 for any nonzero inset, not the inset itself: 34 gives 12 and 0
    // gives 0.
    expect(safebottomHeight()).toBe(12);
    setScreenMetrics({ padding: { bottom: 0 } });
    expect(safebottomHeight()).toBe(0);
  });

  it('measures 0 by 0 for a ref without an element', () => {
    expect(MerchantGlobalKeyExtension.getSize({ current: null })).toEqual({ width: 0, height: 0 });
    expect(MerchantGlobalKeyExtension.getSize(null)).toEqual({ width: 0, height: 0 });
  });
});

describe('ClickUtils.isFastClick', () => {
  let clock: ManualClock;
  beforeEach(() => {
    // The start must be at least 500, because reset puts the stamp at 0 and an earlier first click
    // would count as fast.
    clock = new ManualClock(1_000_000);
    setTimerClock(clock);
    ClickUtils.reset();
  });
  afterEach(() => setTimerClock(null));

  // The first click is accepted at 1,000,000. The one 499 ms later is refused and leaves the stamp
  // alone, so the next, at 600 ms, is accepted; had the refusal moved the stamp, only 101 ms would
  // have passed. The last comes exactly 500 ms after that, and the limit itself is no longer fast.
  it('measures from the last accepted click only', () => {
    expect(ClickUtils.isFastClick()).toBe(false);
    clock.advance(499);
    expect(ClickUtils.isFastClick()).toBe(true);
    clock.advance(101);
    expect(ClickUtils.isFastClick()).toBe(false);
    clock.advance(500);
    expect(ClickUtils.isFastClick()).toBe(false);
  });
});

describe('ImageServices.getUrlWithPixel', () => {
  // These metrics cap a request at 375 × 3 = 1125 by 812 × 3 = 2436 physical pixels.
  beforeEach(() => setScreenMetrics({ size: { width: 375, height: 812 }, devicePixelRatio: 3 }));

  // The relative address contains the host word but lacks the "http" start, so it comes back
  // unchanged. A width of 0 also returns the address as it was, whereas 0.5 passes the positive
  // check, truncates to 0 and drops only the w_ part. Fractions are cut, not rounded: 500.7 gives
  // w_500.
  it.each([
    ['another host', 'https://cdn.other.com/a.png', 500, 320, 'https://cdn.other.com/a.png'],
    ['an empty address', '', 500, 320, ''],
    ['a relative address', '/tovu/a.png', 500, 320, '/tovu/a.png'],
    ['no width', 'https://img.tovu.com/a.png', 0, 320, 'https://img.tovu.com/a.png'],
    [
      'the own host',
      'https://img.tovu.com/a.png',
      500.7,
      320,
      'https://img.tovu.com/a.png?x-s3-process=image/resize,w_500,h_320,m_lfit',
    ],
    [
      'a width below one pixel',
      'https://img.tovu.com/a.png',
      0.5,
      320,
      'https://img.tovu.com/a.png?x-s3-process=image/resize,h_320,m_lfit',
    ],
    [
      'a size beyond the screen',
      'https://img.tovu.com/a.png',
      5000,
      5000,
      'https://img.tovu.com/a.png?x-s3-process=image/resize,w_1125,h_2436,m_lfit',
    ],
    [
      'an existing processing query',
      'https://img.tovu.com/a.png?x-s3-process=image/format,webp',
      500,
      320,
      'https://img.tovu.com/a.png?x-s3-process=image/format,webp,image/resize,w_500,h_320,m_lfit',
    ],
    [
      'a processing value followed by other parameters',
      'https://img.tovu.com/a.png?x-s3-process=image/format,webp&v=2',
      500,
      320,
      'https://img.tovu.com/a.png?x-s3-process=image/format,webp,image/resize,w_500,h_320,m_lfit&v=2',
    ],
    [
      'a processing parameter after another one',
      'https://img.tovu.com/a.png?v=2&x-s3-process=image/format,webp',
      500,
      320,
      'https://img.tovu.com/a.png?v=2&x-s3-process=image/format,webp,image/resize,w_500,h_320,m_lfit',
    ],
    [
      'another query',
      'https://img.tovu.com/a.png?v=2#top',
      500,
      320,
      'https://img.tovu.com/a.png?v=2&x-s3-process=image/resize,w_500,h_320,m_lfit#top',
    ],
  ])('%s', (_case, url, width, height, expected) => {
    // An existing processing value is extended at its own end, so the resize lands before "&v=2"
    // rather than after it. The fragment is cut off first and put back last, which keeps "#top"
    // behind the added parameter.
    expect(ImageServices.getUrlWithPixel(url, width, height)).toBe(expected);
  });
});
