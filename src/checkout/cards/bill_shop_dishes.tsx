/**
 * The second generation's shop card (bill component type 5): a header with the shop that opens
 * and closes a body of every dish, each with the gift that follows it, and the section's remark,
 * tableware and edit-order cards under them. Opening it brings the card to the top of the list.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { BLACK, dp, sp, YWFontFlavor, YWIcon } from '../../design';
import { SkBundle, useSkSelector, type BuildContext } from '../../foundation';
import type { CartInfoData } from '../../models';
import { Timer } from '../../platform/async';
import { Logger } from '../../telemetry';
import { ExpandBody, NVRichText, ToVuImage, useExpandController, useStoredExpansion } from '../../widgets';
import { BillVardoHelper } from '../trace/bill_vardo_helper';
import { BillCardState, BillCardViewModel, renderBillCard } from './bill_card_framework';
import { BillLineComponentV2 } from './bill_line';
import { onClickGoToSKUPage, trackItemsRealexposureSw } from './bill_shop_info';
import { CardText, ellipsisEnd, Gap, Glyph, present, Tap, textStyle } from './card_parts';
import type { BillSectionCardProps } from './card_table';
import { countText, GiftBox, itemTagContent, ItemTag, ThroughPrice, type GiftBoxLook } from './dish_parts';

/**
 * Used twice per dish row: as the placeholder handed to the network image and as the picture its
 * error builder draws.
 */
const DISH_PLACEHOLDER = 'packages/vomm_fluxa_customer_business/assets/images/bill_Items_default_icon.png';
const SHOP_PLACEHOLDER =
  'packages/vomm_fluxa_customer_business/assets/images/order_merchant_default_global.png';
/**
 * Black at 60 percent: the top byte 0x99 is 153 of 255.
 */
const GREY_60 = 0x99000000;
/** The body opens or closes this long after the tap, once the page has scrolled. */
const TOGGLE_DELAY_MS = 400;

/**
 * A function instead of a constant, so dp and sp are evaluated when a gift is built and not once
 * when the module loads.
 */
const secondGenerationGift = (): GiftBoxLook => ({
  padding: `${dp(20)}px ${dp(24)}px`,
  nameFlavor: YWFontFlavor.BOLD,
  countSize: sp(24),
  countColor: GREY_60,
  countMaxLines: 1,
  countLayout: { flex: 'none' },
  freeSize: sp(28),
  throughFlavor: YWFontFlavor.REGULAR,
  throughSize: sp(24),
  throughTop: 0,
});

/** The dishes with the gift that follows each one; a gift not right after a dish shows nowhere. */
export function dishesWithGifts(
  items: readonly CartInfoData[],
): { dish: CartInfoData; gift: CartInfoData | null }[] {
  // Looks one item ahead for each dish. For dish A, gift 1, gift 2, dish B the result is A with
  // gift 1 and B with null; gift 2 follows a gift, not a dish, so it is dropped, as is a gift that
  // opens the list.
  const rows: { dish: CartInfoData; gift: CartInfoData | null }[] = [];
  items.forEach((item, index) => {
    // Only type 2 counts as a gift here. An item of any other type gets a dish row of its own.
    if (item.mduType === 2) return;
    // Reading past the last item gives undefined, which becomes null so the last dish simply has
    // no gift.
    const next = items[index + 1] ?? null;
    rows.push({ dish: item, gift: next !== null && next.mduType === 2 ? next : null });
  });
  return rows;
}

/** The present, non-empty lines of a list, in order. */
export function shownLines(lines: readonly (string | null)[] | null | undefined): string[] {
  // A missing list becomes an empty one, so callers can map over the result or test its length
  // without a null check. The type predicate is what turns the element type into plain string.
  return (lines ?? []).filter((line): line is string => present(line));
}

/**
 * Holds what the card draws plus the flag behind the header arrow. The body's own open state lives
 * in ExpandAnimationWidget, which takes this flag only as its initial value and reports taps back
 * through anchorDishes.
 */
export class BillShopDishesViewModel extends BillCardViewModel {
  readonly logger = new Logger('BillPickupShopAddressViewModel---');
  /**
   * Read by HeaderArrow through selectExpand. A change is announced with notifyListeners; without
   * that call the arrow is not told of it.
   */
  isExpand = false;
  shopName = '';
  shopImg = '';
  assembleList: string[] = [];
  /**
   * Dishes and gifts together in the order of the bill. dishesWithGifts relies on that order to
   * pair them, so do not sort or group this list.
   */
  allShowItemList: CartInfoData[] = [];
  /**
   * Turns true in the first initData and is never reset, so isExpand takes its opening value once
   * in the life of this view model.
   */
  private entryRead = false;

  /**
   * Can run again for a later bill. All the fields taken from the bill are assigned anew each
   * time, so nothing of the previous bill stays; isExpand is the exception. The base set-up goes
   * first, before the page and the section data are read.
   */
  override initData(component: BillSectionCardProps): void {
    super.initData(component);
    const page = this.pageViewModel;
    // Opened from the global cart the dishes show at once; later bills keep what the customer chose.
    if (!this.entryRead) {
      // Set even when there is no page. In that case the card starts closed, and a page present at
      // a later set-up does not open it.
      this.entryRead = true;
      // Either sign is enough: the page name globalCartPage or source 1. Without a page the result
      // is false.
      this.isExpand = page !== null && (page.fromPage === 'globalCartPage' || page.source === 1);
    }
    // The page gets a function and not a number, because the position changes with scrolling and
    // layout. A measurement that throws is answered with 0, so the caller still receives a number.
    this.registerPageCallback(9, () => {
      try {
        return this.getTopPosition();
      } catch {
        return 0;
      }
    });
    // Any missing link in the chain ends in null, and the lines below then fall back to an empty
    // logo, no description lines and no dishes.
    const info = this.itemData?.data?.itemsInfo ?? null;
    this.shopName = ellipsisEnd(info?.shopName);
    this.shopImg = info?.logoImg ?? '';
    this.assembleList = shownLines(info?.assembleList);
    // Null entries go out before the pairing, so a null between a dish and its gift does not
    // separate them: dish, null, gift still gives one row with a gift.
    this.allShowItemList = (info?.items ?? []).filter((item): item is CartInfoData => item !== null);
    this.logger.info(`allShowItemList: ${this.allShowItemList.length}`);
    // The list and the trace id are held in local constants, so the callback reports the bill of
    // this set-up even if a later one has replaced the field by the time it runs.
    const items = this.allShowItemList;
    const traceId = page?.traceId ?? null;
    this.whenMounted(() => trackItemsRealexposureSw(this, items, traceId));
  }

  /** The card's top in the scrolled list, measured when the page asks; 0 before layout. */
  getTopPosition(): number {
    return this.contentTop() ?? 0;
  }

  /** The header's toggle: the arrow follows at once; opening brings the card to the top. */
  anchorDishes(expand: boolean): void {
    // The flag must change before the listeners are told, because the arrow's selector reads it
    // when they are.
    this.isExpand = expand;
    this.notifyListeners();
    const page = this.pageViewModel;
    // Closing leaves the scroll position alone. The click event below goes out both ways, with 2
    // for opening and 4 for closing, and with null ids when there is no page.
    if (expand) page?.anchorDishes();
    BillVardoHelper.traceBillDishesCK(page?.cartId ?? null, page?.shopId ?? null, expand ? 2 : 4);
  }

  onClickGoToSKUPage(item: CartInfoData): void {
    // The bare name is the function imported from bill_shop_info, not this method, so the call
    // does not recurse. Both generations share that function for the navigation and the click
    // event.
    onClickGoToSKUPage(this, this.logger, item);
  }

  override dispose(): void {
    this.logger.info('dispose');
    super.dispose();
  }
}

export interface ExpandAnimationWidgetProps {
  readonly header: ReactNode;
  /**
   * Called on each tap with the state the tap asks for, before the body has moved. Two quick taps
   * therefore give two calls, true and then false for a closed card.
   */
  readonly onToggle: (expanded: boolean) => void;
  readonly children?: ReactNode;
  readonly initiallyExpanded: boolean;
  /** Where the page keeps the open flag. */
  readonly storageKey?: string;
}

/**
 * A header that opens and closes the body under it. A tap reports the new state at once; the body
 * follows 400 ms later with a 300 ms ease-in of its height and opacity. While closed it is not built.
 */
export function ExpandAnimationWidget({
  header,
  onToggle,
  children,
  initiallyExpanded,
  storageKey,
}: ExpandAnimationWidgetProps) {
  // The state of the body, which trails the taps: it changes when a timer fires, not in the tap
  // handler.
  const [expanded, setExpanded] = useStoredExpansion(storageKey, initiallyExpanded);
  const { controller, fraction } = useExpandController(expanded);
  // The state the customer last asked for. It runs ahead of expanded while a timer is pending, and
  // as a ref it can be read by an older timer without being stuck at the value of an old render.
  const latest = useRef(expanded);
  // Several timers can be pending at once, one per tap within the delay, hence a set and not a
  // single slot.
  const timers = useRef(new Set<Timer>());
  // On unmount the pending timers are cancelled; otherwise one could still set state and drive the
  // controller of a widget that is gone.
  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending) timer.cancel();
      pending.clear();
    };
  }, []);
  const handleTap = () => {
    // Flips the requested state, not expanded. With a closed body, taps at 0 and 100 ms ask for
    // open and then closed; had the second read expanded, which is still false, it would ask for
    // open again.
    const next = !latest.current;
    latest.current = next;
    onToggle(next);
    const timer = new Timer(TOGGLE_DELAY_MS, () => {
      // A fired timer takes itself out, so the set holds just those still to be cancelled at
      // unmount.
      timers.current.delete(timer);
      // The latest tap decides: two quick taps leave the body as it was.
      const open = latest.current;
      // With taps at 0 and 100 ms on a closed body, the timers fire at 400 and 500 ms and both
      // find false here, so the body never starts to open.
      setExpanded(open);
      if (open) controller.forward();
      else controller.reverse();
    });
    timers.current.add(timer);
  };
  // Both conditions are needed. When closing, expanded turns false first while the animation still
  // runs, and the body has to stay in the tree until the controller is dismissed, or it would
  // vanish at once instead of folding.
  const closed = !expanded && controller.isDismissed;
  return (
    <div data-part="expand-animation" style={{ display: 'flex', flexDirection: 'column' }}>
      <Tap onTap={handleTap} expanded={expanded} testId="bill-dishes-header" style={{ width: '100%' }}>
        {header}
      </Tap>
      {!closed && <ExpandBody fraction={fraction}>{children}</ExpandBody>}
    </div>
  );
}

/**
 * Kept at module level so that the selector is the same function on every render.
 */
const selectExpand = (vm: BillShopDishesViewModel) => vm.isExpand;

/**
 * A component of its own so it can subscribe to the view model. It follows isExpand and not the
 * widget's state, which is why it turns on the tap, 400 ms ahead of the body.
 */
function HeaderArrow() {
  const open = useSkSelector(BillShopDishesViewModel, selectExpand);
  return (
    <div style={{ flex: 'none', paddingTop: dp(16) }} data-testid="bill-dishes-arrow" data-open={open}>
      <YWIcon icon={open ? Glyph.listOpen : Glyph.listClosed} size={dp(28)} color={BLACK} />
    </div>
  );
}

class BillShopDishesState extends BillCardState<BillSectionCardProps, BillShopDishesViewModel> {
  createViewModel(): BillShopDishesViewModel {
    return new BillShopDishesViewModel();
  }

  /**
   * The nested cards from expandList are children of the fold, so they open and close with the
   * dishes. The storage key carries the section index, as in BillShopDishesComponent-2, to keep
   * the sections of a page apart; a missing index counts as 0.
   */
  buildLayout(context: BuildContext): ReactNode {
    const viewModel = this.viewModel;
    return (
      <div
        ref={this.renderBoxRef}
        data-testid="bill-shop-dishes"
        style={{ display: 'flex', flexDirection: 'column' }}
      >
        <ExpandAnimationWidget
          header={this.buildShopInfo()}
          onToggle={(expand) => viewModel.anchorDishes(expand)}
          initiallyExpanded={viewModel.isExpand}
          storageKey={`BillShopDishesComponent-${String(this.props.itemData?.sectionIndex ?? 0)}`}
        >
          {this.buildDishesList(context, viewModel.allShowItemList)}
          {(this.props.expandList ?? []).map((card) => renderBillCard(card, 2))}
        </ExpandAnimationWidget>
      </div>
    );
  }

  /**
   * The logo and its margin appear together or not at all, so without a logo the name moves to the
   * left edge gap. The first two description lines have a top margin of dp(12) and later ones
   * none: three lines get 12, 12 and 0.
   */
  private buildShopInfo(): ReactNode {
    const viewModel = this.viewModel;
    return (
      <div
        style={{
          padding: `${dp(40)}px 0`,
          display: 'flex',
          alignItems: 'flex-start',
          justifyContent: 'space-between',
        }}
      >
        <Gap width={dp(30)} />
        {present(viewModel.shopImg) && (
          <div style={{ flex: 'none', marginRight: dp(30) }}>
            {ToVuImage.network(viewModel.shopImg, {
              width: dp(60),
              height: dp(60),
              fit: 'cover',
              borderRadius: dp(30),
              placeholder: SHOP_PLACEHOLDER,
              // The fallback has the same 60 by 60 box as the logo, so a failed load does not
              // shift the shop name.
              imageErrorBuilder: () =>
                ToVuImage.asset(SHOP_PLACEHOLDER, { width: dp(60), height: dp(60), fit: 'cover' }),
            })}
          </div>
        )}
        <div
          style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}
        >
          <Gap height={dp(8)} />
          <CardText
            data={viewModel.shopName}
            style={textStyle(YWFontFlavor.BOLD, sp(36))}
            maxLines={1}
            testId="bill-shop-name"
          />
          {viewModel.assembleList.map((line, index) => (
            <CardText
              key={index}
              data={line}
              style={textStyle(YWFontFlavor.REGULAR, sp(28), GREY_60)}
              maxLines={1}
              layout={{ marginTop: index < 2 ? dp(12) : 0 }}
              testId="bill-shop-desc"
            />
          ))}
        </div>
        <Gap width={dp(32)} />
        <HeaderArrow />
        <Gap width={dp(32)} />
      </div>
    );
  }

  private buildDishesList(context: BuildContext, list: readonly CartInfoData[]): ReactNode {
    const rows = dishesWithGifts(list);
    // Tests the rows and not the list: a list holding nothing but gifts yields no rows and draws
    // no wrapper.
    if (rows.length === 0) return null;
    return (
      <div data-part="dishes-list">
        {rows.map(({ dish, gift }, index) => (
          <div key={index}>{this.buildDishInfo(context, dish, gift)}</div>
        ))}
      </div>
    );
  }

  /**
   * The left inset of dp(120) under the name is the gap, picture and gap before it, 30 + 60 + 30;
   * change one and the options, price, tag and gift no longer line up with the name. The gift is
   * drawn inside the dish's Tap, so it belongs to that dish's touch area. The struck-through price
   * depends on specialPriceDisplay: without that text its whole row is left out.
   */
  private buildDishInfo(context: BuildContext, item: CartInfoData, gift: CartInfoData | null): ReactNode {
    const tag = itemTagContent(item);
    return (
      <Tap
        onTap={() => this.viewModel.onClickGoToSKUPage(item)}
        testId="bill-dish-row"
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}
      >
        <BillLineComponentV2 itemData={null} params={new SkBundle()} lineType={1} />
        <Gap height={dp(40)} />
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <Gap width={dp(30)} />
          <div style={{ flex: 'none' }}>
            {ToVuImage.network(item.headImg, {
              width: dp(60),
              height: dp(60),
              fit: 'cover',
              borderRadius: dp(8),
              placeholder: DISH_PLACEHOLDER,
              // Same size as the dish picture, so the name keeps its place when the image cannot
              // be loaded.
              imageErrorBuilder: () =>
                ToVuImage.asset(DISH_PLACEHOLDER, { width: dp(60), height: dp(60), fit: 'cover' }),
            })}
          </div>
          <Gap width={dp(30)} />
          <CardText
            data={item.itemName}
            style={textStyle(YWFontFlavor.BOLD, sp(36))}
            maxLines={1}
            layout={{ flex: 1 }}
            testId="bill-dish-name"
          />
          <Gap width={dp(40)} />
          <CardText
            data={countText(item)}
            style={textStyle(YWFontFlavor.REGULAR, sp(28), GREY_60)}
            maxLines={1}
            align="right"
            layout={{ flex: 'none' }}
          />
          <Gap width={dp(32)} />
        </div>
        {this.buildSkuLines(item, false)}
        {present(item.specialPriceDisplay) && (
          <div
            style={{
              margin: `${dp(24)}px ${dp(32)}px 0 ${dp(120)}px`,
              display: 'flex',
              alignItems: 'center',
              minWidth: 0,
            }}
          >
            <div style={{ minWidth: 0, flex: 'none', maxWidth: '100%' }}>
              {NVRichText.rich(item.specialPriceDisplay, sp(36), {
                defaultFontFlavor: YWFontFlavor.BOLD,
                defaultTextColor: BLACK,
                maxLines: 1,
                overflow: 'ellipsis',
                textAlign: 'left',
              })}
            </div>
            <div style={{ flex: 1, minWidth: 0, marginLeft: dp(8) }}>
              <ThroughPrice item={item} flavor={YWFontFlavor.REGULAR} size={sp(24)} top={0} />
            </div>
          </div>
        )}
        {tag !== null && (
          <div style={{ margin: `${dp(12)}px 0 0 ${dp(120)}px`, display: 'flex' }}>
            <ItemTag content={tag} />
          </div>
        )}
        {gift !== null && this.buildGift(context, gift)}
        <Gap height={dp(40)} />
      </Tap>
    );
  }

  /** One line per option; in a gift smaller and without the inset. */
  private buildSkuLines(item: CartInfoData, inGift: boolean): ReactNode {
    // The first line's top margin sets the block off from what is above: dp(24) and then dp(16)
    // between options for a dish, dp(6) and then dp(12) in a gift.
    const lines = shownLines(item.subItemDescList);
    if (lines.length === 0) return null;
    return (
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
          margin: inGift ? 0 : `0 ${dp(32)}px 0 ${dp(120)}px`,
        }}
      >
        {lines.map((line, index) => (
          <CardText
            key={index}
            data={line}
            style={textStyle(YWFontFlavor.REGULAR, sp(inGift ? 24 : 28), GREY_60)}
            maxLines={20}
            layout={{ marginTop: inGift ? (index === 0 ? dp(6) : dp(12)) : index === 0 ? dp(24) : dp(16) }}
            testId="bill-dish-option"
          />
        ))}
      </div>
    );
  }

  /**
   * This wrapper already applies the dp(120) and dp(32) insets, which is why buildSkuLines is
   * called with true: its own margins would add to them and push the options to 240.
   */
  private buildGift(context: BuildContext, gift: CartInfoData): ReactNode {
    return (
      <div data-testid="bill-gift-row" style={{ margin: `${dp(12)}px ${dp(32)}px 0 ${dp(120)}px` }}>
        <GiftBox
          context={context}
          gift={gift}
          look={secondGenerationGift()}
          details={this.buildSkuLines(gift, true)}
        />
      </div>
    );
  }
}

/** The second generation's card of bill component type 5. */
export function BillShopDishesComponent(props: BillSectionCardProps) {
  // The props go on unchanged; the state class creates the view model and draws the card.
  return <BillShopDishesState {...props} />;
}
