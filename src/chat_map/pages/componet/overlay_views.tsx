/*
 * Draws the pieces that lie over the chat map or take its place: a full-size failure notice, a
 * recenter button and a close button. Both buttons are built on one private white button, which
 * passes the tap, label and test id on to ChatMapButton, so a change there shows in both. Nothing
 * here holds state: whether the map has moved comes in as a prop, and taps go out through the
 * callbacks. The close button's measures are functions on its component, so a layout can ask where
 * the button ends without rendering it.
 */
import type { ReactNode } from 'react';
import { MapText } from './map_text';
import { argbToCss, BLACK, dp, YWDimens, YWFontFlavor, YWIcon, type YWIconData } from '../../../design';
import { AssetLottie } from '../../../widgets';
import { IM_MAP_ERROR_LOTTIE } from '../../app/im_map_assets';
import { ImMapAppLocalizations } from '../../app/im_map_app_localizations';
import { IMMapUitl, ImMapConstants } from '../../app/im_map_util';
import { ChatMapButton } from './chat_map_button';

/** The notice that stands in the native map's place when the map is unavailable. */
export function ImMapErrorView(_props: { animationPath: string }) {
  // Plays the map-error animation whatever path it is given.
  return (
    <div
      data-testid="im-map-error-view"
      style={{
        position: 'absolute',
        inset: 0,
        background: '#fff',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <div style={{ marginTop: YWDimens.yw_dimen_360 }}>
        <AssetLottie path={IM_MAP_ERROR_LOTTIE} decorative width={YWDimens.yw_dimen_280} height={dp(280)} />
      </div>
      <MapText
        text={ImMapAppLocalizations.text('FoodD_Optimization_Map_failure_MJTR')}
        fontSize={YWDimens.f_06_app_40_pad_28}
        flavor={YWFontFlavor.MEDIUM}
        maxLines={2}
        align="center"
        layout={{ margin: `${dp(40)}px ${dp(48)}px 0` }}
      />
      <MapText
        text={ImMapAppLocalizations.text('FoodD_Optimization_The_map_rhFW')}
        fontSize={YWDimens.f_08_app_32_pad_20}
        flavor={YWFontFlavor.REGULAR}
        color={0xff999999}
        maxLines={2}
        align="center"
        layout={{ margin: `${YWDimens.yw_dimen_16}px ${dp(160)}px 0 ${YWDimens.yw_dimen_160}px` }}
      />
    </div>
  );
}

export interface ImMapRecenterViewProps {
  onTap?: (() => void) | null;
  /**
   * Undefined, null and false all count as "not moved", since the view tests for exactly `true`;
   * that one test decides both the icon colour and the button's `moved` flag.
   */
  isMoved?: boolean | null;
  width?: number | null;
  height?: number | null;
  iconSize?: number | null;
  icon: YWIconData;
  label: string;
  testId?: string;
}

/** The square recenter button: black once the map has moved, the brand colour otherwise. */
export function ImMapRecenterView({
  onTap,
  isMoved,
  width,
  height,
  iconSize,
  icon,
  label,
  testId,
}: ImMapRecenterViewProps) {
  // Only null or undefined falls back to the standard size, so a width of 0 would be kept as 0.
  // Width and height fall back separately: giving one alone makes a button that is not square.
  const w = width ?? ImMapConstants.MAP_ICON_SIZE_72;
  const h = height ?? ImMapConstants.MAP_ICON_SIZE_72;
  return (
    <RaisedButton
      label={label}
      onTap={onTap}
      width={w}
      height={h}
      radius={dp(16)}
      testId={testId}
      moved={isMoved === true}
    >
      <YWIcon
        icon={icon}
        size={iconSize ?? dp(40)}
        color={isMoved === true ? BLACK : IMMapUitl.getFlavorColor()}
      />
    </RaisedButton>
  );
}

/**
 * The white button body that the recenter and close buttons share. The caller sets the corner
 * radius, which decides the shape: `dp(16)` gives a rounded square, half the width a circle.
 * `flex: 'none'` keeps a flex parent from shrinking or stretching it along its main axis.
 */
function RaisedButton(props: {
  label: string;
  onTap?: (() => void) | null;
  width: number;
  height: number;
  radius: number;
  testId?: string;
  /**
   * Left out by the close button, which has no such state: `data-moved` is then undefined. The
   * recenter button passes a real boolean, giving the text "true" or "false".
   */
  moved?: boolean;
  children: ReactNode;
}) {
  return (
    <ChatMapButton
      label={props.label}
      onTap={props.onTap}
      testId={props.testId}
      pressedBackground="#fff"
      style={{
        width: props.width,
        height: props.height,
        borderRadius: props.radius,
        background: '#fff',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flex: 'none',
      }}
      data={{ 'data-moved': props.moved === undefined ? undefined : String(props.moved) }}
    >
      {props.children}
    </ChatMapButton>
  );
}

// The close button's offset from the top of the page, in design pixels.
const CLOSE_TOP = 108;

/** The round close button at the top left. */
export function ImTopBackView({ onTap, label }: { onTap?: (() => void) | null; label: string }) {
  // One value sizes the shadow box and the button inside it, and half of it is the radius, so the
  // button stays round when the diameter changes.
  const diameter = ImTopBackView.checkCircleDiameter();
  return (
    <div
      style={{
        position: 'absolute',
        left: dp(36),
        top: dp(CLOSE_TOP),
        width: diameter,
        height: diameter,
        boxShadow: `${dp(3)}px ${dp(3)}px ${dp(10)}px ${argbToCss(0x1a000000)}`,
      }}
    >
      <RaisedButton
        label={label}
        onTap={onTap}
        width={diameter}
        height={diameter}
        radius={diameter / 2}
        testId="im-map-close"
      >
        <svg
          width={ImTopBackView.checkIconSize()}
          height={ImTopBackView.checkIconSize()}
          viewBox="0 0 24 24"
          aria-hidden
        >
          <path
            d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z"
            fill="#000"
          />
        </svg>
      </RaisedButton>
    </div>
  );
}
// The measures are functions, so `dp` runs at each call and not once as the module loads. The icon
// must stay smaller than the circle below: 48 against 66.
ImTopBackView.checkIconSize = (): number => dp(48);
ImTopBackView.checkCircleDiameter = (): number => dp(66);
/** How far below the page's top the close button ends. */
ImTopBackView.bottomEdge = (): number => dp(CLOSE_TOP) + ImTopBackView.checkCircleDiameter();
