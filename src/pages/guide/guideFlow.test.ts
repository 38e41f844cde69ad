/*
 * Runs both guide decisions on the same page arguments, so each table row reads as one visit from
 * start to finish.
 */
import { describe, expect, it } from 'vitest';
import { guideFinishAction, guideStartAction } from './guideFlow';

describe('guide start and finish', () => {
  // Start is goHome only when guideDone is true and isFromMain is not exactly true. Finish ignores
  // guideDone, so rows one and three end alike although they start differently.
  it.each([
    { guideDone: false, args: {}, start: 'show', finish: 'replaceWithHome' },
    { guideDone: false, args: { isFromMain: true }, start: 'show', finish: 'back' },
    { guideDone: true, args: {}, start: 'goHome', finish: 'replaceWithHome' },
    { guideDone: true, args: { isFromMain: true }, start: 'show', finish: 'back' },
    { guideDone: true, args: { isFromMain: false }, start: 'goHome', finish: 'replaceWithHome' },
    // Only a real true counts: a text or a number is not the home page's flag.
    { guideDone: true, args: { isFromMain: 'true' }, start: 'goHome', finish: 'replaceWithHome' },
    { guideDone: true, args: { isFromMain: 1 }, start: 'goHome', finish: 'replaceWithHome' },
  ])(
    'key_guide $guideDone with $args: $start, then $finish',
    ({ guideDone, args, start, finish }) => {
      expect(guideStartAction(guideDone, args)).toBe(start);
      expect(guideFinishAction(args)).toBe(finish);
    },
  );
});
