/*
 * Shows the places in a panel that slides between a closed and an open height. Finger moves, mouse
 * drags and requests from the page's controller all end in one animation, whose frames report the
 * height to the page and set the native map's padding. The panel does not size itself: it fills
 * the space its parent leaves, so the page must react to onMove for it to move on screen. The list
 * below it is memoised and keeps its selection in the place models themselves, so a pick has to be
 * signalled separately for the marks to redraw.
 */
import { Component, createRef, memo, useLayoutEffect, useRef, type ReactNode } from 'react';
import { BLACK, dp, YWDimens, YWFontFlavor, YWText, YWTextStyle } from '../../../design';
import { MapText } from '../componet/map_text';
import { AssetLottie, imageAssetUrl } from '../../../widgets';
import { BRIX_LOADING_LOTTIE } from '../../app/im_map_assets';
import { ImMapAppLocalizations } from '../../app/im_map_app_localizations';
import { IMMapUitl, packageAsset } from '../../app/im_map_util';
import { MapIMService } from '../../map/map_services';
import type { PoiInfoModel } from '../../rpc/model/poi_info';
import { PanelHeightAnimation } from '../componet/panel_height_animation';
import type { PanelController } from './controllers';
import { RequestState } from './im_map_page_state';
import { headerHeightFor, selectedRowOffset, sendPanelMove } from './panel_math';
import { unawaited } from '../../../platform/async';

export interface IMXPanelProps {
  requestState: number;
  /**
   * The array is only read, but the places in it are changed: a pick rewrites their isSelected
   * marks.
   */
  places: readonly PoiInfoModel[];
  onSelect: (index: number, place: PoiInfoModel) => void;
  screenHeight: number;
  /**
   * May change while the panel is mounted. An open panel at rest follows at once, and a moving one
   * corrects itself when its animation completes.
   */
  openHeight: number;
  closedHeight: number;
  headerReserve: number;
  onStatus: (open: boolean, completed: boolean) => void;
  controller: PanelController;
  onMove: (height: number, headerHeight: number) => void;
  /** The open panel came to rest at a new height without an animation (its open height changed). */
  onResized: () => void;
}

/**
 * In design pixels, as is the divider. At half a layout pixel per design pixel a row with its
 * divider is 69 + 0.5 = 69.5 high, the step used to scroll to the selected row.
 */
const ROW_HEIGHT = 138;
const DIVIDER = 1;

/** One place row with its divider. */
export const placeRowHeight = (): number => dp(ROW_HEIGHT) + dp(DIVIDER);

/**
 * The panel's height goes in as the third value and the others stay 0. The call is not awaited, so
 * a panel frame never waits for the map's answer.
 */
function setPadding(height: number): void {
  unawaited(MapIMService.setMapIMPadding(0, 0, height, 0));
}

/**
 * A browser settles what a touch may pan when the finger goes down: a swipe that began on the closed
 * panel keeps opening it and never scrolls or flings the list, even when it outlasts the opening.
 */
function letListScroll(list: HTMLElement, open: boolean): void {
  // Both properties are needed: the first stops the list from scrolling by wheel or touch, the
  // second keeps the browser from taking the gesture over as a pan. Setting scrollTop from code
  // still works while the overflow is hidden.
  list.style.overflowY = open ? 'auto' : 'hidden';
  list.style.touchAction = open ? 'auto' : 'none';
}

/** The sliding place panel: fast vertical finger moves and the page's requests open and close it. */
export class IMXPanel extends Component<IMXPanelProps> {
  /**
   * Changes only when an animation completes, so during a move it still holds the state the panel
   * came from.
   */
  private isOpen = false;
  /** The height last told to the page and the native map. */
  private height: number;
  private selectedIndex = 0;
  /** Counts the picks, so the memoised list redraws its marks when a row of the same index is picked. */
  private picks = 0;
  /**
   * The list's last reported scroll offset. A downward move closes the panel over a shown list
   * only while this is 0 or less.
   */
  private scrollOffset = 0;
  /**
   * Where the finger or pressed mouse was last seen, or null when there is no gesture to continue.
   */
  private lastY: number | null = null;
  private list: HTMLDivElement | null = null;
  // The list scrolls only while the panel is open; set on the element, so opening and closing
  // never redraw the list.
  private readonly attachList = (element: HTMLDivElement | null): void => {
    this.list = element;
    if (element !== null) letListScroll(element, this.isOpen);
  };
  private readonly rootRef = createRef<HTMLDivElement>();
  private readonly animation = new PanelHeightAnimation({
    frame: (height) => this.moveTo(height),
    started: (open) => this.props.onStatus(open, false),
    // Settles the panel at the end of a move. The new state and the list's scrolling are set
    // first, then the resting height, and only then is the page told that the move is complete.
    completed: (open) => {
      const p = this.props;
      this.isOpen = open;
      if (this.list !== null) letListScroll(this.list, open);
      // Read from the current props, not from the values the animation started with. If it ran to
      // 510 and the open height has meanwhile become 463, the panel moves on to 463. moveTo sets
      // the map padding itself, so the other branch only has to set it for an unchanged height.
      const rest = open ? p.openHeight : p.closedHeight;
      // The open height may have changed while the panel moved: it rests at the new one.
      if (rest !== this.height) this.moveTo(rest);
      else setPadding(rest);
      p.onStatus(open, true);
      const list = this.list;
      // Brings the selected row to the top: index 3 with rows of 69.5 gives an offset of 208.5. In
      // the other request states there are no rows to scroll to.
      if (list !== null && p.requestState === RequestState.list) {
        list.scrollTop = selectedRowOffset(this.selectedIndex, placeRowHeight());
      }
      // Neither isOpen nor selectedIndex is React state, so the change has to be drawn explicitly.
      this.forceUpdate();
    },
  });

  constructor(props: IMXPanelProps) {
    super(props);
    this.height = props.closedHeight;
  }

  override componentDidMount(): void {
    this.props.controller.setXPanelControllerListener((open) => this.animate(open));
  }

  override componentDidUpdate(): void {
    // The open height follows the keyboard: an open panel at rest goes there at once.
    const p = this.props;
    // A closed panel does not depend on the open height, and a running animation corrects itself
    // on completion. The equality test also ends the cycle in which moveTo makes the page redraw
    // and that redraw leads back here.
    if (!this.isOpen || this.animation.isAnimating || this.height === p.openHeight) return;
    this.moveTo(p.openHeight);
    p.onResized();
  }

  /** Tells the page and the native map the panel's height. */
  private moveTo(height: number): void {
    const p = this.props;
    // Stored before onMove, so an update triggered by the page already finds the new height and
    // does not repeat the move.
    this.height = height;
    // On a screen of 734 with a panel of 510 and a reserve of 46, the page is told a header height
    // of 178.
    p.onMove(height, headerHeightFor(p.screenHeight, height, p.headerReserve));
    setPadding(height);
  }

  override componentWillUnmount(): void {
    // Unregistered before the animation is disposed, so the controller cannot start a new one
    // afterwards.
    this.props.controller.setXPanelControllerListener(null);
    this.animation.dispose();
  }

  private animate(open: boolean): void {
    this.animation.run(open, this.props.closedHeight, this.props.openHeight);
  }

  /**
   * Acts on a single step of a gesture. The search field is a sibling of the panel, not a child,
   * so focus is looked for in the root's parent. Moving the panel out of that shared parent would
   * leave the keyboard up during a swipe.
   */
  private moveBy(dy: number): void {
    const root = this.rootRef.current;
    const active = root?.ownerDocument.activeElement;
    const fieldFocused =
      active instanceof HTMLInputElement && root !== null && (root.parentElement?.contains(active) ?? false);
    const decision = sendPanelMove(dy, dp(13), {
      isOpen: this.isOpen,
      animating: this.animation.isAnimating,
      requestState: this.props.requestState,
      listScrollOffset: this.scrollOffset,
      fieldFocused,
    });
    // The cast holds because 'unfocus' is returned only when fieldFocused is true, and that
    // requires an input element. This step only drops the focus; a later step of the same swipe
    // can move the panel.
    if (decision === 'unfocus') (active as HTMLInputElement).blur();
    else if (decision === 'open' || decision === 'close') this.animate(decision === 'open');
  }

  /**
   * Turns positions into steps: from 400 to 390 is -10, an upward move. The first position of a
   * gesture is only remembered, as there is nothing to compare it with.
   */
  private fingerAt(y: number): void {
    const last = this.lastY;
    this.lastY = y;
    if (last !== null) this.moveBy(y - last);
  }

  /**
   * Marks one place as selected and clears the others in the shared models. Tapping the selected
   * row again does nothing, so the page is not told twice. The array stays the same object, which
   * the memoised list would take as unchanged; the raised pick count is what makes it redraw.
   */
  private readonly select = (index: number, place: PoiInfoModel): void => {
    if (place.isSelected === true) return;
    for (const other of this.props.places) other.isSelected = false;
    place.isSelected = true;
    this.selectedIndex = index;
    this.picks += 1;
    this.forceUpdate();
    this.props.onSelect(index, place);
  };

  private readonly onScrollOffset = (offset: number): void => {
    this.scrollOffset = offset;
  };

  /**
   * Stores the index without asking for a redraw, because the list calls this after each of its
   * own draws and a redraw from here could repeat itself.
   */
  private readonly indexSink = (index: number): void => {
    this.selectedIndex = index;
  };

  override render(): ReactNode {
    return (
      <div
        ref={this.rootRef}
        data-testid="im-xpanel"
        data-open={String(this.isOpen)}
        data-request-state={this.props.requestState}
        onTouchStart={(event) => {
          // Only the first touch is followed; further fingers do not add steps.
          this.lastY = event.touches[0]?.clientY ?? null;
        }}
        onTouchMove={(event) => {
          const touch = event.touches[0];
          if (touch !== undefined) this.fingerAt(touch.clientY);
        }}
        onTouchEnd={() => {
          this.lastY = null;
        }}
        onPointerDown={(event) => {
          // Touches also raise pointer events, so only the mouse is handled here. Otherwise one
          // finger move would be counted twice.
          if (event.pointerType === 'mouse') this.lastY = event.clientY;
        }}
        onPointerMove={(event) => {
          // Requires a pressed button, so moving the mouse across the panel does not open or close
          // it.
          if (event.pointerType === 'mouse' && event.buttons !== 0) this.fingerAt(event.clientY);
        }}
        onPointerUp={(event) => {
          if (event.pointerType === 'mouse') this.lastY = null;
        }}
        style={{
          flex: 1,
          minHeight: 0,
          width: '100%',
          background: '#fff',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <RequestContent
          requestState={this.props.requestState}
          places={this.props.places}
          attachList={this.attachList}
          onScrollOffset={this.onScrollOffset}
          onSelect={this.select}
          selectedIndex={this.selectedIndex}
          picks={this.picks}
          indexSink={this.indexSink}
        />
      </div>
    );
  }
}

/**
 * The memo comparison below ignores the four functions. They must therefore stay the same for the
 * panel's lifetime, which IMXPanel ensures by keeping them in readonly fields.
 */
interface RequestContentProps {
  requestState: number;
  places: readonly PoiInfoModel[];
  attachList: (element: HTMLDivElement | null) => void;
  onScrollOffset: (offset: number) => void;
  onSelect: (index: number, place: PoiInfoModel) => void;
  selectedIndex: number;
  picks: number;
  indexSink: (index: number) => void;
}

// The list redraws only when what it shows changes, never on the panel's frames.
const RequestContent = memo(
  function RequestContent(props: RequestContentProps) {
    // An idle page gets a white filler that keeps the panel's area covered, while an unknown state
    // draws nothing.
    switch (props.requestState) {
      case RequestState.loading:
        return <ListLoadingWidget />;
      case RequestState.failed:
        return <RequestFailWidget />;
      case RequestState.list:
        return <PlaceList {...props} />;
      case RequestState.noRequest:
        return <div style={{ flex: 1, background: '#fff' }} />;
      default:
        return null;
    }
  },
  (a, b) =>
    a.requestState === b.requestState &&
    a.places === b.places &&
    a.selectedIndex === b.selectedIndex &&
    a.picks === b.picks,
);

// How often the place list has been drawn, shown on the list for the drag benchmark.
const listRenders = { count: 0 };

/**
 * The keys join index and poiId, so places with a missing or repeated id still get distinct rows.
 */
function PlaceList({ attachList, places, onScrollOffset, onSelect, indexSink }: RequestContentProps) {
  const element = useRef<HTMLDivElement | null>(null);
  // Has no dependency list, so it runs after every draw and also finds a selection that came with
  // a new list. If several places are marked the last one wins; if none is, the panel keeps its
  // former index.
  useLayoutEffect(() => {
    listRenders.count += 1;
    element.current?.setAttribute('data-render-count', String(listRenders.count));
    places.forEach((place, index) => {
      if (place.isSelected === true) indexSink(index);
    });
  });
  return (
    <div
      ref={(list) => {
        // This inline function is new on every draw, so React calls it with null and then with the
        // element again. Each time attachList sets the scroll styles anew, and they are left out
        // of the style object below so that React does not manage them.
        element.current = list;
        attachList(list);
      }}
      role="list"
      aria-label={ImMapAppLocalizations.text('im_map_a11y_places')}
      data-testid="im-place-list"
      tabIndex={0}
      onScroll={(event) => onScrollOffset(event.currentTarget.scrollTop)}
      style={{
        flex: 1,
        minHeight: 0,
        background: '#fff',
        overscrollBehavior: 'contain',
      }}
    >
      {places.map((place, index) => (
        <div role="listitem" key={`${index}:${place.poiId ?? ''}`}>
          <PoiItemWidget place={place} onTap={() => onSelect(index, place)} />
          <div style={{ height: dp(DIVIDER), background: '#f0f0f0', margin: `0 ${dp(37)}px` }} />
        </div>
      ))}
    </div>
  );
}

const lightText = (fontSize: number) =>
  new YWTextStyle({ color: BLACK, fontSize, fontFlavor: YWFontFlavor.LIGHT });

/** One place row: name, distance and full address, with the mark of the selected place. */
export function PoiItemWidget({ place, onTap }: { place: PoiInfoModel; onTap: () => void }) {
  // Compared with true, so a place whose mark is missing counts as not selected.
  const selected = place.isSelected === true;
  // Without an icon the row simply shows no image. The column for it keeps its width either way,
  // so selecting a row does not shift the text.
  const icon = imageAssetUrl(packageAsset(IMMapUitl.getSelectedIcon()));
  return (
    <button
      type="button"
      onClick={onTap}
      aria-pressed={selected}
      data-testid="im-place-row"
      data-selected={String(selected)}
      style={{
        appearance: 'none',
        border: 0,
        margin: 0,
        font: 'inherit',
        textAlign: 'left',
        width: '100%',
        height: dp(ROW_HEIGHT),
        padding: `0 ${dp(37)}px`,
        background: '#fff',
        display: 'flex',
        alignItems: 'center',
        cursor: 'pointer',
      }}
    >
      <span
        style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}
      >
        <MapText
          text={place.displayName ?? ''}
          fontSize={YWDimens.f_09_app_30_pad_18}
          flavor={YWFontFlavor.MEDIUM}
          testId="im-place-name"
        />
        <span style={{ display: 'flex', alignItems: 'center', marginRight: dp(35), minWidth: 0 }}>
          <YWText
            data={place.distStr ?? ''}
            maxLines={1}
            style={lightText(YWDimens.f_10_app_28_pad_16)}
            testId="im-place-distance"
          />
          <span
            aria-hidden
            style={{
              width: dp(1),
              height: dp(24),
              background: '#000',
              margin: `0 ${dp(11)}px`,
              flex: 'none',
            }}
          />
          <YWText
            data={place.addressAll ?? ''}
            maxLines={1}
            overflow="ellipsis"
            style={lightText(YWDimens.f_10_app_28_pad_16)}
            layout={{ flex: 1 }}
          />
        </span>
      </span>
      <span style={{ width: dp(40), flex: 'none' }}>
        {selected && icon !== null && (
          <img src={icon} alt="" width={dp(40)} height={dp(40)} style={{ display: 'block' }} />
        )}
      </span>
    </button>
  );
}

/** The loading mark of the place list. */
export function ListLoadingWidget() {
  // While this stands in for the list, no list element is attached and the panel skips its scroll
  // handling.
  return (
    <div
      data-testid="im-list-loading"
      style={{ flex: 1, background: '#fff', display: 'flex', justifyContent: 'center' }}
    >
      <div style={{ marginTop: dp(136) }}>
        <AssetLottie
          path={BRIX_LOADING_LOTTIE}
          width={18}
          height={18}
          label={ImMapAppLocalizations.text('im_map_a11y_loading')}
        />
      </div>
    </div>
  );
}

/** No place could be had. */
export function RequestFailWidget() {
  return (
    <div
      data-testid="im-list-failed"
      style={{ flex: 1, background: '#fff', display: 'flex', justifyContent: 'center' }}
    >
      <MapText
        text={ImMapAppLocalizations.text('DavuR_IM_Search_no_GwBf')}
        fontSize={YWDimens.f_08_app_32_pad_20}
        flavor={YWFontFlavor.MEDIUM}
        color={0x33000000}
        layout={{ marginTop: dp(136) }}
      />
    </div>
  );
}
