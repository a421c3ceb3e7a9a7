/*
 * Checks the timing curves at their clamped ends, at three known points and in the linear case.
 */
import { describe, expect, it } from 'vitest';
import { cubicBezier, ease } from './scroll_animation';

describe('timing curves', () => {
  it('runs from 0 to 1 and stays there outside the interval', () => {
    expect([ease(-1), ease(0), ease(1), ease(2)]).toEqual([0, 0, 1, 1]);
  });

  it('matches known points of the "ease" curve', () => {
    // Values of CSS "ease" at 25%, 50% and 75% of the time.
    expect(ease(0.25)).toBeCloseTo(0.4085, 3);
    expect(ease(0.5)).toBeCloseTo(0.8024, 3);
    expect(ease(0.75)).toBeCloseTo(0.9604, 3);
  });

  it('is the identity for the linear control points', () => {
    // Control points at thirds make x(s) = s and y(s) = s, so the curve returns t itself.
    const linear = cubicBezier(1 / 3, 1 / 3, 2 / 3, 2 / 3);
    for (const t of [0.1, 0.37, 0.9]) expect(linear(t)).toBeCloseTo(t, 6);
  });
});
