/**
 * The payment-method card (bill component type 4): the chosen channel, its card logos, a hint, or
 * an invitation to choose; a tap opens the native selection through the page.
 */
import type { ReactNode } from 'react';
import { argbToCss, BLACK, dp, sp, WHITE, YWColor, YWFontFlavor, YWIcon } from '../../design';
import { getString, type BuildContext } from '../../foundation';
import { PayChannelInfoModel } from '../../models';
import { Logger } from '../../telemetry';
import { NVRichText, ToVuImage } from '../../widgets';
import { BillVardoHelper } from '../trace/bill_vardo_helper';
import { BillCardState, BillCardViewModel } from './bill_card_framework';
import { BillSimpleLayoutMixin } from './bill_simple_layout';
import { CardText, Gap, Glyph, present, sectionPadding, Tap, textStyle } from './card_parts';
import type { BillGeneration, BillSectionCardProps } from './card_table';

/**
 * `generation` selects both the way the view model derives its fields and the layout that reads
 * them, so the two have to agree.
 */
type PaymentWidget = BillSectionCardProps & { readonly generation: BillGeneration };

/**
 * Shared by the display name and the log mask below, so both treat the same channel as a card.
 */
const CARD = 150;

/** What a channel shows: a card its suffix, cash and point of sale their texts, PayPay its name, others theirs. */
export function payChannelDisplayName(
  channel: PayChannelInfoModel | null,
  text: (key: string) => string,
): string {
  // A null channel matches no case and ends in the default as an empty string. Channel 150 with
  // suffix "1234" gives "1234"; without a suffix it gives an empty string, and the caller decides
  // what to show instead.
  switch (channel?.channelId) {
    case CARD:
      return channel.cardSuffix ?? '';
    case 153:
      return text('normal_card_type_pay_cash');
    case 154:
      return text('normal_card_type_pay_pos');
    case 182:
      return 'PayPay';
    default:
      return channel?.channelName ?? '';
  }
}

/** The logos to draw: each combined channel's, or the channel's own. */
export function cardLogosOf(channel: PayChannelInfoModel | null, combined: boolean): string[] {
  // Combined logos are filtered, so entries A, null and B give A and B. A single channel gives
  // exactly one entry, which is an empty string when it has no logo; callers have to expect that.
  if (channel === null) return [];
  if (combined) {
    return (channel.combinedChannelList ?? [])
      .map((item) => item?.cardOrg ?? '')
      .filter((logo) => logo !== '');
  }
  return [channel.cardOrg ?? ''];
}

/**
 * Carries the fields of both generations, and `initData` fills those of one. The layout must read
 * the set that belongs to its generation; the others keep their initial values.
 */
export class BillPaymentMethodViewModel extends BillCardViewModel<PaymentWidget> {
  readonly logger = new Logger('BillPaymentMethodViewModel---');
  payChannel: PayChannelInfoModel | null = null;
  title = '';
  isFirstBuyUserContent = false;
  showCardIcons = false;
  isCombinedChannel = false;
  /**
   * Set by the second generation's path alone; the first generation's layout does not read it.
   */
  hasPayChannel = true;
  cardIconURLs: string[] = [];
  contentString = '';
  defaultContentString = '';
  showContent = false;
  combinedContentString = '';
  showCombinedContent = false;
  reminderText = '';
  showReminder = false;
  /** The second generation's tip line; null without a channel. */
  tips: string | null = null;

  override initData(component: PaymentWidget): void {
    super.initData(component);
    const item = this.itemData;
    const channel = item?.data?.payChannel ?? null;
    // Binds the text lookup to the card's context, so the naming function can stay free of it.
    const text = (key: string) => getString(this.context, key);
    this.payChannel = channel;
    if (component.generation === 2) this.initSecondGeneration(channel, text);
    else this.initFirstGeneration(channel, text);
  }

  /**
   * The order matters: the channel test comes first, then the logos and the name, then the
   * fallback text, and the visibility flags last, because they test the finished strings.
   */
  private initFirstGeneration(channel: PayChannelInfoModel | null, text: (key: string) => string): void {
    const item = this.itemData;
    this.title = item?.name ?? '';
    this.isFirstBuyUserContent = present(channel?.hintTextForArrowLeftSpace);
    this.showCardIcons = !this.isFirstBuyUserContent;
    // An id of 0 or a missing id counts as no channel, even when the channel object is there.
    const hasChannel = channel !== null && (channel.channelId ?? 0) !== 0;
    // Both strings are cleared first because the branches below fill at most one of them; on a
    // repeated run the other would keep the text of the previous bill.
    this.contentString = '';
    this.combinedContentString = '';
    this.isCombinedChannel = hasChannel && (channel.combinedChannelList?.length ?? 0) > 0;
    this.cardIconURLs = hasChannel ? cardLogosOf(channel, this.isCombinedChannel) : [];
    if (this.isCombinedChannel) {
      this.combinedContentString = channel?.channelName ?? '';
      this.logger.info(
        `isCombinedChannel .. combinedContentString = ${this.combinedContentString}, cardIconURLs = ${this.cardIconURLs.join(', ')}`,
      );
    } else if (hasChannel) {
      this.contentString = payChannelDisplayName(channel, text);
      // A card's display name is its number's end: it stays out of the log.
      const shown = channel.channelId === CARD ? '[card]' : this.contentString;
      this.logger.info(
        `hasPaymentMethodByAPI .. contentString = ${shown}, cardIconURLs = ${this.cardIconURLs.join(', ')}`,
      );
    }
    // The channel's hint goes first, then nothing for a real channel, then the invitation to
    // choose. A channel with id 0 and the hint "Offer" yields "Offer"; a null channel yields the
    // invitation.
    this.defaultContentString = this.isFirstBuyUserContent
      ? (channel?.hintTextForArrowLeftSpace ?? '')
      : hasChannel
        ? ''
        : text('customer_name_please_select');
    this.logger.info(
      `isFirsyBuyUserContent : ${this.isFirstBuyUserContent}, defaultContentString = ${this.defaultContentString}`,
    );
    // The fallback fills in only for an empty name. Card "1234" with a hint still shows "1234",
    // though the hint has switched the logos off; a card without suffix and hint stays empty and
    // hides its text.
    if (this.contentString === '') this.contentString = this.defaultContentString;
    // At most one of the two texts is shown: a combined channel's name gets its own line under the
    // row, any other text sits in the row beside the arrow.
    if (this.isCombinedChannel) {
      this.showContent = false;
      this.showCombinedContent = this.combinedContentString !== '';
    } else {
      this.showCombinedContent = false;
      this.showContent = this.contentString !== '';
    }
    this.reminderText = item?.hint ?? '';
    this.showReminder = this.reminderText !== '';
  }

  private initSecondGeneration(channel: PayChannelInfoModel | null, text: (key: string) => string): void {
    const item = this.itemData;
    this.isCombinedChannel = (channel?.combinedChannelList?.length ?? 0) > 0;
    // A combined list is enough to count as a channel here, even with an id of 0, whereas the
    // first generation asks for the id as well.
    this.hasPayChannel = this.isCombinedChannel || (channel !== null && (channel.channelId ?? 0) !== 0);
    if (this.isCombinedChannel) {
      this.cardIconURLs = cardLogosOf(channel, true);
      this.title = channel?.channelName ?? '';
      this.tips = item?.hint ?? null;
    } else if (this.hasPayChannel) {
      // Drops the empty entry a single channel without a logo yields, so `CardIcons` gets an empty
      // list and draws nothing.
      this.cardIconURLs = cardLogosOf(channel, false).filter((logo) => logo !== '');
      this.title = payChannelDisplayName(channel, text);
      this.tips = item?.hint ?? null;
    } else {
      this.cardIconURLs = [];
      // Without a channel the bill's own default text becomes the title, not a local string, and
      // the tip line goes away even if the item has a hint.
      this.title = item?.defaultContent ?? '';
      this.tips = null;
    }
  }

  /**
   * Both reports go out before the page is asked to open the selection; without a page they are
   * still sent, and nothing opens.
   */
  onItemClick(): void {
    BillVardoHelper.traceBillPay2MethodV2(0);
    const item = this.itemData;
    // The selection page gets an empty model when no channel is chosen, while the report below
    // reads the raw item, so that it sends a null id in that case.
    const channel = item?.data?.payChannel ?? new PayChannelInfoModel();
    const page = this.pageViewModel;
    const bill = page?.billInfo ?? null;
    BillVardoHelper.traceBillPaymentCK(
      bill?.cartId ?? null,
      bill?.shopInfo?.shopId ?? null,
      item?.hintType ?? null,
      item?.data?.payChannel?.channelId ?? null,
      item?.hint ?? null,
    );
    page?.go2PayMethodSelPage(channel);
  }
}

interface LogoUnits {
  /** A length in the generation's unit: sp in the first, dp in the second. */
  readonly unit: (value: number) => number;
  /**
   * Decides the margin beside the logos and what is drawn when an image fails to load.
   */
  readonly first: boolean;
}

/**
 * An empty address draws nothing, which covers the empty entry the first generation may pass on.
 * On a failed load the second generation puts a blank box of the same 60 by 36 units in place, so
 * the row keeps its width.
 */
function Logo({ url, units }: { url: string; units: LogoUnits }): ReactNode {
  if (url === '') return null;
  const width = units.unit(60);
  const height = units.unit(36);
  return (
    <div data-part="pay-logo" style={{ width, height, borderRadius: 6, overflow: 'hidden', flex: 'none' }}>
      {ToVuImage.network(url, {
        width,
        height,
        fit: 'cover',
        imageErrorBuilder: units.first ? null : () => <div style={{ width, height }} />,
      })}
    </div>
  );
}

function CardIcons({ urls, units }: { urls: readonly string[]; units: LogoUnits }): ReactNode {
  // Draws two logos at most; further addresses in the list are ignored.
  const [first, second] = urls;
  if (first === undefined) return null;
  const margin = units.first ? dp(8) : 0;
  if (second === undefined) {
    return (
      <div style={{ marginRight: margin, flex: 'none' }}>
        <Logo url={first} units={units} />
      </div>
    );
  }
  // Two overlapping logos: the first is shifted by 12 and 14 units, the second lies at the corner
  // and, coming later, on top. The box is just large enough for both: 12 + 60 = 72 wide and 14 +
  // 36 = 50 high.
  return (
    <div
      data-part="pay-logos"
      style={{
        position: 'relative',
        width: units.unit(72),
        height: units.unit(50),
        marginRight: margin,
        flex: 'none',
      }}
    >
      <div style={{ position: 'absolute', left: units.unit(12), top: units.unit(14) }}>
        <Logo url={first} units={units} />
      </div>
      <div style={{ position: 'absolute', left: 0, top: 0 }}>
        <Logo url={second} units={units} />
      </div>
    </div>
  );
}

class BillPaymentMethodState extends BillCardState<PaymentWidget, BillPaymentMethodViewModel> {
  createViewModel(): BillPaymentMethodViewModel {
    return new BillPaymentMethodViewModel();
  }

  buildLayout(_context: BuildContext): ReactNode {
    const viewModel = this.viewModel;
    const item = this.props.itemData;
    const tap = () => viewModel.onItemClick();
    // With a channel the logos sit in a cell of fixed 120 dp, which keeps its width when there is
    // no logo to draw, so the title does not move. Without a channel the item's left icon takes
    // that place.
    if (this.props.generation === 2) {
      return (
        <div ref={this.renderBoxRef} data-testid="bill-payment-method">
          <Tap
            onTap={tap}
            style={{
              background: argbToCss(WHITE),
              padding: `${dp(40)}px 0`,
              display: 'flex',
              alignItems: 'center',
            }}
          >
            {viewModel.hasPayChannel ? (
              <div style={{ width: dp(120), flex: 'none', display: 'flex', justifyContent: 'center' }}>
                <CardIcons urls={viewModel.cardIconURLs} units={{ unit: dp, first: false }} />
              </div>
            ) : (
              BillSimpleLayoutMixin.buildLeftIcon(item?.leftIcon)
            )}
            <div style={{ flex: 1, minWidth: 0 }} data-testid="bill-payment-title">
              {BillSimpleLayoutMixin.buildTitleTips(viewModel.title, viewModel.tips, { tipsMaxLines: 2 })}
            </div>
            {BillSimpleLayoutMixin.buildRightArrow(true)}
          </Tap>
        </div>
      );
    }
    // The first generation measures logos in sp, like the text beside them. Its flags were settled
    // in `initFirstGeneration`, so the layout just switches parts on and off, and the whole card,
    // reminder included, is one tap target.
    return (
      <div ref={this.renderBoxRef} data-testid="bill-payment-method">
        <Tap
          onTap={tap}
          style={{
            padding: sectionPadding(item),
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'flex-end',
          }}
        >
          <div style={{ display: 'flex', alignItems: 'center', width: '100%' }}>
            <CardText
              data={viewModel.title}
              style={textStyle(YWFontFlavor.DEMI, sp(36))}
              maxLines={1}
              layout={{ flex: 1 }}
            />
            <Gap width={dp(48)} />
            {viewModel.showCardIcons && (
              <CardIcons urls={viewModel.cardIconURLs} units={{ unit: sp, first: true }} />
            )}
            {viewModel.showContent && (
              <div style={{ marginRight: dp(8), minWidth: 0 }} data-testid="bill-payment-title">
                {NVRichText.rich(viewModel.contentString, sp(28), {
                  defaultFontFlavor: YWFontFlavor.DEMI,
                  defaultTextColor: BLACK,
                  maxLines: 1,
                  overflow: 'ellipsis',
                })}
              </div>
            )}
            <YWIcon icon={Glyph.rightArrow} size={dp(24)} color={BLACK} />
          </div>
          {viewModel.showCombinedContent && (
            <CardText
              data={viewModel.combinedContentString}
              style={textStyle(YWFontFlavor.DEMI, sp(28))}
              maxLines={1}
              align="right"
              layout={{ marginTop: dp(12), marginRight: dp(32) }}
              testId="bill-payment-combined"
            />
          )}
          {viewModel.showReminder && (
            <div style={{ marginTop: dp(8), marginRight: dp(32), minWidth: 0 }}>
              {NVRichText.rich(viewModel.reminderText, sp(22), {
                defaultFontFlavor: YWFontFlavor.REGULAR,
                defaultTextColor: YWColor.yw_color_brands_1_100,
                maxLines: 1,
                overflow: 'ellipsis',
              })}
            </div>
          )}
        </Tap>
      </div>
    );
  }
}

/**
 * Fixes the generation after the spread, so the view model and the layout are given the same one.
 */
export function BillPaymentMethodComponent(props: BillSectionCardProps) {
  return <BillPaymentMethodState {...props} generation={1} />;
}

export function BillPaymentMethodComponentV2(props: BillSectionCardProps) {
  return <BillPaymentMethodState {...props} generation={2} />;
}
