import { Log } from '../../../../base/log/Log';
import { platform } from '../../../../platform';
import { settings } from '../../../../settings';
import { clearCache } from './clearCache';
import type { OptionAction } from './optionRows';
import { exhaustiveSwitchError } from '../../../../base/exhaustive';

/**
 * Empties the temporary directory and the network image cache. Answers whether everything
 * went; whatever could not be deleted is skipped and logged.
 */
export async function clearAppCache(): Promise<boolean> {
  const { failed } = await clearCache(platform.temporaryDirectory);
  if (failed.length > 0) Log.D(`cache: could not clear ${failed.join(', ')}`);
  try {
    // The image cache's code comes with the pages that show its pictures, not the first screen.
    const { KavImageCacheManager } =
      await import('../../../../base/imageCache/KavImageCacheManager');
    await KavImageCacheManager.shared().emptyCache();
  } catch (error) {
    Log.D(`cache: the image cache could not be emptied: ${String(error)}`);
    return false;
  }
  return failed.length === 0;
}

// Opening is not waited for, and a failure to open is not shown to the user.
function hand(opening: Promise<unknown>, what: string): void {
  void opening.catch((error: unknown) => Log.D(`options: ${what} did not open: ${String(error)}`));
}

/** Opens what an option row leads to outside the app; the cache clearing is not one of them. */
export function openOption(action: Exclude<OptionAction, 'clearCache'>): void {
  switch (action) {
    case 'faq':
      hand(platform.links.openWebAddress(settings.faqUrl), 'the FAQ');
      return;
    case 'feedback':
    case 'contact':
      hand(platform.links.openMailLink(settings.supportEmail), 'the mail link');
      return;
    case 'rate':
      hand(platform.storeReview.openReviewPage(), 'the store page');
      return;
    case 'share':
      hand(
        platform.share.shareText({ title: settings.appName, text: settings.appPageUrl }),
        'the share sheet',
      );
      return;
    case 'social':
      hand(platform.links.openWebAddress(settings.socialUrl), 'the social page');
      return;
    case 'website':
      hand(platform.links.openWebAddress(settings.appPageUrl), 'the web page');
      return;
    default:
      return exhaustiveSwitchError(action);
  }
}
