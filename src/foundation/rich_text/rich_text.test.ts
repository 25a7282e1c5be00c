/*
 * Pins down how marked-up text becomes styled spans, how it shrinks to a plain text for measuring,
 * and how colour texts are parsed. `item` wraps a value in markers to form one closed item, and
 * `run` builds an expected text span from `plain` plus overrides, so a table row states only what
 * differs. Malformed input stands beside valid input in the tables because it must lead to fewer
 * spans or to defaults, not to an exception.
 */
import { describe, expect, it, vi } from 'vitest';
import { AutoRichTextUtil } from './auto_rich_text_util';
import { ColorUtils } from './color_utils';
import { RichTextUtil } from './rich_text_util';
import type { RichSpan, RichTextStyle } from './spans';

const M = '&em#';
/**
 * The item built here is always closed; rows that need an unclosed or non-JSON item write the
 * markers by hand with `M`.
 */
const item = (value: unknown) => `${M}${JSON.stringify(value)}${M}`;

/**
 * The style of a run when nothing overrides it. Its size must equal the 14 passed to the calls, or
 * each row that relies on it fails.
 */
const plain: RichTextStyle = {
  color: 0xff000000,
  fontSize: 14,
  fontWeight: 400,
  decoration: 'none',
  tabularFigures: false,
};
const run = (text: string, style: Partial<RichTextStyle> = {}): RichSpan => ({
  kind: 'text',
  text,
  style: { ...plain, ...style },
});

describe('RichTextUtil.richSpans', () => {
  // The rows fix the weight codes: 2 gives 500, 3 gives 700, 4 gives 300, and the unknown 9 keeps
  // 400. When `underLine` and `stroke` are both set, underline wins. The icon of size 0 gets 12
  // and not the text size 14, and its colour 'FF4060' lacks the leading character, so it falls
  // back to opaque black.
  it.each<[string, string, RichSpan[]]>([
    ['plain text', 'Arrives soon', [run('Arrives soon')]],
    ['a trailing opening marker', `Total${M}`, [run('Total')]],
    ['an unclosed item', `Total ${M}{"text":"x"} more`, [run('Total ')]],
    ['text that is not JSON between markers', `a${M}not json${M}b`, [run('a'), run('b')]],
    ['null and an empty object', `${M}null${M}${M}{}${M}`, []],
    [
      'two items back to back',
      item({ text: 'R$ 10', color: '#FF4060', weight: 3, size: 16 }) +
        item({ text: 'off', underLine: 1, stroke: 1 }),
      [
        run('R$ 10', { color: 0xffff4060, fontWeight: 700, fontSize: 16 }),
        run('off', { decoration: 'underline' }),
      ],
    ],
    [
      'tabular figures, first pair only',
      'ETA &[[#12:30&]]# or &[[#13:00&]]#',
      [run('ETA '), run('12:30', { tabularFigures: true }), run(' or &[[#13:00&]]#')],
    ],
    [
      'styles of weight codes and line-through',
      item({ text: 'a', weight: 4 }) +
        item({ text: 'b', weight: 2, stroke: 1 }) +
        item({ text: 'c', weight: 9 }),
      [run('a', { fontWeight: 300 }), run('b', { fontWeight: 500, decoration: 'lineThrough' }), run('c')],
    ],
    [
      'an icon with size 0 and a bad colour',
      item({ type: 3, text: 'yw_icon_outline_close', size: 0, color: 'FF4060' }),
      [{ kind: 'icon', icon: { name: 'yw_icon_outline_close' }, size: 12, color: 0xff000000 }],
    ],
    [
      'an image and a spacer',
      item({ type: 1, width: 20, height: 10, iconUrl: 'https://img.tovu.com/a.png' }) +
        item({ type: 2, width: 4 }),
      [
        { kind: 'image', url: 'https://img.tovu.com/a.png', width: 20, height: 10, fit: 'cover' },
        { kind: 'spacer', width: 4 },
      ],
    ],
    [
      'items that give nothing',
      item({ type: 2, width: 0 }) +
        item({ type: 1, width: 20, height: 0, iconUrl: 'https://a/b.png' }) +
        item({ type: 3, text: '' }) +
        item({ text: '' }),
      [],
    ],
  ])('%s', (_case, text, expected) => {
    expect(RichTextUtil.richSpans(text, 14)).toEqual(expected);
  });

  it.each([
    'javascript:alert(1)',
    'data:image/png;base64,AAAA',
    'file:///etc/passwd',
    '//evil.example/a.png',
  ])('drops an image whose address is not a web address: %s', (iconUrl) => {
    // The width and height match those of the image row above that does give a span, so the empty
    // result can come only from the address.
    expect(RichTextUtil.richSpans(item({ type: 1, width: 20, height: 10, iconUrl }), 14)).toEqual([]);
  });

  it('gives nothing for an empty text or a font size of 0', () => {
    expect(RichTextUtil.richSpans('', 14)).toEqual([]);
    expect(RichTextUtil.richSpans(null, 14)).toEqual([]);
    // The text is not empty here, so the size of 0 alone makes the result empty.
    expect(RichTextUtil.richSpans('a', 0)).toEqual([]);
  });

  it('falls back to the call defaults and its type', () => {
    // The call's `type: 3` applies only to items without a type of their own: 'close' becomes an
    // icon, while 'y' carries type 0 and stays text.
    const spans = RichTextUtil.richSpans(`x${item({ text: 'close' })}${item({ type: 0, text: 'y' })}`, 12, {
      defaultTextColor: 0xff333333,
      defaultFontFlavor: 'MEDIUM',
      defaultIconFontColor: 0xff00ff00,
      defaultIconFontSize: 18,
      type: 3,
    });
    // 'MEDIUM' shows up as weight 500. The icon takes its own default size of 18 and not the text
    // size of 12.
    expect(spans).toEqual([
      run('x', { color: 0xff333333, fontSize: 12, fontWeight: 500 }),
      { kind: 'icon', icon: { name: 'close' }, size: 18, color: 0xff00ff00 },
      run('y', { color: 0xff333333, fontSize: 12, fontWeight: 500 }),
    ]);
  });

  it('adds a gap and a trailing icon with its own tap action', () => {
    const onTap = vi.fn();
    const spans = RichTextUtil.iconRichSpans('Tip', 14, {
      rightIcon: { codePoint: 0xeab1 },
      rightIconClick: onTap,
      rightIconLeftPadding: 4,
      rightIconSize: 16,
      rightIconColor: 0xff999999,
    });
    // `toEqual` ignores undefined properties but not null ones, so `padding: null` has to be
    // spelled out. The gap is a span of its own between the text and the icon.
    expect(spans).toEqual([
      run('Tip'),
      { kind: 'spacer', width: 4 },
      { kind: 'icon', icon: { codePoint: 0xeab1 }, size: 16, color: 0xff999999, onTap, padding: null },
    ]);
    // Without a `rightIcon`, neither the gap nor the icon is added.
    expect(RichTextUtil.iconRichSpans('Tip', 14)).toEqual([run('Tip')]);
  });
});

describe('AutoRichTextUtil.richText', () => {
  // Spacer dots are half the width rounded up: width 1 gives one dot and width 3 gives two, hence
  // 'a.b..c'. An image item has no case of its own, so its text 'img' is kept. The unclosed item
  // loses everything after 'kept', whereas the closed '{oops}' loses only itself.
  it.each<[string | null, string]>([
    [null, ''],
    ['plain &[[#1&]]#', 'plain &[[#1&]]#'],
    [`a${item({ type: 2, width: 1 })}b${item({ type: 2, width: 3 })}c`, 'a.b..c'],
    [item({ type: 2, width: 0 }), ''],
    [`${item({ type: 3, text: 'x' })}${item({ type: 3, text: '' })}`, 'AAAA'],
    [`${item({ type: 1, text: 'img' })}${item({ text: 'bold' })} end`, 'imgbold end'],
    [`kept${M}{"text":"lost"} lost`, 'kept'],
    [`a${M}{oops}${M}b`, 'ab'],
  ])('%j gives %j', (text, expected) => {
    expect(AutoRichTextUtil.richText(text)).toBe(expected);
  });
});

describe('ColorUtils.hexToColor', () => {
  // Length decides first: 'xff4060' has seven characters, so its first is skipped whatever it is,
  // while 'FF4060' has six and gets the fallback. '#66000000' has nine and keeps its alpha of
  // 0x66. '#+F4060' has the right length, but the digit check refuses the sign that `parseInt`
  // would accept.
  it.each<[string | null, number | null]>([
    ['#FF4060', 0xffff4060],
    ['#66000000', 0x66000000],
    ['xff4060', 0xffff4060],
    ['FF4060', 0xff123456],
    ['#GG4060', 0xff123456],
    ['#+F4060', 0xff123456],
    [null, 0xff123456],
  ])('%j', (hex, expected) => {
    expect(ColorUtils.hexToColor(hex, 0xff123456)).toBe(expected);
  });

  it('gives null without a fallback', () => {
    // '#12' has three characters, so no parse is tried and the omitted fallback, null, comes back.
    expect(ColorUtils.hexToColor('#12')).toBeNull();
  });
});
