/** The delivery-method card (bill component type 3): the method in force; a tap opens the native editor. */
import type { ReactNode } from 'react';
import { argbToCss, BLACK, dp, sp, WHITE, YWFontFlavor, YWIcon } from '../../design';
import { Pelto } from '../../container';
import { StringUtils, type BuildContext } from '../../foundation';
import type { DeliveryMethodsData } from '../../models';
import { BillVardoHelper } from '../trace/bill_vardo_helper';
import { BillCardState, BillCardViewModel } from './bill_card_framework';
import { BillSimpleLayoutMixin } from './bill_simple_layout';
import { CardText, Gap, Glyph, sectionPadding, Tap, textStyle } from './card_parts';
import type { BillGeneration, BillSectionCardProps } from './card_table';

/**
 * Shows the delivery method in force and hands the full list of methods, with the rules, to the
 * native editor on a tap. `initData` picks the selected method out of the list for tracking only;
 * the text on the card comes straight from the item's own fields. The tap handler sends the click
 * event first, then opens the editor with lists and rules turned into JSON strings. Both
 * generations share the view model and differ only in layout.
 */
type DeliveryWidget = BillSectionCardProps & { readonly generation: BillGeneration };

export class BillDeliveryViewModel extends BillCardViewModel<DeliveryWidget> {
  /**
   * Entries may be null as well as the list itself, so each use below guards against both.
   */
  deliveryMethods: (DeliveryMethodsData | null)[] | null = null;
  selectedDeliveryType: number | bigint = 0;
  selectedRemark = '';

  override initData(component: DeliveryWidget): void {
    super.initData(component);
    this.deliveryMethods = this.itemData?.data?.deliveryMethods ?? null;
    // The selection is cleared before the search; otherwise a new item with no selected method
    // would keep reporting the previous item's type and remark.
    this.selectedDeliveryType = 0;
    this.selectedRemark = '';
    // The loop does not stop at a match, so the last selected entry wins: with `isSelected` values
    // of 1, 0, 1 the third method is taken. Null entries are skipped.
    for (const method of this.deliveryMethods ?? []) {
      if (method?.isSelected !== 1) continue;
      this.selectedDeliveryType = method.type ?? 0;
      this.selectedRemark = method.remark ?? '';
    }
  }

  onItemClick(): void {
    const page = this.pageViewModel;
    BillVardoHelper.trackDeliveryCK(
      this.selectedDeliveryType,
      page?.cartId ?? null,
      page?.shopId ?? null,
      this.selectedRemark,
    );
    const rules = this.itemData?.data?.deliveryRules ?? null;
    // The result is not awaited, so the handler returns at once and nothing here depends on the
    // editor's answer. Null methods stay in the JSON list as null, which keeps the positions of
    // the others.
    void Pelto.openPage('deliveryMethodEdit', {
      params: new Map<string, unknown>([
        ['shopid', page?.shopId ?? null],
        ['cartid', page?.cartId ?? null],
        [
          'deliveryMethods',
          StringUtils.arrayToJsonString(
            this.deliveryMethods?.map((method) => method?.toJson() ?? null) ?? null,
          ),
        ],
        ['deliveryRules', StringUtils.mapToJsonString(rules?.toJson() ?? null)],
        ['from', 2],
      ]),
    });
  }
}

class BillDeliveryState extends BillCardState<DeliveryWidget, BillDeliveryViewModel> {
  createViewModel(): BillDeliveryViewModel {
    return new BillDeliveryViewModel();
  }

  buildLayout(_context: BuildContext): ReactNode {
    const item = this.props.itemData;
    // An item without methods draws no content and no tap target, but still attaches
    // `renderBoxRef`. The length counts null entries too, so a list holding a single null does
    // draw the card.
    if ((item?.data?.deliveryMethods?.length ?? 0) === 0) return <div ref={this.renderBoxRef} />;
    const tap = () => this.viewModel.onItemClick();
    // This layout shows the icon and `content` only; the first generation below shows `name` at
    // the left and `content` at the right.
    if (this.props.generation === 2) {
      return (
        <div ref={this.renderBoxRef} data-testid="bill-delivery">
          <Tap onTap={tap} style={{ background: argbToCss(WHITE), padding: `${dp(40)}px 0` }}>
            {BillSimpleLayoutMixin.buildIconArrow(
              item?.leftIcon,
              BillSimpleLayoutMixin.buildTitleTips(item?.content, null),
              true,
            )}
          </Tap>
        </div>
      );
    }
    return (
      <div ref={this.renderBoxRef} data-testid="bill-delivery">
        <Tap
          onTap={tap}
          style={{
            padding: sectionPadding(item),
            display: 'flex',
            alignItems: 'center',
          }}
        >
          <CardText
            data={item?.name}
            style={textStyle(YWFontFlavor.REGULAR, sp(32), 0x99000000)}
            layout={{ flex: 1 }}
          />
          <Gap width={dp(28)} />
          <CardText
            data={item?.content}
            style={textStyle(YWFontFlavor.BOLD, sp(28), BLACK)}
            maxLines={1}
            align="right"
            testId="bill-delivery-content"
          />
          <Gap width={dp(8)} />
          <YWIcon icon={Glyph.rowEnd} size={sp(28)} color={BLACK} />
        </Tap>
      </div>
    );
  }
}

/**
 * The generation is fixed here, after the spread, so incoming props cannot change which layout is
 * drawn.
 */
export function BillDeliveryComponent(props: BillSectionCardProps) {
  return <BillDeliveryState {...props} generation={1} />;
}

export function BillDeliveryComponentV2(props: BillSectionCardProps) {
  return <BillDeliveryState {...props} generation={2} />;
}
