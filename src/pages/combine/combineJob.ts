import type { ShownChoice } from './chosenItem';
import type { Tab } from './combineItems';

/** What the 300 by 300 view shows. */
export type Display =
  | { readonly kind: 'none' }
  | { readonly kind: 'picture'; readonly picture: Blob }
  | { readonly kind: 'network'; readonly url: string };

/** What covers the view while a job or a save runs. */
export type Busy = 'uploading' | 'downloading';

/** One of the page's two jobs: laying a result on a picture, or swapping a face. */
export interface CombineJob {
  readonly display: Display;
  /** Absent while the job is idle. */
  readonly busy?: Busy;
  /** What the grid marks as chosen. */
  readonly choice: ShownChoice;
  /** A tap on grid item `value` of the open `tab`. */
  tapItem(value: number, tab: Tab): void;
  save(): void;
}
