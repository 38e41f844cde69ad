// @vitest-environment happy-dom
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PaintedPicture } from './PaintedPicture';

/**
 * Its content does not matter, as decoding is stubbed; the component goes by the Blob's identity,
 * to decode again and to match a failure to its picture.
 */
const bytes = new Blob(['picture']);

/**
 * Every call of the stub resolves to the same fake bitmap, returned so that a test can check its
 * `close`.
 */
function decodesTo(width: number, height: number) {
  const bitmap = { width, height, close: vi.fn() };
  vi.stubGlobal('createImageBitmap', vi.fn().mockResolvedValue(bitmap));
  return bitmap;
}

/**
 * Throws once failure text has replaced the canvas, which `waitFor` takes as a reason to try
 * again.
 */
function canvasOf(container: HTMLElement): HTMLCanvasElement {
  const canvas = container.querySelector('canvas');
  if (canvas === null) throw new Error('no canvas');
  return canvas;
}

describe('PaintedPicture', () => {
  afterEach(() => {
    cleanup();
    vi.unstubAllGlobals();
  });

  it('holds the picture at its own size only while shown, and lets the decode go', async () => {
    const bitmap = decodesTo(230, 173);
    const { container, rerender } = render(<PaintedPicture bytes={bytes} shown={true} />);
    const canvas = canvasOf(container);
    // The canvas starts at 0 by 0 and takes the bitmap's size only when the decode resolves.
    // Height and `close` follow in the same callback, so they need no wait of their own.
    await waitFor(() => expect(canvas.width).toBe(230));
    expect(canvas.height).toBe(173);
    expect(bitmap.close).toHaveBeenCalledOnce();

    rerender(<PaintedPicture bytes={bytes} shown={false} />);
    // Hiding empties the canvas in the effect itself, with no decode to wait for.
    expect([canvas.width, canvas.height]).toEqual([0, 0]);
    rerender(<PaintedPicture bytes={bytes} shown={true} />);
    await waitFor(() => expect(canvas.width).toBe(230));
  });

  it('keeps the last picture until the next is drawn, and lets it go when taken off the page', async () => {
    decodesTo(230, 173);
    const { container, rerender, unmount } = render(<PaintedPicture bytes={bytes} shown={true} />);
    const canvas = canvasOf(container);
    await waitFor(() => expect(canvas.width).toBe(230));

    // Holds the second decode open until the test resolves it, so the state in between can be
    // checked.
    let decoded: (bitmap: ImageBitmap) => void = () => {};
    vi.stubGlobal(
      'createImageBitmap',
      vi.fn(() => new Promise<ImageBitmap>((resolve) => (decoded = resolve))),
    );
    // A new Blob reruns the effect, but the canvas is resized only after decoding, so the width is
    // still 230 here.
    rerender(<PaintedPicture bytes={new Blob(['next'])} shown={true} />);
    expect(canvas.width).toBe(230);
    decoded({ width: 120, height: 90, close: vi.fn() });
    await waitFor(() => expect(canvas.width).toBe(120));

    unmount();
    // The detached element is still referenced here, which shows that the ref's cleanup emptied
    // it.
    expect([canvas.width, canvas.height]).toEqual([0, 0]);
  });

  it.each([
    ['names the picture it is given a label for', 'Inkwell', 'img', 'Inkwell'],
    ['leaves a picture without a label to decoration', undefined, null, null],
  ])('%s', (_case, label, role, name) => {
    decodesTo(230, 173);
    const { container } = render(<PaintedPicture bytes={bytes} shown={true} label={label} />);
    const canvas = canvasOf(container);
    expect(canvas.getAttribute('role')).toBe(role);
    expect(canvas.getAttribute('aria-label')).toBe(name);
    expect(canvas.getAttribute('aria-hidden')).toBe(label === undefined ? 'true' : null);
  });

  it('decodes nothing while not shown', () => {
    decodesTo(230, 173);
    render(<PaintedPicture bytes={bytes} shown={false} />);
    // The stub from `decodesTo` is what makes this global a mock that can be asserted on.
    expect(createImageBitmap).not.toHaveBeenCalled();
  });

  it('shows the failure where the bytes cannot be decoded', async () => {
    vi.stubGlobal('createImageBitmap', vi.fn().mockRejectedValue(new DOMException('bad')));
    render(<PaintedPicture bytes={bytes} shown={true} />);
    // A rejected decode is wrapped as `encodeFailed`, and that error's text is what appears.
    await screen.findByText('Error: the picture could not be encoded');
  });

  it('paints the next picture after one that could not be decoded', async () => {
    vi.stubGlobal('createImageBitmap', vi.fn().mockRejectedValue(new DOMException('bad')));
    const { container, rerender } = render(<PaintedPicture bytes={bytes} shown={true} />);
    await screen.findByText('Error: the picture could not be encoded');

    decodesTo(120, 90);
    // The failure is stored with its Blob, so a different one no longer matches and a fresh canvas
    // is mounted. That is why the canvas is looked up again inside the wait.
    rerender(<PaintedPicture bytes={new Blob(['next'])} shown={true} />);
    await waitFor(() => expect(canvasOf(container).width).toBe(120));
    expect(screen.queryByText(/^Error:/)).toBeNull();
  });
});
