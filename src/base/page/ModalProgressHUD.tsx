import { IonSpinner } from '@ionic/react';
import type { ReactNode } from 'react';
import './ModalProgressHUD.css';

interface Props {
  shown: boolean;
  text?: string;
  children: ReactNode;
}

/** Covers its child with a dark barrier and a spinner; while shown, nothing below can be tapped. */
export function ModalProgressHUD({ shown, text = '', children }: Props) {
  return (
    <>
      {children}
      {shown && (
        <div
          className="progress-hud"
          role="progressbar"
          aria-busy="true"
          data-testid="progress-hud"
        >
          <div className="progress-hud__column">
            <IonSpinner name="circles" duration={1200} className="progress-hud__spinner" />
            {text && <div className="progress-hud__text">{text}</div>}
          </div>
        </div>
      )}
    </>
  );
}
