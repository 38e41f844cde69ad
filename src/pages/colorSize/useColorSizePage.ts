import { useRef, useState } from 'react';
import { appNavigator } from '../../app/navigator';
import { Routes } from '../../app/routes';
import { Log } from '../../base/log/Log';
import { failureTexts } from '../../base/page/failurePolicy';
import { useBasePage } from '../../base/page/useBasePage';
import { ToastUtils } from '../../base/toast/ToastUtils';
import { decodeRaster } from '../../effects/filterSelector/decodeRaster';
import { reportKept } from '../../widgets/keepResult/keepReactions';
import { keepFile } from '../../widgets/keepResult/keepResult';
import { filteredFileOf, imageFilterArgsFor } from '../imageFilter/imageFilterArgs';
import type { ColorSizeArgs } from './colorSizeArgs';
import {
  filterSource,
  flipCompare,
  startPictures,
  withFiltered,
  type ResultPictures,
} from './resultPictures';

export interface ColorSizePageState {
  readonly isLoading: boolean;
  readonly pictures: ResultPictures;
  /** Counts the filtered pictures taken, so the zoom view starts afresh with each one. */
  readonly version: number;
  compare: () => void;
  filter: () => Promise<void>;
  save: () => Promise<void>;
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
      ToastUtils.toast(failureTexts.failed);
      return;
    }
    filtering.current = true;
    try {
      // A raster of its own each time: the filter page takes over the one it is given.
      const image = await decodeRaster(source);
      if (!isMounted()) return;
      const result = await appNavigator().push(
        Routes.imageFilter,
        imageFilterArgsFor(image, imageCode),
      );
      const filtered = filteredFileOf(result);
      if (filtered === undefined || !isMounted()) return;
      setPictures((current) => withFiltered(current, filtered));
      setVersion((count) => count + 1);
    } catch (error) {
      Log.D(error);
      if (isMounted()) ToastUtils.toast(failureTexts.failed);
    } finally {
      filtering.current = false;
    }
  };

  const save = async () => {
    const file = pictures.afterFile;
    if (saving.current) return;
    saving.current = true;
    const outcome = await keepFile(file, isMounted);
    saving.current = false;
    reportKept('beforeAfter', outcome);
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
