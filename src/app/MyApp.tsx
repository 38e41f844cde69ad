/*
 * Builds the app's root view: the resolved locale feeds the message provider, and inside it the
 * router draws one route per entry of the route table, with the dialogs beside the outlet so that
 * they outlast page changes. The router, the bars' back action and the transition tracking all go
 * through the same `appNavigator()`, which keeps its page stack and the shown page in step. Each
 * page has its own error boundary around its loading state, so a failed code load is caught there
 * too.
 */
import { IonApp, IonRouterOutlet } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { Suspense, useEffect, useState } from 'react';
import { Route } from 'react-router-dom';
import { BackActionContext, type BackAction } from '../base/page/backAction';
import type { AppLocale } from '../l10n/appLocale';
import { MessagesProvider } from '../l10n/MessagesProvider';
import { platform } from '../platform';
import { htmlLangOf, resolveLocale } from './localeResolution';
import { appNavigator } from './navigator';
import { PageErrorBoundary } from './PageErrorBoundary';
import { RouteMap } from './RouteMap';
import { DialogHost } from './DialogHost';
import { useStatusBarText } from './statusBarText';

/** Follows the device's preferred locales, also when they change. */
function useDeviceLocale(initial: readonly string[]): AppLocale {
  // The initial list gives the first render a locale without waiting for the platform's
  // asynchronous answer.
  const [locale, setLocale] = useState(() => resolveLocale(initial));
  useEffect(() => {
    // The pending `getPreferred` promise cannot be cancelled, so this flag makes an answer that
    // arrives after the cleanup do nothing.
    let live = true;
    const update = (list: readonly string[]) => {
      if (live) setLocale(resolveLocale(list));
    };
    // The empty rejection handler keeps the current locale when the query fails and avoids an
    // unhandled rejection.
    void platform.locales.getPreferred().then(update, () => {});
    const stop = platform.locales.onChange(update);
    return () => {
      live = false;
      stop();
    };
  }, []);
  useEffect(() => {
    document.documentElement.lang = htmlLangOf(locale);
  }, [locale]);
  return locale;
}

/** The bars' back button steps back through the page stack. */
const pageStackBack: BackAction = {
  // The navigator is looked up on each call, not when this module is evaluated.
  canGoBack: () => appNavigator().canGoBack(),
  goBack: () => appNavigator().pop(),
};

/** The root view: locales, the page stack and the route table. */
export function MyApp({ initialLocales }: { initialLocales: readonly string[] }) {
  const locale = useDeviceLocale(initialLocales);
  useStatusBarText();
  const pages = RouteMap.getPages();
  // The function that `followTransitions` returns becomes the effect's cleanup, so tracking ends
  // with the root view.
  useEffect(() => appNavigator().followTransitions(document), []);
  return (
    <MessagesProvider locale={locale}>
      <BackActionContext value={pageStackBack}>
        <IonApp>
          <IonReactRouter history={appNavigator().history}>
            <IonRouterOutlet animated>
              {Object.entries(pages).map(([path, Page]) => (
                <Route key={path} path={path} exact>
                  <PageErrorBoundary>
                    {/* A page whose code is still loading shows nothing until it is there. */}
                    <Suspense fallback={null}>
                      <Page />
                    </Suspense>
                  </PageErrorBoundary>
                </Route>
              ))}
            </IonRouterOutlet>
          </IonReactRouter>
          <DialogHost />
        </IonApp>
      </BackActionContext>
    </MessagesProvider>
  );
}
