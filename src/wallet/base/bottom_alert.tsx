/*
 * Shows a modal sheet with an optional title, a subtitle and up to two buttons on a navigator. The
 * entry functions only gather options and push the sheet; the sheet component picks layout and
 * colours from those options and the current wallet theme, and hands each button its callback. A
 * tap first closes the route the button sits in, and the callback runs only if that close took
 * effect. Dismissing the sheet any other way calls neither callback.
 */
import type { ReactNode } from 'react';
import { argbToCss, gradientToCss, linearGradient, type ARGB } from '../../design';
import { showModalBottomSheet, useOwnRoute, type Navigator } from '../../platform/navigator';
import { useScreenMetrics } from '../../widgets';
import { TVTextStyle, WalletRichTextWidget, type WalletRichTextModel } from '../ui';
import { wlTheme } from './wallet_theme';

/**
 * Null and undefined both mean "absent" for a text or model, while an empty string counts as
 * present: `btn1: ''` still draws a button, with no label.
 */
export interface BottomAlertOptions {
  readonly btn1?: string | null;
  readonly callback1?: (() => void) | null;
  readonly title?: string | null;
  readonly btn2?: string | null;
  readonly callback2?: (() => void) | null;
  readonly horizontal?: boolean;
  readonly subtext?: string | null;
  readonly subtitleRichModel?: WalletRichTextModel | null;
}

/** The wallet's confirmation sheet; a button closes it, then runs its callback. */
export function wlBottomAlert(
  btn1: string | null,
  callback1: (() => void) | null,
  navigator: Navigator,
  title: string | null,
  options: Omit<BottomAlertOptions, 'btn1' | 'callback1' | 'title'> = {},
): void {
  // The promise from `showBottomAlert` is dropped, so callers of this form learn of the outcome
  // only through the callbacks.
  showBottomAlert(navigator, { btn1, callback1, title, ...options });
}

/**
 * The sheet's own background is transparent because the dialog inside paints the white panel; an
 * opaque one would fill in its rounded top corners.
 */
export function showBottomAlert(navigator: Navigator, options: BottomAlertOptions): Promise<unknown> {
  return showModalBottomSheet(navigator, () => <BottomAlert {...options} />, {
    backgroundColor: 'transparent',
  });
}

/**
 * `margin` also selects the layout: 0 lets the button share a row equally with its neighbour, any
 * other value gives a full-width button inset by that many pixels on each side.
 */
function SelectItem({
  text,
  colors,
  callback,
  margin = 0,
  testId,
}: {
  text: string;
  colors: readonly ARGB[];
  callback: (() => void) | null | undefined;
  margin?: number;
  testId: string;
}) {
  // Closing goes through the button's own route rather than a plain pop of the navigator, so a
  // late second tap cannot take away the page under the sheet.
  const own = useOwnRoute();
  return (
    <div style={{ padding: `0 ${margin}px`, flex: margin === 0 ? '1 1 0' : undefined, minWidth: 0 }}>
      <button
        type="button"
        data-testid={testId}
        onClick={() => {
          // The sheet closes once, and its choice is made once: a tap as it slides out does nothing.
          if (own.close()) callback?.();
        }}
        style={{
          width: '100%',
          height: 52,
          border: 0,
          borderRadius: 26,
          background: gradientToCss(linearGradient(colors)),
          ...TVTextStyle.bold,
          fontSize: 20,
          color: '#000000',
          textAlign: 'center',
          cursor: 'pointer',
        }}
      >
        {text}
      </button>
    </div>
  );
}

/** The sheet's entries, in order: head, subtitle, the buttons, the closing gap. */
function BottomAlert({
  btn1,
  callback1,
  title,
  btn2,
  callback2,
  horizontal,
  subtext,
  subtitleRichModel,
}: BottomAlertOptions) {
  const metrics = useScreenMetrics();
  const theme = wlTheme.model;
  // These two only colour a button: one drawn with the `btndisable` colours can still be tapped
  // and runs its callback.
  const normal = theme.btnnomal;
  const disabled = theme.btndisable;
  const hasFirst = btn1 !== null && btn1 !== undefined;
  const hasSecond = btn2 !== null && btn2 !== undefined;
  // A full-width button of the stack; `index` 1 or 2 names the button and its callback.
  const wide = (index: 1 | 2, colors: readonly ARGB[]): ReactNode => (
    <SelectItem
      text={(index === 1 ? btn1 : btn2) ?? ''}
      colors={colors}
      callback={index === 1 ? callback1 : callback2}
      margin={24}
      testId={`wallet-alert-button-${index}`}
    />
  );
  let buttons: ReactNode = null;
  // The colours swap with the layout. With both buttons, a row draws button 1 grey and button 2 in
  // the brand colours, while the stack draws button 1 in brand colours and button 2 grey. A lone
  // button under `horizontal` has no row to share, so it falls back to the full-width form in
  // brand colours.
  if (horizontal === true) {
    if (hasFirst && hasSecond) {
      buttons = (
        <div style={{ display: 'flex', padding: '0 24px', gap: 16, justifyContent: 'space-evenly' }}>
          <SelectItem text={btn1} colors={disabled} callback={callback1} testId="wallet-alert-button-1" />
          <SelectItem text={btn2} colors={normal} callback={callback2} testId="wallet-alert-button-2" />
        </div>
      );
    } else if (hasFirst) {
      buttons = wide(1, normal);
    } else if (hasSecond) {
      // A second button without a first one still gets its button, so that its action can run.
      buttons = wide(2, normal);
    }
  } else {
    // The 16 pixel gap belongs to the second button, so it is there even when no first button
    // stands above it.
    buttons = (
      <>
        {hasFirst ? wide(1, normal) : null}
        {hasSecond ? (
          <>
            <div style={{ height: 16 }} />
            {wide(2, disabled)}
          </>
        ) : null}
      </>
    );
  }
  // Either source is enough for a subtitle; when both are given, the rich model is drawn and
  // `subtext` is not.
  const hasSubtitle =
    subtitleRichModel !== null && subtitleRichModel !== undefined
      ? true
      : subtext !== null && subtext !== undefined;
  // The accessible name falls back from title to plain subtitle to the rich text's plain form, and
  // `??` passes over only null and undefined, so an empty title stays the name. The bottom inset
  // of the screen is added as padding to keep the last button clear of it. The title's box keeps
  // its 30 pixels of top padding without a title, and the 40 pixel gap appears only when a button
  // follows.
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label={title ?? subtext ?? subtitleRichModel?.plainText ?? undefined}
      data-testid="wallet-bottom-alert"
      style={{
        background: '#ffffff',
        borderTopLeftRadius: 20,
        borderTopRightRadius: 20,
        paddingBottom: metrics.padding.bottom,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
      }}
    >
      <div style={{ padding: '30px 30px 0' }}>
        {title === null || title === undefined ? null : (
          <h2 style={{ margin: 0, ...TVTextStyle.bold, fontSize: 24, color: '#000000' }}>{title}</h2>
        )}
      </div>
      {hasSubtitle ? (
        <>
          <div style={{ height: 10 }} />
          <div
            style={{ padding: '0 30px', ...TVTextStyle.bold, fontSize: 14, color: argbToCss(0xff000000) }}
            data-testid="wallet-alert-subtitle"
          >
            {subtitleRichModel !== null && subtitleRichModel !== undefined ? (
              <WalletRichTextWidget
                model={subtitleRichModel}
                style={{ ...TVTextStyle.bold, fontSize: 14, color: '#000000' }}
              />
            ) : (
              subtext
            )}
          </div>
        </>
      ) : null}
      {hasFirst || hasSecond ? <div style={{ height: 40 }} /> : null}
      {buttons}
      <div style={{ height: 24 }} />
    </div>
  );
}
