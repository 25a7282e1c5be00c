import { useEffect, useRef, useState } from 'react';
import type { PointerEvent as ReactPointerEvent, ReactNode } from 'react';
import { debugPrint } from '../../platform/errors';
import { rangeHitIndex, type ItemBox } from './range_hit';

export interface RangeSelectorProps {
  items: readonly ReactNode[];
  onSelected?: ((index: number) => void) | null;
  testId?: string;
}

/** A vertical index strip: tap an item, or slide over the strip and hear of each item as the finger enters it. */
export function RangeSelector({ items, onSelected, testId }: RangeSelectorProps) {
  const [count] = useState(items.length);
  const elements = useRef<(HTMLElement | null)[]>([]);
  const itemBoxes = useRef<readonly HTMLElement[]>([]);
  const selectedIndex = useRef(0);
  const dragging = useRef<{
    pointerId: number;
    startX: number;
    startY: number;
    vertical: boolean | null;
  } | null>(null);

  useEffect(() => {
    // Collected once after the first frame; positions are read anew at every drag event.
    const frame = requestAnimationFrame(() => {
      try {
        itemBoxes.current = Array.from({ length: count }, (_, index) => {
          const element = elements.current[index];
          if (!element) throw new Error(`_RangeSelectorState::${index} has no laid-out box`);
          return element;
        });
      } catch (error) {
        debugPrint(`_RangeSelectorState::initState() error: ${String(error)}`);
      }
    });
    return () => cancelAnimationFrame(frame);
  }, [count]);

  const onVerticalDragUpdate = (globalY: number) => {
    const boxes = itemBoxes.current;
    if (boxes.length === 0) return;
    const rects: ItemBox[] = boxes.map((element) => {
      const rect = element.getBoundingClientRect();
      return { top: rect.top, height: rect.height };
    });
    const hit = rangeHitIndex(rects, globalY);
    if (hit === null || hit === selectedIndex.current) return;
    selectedIndex.current = hit;
    onSelected?.(hit);
  };

  const onPointerDown = (event: ReactPointerEvent) => {
    dragging.current = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      vertical: null,
    };
  };

  const onPointerMove = (event: ReactPointerEvent) => {
    const drag = dragging.current;
    if (!drag || drag.pointerId !== event.pointerId) return;
    if (drag.vertical === null) {
      const dx = Math.abs(event.clientX - drag.startX);
      const dy = Math.abs(event.clientY - drag.startY);
      if (Math.max(dx, dy) < 4) return;
      drag.vertical = dy >= dx;
      // Captured only once it is a drag, so that a tap still reaches its item.
      event.currentTarget.setPointerCapture?.(event.pointerId);
      // A vertical drag starts where the finger went down.
      if (drag.vertical) onVerticalDragUpdate(drag.startY);
    }
    // Horizontal drags are taken and ignored.
    if (drag.vertical) onVerticalDragUpdate(event.clientY);
  };

  const suppressClick = useRef(false);
  const onPointerEnd = () => {
    // A slide is not a tap: the click that ends it selects nothing more.
    suppressClick.current = dragging.current?.vertical != null;
    dragging.current = null;
  };

  return (
    <div
      data-testid={testId}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      style={{
        padding: '0 20px',
        display: 'inline-flex',
        flexDirection: 'column',
        pointerEvents: 'auto',
        touchAction: 'none',
        userSelect: 'none',
      }}
    >
      {items.map((item, index) => (
        <div
          key={index}
          ref={(element) => {
            elements.current[index] = element;
          }}
          role="button"
          tabIndex={-1}
          onClick={() => {
            if (suppressClick.current) {
              suppressClick.current = false;
              return;
            }
            onSelected?.(index);
          }}
          style={{ cursor: 'pointer', isolation: 'isolate' }}
        >
          {item}
        </div>
      ))}
    </div>
  );
}
