import { IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { chevronBack } from 'ionicons/icons';
import { useRef, type CSSProperties, type ReactNode } from 'react';
import { ColorsUtil, cssColor } from '../base/colorsUtil';
import { fontFamilyCss } from '../base/commonUtils';
import { useBackAction } from '../base/page/backAction';
import './TessivAppBar.css';
import { useS } from '../l10n/MessagesProvider';
import { useWiderWidth } from './useWiderWidth';

interface Props {
  title: string;
  /** The page's own action at the end of the bar. */
  actionView?: ReactNode;
}

/**
 * The app bar of the tool pages: back at the start, an optional action at the end, and the title
 * centred between two sides as wide as the wider of them, cut with an ellipsis when it is longer.
 */
export function TessivAppBar({ title, actionView }: Props) {
  const goBack = useBackAction();
  const s = useS();
  const start = useRef<HTMLIonButtonsElement>(null);
  const end = useRef<HTMLIonButtonsElement>(null);
  const side = useWiderWidth(start, end);
  return (
    <IonHeader className="tessiv-appbar ion-no-border">
      <IonToolbar style={{ '--background': cssColor(ColorsUtil.hexToColor('#3c4653')) }}>
        <div
          className="tessiv-appbar__bar"
          style={{ '--tessiv-appbar-side': `${side}px` } as CSSProperties}
        >
          <IonButtons ref={start} className="tessiv-appbar__side tessiv-appbar__side--start">
            {goBack && (
              <IonButton onClick={goBack} aria-label={s.backLabel} className="tessiv-appbar__back">
                <IonIcon slot="icon-only" icon={chevronBack} aria-hidden="true" />
              </IonButton>
            )}
          </IonButtons>
          <IonTitle className="tessiv-appbar__title" style={{ fontFamily: fontFamilyCss(false) }}>
            {title}
          </IonTitle>
          <IonButtons ref={end} className="tessiv-appbar__side tessiv-appbar__side--end">
            {actionView}
          </IonButtons>
        </div>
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
