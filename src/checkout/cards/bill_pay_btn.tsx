import { useLayoutEffect, useRef, useState } from 'react';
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
import { imageAssetUrl, measureTextWidth } from '../../widgets';
import { BillPageViewModel } from '../page/bill_page_view_model';
import type { BillGeneration } from './card_table';

const SHADOW = 'packages/vomm_fluxa_customer_business/assets/images/customer_shopping_cart_shadow.png';

/** The largest font size from `max` down to `min`, in steps of 1, at which the text fits; `min` when none does. */
export function fitPriceFontSize(
  width: (size: number) => number,
  maxWidth: number,
  max: number,
  min: number,
): number {
  for (let size = max; size > min; size -= 1) if (width(size) <= maxWidth) return size;
  return min;
}

const selectPanel = (vm: BillPageViewModel) => vm.isPanelToVuPack();
const selectPrice = (vm: BillPageViewModel) => vm.displayTotalPrice ?? '';
const selectHint = (vm: BillPageViewModel) => vm.saveMoneyHint ?? '';
const selectText = (vm: BillPageViewModel) => vm.paySuccessText;
const selectLoading = (vm: BillPageViewModel) => vm.payBtnLoading;

function TotalPrice() {
  const price = useSkSelector(BillPageViewModel, selectPrice);
  const box = useRef<HTMLDivElement | null>(null);
  const [maxWidth, setMaxWidth] = useState(0);
  useLayoutEffect(() => {
    const element = box.current;
    if (element === null) return undefined;
    setMaxWidth(element.getBoundingClientRect().width);
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(([entry]) => setMaxWidth(entry?.contentRect.width ?? 0));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  const base = new YWTextStyle({ fontFlavor: YWFontFlavor.BOLD, fontSize: sp(48), color: 0xff000000 });
  const size =
    maxWidth > 0
      ? fitPriceFontSize(
          (candidate) => measureTextWidth(price, { fontSize: candidate, fontWeight: base.fontWeight }),
          maxWidth,
          sp(48),
          sp(14),
        )
      : sp(48);
  return (
    <div ref={box} style={{ width: '100%' }} data-testid="bill-pay-price">
      <YWText
        data={price}
        maxLines={1}
        overflow="ellipsis"
        style={new YWTextStyle({ fontFlavor: YWFontFlavor.BOLD, fontSize: size, color: 0xff000000 })}
      />
    </div>
  );
}

function SaveMoneyHint({ generation }: { generation: BillGeneration }) {
  const hint = useSkSelector(BillPageViewModel, selectHint);
  if (hint === '') return null;
  return (
    <YWText
      data={hint}
      maxLines={1}
      overflow="ellipsis"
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
  const viewModel = useSkViewModel(BillPageViewModel, { listen: false });
  const shadow = imageAssetUrl(SHADOW);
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
            style={{
              flex: 1,
              minWidth: 0,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'flex-start',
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
