import { useState, type CSSProperties, type MouseEvent, type ReactNode, type RefObject } from 'react';
import { pelto } from '../../container';
import {
  argbToCss,
  ButtonStyle,
  ColorHelper,
  isOnTextField,
  KitTextStyle,
  ScreenFitHelper,
  TOVUButtonV2,
  TouchArea,
  withOpacity,
  type ToVuButtonStatus,
} from '../../design';
import { linkPolicy } from '../../foundation';
import { reportUncaughtError } from '../../platform/errors';
import { useScreenMetrics } from '../../widgets';
import { i18n } from '../i18n/i18n';
import { BaseViewModel } from '../model/base_view_model';
import { sharedImage } from './sign_in_assets';
import { useCloseOwnRoute } from './popup';

const fit = (value: number) => ScreenFitHelper.fit(value);

/** A tap that no text field takes puts the keyboard away; one on a field leaves it the focus. */
function blurFocus(event: MouseEvent<HTMLElement>): void {
  if (isOnTextField(event.target)) return;
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

export interface GetBodyProps {
  title: string;
  subtitle?: string;
  children?: readonly ReactNode[];
  mainButton?: ReactNode;
  /** Padding of each child; 75 design pixels left and right when absent. */
  edge?: CSSProperties;
  scrollRef?: RefObject<HTMLDivElement | null>;
}

/** The standard body of a sign-in page: title, subtitle, scrolling content and the main button. */
export function GetBody({ title, subtitle = '', children = [], mainButton, edge, scrollRef }: GetBodyProps) {
  const metrics = useScreenMetrics();
  const padding = metrics.padding;
  return (
    <div
      onClick={blurFocus}
      style={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        background: '#ffffff',
        paddingLeft: padding.left,
        paddingRight: padding.right,
        paddingBottom: padding.bottom,
      }}
    >
      <div ref={scrollRef} style={{ flex: 1, minHeight: 0, overflowY: 'auto' }} data-part="body-scroll">
        {title !== '' && (
          <h1
            style={{
              ...new KitTextStyle({
                color: 0xff000000,
                fontWeight: 700,
                fontFamily: 'bold',
                fontSize: fit(48),
              }).toCss(),
              textAlign: 'center',
              margin: 0,
              padding: `${fit(30)}px ${fit(48)}px ${fit(20)}px`,
            }}
          >
            {title}
          </h1>
        )}
        {subtitle !== '' && (
          <p
            style={{
              ...new KitTextStyle({ color: 0xff000000, fontSize: fit(30) }).toCss(),
              textAlign: 'center',
              margin: 0,
              padding: `0 ${fit(48)}px`,
            }}
            data-part="subtitle"
          >
            {subtitle}
          </p>
        )}
        {children
          .filter((child) => child !== null && child !== undefined && child !== false)
          .map((child, index) => (
            <div key={index} style={edge ?? { padding: `0 ${fit(75)}px` }}>
              {child}
            </div>
          ))}
      </div>
      {mainButton !== undefined && mainButton !== null && (
        <div style={{ padding: `0 ${fit(48)}px ${fit(40)}px` }}>{mainButton}</div>
      )}
    </div>
  );
}

/**
 * A page's main button: primary, in its BLoC's button state. The action runs unawaited; a failure
 * of it is reported, never left unhandled.
 */
export function MainButton({
  text,
  status,
  testId,
  onPressed,
}: {
  text: string;
  status: ToVuButtonStatus;
  testId: string;
  onPressed: () => Promise<unknown> | void;
}) {
  return (
    <TOVUButtonV2
      text={text}
      status={status}
      style={ButtonStyle.primary}
      testId={testId}
      onPressed={() => {
        const running = onPressed();
        if (running instanceof Promise) running.catch((error: unknown) => reportUncaughtError(error));
      }}
    />
  );
}

/** A vertical gap of design pixels. */
export function Gap({ height }: { height: number }) {
  return <div style={{ height: fit(height), flex: 'none' }} />;
}

/** The error line under an input, in the kit's error colour; nothing when there is no text. */
export function ErrorLine({ text, size = 24 }: { text: string | null; size?: number }) {
  return (
    <div
      role={text ? 'alert' : undefined}
      data-testid="error-line"
      style={{
        ...new KitTextStyle({ color: 0xffff4060, fontSize: fit(size) }).toCss(),
        minHeight: fit(size) * 1.2,
      }}
    >
      {text ?? ''}
    </div>
  );
}

/** The module's back arrow, mirrored in right-to-left layouts; its tap is the caller's. */
export function BackArrow({ onTap, testId }: { onTap: () => void; testId?: string }) {
  const rtl = useScreenMetrics().textDirection === 'rtl';
  return (
    <button
      type="button"
      aria-label={i18n.Pmover_wuzhangai_Hsbr_yUBX}
      data-testid={testId}
      onClick={onTap}
      style={{
        position: 'relative',
        border: 'none',
        background: 'none',
        padding: 12,
        cursor: 'pointer',
        display: 'flex',
      }}
    >
      <img
        src={sharedImage('images/back_ios.svg')}
        alt=""
        aria-hidden
        width={fit(40)}
        height={fit(40)}
        style={{ transform: rtl ? 'scaleX(-1)' : undefined }}
      />
      {/* The arrow scales with the screen's width: on a narrow phone the button draws under a finger's size. */}
      <TouchArea />
    </button>
  );
}

export interface ToVuAppBarProps {
  titleText?: string;
  actions?: readonly ReactNode[];
  backButton?: ReactNode;
  onBackButtonPressed?: () => void;
  withBackButton?: boolean;
}

/** The sign-in pages' white header: a back arrow that leaves through the container, and a title. */
export function ToVuAppBar({
  titleText = '',
  actions = [],
  backButton,
  onBackButtonPressed,
  withBackButton = true,
}: ToVuAppBarProps) {
  const arrow = (
    <BackArrow
      testId="app-bar-back"
      onTap={() => {
        onBackButtonPressed?.();
        pelto.Pelto.maybePop().catch((error: unknown) => reportUncaughtError(error));
      }}
    />
  );
  // Both sides take what they need and share the rest evenly: the title stays centred on the bar
  // while it can, moves aside from the wider side when it cannot, and wraps before it meets either.
  return (
    <header
      style={{
        height: 56,
        flex: 'none',
        display: 'grid',
        gridTemplateColumns: '1fr auto 1fr',
        alignItems: 'center',
        background: '#ffffff',
      }}
    >
      <div style={{ minWidth: 56, display: 'flex' }}>
        {withBackButton === true ? (backButton ?? arrow) : null}
      </div>
      <div
        data-part="app-bar-title"
        style={{
          textAlign: 'center',
          pointerEvents: 'none',
          overflow: 'hidden',
          display: '-webkit-box',
          WebkitBoxOrient: 'vertical',
          WebkitLineClamp: 2,
          ...new KitTextStyle({ color: 0xff000000, fontSize: fit(40), fontWeight: 400 }).toCss(),
        }}
      >
        {titleText}
      </div>
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>{actions}</div>
    </header>
  );
}

export interface DialogActionProps {
  text: string;
  /** Gets the closing of the dialog the row stands in. */
  onTap: (close: (result?: unknown) => void) => void;
  style?: KitTextStyle;
  textColor?: number;
  highlighted?: boolean;
  testId?: string;
}

/** One action row of a centre dialog: a thin line on top, the text centred on one line. */
export function DialogAction({
  text,
  onTap,
  style,
  textColor,
  highlighted = false,
  testId,
}: DialogActionProps) {
  const close = useCloseOwnRoute();
  const textStyle =
    style ??
    (textColor !== undefined
      ? new KitTextStyle({ color: textColor, fontWeight: 400 })
      : highlighted
        ? new KitTextStyle({ color: BaseViewModel.red, fontWeight: 700 })
        : new KitTextStyle({ color: BaseViewModel.black }));
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={() => onTap(close)}
      style={{
        display: 'block',
        width: '100%',
        border: 'none',
        borderTop: `1px solid ${argbToCss(withOpacity(ColorHelper.fromHex('#0A121A'), 0.05))}`,
        background: 'none',
        padding: `${fit(41)}px ${fit(40)}px`,
        textAlign: 'center',
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        cursor: 'pointer',
        fontSize: fit(30),
        ...textStyle.toCss(),
      }}
    >
      {text}
    </button>
  );
}

/** A badge laid over an icon: 20 pixels in from its start, 4 above its top. */
export function RedDot({ main, badge }: { main: ReactNode; badge: ReactNode }) {
  return (
    <span style={{ position: 'relative', display: 'inline-block', overflow: 'visible' }}>
      {main}
      <span style={{ position: 'absolute', insetInlineStart: 20, top: -4 }}>{badge}</span>
    </span>
  );
}

/** An address the page may fetch a picture from: a web page the link policy allows, or its own origin. */
export function loadableImage(url: string): boolean {
  if (linkPolicy.classify(url)?.kind === 'web') return true;
  try {
    return typeof location !== 'undefined' && new URL(url).origin === location.origin;
  } catch {
    return false;
  }
}

/**
 * A picture from the network that cannot fail the page: an address it may not load, or one that
 * does not load, leaves an empty box.
 */
export function SafeImage({
  url,
  width,
  height,
  alt = '',
  lazy = false,
}: {
  url: string;
  width: number;
  height: number;
  alt?: string;
  /** Fetched only when it comes near the screen (long lists). */
  lazy?: boolean;
}) {
  const [failed, setFailed] = useState<string | null>(null);
  const box: CSSProperties = { width, height, display: 'inline-block', flex: 'none' };
  if (url === '' || failed === url || !loadableImage(url)) return <span style={box} aria-hidden />;
  return (
    <img
      src={url}
      alt={alt}
      aria-hidden={alt === '' ? true : undefined}
      width={width}
      height={height}
      loading={lazy ? 'lazy' : undefined}
      onError={() => setFailed(url)}
      style={{ ...box, objectFit: 'cover' }}
    />
  );
}
