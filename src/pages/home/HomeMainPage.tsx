import { IonAlert } from '@ionic/react';
import { AppStatus, useAppStatus } from '../../base/appState/AppStatus';
import { Log } from '../../base/log/Log';
import { BasePage } from '../../base/page/BasePage';
import { useS } from '../../l10n/MessagesProvider';
import { ScanTipDialog } from './ScanTipDialog';
import { HomeAppBar } from './HomeAppBar';
import { HomeBottomNav } from './HomeBottomNav';
import { HomeTabs } from './HomeTabs';
import { historyTabIndex, homeTabs } from './tabs/homeTabs';
import { MaintainNotice } from './MaintainNotice';
import { PopupLayer } from './PopupLayer';
import { useHomeMainPage } from './useHomeMainPage';
import './HomeMainPage.css';

/** The main screen: the app bar, the three tabs of which one shows, and the bottom navigation. */
export function HomeMainPage() {
  const s = useS();
  const tabIndex = useAppStatus();
  const home = useHomeMainPage(s);
  Log.D('build 开始执行');

  return (
    <BasePage isLoading={home.isLoading} className="home-main">
      <HomeAppBar
        title={homeTabs[tabIndex]?.title(s) ?? ''}
        canDelete={tabIndex === historyTabIndex}
        onGuide={home.openGuide}
        onScan={home.startScan}
        onDelete={home.askDelete}
      />
      <HomeTabs tabIndex={tabIndex} />
      <HomeBottomNav tabIndex={tabIndex} onSelect={(index) => (AppStatus.tabIndex = index)} />
      {/* Built at its first use: an alert costs the first screen a frame's worth of set-up. */}
      {home.deleteAlertBuilt && (
        <IonAlert
          isOpen={home.deleteAsked}
          header={s.DelHistoryTip}
          buttons={[
            { text: s.cancel, role: 'cancel' },
            { text: s.done, role: 'destructive' },
          ]}
          // The request goes out once the dialog has closed.
          onDidDismiss={(event) => home.answerDelete(event.detail.role === 'destructive')}
        />
      )}
      <PopupLayer open={home.maintainShown} label="Notice">
        <MaintainNotice onClose={home.closeMaintain} />
      </PopupLayer>
      <PopupLayer open={home.scanTipOpen} label={s.startNow}>
        <ScanTipDialog key={home.scanTipKey} onClose={home.closeScanTip} />
      </PopupLayer>
    </BasePage>
  );
}
