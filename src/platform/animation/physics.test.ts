/*
 * Checks the spring simulation against physics rather than against stored positions. One table of
 * springs covers the three forms of the solution, and most tests run over all of it. Separate
 * cases cover a spring with nothing to do and one that must visibly overshoot.
 */
import { describe, expect, it } from 'vitest';
import { SpringDescription, SpringSimulation } from './physics';

/**
 * The form follows from damping² - 4 * mass * stiffness. The over-damped entry has damping 50, so
 * 2500 - 400 is positive; the heavy one has about 44.5 - 1144.7, which is negative.
 */
const springs = [
  ['critically damped', SpringDescription.withDampingRatio({ mass: 1, stiffness: 500 }), 'criticallyDamped'],
  [
    'under-damped',
    SpringDescription.withDampingRatio({ mass: 1, stiffness: 100, ratio: 0.3 }),
    'underDamped',
  ],
  ['over-damped', SpringDescription.withDampingRatio({ mass: 2, stiffness: 50, ratio: 2.5 }), 'overDamped'],
  [
    'heavy under-damped',
    new SpringDescription({ mass: 1.2, stiffness: 238.47, damping: 6.67 }),
    'underDamped',
  ],
] as const;

describe('SpringSimulation', () => {
  it.each(springs)('%s spring is classified by its damping', (_name, spring, type) => {
    expect(new SpringSimulation(spring, 0, 1, 0).type).toBe(type);
  });

  // Checked against the equation of motion itself: m·x'' + c·x' + k·(x − end) = 0.
  it.each(springs)(
    '%s spring starts where and as fast as told, and obeys the spring equation',
    (_name, spring) => {
      const simulation = new SpringSimulation(spring, 1.4, 1.0, -2);
      expect(simulation.x(0)).toBeCloseTo(1.4, 12);
      expect(simulation.dx(0)).toBeCloseTo(-2, 10);
      // Central differences over a small step stand in for the true derivatives. The step is far
      // below the earliest sample time, so no time goes negative.
      const h = 1e-5;
      for (const t of [0.01, 0.1, 0.37, 0.8]) {
        const acceleration = (simulation.dx(t + h) - simulation.dx(t - h)) / (2 * h);
        const force =
          spring.mass * acceleration +
          spring.damping * simulation.dx(t) +
          spring.stiffness * (simulation.x(t) - 1);
        // The allowed error scales with stiffness because the force terms do.
        expect(Math.abs(force)).toBeLessThan(1e-3 * spring.stiffness);
        const velocity = (simulation.x(t + h) - simulation.x(t - h)) / (2 * h);
        expect(simulation.dx(t)).toBeCloseTo(velocity, 4);
      }
    },
  );

  it.each(springs)('%s spring comes to rest at its end', (_name, spring) => {
    const simulation = new SpringSimulation(spring, 0, 1, 3);
    // At time 0 the mass is 1 away and moving at 3, so both the distance and velocity conditions
    // of isDone fail.
    expect(simulation.isDone(0)).toBe(false);
    expect(simulation.isDone(20)).toBe(true);
    expect(simulation.x(20)).toBeCloseTo(1, 6);
  });

  it('is at rest from the start when released at its end without velocity', () => {
    const simulation = new SpringSimulation(
      SpringDescription.withDampingRatio({ mass: 1, stiffness: 500 }),
      2,
      2,
      0,
    );
    expect(simulation.isDone(0)).toBe(true);
    expect([simulation.x(0), simulation.x(1), simulation.dx(1)]).toEqual([2, 2, 0]);
  });

  it('lets the rating spring overshoot below its end and settle near it within a second', () => {
    const simulation = new SpringSimulation(
      new SpringDescription({ mass: 1.2, stiffness: 238.47, damping: 6.67 }),
      1.4,
      1.0,
      0,
    );
    const positions = Array.from({ length: 101 }, (_, i) => simulation.x(i / 100));
    // Released 0.4 above its end, the spring must swing more than 0.2 past it. Sampling every 10
    // ms is fine enough to catch that low point.
    expect(Math.min(...positions)).toBeLessThan(0.8);
    expect(Math.abs(simulation.x(1) - 1)).toBeLessThan(0.05);
  });
});
