/**
 * The pick-up cards: the heading (type 19), the shop to collect from (25), when the food is ready
 * (26) and who collects it (27).
 */
import type { ReactNode } from 'react';
import { argbToCss, BLACK, dp, sp, WHITE, YWColor, YWDimens, YWFontFlavor, YWIcon } from '../../design';
import { Pelto } from '../../container';
import { useSkSelector, type BuildContext } from '../../foundation';
import { Logger } from '../../telemetry';
import { NVRichText, ToVuImage } from '../../widgets';
import { BillPageViewModel } from '../page/bill_page_view_model';
import { BillCardState, BillCardViewModel } from './bill_card_framework';
import { BillSimpleLayoutMixin } from './bill_simple_layout';
import { CardText, ellipsisEnd, Gap, Glyph, present, Tap, textStyle } from './card_parts';
import type { BillGeneration, BillSectionCardProps } from './card_table';

/**
 * The generation does not come with the bill's item: the exported wrappers pin it to 1 or 2, and
 * one shared implementation branches on it. A change to data or tap handling therefore reaches
 * both layouts, while a change to markup has to be made in each branch.
 */
type PickupWidget = BillSectionCardProps & { readonly generation: BillGeneration };

/**
 * Colours are written as alpha, red, green, blue, so 0x99 is an alpha of 153 out of 255: black at
 * 60 %.
 */
const GREY_60 = 0x99000000;

/** The pick-up heading, one class for both generations. */
export function BillPickupTitleComponent({ itemData }: BillSectionCardProps) {
  // The icon's box has flex none and keeps its width, while the name may shrink and is held to one
  // line. With a short name the pair sits centred as a group. A missing item yields an empty icon
  // string instead of an error.
  return (
    <div
      data-testid="bill-pickup-title"
      style={{ padding: dp(24), display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <div style={{ flex: 'none' }}>
        {NVRichText.iconRich(itemData?.leftIcon ?? '', dp(32), { defaultTextColor: BLACK, maxLines: 1 })}
      </div>
      <Gap width={dp(8)} />
      <CardText
        data={itemData?.name}
        style={textStyle(YWFontFlavor.REGULAR, sp(28))}
        maxLines={1}
        layout={{ flex: '0 1 auto' }}
      />
    </div>
  );
}

/** When the food will be ready. */
function PickupOutFoodTime({ itemData, generation }: PickupWidget) {
  // Here the content goes in the first text slot and the name in the second, and the row is built
  // even when the content is missing. The first generation below leads with the name and drops the
  // row in that case.
  if (generation === 2) {
    return (
      <div data-testid="bill-pickup-time" style={{ padding: `${dp(40)}px 0` }}>
        {BillSimpleLayoutMixin.buildIconArrow(
          itemData?.leftIcon,
          BillSimpleLayoutMixin.buildTitleTips(itemData?.content, itemData?.name, { tipsMaxLines: 2 }),
          false,
        )}
      </div>
    );
  }
  // A label without a time would say nothing, so the row collapses to an empty element with no
  // padding. It also lacks the test id, so a lookup of bill-pickup-time finds this generation's
  // row only when content is present.
  if (!present(itemData?.content)) return <div />;
  // The label's flex of 1 takes the free width and so pushes the time to the right edge.
  return (
    <div
      data-testid="bill-pickup-time"
      style={{ padding: `${dp(20)}px ${dp(24)}px`, display: 'flex', alignItems: 'center' }}
    >
      <CardText
        data={itemData?.name}
        style={textStyle(YWFontFlavor.REGULAR, sp(32), GREY_60)}
        layout={{ flex: 1 }}
      />
      <Gap width={dp(8)} />
      <CardText
        data={itemData?.content}
        style={textStyle(YWFontFlavor.BOLD, sp(28))}
        maxLines={1}
        align="right"
      />
    </div>
  );
}

/**
 * The generation stands after the spread, so it wins over a value of the same name that the props
 * might carry at run time.
 */
export function BillPickupOutFoodTimeComponent(props: BillSectionCardProps) {
  return <PickupOutFoodTime {...props} generation={1} />;
}

/**
 * React sees the two wrappers as different component types. A card that changes generation in the
 * same place is therefore unmounted and mounted again, not updated.
 */
export function BillPickupOutFoodTimeComponentV2(props: BillSectionCardProps) {
  return <PickupOutFoodTime {...props} generation={2} />;
}

/**
 * Flattens the item and its nested shop address into plain strings, which lets the layout read
 * them without null checks. The strings change only when initData runs, so they must be filled
 * there and not in the layout.
 */
export class BillPickupShopAddressViewModel extends BillCardViewModel<PickupWidget> {
  readonly logger = new Logger('BillPickupShopAddressViewModel---');
  name = '';
  leftHint = '';
  icon = '';
  title = '';
  img = '';
  redirectUrl = '';

  /**
   * The base call goes first because the lines below read this.itemData, not the component passed
   * in. Each string is assigned again on every run with an empty fallback, so a bill that drops
   * the shop also clears the earlier title, icon and picture.
   */
  override initData(component: PickupWidget): void {
    super.initData(component);
    const item = this.itemData;
    // Only the icon, title and picture come from the shop address; the name, hint and link sit on
    // the item itself. A bill without a shop address thus still shows its name and hint.
    const shop = item?.data?.shopAddress ?? null;
    this.name = item?.name ?? '';
    this.leftHint = item?.leftHint ?? '';
    this.redirectUrl = item?.redirectUrl ?? '';
    this.icon = shop?.icon ?? '';
    this.title = shop?.title ?? '';
    this.img = shop?.img ?? '';
  }

  /** The shop's page, whatever the item's `isCanRedirect`: the link policy decides what opens. */
  onItemClick(): void {
    // The link is logged before the open is requested, so the entry exists whatever the open leads
    // to. The result is not awaited, and the tap handler returns at once.
    this.logger.info(`onItemClick --- url : ${this.redirectUrl}`);
    void Pelto.openPage(this.redirectUrl);
  }
}

class BillPickupShopAddressState extends BillCardState<PickupWidget, BillPickupShopAddressViewModel> {
  createViewModel(): BillPickupShopAddressViewModel {
    return new BillPickupShopAddressViewModel();
  }

  buildLayout(_context: BuildContext): ReactNode {
    const viewModel = this.viewModel;
    // The arrow function keeps the receiver: handing over viewModel.onItemClick itself would lose
    // `this`, and the method needs it for the logger and the link.
    const tap = () => viewModel.onItemClick();
    // Both branches put renderBoxRef on their outermost element, and a new layout must do the
    // same. In this one the hint takes the first text slot and the name the second, whereas the
    // other branch shows the name on top.
    if (this.props.generation === 2) {
      // The minWidth of 0 lets the text column shrink below its natural width. Without it a long
      // address could squeeze or push out the fixed-width picture block beside it.
      return (
        <div ref={this.renderBoxRef} data-testid="bill-pickup-shop">
          <Tap onTap={tap} style={{ background: argbToCss(WHITE) }}>
            {BillSimpleLayoutMixin.buildIconArrow(
              this.props.itemData?.leftIcon,
              <div style={{ padding: `${dp(24)}px 0 ${dp(40)}px`, display: 'flex', alignItems: 'center' }}>
                <div style={{ flex: 1, minWidth: 0 }}>
                  {BillSimpleLayoutMixin.buildTitleTips(viewModel.leftHint, viewModel.name, {
                    titleMaxLine: 2,
                    tipsMaxLines: 2,
                  })}
                </div>
                {this.buildRightWidget()}
              </div>,
              false,
            )}
          </Tap>
        </div>
      );
    }
    // One width serves both the picture and the column laid over it, so the two stay aligned at
    // the right edge. Change them together.
    const width = YWDimens.yw_dimen_240;
    // The picture is absolutely placed and comes first; the content row is positioned too and
    // comes later, so it paints on top. In the right column the gaps, title limit and arrow add up
    // to 12 + 20 + 156 + 4 + 16 + 32 = 240 design units, so widening the title means taking room
    // from a neighbour.
    return (
      <div ref={this.renderBoxRef} data-testid="bill-pickup-shop">
        <Tap onTap={tap} style={{ position: 'relative' }}>
          <div style={{ position: 'absolute', right: 0, bottom: 0 }}>
            {ToVuImage.network(viewModel.img, { width, height: YWDimens.yw_dimen_142, fit: 'fill' })}
          </div>
          <div style={{ position: 'relative', paddingLeft: dp(24), display: 'flex', alignItems: 'flex-end' }}>
            <div
              style={{
                flex: 1,
                minWidth: 0,
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'stretch',
              }}
            >
              <Gap height={dp(40)} />
              <CardText data={viewModel.name} style={textStyle(YWFontFlavor.DEMI, sp(28))} maxLines={1} />
              <Gap height={dp(24)} />
              {NVRichText.rich(viewModel.leftHint, sp(32), {
                defaultFontFlavor: YWFontFlavor.DEMI,
                defaultTextColor: BLACK,
                maxLines: 2,
                overflow: 'ellipsis',
              })}
              <Gap height={dp(40)} />
            </div>
            <Gap width={dp(20)} />
            <div style={{ width, flex: 'none', display: 'flex', justifyContent: 'flex-end' }}>
              <Gap width={dp(12)} />
              <div
                style={{
                  display: 'flex',
                  flexDirection: 'column',
                  alignItems: 'center',
                  justifyContent: 'flex-end',
                }}
              >
                {NVRichText.iconRich(viewModel.icon, sp(48), {
                  defaultTextColor: YWColor.yw_color_brands_1_100,
                  maxLines: 1,
                })}
                <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'flex-end' }}>
                  <Gap width={dp(20)} />
                  <CardText
                    data={viewModel.title}
                    style={textStyle(YWFontFlavor.DEMI, sp(24))}
                    maxLines={1}
                    align="right"
                    layout={{ maxWidth: dp(156) }}
                    testId="bill-pickup-shop-title"
                  />
                  <Gap width={dp(4)} />
                  <YWIcon icon={Glyph.rightArrow} size={dp(16)} color={BLACK} />
                </div>
                <Gap height={dp(40)} />
              </div>
              <Gap width={dp(32)} />
            </div>
          </div>
        </Tap>
      </div>
    );
  }

  /**
   * Builds the right block of the second generation. The picture fills a box of fixed size, and an
   * overlay stretched over the same box pushes the icon, title and arrow to its bottom edge.
   */
  private buildRightWidget(): ReactNode {
    const viewModel = this.viewModel;
    // The same two numbers size the box, the picture and its cached copy. Scaled dimensions can
    // have a fraction, which Math.trunc cuts off for the cache: 76.9 would be requested as 76.
    const width = dp(200);
    const height = YWDimens.yw_dimen_134;
    return (
      <div style={{ position: 'relative', width, height, flex: 'none' }}>
        {ToVuImage.network(viewModel.img, {
          width,
          height,
          fit: 'fill',
          cacheWidth: Math.trunc(width),
          cacheHeight: Math.trunc(height),
        })}
        <div
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'flex-end',
          }}
        >
          {NVRichText.iconRich(viewModel.icon, sp(48), {
            defaultTextColor: YWColor.yw_color_v2_brand1_1_a100,
            maxLines: 1,
          })}
          <Gap height={dp(4)} />
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'flex-end' }}>
            <Gap width={dp(20)} />
            <CardText
              data={viewModel.title}
              style={textStyle(YWFontFlavor.BOLD, sp(28))}
              maxLines={1}
              align="right"
              layout={{ maxWidth: dp(160) }}
              testId="bill-pickup-shop-title"
            />
            <Gap width={dp(12)} />
            <YWIcon icon={Glyph.rightArrow} size={dp(28)} color={BLACK} />
          </div>
          <Gap height={dp(24)} />
        </div>
      </div>
    );
  }
}

export function BillPickupShopAddressComponent(props: BillSectionCardProps) {
  return <BillPickupShopAddressState {...props} generation={1} />;
}

export function BillPickupShopAddressComponentV2(props: BillSectionCardProps) {
  return <BillPickupShopAddressState {...props} generation={2} />;
}

/**
 * Holds no receiver text of its own. The text is read from the page's view model by ReceiverText,
 * and the tap is passed on to that same page model.
 */
export class BillPickupReceiverInfoViewModel extends BillCardViewModel<PickupWidget> {
  onItemClick(): void {
    // Without a page view model the optional call makes the tap do nothing.
    this.pageViewModel?.receiverInfoIllegal();
  }
}

/**
 * Defined outside the component so that each render passes the same function to the hook. A
 * missing receiver becomes an empty string, so the code after it handles strings only.
 */
const selectReceiver = (vm: BillPageViewModel) => vm.receiverInfoString ?? '';

/**
 * This is a function component of its own because hooks cannot be called from a class component
 * such as the card around it. It takes the receiver from the page's view model, not from the
 * card's item.
 */
function ReceiverText({ generation }: { generation: BillGeneration }) {
  // The hook runs before the generation is tested, which keeps the order of hooks the same on
  // every render.
  const receiver = ellipsisEnd(useSkSelector(BillPageViewModel, selectReceiver));
  if (generation === 2)
    return <div data-testid="bill-pickup-receiver-text">{BillSimpleLayoutMixin.buildTitle(receiver, 1)}</div>;
  return (
    <CardText
      data={receiver}
      style={textStyle(YWFontFlavor.BOLD, sp(28))}
      maxLines={1}
      align="right"
      layout={{ flex: 1 }}
      testId="bill-pickup-receiver-text"
    />
  );
}

class BillPickupReceiverInfoState extends BillCardState<PickupWidget, BillPickupReceiverInfoViewModel> {
  createViewModel(): BillPickupReceiverInfoViewModel {
    return new BillPickupReceiverInfoViewModel();
  }

  buildLayout(_context: BuildContext): ReactNode {
    const viewModel = this.viewModel;
    const tap = () => viewModel.onItemClick();
    const item = this.props.itemData;
    // This layout leaves out the item's name and shows the receiver beside the icon. It passes
    // true as the last argument where the shop card passes false, since that card draws its own
    // arrow in buildRightWidget.
    if (this.props.generation === 2) {
      return (
        <div ref={this.renderBoxRef} data-testid="bill-pickup-receiver">
          <Tap onTap={tap} style={{ background: argbToCss(WHITE), padding: `${dp(40)}px 0` }}>
            {BillSimpleLayoutMixin.buildIconArrow(item?.leftIcon, <ReceiverText generation={2} />, true)}
          </Tap>
        </div>
      );
    }
    // The receiver text has a flex of 1 and is right-aligned, so it fills the space between the
    // label and the end icon and sits against the icon.
    return (
      <div ref={this.renderBoxRef} data-testid="bill-pickup-receiver" style={{ marginBottom: dp(20) }}>
        <Tap
          onTap={tap}
          style={{ padding: `${dp(20)}px ${dp(24)}px`, display: 'flex', alignItems: 'center' }}
        >
          <CardText data={item?.name} style={textStyle(YWFontFlavor.REGULAR, sp(32), GREY_60)} maxLines={1} />
          <Gap width={dp(8)} />
          <ReceiverText generation={1} />
          <Gap width={dp(8)} />
          <YWIcon icon={Glyph.rowEnd} size={sp(28)} color={BLACK} />
        </Tap>
      </div>
    );
  }
}

export function BillPickupReceiverInfoComponent(props: BillSectionCardProps) {
  return <BillPickupReceiverInfoState {...props} generation={1} />;
}

export function BillPickupReceiverInfoComponentV2(props: BillSectionCardProps) {
  return <BillPickupReceiverInfoState {...props} generation={2} />;
}
