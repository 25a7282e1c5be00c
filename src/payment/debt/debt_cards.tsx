/*
 * Draws the shared pieces of the unpaid-order screens: a white card frame, a coloured reminder
 * strip, and price or divider rows picked from server items by their type number. A price row
 * whose data carries a rule shows an info glyph, and a tap on it hands that rule to a floating
 * sheet through the navigator given to the factory. The sheet closes itself through the navigator
 * it gets from a hook. These pieces keep no state of their own, so what appears follows from the
 * props and the current navigator.
 */
import { type ReactNode } from 'react';
import {
  argbToCss,
  BLACK,
  dp,
  showYWFloating,
  sp,
  YWButtonRadiusSpec,
  YWButtonSpec,
  YWDimens,
  YWFloatingNavBar,
  YWFontFlavor,
  YWIcon,
  YWMainButton,
  YWText,
  YWTextStyle,
} from '../../design';
import { ColorUtils } from '../../foundation';
import type { ComponentsItemData, DebtReminderModel, RuleDescData } from '../../models';
import { reportUncaughtError } from '../../platform/errors';
import { useNavigator, type Navigator } from '../../platform/navigator';
import { NVRichText } from '../../widgets';

const SHADOW = `0 ${dp(6)}px ${dp(6)}px ${argbToCss(0x05000000)}`;
const REMINDER_GREEN = 0xff31b77e;
const REMINDER_FALLBACK = 0xffff4060;
const INFO_ICON = 60342;
const CLOSE_ICON = 60081;

/** The white frame every section of the unpaid-order pages sits in. */
export function SimpleCardWidget({ children }: { children: ReactNode }): ReactNode {
  return (
    <div
      style={{
        margin: `${dp(12)}px 0`,
        padding: `${dp(20)}px ${dp(24)}px`,
        background: '#fff',
        borderRadius: dp(40),
        boxShadow: SHADOW,
        boxSizing: 'border-box',
        width: '100%',
      }}
    >
      {children}
    </div>
  );
}

/** The strip's background: the server's "#RRGGBB" or "#AARRGGBB", none for any other form. */
export function reminderBackground(color: string | null | undefined): number | null {
  // A throw from the parser is reported and replaced by the fallback colour, so one malformed
  // value from the server does not break the render of the page around the strip. A null result is
  // not an error: it passes through, and the strip is drawn without a background.
  try {
    return ColorUtils.hexToColor(color ?? null);
  } catch (error) {
    reportUncaughtError(error);
    return REMINDER_FALLBACK;
  }
}

/** The server's coloured reminder strip; a page that wants taps wraps it. */
export function ReminderWidget({ info }: { info: DebtReminderModel }): ReactNode {
  const background = reminderBackground(info.color);
  // A missing arrow and an empty one are treated alike: both become '', and the strip then leaves
  // out the glyph together with the gap before it.
  const arrow = info.arrow ?? '';
  return (
    <div
      data-part="debt-reminder"
      style={{
        padding: dp(24),
        borderRadius: dp(32),
        boxShadow: SHADOW,
        background: background === null ? undefined : argbToCss(background),
        display: 'flex',
        alignItems: 'center',
      }}
    >
      {NVRichText.iconRich(info.icon ?? '', dp(24), { defaultTextColor: REMINDER_GREEN })}
      <span style={{ width: dp(8), flex: 'none' }} />
      <div style={{ flex: 1, minWidth: 0 }}>
        {NVRichText.rich(info.content ?? '', dp(24), {
          defaultFontFlavor: YWFontFlavor.REGULAR,
          defaultTextColor: REMINDER_GREEN,
          maxLines: 2,
          overflow: 'ellipsis',
        })}
      </div>
      {arrow !== '' ? (
        <>
          <span style={{ width: dp(8), flex: 'none' }} />
          {NVRichText.iconRich(arrow, dp(20), { defaultTextColor: REMINDER_GREEN })}
        </>
      ) : null}
    </div>
  );
}

/** The rows of the price-detail card: 6 a price row, 20 a divider, anything else nothing. */
export const DebtCardFactory = {
  createItemByType(item: ComponentsItemData | null, navigator: Navigator | null): ReactNode {
    // The null check on data comes before the switch, so the cases below can rely on data being
    // present. The empty div takes no height in the card.
    if (item === null || (item.data ?? null) === null) return <div />;
    // The type is converted before the match, so 6 and '6' pick the same row. An undefined type
    // becomes NaN, matches no case and ends in the empty div.
    switch (Number(item.type)) {
      case 6:
        return <DebtPriceRow item={item} navigator={navigator} />;
      case 20: {
        // The gaps are plain pixels, not passed through dp: upGap 12 and downGap 8 with the 1
        // pixel line take 21 pixels of height. A missing gap counts as 0, and without lineInfo no
        // line is drawn.
        const line = item.data?.lineInfo ?? null;
        if (line === null) return null;
        return (
          <div
            aria-hidden
            data-part="debt-divider"
            style={{
              height: 1,
              background: argbToCss(0x14000000),
              marginTop: Number(line.upGap ?? 0),
              marginBottom: Number(line.downGap ?? 0),
            }}
          />
        );
      }
      default:
        return <div />;
    }
  },
};

function DebtPriceRow({
  item,
  navigator,
}: {
  item: ComponentsItemData;
  navigator: Navigator | null;
}): ReactNode {
  // The price may be absent even though data is present. The amount is then blank, but its minimum
  // width stays reserved, and no rule can be found, so the info glyph is left out too.
  const price = item.data?.priceInfo ?? null;
  const rule = price?.ruleDesc ?? null;
  return (
    <div
      data-part="debt-price-row"
      style={{ display: 'flex', alignItems: 'center', padding: `${dp(20)}px 0` }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <YWText
          data={item.name ?? ''}
          style={new YWTextStyle({ fontSize: sp(32), color: 0x99000000, fontFlavor: YWFontFlavor.REGULAR })}
        />
      </div>
      <span style={{ width: dp(48), flex: 'none' }} />
      <div style={{ minWidth: dp(180), textAlign: 'right' }}>
        <YWText
          data={price?.payPriceDisplay ?? ''}
          textAlign="right"
          style={new YWTextStyle({ fontSize: dp(28), color: BLACK, fontFlavor: YWFontFlavor.BOLD })}
        />
      </div>
      {rule !== null ? (
        <span style={{ marginLeft: dp(8), display: 'inline-flex' }}>
          <YWIcon
            icon={INFO_ICON}
            size={sp(24)}
            color={BLACK}
            label={rule.title ?? item.name ?? 'info'}
            onClick={() => {
              // Without a navigator there is nowhere to open the sheet, so the tap does nothing.
              // The promise of the sheet is dropped because the row needs no result from it.
              if (navigator !== null)
                void showYWFloating(() => <RuleDescPage ruleDesc={rule} />, navigator, { enableDrag: false });
            }}
          />
        </span>
      ) : null}
    </div>
  );
}

/** The sheet that explains a price row's rule; its close glyph and its button close it. */
export function RuleDescPage({ ruleDesc }: { ruleDesc: RuleDescData | null }): ReactNode {
  const navigator = useNavigator();
  // Both the bar's glyph and the main button use this one handler. With no navigator it does
  // nothing instead of throwing.
  const close = () => navigator?.pop();
  return (
    <div data-part="rule-desc" style={{ display: 'flex', flexDirection: 'column', background: '#fff' }}>
      <YWFloatingNavBar
        leftIcon={{ icon: CLOSE_ICON, onTap: close }}
        leftLabel="close"
        title={{ text: ruleDesc?.title ?? '' }}
      />
      <div style={{ height: dp(32) }} />
      <div style={{ padding: `0 ${dp(32)}px` }}>
        {NVRichText.iconRich(ruleDesc?.content ?? '', dp(32), {
          defaultFontFlavor: YWFontFlavor.REGULAR,
          defaultTextColor: BLACK,
        })}
      </div>
      <div style={{ height: YWDimens.yw_dimen_62 }} />
      <div style={{ padding: `0 ${dp(32)}px` }}>
        <YWMainButton
          text={ruleDesc?.btnDesc ?? ''}
          spec={YWButtonSpec.Large}
          radiusSpec={YWButtonRadiusSpec.NORMAL}
          enabled
          shadow
          width={Infinity}
          onPressed={close}
          testId="rule-desc-button"
        />
      </div>
      <div style={{ height: dp(48) }} />
    </div>
  );
}
