/*
 * Shows a header with two help texts and, below it, one button per row of `mListData`. The rows
 * carry just an action, an icon and a title; a tap passes the action to `onRowTap` from
 * `useOptionsTab`, which also drives the loading overlay.
 */
import { IonContent } from '@ionic/react';
import { useS } from '../../../l10n/MessagesProvider';
import { TabFrame } from './TabFrame';
import { mListData } from './options/optionRows';
import { useOptionsTab } from './options/useOptionsTab';
import './options/options.css';

/** The options tab: help texts and the rows for cache, help, mail, rating, sharing and links. */
export function TabOptionsPage() {
  const s = useS();
  const { isLoading, onRowTap } = useOptionsTab(s);
  // The rows are built again on each render from the current texts. `action` serves as the React
  // key as well as the tap's argument, so two rows must not share one.
  return (
    <TabFrame isLoading={isLoading} className="options-tab">
      <IonContent className="options-tab__content" data-testid="options-tab">
        <div className="options-header">
          <div className="options-header__title home-tab__bold">{s.optionsGuide}</div>
          <div className="options-header__line">{s.optionsGuide2}</div>
        </div>
        <div className="options-rows">
          {mListData(s).map((row) => (
            <button
              key={row.action}
              type="button"
              className="options-row"
              data-action={row.action}
              onClick={() => onRowTap(row.action)}
            >
              <img className="options-row__icon" src={row.icon} alt="" />
              <span className="options-row__title">{row.title}</span>
              <img className="options-row__arrow" src="/images/arrow.png" alt="" />
            </button>
          ))}
        </div>
      </IonContent>
    </TabFrame>
  );
}
