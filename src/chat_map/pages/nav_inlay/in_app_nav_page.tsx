/*
 * Draws the screen shown while navigation runs: a bottom panel whose closed height holds the
 * remaining time, distance and buttons, and whose open height adds the destination. Navigation
 * reports reach the view models, which change their fields and then call the redraw callback the
 * component gave them; taps travel the other way, through the view models to the map services. The
 * page's view model and the info row's view model are separate delegates of one service, so a
 * single state report can both close the page and change the row. A finished panel movement goes
 * up through a callback, so that the map padding and the recenter button's hit frame can follow
 * the new height. The screen size has to be stored during render before a hit frame is computed
 * from it.
 */
import { Component, useEffect, useRef, useState, type ReactNode } from 'react';
import { unawaited, type Disposable } from '../../../platform/async';
import { Clipboard } from '../../../platform/clipboard';
import { getScreenMetrics } from '../../../platform/screen';
import {
  BLACK,
  dp,
  YWDialog,
  YWDialogAction,
  YWDimens,
  YWFontFlavor,
  YWIcon,
  YWIconNames,
  YWToast,
  YWToastStyle,
  argbToCss,
} from '../../../design';
import { addPostFrameCallback } from '../../../platform/frames';
import { useNavigator, useOwnRoute } from '../../../platform/navigator';
import { SkeletonAnimationComponent, SkeletonAnimationWidget } from '../../../widgets';
import { ImAppConfig } from '../../app/im_app_config';
import { ImMapAppLocalizations } from '../../app/im_map_app_localizations';
import { coordinateParam, textParam, type RouteParamsLike } from '../../app/route_param';
import { LoggerPlugin } from '../../uniapi/logger_plugin';
import { print, reportUncaughtError } from '../../../platform/errors';
import { ChatMapButton } from '../componet/chat_map_button';
import { ImMapRecenterView } from '../componet/overlay_views';
import { useMountedRedraw } from '../componet/use_mounted_redraw';
import { MapText } from '../componet/map_text';
import { PanelHeightAnimation } from '../componet/panel_height_animation';
import { navPanelMove } from '../send_map/panel_math';
import { ImAppNavInfoViewModel, ImAppNavViewModel, NavigationInfoDetailsViewModel } from './nav_view_models';

const t = (key: string) => ImMapAppLocalizations.text(key);
/**
 * An icon name missing from the table becomes 0 instead of undefined, so callers can pass the
 * result on as a number.
 */
const glyph = (name: string) => YWIconNames[name] ?? 0;

/** The in-app navigation page: a draggable panel over the native map with its route. */
export class ImInAppNavPage extends Component<{
  params: RouteParamsLike;
  closeCallBack: (() => void) | null;
}> {
  private readonly viewModel = new ImAppNavViewModel();
  /**
   * Guards the redraw callback: a report that comes in before mounting or after unmounting must
   * not reach forceUpdate.
   */
  private mounted = false;
  private firstFrame: Disposable | null = null;
  /**
   * Kept as a field so the panel receives the same function on every render.
   */
  private readonly onPanelChange = (open: boolean) => this.viewModel.panelChanged(open);

  /**
   * The view model exists and is registered from construction, but it can redraw or close the page
   * only once these callbacks are set.
   */
  override componentDidMount(): void {
    this.mounted = true;
    this.viewModel.setCallBackRefreshState(() => {
      if (this.mounted) this.forceUpdate();
    });
    // The prop is read when the call happens, so a parent that passes a new closeCallBack later is
    // still heard.
    this.viewModel.setNavigationCloseState(() => this.props.closeCallBack?.());
    // Registered whether or not the button shows; the first build has stored the screen size.
    this.firstFrame = addPostFrameCallback(() => this.viewModel.setMapButtonFrame());
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    // Cancelled ahead of the view model's disposal. A frame callback that ran afterwards would
    // register the hit frame again just after dispose had removed it.
    this.firstFrame?.dispose();
    this.viewModel.dispose();
  }

  override render(): ReactNode {
    const viewModel = this.viewModel;
    const { params } = this.props;
    const size = getScreenMetrics().size;
    // Both sizes are plain fields on the view model, and navRecenterFrame computes from them. They
    // must be written before the setMapButtonFrame call below, or the frame would come from the
    // previous size, or from 0 on the first render.
    viewModel.screenHeight = size.height;
    viewModel.screenWidth = size.width;
    // A shown button follows the panel's state on every rebuild.
    if (viewModel.isMapDragged) viewModel.setMapButtonFrame();
    // The row keeps its 132 height with or without the button, so the info row below does not jump
    // when a drag begins or the map recentres. The button is bottom-aligned with margins of 32,
    // and navRecenterFrame repeats these numbers; change them together.
    const buttonRow = viewModel.isMapDragged ? (
      <div
        style={{
          height: YWDimens.yw_dimen_132,
          display: 'flex',
          justifyContent: 'flex-end',
          alignItems: 'flex-end',
        }}
      >
        <div style={{ margin: `0 ${dp(32)}px ${dp(32)}px 0`, pointerEvents: 'auto' }}>
          <ImMapRecenterView
            onTap={() => viewModel.navigationResetButtonClick()}
            isMoved
            width={dp(100)}
            height={dp(100)}
            iconSize={dp(60)}
            icon={glyph('yw_icon_filled_return')}
            label={t('im_map_a11y_recenter')}
            testId="im-nav-recenter"
          />
        </div>
      </div>
    ) : (
      <div style={{ height: YWDimens.yw_dimen_132 }} />
    );
    // The header fills the closed panel exactly: 132 for the button row plus 288 for the info row
    // gives the minHeight of 420. The 340 destination block accounts for the step to the maxHeight
    // of 760.
    const header = (
      <div style={{ display: 'flex', flexDirection: 'column' }}>
        {buttonRow}
        <ImInAppNavInfoComponent params={params} closeCallBack={() => this.props.closeCallBack?.()} />
      </div>
    );
    // A missing address or name becomes an empty string, which copyToClipBoard ignores on a long
    // press.
    const body = (
      <div style={{ display: 'flex', flexDirection: 'column' }}>
        <div style={{ height: dp(2), background: '#e5e5e5' }} />
        <ImInNavDestinationComponent
          address={textParam(params, 'address') ?? ''}
          displayname={textParam(params, 'displayname') ?? ''}
        />
      </div>
    );
    // The full-screen wrapper takes no pointer events, so touches above the panel fall through to
    // whatever lies behind. The panel switches them back on for its own area.
    return (
      <div
        data-testid="im-in-app-nav"
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
          alignItems: 'center',
          pointerEvents: 'none',
        }}
      >
        <NavXPanelWidget
          headerView={header}
          bodyView={body}
          minHeight={YWDimens.yw_dimen_420}
          maxHeight={YWDimens.yw_dimen_760}
          panelChangeCallBack={this.onPanelChange}
        />
      </div>
    );
  }
}

/** Remaining time and distance with the over-view and close buttons, or the placeholder. */
export function ImInAppNavInfoComponent({
  params,
  closeCallBack,
}: {
  params: RouteParamsLike;
  closeCallBack: (() => void) | null;
}) {
  const refresh = useMountedRedraw();
  const navigator = useNavigator();
  // The lazy initializer keeps one logger for the life of the component instead of creating one
  // per render.
  const [logger] = useState(() => new LoggerPlugin('_ImInAppNavInfoState'));
  // A failure reported as the page slides out shows no dialog over the page below.
  const own = useOwnRoute();
  // Creating this view model has effects: its constructor sends the padding and best-view commands
  // and registers a delegate. The lazy initializer keeps a redraw from repeating them, and the
  // effect's cleanup unregisters the delegate.
  const [viewModel] = useState(() => new ImAppNavInfoViewModel());
  // The view model does not change, so redraws do not run this again. The callbacks therefore keep
  // the params and closeCallBack of the render that set them up; the page passes a wrapper that
  // looks up its current prop when called.
  useEffect(() => {
    viewModel.setCallBackRefreshState(refresh);
    viewModel.setNavigationFail(() => {
      // One dialog at a time: a second failure while the flag is set is dropped here, although the
      // view model has already stored its message.
      if (viewModel.isShowFailDialog || !own.open) return;
      // Map touches go off before the dialog appears, and both dialog actions start by turning
      // them on again. An action added here has to do the same, or the map stays deaf.
      viewModel.mapTouches(false);
      viewModel.isShowFailDialog = true;
      void YWDialog.show(
        navigator,
        new YWDialogAction(t('FoodD_one_Try_again_tDnh'), () => {
          viewModel.mapTouches(true);
          // Cleared before the retry is sent, so that a retry that fails as well can open the
          // dialog again.
          viewModel.isShowFailDialog = false;
          logger.info('失败弹框 重试');
          // A coordinate may be null here; retryStartNavigation accepts that and passes it on
          // unchanged.
          viewModel.retryStartNavigation(coordinateParam(params, 'lat'), coordinateParam(params, 'lng'));
        }),
        {
          title: t('FoodD_one_Navigation_failed_JBmR'),
          content: viewModel.failMessage,
          subAction1: new YWDialogAction(t('FoodD_one_Exit_DcYw'), () => {
            viewModel.mapTouches(true);
            logger.info('失败弹框 关闭导航');
            // Leaving takes two steps: the navigation is told to stop, then the page is closed
            // through the parent. The close button below does the same pair.
            viewModel.closeNavigationClock();
            closeCallBack?.();
          }),
          isWithAnimation: true,
        },
      );
    });
    logger.info('initState');
    return () => {
      // Unregisters the delegate and drops the redraw callback, so later navigation reports no
      // longer reach this component.
      viewModel.dispose();
      logger.info('dispose');
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [viewModel]);

  // Built once and placed in both branches below, so the user can leave while the placeholder is
  // showing too.
  const close = (
    <NavigationBaseBtnView
      logger={new LoggerPlugin('NavigationBaseBtnView')}
      clickCallBack={() => {
        viewModel.closeNavigationClock();
        closeCallBack?.();
      }}
      icon={glyph('yw_icon_outline_close')}
      label={t('im_map_a11y_close_navigation')}
      testId="im-nav-close"
    />
  );
  // isNavigating starts as true, so the first wait is covered by the placeholder inside
  // NavigationInfoDetailsView. The whole-row placeholder appears after a failed, closed or
  // unauthorised state. When a started state follows, the details view mounts anew with empty
  // texts and waits for fresh values.
  return (
    <div
      data-testid="im-nav-info"
      data-navigating={String(viewModel.isNavigating)}
      style={{
        height: dp(288),
        background: '#fff',
        padding: `0 ${dp(48)}px`,
        display: 'flex',
        alignItems: 'center',
        boxSizing: 'border-box',
      }}
    >
      {viewModel.isNavigating ? (
        <>
          <div style={{ flex: 1, minWidth: 0 }}>
            <NavigationInfoDetailsView />
          </div>
          <div style={{ width: dp(10) }} />
          <NavigationBaseBtnView
            logger={new LoggerPlugin('NavigationBaseBtnView')}
            clickCallBack={() => viewModel.overViewButtonClick()}
            icon={glyph('yw_icon_filled_itnerary_overview')}
            label={t('im_map_a11y_overview')}
            testId="im-nav-overview"
          />
          <div style={{ width: dp(40) }} />
          {close}
        </>
      ) : (
        <>
          <NavigationInfoSkeletonView type={SKELETION_TYPE.SKELETION_TYPE_NOR} />
          <div style={{ flex: 1 }} />
          {close}
        </>
      )}
    </div>
  );
}

/** The remaining time and distance, or their placeholder until both are known. */
export function NavigationInfoDetailsView() {
  const refresh = useMountedRedraw();
  // Like the info row's view model, this one sends padding and best-view commands on creation,
  // which happens each time the details view mounts.
  const [viewModel] = useState(() => new NavigationInfoDetailsViewModel());
  // Connects redraws after mounting; the cleanup removes the delegate when the row switches to the
  // whole-row placeholder or the page goes away.
  useEffect(() => {
    viewModel.setCallBackRefreshState(refresh);
    return () => viewModel.dispose();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [viewModel]);
  // Checked on every redraw, so a later report with either text empty brings the placeholder back.
  if (!viewModel.isInfoComplete)
    return <NavigationInfoSkeletonView type={SKELETION_TYPE.SKELETION_TYPE_ROUTE} />;
  return (
    <div
      data-testid="im-nav-details"
      style={{ display: 'flex', flexDirection: 'column', justifyContent: 'center' }}
    >
      <MapText
        text={viewModel.timeText}
        fontSize={YWDimens.f_03_app_56_pad_36}
        flavor={YWFontFlavor.DEMI}
        testId="im-nav-time"
      />
      <MapText
        text={viewModel.distanceText}
        fontSize={YWDimens.f_06_app_40_pad_28}
        flavor={YWFontFlavor.DEMI}
        color={0xff666666}
        layout={{ marginTop: dp(8), background: '#fff' }}
        testId="im-nav-distance"
      />
    </div>
  );
}

/**
 * NOR stands in for the whole row including a round button; ROUTE covers just the two text lines,
 * since the real buttons are already drawn beside it.
 */
export enum SKELETION_TYPE {
  SKELETION_TYPE_NOR = 'SKELETION_TYPE_NOR',
  SKELETION_TYPE_ROUTE = 'SKELETION_TYPE_ROUTE',
}

/**
 * The outer box clips the animated rectangle to the radius, and flex none stops the column or row
 * from squeezing it.
 */
function RoundedBlock({
  width,
  height,
  radius,
  opacity,
}: {
  width: number;
  height: number;
  radius: number;
  opacity: number;
}) {
  return (
    <div style={{ borderRadius: radius, overflow: 'hidden', width, height, flex: 'none' }}>
      <SkeletonAnimationWidget width={width} height={height} opacity={opacity} />
    </div>
  );
}

/** The placeholder of the whole info row, or of its two text lines. */
export class NavigationInfoSkeletonView extends SkeletonAnimationComponent<{ type: SKELETION_TYPE }> {
  /**
   * In dp units, NOR gives a box of the screen less 240 and a bar of the screen less 400. The 160
   * between them holds the right-hand circle, which needs a margin of 58 plus a width of 100.
   * ROUTE reserves more, because the overview and close buttons sit next to it.
   */
  buildSkeletonContent(): ReactNode {
    const screenWidth = window.innerWidth;
    const nor = this.props.type === SKELETION_TYPE.SKELETION_TYPE_NOR;
    const boxWidth = screenWidth - (nor ? dp(240) : dp(400));
    const bar = screenWidth - (nor ? dp(400) : dp(420));
    // The widths are clamped at 0 because on a very narrow window the subtractions go negative,
    // and a negative CSS width is invalid and would be ignored.
    return (
      <div
        data-testid="im-nav-skeleton"
        data-type={this.props.type}
        aria-hidden
        style={{
          overflow: 'hidden',
          width: Math.max(0, boxWidth),
          background: '#fff',
          display: 'flex',
          alignItems: 'center',
        }}
      >
        <div style={{ display: 'flex', flexDirection: 'column' }}>
          <RoundedBlock
            width={Math.max(0, bar)}
            height={dp(80)}
            radius={dp(40)}
            opacity={this.skeletonAnimationOpacity(0)}
          />
          <div style={{ height: dp(8) }} />
          <RoundedBlock
            width={Math.max(0, bar / 2)}
            height={dp(56)}
            radius={dp(28)}
            opacity={this.skeletonAnimationOpacity(0)}
          />
        </div>
        {nor ? this.createSkeletonRightMenu() : <div />}
      </div>
    );
  }

  /**
   * Drawn for NOR only. The circle asks for its opacity with 1 while both bars ask with 0, so the
   * bars share one step of the animation and the circle has its own.
   */
  createSkeletonRightMenu(): ReactNode {
    return (
      <div style={{ marginLeft: dp(58) }}>
        <RoundedBlock
          width={dp(100)}
          height={dp(100)}
          radius={dp(50)}
          opacity={this.skeletonAnimationOpacity(1)}
        />
      </div>
    );
  }
}

/** Puts a non-empty text on the clipboard and, once it is there, says so; gives the text back. */
export function copyToClipBoard(text: string, navigator: ReturnType<typeof useNavigator> | null): string {
  // Nothing to copy: the clipboard keeps its content and no success message appears.
  if (text === '') return text;
  // The write runs on after the function has returned, so getting the text back does not mean it
  // was copied. The second handler reports a failed write, in which case there is no toast; it
  // does not cover an error thrown by the toast itself.
  unawaited(
    Clipboard.setData(text).then(
      () => YWToast.show(t('rider_clipboard_copy_success'), navigator, { style: YWToastStyle.dark }),
      reportUncaughtError,
    ),
  );
  return text;
}

/**
 * How long a pointer must stay down before the press counts as long.
 */
const LONG_PRESS_MS = 500;

/**
 * Detects a long press with a timer started on pointer down. Lifting, leaving the element or a
 * cancelled pointer clears it, so a short tap does nothing; moving within the element does not end
 * the press.
 */
function LongPressText({
  text,
  onLongPress,
  children,
}: {
  text: string;
  onLongPress: () => void;
  children: ReactNode;
}) {
  // A ref, because starting or stopping the timer needs no redraw and every render's handlers must
  // see the same pending timer.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const cancel = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  // Passes cancel as the cleanup, so unmounting in the middle of a press does not copy afterwards.
  // The first render's cancel is enough, since the ref object stays the same.
  useEffect(() => cancel, []);
  return (
    <div
      data-testid="im-nav-copy"
      data-text-length={text.length}
      onPointerDown={() => {
        // A second finger going down restarts the count. Without this the first timer's id would
        // be overwritten, and that timer could no longer be cancelled.
        cancel();
        timer.current = setTimeout(onLongPress, LONG_PRESS_MS);
      }}
      onPointerUp={cancel}
      onPointerLeave={cancel}
      onPointerCancel={cancel}
      onContextMenu={(event) => {
        // A right click, or a browser's own long-press menu, copies at once in place of opening
        // the menu. If it arrives at 400 ms, the pending timer is cleared first, so the 500 ms
        // mark does not copy a second time.
        event.preventDefault();
        cancel();
        onLongPress();
      }}
      style={{ userSelect: 'none', WebkitUserSelect: 'none' }}
    >
      {children}
    </div>
  );
}

/** The destination's address and name, each copied on a long press. */
export function ImInNavDestinationComponent({
  address,
  displayname,
}: {
  address: string;
  displayname: string;
}) {
  // Passed to copyToClipBoard so that the success toast has a navigator to show on.
  const navigator = useNavigator();
  return (
    <div
      style={{
        height: dp(340),
        background: '#fff',
        padding: `${dp(72)}px ${dp(48)}px ${dp(60)}px`,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
      }}
    >
      <LongPressText text={address} onLongPress={() => copyToClipBoard(address, navigator)}>
        <MapText
          text={address}
          fontSize={YWDimens.f_04_app_48_pad_32}
          flavor={YWFontFlavor.REGULAR}
          maxLines={2}
          testId="im-nav-address"
        />
      </LongPressText>
      <div style={{ height: dp(16) }} />
      <LongPressText text={displayname} onLongPress={() => copyToClipBoard(displayname, navigator)}>
        <MapText
          text={displayname}
          fontSize={YWDimens.f_08_app_32_pad_20}
          flavor={YWFontFlavor.REGULAR}
          color={0xff666666}
          testId="im-nav-displayname"
        />
      </LongPressText>
    </div>
  );
}

/** A round white icon button with a soft shadow. */
export function NavigationBaseBtnView({
  logger,
  clickCallBack,
  icon,
  label,
  testId,
}: {
  logger: LoggerPlugin;
  /**
   * May be null, in which case a tap is still logged but does nothing else.
   */
  clickCallBack: (() => void) | null;
  icon: number;
  label: string;
  testId?: string;
}) {
  // The outer circle carries the shadow and holds its size in the row; the button inside fills it
  // and changes its background while pressed.
  return (
    <div
      style={{
        width: dp(100),
        height: dp(100),
        borderRadius: dp(50),
        background: '#fff',
        boxShadow: `0 ${dp(5)}px ${dp(10)}px ${argbToCss(0x1a000000)}`,
        flex: 'none',
      }}
    >
      <ChatMapButton
        label={label}
        testId={testId}
        pressedBackground="#f5f5f5"
        onTap={() => {
          logger.info('点击 按钮');
          clickCallBack?.();
        }}
        style={{
          width: '100%',
          height: '100%',
          borderRadius: dp(50),
          background: '#fff',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <YWIcon icon={icon} size={dp(48)} color={BLACK} />
      </ChatMapButton>
    </div>
  );
}

interface NavXPanelWidgetProps {
  headerView: ReactNode;
  bodyView: ReactNode;
  /**
   * Serves as the closed height and also as the least height of the header's wrapper, so the body
   * starts below the visible edge while the panel is closed.
   */
  minHeight: number;
  maxHeight: number;
  /**
   * Called when an opening or closing movement has completed, not when it starts.
   */
  panelChangeCallBack: ((open: boolean) => void) | null;
}

/** The navigation panel: an upward swipe opens it to its full height, a downward one closes it. */
export class NavXPanelWidget extends Component<NavXPanelWidgetProps> {
  /**
   * The height being drawn, changed only by animation frames. A new minHeight prop does not resize
   * a resting panel; the next run picks it up.
   */
  private changeHeight = this.props.minHeight;
  /**
   * Used in the move log alone; it has no say in whether a swipe opens or closes the panel.
   */
  private scrollPixels = 0;
  /**
   * Changes when an animation completes, so during a movement it still holds the previous state.
   * The content therefore becomes scrollable only after the panel has fully opened.
   */
  private isOpen = false;
  /**
   * The y of the previous event in the current gesture, or null between gestures.
   */
  private lastY: number | null = null;
  private readonly isPrintLog = ImAppConfig._buildType === 1;
  /**
   * Each frame stores the height and redraws. On completion isOpen is set before the parent is
   * told, so any redraw the parent starts already sees the new state.
   */
  private readonly animation = new PanelHeightAnimation({
    frame: (height) => {
      this.changeHeight = height;
      this.printLog(`addListener _changeHeight : ${height}`);
      this.forceUpdate();
    },
    started: () => undefined,
    completed: (open) => {
      this.isOpen = open;
      this.forceUpdate();
      this.props.panelChangeCallBack?.(open);
      this.printLog(`addStatusListener completed : ${open}`);
    },
  });

  override componentDidMount(): void {
    this.printLog('initState');
  }

  override componentWillUnmount(): void {
    // The animation's callbacks call forceUpdate, so it has to end together with the component.
    this.animation.dispose();
  }

  private printLog(text: string): void {
    if (this.isPrintLog) print(`XPanelWidget log : ${text}`);
  }

  /**
   * Turns successive positions into steps. clientY grows downwards, so going from 600 to 590 gives
   * -10, an upward swipe. The step, the open state and whether an animation is running go to
   * navPanelMove, which decides.
   */
  private move(y: number): void {
    const last = this.lastY;
    this.lastY = y;
    // With no earlier position there is no step yet; this event only sets the starting point.
    if (last === null) return;
    const dy = y - last;
    this.printLog(
      `onPointerMove event : ${dy} , _inAnimation : ${this.animation.isAnimating} , _isOpen : ${this.isOpen} , _scrollPixels : ${this.scrollPixels}`,
    );
    // The step is measured from the last event, not from the start of the gesture: 600, 597, 594
    // is judged as -3 and then -3, not as -6.
    const decision = navPanelMove(dy, this.isOpen, this.animation.isAnimating);
    if (decision === 'none') return;
    const open = decision === 'open';
    if (open) this.printLog('onPointerMove event : open panel');
    this.printLog(
      `_animationPanel : ${open} , start : ${this.props.minHeight} , end : ${this.props.maxHeight}`,
    );
    this.animation.run(open, this.props.minHeight, this.props.maxHeight);
    if (!open) this.printLog('onPointerMove event : close panel');
  }

  override render(): ReactNode {
    // The outer box has the animated height and clips what lies below it; the inner box scrolls
    // once the panel is open. Setting touchAction to none keeps the browser from claiming a
    // vertical drag as its own pan, which would interrupt the swipe.
    return (
      <div
        data-testid="im-nav-panel"
        data-open={String(this.isOpen)}
        onTouchStart={(event) => {
          // The first touch in the list is the one followed, here and in the move handler; further
          // fingers are ignored.
          this.lastY = event.touches[0]?.clientY ?? null;
          this.printLog('onPointerDown event : 0');
        }}
        onTouchMove={(event) => {
          const touch = event.touches[0];
          if (touch !== undefined) this.move(touch.clientY);
        }}
        onTouchEnd={() => {
          // Lifting any finger clears the position. If the first of two fingers lifts, touches[0]
          // becomes the other one, and null makes its next move a new starting point instead of a
          // sudden large step.
          this.lastY = null;
          this.printLog('onPointerUp event : 0');
        }}
        onPointerDown={(event) => {
          // A finger produces both touch and pointer events. Letting only the mouse through here
          // keeps a finger's movement from being counted twice.
          if (event.pointerType === 'mouse') this.lastY = event.clientY;
        }}
        onPointerMove={(event) => {
          // Hovering without a held button is no drag. This also covers a button released outside
          // the panel: lastY stays set, but moves are ignored until the next press overwrites it.
          if (event.pointerType === 'mouse' && event.buttons !== 0) this.move(event.clientY);
        }}
        onPointerUp={(event) => {
          if (event.pointerType === 'mouse') this.lastY = null;
        }}
        style={{
          width: '100%',
          height: this.changeHeight,
          pointerEvents: 'auto',
          overflow: 'hidden',
          touchAction: 'none',
        }}
      >
        <div
          onScroll={(event) => {
            this.scrollPixels = event.currentTarget.scrollTop;
          }}
          style={{ height: '100%', overflowY: this.isOpen ? 'auto' : 'hidden', overscrollBehavior: 'none' }}
        >
          <div style={{ minHeight: this.props.minHeight, width: '100%' }}>{this.props.headerView}</div>
          {this.props.bodyView}
        </div>
      </div>
    );
  }
}
