// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nth } from '../../base/testing/nth';
import { CropScreen } from './CropScreen';

// Unmounts the screen after each test; with two of them in the document, getByRole would find two
// headings and throw.
afterEach(cleanup);

function renderScreen() {
  const onClose = vi.fn();
  render(<CropScreen imageUrl="blob:test/1" title="Cropper" onClose={onClose} />);
  return onClose;
}

describe('crop screen', () => {
  it('shows its title and the presets, original chosen first', () => {
    renderScreen();
    expect(screen.getByRole('heading').textContent).toBe('Cropper');
    const presets = screen.getAllByRole('radio');
    expect(presets.map((preset) => preset.textContent)).toEqual([
      'Square',
      '3:2',
      'Original',
      '4:3',
      '16:9',
    ]);
    expect(screen.getByRole('radio', { checked: true }).textContent).toBe('Original');

    fireEvent.click(nth(presets, 0));
    expect(screen.getByRole('radio', { checked: true }).textContent).toBe('Square');
  });

  it('cannot be confirmed before the picture has loaded', () => {
    renderScreen();
    // No load event is fired in this test, so the button is read in the state it has before the
    // picture is there.
    expect(screen.getByRole<HTMLButtonElement>('button', { name: 'Done' }).disabled).toBe(true);
  });

  it.each([
    ['its cancel button', () => fireEvent.click(screen.getByRole('button', { name: 'Cancel' }))],
    ['Escape', () => fireEvent.keyDown(document, { key: 'Escape' })],
    [
      'the Android back button',
      () => {
        // Plays Ionic's back-button event: a listener passes its handler to `register`, which here
        // runs it at once instead of first comparing priorities.
        const event = new CustomEvent('ionBackButton', {
          detail: { register: (_priority: number, handler: () => void) => handler() },
        });
        document.dispatchEvent(event);
      },
    ],
  ])('answers nothing when closed with %s', (_, close) => {
    const onClose = renderScreen();
    close();
    // Both arguments must be undefined, since cropImage cuts only when it gets an area and a
    // picture size. Closing once matters too, as the screen is torn down after the first answer.
    expect(onClose).toHaveBeenCalledExactlyOnceWith(undefined, undefined);
  });

  it('claims the back button ahead of the pages and overlays below it', () => {
    renderScreen();
    const register = vi.fn();
    document.dispatchEvent(new CustomEvent('ionBackButton', { detail: { register } }));
    // Ionic runs the handler with the highest priority and gives its overlays 100, so exactly 100
    // would not be enough.
    expect(register.mock.calls[0]?.[0]).toBeGreaterThan(100);
  });
});
