/*
 * Shows the steps for receiving an order against a code in a floating sheet. The opening function
 * first has the panel make room, then shows the component with a callback that gives the room
 * back. The close bar and the bottom button share one close path, which runs that callback and
 * then closes the route. Other ways out reach the callback through the floating's promise, and a
 * flag keeps it from acting twice.
 */
import { useState, type ReactNode } from 'react';
import {
  BLACK,
  WHITE,
  YWDimens,
  YWFloatingScrollView,
  YWFontFlavor,
  argbToCss,
  dp,
  showYWFloating,
  type ARGB,
} from '../../../../design';
import { getString, safebottomHeight } from '../../../../foundation';
import type {
  ComponentOrderDataModel,
  ComponentOrderPinHalfPageDataModel,
  ComponentOrderPinHalfPageStep,
} from '../../../../models';
import { unawaited } from '../../../../platform/async';
import { useOwnRoute, type Navigator } from '../../../../platform/navigator';
import {
  CustomerMainButton,
  NVRichText,
  ToVuImage,
  imageAssetUrl,
  useBuildContext,
} from '../../../../widgets';
import { DEFAULT_ICON, RECEIVING_CODE_LINE } from '../exception_assets';
import { SheetCloseBar } from '../sheet_close_bar';

export interface OrderReceivingCodeNoticeComponentProps {
  /** Runs when the page closes itself (its close icon or button), before its sheet closes. */
  readonly onClose?: (() => void) | null;
  readonly orderDataModel: ComponentOrderDataModel | null;
}

/**
 * Keeps a dp(40) square whatever happens to the picture: a null or empty url draws the default
 * icon at once, and a failed load falls back to the same icon.
 */
function StepImage({ url }: { url: string | null }) {
  const size = dp(40);
  const placeholder = ToVuImage.asset(DEFAULT_ICON, { width: size, height: size, fit: 'contain' });
  if (url === null || url === '') return <div style={{ width: size, height: size }}>{placeholder}</div>;
  return (
    <div style={{ width: size, height: size }}>
      {ToVuImage.network(url, {
        width: size,
        height: size,
        placeholder: DEFAULT_ICON,
        imageErrorBuilder: () => placeholder,
      })}
    </div>
  );
}

/**
 * The row stretches both columns to one height, so the connector under the image fills what the
 * text and its bottom padding add, and reaches the next step. The last step has neither connector
 * nor padding.
 */
function Step({ step, isLast }: { step: ComponentOrderPinHalfPageStep; isLast: boolean }) {
  const fontSize = YWDimens.f_10_app_28_pad_16;
  return (
    <div data-part="receiving-code-step" style={{ display: 'flex', alignItems: 'stretch' }}>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <StepImage url={step.img} />
        {isLast ? null : (
          <div
            data-part="receiving-code-line"
            aria-hidden
            style={{
              flex: 1,
              width: dp(4),
              backgroundImage: `url("${imageAssetUrl(RECEIVING_CODE_LINE) ?? ''}")`,
              backgroundRepeat: 'repeat-y',
              backgroundSize: `${dp(4)}px auto`,
            }}
          />
        )}
      </div>
      <div
        style={{
          flex: 1,
          minWidth: 0,
          paddingLeft: dp(24),
          paddingTop: dp(5),
          paddingBottom: isLast ? 0 : dp(64),
        }}
      >
        {NVRichText.rich(step.title ?? '', fontSize, {
          defaultFontFlavor: YWFontFlavor.BOLD,
          defaultTextColor: BLACK,
        })}
        <div style={{ height: dp(16) }} />
        {NVRichText.rich(step.subtitle ?? '', fontSize, { defaultTextColor: 0xff999999 as ARGB })}
      </div>
    </div>
  );
}

/**
 * How an order handed over against a code is received: the order's receiving-code steps, shown in a
 * floating sheet. Its content is taken once, when it opens.
 */
export function OrderReceivingCodeNoticeComponent({
  onClose,
  orderDataModel,
}: OrderReceivingCodeNoticeComponentProps): ReactNode {
  // The lazy initializer is what freezes the content: reading the prop directly would let a
  // refreshed order replace or empty the steps while the sheet is open.
  const [pinHalfPage] = useState<ComponentOrderPinHalfPageDataModel | null>(
    () => orderDataModel?.pinHalfPage ?? null,
  );
  const context = useBuildContext();
  const own = useOwnRoute();
  // This return stays below the hooks, because React needs them called in the same order on every
  // render.
  if (pinHalfPage === null) return null;
  // Its sheet closes once: a tap that comes while it slides out closes nothing below it.
  const closePage = (): void => {
    if (!own.open) return;
    onClose?.();
    own.close();
  };
  // Nulls go before drawing so that isLast counts only the steps shown: [a, null] leaves a alone,
  // drawn without a connector.
  const steps = (pinHalfPage.steps ?? []).filter(
    (step): step is ComponentOrderPinHalfPageStep => step !== null,
  );
  const title = pinHalfPage.title ?? '';
  const first = pinHalfPage.btns?.[0] ?? null;
  // The localized text stands in only when the first entry or its name is null; an empty name
  // stays empty.
  const buttonText = first?.name ?? getString(context, 'DavuR_shoprank_Qwab_yWBb');
  // Added to the scroll padding as well as the button bar's, so the last step can scroll clear of
  // the bar lying over it.
  const bottomInset = safebottomHeight();
  return (
    <div data-testid="receiving-code-page" style={{ position: 'relative', background: argbToCss(WHITE) }}>
      <YWFloatingScrollView style={{ maxHeight: '80vh' }}>
        <div
          style={{
            padding: `${dp(136)}px ${dp(32)}px ${dp(132) + bottomInset}px`,
            background: argbToCss(WHITE),
          }}
        >
          {title === '' ? null : (
            <h2 style={{ margin: 0 }}>
              {NVRichText.rich(title, YWDimens.f_06_app_40_pad_28, {
                defaultFontFlavor: YWFontFlavor.BOLD,
                defaultTextColor: BLACK,
              })}
            </h2>
          )}
          <div style={{ padding: `${dp(64)}px 0` }}>
            {steps.map((step, index) => (
              <Step key={index} step={step} isLast={index === steps.length - 1} />
            ))}
          </div>
        </div>
      </YWFloatingScrollView>
      <SheetCloseBar onClose={closePage} />
      {pinHalfPage.btns === null || pinHalfPage.btns.length === 0 ? null : (
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            background: argbToCss(WHITE),
            padding: `0 ${dp(32)}px ${dp(40) + bottomInset}px`,
          }}
        >
          <CustomerMainButton text={buttonText} enabled onPressed={closePage} testId="receiving-code-ok" />
        </div>
      )}
    </div>
  );
}

/** The panel of the new order page, which makes room while a sheet is up. */
export interface DialogRoom {
  preShowDialog(): void;
  preDismissDialog(): void;
}

/**
 * Opens the receiving-code page over the order page. The panel gets its room back however the
 * sheet goes: its close icon or button, a tap outside it, or back.
 */
export function openReceivingCodeSheet(
  navigator: Navigator,
  orderDataModel: ComponentOrderDataModel | null,
  room: DialogRoom | null,
  { bgColor }: { bgColor: ARGB },
): void {
  room?.preShowDialog();
  let restored = false;
  const restore = (): void => {
    // Closing by the icon or button gets here twice, first through onClose and then through the
    // promise.
    if (restored) return;
    restored = true;
    room?.preDismissDialog();
  };
  // A tap outside the sheet does not run closePage, so there the promise is what brings the panel
  // back.
  unawaited(
    showYWFloating(
      () => <OrderReceivingCodeNoticeComponent orderDataModel={orderDataModel} onClose={restore} />,
      navigator,
      { enableDrag: false, isDismissible: true, bgColor },
    ).then(restore),
  );
}
