/*
 * Draws two top bars that add the status bar's height to their own and share one back button.
 * `RAppBar` takes an optional back action, while `RLargeTitleAppBar` goes straight to closing the
 * native container page. Each carries an `appBarHeight` function, which its own layout uses and
 * which other code can call to learn the height without rendering. That figure leaves out the
 * status bar, so a caller placing content below must add it.
 */
import {
  argbToCss,
  BLACK,
  WHITE,
  YWDimens,
  YWFontFlavor,
  YWIcon,
  YWText,
  YWTextStyle,
  useBackLabel,
  TouchArea,
  type ARGB,
} from '../../design';
import { getPageContainerPort } from '../../foundation';
import { unawaited } from '../../platform/async';
import { getScreenMetrics } from '../../platform/screen';
import { useStatusBarPadding } from '../core/status_bar';

/** The design icon font's back glyph; it is not mirrored for right-to-left text. */
export const BACK_ICON = 0xeaa9;

/**
 * The port is looked up at the tap, not at render, so the one installed at that moment gets the
 * request. The result is not awaited.
 */
function closeContainerPage(): void {
  unawaited(getPageContainerPort().closeCurrentPage());
}

interface BackButtonProps {
  readonly onTap: () => void;
  readonly padding: string;
}

/**
 * The caller's padding sets the button's size around the 24 icon: 8px on each side makes it 40 by
 * 40 in the standard bar.
 */
function BackButton({ onTap, padding }: BackButtonProps) {
  const backLabel = useBackLabel();
  return (
    <button
      type="button"
      aria-label={backLabel}
      data-part="app-bar-back"
      onClick={onTap}
      style={{
        position: 'relative',
        display: 'inline-flex',
        padding,
        margin: 0,
        border: 'none',
        background: 'transparent',
        cursor: 'pointer',
        WebkitTapHighlightColor: 'rgba(0, 0, 0, 0.08)',
      }}
    >
      <YWIcon icon={BACK_ICON} size={24} color={BLACK} />
      <TouchArea />
    </button>
  );
}

export interface RAppBarProps {
  readonly title: string;
  readonly backgroundColor: ARGB;
  /**
   * Fades the title alone; the back button stays fully visible. Defaults to 1.
   */
  readonly titleOpacity?: number;
  /** Without one, back closes the whole native container page. */
  readonly backAction?: (() => void) | null;
}

/** The standard top bar below the status bar: back on the left, one title line in the middle. */
export function RAppBar({ title, backgroundColor, titleOpacity = 1, backAction }: RAppBarProps) {
  const padding = useStatusBarPadding();
  // With `border-box` the height includes the padding: 48 + 24 = 72 leaves 48 for the row, where
  // otherwise the status bar would count twice. The title is inset 45 on both sides, which keeps
  // it centred on the bar and clear of the 40-wide back button. Null and undefined back actions
  // both fall back to closing the page.
  return (
    <div
      data-part="r-app-bar"
      style={{
        position: 'relative',
        boxSizing: 'border-box',
        width: '100%',
        height: RAppBar.appBarHeight() + padding,
        paddingTop: padding,
        background: argbToCss(backgroundColor),
        flex: 'none',
      }}
    >
      <div style={{ position: 'relative', height: '100%' }}>
        <div
          style={{ position: 'absolute', left: 0, top: 0, bottom: 0, display: 'flex', alignItems: 'center' }}
        >
          <BackButton onTap={backAction ?? closeContainerPage} padding="8px" />
        </div>
        <div
          style={{
            position: 'absolute',
            inset: '0 45px',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            opacity: titleOpacity,
            minWidth: 0,
          }}
        >
          <YWText
            data={title}
            maxLines={1}
            overflow="ellipsis"
            textAlign="center"
            style={
              new YWTextStyle({
                color: BLACK,
                fontFlavor: YWFontFlavor.MEDIUM,
                fontSize: YWDimens.f_07_app_36_pad_24,
              })
            }
            layout={{ width: '100%' }}
          />
        </div>
      </div>
    </div>
  );
}

/** 48 on Android, 44 elsewhere, without the status bar. */
RAppBar.appBarHeight = function appBarHeight(): number {
  // Read on each call, so the result follows a change of the screen metrics.
  return getScreenMetrics().platform === 'android' ? 48 : 44;
};

export interface RLargeTitleAppBarProps {
  readonly title: string;
  readonly backgroundColor?: ARGB;
}

/** A taller bar: back on its own row, a large title under it. Back always closes the container page. */
export function RLargeTitleAppBar({ title, backgroundColor = WHITE }: RLargeTitleAppBarProps) {
  const padding = useStatusBarPadding();
  // The 92 below the status bar is shared out as 10 + 24 + 10 = 44 for the back row and 7 of space
  // above the title, which leaves 41 for the title line. A larger title or padding needs a new
  // `appBarHeight`.
  return (
    <div
      data-part="r-large-title-app-bar"
      style={{
        boxSizing: 'border-box',
        width: '100%',
        height: RLargeTitleAppBar.appBarHeight() + padding,
        paddingTop: padding,
        background: argbToCss(backgroundColor),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        flex: 'none',
      }}
    >
      <BackButton onTap={closeContainerPage} padding="10px 10px 10px 16px" />
      <div style={{ boxSizing: 'border-box', width: '100%', padding: '7px 21px 0' }}>
        <YWText
          data={title}
          maxLines={1}
          overflow="ellipsis"
          textAlign="center"
          style={
            new YWTextStyle({
              color: BLACK,
              fontFlavor: YWFontFlavor.MEDIUM,
              fontSize: YWDimens.f_04_app_48_pad_32,
            })
          }
        />
      </div>
    </div>
  );
}

RLargeTitleAppBar.appBarHeight = function appBarHeight(): number {
  // The same on every platform, unlike the standard bar.
  return 92;
};
