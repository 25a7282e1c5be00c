/*
 * Shows a short message as a card in an overlay, grows it in, and shrinks it away after a fixed
 * time. `YWToast.show` picks the colours and hands them to `ToastView`, which removes the old
 * toast, inserts the new card and then starts its animation and timer. The timer does not remove
 * the card: it starts the reverse run, and the end of that run triggers `dismiss`. The state is
 * static, so one toast exists per process, and `createToastView` must come before `show`, which
 * animates the widget stored there.
 */
import {
  AnimationController,
  AnimationStatus,
  Cubic,
  CurvedAnimation,
  Tween,
  type AnimationStatusListener,
} from '../../platform/animation';
import { Timer } from '../../platform/async';
import { Overlay, OverlayEntry, type Navigator } from '../../platform/navigator';
import { argbToCss, BLACK, WHITE, type ARGB } from '../shared/color_math';
import { useAnimationValue } from '../shared/use_animation';
import { dp } from './screen_adaptation';
import { YWColor } from './yw_color';
import { YWDimens } from './yw_dimens';
import { YWFontFlavor, YWTextStyle } from './yw_font';
import { YWText } from './yw_text';
import { isPhone } from './yvessa_config';

export enum YWToastStyle {
  light = 'light',
  dark = 'dark',
}

/** Where a toast is shown: a navigator's overlay, or an overlay itself. */
export type ToastHost = Navigator | Overlay;

/**
 * Counted from the start of the grow, so with 250 ms for the closing run a toast is on screen for
 * about 3250 ms.
 */
const SHOW_MS = 3000;
const LINEAR_TO_EASE_OUT = new Cubic(0.35, 0.91, 0.33, 0.97);

/** One toast's card and its grow-and-fade animation. */
export class YWToastWidget {
  /** Length of the grow and of the shrink, read when a toast is made. */
  static animMilliseconds = 250;

  readonly controller: AnimationController;
  /**
   * One curved value drives both tweens, so size and opacity change in step. A curved value of 0.5
   * gives 0.2 + 0.8 × 0.5 = 0.6 for each.
   */
  private readonly scale: CurvedAnimation;
  private readonly scaleTween = new Tween({ begin: 0.2, end: 1.0 });
  private readonly opacityTween = new Tween({ begin: 0.2, end: 1.0 });

  constructor(
    readonly message: string | null,
    readonly backgroundColor: ARGB,
    readonly textStyle: YWTextStyle,
    readonly shadowColor: ARGB,
    readonly phone: boolean,
  ) {
    this.controller = new AnimationController({ duration: YWToastWidget.animMilliseconds });
    this.scale = new CurvedAnimation({ parent: this.controller, curve: LINEAR_TO_EASE_OUT });
  }

  playForwadAnimation(): void {
    void this.controller.forward();
  }

  playReverseAnimation(): void {
    void this.controller.reverse();
  }

  addAnimationStatusListener(listener: AnimationStatusListener): void {
    this.controller.addStatusListener(listener);
  }

  /**
   * Releases the curved animation before the controller it is built on. After this the widget must
   * not be played again.
   */
  disposeAnimation(): void {
    this.scale.dispose();
    this.controller.dispose();
  }

  /**
   * Returns a component element because the animation value is read through a hook, which works
   * only while a component renders.
   */
  build() {
    return (
      <ToastCard
        widget={this}
        scale={this.scale}
        scaleTween={this.scaleTween}
        opacityTween={this.opacityTween}
      />
    );
  }
}

function ToastCard(props: {
  widget: YWToastWidget;
  scale: CurvedAnimation;
  scaleTween: Tween;
  opacityTween: Tween;
}) {
  const t = useAnimationValue(props.scale);
  const w = props.widget;
  const vertical = w.phone ? YWDimens.yw_dimen_36 : dp(24);
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
    >
      <div
        role="status"
        data-part="toast"
        style={{
          transform: `scale(${props.scaleTween.transform(t)})`,
          opacity: props.opacityTween.transform(t),
          background: argbToCss(w.backgroundColor),
          borderRadius: 6,
          boxShadow: `0 2px 6px ${argbToCss(w.shadowColor)}`,
          padding: `${vertical}px ${dp(40)}px`,
          minWidth: YWDimens.yw_dimen_248,
          maxWidth: dp(520),
          boxSizing: 'border-box',
          display: 'flex',
          justifyContent: 'center',
        }}
      >
        <YWText
          data={w.message ?? ''}
          style={w.textStyle}
          textAlign="left"
          layout={{ display: 'inline-block' }}
        />
      </div>
    </div>
  );
}

/**
 * Accepts either kind of host; a navigator contributes its own overlay.
 */
function overlayOf(host: ToastHost): Overlay {
  return host instanceof Overlay ? host : host.overlay;
}

/** The one toast of the process: a new toast replaces the one on screen at once. */
export class ToastView {
  private static _singleton: ToastView | null = null;
  /**
   * True from `show` until the toast is dismissed or replaced. It gates both the timer and
   * `dismiss`, so a late callback finds it false and does nothing.
   */
  private static _isShowing = false;
  private static _overlayEntry: OverlayEntry | null = null;
  private static _timer: Timer | null = null;
  private static _toastWidget: YWToastWidget | null = null;

  static instance(): ToastView {
    ToastView._singleton ??= new ToastView();
    return ToastView._singleton;
  }

  /** Places the toast (replacing any other) and returns the view, or null when there is no overlay. */
  static createToastView(
    message: string | null,
    host: ToastHost | null,
    backgroundColor: ARGB,
    textStyle: YWTextStyle,
    shadowColor: ARGB,
  ): ToastView | null {
    // Cleared before the old toast is taken down, so that nothing set off by the removal can pass
    // the check in `dismiss`.
    ToastView._isShowing = false;
    ToastView._overlayEntry?.remove();
    ToastView._overlayEntry = null;
    // A replaced toast releases its animation, so that its closing run cannot end the new toast.
    ToastView._toastWidget?.disposeAnimation();
    ToastView._toastWidget = null;
    // With no host there will be no call of `show` to cancel the old timer, so it is cancelled
    // here.
    if (host == null) {
      ToastView._timer?.cancel();
      ToastView._timer = null;
      return null;
    }
    const widget = new YWToastWidget(message, backgroundColor, textStyle, shadowColor, isPhone());
    ToastView._toastWidget = widget;
    // The builder holds this widget itself, not the static field, so an entry keeps drawing its
    // own toast whatever the field later points to.
    const entry = new OverlayEntry({ builder: () => widget.build() });
    ToastView._overlayEntry = entry;
    overlayOf(host).insert(entry);
    return ToastView.instance();
  }

  async show(): Promise<void> {
    const widget = ToastView._toastWidget;
    if (!widget) return;
    ToastView._isShowing = true;
    // Registered before the forward run starts, so no status change is missed. `dismissed` marks
    // the end of the shrink, and only then is the card removed.
    widget.addAnimationStatusListener((status) => {
      if (status === AnimationStatus.completed) ToastView._isShowing = true;
      else if (status === AnimationStatus.dismissed && ToastView._isShowing) void this.dismiss();
    });
    widget.playForwadAnimation();
    // Stops the timer of a replaced toast, which would otherwise close this one early. For
    // example, a toast replaced after 1000 ms would end its successor 2000 ms later.
    ToastView._timer?.cancel();
    // The periodic timer cancels itself at the first tick that finds the toast showing, so the
    // closing run is started once.
    ToastView._timer = Timer.periodic(SHOW_MS, (timer) => {
      if (!ToastView._isShowing) return;
      ToastView._toastWidget?.playReverseAnimation();
      timer.cancel();
    });
  }

  /**
   * Takes the card away at once, without a closing run, and releases everything the toast held. A
   * second call returns at the flag.
   */
  async dismiss(): Promise<void> {
    if (!ToastView._isShowing) return;
    ToastView._isShowing = false;
    ToastView._overlayEntry?.remove();
    ToastView._overlayEntry = null;
    ToastView._timer?.cancel();
    ToastView._timer = null;
    ToastView._toastWidget?.disposeAnimation();
    ToastView._toastWidget = null;
  }
}

export const YWToast = {
  /** A short message in a card in the middle of the screen for about three seconds. */
  show(message: string | null, host: ToastHost | null, options: { style?: YWToastStyle } = {}): void {
    // Returns before `ToastView` is touched, so a toast already on screen stays when a call has no
    // host.
    if (host == null) return;
    const dark = options.style === YWToastStyle.dark;
    const textStyle = new YWTextStyle({
      fontSize: YWDimens.f_10_app_28_pad_16,
      fontFlavor: YWFontFlavor.REGULAR,
      color: dark ? WHITE : BLACK,
      decoration: 'none',
    });
    const background = dark ? YWColor.yw_color_v2_dark1_1_a100_333740 : WHITE;
    // Creation and `show` run in the same synchronous step, so the old toast's timer cannot fire
    // between them.
    void ToastView.createToastView(message, host, background, textStyle, 0x14000000)?.show();
  },
};
