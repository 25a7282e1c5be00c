import { Component, type ReactNode } from 'react';
import { argbToCss, type ARGB } from '../../design';
import { Timer } from '../../platform/async';
import { debugPrint } from '../../platform/errors';

/** The wave that runs through the blocks, one value per tick and item. */
export const SKELETON_PATTERN: readonly number[] = [0.6, 0.85, 1.0, 1.0, 0.85, 0.6];
const RESTING = 0.4;
export const SKELETON_TICK_MS = 150;

/** The opacities of `count` blocks at `step`, and the step that follows (the wave enters at block 0). */
export function skeletonTick(step: number, count: number): { opacities: number[]; next: number } {
  const opacities = new Array<number>(count).fill(RESTING);
  const first = step >= count ? count - 1 : step;
  for (let c = first; c >= 0; c -= 1) {
    const offset = step - c;
    if (offset >= SKELETON_PATTERN.length) break;
    opacities[Math.min(c, opacities.length - 1)] = SKELETON_PATTERN[offset] as number;
  }
  const next = step + 1 - SKELETON_PATTERN.length > count - 1 ? 0 : step + 1;
  return { opacities, next };
}

/**
 * The base of placeholder layouts while data loads: a brightness wave runs through its blocks,
 * which read their opacity with `skeletonAnimationOpacity`.
 */
export abstract class SkeletonAnimationComponent<P = object> extends Component<P> {
  /** The current opacities, one per animated block; empty before the first tick. */
  opacities: number[] = [];
  private timer: Timer | null = null;
  private step = 0;
  private started = false;

  /** The placeholder layout. */
  abstract buildSkeletonContent(): ReactNode;

  /** The number of animated blocks. */
  get skeletonItemCount(): number {
    return 3;
  }

  stateInit(): void {}

  stateDispose(): void {}

  /** A block's opacity; 1.0 before the first tick or past the last block. */
  skeletonAnimationOpacity(index: number): number {
    if (this.opacities.length === 0 || index >= this.opacities.length) return 1.0;
    return this.opacities[index] ?? 1.0;
  }

  override componentDidMount(): void {
    this.timer = Timer.periodic(SKELETON_TICK_MS, () => this.tick());
  }

  override componentWillUnmount(): void {
    this.timer?.cancel();
    this.timer = null;
    this.stateDispose();
  }

  private tick(): void {
    try {
      const { opacities, next } = skeletonTick(this.step, this.skeletonItemCount);
      this.opacities = opacities;
      this.step = next;
    } catch (error) {
      debugPrint(`skeleton component opacity error:[info:${String(error)}]`);
      this.timer?.cancel();
      this.timer = null;
    }
    this.forceUpdate();
  }

  override render(): ReactNode {
    if (!this.started) {
      this.started = true;
      this.stateInit();
    }
    return this.buildSkeletonContent();
  }
}

export interface SkeletonAnimationWidgetProps {
  readonly color?: ARGB;
  readonly width: number;
  readonly height: number;
  readonly opacity?: number | null;
}

/** One grey placeholder block. */
export function SkeletonAnimationWidget({
  color = 0xfff5f5f7,
  width,
  height,
  opacity,
}: SkeletonAnimationWidgetProps) {
  return (
    <div
      data-part="skeleton-block"
      style={{ width, height, background: argbToCss(color), opacity: opacity ?? 1.0, flex: 'none' }}
    />
  );
}

export const ColorUtil = {
  /** "#RRGGBB" as an opaque colour; any other text gives none. The first character is not checked. */
  hexToColor(text: string | null | undefined): ARGB | null {
    if (text === null || text === undefined || text.length !== 7) return null;
    const digits = text.slice(1);
    if (!/^[0-9a-fA-F]{6}$/.test(digits)) return null;
    return (0xff000000 + Number.parseInt(digits, 16)) >>> 0;
  },
};
