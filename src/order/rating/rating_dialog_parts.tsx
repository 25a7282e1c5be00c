import { useLayoutEffect, type CSSProperties, type ReactNode } from 'react';
import {
  YWButtonSpec,
  YWFloatingNavBar,
  YWFloatingScrollView,
  YWFontFlavor,
  YWIconNames,
  dp,
} from '../../design';
import { useGetString } from '../../foundation';
import type { Int64, TagData } from '../../models';
import type { OwnRoute } from '../../platform/navigator';
import {
  CustomerMainButton,
  RatingChoiceHint,
  RatingIconTag,
  RatingTagChip,
  RatingTitleText,
  ToVuImage,
  useListenable,
  useScreenMetrics,
} from '../../widgets';
import { useSheetHost } from '../components/sheet_lifecycle';
import { iconTileSpacing } from './rating_choice';
import type { RatingDialogViewModel } from './rating_dialog_view_model';

const IMAGES = 'packages/vomm_fluxa_customer_business/assets/images/';
export const RATING_PICTURE_PLACEHOLDER = `${IMAGES}order_rider_default_global.png`;

/**
 * Rebuilds a rating dialog on its view model's changes and hands the view model the dialog's
 * sheet; gives the sheet's own route.
 */
export function useRatingDialog(viewModel: RatingDialogViewModel): OwnRoute {
  useListenable(viewModel);
  const host = useSheetHost();
  useLayoutEffect(() => viewModel.setContext(host));
  return host.own;
}

/** The rating sheet: content that scrolls between the title bar and the submit strip. */
export function RatingDialogFrame({
  children,
  onClose,
  closeLabel,
  submit,
  testId,
}: {
  children: ReactNode;
  onClose: () => void;
  /** The close icon's spoken name; the app's word for close by default. */
  closeLabel?: string;
  submit: ReactNode;
  testId: string;
}): ReactNode {
  return (
    <div
      data-testid={testId}
      style={{ position: 'relative', display: 'flex', flexDirection: 'column', minHeight: 0, flex: 1 }}
    >
      <YWFloatingScrollView style={{ padding: `${dp(120)}px ${dp(40)}px`, boxSizing: 'border-box' }}>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>{children}</div>
      </YWFloatingScrollView>
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0 }}>
        <YWFloatingNavBar
          leftIcon={{ icon: YWIconNames['yw_icon_outline_close'], onTap: onClose }}
          leftLabel={closeLabel}
          title={{ text: '' }}
        />
      </div>
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          background: '#ffffff',
          padding: `0 ${dp(32)}px ${dp(30)}px`,
        }}
      >
        {submit}
      </div>
    </div>
  );
}

/** The rated party's picture in a circle, with the default picture while loading and on failure. */
export function RatingPicture({ url, label }: { url: string | null; label: string }): ReactNode {
  const metrics = useScreenMetrics();
  return (
    <div
      // Without a name the picture only decorates: the title says whom the rating is for.
      role={label === '' ? undefined : 'img'}
      aria-label={label === '' ? undefined : label}
      aria-hidden={label === '' ? true : undefined}
      style={{ width: dp(180), height: dp(180), borderRadius: '50%', overflow: 'hidden' }}
    >
      {ToVuImage.network(url ?? '', {
        width: dp(180),
        height: dp(180),
        fit: 'cover',
        placeholder: RATING_PICTURE_PLACEHOLDER,
        cacheWidth: Math.trunc(metrics.size.width * metrics.devicePixelRatio),
      })}
    </div>
  );
}

export function RatingTitle({ text }: { text: string }): ReactNode {
  return <RatingTitleText text={text} layout={{ marginTop: dp(64), marginBottom: dp(64) }} />;
}

/** The text that matches the choice: dark for a bad one, in the brand colour otherwise. */
export function RateDescription({ text, bad, gap }: { text: string; bad: boolean; gap: number }): ReactNode {
  return <RatingChoiceHint text={text} bad={bad} layout={{ marginTop: gap }} testId="rate-description" />;
}

export interface TagAreaProps {
  readonly tags: readonly TagData[];
  readonly picked: readonly Int64[];
  readonly iconTiles: boolean;
  readonly onTap: (tagId: Int64 | null) => void;
}

/** The tags of the current choice, as text chips or as tiles with icons, three to a row. */
export function TagArea({ tags, picked, iconTiles, onTap }: TagAreaProps): ReactNode {
  const metrics = useScreenMetrics();
  const wrap: CSSProperties = iconTiles
    ? { columnGap: iconTileSpacing(metrics.size.width), rowGap: dp(40) }
    : { columnGap: dp(20), rowGap: dp(24) };
  return (
    <div
      data-part="rating-tags"
      style={{
        width: '100%',
        margin: `${dp(40)}px 0`,
        display: 'flex',
        flexWrap: 'wrap',
        justifyContent: 'center',
        ...wrap,
      }}
    >
      {tags.length === 0 ? (
        <span />
      ) : (
        tags.map((tag, index) => {
          const selected = tag.tagId !== null && picked.includes(tag.tagId);
          return iconTiles ? (
            <TagTile
              key={`${tag.tagId}-${index}`}
              tag={tag}
              selected={selected}
              onTap={() => onTap(tag.tagId)}
            />
          ) : (
            <TagChip
              key={`${tag.tagId}-${index}`}
              tag={tag}
              selected={selected}
              onTap={() => onTap(tag.tagId)}
            />
          );
        })
      )}
    </div>
  );
}

function TagChip({ tag, selected, onTap }: { tag: TagData; selected: boolean; onTap: () => void }) {
  return (
    <RatingTagChip
      text={tag.content ?? ''}
      selected={selected}
      unselected={0xfff5f5f7}
      onTap={onTap}
      testId="rating-tag"
    />
  );
}

function TagTile({ tag, selected, onTap }: { tag: TagData; selected: boolean; onTap: () => void }) {
  return (
    <RatingIconTag
      text={tag.content ?? ''}
      icon={tag.icon ?? ''}
      selected={selected}
      scale={1}
      width={dp(150)}
      onTap={onTap}
      testId="rating-tag"
    />
  );
}

/**
 * The submit button, once a choice is made: it shows its loading animation and takes no taps while
 * the rating is sent.
 */
export function RatingSubmitButton({
  viewModel,
  onPressed,
}: {
  viewModel: RatingDialogViewModel;
  onPressed: () => void;
}): ReactNode {
  const text = useGetString();
  if (!viewModel.hasScored) return null;
  return (
    <CustomerMainButton
      text={text('DavuR_C_Submission_leWG')}
      spec={YWButtonSpec.Large}
      fontFlavor={YWFontFlavor.BOLD}
      loading={viewModel.isSubmitting}
      enabled={!viewModel.isSubmitting}
      onPressed={onPressed}
      testId="rating-submit"
    />
  );
}
