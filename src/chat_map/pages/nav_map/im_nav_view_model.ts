/*
 * Keeps the state of the open-map page and of the switch between that page and in-app navigation.
 * The page model registers for map reports when constructed, publishes touch areas for the
 * recenter and close buttons, and redraws through a callback when a drag starts or the map
 * recentres. Its owner has to fill in the screen size before asking for the recenter frame, and
 * call dispose to withdraw the frames and the registration.
 */
import { dp, YWDimens } from '../../../design';
import { unawaited } from '../../../platform/async';
import { ImNaToFluxaServiceImpl, type ImNaToFluxaService } from '../../app/im_na_to_fluxa_service';
import { ImMapConstants } from '../../app/im_map_util';
import { MapIMService } from '../../map/map_services';
import type { WidgetFrame } from '../../uniapi/vomm_bridge';
import { XPannelContainerPlugin } from '../../uniapi/xpannel_container_plugin';

export const OPEN_MAP_RECENTER_KEY = 'mapComponentFramesKey';
export const OPEN_MAP_CLOSE_KEY = 'mapCloseFramesKey';

/**
 * The frame's lower edge sits 198 above the bottom of the screen; adding its height of 96 puts y
 * at the screen height less 294, in dp units.
 */
export function openMapRecenterFrame(screenWidth: number, screenHeight: number): WidgetFrame {
  return { x: screenWidth - dp(96), y: screenHeight - dp(198) - dp(96), width: dp(100), height: dp(96) };
}

/**
 * Measured from the top left corner, so unlike the recenter frame it needs no screen size.
 */
export function openMapCloseFrame(): WidgetFrame {
  return { x: dp(36), y: dp(108), width: dp(66), height: dp(66) };
}

/** The navigation map home page's switch between the open map and in-app navigation. */
export class ImOpenMapHomeModel {
  callBackRefreshState: (() => void) | null = null;
  /**
   * Private with a getter, so a change has to go through setChangeAppNav and cannot miss its
   * redraw.
   */
  private changeAppNav = false;

  setCallBackRefreshState(callback: (() => void) | null): void {
    this.callBackRefreshState = callback;
  }

  get isChangeAppNav(): boolean {
    return this.changeAppNav;
  }

  setChangeAppNav(value: boolean): void {
    // Setting the same value again causes no redraw.
    if (value === this.changeAppNav) return;
    this.changeAppNav = value;
    this.callBackRefreshState?.();
  }

  dispose(): void {
    this.callBackRefreshState = null;
  }
}

/** The open-map page: padding, hit frames, the recenter look after a drag. */
export class ImNavViewModel implements ImNaToFluxaService {
  callBackRefreshState: (() => void) | null = null;
  screenHeight = 0;
  screenWidth = 0;
  readonly componentFramesKey = OPEN_MAP_RECENTER_KEY;
  readonly closeFramesKey = OPEN_MAP_CLOSE_KEY;
  isMapDragged = false;
  readonly naToFluxaService = ImNaToFluxaServiceImpl.getI();

  constructor() {
    // Sent once, on creation; nothing else in this model changes the padding later.
    this._setMapPadding();
    this.naToFluxaService.registerDelegate(this);
  }

  setCallBackRefreshState(callback: (() => void) | null): void {
    this.callBackRefreshState = callback;
  }

  _setMapPadding(): void {
    unawaited(
      MapIMService.setMapIMPadding(
        ImMapConstants.MAP_PADDING_174,
        ImMapConstants.MAP_PADDING_96,
        YWDimens.yw_dimen_294,
        ImMapConstants.MAP_PADDING_96,
      ),
    );
  }

  setMapButtonFrame(): void {
    XPannelContainerPlugin.setHitFrames(
      new Map([[this.componentFramesKey, openMapRecenterFrame(this.screenWidth, this.screenHeight)]]),
    );
  }

  setMapCloseButtonFrame(): void {
    XPannelContainerPlugin.setHitFrames(new Map([[this.closeFramesKey, openMapCloseFrame()]]));
  }

  /**
   * Takes away both buttons' frames, although they are set separately; dispose relies on this to
   * leave neither behind.
   */
  removeMapButtonFrame(): void {
    XPannelContainerPlugin.removeHitFrame(this.componentFramesKey);
    XPannelContainerPlugin.removeHitFrame(this.closeFramesKey);
  }

  /**
   * Only the flag and the map change. The hit frames stay registered, and no timer recentres the
   * map by itself as ImAppNavViewModel does.
   */
  setMapRecenter(): void {
    unawaited(MapIMService.setMapIMRecenter());
    this.isMapDragged = false;
    this.callBackRefreshState?.();
  }

  setMapDragStartChange(): void {
    this.isMapDragged = true;
    this.callBackRefreshState?.();
  }

  dispose(): void {
    // Frames live in the shared container, not in this object, so they would outlast the page if
    // they were not removed here.
    this.removeMapButtonFrame();
    this.naToFluxaService.unregisterDelegate(this);
    this.callBackRefreshState = null;
  }
}
