/*
 * Draws the bill page's top bar: a back button, the centred page title and an address line that
 * fades in while the page scrolls. The page passes in the scroll offset and the address text, and
 * the address card's height is asked from the page view model on each render. From these
 * `titleBarProgress` makes one number between 0 and 1, which drives both the title's rise and the
 * address line's opacity. The view model registers the bar's height with the page and hands back
 * clicks to it.
 */
import type { ReactNode } from 'react';
import { argbToCss, dp, sp, WHITE, YWFontFlavor, YWIcon, YWText, YWTextStyle, TouchArea } from '../../design';
import { getString, type BuildContext } from '../../foundation';
import { BillCardState, BillCardViewModel } from './bill_card_framework';
import type { BillGeneration, BillSectionCardProps, BillTitleBarProps } from './card_table';

/** How far the title has risen and the address line faded in: offset over the address card's height. */
export function titleBarProgress(scrollOffset: number, addressHeight: number): number {
  // Without an address card, or before its height is known, nothing moves. The check also keeps 0
  // / 0 from giving NaN, which the clamp below would let through.
  if (addressHeight <= 0) return 0;
  // With an address card 120 high, an offset of 60 gives 0.5 and 300 gives 1. An offset below 0,
  // as when a list is pulled past its top, gives 0.
  return Math.min(1, Math.max(0, scrollOffset / addressHeight));
}

type TitleBarWidget = BillTitleBarProps & BillSectionCardProps & { readonly generation: BillGeneration };

export class BillTitleBarViewModel extends BillCardViewModel<TitleBarWidget> {
  /**
   * Calls `initData` itself, with the widget's props, before it registers anything with the page.
   */
  override initState(): void {
    super.initState();
    this.initData(this.state.widget as TitleBarWidget);
    // `heightCallback()` runs now, and what it returns is registered under the page's number 3.
    this.registerPageCallback(3, this.heightCallback());
  }

  onBackClick(): void {
    this.pageViewModel?.handleBack({ isClick: true });
  }
}

const BACK_GLYPH = 60321;
const PIN_GLYPH = 59930;

class BillTitleBarState extends BillCardState<TitleBarWidget, BillTitleBarViewModel> {
  createViewModel(): BillTitleBarViewModel {
    return new BillTitleBarViewModel();
  }

  buildLayout(context: BuildContext): ReactNode {
    const { title, scrollOffset, generation } = this.props;
    // Falls back to 0 without a page view model, which holds the bar in its unscrolled state.
    const addressHeight = this.viewModel.pageViewModel?.getAddressHeight() ?? 0;
    const progress = titleBarProgress(scrollOffset, addressHeight);
    const withTitle = title !== '';
    // Height of the spacer above the title; the one below stays at 20 dp. Equal spacers centre the
    // title. At progress 0.25 this one is 15 dp, and at 1 it is gone, which lifts the title by 10
    // dp in all, because the shorter column is centred again. Without an address the title stays
    // put.
    const rise = withTitle ? dp(20) - dp(20) * progress : dp(20);
    return (
      <div
        ref={this.renderBoxRef}
        data-testid="bill-title-bar"
        style={{
          height: dp(114),
          background: argbToCss(generation === 1 ? 0xfff5f5f7 : WHITE),
          display: 'flex',
          alignItems: 'center',
          // The arrow's lift stays inside the bar: the notice is still drawn over both.
          isolation: 'isolate',
        }}
      >
        <div style={{ width: dp(32), flex: 'none' }} />
        <button
          type="button"
          aria-label={getString(context, 'customer_bill_back')}
          onClick={() => this.viewModel.onBackClick()}
          data-testid="bill-back"
          style={{
            // Over the title, whose box starts inside the arrow's touch area.
            position: 'relative',
            zIndex: 1,
            background: 'none',
            border: 'none',
            padding: 0,
            display: 'flex',
            cursor: 'pointer',
          }}
        >
          <YWIcon icon={BACK_GLYPH} size={sp(36)} color={0xff000000} />
          <TouchArea />
        </button>
        <div style={{ width: dp(20), flex: 'none' }} />
        <div
          style={{
            flex: 1,
            minWidth: 0,
            position: 'relative',
            height: '100%',
            display: 'flex',
            alignItems: 'center',
          }}
        >
          <div style={{ display: 'flex', flexDirection: 'column', width: '100%' }}>
            <div style={{ height: rise }} />
            <YWText
              data={getString(context, 'customer_bill_order_title')}
              maxLines={1}
              overflow="ellipsis"
              textAlign="center"
              style={new YWTextStyle({ fontFlavor: YWFontFlavor.BOLD, fontSize: sp(36), color: 0xff000000 })}
            />
            <div style={{ height: dp(20) }} />
          </div>
          {withTitle && progress > 0 && (
            <div
              data-testid="bill-title-address"
              style={{
                position: 'absolute',
                bottom: 0,
                left: 0,
                right: 0,
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                opacity: progress,
              }}
            >
              <div
                style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', maxWidth: dp(500) }}
              >
                <YWIcon icon={PIN_GLYPH} size={sp(22)} color={0xff000000} />
                <div style={{ width: dp(4), flex: 'none' }} />
                <YWText
                  data={title}
                  maxLines={1}
                  overflow="ellipsis"
                  style={
                    new YWTextStyle({ fontFlavor: YWFontFlavor.BOLD, fontSize: sp(22), color: 0xff000000 })
                  }
                />
              </div>
              <div style={{ height: dp(20) }} />
            </div>
          )}
        </div>
        <div style={{ width: dp(52), flex: 'none' }} />
      </div>
    );
  }
}

export function BillTitleBarComponent(props: BillTitleBarProps & { readonly generation: BillGeneration }) {
  // The bar belongs to no bill item, so the card framework gets a null one.
  return <BillTitleBarState {...props} itemData={null} />;
}
