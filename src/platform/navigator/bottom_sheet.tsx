import { useRef, useState } from 'react';
import type { CSSProperties, PointerEvent as ReactPointerEvent, ReactNode } from 'react';

/** Past this downward speed (px per second) a released sheet closes, however little it moved. */
export const SHEET_CLOSE_VELOCITY = 700;

/** A press becomes a drag once it has moved this far (px); until then it stays a tap of what it hit. */
export const SHEET_DRAG_SLOP = 8;

/** Whether a sheet released after a downward drag closes or springs back open. */
export function sheetDragCloses(distance: number, height: number, velocity: number): boolean {
  if (velocity > SHEET_CLOSE_VELOCITY) return true;
  return height > 0 && distance > height / 2;
}

// A drag that starts inside a list that can scroll belongs to the list.
function startsInScrollable(target: EventTarget | null, frame: HTMLElement | null): boolean {
  for (
    let node = target instanceof Element ? target : null;
    node !== null && node !== frame;
    node = node.parentElement
  ) {
    if (node.scrollHeight > node.clientHeight && node.scrollTop > 0) return true;
  }
  return false;
}

interface Drag {
  pointerId: number;
  /** The press has moved past the slop and holds the pointer. */
  captured: boolean;
  startY: number;
  lastY: number;
  lastTime: number;
  velocity: number;
}

export interface BottomSheetFrameProps {
  children?: ReactNode;
  backgroundColor: string;
  enableDrag: boolean;
  /** Asked when a drag ends below the close threshold; answers whether the sheet is closing. */
  onDragClose: () => boolean;
}

/** The sheet's surface at the bottom of the screen; dragged down, it follows the finger. */
export function BottomSheetFrame({
  children,
  backgroundColor,
  enableDrag,
  onDragClose,
}: BottomSheetFrameProps): ReactNode {
  const frame = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | null>(null);
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>): void => {
    if (!enableDrag || event.button !== 0 || startsInScrollable(event.target, frame.current)) return;
    // The pointer is captured only once the press turns into a drag: captured at once, the
    // release would land on the sheet and a tap would never reach the button under the finger.
    drag.current = {
      pointerId: event.pointerId,
      captured: false,
      startY: event.clientY,
      lastY: event.clientY,
      lastTime: event.timeStamp,
      velocity: 0,
    };
  };

  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>): void => {
    const current = drag.current;
    if (current === null || current.pointerId !== event.pointerId) return;
    if (!current.captured) {
      if (Math.abs(event.clientY - current.startY) < SHEET_DRAG_SLOP) return;
      current.captured = true;
      event.currentTarget.setPointerCapture?.(event.pointerId);
      setDragging(true);
    }
    const elapsed = event.timeStamp - current.lastTime;
    if (elapsed > 0) current.velocity = ((event.clientY - current.lastY) / elapsed) * 1000;
    current.lastY = event.clientY;
    current.lastTime = event.timeStamp;
    setOffset(Math.max(0, event.clientY - current.startY));
  };

  const finish = (event: ReactPointerEvent<HTMLDivElement>, released: boolean): void => {
    const current = drag.current;
    if (current === null || current.pointerId !== event.pointerId) return;
    drag.current = null;
    if (!current.captured) return;
    setDragging(false);
    const distance = Math.max(0, current.lastY - current.startY);
    const height = frame.current?.getBoundingClientRect().height ?? 0;
    // A closing sheet keeps its offset, so that the exit starts where the finger left it.
    if (released && sheetDragCloses(distance, height, current.velocity) && onDragClose()) return;
    setOffset(0);
  };

  const style: CSSProperties = {
    width: '100%',
    boxSizing: 'border-box',
    background: backgroundColor,
    transform: offset > 0 ? `translateY(${offset}px)` : undefined,
    transition: dragging ? 'none' : 'transform 200ms ease-out',
    touchAction: enableDrag ? 'none' : undefined,
  };
  return (
    <div
      ref={frame}
      data-bottom-sheet=""
      style={style}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={(event) => finish(event, true)}
      onPointerCancel={(event) => finish(event, false)}
    >
      {children}
    </div>
  );
}
