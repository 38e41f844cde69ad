import { StackContext } from '@ionic/react';
import { useState } from 'react';
import { useAfterFirstScreen } from '../../app/useFirstScreen';
import { homeTabs } from './tabs/homeTabs';

// The tabs are pages of their own, but they live inside the home page: kept out of the router
// outlet's stack, their page frames would otherwise register as the route's page and break its
// transitions.
const detachedStack = {
  registerIonPage: () => undefined,
  isInOutlet: () => false,
};

/**
 * All three tabs, built together and kept built; only the current one shows. So each tab starts
 * with the home page and switching tabs starts nothing. The hidden ones are built in the frame
 * after the first screen, which then shows sooner.
 */
export function HomeTabs({ tabIndex }: { readonly tabIndex: number }) {
  const [firstShown] = useState(tabIndex);
  const afterFirst = useAfterFirstScreen();
  const [openedEarly, setOpenedEarly] = useState(false);
  // A tab opened before that builds them all at once, so none is ever taken down again.
  if (tabIndex !== firstShown && !afterFirst && !openedEarly) setOpenedEarly(true);
  const othersBuilt = afterFirst || openedEarly;
  return (
    <div className="home-tabs">
      <StackContext.Provider value={detachedStack}>
        {homeTabs.map(({ page: Tab, icon }, index) => (
          <div
            key={icon}
            className={
              index === tabIndex ? 'home-tabs__tab' : 'home-tabs__tab home-tabs__tab--hidden'
            }
            inert={index !== tabIndex}
            data-tab={index}
          >
            {(othersBuilt || index === firstShown) && <Tab />}
          </div>
        ))}
      </StackContext.Provider>
    </div>
  );
}
