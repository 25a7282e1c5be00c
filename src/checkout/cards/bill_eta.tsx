/** The delivery-time card (bill component type 18): when an order delivered at once should arrive. */
import type { ReactNode } from 'react';
import { BLACK, dp, sp, YWFontFlavor } from '../../design';
import type { BuildContext } from '../../foundation';
import { NVRichText } from '../../widgets';
import { BillVardoHelper } from '../trace/bill_vardo_helper';
import { BillCardState, BillCardViewModel } from './bill_card_framework';
import { BillSimpleLayoutMixin } from './bill_simple_layout';
import { CardText, Gap, present, sectionPadding, textStyle } from './card_parts';
import type { BillGeneration, BillSectionCardProps } from './card_table';

/**
 * Shows the expected arrival time with an optional tip, and reports the card as shown. Everything
 * hangs on the item's `cetaInfo`: without it `initData` registers no events and `buildLayout`
 * draws an empty box. The card takes no taps, so data runs one way, from the item to the screen.
 */
type EtaWidget = BillSectionCardProps & { readonly generation: BillGeneration };

export class BillEtaViewModel extends BillCardViewModel<EtaWidget> {
  override initData(component: EtaWidget): void {
    super.initData(component);
    // Leaving here keeps the events in line with the layout, which makes the same test: a card
    // that shows no time is not reported as shown. The base call has to come before this, since it
    // sets `itemData`.
    if ((this.itemData?.data?.cetaInfo ?? null) === null) return;
    // The page is captured now, but its cart and shop ids are read when the callback runs. A card
    // outside a checkout page reports null for both.
    const page = this.pageViewModel;
    // Both once between two bill replies; the scheduled card shares the second.
    this.whenMounted(() => {
      BillVardoHelper.trackEtaCardSW();
      BillVardoHelper.trackDeliveryTimeSW(0, page?.cartId ?? null, page?.shopId ?? null);
    });
  }
}

class BillEtaState extends BillCardState<EtaWidget, BillEtaViewModel> {
  createViewModel(): BillEtaViewModel {
    return new BillEtaViewModel();
  }

  buildLayout(_context: BuildContext): ReactNode {
    const item = this.props.itemData;
    const ceta = item?.data?.cetaInfo ?? null;
    // The empty box still carries `renderBoxRef`, so the element behind the ref exists even when
    // there is nothing to show.
    if (ceta === null) return <div ref={this.renderBoxRef} />;
    // Title and tip go to the shared helper together, with the tip limited to two lines. The last
    // argument is false where the tappable cards pass true, as nothing opens from here.
    if (this.props.generation === 2) {
      return (
        <div ref={this.renderBoxRef} data-testid="bill-eta">
          {BillSimpleLayoutMixin.buildIconArrow(
            item?.leftIcon,
            <div style={{ padding: `${dp(40)}px 0` }}>
              {BillSimpleLayoutMixin.buildTitleTips(ceta.content, ceta.tips, { tipsMaxLines: 2 })}
            </div>,
            false,
          )}
        </div>
      );
    }
    // Name and time share the first row, where the name takes the spare width and the time is held
    // to one line. The tip gets a row of its own, left out altogether when there is none, and is
    // cut with an ellipsis after two lines, the same limit as in the second generation.
    return (
      <div
        ref={this.renderBoxRef}
        data-testid="bill-eta"
        style={{
          padding: sectionPadding(item),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <CardText
            data={item?.name}
            style={textStyle(YWFontFlavor.REGULAR, sp(32), 0x99000000)}
            layout={{ flex: 1 }}
          />
          <Gap width={dp(8)} />
          <CardText
            data={ceta.content}
            style={textStyle(YWFontFlavor.BOLD, sp(28), BLACK)}
            maxLines={1}
            align="right"
            testId="bill-eta-content"
          />
        </div>
        {present(ceta.tips) && (
          <div style={{ paddingRight: dp(16), textAlign: 'left' }}>
            {NVRichText.rich(ceta.tips, sp(24), {
              defaultTextColor: 0xffffaf40,
              maxLines: 2,
              overflow: 'ellipsis',
              textAlign: 'left',
            })}
          </div>
        )}
      </div>
    );
  }
}

/**
 * The two components differ only in this number, which selects the layout; the events sent by the
 * view model are the same for both.
 */
export function BillEtaComponent(props: BillSectionCardProps) {
  return <BillEtaState {...props} generation={1} />;
}

export function BillEtaComponentV2(props: BillSectionCardProps) {
  return <BillEtaState {...props} generation={2} />;
}
