/*
 * Lays out the addresses passed in the page arguments as a grid of picture buttons. It keeps no
 * state of its own: the tool number and the address list are read from the arguments on each
 * render, and the tool number picks the title. A tap pushes the result route with the tapped
 * address and the same tool number, so the grid stays beneath it in the navigation.
 */
import { IonContent, IonSpinner } from '@ionic/react';
import { Constant } from '../../api/Constant';
import { appNavigator } from '../../app/navigator';
import { usePageArgs } from '../../app/usePageArgs';
import { fontFamilyCss } from '../../base/commonUtils';
import { CachedImage } from '../../base/imageCache/CachedImage';
import { BasePage } from '../../base/page/BasePage';
import { useS } from '../../l10n/MessagesProvider';
import { TessivAppbarUtil } from '../../widgets/TessivAppBar';
import { entryOf, JobArgs } from '../../app/jobArgs';
import { Routes } from '../../app/routes';
import { webAddresses } from '../jobRoad/resultAddress';
import './SketchGridPage.css';

/** Every result of a sketch job; a tap opens one in the network result page. */
export function SketchGridPage() {
  const s = useS();
  const args = usePageArgs();
  const menuId = JobArgs.int(args, 'menuId', 0);
  // Filtering happens once, before any cell is built, so the picture a cell shows and the address
  // its tap hands on are the same string. An empty list is valid and leaves just the headline and
  // text above an empty grid.
  const urls = webAddresses(JobArgs.textList(args, 'imageList'));
  // A tool number without a title entry gives an empty title instead of an error; the cell labels
  // then consist of the position alone, counted from 1.
  const title = entryOf(Constant.getPageTitle(s), menuId)?.pageTitle ?? '';

  return (
    <BasePage isLoading={false} className="sketch-grid-page">
      {TessivAppbarUtil.getAppBar(title)}
      <IonContent className="sketch-grid-page__content">
        <div className="sketch-grid-page__body">
          <h1 className="sketch-grid-page__headline" style={{ fontFamily: fontFamilyCss(true) }}>
            {s.enhanceResult}
          </h1>
          <p className="sketch-grid-page__text">{s.enhanceResultInfo}</p>
          <div className="sketch-grid-page__grid">
            {urls.map((url, index) => (
              <button
                // The same address may come twice; the position keeps each cell apart.
                key={`${index}:${url}`}
                type="button"
                className="sketch-grid-page__cell"
                aria-label={`${title} ${index + 1}`}
                onClick={() => void appNavigator().push(Routes.result, { menuId, previewUrl: url })}
              >
                <CachedImage
                  url={url}
                  className="sketch-grid-page__image"
                  placeholder={<IonSpinner name="crescent" className="sketch-grid-page__spinner" />}
                />
              </button>
            ))}
          </div>
        </div>
      </IonContent>
    </BasePage>
  );
}
