import type { ReactNode } from 'react';
import {
  BLACK,
  dp,
  showYWFloating,
  YWButtonRadiusSpec,
  YWButtonSpec,
  YWFloatingNavBar,
  YWFontFlavor,
  YWMainButton,
  YWTextStyle,
} from '../../../design';
import type { RuleDescData } from '../../../models';
import { useOwnRoute, type Navigator } from '../../../platform/navigator';
import { NVRichText } from '../../../widgets';

const CLOSE_GLYPH = 60081;

/**
 * What a price row's rule means, in a bottom sheet; the bar's close and the button close it, once:
 * a tap as it slides out closes nothing more.
 */
export function RuleDescPage({ ruleDesc }: { readonly ruleDesc: RuleDescData | null }): ReactNode {
  const own = useOwnRoute();
  const close = () => {
    own.close();
  };
  return (
    <div
      data-testid="debt-rule-sheet"
      style={{ display: 'flex', flexDirection: 'column', background: '#fff' }}
    >
      <YWFloatingNavBar
        leftIcon={{ icon: CLOSE_GLYPH, onTap: close }}
        title={{ text: ruleDesc?.title ?? '' }}
      />
      <div style={{ height: dp(32) }} />
      <div style={{ padding: `0 ${dp(32)}px` }}>
        {NVRichText.iconRich(ruleDesc?.content ?? '', dp(32), {
          style: new YWTextStyle({ color: BLACK, fontFlavor: YWFontFlavor.REGULAR }),
        })}
      </div>
      <div style={{ height: dp(62) }} />
      <div style={{ padding: `0 ${dp(32)}px` }}>
        <YWMainButton
          text={ruleDesc?.btnDesc ?? ''}
          spec={YWButtonSpec.Large}
          radiusSpec={YWButtonRadiusSpec.NORMAL}
          enabled
          loading={false}
          shadow
          width={Infinity}
          onPressed={close}
          testId="debt-rule-button"
        />
      </div>
      <div style={{ height: dp(48) }} />
    </div>
  );
}

/** Opens the rule sheet over the page, without dragging. */
export function showRuleDescPage(navigator: Navigator, ruleDesc: RuleDescData | null): void {
  void showYWFloating(() => <RuleDescPage ruleDesc={ruleDesc} />, navigator, {
    enableDrag: false,
  });
}
