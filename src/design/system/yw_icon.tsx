import type { CSSProperties } from 'react';
import { argbToCss, BLACK, type ARGB } from '../shared/color_math';
import { designIconUrl } from './yw_assets';

/** A glyph of the design icon set, by code point. */
export type YWIconData = number;

/**
 * Icon names to code points. Three names that the screens use came without a code point; they take
 * free code points above the known ones.
 */
export const YWIconNames: Readonly<Record<string, YWIconData>> = Object.freeze({
  yw_icon_filled_itnerary_overview: 0xea55,
  yw_icon_filled_return: 0xea7e,
  yw_icon_linetype_back_ios: 0xeaa9,
  yw_icon_linetype_return: 0xeaab,
  yw_icon_outline_close: 0xeab1,
  yw_icon_v3_outline_close: 0xeb9d,
  yw_icon_v3_outlined_back: 0xeba1,
  yw_icon_v3_outlined_entrance: 0xebb1,
  yw_icon_v3_outlined_information: 0xebb6,
  yw_icon_v3_outlined_refresh: 0xebc8,
  yw_icon_filled_search: 0xec01,
  yw_icon_filld_close: 0xec02,
  yw_icon_outline_pickup: 0xec03,
});

/** The glyph of an icon name; an unknown name gives nothing. */
export function ywIconByName(name: string | null | undefined): YWIconData | null {
  if (name == null || !Object.hasOwn(YWIconNames, name)) return null;
  return YWIconNames[name] ?? null;
}

export interface YWIconProps {
  icon: YWIconData;
  size?: number;
  color?: ARGB | null;
  /** Spoken name; the icon is decorative without one. */
  label?: string;
  onClick?: () => void;
  style?: CSSProperties;
  testId?: string;
}

/** One glyph of the design icon set, tinted with its colour. */
export function YWIcon({ icon, size = 24, color, label, onClick, style, testId }: YWIconProps) {
  const url = designIconUrl(icon);
  const mask = url ? `url("${url}") center / contain no-repeat` : undefined;
  return (
    <span
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      data-icon={icon.toString(16)}
      data-testid={testId}
      onClick={onClick}
      style={{
        display: 'inline-block',
        flex: 'none',
        width: size,
        height: size,
        // A code point without a glyph draws nothing, as a font without it would, not a filled square.
        backgroundColor: url ? argbToCss(color ?? BLACK) : 'transparent',
        mask,
        WebkitMask: mask,
        cursor: onClick ? 'pointer' : undefined,
        ...style,
      }}
    />
  );
}
