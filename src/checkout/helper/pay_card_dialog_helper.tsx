/**
 * The checkout's server-driven payment dialogs: the card error dialog (its buttons' actions map
 * to the checkout's reactions) and the payment guide sheet with its body.
 */
import type { ReactNode } from 'react';
import {
  argbToCss,
  dp,
  sp,
  WHITE,
  YWButtonRadiusSpec,
  YWButtonSpec,
  YWButtonStyle,
  YWColor,
  YWDimens,
  YWFontFlavor,
  YWGhostButton,
  YWMainButton,
  YWText,
  YWTextStyle,
} from '../../design';
import { ScreenUtils, type BuildContext, type PayResultModelV2 } from '../../foundation';
import { NavigatorContext, useOwnRoute, type Navigator, type OwnRoute } from '../../platform/navigator';
import { fillPayName, payLogoOf, type AlertData, type BtnListData, type ExtraData } from '../../models';
import { showPayGuideSheet } from '../../order';
import { ToVuImage } from '../../widgets';
import { BillVardoHelper } from '../trace/bill_vardo_helper';
import { BillDataHelper } from './bill_data_helper';
import { showBillDialog } from './bill_dialog';

/** The checkout's reactions to the card error dialog's buttons; a missing one does nothing. */
export interface IPayCardErrorListener {
  readonly onCashPay?: () => void;
  readonly onOtherPay?: () => void;
  readonly onOk?: () => void;
  readonly onEditAddress?: () => void;
}

/** What the payment guide asks of the checkout view model. */
export interface PayGuidePage {
  readonly pageId: string;
  readonly cartId: string;
  readonly shopId: string;
  readonly billInfo: Parameters<typeof BillDataHelper.findModelByTypeFromBillInfo>[0];
  otherPay(): void;
  reCommendPay(): void;
}

export const PLACEHOLDER_BANNER =
  'packages/vomm_fluxa_customer_business/assets/images/order_placeholder_banner_global.png';
const LOGO_PLACEHOLDER =
  'packages/vomm_fluxa_customer_business/assets/images/bill_address_background_icon.png';
const PAY_LOGO = '{{pay_logo}}';

function listenerFor(
  listener: IPayCardErrorListener | null,
  action: string | null,
): (() => void) | undefined {
  switch (action) {
    case 'cashPay':
      return listener?.onCashPay;
    case 'otherPay':
      return listener?.onOtherPay;
    case 'ok':
      return listener?.onOk;
    case 'editAddress':
      return listener?.onEditAddress;
    default:
      return undefined;
  }
}

/** One piece of a formatted text: plain text in a style, or the payment method's logo. */
export type PayTextPart =
  { readonly kind: 'text'; readonly text: string } | { readonly kind: 'logo'; readonly url: string | null };

/** The text with its method name and the first logo marker filled in. */
export function formatPayText(text: string | null, extra: ExtraData | null): PayTextPart[] {
  const filled = fillPayName(text ?? '', extra);
  const at = filled.indexOf(PAY_LOGO);
  if (at < 0) return [{ kind: 'text', text: filled }];
  const logo = payLogoOf(extra);
  return [
    { kind: 'text', text: filled.slice(0, at) },
    { kind: 'logo', url: logo === null || logo === '' ? null : logo },
    { kind: 'text', text: filled.slice(at + PAY_LOGO.length) },
  ];
}

function navigatorOf(context: BuildContext | null): Navigator | null {
  return context?.dependOn(NavigatorContext) ?? null;
}

export const PayCardDialogHelper = {
  /** The dialog of a card or address alert: its first three buttons, each running its action's reaction. */
  showBillCardErrorDialog(
    alert: AlertData | null,
    listener: IPayCardErrorListener | null,
    context: BuildContext | null,
  ): Promise<unknown> {
    const buttons = alert?.btnList ?? [];
    const place = (index: number) => {
      const button = buttons[index] ?? null;
      if (button === null) return null;
      // The reaction is looked up at tap time.
      return { label: button.desc ?? '', run: () => listenerFor(listener, button.action)?.() };
    };
    return showBillDialog(context, {
      title: alert?.title ?? null,
      content: alert?.content ?? null,
      networkImage: alert?.img ?? null,
      placeholder: PLACEHOLDER_BANNER,
      main: place(0),
      sub: place(1),
      sub2: place(2),
    });
  },

  /** Opens the payment guide; after the native feedback drawer it opens again with the same inputs. */
  showPayGuideDialog(
    context: BuildContext | null,
    alert: AlertData,
    viewModel: PayGuidePage,
    payResult: PayResultModelV2 | null,
  ): Promise<unknown> {
    const navigator = navigatorOf(context);
    if (navigator === null) return Promise.resolve(null);
    return showPayGuideSheet(navigator, {
      alert,
      pageId: viewModel.pageId,
      payResult,
      buildBody: () => <PayGuideButtons alert={alert} viewModel={viewModel} />,
      trackFeedbackClick: (params) => BillVardoHelper.tracePayCallbackCk(params),
    });
  },

  /**
   * Closes the sheet, then runs button `index`'s action and tracks it: once, so that a tap as the
   * sheet slides out pays nothing twice.
   */
  _onTap(sheet: OwnRoute, alert: AlertData, viewModel: PayGuidePage, index: number): void {
    if (!sheet.close()) return;
    const button = alert.btnList?.[index] ?? null;
    const channel =
      BillDataHelper.findModelByTypeFromBillInfo(viewModel.billInfo, 4)?.data?.payChannel ?? null;
    if (button?.action === 'otherPay') {
      viewModel.otherPay();
      BillVardoHelper.tracePayErrorGuideDialogCK(viewModel.cartId, viewModel.shopId, channel, 2);
    } else if (button?.action === 'recommendPay') {
      BillVardoHelper.tracePayErrorGuideDialogCK(viewModel.cartId, viewModel.shopId, channel, 1);
      viewModel.reCommendPay();
    }
  },
};

/** The guide's buttons, each closing the sheet they are drawn in. */
function PayGuideButtons({ alert, viewModel }: { alert: AlertData; viewModel: PayGuidePage }): ReactNode {
  const sheet = useOwnRoute();
  return buildTipScrollLayout(alert, (index) => PayCardDialogHelper._onTap(sheet, alert, viewModel, index));
}

function PayText({
  text,
  extra,
  style,
}: {
  text: string | null;
  extra: ExtraData | null;
  style: YWTextStyle;
}): ReactNode {
  const parts = formatPayText(text, extra);
  return (
    <YWText.rich
      style={style}
      textSpan={parts.map((part, index) =>
        part.kind === 'text' ? (
          <span key={index}>{part.text}</span>
        ) : (
          <span key={index} style={{ display: 'inline-block', verticalAlign: 'middle' }}>
            {part.url === null
              ? ToVuImage.asset(LOGO_PLACEHOLDER, { height: YWDimens.yw_dimen_35 })
              : ToVuImage.network(part.url, {
                  height: YWDimens.yw_dimen_35,
                  fit: 'cover',
                  placeholder: LOGO_PLACEHOLDER,
                })}
          </span>
        ),
      )}
    />
  );
}

function buttonStyle(first: boolean): YWTextStyle {
  return new YWTextStyle({
    fontFlavor: YWFontFlavor.BOLD,
    fontSize: sp(32),
    color: first ? WHITE : YWColor.yw_color_brands_1_100,
  });
}

/** The text a reader hears for button `index`: its label without the logo. */
export function buttonLabel(alert: AlertData, index: number): string {
  const button: BtnListData | null = alert.btnList?.[index] ?? null;
  if (button === null) return '';
  if (button.action === 'otherPay') return button.desc ?? '';
  return formatPayText(button.desc, alert.extra)
    .map((part) => (part.kind === 'text' ? part.text : ' '))
    .join('')
    .replace(/\s+/g, ' ')
    .trim();
}

/** Button `index`'s label: plain for "otherPay", else with the method filled in. */
export function generateText(alert: AlertData, index: number): ReactNode {
  const button: BtnListData | null = alert.btnList?.[index] ?? null;
  if (button === null) return <YWText data="" />;
  const style = buttonStyle(index === 0);
  if (button.action === 'otherPay') return <YWText data={button.desc ?? ''} style={style} />;
  return <PayText text={button.desc} extra={alert.extra} style={style} />;
}

/** The guide's white body: the explanation, then at most two buttons. */
export function buildTipScrollLayout(alert: AlertData, onTap: (index: number) => void): ReactNode {
  const buttons = alert.btnList ?? [];
  const width = ScreenUtils.getScreenWidth(null) - dp(40);
  const body = new YWTextStyle({ fontFlavor: YWFontFlavor.REGULAR, fontSize: sp(28), color: 0xff000000 });
  // The label (with the method's logo) is laid over the drawn button; together they are one
  // control, named by the label's text.
  const labelled = (index: number, button: ReactNode, testId: string) => (
    <div
      role="button"
      tabIndex={0}
      aria-label={buttonLabel(alert, index)}
      data-testid={testId}
      onClick={() => onTap(index)}
      onKeyDown={(event) => {
        if (event.key !== 'Enter' && event.key !== ' ') return;
        event.preventDefault();
        onTap(index);
      }}
      style={{ position: 'relative', width, margin: `${dp(16)}px auto 0`, cursor: 'pointer' }}
    >
      <div inert>{button}</div>
      <div
        aria-hidden
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {generateText(alert, index)}
      </div>
    </div>
  );
  return (
    <div
      style={{ background: argbToCss(WHITE), padding: `${dp(120)}px ${dp(20)}px ${dp(40)}px` }}
      data-testid="pay-guide-body"
    >
      <PayText text={alert.content} extra={alert.extra} style={body} />
      {buttons.length > 0 &&
        labelled(
          0,
          <YWMainButton
            text=""
            spec={YWButtonSpec.Large}
            radiusSpec={YWButtonRadiusSpec.NORMAL}
            enabled
            width={width}
            onPressed={() => onTap(0)}
          />,
          'pay-guide-main',
        )}
      {buttons.length > 1 &&
        labelled(
          1,
          <YWGhostButton
            text=""
            spec={YWButtonSpec.Large}
            style={YWButtonStyle.Light}
            radiusSpec={YWButtonRadiusSpec.NORMAL}
            enabled
            width={width}
            onPressed={() => onTap(1)}
          />,
          'pay-guide-second',
        )}
    </div>
  );
}
