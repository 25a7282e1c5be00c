import {
  useLayoutEffect,
  useRef,
  type MouseEvent as ReactMouseEvent,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
} from 'react';
import { AnimationController, AnimationStatus, Curves } from '../../../platform/animation';
import { TapHold, clickPointerId } from '../../../platform/screen';

const SLIDE_MS = 250;
// A finger that moves this far has started a drag, not a tap.
const DRAG_SLOP = 8;

type Direction = 'forward' | 'reverse';

/** Shows and dismisses the keyboard through the wrapper's animation, once the wrapper has started. */
export class CustomerKeyboardWrapperController {
  private animation: AnimationController | null = null;
  private hold: TapHold | null = null;
  private stopListening: (() => void) | null = null;
  /** What was asked while a tap was under way: the last request only. */
  private queued: { direction: Direction; done: () => void } | null = null;

  get animationController(): AnimationController | null {
    return this.animation;
  }

  /**
   * @internal The wrapper hands its animation over when it starts, and takes it back when it goes;
   * with it, the hold that makes a slide wait for a tap under way.
   */
  attachAnimation(animation: AnimationController | null, hold: TapHold | null = null): void {
    this.stopListening?.();
    this.stopListening = null;
    this.animation = animation;
    this.hold = animation === null ? null : hold;
    this.stopListening = this.hold?.onRelease(() => this.runQueued()) ?? null;
    if (animation === null) this.dropQueued();
  }

  show(): Promise<void> | null {
    return this.run('forward');
  }

  dismiss(): Promise<void> | null {
    return this.run('reverse');
  }

  private run(direction: Direction): Promise<void> | null {
    const controller = this.animationController;
    if (controller === null) return null;
    if (this.hold?.held === true) {
      // A tap under way (the amount takes the focus in its gesture, before its click): the slide
      // and its absorber wait for the click to land where the finger is.
      this.dropQueued();
      if (isAt(controller, direction)) return null;
      return new Promise<void>((done) => {
        this.queued = { direction, done };
      });
    }
    if (isAt(controller, direction)) return null;
    return direction === 'forward' ? controller.forward() : controller.reverse();
  }

  private runQueued(): void {
    const queued = this.queued;
    this.queued = null;
    if (queued === null) return;
    const run = this.run(queued.direction);
    if (run === null) queued.done();
    else void run.then(queued.done, queued.done);
  }

  private dropQueued(): void {
    const queued = this.queued;
    this.queued = null;
    queued?.done();
  }
}

function isAt(controller: AnimationController, direction: Direction): boolean {
  return (
    controller.status === (direction === 'forward' ? AnimationStatus.completed : AnimationStatus.dismissed)
  );
}

/** How far below its place the keyboard stands at animation value `t` (0 hidden, 1 shown). */
export function keyboardOffset(t: number, keyboardHeight: number): number {
  return keyboardHeight * (1 - Curves.easeInOut.transform(t));
}

function takenByControl(target: EventTarget | null, root: HTMLElement | null): boolean {
  for (
    let node = target instanceof Element ? target : null;
    node !== null && node !== root;
    node = node.parentElement
  ) {
    if (node.matches('button, a, input, textarea, select, [role="button"], [data-takes-taps]')) return true;
  }
  return false;
}

export interface CustomerKeyboardWrapperProps {
  readonly child: ReactNode;
  readonly keyboard: ReactNode;
  readonly keyboardHeight: number;
  readonly controller: CustomerKeyboardWrapperController;
  readonly onDismiss?: () => void;
}

/** A wheel over the absorber neither scrolls the page nor reaches the wrapper, which it would close. */
function swallowWheel(event: WheelEvent): void {
  event.preventDefault();
  event.stopPropagation();
}

interface Press {
  readonly x: number;
  readonly y: number;
  readonly inKeyboard: boolean;
  dragged: boolean;
}

/** More fingers than a hand has: a press this many presses old has long had its click, if any. */
const PRESSES_KEPT = 10;

/** Forgets the oldest pointers past the last `PRESSES_KEPT`: their touches are long over. */
function forgetOldest(pointers: Map<number, unknown> | Set<number>): void {
  for (const id of pointers.keys()) if (pointers.size > PRESSES_KEPT) pointers.delete(id);
}

/**
 * Slides the keyboard up from the bottom edge over the content and back down. A touch that starts
 * while it moves is swallowed whole, whenever it ends; a tap, a drag or a scroll of the content asks
 * for it to close.
 */
export function CustomerKeyboardWrapper({
  child,
  keyboard,
  keyboardHeight,
  controller,
  onDismiss,
}: CustomerKeyboardWrapperProps) {
  const keyboardBox = useRef<HTMLDivElement>(null);
  const root = useRef<HTMLDivElement>(null);
  const absorber = useRef<HTMLDivElement>(null);
  // The page's own pointers, each heard apart: another finger's moves are not this one's drag.
  const presses = useRef(new Map<number, Press>());
  const height = useRef(keyboardHeight);
  useLayoutEffect(() => {
    height.current = keyboardHeight;
  });

  useLayoutEffect(() => {
    const slide = new AnimationController({ duration: SLIDE_MS });
    const doc = root.current?.ownerDocument ?? document;
    const hold = new TapHold(doc);
    controller.attachAnimation(slide, hold);
    const cover = absorber.current;
    // The pointers pressed on the absorber: each is swallowed whole, its moves, its lift and its
    // click wherever and whenever they come (a finger's click may come after the next finger's
    // press), though the absorber has gone with the slide's end. A pointer's id names one touch.
    const swallowed = new Set<number>();
    const place = (): void => {
      const box = keyboardBox.current;
      if (box !== null) {
        box.style.transform = `translateY(${keyboardOffset(slide.value, height.current)}px)`;
        box.style.visibility = slide.status === AnimationStatus.dismissed ? 'hidden' : 'visible';
      }
    };
    // Laid over the page while the keyboard moves, and taken off in the same turn as the slide
    // ends, so that the next press reaches the page.
    const absorb = (): void => {
      const moving = slide.isAnimating;
      root.current?.toggleAttribute('data-absorbing', moving);
      if (cover !== null) cover.style.display = moving ? 'block' : 'none';
    };
    const onStatus = (): void => {
      place();
      absorb();
    };
    const onPress = (event: PointerEvent): void => {
      swallowed.delete(event.pointerId);
      if (cover === null || event.target !== cover) return;
      // No mouse press follows, so the focus stays where it is and the slide goes on.
      event.preventDefault();
      event.stopPropagation();
      swallowed.add(event.pointerId);
      forgetOldest(swallowed);
    };
    const onPointer = (event: PointerEvent): void => {
      if (swallowed.has(event.pointerId)) event.stopPropagation();
    };
    const onClick = (event: MouseEvent): void => {
      const id = clickPointerId(event);
      if (id === undefined || !swallowed.delete(id)) return;
      event.preventDefault();
      event.stopPropagation();
    };
    const listeners = [
      ['pointerdown', onPress],
      ['pointermove', onPointer],
      ['pointerup', onPointer],
      ['pointercancel', onPointer],
      ['click', onClick],
    ] as const;
    for (const [type, listener] of listeners) doc.addEventListener(type, listener as EventListener, true);
    // Not passive, so that the wheel scrolls nothing.
    cover?.addEventListener('wheel', swallowWheel, { passive: false });
    slide.addListener(place);
    slide.addStatusListener(onStatus);
    onStatus();
    return () => {
      for (const [type, listener] of listeners)
        doc.removeEventListener(type, listener as EventListener, true);
      cover?.removeEventListener('wheel', swallowWheel);
      slide.removeStatusListener(onStatus);
      slide.removeListener(place);
      slide.stop();
      slide.dispose();
      swallowed.clear();
      if (controller.animationController === slide) controller.attachAnimation(null);
      hold.dispose();
    };
  }, [controller]);

  const dismiss = (): void => onDismiss?.();
  const inKeyboard = (target: EventTarget | null): boolean =>
    target instanceof Node && keyboardBox.current !== null && keyboardBox.current.contains(target);
  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>): void => {
    const all = presses.current;
    all.delete(event.pointerId);
    all.set(event.pointerId, {
      x: event.clientX,
      y: event.clientY,
      inKeyboard: inKeyboard(event.target),
      dragged: false,
    });
    forgetOldest(all);
  };
  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>): void => {
    const current = presses.current.get(event.pointerId);
    if (current === undefined || current.dragged) return;
    const dx = Math.abs(event.clientX - current.x);
    const dy = Math.abs(event.clientY - current.y);
    if (dx < DRAG_SLOP && dy < DRAG_SLOP) return;
    current.dragged = true;
    // A vertical drag (a scroll of the content) closes the keyboard; a horizontal one is only claimed.
    if (dy >= dx && !current.inKeyboard && !inKeyboard(event.target)) dismiss();
  };
  const onClick = (event: ReactMouseEvent<HTMLDivElement>): void => {
    const id = clickPointerId(event.nativeEvent);
    const press = id === undefined ? undefined : presses.current.get(id);
    if (id !== undefined) presses.current.delete(id);
    // A drag is no tap, and a tap begun on the keyboard is its key's.
    if (press?.dragged === true || press?.inKeyboard === true) return;
    if (inKeyboard(event.target) || takenByControl(event.target, root.current)) return;
    dismiss();
  };

  return (
    <div
      ref={root}
      data-testid="keyboard-wrapper"
      style={{
        position: 'relative',
        flex: 1,
        minHeight: 0,
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
      }}
      onPointerDown={onDismiss === undefined ? undefined : onPointerDown}
      onPointerMove={onDismiss === undefined ? undefined : onPointerMove}
      onWheel={onDismiss === undefined ? undefined : dismiss}
      onClick={onDismiss === undefined ? undefined : onClick}
    >
      {child}
      <div
        ref={keyboardBox}
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          height: keyboardHeight,
          willChange: 'transform',
        }}
      >
        {keyboard}
      </div>
      <div
        ref={absorber}
        data-part="keyboard-absorber"
        // No pan or scroll starts on it; that holds for the whole touch.
        style={{ position: 'absolute', inset: 0, zIndex: 1, touchAction: 'none' }}
      />
    </div>
  );
}
