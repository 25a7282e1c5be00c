/*
 * Draws the checkout's bottom bar and starts the order. The data comes from the page's view model:
 * small components each subscribe through a selector to the value they draw, so a new price or
 * loading state can redraw its own part without the whole bar. The outer component subscribes just
 * to the panel flag, which decides on the shadow, and hands the view model to the button. A press
 * goes back to that view model as `createOrder`, whose effects return through the same selectors.
 */
import {
  argbToCss,
  dp,
  sp,
  WHITE,
  YWButtonRadiusSpec,
  YWButtonSpec,
  YWColor,
  YWFontFlavor,
  YWMainButton,
  YWText,
  YWTextStyle,
} from '../../design';
import { safebottomHeight, useGetString, useSkSelector, useSkViewModel } from '../../foundation';
import { imageAssetUrl } from '../../widgets';
import { BillPageViewModel } from '../page/bill_page_view_model';
import { FittedText } from './card_parts';
import type { BillGeneration } from './card_table';

/**
 * An asset path, not yet an address: `imageAssetUrl` resolves it on render, and the bar leaves the
 * image out when that gives null.
 */
const SHADOW = 'packages/vomm_fluxa_customer_business/assets/images/customer_shopping_cart_shadow.png';

const selectPanel = (vm: BillPageViewModel) => vm.isPanelToVuPack();
const selectPrice = (vm: BillPageViewModel) => vm.displayTotalPrice ?? '';
const selectHint = (vm: BillPageViewModel) => vm.saveMoneyHint ?? '';
/**
 * Null is passed through here, unlike in the price and hint selectors, because the button replaces
 * a missing text with its default label; an empty string would be shown as it is.
 */
const selectText = (vm: BillPageViewModel) => vm.paySuccessText;
const selectLoading = (vm: BillPageViewModel) => vm.payBtnLoading;

/**
 * The price is fitted between 48 and 14 sp instead of being cut at one fixed size, since a
 * shortened amount would mislead.
 */
function TotalPrice() {
  const price = useSkSelector(BillPageViewModel, selectPrice);
  return (
    <FittedText
      data={price}
      flavor={YWFontFlavor.BOLD}
      maxSize={sp(48)}
      minSize={sp(14)}
      layout={{ width: '100%' }}
      testId="bill-pay-price"
    />
  );
}

/**
 * An empty hint removes the line altogether, which leaves the price alone in the column.
 */
function SaveMoneyHint({ generation }: { generation: BillGeneration }) {
  const hint = useSkSelector(BillPageViewModel, selectHint);
  if (hint === '') return null;
  return (
    <YWText
      data={hint}
      maxLines={1}
      overflow="ellipsis"
      testId="bill-pay-saving"
      style={
        new YWTextStyle({
          fontFlavor: generation === 1 ? YWFontFlavor.BOLD : YWFontFlavor.MEDIUM,
          fontSize: sp(generation === 1 ? 28 : 24),
          color: YWColor.yw_color_brands_1_100,
        })
      }
    />
  );
}

/**
 * `enabled` is constant, so the waiting state is conveyed through `loading` alone. The promise of
 * `createOrder` is not awaited here; the button learns about progress from `payBtnLoading`.
 */
function PayButton({ viewModel }: { viewModel: BillPageViewModel }) {
  const text = useSkSelector(BillPageViewModel, selectText);
  const loading = useSkSelector(BillPageViewModel, selectLoading);
  const getString = useGetString();
  return (
    <YWMainButton
      text={text ?? getString('DavuR_experiment_gxUa_epqM')}
      loading={loading}
      spec={YWButtonSpec.Large}
      enabled
      width={dp(324)}
      radiusSpec={YWButtonRadiusSpec.NORMAL}
      onPressed={() => void viewModel.createOrder()}
      testId="bill-pay-button"
    />
  );
}

/** The white bar at the bottom: the amount and the saving on the left, the pay button on the right. */
export function BillPayBtnComponent({ generation }: { readonly generation: BillGeneration }) {
  const panel = useSkSelector(BillPageViewModel, selectPanel);
  // `listen: false` fetches the view model for the press callback without subscribing this
  // component to its changes.
  const viewModel = useSkViewModel(BillPageViewModel, { listen: false });
  const shadow = imageAssetUrl(SHADOW);
  // The shadow is painted first, 76 dp high from the top, and the column after it covers its lower
  // part. The spacer sets how much stays visible above the white box: 48 dp in the first
  // generation, 26 dp in the second, plus what shows at the rounded corners. The box's bottom
  // padding adds the safe area to its 32 dp, so its content stays above the system's bottom inset.
  return (
    <div style={{ position: 'relative', width: '100%' }} data-testid="bill-pay-bar">
      {!panel && shadow !== null && (
        <img
          src={shadow}
          alt=""
          style={{ position: 'absolute', top: 0, left: 0, width: '100%', height: dp(76) }}
        />
      )}
      <div style={{ position: 'relative', display: 'flex', flexDirection: 'column' }}>
        <div style={{ height: dp(generation === 1 ? 48 : 26) }} />
        <div
          style={{
            background: argbToCss(WHITE),
            borderRadius: `${dp(40)}px ${dp(40)}px 0 0`,
            padding: `${dp(32)}px ${dp(32)}px ${dp(32) + safebottomHeight()}px`,
            display: 'flex',
            alignItems: 'center',
          }}
        >
          <div
            data-part="bill-pay-amounts"
            style={{
              flex: 1,
              minWidth: 0,
              display: 'flex',
              flexDirection: 'column',
              // Stretched, so that each line is held to the column and a long one ends in its ellipsis there.
              alignItems: 'stretch',
            }}
          >
            <TotalPrice />
            <SaveMoneyHint generation={generation} />
          </div>
          <div style={{ width: dp(20), flex: 'none' }} />
          <PayButton viewModel={viewModel} />
        </div>
      </div>
    </div>
  );
}
