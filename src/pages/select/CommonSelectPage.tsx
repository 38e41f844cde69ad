/*
 * Draws the photo selection page of one tool, which is named by the menu id in the route
 * arguments. The outer component checks that id, and the inner one joins the tool's texts and
 * sample picture with the state and actions of useSelectPage. Picking, cropping and the main
 * button all go through that hook, so the markup here keeps no state of its own. What the hook
 * returns decides the picture, the button label and the loading overlay.
 */
import { IonButton, IonContent, IonFooter, IonSkeletonText } from '@ionic/react';
import { Constant, type MenuId } from '../../api/Constant';
import { usePageArgs } from '../../app/usePageArgs';
import { fontFamilyCss } from '../../base/commonUtils';
import { BasePage } from '../../base/page/BasePage';
import { useS } from '../../l10n/MessagesProvider';
import { TessivAppbarUtil } from '../../widgets/TessivAppBar';
import { FileImage } from '../../widgets/FileImage';
import { mainButtonLabel } from './mainButton';
import { readMenuId } from './selectArgs';
import { selectTipRows } from './selectTips';
import { useSelectPage } from './useSelectPage';
import './CommonSelectPage.css';

/** Asset paths in the tool tables are relative to the web root. */
const asset = (path: string) => (path.startsWith('/') ? path : `/${path}`);

/** The first page of a tool job: pick a photo, crop it, choose the scale, upload. */
export function CommonSelectPage() {
  // The id is checked here, before the inner component mounts, so its hook receives only known
  // tools.
  const menuId = readMenuId(usePageArgs());
  // An unknown tool gets an empty page with a way back.
  return menuId === undefined ? (
    <BasePage isLoading={false}>{TessivAppbarUtil.getAppBar('')}</BasePage>
  ) : (
    <SelectPageBody menuId={menuId} />
  );
}

function SelectPageBody({ menuId }: { menuId: MenuId }) {
  const s = useS();
  // The table may hold no entry for a known tool, hence the check below. That check has to stay
  // after useSelectPage, because React needs the same hooks to run on each render.
  const info = Constant.getSelectPageInfo2(s)[menuId];
  const page = useSelectPage(menuId);
  if (info === undefined) return null;
  // The image has an empty alt because the button already carries the accessible name.
  const cropIcon = (
    <IonButton onClick={page.cropImage} aria-label={s.cropLabel} className="select-page__crop">
      <img src="/images/crop_line.png" alt="" width={24} height={24} />
    </IonButton>
  );
  // The picture area has three states: the tool's sample before a pick, an animated placeholder
  // while a photo has no preview yet, and then the preview. The main button is marked busy but not
  // disabled, so taps during an upload still reach pressMainButton, which has to ignore them
  // itself.
  return (
    <BasePage isLoading={page.isLoading} className="select-page">
      {TessivAppbarUtil.getAppBar(info.pageTitle, { actionView: cropIcon })}
      <IonContent>
        <div className="select-page__content">
          <h1 className="select-page__headline" style={{ fontFamily: fontFamilyCss(true) }}>
            {info.info1}
          </h1>
          <p className="select-page__info" style={{ fontFamily: fontFamilyCss(false) }}>
            {info.info3}
          </p>
          <button
            type="button"
            className="select-page__picture"
            aria-label={s.selectaphoto}
            onClick={page.openGallery}
          >
            {page.workingPhoto === undefined ? (
              <img className="select-page__sample" src={asset(info.exampleImg)} alt="" />
            ) : page.preview === undefined ? (
              <IonSkeletonText
                animated
                className="select-page__placeholder"
                data-testid="select-preview-placeholder"
              />
            ) : (
              <FileImage
                className="select-page__preview"
                file={page.preview}
                data-testid="select-preview"
              />
            )}
          </button>
          <ul className="select-page__tips">
            {selectTipRows(menuId, info).map((row) => (
              <li key={row.icon} className="select-page__tip">
                <img src={row.icon} alt="" className="select-page__tip-icon" />
                <span style={{ fontFamily: fontFamilyCss(false) }}>{row.text}</span>
              </li>
            ))}
          </ul>
        </div>
      </IonContent>
      <IonFooter className="select-page__footer ion-no-border">
        <button
          type="button"
          className="select-page__button"
          style={{ fontFamily: fontFamilyCss(true) }}
          aria-busy={page.busy}
          onClick={page.pressMainButton}
        >
          {mainButtonLabel(s, menuId, page.button)}
        </button>
      </IonFooter>
    </BasePage>
  );
}
