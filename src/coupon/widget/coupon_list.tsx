/*
 * Draws coupons as a column of tickets. CouponListWidget pairs each coupon with the city list and
 * the translator in a new InitCouponData, and the card and its price column take their texts from
 * that object. The left side shows name, expiry, remark and unfoldable rules, while the right side
 * shows price, conditions and a button. A press travels back up through onUseCoupon with the same
 * InitCouponData. The cards fetch nothing; the one state kept here is whether a card's rules are
 * open.
 */
import { useState, type ReactNode } from 'react';
import {
  argbToCss,
  BLACK,
  sp,
  WHITE,
  YWButtonRadiusSpec,
  YWButtonSpec,
  YWFontFlavor,
  YWIcon,
  YWMainButton,
  YWText,
  YWTextStyle,
} from '../../design';
import { useGetString } from '../../foundation';
import { ToVuImage } from '../../widgets';
import type { CitiesModel, SubCouponListModel } from '../model';
import { InitCouponData } from '../viewmodel/init_coupon_data';
import { COUPON_LOGO } from './assets';

/**
 * Colours are numbers in alpha, red, green, blue order: 0xffff7a45 is opaque with red 255, green
 * 122 and blue 69. They go through argbToCss before they reach a plain style.
 */
const ORANGE = 0xffff7a45;
const TICKET = 0xfffef7f4;
/** The page colour, which the ticket's notches show through. */
export const COUPON_PAGE_COLOR = 0xfff1f1f1;
/**
 * Glyph codes for YWIcon. The card draws the first while its rules are hidden and the second while
 * they show.
 */
const ICON_FOLD = 60354;
const ICON_UNFOLD = 60378;

export interface CouponListWidgetProps {
  readonly cityList: readonly CitiesModel[];
  readonly couponList: readonly SubCouponListModel[];
  /**
   * May be left out or null, as the invalid list does; a press then does nothing.
   */
  readonly onUseCoupon?: ((data: InitCouponData) => void) | null;
  /**
   * Removes the buttons only. The grey look comes from the filter that the invalid view puts
   * around the whole list.
   */
  readonly isInvalid: boolean;
}

/** A column of ticket-shaped cards, one per coupon. */
export function CouponListWidget({ cityList, couponList, onUseCoupon, isInvalid }: CouponListWidgetProps) {
  const translate = useGetString();
  // CouponWidget requires a callback, so the optional one is replaced here once and the cards need
  // no null check.
  const onUse = onUseCoupon ?? (() => {});
  return (
    <div data-part="coupon-list">
      {couponList.map((coupon, index) => (
        // A card's state (its unfolded rules) follows its place in the list, as the cards carry no keys.
        <CouponWidget
          key={index}
          couponData={new InitCouponData(cityList, coupon, translate)}
          onUseCoupon={onUse}
          isInvalid={isInvalid}
        />
      ))}
    </div>
  );
}

function SingleLineText({ text }: { text: string }) {
  // An empty text draws no element at all, so a coupon without a remark or an expiry text leaves
  // no blank line in the ticket.
  if (text === '') return null;
  return (
    <YWText
      data={text}
      textAlign="left"
      style={new YWTextStyle({ fontSize: sp(24), fontFlavor: YWFontFlavor.LIGHT, height: 1.3, color: BLACK })}
    />
  );
}

/**
 * Draws a 20 pixel circle centred on the card's edge: the offset of -10 puts half of it outside,
 * where the card's hidden overflow cuts it off. The remaining half circle has the page colour and
 * looks like a bite out of the ticket, so it matches only on a page of that colour.
 */
function Notch({ side }: { side: 'left' | 'right' }) {
  return (
    <span
      aria-hidden
      style={{
        position: 'absolute',
        top: '50%',
        [side]: -10,
        width: 20,
        height: 20,
        marginTop: -10,
        borderRadius: 10,
        background: argbToCss(COUPON_PAGE_COLOR),
      }}
    />
  );
}

export interface CouponWidgetProps {
  readonly couponData: InitCouponData;
  readonly onUseCoupon: (data: InitCouponData) => void;
  readonly isInvalid: boolean;
}

/** One coupon as a ticket: its texts on the left, its price and button on the right. */
export function CouponWidget({ couponData, onUseCoupon, isInvalid }: CouponWidgetProps) {
  // Each card holds its own flag, so unfolding one leaves the others as they are. The rule lines
  // are built only while it is true.
  const [showMore, setShowMore] = useState(false);
  const translate = couponData.translate;
  const coupon = couponData.coupon;
  // A missing logo and an empty one are treated alike: both show the bundled picture. A network
  // logo uses that same picture as its placeholder.
  const logo = coupon.customerLogo ?? '';
  // Shared by both kinds of logo, and equal to the 36 pixel rounded frame around them, so the
  // layout does not depend on which one is shown.
  const logoSize = { width: 36, height: 36, fit: 'cover' } as const;
  return (
    <div
      data-part="coupon-card"
      data-coupon-index={String(coupon.couponIndex)}
      style={{
        position: 'relative',
        display: 'flex',
        alignItems: 'stretch',
        marginBottom: 10,
        borderRadius: 20,
        overflow: 'hidden',
        background: argbToCss(TICKET),
      }}
    >
      <div style={{ flex: 1, minWidth: 0, background: argbToCss(WHITE), padding: '20px 16px 10px' }}>
        <div style={{ display: 'flex', alignItems: 'center', marginBottom: 9 }}>
          <span
            style={{
              flex: 'none',
              width: 36,
              height: 36,
              marginRight: 7,
              borderRadius: 9,
              overflow: 'hidden',
              lineHeight: 0,
            }}
          >
            {logo === ''
              ? ToVuImage.asset(COUPON_LOGO, logoSize)
              : ToVuImage.network(logo, { ...logoSize, placeholder: COUPON_LOGO })}
          </span>
          <YWText
            data={coupon.name ?? ''}
            maxLines={2}
            overflow="ellipsis"
            style={new YWTextStyle({ fontSize: sp(32), fontFlavor: YWFontFlavor.MEDIUM, color: BLACK })}
            layout={{ minWidth: 0 }}
          />
        </div>
        <SingleLineText text={couponData.getExpireTime()} />
        <SingleLineText text={coupon.remark ?? ''} />
        {showMore && (
          <div data-part="coupon-rules">
            {couponData.CouponHideRule().map((line, index) => (
              <SingleLineText key={index} text={line} />
            ))}
          </div>
        )}
        <button
          type="button"
          aria-expanded={showMore}
          data-part="coupon-rules-toggle"
          onClick={() => setShowMore((shown) => !shown)}
          style={{
            display: 'flex',
            alignItems: 'center',
            padding: '8px 5px 10px 0',
            margin: 0,
            border: 'none',
            background: 'transparent',
            cursor: 'pointer',
          }}
        >
          <YWText
            data={translate(showMore ? 'Fe_C_Sidebar_OtherHide' : 'Fe_C_Sidebar_OtherShow')}
            style={new YWTextStyle({ fontSize: sp(24), fontFlavor: YWFontFlavor.MEDIUM, color: BLACK })}
          />
          <YWIcon
            icon={showMore ? ICON_UNFOLD : ICON_FOLD}
            size={10}
            color={BLACK}
            style={{ marginLeft: 4 }}
          />
        </button>
      </div>
      <CouponRight couponData={couponData} onUseCoupon={onUseCoupon} isInvalid={isInvalid} />
      <Notch side="left" />
      <Notch side="right" />
    </div>
  );
}

/**
 * Shared by all price pieces so that they differ in size alone: 48 for the percentage or amount,
 * 22 for the currency symbol.
 */
const priceStyle = (fontSize: number) =>
  new YWTextStyle({ fontSize: sp(fontSize), fontFlavor: YWFontFlavor.DEMI, color: ORANGE });

/** The price by the coupon's kind: a percentage, a fixed amount with its symbol, or nothing. */
function PriceWidget({ couponData }: { couponData: InitCouponData }): ReactNode {
  const coupon = couponData.coupon;
  // Number lets a kind given as the text "100" match as well as the number 100. A missing kind
  // becomes NaN, matches neither case below and shows no price.
  const type = Number(coupon.couponType);
  if (type === 100) {
    return <YWText data={couponData.getDiscount()} maxLines={1} overflow="ellipsis" style={priceStyle(48)} />;
  }
  if (type !== 3) return null;
  // The split can be absent. Its symbol and number then fall back to empty texts and the position
  // to 0, so the card still draws.
  const split = coupon.couponAmountSplit;
  // The keys on both pieces are needed because they are returned in an array. The small bottom
  // margin lifts the symbol, as the row aligns its pieces at the bottom.
  const symbol = (
    <YWText key="symbol" data={split?.symbol ?? ''} style={priceStyle(22)} layout={{ marginBottom: 2.5 }} />
  );
  // The price row is at most 114 wide, so a limit of 90 leaves 24 for the symbol. A longer amount
  // ends in an ellipsis instead of pushing the symbol out.
  const amount = (
    <YWText
      key="amount"
      data={split?.number ?? ''}
      maxLines={1}
      overflow="ellipsis"
      style={priceStyle(48)}
      layout={{ maxWidth: 90 }}
    />
  );
  // Position 0 puts the symbol first, and any other value puts it last: "R$" and "10" read R$10
  // with position 0 and 10R$ with position 1.
  return <>{Number(split?.position ?? 0) === 0 ? [symbol, amount] : [amount, symbol]}</>;
}

function PriceDesc({ text }: { text: string }) {
  // Minimum cost and maximum amount are both optional lines; an empty one takes no space, margin
  // included.
  if (text === '') return null;
  return (
    <YWText
      data={text}
      textAlign="center"
      style={new YWTextStyle({ fontSize: sp(22), fontFlavor: YWFontFlavor.REGULAR, color: ORANGE })}
      layout={{ margin: '3px 10px 0' }}
    />
  );
}

function CouponRight({ couponData, onUseCoupon, isInvalid }: CouponWidgetProps) {
  // An empty name means there is nothing to press, so the button is left out even in the valid
  // list. In the invalid list it is left out whatever the name.
  const buttonName = couponData.getButtonName();
  // The column keeps its 134 pixels while the text side takes the rest. Margins of 10 on both
  // sides of the price leave the 114 used as its maximum width.
  return (
    <div
      style={{
        flex: 'none',
        width: 134,
        boxSizing: 'border-box',
        padding: '20px 0',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <div
        data-part="coupon-price"
        style={{
          display: 'flex',
          alignItems: 'flex-end',
          justifyContent: 'center',
          margin: '0 10px',
          maxWidth: 114,
        }}
      >
        <PriceWidget couponData={couponData} />
      </div>
      <PriceDesc text={couponData.getMiniCost()} />
      <PriceDesc text={couponData.getMaxAmount()} />
      {buttonName !== '' && !isInvalid && (
        <div style={{ marginTop: 22 }}>
          <YWMainButton
            text={buttonName}
            spec={YWButtonSpec.Small}
            enabled
            radiusSpec={YWButtonRadiusSpec.NORMAL}
            width={86}
            onPressed={() => onUseCoupon(couponData)}
            testId="coupon-use"
          />
        </div>
      )}
    </div>
  );
}
