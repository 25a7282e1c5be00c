/*
 * Turns a server item of the price-detail card into a price row or a divider, chosen by its type
 * number, and gives null for the rest. A price row with a rule adds an info button that opens the
 * rule page through the navigator passed to the factory.
 */
import type { ReactNode } from 'react';
import {
  BLACK,
  dp,
  sp,
  YWFontFlavor,
  YWIcon,
  YWText,
  YWTextStyle,
  TouchArea,
  useDetailsLabel,
} from '../../../design';
import type { ComponentsItemData } from '../../../models';
import type { Navigator } from '../../../platform/navigator';
import { showRuleDescPage } from '../common/rule_desc_page';

const INFO_GLYPH = 60342;
const PRICE_ROW = 6;
const DIVIDER = 20;

function PriceRow({ item, navigator }: { item: ComponentsItemData; navigator: Navigator | null }) {
  // The localized label is the last choice for the button's accessible name, after the rule's
  // title and the item's name. The hook runs on each render, even when there is no rule, because
  // hooks may not be called conditionally.
  const details = useDetailsLabel();
  const priceInfo = item.data?.priceInfo;
  const ruleDesc = priceInfo?.ruleDesc ?? null;
  return (
    <div
      data-part="debt-price-row"
      style={{ display: 'flex', alignItems: 'center', padding: `${dp(20)}px 0` }}
    >
      <YWText
        data={item.name ?? ''}
        layout={{ flex: 1, minWidth: 0 }}
        style={new YWTextStyle({ fontSize: sp(32), color: 0x99000000, fontFlavor: YWFontFlavor.REGULAR })}
      />
      <span style={{ width: dp(48), flex: 'none' }} />
      <YWText
        data={priceInfo?.payPriceDisplay ?? ''}
        textAlign="right"
        layout={{ minWidth: dp(180), flex: 'none' }}
        style={new YWTextStyle({ fontSize: dp(28), color: BLACK, fontFlavor: YWFontFlavor.BOLD })}
      />
      {ruleDesc !== null && (
        <button
          type="button"
          data-testid="debt-rule-info"
          aria-label={ruleDesc.title ?? item.name ?? details}
          onClick={() => {
            // Without a navigator the button is still drawn, but a tap has no effect.
            if (navigator !== null) showRuleDescPage(navigator, ruleDesc);
          }}
          style={{
            position: 'relative',
            marginLeft: dp(8),
            padding: 0,
            border: 'none',
            background: 'none',
            lineHeight: 0,
            cursor: 'pointer',
          }}
        >
          <YWIcon icon={INFO_GLYPH} size={sp(24)} color={BLACK} />
          <TouchArea />
        </button>
      )}
    </div>
  );
}

/** The rows of the price-detail card by component type: 6 a price row, 20 a divider, others nothing. */
export const DebtCardFactory = {
  createItemByType(item: ComponentsItemData | null, navigator: Navigator | null): ReactNode {
    if (item === null) return null;
    // The comparison is strict, so the string '6' is not a price row here. A price item without
    // data falls through both checks and ends at the final null.
    if (item.type === PRICE_ROW && item.data !== null && item.data !== undefined) {
      return <PriceRow item={item} navigator={navigator} />;
    }
    if (item.type === DIVIDER) {
      const line = item.data?.lineInfo;
      // Spacing comes from lineInfo, so a divider without it is left out entirely. With upGap 10
      // and no downGap the margins are 10 and 0.
      if (line === null || line === undefined) return null;
      // Logical pixels as the server gives them, not scaled to the screen.
      return (
        <div
          data-part="debt-divider"
          style={{
            height: 1,
            marginTop: Number(line.upGap ?? 0),
            marginBottom: Number(line.downGap ?? 0),
            background: 'rgba(0, 0, 0, 0.08)',
          }}
        />
      );
    }
    return null;
  },
};
