// Guide videos: a slider wipes from the before picture to the after picture and
// back, so the clip loops without a jump. Frames are piped raw into ffmpeg.
import { spawn, spawnSync } from 'node:child_process';
import { readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import sharp from 'sharp';
import { labelSvgs, renderPair, sliderSvg, wipe } from './samples.mjs';
import { svgDoc } from './svg.mjs';

const FPS = 20;
/** Seconds of each phase: hold before, wipe, hold after, wipe back, short rest. */
const PHASES = [0.5, 1.1, 0.6, 1.1, 0.3];

const FFMPEG = process.env.FFMPEG ?? 'ffmpeg';

/** Whether an ffmpeg with an H.264 encoder can be run. */
export function hasFfmpeg() {
  const probe = spawnSync(FFMPEG, ['-hide_banner', '-encoders'], { encoding: 'utf8' });
  return probe.status === 0 && probe.stdout.includes('libx264');
}

/** @param {number} t 0..1 */
const ease = (t) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);

/**
 * Where the slider stands at frame i, as a fraction of the width from the left
 * (1: all before, 0: all after).
 * @param {number} i
 */
function sliderAt(i) {
  let t = i / FPS;
  const [holdBefore, wipeOut, holdAfter, wipeBack] = PHASES;
  if (t < holdBefore) return 1;
  t -= holdBefore;
  if (t < wipeOut) return 1 - ease(t / wipeOut);
  t -= wipeOut;
  if (t < holdAfter) return 0;
  t -= holdAfter;
  if (t < wipeBack) return ease(t / wipeBack);
  return 1;
}

/**
 * The labels, each shown only over its own side of the slider, and the slider.
 * @param {number} side
 * @param {number} cut
 */
function frameOverlay(side, cut) {
  const labels = labelSvgs(side);
  const clips =
    `<clipPath id="l"><rect width="${cut}" height="${side}"/></clipPath>` +
    `<clipPath id="r"><rect x="${cut}" width="${side - cut}" height="${side}"/></clipPath>`;
  // The knob stays just inside the picture at either end, so it never vanishes.
  const margin = (30 * side) / 720;
  const knob = Math.min(side - margin, Math.max(margin, cut));
  return svgDoc(
    side,
    side,
    `<g clip-path="url(#l)">${labels.before}</g><g clip-path="url(#r)">${labels.after}</g>` +
      sliderSvg(knob, side, side),
    clips,
  );
}

/**
 * Renders one guide video for a tool and returns the MP4 bytes.
 * @param {string} tool
 * @param {number} side
 */
export async function guideVideo(tool, side) {
  const { before, after } = await renderPair(tool, side, side);
  const frames = Math.round(PHASES.reduce((a, b) => a + b, 0) * FPS);
  const out = join(tmpdir(), `guide-${process.pid}-${tool}.mp4`);
  const args = [
    '-y',
    '-loglevel',
    'error',
    '-f',
    'rawvideo',
    '-pix_fmt',
    'rgb24',
    '-s',
    `${side}x${side}`,
    '-r',
    String(FPS),
    '-i',
    '-',
    '-an',
    '-c:v',
    'libx264',
    '-profile:v',
    'baseline',
    '-level',
    '3.0',
    '-pix_fmt',
    'yuv420p',
    '-preset',
    'slow',
    '-crf',
    '27',
    '-g',
    String(FPS * 2),
    '-threads',
    '1',
    '-map_metadata',
    '-1',
    '-fflags',
    '+bitexact',
    '-flags:v',
    '+bitexact',
    '-movflags',
    '+faststart',
    out,
  ];
  const child = spawn(FFMPEG, args, { stdio: ['pipe', 'inherit', 'inherit'] });
  const done = new Promise((resolve, reject) => {
    child.on('error', reject);
    child.on('close', (code) =>
      code === 0 ? resolve(undefined) : reject(new Error(`ffmpeg exited with ${code}`)),
    );
  });
  for (let i = 0; i < frames; i += 1) {
    const cut = sliderAt(i) * side;
    const frame = await sharp(wipe(before, after, cut).data, {
      raw: { width: side, height: side, channels: 3 },
    })
      .composite([{ input: Buffer.from(frameOverlay(side, cut)) }])
      .removeAlpha()
      .raw()
      .toBuffer();
    if (!child.stdin.write(frame)) {
      await new Promise((resolve) => child.stdin.once('drain', resolve));
    }
  }
  child.stdin.end();
  await done;
  const bytes = await readFile(out);
  await rm(out, { force: true });
  return bytes;
}
