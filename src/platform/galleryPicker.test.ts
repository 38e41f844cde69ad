// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { createGalleryPicker } from './galleryPicker';

/**
 * Works without awaiting because `pickImage` appends its input before it returns. It takes the
 * first match, so an earlier input still in the document would be found instead.
 */
function openInput(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('input[type=file]');
  if (!input) throw new Error('no file input was opened');
  return input;
}

function choose(input: HTMLInputElement, files: File[]): void {
  // An own property shadows the prototype's `files` accessor, so a plain array can stand in for a
  // FileList; the picker's change listener reads only `files?.[0]`.
  Object.defineProperty(input, 'files', { value: files, configurable: true });
  input.dispatchEvent(new Event('change'));
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('web gallery picker', () => {
  it('answers the chosen picture from an image-only input and removes the input', async () => {
    const picking = createGalleryPicker().pickImage();
    const input = openInput();
    expect(input.accept).toBe('image/*');
    const photo = new File(['x'], 'IMG_1.jpg', { type: 'image/jpeg' });
    choose(input, [photo]);
    expect(await picking).toBe(photo);
    expect(document.querySelector('input')).toBeNull();
  });

  it('answers nothing when the chooser is cancelled or closed without a file', async () => {
    const picker = createGalleryPicker();
    const cancelled = picker.pickImage();
    // Cancelling removes the first input synchronously, so the next `openInput` can only find the
    // second pick's.
    openInput().dispatchEvent(new Event('cancel'));
    const empty = picker.pickImage();
    choose(openInput(), []);
    expect([await cancelled, await empty]).toEqual([undefined, undefined]);
  });

  it('answers nothing for a pick left open when the next one starts', async () => {
    const picker = createGalleryPicker();
    const forgotten = picker.pickImage();
    const next = picker.pickImage();
    // This await would hang if starting `next` had not settled the earlier pick with undefined and
    // removed its input.
    expect(await forgotten).toBeUndefined();
    const photo = new File(['x'], 'b.png', { type: 'image/png' });
    choose(openInput(), [photo]);
    expect(await next).toBe(photo);
    expect(document.querySelectorAll('input')).toHaveLength(0);
  });
});
