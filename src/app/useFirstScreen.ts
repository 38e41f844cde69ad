import { useIonViewDidEnter } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { afterFirstScreen, markFirstScreen } from './firstScreen';

/**
 * Marks the first screen once the router has shown this page and it is `ready`. The router shows
 * a page only when its view is built, so marking at the page's first render would start the work
 * waiting for the first screen in front of it.
 */
export function useMarksFirstScreen(ready = true): void {
  const entered = useRef(false);
  const readyNow = useRef(ready);
  useIonViewDidEnter(() => {
    entered.current = true;
    if (readyNow.current) markFirstScreen();
  });
  useEffect(() => {
    readyNow.current = ready;
    if (ready && entered.current) markFirstScreen();
  }, [ready]);
}

/** False until the first screen has been painted, then true: for what can be built after it. */
export function useAfterFirstScreen(): boolean {
  const [after, setAfter] = useState(false);
  useEffect(() => afterFirstScreen(() => setAfter(true)), []);
  return after;
}
