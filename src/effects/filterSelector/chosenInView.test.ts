/*
 * Checks signed scroll distances for a view 390 px wide with a 6 px margin; an entry ending at 440
 * gives 440 + 6 - 390 = 56.
 */
import { describe, expect, it } from 'vitest';
import { scrollToShow } from './chosenInView';

describe('scrollToShow', () => {
  const view = { left: 0, right: 390 };
  it.each([
    ['whole inside', { left: 12, right: 112 }, 0],
    ['cut at the end', { left: 340, right: 440 }, 56],
    ['wholly past the end', { left: 900, right: 1000 }, 616],
    ['cut at the start', { left: -50, right: 50 }, -56],
    ['wider than the view', { left: 100, right: 600 }, 94],
  ])('%s', (_, entry, delta) => {
    expect(scrollToShow(view, entry, 6)).toBe(delta);
  });
});
