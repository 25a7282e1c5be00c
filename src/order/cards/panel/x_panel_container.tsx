/*
 * Hosts the draggable panel as a React component and leaves all movement to one
 * `XPanelContainerState`, which lives as long as the component. Mount and update both hand it the
 * current props and the screen height, and the first placement waits for a frame after that. Page
 * commands arrive through the controller's listener, touches and scrolls through the rendered
 * nodes, and both end in the same state object. The component never calls `setState`; movement
 * goes straight to the nodes' styles.
 */
import { Component, type ReactNode } from 'react';
import type { Disposable } from '../../../platform/async';
import { getScreenMetrics } from '../../../platform/screen';
import { addPostFrameCallback } from '../../../platform/frames';
import type { XPanelContainerProps } from '../../pages/order_page/order_page_slots';
import { XPanelContainerState, type OldPanelConfig } from './x_panel_container_state';

/**
 * Renames the page's props to the state's terms; `bottomPadding` becomes `topInset` there. The
 * result is a snapshot that holds until the next `update`.
 */
function configOf(props: XPanelContainerProps): OldPanelConfig {
  return {
    pageId: props.pageId,
    initHeight: props.initHeight,
    totalHeight: props.maxHeight,
    topInset: props.bottomPadding,
    duration: props.animationDuration,
    draggable: props.draggable,
    initAnimationType: props.initAnimationType,
    onPanelStatusChanged: props.onState,
    onScrollProgress: props.onProgress,
    onInitFinished: props.onSettled,
  };
}

/**
 * The old order page's card panel over the native map: it rests closed at its initial height or
 * open under the title bar, follows the finger, settles when it lifts, runs the page's commands
 * and tells the native side which part of the screen is the map's.
 */
export class XPanelContainer extends Component<XPanelContainerProps> {
  /**
   * Field initializers run after the base constructor has set `props`, so they can be read here.
   * Later props reach the state only through `sync`.
   */
  private readonly state_ = new XPanelContainerState(configOf(this.props));
  private frame: Disposable | null = null;

  override componentDidMount(): void {
    this.sync();
    this.props.controller.setXPanelControllerListener(this.state_.onAction);
    this.placeAfterFrame();
  }

  override componentDidUpdate(previous: XPanelContainerProps): void {
    this.sync();
    if (previous.controller !== this.props.controller) {
      // The old controller lets go first, so commands come from one controller at a time.
      previous.controller.setXPanelControllerListener(null);
      this.props.controller.setXPanelControllerListener(this.state_.onAction);
    }
    // The type may be null at mount and arrive later. `placeIfReady` ignores the call once the
    // panel is placed.
    if (previous.initAnimationType !== this.props.initAnimationType) this.placeAfterFrame();
  }

  override componentWillUnmount(): void {
    this.frame?.dispose();
    this.props.controller.setXPanelControllerListener(null);
    this.state_.dispose();
  }

  private sync(): void {
    this.state_.update(configOf(this.props), getScreenMetrics().size.height);
  }

  private placeAfterFrame(): void {
    // Dropping a pending callback first leaves at most one outstanding.
    this.frame?.dispose();
    this.frame = addPostFrameCallback(() => {
      this.frame = null;
      this.state_.placeIfReady();
    });
  }

  /**
   * React rewrites a style entry only when its value changes between renders, so the constant
   * `hidden` values here don't undo what `apply` wrote.
   */
  override render(): ReactNode {
    const state = this.state_;
    return (
      <div
        ref={state.attachPanel}
        data-testid="order-xpanel"
        onPointerDown={(event) => state.onPointerDown(event.nativeEvent)}
        onPointerMove={(event) => state.onPointerMove(event.nativeEvent)}
        onPointerUp={(event) => state.onPointerUp(event.nativeEvent)}
        onPointerCancel={(event) => state.onPointerCancel(event.nativeEvent)}
        style={{
          width: '100%',
          height: this.props.maxHeight,
          touchAction: this.props.draggable ? 'none' : 'pan-y',
          visibility: 'hidden',
          pointerEvents: 'auto',
        }}
      >
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          <div
            ref={state.attachScroller}
            data-part="order-xpanel-content"
            onScroll={state.onScroll}
            style={{ flex: 1, minHeight: 0, overflowY: 'hidden', overscrollBehavior: 'contain' }}
          >
            {this.props.child}
          </div>
        </div>
      </div>
    );
  }
}
