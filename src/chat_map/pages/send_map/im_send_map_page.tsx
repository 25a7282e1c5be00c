/*
 * Draws the send-location page: close and send buttons, a recenter button, a search strip and a
 * sliding place list over a transparent background. A function component reads the navigator,
 * route and keyboard insets from hooks and passes them to a class component. The class creates one
 * page state object and hands it a view, through which the state can ask for redraws, button
 * frames, toasts and a dialog. Taps, typing and panel moves go into the state as method calls, and
 * render reads heights, places and flags back from it.
 */
import { Component, createRef, type ReactNode } from 'react';
import type { Disposable } from '../../../platform/async';
import { dp, YWDialog, YWDialogAction, YWIconNames, YWToast, YWToastStyle } from '../../../design';
import { addPostFrameCallback } from '../../../platform/frames';
import { useNavigator, useOwnRoute, type Navigator, type OwnRoute } from '../../../platform/navigator';
import { useAvoidedBottomInset, useBottomViewInset } from '../../../platform/screen';
import { ImMapAppLocalizations } from '../../app/im_map_app_localizations';
import { ImMapConstants } from '../../app/im_map_util';
import type { RouteParamsLike } from '../../app/route_param';
import type { PoiInfoModel } from '../../rpc/model/poi_info';
import type { WidgetFrame } from '../../uniapi/vomm_bridge';
import { ImMapRecenterView } from '../componet/overlay_views';
import { IMXPanel, placeRowHeight } from './im_xpanel';
import {
  ImMapPageState,
  SEND_HEADER_RESERVE,
  SEND_PANEL_CLOSED,
  SEND_PANEL_OPEN_RESERVE,
  type SendMapView,
} from './im_map_page_state';
import { sendPanelOpenHeight, type SendPanelLayout } from './panel_math';
import { PutAwayXPanel, SearchInput, SendMapNavigation, WaterDropComponet } from './send_map_widgets';

const t = (key: string) => ImMapAppLocalizations.text(key);

/**
 * Measures a box relative to the page's own corner, not the browser window: a box at left 620 in a
 * page at left 20 gets x 600. A box that is not drawn or is detached gives null, which the caller
 * must drop.
 */
function frameOf(box: HTMLElement | null, page: HTMLElement | null): WidgetFrame | null {
  if (box === null || page === null || !box.isConnected) return null;
  const rect = box.getBoundingClientRect();
  const origin = page.getBoundingClientRect();
  return { x: rect.left - origin.left, y: rect.top - origin.top, width: rect.width, height: rect.height };
}

// The recenter button's inset from the right edge and from the panel's bar, in design pixels.
const RECENTER_INSET = 24;

/** The recenter button with its inset below it. */
const recenterBox = (): number => ImMapConstants.MAP_ICON_SIZE_72 + dp(RECENTER_INSET);

/**
 * Collects the lengths that sendPanelOpenHeight needs, already converted to layout pixels. The
 * recenter box and the row come from the same functions that the page and the list use, so the
 * computed height keeps matching what is drawn.
 */
function panelLayout(): SendPanelLayout {
  return {
    openReserve: dp(SEND_PANEL_OPEN_RESERVE),
    headerReserve: dp(SEND_HEADER_RESERVE),
    recenterBox: recenterBox(),
    barAndSearch: PutAwayXPanel.height() + SearchInput.height(),
    row: placeRowHeight(),
  };
}

export interface VOmmImMapPageProps {
  params: RouteParamsLike;
}

interface SendMapPageViewProps extends VOmmImMapPageProps {
  navigator: Navigator;
  own: OwnRoute;
  /** The keyboard's height over the screen's bottom: what the route ends above and what lies over the page. */
  keyboardInset: number;
}

/** The send-location page over the native map. */
export function VOmmImMapPage(props: VOmmImMapPageProps) {
  const keyboardInset = useAvoidedBottomInset() + useBottomViewInset();
  return (
    <SendMapPageView
      {...props}
      navigator={useNavigator()}
      own={useOwnRoute()}
      keyboardInset={keyboardInset}
    />
  );
}

/**
 * Has no React state: the values live in the page state object, and a change there shows only
 * after refresh forces an update.
 */
class SendMapPageView extends Component<SendMapPageViewProps> {
  private mounted = false;
  private firstFrame: Disposable | null = null;
  private resizedFrame: Disposable | null = null;
  private column: HTMLDivElement | null = null;
  private readonly closeKey = createRef<HTMLDivElement>();
  private readonly sendKey = createRef<HTMLDivElement>();
  private readonly recenterKey = createRef<HTMLDivElement>();
  private readonly page: ImMapPageState;
  // Stable, so the panel's memoised list is not redrawn by the page's frames.
  private readonly onSelect = (_index: number, place: PoiInfoModel) => this.page.onPlacePicked(place);
  private readonly onStatus = (open: boolean, completed: boolean) => this.page.onPanelStatus(open, completed);
  private readonly onMove = (height: number, header: number) => this.page.onPanelMove(height, header);
  // The header and the recenter button moved with the panel: the native map learns their frames once drawn.
  private readonly onResized = () => {
    // A newer resize replaces the pending measurement, so several resizes before a frame cause one
    // update of the hit frames.
    this.resizedFrame?.dispose();
    this.resizedFrame = addPostFrameCallback(() => this.page.updateHitFrames());
  };
  /**
   * Kept as a field because a function written inline in render would be new each time, and React
   * would then set the column to null and back on every redraw.
   */
  private readonly attachColumn = (element: HTMLDivElement | null) => {
    this.column = element;
  };

  constructor(props: SendMapPageViewProps) {
    super(props);
    const { navigator, own } = props;
    const view: SendMapView = {
      // A getter, so each read sees the route's current value; a plain property would freeze the
      // one from construction.
      get open() {
        return own.open;
      },
      // Does nothing before mounting and after unmounting, so late answers reaching the state
      // cannot update a component that is gone.
      refresh: () => {
        if (this.mounted) this.forceUpdate();
      },
      // Frames come in the order close, send, recenter, but undrawn buttons are left out. With the
      // recenter button hidden the result is shorter, so a position in it does not identify a
      // button.
      measureHitFrames: () =>
        [this.closeKey, this.sendKey, this.recenterKey]
          .map((key) => frameOf(key.current, this.column))
          .filter((frame): frame is WidgetFrame => frame !== null),
      showToast: (text) => YWToast.show(text, navigator, { style: YWToastStyle.light }),
      // Turns the dialog into an answer the state can await: the main action resolves to
      // 'reselect', the second one to 'send'.
      showTooFarDialog: () =>
        new Promise((resolve) => {
          void YWDialog.show(
            navigator,
            new YWDialogAction(t('DavuR_IM_Re_select_nONB'), () => resolve('reselect')),
            {
              title: t('DavuR_IM_Too_far_fxGJ'),
              content: t('DavuR_IM_Courier_may_FPQu'),
              subAction1: new YWDialogAction(t('DavuR_IM_Still_sending_kEMo'), () => resolve('send')),
              autoClose: true,
            },
          );
        }),
      text: t,
    };
    this.page = new ImMapPageState(props.params, view);
  }

  override componentDidMount(): void {
    // Set before start, so that a refresh requested while starting already redraws. The
    // first-frame call waits until the elements have been drawn.
    this.mounted = true;
    this.page.start();
    this.firstFrame = addPostFrameCallback(() => this.page.firstFrame());
  }

  override componentWillUnmount(): void {
    // Cleared first, so a refresh requested during the clean-up below is ignored.
    this.mounted = false;
    this.firstFrame?.dispose();
    this.resizedFrame?.dispose();
    this.page.dispose();
  }

  /**
   * The full-size column ignores pointer events and its interactive parts switch them on again, so
   * touches beside the buttons are not caught by the column. The panel takes whatever height the
   * column has left, which means the header and recenter heights decide where it starts.
   */
  override render(): ReactNode {
    const page = this.page;
    const headerHeight = page.headerHeight ?? page.maxHeaderHeight;
    // A panel risen over the map for the keyboard may leave the map's buttons no room: the recenter
    // button gives way where it would meet Send, the header's buttons where the panel reaches them,
    // until the panel goes down again.
    const recenterShown = headerHeight >= SendMapNavigation.sendBottom();
    // The panel's bar starts here whether or not the recenter button is drawn. With a header of 53
    // and a recenter box of 48 it starts at 101: either the two add up to it, or the navigation
    // alone is made 101 high. Without that the panel would jump up when the button goes. A
    // negative top is cut to 0 for the height.
    const barTop = headerHeight + recenterBox();
    return (
      <div
        data-testid="im-send-map-page"
        style={{ position: 'absolute', inset: 0, background: 'transparent', overflow: 'hidden' }}
      >
        {page.poiInfoModel !== null && <WaterDropComponet insetTop={0} insetBottom={page.panelHeight} />}
        <div
          ref={this.attachColumn}
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'flex-end',
            pointerEvents: 'none',
          }}
        >
          <SendMapNavigation
            height={recenterShown ? headerHeight : Math.max(0, barTop)}
            clearance={barTop}
            onClose={() => page.close()}
            onSend={() => page.send()}
            sendEnabled={page.sendEnabled}
            closeKey={this.closeKey}
            sendKey={this.sendKey}
          />
          {recenterShown ? (
            <div
              ref={this.recenterKey}
              style={{
                padding: `0 ${dp(RECENTER_INSET)}px ${dp(RECENTER_INSET)}px`,
                pointerEvents: 'auto',
                flex: 'none',
              }}
            >
              <ImMapRecenterView
                icon={YWIconNames['yw_icon_linetype_return'] ?? 0}
                isMoved={page.isMoved}
                onTap={() => page.clickRecenter()}
                label={t('im_map_a11y_recenter')}
                testId="im-recenter"
              />
            </div>
          ) : null}
          <div
            style={{
              width: '100%',
              display: 'flex',
              flexDirection: 'column',
              flex: 1,
              minHeight: 0,
              pointerEvents: 'auto',
            }}
          >
            {page.showPutAway && <PutAwayXPanel onTap={() => page.onPutAwayTap()} />}
            <SearchInput
              enabled={page.isPanelOpen}
              onMaskTap={() => page.onSearchMaskTap()}
              onChanged={(text) => page.onSearchChanged(text)}
              onClear={() => page.onSearchClear()}
              controller={page.searchInputController}
            />
            <IMXPanel
              requestState={page.requestState}
              places={page.places}
              onSelect={this.onSelect}
              screenHeight={page.screenHeight}
              openHeight={sendPanelOpenHeight(page.screenHeight, this.props.keyboardInset, panelLayout())}
              closedHeight={dp(SEND_PANEL_CLOSED)}
              headerReserve={dp(SEND_HEADER_RESERVE)}
              onStatus={this.onStatus}
              controller={page.panelController}
              onMove={this.onMove}
              onResized={this.onResized}
            />
          </div>
        </div>
      </div>
    );
  }
}
