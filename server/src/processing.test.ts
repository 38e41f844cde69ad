/*
 * Checks the pictures `processJob` returns by reading them back with sharp and comparing size,
 * format, channels and single pixels. One 80 by 60 JPEG, made once before the tests, is the usual
 * input; cases with other needs make their own. JPEG is lossy, so colour checks use margins, while
 * the alpha of the PNG results can be compared exactly where it is fully on or off.
 */
import sharp from 'sharp';
import { beforeAll, describe, expect, it } from 'vitest';
import { MAX_SIDE, type ResultImage } from './imageOps.js';
import { must } from './must.js';
import { processJob } from './processing.js';
import { photoJpeg } from './testSupport.js';

let photo: Buffer;

beforeAll(async () => {
  photo = await photoJpeg(80, 60);
});

/**
 * Decodes a result to raw bytes and gives a reader for single pixels. Rows follow one another
 * without gaps, so in an 80 pixel wide picture with 3 channels, pixel (40, 25) starts at byte (25
 * * 80 + 40) * 3 = 6120. A pixel has as many entries as the picture has channels, so index 3
 * exists only with alpha.
 */
async function pixels(result: ResultImage) {
  const { data, info } = await sharp(result.data).raw().toBuffer({ resolveWithObject: true });
  const at = (x: number, y: number) => [
    ...data.subarray(
      (y * info.width + x) * info.channels,
      (y * info.width + x + 1) * info.channels,
    ),
  ];
  return { info, at };
}

/** The first result of a job. */
async function firstResult(job: Parameters<typeof processJob>[0]): Promise<ResultImage> {
  const [result] = await processJob(job);
  return must(result, 'a result');
}

/** The first three channels of a pixel. */
function rgb(pixel: readonly number[]): [number, number, number] {
  // A picture with fewer than three channels makes `must` throw, so undefined never reaches the
  // number comparisons.
  const [r, g, b] = pixel;
  return [must(r, 'red'), must(g, 'green'), must(b, 'blue')];
}

/**
 * Reads the stored size from the metadata. Sharp does not apply an EXIF orientation to these
 * numbers, so a turned picture shows here only when its pixels were really turned.
 */
async function size(result: ResultImage): Promise<[number | undefined, number | undefined]> {
  const meta = await sharp(result.data).metadata();
  return [meta.width, meta.height];
}

describe('processing by tool', () => {
  it.each([
    ['2', [160, 120]],
    ['4', [320, 240]],
    ['8', [640, 480]],
  ] as const)(
    'enlarges by scaleRadio %s with the same proportions',
    async (scaleRadio, expected) => {
      const result = await firstResult({ tool: 0, image: photo, scaleRadio });
      expect(result.ext).toBe('jpg');
      expect(await size(result)).toEqual(expected);
    },
  );

  it('caps an enlargement at the longest side limit', async () => {
    // Eight times 1000 by 500 would be 8000 by 4000. The longer side stops at the limit and the
    // shorter one keeps the 2 to 1 proportion.
    const result = await firstResult({
      tool: 0,
      image: await photoJpeg(1000, 500),
      scaleRadio: '8',
    });
    expect(await size(result)).toEqual([MAX_SIDE, MAX_SIDE / 2]);
  });

  it('doubles an anime picture', async () => {
    // No scale is passed, as this tool has a fixed factor of 2: 80 by 60 becomes 160 by 120.
    const result = await firstResult({ tool: 9, image: photo });
    expect(await size(result)).toEqual([160, 120]);
  });

  it.each([1, 3, 4, 5, 6, 7] as const)(
    'keeps the size for tool %i and changes the pixels',
    async (tool) => {
      const results = await processJob({ tool, image: photo });
      expect(results).toHaveLength(1);
      const result = must(results[0], 'a result');
      expect(result.ext).toBe('jpg');
      expect(await size(result)).toEqual([80, 60]);
      const before = await sharp(photo).raw().toBuffer();
      const after = await sharp(result.data).raw().toBuffer();
      expect(after.equals(before)).toBe(false);
    },
  );

  it('colorizes with a warm tint, even a blue photo', async () => {
    const result = await firstResult({ tool: 6, image: photo });
    // The means cover the whole picture, so red must outweigh blue overall, not at every pixel.
    const [r, , b] = rgb((await sharp(result.data).stats()).channels.map((c) => c.mean));
    expect(r).toBeGreaterThan(b);
  });

  it('cuts the subject out of a plain background with alpha', async () => {
    const result = await firstResult({ tool: 2, image: photo });
    expect(result.ext).toBe('png');
    const { info, at } = await pixels(result);
    expect(info.channels).toBe(4);
    // Alpha 0 in the corner means the background is gone; 255 at (40, 30), the centre, means the
    // subject is fully kept.
    expect(at(0, 0)[3]).toBe(0);
    expect(at(40, 30)[3]).toBe(255);
  });

  it('makes a square cartoon head with a round cut', async () => {
    const result = await firstResult({ tool: 10, image: photo });
    expect(result.ext).toBe('png');
    const { info, at } = await pixels(result);
    expect([info.width, info.height, info.channels]).toEqual([512, 512, 4]);
    // The point (2, 2) is about 359 pixels from the centre (256, 256), well outside a circle of
    // radius 256 that fits the square.
    expect(at(2, 2)[3]).toBeLessThan(8);
    expect(at(256, 256)[3]).toBe(255);
  });

  it('draws three grey sketches on light paper and a coloured one', async () => {
    const results = await processJob({ tool: 8, image: photo });
    expect(results).toHaveLength(4);
    const corners = [];
    for (const result of results) {
      expect(await size(result)).toEqual([80, 60]);
      corners.push((await pixels(result)).at(2, 2));
    }
    // The first three results are the grey ones. A darkest channel above 200 means light paper,
    // and channels less than 8 apart mean no real tint, with some room for JPEG rounding.
    for (const [r, g, b] of corners.slice(0, 3).map(rgb)) {
      expect(Math.min(r, g, b)).toBeGreaterThan(200);
      expect(Math.max(r, g, b) - Math.min(r, g, b)).toBeLessThan(8);
    }
    // The coloured sketch comes last and multiplies the pencil lines over the faded photo, so the
    // photo's blue must still show in its corner.
    const [r, , b] = rgb(must(corners[3], 'the coloured sketch'));
    expect(b).toBeGreaterThan(r);
  });

  it.each([
    ['a preset face', { kind: 'preset', gender: 'male', number: 4 }],
    ['an own face', { kind: 'own', image: 'OWN' }],
  ] as const)('blends %s into the middle of the photo only', async (_name, face) => {
    // An own face needs JPEG bytes that have to be awaited, which the table of cases cannot do, so
    // they are made here and put into the job below.
    const own = await sharp({
      create: { width: 50, height: 50, channels: 3, background: '#00ff00' },
    })
      .jpeg()
      .toBuffer();
    const result = await firstResult({
      tool: 13,
      image: photo,
      face: face.kind === 'own' ? { kind: 'own', image: own } : face,
    });
    expect(await size(result)).toEqual([80, 60]);
    const before = await pixels({ data: photo, ext: 'jpg' });
    const after = await pixels(result);
    // The largest change of any channel at one pixel: [10, 20, 30] against [12, 50, 29] gives 30.
    const diff = (x: number, y: number) =>
      Math.max(
        ...after.at(x, y).map((v, i) => Math.abs(v - must(before.at(x, y)[i], 'a channel'))),
      );
    // The limit of 12 separates re-encoding noise from blending: the corner must stay below it,
    // and a point just above the centre must pass it.
    expect(diff(1, 1)).toBeLessThan(12);
    expect(diff(40, 25)).toBeGreaterThan(12);
  });

  it('turns the photo upright by its EXIF orientation', async () => {
    // Orientation 6 asks for a quarter turn, so a stored 80 by 60 must come out as 60 by 80. Tool
    // 3 itself only sharpens and changes no size.
    const rotated = await sharp(photo).withMetadata({ orientation: 6 }).jpeg().toBuffer();
    const result = await firstResult({ tool: 3, image: rotated });
    expect(await size(result)).toEqual([60, 80]);
  });

  it('handles a photo of a single pixel', async () => {
    // Only the number of results is checked here, not their look: at least one in the loop,
    // exactly one for the face swap.
    const dot = await photoJpeg(1, 1);
    for (const tool of [2, 7, 8, 10] as const)
      await expect(processJob({ tool, image: dot })).resolves.not.toHaveLength(0);
    await expect(
      processJob({ tool: 13, image: dot, face: { kind: 'preset', gender: 'female', number: 1 } }),
    ).resolves.toHaveLength(1);
  });

  it('rejects bytes that are not a picture', async () => {
    // `processJob` decodes the upload before it chooses a tool, so the tool number makes no
    // difference here.
    await expect(processJob({ tool: 1, image: Buffer.from('not a picture') })).rejects.toThrow();
  });
});
