import { useEffect, useMemo, useRef, useState } from 'react';
import { Log } from '../../base/log/Log';
import { ToastUtils } from '../../base/toast/ToastUtils';
import { platform } from '../../platform';
import type { Filter } from '../filters/filter';
import { createFilterResultStore } from './createFilterResultStore';
import { FilterRenderError } from './filterRenderError';
import type { FilterResultStore } from './filterResultStore';
import type { Raster } from '../../base/raster';
import { saveFilteredImage } from './saveFilteredImage';

export interface PhotoFilterSelectorState {
  readonly store: FilterResultStore;
  readonly selectedFilter: Filter | undefined;
  select: (filter: Filter) => void;
  /** True from the check action until the page closes, or until a failed save. */
  readonly loading: boolean;
  /** Renders the selected filter over the full-size picture and writes that. */
  save: () => void;
}

interface Options {
  readonly filters: readonly Filter[];
  readonly image: Raster;
  readonly filename: string;
  readonly onDone: (file: File) => void;
}

/** The selector's state: the chosen filter, the shared results and the check action. */
export function usePhotoFilterSelector({
  filters,
  image,
  filename,
  onDone,
}: Options): PhotoFilterSelectorState {
  const store = useMemo(() => createFilterResultStore(image, filename), [image, filename]);
  // Workers start with the first rendering, so a store made and dropped in one render costs nothing.
  useEffect(() => () => store.clear(), [store]);
  const [selectedFilter, setSelectedFilter] = useState<Filter | undefined>(() => filters[0]);
  const [loading, setLoading] = useState(false);
  const saving = useRef(false);

  const save = () => {
    if (saving.current) return;
    saving.current = true;
    setLoading(true);
    const filter = selectedFilter;
    // What is shown came from a copy the size of the screen; what is kept is never that copy.
    store
      .keep(filter)
      .then((bytes) => saveFilteredImage(platform.documentsDirectory, filter, filename, bytes))
      .then(
        (file) => onDone(file),
        (error: unknown) => {
          // Leaving the screen stops the rendering; there is no one to tell.
          if (error instanceof FilterRenderError && error.code === 'stopped') return;
          Log.D(`filtered picture not saved: ${String(error)}`);
          saving.current = false;
          setLoading(false);
          ToastUtils.toast('Failed');
        },
      );
  };

  return { store, selectedFilter, select: setSelectedFilter, loading, save };
}
