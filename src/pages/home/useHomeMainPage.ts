import { useState } from 'react';
import { afterFirstScreen } from '../../app/firstScreen';
import { useMarksFirstScreen } from '../../app/useFirstScreen';
import { Edgedetection } from './Edgedetection';
import { appNavigator } from '../../app/navigator';
import { ProSPUtils } from '../../app/ProSPUtils';
import { useBasePage, type BasePageState } from '../../base/page/useBasePage';
import type { S } from '../../l10n/S';
import { request2DelHistoryList, request2GetSettingInfo } from './homeRequests';
import { runHomeStartUp } from './homeStartUp';
import { Routes } from '../../app/routes';

export interface HomeMainPageState {
  readonly isLoading: boolean;
  readonly maintainShown: boolean;
  closeMaintain: () => void;
  readonly scanTipOpen: boolean;
  /** New at each opening of the scan tip, so each popup starts afresh. */
  readonly scanTipKey: number;
  closeScanTip: () => void;
  readonly deleteAsked: boolean;
  /** Whether the delete confirmation was ever asked for; until then it is not built at all. */
  readonly deleteAlertBuilt: boolean;
  openGuide: () => void;
  startScan: () => void;
  askDelete: () => void;
  /** Closes the delete confirmation; `confirmed` sends the delete request. */
  answerDelete: (confirmed: boolean) => void;
}

/** The home page's start-up work, its notices and its app-bar actions. */
export function useHomeMainPage(s: S): HomeMainPageState {
  const [maintainShown, setMaintainShown] = useState(false);
  const [scanTipOpen, setScanTipOpen] = useState(false);
  const [scanTipKey, setScanTipKey] = useState(0);
  const [deleteAsked, setDeleteAsked] = useState(false);
  const [deleteAlertBuilt, setDeleteAlertBuilt] = useState(false);
  const base: BasePageState = useBasePage({
    // Its requests and services draw nothing of the toolkit grid, which so paints first.
    initBaseParams: () =>
      afterFirstScreen(() =>
        runHomeStartUp(() =>
          request2GetSettingInfo(base.request2Post, () => setMaintainShown(true)),
        ),
      ),
  });

  useMarksFirstScreen();

  return {
    isLoading: base.isLoading,
    maintainShown,
    closeMaintain: () => setMaintainShown(false),
    scanTipOpen,
    scanTipKey,
    closeScanTip: () => setScanTipOpen(false),
    deleteAsked,
    deleteAlertBuilt,
    openGuide: () => void appNavigator().push(Routes.guide, { isFromMain: true }),
    startScan: () => {
      if (ProSPUtils.isSkipGuide2Scan()) void Edgedetection.getEdgeImage(s);
      else {
        setScanTipKey((key) => key + 1);
        setScanTipOpen(true);
      }
    },
    askDelete: () => {
      setDeleteAlertBuilt(true);
      setDeleteAsked(true);
    },
    answerDelete: (confirmed) => {
      setDeleteAsked(false);
      if (confirmed) request2DelHistoryList(base.request2Post);
    },
  };
}
