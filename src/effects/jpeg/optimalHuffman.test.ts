/*
 * Checks the tables `optimalHuffman` builds by turning them back into a code length per symbol.
 * From those lengths the tests judge coverage, the 16-bit limit, the spare all-1s code and the
 * order by frequency.
 */
import { describe, expect, it } from 'vitest';
import { optimalHuffman } from './optimalHuffman';

/** Each symbol's code length, from a table's counts per length and symbols in code order. */
function codeLengths({
  counts,
  symbols,
}: {
  counts: readonly number[];
  symbols: readonly number[];
}) {
  // Counts [1, 2] with symbols [7, 3, 9] give 7 one bit, and 3 and 9 two bits each. A count with
  // no symbol left is stored under -1, which the key comparison then exposes.
  const lengths = new Map<number, number>();
  let at = 0;
  counts.forEach((count, index) => {
    for (let i = 0; i < count; i += 1) lengths.set(symbols[at++] ?? -1, index + 1);
  });
  return lengths;
}

function countsOf(entries: [number, number][]): number[] {
  const counts = new Array<number>(256).fill(0);
  for (const [symbol, count] of entries) counts[symbol] = count;
  return counts;
}

describe('optimal Huffman tables', () => {
  it.each<[string, [number, number][]]>([
    ['one symbol', [[7, 100]]],
    [
      'a few of equal counts',
      [
        [0, 5],
        [1, 5],
        [2, 5],
        [3, 5],
        [4, 5],
      ],
    ],
    // Counts growing as Fibonacci numbers would give codes of 30 bits unlimited.
    [
      'a very skewed spread',
      Array.from({ length: 30 }, (_, i): [number, number] => [i, Math.round(1.618 ** i)]),
    ],
  ])('gives every counted symbol a code of at most 16 bits, none all 1s: %s', (_, entries) => {
    const table = optimalHuffman(countsOf(entries));
    const lengths = codeLengths(table);
    // The entries must be listed in ascending symbol order, since only the keys are sorted.
    expect([...lengths.keys()].sort((a, b) => a - b)).toEqual(entries.map(([symbol]) => symbol));
    expect(Math.max(...lengths.values())).toBeLessThanOrEqual(16);
    // Kraft's sum below 1 leaves the all-1s code unused.
    const kraft = [...lengths.values()].reduce((sum, length) => sum + 2 ** -length, 0);
    expect(kraft).toBeLessThan(1);
  });

  it('never gives a more frequent symbol a longer code', () => {
    const entries: [number, number][] = [
      [0x00, 900],
      [0x01, 400],
      [0x11, 90],
      [0xf0, 30],
      [0x23, 2],
    ];
    const lengths = codeLengths(optimalHuffman(countsOf(entries)));
    const ordered = entries.map(([symbol]) => lengths.get(symbol) ?? 99);
    expect(ordered).toEqual([...ordered].sort((a, b) => a - b));
    // All the other counts, with the reserved extra symbol's 1, merge to 523, below 900, so 0x00
    // joins last and gets one bit.
    expect(lengths.get(0x00)).toBe(1);
  });
});
