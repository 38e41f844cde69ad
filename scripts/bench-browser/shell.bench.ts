// Start-up of the app shell: the baseline every other browser figure sits on.
import { longestTask, printTable, rendererNowMb, type Bench } from './harness';

export async function run(bench: Bench): Promise<void> {
  const started = performance.now();
  const { page, context } = await bench.openPhone('bench-shell');
  await page.locator('ion-tab-bar, .home-bottom-nav, ion-router-outlet').first().waitFor();
  await page.waitForLoadState('networkidle');
  printTable('App shell (390x844)', [
    {
      'home ready ms': performance.now() - started,
      'renderer MB': await rendererNowMb(bench.browser),
      'longest task ms': await longestTask(page),
    },
  ]);
  await context.close();
}
