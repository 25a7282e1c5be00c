/**
 * The first generation's shop card (bill component type 5): the shop, a link back to it, and one
 * row per dish with its gifts under it; from the fourth dish on the rows wait behind a control.
 */
import type { ReactNode } from 'react';
import { BLACK, dp, sp, YWColor, YWFontFlavor, YWIcon, TouchArea } from '../../design';
import { getString, type BuildContext } from '../../foundation';
import type { CartInfoData } from '../../models';
import { textForm } from '../../platform/values';
import { Logger } from '../../telemetry';
import { ExpandItemAnimation, NVRichText, ToVuImage } from '../../widgets';
import { BillVardoHelper } from '../trace/bill_vardo_helper';
import { BillCardState, BillCardViewModel } from './bill_card_framework';
import {
  CardText,
  ellipsisEnd,
  FittedText,
  Gap,
  Glyph,
  present,
  sectionPadding,
  Tap,
  textStyle,
} from './card_parts';
import type { BillSectionCardProps } from './card_table';
import {
  countText,
  GiftBox,
  itemTagContent,
  ItemTag,
  itemTagPriceWidth,
  ThroughPrice,
  type GiftBoxLook,
} from './dish_parts';

/**
 * Drawn by the network image in buildItemDetail as its placeholder. A dish without a picture
 * address gets no image box at all, so this does not stand in for it.
 */
const DISH_PLACEHOLDER =
  'packages/vomm_fluxa_customer_business/assets/images/customer_common_tovudefault_icon.png';
const GIFT_ARROW = 'packages/vomm_fluxa_customer_business/assets/images/bill_shop_gift_arrow_icon.png';
const GREY_60 = 0x99000000;
/**
 * Black at 40 percent: the top byte 0x66 is 102 of 255. GREY_60 above works the same way with 153.
 */
const GREY_40 = 0x66000000;
/** Dishes shown before the control: the fourth dish and all after it wait behind it. */
const ALWAYS_SHOWN_DISHES = 3;

/**
 * Built on each call, so its dp and sp sizes are worked out when a gift is drawn and not at module
 * load.
 */
const firstGenerationGift = (): GiftBoxLook => ({
  padding: dp(24),
  nameFlavor: YWFontFlavor.REGULAR,
  countSize: sp(22),
  countColor: GREY_40,
  countLayout: { marginTop: dp(2), flex: 'none' },
  freeSize: sp(24),
  throughFlavor: YWFontFlavor.BOLD,
  throughSize: sp(22),
  throughTop: dp(4),
});

/** Splits the items: up to the third dish (gifts before the fourth included) always shown, the rest behind. */
export function splitShopItems(items: readonly CartInfoData[]): {
  /**
   * Joined together, always and expand give back the input in its original order, with nothing
   * dropped or repeated.
   */
  always: CartInfoData[];
  expand: CartInfoData[];
  needExpand: boolean;
} {
  // For A, gift, B, C, gift, D, gift the count reaches 4 at D: the first five entries land in
  // always, D and its gift in expand, and needExpand is true. With C as the last dish everything
  // stays in always.
  const always: CartInfoData[] = [];
  const expand: CartInfoData[] = [];
  let dishes = 0;
  for (const item of items) {
    // Only type 1 raises the count. Every other item goes to the same side as the dish before it,
    // which keeps a gift with its dish.
    if (item.mduType === 1) dishes += 1;
    // The count is raised before this test, so the fourth dish itself is the first item to go
    // behind the control.
    (dishes <= ALWAYS_SHOWN_DISHES ? always : expand).push(item);
  }
  // True exactly when expand has entries, because the dish that lifts the count above three is
  // itself pushed there. The control is thus never drawn over an empty list.
  return { always, expand, needExpand: dishes > ALWAYS_SHOWN_DISHES };
}

/** The exposure of every item of a dishes card, at every set-up, hidden rows and gifts included. */
export function trackItemsRealexposureSw(
  viewModel: BillCardViewModel,
  items: readonly CartInfoData[],
  traceId: string | null,
): void {
  // Read when the function runs, while the trace id comes from the caller, who took it at set-up.
  // Without a page the events still go out, with null cart and shop ids.
  const page = viewModel.pageViewModel;
  for (const item of items) {
    // One event per item, sent in list order; an empty list sends none.
    BillVardoHelper.trackItemRealexposureSw(
      page?.cartId ?? null,
      page?.shopId ?? null,
      item.itemId,
      item.price,
      item.specialPrice,
      item.activityType,
      item.amount,
      traceId,
    );
  }
}

/** A dish row's tap: its dish page, then the click event (sent also without a page). */
export function onClickGoToSKUPage(viewModel: BillCardViewModel, logger: Logger, item: CartInfoData): void {
  // Shared by both generations of the card, hence the base view model type and a logger handed in
  // by the caller. The item is written to the log whole, as its JSON form.
  logger.info(`onClickGoToSKUPage --- itemModel : ${textForm(item.toJson())}`);
  const page = viewModel.pageViewModel;
  // Without a page there is no navigation, but the event below is still sent, with null for the
  // cart and the shop.
  page?.gotoSkuPage(item);
  BillVardoHelper.traceCartItemCK(page?.cartId ?? null, page?.shopId ?? null, item.itemId);
}

/**
 * Holds the two halves of the item list that the card draws, one in plain view and one behind the
 * control. It keeps no open flag: ExpandItemAnimation is given a storage key for that.
 */
export class BillShopInfoViewModel extends BillCardViewModel {
  readonly logger = new Logger('BillPickupShopAddressViewModel---');
  shopName = '';
  shopReturnDesc = '';
  /**
   * Dishes and gifts mixed in the order of the bill. Each gift is drawn as a separate row, so its
   * place in the list is all that ties it to a dish.
   */
  alwaysShowItemList: CartInfoData[] = [];
  expandShowItemList: CartInfoData[] = [];
  /**
   * Besides showing the control, this gives each dish row a bottom padding of dp(20); without the
   * control that padding is 0.
   */
  needExpand = false;

  /**
   * The base set-up runs first, before itemData and the page are read. The method can run again
   * with another bill, so each field is either assigned or cleared on every pass.
   */
  override initData(component: BillSectionCardProps): void {
    super.initData(component);
    const info = this.itemData?.data?.itemsInfo ?? null;
    // Kept as received; the cut with an ellipsis is applied when the title is drawn.
    this.shopName = info?.shopName ?? '';
    this.shopReturnDesc = info?.shopReturnDesc ?? '';
    // A bill without dishes shows no count or control left from the one before.
    this.alwaysShowItemList = [];
    this.expandShowItemList = [];
    this.needExpand = false;
    // Nulls are taken out before the split, so the type tests below and in the row builder can
    // read mduType without a guard.
    const items = (info?.items ?? []).filter((item): item is CartInfoData => item !== null);
    // Leaves with the cleared lists and without any exposure events. The shop's name and return
    // link are already set, so the title is still drawn.
    if (items.length === 0) return;
    const split = splitShopItems(items);
    this.alwaysShowItemList = split.always;
    this.expandShowItemList = split.expand;
    this.needExpand = split.needExpand;
    this.logger.info(
      `needExpand : ${this.needExpand}, alwaysShowItemList: ${split.always.length}, expandShowItemList: ${split.expand.length}`,
    );
    // Taken now together with items, so the callback reports this bill even when another set-up
    // has happened before it runs. It passes the full list, not just the half in view.
    const traceId = this.pageViewModel?.traceId ?? null;
    this.whenMounted(() => trackItemsRealexposureSw(this, items, traceId));
  }

  onClickGoToSKUPage(item: CartInfoData): void {
    // Inside the method the bare name means the module's function above, not the method itself, so
    // this does not call itself.
    onClickGoToSKUPage(this, this.logger, item);
  }

  /** The rule page ignores fast taps; the click event goes out for them too. */
  onClickGoToRulePage(item: CartInfoData): void {
    const page = this.pageViewModel;
    // Passes the rule of this very item. buildItemDetail offers the tap only when the rule has
    // content.
    page?.onRuleClick(item.ruleDesc);
    BillVardoHelper.traceCartItemRuleCK(page?.cartId ?? null, page?.shopId ?? null, item.itemId);
  }

  /** Back to the shop: the checkout closes. */
  onClickPop(): void {
    this.logger.info('onClickPop ');
    // Closes with an empty result object. Without a page the tap is logged and nothing else
    // happens.
    this.pageViewModel?.mCloseContainer({ result: {} });
  }
}

class BillShopInfoState extends BillCardState<BillSectionCardProps, BillShopInfoViewModel> {
  createViewModel(): BillShopInfoViewModel {
    return new BillShopInfoViewModel();
  }

  /**
   * The first half stands outside the fold and is visible at all times. The number in the label is
   * the count of entries behind the control, gifts included: a fourth dish with one gift shows
   * (2). The section index in the storage key keeps several shop cards on one page apart, and a
   * missing index counts as 0.
   */
  buildLayout(context: BuildContext): ReactNode {
    const item = this.props.itemData;
    const viewModel = this.viewModel;
    return (
      <div
        ref={this.renderBoxRef}
        data-testid="bill-shop-info"
        style={{
          padding: sectionPadding(item),
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        {this.buildShopTitle(viewModel)}
        {this.buildItemsList(context, viewModel.alwaysShowItemList)}
        {viewModel.needExpand && (
          <ExpandItemAnimation
            collapsedLabel={`${getString(context, 'customer_global_home_show_all')} (${viewModel.expandShowItemList.length})`}
            expandedLabel={getString(context, 'DavuR_perception_Collapse_Jeyz')}
            storageKey={`BillShopInfoComponent-${String(item?.sectionIndex ?? 0)}`}
          >
            {this.buildItemsList(context, viewModel.expandShowItemList)}
          </ExpandItemAnimation>
        )}
      </div>
    );
  }

  /**
   * The name takes the free width and is cut to one line, so a long one does not push the return
   * link out. The link is left out when its text is blank, and the title then has no tap target.
   */
  private buildShopTitle(viewModel: BillShopInfoViewModel): ReactNode {
    return (
      <div
        style={{
          marginBottom: dp(20),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
        }}
      >
        <CardText
          data={ellipsisEnd(viewModel.shopName)}
          style={textStyle(YWFontFlavor.DEMI, sp(36))}
          maxLines={1}
          layout={{ flex: 1 }}
          testId="bill-shop-name"
        />
        <Gap width={dp(48)} />
        {present(viewModel.shopReturnDesc) && (
          <Tap onTap={() => viewModel.onClickPop()} style={{ minWidth: 0 }} testId="bill-shop-return">
            {NVRichText.rich(viewModel.shopReturnDesc, sp(28), {
              defaultFontFlavor: YWFontFlavor.DEMI,
              defaultTextColor: YWColor.yw_color_brands_1_100,
              maxLines: 1,
              overflow: 'ellipsis',
            })}
          </Tap>
        )}
      </div>
    );
  }

  /**
   * Serves both halves, so a row looks the same on either side of the control. Type 1 becomes a
   * dish row and any other type a gift row, the same division splitShopItems uses when it counts.
   */
  private buildItemsList(context: BuildContext, list: readonly CartInfoData[]): ReactNode {
    // Nothing is drawn for an empty half, not even the wrapper.
    if (list.length === 0) return null;
    // As wide as its block, as a list is: the fold centres its content at the content's own width.
    return (
      <div data-part="shop-items" style={{ width: '100%' }}>
        {list.map((item, index) =>
          item.mduType === 1 ? (
            <div key={index}>{this.buildItemDetail(item)}</div>
          ) : (
            <div key={index}>{this.buildGift(context, item)}</div>
          ),
        )}
      </div>
    );
  }

  /**
   * The rule icon is a tap target inside the row's own, so it stops propagation; otherwise opening
   * the rule would also open the dish page. The price column has the fixed width of
   * itemTagPriceWidth, which lines the prices and the counts beside them up from row to row,
   * however long a price is.
   */
  private buildItemDetail(item: CartInfoData): ReactNode {
    const viewModel = this.viewModel;
    const tag = itemTagContent(item);
    // The content decides, not the title: a rule with a title but blank content gets no icon. When
    // there is content and the title is missing, the label falls back to the general details text.
    const rule = present(item.ruleDesc?.content) ? item.ruleDesc : null;
    // Only the first tag's icon is used. A missing list, an empty one or a tag without an icon all
    // end in null, and the price then stands alone.
    const tagIcon = item.actTag?.[0]?.icon ?? null;
    return (
      <Tap
        onTap={() => viewModel.onClickGoToSKUPage(item)}
        plain={rule !== null}
        testId="bill-dish-row"
        style={{
          paddingTop: dp(20),
          paddingBottom: viewModel.needExpand ? dp(20) : 0,
          display: 'flex',
          alignItems: 'flex-start',
        }}
      >
        {present(item.headImg) && (
          <div style={{ flex: 'none', marginRight: dp(16) }}>
            {ToVuImage.network(item.headImg, {
              width: dp(88),
              height: dp(88),
              fit: 'cover',
              borderRadius: dp(12),
              placeholder: DISH_PLACEHOLDER,
            })}
          </div>
        )}
        <div
          style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}
        >
          {present(item.itemName) && (
            <CardText
              data={ellipsisEnd(item.itemName)}
              style={textStyle(YWFontFlavor.REGULAR, sp(32))}
              maxLines={1}
              layout={{ marginTop: dp(4) }}
              testId="bill-dish-name"
            />
          )}
          {present(item.subItemDesc) && (
            <CardText
              data={ellipsisEnd(item.subItemDesc)}
              style={textStyle(YWFontFlavor.REGULAR, sp(24), GREY_60)}
              maxLines={1}
              layout={{ marginTop: dp(8) }}
            />
          )}
          <Gap height={dp(8)} />
          <div style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
            {tag !== null && <ItemTag content={tag} />}
            <Gap width={dp(6)} />
            {rule !== null && (
              <Tap
                onTap={() => viewModel.onClickGoToRulePage(item)}
                stopPropagation
                label={rule.title ?? getString(this.viewModel.context, 'customer_common_details')}
                testId="bill-dish-rule"
                style={{ position: 'relative', display: 'flex', marginRight: dp(8) }}
              >
                <YWIcon
                  icon={Glyph.outlinedInformation}
                  size={dp(28)}
                  color={YWColor.yw_color_brands_1_100}
                />
                <TouchArea />
              </Tap>
            )}
          </div>
        </div>
        <Gap width={dp(20)} />
        <CardText
          data={countText(item)}
          style={textStyle(YWFontFlavor.REGULAR, sp(22), GREY_40)}
          align="right"
          layout={{ marginTop: dp(12), flex: 'none' }}
        />
        <div
          style={{
            width: itemTagPriceWidth(),
            flex: 'none',
            marginTop: dp(8),
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'flex-end',
          }}
        >
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'flex-end', width: '100%' }}>
            {present(tagIcon) && (
              <div style={{ flex: 'none', marginRight: dp(4) }}>
                {NVRichText.iconRich(tagIcon, sp(24), { maxLines: 1, type: 3 })}
              </div>
            )}
            <FittedText
              data={item.specialPriceDisplay}
              flavor={YWFontFlavor.BOLD}
              color={BLACK}
              maxSize={sp(28)}
              minSize={sp(24)}
              align="right"
              layout={{ flex: 1 }}
              testId="bill-dish-price"
            />
          </div>
          <ThroughPrice item={item} flavor={YWFontFlavor.BOLD} size={sp(22)} top={dp(4)} />
        </div>
      </Tap>
    );
  }

  /**
   * The gift is a sibling of the dish row and not a child of its Tap, so touching it does not open
   * the dish page. The small arrow above the box points out the link to the dish before it. The
   * description is cut to one line and left out when blank.
   */
  private buildGift(context: BuildContext, item: CartInfoData): ReactNode {
    return (
      <div
        data-testid="bill-gift-row"
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}
      >
        <div style={{ marginLeft: dp(24) }}>
          {ToVuImage.asset(GIFT_ARROW, { width: dp(40), height: dp(16) })}
        </div>
        <GiftBox
          context={context}
          gift={item}
          look={firstGenerationGift()}
          details={
            present(item.subItemDesc) && (
              <CardText
                data={ellipsisEnd(item.subItemDesc)}
                style={textStyle(YWFontFlavor.REGULAR, sp(24), GREY_60)}
                maxLines={1}
              />
            )
          }
        />
      </div>
    );
  }
}

/** The first generation's card of bill component type 5. */
export function BillShopInfoComponent(props: BillSectionCardProps) {
  // Hands the props on as they are; BillShopInfoState makes the view model and builds the layout.
  return <BillShopInfoState {...props} />;
}
