/*
 * Draws the tip step of an order's rating and takes it from the choice of amount and payment
 * channel to the payment request. Taps in the grid and results from the other-amount and payment
 * pages are written straight into one shared OrderSecondTipFeeInfoModel; after such a write the
 * view model re-evaluates the page's submit button and then notifies its listeners. The cells hold
 * no selection of their own but derive it from the stored amount through the tip_grid helpers. On
 * submit the same model goes to the repository, and a reply with errno 0 marks the page's tip as
 * successful.
 */
import type { ReactNode } from 'react';
import { RiderSecondTipFeeInfoRepo } from '../../api';
import {
  BLACK,
  YWColor,
  YWFontFlavor,
  YWIcon,
  YWText,
  YWTextStyle,
  argbToCss,
  dp,
  sp,
  withAlpha,
} from '../../design';
import type { BuildContext, SkBundle, SkWidget } from '../../foundation';
import type { JsonObject } from '../../platform/values';
import { PayChannelInfoModel, TipFeeInfoModel, type OrderSecondTipFeeInfoModel } from '../../models';
import { OrderTrace } from '../../order';
import { Logger } from '../../telemetry';
import {
  AutoScaleFontSizeText,
  CustomerSkBaseComponentState,
  PayMethodPageStarter,
  RPeltoOpenForResultSubscriber,
  TipFeeEnterChannelType,
  TipOtherPageStarter,
  ToVuImage,
  useScreenMetrics,
} from '../../widgets';
import { EvaluateComponentABSViewModel } from './evaluate_page_view_model';
import { RIDER_PLACEHOLDER } from './rating_parts';
import {
  isOtherChosen,
  isPresetChosen,
  tappedTipValue,
  tipCellAspectRatio,
  tipGridHeight,
  tipGridLeastRoom,
  tipSubmitEnabled,
} from './tip_grid';

const OTHER_ICON = 60340;
const ARROW_ICON = 60376;
const CHANNEL = TipFeeEnterChannelType.evaluationPage;

/**
 * `readonly` guards the reference to `data`, not its contents: the view model writes the amount,
 * its label and the payment channel into this very object, so whoever passed it sees the changes.
 */
export interface EvaluateTipsComponentProps extends SkWidget {
  readonly params: SkBundle;
  readonly data: OrderSecondTipFeeInfoModel;
  readonly orderId: string;
  readonly shopId: string;
}

/** The tip step: an amount, a payment method, and the payment itself on submit. */
export class EvaluateTipsComponentViewModel extends EvaluateComponentABSViewModel {
  readonly logger = new Logger('EvaluateV2-EvaluateTipsComponentViewModel---');
  /**
   * Null before `onMounted` and again after `dispose`; a payment tap in either state is still
   * traced but opens no page.
   */
  payMethodPageStarter: PayMethodPageStarter | null = null;

  constructor(
    readonly data: OrderSecondTipFeeInfoModel,
    readonly orderId: string,
    readonly shopId: string,
  ) {
    super();
  }

  override initState(): void {
    this.logger.info('initData');
    super.initState();
    this.whenMounted(() => {
      // The flag lives on `data`, so the exposure is traced once per data object and not once per
      // mount: a step built again with the same object stays silent.
      if (this.data.isExposed) return;
      this.data.isExposed = true;
      OrderTrace.orderDetailTipSW('', this.shopId, this.orderId, CHANNEL);
    });
  }

  /**
   * Sets up what happens when the payment page returns a method. The channel is half of the submit
   * condition, so the button is re-evaluated before listeners redraw the row.
   */
  override onMounted(): void {
    const starter = new PayMethodPageStarter(new RPeltoOpenForResultSubscriber());
    this.payMethodPageStarter = starter;
    starter.setListener((method) => {
      this.logger.info('payChannelInfo');
      this.data.payChannelInfo = PayChannelInfoModel.fromJson(method as JsonObject);
      this.resetSubmitBtnState();
      this.notifyListeners();
    });
  }

  override onFirstFrame(): void {
    this.resetSubmitBtnState();
  }

  private get info(): TipFeeInfoModel | null {
    return this.data.tipFeeInfo;
  }

  /**
   * Has to run after a change of amount or channel, since the page is told the button's state from
   * here. Amount 5 without a channel gives false, amount 5 with channel 12 gives true, and amount
   * 0 gives false whatever the channel.
   */
  resetSubmitBtnState(): void {
    this.logger.info('_resetSubmitBtnState start');
    this.pageViewModel?.updateSubmitBtnState(
      tipSubmitEnabled(this.info, this.data.payChannelInfo?.channelId),
    );
    this.logger.info('_resetSubmitBtnState end');
  }

  /**
   * With 5 stored, a tap on "5" gives 0 and clears the choice, a tap on "8" stores 8, and a value
   * that is no integer gives null and changes nothing. The label is stored even when the amount is
   * cleared; the grid reads it only for an amount outside the presets.
   */
  onTipItemClick(value: string | null, display: string | null): void {
    this.logger.info(`onTipItemClick ${value ?? ''}`);
    const info = this.info;
    if (info === null) return;
    const next = tappedTipValue(info.tipFeeValue, value);
    if (next === null) return;
    info.tipFeeValue = next;
    info.tipFeeSelectedDisplay = display;
    this.data.isManual = false;
    this.resetSubmitBtnState();
    this.notifyListeners();
  }

  onOtherClick(): void {
    this.logger.info('onOtherClick');
    const info = this.info;
    TipOtherPageStarter.gotoOtherPage(
      (value, display) => {
        // The result can arrive after this step is gone; it is then dropped, so a disposed view
        // model neither writes nor notifies.
        if (info === null || this.disposed) return;
        // A null result counts as 0, which clears the tip and disables submit. An amount equal to
        // a preset highlights that preset instead of the other cell, while `isManual` still
        // records where it came from.
        info.tipFeeValue = value ?? 0;
        info.tipFeeSelectedDisplay = display;
        this.data.isManual = true;
        this.resetSubmitBtnState();
        this.notifyListeners();
      },
      this.pageId,
      info?.toJson() ?? null,
      this.data.currency,
      String(info?.tipFeeValue ?? 0),
      this.orderId,
    );
  }

  onPaymentClick(): void {
    this.logger.info('onPaymentClick');
    OrderTrace.orderTipPaymentCK(this.orderId, CHANNEL);
    const info = this.info;
    // A percentage tip's price needs the order's amount, which the step does not hold.
    const price = info?.tipFeeType === TipFeeInfoModel.tipFeeTypePercent ? 0 : Number(info?.tipFeeValue ?? 0);
    // The chosen channel comes back through the listener set in `onMounted`, not as a result here.
    // A fixed tip of 5 is passed as the number 5, missing tip info as 0.
    this.payMethodPageStarter?.gotoPayMethodPage(
      this.data.payChannelInfo?.toJson() ?? null,
      this.orderId,
      price,
    );
  }

  /**
   * Resolves to true only for a reply with errno 0. A request that throws, a null reply and any
   * other errno resolve to false, with a toast if the step is still alive.
   */
  override async onBtnClick(): Promise<boolean> {
    this.logger.info('onBtnClick');
    const info = this.info;
    OrderTrace.orderTipSubmitCK(
      this.orderId,
      info?.tipFeeType === TipFeeInfoModel.tipFeeTypePercent,
      this.data.isManual,
      info?.tipFeeValue ?? 0,
      CHANNEL,
    );
    const page = this.pageViewModel;
    let reply;
    try {
      reply = await RiderSecondTipFeeInfoRepo.requestTipPayInfoByModel(this.orderId, this.data);
    } catch {
      // A failed request is told like any failed step; the page stays on the tip.
      this.logger.info('catchError');
      if (!this.disposed) page?.toast(page.text('DavuR_improve__qeaq'));
      return false;
    }
    if (reply === null || reply.errno !== 0) {
      this.logger.info(`isError ${String(reply?.errno ?? null)}`);
      // `||` instead of `??` makes an empty `errmsg` fall back to the general text too; otherwise
      // the toast would be blank.
      if (!this.disposed) page?.toast(reply?.errmsg || page.text('DavuR_improve__qeaq'));
      return false;
    }
    this.logger.info('success');
    if (page !== null) {
      // Unlike the toasts, this does not depend on `disposed`: the result belongs to the page and
      // is recorded even if the step has gone meanwhile.
      page.isTipFeeSuccess = true;
      page.tipSelectedDisplay = info?.tipFeeSelectedDisplay ?? '';
    }
    return true;
  }

  override dispose(): void {
    this.logger.info('dispose');
    this.payMethodPageStarter?.dispose();
    this.payMethodPageStarter = null;
    super.dispose();
  }
}

export class EvaluateTipsComponent extends CustomerSkBaseComponentState<
  EvaluateTipsComponentProps,
  EvaluateTipsComponentViewModel
> {
  override createViewModel(): EvaluateTipsComponentViewModel {
    return new EvaluateTipsComponentViewModel(this.props.data, this.props.orderId, this.props.shopId);
  }

  override buildLayout(_context: BuildContext): ReactNode {
    return <TipsStep vm={this.viewModel} />;
  }
}

const separator = {
  height: dp(1),
  margin: `0 ${dp(32)}px`,
  background: argbToCss(0x14000000),
  flex: 'none',
} as const;

/**
 * The grid gets the height the fixed parts leave, but at least one row plus the fade, and scrolls
 * inside that box. The fade ignores pointer events, so cells beneath it can still be tapped.
 */
function TipsStep({ vm }: { vm: EvaluateTipsComponentViewModel }): ReactNode {
  const data = vm.data;
  const metrics = useScreenMetrics();
  // Without an address starting with "http" the circle is left out, but the spacers around it
  // stay. The cache width is the screen width in device pixels, cut to an integer: 375 × 2.625 =
  // 984.375 becomes 984.
  const riderImg = data.riderInfo?.riderImg ?? '';
  return (
    <div
      data-testid="evaluate-tips-step"
      style={{
        position: 'absolute',
        inset: 0,
        background: '#ffffff',
        display: 'flex',
        flexDirection: 'column',
        // Where the parts around the grid leave it less than a row, the whole column scrolls.
        overflowY: 'auto',
      }}
    >
      <YWText
        data={data.title ?? ''}
        style={new YWTextStyle({ fontSize: sp(48), fontFlavor: YWFontFlavor.BOLD, color: BLACK })}
        textAlign="center"
        layout={{ padding: `0 ${dp(64)}px` }}
      />
      <div style={{ height: dp(60), flex: 'none' }} />
      {riderImg.startsWith('http') && (
        <div
          aria-hidden
          style={{
            alignSelf: 'center',
            width: dp(120),
            height: dp(120),
            borderRadius: '50%',
            overflow: 'hidden',
            border: `1px solid ${argbToCss(0xffe5e5e5)}`,
            flex: 'none',
          }}
        >
          {ToVuImage.network(riderImg, {
            width: dp(120),
            height: dp(120),
            fit: 'cover',
            placeholder: RIDER_PLACEHOLDER,
            cacheWidth: Math.trunc(metrics.size.width * metrics.devicePixelRatio),
          })}
        </div>
      )}
      <div style={{ height: dp(64), flex: 'none' }} />
      <YWText
        data={data.subTitle ?? ''}
        style={new YWTextStyle({ fontSize: sp(32), fontFlavor: YWFontFlavor.REGULAR, color: BLACK })}
        textAlign="center"
        layout={{ padding: `0 ${dp(32)}px` }}
      />
      <div style={{ height: dp(64), flex: 'none' }} />
      <div style={{ flex: 1, minHeight: tipGridLeastRoom(dp), position: 'relative' }}>
        <div style={{ position: 'absolute', inset: 0, overflowY: 'auto' }}>
          <TipGrid vm={vm} screenWidth={metrics.size.width} />
        </div>
        <div
          aria-hidden
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            height: dp(40),
            pointerEvents: 'none',
            background: 'linear-gradient(rgba(255,255,255,0.588) 50%, #ffffff 100%)',
          }}
        />
      </div>
      <div style={separator} />
      <PaymentRow vm={vm} />
      <div style={separator} />
      <div style={{ height: dp(40), flex: 'none' }} />
    </div>
  );
}

function TipGrid({
  vm,
  screenWidth,
}: {
  vm: EvaluateTipsComponentViewModel;
  screenWidth: number;
}): ReactNode {
  const info = vm.data.tipFeeInfo;
  const displays = info?.tipFeeDisplayList ?? [];
  const values = info?.tipFeeConfig ?? [];
  if (displays.length === 0 || values.length === 0) return null;
  const current = info?.tipFeeValue ?? 0;
  // Ratio times cell height gives back the width. If `dp` left numbers unchanged, a 750 wide
  // screen would give (750 - 40 - 128) / 3 = 194, so three cells, two gaps and both paddings fill
  // the row exactly.
  const cellWidth = tipCellAspectRatio(screenWidth, dp) * dp(166);
  // With presets "2" and "5", an amount of 7 selects the other cell, while 5 and 0 do not. Its
  // text width also leaves out `dp(44)`, which is the gap of 4 plus the icon of 40.
  const otherChosen = isOtherChosen(current, values);
  return (
    <div style={{ height: tipGridHeight(displays.length, dp), paddingBottom: dp(2) }}>
      <div
        role="group"
        data-part="tip-grid"
        style={{
          display: 'grid',
          gridTemplateColumns: `repeat(3, ${cellWidth}px)`,
          gridAutoRows: dp(166),
          gap: dp(20),
          padding: `0 ${dp(64)}px`,
        }}
      >
        {displays.map((display, index) => {
          // Labels and values are paired by position. A label without a value gets null: a tap on
          // it stores 0, and it is never shown as chosen because null is compared as empty text.
          const value = values[index] ?? null;
          // A chosen cell's border grows from 1px to `dp(2)`, so its padding drops from 12 to 11
          // units: at one pixel per unit both add up to 13 a side and the content box keeps its
          // width. The label's maximum width assumes 12 in both states, so selecting a cell does
          // not resize the text.
          const chosen = isPresetChosen(current, value);
          return (
            <TipCell
              key={`${value ?? ''}-${index}`}
              chosen={chosen}
              onTap={() => vm.onTipItemClick(value, display)}
              padding={chosen ? dp(11) : dp(12)}
              testId="tip-option"
            >
              <AutoScaleFontSizeText
                text={display ?? ''}
                style={new YWTextStyle({ fontSize: sp(48), fontFlavor: YWFontFlavor.BOLD, color: BLACK })}
                maxWidth={cellWidth - 2 * dp(12)}
                minTextSize={sp(14)}
              />
            </TipCell>
          );
        })}
        <TipCell chosen={otherChosen} onTap={() => vm.onOtherClick()} padding={dp(24)} testId="tip-other">
          <AutoScaleFontSizeText
            text={
              otherChosen
                ? (info?.tipFeeSelectedDisplay ?? '')
                : (vm.pageViewModel?.text('DavuR_placement_eBbl_XEin') ?? '')
            }
            style={
              new YWTextStyle({
                fontSize: otherChosen ? sp(48) : sp(36),
                fontFlavor: otherChosen ? YWFontFlavor.BOLD : YWFontFlavor.REGULAR,
                color: BLACK,
              })
            }
            maxWidth={cellWidth - 2 * dp(24) - dp(44)}
            minTextSize={sp(14)}
          />
          <div style={{ width: dp(4), flex: 'none' }} />
          <YWIcon icon={OTHER_ICON} size={dp(40)} color={BLACK} />
        </TipCell>
      </div>
    </div>
  );
}

/**
 * Holds no state: its look and `aria-pressed` follow `chosen`. `minWidth: 0` lets it be narrower
 * than its content, so a long label cannot push it beyond its grid column.
 */
function TipCell({
  chosen,
  onTap,
  padding,
  testId,
  children,
}: {
  chosen: boolean;
  onTap: () => void;
  padding: number;
  testId: string;
  children: ReactNode;
}): ReactNode {
  return (
    <button
      type="button"
      aria-pressed={chosen}
      data-testid={testId}
      onClick={onTap}
      style={{
        borderRadius: dp(40),
        boxSizing: 'border-box',
        padding: `0 ${padding}px`,
        cursor: 'pointer',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        minWidth: 0,
        border: chosen
          ? `${dp(2)}px solid ${argbToCss(YWColor.yw_color_brands_1_100)}`
          : `1px solid ${argbToCss(0x66000000)}`,
        background: chosen ? argbToCss(withAlpha(YWColor.yw_color_brands_1_100, 25)) : 'transparent',
      }}
    >
      {children}
    </button>
  );
}

function PaymentRow({ vm }: { vm: EvaluateTipsComponentViewModel }): ReactNode {
  const channel = vm.data.payChannelInfo;
  // An empty suffix turns the row into a grey prompt, arrow included. The row goes by this suffix,
  // whereas the submit button goes by the channel id.
  const suffix = channel?.cardSuffix ?? '';
  const color = suffix === '' ? 0xffcccccc : BLACK;
  const cardOrg = channel?.cardOrg ?? '';
  return (
    <button
      type="button"
      data-testid="tip-payment"
      onClick={() => vm.onPaymentClick()}
      style={{
        flex: 'none',
        border: 0,
        background: '#ffffff',
        cursor: 'pointer',
        padding: `${dp(40)}px ${dp(32)}px`,
        display: 'flex',
        alignItems: 'center',
        textAlign: 'left',
      }}
    >
      <YWText
        data={vm.data.payChannelName ?? ''}
        style={new YWTextStyle({ fontSize: sp(24), fontFlavor: YWFontFlavor.BOLD, color: BLACK })}
        maxLines={1}
        overflow="ellipsis"
      />
      <div style={{ flex: 1 }} />
      {cardOrg.startsWith('http') &&
        ToVuImage.network(cardOrg, {
          width: 30,
          height: 18,
          fit: 'cover',
          // A picture that fails to load leaves an empty box of the same 30 by 18, so the text
          // beside it does not move.
          imageErrorBuilder: () => <span style={{ display: 'block', width: 30, height: 18 }} />,
        })}
      <div style={{ width: 4, flex: 'none' }} />
      <YWText
        data={suffix === '' ? (vm.pageViewModel?.text('customer_name_please_select') ?? '') : suffix}
        style={new YWTextStyle({ fontSize: sp(24), fontFlavor: YWFontFlavor.REGULAR, color })}
        maxLines={1}
        overflow="ellipsis"
        textAlign="right"
      />
      <YWIcon icon={ARROW_ICON} size={sp(20)} color={color} />
    </button>
  );
}
