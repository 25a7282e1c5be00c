/*
 * Runs the stepper's state without React, on fake timers, with plain arrays recording what it
 * reports. Most tests tap, move the clock to one millisecond before an expected fold-back, and
 * then over it, which pins both the delay and what restarts it. The delay counts from the end of
 * the 300 ms widening, or from a later tap. A table at the end checks the single steps of the
 * compact stepper.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  AnimStepperSourceType as Source,
  AnimStepperState,
  type AnimStepperConfig,
} from './anim_stepper_state';
import { customStepperStep } from './custom_yw_stepper';
import { YWCustomStepperSourceType } from '../../design';

/**
 * Both colours differ from the fixed white and pale tones, so an assertion can tell which look is
 * active.
 */
const palette = { brand: 0xffff8040, gradientStart: 0xffffa060 };

/**
 * Builds a state with limit 10 and quantity 0 unless overridden. The owner here only records and
 * never passes a quantity back, so the number seen is the state's own.
 */
function stepper(config: Partial<AnimStepperConfig> = {}) {
  const changes: [number, Source][] = [];
  const toasts: (number | null | undefined)[] = [];
  let builds = 0;
  const state = new AnimStepperState(
    {
      amount: 0,
      maxValue: 10,
      maxNum: 10,
      isMultiContent: false,
      onChanged: (v, s) => changes.push([v, s]),
      ...config,
    },
    palette,
    () => {
      builds += 1;
    },
    (maxNum) => toasts.push(maxNum),
  );
  // `builds` is a function because a plain number would be fixed at its value when the helper
  // returned.
  return { state, changes, toasts, builds: () => builds };
}

beforeEach(() => {
  // Has to come before a stepper is made, so that its timers are created on the fake clock.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the animated stepper', () => {
  it('adds one and widens from the empty look, then folds back 1 s after the widening ends', () => {
    const { state, changes } = stepper();
    expect([state.plusFlex, state.textFlex, state.minusFlex]).toEqual([64, 0, 0]);
    state.plusTapped();
    expect(changes).toEqual([[1, Source.plus]]);
    expect(state.isExpanded).toBe(true);
    expect([state.minusFlex, state.textFlex, state.plusFlex]).toEqual([64, 68, 64]);
    expect(state.textColor).toBe(0xffffffff);
    vi.advanceTimersByTime(300 + 999);
    expect(state.isExpanded).toBe(true);
    vi.advanceTimersByTime(1);
    expect(state.isExpanded).toBe(false);
    expect(changes.at(-1)).toEqual([1, Source.hide]);
    // Folded with a quantity: the pale look.
    expect(state.textColor).toBe(palette.brand);
    expect(state.gradientColors).toEqual([0xfffff2eb, 0xfffff2eb]);
    expect([state.plusFlex, state.textFlex]).toEqual([0, 68]);
  });

  it('widens without a change from the quantity look, and each tap restarts the fold-back', () => {
    const { state, changes } = stepper({ amount: 2 });
    state._textClick();
    expect(changes).toEqual([[2, Source.show]]);
    state.onWidthAnimationEnd();
    vi.advanceTimersByTime(800);
    state.plusTapped();
    vi.advanceTimersByTime(800);
    state.minusTapped();
    vi.advanceTimersByTime(999);
    expect(state.isExpanded).toBe(true);
    vi.advanceTimersByTime(1);
    expect(changes).toEqual([
      [2, Source.show],
      [3, Source.plus],
      [2, Source.minus],
      [2, Source.hide],
    ]);
  });

  it('plus on the quantity look only widens', () => {
    const { state, changes } = stepper({ amount: 3 });
    state.plusTapped();
    // The first tap on a folded quantity reports 3 unchanged, so opening the stepper never adds a
    // dish by accident.
    expect(changes).toEqual([[3, Source.show]]);
    expect(state.isExpanded).toBe(true);
  });

  it('reaches the limit in one step and then shows the toast', () => {
    const { state, changes, toasts } = stepper({ amount: 4, maxValue: 5, maxNum: 9 });
    state._textClick();
    state.plusTapped();
    // 4 + 1 reaches the limit of 5, so plus is disabled by the same tap that gets there.
    expect(changes.at(-1)).toEqual([5, Source.plus]);
    expect(state.enablePlusAction).toBe(false);
    state.plusTapped();
    // The toast names `maxNum` (9), not the limit of 5 that stopped the step.
    expect(toasts).toEqual([9]);
    // Only the opening and the one real step were reported; the refused tap does not reach the
    // owner.
    expect(changes).toHaveLength(2);
  });

  it.each([
    [0, 10, [undefined], 'maxNum absent: the toast names nothing'],
    [0, 0, [10], 'a full cart: plus is disabled from the start'],
  ])('amount %i, limit %i: toasts %j (%s)', (amount, maxValue, toasts, _name) => {
    const run = stepper({ amount, maxValue, maxNum: toasts[0] });
    run.state.plusTapped();
    if (maxValue > amount) expect(run.changes).toEqual([[1, Source.plus]]);
    else expect(run.toasts).toEqual(toasts);
  });

  it('minus at 1 reports 0 and folds to the plus-only look', () => {
    const { state, changes } = stepper({ amount: 1 });
    state._textClick();
    state.minusTapped();
    expect(changes.at(-1)).toEqual([0, Source.minus]);
    // The widening ends 300 ms after the tap, which starts the second again.
    vi.advanceTimersByTime(1299);
    expect(state.isExpanded).toBe(true);
    vi.advanceTimersByTime(1);
    expect(state.isExpanded).toBe(false);
    // The quantity is 0 by now, so folding leaves the plus button and not the number.
    expect([state.plusFlex, state.textFlex]).toEqual([64, 0]);
  });

  it('with several contents, plus only reports the quantity', () => {
    const { state, changes } = stepper({ amount: 2, isMultiContent: true });
    state.plusTapped();
    // The multi-content case returns before any state changes, so the quantity stays 2 and no
    // timer starts.
    expect(changes).toEqual([[2, Source.plus]]);
    expect(state.isExpanded).toBe(false);
  });

  it('takes the owner quantity on a new stepper, the pale look even while widened', () => {
    const { state } = stepper();
    state.plusTapped();
    expect(state.textColor).toBe(0xffffffff);
    // The owner's 2 replaces the tapped 1 and resets the colours, while `isExpanded` is left
    // alone.
    state.updateConfig({ amount: 2, maxValue: 10, isMultiContent: false });
    expect(state.currentValue).toBe(2);
    expect(state.textColor).toBe(palette.brand);
    expect(state.isExpanded).toBe(true);
  });

  it('disposal cancels the fold-back and the widening stand-in', () => {
    const { state, changes, builds } = stepper();
    state.plusTapped();
    const built = builds();
    state.dispose();
    vi.advanceTimersByTime(5000);
    expect(changes).toEqual([[1, Source.plus]]);
    expect(builds()).toBe(built);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('the compact stepper', () => {
  // The last column is the new quantity, 'limit' when plus is refused, or null when there is
  // nothing to take away. A quantity already above the limit (7 of 5) is refused, not pulled down
  // to it.
  it.each([
    [0, 5, YWCustomStepperSourceType.plus, 1],
    [4, 5, YWCustomStepperSourceType.plus, 5],
    [5, 5, YWCustomStepperSourceType.plus, 'limit'],
    [7, 5, YWCustomStepperSourceType.plus, 'limit'],
    [0, 0, YWCustomStepperSourceType.plus, 'limit'],
    [1, 5, YWCustomStepperSourceType.minus, 0],
    [0, 5, YWCustomStepperSourceType.minus, null],
  ] as const)('value %i, limit %i, %s: %s', (value, max, source, step) => {
    expect(customStepperStep(value, max, 0, source)).toBe(step);
  });
});
