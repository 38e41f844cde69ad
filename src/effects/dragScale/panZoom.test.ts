/*
 * Checks the pan and zoom arithmetic as plain state in, state out, with no DOM. Helpers build a
 * state by running the handlers in the order a real gesture does, and the tables compare the
 * resulting scale and offset. All cases share one frame size, on which the offset limits depend.
 */
import { describe, expect, it } from 'vitest';
import { point, type Point } from '../gestures/point';
import {
  handleDoubleTap,
  handleScaleStart,
  handleScaleUpdate,
  initialPanZoom,
  type PanZoom,
} from './panZoom';

const size = { width: 400, height: 300 };

/**
 * The anchor and start scale keep their initial values here, so such a state has to go through
 * `handleScaleStart` before an update.
 */
function zoomedTo(scale: number, offset: Point = point(0, 0)): PanZoom {
  return { ...initialPanZoom, scale, offset };
}

/** A gesture that starts at `from` and moves its focal point to `to`. */
function gesture(state: PanZoom, from: Point, to: Point, scale = 1, pointCount = 1): PanZoom {
  // The start stores the anchor and scale that the update builds on. From scale 2 and offset
  // (−100, −50), the focal point (200, 150) gives the anchor (150, 100); a factor of 0.3 asks for
  // scale 0.6, which is raised to 1, where the only offset allowed is (0, 0).
  return handleScaleUpdate(
    handleScaleStart(state, from),
    { focalPoint: to, scale, pointCount },
    size,
  );
}

function doubleTaps(count: number, at: Point): PanZoom {
  let state = initialPanZoom;
  // Each tap multiplies the scale by 1.2, so ten give 1.2^10 ≈ 6.1917, and keeping x = 200 still
  // needs the offset 200 × (1 − 6.1917) ≈ −1038.35.
  for (let i = 0; i < count; i++) state = handleDoubleTap(state, at, size);
  return state;
}

describe('pan and zoom', () => {
  // The lower offset limit is the frame size times (1 − scale): at scale 2 that is −400 across and
  // −300 down, and the upper limit is 0.
  it.each<[string, PanZoom, { scale: number; offset: Point }]>([
    [
      'a one-finger drag at scale 1 leaves the picture',
      gesture(initialPanZoom, point(100, 100), point(180, 40)),
      { scale: 1, offset: point(0, 0) },
    ],
    [
      'a double tap in the centre keeps the centre still',
      doubleTaps(1, point(200, 150)),
      { scale: 1.2, offset: point(-40, -30) },
    ],
    [
      'a double tap at the top-left corner keeps the corner still',
      doubleTaps(1, point(0, 0)),
      { scale: 1.2, offset: point(0, 0) },
    ],
    [
      'ten double taps zoom to about 6.19, the centre still',
      doubleTaps(10, point(200, 150)),
      { scale: 6.1917, offset: point(-1038.35, -778.76) },
    ],
    [
      'pinching in below the start stops at scale 1',
      gesture(zoomedTo(2, point(-100, -50)), point(200, 150), point(200, 150), 0.3, 2),
      { scale: 1, offset: point(0, 0) },
    ],
    [
      'two fingers spreading zoom about their focal point',
      gesture(initialPanZoom, point(100, 100), point(100, 100), 2, 2),
      { scale: 2, offset: point(-100, -100) },
    ],
    [
      'one finger only pans, whatever scale the update reports',
      gesture(zoomedTo(2, point(-100, -100)), point(100, 100), point(90, 80), 3, 1),
      { scale: 2, offset: point(-110, -120) },
    ],
    [
      'at scale 2 a drag moves at most the frame size left and up',
      gesture(zoomedTo(2), point(300, 250), point(-1000, -1000)),
      { scale: 2, offset: point(-400, -300) },
    ],
    [
      'at scale 2 a drag never moves past the start right or down',
      gesture(zoomedTo(2, point(-100, -100)), point(100, 100), point(900, 900)),
      { scale: 2, offset: point(0, 0) },
    ],
  ])('%s', (_name, state, expected) => {
    expect(state.scale).toBeCloseTo(expected.scale);
    expect(state.offset.x).toBeCloseTo(expected.offset.x);
    expect(state.offset.y).toBeCloseTo(expected.offset.y);
  });

  // The recognizer restarts at every change in the number of fingers.
  it.each<[string, PanZoom, Point]>([
    ['at scale 1', initialPanZoom, point(120, 80)],
    ['zoomed and moved', zoomedTo(2.5, point(-300, -120)), point(50, 260)],
    ['zoomed in a corner', zoomedTo(3, point(-800, -600)), point(390, 290)],
  ])('a restart neither moves nor zooms the picture: %s', (_name, state, focalPoint) => {
    // With the same focal point and a factor of 1, the update undoes the start's division and
    // returns the old offset. This holds only for offsets within the limits; the corner case sits
    // right on them, as 400 × (1 − 3) = −800.
    const restarted = gesture(state, focalPoint, focalPoint, 1, 2);
    expect(restarted.scale).toBeCloseTo(state.scale);
    expect(restarted.offset.x).toBeCloseTo(state.offset.x);
    expect(restarted.offset.y).toBeCloseTo(state.offset.y);
  });
});
