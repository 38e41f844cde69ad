/*
 * Checks the area limit and the lifecycle of canvases against a fake OffscreenCanvas, so nothing
 * is really drawn. Each test installs the fake before calling the code, which looks the global up
 * at call time, and most then read the returned list to see which canvases were made, encoded or
 * shrunk.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { canvasDraws, newCanvas } from './canvasSurface';
import { isPlatformError } from './errors';
import { maxCanvasArea } from './imageSizing';

/** A stand-in OffscreenCanvas recording what is asked of it; `context` null plays a refusal. */
function stubOffscreenCanvas(context: object | null = {}) {
  const made: { width: number; height: number; asked: unknown[] }[] = [];
  class StubCanvas {
    readonly asked: unknown[] = [];
    constructor(
      public width: number,
      public height: number,
    ) {
      // The list holds the instance itself, not a copy, so the zero width and height that release
      // writes later can be read from it.
      made.push(this);
    }
    getContext() {
      return context;
    }
    convertToBlob(options: unknown) {
      this.asked.push(options);
      return Promise.resolve(new Blob(['x'], { type: 'image/png' }));
    }
  }
  vi.stubGlobal('OffscreenCanvas', StubCanvas);
  return made;
}

afterEach(() => vi.unstubAllGlobals());

describe('newCanvas', () => {
  // 4097 x 4096 is 16,781,312 pixels and 16,777,217 x 1 is one past the limit of 16,777,216: the
  // area decides, not either side.
  it.each([
    [4097, 4096],
    [16_777_217, 1],
  ])('refuses %ix%i before making any canvas', (width, height) => {
    const made = stubOffscreenCanvas();
    let caught: unknown;
    try {
      newCanvas({ width, height });
    } catch (error) {
      caught = error;
    }
    expect(isPlatformError(caught, 'failed')).toBe(true);
    expect(made).toHaveLength(0);
  });

  it('makes the largest canvas every engine draws, encodes through it and lets go of it', async () => {
    const made = stubOffscreenCanvas();
    const canvas = newCanvas({ width: 4096, height: 4096 });
    expect(4096 * 4096).toBe(maxCanvasArea);
    await canvas.encode('image/jpeg', 0.8);
    expect(made[0]?.asked).toEqual([{ type: 'image/jpeg', quality: 0.8 }]);
    canvas.release();
    expect([made[0]?.width, made[0]?.height]).toEqual([0, 0]);
  });

  it('fails where the engine gives no 2D context', () => {
    stubOffscreenCanvas(null);
    expect(() => newCanvas({ width: 10, height: 10 })).toThrow('no canvas of 10x10');
  });
});

describe('canvasDraws', () => {
  it('trusts a size within the limit without trying a canvas', async () => {
    const made = stubOffscreenCanvas();
    expect(await canvasDraws({ width: 4096, height: 4096 })).toBe(true);
    expect(made).toHaveLength(0);
  });

  it('says no where the engine gives no context past the limit', async () => {
    stubOffscreenCanvas(null);
    // The answer is remembered per area while the module lives, so a test expecting a different
    // one needs another area than 4097 x 4097.
    expect(await canvasDraws({ width: 4097, height: 4097 })).toBe(false);
  });
});
