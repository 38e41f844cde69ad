/*
 * Tells the user that a job is done and offers two ways on. The page keeps no state: the arguments
 * it was opened with supply the title and, through createArgument, the page that shows the result.
 */
import { IonContent, IonFooter } from '@ionic/react';
import { Constant } from '../../api/Constant';
import { appNavigator } from '../../app/navigator';
import { usePageArgs } from '../../app/usePageArgs';
import { fontFamilyCss } from '../../base/commonUtils';
import { BasePage } from '../../base/page/BasePage';
import { useS } from '../../l10n/MessagesProvider';
import { TessivAppbarUtil } from '../../widgets/TessivAppBar';
import { entryOf, JobArgs } from '../../app/jobArgs';
import { WideButton } from '../../widgets/WideButton';
import { createArgument } from './finishedRoute';
import './CommonFinishedPage.css';

/** Announces a finished job: view its result, or go back to start another one. */
export function CommonFinishedPage() {
  const s = useS();
  const args = usePageArgs();
  // Without a gridIndex the lookup runs with -1; when no entry is found, the bar below gets an
  // empty title.
  const title = entryOf(Constant.getPageTitle(s), JobArgs.int(args, 'gridIndex', -1))?.pageTitle;

  // The route depends on the tool id: with gridIndex 8 it is /sketchGrid with the whole image
  // list, with 0 it is /result with the first address only.
  const viewResult = () => {
    const { route, args: next } = createArgument(args);
    void appNavigator().push(route, next);
  };

  // The second button closes two pages, not just this one.
  return (
    <BasePage isLoading={false} className="finished-page">
      {TessivAppbarUtil.getAppBar(title ?? '')}
      <IonContent>
        <div className="finished-page__body">
          <h1 className="finished-page__headline" style={{ fontFamily: fontFamilyCss(true) }}>
            {s.aiFinishedInfo1}
            <br />
            {s.aiFinishedInfo2}
          </h1>
          <p className="finished-page__text">{s.finishTip}</p>
          <img src="/images/finsihed-icon.png" alt="" width={228} height={180} />
        </div>
      </IonContent>
      <IonFooter className="finished-page__footer ion-no-border">
        <WideButton color="#f18805" onClick={viewResult}>
          {s.viewResult}
        </WideButton>
        <WideButton color="#5449f8" onClick={() => appNavigator().closePages(2)}>
          {s.UploadAnther}
        </WideButton>
      </IonFooter>
    </BasePage>
  );
}
