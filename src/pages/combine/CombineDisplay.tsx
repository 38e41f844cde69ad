/*
 * Draws the result view of the combine page from a single Display value: nothing, a file held
 * locally or a picture loaded from a URL. CombineDisplay lays the busy overlay over whatever
 * Picture returns, so a picture already on show stays in place while work runs.
 */
import { IonSpinner } from '@ionic/react';
import { exhaustiveSwitchError } from '../../base/exhaustive';
import { CachedImage } from '../../base/imageCache/CachedImage';
import { FileImage } from '../../widgets/FileImage';
import type { Display } from './combineJob';

interface Props {
  readonly display: Display;
  /** Shown over the view while a job or a save runs. */
  readonly busyText?: string;
}

function Picture({ display }: { display: Display }) {
  switch (display.kind) {
    case 'none':
      return null;
    case 'picture':
      return (
        <FileImage file={display.picture} className="combine-view__picture" draggable={false} />
      );
    case 'network':
      return (
        <CachedImage
          url={display.url}
          className="combine-view__picture"
          placeholder={
            <img className="combine-view__loading" src="/images/download_gif.gif" alt="" />
          }
        />
      );
    default:
      // A kind added to Display needs its own case above, or it ends up here.
      return exhaustiveSwitchError(display);
  }
}

/** The 300 by 300 view of the result, with the page's own busy overlay. */
export function CombineDisplay({ display, busyText }: Props) {
  // Only undefined hides the overlay; an empty busyText still shows the spinner, with no words
  // under it.
  return (
    <div className="combine-view">
      <Picture display={display} />
      {busyText !== undefined && (
        <div className="combine-view__busy" role="progressbar" aria-busy="true">
          <IonSpinner name="circles" duration={1200} className="combine-view__spinner" />
          <div className="combine-view__busy-text">{busyText}</div>
        </div>
      )}
    </div>
  );
}
