import { useState } from 'react';
import { appNavigator, type PageArgs } from './navigator';

/**
 * The argument map this page was opened with. Read once when the page mounts: pages further
 * down the stack stay mounted while others are shown, and the current location is no longer theirs.
 */
export function usePageArgs(): PageArgs {
  const [args] = useState(() => {
    const navigator = appNavigator();
    return navigator.argsOf(navigator.history.location);
  });
  return args;
}
