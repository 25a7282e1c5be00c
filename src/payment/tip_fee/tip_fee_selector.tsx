/*
 * Draws the two ways of choosing a tip: a scrolling row of preset cards and a card that opens an
 * editor for another amount. Both take the page model from the context and redraw when it
 * notifies. A tap or the editor's answer goes to `updateTipFeeValue`, which changes the record,
 * and the next render derives the selection from that record instead of keeping its own. The
 * scroll position travels the same way: the model stores an index, and the row consumes it after
 * rendering.
 */
import { createContext, use, useEffect, useState, type ReactNode } from 'react';
import {
  argbToCss,
  BLACK,
  dp,
  sp,
  YWColor,
  YWDimens,
  YWFontFlavor,
  YWIcon,
  YWText,
  YWTextStyle,
} from '../../design';
import { useGetString } from '../../foundation';
import type { TipItemOptionModel } from '../../models';
import { addPostFrameCallback } from '../../platform/frames';
import {
  AssetLottie,
  GlobalKey,
  LottiePath,
  PositionSingleScrollWidget,
  ScrollController,
  TipOtherPageStarter,
  ToVuImage,
  useListenable,
  type PositionSingleScrollState,
} from '../../widgets';
import type { TipFeePageModel } from './tip_fee_page_model';
import { showsCustomAmount } from './tip_fee_rules';

/**
 * The null default marks a missing provider, which the hook below turns into an error at the first
 * use.
 */
export const TipFeePageModelContext = createContext<TipFeePageModel | null>(null);

/** The tip page's model above the context; `listen` false reads it without rebuilding on changes. */
export function useTipFeePageModel(listen = true): TipFeePageModel {
  const model = use(TipFeePageModelContext);
  if (model === null) throw new Error('The tip page model is not provided above');
  // Called on each render with `listen` as an argument, not inside a condition, because React
  // needs hooks to run in the same order every time.
  useListenable(model, listen);
  return model;
}

const brand = () => YWColor.yw_color_v2_brand1_1_a100;
/**
 * Replaces the top byte of an ARGB colour and keeps the other three. Multiplying avoids `<< 24`,
 * which gives a negative number for an alpha of 128 or more. An alpha of 51 (0x33) gives
 * 0x33rrggbb, one fifth opaque.
 */
const withAlpha = (argb: number, alpha: number) => ((alpha & 0xff) * 0x1000000 + (argb & 0xffffff)) >>> 0;
const ARROW_ICON = 60340;

/** Brings the remembered preset into view once: each position is used once. */
function scrollToSelectedItem(model: TipFeePageModel, listKey: GlobalKey<PositionSingleScrollState>): void {
  const position = Number(model.data.scrollPosition ?? -1);
  if (position < 0) return;
  // Cleared before the callback is queued, so another render in between does not queue a second
  // scroll; the callback uses the local copy. Writing the record directly notifies nobody and so
  // causes no further render.
  model.data.scrollPosition = -1;
  addPostFrameCallback(() => PositionSingleScrollWidget.getState(listKey)?.scrollToSelectedItem(position));
}

/** The row of preset tip cards. */
export function TipLandingItemScrollWidget(): ReactNode {
  const model = useTipFeePageModel();
  const text = useGetString();
  // The lazy initialisers create the key and the controller once, so the list keeps its identity
  // and its scroll state across renders.
  const [listKey] = useState(() => new GlobalKey<PositionSingleScrollState>());
  const [controller] = useState(() => new ScrollController());
  // The chosen amount's preset is looked up once, when the row is first made.
  useState(() => model.updateScrollPosition(Number(model.data.tipFeeInfo?.tipFeeValue ?? 0)));
  // Has no dependency list on purpose: it runs after every render, because a new choice changes a
  // field inside the same model object, which a dependency check on the model would not notice.
  // Without a pending position it returns at once.
  useEffect(() => scrollToSelectedItem(model, listKey));
  const presets = model.data.tipFeeInfo?.tipFeeConfigWithEmoji ?? [];
  const captions = model.data.tipFeeInfo?.tipFeeDisplayList ?? [];
  if (presets.length === 0) return null;
  const cards: ReactNode[] = [];
  // Presets and captions are matched by index, and a preset without a caption gets no card: three
  // presets with two captions give two cards. With no captions at all the row is still rendered,
  // but empty.
  if (captions.length > 0) {
    presets.forEach((preset, index) => {
      if (preset === null || index >= captions.length) return;
      cards.push(
        <TipLandingItem key={index} model={model} data={preset} displayText={captions[index] ?? ''} />,
      );
    });
  }
  return (
    <div role="radiogroup" aria-label={text('DavuR_restructure_JhFF_OyLS')} data-part="tip-presets">
      <PositionSingleScrollWidget
        scrollKey={listKey}
        controller={controller}
        padding={{ left: dp(20), right: dp(20), top: 0, bottom: 0 }}
      >
        {cards}
      </PositionSingleScrollWidget>
    </div>
  );
}

function TipLandingItem({
  model,
  data,
  displayText,
}: {
  model: TipFeePageModel;
  data: TipItemOptionModel;
  displayText: string;
}): ReactNode {
  // Only whole decimal text counts as an amount. Something like "2.5" or an empty value gives
  // null, so that card is never shown as selected, and the model stores a tap on it as 0.
  const value = /^-?\d+$/.test((data.value ?? '').trim()) ? Number(data.value) : null;
  const selected = value !== null && Number(model.data.tipFeeInfo?.tipFeeValue ?? 0) === value;
  // Tapping the selected card sends 0, which takes the tip away again. The promise is not awaited,
  // as the redraw comes from the model's notification.
  const onTap = () => void model.updateTipFeeValue(selected ? 0 : value, false, displayText);
  return (
    <button
      type="button"
      role="radio"
      aria-checked={selected}
      aria-label={displayText}
      onClick={onTap}
      data-part="tip-preset"
      style={{
        position: 'relative',
        height: dp(166),
        minWidth: YWDimens.yw_dimen_154,
        margin: `${dp(40)}px ${dp(12)}px`,
        borderRadius: dp(40),
        background: selected ? argbToCss(withAlpha(brand(), 10)) : '#fff',
        border: selected ? `${dp(2)}px solid ${argbToCss(brand())}` : `${dp(2)}px solid transparent`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        cursor: 'pointer',
        padding: 0,
        flex: 'none',
      }}
    >
      {selected && model.isUserChanged ? (
        <span style={{ position: 'absolute', top: 2 }}>
          <AssetLottie
            path={LottiePath.customer_tip_fee_click_anim}
            decorative
            width={dp(150)}
            height={dp(130)}
            loop={false}
          />
        </span>
      ) : null}
      <span style={{ paddingTop: dp(28) }}>
        {ToVuImage.network(data.img, {
          width: dp(72),
          height: dp(72),
          fit: 'cover',
          // An empty box of the image's size keeps the caption in place when the picture fails to
          // load.
          imageErrorBuilder: () => <span style={{ display: 'block', width: dp(72), height: dp(72) }} />,
        })}
      </span>
      <span style={{ height: YWDimens.yw_dimen_11 }} />
      <span style={{ padding: `0 ${dp(20)}px`, maxWidth: '100%', boxSizing: 'border-box' }}>
        <YWText
          data={displayText}
          maxLines={1}
          overflow="ellipsis"
          style={
            new YWTextStyle({
              fontSize: sp(30),
              fontFlavor: selected ? YWFontFlavor.BOLD : YWFontFlavor.REGULAR,
              color: selected ? brand() : BLACK,
            })
          }
        />
      </span>
    </button>
  );
}

/** The other-amount card: opens the native editor for an amount the presets do not offer. */
export function TipLandingEditLayout({ pageId, orderId }: { pageId: string; orderId: string }): ReactNode {
  const model = useTipFeePageModel();
  const text = useGetString();
  const info = model.data.tipFeeInfo ?? null;
  // True only for a non-zero value that matches no preset, so choosing a preset returns this card
  // to its neutral look.
  const custom = showsCustomAmount(model.data);
  // Does nothing without tip info, since there would be no record to hand over. The editor
  // receives the info as JSON, the currency and the current value as text, with null for no value.
  // Its answer comes back through the callback and is stored as a manual amount.
  const onOther = () => {
    if (info === null) return;
    TipOtherPageStarter.gotoOtherPage(
      (tipFeeValue, selectFeeValue) => void model.updateTipFeeValue(tipFeeValue, true, selectFeeValue),
      pageId,
      info.toJson(),
      model.data.currency ?? '',
      info.tipFeeValue === null || info.tipFeeValue === undefined ? null : String(info.tipFeeValue),
      orderId,
    );
  };
  // The server's caption may be empty; the card still needs a name to be found and told apart.
  const caption = custom ? (info?.tipFeeSelectedDisplay ?? '') : (info?.otherConfigWithEmoji?.value ?? '');
  const label = caption === '' ? text('DavuR_placement_eBbl_XEin') : caption;
  // In the custom state the animation's wrapper is keyed by the tip value. Going from 700 to 900
  // therefore remounts it, where an unchanged key would keep the old, non-looping instance.
  return (
    <div style={{ padding: `0 ${dp(32)}px` }}>
      <button
        type="button"
        onClick={onOther}
        data-part="tip-other"
        aria-label={label}
        style={{
          position: 'relative',
          width: '100%',
          height: dp(88),
          borderRadius: dp(32),
          border: custom ? `${YWDimens.yw_dimen_2}px solid ${argbToCss(brand())}` : 'none',
          background: custom ? argbToCss(withAlpha(brand(), 51)) : argbToCss(0x14000000),
          padding: `0 ${dp(40)}px`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          cursor: 'pointer',
          boxSizing: 'border-box',
        }}
      >
        {custom ? (
          <>
            <span style={{ position: 'absolute', left: dp(10), top: 0 }} key={String(info?.tipFeeValue)}>
              <AssetLottie
                path={LottiePath.customer_tip_fee_click_anim}
                decorative
                width={YWDimens.yw_dimen_100}
                height={YWDimens.yw_dimen_86}
                loop={false}
              />
            </span>
            {ToVuImage.network(info?.otherConfigWithEmoji?.img, {
              width: YWDimens.yw_dimen_50,
              height: dp(50),
              fit: 'cover',
            })}
            <span style={{ width: dp(20) }} />
            <span style={{ flex: 1, minWidth: 0, textAlign: 'left' }}>
              <YWText
                data={info?.tipFeeSelectedDisplay ?? ''}
                style={new YWTextStyle({ fontSize: sp(30), fontFlavor: YWFontFlavor.BOLD, color: brand() })}
              />
            </span>
          </>
        ) : (
          <YWText
            data={info?.otherConfigWithEmoji?.value ?? ''}
            style={new YWTextStyle({ fontSize: sp(28), fontFlavor: YWFontFlavor.BOLD, color: 0x66000000 })}
          />
        )}
        <YWIcon icon={ARROW_ICON} size={sp(40)} color={0x66000000} />
      </button>
    </div>
  );
}
