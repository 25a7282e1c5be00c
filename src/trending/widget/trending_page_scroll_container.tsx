/*
 * Puts the trending header and its feed into one scrolling element and lays the pinned tab bar or
 * the rules pill over it. Each scroll event measures the feed and its cards: the feed's top
 * decides between bar and pill, and the cards' tops decide which shops are reported as seen. Taps
 * go to the parent's handlers, and from the pinned bar they also scroll the page back to the feed.
 * Most of what changes lives in refs, so that scrolling redraws the component just when the bar
 * comes or goes.
 */
import { memo, useCallback, useEffect, useEffectEvent, useLayoutEffect, useRef, useState } from 'react';
import { argbToCss, BLACK, sp, WHITE, YWFontFlavor, YWIcon, YWText, YWTextStyle } from '../../design';
import { useGetString } from '../../foundation';
import type { Disposable } from '../../platform/async';
import { useNavigator } from '../../platform/navigator';
import { useScreenMetrics } from '../../widgets';
import type { FeedCompModel, ItemModel, RuleModel, SubItem } from '../model';
import { TrendingTrace } from '../trace/trending_trace';
import { exposureKey } from '../viewmodel/exposure_key';
import { animateScroll } from './animate_scroll';
import { TrendingBackButton } from './back_button';
import type { TrendingContentProps } from './trending_content';
import { HeaderCategory } from './trending_header_category_container';
import { TrendHeaderContainer } from './trending_header_container';

// Showing or hiding the pinned bar leaves the header and its feed as they are.
const MemoHeader = memo(TrendHeaderContainer);
import { anchorFeedOffset, pinnedBarHeight, pinnedBarTopGap, showsTabBar } from './trending_scroll_geometry';
import { showAllCategoriesSheet, showRulesSheet } from './trending_sheets';

const BROWN = 0xff975425;
const ICON_RULES = 60337;
const ANCHOR_DURATION = 50;

export interface TrendingScrollViewWidgetProps extends TrendingContentProps {
  /**
   * Receives a category picked in the sheet of an all entry, not one tapped in the strip.
   */
  readonly tapOccupy: (item: SubItem) => void;
  /** The ranking rules' sections. */
  readonly rules: readonly (RuleModel | null)[];
}

/**
 * Measured from the top of the viewport, so it falls as the page scrolls and turns negative above
 * the screen. A missing element reads as 0, which is why the scroll handler leaves early when no
 * feed is built.
 */
const topOf = (element: HTMLElement | null | undefined): number => element?.getBoundingClientRect().top ?? 0;

function RulesPill({ onTap }: { onTap: () => void }) {
  const translate = useGetString();
  return (
    <button
      type="button"
      data-testid="rules-pill"
      onClick={onTap}
      style={{
        position: 'absolute',
        top: 90,
        right: 0,
        zIndex: 2,
        height: 23,
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        padding: '4.5px 8px 4px 12px',
        border: 'none',
        borderRadius: '11.5px 0 0 11.5px',
        background: argbToCss(0x7c000000),
        cursor: 'pointer',
      }}
    >
      <YWText
        data={translate('DavuR_shoprank_OYFZ_jaot')}
        style={new YWTextStyle({ color: WHITE, fontSize: sp(24), fontFlavor: YWFontFlavor.REGULAR })}
      />
      <YWIcon icon={ICON_RULES} size={10} color={WHITE} style={{ marginLeft: 2 }} />
    </button>
  );
}

/**
 * `onTapType` and `onTapCateId` also scroll back to the feed; the parent's plain `tapType` and
 * `tapCateId`, which come along with the inherited props, do not.
 */
interface TabBarProps extends TrendingScrollViewWidgetProps {
  readonly onTapType: (item: ItemModel) => void;
  readonly onTapCateId: (item: SubItem, index: number) => void;
  readonly onTapAll: (item: SubItem) => void;
}

/**
 * The height follows the same counts as the rows drawn below: 188 with several types, 146 with
 * several categories but at most one type, 92 for the title alone. Change a row's condition and
 * `pinnedBarHeight` has to follow, or the hidden overflow cuts the row.
 */
function TrendingTabBar(props: TabBarProps) {
  const translate = useGetString();
  const width = useScreenMetrics().size.width;
  const types = props.itemsModel.length;
  const categories = props.subItems.length;
  return (
    <div
      data-testid="pinned-tab-bar"
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        zIndex: 2,
        height: pinnedBarHeight(types, categories),
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
        background: argbToCss(0xffeaeae9),
      }}
    >
      <div style={{ height: pinnedBarTopGap(width), flex: 'none' }} />
      <YWText
        data={translate('DavuR_STORE_sDEb_djsn')}
        textAlign="center"
        style={new YWTextStyle({ color: BLACK, fontSize: sp(36), fontFlavor: YWFontFlavor.BOLD })}
      />
      {types > 1 && (
        <div style={{ display: 'flex', justifyContent: 'center', gap: 16, marginTop: 22 }}>
          {props.itemsModel.map((item, index) => {
            // Compared with the type the parent passes, so the mark moves when the parent accepts
            // the tap, not on the tap itself.
            const selected = item.cateId === props.type;
            return (
              <button
                key={index}
                type="button"
                aria-pressed={selected}
                data-part="pinned-type-tab"
                data-cate-id={item.cateId ?? ''}
                onClick={() => props.onTapType(item)}
                style={{
                  display: 'flex',
                  flexDirection: 'column',
                  alignItems: 'center',
                  padding: 0,
                  border: 'none',
                  background: 'transparent',
                  cursor: 'pointer',
                }}
              >
                <YWText
                  data={item.title ?? ''}
                  style={
                    new YWTextStyle({
                      color: BROWN,
                      fontSize: sp(28),
                      fontFlavor: selected ? YWFontFlavor.DEMI : YWFontFlavor.MEDIUM,
                    })
                  }
                />
                {selected ? (
                  <span
                    style={{
                      width: 61.5,
                      height: 2,
                      marginTop: 3,
                      borderRadius: 2,
                      background: argbToCss(BROWN),
                    }}
                  />
                ) : (
                  <span style={{ height: 4 }} />
                )}
              </button>
            );
          })}
        </div>
      )}
      {(types > 1 || categories > 1) && (
        <div style={{ marginTop: 7 }}>
          <HeaderCategory
            type={props.type}
            cateId={props.cateId}
            tapCateId={props.onTapCateId}
            subItems={props.subItems}
            tapAll={props.onTapAll}
            occupySubItemOfAll={props.occupySubItemOfAll}
            anchorIndex={props.anchorIndex}
          />
        </div>
      )}
    </div>
  );
}

/**
 * The trending page once its data has come: the header and feed in one scroll view, the pinned
 * tab bar or the rules pill over it, and the back button. It sends each shop's exposure once.
 */
export function TrendingScrollViewWidget(props: TrendingScrollViewWidgetProps) {
  const translate = useGetString();
  const navigator = useNavigator();
  const metrics = useScreenMetrics();
  // The page opens with the rules pill; the scroll handler is the one place that changes this.
  const [isShowTabBar, setIsShowTabBar] = useState(false);
  const scrollView = useRef<HTMLDivElement>(null);
  const anchor = useRef<HTMLElement | null>(null);
  // Indexed like `feedItemsModel`, so the scroll handler can look up the card of a shop by its
  // position.
  const cards = useRef<(HTMLElement | null)[]>([]);
  // The keys already reported. They outlive a change of feed, so a key that comes up again is not
  // sent twice.
  const exposedShopKeys = useRef(new Map<string, boolean>());
  // The scroll back to the feed, if one was started. It has to be disposed before another starts
  // and when the component goes.
  const running = useRef<Disposable | null>(null);

  // Stable, so it does not defeat the memo on the header; writing to a ref causes no render.
  const onFeedElement = useCallback((element: HTMLElement | null) => {
    anchor.current = element;
  }, []);
  const onCardElement = useCallback((index: number, element: HTMLElement | null) => {
    cards.current[index] = element;
  }, []);

  // The feed whose every shop has been reported: scrolling it further has nothing left to send.
  const fullyExposed = useRef<readonly FeedCompModel[] | null>(null);

  // Runs on every change of the scroll position, reading the widgets as they are laid out.
  const onScroll = useEffectEvent(() => {
    // With no feed element the top would read 0, which lies under the threshold and would pin the
    // bar.
    if (props.isFeedNoResult) return;
    // Drawn again only when the bar comes or goes.
    const show = showsTabBar(topOf(anchor.current), metrics.size.width);
    // On a 375 wide screen the threshold is 379 * 375 / 750 = 189.5: a feed top of 300 keeps the
    // pill, 100 brings the bar.
    if (show !== isShowTabBar) setIsShowTabBar(show);
    // Compared by identity, so a new list is scanned again even if it holds the same shops.
    if (fullyExposed.current === props.feedItemsModel) return;
    let reported = 0;
    props.feedItemsModel.forEach((element, index) => {
      const shop = element.data;
      if (shop === null) return;
      const key = exposureKey(props.type, props.cateId, shop.shopId);
      if (exposedShopKeys.current.has(key)) {
        reported += 1;
        return;
      }
      // A card counts once its top edge is above the bottom of the screen: with a height of 812, a
      // top of 700 counts and 1000 does not. Cards already past the upper edge count too, so a
      // fast scroll does not lose them.
      if (topOf(cards.current[index]) >= metrics.size.height) return;
      exposedShopKeys.current.set(key, true);
      reported += 1;
      TrendingTrace.traceShopSw(shop, index, props.type, props.cateId, props.traceId);
    });
    // Shops reported on an earlier scroll are counted as well, so the list is done once the count
    // reaches its length.
    if (reported === props.feedItemsModel.length) fullyExposed.current = props.feedItemsModel;
  });

  // Attached once. `onScroll` is an effect event, so it reads the current props and state without
  // being a dependency. A passive listener lets the browser scroll without waiting for it.
  useEffect(() => {
    const element = scrollView.current;
    if (element === null) return undefined;
    const listener = () => onScroll();
    element.addEventListener('scroll', listener, { passive: true });
    return () => {
      element.removeEventListener('scroll', listener);
      // Stops an animation that would otherwise go on after the component is gone.
      running.current?.dispose();
    };
  }, []);

  // The tap handlers stay the same function across renders, so the header is not drawn again when
  // only the pinned bar changes; they read what is shown when the tap comes.
  const latest = useRef({ props, isShowTabBar, navigator, translate });
  // Without a dependency list this runs after every commit, before the browser paints, so a tap
  // finds the values of the render on screen.
  useLayoutEffect(() => {
    latest.current = { props, isShowTabBar, navigator, translate };
  });

  // Measures at the moment of the tap: a feed top of -500 gives an offset of 500 + 446 = 946.
  const anchorFeed = useCallback(() => {
    const element = scrollView.current;
    if (element === null) return;
    // Two animations at once would both write the scroll position.
    running.current?.dispose();
    running.current = animateScroll(
      element,
      'vertical',
      anchorFeedOffset(topOf(anchor.current)),
      ANCHOR_DURATION,
    );
  }, []);

  // Header and pinned bar share this handler. While the bar is hidden the tap can have come from
  // the header alone, and the page stays where it is.
  const tapType = useCallback(
    (item: ItemModel) => {
      latest.current.props.tapType(item);
      if (latest.current.isShowTabBar) anchorFeed();
    },
    [anchorFeed],
  );
  const tapCateId = useCallback(
    (item: SubItem, index: number) => {
      latest.current.props.tapCateId(item, index);
      if (latest.current.isShowTabBar) anchorFeed();
    },
    [anchorFeed],
  );
  const tapAll = useCallback((item: SubItem) => {
    // An all entry that offers nothing opens nothing.
    if ((item.subItems?.items ?? []).length === 0) return;
    // Read at the tap; the sheet keeps these handlers for as long as it is open.
    const current = latest.current;
    showAllCategoriesSheet(current.navigator, item, current.props.tapOccupy, current.translate);
  }, []);

  // Bar, pill and back button are siblings of the scrolling element, so they stay put while it
  // moves. The header's own handlers come after the spread props, because the later value wins.
  return (
    <div style={{ position: 'relative', height: '100%' }}>
      <div
        ref={scrollView}
        data-testid="trending-scroll"
        style={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain' }}
      >
        <MemoHeader
          {...props}
          tapType={tapType}
          tapCateId={tapCateId}
          tapAll={tapAll}
          onFeedElement={onFeedElement}
          onCardElement={onCardElement}
        />
      </div>
      {isShowTabBar ? (
        <TrendingTabBar {...props} onTapType={tapType} onTapCateId={tapCateId} onTapAll={tapAll} />
      ) : (
        <RulesPill onTap={() => showRulesSheet(navigator, props.rules, translate)} />
      )}
      <TrendingBackButton top={51} />
    </div>
  );
}
