// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppInit } from './AppInit';
import { appNavigator } from './navigator';
import { PageErrorBoundary } from './PageErrorBoundary';
import { Routes } from './routes';

afterEach(cleanup);

function BrokenPage(): never {
  throw new Error('page broke');
}

/** Renders a failing page the way the root does: its caught errors go to the app's hook. */
function showBrokenPage() {
  // The spy must be in place before rendering, because the error is thrown and reported during
  // `render`.
  const reports = vi.spyOn(AppInit, 'reportErrorAndLog').mockImplementation(() => {});
  render(
    <PageErrorBoundary>
      <BrokenPage />
    </PageErrorBoundary>,
    { onCaughtError: AppInit.viewErrorHooks.onCaughtError },
  );
  return reports;
}

describe('PageErrorBoundary', () => {
  it('shows the note in place of the page and reports the error once', () => {
    const reports = showBrokenPage();
    expect(screen.getByText('This page could not be shown.')).toBeTruthy();
    expect(reports).toHaveBeenCalledOnce();
    expect(reports.mock.calls[0]?.[0].exception).toBe('Error: page broke');
    // The reported stack names the component that failed, which the message alone does not.
    expect(reports.mock.calls[0]?.[0].stack).toContain('BrokenPage');
  });

  it('offers Back only when there is a page to go back to, and goes there', async () => {
    showBrokenPage();
    // Nothing has been pushed yet, so the shared navigator holds one entry and the button is left
    // out. This check has to come before the push below.
    expect(screen.queryByText('Back')).toBeNull();
    cleanup();

    // Ionic's button styles do not parse in happy-dom, which says so on the console.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const navigator = appNavigator();
    // The second entry is what makes `canGoBack` true when the note renders.
    act(() => void navigator.push(Routes.guide, { isFromMain: true }));
    showBrokenPage();
    fireEvent.click(screen.getByText('Back'));
    // Going back in a browser history finishes later, through an event, so the path is polled. The
    // navigator drops its entry on that same event, which is why the depth check follows.
    await vi.waitFor(() => expect(navigator.history.location.pathname).toBe('/'));
    expect(navigator.canGoBack()).toBe(false);
  });
});
