/*
 * Checks which member wins a pointer's arena, and in what order the members hear of it. Each table
 * row gives a member count, the steps to run and the expected log. The steps drive one arena on
 * pointer 1, while deferred wins wait in a manual queue until `flush`, so a row can also observe
 * the moment before a default win.
 */
import { describe, expect, it } from 'vitest';
import { GestureArena, type GestureArenaEntry } from './gestureArena';
import { manualDefer, recordingMember } from './gestureFixtures';

type Steps = (
  arena: GestureArena,
  member: (name: string) => GestureArenaEntry,
  flush: () => void,
) => void;

/** Joins members a, b, … to pointer 1, runs the steps and returns what the members heard. */
function run(memberCount: number, steps: Steps): string[] {
  const log: string[] = [];
  const { defer, flush } = manualDefer();
  const arena = new GestureArena(defer);
  // Everyone joins while the arena is open, in the order a, b, c; that order decides a sweep.
  const entries = new Map(
    ['a', 'b', 'c']
      .slice(0, memberCount)
      .map((name) => [name, arena.add(1, recordingMember(name, log))]),
  );
  const member = (name: string) => {
    const entry = entries.get(name);
    if (!entry) throw new Error(`No member ${name}`);
    return entry;
  };
  steps(arena, member, flush);
  return log;
}

describe('GestureArena', () => {
  // A sweep tells the winner first, but an acceptance tells the losers first, so the logs differ
  // in order as well as in content.
  it.each<[string, number, Steps, string[]]>([
    [
      'a lone member wins once the down is done',
      1,
      (a, _m, flush) => {
        a.close(1);
        flush();
      },
      ['a wins 1'],
    ],
    ['a lone member does not win while the down is still being handled', 1, (a) => a.close(1), []],
    [
      'an undecided pointer goes to the first member at the up',
      2,
      (a) => {
        a.close(1);
        a.sweep(1);
      },
      ['a wins 1', 'b loses 1'],
    ],
    [
      'a hold keeps the pointer undecided past the up',
      2,
      (a) => {
        a.close(1);
        // Two undecided members remain after the close, so the hold only has to stop the sweep,
        // which is remembered instead of run.
        a.hold(1);
        a.sweep(1);
      },
      [],
    ],
    [
      'the release runs the sweep the up asked for',
      2,
      (a) => {
        a.close(1);
        a.hold(1);
        a.sweep(1);
        a.release(1);
      },
      ['a wins 1', 'b loses 1'],
    ],
    [
      'an acceptance while open wins at the close',
      2,
      (a, m) => {
        // While the arena is open this only marks b as the eager winner; the close then decides.
        m('b').resolve('accepted');
        a.close(1);
      },
      ['a loses 1', 'b wins 1'],
    ],
    [
      'an acceptance after the close wins at once, even when held',
      2,
      (a, m) => {
        a.close(1);
        a.hold(1);
        m('b').resolve('accepted');
      },
      ['a loses 1', 'b wins 1'],
    ],
    [
      'the last member left wins when the others drop out',
      3,
      (a, m, flush) => {
        a.close(1);
        // Leaves b and c, which decides nothing; when b goes too, c's win is queued for the flush.
        m('a').resolve('rejected');
        m('b').resolve('rejected');
        flush();
      },
      ['a loses 1', 'b loses 1', 'c wins 1'],
    ],
    [
      'resolving a decided pointer again changes nothing',
      2,
      (a, m) => {
        a.close(1);
        m('a').resolve('accepted');
        // The first acceptance removed the arena, so this call and the two after it find nothing
        // to decide.
        m('b').resolve('accepted');
        m('a').resolve('rejected');
        a.sweep(1);
      },
      ['b loses 1', 'a wins 1'],
    ],
    [
      'a member that left cannot win any more',
      2,
      (a, m, flush) => {
        a.close(1);
        m('a').resolve('rejected');
        // Ignored because a is no longer among the members, so b's queued default win still
        // stands.
        m('a').resolve('accepted');
        flush();
      },
      ['a loses 1', 'b wins 1'],
    ],
  ])('%s', (_name, memberCount, steps, expected) => {
    expect(run(memberCount, steps)).toEqual(expected);
  });
});
