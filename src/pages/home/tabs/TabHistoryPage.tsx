import { IonContent, IonRefresher, IonRefresherContent } from '@ionic/react';
import { useS } from '../../../l10n/MessagesProvider';
import { TabFrame } from './TabFrame';
import { HistoryCard } from './history/HistoryCard';
import { useHistoryList } from './history/useHistoryList';
import './history/history.css';

/** The history tab: the user's tasks, refreshed by pulling down; finished ones open their result. */
export function TabHistoryPage() {
  const s = useS();
  const { isLoading, tasks, refresh, open } = useHistoryList();
  return (
    <TabFrame isLoading={isLoading} className="history-tab">
      <IonContent className="history-tab__content" data-testid="history-tab">
        <IonRefresher
          slot="fixed"
          onIonRefresh={(event) => refresh(() => void event.detail.complete())}
        >
          <IonRefresherContent />
        </IonRefresher>
        <div className="history-list">
          {tasks.map((task, index) => (
            <HistoryCard key={`${task.code ?? ''}-${index}`} task={task} onOpen={open} />
          ))}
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
