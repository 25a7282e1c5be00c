/*
 * Draws the small pieces around the valid coupon list: the view for an empty list, the terms row
 * and the bar leading to the invalid coupons. None of them keeps state or loads data. The two
 * tappable ones share a props type and only report the tap, so their parent supplies the text and
 * decides where it leads.
 */
import { argbToCss, BLACK, sp, WHITE, YWFontFlavor, YWIcon, YWText, YWTextStyle } from '../../design';
import { useGetString } from '../../foundation';
import { ToVuImage } from '../../widgets';
import { NO_COUPON, QUESTION_MARK } from './assets';

const ICON_INVALID_ARROW = 60089;
const TERMS_GREY = 0xff999999;

/** The empty view of the valid list. */
export function NoDateWidget() {
  const translate = useGetString();
  return (
    <div data-testid="no-coupons" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      {ToVuImage.asset(NO_COUPON, { width: 150, height: 150 })}
      <div style={{ padding: '5px 10px 0' }}>
        <YWText
          data={translate('Fe_c_sidebar_no_coupons')}
          textAlign="center"
          style={new YWTextStyle({ fontSize: sp(36), fontFlavor: YWFontFlavor.MEDIUM, color: BLACK })}
        />
      </div>
    </div>
  );
}

/**
 * The text is drawn as given, so the caller translates it. Repeated clicks each reach onTap; a
 * caller that must act once has to guard itself.
 */
export interface TextTapProps {
  readonly text: string;
  readonly onTap: () => void;
}

/** The terms row under the redeem entry; the whole area reacts. */
export function CouponTermsOfUseWidget({ text, onTap }: TextTapProps) {
  // The button is a flex item that does not grow, so the tap area covers the icon, the text and
  // the gap between them, not the full width.
  return (
    <div style={{ display: 'flex', margin: '10px 0 16px' }}>
      <button
        type="button"
        data-testid="coupon-terms"
        onClick={onTap}
        style={{
          display: 'flex',
          alignItems: 'center',
          padding: 0,
          margin: 0,
          border: 'none',
          background: 'transparent',
          cursor: 'pointer',
        }}
      >
        {ToVuImage.asset(QUESTION_MARK, { width: 15, height: 15 })}
        <YWText
          data={text}
          style={new YWTextStyle({ fontSize: sp(28), color: TERMS_GREY })}
          layout={{ marginLeft: 3 }}
        />
      </button>
    </div>
  );
}

/** The bar under the valid list that leads to the invalid coupons. */
export function InvalidCouponEnterWidget({ text, onTap }: TextTapProps) {
  // Not shrinking keeps the bar whole when a column parent runs short of height. The padding of 23
  // above and 35 below sets the label 6 pixels above the middle.
  return (
    <button
      type="button"
      data-testid="invalid-coupon-bar"
      onClick={onTap}
      style={{
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: '100%',
        padding: '23px 0 35px',
        margin: 0,
        border: 'none',
        background: argbToCss(WHITE),
        boxShadow: '0 2px 8px rgba(117, 117, 117, 0.24)',
        cursor: 'pointer',
      }}
    >
      <YWText
        data={text}
        style={new YWTextStyle({ fontSize: sp(32), fontFlavor: YWFontFlavor.LIGHT, color: BLACK })}
      />
      <YWIcon icon={ICON_INVALID_ARROW} size={12} color={BLACK} style={{ marginLeft: 5 }} />
    </button>
  );
}
