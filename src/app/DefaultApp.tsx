import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { StrictMode } from 'react';
import { setupIonicReact } from '@ionic/react';
import { HttpClientConfig } from '../base/config/HttpConfig';
import { applyFontFaces } from '../base/commonUtils';
import { Http } from '../base/http/Http';
import { ReponseConfig, ReponseConfigUtils } from '../base/page/ReponseConfig';
import { SharedPreferencesBaseUtils } from '../base/preferences/SharedPreferencesBaseUtils';
import { ToastUtils } from '../base/toast/ToastUtils';
import { serviceCodeLoads } from '../platform';
import { settings } from '../settings';
import { AdjustUtil } from '../base/analytics/AdjustUtil';
import { loadMessagesAhead } from '../l10n/MessagesProvider';
import { prefetchHistoryList } from '../pages/home/tabs/TabHistoryPage';
import { AppInit } from './AppInit';
import { afterFirstScreen, prefetchWhenIdle } from './firstScreen';
import { MyApp } from './MyApp';
import { ProSPUtils } from './ProSPUtils';
import { resolveLocale } from './localeResolution';
import { firstRoute, RouteMap } from './RouteMap';
import { appNavigator } from './navigator';
import { StartFailedPage } from './StartFailedPage';
import { Store } from './Store';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './fonts.css';
import './theme.css';

/** The app's HTTP settings: success code 200, ten-minute time-outs and the download limit. */
export const HttpServerConfig = {
  getHttpConfig: () =>
    new HttpClientConfig({
      baseUrl: settings.serverAddress,
      connectTimeout: 600000,
      successCode: 200,
      maxDownloadBytes: settings.maxDownloadBytes,
    }),
};

/** What loads while the app is idle after the first screen, so no tap waits on it later. */
function codeFetchedAhead(): readonly (() => Promise<unknown>)[] {
  const pageTransition = () => import('./pageTransition');
  return [pageTransition, ...RouteMap.prefetchers(), prefetchHistoryList, ...serviceCodeLoads];
}

/** The start-up sequence; the root view appears once the preferences have loaded. */
export const DefaultApp = {
  initApp(): void {
    Http.init(HttpServerConfig.getHttpConfig());
    ReponseConfigUtils.config = new ReponseConfig('msg', 'code');
  },

  run(container: HTMLElement): void {
    setupIonicReact({ mode: 'ios', hardwareBackButton: true });
    applyFontFaces(document.documentElement);
    // The fakes must stand in before the first platform call. The test is on the build's own
    // variable, which the bundler replaces, so release builds leave the module out altogether.
    if (import.meta.env.VITE_TEST_HOOKS === 'true') {
      import('./testBuildHooks')
        .then(({ installTestBuildHooks }) => installTestBuildHooks())
        .then(
          () => DefaultApp.start(container),
          (error: unknown) => DefaultApp.failStart(container, error),
        );
    } else {
      DefaultApp.start(container);
    }
  },

  /** Runs the start-up; a failure anywhere in it shows the start-up failure page. */
  start(container: HTMLElement): void {
    DefaultApp.startApp(container).catch((error: unknown) =>
      DefaultApp.failStart(container, error),
    );
  },

  async startApp(container: HTMLElement): Promise<void> {
    DefaultApp.initApp();
    // The first screen needs neither the attribution service nor the other pages' code.
    afterFirstScreen(() => {
      AdjustUtil.startAttribution();
      prefetchWhenIdle(codeFetchedAhead());
    });
    // The root view's texts load beside the preferences and the first page's code, so its first
    // render builds the first screen rather than waiting on them in a render of its own.
    const messages = loadMessagesAhead(resolveLocale(navigator.languages));
    await SharedPreferencesBaseUtils.getInstance();
    // Every start begins on the first page; the app has no deep links.
    const first = firstRoute(ProSPUtils.getGuideStatus());
    await Promise.all([RouteMap.loadPage(first), messages]);
    appNavigator().history.replace(first, { pageKey: 'first' });
    let failed = false;
    const root: Root = createRoot(container, {
      ...AppInit.viewErrorHooks,
      // An error outside every page's boundary leaves React nothing to show.
      onUncaughtError: (error, info) => {
        AppInit.reportViewError(error, info);
        if (failed) return;
        failed = true;
        root.render(<StartFailedPage languages={navigator.languages} />);
      },
    });
    // Rendered at once rather than in a task of React's own, which would queue behind whatever
    // arrived meanwhile (the first screen's pictures, the engine's code cache). On a later start
    // in a browser with English texts (those come with the app's code) nothing above waits on a
    // task, so the home screen is built in the one that ran the app's code.
    flushSync(() =>
      root.render(
        <StrictMode>
          {Store.init(ToastUtils.init(<MyApp initialLocales={navigator.languages} />))}
        </StrictMode>,
      ),
    );
  },

  /** Reports a failed start-up and puts the failure page in the container. */
  failStart(container: HTMLElement, error: unknown): void {
    AppInit.reportUncaught(error);
    createRoot(container, AppInit.viewErrorHooks).render(
      <StartFailedPage languages={navigator.languages} />,
    );
  },
};
