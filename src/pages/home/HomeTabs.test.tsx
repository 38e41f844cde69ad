// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('./tabs/homeTabs', () => ({
  homeTabs: ['toolkit', 'history', 'options'].map((name) => ({
    page: () => <p data-built={name}>{name}</p>,
    icon: name,
  })),
}));

beforeEach(() => {
  vi.useFakeTimers();
  vi.resetModules();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const built = (container: HTMLElement) =>
  [...container.querySelectorAll('[data-built]')].map((tab) => tab.getAttribute('data-built'));

async function freshTabs() {
  const [{ HomeTabs }, firstScreen] = await Promise.all([
    import('./HomeTabs'),
    import('../../app/firstScreen'),
  ]);
  return { HomeTabs, firstScreen };
}

describe('the home page tabs', () => {
  it('builds the shown tab at once and the others right after the first screen', async () => {
    const { HomeTabs, firstScreen } = await freshTabs();
    const { container } = render(<HomeTabs tabIndex={0} />);
    expect(built(container)).toEqual(['toolkit']);

    firstScreen.markFirstScreen();
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(built(container)).toEqual(['toolkit', 'history', 'options']);
  });

  it('keeps the first tab and builds the rest when another is opened before that', async () => {
    const { HomeTabs } = await freshTabs();
    const { container, rerender } = render(<HomeTabs tabIndex={0} />);
    const first = container.querySelector('[data-built="toolkit"]');
    rerender(<HomeTabs tabIndex={2} />);
    expect(built(container)).toEqual(['toolkit', 'history', 'options']);
    rerender(<HomeTabs tabIndex={0} />);
    expect(container.querySelector('[data-built="toolkit"]')).toBe(first);
    expect(built(container)).toHaveLength(3);
  });
});
