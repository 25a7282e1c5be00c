import { Component, type ReactNode } from 'react';
import { AnimationController, AnimationStatus } from '../../platform/animation';

/** How long the next step takes to slide in over the current one. */
export const SLIP_DURATION_MS = 150;

export type SlipActionListener = (view: ReactNode, callback: (() => void) | null) => void;

/** What the page holds to ask its step view for a slide. */
export class SideSlipAnimationController {
  slipActionListener: SlipActionListener | null = null;

  // The name is kept as callers know it.
  setSlipActionLisener(listener: SlipActionListener | null): SlipActionListener | null {
    this.slipActionListener = listener;
    return listener;
  }

  /** Without a registered view there is nothing to slide, and nothing happens. */
  slipWithAnimation(view: ReactNode, callback: (() => void) | null = null): void {
    this.slipActionListener?.(view, callback);
  }

  dispose(): void {
    this.slipActionListener = null;
  }
}

export interface SideSlipAnimationWidgetProps {
  readonly controller: SideSlipAnimationController | null;
  readonly child: ReactNode;
}

interface SlipState {
  /** The step at rest; it replaces the page's first step after the first slide. */
  readonly child: ReactNode;
  readonly incoming: ReactNode;
  readonly sliding: boolean;
  /** Keys of the two layers: a step keeps its state when it comes to rest, and each new one mounts afresh. */
  readonly childKey: number;
  readonly incomingKey: number;
}

/** Shows the current step and slides the next one in from the right edge over it. */
export class SideSlipAnimationWidget extends Component<SideSlipAnimationWidgetProps, SlipState> {
  private animationController: AnimationController | null = null;
  private live = false;
  private readonly listener: SlipActionListener = (view) => this.slide(view);

  constructor(props: SideSlipAnimationWidgetProps) {
    super(props);
    this.state = { child: props.child, incoming: null, sliding: false, childKey: 0, incomingKey: 0 };
    props.controller?.setSlipActionLisener(this.listener);
  }

  override componentDidMount(): void {
    this.live = true;
  }

  private slide(view: ReactNode): void {
    // A request during a slide starts over: the view that was sliding is dropped.
    this.animationController?.dispose();
    const controller = new AnimationController({ duration: SLIP_DURATION_MS });
    this.animationController = controller;
    controller.addListener(() => {
      if (this.live) this.forceUpdate();
    });
    controller.addStatusListener((status) => {
      if (status !== AnimationStatus.completed && status !== AnimationStatus.dismissed) return;
      if (!this.live || this.animationController !== controller) return;
      this.setState((state) => ({
        child: state.incoming,
        childKey: state.incomingKey,
        incoming: null,
        sliding: false,
      }));
    });
    this.setState((state) => ({
      incoming: view,
      sliding: true,
      incomingKey: Math.max(state.childKey, state.incomingKey) + 1,
    }));
    void controller.forward();
  }

  override componentWillUnmount(): void {
    this.live = false;
    this.animationController?.dispose();
    this.animationController = null;
    // A view that replaced this one on the same controller keeps it.
    const controller = this.props.controller;
    if (controller?.slipActionListener === this.listener) controller.dispose();
  }

  override render(): ReactNode {
    const { child, incoming, sliding, childKey, incomingKey } = this.state;
    const offset = 1 - (this.animationController?.value ?? 1);
    return (
      <div
        data-part="side-slip"
        style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}
      >
        <div key={childKey} style={{ position: 'absolute', inset: 0 }}>
          {child}
        </div>
        {sliding && (
          <div
            key={incomingKey}
            data-part="side-slip-incoming"
            style={{ position: 'absolute', inset: 0, transform: `translateX(${offset * 100}%)` }}
          >
            {incoming}
          </div>
        )}
      </div>
    );
  }
}
