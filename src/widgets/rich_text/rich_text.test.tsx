/*
 * Checks how marked-up text becomes elements, how a font size is chosen to fit a width, and how a
 * JSON part inside a text becomes a widget or none. The first two groups render with Testing
 * Library and read styles and `data-part` attributes, while the JSON group mostly looks at what
 * `createWidget` returns. The tests share module-wide hooks for image loading, text measuring and
 * logging, which are set or emptied before a test and put back after it.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setDebugPrint } from '../../platform/errors';
import { chooseFitSize, fitSizes, YWFontFlavor } from '../../design';
import { setImageElementLoader } from '../image/image_providers';
import { setTextMeasurer } from '../core/text_measure';
import { JsonTextUtil } from './json_text_util';
import { AutoScaleFontSizeRichText, wrappedFitsWidth } from './auto_scale_font_size_rich_text';
import { NVRichText } from './nv_rich_text';

// Image loads print developer lines; these tests do not read them.
beforeAll(() => setDebugPrint(() => {}));
afterAll(() => setDebugPrint(null));

// Vitest lifts this call above the imports, so the factory can run before `logged` below has its
// value. That works because `logged` is read only inside `info`, when something logs. Spreading
// the original module keeps its other exports real.
vi.mock('../../telemetry', async (original) => ({
  ...((await original()) as object),
  Logger: class {
    constructor(readonly tag: string) {}
    info(message: unknown) {
      logged.push(`${this.tag}: ${String(message)}`);
    }
  },
}));

const logged: string[] = [];

beforeEach(() => {
  logged.length = 0;
  // A promise that never settles keeps image loads pending, so no result arrives in the middle of
  // a test or after it.
  setImageElementLoader(() => new Promise(() => {}));
});

// This runs after a failed test too, so a measurer set by one test cannot change the sizes in the
// next.
afterEach(() => {
  setImageElementLoader(null);
  setTextMeasurer(null);
});

/**
 * Takes the first span in document order that has a single child node and exactly this text, which
 * passes over a span that wraps several runs. A miss gives undefined in spite of the `!`, and the
 * test then fails at `.style`.
 */
const spanWithText = (root: HTMLElement, text: string) =>
  [...root.querySelectorAll<HTMLElement>('span')].find(
    (span) => span.childNodes.length === 1 && span.textContent === text,
  )!;

const item = (value: object) => `&em#${JSON.stringify(value)}&em#`;

describe('NVRichText', () => {
  it('renders styled runs, spacers, icons and images as elements, never as mark-up', () => {
    const text = [
      'Pay ',
      item({ type: 4, text: '<b>R$ 10</b>', color: '#FF4060', weight: 3, stroke: 1 }),
      item({ type: 2, width: 6 }),
      item({ type: 3, text: 'yw_icon_v3_outlined_information', size: 20 }),
      item({ type: 1, iconUrl: 'https://cdn.test/pix.png', width: 16, height: 12 }),
      ' now &[[#12:30&]]#',
    ].join('');
    const view = render(
      <>{NVRichText.rich(text, 14, { defaultFontFlavor: YWFontFlavor.MEDIUM, maxLines: 2 })}</>,
    );
    const price = screen.getByText('<b>R$ 10</b>');
    expect(price.style.color).toBe('rgb(255, 64, 96)');
    expect(price.style.fontWeight).toBe('700');
    expect(price.style.textDecorationLine).toBe('line-through');
    // The tags inside the item's text must stay literal characters; a `b` element here would mean
    // the text had been parsed as HTML.
    expect(view.container.querySelector('b')).toBeNull();
    // Text outside an item takes the default flavour, here 500, while the item's own weight 3 gave
    // 700 above.
    expect(spanWithText(view.container, 'Pay ').style.fontWeight).toBe('500');
    expect(screen.getByText('12:30').style.fontVariantNumeric).toBe('tabular-nums');
    expect(view.container.querySelector<HTMLElement>('[data-part="rich-spacer"]')!.style.width).toBe('6px');
    expect(view.container.querySelector('[data-icon="ebb6"]')).not.toBeNull();
    expect(view.container.querySelector('[data-part="rich-image"]')).not.toBeNull();
  });

  it('keeps the breaks of a breakable text in what it draws and out of its spoken name', () => {
    // Three letters with four zero-width spaces: the drawn text keeps all seven characters, and
    // the button's name has only the three letters.
    const text = '\u200bP\u200bi\u200bx\u200b';
    render(<button type="button">{NVRichText.rich(text, 14)}</button>);
    expect(screen.getByRole('button', { name: 'Pix' }).textContent).toBe(text);
  });

  it('gives an empty text for an empty mark-up or a size of 0', () => {
    // The text is not empty, so the size of 0 alone must empty the output.
    const view = render(<>{NVRichText.rich('hello', 0)}</>);
    expect(view.container.textContent).toBe('');
  });

  it('adds a trailing icon with its own tap action', () => {
    const tap = vi.fn();
    render(
      <>
        {NVRichText.iconRich('Rules', 14, {
          rightIcon: { codePoint: 0xebb6 },
          rightIconClick: tap,
          rightIconLeftPadding: 4,
          rightIconSize: 16,
        })}
      </>,
    );
    // `getByRole` throws unless exactly one element matches, so this also shows that the text
    // beside the icon is not a button.
    fireEvent.click(screen.getByRole('button'));
    expect(tap).toHaveBeenCalledTimes(1);
  });
});

describe('auto-scaling rich text', () => {
  const widthAt = (size: number) => size * 10;
  it.each([
    ['a wide text on two lines counts as wrapped: 300 / 2 + 1 = 151, no shrinking', 30, 200, 2, 30],
    ['on one line it shrinks until it fits', 30, 200, 1, 20],
    ['it stops at the minimum', 30, 50, 1, 10],
    ['a start at the minimum never shrinks', 10, 50, 1, 10],
    ['a text that fits keeps its size', 15, 200, 1, 15],
  ])('%s', (_name, size, max, lines, expected) => {
    // Widths are ten times the size. On one line of 200, size 21 needs 210 and size 20 needs
    // exactly 200, so an exact fit counts. With a width of 50 even size 10 needs 100, and the
    // minimum comes back although it does not fit.
    const sizes = fitSizes({ max: size, min: 10, step: 1, end: 'belowMin' });
    expect(chooseFitSize(sizes, wrappedFitsWidth(widthAt, max, lines)).size).toBe(expected);
  });

  it('without layout, measures the plain form of the mark-up', () => {
    const measured: string[] = [];
    // Gives each character the width of the font size, so the expected result can be worked out by
    // hand, and keeps the measured texts in order.
    setTextMeasurer((text, font) => {
      measured.push(text);
      return text.length * font.fontSize;
    });
    const text = `Shop ${item({ type: 2, width: 4 })}${item({ type: 3, text: 'x' })}`;
    const view = render(
      <AutoScaleFontSizeRichText
        text={text}
        maxWidth={100}
        textSize={10}
        minTextSize={5}
        scaleStepper={1}
        textColor={0xffffffff}
        maxLines={1}
        duration={0}
      />,
    );
    expect(measured[0]).toBe('Shop ..AAAA');
    expect(spanWithText(view.container, 'Shop ').style.fontSize).toBe('9px');
  });
});

describe('JsonTextUtil', () => {
  // A string goes in as it is, so that a case can hold text `JSON.stringify` would not produce,
  // such as `1.0` or broken JSON.
  const json = (value: unknown) =>
    `before&json#${typeof value === 'string' ? value : JSON.stringify(value)}&json#after`;

  it('makes a combined picture of the first two icons', () => {
    const widget = JsonTextUtil.createWidget(
      json({ type: 1, iconUrls: ['https://a.test/1', 'https://a.test/2', 'https://a.test/3'] }),
    );
    const view = render(<>{widget}</>);
    expect(view.container.querySelector('[data-part="payment-card-mix"]')).not.toBeNull();
    // The words before and after the markers are not drawn.
    expect(view.container.textContent).toBe('');
  });

  // `JSON.parse` gives the same number for 1 and 1.0, so refusing the double depends on the raw
  // text, not on the parsed value.
  it.each([
    ['the type as a text', json({ type: '1', iconUrls: ['a', 'b'] })],
    ['the type as a double', json('{"type": 1.0, "iconUrls": ["a", "b"]}')],
    ['one icon', json({ type: 1, iconUrls: ['a'] })],
    ['icons that are not a list', json({ type: 1, iconUrls: 'a,b' })],
    ['icons that are not texts', json({ type: 1, iconUrls: [1, 2] })],
    ['a list instead of an object', json([1, 2])],
    ['one marker only', 'before&json#{"type":1}'],
    ['an empty part', 'a&json#&json#b'],
  ])('gives none for %s', (_name, text) => {
    expect(JsonTextUtil.createWidget(text)).toBeNull();
  });

  it('logs a part that does not decode', () => {
    expect(JsonTextUtil.createWidget(json('{oops'))).toBeNull();
    // The pattern stops at `Error:`, so the wording of the parser's message may differ between
    // engines.
    expect(logged[0]).toMatch(/^JsonTextUtil: json RichText decode error,str:\{oops Error:/);
  });

  it('tells a JSON text by its marker', () => {
    // One marker is enough here, yet `createWidget` gives none for a text with one marker: true
    // does not promise a widget.
    expect(JsonTextUtil.isRichJsonText('x&json#y')).toBe(true);
    expect(JsonTextUtil.isRichJsonText(null)).toBe(false);
  });
});
