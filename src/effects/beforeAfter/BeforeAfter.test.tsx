// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BeforeAfter } from './BeforeAfter';

beforeEach(() => {
  // Gives the pictures a known box, from x = 20 and 400 wide, so a pointer at 120 means (120 − 20)
  // / 400 = 0.25.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(
    new DOMRect(20, 0, 400, 300),
  );
});
afterEach(cleanup);

function renderSlider(before = 'before.png', after = 'after.png') {
  const view = render(<BeforeAfter before={before} after={after} label="Compare" />);
  const slider = screen.getByRole('slider');
  // Reads the split from both places the component writes it: the attribute on the slider and the
  // CSS variable on its parent.
  const split = () => ({
    percent: slider.getAttribute('aria-valuenow'),
    css: (slider.parentElement as HTMLElement).style.getPropertyValue('--split'),
  });
  return { view, slider, split };
}

describe('BeforeAfter', () => {
  it('starts with the line in the middle', () => {
    expect(renderSlider().split()).toEqual({ percent: '50', css: '0.5' });
  });

  it('moves the line where the slider is tapped, then follows the drag within the pictures', () => {
    const { slider, split } = renderSlider();
    fireEvent.pointerDown(slider, { pointerId: 1, clientX: 120 });
    expect(split()).toEqual({ percent: '25', css: '0.25' });
    // (440 − 20) / 400 = 1.05 lies past the right edge and is limited to 1.
    fireEvent.pointerMove(slider, { pointerId: 1, clientX: 440 });
    expect(split()).toEqual({ percent: '100', css: '1' });
    // Pointer 2 never went down on the slider, so its move is ignored; followed, it would give 50.
    fireEvent.pointerMove(slider, { pointerId: 2, clientX: 220 });
    expect(split().percent).toBe('100');
    // Lifting the finger clears the active pointer, so the next move with the same id changes
    // nothing.
    fireEvent.pointerUp(slider, { pointerId: 1, clientX: 440 });
    fireEvent.pointerMove(slider, { pointerId: 1, clientX: 220 });
    expect(split().percent).toBe('100');
  });

  it('keeps the line when the pictures change', () => {
    const { view, slider, split } = renderSlider();
    fireEvent.keyDown(slider, { key: 'ArrowLeft' });
    view.rerender(<BeforeAfter before="filtered-before.png" after="filtered.png" />);
    expect(split()).toEqual({ percent: '45', css: '0.45' });
    const sources = [...view.container.querySelectorAll('img')].map((img) =>
      img.getAttribute('src'),
    );
    // The after picture comes first in the DOM, and the clipped before picture is drawn over it.
    expect(sources).toEqual(['filtered.png', 'filtered-before.png']);
  });
});
