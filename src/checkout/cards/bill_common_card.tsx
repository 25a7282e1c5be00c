/**
 * The common bill card: one line of the price section (type 6) or a coupon line (9 shop, 10
 * delivery, 15 the second coupon kind, 23 food) whose tap opens the coupon selection page.
 */
import type { ReactNode } from 'react';
import { CustomerBillServicesNa } from '../../bridge';
import { BLACK, dp, sp, YWColor, YWDimens, YWFontFlavor, YWIcon, TouchArea, type ARGB } from '../../design';
import { Pelto } from '../../container';
import { AppConfig, getString, serviceLocator, type BuildContext } from '../../foundation';
import type { ComponentsItemData } from '../../models';
import { unawaited } from '../../platform/async';
import { Logger } from '../../telemetry';
import { CustomerH5UrlConst, NVRichText } from '../../widgets';
import { BillDomain } from '../domain/bill_domain';
import { addressFromText } from '../helper/native_records';
import { isIOS } from '../helper/platform';
import { BillVardoHelper } from '../trace/bill_vardo_helper';
import { BillCardState, BillCardViewModel } from './bill_card_framework';
import { CardText, Gap, Glyph, present, sectionPadding, Tap, textStyle } from './card_parts';
import type { BillGeneration, BillSectionCardProps } from './card_table';

/**
 * Turns a bill item into ready-to-show fields and draws them as one row, with the struck price or
 * a hint beneath. `initData` fills the view model's fields through the helpers `commonCardValue`
 * and `originalPriceText`, and `buildLayout` reads them back without choosing between prices
 * again. A tap on a coupon line records the click, fetches the receiver's contact, then opens
 * either the item's own `redirectUrl` or a selection address built from the cart, shop, delivery
 * address and coupon. The two exported components differ only in the `generation` they pass, which
 * decides sizes, padding and the left icon.
 */
type CommonWidget = BillSectionCardProps & { readonly generation: BillGeneration };

/**
 * Both the tap handler and the `plain` flag in the layout test this set, so a type left out of it
 * is neither tracked nor opened. Type 15 is also tested by itself in `onItemClick`, where it picks
 * another base address.
 */
const COUPON_TYPES = new Set([9, 10, 15, 23]);
/**
 * The alpha byte comes first in these ARGB values: 0x99 is 153 of 255, or 60% black, and 0x66 is
 * 102 of 255, or 40%.
 */
const GREY_60 = 0x99000000;
const GREY_40 = 0x66000000;

/** The value a line shows and how: the price, else its content, else its default text. */
export function commonCardValue(item: ComponentsItemData | null): {
  text: string;
  color: ARGB;
  flavor: YWFontFlavor;
} {
  const price = item?.data?.priceInfo ?? null;
  const brand = YWColor.yw_color_brands_1_100;
  // The order of the checks is the rule: an item with both a price display and a `content` shows
  // the price, in plain black, and its highlight flag is not looked at.
  if (present(price?.payPriceDisplay))
    return { text: price.payPriceDisplay, color: BLACK, flavor: YWFontFlavor.REGULAR };
  // `content` takes its colour from the price's `highLight`, so an item without `priceInfo` gets
  // the grey.
  if (present(item?.content)) {
    return {
      text: item.content,
      color: price?.highLight === 1 ? brand : GREY_60,
      flavor: YWFontFlavor.REGULAR,
    };
  }
  if (present(item?.defaultContent)) {
    // The default text has its own flag on the item, separate from the price's. With 1 it is bold
    // and in the brand colour; otherwise it is regular in 20% black, fainter than real content.
    const highlight = item.defaultContentHighlight === 1;
    return {
      text: item.defaultContent,
      color: highlight ? brand : 0x33000000,
      flavor: highlight ? YWFontFlavor.BOLD : YWFontFlavor.REGULAR,
    };
  }
  // With nothing to show, the text is empty but colour and flavour are still set, so callers need
  // no null check.
  return { text: '', color: BLACK, flavor: YWFontFlavor.REGULAR };
}

/** The struck original price: only when it is shown and the line pays less than it. */
export function originalPriceText(item: ComponentsItemData | null): string {
  const price = item?.data?.priceInfo ?? null;
  // Missing amounts count as 0. A `payPrice` of 800 against an `oriPrice` of 1000 shows the
  // original; 1000 against 1000, or both missing (0 < 0), gives an empty string, which `initData`
  // takes as "do not show".
  return present(price?.oriPriceDisplay) && (price.payPrice ?? 0) < (price.oriPrice ?? 0)
    ? price.oriPriceDisplay
    : '';
}

/**
 * Text that is not an absolute URL makes the constructor throw, which becomes null here. The host
 * includes a port that is not the scheme's default, so the same name on two such ports counts as
 * two hosts.
 */
function hostOf(url: string): string | null {
  try {
    return new URL(url).host;
  } catch {
    return null;
  }
}

/**
 * The server's coupon page with the receiver's phone in its query, encoded and before any fragment;
 * a page off the app's own web host gets no phone.
 */
export function couponPageWithContact(url: string, phone: string, callingCode: string): string {
  const host = hostOf(url);
  // The null test has to come first: if neither address parsed, the two nulls would compare as
  // equal and `new URL` below would throw. An address that fails either test is returned
  // untouched, character for character.
  if (host === null || host !== hostOf(AppConfig.cH5Host)) return url;
  const target = new URL(url);
  // `set` replaces a parameter of the same name instead of adding a second one, and encodes the
  // value, so a calling code of +44 is written as %2B44. For a page ending in `c?a=1#top`, phone
  // 123 and code 44 the result ends in `c?a=1&receivePhone=123&receiveCallingCode=44#top`.
  target.searchParams.set('receivePhone', phone);
  target.searchParams.set('receiveCallingCode', callingCode);
  return target.toString();
}

/** A URL with the receiver's phone masked, for a log line. */
function maskedUrl(url: string): string {
  try {
    const target = new URL(url);
    // Only parameters already in the address are masked. Setting them regardless would make the
    // log show a phone on a page that was given none.
    for (const key of ['receivePhone', 'receiveCallingCode'])
      if (target.searchParams.has(key)) target.searchParams.set(key, '***');
    return target.toString();
  } catch {
    return url;
  }
}

/** The coupon selection page's address with its parameters in the query. */
export function couponSelectionUrl(base: string, params: ReadonlyMap<string, string>): string {
  // The base must be an absolute address, or the constructor throws. A query it already carries is
  // kept, except where a parameter has the same name as one in the map.
  const target = new URL(base);
  for (const [key, value] of params) target.searchParams.set(key, value);
  return target.toString();
}

/**
 * Holds what the row shows. The fields keep their blank defaults until `initData` runs, and each
 * run assigns all of them again, so nothing from an earlier item stays behind.
 */
export class BillCommonCardViewModel extends BillCardViewModel<CommonWidget> {
  readonly logger = new Logger('BillCommonCardViewModel---');
  leftIcon = '';
  title = '';
  rightIcon = '';
  rightContent = '';
  rightContentFlavor = YWFontFlavor.REGULAR;
  rightContentColor: ARGB = BLACK;
  oriPriceText = '';
  hintText = '';
  hasRule = false;
  canRedirect = false;
  showOriPrice = false;
  showHint = false;

  override initData(component: CommonWidget): void {
    // This has to run first, because it sets `itemData` and `pageViewModel`, which the rest of
    // this method and the tap handlers read.
    super.initData(component);
    const item = this.itemData;
    const price = item?.data?.priceInfo ?? null;
    this.title = item?.name ?? '';
    // The second-generation row has no left icon, so the field is blanked even when the item
    // brings one.
    this.leftIcon = component.generation === 1 ? (item?.leftIcon ?? '') : '';
    this.rightIcon = item?.rightIcon ?? '';
    const value = commonCardValue(item);
    this.rightContent = value.text;
    this.rightContentColor = value.color;
    this.rightContentFlavor = value.flavor;
    // These tests repeat the order used in `commonCardValue`, so the number in the log tells which
    // source supplied the value. A change of order there has to be made here too.
    if (present(price?.payPriceDisplay)) this.logger.info(`rightContent1: rightContent :${value.text}`);
    else if (present(item?.content)) this.logger.info(`rightContent2: rightContent :${value.text}`);
    else if (present(item?.defaultContent)) this.logger.info(`rightContent3: rightContent :${value.text}`);
    this.oriPriceText = originalPriceText(item);
    this.hintText = item?.hint ?? '';
    // Whether the rule description exists is what counts, not its content; `?? null` makes a
    // missing one and a null one the same.
    this.hasRule = (price?.ruleDesc ?? null) !== null;
    this.canRedirect = item?.isCanRedirect === 1;
    this.showOriPrice = this.oriPriceText !== '';
    // The original price and the hint compete for the second line and the price wins: an item with
    // both shows only the struck price.
    this.showHint = this.hintText !== '' && !this.showOriPrice;
    // The type is copied into a constant, so the callback reports the item this run was made for
    // even if `itemData` has changed by the time it is called.
    const type = item?.type ?? null;
    this.whenMounted(() => BillVardoHelper.trackBillCommonCardSW(type));
  }

  onRuleClick(): void {
    // Outside a checkout page there is no page view model and the tap does nothing.
    this.pageViewModel?.onRuleClick(this.itemData?.data?.priceInfo?.ruleDesc ?? null);
  }

  async onItemClick(): Promise<void> {
    const item = this.itemData;
    // `Number` lets a bigint type match the set, since a `Set` holding 9 does not contain 9n. A
    // missing type becomes 0, which is not in the set, and the method ends before anything is
    // tracked.
    const type = Number(item?.type ?? 0);
    if (!COUPON_TYPES.has(type)) return;
    const coupon = item?.data?.couponInfo ?? null;
    const page = this.pageViewModel;
    // The click is recorded before the first await, so it counts even if fetching the contact or
    // the address fails afterwards.
    BillVardoHelper.trackCouponCK(
      coupon?.couponId ?? null,
      coupon?.batchId ?? null,
      coupon?.activityId ?? null,
      item?.data?.priceInfo?.payPrice ?? null,
      page?.cartId ?? null,
      page?.shopId ?? null,
      type,
      coupon?.costType ?? null,
    );
    // Both routes below need the contact: the redirect adds it to the server's address, the other
    // puts it among the parameters. Missing parts become empty strings.
    const contact = await serviceLocator.get(BillDomain).getContact();
    const phone = contact.phone ?? '';
    const callingCode = contact.callingCode ?? '';
    const redirect = item?.redirectUrl ?? '';
    // A server address takes precedence, and the early return skips the delivery address lookup,
    // which only the built address needs.
    if (redirect !== '') {
      const target = couponPageWithContact(redirect, phone, callingCode);
      await this.openCouponPage(target);
      this.logger.info(`openPage1: url :${maskedUrl(target)}`);
      return;
    }
    const address = addressFromText(await CustomerBillServicesNa.getDeliveryAddress());
    const params = new Map<string, string>();
    // `selected` is left out when no coupon is chosen, while the parameters below are sent even
    // when empty.
    if (present(coupon?.couponId)) params.set('selected', coupon.couponId);
    params.set('cart_id', page?.cartId ?? '');
    params.set('aid', address.aid ?? '');
    // The loose `== null` catches both null and undefined but lets 0 through, so a variety of 0 is
    // sent as "0" and only a missing one as an empty string.
    params.set('bill_coupon_type', coupon?.couponVariety == null ? '' : String(coupon.couponVariety));
    params.set('bill_coupon_subtype', coupon?.costType == null ? '' : String(coupon.costType));
    params.set('shopId', page?.shopId ?? '');
    params.set('receivePhone', phone);
    params.set('receiveCallingCode', callingCode);
    const base =
      type === 15
        ? CustomerH5UrlConst.RELEASE_CART_SELECT_R_COUPON_URL
        : CustomerH5UrlConst.RELEASE_CART_SELECT_COUPON_URL;
    // The mask goes into a copy. Masking `params` itself would send the asterisks to the coupon
    // page in place of the phone.
    const logged = new Map(params);
    logged.set('receivePhone', '***');
    this.logger.info(`openPage2: url :${base}, params: ${JSON.stringify(Object.fromEntries(logged))}`);
    await this.openCouponPage(couponSelectionUrl(base, params));
  }

  /** iOS shows web pages of the checkout in its own coupon page; elsewhere the page opens itself. */
  private async openCouponPage(url: string): Promise<void> {
    // On iOS the address travels as the `urlStr` parameter of a named page; elsewhere the address
    // is itself the page to open. `responseType` goes along in both cases, so a change to it
    // belongs in both branches.
    if (isIOS()) {
      await Pelto.openPage('billSelectCouponPage', {
        params: new Map<string, unknown>([
          ['responseType', 1],
          ['urlStr', url],
        ]),
      });
    } else {
      await Pelto.openPage(url, { params: new Map<string, unknown>([['responseType', 1]]) });
    }
  }
}

class BillCommonCardState extends BillCardState<CommonWidget, BillCommonCardViewModel> {
  createViewModel(): BillCommonCardViewModel {
    return new BillCommonCardViewModel();
  }

  buildLayout(_context: BuildContext): ReactNode {
    const viewModel = this.viewModel;
    const first = this.props.generation === 1;
    const item = this.props.itemData;
    const titleSize = first ? sp(28) : YWDimens.f_10_app_28_pad_16;
    const valueSize = first ? sp(28) : YWDimens.f_11_app_24_pad_14;
    const secondSize = first ? sp(28) : YWDimens.f_14_app_22_pad_13;
    // The first generation derives its padding from the item; the second uses a fixed dp(24)
    // above, dp(32) at the sides and nothing below.
    const padding = first ? sectionPadding(item) : `${dp(24)}px ${dp(32)}px 0`;
    // Keeps the second line's right edge in step with the value above, which is followed by a
    // dp(2) gap and the arrow. In the second generation that is 2 + 22 = 24 exactly; in the first,
    // 2 + 20 = 22, a dp(2) difference. Without an arrow no space is reserved.
    const trail = viewModel.canRedirect ? <Gap width={dp(24)} /> : null;
    // This icon sits inside the row's own `Tap`, so it stops propagation to keep a tap on the rule
    // from also reaching the coupon handler. Its label falls back to a general string when the
    // rule has no title.
    const rule = (
      <Tap
        onTap={() => viewModel.onRuleClick()}
        stopPropagation
        label={
          viewModel.itemData?.data?.priceInfo?.ruleDesc?.title ??
          getString(this.viewModel.context, 'customer_common_details')
        }
        testId="bill-common-rule"
        style={{ position: 'relative', display: 'flex', flex: 'none' }}
      >
        <YWIcon icon={Glyph.outlinedInformation} size={first ? dp(28) : dp(21)} color={GREY_60} />
        <TouchArea />
      </Tap>
    );
    // The row is marked `plain` when it carries a rule icon, even for a coupon type, and for types
    // that open nothing. `onItemClick` checks the type again itself, but not the rule.
    return (
      <div ref={this.renderBoxRef} data-testid="bill-common-card" data-type={String(item?.type ?? '')}>
        <Tap
          plain={viewModel.hasRule || !COUPON_TYPES.has(Number(item?.type ?? 0))}
          onTap={() => unawaited(viewModel.onItemClick())}
          style={{ padding, display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}
        >
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <div
              style={{
                width: first ? YWDimens.yw_dimen_268 : YWDimens.yw_dimen_260,
                flex: 'none',
                display: 'flex',
                alignItems: 'center',
              }}
            >
              {first && present(viewModel.leftIcon) && (
                <div style={{ marginRight: dp(8), flex: 'none' }}>
                  {NVRichText.iconRich(viewModel.leftIcon, sp(28), { maxLines: 1 })}
                </div>
              )}
              <div style={{ flex: '0 1 auto', minWidth: 0 }} data-testid="bill-common-title">
                {NVRichText.rich(viewModel.title, titleSize, {
                  defaultFontFlavor: YWFontFlavor.REGULAR,
                  defaultTextColor: GREY_60,
                  maxLines: 10,
                  overflow: 'ellipsis',
                })}
              </div>
              <Gap width={first ? dp(2) : dp(5)} />
              {viewModel.hasRule && rule}
            </div>
            <Gap width={dp(24)} />
            <div
              style={{
                flex: 1,
                minWidth: 0,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'flex-end',
              }}
            >
              {present(viewModel.rightIcon) && (
                <div style={{ flex: 'none', marginRight: dp(8) }}>
                  {NVRichText.iconRich(viewModel.rightIcon, sp(28), { maxLines: 1 })}
                </div>
              )}
              <div style={{ flex: '0 1 auto', minWidth: 0 }} data-testid="bill-common-value">
                {NVRichText.rich(viewModel.rightContent, valueSize, {
                  defaultFontFlavor: viewModel.rightContentFlavor,
                  defaultTextColor: viewModel.rightContentColor,
                  maxLines: 10,
                  overflow: 'ellipsis',
                  textAlign: 'right',
                })}
              </div>
              <Gap width={dp(2)} />
              {viewModel.canRedirect && (
                <YWIcon
                  icon={Glyph.rightArrow}
                  size={first ? dp(20) : dp(22)}
                  color={first ? GREY_40 : GREY_60}
                />
              )}
            </div>
          </div>
          {first && <Gap height={dp(4)} />}
          {viewModel.showOriPrice && (
            <div style={{ display: 'flex', justifyContent: 'flex-end', paddingTop: first ? 0 : dp(2) }}>
              <CardText
                data={viewModel.oriPriceText}
                style={textStyle(YWFontFlavor.REGULAR, secondSize, GREY_40, { strike: true })}
                maxLines={1}
                testId="bill-common-original"
              />
              {trail}
            </div>
          )}
          {viewModel.showHint && (
            <div
              style={{ display: 'flex', justifyContent: 'flex-end', paddingTop: first ? 0 : dp(2) }}
              data-testid="bill-common-hint"
            >
              <div style={{ minWidth: 0 }}>
                {NVRichText.rich(viewModel.hintText, secondSize, {
                  defaultFontFlavor: YWFontFlavor.REGULAR,
                  defaultTextColor: GREY_60,
                  maxLines: 1,
                  overflow: 'ellipsis',
                })}
              </div>
              {trail}
            </div>
          )}
        </Tap>
      </div>
    );
  }
}

/**
 * `generation` stands after the spread, so the fixed value wins over one that might arrive in the
 * props.
 */
export function BillCommonCardComponent(props: BillSectionCardProps) {
  return <BillCommonCardState {...props} generation={1} />;
}

export function BillCommonCardComponentV2(props: BillSectionCardProps) {
  return <BillCommonCardState {...props} generation={2} />;
}
