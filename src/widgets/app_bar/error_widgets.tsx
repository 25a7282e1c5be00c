/*
 * Draws the illustrated blocks for errors, empty states and confirmations, and supplies the
 * foundation with its page error views. `RErrorWidget` is pure layout over the texts it is given;
 * `StockErrorWidget` fills it from the translations for one of two kinds. The functions attached
 * to `RErrorWidget` wrap that stock component as plain calls that take a retry action.
 * `installPageErrorViews` registers those calls, and has to run before a page error is to be drawn
 * with them.
 */
import type { ReactNode } from 'react';
import {
  BLACK,
  YWButtonRadiusSpec,
  YWButtonSpec,
  YWButtonStyle,
  YWDimens,
  YWFontFlavor,
  YWGhostButton,
  YWText,
  YWTextStyle,
} from '../../design';
import { setPageErrorViews, useGetString } from '../../foundation';
import { getScreenMetrics } from '../../platform/screen';
import { ToVuAssetImage } from '../image/tovu_image';

export const NET_ERROR_IMAGE = 'packages/food_customer_foundation/assets/images/abnormal_net_error.png';
export const NO_SERVICE_IMAGE = 'packages/food_customer_foundation/assets/images/abnormal_no_service.png';
export const FEEDBACK_SUCCESS_IMAGE =
  'packages/vomm_fluxa_customer_business/assets/images/feedback_confrim_success.png';

/**
 * Written as a type guard, so that after the check a nullable text can be passed on as a string. A
 * text of spaces counts as present.
 */
const present = (text: string | null | undefined): text is string =>
  text !== null && text !== undefined && text !== '';

export interface RErrorWidgetProps {
  /** May be empty: no image then. */
  readonly image: string;
  readonly title?: string | null;
  /** May be empty: no subtitle then. */
  readonly subTitle: string;
  /**
   * This text alone decides whether there is a button: an action without it draws none, and a text
   * without an action still draws an enabled one.
   */
  readonly btnText?: string | null;
  readonly btnCallback?: (() => void) | null;
}

/**
 * The cache width is in device pixels, so that the decoded picture fits the screen's density: 144
 * at a ratio of 3 gives 432, and 175 at 2.625 gives 459.375, cut to 459.
 */
function ImageOf({ path, size }: { path: string; size: number }) {
  return (
    <ToVuAssetImage
      assetName={path}
      width={size}
      height={size}
      cacheWidth={Math.trunc(size * getScreenMetrics().devicePixelRatio)}
    />
  );
}

/** An illustrated error or empty state: image, title, subtitle and a retry button, each only when given. */
export function RErrorWidget({ image, title, subTitle, btnText, btnCallback }: RErrorWidgetProps) {
  // The gaps of 4 and 24 belong to the subtitle and the button themselves, so leaving one out
  // leaves no empty space behind.
  return (
    <div
      data-part="r-error-widget"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      {image !== '' ? <ImageOf path={image} size={144} /> : null}
      {present(title) ? (
        <YWText
          data={title}
          style={
            new YWTextStyle({
              color: BLACK,
              fontFlavor: YWFontFlavor.MEDIUM,
              fontSize: YWDimens.f_07_app_36_pad_24,
            })
          }
        />
      ) : null}
      {subTitle !== '' ? (
        <YWText
          data={subTitle}
          layout={{ marginTop: 4 }}
          style={
            new YWTextStyle({
              color: BLACK,
              fontFlavor: YWFontFlavor.LIGHT,
              fontSize: YWDimens.f_11_app_24_pad_14,
            })
          }
        />
      ) : null}
      {present(btnText) ? (
        <div style={{ marginTop: 24 }}>
          <YWGhostButton
            text={btnText}
            spec={YWButtonSpec.Small}
            style={YWButtonStyle.Light}
            enabled
            loading={false}
            onPressed={btnCallback}
            radiusSpec={YWButtonRadiusSpec.NORMAL}
          />
        </div>
      ) : null}
    </div>
  );
}

/**
 * A component of its own because it reads the translations through a hook, which must run while
 * rendering. The functions below merely return an element and so can be called from anywhere.
 */
function StockErrorWidget({
  kind,
  onTap,
}: {
  kind: 'noNetwork' | 'noService';
  onTap: (() => void) | null | undefined;
}) {
  const getString = useGetString();
  // One flag picks the image, title and subtitle together, so they cannot come from different
  // kinds; the button text is common to both.
  const noNetwork = kind === 'noNetwork';
  return (
    <RErrorWidget
      image={noNetwork ? NET_ERROR_IMAGE : NO_SERVICE_IMAGE}
      title={getString(noNetwork ? 'foundation_net_error_tip' : 'foundation_service_not_connected')}
      subTitle={getString(noNetwork ? 'foundation_net_error_tip_subtitle' : 'foundation_try_again_later')}
      btnText={getString('foundation_try_again')}
      btnCallback={onTap}
    />
  );
}

/** The missing-network block, its texts from the translations above it. */
RErrorWidget.noNetwork = function noNetwork(onTap?: (() => void) | null): ReactNode {
  // The texts are looked up when the element renders, hence in the translation scope where it is
  // placed, not where this is called.
  return <StockErrorWidget kind="noNetwork" onTap={onTap} />;
};

/** The unreachable-service block. */
RErrorWidget.homeNoService = function homeNoService(onTap?: (() => void) | null): ReactNode {
  return <StockErrorWidget kind="noService" onTap={onTap} />;
};

/** Hands the stock error blocks to the foundation's page error component. */
export function installPageErrorViews(): void {
  // The functions are passed without their owner, which works because neither uses `this`. A later
  // call registers the same pair again.
  setPageErrorViews({ noNetwork: RErrorWidget.noNetwork, noService: RErrorWidget.homeNoService });
}

export interface RCommonDescribeWidgetProps {
  /**
   * Not checked for being empty, unlike the image of `RErrorWidget`, so the caller must have a
   * picture to show.
   */
  readonly image: string;
  readonly title: string;
  readonly desc: string;
}

/** An illustrated confirmation: image, title and description. */
export function RCommonDescribeWidget({ image, title, desc }: RCommonDescribeWidgetProps) {
  // Empty texts are left out. The gap of 12 goes with the description, so a title alone has no
  // space under it.
  return (
    <div
      data-part="r-common-describe"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <ImageOf path={image} size={175} />
      {title !== '' ? (
        <YWText
          data={title}
          style={
            new YWTextStyle({
              color: BLACK,
              fontFlavor: YWFontFlavor.MEDIUM,
              fontSize: YWDimens.f_05_app_44_pad_30,
            })
          }
        />
      ) : null}
      {desc !== '' ? (
        <YWText
          data={desc}
          textAlign="center"
          layout={{ marginTop: 12 }}
          style={
            new YWTextStyle({
              color: 0xff666666,
              fontFlavor: YWFontFlavor.LIGHT,
              fontSize: YWDimens.f_10_app_28_pad_16,
            })
          }
        />
      ) : null}
    </div>
  );
}
