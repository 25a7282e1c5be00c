/*
 * Renders the dish list of a finished order in two forms that share one abstract card class.
 * handleData takes the items and fee rows out of the card's data, and buildContent passes them
 * through buildItem, buildExchange and buildFeeDetail. What appears depends on the options a
 * subclass sets and on isExpanded, which toggle flips. The foldable form starts without option
 * texts and activity tags and adds them on unfolding; the other form shows them at once, along
 * with prices and fee rows.
 */
import type { ReactNode } from 'react';
import { argbToCss, BLACK, dp, sp, YWColor, YWDimens, YWFontFlavor, YWIcon, YWText } from '../../../design';
import {
  completedItemPrices,
  OrderShopAndItemsModel,
  type OrderItemInfoModel,
  type OrderShopShowListModel,
} from '../../../models';
import { ToVuImage } from '../../../widgets';
import { OrderTrace } from '../../trace';
import { OrderCompleteClickType } from '../completed_constants';
import { ExpandType, OrderBaseCompleteCardState, OrderCompletedCommonInfoWidget } from '../framework';
import type { OrderBaseCompleteCardProps } from '../framework';
import { TapArea } from '../shop/tap_area';
import { spStyle, stepStyle, struckStyle } from '../shop/text_styles';

const TITLE_GLYPH = 0xeb6b;
const OPEN_GLYPH = 0xebda;
const CLOSED_GLYPH = 0xebd9;
/**
 * ARGB with alpha 0x66, which is 102 of 255, so the struck price is black at 40% opacity.
 */
const STRUCK_COLOR = 0x66000000;

/**
 * Type guard as well as test: once it passes, the compiler treats the text as a string. Null,
 * undefined and the empty string fail, while a text of spaces passes and would be drawn.
 */
const filled = (text: string | null | undefined): text is string =>
  text !== null && text !== undefined && text !== '';

/** Whether unfolding would show anything: an option text, or an activity tag of an item or an exchanged item. */
export function hasDetailsToUnfold(items: readonly (OrderItemInfoModel | null)[]): boolean {
  // Looks at just the parts that folding hides. A dish with only a foreTag or an abnormalDesc
  // gives false, because buildItem draws those in either state and a toggle would change nothing.
  // An empty list gives false too.
  return items.some(
    (item) =>
      item !== null &&
      (filled(item.subItemDesc) ||
        (item.actTag ?? []).some((tag) => filled(tag?.text)) ||
        (item.exchangeItems ?? []).some((exchange) =>
          (exchange?.actTag ?? []).some((tag) => filled(tag?.text)),
        )),
  );
}

/** The space above each fee row: 40 after a separator, else 24; a separator always has 40. */
export function feeRowGaps(rows: readonly (OrderShopShowListModel | null)[]): number[] {
  // Takes types 0, 1, 0 to gaps 24, 40, 40: the first row has nothing before it, since rows[-1] is
  // undefined, the second is itself a separator, and the third follows one. A null row still gets
  // an entry, so the result lines up with the input index by index.
  return rows.map((row, index) => (row?.type === 1 || rows[index - 1]?.type === 1 ? 40 : 24));
}

function Tag({ text }: { readonly text: string }): ReactNode {
  return (
    <span
      data-part="dish-tag"
      style={{
        display: 'inline-block',
        padding: `${dp(3)}px ${dp(12)}px`,
        marginRight: dp(12),
        borderRadius: dp(12),
        background: argbToCss(YWColor.yw_color_background_1_100),
      }}
    >
      <YWText
        data={text}
        style={stepStyle('f_16_app_28_pad_18', YWFontFlavor.REGULAR, YWColor.yw_color_brands_1_100)}
      />
    </span>
  );
}

/**
 * The amounts come from completedItemPrices. Without a struck price the main one stands alone in
 * black; otherwise the main one takes the brand colour and the struck one goes beneath it.
 */
function Price({
  item,
  main,
  struck,
}: {
  readonly item: OrderItemInfoModel;
  /**
   * Font size of the main price, not an amount: 28 for a dish and 22 for an exchanged item.
   */
  readonly main: number;
  readonly struck: number;
}): ReactNode {
  const prices = completedItemPrices(item);
  const hasStruck = prices.struck !== null;
  return (
    <div
      data-part="dish-price"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', flexShrink: 0 }}
    >
      <YWText
        data={prices.main}
        textAlign="right"
        style={spStyle(main, YWFontFlavor.REGULAR, hasStruck ? YWColor.yw_color_brands_1_100 : BLACK)}
      />
      {hasStruck && (
        <YWText data={prices.struck} textAlign="right" style={struckStyle(sp(struck), STRUCK_COLOR)} />
      )}
    </div>
  );
}

export interface DishesOptions {
  /**
   * True gives the title bar with its toggle, hides option texts and activity tags until unfolded,
   * and leaves prices out altogether.
   */
  readonly foldable: boolean;
  /**
   * Permits the fee block, which still needs at least one row to appear.
   */
  readonly showFeeDetail: boolean;
}

/**
 * The items of a finished order ("Tem-OrderItem"). On the completed page it folds its details
 * (option texts and tags) behind a toggle and shows no prices; on the receipt page it shows
 * everything, with the bill's fee rows.
 */
export abstract class OrderCompleteDishesInfoCardState<
  P extends OrderBaseCompleteCardProps,
> extends OrderBaseCompleteCardState<P> {
  readonly cardName = 'OrderCompleteDishesInfoCard';
  /**
   * Filled by a field initialiser of the subclass, which runs after the constructors of this class
   * and its bases. Reading it in a constructor or in a field initialiser here would give
   * undefined.
   */
  abstract readonly options: DishesOptions;
  model: OrderShopAndItemsModel | null = null;
  /**
   * Left alone by handleData, so new data does not fold a list the user has opened. On the receipt
   * page nothing changes it and it stays false.
   */
  isExpanded = false;

  /** The page's "from", reported with the toggle; -1 on the receipt page. */
  get from(): number {
    return -1;
  }

  /**
   * Governs the activity tags of dishes and of exchanged items alike. A card that cannot fold
   * counts as open, whatever isExpanded says.
   */
  private get showActTag(): boolean {
    return !this.options.foldable || this.isExpanded;
  }

  /**
   * Data of another class clears the model, so items from an earlier delivery do not stay on show.
   */
  override handleData(): void {
    const data = this.componentCardModel?.data ?? null;
    this.model = data instanceof OrderShopAndItemsModel ? data : null;
  }

  /**
   * Flips the flag before asking for the state update, so that the next build reads the new value.
   * Folding and unfolding are reported under the same click type, and without an order the report
   * carries a null id and status 0.
   */
  private toggle(): void {
    this.isExpanded = !this.isExpanded;
    this.setStateQuietly();
    const order = this.orderDataModel;
    OrderTrace.orderCompletedCommonCK(
      order?.orderId ?? null,
      this.from,
      OrderCompleteClickType.OrderCompleteClickType_rule,
      order?.status ?? 0,
    );
  }

  /**
   * The title is drawn even for an empty list, but the toggle needs something to unfold, so an
   * order of plain dishes gets no control that does nothing.
   */
  private buildTitleBar(items: readonly (OrderItemInfoModel | null)[]): ReactNode {
    return (
      <div
        style={{
          marginTop: dp(48),
          marginLeft: dp(8),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <YWIcon icon={TITLE_GLYPH} size={dp(40)} color={BLACK} />
          <YWText
            data={this.text('DavuR_restructure_fFcL_LotE')}
            layout={{ margin: `0 ${YWDimens.yw_dimen_33}px` }}
            style={stepStyle('f_07_app_36_pad_24', YWFontFlavor.BOLD)}
          />
        </div>
        {hasDetailsToUnfold(items) && (
          <TapArea
            testId="dishes-toggle"
            onTap={() => this.toggle()}
            style={{ display: 'flex', alignItems: 'center' }}
          >
            <YWText
              data={this.text(
                this.isExpanded ? 'DavuR_restructure_oOxU_oThV' : 'DavuR_restructure_tSTC_iKmX',
              )}
              layout={{ marginRight: dp(16) }}
              style={stepStyle('f_16_app_28_pad_18')}
            />
            <YWIcon
              icon={this.isExpanded ? OPEN_GLYPH : CLOSED_GLYPH}
              size={YWDimens.yw_dimen_25}
              color={BLACK}
            />
          </TapArea>
        )}
      </div>
    );
  }

  /**
   * Expects a list that the caller has found not to be empty, and puts the dish's own icon beside
   * the heading. Names and amounts show in either fold state, tags follow showActTag, and prices
   * depend on foldable alone. Null entries are skipped without renumbering, so the keys remain
   * list positions.
   */
  private buildExchange(item: OrderItemInfoModel): ReactNode {
    const icon = item.icon ?? '';
    return (
      <div
        data-part="dish-exchange"
        style={{
          marginLeft: YWDimens.yw_dimen_76,
          marginTop: dp(16),
          background: argbToCss(0x05000000),
          borderRadius: dp(8),
        }}
      >
        <div
          style={{ display: 'flex', alignItems: 'center', padding: `${dp(16)}px 0 ${dp(12)}px ${dp(32)}px` }}
        >
          {icon !== '' && (
            <div style={{ marginRight: dp(16) }}>
              {ToVuImage.network(icon, { width: dp(20), height: YWDimens.yw_dimen_17, fit: 'cover' })}
            </div>
          )}
          <YWText data={this.text('Groceries_1_MhVY_Etfm')} style={spStyle(24, YWFontFlavor.BOLD)} />
        </div>
        <div style={{ height: dp(1), margin: `0 ${dp(20)}px`, background: argbToCss(0x14000000) }} />
        <div style={{ padding: `${dp(4)}px ${dp(32)}px ${dp(16)}px` }}>
          {(item.exchangeItems ?? []).map((exchange, index) =>
            exchange === null ? null : (
              <div
                key={index}
                data-part="dish-exchange-item"
                style={{
                  marginTop: dp(8),
                  display: 'flex',
                  alignItems: 'flex-start',
                  justifyContent: 'space-between',
                }}
              >
                <div style={{ flex: 1, minWidth: 0 }}>
                  <YWText
                    data={`${exchange.itemName ?? ''} x${String(exchange.amount)}`}
                    style={spStyle(24)}
                  />
                  {this.showActTag && (exchange.actTag ?? []).some((tag) => filled(tag?.text)) && (
                    <div style={{ display: 'flex', flexWrap: 'wrap', gap: dp(8), marginTop: dp(8) }}>
                      {(exchange.actTag ?? []).map((tag, tagIndex) =>
                        filled(tag?.text) ? (
                          <span
                            key={tagIndex}
                            style={{
                              padding: `${YWDimens.yw_dimen_3}px ${dp(12)}px`,
                              borderRadius: dp(12),
                              background: argbToCss(YWColor.yw_color_background_1_100),
                            }}
                          >
                            <YWText
                              data={tag.text}
                              style={spStyle(24, YWFontFlavor.REGULAR, YWColor.yw_color_brands_1_100)}
                            />
                          </span>
                        ) : null,
                      )}
                    </div>
                  )}
                </div>
                <div style={{ width: dp(48), flexShrink: 0 }} />
                {!this.options.foldable && <Price item={exchange} main={22} struck={20} />}
              </div>
            ),
          )}
        </div>
      </div>
    );
  }

  /**
   * In a folded card the foreTag texts, the name, the abnormalDesc label and the exchange box
   * remain. Whatever is made conditional on folding here must also be counted in
   * hasDetailsToUnfold, or the toggle could be absent when it is needed.
   */
  private buildItem(item: OrderItemInfoModel, index: number): ReactNode {
    const { foldable } = this.options;
    // Same condition as showActTag, so the option text and the tags appear and vanish together.
    const showOptions = !foldable || this.isExpanded;
    const foreTags = (item.foreTag ?? []).filter((tag) => filled(tag?.text));
    // Filtered before the length check below, because a list holding just null or empty tags would
    // otherwise leave an empty row with its top margin. Texts 'a', '' and null give one pill.
    const actTags = (item.actTag ?? []).filter((tag) => filled(tag?.text));
    return (
      <div key={index} data-part="dish">
        <div style={{ marginTop: dp(40), marginLeft: dp(8), display: 'flex', alignItems: 'flex-start' }}>
          <div style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center' }}>
            <div style={{ width: YWDimens.yw_dimen_75, flexShrink: 0 }}>
              <div
                style={{
                  width: dp(40),
                  height: dp(40),
                  borderRadius: dp(8),
                  background: argbToCss(0x0a000000),
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                <YWText
                  data={`x${String(item.amount)}`}
                  maxLines={1}
                  style={stepStyle('f_14_app_22_pad_13')}
                />
              </div>
            </div>
            <div style={{ flex: 1, minWidth: 0 }}>
              <div style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center' }}>
                {foreTags.map((tag, tagIndex) => (
                  <Tag key={tagIndex} text={tag?.text ?? ''} />
                ))}
                <YWText
                  data={item.itemName ?? ''}
                  style={stepStyle('f_16_app_28_pad_18', YWFontFlavor.BOLD, BLACK, { height: 1.2 })}
                />
              </div>
              {showOptions && filled(item.subItemDesc) && (
                <YWText
                  data={item.subItemDesc}
                  layout={{ marginTop: dp(16) }}
                  style={stepStyle('f_16_app_28_pad_18', YWFontFlavor.REGULAR, BLACK, { height: 1.2 })}
                />
              )}
            </div>
          </div>
          <div style={{ width: dp(48), flexShrink: 0 }} />
          {!foldable && <Price item={item} main={28} struck={22} />}
        </div>
        {this.showActTag && actTags.length > 0 && (
          <div
            data-part="dish-act-tags"
            style={{
              display: 'flex',
              flexWrap: 'wrap',
              rowGap: dp(16),
              marginLeft: dp(80),
              marginTop: dp(16),
            }}
          >
            {actTags.map((tag, tagIndex) => (
              <Tag key={tagIndex} text={tag?.text ?? ''} />
            ))}
          </div>
        )}
        {filled(item.abnormalDesc) && (
          <div style={{ marginLeft: YWDimens.yw_dimen_85, marginTop: dp(16), display: 'flex' }}>
            <span
              data-part="dish-abnormal"
              style={{
                padding: `${dp(3)}px ${dp(12)}px`,
                borderRadius: dp(12),
                background: argbToCss(0x0a000000),
              }}
            >
              <YWText data={item.abnormalDesc} style={stepStyle('f_16_app_28_pad_18')} />
            </span>
          </div>
        )}
        {(item.exchangeItems ?? []).length > 0 && this.buildExchange(item)}
      </div>
    );
  }

  private buildFeeDetail(rows: readonly (OrderShopShowListModel | null)[]): ReactNode {
    // Computed from the full list, null rows included, so that gaps[index] belongs to rows[index]
    // in the loop. Filtering the nulls out of one list alone would shift the spacing.
    const gaps = feeRowGaps(rows);
    return (
      <div data-part="dish-fees">
        <div
          style={{ height: dp(1), margin: `${dp(24)}px 0 ${dp(16)}px`, background: argbToCss(0xffebebeb) }}
        />
        {rows.map((row, index) => {
          if (row === null) return null;
          // Type 1 marks a separator: a thin line with no text. Its top margin is a fixed 40,
          // equal to what feeRowGaps returns for it, so the two values have to change together.
          if (row.type === 1) {
            return (
              <div
                key={index}
                data-part="dish-fee-separator"
                style={{ height: dp(1), marginTop: dp(40), background: argbToCss(0xffebebeb) }}
              />
            );
          }
          // There is one gap per row, so the fallback 24 is not reached. A row after a separator
          // gets 40, the same space as above the thin line.
          return (
            <div key={index} style={{ marginTop: dp(gaps[index] ?? 24) }}>
              <OrderCompletedCommonInfoWidget
                showListModel={row}
                expandType={ExpandType.Left}
                limitWidth={dp(250)}
                keyMaxLines={1}
              />
            </div>
          );
        })}
      </div>
    );
  }

  /**
   * Without a model the card still draws its padded white frame. On the receipt page data-expanded
   * is undefined, and React then leaves the attribute out.
   */
  override buildContent(): ReactNode {
    const items = this.model?.items ?? [];
    const rows = this.model?.showList ?? [];
    return (
      <div
        data-part="order-complete-dishes-card"
        data-expanded={this.options.foldable ? this.isExpanded : undefined}
        style={{ background: '#ffffff', padding: `0 ${dp(32)}px ${dp(40)}px` }}
      >
        {this.options.foldable && this.buildTitleBar(items)}
        {items.map((item, index) => (item === null ? null : this.buildItem(item, index)))}
        {this.options.showFeeDetail && rows.length > 0 && this.buildFeeDetail(rows)}
      </div>
    );
  }
}

/** The completed page's foldable list of the order's items. */
export class CompletedDishesCardState extends OrderCompleteDishesInfoCardState<
  Extract<OrderBaseCompleteCardProps, { layout: unknown }>
> {
  readonly options = { foldable: true, showFeeDetail: false };

  /**
   * Readable here because Extract narrows the props to the union members that have a layout.
   */
  override get from(): number {
    return this.props.from;
  }
}

/** The receipt page's full list of the items, with their prices and the bill's fee rows. */
export class ReceiptDishesCardState extends OrderCompleteDishesInfoCardState<
  Exclude<OrderBaseCompleteCardProps, { layout: unknown }>
> {
  /**
   * Not foldable also means no title bar, so nothing on this page calls toggle, and option texts
   * and tags show from the first build.
   */
  readonly options = { foldable: false, showFeeDetail: true };
}

export function CompletedDishesCard(
  props: ConstructorParameters<typeof CompletedDishesCardState>[0],
): ReactNode {
  return <CompletedDishesCardState {...props} />;
}

export function ReceiptDishesCard(props: ConstructorParameters<typeof ReceiptDishesCardState>[0]): ReactNode {
  return <ReceiptDishesCardState {...props} />;
}
