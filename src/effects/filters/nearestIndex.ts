/**
 * nearest(v) - 1 for v >= 0, and below 0 for every v < 0.5 (whose channel clamps to 0), with no
 * data-dependent branch: a mixing stage's output tables are indexed by it (note 1).
 */
export function belowNearest(value: number): number {
  return Math.floor(value - 0.5) | 0;
}

// Notes
// 1. For v >= 0 the reference's nearest(v) is floor(v + 0.5); anything below 0 clamps to 0.
//    v - 0.5 is exact for every v from 0.25 up to 2^52, so floor(v - 0.5) + 1 is nearest(v)
//    there, and for v < 0.25 it is at most 0, which clamps the same way. v + 0.5 would not do:
//    the largest double below 0.5 plus 0.5 rounds up to 1.
