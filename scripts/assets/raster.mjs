// Rasterising, degrading and encoding. Everything here is deterministic.
import sharp from 'sharp';

/**
 * Renders an SVG document to a sharp pipeline.
 * @param {string} svg
 */
export function fromSvg(svg) {
  return sharp(Buffer.from(svg), { density: 72 });
}

/**
 * Decodes anything sharp can read to raw RGB(A) pixels.
 * @param {import('sharp').Sharp} image
 * @param {3 | 4} channels
 * @returns {Promise<{ data: Buffer, width: number, height: number, channels: 3 | 4 }>}
 */
export async function toRaw(image, channels = 3) {
  const pipeline = channels === 3 ? image.removeAlpha() : image.ensureAlpha();
  const { data, info } = await pipeline.raw().toBuffer({ resolveWithObject: true });
  return { data, width: info.width, height: info.height, channels };
}

/** @param {{ data: Buffer, width: number, height: number, channels: 3 | 4 }} raw */
export function fromRaw(raw) {
  return sharp(raw.data, { raw: { width: raw.width, height: raw.height, channels: raw.channels } });
}

/**
 * Small seeded generator (mulberry32), so the same script run gives the same bytes.
 * @param {number} seed
 */
export function seeded(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** @typedef {'pixelate' | 'blur' | 'dull' | 'noise' | 'grey' | 'dark' | 'soften' | 'none'} Degrade */

/**
 * Makes the "before" version of a picture worse in the way its tool fixes.
 * @param {{ data: Buffer, width: number, height: number, channels: 3 | 4 }} raw RGB
 * @param {Degrade} how
 * @param {number} [seed]
 */
export async function degrade(raw, how, seed = 7) {
  const { width, height } = raw;
  switch (how) {
    case 'none':
      return raw;
    case 'pixelate': {
      const small = await fromRaw(raw)
        .resize(Math.round(width / 11), Math.round(height / 11), { kernel: 'cubic' })
        .raw()
        .toBuffer();
      return toRaw(
        sharp(small, {
          raw: { width: Math.round(width / 11), height: Math.round(height / 11), channels: 3 },
        })
          .resize(width, height, { kernel: 'nearest' })
          .blur(1.2),
      );
    }
    case 'blur':
      return toRaw(fromRaw(raw).blur(Math.max(2, width / 110)));
    case 'soften':
      return toRaw(fromRaw(raw).blur(Math.max(1, width / 260)));
    case 'dull':
      return toRaw(
        fromRaw(raw)
          .modulate({ saturation: 0.35, brightness: 0.96 })
          .linear(0.62, 48)
          .blur(Math.max(0.8, width / 500)),
      );
    case 'grey': {
      // An old black-and-white print: flat grey with a faint warm cast.
      const out = Buffer.alloc(raw.data.length);
      for (let i = 0; i < out.length; i += 3) {
        const luma = 0.299 * raw.data[i] + 0.587 * raw.data[i + 1] + 0.114 * raw.data[i + 2];
        const v = 22 + luma * 0.82;
        out[i] = Math.min(255, v * 1.04);
        out[i + 1] = v;
        out[i + 2] = v * 0.92;
      }
      return { ...raw, data: out };
    }
    case 'dark':
      return toRaw(fromRaw(raw).modulate({ saturation: 0.7 }).linear(0.5, 6));
    case 'noise': {
      const rand = seeded(seed);
      const out = Buffer.from(raw.data);
      for (let i = 0; i < out.length; i += 3) {
        // Luma grain plus a little chroma speckle, the look of a high-ISO shot.
        const luma = (rand() + rand() + rand() - 1.5) * 70;
        for (let c = 0; c < 3; c += 1) {
          const v = out[i + c] + luma + (rand() - 0.5) * 40;
          out[i + c] = v < 0 ? 0 : v > 255 ? 255 : v;
        }
      }
      return { ...raw, data: out };
    }
    default:
      throw new Error(`unknown degradation ${String(how)}`);
  }
}

/**
 * @param {import('sharp').Sharp} image
 */
export function jpeg(image) {
  return image.flatten({ background: '#ffffff' }).jpeg({ quality: 82, mozjpeg: true }).toBuffer();
}

/**
 * @param {import('sharp').Sharp} image
 * @param {boolean} [palette] palette-quantised output, fine for flat drawings
 */
export function png(image, palette = true) {
  return palette
    ? image.png({ palette: true, quality: 92, effort: 8, compressionLevel: 9 }).toBuffer()
    : image.png({ compressionLevel: 9, effort: 8 }).toBuffer();
}

/**
 * Encodes frames (SVG documents of one size) as a looping GIF.
 * @param {string[]} frames
 * @param {number} side
 * @param {number} delayMs
 */
export async function gif(frames, side, delayMs) {
  const raws = [];
  for (const frame of frames) {
    raws.push((await toRaw(fromSvg(frame), 4)).data);
  }
  return sharp(Buffer.concat(raws), {
    raw: { width: side, height: side * frames.length, channels: 4, pageHeight: side },
  })
    .gif({ delay: frames.map(() => delayMs), loop: 0, colours: 64, effort: 8 })
    .toBuffer();
}
