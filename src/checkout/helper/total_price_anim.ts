import { AnimationController, AnimationStatus, type TickerProvider } from '../../platform/animation';

const DIGIT = /\d/;
const DIGITS = /\d/g;

/** Every digit of the text, in order. */
export function findNumFromStr(text: string): string[] {
  return text.match(DIGITS) ?? [];
}

export function findCount(text: string): number {
  return findNumFromStr(text).length;
}

/** One step of a digit toward its target, the shorter way round the dial; a distance of 5 goes down. */
export function changeNumber(current: string, target: string): string {
  const a = Number.parseInt(current, 10);
  const b = Number.parseInt(target, 10);
  if (Number.isNaN(a) || Number.isNaN(b)) return target;
  const down = a - b + (a < b ? 10 : 0);
  if (down === 0) return target;
  return String(down <= 5 ? (a + 9) % 10 : (a + 1) % 10);
}

/**
 * The frame text: the new text's digits, those with a rolling position stepped from the list
 * (changed in place); the first `k` digits of the text have no position and show as they are.
 */
export function replaceNumber(
  text: string,
  list: string[],
  k: number,
  step: (current: string, target: string) => string,
): string {
  let rest = text;
  let out = '';
  let index = 0;
  let skip = k;
  let match = DIGIT.exec(rest);
  while (match !== null && list.length > 0) {
    const at = match.index;
    const digit = match[0];
    if (skip > 0) {
      out += rest.slice(0, at + 1);
      skip -= 1;
    } else {
      const next = step(list[index] ?? digit, digit);
      list[index] = next;
      out += rest.slice(0, at) + next;
      index += 1;
    }
    rest = rest.slice(at + 1);
    match = DIGIT.exec(rest);
  }
  return out + rest;
}

/** Aligns the rolling digits to the new text's last digits, then draws one frame. */
export function changePrices(
  list: string[],
  text: string,
  step: (current: string, target: string) => string,
): string {
  const n = findCount(text);
  let k = 0;
  if (n > list.length) k = n - list.length;
  else while (list.length > n) list.shift();
  return replaceNumber(text, list, k, step);
}

const DURATION_MS = 300;

/** Rolls a total price text digit by digit into its new value over 300 ms. */
export class TotalPriceAnim {
  readonly digits: string[];
  private controller: AnimationController | null = null;

  constructor(
    readonly targetText: string,
    readonly startText: string,
    private readonly ticker?: TickerProvider,
  ) {
    this.digits = findNumFromStr(startText);
  }

  runOnce(): string {
    return changePrices(this.digits, this.targetText, changeNumber);
  }

  /** Reports each frame's text, and the exact target text once the run has ended. */
  run(callback: (text: string) => void): void {
    const controller = new AnimationController({ duration: DURATION_MS, ticker: this.ticker });
    this.controller = controller;
    controller.addStatusListener((status) => {
      if (status === AnimationStatus.completed || status === AnimationStatus.dismissed) {
        callback(this.targetText);
      }
    });
    // The tween runs 0 to 5 linearly; every change of value is one step.
    controller.addListener(() => {
      if (controller.value * 5 <= 5) callback(this.runOnce());
    });
    void controller.forward();
  }

  /** Stops the roll where it is; nothing more is reported. */
  cancel(): void {
    this.controller?.dispose();
    this.controller = null;
  }
}
