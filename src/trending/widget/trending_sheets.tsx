/*
 * Opens the two floating sheets of the trending page: the ranking rules, and the categories behind
 * an all entry. Each opener is a plain function that takes the navigator, the data and the
 * translation from its caller and hands a builder to `showYWFloating`. Inside the sheet, small
 * components get the sheet's own route from `useOwnRoute` and close that route, not whatever lies
 * on top. A picked category travels back through `tapOccupy`, after the close has been accepted.
 */
import type { ReactNode } from 'react';
import {
  argbToCss,
  BLACK,
  sp,
  showYWFloating,
  WHITE,
  YWButtonRadiusSpec,
  YWButtonSpec,
  YWFloatingNavBar,
  YWFontFlavor,
  YWMainButton,
  YWText,
  YWTextStyle,
} from '../../design';
import { useOwnRoute, type Navigator } from '../../platform/navigator';
import type { RuleModel, SubItem } from '../model';

const SHEET_GREY = 0xfffafafa;
const GOLD = 0xff8d6425;
const ICON_CLOSE = 60317;
const RULES_HEIGHT = 685.5;

type Translate = (key: string) => string;

/**
 * The text styles are built once, when the module loads, and shared by the rules' texts.
 */
const titleStyle = new YWTextStyle({ fontSize: sp(32), fontFlavor: YWFontFlavor.DEMI, color: BLACK });
const goldStyle = new YWTextStyle({ fontSize: sp(24), fontFlavor: YWFontFlavor.DEMI, color: GOLD });
const bodyStyle = new YWTextStyle({ fontSize: sp(24), fontFlavor: YWFontFlavor.REGULAR, color: BLACK });

/** One text of the rules, followed by its gap; nothing for a missing text. */
function RulesItem({ text, style, gap }: { text: string | null; style: YWTextStyle; gap: number }) {
  // The gap goes with the text, so a missing one leaves no hole between its neighbours.
  if (text === null || text === '') return null;
  return (
    <div style={{ marginBottom: gap }}>
      <YWText data={text} maxLines={12} overflow="ellipsis" textAlign="left" style={style} />
    </div>
  );
}

/** The first three rules sections; a missing section or text is left out. */
export function RulesBlock({ rules }: { rules: readonly (RuleModel | null)[] }) {
  // Sections are told apart by position, and each has its own layout. A shorter list leaves the
  // later names undefined, which `!= null` drops just like null. In the second section the last
  // rule's gap of 12 and the spacer of 12 add up to 24, the same distance as after the first
  // section's content.
  const [first, second, third] = rules;
  return (
    <div
      data-testid="trending-rules"
      style={{
        width: '100%',
        boxSizing: 'border-box',
        padding: '12px 20px 0',
        background: argbToCss(SHEET_GREY),
      }}
    >
      {first != null && (
        <>
          <RulesItem text={first.title} style={titleStyle} gap={12} />
          <RulesItem text={first.content} style={bodyStyle} gap={24} />
        </>
      )}
      {second != null && (
        <>
          <RulesItem text={second.title} style={titleStyle} gap={12} />
          {(second.rankRules ?? []).map((rule, index) =>
            rule === null ? null : (
              <div key={index}>
                <RulesItem text={rule.title} style={goldStyle} gap={8} />
                <RulesItem text={rule.subTitle} style={bodyStyle} gap={12} />
              </div>
            ),
          )}
          <div style={{ height: 12 }} />
        </>
      )}
      {third != null && (
        <>
          <RulesItem text={third.title} style={titleStyle} gap={12} />
          <RulesItem text={third.subTitle} style={goldStyle} gap={8} />
          <RulesItem text={third.content} style={bodyStyle} gap={36} />
        </>
      )}
    </div>
  );
}

/** The sheet's bar; its close closes the sheet's own route, once. */
function SheetBar({ title, translate }: { title: string; translate: Translate }) {
  // Called inside the sheet's tree, so it finds the sheet's route and not that of the page which
  // opened it.
  const own = useOwnRoute();
  return (
    <YWFloatingNavBar
      leftIcon={{ icon: ICON_CLOSE, onTap: () => own.close() }}
      leftLabel={translate('Fe_c_sidebar_close')}
      title={{ text: title }}
      bgColor={SHEET_GREY}
    />
  );
}

/** The ranking rules in a floating sheet, closed by its bar or its button. */
export function showRulesSheet(
  navigator: Navigator,
  rules: readonly (RuleModel | null)[],
  translate: Translate,
): void {
  // The builder keeps `rules` and `translate` as they were at the tap, so a later change on the
  // page does not reach an open sheet. The button sits inside the scrolling area, after the rules,
  // while the bar above stays in place.
  void showYWFloating(
    () => (
      <div
        data-testid="rules-sheet"
        style={{
          height: RULES_HEIGHT,
          // On a phone too short for it, the sheet holds it to its tallest and the rules scroll.
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          background: argbToCss(SHEET_GREY),
        }}
      >
        <SheetBar title={translate('DavuR_shoprank_OYFZ_jaot')} translate={translate} />
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
            <RulesBlock rules={rules} />
            {/* Its width, held to the sheet's on a narrower phone. */}
            <div style={{ width: 335, maxWidth: '100%' }}>
              <RulesGotIt text={translate('DavuR_shoprank_Qwab_yWBb')} />
            </div>
            <div style={{ height: 34 }} />
          </div>
        </div>
      </div>
    ),
    navigator,
  );
}

/**
 * A component of its own because `useOwnRoute` is a hook: `showRulesSheet` is a plain function run
 * from a tap and could not call it.
 */
function RulesGotIt({ text }: { text: string }): ReactNode {
  const own = useOwnRoute();
  return (
    <YWMainButton
      text={text}
      spec={YWButtonSpec.Max}
      enabled
      width={Infinity}
      radiusSpec={YWButtonRadiusSpec.NORMAL}
      onPressed={() => own.close()}
      testId="rules-got-it"
    />
  );
}

/** The offered categories; a pick closes the sheet, then selects, once: a tap as it slides out does nothing. */
function AllSubItemChips({
  offered,
  tapOccupy,
}: {
  /**
   * Free of nulls, which `showAllCategoriesSheet` has taken out.
   */
  offered: readonly SubItem[];
  tapOccupy: (item: SubItem) => void;
}): ReactNode {
  // One route handle serves all the chips, so after a tap on one chip a tap on another is ignored
  // too.
  const own = useOwnRoute();
  return offered.map((item, index) => (
    <AllSubItemChip
      key={index}
      item={item}
      onTap={() => {
        // `close` tells whether this very call closed the sheet. Of two quick taps the first
        // closes and selects; the second gets a false result and selects nothing. Calling
        // `tapOccupy` without the check would select twice.
        if (own.close()) tapOccupy(item);
      }}
    />
  ));
}

/**
 * A long title wraps to two lines and then ends in an ellipsis; a missing one gives a chip without
 * text.
 */
function AllSubItemChip({ item, onTap }: { item: SubItem; onTap: () => void }): ReactNode {
  return (
    <button
      type="button"
      data-part="all-category-chip"
      data-cate-id={item.cateId ?? ''}
      onClick={onTap}
      style={{
        padding: '10px 16px 9.5px',
        margin: 0,
        border: 'none',
        borderRadius: 9,
        background: argbToCss(WHITE),
        cursor: 'pointer',
        maxWidth: '100%',
      }}
    >
      <YWText
        data={item.title ?? ''}
        maxLines={2}
        overflow="ellipsis"
        style={new YWTextStyle({ fontSize: sp(28), fontFlavor: YWFontFlavor.MEDIUM, color: BLACK })}
      />
    </button>
  );
}

/** The categories an all entry offers, in a floating sheet; a pick closes it, then selects. */
export function showAllCategoriesSheet(
  navigator: Navigator,
  allSubItem: SubItem,
  tapOccupy: (item: SubItem) => void,
  translate: Translate,
): void {
  // Worked out once per opening, so a chip's index, which is its key, does not shift while the
  // sheet is open. A missing list becomes an empty one.
  const offered = (allSubItem.subItems?.items ?? []).filter((item): item is SubItem => item !== null);
  // The sheet is between 300 and 400 high, depending on its chips; beyond that the chip area
  // scrolls under the fixed bar.
  void showYWFloating(
    () => (
      <div
        data-testid="all-categories-sheet"
        style={{
          minHeight: 300,
          maxHeight: 400,
          display: 'flex',
          flexDirection: 'column',
          background: argbToCss(SHEET_GREY),
        }}
      >
        <SheetBar title={allSubItem.title ?? ''} translate={translate} />
        <div
          style={{
            flex: 1,
            minHeight: 0,
            overflowY: 'auto',
            padding: '16px 20px 16px',
            display: 'flex',
            flexWrap: 'wrap',
            alignContent: 'flex-start',
            columnGap: 8,
            rowGap: 10,
          }}
        >
          <AllSubItemChips offered={offered} tapOccupy={tapOccupy} />
        </div>
      </div>
    ),
    navigator,
  );
}
