/** How close counts as "there" for a simulation: distance, time (seconds) and velocity. */
export class Tolerance {
  static readonly defaultTolerance = new Tolerance();

  readonly distance: number;
  readonly time: number;
  readonly velocity: number;

  constructor(options: { distance?: number; time?: number; velocity?: number } = {}) {
    this.distance = options.distance ?? 1e-3;
    this.time = options.time ?? 1e-3;
    this.velocity = options.velocity ?? 1e-3;
  }
}

export function nearEqual(a: number, b: number, epsilon: number): boolean {
  return (a > b - epsilon && a < b + epsilon) || a === b;
}

export function nearZero(a: number, epsilon: number): boolean {
  return nearEqual(a, 0, epsilon);
}

/** A motion given as position and velocity over time in seconds. */
export abstract class Simulation {
  tolerance: Tolerance;

  constructor(tolerance: Tolerance = Tolerance.defaultTolerance) {
    this.tolerance = tolerance;
  }

  abstract x(time: number): number;
  abstract dx(time: number): number;
  abstract isDone(time: number): boolean;
}

export class SpringDescription {
  readonly mass: number;
  readonly stiffness: number;
  readonly damping: number;

  constructor(options: { mass: number; stiffness: number; damping: number }) {
    this.mass = options.mass;
    this.stiffness = options.stiffness;
    this.damping = options.damping;
  }

  /** A spring whose damping is `ratio` times critical damping (1 by default). */
  static withDampingRatio(options: { mass: number; stiffness: number; ratio?: number }): SpringDescription {
    const { mass, stiffness, ratio = 1 } = options;
    return new SpringDescription({ mass, stiffness, damping: ratio * 2 * Math.sqrt(mass * stiffness) });
  }
}

export type SpringType = 'criticallyDamped' | 'underDamped' | 'overDamped';

interface SpringSolution {
  readonly type: SpringType;
  x(time: number): number;
  dx(time: number): number;
}

// The displacement from the end position solves m·x'' + c·x' + k·x = 0 with x(0) = distance and
// x'(0) = velocity; the discriminant c² − 4mk picks the form of the solution.
function solveSpring(spring: SpringDescription, distance: number, velocity: number): SpringSolution {
  const { mass, stiffness, damping } = spring;
  const critical = 4 * mass * stiffness;
  const discriminant = damping * damping - critical;
  // withDampingRatio(ratio: 1) lands a rounding error away from zero; treat that as critical, since
  // the other two forms divide by the tiny root difference and lose all precision there.
  if (Math.abs(discriminant) <= critical * 1e-12) {
    const r = -damping / (2 * mass);
    const c1 = distance;
    const c2 = velocity - r * distance;
    return {
      type: 'criticallyDamped',
      x: (t) => (c1 + c2 * t) * Math.exp(r * t),
      dx: (t) => {
        const power = Math.exp(r * t);
        return r * (c1 + c2 * t) * power + c2 * power;
      },
    };
  }
  if (discriminant > 0) {
    const root = Math.sqrt(discriminant);
    const r1 = (-damping - root) / (2 * mass);
    const r2 = (-damping + root) / (2 * mass);
    const c2 = (velocity - r1 * distance) / (r2 - r1);
    const c1 = distance - c2;
    return {
      type: 'overDamped',
      x: (t) => c1 * Math.exp(r1 * t) + c2 * Math.exp(r2 * t),
      dx: (t) => c1 * r1 * Math.exp(r1 * t) + c2 * r2 * Math.exp(r2 * t),
    };
  }
  const w = Math.sqrt(-discriminant) / (2 * mass);
  const r = -damping / (2 * mass);
  const c1 = distance;
  const c2 = (velocity - r * distance) / w;
  return {
    type: 'underDamped',
    x: (t) => Math.exp(r * t) * (c1 * Math.cos(w * t) + c2 * Math.sin(w * t)),
    dx: (t) => {
      const power = Math.exp(r * t);
      const cosine = Math.cos(w * t);
      const sine = Math.sin(w * t);
      return power * (c2 * w * cosine - c1 * w * sine) + r * power * (c2 * sine + c1 * cosine);
    },
  };
}

/** A mass on a damped spring released at `start` with `velocity`, coming to rest at `end`. */
export class SpringSimulation extends Simulation {
  private readonly solution: SpringSolution;

  constructor(
    spring: SpringDescription,
    start: number,
    private readonly end: number,
    velocity: number,
    options: { tolerance?: Tolerance } = {},
  ) {
    super(options.tolerance);
    this.solution = solveSpring(spring, start - end, velocity);
  }

  get type(): SpringType {
    return this.solution.type;
  }

  x(time: number): number {
    return this.end + this.solution.x(time);
  }

  dx(time: number): number {
    return this.solution.dx(time);
  }

  isDone(time: number): boolean {
    return (
      nearZero(this.solution.x(time), this.tolerance.distance) &&
      nearZero(this.solution.dx(time), this.tolerance.velocity)
    );
  }
}
