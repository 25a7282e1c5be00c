/*
 * Draws the feed as a column of shop cards and opens a shop's page when the picture area of its
 * card is tapped. TrendingFeedContainer works out one picture width from the screen and hands each
 * element that has a shop to FeedItem. FeedItem stacks picture, status plate, rank badge and
 * reason inside one button and sets the name, delivery line and tags below it. The list type
 * travels down with the shop, where it picks the layout of the reason and goes into the tap trace.
 * No state is kept here: the feed's and the cards' elements are reported upwards through two
 * optional callbacks.
 */
import type { CSSProperties, ReactNode } from 'react';
import { argbToCss, BLACK, sp, WHITE, YWDimens, YWFontFlavor, YWText, YWTextStyle } from '../../design';
import { AppConfig, ImageServices, SDRouter, useGetString } from '../../foundation';
import { unawaited } from '../../platform/async';
import { AnimationType, NVRichText, ToVuImage, useScreenMetrics } from '../../widgets';
import type { FeedCompModel, FeedItemModel, RichTextModel, TagsModel } from '../model';
import { TrendingTrace } from '../trace/trending_trace';
import { CARD_DEFAULT } from './assets';

const BADGE_NUMBER = 0xfff7f4f2;
const REASON_BACKGROUND = argbToCss(0xcc000000);

/** What covers a shop's picture: its opening hours, else its status; none when both are empty. */
export function statusTextOf(shop: FeedItemModel): string | null {
  // Null and the empty string both count as missing, so an empty bizTimeDesc falls through to the
  // status: '' with a statusDesc of 'Closed' gives 'Closed'.
  if (shop.bizTimeDesc !== null && shop.bizTimeDesc !== '') return shop.bizTimeDesc;
  if (shop.statusDesc !== null && shop.statusDesc !== '') return shop.statusDesc;
  return null;
}

/** The shop's page in the host app, the shop id in both of its query values. */
export function shopLink(shopId: string | null, embedded: boolean): string {
  // URLSearchParams percent-encodes the values, so an id cannot add parameters of its own: '7&x=1'
  // becomes 7%26x%3D1 in both places. A null id gives two empty values, not the text null.
  const query = new URLSearchParams({ shopid: shopId ?? '', shopId: shopId ?? '' });
  return `${embedded ? 'tolvex' : 'dorovodererer'}://brix/businessPage?${query.toString()}`;
}

/** The font size of a rank number from 4 on: smaller from 10. */
export function rankNumberFontSize(rank: number): number {
  // One and two digits share the same 40 wide badge box, so the step down comes with the second
  // digit: 9 is drawn at sp(32), 10 at sp(28).
  return sp(rank >= 10 ? 28 : 32);
}

/**
 * A square picture inside a reason. A null url draws nothing, which lets callers pass an absent
 * picture straight through without a check of their own. The zero line height keeps the inline box
 * from adding text spacing around the picture.
 */
function Picture({ url, size, style }: { url: string | null; size: number; style?: CSSProperties }) {
  if (url === null) return null;
  return (
    <span data-part="rich-picture" style={{ display: 'inline-flex', flex: 'none', lineHeight: 0, ...style }}>
      {ToVuImage.network(url, { width: size, height: size })}
    </span>
  );
}

/**
 * The index counts from 0. For 0 to 2 the picture stands alone, so it has to show the rank itself;
 * from 3 on the number is laid centred over it.
 */
function RankBadge({ rankImg, index }: { rankImg: string; index: number }) {
  const box = { position: 'absolute', left: 4, top: 8, width: 40, height: 43 } as const;
  if (index < 3) {
    return <div style={box}>{ToVuImage.network(rankImg, { width: 40, height: 43 })}</div>;
  }
  // Index 3 draws 4, and index 9 draws 10 in the smaller font.
  const rank = index + 1;
  return (
    <div data-part="rank-number" style={box}>
      <span style={{ position: 'absolute', inset: 0, lineHeight: 0 }}>
        {ToVuImage.network(rankImg, { width: 40, height: 43, fit: 'fill' })}
      </span>
      <span
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <YWText
          data={String(rank)}
          style={
            new YWTextStyle({
              color: BADGE_NUMBER,
              fontFlavor: YWFontFlavor.BOLD,
              fontSize: rankNumberFontSize(rank),
            })
          }
        />
      </span>
    </div>
  );
}

/**
 * Lays the pieces of a reason out by list type. A piece may itself be null, hence the optional
 * access throughout; the loose test against null then catches both a null content and the
 * undefined that a null piece yields.
 */
function reasonContent(type: string, pieces: readonly (RichTextModel | null)[]): ReactNode {
  if (type === '1') {
    return pieces.map((piece, index) => (
      <span key={index} style={{ display: 'inline-flex', alignItems: 'center' }}>
        {piece?.content != null && (
          <span style={{ marginRight: 3 }}>{NVRichText.rich(piece.content, sp(28))}</span>
        )}
        <Picture url={piece?.rightImg ?? null} size={12} />
      </span>
    ));
  }
  if (type === '2') {
    // Here only the first two pieces give text, while pictures are gathered from all of them. With
    // a single piece, second is undefined and its text is left out.
    const [first, second] = pieces;
    // Nulls are dropped before the length is tested below, so no empty picture row is drawn when
    // no piece has a right picture.
    const pictures = pieces
      .map((piece) => piece?.rightImg ?? null)
      .filter((url): url is string => url !== null);
    return (
      <>
        {first?.content != null && NVRichText.rich(first.content, sp(28))}
        <span style={{ width: 3, flex: 'none' }} />
        <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
          {second?.content != null && NVRichText.rich(second.content, sp(28))}
          {pictures.length > 0 && (
            <span style={{ display: 'flex' }}>
              {pictures.map((url, index) => (
                <Picture key={index} url={url} size={9} />
              ))}
            </span>
          )}
        </span>
      </>
    );
  }
  // Types other than '1' and '2' end here: the left picture goes before the text instead of the
  // right one after it, and the text is smaller.
  return pieces.map((piece, index) => (
    <span key={index} style={{ display: 'inline-flex', alignItems: 'center' }}>
      <Picture url={piece?.leftImg ?? null} size={12} style={{ marginRight: 3 }} />
      {piece?.content != null && NVRichText.rich(piece.content, sp(24))}
    </span>
  ));
}

/**
 * Sits in the lower left corner of the picture button, the nearest positioned ancestor. Type '2'
 * aligns to the top because its second column can hold a text and a picture row, while the other
 * types are centred on one line. The caller draws it only for a list that has pieces.
 */
function RecReason({ type, pieces }: { type: string; pieces: readonly (RichTextModel | null)[] }) {
  return (
    <div
      data-part="rec-reason"
      style={{
        position: 'absolute',
        left: 10,
        bottom: 10,
        display: 'flex',
        alignItems: type === '2' ? 'flex-start' : 'center',
        padding: type === '2' ? '4px 10px' : '4px 8px',
        borderRadius: 14,
        background: REASON_BACKGROUND,
      }}
    >
      {reasonContent(type, pieces)}
    </div>
  );
}

/**
 * Keeps the pieces on one line: none of them may shrink or wrap, and what does not fit the card's
 * width is cut off. The dot is placed by position after each piece but the last, so three pieces
 * get two dots.
 */
function Delivery({ pieces }: { pieces: readonly (RichTextModel | null)[] }) {
  return (
    <div
      data-part="delivery"
      style={{ display: 'flex', alignItems: 'center', flexWrap: 'nowrap', overflow: 'hidden' }}
    >
      {pieces.map((piece, index) => (
        <span key={index} style={{ display: 'inline-flex', alignItems: 'center', flex: 'none' }}>
          {piece?.icon != null && (
            <>
              {NVRichText.iconRich(piece.icon, YWDimens.f_07_app_36_pad_24)}
              <span style={{ width: 3 }} />
            </>
          )}
          {piece?.content != null && NVRichText.rich(piece.content, 12)}
          {index < pieces.length - 1 && (
            <>
              <span style={{ width: 3 }} />
              <span aria-hidden>·</span>
            </>
          )}
          <span style={{ width: 3 }} />
        </span>
      ))}
    </div>
  );
}

/**
 * Tags that do not fit the width wrap, and the fixed height with hidden overflow clips what lies
 * beyond it, so the card does not grow with the number of tags. A single tag wider than the card
 * is held to its width and shortened with an ellipsis.
 */
function ShopTags({ tags }: { tags: readonly (TagsModel | null)[] }) {
  return (
    <div
      data-part="shop-tags"
      style={{ marginTop: 8, height: 20, overflow: 'hidden', display: 'flex', flexWrap: 'wrap', rowGap: 5 }}
    >
      {tags.map((tag, index) => (
        <span
          key={index}
          style={{
            marginRight: 10,
            padding: '2px 6px',
            borderRadius: 6,
            background: 'linear-gradient(to right, #ff5e0d, #ff8040)',
            maxWidth: '100%',
            boxSizing: 'border-box',
          }}
        >
          <YWText
            data={tag?.content ?? ''}
            maxLines={1}
            overflow="ellipsis"
            style={new YWTextStyle({ color: WHITE, fontSize: sp(24), fontFlavor: YWFontFlavor.MEDIUM })}
          />
        </span>
      ))}
    </div>
  );
}

/**
 * The type and cateId given here serve layout and tracing; they do not filter the shops. Both
 * callbacks are used as or from React refs, so they receive null as well when an element goes
 * away.
 */
export interface TrendingFeedContainerProps {
  readonly feedItemsModel: readonly FeedCompModel[];
  readonly type: string;
  readonly traceId: string;
  readonly cateId: string;
  /** The feed's column, whose top the scroll container reads. */
  readonly onFeedElement?: (element: HTMLElement | null) => void;
  /** Card i's element, for its exposure. */
  readonly onCardElement?: (index: number, element: HTMLElement | null) => void;
}

/**
 * The index is the element's place in the feed model, counted from 0; the rank, the tap trace and
 * the exposure callback all share it, so it must not be renumbered for one of them alone.
 */
interface FeedItemProps {
  readonly shop: FeedItemModel;
  readonly index: number;
  readonly pictureWidth: number;
  readonly type: string;
  readonly cateId: string;
  readonly traceId: string;
  readonly onCardElement?: (index: number, element: HTMLElement | null) => void;
}

/**
 * Picture, status, badge and reason lie inside the button, so a tap on any of them opens the shop;
 * the name, delivery line and tags lie outside it and do not react.
 */
function FeedItem({ shop, index, pictureWidth, type, cateId, traceId, onCardElement }: FeedItemProps) {
  const translate = useGetString();
  const status = statusTextOf(shop);
  const covered = status !== null;
  // Null and empty both mean that the shop has no picture. The packaged default is then drawn
  // without the dark veil, though the status plate still appears.
  const shopImg = shop.shopImg ?? '';
  const fit = { fit: 'cover' } as const;
  // The network picture is requested at twice the drawn size: at a width of 319 it asks for 638 by
  // 320 and draws 319 by 160.
  const picture =
    shopImg === ''
      ? ToVuImage.asset(CARD_DEFAULT, { width: pictureWidth, height: 160, ...fit })
      : ToVuImage.network(ImageServices.getUrlWithPixel(shopImg, 2 * pictureWidth, 320), {
          width: pictureWidth,
          height: 160,
          ...fit,
          animationType: AnimationType.fadein,
          placeholder: CARD_DEFAULT,
          // A failed load falls back to the same asset at the same size, so the card's height does
          // not change.
          imageErrorBuilder: () =>
            ToVuImage.asset(CARD_DEFAULT, { width: pictureWidth, height: 160, ...fit }),
        });
  // The tap is traced before the navigation starts, and the navigation is not awaited, so the
  // handler returns at once.
  const open = () => {
    TrendingTrace.traceShopCk(shop, index, type, cateId, traceId);
    unawaited(SDRouter.openContainerPage(shopLink(shop.shopId, AppConfig.isEmbed)));
  };
  // This ref function is new on each render, so React calls the old one with null and the new one
  // with the element on every update, not just on mount and unmount. Whatever receives
  // onCardElement has to bear such repeats.
  return (
    <div
      ref={(element) => onCardElement?.(index, element)}
      data-part="shop-card"
      data-shop-id={shop.shopId ?? ''}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        margin: '6px 16px',
        padding: '0 12px 16px',
        borderRadius: 20,
        background: argbToCss(WHITE),
      }}
    >
      <button
        type="button"
        aria-label={translate('Fe_trending_open_shop').replace('%s', shop.shopName ?? '')}
        data-testid="shop-picture"
        onClick={open}
        style={{
          position: 'relative',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          width: '100%',
          padding: 0,
          margin: 0,
          border: 'none',
          background: 'transparent',
          cursor: 'pointer',
          textAlign: 'left',
        }}
      >
        <div
          style={{
            position: 'relative',
            width: '100%',
            height: 160,
            marginTop: 12,
            borderRadius: 14,
            overflow: 'hidden',
            lineHeight: 0,
          }}
        >
          {picture}
          {covered && shopImg !== '' && (
            <div style={{ position: 'absolute', inset: 0, background: argbToCss(0x66000000) }} />
          )}
        </div>
        {covered && (
          <div
            data-part="shop-status"
            style={{
              position: 'absolute',
              width: 140,
              boxSizing: 'border-box',
              padding: '8px 16px',
              marginTop: 12,
              borderRadius: 9,
              background: argbToCss(WHITE),
            }}
          >
            <YWText
              data={status}
              textAlign="center"
              style={new YWTextStyle({ color: BLACK, fontSize: sp(24), fontFlavor: YWFontFlavor.MEDIUM })}
            />
          </div>
        )}
        {shop.rankImg !== null && <RankBadge rankImg={shop.rankImg} index={index} />}
        {shop.recReason !== null && shop.recReason.length > 0 && (
          <RecReason type={type} pieces={shop.recReason} />
        )}
      </button>
      <div style={{ width: 319, maxWidth: '100%', marginTop: 10, marginBottom: 4 }}>
        <YWText
          data={shop.shopName ?? ''}
          textAlign="left"
          maxLines={1}
          overflow="ellipsis"
          style={new YWTextStyle({ color: BLACK, fontSize: sp(32), fontFlavor: YWFontFlavor.BOLD })}
        />
      </div>
      {shop.fulfillment !== null && shop.fulfillment.length > 0 && <Delivery pieces={shop.fulfillment} />}
      {shop.tags !== null && shop.tags.length > 0 && <ShopTags tags={shop.tags} />}
    </div>
  );
}

/** The ranked shops, one card each, all built at once so that every card can be measured. */
export function TrendingFeedContainer({
  feedItemsModel,
  type,
  traceId,
  cateId,
  onFeedElement,
  onCardElement,
}: TrendingFeedContainerProps) {
  // The 56 is the card's own side space, twice the 16 margin and twice the 12 padding, so a 375
  // wide screen gives 319. Change either in FeedItem and this has to follow.
  const pictureWidth = useScreenMetrics().size.width - 56;
  // The index is taken before elements without a shop are skipped, so they leave a gap: when the
  // second element is empty, the third keeps index 2 and draws as the third rank.
  return (
    <div ref={onFeedElement} data-testid="trending-feed">
      {feedItemsModel.map((element, index) =>
        // An element without its shop takes no place in the feed.
        element.data === null ? null : (
          <FeedItem
            key={index}
            shop={element.data}
            index={index}
            pictureWidth={pictureWidth}
            type={type}
            cateId={cateId}
            traceId={traceId}
            onCardElement={onCardElement}
          />
        ),
      )}
    </div>
  );
}
