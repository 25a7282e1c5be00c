import { memo, useEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { dp } from '../../../design';
import { processBarDrawing, type ProcessBarModel } from '../../../models';
import { addPostFrameCallback } from '../../../platform/frames';
import { BaseOrderStatusImageState } from '../../../widgets';
import { cardImage } from '../card_assets';
import { ProgressLineAnimation } from './progress_line_animation';

/** The pictures of one step: grey (to come), highlighted (done) and the frames while under way. */
interface StepPictures {
  readonly grey: string;
  readonly highlight: string;
  readonly frames: readonly string[];
}

function frames(prefix: string, first: number, last: number): string[] {
  const names: string[] = [];
  for (let index = first; index <= last; index += 1)
    names.push(cardImage(`${prefix}_${String(index).padStart(2, '0')}`));
  return names;
}

/** The step pictures by step, as `processBarDrawing` names the steps. */
export const STEP_PICTURES: ReadonlyMap<string, StepPictures> = new Map([
  [
    'orderPlaced',
    {
      // The placed step has no grey picture: it is done as soon as it shows.
      grey: cardImage('customer_order_place_order_done'),
      highlight: cardImage('customer_order_place_order_done'),
      frames: frames('customer_order_place', 0, 36),
    },
  ],
  [
    'mealPreparation',
    {
      grey: cardImage('customer_order_meal_prepare_grey'),
      highlight: cardImage('customer_order_meal_prepare_done'),
      frames: frames('customer_order_meal_prepare', 0, 8),
    },
  ],
  [
    'delivery',
    {
      grey: cardImage('customer_order_delivery_grey'),
      highlight: cardImage('customer_order_delivery_done'),
      frames: frames('customer_order_delivery', 0, 11),
    },
  ],
  [
    'arrival',
    {
      grey: cardImage('customer_order_destination_grey'),
      highlight: cardImage('customer_order_destination_done'),
      frames: frames('customer_order_destination', 0, 17),
    },
  ],
  [
    'groceryPacking',
    {
      grey: cardImage('customer_order_grocery_pack_grey'),
      highlight: cardImage('customer_order_grocery_pack_done'),
      frames: frames('customer_order_grocery_pack', 0, 31),
    },
  ],
  [
    'pickUp',
    {
      grey: cardImage('customer_order_pickup_gray'),
      highlight: cardImage('customer_order_pickup_done'),
      // Its frames are numbered from 1.
      frames: frames('customer_order_pickup', 1, 22),
    },
  ],
]);

export interface OrderStatusImageProps {
  readonly step: string;
  /** 1 done, 2 under way, anything else to come. */
  readonly stepState: number;
}

/** One step picture of the strip. */
export class OrderStatusImageWidget extends BaseOrderStatusImageState<OrderStatusImageProps> {
  private get pictures(): StepPictures {
    const pictures = STEP_PICTURES.get(this.props.step);
    if (pictures === undefined) throw new Error(`No pictures for the step ${this.props.step}`);
    return pictures;
  }

  getGreyImagePath(): string {
    return this.pictures.grey;
  }

  getHighLightImagePath(): string {
    return this.pictures.highlight;
  }

  getFrameAnimationImages(): readonly string[] {
    return this.pictures.frames;
  }

  override render(): ReactNode {
    return (
      <div
        data-part="progress-step"
        data-step={this.props.step}
        data-state={this.props.stepState}
        style={{ flex: 'none' }}
      >
        {this.buildStatusProgress(this.props.stepState)}
      </div>
    );
  }
}

/**
 * A line between two pictures: an empty track (0), a full bar (1), or a bar that grows and fades
 * in a loop (2). It takes an equal share of the width the pictures leave.
 */
export const OrderProgressLineWidget = memo(function OrderProgressLineWidget({
  stepState,
}: {
  readonly stepState: number;
}): ReactNode {
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  const [animation] = useState(() => new ProgressLineAnimation(rebuild));
  const track = useRef<HTMLDivElement>(null);
  const latestState = useRef(stepState);
  const shownState = useRef(stepState);

  useEffect(() => {
    latestState.current = stepState;
  });

  useEffect(() => {
    // The track is measured once, after the first frame; the bar grows to that width.
    const frame = addPostFrameCallback(() => {
      const width = track.current?.getBoundingClientRect().width ?? 0;
      if (Number.isFinite(width) && width > 0) animation.fullWidth = width;
      if (latestState.current === 2) animation.startWidthAnimation();
    });
    return () => {
      frame.dispose();
      animation.dispose();
    };
  }, [animation]);

  useEffect(() => {
    const before = shownState.current;
    shownState.current = stepState;
    if (before === stepState) return;
    if (stepState === 2) animation.startWidthAnimation();
    // A line that leaves the running state stops at once, whatever state it goes to.
    else if (before === 2) animation.stop();
  }, [stepState, animation]);

  const barWidth = stepState === 1 ? '100%' : stepState === 2 ? `${animation.progressWidth}px` : '0px';
  return (
    <div
      data-part="progress-line"
      data-state={stepState}
      style={{ flex: 1, minWidth: 0, margin: `0 ${dp(16)}px` }}
    >
      <div
        ref={track}
        style={{ position: 'relative', height: 3, borderRadius: 2, background: 'rgba(0, 0, 0, 0.08)' }}
      >
        {stepState === 0 ? null : (
          <div
            data-part="progress-bar"
            style={{
              position: 'absolute',
              left: 0,
              top: 0,
              height: 3,
              borderRadius: 2,
              width: barWidth,
              opacity: stepState === 2 ? animation.progressOpacity : 1,
              background: 'linear-gradient(to bottom right, #ff6325, #fea42f)',
            }}
          />
        )}
      </div>
    </div>
  );
});

export const OrderStatusProgressManager = {
  /** The view of one strip entry; an unknown kind or step takes no room. */
  buildProgressWidget(entry: ProcessBarModel | null, key: number): ReactNode {
    if (entry === null) return null;
    const drawing = processBarDrawing(entry);
    if (drawing === null) return null;
    if (drawing.kind === 'line') return <OrderProgressLineWidget key={key} stepState={Number(entry.state)} />;
    return <OrderStatusImageWidget key={key} step={drawing.step} stepState={Number(entry.state)} />;
  },
};

/** The strip of step pictures and lines the server sends, in its order. */
export const OrderServiceStatusCardWidget = memo(function OrderServiceStatusCardWidget({
  processBar,
}: {
  readonly processBar: readonly (ProcessBarModel | null)[];
}): ReactNode {
  return (
    <div data-part="progress-strip" style={{ display: 'flex', alignItems: 'center', width: '100%' }}>
      {processBar.map((entry, index) => OrderStatusProgressManager.buildProgressWidget(entry, index))}
    </div>
  );
});
