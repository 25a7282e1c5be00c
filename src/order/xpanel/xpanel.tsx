import { useDrag } from '@use-gesture/react';
import { useEffect, useLayoutEffect, useReducer, useState, type CSSProperties, type ReactNode } from 'react';
import { ListMomentum, YWFloatingScrollBehavior } from '../../design';
import { AnimationController } from '../../platform/animation';
import { AfterLayout, type GlobalKey } from '../../widgets';
import { BottomAnimationData, TopAnimationData } from './xpanel_animation_data';
import type {
  TipBarAnimationSource,
  XPanelAnimationController,
  XPanelScrollController,
} from './xpanel_controllers';
import { XPanelState, type UpdateMapStatus } from './xpanel_state';

export interface XPanelProps {
  /** The owner's key of the panel: its element is the panel's box. */
  panelKey?: GlobalKey | null;
  /** The header, pinned at the top of the screen. */
  topChildren: readonly ReactNode[];
  /** The centre column (the tip bar), riding on the upper edge of the list. */
  centerChildren: readonly ReactNode[];
  /** The cards of the draggable list. */
  bottomChildren: readonly ReactNode[];
  /** Each list card's template id and key, in list order. */
  cardKeys: ReadonlyMap<string, GlobalKey>;
  /**
   * The floating control, 88 dp above the list. Its full-width row lets touches through to the
   * map; the control itself takes them (`pointer-events: auto`).
   */
  centerWidget?: ReactNode;
  /** How far the centre column and the control reach under the top of the list. */
  centerOffset: number;
  /** How far the list overlaps the lower edge of the header. */
  topOffset: number;
  tipBarAnimationController: TipBarAnimationSource | null;
  animationController: XPanelAnimationController | null;
  scrollController: XPanelScrollController | null;
  updateMapStatus?: UpdateMapStatus | null;
  updateCenterWidgetPosition?: ((y: number) => void) | null;
}

const fill: CSSProperties = { position: 'absolute', left: 0, right: 0 };

interface Coast {
  run: AnimationController | null;
}

function stopCoast(coast: Coast): void {
  coast.run?.dispose();
  coast.run = null;
}

/** Lets the list run on after a flick, slowing down. */
function coastList(coast: Coast, list: HTMLElement, velocity: number): void {
  stopCoast(coast);
  const max = list.scrollHeight - list.clientHeight;
  if (max <= 0 || velocity === 0) return;
  const run = new AnimationController({ lowerBound: 0, upperBound: max, value: list.scrollTop });
  run.addListener(() => {
    list.scrollTop = run.value;
  });
  coast.run = run;
  run
    .animateWith(new ListMomentum(list.scrollTop, velocity))
    .orCancel.then(() => {
      if (coast.run === run) stopCoast(coast);
    })
    .catch(() => undefined);
}

/**
 * The new order page's card panel over the map: a header at the top, a card list that the user
 * drags between normal, expanded (only then the list scrolls) and collapsed, a centre column on
 * the list's edge and a floating control above it. It reports the free screen area whenever it
 * comes to rest or starts a drag.
 */
export function XPanel(props: XPanelProps): ReactNode {
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  const [panel] = useState(() => new XPanelState(props, rebuild));
  const [coast] = useState<Coast>(() => ({ run: null }));

  useLayoutEffect(() => {
    panel.update(props);
    panel.applyPositions();
  });

  useEffect(() => {
    panel.init();
    return () => {
      stopCoast(coast);
      panel.dispose();
    };
  }, [panel, coast]);

  const bind = useDrag(
    ({ first, last, delta: [, dy], velocity: [, speed], direction: [, direction], timeStamp, tap, memo }) => {
      if (tap) return memo;
      // A gesture scrolls the list only when it starts with the panel expanded.
      const listMode: boolean = first ? panel.listScrolls : memo === true;
      if (first) {
        stopCoast(coast);
        if (listMode) panel.listDragStart();
        else panel.gestureStart();
      }
      if (dy !== 0) {
        if (listMode) panel.listDragUpdate(dy, timeStamp);
        else panel.gestureUpdate(dy);
      }
      if (last) {
        const velocity = speed * direction * 1000;
        if (!listMode) panel.gestureEnd(velocity);
        else if (panel.listDragEnd(velocity) && panel.nodes.scroller !== null)
          coastList(coast, panel.nodes.scroller, -velocity);
      }
      return listMode;
    },
    { axis: 'y', filterTaps: true, pointer: { capture: false } },
  );

  const setNode =
    (name: keyof XPanelState['nodes']) =>
    (node: HTMLElement | null): void =>
      panel.attachNode(name, node);

  return (
    <div
      ref={(node) => {
        panel.attachNode('root', node);
        props.panelKey?.attach(node);
      }}
      data-testid="xpanel"
      data-status={panel.status}
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        overflow: 'hidden',
        opacity: panel.opacity,
      }}
    >
      <div
        ref={setNode('bottomFill')}
        data-part="xpanel-fill"
        style={{ ...fill, bottom: 0, background: '#ffffff', pointerEvents: 'none' }}
      />
      <div ref={setNode('center')} data-part="xpanel-center" style={{ ...fill, top: 0 }}>
        <AfterLayout callback={(box) => panel.onCenterLayout(box.height)}>{props.centerChildren}</AfterLayout>
      </div>
      <div
        ref={setNode('centerWidget')}
        data-part="xpanel-center-widget"
        style={{ ...fill, top: 0, pointerEvents: 'none' }}
      >
        {props.centerWidget}
      </div>
      <div
        ref={setNode('list')}
        data-part="xpanel-list"
        {...bind()}
        style={{ ...fill, top: 0, touchAction: 'none', display: 'flex', flexDirection: 'column' }}
      >
        <div
          ref={setNode('scroller')}
          data-part="xpanel-scroller"
          style={{
            ...YWFloatingScrollBehavior,
            flex: '1 1 auto',
            minHeight: 0,
            overflowY: panel.listScrolls ? 'auto' : 'hidden',
            touchAction: 'none',
          }}
        >
          <BottomAnimationData.Provider value={panel.bottomData}>
            {props.bottomChildren}
          </BottomAnimationData.Provider>
        </div>
      </div>
      <div style={{ ...fill, top: 0 }} data-part="xpanel-header">
        <TopAnimationData.Provider value={panel.topData}>
          <AfterLayout callback={(box) => panel.onHeaderLayout(box.height)}>{props.topChildren}</AfterLayout>
        </TopAnimationData.Provider>
      </div>
    </div>
  );
}
