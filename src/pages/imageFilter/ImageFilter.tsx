import { IonPage, IonSpinner } from '@ionic/react';
import { appNavigator } from '../../app/navigator';
import { usePageArgs } from '../../app/usePageArgs';
import { ColorsUtil, cssColor } from '../../base/colorsUtil';
import { PhotoFilterSelector } from '../../effects/filterSelector/PhotoFilterSelector';
import { presetFiltersList } from '../../effects/filters/presetFilters';
import { TessivAppbarUtil } from '../../widgets/TessivAppBar';
import { filteredResult, imageFilterArgsOf } from './imageFilterArgs';
import './ImageFilter.css';

const background = cssColor(ColorsUtil.hexToColor('#1C162E'));

/**
 * The preset filters tried on a result picture. A plain page: the selector draws its own bar, and
 * the page closes with {"image_filtered": file} once the selector has written the chosen picture.
 */
export function ImageFilter() {
  const { image, fileName } = imageFilterArgsOf(usePageArgs());
  const loader = (
    <div className="image-filter__loader">
      <IonSpinner name="circular" />
    </div>
  );
  return (
    <IonPage className="image-filter" style={{ background }}>
      {image ? (
        <PhotoFilterSelector
          title=""
          filters={presetFiltersList()}
          image={image}
          loader={loader}
          fit="contain"
          filename={fileName}
          onDone={(file) => appNavigator().pop(filteredResult(file))}
        />
      ) : (
        // Nothing to filter: only a way back.
        TessivAppbarUtil.getAppBar('')
      )}
    </IonPage>
  );
}
