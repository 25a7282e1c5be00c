/*
 * Draws the second tip sheet from a mutable view model that holds the offer, the chosen amount,
 * the channel and the paying state. On mount the sheet attaches a lasting context and has the
 * amounts formatted; until display texts exist it shows an empty placeholder. Taps in the grid,
 * the channel row and the buttons go to the view model, which changes itself and then calls back.
 * React does not see such changes, so each callback must end in a rebuild of the sheet, or the pay
 * button would keep its old state.
 */
import { useEffect, useLayoutEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import {
  BLACK,
  YWButtonRadiusSpec,
  YWButtonSpec,
  YWButtonStyle,
  YWColor,
  YWDimens,
  YWFloatingNavBar,
  YWFontFlavor,
  YWGhostButton,
  YWIcon,
  YWMainButton,
  YWText,
  YWTextStyle,
  argbToCss,
  dp,
} from '../../../design';
import { PayChannelInfoModel, type JsonObject } from '../../../models';
import {
  AssetLottie,
  LottiePath,
  NVRichText,
  PayMethodPageStarter,
  RPeltoOpenForResultSubscriber,
  ToVuImage,
  useScreenMetrics,
  type TipFeeEnterChannelType,
} from '../../../widgets';
import { SkElement, useGetString, useInheritedValues } from '../../../foundation';
import { OrderDataServiceNotifier } from '../../core';
import { OrderTrace } from '../../trace';
import { isWebPicture } from '../picture';
import { TipPayChannelContent } from './tip_pay_channel';
import type { RiderSecondTipFeeViewModel } from './rider_second_tip_fee_view_model';
import { canPayTip, tipGridRows, tipOptions, tipValueText } from './tip_rules';

const CLOSE_GLYPH = 0xeab1;
const EDIT_GLYPH = 0xebb4;

export interface OrderSecondTipsWidgetProps {
  readonly orderId: string | null;
  readonly viewModel: RiderSecondTipFeeViewModel;
  readonly enterChannel: TipFeeEnterChannelType;
  /**
   * Payment passes `showWave` true and `popPage` false; the bar icon and the left button pass the
   * reverse. The sheet does not remove itself, so closing is up to the caller.
   */
  readonly closeCallback: (flags: { showWave: boolean; popPage: boolean }) => void;
  /**
   * Only handed on to the view model with the payment; nothing in the sheet calls it directly.
   */
  readonly paidCallback: () => void;
  readonly pageId: string | null;
}

/** A build context that stays readable after the render: the sheet's toasts and dialogs come later. */
function useLastingContext(): SkElement {
  // The lazy initializer makes one element for the component's whole life, so the view model can
  // hold on to it across renders.
  const [element] = useState(() => new SkElement());
  const values = useInheritedValues();
  // Until the element is mounted it gets its values during render, so it is readable before the
  // first effects run.
  if (!element.mounted) element.seed(values);
  // Without a dependency list this runs after every commit, so a toast or dialog opened later
  // reads the values of the latest render.
  useLayoutEffect(() => {
    element.commit(values);
  });
  // The cleanup marks the element unmounted when the sheet goes away, which matters because a
  // payment answer can arrive after that.
  useEffect(() => {
    element.mount();
    return () => element.unmount();
  }, [element]);
  return element;
}

/**
 * Gives a function that forces a render by raising a counter. React keeps the dispatch function
 * the same between renders, so it can stand in effect dependencies without running those effects
 * again.
 */
function useRebuild(): () => void {
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  return rebuild;
}

/**
 * One grid cell, a fixed box with a smaller rounded box inside. When selected, the brand colour's
 * own alpha is masked off and replaced by 63 of 255, about a quarter opaque. The tap animation is
 * larger than the cell: its top is (92 - 130) / 2 = -19 units, so it spills over the edges. It
 * therefore sits outside the clipped inner box and ignores pointer events, or it would take taps
 * meant for neighbouring cells.
 */
function TipCell({
  selected,
  onTap,
  width,
  children,
  testId,
}: {
  readonly selected: boolean;
  readonly onTap: () => void;
  readonly width: number;
  readonly children: ReactNode;
  readonly testId: string;
}): ReactNode {
  return (
    <div
      role="button"
      tabIndex={0}
      aria-pressed={selected}
      data-testid={testId}
      onClick={onTap}
      onKeyDown={(event) => event.key === 'Enter' && onTap()}
      style={{ position: 'relative', width, height: dp(92), cursor: 'pointer' }}
    >
      <div
        style={{
          position: 'absolute',
          inset: dp(10),
          borderRadius: 9,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          overflow: 'hidden',
          background: argbToCss(
            selected ? (YWColor.yw_color_brands_1_100 & 0x00ffffff) | (63 << 24) : 0x0a000000,
          ),
        }}
      >
        {children}
      </div>
      {selected ? (
        <div
          style={{
            position: 'absolute',
            left: (width - dp(150)) / 2,
            top: (dp(92) - dp(130)) / 2,
            pointerEvents: 'none',
          }}
        >
          <AssetLottie
            path={LottiePath.customer_tip_fee_click_anim}
            decorative
            width={dp(150)}
            height={dp(130)}
            loop={false}
          />
        </div>
      ) : null}
    </div>
  );
}

/** The amounts in three columns, with the other amount last. */
function OrderSecondTipsGridItemWidget({
  viewModel,
  pageId,
  orderId,
  enterChannel,
  changedCallback,
}: {
  readonly viewModel: RiderSecondTipFeeViewModel;
  readonly pageId: string | null;
  readonly orderId: string | null;
  readonly enterChannel: TipFeeEnterChannelType;
  readonly changedCallback: () => void;
}): ReactNode {
  const rebuild = useRebuild();
  const getString = useGetString();
  const screenWidth = useScreenMetrics().size.width;
  const info = viewModel.tipFeeInfo?.tipFeeInfo ?? null;
  // The options are the raw values and `displays` their texts at the same indexes. All hooks stand
  // above the early return, because React needs them in the same order on each render.
  const { options, displays, shown } = tipOptions(info);
  if (!shown) return null;
  const value = tipValueText(info);
  // The value is -1 when there is no other amount to show; the last cell then carries its general
  // label instead of an amount.
  const otherValue = viewModel.noteGridSelection();
  // Redraws the grid and then tells the sheet, whose pay button depends on the same choice.
  const changed = () => {
    rebuild();
    changedCallback();
  };
  // Each row takes 72 + 20 = 92 units, the height of one cell, so two rows make 184.
  const rows = tipGridRows(options.length);
  // Three cells fill the width between the side margins: on a screen 322 wide with margins of 11,
  // each is (322 - 22) / 3 = 100.
  const cellWidth = (screenWidth - 2 * dp(22)) / 3;
  // Turned into a number so that it can equal the map index under `===`. Without a suggestion it
  // stays null, which no index equals, so no cell gets the icon.
  const suggestionAt =
    info?.suggestion === null || info?.suggestion === undefined ? null : Number(info.suggestion.iconPosition);
  const color = (selected: boolean) => (selected ? YWColor.yw_color_brands_1_100 : BLACK);
  const label = (text: string, selected: boolean) => (
    <YWText
      data={text}
      maxLines={1}
      style={
        new YWTextStyle({
          fontSize: YWDimens.f_16_app_28_pad_18,
          fontFlavor: YWFontFlavor.REGULAR,
          color: color(selected),
        })
      }
    />
  );
  // A value other than -1 is not enough: when the chosen amount is one of the options, that
  // option's cell is highlighted and this one must not be.
  const otherSelected = otherValue !== -1 && !viewModel.isOptionSelected;
  return (
    <div
      data-part="second-tips-grid"
      style={{
        height: rows * dp(72) + rows * dp(20),
        margin: `${dp(72)}px ${dp(22)}px`,
        display: 'flex',
        flexWrap: 'wrap',
      }}
    >
      {options.map((option, index) => {
        // Compared as text. Once the amount is cleared no option matches and no cell is pressed.
        const selected = option === value;
        // A suggestion without an icon address falls back to the plain label.
        const suggestion = index === suggestionAt ? (info?.suggestion?.iconUrl ?? null) : null;
        // In the suggested cell the animation and the picture share one grid area and so lie on
        // top of each other. The animation plays only while the cell is unselected, leaving the
        // selected cell to the tap animation. An address that is not a web picture leaves the
        // padded space empty.
        return (
          <TipCell
            key={index}
            selected={selected}
            width={cellWidth}
            testId="second-tips-option"
            onTap={() => viewModel.onFeeItemClick(changed, index)}
          >
            {suggestion === null ? (
              label(displays[index] ?? '', selected)
            ) : (
              <div style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
                <div style={{ display: 'grid', placeItems: 'center', flex: 'none' }}>
                  {selected ? null : (
                    <div style={{ gridArea: '1 / 1' }}>
                      <AssetLottie
                        path={LottiePath.customer_tip_fee_list_item_anim}
                        decorative
                        width={dp(70)}
                        height={YWDimens.yw_dimen_59}
                      />
                    </div>
                  )}
                  <div style={{ gridArea: '1 / 1', padding: `${dp(12)}px 0 ${dp(12)}px ${dp(16)}px` }}>
                    {isWebPicture(suggestion)
                      ? ToVuImage.network(suggestion, { width: dp(46), height: dp(46) })
                      : null}
                  </div>
                </div>
                <div style={{ padding: `0 ${dp(10)}px 0 ${dp(4)}px`, minWidth: 0, overflow: 'hidden' }}>
                  {label(displays[index] ?? '', selected)}
                </div>
              </div>
            )}
          </TipCell>
        );
      })}
      <TipCell
        selected={otherSelected}
        width={cellWidth}
        testId="second-tips-other"
        onTap={() => viewModel.onOtherClick(changed, enterChannel, orderId, otherValue, pageId, value)}
      >
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          {label(
            otherValue === -1
              ? getString('customer_cart_business_tip_other')
              : (info?.tipFeeSelectedDisplay ?? ''),
            otherSelected,
          )}
          <span style={{ width: 4 }} />
          <YWIcon icon={EDIT_GLYPH} size={dp(28)} color={color(otherSelected)} />
        </div>
      </TipCell>
    </div>
  );
}

/** The payment channel of the tip, with the way to change it. */
function OrderSecondTipsPaymentWidget({
  viewModel,
  pageId,
  orderId,
  enterChannel,
  onChannelChanged,
}: {
  readonly viewModel: RiderSecondTipFeeViewModel;
  readonly pageId: string | null;
  readonly orderId: string | null;
  readonly enterChannel: TipFeeEnterChannelType;
  readonly onChannelChanged: () => void;
}): ReactNode {
  const getString = useGetString();
  // A channel picked here wins over the offer's own channel, and null means none has been picked
  // yet.
  const [chosenChannel, setChosenChannel] = useState<PayChannelInfoModel | null>(null);
  const starter = useRef<PayMethodPageStarter | null>(null);
  // The starter lives as long as this effect, and a new `onChannelChanged` would dispose it and
  // make another. The sheet passes its stable rebuild function, so a starter waiting for the
  // payment page's answer survives the sheet's redraws.
  useEffect(() => {
    const created = new PayMethodPageStarter(new RPeltoOpenForResultSubscriber());
    // The view model takes the channel before the sheet is asked to redraw, so that the redraw
    // finds it when it decides whether paying is enabled.
    created.setListener((choice) => {
      const picked = PayChannelInfoModel.fromJson(choice as JsonObject);
      viewModel.takePayChannel(picked);
      setChosenChannel(picked);
      onChannelChanged();
    });
    starter.current = created;
    // Clearing the ref as well keeps a later tap from being given a disposed starter.
    return () => {
      created.dispose();
      starter.current = null;
    };
  }, [viewModel, onChannelChanged]);
  // The second way a channel can come back: the view model gets this callback with the tap and can
  // report a channel through it, without the starter's listener.
  const updatePayMethod = (channel: PayChannelInfoModel) => {
    setChosenChannel(channel);
    onChannelChanged();
  };
  const offer = viewModel.tipFeeInfo;
  const channel = chosenChannel ?? offer?.payChannelInfo ?? null;
  const onTap = () => {
    // The status is reported as -1 when the view model has no order data.
    OrderTrace.orderTipPaymentCK(
      orderId ?? '',
      enterChannel,
      viewModel.orderDataModel === null ? -1 : Number(viewModel.orderDataModel.status),
    );
    // The ref is read at the time of the tap, since the effect fills it only after the first
    // render.
    viewModel.onPayChannelClick(enterChannel, orderId, pageId, updatePayMethod, starter.current);
  };
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="second-tips-payment"
      onClick={onTap}
      onKeyDown={(event) => event.key === 'Enter' && onTap()}
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', cursor: 'pointer' }}
    >
      <TipPayChannelContent
        channelName={offer?.payChannelName ?? ''}
        channel={channel}
        prompt={getString('customer_name_please_select')}
        promptColor={0xffcccccc}
        textStyle={(color) =>
          new YWTextStyle({ fontSize: YWDimens.f_08_app_32_pad_20, fontFlavor: YWFontFlavor.REGULAR, color })
        }
        suffixTestId="second-tips-channel"
      />
    </div>
  );
}

/**
 * The second rider tip in a floating sheet: the amounts, another amount, the channel and the two
 * buttons. It rebuilds from its view model after every change.
 */
export function OrderSecondTipsWidget({
  orderId,
  viewModel,
  enterChannel,
  closeCallback,
  paidCallback,
  pageId,
}: OrderSecondTipsWidgetProps): ReactNode {
  const rebuild = useRebuild();
  const context = useLastingContext();
  const getString = useGetString();
  const screenWidth = useScreenMetrics().size.width;
  // As a layout effect this runs before the formatting effect below, so the view model has its
  // context before any asynchronous work starts. Whatever `attach` returns serves as the cleanup.
  useLayoutEffect(() => viewModel.attach(context), [viewModel, context]);

  useEffect(() => {
    // If the sheet is gone when the texts arrive, the view model still takes them and only the
    // redraw is skipped.
    let live = true;
    const offer = viewModel.tipFeeInfo;
    if (offer !== null) {
      void OrderDataServiceNotifier.createTipDisplayList(offer).then((formatted) => {
        viewModel.takeTipFeeInfo(formatted);
        if (live) rebuild();
      });
    }
    return () => {
      live = false;
    };
  }, [viewModel, rebuild]);

  const offer = viewModel.tipFeeInfo;
  const info = offer?.tipFeeInfo ?? null;
  // An offer alone is not enough: the sheet waits for at least one display text, so raw amounts
  // such as 500 do not appear first.
  const shown = info !== null && (info.tipFeeDisplayList?.length ?? 0) > 0;
  // Reports the sheet's appearance when `shown` turns true. Ordinary redraws leave the
  // dependencies alone and so do not report it again.
  useEffect(() => {
    if (shown) viewModel.trackOrderDetailTipSW(enterChannel);
  }, [shown, viewModel, enterChannel]);
  if (offer === null || !shown) return <div data-testid="second-tips-empty" />;

  const close = () => closeCallback({ showWave: false, popPage: true });
  const side = YWDimens.f_08_app_32_pad_20;
  const gap = YWDimens.f_11_app_24_pad_14;
  // Both buttons share what is left after the side spaces and the gap: with a width of 360, sides
  // of 16 and a gap of 8, each gets (360 - 32 - 8) / 2 = 160.
  const buttonWidth = (screenWidth - 2 * side - gap) / 2;
  // The bar and the bottom panel are positioned over the content, so the content's top and bottom
  // padding must leave room for them; a taller panel needs more bottom padding, or it covers the
  // last row of amounts. The pay button passes `rebuild` along because `isPaying` lives in the
  // view model, and its loading state shows only after a redraw.
  return (
    <div data-testid="second-tips-sheet" style={{ position: 'relative', background: '#ffffff' }}>
      <div style={{ paddingTop: YWDimens.yw_dimen_122, paddingBottom: YWDimens.yw_dimen_298 }}>
        <div style={{ padding: `0 ${side}px` }}>
          {NVRichText.rich(offer.title ?? '', YWDimens.f_05_app_44_pad_30, {
            defaultFontFlavor: YWFontFlavor.BOLD,
            defaultTextColor: BLACK,
            maxLines: 2,
            overflow: 'ellipsis',
          })}
        </div>
        <div style={{ height: dp(16) }} />
        <div style={{ padding: `0 ${side}px` }}>
          <YWText
            data={offer.subTitle ?? ''}
            maxLines={2}
            overflow="ellipsis"
            style={
              new YWTextStyle({
                fontSize: YWDimens.f_10_app_28_pad_16,
                fontFlavor: YWFontFlavor.REGULAR,
                color: BLACK,
              })
            }
          />
        </div>
        <OrderSecondTipsGridItemWidget
          viewModel={viewModel}
          pageId={pageId}
          orderId={orderId}
          enterChannel={enterChannel}
          changedCallback={rebuild}
        />
      </div>
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0 }}>
        <YWFloatingNavBar
          leftIcon={{ icon: CLOSE_GLYPH, onTap: close }}
          leftLabel={getString('DavuR_placement_yHkk_XIEs')}
          title={{ text: '' }}
        />
      </div>
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          background: '#ffffff',
          padding: `0 ${dp(32)}px ${YWDimens.yw_dimen_68}px`,
        }}
      >
        <div style={{ padding: `${dp(48)}px 0` }}>
          <OrderSecondTipsPaymentWidget
            viewModel={viewModel}
            pageId={pageId}
            orderId={orderId}
            enterChannel={enterChannel}
            onChannelChanged={rebuild}
          />
        </div>
        <div style={{ display: 'flex', justifyContent: 'space-between', gap }}>
          <YWGhostButton
            text={getString('DavuR_placement_yHkk_XIEs')}
            spec={YWButtonSpec.Large}
            style={YWButtonStyle.Light}
            radiusSpec={YWButtonRadiusSpec.NORMAL}
            width={buttonWidth}
            onPressed={close}
            testId="second-tips-later"
          />
          <YWMainButton
            text={getString('DavuR_placement_dyiQ_zQVy')}
            spec={YWButtonSpec.Large}
            radiusSpec={YWButtonRadiusSpec.NORMAL}
            width={buttonWidth}
            loading={viewModel.isPaying}
            enabled={canPayTip(offer)}
            onPressed={() =>
              viewModel.onTipPayClick(
                () => closeCallback({ showWave: true, popPage: false }),
                enterChannel,
                orderId,
                pageId,
                paidCallback,
                rebuild,
              )
            }
            testId="second-tips-pay"
          />
        </div>
      </div>
    </div>
  );
}
