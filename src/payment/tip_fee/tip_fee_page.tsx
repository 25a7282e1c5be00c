/*
 * Shows the tip page and hands the customer's choice to whoever opened it. The page class reads
 * the parameters, owns the model and makes the decisions; the function components below read that
 * model through context and call back into the page on taps. Both buttons end in one closing
 * method, which tracks the choice, builds the result and picks the way out: a page result for the
 * checkout, an app event for the order flow. The main button gets there only with a tip and, in
 * the order flow, a payment method.
 */
import { type ReactNode } from 'react';
import {
  argbToCss,
  BLACK,
  dp,
  sp,
  YWButtonRadiusSpec,
  YWButtonSpec,
  YWButtonStyle,
  YWDimens,
  YWFontFlavor,
  YWGhostButton,
  YWIcon,
  YWMainButton,
  YWText,
  YWTextStyle,
  YWToast,
  useBackLabel,
  YWIconButton,
} from '../../design';
import { EventBusService, EventMessage, getString } from '../../foundation';
import { encodeJson } from '../../platform/values';
import { OrderDataServiceNotifier } from '../../order';
import { addPostFrameCallback } from '../../platform/frames';
import { WillPopScope } from '../../platform/navigator';
import { getScreenMetrics } from '../../platform/screen';
import { VardoTracker } from '../../telemetry';
import {
  CustomerBasePageState,
  PayMethodPageStarter,
  RPeltoOpenForResultSubscriber,
  ScrollController,
  ToVuImage,
  useBuildContext,
  useStatusBarPadding,
  type CustomerBasePageProps,
} from '../../widgets';
import { TIP_BANNER_ASSET } from '../payment_assets';
import { TipFeePageModel, tipPageDataOf } from './tip_fee_page_model';
import { pickTipButtons, tipResultMap } from './tip_fee_rules';
import {
  TipFeePageModelContext,
  TipLandingEditLayout,
  TipLandingItemScrollWidget,
  useTipFeePageModel,
} from './tip_fee_selector';

const BACK_ICON = 60317;
const WARNING_ICON = 60361;
const ARROW_ICON = 60337;
const WARNING_COLOR = 0xffff4060;

/**
 * Reads one parameter as text from either a Map or a plain object. Object.hasOwn keeps inherited
 * names from passing for parameters.
 */
function textParam(params: CustomerBasePageProps['params'], key: string): string {
  const value =
    params instanceof Map
      ? params.get(key)
      : params !== null && params !== undefined && Object.hasOwn(params, key)
        ? (params as Record<string, unknown>)[key]
        : undefined;
  // Missing and null values become an empty string, and others are converted: 1001 gives "1001",
  // so a numeric 1 and the text "1" both count as set for a flag.
  return typeof value === 'string'
    ? value
    : value === null || value === undefined
      ? ''
      : String(value as number);
}

/**
 * The rider tip page: presets, another amount, the payment method (order flow) and the buttons.
 * The checkout gets the choice back as the page's result; the order page hears it as an app event.
 */
export class TipFeePage extends CustomerBasePageState {
  /**
   * Assigned in initState, which has to run before anything draws or taps.
   */
  model!: TipFeePageModel;
  orderId = '';
  cartId = '';
  paramId = '';
  fromChannel = '';
  isFromBillPage = false;
  isFromFluxaBill = false;
  payMethodPageStarter: PayMethodPageStarter | null = null;
  readonly scrollController = new ScrollController();
  /** The choice goes to the opener once: a tap while the container closes would pay again. */
  private handedOver = false;

  override initState(): void {
    super.initState();
    const params = this.props.params;
    this.orderId = textParam(params, 'orderId');
    this.cartId = textParam(params, 'cartId');
    this.paramId = textParam(params, 'paramId');
    this.fromChannel = textParam(params, 'from');
    // Any other origin, a missing one included, is treated as the order flow.
    this.isFromBillPage = this.fromChannel === 'billPage';
    this.isFromFluxaBill = textParam(params, 'fromFluxaBill') === '1';
    this.model = new TipFeePageModel(tipPageDataOf(textParam(params, 'tipPageData')), (amounts, currency) =>
      OrderDataServiceNotifier.getCurrencyFormat(amounts, currency),
    );
    // The jump waits for the frame because the scroll extent is right only once the changed
    // content has been laid out. It brings the end of the page, where the warning row sits, into
    // view; with no scroll area attached the loop does nothing.
    this.model.onDataChange = () =>
      addPostFrameCallback(() => {
        const positions = this.scrollController.positions;
        for (const position of positions) position.jumpTo(position.maxScrollExtent);
      });
  }

  override componentDidMount(): void {
    super.componentDidMount();
    const starter = new PayMethodPageStarter(new RPeltoOpenForResultSubscriber());
    // The method chosen on the other page goes straight into the model, from which the payment row
    // and the main button's check read it.
    starter.setListener((method) => this.model.choosePayChannel(method));
    this.payMethodPageStarter = starter;
    VardoTracker.trackEvent('kuvar_c_x_tip_pay_sw', {
      from_channel: this.fromChannel,
      cart_id: this.cartId,
      order_id: this.orderId,
    });
  }

  override dispose(): void {
    // The starter goes before the model, because its listener writes to the model. Once it is
    // null, a late tap on the payment row does nothing.
    this.payMethodPageStarter?.dispose();
    this.payMethodPageStarter = null;
    this.model.dispose();
    super.dispose();
  }

  /**
   * Checks the amount first, then the method, and closes only when both pass. For a preset of 500
   * and a channel with id 150 in the order flow, it calls closePage with the button's type, the
   * channel as JSON and 500.
   */
  onMainButton(button: { type: number } | null, noMethodText: string): void {
    const info = this.model.data.tipFeeInfo ?? null;
    const value = Number(info?.tipFeeValue ?? 0);
    // A missing tip counts as 0, so it warns as well and leaves the page open.
    if (value <= 0) {
      this.model.warn();
      return;
    }
    const channel = this.model.data.payChannelInfo ?? null;
    // A missing channel and one with id 0 both count as no method. The checkout skips this check,
    // as it shows no payment row.
    if (!this.isFromBillPage && Number(channel?.channelId ?? 0) === 0) {
      YWToast.show(noMethodText, this.navigator);
      return;
    }
    // A null channel gets this far only from the checkout, and is passed on as an empty string.
    this.closePage(button?.type ?? 0, channel === null ? '' : encodeJson(channel.toJson()), value);
  }

  /**
   * The only way the choice leaves the page. A tipFeeValue of 0 means that the customer declined,
   * whatever preset is still marked in the model.
   */
  closePage(btnType: number, payMethod: string, tipFeeValue: number): void {
    if (this.handedOver) return;
    // Set before the tracking and the closing, so a second tap finds it set however long the
    // container takes to close. It is not set back, so a page object can hand over only once.
    this.handedOver = true;
    const info = this.model.data.tipFeeInfo ?? null;
    // button_type follows from the amount rather than from btnType: 0 gives 1, 500 gives 0.
    VardoTracker.trackEvent('kuvar_c_x_tip_pay_submit_ck', {
      from_channel: this.fromChannel,
      cart_id: this.cartId,
      order_id: this.orderId,
      button_type: tipFeeValue === 0 ? 1 : 0,
      is_manual: this.model.isManual,
      tips_type: Number(info?.tipFeeType ?? 0),
      tips_now: tipFeeValue,
    });
    const result = tipResultMap(
      this.orderId,
      btnType,
      payMethod,
      tipFeeValue,
      this.paramId,
      Number(info?.tipFeeType ?? 0),
    );
    // The checkout reads the choice from the closing result. When that checkout asked for an
    // in-app page and a navigator exists, the page is popped; otherwise its container is closed
    // with the same result.
    if (this.isFromBillPage) {
      if (this.isFromFluxaBill && this.navigator !== null) this.navigator.pop(result);
      else this.closeContainer(result);
      return;
    }
    // The order page learns the choice from this event alone: the closing below carries an empty
    // result.
    EventBusService.instance.eventBus.fire(new EventMessage('refreshTipsLanding', result));
    this.closeContainer({});
  }

  openPayMethod(): void {
    // Passes on the channel chosen so far, or null on the first visit, together with the amount
    // the model works out.
    const channel = this.model.data.payChannelInfo ?? null;
    this.payMethodPageStarter?.gotoPayMethodPage(
      channel === null ? null : channel.toJson(),
      this.orderId,
      this.model.getPayPrice(),
    );
  }

  build(): ReactNode {
    // In the checkout the pop is refused, which matches the missing back button there: the
    // customer leaves through the buttons, and the checkout gets a result.
    return (
      <WillPopScope onWillPop={() => !this.isFromBillPage}>
        <TipFeePageModelContext value={this.model}>
          <TipFeeBody page={this} />
        </TipFeePageModelContext>
      </WillPopScope>
    );
  }
}

function TipFeeBody({ page }: { page: TipFeePage }): ReactNode {
  useTipFeePageModel();
  // Only the middle part scrolls, between a fixed top bar and the bottom buttons. It carries the
  // page's scroll controller, so the jump set up in initState moves this element.
  return (
    <div
      data-part="tip-fee-page"
      style={{ background: '#f5f5f7', height: '100%', display: 'flex', flexDirection: 'column' }}
    >
      <TopBar page={page} />
      <main
        ref={page.scrollController.attach('vertical')}
        style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}
      >
        <TitleBlock />
        <TipLandingItemScrollWidget />
        <TipLandingEditLayout pageId={page.pageId} orderId={page.orderId} />
        <WarningRow />
      </main>
      <BottomBlock page={page} />
    </div>
  );
}

function TopBar({ page }: { page: TipFeePage }): ReactNode {
  const backLabel = useBackLabel();
  const statusBar = useStatusBarPadding();
  // The checkout gets an empty strip instead of a back button.
  if (page.isFromBillPage) return <div style={{ height: statusBar + 28, flex: 'none' }} />;
  // The button sits at least 40 from the top: a status bar of 24 gives 40 and a bar height of 86,
  // one of 50 gives 50 and 96. Leaving by this button bypasses closePage, so neither a submit nor
  // an app event is sent.
  const top = Math.max(statusBar, 40);
  return (
    <div style={{ height: top + 46, flex: 'none', position: 'relative' }}>
      <YWIconButton
        icon={BACK_ICON}
        size={YWDimens.yw_dimen_52}
        color={BLACK}
        label={backLabel}
        onTap={() => page.closeContainer({})}
        testId="tip-back"
        layout={{ position: 'absolute', left: 16, top }}
      />
    </div>
  );
}

function TitleBlock(): ReactNode {
  const model = useTipFeePageModel();
  // Cut to a whole number, which also serves as the cache width. The image height uses the same
  // 2.1 ratio as the frame around it, so a width of 630 gives 300.
  const width = Math.trunc(getScreenMetrics().size.width - 2 * dp(32));
  return (
    <div style={{ margin: `0 ${dp(32)}px`, display: 'flex', flexDirection: 'column' }}>
      <h1 style={{ margin: 0, font: 'inherit' }}>
        <YWText
          data={model.data.title ?? ''}
          maxLines={4}
          overflow="ellipsis"
          style={
            new YWTextStyle({
              color: BLACK,
              fontFlavor: YWFontFlavor.BOLD,
              fontSize: YWDimens.yw_dimen_font_54,
            })
          }
        />
      </h1>
      <div style={{ height: dp(56) }} />
      <div style={{ aspectRatio: '2.1', borderRadius: 30, overflow: 'hidden' }}>
        {ToVuImage.network(model.data.img, {
          width,
          height: width / 2.1,
          fit: 'cover',
          cacheWidth: width,
          // Steps in for an absent picture as well as for one that fails, at the same size, so the
          // layout does not move.
          imageErrorBuilder: () =>
            ToVuImage.asset(TIP_BANNER_ASSET, { width, height: width / 2.1, fit: 'cover' }),
        })}
      </div>
      <div style={{ height: dp(40) }} />
      <YWText
        data={model.data.subTitle ?? ''}
        maxLines={1}
        overflow="ellipsis"
        style={new YWTextStyle({ color: BLACK, fontFlavor: YWFontFlavor.BOLD, fontSize: sp(32) })}
      />
    </div>
  );
}

function WarningRow(): ReactNode {
  const context = useBuildContext();
  const model = useTipFeePageModel();
  if (model.data.isShowWarning !== true) return null;
  return (
    <div role="alert" style={{ margin: '10px 16px 0', display: 'flex', alignItems: 'center' }}>
      <YWIcon icon={WARNING_ICON} size={YWDimens.yw_dimen_font_30} color={WARNING_COLOR} />
      <span style={{ width: dp(20) }} />
      <YWText
        data={getString(context, 'DavuR_experiment_yqhz_Dwoy')}
        maxLines={1}
        overflow="ellipsis"
        style={new YWTextStyle({ color: WARNING_COLOR, fontSize: YWDimens.yw_dimen_font_32 })}
      />
    </div>
  );
}

function PaymentRow({ page }: { page: TipFeePage }): ReactNode {
  const model = useTipFeePageModel();
  const name = model.data.payChannelName ?? '';
  // The server's caption decides whether the row exists at all; without it the customer cannot
  // reach the method page from here.
  if (name === '') return null;
  const channel = model.data.payChannelInfo ?? null;
  const width = getScreenMetrics().size.width;
  // Drawn above and below the row. The colour is black at an alpha of 0x14, that is 20 of 255 or
  // about 8 percent.
  const hairline = {
    height: 0.5,
    background: argbToCss(0x14000000),
    width: width - 2 * YWDimens.yw_dimen_32,
  };
  return (
    <>
      <div style={hairline} />
      <button
        type="button"
        data-part="tip-pay-method"
        onClick={() => page.openPayMethod()}
        style={{
          width: width - 2 * dp(32),
          background: '#f5f5f7',
          padding: '20px 0',
          border: 'none',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          cursor: 'pointer',
        }}
      >
        <YWText
          data={name}
          maxLines={1}
          overflow="ellipsis"
          style={new YWTextStyle({ color: BLACK, fontFlavor: YWFontFlavor.BOLD, fontSize: sp(24) })}
        />
        <span style={{ display: 'flex', alignItems: 'center' }}>
          {ToVuImage.network(channel?.cardOrg, {
            width: 30,
            height: 18,
            fit: 'cover',
            borderRadius: 3,
            // An empty box of the picture's size keeps the suffix and the arrow in place while no
            // card picture can be shown.
            imageErrorBuilder: () => <span style={{ display: 'block', width: 30, height: 18 }} />,
          })}
          <span style={{ width: 4 }} />
          <YWText
            data={channel?.cardSuffix ?? ''}
            maxLines={1}
            overflow="ellipsis"
            style={new YWTextStyle({ color: BLACK, fontSize: YWDimens.yw_dimen_font_24 })}
          />
          <YWIcon icon={ARROW_ICON} size={dp(20)} color={BLACK} />
        </span>
      </button>
      <div style={hairline} />
      <div style={{ height: YWDimens.yw_dimen_40 }} />
    </>
  );
}

function BottomBlock({ page }: { page: TipFeePage }): ReactNode {
  const model = useTipFeePageModel();
  // Texts are looked up while drawing: the build context is valid only then.
  const noMethodText = getString(useBuildContext(), 'DavuR_experiment_znzT_idvL');
  const width = getScreenMetrics().size.width;
  // Picked again on each draw, because the choice depends on the model as well as on the flow.
  // Without a main button the caption is empty and the type handed over is 0; without a secondary
  // one nothing is drawn for it. The secondary button passes an empty method and 0, which drops a
  // preset chosen earlier.
  const { main, secondary } = pickTipButtons(model.data, page.isFromBillPage);
  return (
    <div
      style={{
        padding: '0 16px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        flex: 'none',
      }}
    >
      {page.isFromBillPage ? null : <PaymentRow page={page} />}
      <YWMainButton
        text={main?.name ?? ''}
        spec={YWButtonSpec.Large}
        enabled
        width={width - dp(56)}
        radiusSpec={YWButtonRadiusSpec.NORMAL}
        onPressed={() => page.onMainButton(main, noMethodText)}
        testId="tip-main-button"
      />
      <div style={{ height: YWDimens.yw_dimen_20 }} />
      {secondary !== null ? (
        <YWGhostButton
          text={secondary.name}
          spec={YWButtonSpec.Large}
          style={YWButtonStyle.Dark}
          enabled
          width={width - YWDimens.yw_dimen_56}
          radiusSpec={YWButtonRadiusSpec.NORMAL}
          onPressed={() => page.closePage(secondary.type, '', 0)}
          testId="tip-secondary-button"
        />
      ) : null}
      <div style={{ height: YWDimens.yw_dimen_60 }} />
    </div>
  );
}
