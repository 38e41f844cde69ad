import { IonButton, IonContent, IonPage } from '@ionic/react';
import { Component, type ReactNode } from 'react';
import { useS } from '../l10n/MessagesProvider';
import { appNavigator } from './navigator';

interface Props {
  children: ReactNode;
}

/**
 * Keeps one failing page from taking the app down: the page shows a short note and a way back.
 * The root's `onCaughtError` reports what it catches (`AppInit.viewErrorHooks`).
 */
export class PageErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    return <PageFailedNote />;
  }
}

function PageFailedNote() {
  const s = useS();
  return (
    <IonPage>
      <IonContent className="ion-padding">
        <p style={{ marginTop: '40vh', textAlign: 'center' }}>{s.pageNotShown}</p>
        {appNavigator().canGoBack() && (
          <IonButton expand="block" fill="clear" onClick={() => appNavigator().pop()}>
            {s.backLabel}
          </IonButton>
        )}
      </IonContent>
    </IonPage>
  );
}
