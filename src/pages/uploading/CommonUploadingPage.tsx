/*
 * Turns the page arguments into a job, hands that job to the polling hook and draws what the hook
 * reports. Texts come from a table looked up by the job's tool number, while the task id is
 * printed straight from the job. The page opens no result itself; its one own navigation is the
 * footer button, which pops it.
 */
import { IonContent, IonFooter } from '@ionic/react';
import { Constant } from '../../api/Constant';
import { appNavigator } from '../../app/navigator';
import { usePageArgs } from '../../app/usePageArgs';
import { fontFamilyCss } from '../../base/commonUtils';
import { BasePage } from '../../base/page/BasePage';
import { useS } from '../../l10n/MessagesProvider';
import { TessivAppbarUtil } from '../../widgets/TessivAppBar';
import { entryOf } from '../../app/jobArgs';
import { WideButton } from '../../widgets/WideButton';
import { statusJobOf } from '../jobRoad/statusRules';
import { LoadingPicture } from './LoadingPicture';
import { useUploadingPage } from './useUploadingPage';
import './CommonUploadingPage.css';

/** Shown while the server processes a job; replaced by the tool's result page once it is done. */
export function CommonUploadingPage() {
  const s = useS();
  const job = statusJobOf(usePageArgs());
  // The two flags drive different parts: `isLoading` goes to the page frame, while `ended` freezes
  // the animated picture. Without `ended` the animation would still suggest running work after
  // polling stopped without a result.
  const { isLoading, ended } = useUploadingPage(job);
  // May be undefined for a tool number without an entry, hence the optional chaining below: the
  // texts are then blank, but the task id and the footer button still appear.
  const info = entryOf(Constant.getUploadingPageInfo(s), job.menuId);
  // The icon path doubles as the list key, so two tips must not share an icon. A missing text
  // still leaves its icon in the list.
  const tips = [
    { icon: '/images/description-5.png', text: info?.tipInfo1 },
    { icon: '/images/description-6.png', text: info?.tipInfo2 },
  ];

  return (
    <BasePage isLoading={isLoading} className="uploading-page">
      {TessivAppbarUtil.getAppBar(info?.pageTitle ?? '')}
      <IonContent>
        <div className="uploading-page__body">
          <h1 className="uploading-page__headline" style={{ fontFamily: fontFamilyCss(true) }}>
            {info?.info1}
          </h1>
          <p className="uploading-page__text">{info?.info3}</p>
          <LoadingPicture still={ended} />
          <p className="uploading-page__process" style={{ fontFamily: fontFamilyCss(true) }}>
            {info?.processTip}
          </p>
          <div className="uploading-page__task" data-testid="task-id">
            {job.taskId}
          </div>
          <ul className="uploading-page__tips">
            {tips.map(({ icon, text }) => (
              <li key={icon} className="uploading-page__tip">
                <img src={icon} alt="" width={26} height={30} />
                <span>{text}</span>
              </li>
            ))}
          </ul>
        </div>
      </IonContent>
      <IonFooter className="uploading-page__footer ion-no-border">
        <WideButton color="#5449f8" onClick={() => appNavigator().pop()}>
          {s.UploadAnther}
        </WideButton>
      </IonFooter>
    </BasePage>
  );
}
