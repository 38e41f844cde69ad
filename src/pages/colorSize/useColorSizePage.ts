import { useRef, useState } from 'react';
import { appNavigator } from '../../app/navigator';
import { Log } from '../../base/log/Log';
import { useBasePage } from '../../base/page/useBasePage';
import { ToastUtils } from '../../base/toast/ToastUtils';
import { decodeRaster } from '../../effects/filterSelector/decodeRaster';
import { platform, type GallerySaveResult } from '../../platform';
import {
  filteredFileOf,
  imageFilterArgsFor,
  imageFilterRoute,
} from '../imageFilter/imageFilterArgs';
import { showResultSheet } from '../result/resultSheet';
import type { ColorSizeArgs } from './colorSizeArgs';
import {
  filterSource,
  flipCompare,
  startPictures,
  withFiltered,
  type ResultPictures,
} from './resultPictures';
import { saveOutcome } from './saveOutcome';

async function saveToGallery(file: File): Promise<GallerySaveResult | undefined> {
  try {
    return await platform.gallerySaver.saveImage(file);
  } catch (error) {
    Log.D(error);
    return undefined;
  }
}

export interface ColorSizePageState {
  readonly isLoading: boolean;
  readonly pictures: ResultPictures;
  /** Counts the filtered pictures taken, so the zoom view starts afresh with each one. */
  readonly version: number;
  compare(): void;
  filter(): Promise<void>;
  save(): Promise<void>;
}

/**
 * The before/after page's state: the views' switch, the filter action (always on the downloaded
 * result) and the save into the gallery. Nothing that ends after the page closed shows anything.
 */
export function useColorSizePage({ afterFile, imageCode }: ColorSizeArgs): ColorSizePageState {
  const { isLoading, isMounted } = useBasePage();
  const [pictures, setPictures] = useState(() => startPictures(afterFile));
  const [version, setVersion] = useState(0);
  // One filter page at a time: decoding a large result takes a while, and a second tap must not
  // open a second page.
  const filtering = useRef(false);
  const saving = useRef(false);

  const filter = async () => {
    const source = filterSource(pictures);
    if (filtering.current) return;
    if (source === undefined) {
      ToastUtils.toast('Failed');
      return;
    }
    filtering.current = true;
    try {
      const image = await decodeRaster(source);
      if (!isMounted()) return;
      const result = await appNavigator().push(
        imageFilterRoute,
        imageFilterArgsFor(image, imageCode),
      );
      const filtered = filteredFileOf(result);
      if (filtered === undefined || !isMounted()) return;
      setPictures((current) => withFiltered(current, filtered));
      setVersion((count) => count + 1);
    } catch (error) {
      Log.D(error);
      if (isMounted()) ToastUtils.toast('Failed');
    } finally {
      filtering.current = false;
    }
  };

  const save = async () => {
    const file = pictures.afterFile;
    if (saving.current) return;
    saving.current = true;
    const outcome = file === undefined ? 'fail' : saveOutcome(await saveToGallery(file));
    saving.current = false;
    if (!isMounted()) return;
    if (outcome === 'fail') ToastUtils.toast('Failed');
    showResultSheet(outcome);
  };

  return {
    isLoading,
    pictures,
    version,
    compare: () => setPictures(flipCompare),
    filter,
    save,
  };
}
