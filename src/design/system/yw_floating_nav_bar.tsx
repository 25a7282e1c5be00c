/*
 * Draws the title bar of a sheet from three small descriptions: an icon on the left, a title, and
 * an optional text on the right. The component keeps no state; a tap, Enter or Space on either
 * side calls that item's own onTap, if there is one. Colours left null fall back to black for
 * content and white for the bar.
 */
import { argbToCss, BLACK, WHITE, type ARGB } from '../shared/color_math';
import { useCloseLabel } from './icon_labels';
import { dp } from './screen_adaptation';
import { TouchArea } from './touch_area';
import { YWDimens } from './yw_dimens';
import { YWTextStyle } from './yw_font';
import { YWIcon, type YWIconData } from './yw_icon';
import { YWText } from './yw_text';
import { isPhone } from './yvessa_config';

/** One item of the sheet's title bar. */
export interface YWFloatingTextAttr {
  /**
   * Drawn for the left item only; null leaves its box empty.
   */
  icon?: YWIconData | null;
  /**
   * For the right item null draws no button, while an empty string still does; a title without
   * text is drawn as an empty string.
   */
  text?: string | null;
  color?: ARGB | null;
  onTap?: (() => void) | null;
}

export interface YWFloatingNavBarProps {
  leftIcon: YWFloatingTextAttr;
  title: YWFloatingTextAttr;
  rightBtn?: YWFloatingTextAttr | null;
  bgColor?: ARGB | null;
  /** Spoken name of the left icon; a close icon's, in the app's language, by default. */
  leftLabel?: string;
}

const ICON_SIZE = 48;

/** The sheet's title bar: a left icon, a centred title between two equal side boxes, an optional right text. */
export function YWFloatingNavBar({ leftIcon, title, rightBtn, bgColor, leftLabel }: YWFloatingNavBarProps) {
  // Read on each render even when leftLabel is given, because a React hook must not be called
  // conditionally.
  const closeLabel = useCloseLabel();
  const side = isPhone() ? YWDimens.yw_dimen_136 : YWDimens.yw_dimen_148;
  // Both sides share this fixed width and do not shrink, which keeps the title centred even when
  // one side is empty. The const assertion keeps the literal types that the style props expect
  // when the object is spread.
  const sideBox = { width: side, flex: 'none', display: 'flex', alignItems: 'center' } as const;
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <div
        data-part="nav-bar"
        style={{
          background: argbToCss(bgColor ?? WHITE),
          padding: `0 ${dp(40)}px`,
          minHeight: dp(112),
          display: 'flex',
          alignItems: 'center',
        }}
      >
        <div style={{ ...sideBox, justifyContent: 'flex-start' }} data-part="nav-left">
          {leftIcon.icon != null && (
            <span
              role="button"
              tabIndex={0}
              aria-label={leftLabel ?? closeLabel}
              onClick={() => leftIcon.onTap?.()}
              onKeyDown={(event) => {
                // A span with the button role gets no click from the keyboard, so Enter and Space
                // are handled here.
                if (event.key === 'Enter' || event.key === ' ') {
                  // Keeps Space from scrolling the page.
                  event.preventDefault();
                  leftIcon.onTap?.();
                }
              }}
              style={{ position: 'relative', display: 'inline-flex', cursor: 'pointer' }}
            >
              <YWIcon icon={leftIcon.icon} size={dp(ICON_SIZE)} color={leftIcon.color ?? BLACK} />
              <TouchArea />
            </span>
          )}
        </div>
        <div style={{ flex: 1, minWidth: 0 }}>
          <YWText
            data={title.text ?? ''}
            style={
              new YWTextStyle({
                color: title.color ?? BLACK,
                fontSize: YWDimens.f_07_app_36_pad_24,
                height: 1.2,
              })
            }
            textAlign="center"
            maxLines={2}
            overflow="ellipsis"
          />
        </div>
        <div style={{ ...sideBox, justifyContent: 'flex-end' }} data-part="nav-right">
          {rightBtn?.text != null && (
            <span
              role="button"
              tabIndex={0}
              onClick={() => rightBtn.onTap?.()}
              onKeyDown={(event) => {
                // The same keyboard handling as for the left icon, since this is a span as well.
                if (event.key === 'Enter' || event.key === ' ') {
                  event.preventDefault();
                  rightBtn.onTap?.();
                }
              }}
              style={{ cursor: 'pointer', minWidth: 0 }}
            >
              <YWText
                data={rightBtn.text}
                style={
                  new YWTextStyle({ color: rightBtn.color ?? BLACK, fontSize: YWDimens.f_10_app_28_pad_16 })
                }
                textAlign="right"
                maxLines={1}
                overflow="ellipsis"
              />
            </span>
          )}
        </div>
      </div>
    </div>
  );
}
