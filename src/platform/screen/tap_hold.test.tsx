/*
 * Drives a `TapHold` with hand-made pointer events and fake timers, and checks when it holds and
 * when it lets go. A hold starts at a press and can outlast the lift while a click is awaited.
 * Letting go runs in a timer of its own, so the tests move the clock on before they look at the
 * outcome. They read two things together: `held`, and a count of release callbacks, which also
 * shows that a tap is not released twice.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CLICK_AFTER_LIFT_MS, TapHold } from './tap_hold';

type Kind = 'touch' | 'pen' | 'mouse';

/**
 * `init` is spread last and wins over the defaults, which is how a second finger becomes
 * non-primary.
 */
function pointer(type: string, pointerId: number, kind: Kind, init: PointerEventInit = {}): PointerEvent {
  return new PointerEvent(type, {
    pointerId,
    pointerType: kind,
    isPrimary: true,
    bubbles: true,
    cancelable: true,
    ...init,
  });
}

describe('the hold of a tap', () => {
  let hold: TapHold;
  let released: number;
  let button: HTMLButtonElement;
  beforeEach(() => {
    vi.useFakeTimers();
    hold = new TapHold(document);
    released = 0;
    hold.onRelease(() => released++);
    button = document.createElement('button');
    document.body.append(button);
  });
  afterEach(() => {
    // The hold clears its timers through the window, so it is disposed while the fake timers that
    // made them are still in place.
    hold.dispose();
    document.body.replaceChildren();
    vi.useRealTimers();
  });

  // The default position, x = 10, is the origin that `moveBy` counts from.
  const press = (id: number, kind: Kind, at = { clientX: 10, clientY: 10 }) =>
    button.dispatchEvent(pointer('pointerdown', id, kind, at));
  // A lift needs no position: only moves are measured against the slop.
  const lift = (id: number, kind: Kind) => button.dispatchEvent(pointer('pointerup', id, kind));
  const click = (id: number, kind: Kind) => button.dispatchEvent(pointer('click', id, kind));
  // Runs the tasks due now: a timer set by a timer runs a turn later.
  const nextTask = () => vi.advanceTimersByTime(1);

  it.each<Kind>(['touch', 'pen'])(
    'holds a %s from its press, past its lift, until its click has been handled',
    (kind) => {
      press(1, kind);
      lift(1, kind);
      // The tap's gesture comes as an input of its own, after any timer the lift's task set.
      vi.advanceTimersByTime(CLICK_AFTER_LIFT_MS - 1);
      expect(hold.held).toBe(true);
      let heldDuringClick = false;
      button.addEventListener('click', () => (heldDuringClick = hold.held), { once: true });
      click(1, kind);
      // The hold hears the click in the capture phase, before this handler, and stops waiting for
      // it; what still holds is the release timer it has just set.
      expect(heldDuringClick).toBe(true);
      expect(released).toBe(0);
      nextTask();
      expect([hold.held, released]).toEqual([false, 1]);
      // Nothing more comes of the tap.
      vi.advanceTimersByTime(CLICK_AFTER_LIFT_MS);
      // The wait's own timer would have fired within this span. The release cleared it, so the
      // count stays at 1.
      expect(released).toBe(1);
    },
  );

  it('holds a mouse until the task of its lift, in which its click comes, is over', () => {
    press(1, 'mouse');
    lift(1, 'mouse');
    click(1, 'mouse');
    // The lift has already set the release timer. The click finds neither a press nor a wait under
    // its id and changes nothing.
    expect(hold.held).toBe(true);
    nextTask();
    expect([hold.held, released]).toEqual([false, 1]);
  });

  // `dx` counts from the press, not from the move before: 16 and then 0 goes out and comes back.
  const moveBy = (id: number, kind: Kind, dx: number) =>
    button.dispatchEvent(pointer('pointermove', id, kind, { clientX: 10 + dx, clientY: 10 }));
  // Not primary, since a primary press would drop the first finger as stale. This one joins it,
  // and neither can bring a click any more.
  const second = (id: number) =>
    button.dispatchEvent(pointer('pointerdown', id, 'touch', { clientX: 60, clientY: 10, isPrimary: false }));

  /** How the hold ends after a sequence: once its task is over, after the wait for a click, or not. */
  type Ending = 'lets go at once' | 'waits for a click' | 'stays held';
  // The ending follows from what the last event leaves behind. A pointer still down keeps the
  // hold, a lone finger or pen lifted within the slop starts the wait of 50 ms, and the other ends
  // let go in the next task. The slop's limit is inclusive, so 15 px still taps and 15.5 px does
  // not, and a pointer once past it stays a drag even when it comes back to 0. In the last two
  // cases the second press ends the wait for the first finger, so the first one's click finds
  // nothing to end.
  it.each<[string, Ending, () => void]>([
    ['a lone finger that lifts', 'waits for a click', () => (press(1, 'touch'), lift(1, 'touch'))],
    ['a pen that lifts', 'waits for a click', () => (press(1, 'pen'), lift(1, 'pen'))],
    [
      'a finger that moves 15 px, as far as the browser still takes for a tap, and lifts',
      'waits for a click',
      () => (press(1, 'touch'), moveBy(1, 'touch', 15), lift(1, 'touch')),
    ],
    [
      'a finger that moves 15.5 px, which the browser takes for a drag, and lifts',
      'lets go at once',
      () => (press(1, 'touch'), moveBy(1, 'touch', 15.5), lift(1, 'touch')),
    ],
    [
      'a finger that moves past the slop and back, then lifts',
      'lets go at once',
      () => (press(1, 'touch'), moveBy(1, 'touch', 16), moveBy(1, 'touch', 0), lift(1, 'touch')),
    ],
    [
      'two fingers that lift',
      'lets go at once',
      () => (press(1, 'touch'), second(2), lift(1, 'touch'), lift(2, 'touch')),
    ],
    [
      'two fingers, the second lifting first',
      'lets go at once',
      () => (press(1, 'touch'), second(2), lift(2, 'touch'), lift(1, 'touch')),
    ],
    ['two fingers, one still down', 'stays held', () => (press(1, 'touch'), second(2), lift(1, 'touch'))],
    [
      'a cancel (the browser took the touch for a scroll)',
      'lets go at once',
      () => (press(1, 'touch'), button.dispatchEvent(pointer('pointercancel', 1, 'touch'))),
    ],
    [
      'the pointer leaving the document while down',
      'lets go at once',
      () => (
        press(1, 'touch'),
        button.dispatchEvent(pointer('pointerout', 1, 'touch', { relatedTarget: null }))
      ),
    ],
    ['its click, when its lift went unseen', 'lets go at once', () => (press(1, 'touch'), click(1, 'touch'))],
    [
      'a lone finger that lifts, and its click',
      'lets go at once',
      () => (press(1, 'touch'), lift(1, 'touch'), click(1, 'touch')),
    ],
    ['a mouse that lifts', 'lets go at once', () => (press(1, 'mouse'), lift(1, 'mouse'))],
    [
      "a lone finger that lifts, the next pressing before the first one's click comes",
      'stays held',
      () => (press(1, 'touch'), lift(1, 'touch'), press(2, 'touch'), click(1, 'touch')),
    ],
    [
      "a lone finger that lifts, the next pressing and lifting around the first one's click",
      'waits for a click',
      () => (press(1, 'touch'), lift(1, 'touch'), press(2, 'touch'), click(1, 'touch'), lift(2, 'touch')),
    ],
  ])('after %s, the hold %s', (_case, ending, touch) => {
    touch();
    // True even where the hold lets go at once: the release timer has been set but has not run.
    expect(hold.held).toBe(true);
    if (ending === 'waits for a click') {
      vi.advanceTimersByTime(CLICK_AFTER_LIFT_MS - 1);
      expect(hold.held).toBe(true);
      // The full 50 ms are now over: the wait's timer gives the click up and sets the release
      // timer, which runs in the next task.
      vi.advanceTimersByTime(1);
    }
    nextTask();
    expect([hold.held, released]).toEqual(ending === 'stays held' ? [true, 0] : [false, 1]);
  });

  // `away` is the button once it has been removed. Events sent to it no longer pass through the
  // document, so the hold hears them only through the listeners it put on the button at the press.
  it.each<[string, (away: HTMLButtonElement) => void]>([
    ['its cancel', (away) => away.dispatchEvent(pointer('pointercancel', 1, 'touch'))],
    [
      'a drag past the slop and its lift',
      (away) => {
        // 20 px down from the press at y = 10, past the slop of 15, so the lift that follows waits
        // for no click.
        away.dispatchEvent(pointer('pointermove', 1, 'touch', { clientX: 10, clientY: 30 }));
        away.dispatchEvent(pointer('pointerup', 1, 'touch'));
      },
    ],
    [
      'its lift there and its click where the finger is',
      (away) => {
        away.dispatchEvent(pointer('pointerup', 1, 'touch'));
        // Half of the wait, 25 ms: the click is still expected when it comes, this time on the
        // body, where the document hears it.
        vi.advanceTimersByTime(CLICK_AFTER_LIFT_MS / 2);
        document.body.dispatchEvent(pointer('click', 1, 'touch'));
      },
    ],
    [
      'the lifts of two fingers pressed on it, one after the other',
      (away) => {
        // The listeners must survive this first lift, as the other finger is still pressed on the
        // same element; without them the second lift would go unheard and the hold would never
        // end.
        away.dispatchEvent(pointer('pointerup', 2, 'touch', { isPrimary: false }));
        away.dispatchEvent(pointer('pointerup', 1, 'touch'));
      },
    ],
  ])('lets a finger go whose element left the document, at %s', (_case, end) => {
    press(1, 'touch');
    // Goes by the case's title, so the title must keep these words: without the second finger, the
    // lift of pointer 1 would wait for a click.
    if (_case.includes('two fingers')) second(2);
    // The pointer's moves and end go to the element it went down on, though it has left the page.
    button.remove();
    end(button);
    nextTask();
    expect([hold.held, released]).toEqual([false, 1]);
    // What the element hears later is not the hold's.
    button.dispatchEvent(pointer('pointerdown', 2, 'touch'));
    // Presses are heard on the document alone, and the events of a detached element do not reach
    // it.
    expect(hold.held).toBe(false);
  });

  it('keeps a finger that moves within the slop, and the wait for its click after the pointer leaves', () => {
    press(1, 'touch');
    moveBy(1, 'touch', 13);
    lift(1, 'touch');
    // A finger leaves the document after every lift; its click is still to come.
    button.dispatchEvent(pointer('pointerout', 1, 'touch', { relatedTarget: null }));
    vi.advanceTimersByTime(CLICK_AFTER_LIFT_MS - 1);
    // The press ended with its lift, so the pointer leaving found nothing to cancel and the wait
    // goes on.
    expect(hold.held).toBe(true);
    click(1, 'touch');
    nextTask();
    expect(released).toBe(1);
  });

  it('waits for the click of its finger, and a click that names none lands nothing', () => {
    press(1, 'touch');
    lift(1, 'touch');
    // A click from the keyboard names no pointer of a finger.
    click(-1, 'mouse');
    // A plain `MouseEvent` has no `pointerId` at all, while the -1 above matches no lifted finger;
    // neither ends the wait for pointer 1.
    button.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    nextTask();
    expect(hold.held).toBe(true);
    click(1, 'touch');
    nextTask();
    expect([hold.held, released]).toEqual([false, 1]);
  });

  it('takes a press of a finger whose lift and click were never seen as stale at the next press of its kind', () => {
    press(1, 'touch');
    press(2, 'mouse');
    lift(2, 'mouse');
    nextTask();
    // The mouse's lift did set a release timer, but the timer found the finger still down and told
    // nobody.
    expect(hold.held).toBe(true);
    // A primary touch, so the stale press of pointer 1 is dropped. Were it kept, the hold would
    // outlast pointer 3's click.
    press(3, 'touch');
    lift(3, 'touch');
    click(3, 'touch');
    nextTask();
    expect([hold.held, released]).toEqual([false, 1]);
  });

  it('hears nothing after it is disposed', () => {
    press(1, 'touch');
    lift(1, 'touch');
    hold.dispose();
    click(1, 'touch');
    vi.advanceTimersByTime(CLICK_AFTER_LIFT_MS);
    // Disposal forgets the pointers and clears the timers without telling the listeners: `held` is
    // false, yet the count stays at 0.
    expect([hold.held, released]).toEqual([false, 0]);
  });
});
