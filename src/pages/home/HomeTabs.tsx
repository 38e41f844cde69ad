import { StackContext } from '@ionic/react';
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
 * with the home page and switching tabs starts nothing.
 */
export function HomeTabs({ tabIndex }: { readonly tabIndex: number }) {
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
            <Tab />
          </div>
        ))}
      </StackContext.Provider>
    </div>
  );
}
