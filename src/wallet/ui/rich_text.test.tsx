/*
 * Checks how wallet rich texts are read from JSON, written back, compared and drawn. Inputs are
 * JSON texts passed through `decodeJson`, which keeps 2 and 2.0 apart, and then through the
 * models' `fromJson`. Reading, failures and equality are tested on the models alone; the last two
 * tests render the widget and inspect its spans.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { decodeJson, type JsonObject } from '../../platform/values';
import { WalletRichTextInfoModel, WalletRichTextModel, WalletRichTextWidget } from './rich_text';

const info = (json: string) => WalletRichTextInfoModel.fromJson(decodeJson(json) as JsonObject);
const model = (json: string) => WalletRichTextModel.fromJson(decodeJson(json) as JsonObject);

describe('wallet rich text', () => {
  // The text of a number is kept as written, so 2.0 becomes "2.0", which is not a plain run of
  // digits and therefore has the value -1, like an absent start.
  it.each<[string, string, number]>([
    ['{"start":2}', '2', 2],
    ['{"start":"2"}', '2', 2],
    ['{"start":2.0}', '2.0', -1],
    ['{}', '', -1],
    ['{"start":null}', '', -1],
  ])('keeps "start" of %s as %j (value %i)', (json, text, value) => {
    const range = info(json);
    expect([range.start, range.startIntValue]).toEqual([text, value]);
  });

  // Only "start" and "length" turn one kind of value into another; the other fields refuse a wrong
  // kind, and a flag refuses a fraction.
  it.each(['{"bold":"1"}', '{"font_size":"28"}', '{"color":7}', '{"italic":1.5}'])('fails on %s', (json) => {
    expect(() => info(json)).toThrow();
  });

  it.each(['{"text":1}', '{"info":{}}', '{"info":[1]}'])('fails a model on %s', (json) => {
    expect(() => model(json)).toThrow();
  });

  it('writes its ten keys in order', () => {
    expect(Object.keys(info('{"start":1,"length":2}').toJson())).toEqual([
      'start',
      'length',
      'color',
      'font_size',
      'bold',
      'through',
      'link',
      'italic',
      'underline',
      'medium',
    ]);
  });

  it('leaves "medium" out of a range\'s equality, and compares a model\'s ranges by identity', () => {
    expect(info('{"start":1,"medium":1}').equals(info('{"start":1}'))).toBe(true);
    expect(info('{"start":1,"bold":1}').equals(info('{"start":1}'))).toBe(false);
    const a = model('{"text":"ab","info":[{"start":0,"length":1}]}');
    const b = model('{"text":"ab","info":[{"start":0,"length":1}]}');
    // Each `fromJson` call builds its own list, so equal contents are not enough.
    expect(a.equals(b)).toBe(false);
    expect(a.equals(a)).toBe(true);
  });

  it('draws each valid range as a span of its own, in list order, and nothing of the others', () => {
    const view = render(
      <WalletRichTextWidget
        model={model(
          '{"text":"R$ 50,00","info":[{"start":3,"length":5,"font_size":60,"bold":1,"color":"#FF4060"},{"start":0,"length":0},{"start":0,"length":3,"through":1,"underline":1},{"start":6,"length":9}]}',
        )}
      />,
    );
    // The selector skips the outer span. Of the 8 characters, 3 to 7 give "50,00"; length 0 is
    // invalid and leaves an empty span; 6 + 9 = 15 runs past the end and is cut to "00".
    const spans = [...view.container.querySelectorAll('span span')] as HTMLElement[];
    expect(spans.map((span) => span.textContent)).toEqual(['50,00', '', 'R$ ', '00']);
    expect([spans[0]?.style.fontSize, spans[0]?.style.fontWeight, spans[0]?.style.color]).toEqual([
      '30px',
      '700',
      'rgb(255, 64, 96)',
    ]);
    // Strike-through wins when underline is set too, and 14 is the size without a "font_size".
    expect([spans[2]?.style.textDecorationLine, spans[2]?.style.fontSize]).toEqual(['line-through', '14px']);
  });

  it('draws a model without ranges as plain text, never as mark-up', () => {
    const view = render(<WalletRichTextWidget model={model('{"text":"<b>x</b>"}')} />);
    expect(view.container.textContent).toBe('<b>x</b>');
    expect(view.container.querySelector('b')).toBeNull();
  });
});
