/*
 * Holds the state behind the in-app navigation screen and turns taps and navigation reports into
 * commands for the map. Every model registers itself with the shared service when constructed,
 * receives reports as method calls, updates its fields and then asks its component to redraw.
 * Disposal has to unregister it, or the service would keep calling a model whose screen is gone.
 * Commands are sent without waiting for an answer, so the local fields change at once whatever the
 * outcome.
 */
import { dp, YWDimens } from '../../../design';
import { Timer, unawaited } from '../../../platform/async';
import { ImNaToFluxaServiceImpl, type ImNaToFluxaService } from '../../app/im_na_to_fluxa_service';
import { MapIMService, NavigationIMService } from '../../map/map_services';
import { LoggerPlugin } from '../../uniapi/logger_plugin';
import type { WidgetFrame } from '../../uniapi/vomm_bridge';
import { XPannelContainerPlugin } from '../../uniapi/xpannel_container_plugin';

/** The navigation states native code reports. */
export const NavigationState = { started: 0, failed: 1, close: 2, noAuth: 3 } as const;

/**
 * The same string as OPEN_MAP_RECENTER_KEY on the open-map page, so both pages name their recenter
 * frame alike.
 */
export const NAV_FRAMES_KEY = 'mapComponentFramesKey';

/** The recenter button's hit frame over the in-app navigation panel. */
export function navRecenterFrame(
  screenWidth: number,
  screenHeight: number,
  isPanelOpen: boolean,
): WidgetFrame {
  // With a height of 2000, the closed panel gives y = 2000 - dp(288) - dp(132), that is 420 up
  // from the bottom, and the open one 760. The frame starts 132 from the right edge, the button's
  // 100 plus its margin of 32, and its height takes in the same margin below.
  const panelTop = isPanelOpen ? dp(288) + YWDimens.yw_dimen_340 : dp(288);
  return { x: screenWidth - dp(132), y: screenHeight - panelTop - dp(132), width: dp(100), height: dp(132) };
}

/** The in-app navigation page: the recenter button, its 10 s timer, the padding and leaving. */
export class ImAppNavViewModel implements ImNaToFluxaService {
  /**
   * Both sizes are 0 until the page's render writes them; a frame computed before that would have
   * negative coordinates.
   */
  screenHeight = 0;
  screenWidth = 0;
  callBackRefreshState: (() => void) | null = null;
  closeCallBack: (() => void) | null = null;
  /**
   * Decides whether the page draws the recenter button and registers its hit frame.
   */
  isMapDragged = false;
  navigationTimer: Timer | null = null;
  readonly resetDelaySeconds = 10;
  isPanelOpen = false;
  readonly componentFramesKey = NAV_FRAMES_KEY;
  readonly naToFluxaService = ImNaToFluxaServiceImpl.getI();

  constructor() {
    this.naToFluxaService.registerDelegate(this);
  }

  setCallBackRefreshState(callback: (() => void) | null): void {
    this.callBackRefreshState = callback;
  }

  setNavigationCloseState(callback: (() => void) | null): void {
    this.closeCallBack = callback;
  }

  /**
   * Works from the current size and panel state, so it has to be called again whenever either
   * changes; the page does so on each render while the button shows.
   */
  setMapButtonFrame(): void {
    XPannelContainerPlugin.setHitFrames(
      new Map([
        [this.componentFramesKey, navRecenterFrame(this.screenWidth, this.screenHeight, this.isPanelOpen)],
      ]),
    );
  }

  removeMapButtonFrame(): void {
    XPannelContainerPlugin.removeHitFrame(this.componentFramesKey);
  }

  /**
   * Tells the map how much of its bottom the panel covers, without the transparent button row.
   */
  setNavPadding(): void {
    unawaited(
      NavigationIMService.setNavigationPadding(
        this.isPanelOpen ? YWDimens.yw_dimen_628 : YWDimens.yw_dimen_288,
      ),
    );
  }

  panelChanged(isOpen: boolean): void {
    // Set first, because both the padding and the hit frame computed during the redraw read it.
    this.isPanelOpen = isOpen;
    this.setNavPadding();
    this.callBackRefreshState?.();
  }

  /**
   * The flag goes down before the redraw, since a render that still saw it set would register the
   * hit frame again. The frame is then removed, so the spot no longer counts as a button.
   */
  navigationResetButtonClick(): void {
    unawaited(NavigationIMService.setMapNavigationRecenter());
    this.isMapDragged = false;
    this.callBackRefreshState?.();
    this.removeMapButtonFrame();
  }

  /**
   * No frame is set here: the redraw finds the flag up and registers it, with sizes that are
   * current.
   */
  setMapNavigationDragDidChange(): void {
    this.isMapDragged = true;
    this.callBackRefreshState?.();
    this._startNavigationTimer();
  }

  setIMNavigationState(state: number | null): void {
    // A failure is left to the info model, which offers a retry; null and unknown states are
    // ignored.
    if (state === NavigationState.close || state === NavigationState.noAuth) this.closeCallBack?.();
  }

  _startNavigationTimer(): void {
    // Without this, two reports 6 s apart would leave two timers running, and the map would
    // recentre 4 s after the second.
    this._cancelNavigationTimer();
    // Each drag report starts the count again: the map recentres 10 s after the last one.
    this.navigationTimer = Timer.periodic(this.resetDelaySeconds * 1000, (timer) => {
      // Cancelling on the first tick makes the periodic timer fire just once per drag report.
      timer.cancel();
      this.isMapDragged = false;
      this.navigationResetButtonClick();
    });
  }

  _cancelNavigationTimer(): void {
    this.navigationTimer?.cancel();
    this.navigationTimer = null;
  }

  dispose(): void {
    // Stopped first so that a pending count cannot recentre the map after the page has gone.
    this._cancelNavigationTimer();
    this.removeMapButtonFrame();
    this.naToFluxaService.unregisterDelegate(this);
    this.callBackRefreshState = null;
    this.closeCallBack = null;
  }
}

/**
 * Restores the view for a closed panel: bottom padding of 288, then the best view. Runs when
 * either info model is created and whenever navigation starts.
 */
function sendNavigationPadding(): void {
  unawaited(NavigationIMService.setNavigationPadding(dp(288)));
  unawaited(NavigationIMService.setMapNavigationBestView());
}

/** The info component: the navigation's state, the failure dialog, the views and closing. */
export class ImAppNavInfoViewModel implements ImNaToFluxaService {
  readonly logger = new LoggerPlugin('ImAppNavInfoViewModel');
  callBackRefreshState: (() => void) | null = null;
  isNavigating = true;
  failMessage = '';
  /**
   * 1 is the best view and 2 the overview. Creation and every started state send the best view, so
   * 1 matches the map at both points.
   */
  viewMode = 1;
  /**
   * Owned by the info component, which sets it when the dialog opens and clears it on retry.
   */
  isShowFailDialog = false;
  navigationFailCallBack: (() => void) | null = null;
  readonly naToFluxaService = ImNaToFluxaServiceImpl.getI();

  constructor() {
    sendNavigationPadding();
    this.naToFluxaService.registerDelegate(this);
  }

  setCallBackRefreshState(callback: (() => void) | null): void {
    this.callBackRefreshState = callback;
  }

  setNavigationFail(callback: (() => void) | null): void {
    this.navigationFailCallBack = callback;
  }

  /**
   * On failure the message is stored before the callback runs, because the dialog reads it while
   * opening. The closing redraw follows every report, even one with an unknown or null state.
   */
  setIMNavigationState(state: number | null, message: string | null): void {
    this.logger.info(`nav change state ${state}`);
    if (state === NavigationState.started) {
      this.isNavigating = true;
      this.viewMode = 1;
      sendNavigationPadding();
    } else if (state === NavigationState.failed) {
      this.isNavigating = false;
      this.failMessage = message ?? '';
      this.navigationFailCallBack?.();
    } else if (state === NavigationState.close || state === NavigationState.noAuth) {
      this.isNavigating = false;
      this.logger.info('NavigationState.close.index || state == NavigationState.noAuth.index');
      this.closeNavigationClock();
    }
    this.callBackRefreshState?.();
  }

  /**
   * Arrival only sends the close command; isNavigating and the page itself wait for a state
   * report.
   */
  setMapNavigationFinish(): void {
    this.logger.info('EVENT_MAP_NAVIGATION_FINISH');
    this.closeNavigationClock();
  }

  /**
   * Switches between the two views, remembering locally which one was requested last.
   */
  overViewButtonClick(): void {
    if (this.viewMode === 1) {
      this.viewMode = 2;
      unawaited(NavigationIMService.setMapNavigationOverView());
    } else if (this.viewMode === 2) {
      this.viewMode = 1;
      unawaited(NavigationIMService.setMapNavigationBestView());
    }
  }

  retryStartNavigation(lat: number | null, lng: number | null): void {
    unawaited(NavigationIMService.startMapNavigation(lat, lng));
  }

  closeNavigationClock(): void {
    unawaited(NavigationIMService.closeMapNavigation());
  }

  /** The failure dialog's actions hand the map its touches back first. */
  mapTouches(enabled: boolean): void {
    // The service's flag has the opposite sense: enabling touches sends false for "not handle".
    unawaited(MapIMService.notHandleMapEvents(!enabled));
  }

  dispose(): void {
    this.callBackRefreshState = null;
    this.naToFluxaService.unregisterDelegate(this);
  }
}

/** The remaining time and distance, complete once both are known. */
export class NavigationInfoDetailsViewModel implements ImNaToFluxaService {
  timeText = '';
  distanceText = '';
  isInfoComplete = false;
  callBackRefreshState: (() => void) | null = null;
  readonly naToFluxaService = ImNaToFluxaServiceImpl.getI();

  constructor() {
    sendNavigationPadding();
    this.naToFluxaService.registerDelegate(this);
  }

  setCallBackRefreshState(callback: (() => void) | null): void {
    this.callBackRefreshState = callback;
  }

  /**
   * Each report replaces both texts, and null counts as empty, so an earlier value is not kept
   * when one is missing.
   */
  setNavigationInfo(timeText: string | null, distanceText: string | null): void {
    this.timeText = timeText ?? '';
    this.distanceText = distanceText ?? '';
    this.checkInfoStatus();
  }

  checkInfoStatus(): void {
    // A time of "12 min" with an empty distance is incomplete, and the view keeps its placeholder.
    this.isInfoComplete = this.timeText.length > 0 && this.distanceText.length > 0;
    this.callBackRefreshState?.();
  }

  dispose(): void {
    this.naToFluxaService.unregisterDelegate(this);
    this.callBackRefreshState = null;
  }
}
