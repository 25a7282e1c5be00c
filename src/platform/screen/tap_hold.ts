/**
 * How far a finger or pen may move from where it went down and still tap: the browser's tap slop.
 * One that moves farther brings no click: the browser takes it for a drag.
 */
export const TAP_SLOP = 15;

/**
 * How long after a lift that can bring a click the hold waits for it. The browser sends a tap's
 * gesture (the mouse press that moves the focus, the release, the click) as an input of its own
 * right after the lift, ahead of the page's timers: a few milliseconds on a busy machine. A lift
 * whose click the page cancelled lets go then.
 */
export const CLICK_AFTER_LIFT_MS = 50;

interface Press {
  readonly kind: string;
  readonly x: number;
  readonly y: number;
  /** What it went down on: once that leaves the document, the pointer's moves and end go to it alone. */
  readonly target: EventTarget | null;
  /** Its lift can bring a click: the only pointer of its kind down, and still within the slop. */
  tapping: boolean;
}

const AWAY_TYPES = ['pointermove', 'pointerup', 'pointercancel'] as const;

/** The pointer whose tap a click ends: a click names it, where the browser says. */
export function clickPointerId(event: MouseEvent): number | undefined {
  return 'pointerId' in event ? (event as PointerEvent).pointerId : undefined;
}

/**
 * Kinds of pointer whose click comes as a gesture after the lift, and only for a lone one on the
 * glass; a mouse clicks in the lift's task.
 */
export function clicksAfterLift(kind: string): boolean {
  return kind === 'touch' || kind === 'pen';
}

/** Whether a click is the gesture of a finger's or pen's tap, which follows that pointer's lift. */
export function isFingerClick(event: MouseEvent): boolean {
  return 'pointerType' in event && clicksAfterLift((event as PointerEvent).pointerType);
}

/**
 * Whether a tap is under way in a document: from its press until it has landed. A tap on a control
 * takes the focus from a text field between the press and the click, and what moves the page then
 * (the keyboard's inset, a slide, the room a page keeps for the keyboard) takes the click from under
 * the finger: the mover waits for the tap to land. A tap lands with its click, once the click's
 * handlers have run. Only a lone finger or pen that stayed within the slop and was not cancelled
 * brings a click after its lift, which the hold waits for `CLICK_AFTER_LIFT_MS` at most; any other
 * end (a second finger of the same touch, a drag, a cancel, a mouse's lift, the pointer leaving the
 * document) lets go once its task is over. A press whose element leaves the document still ends with
 * its pointer: the hold hears that element too, for each pointer pressed on it.
 */
export class TapHold {
  /** The pointers down, by id. */
  private readonly pressed = new Map<number, Press>();
  /** The lifted pointers whose click is still to come, by id, with their kind. */
  private readonly landing = new Map<number, string>();
  private landingTimer: ReturnType<Window['setTimeout']> | null = null;
  private release: ReturnType<Window['setTimeout']> | null = null;
  private readonly listeners = new Set<() => void>();
  private readonly win: Window;

  constructor(private readonly doc: Document) {
    this.win = doc.defaultView ?? window;
    doc.addEventListener('pointerdown', this.onPress, true);
    doc.addEventListener('pointermove', this.onMove, true);
    doc.addEventListener('pointerup', this.onLift, true);
    doc.addEventListener('pointercancel', this.onCancel, true);
    doc.addEventListener('pointerout', this.onOut, true);
    doc.addEventListener('click', this.onClick, true);
  }

  get held(): boolean {
    return this.pressed.size > 0 || this.landing.size > 0 || this.release !== null;
  }

  /** Runs `listener` each time the hold lets go. */
  onRelease(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.doc.removeEventListener('pointerdown', this.onPress, true);
    this.doc.removeEventListener('pointermove', this.onMove, true);
    this.doc.removeEventListener('pointerup', this.onLift, true);
    this.doc.removeEventListener('pointercancel', this.onCancel, true);
    this.doc.removeEventListener('pointerout', this.onOut, true);
    this.doc.removeEventListener('click', this.onClick, true);
    if (this.landingTimer !== null) this.win.clearTimeout(this.landingTimer);
    if (this.release !== null) this.win.clearTimeout(this.release);
    this.landingTimer = null;
    this.release = null;
    for (const id of [...this.pressed.keys()]) this.endPress(id);
    this.landing.clear();
    this.listeners.clear();
  }

  private readonly onPress = (event: PointerEvent): void => {
    const kind = event.pointerType;
    // A primary pointer goes down only when no other of its kind is down: presses still here are
    // stale (their end never reached this document). The click of a finger just lifted may still
    // come after this press; the press holds the page meanwhile, so it is no longer waited for.
    if (event.isPrimary) {
      for (const [id, press] of this.pressed) if (press.kind === kind) this.endPress(id);
      for (const [id, landingKind] of this.landing) if (landingKind === kind) this.landing.delete(id);
    }
    // A second finger on the glass makes the touch no tap: neither finger's lift brings a click.
    let alone = true;
    for (const press of this.pressed.values()) {
      if (press.kind !== kind) continue;
      press.tapping = false;
      alone = false;
    }
    const target = event.target;
    // The element hears its pointers' ends once, however many are pressed on it.
    if (!this.pressedOn(target)) for (const type of AWAY_TYPES) target?.addEventListener(type, this.onAway);
    this.pressed.set(event.pointerId, { kind, x: event.clientX, y: event.clientY, target, tapping: alone });
  };

  private pressedOn(target: EventTarget | null): boolean {
    for (const press of this.pressed.values()) if (press.target === target) return true;
    return false;
  }

  /** The pointer's events that reach its press's element only, once that has left the document. */
  private readonly onAway = (event: Event): void => {
    // While the element is in the document, the document hears the event itself.
    if (this.doc.contains(event.currentTarget as Node)) return;
    const pointer = event as PointerEvent;
    if (pointer.type === 'pointermove') this.onMove(pointer);
    else if (pointer.type === 'pointerup') this.onLift(pointer);
    else this.onCancel(pointer);
  };

  /** Forgets a press, and stops hearing its element once no other pointer is pressed on it. */
  private endPress(id: number): Press | undefined {
    const press = this.pressed.get(id);
    if (press === undefined) return undefined;
    this.pressed.delete(id);
    if (!this.pressedOn(press.target)) {
      for (const type of AWAY_TYPES) press.target?.removeEventListener(type, this.onAway);
    }
    return press;
  }

  private readonly onMove = (event: PointerEvent): void => {
    const press = this.pressed.get(event.pointerId);
    if (press === undefined || !press.tapping) return;
    if (Math.hypot(event.clientX - press.x, event.clientY - press.y) > TAP_SLOP) press.tapping = false;
  };

  private readonly onLift = (event: PointerEvent): void => {
    const press = this.endPress(event.pointerId);
    if (press === undefined) return;
    if (press.tapping && clicksAfterLift(press.kind)) {
      this.landing.set(event.pointerId, press.kind);
      this.awaitClick();
    } else {
      // No click comes, or a mouse's comes in this task.
      this.letGoAfterTask();
    }
  };

  private readonly onCancel = (event: PointerEvent): void => {
    if (this.endPress(event.pointerId) !== undefined) this.letGoAfterTask();
  };

  private readonly onOut = (event: PointerEvent): void => {
    // A touch leaves after its lift too: only a press still down that leaves the document ends.
    if (event.relatedTarget === null) this.onCancel(event);
  };

  private readonly onClick = (event: MouseEvent): void => {
    // A click names the pointer whose tap it ends; its press ends with it, if its lift went unseen.
    const id = clickPointerId(event);
    if (id === undefined) return;
    const ended = this.landing.delete(id) || this.endPress(id) !== undefined;
    if (ended) this.letGoAfterTask();
  };

  private awaitClick(): void {
    if (this.landingTimer !== null) this.win.clearTimeout(this.landingTimer);
    this.landingTimer = this.win.setTimeout(() => {
      this.landingTimer = null;
      this.landing.clear();
      this.letGoAfterTask();
    }, CLICK_AFTER_LIFT_MS);
  }

  /** Lets go once the task under way (a lift, a click and its handlers) is over, if nothing holds on. */
  private letGoAfterTask(): void {
    if (this.release !== null) return;
    this.release = this.win.setTimeout(() => {
      this.release = null;
      if (this.pressed.size > 0 || this.landing.size > 0) return;
      if (this.landingTimer !== null) this.win.clearTimeout(this.landingTimer);
      this.landingTimer = null;
      for (const listener of [...this.listeners]) listener();
    }, 0);
  }
}
