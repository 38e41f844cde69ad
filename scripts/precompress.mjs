// Writes a brotli (best quality) and a gzip copy beside each text file of a web build, which the
// stand-in server sends in place of compressing each reply as it goes out.
// Run: node scripts/precompress.mjs DIR   (the start script runs it on dist)
// Only for builds that the server serves: the native shells copy dist whole.
import { readdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const textFile = /\.(?:js|mjs|css|html|svg|json|webmanifest|txt)$/;
const packers = [
  ['.br', promisify(brotliCompress), { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }],
  ['.gz', promisify(gzip), { level: 9 }],
];

/** Compresses every text file under `dir`; a copy that would not be smaller is not written. */
export async function precompress(dir) {
  const entries = await readdir(dir, { recursive: true, withFileTypes: true });
  const files = entries
    .filter((entry) => entry.isFile() && textFile.test(entry.name))
    .map((entry) => path.join(entry.parentPath, entry.name));
  await Promise.all(
    files.map(async (file) => {
      const bytes = await readFile(file);
      for (const [suffix, pack, options] of packers) {
        const packed = await pack(bytes, options);
        if (packed.length < bytes.length) await writeFile(file + suffix, packed);
      }
    }),
  );
}

const [dir] = process.argv.slice(2);
if (dir === undefined) {
  console.error('usage: node scripts/precompress.mjs DIR');
  process.exit(2);
}
await precompress(dir);
