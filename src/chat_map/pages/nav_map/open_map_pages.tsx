/*
 * Draws the controls over the native map and switches between two views: the destination with its
 * buttons, and the in-app navigation. The home component keeps that switch in a model and hands
 * down a callback, which the open map calls when the built-in navigation is chosen. A tap on the
 * round button first asks the native side for the stored navigation type, then either starts at
 * once or shows a choice sheet whose pick comes back through `floatingAlertSelectEvent`. The
 * marker, the recentering and the navigation itself are requests to the map services, sent without
 * waiting for a reply.
 */
import { Component, useEffect, useState, type ReactNode } from 'react';
import type { Disposable } from '../../../platform/async';
import { getScreenMetrics } from '../../../platform/screen';
import { dp, YWDimens, YWFontFlavor, YWIconNames, argbToCss } from '../../../design';
import { unawaited } from '../../../platform/async';
import { addPostFrameCallback } from '../../../platform/frames';
import { useNavigator, useOwnRoute, type Navigator, type OwnRoute } from '../../../platform/navigator';
import { imageAssetUrl } from '../../../widgets';
import { ImMapAppLocalizations } from '../../app/im_map_app_localizations';
import {
  CALL_FROM_COURIER,
  CALL_FROM_CUSTOMER,
  CallFromType,
  IMMapUitl,
  packageAsset,
} from '../../app/im_map_util';
import {
  coordinateParam,
  copyNestedMap,
  integerParam,
  textParam,
  type RouteParamsLike,
} from '../../app/route_param';
import { ImMapVardoTracker } from '../../app/vardo/im_map_vardo_tracker';
import { IMMapMarkerBubble } from '../../map/im_map_marker_bubble';
import { MapIMService, NavigationIMService, NavigationType } from '../../map/map_services';
import { LoggerPlugin } from '../../uniapi/logger_plugin';
import { ChatMapButton } from '../componet/chat_map_button';
import { IMMapFloatingAlert } from '../componet/floating_alert';
import { ImMapRecenterView, ImTopBackView } from '../componet/overlay_views';
import { MapText } from '../componet/map_text';
import { useMountedRedraw } from '../componet/use_mounted_redraw';
import { ImInAppNavPage } from '../nav_inlay/in_app_nav_page';
import { ImNavViewModel, ImOpenMapHomeModel } from './im_nav_view_model';

const t = (key: string) => ImMapAppLocalizations.text(key);

/**
 * Builds a tracker from the route parameters for one event; when they hold no integer `callFrom`,
 * it gets 0.
 */
function trackerOf(params: RouteParamsLike): ImMapVardoTracker {
  return new ImMapVardoTracker(
    integerParam(params, 'callFrom') ?? 0,
    copyNestedMap(params, 'extParams', 'vardoParams'),
  );
}

/** The navigation map: the open map first, the in-app navigation once it has started. */
export function VOmmOpenMapHomePage({ params }: { params: RouteParamsLike }) {
  // The model is not React state, so a change of `isChangeAppNav` becomes visible only through a
  // redraw like this one.
  const refresh = useMountedRedraw();
  const [logger] = useState(() => new LoggerPlugin('_NavigationPatternState'));
  const [model] = useState(() => new ImOpenMapHomeModel());
  // The state initializer serves to log and track while the page first renders, not on later
  // renders. Its null is never read.
  useState(() => {
    logger.info('initState');
    trackerOf(params).showAddressMapPageSW();
    return null;
  });
  // The model stays the same object for the component's life, so the cleanup runs when the page
  // goes away. `refresh` is left out of the dependencies, and the model keeps the one it got
  // first.
  useEffect(() => {
    model.setCallBackRefreshState(refresh);
    return () => {
      model.dispose();
      logger.info('dispose');
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [model]);
  // The two branches return different components, so a switch unmounts one and mounts the other.
  // Coming back from the in-app navigation therefore builds a new open map, whose first frame
  // drops the marker and recenters again.
  if (model.isChangeAppNav) {
    return (
      <ImInAppNavPage
        params={params}
        closeCallBack={() => {
          logger.debug('click nav close');
          model.setChangeAppNav(false);
        }}
      />
    );
  }
  return (
    <VOmmImOpenMapPage
      params={params}
      startInAppNavigation={() => {
        logger.debug('click start nav');
        model.setChangeAppNav(true);
      }}
    />
  );
}

interface OpenMapPageProps {
  params: RouteParamsLike;
  /**
   * With null the native navigation still starts, but the page does not switch to the in-app view.
   */
  startInAppNavigation: (() => void) | null;
}

/** The destination on the map, with the close, recenter and navigation buttons. */
export function VOmmImOpenMapPage(props: OpenMapPageProps) {
  // Hooks work only in function components, so this wrapper reads the navigator and the route and
  // passes them to the class as props.
  return <OpenMapPageView {...props} navigator={useNavigator()} own={useOwnRoute()} />;
}

class OpenMapPageView extends Component<OpenMapPageProps & { navigator: Navigator; own: OwnRoute }> {
  private readonly viewModel = new ImNavViewModel();
  private readonly logger = new LoggerPlugin('_NavigationPatternState');
  /**
   * Not the same as `own.open`: during the slide-out the component is still mounted while its
   * route is already closed.
   */
  private mounted = false;
  private firstFrame: Disposable | null = null;

  /**
   * Read from the props at each use; null, when the parameters give no coordinate, is passed on to
   * the services as it is.
   */
  private get lat(): number | null {
    return coordinateParam(this.props.params, 'lat');
  }

  private get lng(): number | null {
    return coordinateParam(this.props.params, 'lng');
  }

  override componentDidMount(): void {
    this.mounted = true;
    this.viewModel.setCallBackRefreshState(() => {
      // The guard keeps a late refresh from updating a component that has gone.
      if (this.mounted) this.forceUpdate();
    });
    // Waits for the first frame so that the page has been laid out before the button frames are
    // set. The marker request goes out before the recenter request. The handle is kept so that
    // unmounting can cancel all of this.
    this.firstFrame = addPostFrameCallback(() => {
      this.viewModel.setMapButtonFrame();
      this.viewModel.setMapCloseButtonFrame();
      unawaited(
        MapIMService.setMapIMDropMarker(
          new IMMapMarkerBubble({ lat: this.lat, lng: this.lng, icon: IMMapUitl.getWaterIcon() }),
        ),
      );
      unawaited(MapIMService.setMapIMRecenter());
    });
    this.logger.info('initState');
  }

  override componentWillUnmount(): void {
    // Cleared first, so that a refresh during the teardown below does nothing. Cancelling the
    // frame callback means a page that leaves before its first frame drops no marker.
    this.mounted = false;
    this.firstFrame?.dispose();
    this.viewModel.dispose();
    this.logger.info('dispose');
  }

  /** The choice sheet's handler: an outside app opens with the destination. */
  private readonly floatingAlertSelectEvent = (type: number): void => {
    // For the built-in type the native start is sent first, then the page switches without waiting
    // for it. For any other type only the coordinates go out; the number picked is not passed
    // along here.
    if (type === NavigationType.builtIn) {
      unawaited(NavigationIMService.startMapNavigation(this.lat, this.lng));
      this.props.startInAppNavigation?.();
      return;
    }
    unawaited(NavigationIMService.openMapOutAppNavigation(this.lat, this.lng));
  };

  /**
   * Decides what a tap does. A courier whose stored type is built-in starts at once; with another
   * type, or none, the sheet opens. A customer gets the sheet whatever is stored, and another
   * `callFrom` goes no further than the lookup.
   */
  private async clickNav(): Promise<void> {
    const { params, navigator, own } = this.props;
    const callFrom = integerParam(params, 'callFrom');
    // Tracked before the wait, so the tap counts even when the page is leaving by the time the
    // answer comes.
    trackerOf(params).tapNavigationCK();
    const stored = await NavigationIMService.getUserSettingNavigationType();
    // The answer came as the page slides out: it starts nothing and offers no sheet.
    if (!own.open) return;
    // Given to the sheet as a function and not as a value, so the state of the route can be asked
    // for again after this moment.
    const isOpen = () => own.open;
    if (callFrom === CALL_FROM_COURIER) {
      if (stored === NavigationType.builtIn) {
        unawaited(NavigationIMService.startMapNavigation(this.lat, this.lng));
        this.props.startInAppNavigation?.();
      } else {
        await new IMMapFloatingAlert().showNavSelectDialog(
          navigator,
          CallFromType.imMapVOmmD,
          this.floatingAlertSelectEvent,
          isOpen,
        );
      }
    } else if (callFrom === CALL_FROM_CUSTOMER) {
      await new IMMapFloatingAlert().showNavSelectDialog(
        navigator,
        CallFromType.imMapVOmmC,
        this.floatingAlertSelectEvent,
        isOpen,
      );
    }
  }

  override render(): ReactNode {
    const { params } = this.props;
    const size = getScreenMetrics().size;
    // Handed over on each render, so the view model has the new size after a redraw that follows a
    // screen change.
    this.viewModel.screenWidth = size.width;
    this.viewModel.screenHeight = size.height;
    // The root covers the whole area but takes no pointer events, so touches between the controls
    // reach what lies beneath. Each control's wrapper turns them on again; a new control without
    // that would not react to taps.
    return (
      <div data-testid="im-open-map-page" style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
        <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, pointerEvents: 'auto' }}>
          <ImNavModeContainer
            address={textParam(params, 'address') ?? ''}
            displayname={textParam(params, 'displayname') ?? ''}
            onNavigate={() => unawaited(this.clickNav())}
          />
        </div>
        <div style={{ pointerEvents: 'auto' }}>
          <ImTopBackView
            label={t('im_map_a11y_close')}
            onTap={() => {
              // This handler only asks the native side to close the map; it pops no route itself.
              this.logger.info('click map close');
              unawaited(MapIMService.closeImMapPage());
            }}
          />
        </div>
        <div
          style={{
            position: 'absolute',
            right: dp(24),
            bottom: YWDimens.yw_dimen_222,
            pointerEvents: 'auto',
          }}
        >
          <ImMapRecenterView
            onTap={() => {
              this.logger.info('click map recenter');
              // Goes through the view model, which also supplies the `isMoved` flag of this
              // button.
              this.viewModel.setMapRecenter();
            }}
            isMoved={this.viewModel.isMapDragged}
            icon={YWIconNames['yw_icon_linetype_return'] ?? 0}
            label={t('im_map_a11y_recenter')}
            testId="im-open-map-recenter"
          />
        </div>
      </div>
    );
  }
}

/** The bottom band: the destination's name and address and the round navigation button. */
export function ImNavModeContainer({
  address,
  displayname,
  onNavigate,
}: {
  address: string;
  displayname: string;
  onNavigate: (() => void) | null;
}) {
  // May be null; the button is then drawn without its picture but keeps its label and its tap.
  const url = imageAssetUrl(packageAsset(IMMapUitl.getNavStartIcon()));
  // `minWidth: 0` lets the text column shrink below the width of its content, so a long name or
  // address cannot push out the button, which has `flex: none`. The button's radius of 40 is half
  // its side of 80, which makes it round.
  return (
    <div
      data-testid="im-nav-mode"
      style={{
        height: dp(198),
        background: '#fff',
        padding: `0 ${dp(40)}px`,
        display: 'flex',
        alignItems: 'center',
        boxSizing: 'border-box',
      }}
    >
      <div
        style={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          alignItems: 'flex-start',
        }}
      >
        <MapText
          text={displayname}
          fontSize={YWDimens.f_06_app_40_pad_28}
          flavor={YWFontFlavor.BOLD}
          testId="im-nav-mode-name"
          layout={{ width: '100%' }}
        />
        <MapText
          text={address}
          fontSize={YWDimens.f_10_app_28_pad_16}
          flavor={YWFontFlavor.LIGHT}
          testId="im-nav-mode-address"
          layout={{ width: '100%' }}
        />
      </div>
      <div style={{ width: dp(64) }} />
      <ChatMapButton
        label={t('im_map_a11y_navigate')}
        testId="im-navigate"
        onTap={onNavigate}
        pressedBackground="#fff"
        style={{
          width: dp(80),
          height: dp(80),
          borderRadius: dp(40),
          background: argbToCss(IMMapUitl.getFlavorColor()),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          flex: 'none',
        }}
      >
        {url !== null && <img src={url} alt="" width={dp(48)} height={dp(48)} />}
      </ChatMapButton>
    </div>
  );
}
