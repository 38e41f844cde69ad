import { IonButtons, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { ColorsUtil, cssColor } from '../../base/colorsUtil';
import { fontFamilyCss } from '../../base/commonUtils';
import { useS } from '../../l10n/MessagesProvider';

interface Props {
  readonly title: string;
  /** Whether the delete action shows (the history tab only). */
  readonly canDelete: boolean;
  onGuide: () => void;
  onScan: () => void;
  onDelete: () => void;
}

/** The home page's bar: guide and scan at the start, the tab's title, delete on the history tab. */
export function HomeAppBar({ title, canDelete, onGuide, onScan, onDelete }: Props) {
  const s = useS();
  return (
    <IonHeader className="home-appbar ion-no-border">
      <IonToolbar style={{ '--background': cssColor(ColorsUtil.hexToColor('#3c4653')) }}>
        <div slot="start" className="home-appbar__leading">
          <button
            type="button"
            className="home-appbar__action"
            aria-label={s.guideLabel}
            onClick={onGuide}
          >
            <img src="/images/book.png" alt="" width={21.5} height={20} />
          </button>
          <button
            type="button"
            className="home-appbar__action"
            aria-label={s.scanLabel}
            onClick={onScan}
          >
            <img src="/images/scan.png" alt="" width={36} height={36} />
          </button>
        </div>
        <IonTitle className="home-appbar__title" style={{ fontFamily: fontFamilyCss(false) }}>
          {title}
        </IonTitle>
        <IonButtons slot="end" className="home-appbar__end">
          {canDelete && (
            <button
              type="button"
              className="home-appbar__action"
              aria-label={s.deleteLabel}
              onClick={onDelete}
            >
              <img src="/images/delete.png" alt="" width={21.5} height={21.5} />
            </button>
          )}
        </IonButtons>
      </IonToolbar>
    </IonHeader>
  );
}
