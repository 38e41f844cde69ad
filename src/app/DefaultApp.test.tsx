// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * Assigned by `freshApp`, so `shownText` can be used only after that call.
 */
let container: HTMLElement;

afterEach(() => {
  document.body.replaceChildren();
  // Resetting modules does not drop a mock registration; without this, later tests would still
  // import the throwing `MyApp`.
  vi.doUnmock('./MyApp');
});

/** A fresh start of the app's modules, with the platform's fakes and the device's languages. */
async function freshApp(languages: readonly string[]) {
  // Empties the module cache, so the imports below must stay dynamic and come after it: a copy
  // imported earlier would be a different object from the one `DefaultApp` uses, and fakes or
  // spies on it would have no effect.
  vi.resetModules();
  vi.spyOn(navigator, 'languages', 'get').mockReturnValue([...languages]);
  // The start-up prints the attribution service's console lines; they belong to other tests.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  const { installPlatformFakes } = await import('../platform/testing/platformFakes');
  installPlatformFakes();
  const [{ DefaultApp }, { AppInit }, { SharedPreferencesBaseUtils }] = await Promise.all([
    import('./DefaultApp'),
    import('./AppInit'),
    import('../base/preferences/SharedPreferencesBaseUtils'),
  ]);
  // Both report paths call this method through the `AppInit` object, so one spy sees uncaught and
  // view errors alike.
  const reports = vi.spyOn(AppInit, 'reportErrorAndLog').mockImplementation(() => {});
  container = document.createElement('div');
  document.body.append(container);
  return { DefaultApp, SharedPreferencesBaseUtils, reports };
}

const shownText = () => container.querySelector('[role="alert"]')?.textContent;

describe('a start-up that fails', { timeout: 20_000 }, () => {
  it.each([
    [['en-US'], 'The app could not start. Please close it and open it again.'],
    [['de-AT'], 'Die App konnte nicht starten. Bitte schließen Sie sie und öffnen Sie sie erneut.'],
  ])(
    'before the root view (device %j) shows the failure page in its words',
    async (languages, text) => {
      const { DefaultApp, SharedPreferencesBaseUtils, reports } = await freshApp(languages);
      const broken = new Error('store broke');
      // `startApp` awaits `getInstance` before it creates a root, so this rejection reaches
      // `failStart`, which reports under the fixed text.
      vi.spyOn(SharedPreferencesBaseUtils, 'getInstance').mockRejectedValue(broken);

      DefaultApp.start(container);

      // `start` returns nothing to await, so the page is polled for.
      await vi.waitFor(() => expect(shownText()).toBe(text));
      expect(reports).toHaveBeenCalledExactlyOnceWith({ exception: '异常', stack: broken.stack });
    },
  );

  it('in the root view, outside every page, shows the failure page once', async () => {
    // `doMock` is not hoisted and affects only later imports, so it must precede `freshApp`.
    vi.doMock('./MyApp', () => ({
      MyApp: () => {
        throw new Error('root broke');
      },
    }));
    const { DefaultApp, reports } = await freshApp(['en']);

    DefaultApp.start(container);

    await vi.waitFor(() =>
      expect(shownText()).toBe('The app could not start. Please close it and open it again.'),
    );
    expect(reports).toHaveBeenCalledOnce();
    // The name and message, not the fixed text, show that the report came through
    // `reportViewError`.
    expect(reports.mock.calls[0]?.[0].exception).toBe('Error: root broke');
  });
});
