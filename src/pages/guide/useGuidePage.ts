import { useCallback, useState } from 'react';
import { appNavigator } from '../../app/navigator';
import { ProSPUtils } from '../../app/ProSPUtils';
import { usePageArgs } from '../../app/usePageArgs';
import { useMarksFirstScreen } from '../../app/useFirstScreen';
import { useBasePage } from '../../base/page/useBasePage';
import { guideFinishAction, guideStartAction } from './guideFlow';
import { Routes } from '../../app/routes';

export interface GuidePageState {
  readonly isLoading: boolean;
  /** False until the page has decided to show the guide; the page stays empty meanwhile. */
  readonly shown: boolean;
  /** The page on screen: 0 to 5 the videos, 6 the tool grid. */
  readonly current: number;
  setCurrent: (index: number) => void;
  /** Stores that the guide was seen and leaves it. */
  finish: () => void;
}

/** The guide's start decision, its page index and its way out. */
export function useGuidePage(): GuidePageState {
  const args = usePageArgs();
  const [shown, setShown] = useState(false);
  const [current, setCurrent] = useState(0);
  // Decided at once: the preference is loaded before any page, and no data is asked for, so
  // the page-data delay would only hold back the first screen.
  const { isLoading } = useBasePage({
    initBaseParams: () => {
      if (guideStartAction(ProSPUtils.getGuideStatus(), args) === 'show') setShown(true);
      else appNavigator().replace(Routes.home);
    },
  });
  useMarksFirstScreen(shown);

  const finish = useCallback(() => {
    void ProSPUtils.saveGuideStatus();
    const navigator = appNavigator();
    if (guideFinishAction(args) === 'back') navigator.pop();
    else navigator.replace(Routes.home);
  }, [args]);

  return { isLoading, shown, current, setCurrent, finish };
}
