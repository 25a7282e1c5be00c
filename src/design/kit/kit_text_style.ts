/*
 * Holds an immutable text style whose four attributes may each be null, meaning unset. `copyWith`
 * derives a new style, `equals` compares by value, and `toCss` turns the style into React
 * properties, leaving unset ones out so that the surrounding text decides them.
 */
import type { CSSProperties } from 'react';
import { argbToCss, type ARGB } from '../shared/color_math';

export interface KitTextStyleArgs {
  color?: ARGB | null;
  fontSize?: number | null;
  fontWeight?: number | null;
  fontFamily?: string | null;
}

/** The kit's text style: unset attributes inherit from the surrounding text. */
export class KitTextStyle {
  readonly color: ARGB | null;
  readonly fontSize: number | null;
  readonly fontWeight: number | null;
  readonly fontFamily: string | null;

  constructor(args: KitTextStyleArgs = {}) {
    this.color = args.color ?? null;
    this.fontSize = args.fontSize ?? null;
    this.fontWeight = args.fontWeight ?? null;
    this.fontFamily = args.fontFamily ?? null;
    Object.freeze(this);
  }

  /**
   * Null means "keep" here, so a copy can replace an attribute but cannot clear one that is
   * already set.
   */
  copyWith(args: KitTextStyleArgs): KitTextStyle {
    return new KitTextStyle({
      color: args.color ?? this.color,
      fontSize: args.fontSize ?? this.fontSize,
      fontWeight: args.fontWeight ?? this.fontWeight,
      fontFamily: args.fontFamily ?? this.fontFamily,
    });
  }

  equals(other: KitTextStyle): boolean {
    return (
      this.color === other.color &&
      this.fontSize === other.fontSize &&
      this.fontWeight === other.fontWeight &&
      this.fontFamily === other.fontFamily
    );
  }

  toCss(): CSSProperties {
    const css: CSSProperties = {};
    if (this.color != null) css.color = argbToCss(this.color);
    // The size is written with its unit, while the weight below stays a bare number, as CSS
    // expects.
    if (this.fontSize != null) css.fontSize = `${this.fontSize}px`;
    if (this.fontWeight != null) css.fontWeight = this.fontWeight;
    // Named families are app fonts; the system sans-serif stands in when one is missing.
    if (this.fontFamily != null) css.fontFamily = `"${this.fontFamily}", system-ui, sans-serif`;
    return css;
  }

  toString(): string {
    const parts: string[] = [];
    // Padding to eight digits keeps a low alpha visible: 0x00112233 prints as 00112233 and not as
    // 112233. Sizes get one decimal, so 24 prints as 24.0.
    if (this.color != null) parts.push(`color: Color(0x${this.color.toString(16).padStart(8, '0')})`);
    if (this.fontFamily != null) parts.push(`family: ${this.fontFamily}`);
    if (this.fontSize != null) parts.push(`size: ${this.fontSize.toFixed(1)}`);
    if (this.fontWeight != null) parts.push(`weight: ${this.fontWeight}`);
    return `TextStyle(${parts.join(', ')})`;
  }
}
