/*
 * Draws the amount block from two sources: a controller found through context, which says what to
 * show, and a text controller passed as a prop, which holds the amount. Each notification from the
 * first draws the block again, and a null text leaves its part out. Taps go the other way: the
 * clear button and the suggested amounts write to the text controller, while taps on the strip,
 * the field and the tips line go to the caller's callbacks.
 */
import { createContext, useContext } from 'react';
import { argbToCss, useAppLabel, withOpacity, TouchArea } from '../../../design';
import { useListenable } from '../../../widgets';
import { WALLET_FONT_FAMILY } from '../../ui';
import { TVImage, wlTheme } from '../../base';
import { TopUpTextField } from '../amount/top_up_text_field';
import type { TopUpTextEditingController } from '../amount/top_up_text_editing_controller';
import { TopUpTrackHelper } from '../track/top_up_track_helper';
import { TopUpDiscountTagWidget } from './top_up_discount_tag';
import type {
  TopUpInputComponentController,
  TopUpInputComponentStatus,
} from './top_up_input_component_controller';
import { TopUpRandomMoneyWidget } from './top_up_random_money';

/** The page hands its amount input controller down to every amount input. */
export const TopUpInputComponentScope = createContext<TopUpInputComponentController | null>(null);

/**
 * A null status means no icon. Of the others only outOfLimit has its own image, so normal and
 * hasRecommend look the same here.
 */
export function tipsStartImageName(status: TopUpInputComponentStatus | null): string | null {
  if (status === null) return null;
  return status === 'outOfLimit' ? 'icon_tips_err' : 'icon_tips';
}

/**
 * Follows the same split as the start icon, but a name from here is drawn only when the
 * controller's showTipsArrow is also true.
 */
export function tipsEndImageName(status: TopUpInputComponentStatus | null): string | null {
  if (status === null) return null;
  return status === 'outOfLimit' ? 'icon_arrow_err' : 'icon_arrow_gray';
}

/**
 * The caller owns textController, and this block changes its content through the clear button and
 * the suggestions. The callbacks are optional: without onTipsTap the tips line is still drawn as a
 * button, but a tap on it does nothing.
 */
export interface TopUpInputComponentProps {
  readonly fontSize: number;
  readonly cursorHeight: number;
  readonly onAdTap?: () => void;
  readonly onTipsTap?: () => void;
  readonly onTap?: () => void;
  readonly textController: TopUpTextEditingController;
}

/** The amount block: promotion strip, amount field, discount tag, tips line and suggested amounts. */
export function TopUpInputComponent({
  fontSize,
  cursorHeight,
  onAdTap,
  onTipsTap,
  onTap,
  textController,
}: TopUpInputComponentProps) {
  const controller = useContext(TopUpInputComponentScope);
  // The context defaults to null, so a missing provider stops the render here with a clear message
  // instead of failing later on a property read.
  if (controller === null) throw new Error('TopUpInputComponent needs its controller above it');
  // The context value stays the same object while its fields change, so the context alone would
  // not cause a new render. This subscription does.
  useListenable(controller);
  const amountLabel = useAppLabel('wallet_topup_amount', 'Amount');
  // This return must stay below the hooks above: React needs the same hooks in the same order on
  // every render, whether the block is hidden or not.
  if (controller.hidden) return null;
  // Only null hides the tips line; an empty string would still draw its row. The thin divider
  // above needs both a tip and at least one suggestion.
  const tips = controller.tipsText;
  const amounts = controller.availableAmount;
  // A non-null ad also turns the section's background green, which shows behind the strip and at
  // the rounded top corners of the white panel below it.
  const ad = controller.adText;
  return (
    <section
      data-testid="top-up-input"
      aria-label={amountLabel}
      style={{
        borderRadius: 20,
        overflow: 'hidden',
        background: ad !== null ? 'linear-gradient(90deg, #00ca79, #02c79f)' : '#ffffff',
      }}
    >
      {ad !== null ? (
        <button
          type="button"
          data-testid="top-up-banner"
          onClick={onAdTap}
          style={{
            display: 'flex',
            alignItems: 'center',
            width: '100%',
            padding: '10px 16px',
            border: 0,
            background: 'transparent',
            cursor: 'pointer',
          }}
        >
          <span
            style={{
              flex: 1,
              minWidth: 0,
              textAlign: 'start',
              fontFamily: WALLET_FONT_FAMILY,
              fontWeight: 700,
              fontSize: 14,
              color: '#ffffff',
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {ad}
          </span>
          {controller.showAdArrow ? TVImage.webP('icon_arrow_light_gray', { width: 10, height: 10 }) : null}
        </button>
      ) : null}
      <div
        style={{
          background: '#ffffff',
          borderRadius: 20,
          overflow: 'hidden',
          padding: '0 16px 10px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
        }}
      >
        <ContentRow
          controller={controller}
          fontSize={fontSize}
          cursorHeight={cursorHeight}
          onTap={onTap}
          textController={textController}
        />
        {controller.discountText !== null ? (
          <div style={{ paddingBottom: 10 }}>
            <TopUpDiscountTagWidget text={controller.discountText} />
          </div>
        ) : null}
        {tips !== null && amounts.length > 0 ? (
          <div style={{ height: 1, background: 'rgba(10, 18, 26, 0.047)' }} />
        ) : null}
        {tips !== null ? (
          <div style={{ paddingTop: 5 }}>
            <TipsRow controller={controller} text={tips} onTap={onTipsTap} />
          </div>
        ) : null}
        {amounts.length > 0 ? (
          <div style={{ paddingTop: 12 }}>
            <TopUpRandomMoneyWidget
              amounts={amounts}
              onTap={(value) => {
                // Clearing comes first so that the suggestion replaces the amount: with 7 entered,
                // a tap on a chip worth 50 leaves 50.
                textController.clear();
                textController.addValue(value);
                // Tracking gets the value the chip enters, not the title it shows, so a chip
                // titled "R$ 50" reports 50.
                TopUpTrackHelper.inputDidClick(value);
              }}
            />
          </div>
        ) : null}
      </div>
    </section>
  );
}

/**
 * Lays out the currency symbol, the amount field and the clear button. It has no subscription of
 * its own: it reads the controller while the parent renders, and the parent's subscription keeps
 * it current.
 */
function ContentRow({
  controller,
  fontSize,
  cursorHeight,
  onTap,
  textController,
}: {
  controller: TopUpInputComponentController;
  fontSize: number;
  cursorHeight: number;
  onTap?: () => void;
  textController: TopUpTextEditingController;
}) {
  const clearLabel = useAppLabel('customer_common_clear', 'Clear');
  // With no tip the row is rounded on all four corners. With one, only the top corners are, so
  // that the row's lower edge stays straight above what follows.
  const rounded =
    controller.tipsText === null
      ? { borderRadius: 20 }
      : { borderTopLeftRadius: 20, borderTopRightRadius: 20 };
  // Shared by the amount, the placeholder and the currency symbol, so the three keep the same font
  // and size and differ only in colour.
  const bold = { fontFamily: WALLET_FONT_FAMILY, fontWeight: 700, fontSize } as const;
  return (
    <div data-part="top-up-content-row" style={{ background: '#ffffff', paddingTop: 10, ...rounded }}>
      <TopUpTextField
        controller={textController}
        cursorHeight={cursorHeight}
        cursorColor={argbToCss(wlTheme.model.mainColor)}
        onTap={onTap}
        textStyle={{ ...bold, color: argbToCss(controller.inputColor) }}
        placeholderStyle={{ ...bold, color: argbToCss(withOpacity(0xff000000, 0.12)) }}
        prefix={
          <span
            data-testid="top-up-currency"
            style={{ ...bold, color: argbToCss(controller.currencySymbolColor) }}
          >
            {controller.currencySymbol}
          </span>
        }
        suffix={
          <button
            type="button"
            aria-label={clearLabel}
            data-testid="top-up-clear"
            onPointerDown={(event) => event.preventDefault()}
            onMouseDown={(event) => event.preventDefault()}
            onClick={() => textController.clear()}
            style={{
              position: 'relative',
              width: 24,
              height: 24,
              flex: 'none',
              borderRadius: 12,
              border: 0,
              padding: 0,
              background: 'rgba(10, 18, 26, 0.047)',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {TVImage.webP('icon_input_clean', { width: 12, height: 12 })}
            <TouchArea />
          </button>
        }
      />
    </div>
  );
}

/**
 * Draws the whole tips line as one button, so a tap anywhere on it, icons included, calls onTap.
 * The text comes in as a prop because the parent has already ruled out null.
 */
function TipsRow({
  controller,
  text,
  onTap,
}: {
  controller: TopUpInputComponentController;
  text: string;
  onTap?: () => void;
}) {
  // A null status gives null for both icons, leaving the text alone. The gap of 6 before the text
  // stays even then.
  const start = tipsStartImageName(controller.inputStatus);
  const end = tipsEndImageName(controller.inputStatus);
  return (
    <button
      type="button"
      data-testid="top-up-tips"
      data-status={controller.inputStatus ?? undefined}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        background: '#ffffff',
        border: 0,
        padding: 0,
        cursor: 'pointer',
        textAlign: 'start',
      }}
    >
      {start !== null ? TVImage.webP(start, { width: 11, height: 11, testId: `top-up-tips-${start}` }) : null}
      <span style={{ width: 6, flex: 'none' }} />
      <span
        style={{
          flex: 1,
          minWidth: 0,
          fontFamily: WALLET_FONT_FAMILY,
          fontSize: 12,
          color: argbToCss(controller.tipsColor),
        }}
      >
        {text}
      </span>
      {end !== null && controller.showTipsArrow
        ? TVImage.webP(end, { width: 10, height: 10, testId: `top-up-tips-${end}` })
        : null}
    </button>
  );
}
