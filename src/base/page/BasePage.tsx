import { IonPage } from '@ionic/react';
import type { ReactNode } from 'react';
import { ModalProgressHUD } from './ModalProgressHUD';

interface Props {
  isLoading: boolean;
  className?: string;
  children: ReactNode;
}

/** The frame of a page: its content under the progress overlay while a request runs. */
export function BasePage({ isLoading, className, children }: Props) {
  return (
    <IonPage className={className}>
      <ModalProgressHUD shown={isLoading}>{children}</ModalProgressHUD>
    </IonPage>
  );
}
