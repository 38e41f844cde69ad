import { useBasePage } from '../../../../base/page/useBasePage';
import { ToastUtils } from '../../../../base/toast/ToastUtils';
import type { S } from '../../../../l10n/S';
import { clearAppCache, openOption } from './optionActions';
import type { OptionAction } from './optionRows';

export interface OptionsTab {
  readonly isLoading: boolean;
  onRowTap: (action: OptionAction) => void;
}

/** The options tab's state: the loading flag while the cache is being cleared. */
export function useOptionsTab(s: S): OptionsTab {
  const { isLoading, setLoading, isMounted } = useBasePage();

  const onRowTap = (action: OptionAction) => {
    if (action !== 'clearCache') {
      openOption(action);
      return;
    }
    setLoading(true);
    // The message waits for the clearing, so it tells what really happened.
    void clearAppCache()
      .catch(() => false)
      .then((cleared) => {
        if (isMounted()) setLoading(false);
        ToastUtils.toast(cleared ? s.ClearCacheSuccess : s.ClearCacheIncomplete);
      });
  };

  return { isLoading, onRowTap };
}
