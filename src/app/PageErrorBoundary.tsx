import { IonButton, IonContent, IonPage } from '@ionic/react';
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { AppInit } from './AppInit';
import { appNavigator } from './navigator';

interface Props {
  children: ReactNode;
}

/** Keeps one failing page from taking the app down: the page shows a short note and a way back. */
export class PageErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    AppInit.reportViewError(error, info.componentStack ?? undefined);
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    return (
      <IonPage>
        <IonContent className="ion-padding">
          <p style={{ marginTop: '40vh', textAlign: 'center' }}>This page could not be shown.</p>
          {appNavigator().canGoBack() && (
            <IonButton expand="block" fill="clear" onClick={() => appNavigator().pop()}>
              Back
            </IonButton>
          )}
        </IonContent>
      </IonPage>
    );
  }
}
