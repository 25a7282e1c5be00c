import { Component, type ReactNode } from 'react';
import { dp } from '../../design';
import { AnimationController, AnimationStatus } from '../../platform/animation';
import type { Disposable } from '../../platform/async';
import { getAppLifecycleSource, type AppLifecycleState } from '../core/app_lifecycle';
import type { BoxFit } from '../image/box_geometry';
import { ToVuImage } from '../image/tovu_image';

/** The frame shown at a controller value: frames 0 to count − 2 share the run, the last shows at its very end. */
export function frameIndexAt(value: number, frameCount: number): number {
  if (frameCount <= 0) return 0;
  return Math.floor(value * (frameCount - 1)) % frameCount;
}

export interface FrameAnimationImageProps {
  /** Asset paths, at least one. */
  readonly frames: readonly string[];
  readonly width: number;
  readonly height?: number | null;
  /** Milliseconds per frame. */
  readonly frameInterval: number;
  readonly repeat: boolean;
  readonly fit?: BoxFit | null;
}

interface FrameState {
  readonly value: number;
}

/** Plays image assets as a flip-book; it pauses while the app is in the background. */
export class FrameAnimationImage extends Component<FrameAnimationImageProps, FrameState> {
  private readonly frameInterval: number;
  private readonly controller: AnimationController;
  private lifecycle: Disposable | null = null;
  private alive = false;

  constructor(props: FrameAnimationImageProps) {
    super(props);
    this.frameInterval = props.frameInterval;
    this.state = { value: 0 };
    this.controller = new AnimationController({ duration: this.frameInterval * props.frames.length });
    this.controller.addStatusListener((status) => {
      if (status === AnimationStatus.completed && this.props.repeat) void this.controller.forward(0);
    });
    this.controller.addListener(() => {
      if (this.alive) this.setState({ value: this.controller.value });
    });
  }

  override componentDidMount(): void {
    this.alive = true;
    this.lifecycle = getAppLifecycleSource().listen((state) => this.didChangeAppLifecycleState(state));
    void this.controller.forward();
  }

  override componentDidUpdate(previous: FrameAnimationImageProps): void {
    if (previous !== this.props) void this.controller.forward();
  }

  override componentWillUnmount(): void {
    this.alive = false;
    this.lifecycle?.dispose();
    this.lifecycle = null;
    this.controller.dispose();
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === 'resumed') {
      if (this.props.repeat) void this.controller.forward(0);
      else if (!this.controller.isCompleted) void this.controller.forward();
    } else if (state === 'paused') {
      this.controller.stop();
    }
  }

  override render(): ReactNode {
    const { frames, width, height, fit } = this.props;
    const current = frameIndexAt(this.state.value, frames.length);
    // Every other frame stays drawn at zero size, so each one is loaded before it is shown.
    return (
      <span
        data-part="frame-animation"
        data-frame={current}
        style={{ display: 'inline-grid', placeItems: 'center', lineHeight: 0 }}
      >
        {frames.map((frame, index) =>
          index === current ? null : (
            <span key={`hidden-${index}`} style={{ gridArea: '1 / 1' }}>
              {ToVuImage.asset(frame, { width: 0, height: 0, fit })}
            </span>
          ),
        )}
        <span key="current" style={{ gridArea: '1 / 1' }}>
          {ToVuImage.asset(frames[current] ?? '', { width, height, fit })}
        </span>
      </span>
    );
  }
}

/** The base state of the order progress card's status icons: grey, highlighted or animated. */
export abstract class BaseOrderStatusImageState<P = object> extends Component<P> {
  static readonly imageFolder = 'packages/vomm_fluxa_customer_business/assets/images/';
  static readonly imageSuffix = '.png';

  get iconSize(): number {
    return dp(90);
  }

  abstract getGreyImagePath(): string;
  abstract getHighLightImagePath(): string;
  abstract getFrameAnimationImages(): readonly string[];

  /** 1 the highlight image, 2 the frame animation (150 ms a frame, repeating, cover), anything else the grey image. */
  buildStatusProgress(type: number): ReactNode {
    const size = this.iconSize;
    if (type === 1) return ToVuImage.asset(this.getHighLightImagePath(), { width: size, height: size });
    if (type === 2) {
      return (
        <FrameAnimationImage
          frames={this.getFrameAnimationImages()}
          width={size}
          height={size}
          repeat
          fit="cover"
          frameInterval={150}
        />
      );
    }
    return ToVuImage.asset(this.getGreyImagePath(), { width: size, height: size });
  }
}
