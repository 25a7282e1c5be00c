/**
 * The remark card (type 8) opens the native note editor, unless the server has disabled remarks;
 * the tableware card (type 21) asks the server to flip the cutlery choice. Both show the bill.
 */
import type { ReactNode } from 'react';
import {
  argbToCss,
  BLACK,
  dp,
  sp,
  WHITE,
  YWDimens,
  YWFontFlavor,
  YWIcon,
  YWToast,
  type ARGB,
} from '../../design';
import { Pelto } from '../../container';
import type { BuildContext } from '../../foundation';
import { cutleryUpdateText } from '../../models';
import { NavigatorContext } from '../../platform/navigator';
import { BillVardoHelper } from '../trace/bill_vardo_helper';
import { BillCardState, BillCardViewModel, billPageViewModelOf } from './bill_card_framework';
import { BillSimpleLayoutMixin } from './bill_simple_layout';
import { CardText, Gap, Glyph, present, sectionPadding, Tap, textStyle } from './card_parts';
import type { BillGeneration, BillSectionCardProps } from './card_table';

/**
 * Both cards share these props. The generation matters beyond the layout here: it also decides
 * which update code and which tracking events a tap sends.
 */
type CardWidget = BillSectionCardProps & { readonly generation: BillGeneration };

/** The text the remark card shows: the note, or its label without one. */
export function remarkText(content: string | null | undefined, name: string | null | undefined): string {
  // The note wins whenever it is present. With content "no onions" and name "Note" the result is
  // "no onions"; with null content it is "Note"; with both null it is an empty string.
  return present(content) ? content : (name ?? '');
}

export class BillRemarkViewModel extends BillCardViewModel<CardWidget> {
  /**
   * A copy of the prop, since the tap handler lives here and does not see the card's props. The
   * value 1 holds only until initData has run.
   */
  generation: BillGeneration = 1;

  override initData(component: CardWidget): void {
    super.initData(component);
    this.generation = component.generation;
  }

  onItemClick(): void {
    const item = this.itemData;
    // The test is strict, so a missing flag or a number other than 1 makes the row inert. It comes
    // before the disabled check, which means such a row shows no toast and sends no event either.
    if (item === null || item.isCanRedirect !== 1) return;
    const page = this.pageViewModel;
    const cartId = page?.cartId ?? null;
    const shopId = page?.shopId ?? null;
    // This is the message to show, not a flag. When it is present the toast replaces the editor, a
    // separate event is sent, and the return skips the ordinary click tracking below.
    const disabled = item.data?.remarkInfo?.disableRemark ?? null;
    if (present(disabled)) {
      // The navigator is looked up at the moment of the tap, and the toast gets null when there is
      // none.
      YWToast.show(disabled, this.context.dependOn(NavigatorContext) ?? null);
      BillVardoHelper.remarkDisableToastSw(cartId, shopId);
      return;
    }
    // The note is sent as the bill has it, not through remarkText. Otherwise the label of an empty
    // card would arrive in the editor as if the customer had written it.
    void Pelto.openPage('remarkEditPage', {
      params: new Map<string, unknown>([
        ['current_shop_id', shopId],
        ['cart_id', cartId],
        ['cart_note', item.content],
        ['current_remark_from', 1],
      ]),
    });
    BillVardoHelper.trackCartRemarkCk(cartId, shopId, item.content);
    // Second-generation cards report an additional event after the common one; the tableware card
    // sends the same event with 3 instead of 5.
    if (this.generation === 2) BillVardoHelper.traceBillDishesCK(cartId, shopId, 5);
  }
}

/**
 * Keeps no ticked state. The layout reads the choice from the item, so a tap that gets no new bill
 * leaves the mark as it was.
 */
export class BillTableWareViewModel extends BillCardViewModel<CardWidget> {
  generation: BillGeneration = 1;

  override initData(component: CardWidget): void {
    super.initData(component);
    this.generation = component.generation;
  }

  /** Asks for the other cutlery choice; the mark follows the bill that comes back. */
  onItemClick(): void {
    const page = billPageViewModelOf(this.context);
    const cutlery = this.itemData?.data?.cutlery ?? null;
    // The update code depends on the generation, 17 for the first and 21 for the second. Without a
    // page nothing is requested, yet the second generation still reports the tap below, with null
    // ids.
    if (page !== null)
      void page.billUpdate(this.generation === 1 ? 17 : 21, { cutlery: cutleryUpdateText(cutlery) });
    if (this.generation === 2)
      BillVardoHelper.traceBillDishesCK(page?.cartId ?? null, page?.shopId ?? null, 3);
  }
}

class BillRemarkState extends BillCardState<CardWidget, BillRemarkViewModel> {
  createViewModel(): BillRemarkViewModel {
    return new BillRemarkViewModel();
  }

  buildLayout(_context: BuildContext): ReactNode {
    const item = this.props.itemData;
    const text = remarkText(item?.content, item?.name);
    // This decides only which end icon the first generation draws. The tap handler is attached
    // either way, and the view model makes the same comparison with 1 before it acts.
    const editable = item?.isCanRedirect === 1;
    const tap = () => this.viewModel.onItemClick();
    if (this.props.generation === 2) {
      return (
        <div ref={this.renderBoxRef} data-testid="bill-remark" style={{ padding: `${dp(40)}px 0` }}>
          <Tap onTap={tap}>
            {BillSimpleLayoutMixin.buildIconArrow(
              item?.leftIcon,
              BillSimpleLayoutMixin.buildTitle(text, 1),
              false,
            )}
          </Tap>
        </div>
      );
    }
    // A row that cannot be edited gets an empty box as wide as the icon, so its text keeps the
    // same width as in an editable row. The icon is black with a note and 40 % black without one
    // (0x66 is 102 of 255).
    return (
      <div ref={this.renderBoxRef} data-testid="bill-remark" style={{ padding: sectionPadding(item) }}>
        <Tap onTap={tap} style={{ display: 'flex', alignItems: 'center' }}>
          <CardText
            data={text}
            style={textStyle(YWFontFlavor.BOLD, sp(36))}
            maxLines={1}
            layout={{ flex: 1 }}
            testId="bill-remark-text"
          />
          <Gap width={dp(48)} />
          {editable ? (
            <YWIcon
              icon={Glyph.outlinedFeedback}
              size={sp(48)}
              color={present(item?.content) ? BLACK : 0x66000000}
            />
          ) : (
            <div style={{ width: sp(48) }} />
          )}
        </Tap>
      </div>
    );
  }
}

/** The cutlery checkbox's drawing: black when ticked, `offColor` when not. */
function TablewareMark({
  selected,
  size,
  offColor,
}: {
  /**
   * The caller passes the state in; the mark never works it out or changes it.
   */
  readonly selected: boolean;
  readonly size: number;
  readonly offColor: ARGB;
}) {
  return (
    // The row is the control and says its state; the mark only draws it.
    <span aria-hidden data-checked={selected} data-testid="bill-tableware-mark">
      <YWIcon
        icon={selected ? Glyph.filledCheckbox : Glyph.outlinedCheckbox}
        size={size}
        color={selected ? BLACK : offColor}
      />
    </span>
  );
}

class BillTableWareState extends BillCardState<CardWidget, BillTableWareViewModel> {
  createViewModel(): BillTableWareViewModel {
    return new BillTableWareViewModel();
  }

  buildLayout(_context: BuildContext): ReactNode {
    const item = this.props.itemData;
    // Only an exact 1 counts as ticked, so a missing cutlery entry shows an empty box. The value
    // feeds both the row's pressed state and the mark, which keeps what is announced and what is
    // drawn in step.
    const selected = item?.data?.cutlery?.isNeeded === 1;
    const tap = () => this.viewModel.onItemClick();
    if (this.props.generation === 2) {
      return (
        <div
          ref={this.renderBoxRef}
          data-testid="bill-tableware"
          style={{ padding: `${dp(40)}px 0`, background: argbToCss(WHITE) }}
        >
          <Tap
            onTap={tap}
            pressed={selected}
            style={{ display: 'flex', alignItems: 'center' }}
            testId="bill-tableware-tap"
          >
            {BillSimpleLayoutMixin.buildLeftIcon(item?.leftIcon)}
            <div style={{ flex: 1, minWidth: 0 }}>{BillSimpleLayoutMixin.buildTitle(item?.name, 1)}</div>
            <div
              style={{
                width: YWDimens.yw_dimen_104,
                flex: 'none',
                display: 'flex',
                justifyContent: 'center',
              }}
            >
              <TablewareMark selected={selected} size={sp(40)} offColor={0xcc000000} />
            </div>
          </Tap>
        </div>
      );
    }
    // The empty box is fainter here than in the second generation: 0x66 gives 40 % black, while
    // 0xcc there gives 80 %.
    return (
      <div ref={this.renderBoxRef} data-testid="bill-tableware" style={{ padding: sectionPadding(item) }}>
        <Tap
          onTap={tap}
          pressed={selected}
          style={{ display: 'flex', alignItems: 'center' }}
          testId="bill-tableware-tap"
        >
          <CardText
            data={item?.name}
            style={textStyle(YWFontFlavor.BOLD, sp(36))}
            maxLines={1}
            layout={{ flex: 1 }}
          />
          <Gap width={dp(48)} />
          <TablewareMark selected={selected} size={sp(48)} offColor={0x66000000} />
        </Tap>
      </div>
    );
  }
}

export function BillRemarkComponent(props: BillSectionCardProps) {
  return <BillRemarkState {...props} generation={1} />;
}

export function BillRemarkComponentV2(props: BillSectionCardProps) {
  return <BillRemarkState {...props} generation={2} />;
}

export function BillTableWareComponent(props: BillSectionCardProps) {
  return <BillTableWareState {...props} generation={1} />;
}

/**
 * Choosing this wrapper over the first changes what a tap sends as well as the look: update code
 * 21 in place of 17, plus the extra tracking event.
 */
export function BillTableWareComponentV2(props: BillSectionCardProps) {
  return <BillTableWareState {...props} generation={2} />;
}
