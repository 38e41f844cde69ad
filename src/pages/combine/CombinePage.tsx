/*
 * Lays out the compositing page: a title bar with the save button, the picture panel, two tabs and
 * the grid of choices. All state and actions come from `useCombinePage`, which is fed the page's
 * arguments. Taps go to that hook and its new values come back down as props, and the one thing
 * handled here is the grid's scroll position.
 */
import { IonButton, IonContent } from '@ionic/react';
import { useRef } from 'react';
import { usePageArgs } from '../../app/usePageArgs';
import { BasePage } from '../../base/page/BasePage';
import { fontFamilyCss } from '../../base/commonUtils';
import { useS } from '../../l10n/MessagesProvider';
import { TessivAppbarUtil } from '../../widgets/TessivAppBar';
import { CombineDisplay } from './CombineDisplay';
import { CombineGrid } from './CombineGrid';
import type { Tab } from './combineItems';
import { useCombinePage } from './useCombinePage';
import './CombinePage.css';

/**
 * Each number is both the value compared with `page.tab` and the index of its label in
 * `page.tabLabels`.
 */
const tabs: readonly Tab[] = [0, 1];

/**
 * Result page of the background eraser and the cartoonizer (lay the result on a colour or a
 * background) and of the face swapper (swap in a preset face or the user's own).
 */
export function CombinePage() {
  const s = useS();
  const page = useCombinePage(usePageArgs());
  const grid = useRef<HTMLDivElement>(null);

  // Both tabs share one grid element, so its scroll position would carry over from one to the
  // other. Tapping the tab already open scrolls back to the top too.
  const openTab = (tab: Tab) => {
    page.selectTab(tab);
    grid.current?.scrollTo({ top: 0, behavior: 'smooth' });
  };

  const saveAction = (
    <IonButton className="combine-page__save" onClick={page.save}>
      {s.save}
    </IonButton>
  );

  // Ionic's own content scrolling is switched off, because `openTab` scrolls the grid's element
  // and not the page.
  return (
    <BasePage isLoading={page.isLoading} className="combine-page">
      {TessivAppbarUtil.getAppBar(page.title, { actionView: saveAction })}
      <IonContent scrollY={false}>
        <div className="combine-page__body" style={{ fontFamily: fontFamilyCss(false) }}>
          <div className="combine-page__panel">
            <CombineDisplay display={page.display} busyText={page.busyText} />
          </div>
          <div className="combine-tabs" role="tablist">
            {tabs.map((tab) => (
              <button
                key={tab}
                type="button"
                role="tab"
                aria-selected={page.tab === tab}
                className="combine-tabs__tab"
                onClick={() => openTab(tab)}
              >
                {page.tabLabels[tab]}
              </button>
            ))}
          </div>
          <CombineGrid
            ref={grid}
            items={page.items}
            names={page.itemNames}
            ownFace={page.ownFace}
            chosen={page.chosen}
            onTap={page.tapItem}
          />
        </div>
      </IonContent>
    </BasePage>
  );
}
