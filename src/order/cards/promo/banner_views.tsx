import { useEffect, useRef, type ReactNode } from 'react';
import {
  argbToCss,
  BLACK,
  dp,
  gradientToCss,
  linearGradient,
  WHITE,
  YWFontFlavor,
  YWTextStyle,
  YWText,
} from '../../../design';
import { ScreenUtils, useGetString } from '../../../foundation';
import { getScreenMetrics } from '../../../platform/screen';
import { BoxWidthBuilder, SelectButton, ToVuImage } from '../../../widgets';
import { BANNER_PLACEHOLDER, INVITE_ILLUSTRATION } from '../shop/card_assets';
import { TapArea } from '../shop/tap_area';
import { stepStyle } from '../shop/text_styles';

/** The width images are decoded at: the screen's, in device pixels. */
function screenDecodeWidth(): number {
  return Math.trunc(ScreenUtils.getScreenWidth() * getScreenMetrics().devicePixelRatio);
}

export interface OrderNormalBannerWidgetProps {
  readonly title: string | null;
  readonly img: string | null;
  readonly onTap: () => void;
  /** The old page's card rounds the title's top and the picture's outer corners. */
  readonly rounded: boolean;
}

/** A promotion picture with an optional title line above it; a tap anywhere opens it. */
export function OrderNormalBannerWidget({
  title,
  img,
  onTap,
  rounded,
}: OrderNormalBannerWidgetProps): ReactNode {
  const hasTitle = (title ?? '') !== '';
  const radius = rounded ? 8 : 0;
  return (
    <TapArea
      onTap={onTap}
      label={hasTitle ? undefined : 'banner'}
      testId="order-banner"
      style={{ display: 'flex', flexDirection: 'column' }}
    >
      {hasTitle && (
        <div
          style={{
            background: argbToCss(WHITE),
            padding: '12px 18px 10px',
            borderTopLeftRadius: radius,
            borderTopRightRadius: radius,
            textAlign: 'center',
          }}
        >
          <YWText
            data={title}
            maxLines={1}
            overflow="ellipsis"
            textAlign="center"
            // 18 design units would be 9 px, too small to read: the title is set at 18 px.
            style={new YWTextStyle({ fontSize: 18, fontFlavor: YWFontFlavor.MEDIUM, color: BLACK })}
          />
        </div>
      )}
      <div
        style={{
          width: '100%',
          aspectRatio: '3.75',
          overflow: 'hidden',
          borderRadius: hasTitle ? `0 0 ${radius}px ${radius}px` : radius,
        }}
      >
        {ToVuImage.network(img ?? '', {
          width: ScreenUtils.getScreenWidth(),
          fit: 'fitWidth',
          placeholder: BANNER_PLACEHOLDER,
          cacheWidth: screenDecodeWidth(),
        })}
      </div>
    </TapArea>
  );
}

export interface OrderBannerInviteComponentProps {
  readonly title: string;
  readonly subTitle: string;
  readonly onShow: () => void;
  readonly onViewClick: () => void;
  readonly onBtnClick: () => void;
  /** The old page's card rounds the box and the illustration. */
  readonly rounded: boolean;
  /** New-page insets are design units. */
  readonly scaled: boolean;
}

/** An invitation to share: title, subtitle and a share button beside an illustration. */
export function OrderBannerInviteComponent(props: OrderBannerInviteComponentProps): ReactNode {
  const { title, subTitle, onShow, onViewClick, onBtnClick, rounded, scaled } = props;
  const text = useGetString();
  const shown = useRef(false);
  useEffect(() => {
    if (shown.current) return;
    shown.current = true;
    onShow();
    // Once, when the view starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const unit = (value: number) => (scaled ? dp(value) : value);
  return (
    <div
      data-part="order-banner-invite"
      style={{
        position: 'relative',
        background: argbToCss(WHITE),
        borderRadius: rounded ? 14 : 0,
        overflow: 'hidden',
      }}
    >
      {/* Behind the content: a tap beside the share button opens the banner. */}
      <TapArea
        onTap={onViewClick}
        label={title === '' ? 'banner' : title}
        testId="order-banner"
        style={{ position: 'absolute', inset: 0 }}
      />
      <div style={{ position: 'relative', display: 'flex', alignItems: 'flex-end', pointerEvents: 'none' }}>
        <div
          style={{
            flex: 3,
            minWidth: 0,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'flex-start',
            padding: `${unit(20)}px 0 ${unit(20)}px ${unit(12)}px`,
          }}
        >
          {/* The texts end in their three fifths: the column is aligned to the start, so unbounded
              they would grow to their whole width and run under the illustration. */}
          {title !== '' && (
            <YWText
              data={title}
              maxLines={1}
              overflow="ellipsis"
              textAlign="left"
              layout={{ maxWidth: '100%' }}
              style={stepStyle('f_07_app_36_pad_24', YWFontFlavor.MEDIUM)}
            />
          )}
          {subTitle !== '' && (
            <YWText
              data={subTitle}
              maxLines={2}
              overflow="ellipsis"
              layout={{ marginTop: 7, maxWidth: '100%' }}
              style={stepStyle('f_10_app_28_pad_16', YWFontFlavor.LIGHT)}
            />
          )}
          <div style={{ height: 14 }} />
          <div style={{ margin: '0 12px', pointerEvents: 'auto' }}>
            <SelectButton
              testId="order-banner-share"
              onTap={onBtnClick}
              decoration={{
                height: 32,
                padding: `0 ${dp(24)}px`,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                borderRadius: dp(18),
                background: gradientToCss(linearGradient([0xfff55211, 0xfff5672f])),
              }}
            >
              <YWText
                data={text('coupon_invite')}
                textAlign="center"
                style={stepStyle('f_10_app_28_pad_16', YWFontFlavor.MEDIUM, WHITE)}
              />
            </SelectButton>
          </div>
        </div>
        <div
          data-part="invite-illustration"
          style={{
            flex: 2,
            minWidth: 0,
            borderTopRightRadius: rounded ? 14 : 0,
            borderBottomRightRadius: rounded ? 14 : 0,
            overflow: 'hidden',
          }}
        >
          <BoxWidthBuilder
            builder={(width) => ToVuImage.asset(INVITE_ILLUSTRATION, { width, fit: 'fitWidth' })}
          />
        </div>
      </div>
    </div>
  );
}
