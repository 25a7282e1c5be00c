import type { ReactNode } from 'react';
import { BLACK, YWFontFlavor, YWIcon, ywIconByName, type ARGB } from '../../design';
import { NVRichText } from '../../widgets';

/**
 * A server button's icon: a name of the design icon table draws its glyph; any other text is a
 * rich-text icon description.
 */
export function buttonIcon(icon: string | null | undefined, size: number, color: ARGB = BLACK): ReactNode {
  const glyph = ywIconByName(icon);
  if (glyph !== null) return <YWIcon icon={glyph} size={size} color={color} />;
  if (icon === null || icon === undefined || icon === '') return null;
  return NVRichText.iconRich(icon, size, {
    defaultFontFlavor: YWFontFlavor.BOLD,
    defaultTextColor: color,
    maxLines: 1,
    overflow: 'ellipsis',
  });
}
