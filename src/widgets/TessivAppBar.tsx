/*
 * Draws the header of a tool page from a title and an optional action. The back button depends on
 * the navigator's history and pops one page when pressed. TessivAppbarUtil wraps the same
 * component in a function call, so both routes give the same bar.
 */
import { IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { chevronBack } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { appNavigator } from '../app/navigator';
import { ColorsUtil, cssColor } from '../base/colorsUtil';
import { fontFamilyCss } from '../base/commonUtils';
import './TessivAppBar.css';
import { useS } from '../l10n/MessagesProvider';

interface Props {
  title: string;
  /** The page's own action at the end of the bar. */
  actionView?: ReactNode;
}

/** The app bar of the tool pages: a centred title, back at the start, an optional action at the end. */
export function TessivAppBar({ title, actionView }: Props) {
  // The history is asked during render, and nothing here subscribes to it, so the back button
  // appears or goes only when the bar renders again. On a page with nothing to go back to, the
  // start slot stays but is empty.
  const navigator = appNavigator();
  const s = useS();
  return (
    <IonHeader className="tessiv-appbar ion-no-border">
      <IonToolbar style={{ '--background': cssColor(ColorsUtil.hexToColor('#3c4653')) }}>
        <IonButtons slot="start">
          {navigator.canGoBack() && (
            <IonButton
              onClick={() => navigator.pop()}
              aria-label={s.backLabel}
              className="tessiv-appbar__back"
            >
              <IonIcon slot="icon-only" icon={chevronBack} />
            </IonButton>
          )}
        </IonButtons>
        <IonTitle className="tessiv-appbar__title" style={{ fontFamily: fontFamilyCss(false) }}>
          {title}
        </IonTitle>
        <IonButtons slot="end">{actionView}</IonButtons>
      </IonToolbar>
    </IonHeader>
  );
}

export const TessivAppbarUtil = {
  // The default {} lets callers leave out the second argument; destructuring undefined would
  // throw. It returns an element, not a mounted bar, so the caller must place it in its own
  // output.
  getAppBar(title: string, { actionView }: { actionView?: ReactNode } = {}) {
    return <TessivAppBar title={title} actionView={actionView} />;
  },
};
