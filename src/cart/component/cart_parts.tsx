// Small shared pieces of the cart's rows.
import type { ReactNode } from 'react';
import { argbToCss, dp, YWColor, YWDimens, YWFontFlavor, YWText, YWTextStyle, type ARGB } from '../../design';
import { BoxWidthBuilder, NVRichText, ToVuImage } from '../../widgets';

export const DISH_PLACEHOLDER =
  'packages/vomm_fluxa_customer_business/assets/images/customer_img_dish_round_border_placeholder.png';

export const BLACK: ARGB = 0xff000000;
export const GREY_66: ARGB = 0x66000000;

export function text(
  value: string,
  fontSize: number,
  flavor: YWFontFlavor,
  color: ARGB,
  lines?: number,
): ReactNode {
  return (
    <YWText
      data={value}
      maxLines={lines ?? null}
      overflow={lines === undefined ? null : 'ellipsis'}
      style={new YWTextStyle({ fontFlavor: flavor, fontSize, color })}
    />
  );
}

/** A struck-through price. */
export function struckPrice(value: string, testId?: string): ReactNode {
  return (
    <YWText
      data={value}
      maxLines={1}
      testId={testId}
      style={
        new YWTextStyle({
          fontFlavor: YWFontFlavor.REGULAR,
          fontSize: YWDimens.f_11_app_24_pad_14,
          color: GREY_66,
          decoration: 'lineThrough',
          decorationColor: GREY_66,
          decorationStyle: 'solid',
        })
      }
    />
  );
}

/** A rich-text price, bold black on one line. */
export function richPrice(value: string, fontSize: number, testId?: string): ReactNode {
  return NVRichText.rich(value, fontSize, {
    defaultFontFlavor: YWFontFlavor.BOLD,
    defaultTextColor: BLACK,
    maxLines: 1,
    overflow: 'ellipsis',
    testId,
  });
}

/** The first activity tag of a dish in its rounded box. */
export function activityTag(content: string, background: ARGB, maxWidth: number): ReactNode {
  return (
    <div
      data-testid="cart-activity-tag"
      data-background={background.toString(16)}
      style={{
        maxWidth,
        minWidth: 0,
        padding: `${dp(2)}px ${dp(12)}px`,
        borderRadius: dp(12),
        background: argbToCss(background),
        boxSizing: 'border-box',
      }}
    >
      {NVRichText.rich(content, YWDimens.f_11_app_24_pad_14, {
        defaultFontFlavor: YWFontFlavor.REGULAR,
        defaultTextColor: YWColor.yw_color_brands_1_100,
        maxLines: 1,
        overflow: 'ellipsis',
      })}
    </div>
  );
}

/**
 * A dish picture, covered, with the placeholder while it loads or when it fails; without a width it
 * is as wide as the box it lies in.
 */
export function dishImage(url: string, width: number | null, height: number, radius: number): ReactNode {
  const picture = (pictureWidth: number) =>
    ToVuImage.network(url, {
      width: pictureWidth,
      height,
      fit: 'cover',
      placeholder: DISH_PLACEHOLDER,
      borderRadius: radius,
    });
  return (
    <div
      data-part="dish-picture"
      style={{ width: width ?? '100%', height, borderRadius: radius, overflow: 'hidden', flex: 'none' }}
    >
      {width === null ? <BoxWidthBuilder builder={picture} /> : picture(width)}
    </div>
  );
}
