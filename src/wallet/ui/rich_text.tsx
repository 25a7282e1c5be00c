import type { CSSProperties, ReactNode } from 'react';
import { argbToCss } from '../../design';
import {
  defineModel,
  Entity,
  field,
  readDouble,
  readIntStrict,
  ModelTypeError,
  type JsonValue,
} from '../../models';
import { F64, isNumber, textForm } from '../../platform/values';
import { TVColor, TVTextStyle } from './tv_color';

/** "start" and "length" are kept as text: a text itself, a number its decimal text, anything else "". */
export function intOrStringToString(value: unknown): string {
  if (typeof value === 'string') return value;
  if (isNumber(value)) return textForm(value);
  return '';
}

function flag() {
  return field.custom<number>(
    'int, strict, 0 when absent',
    (value) => {
      const read = readIntStrict(value);
      if (typeof read === 'bigint') throw new ModelTypeError('expected a small integer flag');
      return read ?? 0;
    },
    (value) => value,
  );
}

/** One styled range of a wallet rich text. */
export class WalletRichTextInfoModel extends Entity(
  defineModel({
    start: field.custom('int or text as text', intOrStringToString, (value) => value),
    length: field.custom('int or text as text', intOrStringToString, (value) => value),
    color: field.textStrict(),
    fontSize: field.custom<number | null>(
      'number as real',
      readDouble,
      (value) => (value === null ? null : new F64(value)),
      { key: 'font_size' },
    ),
    bold: flag(),
    through: flag(),
    link: field.textStrict(),
    italic: flag(),
    underline: flag(),
    medium: flag(),
  }),
) {
  /** The integer that "start" spells, or -1 (a real such as 3.0 spells none). */
  get startIntValue(): number {
    return decimalInteger(this.start);
  }

  get lengthIntValue(): number {
    return decimalInteger(this.length);
  }

  get isValid(): boolean {
    return this.startIntValue >= 0 && this.lengthIntValue >= 1;
  }

  get isLinkValid(): boolean {
    return this.link !== null && this.link !== '';
  }

  /** Value equality over every field but `medium`. */
  equals(other: unknown): boolean {
    return (
      other instanceof WalletRichTextInfoModel &&
      other.constructor === this.constructor &&
      other.start === this.start &&
      other.length === this.length &&
      other.color === this.color &&
      other.fontSize === this.fontSize &&
      other.bold === this.bold &&
      other.through === this.through &&
      other.italic === this.italic &&
      other.underline === this.underline &&
      other.link === this.link
    );
  }
}

function decimalInteger(text: string): number {
  return /^[+-]?\d+$/.test(text.trim()) ? Number.parseInt(text, 10) : -1;
}

/** A plain text and the styled ranges drawn from it. */
export class WalletRichTextModel extends Entity(
  defineModel({
    text: field.custom<string>(
      'text, "" when absent',
      (value) => {
        if (value === null || value === undefined) return '';
        if (typeof value !== 'string') throw new ModelTypeError('expected a text');
        return value;
      },
      (value) => value,
    ),
    info: field.custom<WalletRichTextInfoModel[]>(
      'list of info, empty when absent',
      (value) => {
        if (value === null || value === undefined) return [];
        if (!Array.isArray(value)) throw new ModelTypeError('expected an array');
        return value.map((entry: unknown) => {
          if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) {
            throw new ModelTypeError('expected an object');
          }
          return WalletRichTextInfoModel.fromJson(entry as never);
        });
      },
      (value) => value.map((entry) => entry.toJson()) as JsonValue,
    ),
  }),
) {
  /** A model worth drawing as rich text: a text and at least one range. */
  get isValid(): boolean {
    return this.text !== '' && this.info.length > 0;
  }

  /** The ranges' texts joined: what a reader of the rich text sees. */
  get plainText(): string {
    if (!this.isValid) return this.text;
    return this.info.map((range) => rangeText(this.text, range)).join('');
  }

  /** Equal text, and the same list of ranges (by identity). */
  equals(other: unknown): boolean {
    return (
      other instanceof WalletRichTextModel &&
      other.constructor === this.constructor &&
      other.text === this.text &&
      other.info === this.info
    );
  }
}

/** The characters of a valid range, cut at the end of the text; "" for an invalid one. */
export function rangeText(text: string, range: WalletRichTextInfoModel): string {
  if (!range.isValid) return '';
  const characters = [...text];
  return characters.slice(range.startIntValue, range.startIntValue + range.lengthIntValue).join('');
}

/** The style of one range: colour, half of its font size (14 without one), weight, slant, decoration. */
export function rangeStyle(range: WalletRichTextInfoModel): CSSProperties {
  const color = range.color === null || range.color === '' ? 0xff000000 : TVColor.hexString(range.color);
  const italic = range.italic === 1;
  const preset = italic
    ? range.bold === 1
      ? TVTextStyle.boldItalic
      : range.medium === 1
        ? TVTextStyle.mediumItalic
        : TVTextStyle.regularItalic
    : range.bold === 1
      ? TVTextStyle.bold
      : range.medium === 1
        ? TVTextStyle.medium
        : TVTextStyle.base;
  const decoration: CSSProperties =
    range.through === 1
      ? { textDecorationLine: 'line-through', textDecorationColor: '#000000' }
      : range.underline === 1
        ? { textDecorationLine: 'underline', textDecorationColor: argbToCss(color) }
        : {};
  return {
    ...preset,
    color: argbToCss(color),
    fontSize: range.fontSize === null ? 14 : range.fontSize / 2,
    ...decoration,
    cursor: range.isLinkValid ? 'pointer' : undefined,
  };
}

/** A wallet rich text as spans (never as mark-up); an invalid model falls back to plain text. */
export function WalletRichTextWidget({
  model,
  style,
  testId,
}: {
  model: WalletRichTextModel | null;
  style?: CSSProperties;
  testId?: string;
}): ReactNode {
  if (model === null || !model.isValid) {
    return (
      <span style={style} data-testid={testId}>
        {model?.text ?? ''}
      </span>
    );
  }
  return (
    <span data-testid={testId} style={{ overflow: 'hidden', display: 'inline-block' }}>
      {model.info.map((range, index) => (
        <span key={index} style={rangeStyle(range)} data-link={range.isLinkValid ? '' : undefined}>
          {rangeText(model.text, range)}
        </span>
      ))}
    </span>
  );
}
