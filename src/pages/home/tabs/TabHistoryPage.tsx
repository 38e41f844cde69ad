import { IonContent, IonRefresher, IonRefresherContent } from '@ionic/react';
import { Suspense, useRef } from 'react';
import { lazyComponent } from '../../../app/lazyComponent';
import { useS } from '../../../l10n/MessagesProvider';
import { TabFrame } from './TabFrame';
import { useContentScrollElement } from './history/useContentScrollElement';
import { useHistoryList } from './history/useHistoryList';
import './history/history.css';

// The list and its virtualiser come with the first tasks, not with the first screen.
const historyList = lazyComponent(async () => (await import('./history/HistoryList')).HistoryList);

/** Loads the history list's code ahead of the first tasks. */
export const prefetchHistoryList = historyList.prefetch;

/** The history tab: the user's tasks, refreshed by pulling down; finished ones open their result. */
export function TabHistoryPage() {
  const s = useS();
  const { isLoading, tasks, refresh, open } = useHistoryList();
  const content = useRef<HTMLIonContentElement>(null);
  const scrollElement = useContentScrollElement(content);
  return (
    <TabFrame isLoading={isLoading} className="history-tab">
      <IonContent ref={content} className="history-tab__content" data-testid="history-tab">
        <IonRefresher slot="fixed" onIonRefresh={(event) => refresh(() => event.detail.complete())}>
          <IonRefresherContent />
        </IonRefresher>
        <div className="history-list">
          {tasks.length > 0 && (
            <Suspense fallback={null}>
              <historyList.View tasks={tasks} scrollElement={scrollElement} onOpen={open} />
            </Suspense>
          )}
          <div className="history-note">
            <img src="/images/description-5.png" alt="" />
            <span>{s.historyInfo1}</span>
          </div>
          <div className="history-note">
            <img src="/images/description-6.png" alt="" />
            <span>{s.historyInfo2}</span>
          </div>
        </div>
      </IonContent>
    </TabFrame>
  );
}
