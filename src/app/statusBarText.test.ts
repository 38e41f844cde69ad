/*
 * Checks the text colour for ten routes, of which only the guide takes dark. The table is written
 * by hand, so a new route needs its own row.
 */
import { describe, expect, it } from 'vitest';
import { Routes } from './routes';
import { statusBarTextOn } from './statusBarText';

describe('status bar text by screen', () => {
  it.each([
    [Routes.guide, 'dark'],
    [Routes.home, 'light'],
    [Routes.select, 'light'],
    [Routes.uploading, 'light'],
    [Routes.result, 'light'],
    [Routes.colorSize, 'light'],
    [Routes.imageFilter, 'light'],
    [Routes.finished, 'light'],
    [Routes.sketchGrid, 'light'],
    [Routes.combine, 'light'],
  ])('%s takes %s text', (route, text) => {
    expect(statusBarTextOn(route)).toBe(text);
  });
});
