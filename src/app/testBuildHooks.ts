import { exposePlatformTestHooks } from '../platform/testing/testHooks';
import { appNavigator, type Navigator } from './navigator';

/** Test builds only: the platform fakes and the navigator, for browser tests. */
export function installTestBuildHooks(): void {
  exposePlatformTestHooks();
  // Browser tests open pages directly, the way the app's own pages do.
  (window as Window & { __appNavigator?: Navigator }).__appNavigator = appNavigator();
}
