/*
 * Checks that a photo's screen copy is made once and then shared, with stub makers standing in for
 * a decode. The tests share one module-wide map keyed by blob identity, so each builds its own
 * photo and cannot meet another's entry.
 */
import { describe, expect, it, vi } from 'vitest';
import { rememberCopy, rememberedCopy } from './screenCopies';

const box = { width: 390, height: 844 };

function photo(): Blob {
  return new Blob([new Uint8Array(4)], { type: 'image/jpeg' });
}

describe('screen copies of a photo', () => {
  it('makes one copy per photo and box, however often it is shown', async () => {
    const make = vi.fn(() => Promise.resolve(new Blob(['copy'])));
    const picked = photo();
    const first = await rememberedCopy(picked, box, make);
    // The spread makes a new object with equal sides, so a hit here shows that boxes are compared
    // by width and height, not by identity.
    expect(await rememberedCopy(picked, { ...box }, make)).toBe(first);
    expect(make).toHaveBeenCalledTimes(1);
    await rememberedCopy(photo(), box, make);
    await rememberedCopy(picked, { width: 844, height: 390 }, make);
    // One call for the first photo, one for a second blob with equal bytes and one for the turned
    // box: 1 + 1 + 1 = 3.
    expect(make).toHaveBeenCalledTimes(3);
  });

  it('forgets a copy that failed, so the next showing makes it again', async () => {
    const picked = photo();
    const failing = rememberedCopy(picked, box, () => Promise.reject(new Error('decode')));
    // `rememberedCopy` attached its own handler to this promise first, so the entry is gone by the
    // time this wait ends.
    await expect(failing).rejects.toThrow('decode');
    const copy = new Blob(['copy']);
    expect(await rememberedCopy(picked, box, () => Promise.resolve(copy))).toBe(copy);
  });

  it('answers a copy remembered on the way without making one', async () => {
    const cropped = photo();
    const copy = new Blob(['from the crop']);
    rememberCopy(cropped, box, copy);
    const make = vi.fn(() => Promise.resolve(new Blob(['decoded'])));
    expect(await rememberedCopy(cropped, box, make)).toBe(copy);
    expect(make).not.toHaveBeenCalled();
  });
});
