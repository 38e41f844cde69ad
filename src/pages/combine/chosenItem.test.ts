/*
 * Checks which grid value `chosenValue` marks for a tool, an open tab and the state of the view.
 * The rows pair a choice seen on its own tab with the same kind of choice seen from the other one,
 * where nothing may be marked.
 */
import { describe, expect, it } from 'vitest';
import { chosenValue } from './chosenItem';
import { tileValue } from './combineItems';

/**
 * `chosenValue` compares only the version, so an empty file is enough.
 */
const face = (version: number) => ({ file: new File([], 'face.jpg'), version });

describe('chosenValue', () => {
  // Columns: case name, tool, tab, shown state, expected value. `as const` keeps 2, 10, 13 and the
  // tabs as literal types that the parameters accept.
  it.each([
    ['the plain result: the no-background tile, on either tab', 2, 0, {}, tileValue],
    ['the plain result on the backgrounds tab', 10, 1, {}, tileValue],
    ['colour 6 on the colours tab', 2, 0, { backdrop: { folder: 'color', n: 6 } }, 6],
    [
      'colour 6 seen from the backgrounds tab',
      2,
      1,
      { backdrop: { folder: 'color', n: 6 } },
      undefined,
    ],
    ['background 3 on the backgrounds tab', 10, 1, { backdrop: { folder: 'bg', n: 3 } }, 3],
    ['no swap yet', 13, 0, {}, undefined],
    ['preset 17 on the presets tab', 13, 0, { lastSwap: { kind: 'preset', index: 17 } }, 17],
    [
      'preset 1 seen from the own-face tab',
      13,
      1,
      { lastSwap: { kind: 'preset', index: 1 } },
      undefined,
    ],
    ['the own face swapped', 13, 1, { lastSwap: { kind: 'own', version: 2 }, ownFace: face(2) }, 1],
    [
      'an own face cropped again after the swap',
      13,
      1,
      { lastSwap: { kind: 'own', version: 2 }, ownFace: face(3) },
      undefined,
    ],
    ['another tool', undefined, 0, {}, undefined],
  ] as const)('%s', (_case, tool, tab, shown, value) => {
    expect(chosenValue(tool, tab, shown)).toBe(value);
  });
});
