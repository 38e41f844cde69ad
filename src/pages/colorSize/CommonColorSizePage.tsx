/*
 * Shows one processed picture in either a before/after slider or a pan and zoom view, with a row
 * of buttons under it. The page's argument map becomes typed arguments, and useColorSizePage turns
 * these into the pictures on show and the actions on them. A button press changes the hook's
 * state, and the next render picks the view and the image addresses from it; the close button goes
 * straight to the navigator. The slider needs both addresses, so without a before photo the zoom
 * view stays even while isCompare is true.
 */
import { IonContent } from '@ionic/react';
import { Constant } from '../../api/Constant';
import { appNavigator } from '../../app/navigator';
import { usePageArgs } from '../../app/usePageArgs';
import { fontFamilyCss } from '../../base/commonUtils';
import { BasePage } from '../../base/page/BasePage';
import { BeforeAfter } from '../../effects/beforeAfter/BeforeAfter';
import { DragScaleContainer } from '../../effects/dragScale/DragScaleContainer';
import { useS } from '../../l10n/MessagesProvider';
import { TessivAppbarUtil } from '../../widgets/TessivAppBar';
import { entryOf } from '../../app/jobArgs';
import { colorSizeArgsOf } from './colorSizeArgs';
import { useColorSizePage } from './useColorSizePage';
import { useObjectUrl } from './useObjectUrl';
import './CommonColorSizePage.css';

interface ActionProps {
  readonly picture: string;
  readonly label: string;
  /**
   * Nothing waits for the outcome: the async save and filter are started with void, so the button
   * stays enabled while they run and the hook itself turns away a second tap.
   */
  readonly onClick: () => void;
}

/**
 * The image has an empty alt, so the button's aria-label is the one name a screen reader gets.
 */
function ResultAction({ picture, label, onClick }: ActionProps) {
  return (
    <button type="button" className="color-size-page__action" aria-label={label} onClick={onClick}>
      <img src={picture} alt="" width={45} height={45} draggable={false} />
    </button>
  );
}

/**
 * The result of the single-picture tools: pan and zoom it, compare it with the photo as sent,
 * try the preset filters on it, save it to the gallery.
 */
export function CommonColorSizePage() {
  const s = useS();
  const args = colorSizeArgsOf(usePageArgs());
  const { isLoading, pictures, version, compare, filter, save } = useColorSizePage(args);
  const before = useObjectUrl(args.beforeFile);
  // Follows pictures.afterFile, not args.afterFile: the argument is only the starting value, and a
  // filtered picture replaces it in the state.
  const after = useObjectUrl(pictures.afterFile);
  // A menuId without an entry gives an empty title instead of an error.
  const title = entryOf(Constant.getPageTitle(s), args.menuId)?.pageTitle ?? '';

  return (
    <BasePage isLoading={isLoading} className="color-size-page">
      {TessivAppbarUtil.getAppBar(title)}
      <IonContent scrollY={false}>
        <div className="color-size-page__body">
          <h1 className="color-size-page__headline" style={{ fontFamily: fontFamilyCss(true) }}>
            {s.enhanceResult}
          </h1>
          <p className="color-size-page__info">{s.enhanceResultInfo}</p>
          <div className="color-size-page__view">
            {pictures.isCompare && before !== undefined && after !== undefined ? (
              <BeforeAfter
                before={before}
                after={after}
                cornerRadius={8}
                thumbTint="#FFFFFF"
                thumbRingRadius={16}
                label={s.enhanceResult}
              />
            ) : (
              // Keyed by the picture's version, so each filtered picture starts unzoomed.
              <DragScaleContainer key={version}>
                {after !== undefined && (
                  <img className="color-size-page__picture" src={after} alt="" draggable={false} />
                )}
              </DragScaleContainer>
            )}
          </div>
          <div className="color-size-page__actions">
            <ResultAction
              picture="/images/result-download.png"
              label={s.save}
              onClick={() => void save()}
            />
            <ResultAction
              picture="/images/result-compare.png"
              label={s.compareLabel}
              onClick={compare}
            />
            <ResultAction
              picture="/images/result-filter.png"
              label={s.filterLabel}
              onClick={() => void filter()}
            />
            <ResultAction
              picture="/images/result-close.png"
              label={s.closeLabel}
              onClick={() => appNavigator().pop()}
            />
          </div>
        </div>
      </IonContent>
    </BasePage>
  );
}
