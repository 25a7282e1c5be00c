/*
 * Shows a modal alert as a route on a navigator and reports an answer through the callback of the
 * pressed action. `show` stores the auto-close choice and pushes a route whose builder renders the
 * card; the card passes its actions on to a block that places them in a row or a stack. After the
 * first layout the card measures its image, title and actions once, bounds the content box with
 * the result and then starts the optional pop-in. The auto-close flag and the content minimum live
 * at module level and are shared by open dialogs, so a newer dialog can change how an older one
 * behaves.
 */
import { useEffect, useId, useLayoutEffect, useRef, useState } from 'react';
import type { ReactElement, ReactNode } from 'react';
import { AnimationController, CurvedAnimation, Interval } from '../../platform/animation';
import { DialogRoute, useOwnRoute, WillPopScope, type Navigator } from '../../platform/navigator';
import { getScreenMetrics } from '../../platform/screen';
import { argbToCss, BLACK, TRANSPARENT, WHITE } from '../shared/color_math';
import { sizeText, doubleText } from '../shared/log_text';
import { useAnimationValue } from '../shared/use_animation';
import { YWButtonWidget } from './yw_button';
import { YWColor } from './yw_color';
import { YWCustomElasticOutCurve } from './yw_custom_elastic_out_curve';
import { dialogMaxHeight, dialogSizes, fitDialogContent } from './yw_dialog_fit';
import { YWDimens } from './yw_dimens';
import { YWFontFlavor, YWTextStyle } from './yw_font';
import { YWLogger } from './yw_logger';
import { YWText } from './yw_text';

/** One action of the dialog. */
export class YWDialogAction {
  /**
   * A null text is shown as an empty label; with a null callback a press does no more than close
   * the dialog, if auto-close is on.
   */
  constructor(
    readonly text: string | null = null,
    readonly callback: (() => void) | null = null,
  ) {}
}

/**
 * Has an effect with exactly two actions; three are stacked either way.
 */
export type YWDialogAxis = 'horizontal' | 'vertical';

export interface YWDialogOptions {
  /**
   * Tested against null, so an empty string still takes up the title box and becomes the dialog's
   * accessible name.
   */
  title?: string | null;
  content?: string | null;
  /** Wins over `content`. */
  contentText?: ReactElement | null;
  /** Replaces the body text handling; placed in the content box as it is. */
  contentWidget?: ReactNode;
  /**
   * Null means no header. An empty string keeps the header area, its height limit and the
   * placeholder.
   */
  networkImage?: string | null;
  /**
   * Used together with `networkImage`; without that the header, and so the placeholder, is not
   * rendered.
   */
  placeholder?: string;
  subAction1?: YWDialogAction | null;
  subAction2?: YWDialogAction | null;
  axis?: YWDialogAxis;
  /**
   * Defaults to true.
   */
  autoClose?: boolean;
  /** Run after the dialog has closed. */
  dispose?: (() => void) | null;
  isWithAnimation?: boolean;
}

// Shared by every open dialog: the most recent `show` decides whether actions close, and each
// dialog's start resets the content minimum that its fitting then moves.
let autoCloseDialog: boolean | null = null;
let contentMinHeight: number | null = null;

/**
 * The fallback covers the time before a first dialog has set the shared value.
 */
const currentContentMinHeight = () => contentMinHeight ?? dialogSizes().contentMinHeight;

/** The design system's modal alert. Back and taps beside the card never close it. */
export class YWDialog {
  navigator: Navigator | null = null;
  action: YWDialogAction | null = null;
  options: YWDialogOptions = {};

  /** Shows the dialog; the promise settles when it has been closed. */
  show(navigator: Navigator, action: YWDialogAction | null, options: YWDialogOptions = {}): Promise<unknown> {
    this.navigator = navigator;
    this.action = action;
    this.options = options;
    autoCloseDialog = options.autoClose ?? true;
    return navigator.push(
      new DialogRoute({
        barrierDismissible: false,
        barrierColor: 0x8a000000,
        // The builder closes over the arguments of this call, so a later `show` on the same
        // instance leaves the content of an open dialog alone. The scope refuses back requests;
        // the actions close the route directly and are not stopped by it.
        builder: () => (
          <WillPopScope onWillPop={() => false}>
            <YWDialogWidget navigator={navigator} action={action} {...options} />
          </WillPopScope>
        ),
      }),
    );
  }

  static show(
    navigator: Navigator,
    action: YWDialogAction | null,
    options: YWDialogOptions = {},
  ): Promise<unknown> {
    return new YWDialog().show(navigator, action, options);
  }
}

function YWDialogActionWidget({
  navigator,
  action,
  isMain,
}: {
  navigator: Navigator;
  action: YWDialogAction;
  /**
   * Chooses brand colour and medium weight for the main action, grey and light weight for the
   * others.
   */
  isMain: boolean;
}) {
  const { actionHeight } = dialogSizes();
  // Ties the button to the route it is rendered in, so that a press can tell whether that dialog
  // is still open.
  const own = useOwnRoute();
  return (
    <div data-part="dialog-action" style={{ flex: 1, minWidth: 0, display: 'flex' }}>
      <YWButtonWidget
        text={action.text ?? ''}
        normalColors={[TRANSPARENT]}
        disEnableColors={[TRANSPARENT]}
        highlightedColors={[YWColor.yw_color_v2_brand1_4_a100]}
        textColor={isMain ? YWColor.yw_color_v2_brand1_1_a100 : 0xff666666}
        disEnableTextColor={isMain ? YWColor.yw_color_v2_brand1_1_a100 : 0xff666666}
        borderColor={TRANSPARENT}
        disEnableBorderColor={TRANSPARENT}
        enabled
        shadow={false}
        height={actionHeight}
        width={Infinity}
        radius={0}
        minWidth={0}
        fontFlavor={isMain ? YWFontFlavor.MEDIUM : YWFontFlavor.LIGHT}
        fontSize={YWDimens.f_08_app_32_pad_20}
        onPressed={() => {
          // A dialog that has begun to close takes no more answers.
          if (!own.open) return;
          // The flag is read at the moment of the press, not when the button was rendered. Closing
          // comes before the callback, so a callback that shows another dialog neither has that
          // one popped by mistake nor alters the flag for this press.
          if (autoCloseDialog ?? true) {
            // `pop` takes the navigator's top route and is the fallback for a button outside a
            // route; otherwise the button closes its own.
            if (own.route === null) navigator.pop();
            else own.close();
          }
          action.callback?.();
        }}
      />
    </div>
  );
}

/**
 * Draws a line one device pixel thick, centred in a slightly taller box: at a pixel ratio of 2 it
 * is 0.5 logical pixels high.
 */
function Divider() {
  return (
    <div style={{ height: YWDimens.yw_dimen_1, display: 'flex', alignItems: 'center', flex: 'none' }}>
      <div
        style={{
          width: '100%',
          height: 1 / getScreenMetrics().devicePixelRatio,
          background: argbToCss(YWColor.yw_color_v2_grey1_7_a8_000000),
        }}
      />
    </div>
  );
}

function ActionBlock(props: {
  navigator: Navigator;
  action: YWDialogAction | null;
  subAction1: YWDialogAction | null;
  subAction2: YWDialogAction | null;
  axis: YWDialogAxis;
}) {
  const { navigator, action, subAction1, subAction2, axis } = props;
  const area = useRef<HTMLDivElement>(null);
  // Without a main action the count is 0 and nothing is shown, even if secondary actions were
  // given.
  const count = action ? 1 + (subAction1 ? 1 : 0) + (subAction2 ? 1 : 0) : 0;
  const row = count === 2 && axis === 'horizontal';
  // The labels for which the row was found to cut one; new labels get the row again.
  const labels = `${action?.text ?? ''}\u0000${subAction1?.text ?? ''}`;
  // Holds the label texts instead of a boolean, so changed labels need no reset. The NUL between
  // the two texts keeps pairs such as "A", "BC" and "AB", "C" apart.
  const [stackedFor, setStackedFor] = useState<string | null>(null);
  const stacked = stackedFor === labels;
  // A layout effect measures before the browser paints, so a row that is too narrow is replaced
  // without being seen. The switch goes one way: for the same labels a stack does not return to a
  // row.
  useLayoutEffect(() => {
    const element = area.current;
    if (!row || stacked || element === null) return undefined;
    // `document.fonts` can be absent, hence the optional calls; the row is then measured once,
    // without waiting for fonts.
    const fonts = typeof document === 'undefined' ? undefined : document.fonts;
    const measure = () => {
      // Judged in the faces the labels end up in, once those on their way have come (or failed);
      // laying the labels out first is what asks for a face not yet fetched.
      element.getBoundingClientRect();
      // Nothing is lost by leaving here: the listeners below call `measure` again when the loading
      // ends, whether it worked or failed.
      if (fonts?.status === 'loading') return;
      if (rowCutsALabel(element)) setStackedFor(labels);
    };
    measure();
    fonts?.addEventListener('loadingdone', measure);
    fonts?.addEventListener('loadingerror', measure);
    // Also runs when the row turns into a stack, since `stacked` is a dependency; the listeners
    // are then not added again.
    return () => {
      fonts?.removeEventListener('loadingdone', measure);
      fonts?.removeEventListener('loadingerror', measure);
    };
  }, [row, stacked, labels]);
  // This return has to stay below the hooks, which React needs to run in the same order on each
  // render.
  if (!action) return <div />;
  const main = <YWDialogActionWidget navigator={navigator} action={action} isMain />;
  const sub = (a: YWDialogAction | null) =>
    a ? <YWDialogActionWidget navigator={navigator} action={a} isMain={false} /> : <div />;
  if (count === 1) return <div style={{ display: 'flex' }}>{main}</div>;
  // Two actions share a row while both labels fit their halves; else they stack, the main one first.
  if (row && !stacked) {
    // The ref gives the effect the element to measure.
    return (
      <div ref={area} style={{ display: 'flex' }}>
        {sub(subAction1)}
        <div
          data-part="action-separator"
          style={{
            width: YWDimens.yw_dimen_1,
            height: dialogSizes().actionHeight,
            background: argbToCss(YWColor.yw_color_v2_grey2_7_a100_EBEBEB),
            flex: 'none',
          }}
        />
        {main}
      </div>
    );
  }
  return (
    <div ref={area} style={{ display: 'flex', flexDirection: 'column' }}>
      <div style={{ display: 'flex' }}>{main}</div>
      <Divider />
      <div style={{ display: 'flex' }}>{sub(subAction1)}</div>
      {count === 3 && (
        <>
          <Divider />
          <div style={{ display: 'flex' }}>{sub(subAction2)}</div>
        </>
      )}
    </div>
  );
}

/** Whether the row of two actions cuts a label: its text, on one line, is wider than the room it has. */
function rowCutsALabel(area: HTMLElement): boolean {
  // Not laid out (yet): nothing to judge by.
  if (area.getBoundingClientRect().width === 0) return false;
  // Spans hidden from assistive technology are skipped, so that they are not judged as labels.
  for (const label of area.querySelectorAll<HTMLElement>(
    '[data-part="dialog-action"] span:not([aria-hidden])',
  )) {
    // Catches text that already overflows its box. Text that wrapped to a second line does not
    // overflow, which is why the probe below is needed.
    if (label.scrollWidth > label.clientWidth) return true;
    const style = getComputedStyle(label);
    // The room is the box without its side padding: 120 wide with 8 on each side leaves 104. The
    // `'0'` fallback avoids NaN when a padding is reported as an empty string.
    const room =
      label.getBoundingClientRect().width -
      parseFloat(style.paddingLeft || '0') -
      parseFloat(style.paddingRight || '0');
    // The probe lays the same text out on a single line. Absolute and hidden, it neither moves the
    // row nor shows up; font and letter spacing are copied because both change the width.
    const probe = document.createElement('span');
    probe.style.cssText = 'position:absolute;visibility:hidden;white-space:nowrap;left:0;top:0';
    probe.style.font = style.font;
    probe.style.letterSpacing = style.letterSpacing;
    probe.textContent = label.textContent;
    // It must be in the document to have a width, and it is removed again before the result is
    // used.
    area.append(probe);
    const width = probe.getBoundingClientRect().width;
    probe.remove();
    // The margin absorbs rounding: with room for 104, a width of 104.005 still fits and 104.3 does
    // not.
    if (width > room + 0.01) return true;
  }
  return false;
}

function HeaderImage({
  url,
  placeholder,
  width,
  height,
}: {
  url: string;
  placeholder: string;
  /**
   * Width and height are fixed up front, so the header has its final height before the picture
   * arrives. The card depends on that, because it measures the header just once.
   */
  width: number;
  height: number;
}) {
  // Stays false if the picture fails to load, which leaves it transparent over the placeholder.
  const [loaded, setLoaded] = useState(false);
  return (
    <div style={{ position: 'relative', width, height, overflow: 'hidden', flex: 'none' }}>
      {placeholder !== '' && (
        <img
          src={placeholder}
          alt=""
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
        />
      )}
      {/* An empty address would make the browser fetch the page itself; the placeholder stays. */}
      {url !== '' && (
        <img
          src={url}
          alt=""
          onLoad={() => setLoaded(true)}
          style={{
            position: 'absolute',
            inset: 0,
            width: '100%',
            height: '100%',
            objectFit: 'cover',
            opacity: loaded ? 1 : 0,
            transition: 'opacity 300ms ease-out',
          }}
        />
      )}
    </div>
  );
}

type YWDialogWidgetProps = YWDialogOptions & { navigator: Navigator; action: YWDialogAction | null };

function YWDialogWidget(props: YWDialogWidgetProps) {
  const sizes = dialogSizes();
  const imageRef = useRef<HTMLDivElement>(null);
  const titleRef = useRef<HTMLDivElement>(null);
  // Generated ids keep the title and content references of several open dialogs apart.
  const titleId = useId();
  const contentId = useId();
  const contentRef = useRef<HTMLDivElement>(null);
  const actionRef = useRef<HTMLDivElement>(null);
  const dialogRef = useRef<HTMLDivElement>(null);
  // The initializer also resets the shared minimum, so that a fit left by an earlier dialog does
  // not leak into this one. Minimum and maximum start out equal and are moved apart by the
  // fitting.
  const [bounds, setBounds] = useState(() => {
    contentMinHeight = sizes.contentMinHeight;
    return { min: sizes.contentMinHeight, max: sizes.contentMinHeight };
  });
  const animated = props.isWithAnimation ?? false;
  // Created once per dialog, so turning `isWithAnimation` on or off later has no effect. Null
  // means that the card is rendered without a scaling wrapper.
  const [scale] = useState(() => {
    if (!animated) return null;
    const controller = new AnimationController({ duration: 1000 });
    return {
      controller,
      animation: new CurvedAnimation({
        parent: controller,
        curve: new Interval(0, 1, new YWCustomElasticOutCurve(0.4)),
      }),
    };
  });
  const withImage = props.networkImage != null;
  const bottomPadding =
    withImage || props.title != null ? sizes.contentBottomPadding : sizes.noTitleContentBottomPadding;
  // Keeps the callback from the first render; a different one passed later is not picked up.
  const dispose = useRef(props.dispose);

  useLayoutEffect(() => {
    // Layout sizes, not painted ones: the pop-in scale starts at 0.
    const height = (element: HTMLElement | null) => element?.offsetHeight ?? 0;
    const width = (element: HTMLElement | null) => element?.offsetWidth ?? 0;
    // Example with the phone sizes halved, a title of 50 and actions of 49: the maximum is 385 -
    // 50 - 49 = 286 and the minimum 96 - 50 = 46. With a header of 146 and no title the minimum
    // would be -50, so the paddings, 10 + 18 = 28, take its place.
    const fit = fitDialogContent({
      maxHeight: dialogMaxHeight(withImage),
      imageHeight: height(imageRef.current),
      titleHeight: height(titleRef.current),
      actionHeight: height(actionRef.current),
      initialContentMinHeight: sizes.contentMinHeight,
      contentMaxHeight: bounds.max,
      contentMinHeight: currentContentMinHeight(),
      contentTopPadding: sizes.contentTopPadding,
      contentBottomPadding: bottomPadding,
    });
    if (fit.apply) {
      // The shared value is updated at once, whereas the new state arrives with the next render;
      // the log below already reads the new minimum.
      contentMinHeight = fit.apply.contentMinHeight;
      setBounds({ min: fit.apply.contentMinHeight, max: fit.apply.contentMaxHeight });
    }
    const log = YWLogger.instance;
    const size = (element: HTMLElement | null) => sizeText(width(element), height(element));
    log.info('Dialog', `DialogSize: ${size(dialogRef.current)}`);
    log.info('Dialog', `ContentSize: ${size(contentRef.current)}`);
    // These are the raw results before clamping, so the minimum can be negative.
    log.info('Dialog', `maxHeight: ${doubleText(fit.newMax)} minHeight: ${doubleText(fit.newMin)}`);
    // `bounds.max` still holds the value from before the fit in this closure, hence the preference
    // for the applied one.
    log.info(
      'Dialog',
      `contentMaxHeight: ${doubleText(fit.apply?.contentMaxHeight ?? bounds.max)} contentMinHeight: ${doubleText(currentContentMinHeight())}`,
    );
    log.info(
      'Dialog',
      ` image: ${doubleText(sizes.imageHeight)}\n title: ${size(titleRef.current)}\n action: ${size(actionRef.current)}`,
    );
    // Starts after the measuring, so the pop-in begins with the fitted bounds already requested.
    scale?.controller.forward();
    // Fitting runs once, after the first layout.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // `scale` keeps its identity, so this cleanup runs when the dialog is removed, not on a press.
  // The animation is released before the controller it listens to, and the caller's `dispose`
  // comes last.
  useEffect(
    () => () => {
      scale?.animation.dispose();
      scale?.controller.dispose();
      dispose.current?.();
    },
    [scale],
  );

  // A custom widget is returned without the scrolling list, so it has to cope with the height
  // limit of the content box itself.
  const content = (() => {
    if (props.contentWidget != null) return props.contentWidget;
    if (props.content == null && props.contentText == null) return <div />;
    // The least height of the text area, which centres a short text vertically: 96 - 10 - 10 = 76
    // for an untitled dialog at its initial minimum. A longer text grows past it and then scrolls.
    const inner = Math.max(0, bounds.min - sizes.contentTopPadding - bottomPadding);
    return (
      <div
        // A scrolling text takes focus, so that the keys can scroll it.
        tabIndex={0}
        style={{ overflowY: 'auto', minHeight: 0, flex: '0 1 auto', overscrollBehavior: 'contain' }}
        data-part="content-list"
      >
        <div style={{ minHeight: inner, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          {props.contentText ?? (
            <YWText
              data={props.content ?? ''}
              style={
                new YWTextStyle({
                  fontFlavor: YWFontFlavor.LIGHT,
                  fontSize: YWDimens.f_10_app_28_pad_16,
                  color: BLACK,
                })
              }
            />
          )}
        </div>
      </div>
    );
  })();

  // The sizes are stored as left, top, right, bottom, while the CSS shorthand below wants top,
  // right, bottom, left.
  const [pl, pt, pr, pb] = sizes.titlePadding;
  // The negative tab index lets scripts focus the card without making it a tab stop. The zero
  // minimum heights inside let the text shrink and scroll instead of pushing the actions out of
  // the card.
  const card = (
    <div
      role="alertdialog"
      aria-modal
      // Named by its title, else by its content, which also describes it.
      aria-labelledby={props.title != null ? titleId : contentId}
      aria-describedby={props.title != null ? contentId : undefined}
      tabIndex={-1}
      style={{
        outline: 'none',
        width: sizes.dialogWidth,
        minHeight: sizes.cardMinHeight,
        maxHeight: dialogMaxHeight(withImage),
        background: argbToCss(WHITE),
        borderRadius: sizes.cardRadius,
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
        boxSizing: 'border-box',
      }}
    >
      <div
        ref={dialogRef}
        style={{
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-between',
          flex: 1,
          minHeight: 0,
        }}
      >
        <div style={{ display: 'flex', flexDirection: 'column', minHeight: 0 }}>
          {withImage ? (
            <div ref={imageRef}>
              <HeaderImage
                url={props.networkImage ?? ''}
                placeholder={props.placeholder ?? ''}
                width={sizes.dialogWidth}
                height={sizes.imageHeight}
              />
            </div>
          ) : null}
          {props.title != null && (
            <div ref={titleRef} id={titleId} style={{ padding: `${pt}px ${pr}px ${pb}px ${pl}px` }}>
              <YWText
                data={props.title}
                style={
                  new YWTextStyle({
                    fontFlavor: YWFontFlavor.MEDIUM,
                    fontSize: YWDimens.f_07_app_36_pad_24,
                    color: BLACK,
                    height: 1.2,
                  })
                }
                maxLines={2}
                overflow="ellipsis"
              />
            </div>
          )}
          <div
            ref={contentRef}
            id={contentId}
            data-part="content"
            style={{
              minHeight: bounds.min,
              maxHeight: bounds.max,
              boxSizing: 'border-box',
              padding: `${sizes.contentTopPadding}px ${sizes.contentSidePadding}px ${bottomPadding}px`,
              display: 'flex',
              flexDirection: 'column',
              overflow: 'hidden',
            }}
          >
            {content}
          </div>
        </div>
        <div ref={actionRef} style={{ display: 'flex', flexDirection: 'column', flex: 'none' }}>
          <Divider />
          <ActionBlock
            navigator={props.navigator}
            action={props.action}
            subAction1={props.subAction1 ?? null}
            subAction2={props.subAction2 ?? null}
            axis={props.axis ?? 'horizontal'}
          />
        </div>
      </div>
    </div>
  );
  return scale ? <ScaledCard animation={scale.animation}>{card}</ScaledCard> : card;
}

/**
 * Kept as a component of its own so that an animation step re-renders just this wrapper; the card
 * comes in as an unchanged child.
 */
function ScaledCard({ animation, children }: { animation: CurvedAnimation; children: ReactNode }) {
  // The value goes above 1 during the overshoot. That does not disturb the layout, because a
  // transform changes only how the card is painted.
  const value = useAnimationValue(animation);
  return (
    <div style={{ transform: `scale(${value})`, transformOrigin: 'center' }} data-part="dialog-scale">
      {children}
    </div>
  );
}
