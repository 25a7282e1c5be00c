/*
 * Draws the still-verifying state from a view model that supplies both the texts and the decisions
 * about frame and button. The outer component builds one column of title, scrolling content and
 * button layer, then wraps it according to the view model and the platform. The sections read the
 * view model directly and keep no state, so a new view model changes the texts without remounting
 * them. Taps on the link and the button go back to the view model, which navigates and tracks.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import {
  BLACK,
  dp,
  sp,
  YWButtonRadiusSpec,
  YWButtonSpec,
  YWColor,
  YWFontFlavor,
  YWIcon,
  YWMainButton,
} from '../../design';
import { StringExtensions } from '../../foundation';
import type { OrderPayingItem } from '../../models';
import { getScreenMetrics } from '../../platform/screen';
import { AssetLottie, LottiePath, NVRichText, useStatusBarPadding } from '../../widgets';
import {
  BottomButtonLayer,
  DimmedLayer,
  Gap,
  ItemRow,
  PaymentRow,
  SectionTitle,
  Separator,
  SummaryText,
} from '../pay_check/summary_pieces';
import type { StillVerifyViewModel } from './still_verify_view_models';

const ARROW_ICON = 60379;

export interface StillVerifyWidgetProps {
  readonly viewModel: StillVerifyViewModel;
}

/** What a customer sees while the payment of a created order is still being verified. */
export function StillVerifyWidget({ viewModel }: StillVerifyWidgetProps): ReactNode {
  // One exposure per appearance: the owner hands over a new view model on every update of the
  // order while the view stays.
  const shownWith = useRef(viewModel);
  // The empty dependency list ties the exposure to mounting. The ref keeps the first view model,
  // so the one that reports is the one the view appeared with, and later ones don't report.
  useEffect(() => {
    shownWith.current.onWidgetSW();
  }, []);
  const statusBar = useStatusBarPadding();

  // The middle part takes the height the title leaves. Its minHeight of 0 lets it shrink below its
  // content, so it scrolls instead of growing the column. The dimmed layer shares a positioned box
  // with the two sections only, which leaves the link message outside that box.
  const stack = (
    <div
      data-part="still-verify"
      style={{ position: 'relative', display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <Title viewModel={viewModel} />
      {/* Focusable, so that a keyboard can scroll it. */}
      <div
        tabIndex={0}
        data-part="still-verify-content"
        style={{ flex: 1, minHeight: 0, background: '#fff', paddingBottom: dp(188), overflowY: 'auto' }}
      >
        <LinkMessage viewModel={viewModel} />
        <div style={{ position: 'relative' }}>
          <FirstSection viewModel={viewModel} />
          <SecondSection viewModel={viewModel} />
          <Gap height={dp(100)} />
          <DimmedLayer />
        </div>
      </div>
      <ButtonLayer viewModel={viewModel} />
    </div>
  );
  // With border-box the top padding counts within the full height; otherwise the frame would
  // overflow by that padding.
  const frame = { height: '100%', boxSizing: 'border-box' } as const;
  // The order page's view model answers false and takes this white frame, whatever the platform;
  // the sheet's answers true and goes on to the platform cases.
  if (!viewModel.isShowFloatingBar()) {
    return <div style={{ ...frame, background: '#fff', paddingTop: statusBar + dp(72) }}>{stack}</div>;
  }
  const platform = getScreenMetrics().platform;
  // The margin moves the frame below the status bar, and the height loses the same amount, so the
  // bottom edge stays in place. This height must come after the spread to override its 100%.
  if (platform === 'android') {
    return (
      <div
        style={{
          ...frame,
          marginTop: statusBar,
          paddingTop: dp(72),
          background: '#fff',
          borderTopLeftRadius: dp(24),
          borderTopRightRadius: dp(24),
          height: `calc(100% - ${statusBar}px)`,
        }}
      >
        {stack}
      </div>
    );
  }
  // The offset appears both as margin and as a deduction from the height, so the two must change
  // together. Platforms other than these two get the bare column.
  if (platform === 'ios')
    return <div style={{ ...frame, marginTop: dp(52), height: `calc(100% - ${dp(52)}px)` }}>{stack}</div>;
  return stack;
}

function Title({ viewModel }: StillVerifyWidgetProps): ReactNode {
  // A missing title becomes an empty string, so the heading and both animations are drawn even
  // before there is any processing info.
  const title = StringExtensions.toEllipsisEnd(viewModel.processingInfo?.title ?? null) ?? '';
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', padding: `0 ${dp(48)}px` }}>
      <h1 style={{ flex: 1, minWidth: 0, margin: 0, font: 'inherit' }}>
        {NVRichText.rich(title, sp(64), { defaultFontFlavor: YWFontFlavor.BOLD, defaultTextColor: BLACK })}
        <span style={{ display: 'inline-block', verticalAlign: 'middle', height: sp(44), marginTop: dp(10) }}>
          <AssetLottie
            path={LottiePath.customer_pay_check_ellipsis}
            decorative
            width={dp(39)}
            height={dp(13)}
          />
        </span>
      </h1>
      <div style={{ paddingLeft: dp(56), paddingTop: dp(6), flex: 'none' }}>
        <AssetLottie path={LottiePath.customer_pay_check_paying} width={dp(76)} height={dp(76)} />
      </div>
    </div>
  );
}

function LinkMessage({ viewModel }: StillVerifyWidgetProps): ReactNode {
  const info = viewModel.processingInfo;
  // Missing info, content or link text all become empty strings, and an empty string hides its
  // block. A link with a URL but no text is therefore not drawn, while both gaps remain in any
  // case.
  const content = info?.content ?? '';
  const link = info?.wordChain ?? null;
  const linkText = link?.text ?? '';
  return (
    <>
      <Gap height={dp(48)} />
      {content !== '' ? (
        <div style={{ padding: `0 ${dp(48)}px` }}>
          {NVRichText.rich(content, dp(32), {
            defaultFontFlavor: YWFontFlavor.MEDIUM,
            defaultTextColor: BLACK,
          })}
        </div>
      ) : null}
      <Gap height={dp(16)} />
      {linkText !== '' ? (
        <button
          type="button"
          data-part="still-verify-link"
          onClick={() => viewModel.onLinkClick(link?.url ?? '')}
          style={{
            display: 'flex',
            alignItems: 'center',
            padding: `0 ${dp(48)}px`,
            border: 'none',
            background: 'transparent',
            cursor: 'pointer',
            maxWidth: '100%',
          }}
        >
          {NVRichText.rich(linkText, dp(32), {
            defaultFontFlavor: YWFontFlavor.REGULAR,
            defaultTextColor: YWColor.yw_color_v2_brand1_1_a100,
            maxLines: 1,
            overflow: 'ellipsis',
          })}
          <span style={{ width: dp(4), flex: 'none' }} />
          <YWIcon icon={ARROW_ICON} size={dp(28)} color={YWColor.yw_color_v2_brand1_1_a100} />
        </button>
      ) : null}
    </>
  );
}

function InfoRow({ item }: { item: OrderPayingItem }): ReactNode {
  const padding = `${dp(32)}px ${dp(48)}px`;
  // Number() makes "3" and 3 choose the same row. A missing type becomes 0 or NaN and, like an
  // unknown type, draws nothing.
  switch (Number(item.type)) {
    case 1:
    case 2:
      return (
        <div style={{ padding }}>
          <SummaryText text={item.text} />
        </div>
      );
    case 3:
      return <PaymentRow icon={item.icon} text={item.text} style={{ padding }} />;
    default:
      return null;
  }
}

function FirstSection({ viewModel }: StillVerifyWidgetProps): ReactNode {
  const info = viewModel.processingInfo;
  // Without info the whole section is left out; with info but no list only its title is drawn.
  // Separators go by position, so three entries get two, and a null entry keeps its place.
  if (info === null) return null;
  return (
    <section aria-label={info.infoTitle ?? undefined}>
      <SectionTitle text={info.infoTitle ?? ''} rightPadding={dp(48)} />
      {(info.info ?? []).map((item, index) => (
        <div key={index}>
          {index > 0 ? <Separator /> : null}
          {item === null ? null : <InfoRow item={item} />}
        </div>
      ))}
    </section>
  );
}

function SecondSection({ viewModel }: StillVerifyWidgetProps): ReactNode {
  const title = viewModel.processingInfo?.itemTitle ?? '';
  // The title and the items come from different parts of the model, so either can be present
  // without the other. With neither, the separator and the gaps still appear.
  const items = viewModel.shopAndItemsInfo?.items ?? [];
  return (
    <section aria-label={title === '' ? undefined : title}>
      <Separator />
      {title !== '' ? <SectionTitle text={title} /> : null}
      <Gap height={dp(8)} />
      {items.map((item, index) => (
        <div key={index}>
          <Gap height={dp(24)} />
          <ItemRow amount={item?.amount ?? 0} text={item?.itemName ?? ''} />
        </div>
      ))}
      <Gap height={dp(32)} />
    </section>
  );
}

function ButtonLayer({ viewModel }: StillVerifyWidgetProps): ReactNode {
  const buttons = viewModel.processingInfo?.btns ?? [];
  // Two conditions must hold: the view model wants a button, and the server sent at least one.
  // Only the first entry gives the caption; the tap's effect comes from the view model, not from
  // that entry.
  if (!viewModel.isShowBtnLayout() || buttons.length === 0) return null;
  return (
    <BottomButtonLayer>
      <YWMainButton
        text={buttons[0]?.name ?? ''}
        spec={YWButtonSpec.Large}
        enabled
        width={Infinity}
        minWidth={dp(300)}
        radiusSpec={YWButtonRadiusSpec.NORMAL}
        onPressed={() => viewModel.onBtnClick()}
        testId="still-verify-button"
      />
    </BottomButtonLayer>
  );
}
