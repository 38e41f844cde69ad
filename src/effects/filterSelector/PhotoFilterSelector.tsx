import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { checkmark, chevronBack } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { useBackAction } from '../../base/page/backAction';
import { ColorsUtil, cssColor } from '../../base/colorsUtil';
import { useS } from '../../l10n/MessagesProvider';
import type { Filter } from '../filters/filter';
import { FilterPreview, type PreviewFit } from './FilterPreview';
import { FilterStrip } from './FilterStrip';
import type { Raster } from '../../base/raster';
import { usePhotoFilterSelector } from './usePhotoFilterSelector';
import './PhotoFilterSelector.css';

export interface PhotoFilterSelectorProps {
  /** Shown as the title of the app bar. */
  readonly title: ReactNode;
  /** The filters offered, in strip order; the first is shown at start. */
  readonly filters: readonly Filter[];
  /** The decoded picture; never changed, each rendering filters its own copy. */
  readonly image: Raster;
  /** Shown wherever a result is pending, and over the whole body while saving. */
  readonly loader: ReactNode;
  /** How the preview picture fits its box. */
  readonly fit: PreviewFit;
  /** Chooses the encoding by its extension (".jpg", ".jpeg", ".png") and names the saved file. */
  readonly filename: string;
  /** Gets the file the check action wrote; the host page closes with it. */
  readonly onDone: (file: File) => void;
}

const background = cssColor(ColorsUtil.hexToColor('#1C162E'));

/**
 * The filter screen: a large preview through the chosen filter over a strip of round
 * thumbnails, both from copies scaled to the screen. The check action renders the chosen filter
 * over the full-size picture, writes it into the documents directory and hands the file to
 * `onDone`.
 */
export function PhotoFilterSelector(props: PhotoFilterSelectorProps) {
  const { title, filters, image, loader, fit } = props;
  const s = useS();
  const { store, selectedFilter, select, loading, save } = usePhotoFilterSelector(props);
  const goBack = useBackAction();
  return (
    <>
      <IonHeader className="filter-selector__bar ion-no-border">
        <IonToolbar style={{ '--background': background }}>
          <IonButtons slot="start">
            {goBack && (
              <IonButton onClick={goBack} aria-label={s.backLabel}>
                <IonIcon slot="icon-only" icon={chevronBack} aria-hidden="true" />
              </IonButton>
            )}
          </IonButtons>
          <IonTitle>{title}</IonTitle>
          <IonButtons slot="end">
            {!loading && (
              <IonButton onClick={save} aria-label={s.save}>
                <IonIcon slot="icon-only" icon={checkmark} aria-hidden="true" />
              </IonButton>
            )}
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false} style={{ '--background': background }}>
        {loading ? (
          <div className="filter-selector__loading">{loader}</div>
        ) : (
          <div className="filter-selector__body">
            <FilterPreview
              store={store}
              filter={selectedFilter}
              source={image}
              loader={loader}
              fit={fit}
            />
            <FilterStrip
              store={store}
              filters={filters}
              source={image}
              selectedFilter={selectedFilter}
              onSelect={select}
              loader={loader}
            />
          </div>
        )}
      </IonContent>
    </>
  );
}
