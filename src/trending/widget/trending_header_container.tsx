/*
 * Lays out the trending page's header and feed in one tree. Background, title picture and rule
 * text stand at fixed places, and the type area, category strip and feed flow below them from
 * headerBodyTop on. The number of types decides the type area: several give a row of tabs, a
 * single one gives a plain title. The feed area then shows the loading skeleton, the no-result
 * notice or the cards. The selection comes in as props, and taps and elements go back out through
 * callbacks, so nothing is stored here.
 */
import type { ReactNode } from 'react';
import { dp, sp, YWDimens, YWFontFlavor, YWText, YWTextStyle } from '../../design';
import { ToVuImage, useScreenMetrics } from '../../widgets';
import type { ItemModel, SubItem } from '../model';
import { DEFAULT_IMAGES, DEFAULT_TYPE_IMAGES } from './assets';
import type { TrendingContentProps } from './trending_content';
import { TrendingFeedContainer } from './trending_feed_container';
import { HeaderCategory } from './trending_header_category_container';
import { TrendingLoadingContainer } from './trending_loading_container';
import { TrendingNoResultContainer } from './trending_noresult_container';

const BROWN = 0xff975425;
const RULE_BROWN = 0xcc975425;

/** Where the body starts below the top: lower when more than two types stand in the row. */
export function headerBodyTop(typeCount: number): number {
  // Used as the body's top padding, so it has to clear the rule text, which starts at 150 and may
  // take two lines.
  return typeCount > 2 ? 236 : 218;
}

/** The three-tab layout is compact; two, or more than three, tabs take the wide one. */
export function isCompactTypeRow(typeCount: number): boolean {
  // A wide tab is 155 and a compact one 103, so on a 375 wide screen two wide tabs take 310, while
  // three would need 465; three compact ones take 309.
  return typeCount === 3;
}

/** What a type tab draws: its pictures, or the package's fallbacks by its position in the row. */
export function typeTabPictures(
  item: ItemModel,
  position: number,
  selected: boolean,
  compact: boolean,
): {
  readonly background: string;
  /**
   * Tells image() which loader to use for the background, since a path alone does not say whether
   * it is packaged.
   */
  readonly backgroundIsAsset: boolean;
  /**
   * Null when neither the item nor the fallback table has a picture; the tab then leaves it out.
   */
  readonly picture: string | null;
  /**
   * True whenever the item has no picture of its own, even if no fallback was found either.
   */
  readonly pictureIsAsset: boolean;
} {
  // Each layout has its own pair of backgrounds on the item: bgImg and bgImgSelected for compact,
  // the two Feature fields for wide.
  const own = compact
    ? selected
      ? item.bgImgSelected
      : item.bgImg
    : selected
      ? item.bgImgFeatureSelected
      : item.bgImgFeature;
  // Compact and selected gives 3_typeBackImg_selected. The const assertion keeps the key's literal
  // type, so the compiler can check the lookup in DEFAULT_IMAGES.
  const fallbackKey = `${compact ? 3 : 2}_typeBackImg_${selected ? 'selected' : 'unselected'}` as const;
  const picture = selected ? item.imgSelected : item.img;
  // The fallbacks are looked up from 1 and repeat after three: position 0 takes 1, position 2
  // takes 3, position 3 takes 1 again.
  const fallback = DEFAULT_TYPE_IMAGES.get((position % 3) + 1);
  // An empty string counts as missing, just like null, so it also leads to the fallback.
  const hasOwn = (value: string | null): value is string => value !== null && value !== '';
  return {
    background: hasOwn(own) ? own : DEFAULT_IMAGES[fallbackKey],
    backgroundIsAsset: !hasOwn(own),
    picture: hasOwn(picture) ? picture : ((selected ? fallback?.select : fallback?.unselect) ?? null),
    pictureIsAsset: !hasOwn(picture),
  };
}

/**
 * The flag must come from the same typeTabPictures result as the url; mixed up, a packaged path
 * would be loaded over the network or the other way round.
 */
function image(
  url: string,
  asset: boolean,
  options: { width?: number; height?: number; fit?: 'fill' | 'contain' },
) {
  return asset ? ToVuImage.asset(url, options) : ToVuImage.network(url, options);
}

/**
 * Adds to the page's props what is handed on below: tapAll goes to the category strip, the two
 * element callbacks to the feed, which uses them while cards are shown.
 */
export interface TrendHeaderContainerProps extends TrendingContentProps {
  readonly tapAll: (item: SubItem) => void;
  /** The feed's column, whose top the scroll container reads. */
  readonly onFeedElement: (element: HTMLElement | null) => void;
  /** Card i's element, for its exposure. */
  readonly onCardElement: (index: number, element: HTMLElement | null) => void;
}

/**
 * The position serves to choose the fallback picture; whether the tab is selected is worked out by
 * TopType from the cateId.
 */
interface TypeItemProps {
  readonly item: ItemModel;
  readonly position: number;
  readonly selected: boolean;
  readonly compact: boolean;
  readonly onTap: () => void;
}

/**
 * Stacks background, picture and title from the bottom edge up. All three are absolutely
 * positioned, so their order in the tree decides which covers which, and the title has to stay
 * last.
 */
function TypeItem({ item, position, selected, compact, onTap }: TypeItemProps) {
  const pictures = typeTabPictures(item, position, selected, compact);
  const width = compact ? 103 : 155;
  // In the wide layout the selected tab has a height of its own; as TopType aligns the tabs at the
  // bottom, the difference shows at the top. Compact tabs keep one height, and there the selected
  // picture changes instead, 71 wide against 63.
  const height = compact ? dp(240) : selected ? YWDimens.yw_dimen_276 : dp(196);
  const pictureWidth = compact ? (selected ? 71 : 63) : selected ? dp(148) : dp(132);
  const pictureBottom = selected ? (compact ? dp(82) : YWDimens.yw_dimen_82) : dp(74);
  const titleBox = compact ? { width: 70, height: 27 } : { width: 75, height: 28 };
  // The icons beside the title belong to the selected tab; on the others, or without a url,
  // nothing is drawn and the title box stays centred alone.
  const side = (url: string | null) =>
    selected && url !== null && url !== '' ? (
      <span style={{ flex: 'none', lineHeight: 0 }}>{ToVuImage.network(url, { width: 14, height: 14 })}</span>
    ) : null;
  return (
    <button
      type="button"
      aria-pressed={selected}
      data-part="type-tab"
      data-cate-id={item.cateId ?? ''}
      onClick={onTap}
      style={{
        position: 'relative',
        flex: 'none',
        width,
        height,
        padding: 0,
        margin: 0,
        border: 'none',
        background: 'transparent',
        cursor: 'pointer',
      }}
    >
      <span
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          display: 'flex',
          justifyContent: 'center',
          lineHeight: 0,
        }}
      >
        {compact
          ? image(pictures.background, pictures.backgroundIsAsset, { width: YWDimens.yw_dimen_216 })
          : image(pictures.background, pictures.backgroundIsAsset, { width: 155, height: 92, fit: 'fill' })}
      </span>
      {pictures.picture !== null && (
        <span
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: pictureBottom,
            display: 'flex',
            justifyContent: 'center',
            lineHeight: 0,
          }}
        >
          {image(pictures.picture, pictures.pictureIsAsset, { width: pictureWidth })}
        </span>
      )}
      <span
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 6,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {side(item.leftIcon)}
        <span style={{ ...titleBox, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <YWText
            data={item.title ?? ''}
            textAlign="center"
            maxLines={2}
            overflow="ellipsis"
            style={
              new YWTextStyle({
                color: BROWN,
                fontSize: sp(28),
                fontFlavor: selected ? YWFontFlavor.BOLD : YWFontFlavor.MEDIUM,
              })
            }
          />
        </span>
        {side(item.rightIcon)}
      </span>
    </button>
  );
}

/**
 * Compactness is decided once for the whole row, so tabs of both layouts never mix. If no item's
 * cateId equals the type, no tab is drawn as selected.
 */
function TopType({
  items,
  type,
  tapType,
}: {
  items: readonly ItemModel[];
  type: string;
  tapType: (item: ItemModel) => void;
}) {
  const compact = isCompactTypeRow(items.length);
  return (
    <div
      data-testid="type-row"
      style={{ display: 'flex', justifyContent: 'space-evenly', alignItems: 'flex-end' }}
    >
      {items.map((item, position) => (
        <TypeItem
          key={position}
          item={item}
          position={position}
          selected={item.cateId === type}
          compact={compact}
          onTap={() => tapType(item)}
        />
      ))}
    </div>
  );
}

/**
 * The title shown in place of tabs when there is nothing to switch between. With a category, both
 * names form one text in two sizes: 'Food' and 'Noodles' read 'Food - Noodles'. Without one, the
 * type's title stands alone.
 */
function SingleTopType({ item, category }: { item: ItemModel; category: SubItem | null }) {
  const img = item.img ?? '';
  return (
    <div data-testid="single-type" style={{ display: 'flex', alignItems: 'center', padding: '0 16px' }}>
      {img !== '' && (
        <span style={{ lineHeight: 0, marginRight: 6 }}>
          {ToVuImage.network(img, { width: 27, height: 27 })}
        </span>
      )}
      {category === null ? (
        <YWText
          data={item.title ?? ''}
          style={new YWTextStyle({ color: BROWN, fontSize: sp(40), fontFlavor: YWFontFlavor.DEMI })}
        />
      ) : (
        <YWText
          textSpan={
            <>
              <span
                style={new YWTextStyle({ fontSize: sp(40), fontFlavor: YWFontFlavor.BOLD }).toCss()}
              >{`${item.title ?? ''} - `}</span>
              <span style={new YWTextStyle({ fontSize: sp(36), fontFlavor: YWFontFlavor.BOLD }).toCss()}>
                {category.title ?? ''}
              </span>
            </>
          }
          style={new YWTextStyle({ color: BROWN })}
        />
      )}
    </div>
  );
}

/**
 * Loading is tested first, so it wins over a no-result flag that is also set. Leaving the cards
 * for either of the other views unmounts them, and React then calls their refs with null.
 */
function FeedArea(props: TrendHeaderContainerProps): ReactNode {
  if (props.loadingFeed) return <TrendingLoadingContainer onlyFeed />;
  if (props.isFeedNoResult) {
    return (
      <TrendingNoResultContainer inFeed noResultItemModel={props.noResultItemModel} onRetry={() => {}} />
    );
  }
  return (
    <TrendingFeedContainer
      feedItemsModel={props.feedItemsModel}
      type={props.type}
      traceId={props.traceId}
      cateId={props.cateId}
      onFeedElement={props.onFeedElement}
      onCardElement={props.onCardElement}
    />
  );
}

/** The top of the trending page: background, title picture, rule text, type tabs, categories and feed. */
export function TrendHeaderContainer(props: TrendHeaderContainerProps) {
  const { headerModel, itemsModel, subItems } = props;
  const titleImg = headerModel.data?.titleImg ?? '';
  const ambientImg = headerModel.data?.ambientImg ?? '';
  // Stays null unless there is exactly one type. An empty list therefore passes both branches
  // below and leaves the type area blank.
  const single = itemsModel.length === 1 ? (itemsModel[0] ?? null) : null;
  let typeArea: ReactNode = null;
  // A lone category is joined to the single type's title; with none or several, the title stands
  // by itself.
  if (itemsModel.length > 1)
    typeArea = <TopType items={itemsModel} type={props.type} tapType={props.tapType} />;
  else if (single !== null)
    typeArea = (
      <SingleTopType item={single} category={subItems.length === 1 ? (subItems[0] ?? null) : null} />
    );
  // The strip is left out when one type has at most one category, as the title then says it all.
  // Two types with one category still show it, and so does one type with two.
  const showCategories = !(itemsModel.length === 1 && subItems.length <= 1);
  const screenWidth = useScreenMetrics().size.width;
  // Background, title and rule text are absolute and take up no room, so the body's top padding
  // alone makes space for them. The body is positioned and comes last, which paints it over the
  // background.
  return (
    <div data-testid="trending-header" style={{ position: 'relative' }}>
      {ambientImg !== '' && (
        <div
          aria-hidden
          data-part="header-background"
          style={{ position: 'absolute', top: 0, left: 0, lineHeight: 0 }}
        >
          {/* Its own size, held to the screen's width with its proportions kept. */}
          {ToVuImage.network(ambientImg, {
            constraints: { minWidth: 0, maxWidth: screenWidth, minHeight: 0, maxHeight: Infinity },
          })}
        </div>
      )}
      {titleImg !== '' && (
        <div data-part="header-title" style={{ position: 'absolute', top: 100, left: 16, lineHeight: 0 }}>
          {ToVuImage.network(titleImg, { width: 240 })}
        </div>
      )}
      <div style={{ position: 'absolute', top: 150, left: 16, width: 218 }}>
        <YWText
          data={props.subTitle}
          maxLines={2}
          overflow="ellipsis"
          textAlign="left"
          style={new YWTextStyle({ color: RULE_BROWN, fontSize: sp(24) })}
        />
      </div>
      <div style={{ position: 'relative', paddingTop: headerBodyTop(itemsModel.length) }}>
        {typeArea}
        <div style={{ height: 8 }} />
        {showCategories ? (
          <HeaderCategory
            type={props.type}
            cateId={props.cateId}
            tapCateId={props.tapCateId}
            subItems={subItems}
            tapAll={props.tapAll}
            occupySubItemOfAll={props.occupySubItemOfAll}
            anchorIndex={props.anchorIndex}
          />
        ) : (
          <div />
        )}
        <FeedArea {...props} />
      </div>
    </div>
  );
}
