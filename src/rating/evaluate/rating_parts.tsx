/*
 * Supplies the building blocks of a rating step: picture, title, description and tag area, laid
 * out in a scrolling column. The parts keep no state of their own: selection comes in as a list of
 * picked ids and taps go out through a callback with the tag's id, so the caller owns the choice
 * and must pass a new list for it to show. `sideTags` selects the tags and display style that
 * `TagArea` then draws as chips or icons.
 */
import type { ReactNode } from 'react';
import { argbToCss, dp, type ARGB } from '../../design';
import type { Int64, TagData } from '../../models';
import {
  RatingChoiceHint,
  RatingIconTag,
  RatingTagChip,
  RatingTitleText,
  ToVuImage,
  useScreenMetrics,
} from '../../widgets';
import { tagSizesFor } from './evaluate_flow';

/**
 * Ends in a slash because the file names are appended to it directly.
 */
export const IMAGES = 'packages/vomm_fluxa_customer_business/assets/images/';
export const RIDER_PLACEHOLDER = `${IMAGES}order_rider_default_global.png`;
export const SHOP_PLACEHOLDER = `${IMAGES}order_merchant_default_global.png`;

/** Text chips are display style 1; any other style shows each tag's icon above its text. */
export const TEXT_TAG_STYLE = 1;

/** The rated party's round picture. */
export function StepPicture({ url, placeholder }: { url: string; placeholder: string }): ReactNode {
  // `border-box` keeps the 1px border within the 180 units, and `overflow: hidden` is what cuts
  // the square image to the circle.
  return (
    <div
      aria-hidden
      style={{
        width: dp(180),
        height: dp(180),
        flex: 'none',
        borderRadius: '50%',
        overflow: 'hidden',
        background: '#ffffff',
        boxSizing: 'border-box',
        border: `1px solid ${argbToCss(0x0f000000)}`,
      }}
    >
      {ToVuImage.network(url, { width: dp(180), height: dp(180), fit: 'cover', placeholder })}
    </div>
  );
}

export function StepTitle({ text, top = dp(64) }: { text: string; top?: number }): ReactNode {
  // Empty text drops the top padding along with the title, so no gap is left where it would have
  // stood.
  if (text === '') return null;
  return (
    <RatingTitleText
      text={text}
      layout={{ padding: `${top}px ${dp(38)}px 0` }}
      testId="evaluate-step-title"
    />
  );
}

/** A step's opening: the rated party's picture and the title, with the gap before the choice. */
export function StepHeader({
  picture,
  placeholder,
  title,
}: {
  picture: string;
  placeholder: string;
  title: string;
}): ReactNode {
  return (
    <>
      <StepPicture url={picture} placeholder={placeholder} />
      <StepTitle text={title} />
      <div style={{ height: dp(64), flex: 'none' }} />
    </>
  );
}

/** The line that fits the choice: dark for a bad one, in the brand colour for a good one. */
export function StepDescription({ text, bad, top }: { text: string; bad: boolean; top: number }): ReactNode {
  return (
    <RatingChoiceHint
      text={text}
      bad={bad}
      layout={{ padding: `${top}px ${dp(38)}px 0` }}
      testId="evaluate-step-description"
    />
  );
}

/**
 * `tags` may be null or contain null entries, both of which `TagArea` tolerates. `margin` is
 * written out as pixels without scaling, so a value in design units has to go through `dp` first.
 */
export interface TagAreaProps {
  readonly tags: readonly (TagData | null)[] | null;
  readonly picked: readonly Int64[];
  readonly displayStyle: Int64 | null;
  readonly onTap: (tagId: Int64 | null) => void;
  readonly margin: number;
}

interface SidedTags {
  readonly goodTag: readonly (TagData | null)[] | null;
  readonly badTag: readonly (TagData | null)[] | null;
  readonly goodTagDisplayStyle: Int64 | null;
  readonly badTagDisplayStyle: Int64 | null;
}

/** The tags of the bad or the good side, with the way they are drawn. */
export function sideTags(data: SidedTags, bad: boolean): Pick<TagAreaProps, 'tags' | 'displayStyle'> {
  // List and style are switched together, since each side has its own style: the bad tags may be
  // chips while the good ones are icons.
  return bad
    ? { tags: data.badTag, displayStyle: data.badTagDisplayStyle }
    : { tags: data.goodTag, displayStyle: data.goodTagDisplayStyle };
}

/** The tags of the current side as text chips, or three icon tags to a row. */
export function TagArea({ tags, picked, displayStyle, onTap, margin }: TagAreaProps): ReactNode {
  // Stays above the early return for an empty list, because React needs the same hooks to run on
  // every render.
  const metrics = useScreenMetrics();
  const list = (tags ?? []).filter((tag): tag is TagData => tag !== null);
  // With no tags left after the nulls are removed, an empty block still carries the vertical
  // margin.
  if (list.length === 0) return <div style={{ width: '100%', margin: `${margin}px 0` }} />;
  // A null style is not 1 and therefore gives icons. The choice also sets the paddings and gaps
  // below, so chips and icons are not mixed in one area.
  const chips = displayStyle === TEXT_TAG_STYLE;
  const sizes = tagSizesFor(metrics.size.width, dp);
  return (
    <div
      data-part="evaluate-tags"
      style={{
        width: '100%',
        boxSizing: 'border-box',
        margin: `${margin}px 0`,
        padding: `0 ${chips ? dp(78) : sizes.iconTagSidePadding}px`,
        display: 'flex',
        flexWrap: 'wrap',
        justifyContent: 'center',
        columnGap: chips ? dp(20) : sizes.iconTagSpacing,
        rowGap: chips ? dp(24) : dp(40),
      }}
    >
      {list.map((tag, index) => {
        // A tag without an id cannot appear selected, yet it can still be tapped, and `onTap` then
        // receives null.
        const selected = tag.tagId !== null && picked.includes(tag.tagId);
        // The index keeps keys unique when ids repeat or are missing: two tags without an id
        // become "null-0" and "null-1".
        const key = `${String(tag.tagId)}-${index}`;
        return chips ? (
          <TagChip
            key={key}
            tag={tag}
            selected={selected}
            unselected={0x0a000000}
            onTap={() => onTap(tag.tagId)}
          />
        ) : (
          <IconTag
            key={key}
            tag={tag}
            selected={selected}
            scale={sizes.tagScale}
            width={sizes.iconTagWidth}
            onTap={() => onTap(tag.tagId)}
          />
        );
      })}
    </div>
  );
}

export function TagChip({
  tag,
  selected,
  unselected,
  onTap,
}: {
  tag: TagData;
  selected: boolean;
  unselected: ARGB;
  onTap: () => void;
}): ReactNode {
  return (
    <RatingTagChip
      text={tag.content ?? ''}
      selected={selected}
      unselected={unselected}
      onTap={onTap}
      testId="evaluate-tag"
    />
  );
}

/**
 * Takes `scale` and `width` from the caller, which computes them once from the screen width, so
 * the icon tags of an area share one size.
 */
function IconTag({
  tag,
  selected,
  scale,
  width,
  onTap,
}: {
  tag: TagData;
  selected: boolean;
  scale: number;
  width: number;
  onTap: () => void;
}): ReactNode {
  return (
    <RatingIconTag
      text={tag.content ?? ''}
      icon={tag.icon ?? ''}
      selected={selected}
      scale={scale}
      width={width}
      onTap={onTap}
      testId="evaluate-tag"
    />
  );
}

/** A white column that scrolls by itself inside the step area. */
export function StepColumn({ children, testId }: { children: ReactNode; testId: string }): ReactNode {
  // The outer box fills its nearest positioned ancestor and does the scrolling, while the inner
  // column grows with its content. Without such an ancestor of limited height the step would not
  // stay within its area.
  return (
    <div
      data-testid={testId}
      style={{ position: 'absolute', inset: 0, overflowY: 'auto', background: '#ffffff' }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>{children}</div>
    </div>
  );
}
