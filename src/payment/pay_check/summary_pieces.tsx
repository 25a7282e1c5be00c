/*
 * Lays out the rows, headings and layers of a payment summary from values passed in, without state
 * of its own. Texts go through NVRichText, which gets a size and default font and color here;
 * PaymentRow joins PaymentIcons with SummaryText, and the icon string is taken apart by
 * paymentIconsOf. BottomButtonLayer and DimmedLayer are placed absolutely, so the caller must give
 * them a positioned ancestor.
 */
import type { CSSProperties, ReactNode } from 'react';
import { argbToCss, BLACK, dp, YWDimens, YWFontFlavor, YWText, YWTextStyle } from '../../design';
import { getScreenMetrics } from '../../platform/screen';
import { NVRichText, PaymentCardMixWidget, ToVuImage } from '../../widgets';
import { paymentIconsOf } from './reveal';

// Pieces the payment-check sheet and the still-verifying view draw alike.

export const DIMMED_LAYER_ALPHA = 153;

export function Separator(): ReactNode {
  // The color is ARGB: an alpha of 0x14 is 20 of 255, a black of about 8 percent.
  return (
    <div aria-hidden style={{ height: dp(1), margin: `0 ${dp(48)}px`, background: argbToCss(0x14000000) }} />
  );
}

export function Gap({ height }: { height: number }): ReactNode {
  // Without flex none a flex column short of space could shrink the gap.
  return <div aria-hidden style={{ height, flex: 'none' }} />;
}

/** A section's heading: grey, one line. */
export function SectionTitle({ text, rightPadding = 0 }: { text: string; rightPadding?: number }): ReactNode {
  // The right padding is used as pixels just as given, while the other sides go through dp, so a
  // caller passes a size that is already converted.
  return (
    <div style={{ padding: `${dp(72)}px ${rightPadding}px 0 ${dp(48)}px` }}>
      {NVRichText.rich(text, YWDimens.f_10_app_28_pad_16, {
        defaultFontFlavor: YWFontFlavor.REGULAR,
        defaultTextColor: 0x99000000,
        style: new YWTextStyle({ height: 1.0 }),
        maxLines: 1,
        overflow: 'ellipsis',
      })}
    </div>
  );
}

/** A line of summary text (address, arrival time), medium black. */
export function SummaryText({
  text,
  oneLine = false,
}: {
  text: string | null | undefined;
  oneLine?: boolean;
}) {
  // Without oneLine both limits are null, so a long address wraps instead of being cut.
  return NVRichText.rich(text, YWDimens.f_08_app_32_pad_20, {
    defaultFontFlavor: YWFontFlavor.MEDIUM,
    defaultTextColor: BLACK,
    maxLines: oneLine ? 1 : null,
    overflow: oneLine ? 'ellipsis' : null,
  });
}

/** The payment method's icons: card pictures for "&json#" pieces, else the icon text. */
export function PaymentIcons({ icon }: { icon: string | null | undefined }): ReactNode {
  const icons = paymentIconsOf(icon);
  if (icons === null) return null;
  // A plain icon text comes back as one object, parsed pieces as an array. The array may be empty,
  // when markers were found but no usable piece, and then nothing is drawn.
  if (!Array.isArray(icons)) {
    return (
      <>
        {NVRichText.rich(icons.text, YWDimens.f_08_app_32_pad_20, {
          defaultFontFlavor: YWFontFlavor.REGULAR,
          textAlign: 'right',
        })}
        <span style={{ width: dp(16), flex: 'none' }} />
      </>
    );
  }
  // Each entry has at least one url, because paymentIconsOf drops pieces without any, so urls[0]
  // exists. Two or more go to the mixed card widget. The cache width is cut to whole device
  // pixels: if dp(30) is 15 and the ratio 2.5, 37.5 becomes 37.
  return icons.map((entry, index) => (
    <span key={index} style={{ display: 'inline-flex', alignItems: 'center', flex: 'none' }}>
      {entry.urls.length >= 2 ? (
        <PaymentCardMixWidget iconUrls={entry.urls} />
      ) : (
        ToVuImage.network(entry.urls[0], {
          width: dp(60),
          height: dp(36),
          fit: 'fitHeight',
          cacheWidth: Math.trunc(dp(30) * getScreenMetrics().devicePixelRatio),
        })
      )}
      <span style={{ width: dp(16), flex: 'none' }} />
    </span>
  ));
}

/** One payment row: its icons, then its text taking the free width. */
export function PaymentRow({
  icon,
  text,
  style,
}: {
  icon: string | null | undefined;
  text: string | null | undefined;
  style?: CSSProperties;
}) {
  // The caller's style is spread last and so overrides the padding or alignment set here. The zero
  // minimum width lets a long text wrap within the row instead of pushing it wider.
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: `0 ${dp(48)}px`, ...style }}>
      <PaymentIcons icon={icon} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <SummaryText text={text} />
      </div>
    </div>
  );
}

/** One ordered item: the "x" amount badge and the item text on two lines at most. */
export function ItemRow({
  amount,
  text,
}: {
  amount: number | bigint | null | undefined;
  text: string | null | undefined;
}) {
  // The badge has a fixed width, so the item texts start at the same place for "x1" and "x12". A
  // null amount reads "x0", and a bigint prints without its suffix: 3n gives "x3".
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', padding: `0 ${dp(48)}px` }}>
      <div
        style={{
          width: dp(58),
          flex: 'none',
          marginTop: dp(8),
          padding: `${dp(4)}px 0`,
          background: argbToCss(0x14000000),
          borderRadius: dp(10),
          textAlign: 'center',
        }}
      >
        <YWText
          data={`x${String(amount ?? 0)}`}
          style={
            new YWTextStyle({
              color: BLACK,
              fontFlavor: YWFontFlavor.MEDIUM,
              fontSize: YWDimens.f_11_app_24_pad_14,
              height: 1.0,
            })
          }
        />
      </div>
      <span style={{ width: dp(16), flex: 'none' }} />
      <div style={{ flex: 1, minWidth: 0 }}>
        {NVRichText.rich(text, YWDimens.f_08_app_32_pad_20, {
          defaultFontFlavor: YWFontFlavor.MEDIUM,
          defaultTextColor: BLACK,
          maxLines: 2,
          overflow: 'ellipsis',
        })}
      </div>
    </div>
  );
}

/** The bottom layer of both views: a white fade, then white, with its button. */
export function BottomButtonLayer({ children }: { children: ReactNode }): ReactNode {
  // The fade and the top padding share dp(100), so the button starts just where the white becomes
  // solid; change them together. With border-box the padding counts within the height of dp(288).
  return (
    <div
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        height: dp(288),
        background: `linear-gradient(to bottom, rgba(255,255,255,0) 0, #fff ${dp(100)}px, #fff 100%)`,
        padding: `${dp(100)}px ${dp(48)}px 0`,
        boxSizing: 'border-box',
        display: 'flex',
        justifyContent: 'center',
        alignItems: 'flex-start',
      }}
    >
      {children}
    </div>
  );
}

/** The white layer that dims what lies under it. */
export function DimmedLayer(): ReactNode {
  // 153 of 255 is an alpha of 0.6, so the content below still shows through.
  return (
    <div
      aria-hidden
      data-part="dimmed-layer"
      style={{ position: 'absolute', inset: 0, background: `rgba(255,255,255,${DIMMED_LAYER_ALPHA / 255})` }}
    />
  );
}
