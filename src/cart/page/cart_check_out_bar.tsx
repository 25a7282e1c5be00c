/*
 * Draws the bar at the foot of the cart page, with the price column, the check-out button and a
 * savings sheet that unfolds inside the bar. The bar subscribes to the prices and the refreshing
 * flag of the page's view model, and keeps just the sheet's open state itself. The price column
 * reports taps on the savings line through a callback, and the sheet takes its rows from the same
 * prices object, so new prices reach both together. Tracking and check-out go straight to the view
 * model.
 */
import { useEffect, useState, type ReactNode } from 'react';
import {
  argbToCss,
  dp,
  TRANSPARENT,
  WHITE,
  YWButtonRadiusSpec,
  YWButtonSpec,
  YWColor,
  YWDimens,
  YWFontFlavor,
  YWIcon,
  YWMainButton,
  YWText,
  YWTextStyle,
  ywIconByName,
  type ARGB,
  TouchArea,
} from '../../design';
import { safebottomHeight, useGetString, useSkSelector, useSkViewModel } from '../../foundation';
import { useBackLayer } from '../../platform/navigator';
import type { cartInfo } from '../../models';
import { AutoScaleFontSizeText, LoadingWidget, NVRichText, useScreenMetrics } from '../../widgets';
import { CartInShopConst } from '../const/cart_in_shop_const';
import { amountOf } from './cart_amounts';
import { CartInShopViewModel } from './cart_in_shop_view_model';

const BLACK: ARGB = 0xff000000;
/**
 * The first byte is the alpha: 0x14 is 20 of 255, so this is black at about 8 %.
 */
const LINE: ARGB = 0x14000000;

/**
 * The bar needs these two values; any other change in the view model leaves the pair equal and the
 * bar alone.
 */
const selectBar = (vm: CartInShopViewModel) => [vm.prices, vm.getCartInfoIng] as const;
/**
 * selectBar builds a new array on each call, so comparing the arrays themselves would report a
 * change each time. Prices are compared by identity: an object changed in place would go
 * unnoticed.
 */
const samePair = (a: readonly unknown[], b: readonly unknown[]) =>
  Object.is(a[0], b[0]) && Object.is(a[1], b[1]);

function SaveRow({ row }: { row: cartInfo.SaveListData }) {
  // An absent type reads as 0 and gives an ordinary row; only 99 gives the larger, bold total row.
  const total = amountOf(row.type) === CartInShopConst.cartTotalPriceType;
  const fontSize = total ? YWDimens.f_07_app_36_pad_24 : YWDimens.f_10_app_28_pad_16;
  const flavor = total ? YWFontFlavor.BOLD : YWFontFlavor.MEDIUM;
  return (
    <div
      data-testid="cart-save-row"
      data-total={total}
      style={{ display: 'flex', alignItems: 'center', marginBottom: dp(40) }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <YWText
          data={row.key ?? ''}
          maxLines={1}
          overflow="ellipsis"
          style={new YWTextStyle({ fontFlavor: flavor, fontSize, color: BLACK })}
        />
      </div>
      <div style={{ marginLeft: dp(40), maxWidth: dp(300), textAlign: 'right', minWidth: 0 }}>
        <AutoScaleFontSizeText
          text={row.valueDisplay ?? ''}
          maxWidth={dp(300)}
          minTextSize={YWDimens.f_12_app_20_pad_12}
          scaleStepper={1}
          style={new YWTextStyle({ fontFlavor: flavor, fontSize, color: YWColor.yw_color_brands_1_100 })}
        />
      </div>
    </div>
  );
}

/**
 * The open sheet, drawn above the price line within the bar. With no detail it still shows its
 * close button, with empty texts and no rows. It holds no state: onClose leaves the open flag to
 * the bar.
 */
function SavingsSheet({ detail, onClose }: { detail: cartInfo.SaveDetailData | null; onClose: () => void }) {
  const getText = useGetString();
  // The row list takes at most 60 % of the screen height and scrolls beyond that, so a long list
  // does not push the title off the screen; a height of 800 gives 480.
  const { height } = useScreenMetrics().size;
  // Null entries are dropped here, so SaveRow can rely on having a row.
  const rows = (detail?.list ?? []).filter((row): row is cartInfo.SaveListData => row !== null);
  return (
    <div
      data-testid="cart-savings-sheet"
      role="dialog"
      aria-modal="false"
      aria-label={getText('customer_cart_savings_title')}
      style={{ marginBottom: dp(30) }}
    >
      <div style={{ position: 'relative', height: dp(80) }}>
        <div style={{ position: 'absolute', left: dp(48), right: dp(48), top: 0, textAlign: 'center' }}>
          {NVRichText.rich(detail?.title ?? '', YWDimens.f_07_app_36_pad_24, {
            defaultFontFlavor: YWFontFlavor.BOLD,
            defaultTextColor: BLACK,
            textAlign: 'center',
          })}
        </div>
        <button
          type="button"
          aria-label={getText('customer_cart_savings_close')}
          onClick={onClose}
          data-testid="cart-savings-close"
          style={{
            position: 'absolute',
            left: 0,
            top: 0,
            padding: 0,
            border: 0,
            background: 'none',
            cursor: 'pointer',
          }}
        >
          <YWIcon icon={60317} size={dp(48)} color={BLACK} />
          <TouchArea />
        </button>
      </div>
      <div style={{ marginBottom: dp(40) }}>
        {NVRichText.rich(detail?.content ?? '', YWDimens.f_10_app_28_pad_16, {
          defaultFontFlavor: YWFontFlavor.REGULAR,
          defaultTextColor: 0x66000000,
        })}
      </div>
      <div style={{ maxHeight: height * 0.6, overflowY: 'auto' }} data-testid="cart-savings-rows">
        <div style={{ height: dp(1), background: argbToCss(LINE) }} />
        <div style={{ height: dp(40) }} />
        {rows.map((row, index) => (
          <SaveRow key={index} row={row} />
        ))}
      </div>
      <div style={{ height: dp(1), background: argbToCss(LINE) }} />
    </div>
  );
}

/**
 * The total with two optional lines under it. The savings line is left out when its text is empty,
 * and the sheet cannot then be opened from here, as that line is the only caller of onToggle. The
 * arrow and aria-expanded follow showDialog, which stays the bar's state and is not copied.
 */
function PriceColumn({
  prices,
  showDialog,
  onToggle,
}: {
  prices: cartInfo.PricesData | null;
  showDialog: boolean;
  onToggle: () => void;
}) {
  const viewModel = useSkViewModel(CartInShopViewModel, { listen: false });
  // One colour serves the savings line, its arrow and the free-delivery line with its icon, so
  // they change together.
  const color = viewModel.getSavedPriceColor(prices);
  const desc = prices?.cartPriceDesc ?? '';
  const free = prices?.freeDeliveryDesc ?? '';
  // When this is null, the free-delivery text is drawn without an icon.
  const benefit = ywIconByName(prices?.benefitIcon);
  return (
    <div style={{ minWidth: 0, flex: 1 }}>
      <YWText
        data={prices?.cartFavorPriceDisplay ?? ''}
        maxLines={1}
        overflow="ellipsis"
        testId="cart-total"
        style={
          new YWTextStyle({
            fontFlavor: YWFontFlavor.BOLD,
            fontSize: YWDimens.f_04_app_48_pad_32,
            color: BLACK,
          })
        }
      />
      {desc !== '' && (
        <button
          type="button"
          aria-expanded={showDialog}
          onClick={onToggle}
          data-testid="cart-savings-line"
          data-color={color.toString(16)}
          style={{
            display: 'flex',
            alignItems: 'center',
            padding: 0,
            border: 0,
            background: 'none',
            cursor: 'pointer',
          }}
        >
          {NVRichText.rich(desc, YWDimens.f_11_app_24_pad_14, {
            defaultFontFlavor: YWFontFlavor.BOLD,
            defaultTextColor: color,
          })}
          <span style={{ width: dp(4) }} />
          <YWIcon icon={showDialog ? 60377 : 60378} size={YWDimens.f_11_app_24_pad_14} color={color} />
        </button>
      )}
      {free !== '' && (
        <div style={{ display: 'flex', alignItems: 'center', minWidth: 0 }} data-testid="cart-free-delivery">
          {benefit !== null && (
            <span style={{ paddingRight: dp(4), display: 'flex' }}>
              <YWIcon icon={benefit} size={YWDimens.f_14_app_22_pad_13} color={color} />
            </span>
          )}
          <YWText
            data={free}
            maxLines={1}
            overflow="ellipsis"
            style={
              new YWTextStyle({ fontFlavor: YWFontFlavor.BOLD, fontSize: YWDimens.f_14_app_22_pad_13, color })
            }
          />
        </div>
      )}
    </div>
  );
}

/**
 * The bottom of the cart: the total, the savings line with its details sheet, the free-delivery
 * line and check-out. While a change waits for native code, a spinner stands in for the prices
 * and check-out does nothing.
 */
export function CartCheckOutBar(): ReactNode {
  const viewModel = useSkViewModel(CartInShopViewModel, { listen: false });
  // refreshing swaps the price column for the spinner. The sheet depends on isShowDialog alone, so
  // an open one stays open during a refresh and shows whatever prices holds.
  const [prices, refreshing] = useSkSelector(CartInShopViewModel, selectBar, samePair);
  // Kept in the bar rather than in the price column, which is unmounted during a refresh and would
  // lose it.
  const [isShowDialog, setShowDialog] = useState(false);
  const getText = useGetString();
  // Used for the scrim, the backing behind the bar's rounded corners and the bar's own shadow.
  const shadow = viewModel.getShadowColor();
  // There is no dependency list, so this runs after every render of the bar, not just the first.
  useEffect(() => viewModel.trackSavedShow());
  // The sheet is drawn inside the bar, not as a route: back closes it before the page.
  useBackLayer(isShowDialog, () => setShowDialog(false));
  const toggle = () => {
    // Only the savings line counts as a click, whether it opens or closes the sheet. The scrim,
    // the close button and back change the flag without this call.
    viewModel.trackSavedClick();
    setShowDialog((open) => !open);
  };
  // The scrim comes before the bar in the markup, so the bar paints over it: a tap outside the bar
  // closes the sheet, and a tap inside does not reach the scrim. The check-out button stays
  // enabled during a refresh, so the refusal rests on goBillPage. The bottom padding adds the
  // safe-area height to the usual dp(32), which keeps the button clear of the screen's edge.
  return (
    <>
      {isShowDialog && (
        <div
          data-testid="cart-savings-scrim"
          aria-hidden
          onClick={() => setShowDialog(false)}
          style={{ position: 'absolute', inset: 0, background: argbToCss(shadow) }}
        />
      )}
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          background: argbToCss(isShowDialog ? shadow : TRANSPARENT),
        }}
      >
        <div
          data-testid="cart-check-out-bar"
          data-refreshing={refreshing}
          style={{
            background: argbToCss(WHITE),
            borderTopLeftRadius: dp(30),
            borderTopRightRadius: dp(30),
            boxShadow: `0 ${dp(8)}px 10px ${argbToCss(shadow)}`,
            padding: `${dp(32)}px ${dp(32)}px ${dp(32) + safebottomHeight()}px`,
          }}
        >
          {isShowDialog && (
            <SavingsSheet
              detail={prices?.saveDetail ?? null}
              onClose={() => setShowDialog((open) => !open)}
            />
          )}
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
            {refreshing ? (
              <div style={{ marginLeft: dp(40), flex: 1 }} data-testid="cart-refreshing">
                <LoadingWidget backgroundColor={WHITE} />
              </div>
            ) : (
              <PriceColumn prices={prices} showDialog={isShowDialog} onToggle={toggle} />
            )}
            <YWMainButton
              text={getText('customer_global_cart_item_check_out')}
              spec={YWButtonSpec.Large}
              radiusSpec={YWButtonRadiusSpec.NORMAL}
              width={dp(320)}
              enabled
              loading={false}
              onPressed={() => viewModel.goBillPage()}
              testId="cart-check-out"
            />
          </div>
        </div>
      </div>
    </>
  );
}
