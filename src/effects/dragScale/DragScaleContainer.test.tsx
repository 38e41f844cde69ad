// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DragScaleContainer } from './DragScaleContainer';

let frames: FrameRequestCallback[] = [];

beforeEach(() => {
  frames = [];
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
  // The frame sits below the page's header, not at the screen's corner.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(
    new DOMRect(0, 100, 400, 300),
  );
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

function paint() {
  const pending = frames;
  frames = [];
  for (const callback of pending) callback(0);
}

/** Offset and scale of the picture as last painted. */
function painted(picture: HTMLElement): number[] {
  const transform = picture.parentElement?.style.transform ?? '';
  return [...transform.matchAll(/-?[\d.]+/g)].map(([n]) => Number(n));
}

function touch(target: Element, type: 'down' | 'move' | 'up', id: number, x: number, y: number) {
  const init = { pointerId: id, pointerType: 'touch', clientX: x, clientY: y };
  if (type === 'down') fireEvent.pointerDown(target, init);
  else if (type === 'move') fireEvent.pointerMove(target, init);
  else fireEvent.pointerUp(target, init);
}

/** Renders a picture in the frame and double-taps it at the frame's centre (200, 250). */
function zoomedAtCentre(): HTMLElement {
  render(
    <DragScaleContainer>
      <img alt="result" />
    </DragScaleContainer>,
  );
  const picture = screen.getByAltText('result');
  for (const id of [1, 2]) {
    touch(picture, 'down', id, 200, 250);
    touch(picture, 'up', id, 200, 250);
  }
  paint();
  return picture;
}

describe('DragScaleContainer', () => {
  it('zooms about the double-tapped point of the frame', () => {
    const picture = zoomedAtCentre();
    expect(painted(picture)).toEqual([-40, -30, 1.2]);
  });

  it('pans the zoomed picture with one finger, writing once per frame', async () => {
    const picture = zoomedAtCentre();
    touch(picture, 'down', 3, 200, 250);
    // The drag starts once the finger has strayed too far for a tap, at 270.
    for (const y of [260, 270, 280, 290]) {
      touch(picture, 'move', 3, 200, y);
      await Promise.resolve();
    }
    expect(frames).toHaveLength(1);
    paint();
    const [x, y, scale] = painted(picture);
    expect([x, scale]).toEqual([-40, 1.2]);
    expect(y).toBeCloseTo(-10);
  });
});
