import { createRoot } from 'react-dom/client';
import { StrictMode } from 'react';
import { setupIonicReact } from '@ionic/react';
import { HttpClientConfig } from '../base/config/HttpConfig';
import { applyFontFaces } from '../base/commonUtils';
import { Http } from '../base/http/Http';
import { ReponseConfig, ReponseConfigUtils } from '../base/page/ReponseConfig';
import { SharedPreferencesBaseUtils } from '../base/preferences/SharedPreferencesBaseUtils';
import { ToastUtils } from '../base/toast/ToastUtils';
import { exposePlatformTestHooks } from '../platform/testHooks';
import { settings } from '../settings';
import { AdjustUtil } from './AdjustUtil';
import { AppInit } from './AppInit';
import { MyApp } from './MyApp';
import { firstRoute } from './RouteMap';
import { appNavigator, type Navigator } from './navigator';
import { Store } from './Store';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './fonts.css';
import './theme.css';

/** The app's HTTP settings: success code 200 and ten-minute time-outs. */
export const HttpServerConfig = {
  getHttpConfig: () =>
    new HttpClientConfig({
      baseUrl: settings.serverAddress,
      connectTimeout: 600000,
      successCode: 200,
    }),
};

/** The start-up sequence; the root view appears once the preferences have loaded. */
export const DefaultApp = {
  initApp(): void {
    Http.init(HttpServerConfig.getHttpConfig());
    ReponseConfigUtils.config = new ReponseConfig('msg', 'code');
  },

  run(container: HTMLElement): void {
    setupIonicReact({ mode: 'ios', hardwareBackButton: true });
    applyFontFaces(document.documentElement);
    if (settings.testHooks) {
      exposePlatformTestHooks();
      // Browser tests open pages directly, the way the app's own pages do.
      (window as Window & { __appNavigator?: Navigator }).__appNavigator = appNavigator();
    }
    DefaultApp.initApp();
    AdjustUtil.startAttribution();
    void SharedPreferencesBaseUtils.getInstance().then(() => {
      // Every start begins on the first page; the app has no deep links.
      appNavigator().history.replace(firstRoute, { pageKey: 'first' });
      const root = createRoot(container, {
        onUncaughtError: (error, info) => AppInit.reportViewError(error, info.componentStack),
        onCaughtError: (error, info) => AppInit.reportViewError(error, info.componentStack),
        onRecoverableError: (error, info) => AppInit.reportViewError(error, info.componentStack),
      });
      root.render(
        <StrictMode>
          {Store.init(ToastUtils.init(<MyApp initialLocales={navigator.languages} />))}
        </StrictMode>,
      );
    });
  },
};
