import { Curve } from '../../platform/animation';

/**
 * The dialog's pop-in curve: 3^(-10t) · sin((t - 0.08) · 2π / period) + 1. The base 3 and the fixed
 * phase 0.08 differ from the common elastic-out curve; they give an overshoot of about 17 %.
 */
export class YWCustomElasticOutCurve extends Curve {
  constructor(readonly period = 0.4) {
    super();
  }

  protected transformInternal(t: number): number {
    return Math.pow(3, -10 * t) * Math.sin(((t - 0.08) * (Math.PI * 2)) / this.period) + 1;
  }
}
