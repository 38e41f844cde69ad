// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { markFirstScreen } from '../../app/firstScreen';
import { HomeTabs } from './HomeTabs';

vi.mock('./tabs/homeTabs', () => ({
  homeTabs: ['toolkit', 'history', 'options'].map((name) => ({
    page: () => <p data-built={name}>{name}</p>,
    icon: name,
  })),
}));

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const built = (container: HTMLElement) =>
  [...container.querySelectorAll('[data-built]')].map((tab) => tab.getAttribute('data-built'));

// Imported once, not fresh per test: loading the UI kit again for each test could take longer
// than a test may on a busy machine. The first test runs before this file marks the first screen.
describe('the home page tabs', () => {
  it('builds the shown tab at once and the others right after the first screen', async () => {
    const { container } = render(<HomeTabs tabIndex={0} />);
    expect(built(container)).toEqual(['toolkit']);

    markFirstScreen();
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(built(container)).toEqual(['toolkit', 'history', 'options']);
  });

  it('keeps the first tab and builds the rest when another is opened before they are built', () => {
    const { container, rerender } = render(<HomeTabs tabIndex={0} />);
    const first = container.querySelector('[data-built="toolkit"]');
    rerender(<HomeTabs tabIndex={2} />);
    expect(built(container)).toEqual(['toolkit', 'history', 'options']);
    rerender(<HomeTabs tabIndex={0} />);
    expect(container.querySelector('[data-built="toolkit"]')).toBe(first);
    expect(built(container)).toHaveLength(3);
  });
});
