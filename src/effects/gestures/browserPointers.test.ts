/*
 * Checks how BrowserPointers numbers contacts when the DOM reuses pointer ids, loses an end event
 * or reports events without an open contact.
 */
import { describe, expect, it } from 'vitest';
import { BrowserPointers, type DomPointerFields } from './browserPointers';

/**
 * Position and time are fixed, since these tests look only at ids, record types and null results.
 */
function dom(pointerId: number, pointerType = 'touch'): DomPointerFields {
  return { pointerId, pointerType, clientX: 10, clientY: 20, timeStamp: 5 };
}

describe('BrowserPointers', () => {
  it('gives every contact its own id, though the browser reuses its id', () => {
    const pointers = new BrowserPointers();
    const first = pointers.down(dom(1, 'mouse'));
    pointers.end('up', dom(1, 'mouse'));
    const second = pointers.down(dom(1, 'mouse'));
    expect(first.map((r) => r.pointer)).not.toEqual(second.map((r) => r.pointer));
  });

  it('ends a contact whose end was lost before the same id goes down again', () => {
    const pointers = new BrowserPointers();
    const [first] = pointers.down(dom(4));
    const records = pointers.down(dom(4));
    // Compares ids by whether they equal the first contact's: the cancel must carry the old id and
    // the new down a different one.
    expect(records.map((r) => [r.type, r.pointer === first?.pointer])).toEqual([
      ['cancel', true],
      ['down', false],
    ]);
  });

  it.each([
    ['a hovering mouse', (p: BrowserPointers) => p.move(dom(1, 'mouse'))],
    [
      'an up that was already reported',
      (p: BrowserPointers) => (p.down(dom(2)), p.end('up', dom(2)), p.end('up', dom(2))),
    ],
  ])('reports nothing for %s', (_name, steps) => {
    // The result is that of the last call in the steps, so the second case checks the repeated up
    // only.
    expect(steps(new BrowserPointers())).toBeNull();
  });
});
