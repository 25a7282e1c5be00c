/*
 * Renders a full-width button whose markup is chosen by its status: a greyed label, animated dots,
 * or a label that reacts to pointer and keyboard. The three variants share one box style, and the
 * two with a label share one row builder; only the last has handlers, so it alone can change the
 * pressed state or call the callback. Theme and height are read once per mount, while paddings are
 * worked out on each render. A disabled label is scaled down to fit, whereas an enabled one is cut
 * with an ellipsis.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import { argbToCss } from '../shared/color_math';
import { BorderRadius, gradientToCss } from '../shared/paint';
import { useAnimationController, useAnimationValue } from '../shared/use_animation';
import { ScreenFitHelper } from './screen_adapter';
import { DelayTween } from './spin_kit_math';
import { UIKit, type DThemeData } from './theme';

export enum ToVuButtonStatus {
  disabled = 'disabled',
  enabled = 'enabled',
  loading = 'loading',
}

/** The kit's colouring of a button. */
export enum ButtonStyle {
  primary = 'primary',
  secondary = 'secondary',
}

export interface TOVUButtonV2Props {
  text: string;
  /**
   * Called on click, Enter or Space, and only while enabled. Null or omitted leaves the button
   * looking enabled, with nothing happening on a tap.
   */
  onPressed?: (() => void) | null;
  status: ToVuButtonStatus;
  style?: ButtonStyle;
  /**
   * Stands before the label with a gap of fit(10); the loading variant shows neither.
   */
  icon?: ReactNode;
  testId?: string;
}

export interface SpinKitFourBounceProps {
  /**
   * Replaces the round dot inside each slot, for index 0 to 2. The slot keeps its own size and
   * opacity, so custom items fade in the same way.
   */
  itemBuilder?: (index: number) => ReactNode;
  /** Milliseconds of one cycle. */
  duration?: number;
  /**
   * Width and height of each slot in px. The row around the slots stays 90 by 10 px whatever is
   * passed here.
   */
  size?: number;
}

/**
 * One entry per dot, handed to DelayTween as that dot's lag, so the length of this list also sets
 * how many dots are drawn.
 */
const DELAYS = [0.0, 0.2, 0.4] as const;

/** Three dots fading in and out one after another (three, whatever the name says). */
export function SpinKitFourBounce({ itemBuilder, duration = 1400, size = 8 }: SpinKitFourBounceProps) {
  const controller = useAnimationController({ duration });
  // The loop is started after mounting rather than during render, and again only if the hook hands
  // back another controller. The result of repeat() is deliberately not awaited.
  useEffect(() => {
    void controller.repeat();
  }, [controller]);
  // One value drives all the dots; they differ only by the delay in their tween, so they can't
  // drift apart.
  const t = useAnimationValue(controller);
  return (
    <div style={{ display: 'flex', justifyContent: 'center' }}>
      <div
        style={{
          width: 90,
          height: 10,
          display: 'flex',
          justifyContent: 'space-evenly',
          alignItems: 'center',
        }}
      >
        {DELAYS.map((delay, index) => (
          <div
            key={index}
            data-part="dot"
            style={{ opacity: new DelayTween(0, 1, delay).lerp(t), width: size, height: size }}
          >
            {itemBuilder ? (
              itemBuilder(index)
            ) : (
              <div
                style={{ width: '100%', height: '100%', borderRadius: '50%', background: 'currentColor' }}
              />
            )}
          </div>
        ))}
      </div>
    </div>
  );
}

/** The factor that fits content into the room it has, never enlarging it. */
export function scaleDownFactor(contentWidth: number, availableWidth: number): number {
  // Written as negated comparisons so that NaN is caught along with zero and negative widths. Such
  // a width means there is nothing usable to measure, and 1 leaves the content at its natural
  // size.
  if (!(contentWidth > 0) || !(availableWidth > 0)) return 1;
  // 300 px of content in 200 px gives 0.667; 100 px in 200 px would give 2 and is held at 1.
  return Math.min(1, availableWidth / contentWidth);
}

/** Shrinks its content as a whole when it is wider than the room it has. */
function ScaleDown({ children }: { children: ReactNode }) {
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  const [factor, setFactor] = useState(1);
  // A layout effect measures before the browser paints, so an overlong label isn't seen at full
  // size first. The parent passes a new children element on each of its renders, which measures
  // again; setting the factor re-renders only this component with the same children, so it doesn't
  // loop.
  useLayoutEffect(() => {
    // scrollWidth is a layout size that the element's own transform doesn't change, so measuring
    // an already scaled label still yields its natural width. A missing ref counts as 0 and gives
    // a factor of 1.
    const measure = () =>
      setFactor(scaleDownFactor(inner.current?.scrollWidth ?? 0, outer.current?.clientWidth ?? 0));
    measure();
    // Without ResizeObserver the single measurement above stands until the children change.
    if (typeof ResizeObserver !== 'function' || !outer.current) return undefined;
    const observer = new ResizeObserver(measure);
    // Watches the room, not the content: changed content arrives through the effect's dependency
    // instead.
    observer.observe(outer.current);
    return () => observer.disconnect();
  }, [children]);
  return (
    <div ref={outer} style={{ width: '100%', display: 'flex', justifyContent: 'center', overflow: 'hidden' }}>
      <div ref={inner} style={{ transform: `scale(${factor})`, flex: 'none' }} data-scale={factor}>
        {children}
      </div>
    </div>
  );
}

/**
 * Primary takes the theme's subject gradients and any other style the button background pair.
 * Whether a press is visible depends on the theme: the two colours of a pair may be equal, as with
 * the light grey of the global theme.
 */
function background(theme: DThemeData, style: ButtonStyle, pressed: boolean): string {
  if (style === ButtonStyle.primary)
    return gradientToCss(pressed ? theme.subjectActiveGradient : theme.subjectGradient);
  return gradientToCss(pressed ? theme.buttonActiveBackgroundColor : theme.buttonBackgroundColor);
}

/** The kit's full-width action button: enabled, disabled (grey, inert) or loading (dots, inert). */
export function TOVUButtonV2({
  text,
  onPressed,
  status,
  style = ButtonStyle.primary,
  icon,
  testId,
}: TOVUButtonV2Props) {
  // The initialiser runs on the first render only, so a theme switched later reaches this button
  // when it is mounted again. The height below is held in the same way.
  const [theme] = useState(() => UIKit.getCurrentThemeData());
  const [height] = useState(() => ScreenFitHelper.fit(104));
  const [pressed, setPressed] = useState(false);
  // Detached from its class and called without a receiver, so fit must not depend on `this`.
  const fit = ScreenFitHelper.fit;
  const radius = BorderRadius.toCss(theme.buttonRadius);
  // Common to all three variants. Those that set their own padding or background must spread this
  // first, or these values would win.
  const box: CSSProperties = {
    height,
    width: '100%',
    boxSizing: 'border-box',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radius,
    padding: `0 ${fit(48)}px`,
    userSelect: 'none',
    WebkitTapHighlightColor: 'transparent',
  };
  // With shrink the text may overflow, so that ScaleDown can see its full width; without it the
  // text is clipped with an ellipsis. The spacer is rendered even without an icon, at width 0.
  const row = (labelCss: CSSProperties, shrink: boolean) => (
    <div
      style={{ display: 'flex', alignItems: 'center', minWidth: 0, maxWidth: '100%' }}
      data-part="label-row"
    >
      {icon ?? <span style={{ width: 0, height: 0 }} />}
      <span style={{ width: icon ? fit(10) : 0, height: 0, flex: 'none' }} />
      <span
        style={{
          ...labelCss,
          whiteSpace: 'nowrap',
          overflow: shrink ? 'visible' : 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {text}
      </span>
    </div>
  );

  // Returns before any handler is attached and without a tabIndex, so neither pointer nor keyboard
  // reaches onPressed. The style prop has no effect on this look.
  if (status === ToVuButtonStatus.disabled) {
    const label = theme.buttonTextStyle.copyWith({ color: 0xffcccccc, fontFamily: 'bold' }).toCss();
    return (
      <div
        role="button"
        aria-disabled="true"
        data-testid={testId}
        style={{ ...box, padding: `${fit(28)}px ${fit(48)}px`, background: argbToCss(0xffeeeeee) }}
      >
        <ScaleDown>{row(label, true)}</ScaleDown>
      </div>
    );
  }
  // Keeps the background of the chosen style, so the button holds its colour while its label gives
  // way to dots. The dots are drawn in currentColor, which the inner div sets from the theme's
  // text colour, or white if it has none.
  if (status === ToVuButtonStatus.loading) {
    return (
      <div
        role="button"
        // The dots replace the label on screen, not for assistive technology.
        aria-label={text}
        aria-disabled="true"
        aria-busy="true"
        data-testid={testId}
        style={{
          ...box,
          padding: `${fit(28)}px ${fit(48)}px`,
          background: background(theme, style, pressed),
        }}
      >
        <div style={{ width: fit(136), color: argbToCss(theme.buttonTextStyle.color ?? 0xffffffff) }}>
          <SpinKitFourBounce duration={1400} size={8} />
        </div>
      </div>
    );
  }
  const label =
    style === ButtonStyle.primary
      ? theme.buttonTextStyle
      : theme.buttonTextStyle.copyWith({ color: 0xff000000 });
  // A div gets no button behaviour from the browser, so focusability and keys are added by hand.
  // Leaving or cancelling the pointer also ends the pressed look, since no pointerup need arrive
  // here after that.
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid={testId}
      data-pressed={pressed || undefined}
      style={{ ...box, background: background(theme, style, pressed), cursor: 'pointer' }}
      onPointerDown={() => setPressed(true)}
      onPointerUp={() => setPressed(false)}
      onPointerCancel={() => setPressed(false)}
      onPointerLeave={() => setPressed(false)}
      onClick={() => onPressed?.()}
      onKeyDown={(event) => {
        if (event.key === 'Enter' || event.key === ' ') {
          // Stops Space from scrolling the page. Keys on a div produce no click of their own, so
          // the call below doesn't double the one in onClick.
          event.preventDefault();
          onPressed?.();
        }
      }}
    >
      {row(label.toCss(), false)}
    </div>
  );
}
