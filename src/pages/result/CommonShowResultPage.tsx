/*
 * Shows one finished result and lets the user download it. The tool id and address come from the
 * page's arguments; the address is first checked to be a web one, then split into the one
 * displayed and the one fetched, which can differ by tool. The download hook supplies the footer
 * button's label and action and drives the page's loading state.
 */
import { IonContent, IonFooter } from '@ionic/react';
import { usePageArgs } from '../../app/usePageArgs';
import { fontFamilyCss } from '../../base/commonUtils';
import { CachedImage } from '../../base/imageCache/CachedImage';
import { BasePage } from '../../base/page/BasePage';
import { useBasePage } from '../../base/page/useBasePage';
import { useS } from '../../l10n/MessagesProvider';
import { TessivAppbarUtil } from '../../widgets/TessivAppBar';
import { JobArgs } from '../../app/jobArgs';
import { isWebAddress } from '../../platform/webAddress';
import { downloadAddress, previewAddress } from '../jobRoad/resultAddress';
import { useResultDownload } from './useResultDownload';
import { WideButton } from '../../widgets/WideButton';
import './CommonShowResultPage.css';

/** One result picture from the server, with a Download that saves it to the gallery. */
export function CommonShowResultPage() {
  const s = useS();
  const args = usePageArgs();
  // With a missing id, -1 matches no tool that has a preview rule, so both addresses stay as
  // given.
  const menuId = JobArgs.int(args, 'menuId', -1);
  const resultUrl = JobArgs.text(args, 'previewUrl');
  // Everything below uses this checked value, because previewAddress may parse it with the URL
  // constructor, which throws on text that is no absolute address. Without a web address the
  // picture box stays empty.
  const webUrl = resultUrl !== undefined && isWebAddress(resultUrl) ? resultUrl : undefined;
  const { isLoading, setLoading, isMounted, pageSignal } = useBasePage();
  // The hook gets the full result's address, not the smaller preview on screen.
  const { label, download } = useResultDownload({
    url: webUrl && downloadAddress(menuId, webUrl),
    downloadText: s.Download,
    setLoading,
    isMounted,
    pageSignal,
  });

  return (
    <BasePage isLoading={isLoading} className="result-page">
      {TessivAppbarUtil.getAppBar(s.viewResult)}
      <IonContent scrollY={false}>
        <div className="result-page__body">
          <h1 className="result-page__headline" style={{ fontFamily: fontFamilyCss(true) }}>
            {s.enlargeResult}
          </h1>
          <div className="result-page__picture">
            {webUrl && (
              <CachedImage
                url={previewAddress(menuId, webUrl)}
                className="result-page__image"
                placeholder={<img src="/images/download_gif.gif" alt="" width={118} height={118} />}
              />
            )}
          </div>
        </div>
      </IonContent>
      <IonFooter className="result-page__footer ion-no-border">
        <WideButton color="#5449f8" onClick={() => void download()}>
          {label}
        </WideButton>
      </IonFooter>
    </BasePage>
  );
}
