/*
 * Draws a sideways scrolling strip of category chips and routes their taps: the all entry's chip
 * goes to tapAll, the others to tapCateId. Shortly after mounting, the strip scrolls once to the
 * chip that anchorChip picks. While no category is picked through the all entry, the chips follow
 * subItems; once one is, the strip is rebuilt with the first entry, the picked category and then
 * the rest. A tap on the all entry first traces the categories it offers, each key once for as
 * long as the strip stays mounted.
 */
import { useEffect, useRef } from 'react';
import { argbToCss, sp, YWFontFlavor, YWIcon, YWText, YWTextStyle } from '../../design';
import type { Disposable } from '../../platform/async';
import { useScreenMetrics } from '../../widgets';
import type { SubItem } from '../model';
import { TrendingTrace } from '../trace/trending_trace';
import { exposureKey } from '../viewmodel/exposure_key';
import { ALL_CATE_ID } from '../viewmodel/trending_selection';
import { animateScroll } from './animate_scroll';

const BROWN = 0xff975425;
const SELECTED = 0xffe1cfb4;
const UNSELECTED = 0x7fffffff;
const ICON_ALL = 60211;
/** The index of the chip of a category picked through the all entry. */
export const OCCUPY_INDEX = 10000;
const START_SCROLL_DELAY = 10;
const SCROLL_DURATION = 300;

/** The chip the strip first scrolls to: the fourth from an anchor of 4 on, else the first; never past the last. */
export function anchorChip(anchorIndex: number, chipCount: number): number {
  // Anchor 9 among 3 chips wants chip 3 and is held to 2. For an empty strip the inner minimum is
  // -1, which the outer maximum lifts to 0, so the caller still has to check that the chip exists.
  const wanted = anchorIndex >= 4 ? 3 : 0;
  return Math.max(0, Math.min(wanted, chipCount - 1));
}

export interface HeaderCategoryProps {
  readonly type: string;
  readonly cateId: string;
  readonly tapCateId: (item: SubItem, index: number) => void;
  readonly subItems: readonly SubItem[];
  readonly tapAll: (item: SubItem) => void;
  readonly occupySubItemOfAll: SubItem;
  readonly anchorIndex: number;
}

interface ChipProps {
  readonly item: SubItem;
  readonly selected: boolean;
  readonly onTap: () => void;
  /** In the first list, the one the start-up scroll moves along. */
  readonly watched?: boolean;
}

function Chip({ item, selected, onTap, watched = false }: ChipProps) {
  // The all entry opens something instead of being a choice, so it announces a dialog in place of
  // a pressed state, carries an icon and keeps the medium font even when selected.
  const all = item.cateId === ALL_CATE_ID;
  return (
    <button
      type="button"
      aria-pressed={all ? undefined : selected}
      aria-haspopup={all ? 'dialog' : undefined}
      data-part="category-chip"
      data-cate-id={item.cateId ?? ''}
      data-selected={selected || undefined}
      data-watched={watched || undefined}
      onClick={onTap}
      style={{
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        height: '100%',
        marginRight: 10,
        padding: '0 16px',
        border: 'none',
        borderRadius: 9,
        background: argbToCss(selected ? SELECTED : UNSELECTED),
        cursor: 'pointer',
        whiteSpace: 'nowrap',
      }}
    >
      <YWText
        data={item.title ?? ''}
        style={
          new YWTextStyle({
            color: BROWN,
            fontSize: sp(24),
            fontFlavor: selected && !all ? YWFontFlavor.BOLD : YWFontFlavor.MEDIUM,
          })
        }
      />
      {all && <YWIcon icon={ICON_ALL} size={12} color={BROWN} style={{ marginLeft: 4.5 }} />}
    </button>
  );
}

/** The strip of category chips of a list type; the all entry's chip opens the sheet of its categories. */
export function HeaderCategory(props: HeaderCategoryProps) {
  const { type, cateId, tapCateId, subItems, occupySubItemOfAll, anchorIndex } = props;
  const width = useScreenMetrics().size.width;
  const strip = useRef<HTMLDivElement>(null);
  // Keys already traced. Kept in a ref, they survive redraws and changing them causes none.
  const exposedCateKeys = useRef(new Map<string, boolean>());
  // Keeps the anchor of the first render: useRef ignores later values, so a changed anchorIndex
  // does not move a strip that is already mounted.
  const anchor = useRef(anchorIndex);

  // Runs once per mount. Unmounting can come before the timer fires or in the middle of the
  // scroll, so the cleanup has to stop both.
  useEffect(() => {
    let scroll: Disposable | null = null;
    const timer = setTimeout(() => {
      const element = strip.current;
      // The chips of the first list, which the start-up scroll moves along.
      const chips = element?.querySelectorAll<HTMLElement>('[data-watched]') ?? [];
      const chip = chips[anchorChip(anchor.current, chips.length)];
      if (element === null || chip === undefined) return;
      // Both edges are measured from the viewport, so their difference is the chip's place in the
      // visible strip; adding scrollLeft turns it into an offset within the content. A chip at 200
      // in a strip at 15 that is already scrolled by 50 gives 235.
      const target =
        chip.getBoundingClientRect().left - element.getBoundingClientRect().left + element.scrollLeft;
      scroll = animateScroll(element, 'horizontal', target, SCROLL_DURATION);
    }, START_SCROLL_DELAY);
    return () => {
      clearTimeout(timer);
      scroll?.dispose();
    };
  }, []);

  // Reports what the sheet is about to offer, skipping null entries. The key is recorded along
  // with the trace, so opening the sheet again reports only keys not seen before.
  const handleAllTrace = (item: SubItem) => {
    for (const offered of item.subItems?.items ?? []) {
      if (offered === null) continue;
      const key = exposureKey(type, offered.cateId);
      if (exposedCateKeys.current.has(key)) continue;
      exposedCateKeys.current.set(key, true);
      TrendingTrace.traceCateIdSw(offered.cateId, type, 0);
    }
  };

  const tapAll = (item: SubItem) => {
    handleAllTrace(item);
    props.tapAll(item);
  };

  // The prefix keeps React keys apart when two lists stand in one strip: the leading chip is a0
  // while the rest begin at b0.
  const chip = (item: SubItem, selected: boolean, index: number, first: boolean) => (
    <Chip
      key={`${first ? 'a' : 'b'}${index}`}
      item={item}
      selected={selected}
      watched={first}
      onTap={() => (item.cateId === ALL_CATE_ID ? tapAll(item) : tapCateId(item, index))}
    />
  );

  // The picked layout puts subItems[0] in front and filters the all entry out of the rest, so it
  // counts on the all entry coming first.
  const picked = occupySubItemOfAll.title !== null;
  const allEntry = subItems[0];
  // In the picked layout just the leading chip is watched, so a strip mounted in that state
  // scrolls to it whatever the anchor, and the picked chip alone is drawn as selected.
  const chips = !picked
    ? subItems.map((item, index) => chip(item, item.cateId === cateId, index, true))
    : [
        ...(allEntry === undefined ? [] : [chip(allEntry, false, 0, true)]),
        <Chip
          key="occupy"
          item={occupySubItemOfAll}
          selected
          onTap={() => tapCateId(occupySubItemOfAll, OCCUPY_INDEX)}
        />,
        ...subItems
          .filter((item) => item.cateId !== ALL_CATE_ID)
          .map((item, index) => chip(item, false, index, false)),
      ];
  return (
    <div
      data-testid="category-strip"
      style={{
        width,
        height: 36,
        boxSizing: 'border-box',
        margin: '6px 0 10px',
        paddingLeft: 15,
        border: '1px solid transparent',
        borderRadius: 10,
      }}
    >
      <div
        ref={strip}
        data-testid="category-scroll"
        style={{
          display: 'flex',
          height: '100%',
          overflowX: 'auto',
          overflowY: 'hidden',
          scrollbarWidth: 'none',
        }}
      >
        {chips}
      </div>
    </div>
  );
}
