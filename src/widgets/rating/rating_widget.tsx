import {
  Component,
  createRef,
  type KeyboardEvent as ReactKeyboardEvent,
  type MouseEvent as ReactMouseEvent,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
} from 'react';
import { TouchArea } from '../../design';
import { AppLocalizationsScope, type AppLocalizations } from '../../foundation';
import {
  AnimationController,
  AnimationStatus,
  Cubic,
  SpringDescription,
  SpringSimulation,
} from '../../platform/animation';
import { Timer } from '../../platform/async';
import { ToVuImage } from '../image/tovu_image';

export const STAR_COUNT = 5;
/** A finger that moves this far is dragging, not tapping. */
const TOUCH_SLOP = 18;

/**
 * The rating under a horizontal position of the gesture area: the last star's area and beyond give
 * 5, the first slot (and x = 0) gives 1. Only the named margin counts for the step.
 */
export function ratingFromPosition(
  x: number,
  areaWidth: number,
  starWidth: number,
  imageMargin: number,
): number {
  const position = Math.max(0, x);
  const step = starWidth + imageMargin;
  if (position > areaWidth - step) return STAR_COUNT;
  const slot = step + (areaWidth - STAR_COUNT * step) / (STAR_COUNT - 1);
  let k = Math.ceil(position / slot);
  if (position - k * slot > 0) k += 1;
  return k > 0 ? k : 1;
}

/** The spoken names of the row and of each of its stars, from the app's texts; English without them. */
export function ratingLabels(localizations: AppLocalizations | null): {
  row: string;
  star: (count: number) => string;
} {
  const text = (key: string) => localizations?.getString(key) ?? '';
  const many = text('customer_rating_star_many') || '%s stars';
  return {
    row: text('customer_rating_stars') || 'Rating',
    star: (count) =>
      count === 1 ? text('customer_rating_star_one') || '1 star' : many.replace('%s', String(count)),
  };
}

/** The rating a key moves a focused row to, or null for a key that does not move it. */
export function ratingAfterKey(key: string, rating: number): number | null {
  switch (key) {
    case 'ArrowRight':
    case 'ArrowUp':
      return Math.min(STAR_COUNT, Math.max(1, rating + 1));
    case 'ArrowLeft':
    case 'ArrowDown':
      return Math.max(1, rating - 1);
    case 'Home':
      return 1;
    case 'End':
      return STAR_COUNT;
    default:
      return null;
  }
}

const opacityCurve = new Cubic(0.35, 0.91, 0.33, 0.97);
const spring = new SpringDescription({ mass: 1.2, stiffness: 238.47, damping: 6.67 });

export interface RatingWidgetProps {
  readonly lowRatingImage: string;
  readonly highRatingImage: string;
  readonly starHeight: number;
  readonly starWidth: number;
  readonly normalImage: string;
  readonly onDisabledTap?: ((rating: number) => void) | null;
  readonly rating: number;
  readonly dragEnabled: boolean;
  readonly tapEnabled: boolean;
  readonly defaultImageMargin?: number;
  readonly imageMargin?: number;
  readonly onRatingChanged?: ((rating: number) => void) | null;
  readonly onRatingStarTap?: ((rating: number) => void) | null;
  /** The row's spoken name; the app's word for a rating by default. */
  readonly label?: string;
}

interface RatingWidgetState {
  readonly source: RatingWidgetProps;
  readonly rating: number;
  readonly scale: number;
  readonly opacity: number;
}

interface Touch {
  readonly pointerId: number;
  readonly startX: number;
  dragging: boolean;
}

/**
 * Five image stars set by a tap (and a drag when enabled). A rating of 4 or 5 plays a celebration
 * (fade in, grow, spring back) before the change is reported. A parent that builds it again starts
 * again from the rating it passes.
 */
export class RatingWidget extends Component<RatingWidgetProps, RatingWidgetState> {
  static override contextType = AppLocalizationsScope;
  declare context: AppLocalizations | null;
  private readonly area = createRef<HTMLDivElement>();
  private readonly radios: (HTMLDivElement | null)[] = [];
  /** A key chose a star: focus follows the choice once it is drawn. */
  private focusChosen = false;
  private readonly scaleController = new AnimationController({ duration: 280 });
  private readonly springController = new AnimationController({ duration: 650 });
  private readonly springSimulation = new SpringSimulation(spring, 1.4, 1.0, 0);
  private touch: Touch | null = null;
  private waitTimer: Timer | null = null;
  private disposed = false;
  private rating: number;

  constructor(props: RatingWidgetProps) {
    super(props);
    this.rating = Math.min(props.rating, STAR_COUNT);
    this.state = { source: props, rating: this.rating, scale: 1, opacity: 1 };
    this.scaleController.addListener(() => {
      const t = this.scaleController.value;
      this.setState({ scale: 1 + 0.4 * t, opacity: 0.2 + 0.8 * opacityCurve.transform(t) });
    });
    this.scaleController.addStatusListener((status) => {
      if (status === AnimationStatus.completed) {
        this.setState({ opacity: 1 });
        void this.springController.forward(0);
      }
    });
    // One second of spring motion is played in the controller's 650 ms.
    this.springController.addListener(() =>
      this.setState({ scale: this.springSimulation.x(this.springController.value) }),
    );
  }

  static getDerivedStateFromProps(
    props: RatingWidgetProps,
    state: RatingWidgetState,
  ): Partial<RatingWidgetState> | null {
    if (props === state.source) return null;
    return { source: props, rating: Math.min(props.rating, STAR_COUNT) };
  }

  override componentDidUpdate(): void {
    this.rating = this.state.rating;
    if (this.focusChosen) {
      this.focusChosen = false;
      this.radios[this.state.rating - 1]?.focus();
    }
  }

  override componentWillUnmount(): void {
    // The celebration ends with the widget: nothing is reported afterwards.
    this.disposed = true;
    this.waitTimer?.cancel();
    this.waitTimer = null;
    this.scaleController.dispose();
    this.springController.dispose();
  }

  private select(clientX: number): number {
    const box = this.area.current?.getBoundingClientRect();
    const x = clientX - (box?.left ?? 0);
    const rating = ratingFromPosition(x, box?.width ?? 0, this.props.starWidth, this.props.imageMargin ?? 10);
    this.rating = rating;
    this.setState({ rating });
    return rating;
  }

  // The selection is reported as it was made, even when the parent builds the widget again meanwhile.
  private async celebrate(): Promise<void> {
    const rating = this.rating;
    const { onRatingStarTap, onRatingChanged } = this.props;
    onRatingStarTap?.(rating);
    if (rating < 4) {
      onRatingChanged?.(rating);
      return;
    }
    try {
      await this.scaleController.forward(0).orCancel;
    } catch {
      return; // stopped: the widget went away
    }
    await new Promise<void>((resolve) => {
      this.waitTimer = new Timer(930, () => {
        this.waitTimer = null;
        resolve();
      });
    });
    if (this.disposed) return;
    this.props.onRatingChanged?.(rating);
  }

  private readonly onPointerDown = (event: ReactPointerEvent<HTMLDivElement>): void => {
    this.touch = { pointerId: event.pointerId, startX: event.clientX, dragging: false };
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };

  private readonly onPointerMove = (event: ReactPointerEvent<HTMLDivElement>): void => {
    const touch = this.touch;
    if (touch === null || touch.pointerId !== event.pointerId) return;
    if (!touch.dragging && Math.abs(event.clientX - touch.startX) < TOUCH_SLOP) return;
    touch.dragging = true;
    if (this.props.tapEnabled && this.props.dragEnabled) this.select(event.clientX);
  };

  private readonly onPointerUp = (event: ReactPointerEvent<HTMLDivElement>): void => {
    const touch = this.touch;
    if (touch === null || touch.pointerId !== event.pointerId) return;
    this.touch = null;
    const { tapEnabled, dragEnabled } = this.props;
    if (touch.dragging) {
      if (tapEnabled && dragEnabled) void this.celebrate();
      return;
    }
    if (tapEnabled) {
      this.select(event.clientX);
      void this.celebrate();
    } else {
      this.props.onDisabledTap?.(this.rating);
    }
  };

  private readonly onPointerCancel = (): void => {
    this.touch = null;
  };

  // A choice made without a pointer (a key, or assistive technology's click) counts as a tap on that star.
  private choose(rating: number): void {
    if (!this.props.tapEnabled) {
      this.props.onDisabledTap?.(this.rating);
      return;
    }
    this.rating = rating;
    this.focusChosen = true;
    this.setState({ rating });
    void this.celebrate();
  }

  private readonly onKeyDown = (event: ReactKeyboardEvent<HTMLDivElement>): void => {
    const focused = this.radios.findIndex((radio) => radio === event.target) + 1;
    const rating =
      event.key === ' ' || event.key === 'Enter'
        ? focused || null
        : this.props.tapEnabled
          ? ratingAfterKey(event.key, this.rating)
          : null;
    if (rating === null) return;
    event.preventDefault();
    this.choose(rating);
  };

  private readonly onStarClick = (event: ReactMouseEvent<HTMLDivElement>, rating: number): void => {
    // A finger's tap is handled by the pointer events; a click with no pointer behind it is not.
    if (event.detail === 0) this.choose(rating);
  };

  override render(): ReactNode {
    const { starWidth, starHeight, normalImage, lowRatingImage, highRatingImage } = this.props;
    const { rating, scale, opacity } = this.state;
    const margin = Math.max(this.props.defaultImageMargin ?? 10, this.props.imageMargin ?? 10);
    const cell = { width: starWidth + margin, height: starHeight + margin };
    const row = { display: 'flex', justifyContent: 'space-between', alignItems: 'center' } as const;
    const stars = Array.from({ length: STAR_COUNT }, (_, i) => i);
    const selectedImage = rating < 4 ? lowRatingImage : highRatingImage;
    const labels = ratingLabels(this.context);
    // One star takes the keyboard's focus: the chosen one, or the first before any choice.
    const focusable = Math.max(1, Math.min(STAR_COUNT, rating));
    return (
      <div
        ref={this.area}
        role="radiogroup"
        aria-label={this.props.label ?? labels.row}
        aria-readonly={this.props.tapEnabled ? undefined : true}
        data-part="rating-area"
        data-rating={rating}
        onKeyDown={this.onKeyDown}
        onPointerDown={this.onPointerDown}
        onPointerMove={this.onPointerMove}
        onPointerUp={this.onPointerUp}
        onPointerCancel={this.onPointerCancel}
        style={{ position: 'relative', touchAction: 'pan-y', userSelect: 'none' }}
      >
        <div style={row}>
          {stars.map((i) => (
            <div
              key={i}
              ref={(element) => {
                this.radios[i] = element;
              }}
              role="radio"
              aria-checked={i + 1 === rating}
              aria-label={labels.star(i + 1)}
              tabIndex={i + 1 === focusable ? 0 : -1}
              onClick={(event) => this.onStarClick(event, i + 1)}
              data-part="star-normal"
              style={{ ...cell, position: 'relative', display: 'grid', placeItems: 'center' }}
            >
              {/* Only the picture hides under a chosen star: the choice stays in the accessibility tree. */}
              <div style={{ visibility: i >= rating ? 'visible' : 'hidden', lineHeight: 0 }}>
                {ToVuImage.asset(normalImage, { width: starWidth, height: starHeight })}
              </div>
              <TouchArea />
            </div>
          ))}
        </div>
        <div style={{ ...row, position: 'absolute', inset: 0, pointerEvents: 'none' }}>
          {stars.map((i) => (
            <div
              key={i}
              data-part="star-selected"
              style={{
                ...cell,
                display: 'grid',
                placeItems: 'center',
                visibility: i < rating ? 'visible' : 'hidden',
              }}
            >
              <div
                style={{ transform: `scale(${scale})`, opacity, lineHeight: 0 }}
                data-scale={scale}
                data-opacity={opacity}
              >
                {ToVuImage.asset(selectedImage, { width: starWidth, height: starHeight })}
              </div>
            </div>
          ))}
        </div>
      </div>
    );
  }
}
