import type { HuffmanTable } from './jpegTables';

/**
 * The Huffman table that codes symbols of these counts in the fewest bits, no code longer than
 * 16 bits and none all 1s (the method of the JPEG standard's Annex K.2). Symbols counted 0 get
 * no code.
 */
export function optimalHuffman(counts: ArrayLike<number>): HuffmanTable {
  const frequency = Float64Array.from({ length: 257 }, (_, i) => (i < 256 ? (counts[i] ?? 0) : 1));
  const sizes = new Int32Array(257);
  const others = new Int32Array(257).fill(-1);
  for (;;) {
    let first = -1;
    let second = -1;
    // The two least frequent; of equals, the later symbol.
    for (let i = 0; i < 257; i += 1) {
      const count = frequency[i] ?? 0;
      if (count === 0) continue;
      if (first < 0 || count <= (frequency[first] ?? 0)) {
        second = first;
        first = i;
      } else if (second < 0 || count <= (frequency[second] ?? 0)) {
        second = i;
      }
    }
    if (second < 0) break;
    frequency[first] = (frequency[first] ?? 0) + (frequency[second] ?? 0);
    frequency[second] = 0;
    for (let i = first; ; i = others[i] ?? -1) {
      sizes[i] = (sizes[i] ?? 0) + 1;
      if ((others[i] ?? -1) < 0) {
        others[i] = second;
        break;
      }
    }
    for (let i = second; i >= 0; i = others[i] ?? -1) sizes[i] = (sizes[i] ?? 0) + 1;
  }
  const lengths = new Int32Array(33);
  for (const size of sizes) if (size > 0) lengths[size] = (lengths[size] ?? 0) + 1;
  // Codes past 16 bits: two of them become one a bit shorter and lengthen a shorter one.
  for (let size = 32; size > 16; size -= 1) {
    while ((lengths[size] ?? 0) > 0) {
      let shorter = size - 2;
      while ((lengths[shorter] ?? 0) === 0) shorter -= 1;
      lengths[size] = (lengths[size] ?? 0) - 2;
      lengths[size - 1] = (lengths[size - 1] ?? 0) + 1;
      lengths[shorter + 1] = (lengths[shorter + 1] ?? 0) + 2;
      lengths[shorter] = (lengths[shorter] ?? 0) - 1;
    }
  }
  // The longest code left belongs to the extra symbol 256, which keeps any code from all 1s.
  let longest = 16;
  while ((lengths[longest] ?? 0) === 0) longest -= 1;
  lengths[longest] = (lengths[longest] ?? 0) - 1;
  const symbols: number[] = [];
  for (let size = 1; size <= 32; size += 1) {
    for (let symbol = 0; symbol < 256; symbol += 1)
      if (sizes[symbol] === size) symbols.push(symbol);
  }
  return { counts: Array.from(lengths.subarray(1, 17)), symbols };
}
