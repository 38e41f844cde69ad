/*
 * Checks the pure rules behind status polling: the request body built from a job, the verdict on
 * an answer's status, and the job read from the page's arguments. No timers or requests are
 * involved, so each case is a plain input and its expected value.
 */
import { describe, expect, it } from 'vitest';
import { checkStatusBody, judgeStatus, statusJobOf, type StatusJob } from './statusRules';

const job = (menuId: number, scaleRadio = 2): StatusJob => ({ menuId, taskId: 'T-9', scaleRadio });

describe('checkStatusBody', () => {
  it.each([
    [
      0,
      4,
      [
        ['code', 'T-9'],
        ['type', 0],
        ['username', 'u1'],
        ['scaleRadio', '4'],
      ],
    ],
    [
      0,
      8,
      [
        ['code', 'T-9'],
        ['type', 0],
        ['username', 'u1'],
        ['scaleRadio', '8'],
      ],
    ],
    [
      1,
      2,
      [
        ['code', 'T-9'],
        ['type', 1],
        ['username', 'u1'],
      ],
    ],
    [
      8,
      2,
      [
        ['code', 'T-9'],
        ['type', 8],
        ['username', 'u1'],
      ],
    ],
    [
      9,
      4,
      [
        ['code', 'T-9'],
        ['type', 9],
        ['username', 'u1'],
      ],
    ],
    [
      10,
      2,
      [
        ['code', 'T-9'],
        ['type', 11],
        ['username', 'u1'],
        ['isAvatar', 'cartoon'],
      ],
    ],
  ])('tool %i at %ix sends its keys in order', (menuId, scale, entries) => {
    // Comparing entries instead of objects also checks key order, which toEqual ignores on plain
    // objects. Scale appears for tool 0 only, as a string, so tool 9 at 4 sends none; tool 10
    // sends type 11 in place of its own id.
    expect(Object.entries(checkStatusBody(job(menuId, scale), 'u1'))).toEqual(entries);
  });
});

describe('judgeStatus', () => {
  // A missing status counts as done while an empty one keeps polling, and "noface" ends the job
  // for tool 10 alone.
  it.each([
    [1, undefined, 'done'],
    [1, 'success', 'done'],
    [1, '', 'processing'],
    [1, 'processing', 'processing'],
    [1, 'noface', 'processing'],
    [10, 'noface', 'noFace'],
    [10, 'success', 'done'],
  ] as const)('tool %i with status %j is %s', (menuId, status, verdict) => {
    expect(judgeStatus(menuId, status)).toBe(verdict);
  });
});

describe('statusJobOf', () => {
  it('reads the select page map and falls back on missing or mistyped values', () => {
    const photo = new File(['x'], 'photo.jpg');
    expect(statusJobOf({ menuId: 0, taskID: 'A1', scaleRadio: 8, beforeFile: photo })).toEqual({
      menuId: 0,
      taskId: 'A1',
      scaleRadio: 8,
      beforeFile: photo,
    });
    // Values are not converted: the string '3' gives -1 rather than 3, and the number 7 gives an
    // empty task id.
    expect(statusJobOf({ menuId: '3', taskID: 7, beforeFile: 'photo.jpg' })).toEqual({
      menuId: -1,
      taskId: '',
      scaleRadio: 2,
      beforeFile: undefined,
    });
  });
});
