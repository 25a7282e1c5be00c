/**
 * The out-of-stock card (bill component type 13): what happens when an item is missing, with the
 * chosen option under the title; a tap opens the native options page when the item allows it.
 */
import type { ReactNode } from 'react';
import { argbToCss, BLACK, dp, sp, WHITE, YWFontFlavor, YWIcon } from '../../design';
import { StringUtils, useSkSelector, type BuildContext } from '../../foundation';
import { Pelto } from '../../container';
import type { AbnormalItemInfoData, OptionsData } from '../../models';
import { BillVardoHelper } from '../trace/bill_vardo_helper';
import { BillCardState, BillCardViewModel } from './bill_card_framework';
import { BillSimpleLayoutMixin } from './bill_simple_layout';
import { CardText, Gap, Glyph, sectionPadding, Tap, textStyle } from './card_parts';
import type { BillGeneration, BillSectionCardProps } from './card_table';

/**
 * `generation` is set by the exported components at the end, and it selects between two quite
 * different layouts.
 */
type OutOfStockWidget = BillSectionCardProps & { readonly generation: BillGeneration };

/** The option the bill marks chosen; of several marked, the last. */
export function selectedOptionOf(
  options: readonly (OptionsData | null)[] | null | undefined,
): OptionsData | null {
  // The loop runs to the end without a break, which is what makes the last marked option win. With
  // A marked 1, a null entry, B marked 1 and C marked 0, the result is B. A missing or empty list,
  // or one with no mark, gives null.
  let selected: OptionsData | null = null;
  for (const option of options ?? []) if (option?.isSelected === 1) selected = option;
  return selected;
}

/**
 * `initData` derives the fields in a chain, from the item to its options to the chosen one and its
 * name. `SelectedOption` listens to the name, while `onItemClick` hands the subtitle and the whole
 * option list on to the native page.
 */
export class BillOutOfStockViewModel extends BillCardViewModel<OutOfStockWidget> {
  abnormalItemInfo: AbnormalItemInfoData | null = null;
  subTitle: string | null = null;
  selectedOption: OptionsData | null = null;
  selectedName: string | null = null;

  override initData(component: OutOfStockWidget): void {
    super.initData(component);
    // A bill without options shows no selection left from the one before.
    this.abnormalItemInfo = this.itemData?.data?.abnormalItemInfo ?? null;
    // Not drawn on the card; it is kept for the parameters of the options page.
    this.subTitle = this.abnormalItemInfo?.subTitle ?? null;
    this.selectedOption = selectedOptionOf(this.abnormalItemInfo?.options);
    this.selectedName = this.selectedOption?.name ?? null;
    // Sent after the last field is set, so a listener does not see a new option list beside the
    // old name. `SelectedOption` reads the name through a selector and depends on this call to
    // follow a new bill.
    this.notifyListeners();
  }

  onItemClick(): void {
    // The same condition that decides in `buildLayout` whether the card gets a tap target, checked
    // here against the view model's item. Any value other than 1, a missing one included, ends the
    // tap before anything is reported or opened.
    if (this.itemData?.isCanRedirect !== 1) return;
    const page = this.pageViewModel;
    BillVardoHelper.trackOutOfStockCk(this.selectedOption?.type, page?.cartId ?? null, page?.shopId ?? null);
    // The options become plain JSON values. A null entry stays null, so the positions in the list
    // are kept, and a missing list stays null instead of turning into an empty one.
    const options =
      (this.abnormalItemInfo?.options ?? null)?.map((option) => option?.toJson() ?? null) ?? null;
    // The call is not awaited, and nothing here uses its result. The map keys are the names under
    // which the opened page receives the values, so they must be kept as they are, mixed spelling
    // included; the options travel as one JSON string.
    void Pelto.openPage('billOutOfStock', {
      params: new Map<string, unknown>([
        ['current_shop_id', page?.shopId ?? null],
        ['cart_id', page?.cartId ?? null],
        ['subTitle', this.subTitle],
        ['options', StringUtils.arrayToJsonString(options)],
      ]),
    });
  }
}

/**
 * Folds a missing name into an empty string, so the component has a single empty case to test.
 */
const selectName = (vm: BillOutOfStockViewModel) => vm.selectedName ?? '';

/**
 * A function component, so that it can use the selector hook and redraw when the name alone
 * changes. The first generation gives the name one line, the second up to two.
 */
function SelectedOption({ generation }: { generation: BillGeneration }) {
  const name = useSkSelector(BillOutOfStockViewModel, selectName);
  if (name === '') return null;
  if (generation === 2) return BillSimpleLayoutMixin.buildTips(name, { maxLines: 2 });
  return (
    <div style={{ paddingTop: dp(8), paddingRight: dp(50), textAlign: 'left' }}>
      <CardText
        data={name}
        style={textStyle(YWFontFlavor.MEDIUM, sp(24), 0x99000000)}
        maxLines={1}
        align="left"
        testId="bill-out-of-stock-selected"
      />
    </div>
  );
}

class BillOutOfStockState extends BillCardState<OutOfStockWidget, BillOutOfStockViewModel> {
  createViewModel(): BillOutOfStockViewModel {
    return new BillOutOfStockViewModel();
  }

  buildLayout(_context: BuildContext): ReactNode {
    const item = this.props.itemData;
    // One flag drives both the arrow and the tap target, so a card that shows the arrow also
    // reacts to a tap, and one without it does not.
    const redirect = item?.isCanRedirect === 1;
    const body =
      this.props.generation === 1 ? (
        <div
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
              style={textStyle(YWFontFlavor.BOLD, sp(36))}
              maxLines={1}
              layout={{ flex: 1 }}
            />
            <Gap width={dp(20)} />
            {redirect && <YWIcon icon={Glyph.rowEnd} size={sp(28)} color={BLACK} />}
          </div>
          <SelectedOption generation={1} />
        </div>
      ) : (
        <div style={{ background: argbToCss(WHITE) }}>
          {BillSimpleLayoutMixin.buildIconArrow(
            item?.leftIcon,
            <div
              style={{
                padding: `${dp(40)}px 0`,
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'stretch',
              }}
            >
              {BillSimpleLayoutMixin.buildTitle(item?.name, 1)}
              <SelectedOption generation={2} />
            </div>,
            redirect,
          )}
        </div>
      );
    // Without the redirect the body is drawn bare, with no tap wrapper around it. The measured
    // outer box is the same in both cases.
    return (
      <div ref={this.renderBoxRef} data-testid="bill-out-of-stock">
        {redirect ? <Tap onTap={() => this.viewModel.onItemClick()}>{body}</Tap> : body}
      </div>
    );
  }
}

export function BillOutOfStockComponent(props: BillSectionCardProps) {
  return <BillOutOfStockState {...props} generation={1} />;
}

export function BillOutOfStockComponentV2(props: BillSectionCardProps) {
  return <BillOutOfStockState {...props} generation={2} />;
}
